/*
 * Checks the page that lists the packages of an order. A seeded order is split in two through the
 * mock's own control, the page is opened with its id, and the parcels, the logistics address and
 * the number of requests are read. Without an id nothing is requested.
 */
import { describe, expect, it, vi } from 'vitest'
import * as shell from '@/platform/pages'
import ordersModule from '../../../../mock-server/endpoints/orders'
import { CARRIER_NAMES } from '../../../../mock-server/endpoints/orderActions'
import { idOf, openPage, toast, usePageTest } from '../../../../tests/kit'
import Packages from './index.vue'

const PACKAGES = idOf('post642181a3e9b7b')
const { sf } = usePageTest()

/** A paid order of member 1 shipped in two packages by the mock's control. */
function twoPackages() {
  const o = sf.server.db.orders.rows.find((r) => r.member_id === 1 && r.status === '1' && r.lines.length === 2)!
  ordersModule.controls!.orderShip(sf.server.db, { order_sn: o.order_sn, packages: 2 })
  return o
}

describe('packages', () => {
  it('lists each package with its carrier, count and goods; "查看物流" opens its logistics without the gate', async () => {
    // Stubbed on the platform's navigateTo rather than on the router, to catch a move that does
    // not pass the gate.
    const nav = vi.spyOn(shell, 'navigateTo').mockResolvedValue(true)
    const o = twoPackages()
    const { wrapper } = await openPage(Packages, { order_id: o.aid }, { before: () => sf.signIn(1) })
    const cards = wrapper.findAll('.parcel')
    expect(cards).toHaveLength(2)
    // the second package leaves its count to its goods entries
    expect(cards.map((c) => c.find('.parcel-count').text())).toEqual([`共${o.lines[0].num}件`, '共1件'])
    expect(cards[0].find('.parcel-item-num').text()).toBe(`x${o.lines[0].num}`)
    expect(CARRIER_NAMES).toContain(cards[1].find('.parcel-company').text())
    await cards[1].find('.parcel-track').trigger('click')
    expect(nav.mock.calls[0][0]).toMatch(/^\/pages\/ddgl\/logisticsCheck\/logisticsCheck\?order_id=P\d+$/)
  })

  it('asks nothing without an id, and stays empty and quiet on a refusal', async () => {
    await openPage(Packages, {}, { before: () => sf.signIn(1) })
    expect(sf.calls(PACKAGES)).toHaveLength(0)
    const unshipped = sf.server.db.orders.rows.find((r) => r.member_id === 1 && r.status === '1')!
    const { wrapper } = await openPage(Packages, { order_id: unshipped.aid }, { before: () => sf.signIn(1) })
    // The count runs over the whole test; the open without an id added none, so this one belongs
    // to the unshipped order.
    expect(sf.calls(PACKAGES)).toHaveLength(1)
    expect([wrapper.findAll('.parcel').length, toast()]).toEqual([0, null])
  })
})
