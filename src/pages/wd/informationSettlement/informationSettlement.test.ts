/*
 * Checks the settlement step, where a merchant chooses how to be paid and enters the account.
 * Tests sign in a member, mount the page on the fake server and read the type row, the block that
 * belongs to the type, the toast and the recorded save. Member 5 stands for a fresh form and
 * member 4 for a stored Alipay account that is sent again unchanged. A fault on the record has to
 * be set before the page opens, since the load happens then.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, idOf, openPage, toast, usePageTest } from '../../../../tests/kit'
import Settlement from './informationSettlement.vue'

const RECORD = idOf('post62be7019e6ae4')
const SAVE = idOf('post63720a005dddf')
const val = (w: ReturnType<typeof Object>, css: string) => (w.find(css).element as HTMLInputElement).value

describe('settlement step', () => {
  const { sf, nav } = usePageTest({ router: true })
  const open = (memberId = 5) => openPage(Settlement, { name: '' }, { before: () => sf.signIn(memberId) })

  it('an application without an account type opens with "微信" and the WeChat block', async () => {
    const { wrapper } = await open()
    expect(val(wrapper, '.settlement-type input')).toBe('微信')
    expect(wrapper.find('.settlement-qrcode').exists()).toBe(true)
  })

  it('a refused load leaves no type chosen: the placeholder shows and saving asks for a type', async () => {
    sf.server.setFault(RECORD, { code: 0, msg: '系统繁忙' })
    const { wrapper } = await open(2)
    // 微信 is both the default type and the placeholder text, so value and placeholder are read
    // separately. An empty value means nothing is chosen, even though the row shows the word.
    expect([val(wrapper, '.settlement-type input'), wrapper.find('.settlement-type input').attributes('placeholder')]).toEqual(['', '微信'])
    await wrapper.find('.step-buttons-next').trigger('click')
    await flushPromises()
    expect(toast()).toBe('请选择结算类型')
  })

  it('switching to bank card through the picker keeps the account; a bad Luhn digit stops the save', async () => {
    const { wrapper } = await open()
    // The Luhn sum of this number is 61, not a multiple of 10; with a final 4 it would be 60 and
    // pass.
    await wrapper.find('.settlement-account').setValue('6217002710000684875')
    await wrapper.find('.settlement-type').trigger('click')
    await flushPromises()
    // The row is found by its text, so the order of the types in the picker does not matter. The
    // tap only marks it; the type changes on confirming.
    const bankRow = wrapper.findAll('.picker-column-item').find((r) => r.text() === '银行卡')!
    await bankRow.trigger('click')
    await wrapper.find('.picker-bar-ok').trigger('click')
    expect(val(wrapper, '.settlement-type input')).toBe('银行卡')
    expect(wrapper.find('.settlement-branch').exists()).toBe(true)
    expect(val(wrapper, '.settlement-account')).toBe('6217002710000684875')
    await wrapper.find('.step-buttons-next').trigger('click')
    await flushPromises()
    expect(toast()).toBe('请输入正确的银行卡号')
    expect(sf.calls(SAVE)).toEqual([])
  })

  it('sends the account with the member’s id, then opens the store step with the store name', async () => {
    const { wrapper } = await open(4)
    // member 4 resubmits: the stored Alipay account goes as it is
    const app = sf.server.db.merchant.applications.get(4)!
    expect(val(wrapper, '.settlement-type input')).toBe('支付宝')
    expect(wrapper.find('.settlement-qrcode img').attributes('src')).toBe(app.qrcode)
    await wrapper.find('.step-buttons-next').trigger('click')
    await flushPromises()
    // Type '2' is Alipay. The bank fields go out as empty strings and are not left out, and
    // user_id is a number while the other values are text.
    expect(sf.calls(SAVE)[0].fields).toEqual({ true_name: app.true_name, account_type: '2', account_id: app.account_id, qrcode: app.qrcode, account_name: '', bank_branch: '', bank_address: '', user_id: 4 })
    // The name comes from the stored application, as the page was opened with an empty one, and it
    // is encoded because it becomes part of a query string.
    expect(nav).toHaveBeenCalledWith('/pages/wd/informationShop/informationShop?name=' + encodeURIComponent(app.store_name))
  })
})
