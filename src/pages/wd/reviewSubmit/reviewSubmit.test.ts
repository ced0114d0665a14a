/*
 * Checks the page that shows where a merchant application stands. `joinin_state` picks the
 * picture, texts, reason and button, while `apply_type` and `account_type` pick how the submitted
 * data is laid out. All but the last two tests go through `show`, which plants an application on
 * the mock server before the page opens. Those two fire the page's show event themselves, because
 * each show loads the record again and a failed or late reply must not spoil what is on screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, idOf, mountWithPage, openPage, toast, usePageTest } from '../../../../tests/kit'
import merchant from '../../../../mock-server/endpoints/merchant.ts'
import { $urouter } from '@/services/router'
import ReviewSubmit from './reviewSubmit.vue'

const RECORD = idOf('post62be7019e6ae4')

describe('application status page', () => {
  const { sf, redirect } = usePageTest({ router: true })

  /** member 2's company application in the given state, patched */
  async function show(state: unknown, patch: Record<string, unknown> = {}) {
    // The control puts an application in place, with state 2 only as a start. The raw
    // `joinin_state` is then written over it, which lets cases use values such as an empty string,
    // `7` or a number. `patch` comes last and so wins over the payment fields.
    merchant.controls!.merchantState(sf.server.db, { memberId: 2, state: 2, reason: '营业执照模糊' })
    Object.assign(sf.server.db.merchant.applications.get(2)!, { joinin_state: state, pay_money: '25000.00', pay_remarks: '已转账', pay_img: '/upload/2/pay.png' }, patch)
    return (await openPage(ReviewSubmit, {}, { show: true, before: () => sf.signIn(2) })).wrapper
  }

  // The number 6 behaves like the text `6`, so the type of the value does not matter there. States
  // 2 and 6 both lead to payment, but only 6 carries a reason; the last three states draw no
  // picture, text or button.
  it.each([
    ['1', '97.png', ['待认证审核'], false, null],
    ['2', '186.png', ['审核通过'], false, '去支付'],
    ['3', '98.png', ['审核失败'], true, '重新提交'],
    ['4', '97.png', ['待财务审核'], false, null],
    ['5', '187.png', ['审核成功', '已通过审核'], false, null],
    ['6', '98.png', ['审核失败'], true, '去支付'],
    [6, '98.png', ['审核失败'], true, '去支付'],
    ['0', null, [], false, null],
    ['', null, [], false, null],
    ['7', null, [], false, null],
  ])('joinin_state %j: picture %s, texts %j, reason %s, button %s', async (state, picture, texts, reason, button) => {
    const w = await show(state)
    expect(w.find('.status-state-picture').exists() ? w.find('.status-state-picture').attributes('src') : null).toBe(picture && `/static/images/${picture}`)
    expect(w.findAll('.status-state-text').map((t) => t.text())).toEqual(texts)
    expect(w.find('.status-reason').exists()).toBe(reason)
    if (reason) expect(w.find('.status-reason').text()).toBe('拒绝原因：营业执照模糊')
    expect(w.find('.status-state-button').exists() ? w.find('.status-state-button').text() : null).toBe(button)
    // the submitted data shows in every state; the payment block only in "4"
    expect(w.find('.status-store-name').text()).not.toBe('')
    expect(w.find('.status-payment').exists()).toBe(state === '4')
  })

  it.each([
    ['去支付', '2', '/pages/wd/voucher/voucher'],
    ['重新提交', '3', '/pages/wd/settlementMerchant/settlementMerchant'],
  ])('"%s" replaces the status page', async (_t, state, target) => {
    const w = await show(state)
    await w.find('.status-state-button').trigger('click')
    expect(redirect).toHaveBeenCalledWith(target)
  })

  it('the back picture switches to the my tab', async () => {
    const tab = vi.spyOn($urouter, 'switchTab').mockResolvedValue(true)
    const w = await show('1')
    await w.find('.merchant-bar-back').trigger('click')
    expect(tab).toHaveBeenCalledWith('/pages/tabBar/myhb/myhb')
  })

  it('shows the payment block with the amount, remark and screenshot in state 4', async () => {
    const w = await show('4')
    expect([w.find('.status-pay-money').text(), w.find('.status-pay-remarks').text(), w.find('.status-pay-img').attributes('src')]).toEqual(['25000.00', '已转账', '/upload/2/pay.png'])
  })

  // The rows swap order between the two types, yet the pairing stays: `front` belongs to 身份证国徽面
  // and `reverse` to 身份证人像面. For type 2 that gives reverse, front; for type 1 front, reverse.
  it.each([
    ['2', '公司信息', ['公司名称', '公司所在地', '法人姓名', '法人手机号', '法人身份证', '身份证人像面', '身份证国徽面'], ['reverse', 'front']],
    ['1', '个人信息', ['联系人姓名', '联系人手机', '联系人身份证', '身份证国徽面', '身份证人像面'], ['front', 'reverse']],
    ['', null, [], []],
  ])('apply_type %j: heading %s, rows and picture order', async (type, heading, labels, order) => {
    const w = await show('1', { apply_type: type, idcard_front: '/p/front.png', idcard_reverse: '/p/reverse.png' })
    const block = w.find('.status-applicant')
    expect(block.exists() ? block.find('.merchant-heading').text() : null).toBe(heading)
    // The empty type expects no block at all, so there is nothing more to read in it.
    if (!block.exists()) return
    expect(block.findAll('.status-row > span:first-child').map((s) => s.text())).toEqual(labels)
    expect(block.findAll('.status-picture').map((p) => p.attributes('src'))).toEqual(order.map((o) => `/p/${o}.png`))
    // the numbers show as sent
    expect(block.find('.status-idcard').text()).toBe(sf.server.db.merchant.applications.get(2)!.idcard_no)
  })

  // An empty type still draws the block, with no heading, two blank labels and a blank account
  // even though `account_id` is set. The QR code is checked for each type but 3, whose four rows
  // describe a bank account.
  it.each([
    ['1', '微信信息', ['真实姓名', '结算微信账户', '微信收款二维码'], 'acc-1'],
    ['2', '支付宝信息', ['真实姓名', '结算支付宝账户', '支付宝收款二维码'], 'acc-1'],
    ['3', '银行信息', ['结算账户', '结算开户名', '结算开户银行支行名称', '结算开户银行所在地'], 'acc-1'],
    ['', null, ['真实姓名', '', ''], ''],
  ])('account_type %j: heading %s and rows', async (type, heading, labels, account) => {
    const w = await show('1', { account_type: type, account_id: 'acc-1', qrcode: '/p/qr.png' })
    const block = w.find('.status-account')
    expect(block.find('.merchant-heading').exists() ? block.find('.merchant-heading').text() : null).toBe(heading)
    expect(block.findAll('.status-row > span:first-child').map((s) => s.text())).toEqual(labels)
    expect(block.find('.status-account-id').text()).toBe(account)
    if (type !== '3') expect(block.find('.status-qrcode').attributes('src')).toBe('/p/qr.png')
  })

  it('a member without an application sees the empty page; a refusal keeps what was shown', async () => {
    const { wrapper: w, page } = await openPage(ReviewSubmit, {}, { show: true, before: () => sf.signIn(5) })
    expect([w.find('.status-state').exists(), w.find('.status-applicant').exists(), w.find('.status-store-name').text()]).toEqual([false, false, ''])
    merchant.controls!.merchantState(sf.server.db, { memberId: 5, state: 1 })
    page.fire('show')
    await flushPromises()
    expect(w.find('.status-state-text').text()).toBe('待认证审核')
    // The fault lasts for one call: this show gets the refusal, and the text from the previous
    // load has to survive it.
    sf.server.setFault(RECORD, { code: 0, msg: '系统繁忙', times: 1 })
    page.fire('show')
    await flushPromises()
    expect([toast(), w.find('.status-state-text').text()]).toEqual(['系统繁忙', '待认证审核'])
  })

  it('applies only the latest show’s reply', async () => {
    merchant.controls!.merchantState(sf.server.db, { memberId: 5, state: 1 })
    // the first load answers late, and by then the server says something else
    sf.server.setFault(RECORD, { delay: 40, times: 1 })
    // Mounted without a show, since the test needs to fire both itself and change the state
    // between them.
    const { wrapper: w, page } = mountWithPage(ReviewSubmit)
    sf.signIn(5)
    page.fire('show')
    merchant.controls!.merchantState(sf.server.db, { memberId: 5, state: 2 })
    page.fire('show')
    await flushPromises()
    expect(w.find('.status-state-text').text()).toBe('审核通过')
    sf.server.db.merchant.applications.get(5)!.joinin_state = '5'
    // 60 ms outlasts the first reply's 40 ms delay, so that reply has come by the final check.
    // Were it applied, it would replace 审核通过, the text of the second show.
    await new Promise((r) => setTimeout(r, 60))
    await flushPromises()
    // Two recorded calls prove that the second show sent its own request instead of waiting on the
    // first.
    expect(sf.calls(RECORD)).toHaveLength(2)
    expect(w.find('.status-state-text').text()).toBe('审核通过')
  })
})
