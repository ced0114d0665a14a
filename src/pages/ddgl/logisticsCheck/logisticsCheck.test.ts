/*
 * Checks how the logistics page asks for a shipment and draws its head and its steps. Most cases
 * feed the page a made-up reply through `openWith`, which gives exact control over the steps; the
 * others let the mock answer, for a refusal and for a seeded order.
 */
import { describe, expect, it } from 'vitest'
import { idOf, openPage, toast, usePageTest } from '../../../../tests/kit'
import Logistics from './logisticsCheck.vue'

const LOGISTICS = idOf('post6421827328ff0')
const { sf } = usePageTest()

/**
 * Fixes the numbers and the carrier in the reply, so that a case varies only its steps.
 */
const trace = (steps: { context: string; time: string }[]) => ({ logo: '/mock-img/x.png', OrderCode: 'SN1', ShipperCode: '青禾速运', express_no: 'QH1', data: steps })

async function openWith(reply: unknown, query: Record<string, string> = { order_id: '7' }) {
  // Bound because it is called below as a plain function and would otherwise lose its `this`.
  const orig = sf.server.call.bind(sf.server)
  // Only the logistics endpoint gets the prepared reply, as JSON text; other requests go on to the
  // mock, so the rest of the page works as usual.
  sf.server.call = async (req) => (req.id === LOGISTICS ? JSON.stringify(reply) : orig(req))
  const { wrapper } = await openPage(Logistics, query, { before: () => sf.signIn(1) })
  return wrapper
}

describe('logistics', () => {
  it('sends the order id and an empty waybill id, and shows the head', async () => {
    const w = await openWith({ code: 1, msg: '', data: trace([]) })
    expect(sf.calls(LOGISTICS)[0].fields).toEqual({ order_id: '7', order_goods_express_id: '' })
    expect(w.find('.logistics-numbers').text()).toBe('订单编号：SN1物流公司：青禾速运物流单号：QH1')
    expect(w.find('.logistics-heading').text()).toBe('物流详情')
    expect(w.find('img.logistics-logo').attributes('src')).toBe('/mock-img/x.png')
    expect(w.findAll('.logistics-step')).toHaveLength(0)
  })

  it.each([
    [1, [false]],
    [3, [true, true, false]],
  ])('a trace of %i steps joins all but the last to the next', async (n, dashed) => {
    // The fixed 0 before the day keeps the times well formed for up to 9 steps.
    const steps = Array.from({ length: n }, (_, i) => ({ context: `第${i}步`, time: `2026-12-0${i + 1} 10:00:00` }))
    const w = await openWith({ code: 1, msg: '', data: trace(steps) })
    const drawn = w.findAll('.logistics-step')
    expect(drawn.map((s) => s.find('.logistics-context').text())).toEqual(steps.map((s) => s.context))
    // A step counts as joined unless it has the last-step class, so 3 steps give true, true,
    // false, and a single step gives just false.
    expect(drawn.map((s) => !s.classes().includes('logistics-step-last'))).toEqual(dashed)
  })

  it('a refusal shows its message over the empty page; without an id the request still goes', async () => {
    // Opened without `openWith`, so the refusal and its message are the mock's own.
    const { wrapper } = await openPage(Logistics, {}, { before: () => sf.signIn(1) })
    expect(sf.calls(LOGISTICS)[0].fields).toEqual({ order_id: '', order_goods_express_id: '' })
    expect(toast()).toBe('暂无物流信息')
    expect(wrapper.find('.logistics-order').text()).toBe('订单编号：')
    // no carrier picture yet: no picture element to draw as broken
    expect(wrapper.find('img.logistics-logo').exists()).toBe(false)
  })

  it('follows a real shipment of the mock by its order id', async () => {
    const o = sf.server.db.orders.rows.find((r) => r.member_id === 1 && r.status === '3')!
    const { wrapper } = await openPage(Logistics, { order_id: o.aid }, { before: () => sf.signIn(1) })
    expect(wrapper.find('.logistics-order').text()).toBe(`订单编号：${o.order_sn}`)
    expect(wrapper.findAll('.logistics-step')[0].text()).toContain('签收')
  })
})
