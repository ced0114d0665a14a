/*
 * Mounts the specs chooser inside a small page that binds its values both ways, then works it by
 * tapping the rendered values, steps and buttons. What the chooser reports travels through its
 * update events into the reactive page and comes back as props, so a test can read the outcome
 * from the page or from the DOM. The action events are written down as strings with the page's
 * values at that moment, which also proves that the updates arrived before the event. The toast
 * and the document body are shared between tests and cleared after each.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { h, reactive } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { uiState } from '@/platform/ui'
import TavoluSpecsPopup, { type SpecsChooser, type SpecsMode } from './tavolu-specs-popup.vue'

/**
 * An SKU key takes one id from each group in this order, so 礼盒装 with 原味 is a2_b1.
 */
const SPECS = [
  { name: '规格', list: [ { id: 'a1', name: '标准装' }, { id: 'a2', name: '礼盒装' } ] },
  { name: '口味', list: [ { id: 'b1', name: '原味' }, { id: 'b2', name: '经典' }, { id: 'b3', name: '限定' } ] },
]
/**
 * Id and picture are both derived from the key, so a test can work out the expected picture from
 * the expected id; market and member price are the same for every SKU.
 */
const sku = (key: string, name: string, price: string, stock: number) => ({ sku_id: 'S-' + key, key, key_name: name, shop_price: price, market_price: '199.00', member_price: '90.00', stock, thumb: `/mock-img/${key}.svg` })
const SKUS = [
  sku('a1_b1', '标准装 原味', '100.00', 5),
  sku('a1_b2', '标准装 经典', '100.00', 2),
  sku('a1_b3', '标准装 限定', '100.00', 3),
  sku('a2_b1', '礼盒装 原味', '130.50', 4),
  sku('a2_b2', '礼盒装 经典', '130.50', 1),
  // sold out: with 礼盒装 chosen, 限定 cannot be had, and the other way round
  sku('a2_b3', '礼盒装 限定', '130.50', 0),
]

/** A page holding the chooser the way the goods page binds it. */
function mountPage(goods: { spec_list: unknown; sku_list: unknown; stock?: number } = { spec_list: SPECS, sku_list: SKUS }) {
  // The default stock of 15 is the sum of the six SKUs' stocks (5 + 2 + 3 + 4 + 1 + 0), and
  // differs from each single one, so a stock taken from an SKU is told apart from the item's.
  const page = reactive({
    sku_id: '' as string | number,
    sku_name: '',
    buy_num: 1 as number | string,
    dataDetails: { shop_price: '100.00', thumb: '/mock-img/goods.svg', market_price: '199.00', member_price: '95.00', stock: goods.stock ?? 15 } as Record<string, unknown>,
    events: [] as string[],
  })
  let chooser: SpecsChooser | null = null
  const wrapper: VueWrapper<any> = mount(
    {
      // Reads `page` while rendering, so each value an update event writes there goes back to the
      // chooser as a new prop.
      render: () =>
        h(TavoluSpecsPopup, {
          // Vue fills this in at mount and hands over null at unmount, so `chooser` is usable only
          // while the page is mounted.
          ref: (r: unknown) => (chooser = r as SpecsChooser),
          speclist: goods.spec_list,
          skulist: goods.sku_list,
          skuId: page.sku_id,
          skuName: page.sku_name,
          price: page.dataDetails.shop_price as string,
          thumb: page.dataDetails.thumb as string,
          marketPrice: page.dataDetails.market_price as string,
          memberPrice: page.dataDetails.member_price as string,
          stock: page.dataDetails.stock as number,
          number: page.buy_num,
          'onUpdate:skuId': (v: string | number) => (page.sku_id = v),
          'onUpdate:skuName': (v: string) => (page.sku_name = v),
          'onUpdate:price': (v: string | number) => (page.dataDetails.shop_price = v),
          'onUpdate:thumb': (v: string) => (page.dataDetails.thumb = v),
          'onUpdate:marketPrice': (v: string | number) => (page.dataDetails.market_price = v),
          'onUpdate:memberPrice': (v: string | number) => (page.dataDetails.member_price = v),
          'onUpdate:stock': (v: string | number) => (page.dataDetails.stock = v),
          'onUpdate:number': (v: string | number) => (page.buy_num = v),
          // each event notes the values the page would send at that moment
          onAddCart: () => page.events.push(`addCart ${page.sku_id} ${page.buy_num}`),
          // The price is part of the note because it changes with the SKU: 130.50 here shows that
          // the page holds the SKU's price and not the item's 100.00.
          onBuyNow: () => page.events.push(`buyNow ${page.sku_id} ${page.buy_num} ${page.dataDetails.shop_price}`),
          onConfirm: () => page.events.push(`confirm ${page.sku_id} ${page.sku_name} ${page.dataDetails.shop_price} ${page.buy_num}`),
        }),
    },
    { attachTo: document.body },
  )
  const open = async (mode: SpecsMode) => {
    chooser!.open(mode)
    await flushPromises()
  }
  // Looked up afresh by its whole text at each call, so the classes read are those of the latest
  // render.
  const value = (name: string) => wrapper.findAll('.tavolu-specs-value').find((v) => v.text() === name)!
  // Each click is awaited before the next, so a tap meets the disabled states that the one before
  // it caused.
  const pick = async (...names: string[]) => {
    for (const n of names) await value(n).trigger('click')
  }
  // Gives undefined for a button the mode does not draw, despite the `!`; one test relies on that
  // to show a button is absent.
  const button = (text: string) => wrapper.findAll('.tavolu-specs-btn').find((b) => b.text() === text)!
  // The content stays in the DOM when closed, so being open is read from its display style and not
  // from its presence.
  const shown = () => (wrapper.find('.tavolu-popup-content').element as HTMLElement).style.display !== 'none'
  return { page, wrapper, open, pick, value, button, shown, chooser: () => chooser! }
}

