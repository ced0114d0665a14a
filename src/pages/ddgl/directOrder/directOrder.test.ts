/*
 * Mounts the checkout page against the mock server and checks its two ways in: one product named
 * by the query, and cart lines named by their ids. Each test signs a member in, opens the page,
 * acts through the DOM or the event bus, then compares the recorded calls, the toast and the
 * server's own rows. The event bus is shared by the tests, so listeners of earlier pages have to
 * go before a new page opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AppEventBus } from '@/platform/events'
import { $urouter } from '@/services/router'
import { catalog } from '../../../../mock-server/endpoints/catalog'
import { flushPromises, idOf, openPage, toast, usePageTest } from '../../../../tests/kit'
import DirectOrder from './directOrder.vue'

const BUY = idOf('post62c6a51abaf56')
const CART_PV = idOf('post62c7980999c75')
const SUBMIT = idOf('post62c8038d96dab')
const INVOICES = idOf('post6418475995586')
const DEL = idOf('post62beb3fca0209')

const { sf, nav, redirect } = usePageTest({ router: true })
// pages of earlier tests are never unloaded: their listeners go before each test
beforeEach(() => {
  AppEventBus.off('isokaddid')
  AppEventBus.off('upinvoice')
})

/**
 * The member id picks the case: member 1 has saved addresses, member 2 has none, and the cart of
 * member 4 holds a store that does not deliver to them.
 */
async function open(query: Record<string, string>, memberId = 1) {
  const { wrapper, page } = await openPage(DirectOrder, query, { before: () => sf.signIn(memberId) })
  // The selector is looked up again on each tap, so an element drawn anew is still found; the
  // flush lets the replies to the tap settle before the test reads the page.
  const tap = async (sel: string, i = 0) => {
    await wrapper.findAll(sel)[i].trigger('click')
    await flushPromises()
  }
  return { wrapper, page, tap }
}

/**
 * The first product with specifications, of merchant 86, with `is_shipping` '0' and more than 2
 * pieces of its first SKU, which leaves enough stock for the test that buys two. If the catalog
 * held none, the tests would fail on reading `aid`.
 */
const buyable = () => catalog(sf.server.db).goods.find((g) => g.spec_list.length && g.usermerchant_id === '86' && g.is_shipping === '0' && g.sku_list[0].stock > 2)!
/**
 * The ids of the member's cart lines that can be bought, in cart order, read from the server's
 * data at the moment of the call.
 */
const cartIdsOf = (memberId: number) =>
  sf.server.db.cart.lines
    .filter((l) => l.member_id === memberId)
    .filter((l) => {
      const g = catalog(sf.server.db).goods.find((x) => x.aid === l.goods_id)!
      // Stock sits on the SKU for a product with specifications and on the product itself
      // otherwise; a line whose SKU is gone gives undefined and is dropped below.
      const s = g.spec_list.length ? g.sku_list.find((x) => x.sku_id === l.sku_id) : { stock: g.stock }
      // A product without `is_sale` counts as on sale; only the number 0 shuts the line out.
      return s && s.stock > 0 && (g as { is_sale?: number }).is_sale !== 0
    })
    .map((l) => l.cart_id)

