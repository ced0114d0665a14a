/*
 * Walks the fee voucher form as member 2: loading the payee, uploading a screenshot and sending
 * the voucher. The mock server's merchant application is both the source of the expected amount
 * and the place where the outcome is checked. A picture has to be uploaded before the form will
 * submit, so the sending tests do that first.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, idOf, lastUpload, openPage, pictureChosen, toast, uploadRefused, usePageTest } from '../../../../tests/kit'
import { fakeState } from '@/platform/fakes'
import Voucher from './voucher.vue'

const PAYEE = idOf('post636f9a89c9680')
const SUBMIT = idOf('post62be71b9abb23')
const val = (w: ReturnType<typeof Object>, css: string) => (w.find(css).element as HTMLInputElement).value

describe('fee voucher', () => {
  const { sf, redirect } = usePageTest({ router: true })
  const open = () => openPage(Voucher, {}, { before: () => sf.signIn(2) })

  it('shows placeholders until the payee arrives, then the platform’s account and the member’s total', async () => {
    sf.hold(PAYEE)
    const { wrapper } = await open()
    expect(['.voucher-account', '.voucher-holder', '.voucher-bank', '.voucher-money'].map((c) => wrapper.find(c).attributes('placeholder'))).toEqual(['请输入银行账号', '请输入银行开户行', '请输入银行所在地', '请输入打款金额'])
    await sf.release(PAYEE)
    const app = sf.server.db.merchant.applications.get(2)!
    // The amount comes from the member's own application, while the account must differ from the
    // member's own account: the fee is paid to the platform.
    expect(val(wrapper, '.voucher-money')).toBe(app.money)
    expect(val(wrapper, '.voucher-account')).not.toBe(app.account_id)
    pictureChosen()
    await wrapper.find('.voucher-copy').trigger('click')
    await flushPromises()
    expect(fakeState.clipboard).toBe(val(wrapper, '.voucher-account'))
  })

  it('asks for the screenshot first; a failed upload shows no picture; then one voucher for a double tap', async () => {
    const { wrapper } = await open()
    await wrapper.find('.step-buttons-next').trigger('click')
    await flushPromises()
    expect(toast()).toBe('请上传打款截图')
    pictureChosen()
    uploadRefused(sf)
    await wrapper.find('.voucher-picture').trigger('click')
    await flushPromises()
    // After the refusal the picture slot still holds its placeholder image, and a new choice must
    // be queued for the next try.
    expect([toast(), wrapper.find('.voucher-picture img').attributes('src')]).toEqual(['上传失败，请重试', '/static/images/183.png'])
    pictureChosen()
    await wrapper.find('.voucher-picture').trigger('click')
    await flushPromises()
    const shot = lastUpload(sf)
    await wrapper.find('.voucher-remark').setValue('工行转账')
    sf.hold(SUBMIT)
    await wrapper.find('.step-buttons-next').trigger('click')
    await wrapper.find('.step-buttons-next').trigger('click')
    await sf.release(SUBMIT)
    const app = sf.server.db.merchant.applications.get(2)!
    // The amount was not typed in the test: the form sends the prefilled application money. One
    // entry in the list proves that the second tap was ignored.
    expect(sf.calls(SUBMIT).map((c) => c.fields)).toEqual([{ pay_img: shot, pay_remarks: '工行转账', pay_money: app.money }])
    expect(redirect).toHaveBeenCalledWith('/pages/wd/reviewSubmit/reviewSubmit')
    expect(app).toMatchObject({ joinin_state: '4', pay_img: shot })
  })

  it('a refused voucher shows the message and keeps the form', async () => {
    sf.server.setFault(SUBMIT, { code: 0, msg: '凭证提交失败', times: 1 })
    const { wrapper } = await open()
    pictureChosen()
    await wrapper.find('.voucher-picture').trigger('click')
    await flushPromises()
    await wrapper.find('.step-buttons-next').trigger('click')
    await flushPromises()
    // Zero redirects and the uploaded picture still shown mean the member can send again without a
    // new upload.
    expect([toast(), redirect.mock.calls.length, wrapper.find('.voucher-picture img').attributes('src')]).toEqual(['凭证提交失败', 0, lastUpload(sf)])
  })
})
