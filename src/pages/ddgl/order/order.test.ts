/*
 * Drives the order list page through its tabs, cards, buttons, cancel popup and refresh event,
 * with the mock server behind it. Tests find a card by its status label and a button by its text,
 * then check the calls sent, the navigation and the toast. Counting list requests before and after
 * an action is how a restart of the list is recognised. Every page opened is unloaded after its
 * test, because the event bus is shared and a leftover page would answer later events.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { AppEventBus } from '@/platform/events'
import * as shell from '@/platform/pages'
import { flushPromises, idOf, openPage, toast, useRoutes, usePageTest } from '../../../../tests/kit'
import OrderList from './order.vue'

const ID = {
  list: idOf('post62c8f31da5eaa'),
  reasons: idOf('post641ae6544d2d5'),
  cancel: idOf('post62cb8b8438141'),
  receive: idOf('post64218bff49e61'),
  remind: idOf('post62bec4f86725d'),
  invoices: idOf('post641848d371e2f'),
  afterSales: idOf('post6427d125edfc5'),
}

beforeAll(useRoutes)
const { sf, nav } = usePageTest({ router: true })
const wait = (ms: number) => new Promise((go) => setTimeout(go, ms))
const opened: { fire(name: 'unload'): void }[] = []
// a page left open would keep its listeners for the next test
afterEach(() => opened.splice(0).forEach((p) => p.fire('unload')))

/**
 * A popup on its way out can still be in the DOM with the closing class, so presence alone does
 * not mean open.
 */
const popupOpen = (w: { find(s: string): { exists(): boolean; classes(): string[] } }) => w.find('.tavolu-popup').exists() && !w.find('.tavolu-popup').classes().includes('tavolu-popup-closing')

async function open(query: Record<string, string> = {}) {
  const o = await openPage(OrderList, query, { show: true, before: () => sf.signIn(1) })
  opened.push(o.page)
  await flushPromises()
  const { wrapper } = o
  // Gives the first card with that label. When there is none the result is undefined, and the test
  // fails at the next use of it.
  const card = (status: string) => wrapper.findAll('.order-card').find((c) => c.find('.order-card-status').text() === status)!
  const button = (c: ReturnType<typeof card>, text: string) => c.findAll('.order-btn').find((b) => b.text() === text)!
  return { ...o, card, button }
}

describe('order list tabs', () => {
  it.each([
    [{}, '全部', 'all'],
    [{ type: 'finish' }, '待评价', 'finish'],
    [{ type: 'unpay' }, '待付款', 'unpay'],
    [{ type: 'nothing' }, null, 'nothing'],
  ])('opened with %j: %j marked, one request for %j', async (query, marked, type) => {
    // The type of the query is passed on as it is: 'nothing' is sent although it marks no tab,
    // while a missing type becomes 'all'.
    const { wrapper } = await open(query)
    const on = wrapper.findAll('.orders-tab-on').map((t) => t.text())
    expect(on).toEqual(marked ? [marked] : [])
    // the tab bar's report of the tab set on load does not start the list again
    expect(sf.calls(ID.list).map((c) => c.fields.type)).toEqual([type])
    expect(sf.calls(ID.reasons)[0].fields).toEqual({ type: '2', list_rows: '3' })
    expect(sf.calls(ID.invoices)).toHaveLength(1)
  })

  it('a tab tap restarts the list with its value; an unknown tab shows the empty state', async () => {
    const { wrapper } = await open({ type: 'nothing' })
    expect(wrapper.find('.qe-empty-block').exists()).toBe(true)
    await wrapper.findAll('.orders-tab').find((t) => t.text() === '待收货')!.trigger('click')
    await flushPromises()
    expect(sf.calls(ID.list).at(-1)!.fields).toMatchObject({ type: 'unreceive', page: '1' })
    expect(wrapper.findAll('.order-card-status').map((s) => s.text())).toEqual(expect.arrayContaining(['待收货']))
    // As a set, the labels must be 待收货 and nothing else, which rules out cards left over from
    // another tab.
    expect(new Set(wrapper.findAll('.order-card-status').map((s) => s.text()))).toEqual(new Set(['待收货']))
  })

  it('"6" loads the after-sales list and shows no cards', async () => {
    // This type is served by a different endpoint, so the ordinary list must not be requested at
    // all.
    const { wrapper } = await open({ type: '6' })
    expect(sf.calls(ID.afterSales)).toHaveLength(1)
    expect(sf.calls(ID.list)).toHaveLength(0)
    expect(wrapper.findAll('.order-card')).toHaveLength(0)
  })
})