describe('checkout, buy now', () => {
  it('without a goods id shows the refused preview: its toast, no stores, a total of 0', async () => {
    const { wrapper } = await open({})
    // The preview is sent even without a goods id: the count falls back to '1' and the other
    // absent values go out as empty strings.
    expect(sf.calls(BUY)[0].fields).toEqual({ goods_id: '', sku_id: '', number: '1', address_id: '', shop_coupon_id: '', invoice_id: '' })
    expect(toast()).toBe('商品不存在')
    expect(wrapper.findAll('.checkout-store')).toHaveLength(0)
    expect(wrapper.find('.checkout-total-value').text()).toBe('0')
    expect(sf.calls(INVOICES)).toHaveLength(1)
  })

  it('previews with the query, fills the address and shows freight as points', async () => {
    const g = buyable()
    const { wrapper } = await open({ goods_id: g.aid, sku_id: g.sku_list[0].sku_id, num: '2', money: '1', address_id: '', shop_coupon_id: '' })
    // The query's `num` travels as `number`, so '2' here must also show as x2 on the goods line.
    expect(sf.calls(BUY)[0].fields).toMatchObject({ goods_id: g.aid, sku_id: g.sku_list[0].sku_id, number: '2', address_id: '', shop_coupon_id: '' })
    expect(wrapper.find('.checkout-address-label').text()).toBe('家')
    expect(wrapper.find('.checkout-freight-value').text()).toMatch(/^\d+(\.\d)?积分$/)
    expect(wrapper.find('.checkout-goods-num').text()).toBe('x2')
    await wrapper.find('.checkout-freight').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.checkout-freight-body').text()).toContain('运费'))
  })

  it('a member without an address sees "添加收货地址" and cannot submit', async () => {
    const g = buyable()
    const { wrapper, tap } = await open({ goods_id: g.aid, sku_id: g.sku_list[0].sku_id, num: '1' }, 2)
    expect(wrapper.find('.checkout-address-none').text()).toBe('添加收货地址')
    await tap('.checkout-submit')
    expect(toast()).toBe('请选择地址')
    expect(sf.calls(SUBMIT)).toHaveLength(0)
  })

  it('another address from the book previews again and empties the remarks; only the latest reply applies', async () => {
    const g = buyable()
    const { wrapper, page } = await open({ goods_id: g.aid, sku_id: g.sku_list[0].sku_id, num: '1' })
    // Written first so that the check at the end can show that a change of address empties it.
    await wrapper.find('.checkout-remark').setValue('先写的')
    const rows = sf.server.db.addresses.rows.filter((r) => r.member_id === 1)
    const company = rows.find((r) => r.label_name === '公司')!.aid
    const parents = rows.find((r) => r.label_name === '父母家')!.aid
    // Only the next preview is slowed, so the reply for the first address lands after the reply
    // for the second. A page that applied replies as they arrive would end on 公司.
    sf.server.setFault(BUY, { delay: 40, times: 1 })
    AppEventBus.emit('isokaddid', company)
    AppEventBus.emit('isokaddid', parents)
    // 80 ms outlasts the 40 ms delay; reading the page sooner would pass before the late reply had
    // its chance to overwrite the address.
    await new Promise((r) => setTimeout(r, 80))
    await flushPromises()
    expect(sf.calls(BUY).map((c) => c.fields.address_id)).toEqual(['', company, parents])
    expect(wrapper.find('.checkout-address-label').text()).toBe('父母家')
    expect((wrapper.find('.checkout-remark').element as HTMLInputElement).value).toBe('')
    // Once unloaded, the page must have dropped its listener: the event below may not raise the
    // count of previews from 3 to 4.
    page.fire('unload')
    AppEventBus.emit('isokaddid', company)
    await flushPromises()
    expect(sf.calls(BUY)).toHaveLength(3)
  })
})

