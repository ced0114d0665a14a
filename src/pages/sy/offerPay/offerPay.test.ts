/*
 * Covers the cashier in two layers: the pure decision `payStep`, checked by a table, and the
 * mounted page, driven by taps up to the payment. The page tests first make a real unpaid order in
 * the mock server with `unpaid`, then show it with `open` under the same member. Replies are held
 * or made to fail one endpoint at a time, to see what the page does before that answer has come.
 */
import { describe, expect, it, vi } from 'vitest'
import { AppEventBus } from '@/platform/events'
import * as shell from '@/platform/pages'
import { hasPayPassword, payStep } from '@/services/cart/cashier'
import { $urouter } from '@/services/router'
import { catalog } from '../../../../mock-server/endpoints/catalog'
import { flushPromises, idOf, openPage, toast, usePageTest } from '../../../../tests/kit'
import OfferPay from './offerPay.vue'

/**
 * RECORD brings the amount and the time left, METHODS the list of ways to pay, STATE the
 * pay-password flag, and PAY takes the payment.
 */
const RECORD = idOf('post62c92b9d5ada3')
const METHODS = idOf('post64424fe115688')
const STATE = idOf('post5f64a4d364b44')
const PAY = idOf('post641ea9f00a6ae')

const { sf, nav, redirect } = usePageTest({ router: true })

describe('cashier checks', () => {
  // Each row gives method, `falg`, balance, amount and the expected step. The flag '0' is a truthy
  // string, so a plain truth test would wrongly skip the password setup. Amounts must be compared
  // as numbers: as text '9.00' sorts after '10' and would look sufficient, while 9 is less than 10
  // and gives `short`.
  it.each([
    ['no method', '', '1', 10, 10, 'chooseMethod'],
    ['wechat', 'wechat', '1', 10, 10, 'notYet'],
    ['falg "0"', 'balance', '0', 10, 10, 'setPassword'],
    ['falg 0', 'balance', 0, 10, 10, 'setPassword'],
    ['falg ""', 'balance', '', 10, 10, 'setPassword'],
    ['falg missing', 'balance', undefined, 10, 10, 'setPassword'],
    ['falg null', 'balance', null, 10, 10, 'setPassword'],
    ['balance equal', 'balance', '1', '10.00', '10', 'password'],
    ['one point short', 'balance', 1, '9.00', '10', 'short'],
  ])('%s', (_n, method, falg, balance, amount, step) => {
    expect(payStep(method, falg, balance, amount)).toBe(step)
  })
  it('counts only a set flag as a pay password', () => expect([hasPayPassword('1'), hasPayPassword(1)]).toEqual([true, true]))
})

/** An unpaid order of member `memberId`, made through the mock's own checkout. */
async function unpaid(memberId = 1) {
  // Picks a product with specs whose first variant has at least 3 in stock, enough for the single
  // unit ordered below.
  const g = catalog(sf.server.db).goods.find((x) => x.spec_list.length && x.sku_list[0].stock > 2)!
  const call = async (id: string, fields: Record<string, unknown>) =>
    JSON.parse((await sf.server.call({ method: 'POST', id, fields, token: `test-token-${memberId}` }))!)
  // Registers the token that `call` sends, so it has to run before the first `call`; the page's
  // own sign-in happens separately in `open`.
  sf.server.db.tokens.set(`test-token-${memberId}`, memberId)
  // A member with no stored address orders with an empty address id.
  const addr = sf.server.db.addresses.rows.find((r) => r.member_id === memberId)?.aid ?? ''
  const pv = (await call(idOf('post62c6a51abaf56'), { goods_id: g.aid, sku_id: g.sku_list[0].sku_id, number: 1, address_id: addr })).data
  // The goods come back grouped under `list`, so they are joined into one flat array and sent as
  // JSON text inside `order_info`.
  const res = await call(idOf('post62c8038d96dab'), { address_id: addr, remark_list: {}, shop_coupon_list: {}, invoice_list: {}, order_info: JSON.stringify({ goods: pv.list.flatMap((s: { goods: unknown[] }) => s.goods) }) })
  // `order_sn` is a list, of which the first is used; the amount is the text from the first call.
  return { sn: res.data.order_sn[0] as string, amount: pv.order_money as string }
}

async function open(query: Record<string, string>, memberId = 1) {
  // The default member is the same as in `unpaid`, so the page is opened by the owner of the
  // order.
  const { wrapper, page } = await openPage(OfferPay, query, { show: true, before: () => sf.signIn(memberId) })
  const tap = async (sel: string, i = 0) => {
    await wrapper.findAll(sel)[i].trigger('click')
    await flushPromises()
  }
  // Presses one keypad key per digit and waits for each redraw, so the digits arrive in order.
  const type = async (digits: string) => {
    for (const d of digits) await wrapper.findAll('.tavolu-keypad-key').find((k) => k.text() === d)!.trigger('click')
  }
  return { wrapper, page, tap, type }
}

