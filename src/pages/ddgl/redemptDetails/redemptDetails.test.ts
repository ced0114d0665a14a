/*
 * Opens the order detail page on seeded orders of member 1 and checks how each state reads and
 * what cancelling, reminding and deleting do. The local `open` signs in, loads the page with an
 * order's ids and returns helpers that look at the markup as it is when they are called. The
 * action tests compare the number of record requests before and after a tap to tell whether the
 * page reloaded. Pages opened this way are collected and unloaded after the test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { AppEventBus } from '@/platform/events'
import { fakeState, useFakes } from '@/platform/fakes'
import { $urouter } from '@/services/router'
import { flushPromises, idOf, openPage, toast, useRoutes, usePageTest } from '../../../../tests/kit'
import OrderDetail from './redemptDetails.vue'

const ID = {
  record: idOf('post62c92b9d5ada3'),
  reasons: idOf('post641ae6544d2d5'),
  cancel: idOf('post62cb8b8438141'),
  remove: idOf('post6447c3b69f234'),
  remind: idOf('post62bec4f86725d'),
}

beforeAll(useRoutes)
const { sf } = usePageTest({ router: true })
const opened: { fire(name: 'unload'): void }[] = []
// splice(0) empties the list while handing its pages over, so a page is not unloaded a second time
// after a later test.
afterEach(() => opened.splice(0).forEach((p) => p.fire('unload')))
const wait = (ms: number) => new Promise((go) => setTimeout(go, ms))

type Row = { aid: string; order_sn: string; member_id: number; status: string; pay_type: string; reminded: boolean; remark: string }
/**
 * Member 1 is also the one that `open` signs in, so an order picked from here belongs to the
 * signed-in member.
 */
const rows = () => sf.server.db.orders.rows.filter((o) => o.member_id === 1) as unknown as Row[]
/**
 * The pick has to match a seeded row. An undefined result would make `open` load the page without
 * ids, which is the empty-record case.
 */
const find = (pick: (o: Row) => boolean) => rows().find(pick)!

async function open(o?: Row) {
  const r = await openPage(OrderDetail, o ? { order_id: o.aid, order_sn: o.order_sn } : {}, { show: true, before: () => sf.signIn(1) })
  opened.push(r.page)
  await flushPromises()
  const w = r.wrapper
  // null means that the element is absent and '' that it is rendered without text; the tests rely
  // on the difference.
  const text = (sel: string) => (w.find(sel).exists() ? w.find(sel).text() : null)
  const buttons = () => w.findAll('.order-btn').map((b) => b.text())
  // Looked up afresh on each tap, because the set of buttons changes with the order. The label
  // must match in full.
  const tap = (label: string) => w.findAll('.order-btn').find((b) => b.text() === label)!.trigger('click')
  return { ...r, text, buttons, tap }
}

describe('order detail', () => {
  it('without an id: asks anyway, "订单不存在" over the empty record', async () => {
    const { text, buttons, wrapper } = await open()
    expect(sf.calls(ID.record)[0].fields).toEqual({ order_id: '', order_type: '3' })
    expect(sf.calls(ID.reasons)[0].fields).toEqual({ type: '2', sort_type: 'desc' })
    expect(toast()).toBe('订单不存在')
    // The empty record still gets fallbacks for the amount and the remark, while the heading and
    // the order number are rendered blank.
    expect([text('.detail-heading'), text('.detail-amount-label'), text('.detail-payable'), text('.detail-remark'), text('.detail-sn')]).toEqual(['', '应付款', '0积分', '无', ''])
    expect(wrapper.find('.detail-state-pic').exists()).toBe(false)
    expect(wrapper.findAll('.detail-pay-row')).toHaveLength(0)
    expect(buttons()).toEqual([])
  })

  // A row gives the pick, the heading, the pattern of the line below it or null, the button labels
  // in order and the number of payment rows. The offline order is told apart by pay_type, so the
  // unpaid pick has to exclude it. The countdown pattern takes 00:30:00 as well as 00:29:59, as a
  // second may pass before the text is read.
  it.each([
    ['an unpaid order', (o: Row) => o.status === '0' && o.pay_type !== 'offline_pay', '订单待付款', /^剩余时间：00:(29|30):\d\d$/, ['取消订单', '去付款'], 0],
    ['an offline-pay order', (o: Row) => o.pay_type === 'offline_pay', '', null, ['取消订单'], 3],
    ['a reminded order', (o: Row) => o.status === '1' && o.reminded, '订单待发货', null, ['已提醒'], 3],
    ['a shipped order', (o: Row) => o.status === '2', '订单待收货', /^还剩 \d\d天 \d\d:\d\d:\d\d 自动确认$/, ['查看物流', '确认收货'], 3],
    ['an order to review', (o: Row) => o.status === '3', '订单待评价', /^您的评价将会给其他买家参考$/, ['查看物流', '评价'], 3],
    ['a closed order', (o: Row) => o.status === '-1', '订单已关闭', null, ['删除订单'], 0],
    ['a refunded order', (o: Row) => o.status === '6', '', null, ['删除订单'], 3],
    ['a pre-sale order', (o: Row) => o.status === '7', '预售待付尾款', /^尾款支付时间 :\d{4}-\d\d-\d\d \d\d:\d\d-\d{4}-\d\d-\d\d \d\d:\d\d$/, [], 3],
  ])('%s reads as its tables say', async (_name, pick, heading, line, buttons, payRows) => {
    const d = await open(find(pick))
    expect(d.text('.detail-heading')).toBe(heading)
    const lineText = d.text('.detail-line')
    // A null pattern demands that the line is not rendered at all, not merely that it is empty.
    if (line) expect(lineText).toMatch(line)
    else expect(lineText).toBeNull()
    expect(d.buttons()).toEqual(buttons)
    expect(d.wrapper.findAll('.detail-pay-row')).toHaveLength(payRows)
    if (payRows) expect(d.text('.detail-pay-type')).toBe(find(pick).pay_type === 'offline_pay' ? '线下支付' : '积分仓支付')
  })

  it('shows the receiver, the remark and copies the order number', async () => {
    // The fakes must be in place before the copy tap, since the copied text is read back from
    // fakeState.
    useFakes()
    // The remark must not be empty, as the page would otherwise show its fallback instead of the
    // order's own text.
    const o = find((x) => x.status === '1' && x.remark !== '')
    const d = await open(o)
    expect(d.text('.detail-receiver-name')).not.toBe('')
    expect(d.text('.detail-remark')).toBe(o.remark)
    await d.wrapper.find('.detail-copy').trigger('click')
    await flushPromises()
    expect(fakeState.clipboard).toBe(o.order_sn)
  })
})