describe('checkout, cart', () => {
  it('submits both stores in store order once, opens the cashier with the first number and deletes the lines', async () => {
    const ids = cartIdsOf(1).join(',')
    const { wrapper, tap } = await open({ goods_id: '', sku_id: '', num: '', money: '', address_id: '', shop_coupon_id: '', number: '', activity_id: '', invoice_id: '', cartid: ids })
    expect(sf.calls(CART_PV)[0].fields).toEqual({ cart_ids: ids, use_coupon: '0', address_id: '' })
    const stores = wrapper.findAll('.checkout-store')
    expect(stores.length).toBeGreaterThan(1)
    expect(wrapper.findAll('.checkout-freight-value').map((f) => f.text())).toContain('包邮')
    await wrapper.findAll('.checkout-remark')[1].setValue('请周末送达，谢谢！这条留言正好二十个字吧')
    // The new orders are later taken as the rows beyond this count.
    const seeded = sf.server.db.orders.rows.length
    let release!: () => void
    // Leaves the redirect pending until `release()` is called, so that the page can be tapped
    // again while it is still leaving.
    redirect.mockImplementation(() => new Promise((go) => (release = () => go(true))))
    await tap('.checkout-submit')
    await tap('.checkout-submit')
    expect(sf.calls(SUBMIT)).toHaveLength(1)
    const sent = sf.calls(SUBMIT)[0].fields
    const info = JSON.parse(sent.order_info)
    const shown = stores.map((st) => catalog(sf.server.db).stores.find((x) => x.store_name === st.find('.checkout-store-name').text())!.aid)
    // A Set keeps the order of first appearance, so this compares the order of the stores in the
    // request with their order on screen, however many goods each store has.
    expect([...new Set(info.goods.map((r: { store_id: string }) => r.store_id))]).toEqual(shown)
    expect(info.goods).toHaveLength(wrapper.findAll('.checkout-goods').length)
    expect(Object.keys(sent.remark_list)).toHaveLength(stores.length)
    // Both lists carry the same keys, one for each store; a store with no invoice chosen still
    // gets an entry.
    expect(sent.invoice_list).toEqual(Object.fromEntries(Object.keys(sent.remark_list).map((k) => [k, { invoice_id: '' }])))
    const orders = sf.server.db.orders.rows.slice(seeded)
    expect(orders).toHaveLength(stores.length)
    expect(redirect).toHaveBeenCalledWith(`/pages/sy/offerPay/offerPay?order_sn=${orders[0].order_sn}&order_type=3`)
    expect(sf.calls(DEL)[0].fields).toEqual({ cart_ids: ids })
    // The order exists but the redirect has not finished, so this tap shows that the submit stays
    // locked after the reply as well as during the call.
    await tap('.checkout-submit')
    expect(sf.calls(SUBMIT)).toHaveLength(1)
    release()
    await flushPromises()
  })

  it('a refused submit shows its message, stays and makes no order', async () => {
    const { tap } = await open({ cartid: cartIdsOf(1).join(',') })
    const seeded = sf.server.db.orders.rows.length
    sf.server.setFault(SUBMIT, { code: 0, msg: '库存不足', times: 1 })
    await tap('.checkout-submit')
    expect(toast()).toBe('库存不足')
    expect(redirect).not.toHaveBeenCalled()
    expect(sf.server.db.orders.rows).toHaveLength(seeded)
  })

  it('a store out of delivery range opens the prompt, which the mask cannot close', async () => {
    const back = vi.spyOn($urouter, 'navigateBack').mockResolvedValue(true)
    const { wrapper, tap } = await open({ cartid: cartIdsOf(4).join(',') }, 4)
    expect(wrapper.find('.checkout-range').isVisible()).toBe(true)
    await tap('.tavolu-popup-center .tavolu-popup-mask')
    expect(wrapper.find('.checkout-range').isVisible()).toBe(true)
    await tap('.checkout-range-switch')
    expect(nav).toHaveBeenCalledWith('/pages/wd/address/address?is_change=1')
    expect(back).not.toHaveBeenCalled()
  })

  it('back from the book with the same address, "提交订单" opens the prompt again and sends nothing', async () => {
    const { wrapper, tap } = await open({ cartid: cartIdsOf(4).join(',') }, 4)
    // The prompt stays in the DOM when closed, so whether it shows is read from the inline display
    // style of the popup content around it.
    const rangeShown = () => (wrapper.find('.checkout-range').element.closest('.tavolu-popup-content') as HTMLElement).style.display !== 'none'
    await tap('.checkout-range-switch')
    expect(rangeShown()).toBe(false)
    // No new address was reported since the prompt closed, so the submit has to find the store out
    // of range again instead of taking the closed prompt as consent.
    await tap('.checkout-submit')
    expect(rangeShown()).toBe(true)
    expect(sf.calls(SUBMIT)).toHaveLength(0)
  })
})