const toast = () => uiState.toast?.text ?? ''

afterEach(() => {
  uiState.toast = null
  // The pages are attached to the body and not unmounted, so their markup is removed here.
  document.body.innerHTML = ''
})

describe('tavoluSpecsPopup', () => {
  // The third row taps the taste first and ends at the same SKU as the second: the key follows the
  // groups' order, not the order of the taps.
  it.each([
    [['标准装', '经典'], 'S-a1_b2', '标准装 经典', '100.00', 2],
    [['礼盒装', '原味'], 'S-a2_b1', '礼盒装 原味', '130.50', 4],
    [['原味', '礼盒装'], 'S-a2_b1', '礼盒装 原味', '130.50', 4],
  ])('finds the SKU from the values %j and reports its id, name, price and stock', async (values, id, name, price, stock) => {
    const { page, open, pick } = mountPage()
    await open('all')
    await pick(...values)
    expect([page.sku_id, page.sku_name, page.dataDetails.shop_price, page.dataDetails.stock]).toEqual([id, name, price, stock])
    // slice(2) drops the 'S-' and leaves the key, so S-a1_b2 must have brought the picture
    // a1_b2.svg.
    expect(page.dataDetails.thumb).toBe(`/mock-img/${String(id).slice(2)}.svg`)
  })

  it('draws a value disabled when no SKU in stock can complete it, and ignores taps on it', async () => {
    const { page, open, pick, value } = mountPage()
    await open('all')
    // Nothing is chosen yet, and a1_b3 has 3 in stock, so 限定 can still be completed.
    expect(value('限定').classes()).not.toContain('disabled')
    await pick('礼盒装')
    expect(value('限定').classes()).toContain('disabled')
    await pick('限定')
    expect(value('限定').classes()).not.toContain('chosen')
    // With 礼盒装 alone chosen no SKU is named, so the page keeps its empty id.
    expect(page.sku_id).toBe('')
    // the other way round: 限定 first rules out 礼盒装
    await pick('礼盒装', '限定')
    // 礼盒装 was still chosen, so the first tap took it back and freed 限定. With 限定 chosen, the only
    // SKU left for 礼盒装 is a2_b3, whose stock is 0.
    expect(value('限定').classes()).toContain('chosen')
    expect(value('礼盒装').classes()).toContain('disabled')
  })

  it('a choice made through "all" is still in place when opened from "立即购买"', async () => {
    const { page, open, pick, value, button, chooser } = mountPage()
    await open('all')
    await pick('礼盒装', '经典')
    chooser().close()
    await flushPromises()
    await open('buy')
    expect(['礼盒装', '经典'].map((n) => value(n).classes().includes('chosen'))).toEqual([true, true])
    // Mode "buy" draws only its own button, while the values chosen under "all" carry over.
    expect(button('加入购物车')).toBeUndefined()
    await button('立即购买').trigger('click')
    expect(page.events).toEqual(['buyNow S-a2_b2 1 130.50'])
  })

  it.each([
    ['all', ['加入购物车', '立即购买']],
    ['cart', ['加入购物车']],
    ['buy', ['立即购买']],
    ['confirm', ['确定']],
  ] as [SpecsMode, string[]][])('mode %s offers %j', async (mode, buttons) => {
    const { wrapper, open } = mountPage()
    await open(mode)
    expect(wrapper.findAll('.tavolu-specs-btn').map((b) => b.text())).toEqual(buttons)
  })

  it('asks for the group still without a value and raises nothing', async () => {
    const { page, open, pick, button } = mountPage()
    await open('cart')
    await pick('标准装')
    await button('加入购物车').trigger('click')
    // The toast is built from the name of the group without a value; 规格 has one, so 口味 is asked
    // for.
    expect(toast()).toBe('请选择口味')
    expect(page.events).toEqual([])
  })

  it('keeps the quantity between 1 and the SKU’s stock', async () => {
    const { page, wrapper, open, pick, button } = mountPage()
    await open('cart')
    await pick('标准装', '限定')
    const [minus, plus] = wrapper.findAll('.tavolu-specs-step')
    await minus.trigger('click')
    expect(page.buy_num).toBe(1)
    // Five taps from 1 would give 6; a1_b3 has 3 in stock, so the count stops there.
    for (let i = 0; i < 5; i++) await plus.trigger('click')
    expect(page.buy_num).toBe(3)
    // typed past the stock: refused at the confirmation
    const input = wrapper.find('.tavolu-specs-input')
    // Typing goes past the limit that holds the plus button, so the check before the event is what
    // stops 9 against a stock of 3.
    await input.setValue('9')
    await button('加入购物车').trigger('click')
    expect(toast()).toBe('购买数量不能超过库存')
    expect(page.events).toEqual([])
    await input.setValue('2')
    await button('加入购物车').trigger('click')
    expect(page.events).toEqual(['addCart S-a1_b3 2'])
    // a SKU with less stock pulls the quantity down
    await plus.trigger('click')
    // The quantity is back at 3 after the plus; a1_b2 has only 2, so it drops to 2.
    await pick('经典')
    expect(page.buy_num).toBe(2)
    // This ends at a2_b2, which has 1 in stock, so 2 becomes 1.
    await pick('标准装', '礼盒装')
    expect(page.buy_num).toBe(1)
  })

  it('stays open with the same choice after its event, until the page closes it', async () => {
    const { page, open, pick, button, shown, value, chooser } = mountPage()
    await open('cart')
    await pick('标准装', '原味')
    await button('加入购物车').trigger('click')
    // the page's request failed: it leaves the chooser as it is
    expect(page.events).toEqual(['addCart S-a1_b1 1'])
    // Raising the event does not close the chooser; only the page's close() does, so a failed
    // request costs the member nothing chosen.
    expect(shown()).toBe(true)
    expect(value('原味').classes()).toContain('chosen')
    chooser().close()
    await flushPromises()
    expect(shown()).toBe(false)
  })

  it('an item without specs is confirmed with its quantity against the item’s stock', async () => {
    // Without groups there is no SKU to take a stock from, so the item's 2 is the limit and the
    // second plus changes nothing.
    const { page, wrapper, open, button } = mountPage({ spec_list: [], sku_list: [], stock: 2 })
    await open('buy')
    expect(wrapper.findAll('.tavolu-specs-group')).toHaveLength(0)
    const plus = wrapper.findAll('.tavolu-specs-step')[1]
    await plus.trigger('click')
    await plus.trigger('click')
    await button('立即购买').trigger('click')
    // The two spaces enclose the empty sku_id: an item without specs is sent without one.
    expect(page.events).toEqual(['buyNow  2 100.00'])
  })

  it('reads SKUs handed as a record keyed by their key', async () => {
    // The same SKUs as an object, { a1_b1: {...}, ... }, of which only the values are used.
    const record = Object.fromEntries(SKUS.map((s) => [s.key, s]))
    const { page, open, pick } = mountPage({ spec_list: SPECS, sku_list: record })
    await open('all')
    await pick('礼盒装', '原味')
    expect(page.sku_id).toBe('S-a2_b1')
  })
})

describe('tavoluSpecsPopup in the cart', () => {
  it('opens on the line’s SKU, and confirming another sends that SKU’s id, name and price with the quantity shown', async () => {
    const { page, open, pick, value, button, wrapper } = mountPage()
    // Set before opening, as the cart does with a line already bought into: the id S-a1_b2 leads
    // to its key, and the key to the two chosen values.
    page.sku_id = 'S-a1_b2'
    page.buy_num = 2
    await flushPromises()
    await open('confirm')
    expect(['标准装', '经典'].map((n) => value(n).classes().includes('chosen'))).toEqual([true, true])
    expect((wrapper.find('.tavolu-specs-input').element as HTMLInputElement).value).toBe('2')
    // Replaces 标准装 within its group and keeps 经典, which gives a2_b2; its stock of 1 pulls the
    // quantity from 2 down to 1, as the event below shows.
    await pick('礼盒装')
    await button('确定').trigger('click')
    expect(page.events).toEqual(['confirm S-a2_b2 礼盒装 经典 130.50 1'])
  })
})