describe('order cards', () => {
  it('shows labels, pieces and amount labels by status; "7" has none', async () => {
    const { wrapper } = await open()
    const labels = wrapper.findAll('.order-card-status').map((s) => s.text())
    expect(labels).toEqual(expect.arrayContaining(['待付款', '待发货', '待收货', '待评价', '交易成功', '交易关闭', '']))
    const unpaid = wrapper.findAll('.order-card').find((c) => c.find('.order-card-status').text() === '待付款')!
    expect(unpaid.find('.order-card-sum').text()).toMatch(/^共\d+件商品\s*应付款\s*[\d.]+积分$/)
    const paid = wrapper.findAll('.order-card').find((c) => c.find('.order-card-status').text() === '待发货')!
    expect(paid.find('.order-card-amount-label').text()).toBe('实付款')
  })

  it('opens the detail from a card, the cashier from "去付款", the review from "评价" and the logistics without the gate', async () => {
    // The logistics page is opened through the shell's own `navigateTo`, the other pages through
    // the router; a spy on each tells the two ways apart.
    const shellNav = vi.spyOn(shell, 'navigateTo').mockResolvedValue(true)
    const { wrapper, card, button } = await open()
    const first = wrapper.findAll('.order-card')[0]
    // The list shows the newest order first, so the latest `created` of this member belongs to the
    // first card.
    const row = sf.server.db.orders.rows.filter((o) => o.member_id === 1).sort((a, b) => b.created - a.created)[0]
    await first.trigger('click')
    expect(nav).toHaveBeenLastCalledWith(`/pages/ddgl/redemptDetails/redemptDetails?order_id=${row.aid}&order_sn=${row.order_sn}`)
    // Drops the call for the detail page, so that index 0 below is the cashier and index 1 the
    // review.
    nav.mockClear()
    await button(card('待付款'), '去付款').trigger('click')
    expect(nav).toHaveBeenCalledTimes(1)
    expect(nav.mock.calls[0][0]).toMatch(/^\/pages\/sy\/offerPay\/offerPay\?order_sn=\d+&order_type=3$/)
    await button(card('待评价'), '评价').trigger('click')
    expect(nav.mock.calls[1][0]).toMatch(/^\/pages\/ddgl\/evaluation\/evaluation\?id=\d+$/)
    await button(card('待评价'), '查看物流').trigger('click')
    expect(shellNav.mock.calls[0][0]).toMatch(/^\/pages\/ddgl\/logisticsCheck\/logisticsCheck\?order_id=\d+$/)
  })

  it('"确认收货" tapped twice sends once and restarts the list once', async () => {
    const { card, button } = await open()
    // Keeps the first call in flight, so that the second tap meets a busy button and not a
    // finished one.
    sf.hold(ID.receive)
    const b = button(card('待收货'), '确认收货')
    await b.trigger('click')
    await b.trigger('click')
    // Taken before the reply is let through; the success may add exactly one list request to it.
    const lists = sf.calls(ID.list).length
    await sf.release(ID.receive)
    await flushPromises()
    expect(sf.calls(ID.receive)).toHaveLength(1)
    expect(toast()).toBe('收货成功')
    expect(sf.calls(ID.list).length).toBe(lists + 1)
  })

  it('"提醒发货" says "提醒成功" and the card turns to "已提醒", which does nothing', async () => {
    const { wrapper, button } = await open({ type: 'unship' })
    // A function, so that each use searches the current cards for one that still offers the
    // reminder.
    const c = () => wrapper.findAll('.order-card').find((x) => x.findAll('.order-btn').some((b) => b.text() === '提醒发货'))!
    const sn = c().attributes('data-url')
    await button(c(), '提醒发货').trigger('click')
    await flushPromises()
    expect(toast()).toBe('提醒成功')
    // The reminder button has changed its text by now, so the card is found again by its
    // `data-url`.
    const same = wrapper.findAll('.order-card').find((x) => x.attributes('data-url') === sn)!
    expect(same.findAll('.order-btn').map((b) => b.text())).toEqual(['已提醒'])
    // Counts requests to every endpoint, so a tap on 已提醒 that sent anything at all would show.
    const sent = sf.sent.length
    await same.find('.order-btn').trigger('click')
    await flushPromises()
    expect(sf.sent.length).toBe(sent)
  })
})