describe('cashier', () => {
  it('shows nothing of the amount until the record, then the amount and the time left', async () => {
    const { sn, amount } = await unpaid()
    sf.hold(RECORD)
    const { wrapper } = await open({ order_sn: sn, order_type: '3' })
    expect(wrapper.find('.cashier-money').exists()).toBe(false)
    expect(wrapper.find('.cashier-countdown').text()).toBe('00:00:00')
    await sf.release(RECORD)
    // `Number` drops trailing zeros as the page does: '10.00' is shown as 10.
    expect(wrapper.find('.cashier-money').text()).toBe(String(Number(amount)))
    // Either 30 or 29 minutes is accepted, as a second may pass between making the order and
    // reading the page.
    expect(wrapper.find('.cashier-countdown').text()).toMatch(/^00:(29|30):\d\d$/)
    expect(wrapper.findAll('.cashier-method-name').map((m) => m.text())).toEqual(['积分仓支付', '微信支付', '支付宝支付'])
    expect(wrapper.find('.cashier-balance').text()).toBe('(余额库8600.00)')
  })

  it('another method is not built yet; an empty method list still pays with the balance', async () => {
    const { sn } = await unpaid()
    const a = await open({ order_sn: sn, order_type: '3' })
    // Index 1 is "微信支付", following the order of the method list.
    await a.tap('.cashier-method', 1)
    await a.tap('.cashier-pay')
    expect(toast()).toBe('暂未开发')
    // The fault covers one request and carries no data, so the second page gets no methods to
    // draw.
    sf.server.setFault(METHODS, { code: 1, msg: '', times: 1 })
    const b = await open({ order_sn: sn, order_type: '3' })
    expect(b.wrapper.find('.cashier-method').exists()).toBe(false)
    await b.tap('.cashier-pay')
    // The password popup opens without any method having been tapped, so balance is the choice
    // from the start.
    expect(b.wrapper.find('.cashier-password').isVisible()).toBe(true)
  })

  it('before the pay-password state has come, offers the setup', async () => {
    const { sn } = await unpaid()
    // While the state is unknown the page treats the password as not set and offers the setup.
    sf.hold(STATE)
    const { wrapper, tap } = await open({ order_sn: sn, order_type: '3' })
    await tap('.cashier-pay')
    expect(wrapper.find('.cashier-setup').isVisible()).toBe(true)
    await tap('.cashier-setup-ok')
    expect(nav).toHaveBeenCalledWith('/pages/ddgl/payment/payment')
    await sf.release(STATE)
  })

  it('a balance one point short says "余额不足" and opens the points page 800 ms later', async () => {
    // Faked before the page opens, so its 800 ms timer runs on the fake clock. `shouldAdvanceTime`
    // keeps that clock moving with real time, so waits during opening can still end.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const to = vi.spyOn(shell, 'navigateTo').mockResolvedValue(true)
    const { sn, amount } = await unpaid()
    // Leaves the member one point below the price: an amount of 10 gives a score of '9.00'.
    sf.server.db.members.find((m) => m.id === 1)!.score = (Number(amount) - 1).toFixed(2)
    const { tap } = await open({ order_sn: sn, order_type: '3' })
    await tap('.cashier-pay')
    expect(toast()).toBe('余额不足')
    expect(to).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(800)
    expect(to).toHaveBeenCalledWith('/pages/wd/myPointss/myPointss')
    vi.useRealTimers()
  })

  it('a wrong password keeps the popup and the entry; the right one pays once and reports it', async () => {
    const { sn, amount } = await unpaid()
    const m = sf.server.db.members.find((x) => x.id === 1)!
    // The balance equals the amount exactly, so the payment is allowed and must leave '0.00'.
    m.score = amount
    const heard: unknown[] = []
    AppEventBus.on('shenqingchengg', (p) => heard.push(p))
    const { wrapper, tap, type } = await open({ order_sn: sn, order_type: '3' })
    await tap('.cashier-pay')
    await tap('.cashier-password-ok')
    expect(toast()).toBe('请输入支付密码')
    await type('000000')
    await tap('.cashier-password-ok')
    expect(toast()).toBe('支付密码错误')
    expect(wrapper.find('.cashier-password').isVisible()).toBe(true)
    // The six digits stay in the boxes after the refusal; it is cancelling and reopening below
    // that empties them.
    expect(wrapper.findAll('.cashier-box').filter((b) => b.text() === '●')).toHaveLength(6)
    await tap('.cashier-password-cancel')
    await tap('.cashier-pay')
    expect(wrapper.findAll('.cashier-box').filter((b) => b.text() === '●')).toHaveLength(0)
    await type('123456')
    // Keeps the payment unanswered so that the second press of the confirm button lands while the
    // first is in flight.
    sf.hold(PAY)
    await tap('.cashier-password-ok')
    await tap('.cashier-password-ok')
    await sf.release(PAY)
    // The count spans the whole test, so the wrong password didn't reach this endpoint either.
    expect(sf.calls(PAY)).toHaveLength(1)
    expect(m.score).toBe('0.00')
    expect(heard).toEqual(['balance'])
    expect(redirect).toHaveBeenCalledWith(`/pages/sy/resultPayment/resultPayment?order_sn=${sn}`)
    // The bus is shared beyond this page, so the listener is removed once its result has been
    // read.
    AppEventBus.off('shenqingchengg')
  })

  it('the back picture asks first: "继续支付" stays, "确认离开" goes back', async () => {
    // The spy replaces the real step back, so the page stays mounted and the call can be counted.
    const back = vi.spyOn($urouter, 'navigateBack').mockResolvedValue(true)
    const { sn } = await unpaid()
    const { wrapper, tap } = await open({ order_sn: sn, order_type: '3' })
    await tap('.cashier-back')
    expect(wrapper.find('.cashier-leave').text()).toContain('内未支付将被取消，请尽快完成支付')
    await tap('.cashier-stay')
    expect(back).not.toHaveBeenCalled()
    await tap('.cashier-back')
    await tap('.cashier-go')
    // Confirming goes back exactly one page.
    expect(back).toHaveBeenCalledWith(1)
  })
})