describe('order detail actions', () => {
  it('cancels: "取消成功" at once, tells the list and reloads as closed', async () => {
    const heard = vi.fn()
    AppEventBus.on('shenqingchengg', heard)
    const d = await open(find((o) => o.status === '0' && o.pay_type !== 'offline_pay'))
    // The reasons stay out of the markup until "取消订单" is tapped, although they are requested when
    // the page loads.
    expect(d.wrapper.findAll('.cancel-reason').map((r) => r.text())).toEqual([])
    await d.tap('取消订单')
    expect(d.wrapper.findAll('.cancel-reason')[0].text()).toBe('其他原因')
    await d.wrapper.findAll('.cancel-reason')[0].trigger('click')
    // Counted just before the confirming tap, so the one extra record request comes from the
    // cancellation.
    const loads = sf.calls(ID.record).length
    await d.wrapper.find('.cancel-popup-ok').trigger('click')
    await flushPromises()
    expect(toast()).toBe('取消成功')
    // The payload is the same string as the event's name.
    expect(heard).toHaveBeenCalledWith('shenqingchengg')
    expect(sf.calls(ID.record).length).toBe(loads + 1)
    expect(d.text('.detail-heading')).toBe('订单已关闭')
    // `off` gets the same function as `on`, so this mock does not go on hearing events from later
    // tests.
    AppEventBus.off('shenqingchengg', heard)
  })

  it('reminds: "提醒成功", then "已提醒" and no "提醒发货"', async () => {
    const d = await open(find((o) => o.status === '1' && !o.reminded))
    await d.tap('提醒发货')
    await flushPromises()
    expect(toast()).toBe('提醒成功')
    expect(d.buttons()).toEqual(['已提醒'])
  })

  it('a refused reminder shows its message and neither tells nor reloads', async () => {
    const heard = vi.fn()
    AppEventBus.on('shenqingchengg', heard)
    // A reminded order shows "已提醒" instead, and `tap` would find no button to press.
    const d = await open(find((o) => o.status === '1' && !o.reminded))
    // Set after the page has loaded and before the tap, so the refusal meets the reminder itself.
    sf.server.setFault(ID.remind, { code: 0, msg: '操作太频繁', times: 1 })
    const loads = sf.calls(ID.record).length
    await d.tap('提醒发货')
    await flushPromises()
    expect([toast(), heard.mock.calls.length, sf.calls(ID.record).length]).toEqual(['操作太频繁', 0, loads])
    AppEventBus.off('shenqingchengg', heard)
  })

  it('deletes by the query id, goes back 500 ms after "删除成功", and takes no second tap meanwhile', async () => {
    const back = vi.spyOn($urouter, 'navigateBack').mockResolvedValue(true)
    const o = find((x) => x.status === '-1')
    const d = await open(o)
    await d.tap('删除订单')
    await flushPromises()
    expect(toast()).toBe('删除成功')
    expect(sf.calls(ID.remove)[0].fields).toEqual({ order_id: o.aid })
    // The page is still mounted during its 500 ms delay, so the button can be tapped again; this
    // tap must not send a second request.
    await d.tap('删除订单')
    expect(back).not.toHaveBeenCalled()
    // Real time, 20 ms longer than the page's delay. The requests are counted after it, so a late
    // second one would be seen too.
    await wait(520)
    expect(back).toHaveBeenCalledWith(1)
    expect(sf.calls(ID.remove)).toHaveLength(1)
  })
})