describe('cancel from the list', () => {
  it('asks for a reason, keeps the popup on a refusal, and after a success toasts and restarts 300 ms later', async () => {
    const { wrapper, card, button } = await open()
    await button(card('待付款'), '取消订单').trigger('click')
    expect(popupOpen(wrapper)).toBe(true)
    expect(wrapper.findAll('.cancel-reason').map((r) => r.text())).toEqual(['我不想买了', '信息填写错误，重新下单', '地址填写错误'])
    // No reason is chosen yet: the tap must stop at the toast without calling the server.
    await wrapper.find('.cancel-popup-ok').trigger('click')
    expect(toast()).toBe('请选择取消原因')
    expect(sf.calls(ID.cancel)).toHaveLength(0)

    await wrapper.findAll('.cancel-reason')[1].trigger('click')
    // Refuses one cancel only; the retry further down gets the mock's real answer.
    sf.server.setFault(ID.cancel, { code: 0, msg: '订单状态已变更', times: 1 })
    await wrapper.find('.cancel-popup-ok').trigger('click')
    await flushPromises()
    expect(toast()).toBe('订单状态已变更')
    expect(popupOpen(wrapper)).toBe(true)
    // The choice outlives the refusal, which is why the next tap on OK can send without choosing
    // again.
    expect(wrapper.findAll('.cancel-reason')[1].classes()).toContain('chosen')

    const lists = sf.calls(ID.list).length
    await wrapper.find('.cancel-popup-ok').trigger('click')
    await flushPromises()
    // The reason chosen was the second one, index 1, and its id is '2'.
    expect(sf.calls(ID.cancel).at(-1)!.fields).toMatchObject({ return_id: '2' })
    expect(popupOpen(wrapper)).toBe(false)
    // The popup closes at once, but the toast and the restart come 300 ms later: until then
    // neither may be seen.
    expect(toast()).not.toBe('取消成功')
    expect(sf.calls(ID.list).length).toBe(lists)
    // 20 ms more than the pause, in real time.
    await wait(320)
    await flushPromises()
    expect(toast()).toBe('取消成功')
    expect(sf.calls(ID.list).length).toBe(lists + 1)
  })
})

describe('order list events', () => {
  it('restarts on "shenqingchengg"; a second list that unloads leaves the first one listening', async () => {
    const first = await open()
    const second = await open()
    // Read after both pages have loaded, so their own first requests are already in the count.
    const before = sf.calls(ID.list).length
    second.page.fire('unload')
    AppEventBus.emit('shenqingchengg', 'shenqingchengg')
    await flushPromises()
    // One more request means that only the first page answered: two would mean the unloaded page
    // still listens, none that its unload took the other's listener away too.
    expect(sf.calls(ID.list).length).toBe(before + 1)
    expect(AppEventBus.listenerCount('shenqingchengg')).toBe(1)
    void first
  })
})
