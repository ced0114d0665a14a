/*
 * Tests the goods list page: its opening load, sort bar, filter drawer, search box and cards, and
 * the store mode that shop_id switches on. `open` mounts the page with a query, and most checks
 * then read the fields of the latest goods request, because the page's state shows in what it
 * sends. The device location comes from fakeState, which is set before each test and has to be
 * there when the page opens. A test that counts requests includes the load made on opening.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { fakeState } from '@/platform/fakes'
import { useAppStore } from '@/store'
import { flushPromises, openPage, usePageTest, idOf } from '../../../../tests/kit'
import CommodityList from './commodityList.vue'

const GOODS = idOf('post64184ac1cafc3')
const STORES = idOf('post641e88b843d57')
const BRANDS = idOf('post63e36c4963fb8')
const HERE = { latitude: 22.54, longitude: 114.05, city: '深圳市', addressDesc: '福田区' }

const { sf, nav } = usePageTest({ router: true })
beforeEach(() => {
  // A fresh copy for each test, so one that sets the location to null or changes it leaves the
  // next unaffected.
  fakeState.location = { ...HERE }
})

async function open(query: Record<string, string> = {}) {
  const { wrapper, page } = await openPage(CommodityList, query)
  const click = async (text: string) => {
    // The key is matched by its full text, and the flush lets the load it starts finish before the
    // caller reads the request.
    await wrapper.findAll('.sort-key').find((k) => k.text() === text)!.trigger('click')
    await flushPromises()
  }
  return { wrapper, page, click }
}
/**
 * Reads the newest goods request at the time of the call, so it must follow the action under test.
 */
const lastGoods = () => sf.calls(GOODS).at(-1)!.fields

describe('goods list, opening', () => {
  it('sends the device location with the first load, and the fixed one when it is refused', async () => {
    await open({ keyword: '坚果', cid: '11' })
    // The device gives numbers, while the request carries them as strings.
    expect(lastGoods()).toMatchObject({ keyword: '坚果', cid: '11', lat: '22.54', lng: '114.05', sort: '1', order: 'desc', goods_type: '0', min_price: '', max_price: '' })
    expect(useAppStore().location).toEqual(HERE)
    // A null location plays the refusal. The page is opened a second time in the same test, so the
    // fixed place also has to replace the one already in the store.
    fakeState.location = null
    await open()
    expect(lastGoods()).toMatchObject({ lat: '34.723930', lng: '113.640179' })
    // The fixed coordinates are kept as strings, unlike the numbers of the device location above.
    expect(useAppStore().location).toEqual({ city: '郑州市', addressDesc: '二七区', latitude: '34.723930', longitude: '113.640179' })
  })

  it('with shop_id lists stores by distance, hides the goods controls and never loads brands', async () => {
    // shop_id opens the page on "店铺", so the first load goes to the stores endpoint and the goods
    // endpoint stays untouched until "综合" is tapped.
    const { wrapper, click } = await open({ shop_id: '1' })
    expect(sf.calls(GOODS)).toHaveLength(0)
    expect(sf.calls(STORES)[0].fields).toMatchObject({ is_goods: '1', goods_num: '3', sort: '', order: 'desc', lat: '22.54', lng: '114.05' })
    expect(wrapper.findAll('.sort-key').map((k) => k.text())).toEqual(['综合', '店铺'])
    expect(wrapper.find('.sort-key.sort-on').text()).toBe('店铺')
    expect(wrapper.find('.gl-cut').exists()).toBe(false)
    // nearest first: the store in Shenzhen, 0.01° of longitude away
    expect([wrapper.find('.summary-name').text(), wrapper.find('.gl-store-km').text()]).toEqual(['数码小栈', '1.0km'])
    await click('综合')
    expect(lastGoods().sort).toBe('1')
    expect(wrapper.findAll('.goods-card').length).toBeGreaterThan(0)
    // Checked after the change to goods, so it also covers brands that might load late.
    expect(sf.calls(BRANDS)).toHaveLength(0)
    expect(wrapper.findAll('.gl-brand')).toHaveLength(0)
  })
})

describe('goods list sort bar', () => {
  it('the first tap on "销量" sorts ascending and shows the ascending mark; "价格" then flips to descending', async () => {
    const { wrapper, click } = await open()
    await click('销量')
    // The direction is shared by the sort keys, not kept for each. It opens as desc, the first tap
    // turns it to asc, and the tap on another key turns it back to desc.
    expect([lastGoods().sort, lastGoods().order]).toEqual(['2', 'asc'])
    expect(wrapper.findAll('.sort-arrow').map((a) => a.attributes('src')!.split('/').pop())).toEqual(['94.png', '14.png'])
    await click('价格')
    expect([lastGoods().sort, lastGoods().order]).toEqual(['3', 'desc'])
    const prices = wrapper.findAll('.goods-card-price').map((p) => parseFloat(p.text()))
    // Sorted as a copy, since sort works in place and would otherwise reorder the very array it is
    // compared with.
    expect(prices).toEqual([...prices].sort((a, b) => b - a))
  })

  it('the layout mark switches rows and grid without a request', async () => {
    const { wrapper } = await open()
    // Counts requests to all endpoints, so a reload of any kind would show.
    const n = sf.sent.length
    await wrapper.find('.gl-cut').trigger('click')
    expect(wrapper.find('.gl-grid').exists()).toBe(true)
    expect(wrapper.find('.gl-cut').attributes('src')).toMatch(/101\.png$/)
    expect(sf.sent.length).toBe(n)
  })
})

describe('goods list filter drawer', () => {
  // Picks a brand and a price range but confirms nothing, so each test decides what sends the
  // choices.
  async function chooseInDrawer(wrapper: Awaited<ReturnType<typeof open>>['wrapper']) {
    // Matched by its beginning, unlike the keys that `click` finds by their whole text.
    await wrapper.findAll('.sort-key').find((k) => k.text().startsWith('筛选'))!.trigger('click')
    await wrapper.findAll('.gl-brand').find((b) => b.text() === '青禾科技')!.trigger('click')
    await wrapper.findAll('.price-preset').find((b) => b.text() === '100-500')!.trigger('click')
    await nextTick()
  }

  it('the choices apply to every later load, even one that the drawer did not start', async () => {
    const { wrapper, click } = await open()
    await chooseInDrawer(wrapper)
    expect(wrapper.find('.gl-brand-on').text()).toBe('青禾科技')
    // A sort tap stands in for a load from outside the drawer: the preset 100-500 goes out as
    // min_price 100 and max_price 500 without "确认". Both bounds are inclusive.
    await click('销量')
    expect(lastGoods()).toMatchObject({ brand_id: '10', min_price: '100', max_price: '500' })
    const prices = wrapper.findAll('.goods-card-price').map((p) => parseFloat(p.text()))
    expect(prices.every((p) => p >= 100 && p <= 500)).toBe(true)
  })

  it('"重置" clears the brand and sets both bounds to 0; the fields then show 0', async () => {
    const { wrapper } = await open()
    await chooseInDrawer(wrapper)
    await wrapper.find('.gl-reset').trigger('click')
    await flushPromises()
    // After a reset the bounds are '0', not the empty strings of the first load, so the two states
    // differ in the request.
    expect(lastGoods()).toMatchObject({ brand_id: '', min_price: '0', max_price: '0' })
    expect(wrapper.findAll('.price-input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['0', '0'])
    expect(wrapper.find('.gl-brand-on').exists()).toBe(false)
  })

  it('"确认" closes the drawer, records the keyword and reloads', async () => {
    const { wrapper } = await open({ keyword: '耳机' })
    // Spied after opening, so what is recorded comes from the confirmation. The real method still
    // runs.
    const add = vi.spyOn(useAppStore(), 'appSearchHistoryAdd')
    await chooseInDrawer(wrapper)
    await wrapper.find('.gl-confirm').trigger('click')
    await flushPromises()
    expect(add).toHaveBeenCalledWith({ name: '耳机' })
    expect(lastGoods()).toMatchObject({ keyword: '耳机', brand_id: '10' })
  })
})

describe('goods list search box', () => {
  it('a confirm with an empty field still records the empty word and loads without a keyword', async () => {
    const { wrapper } = await open()
    const add = vi.spyOn(useAppStore(), 'appSearchHistoryAdd')
    await wrapper.find('.gl-search-input').trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(add).toHaveBeenCalledWith({ name: '' })
    // One load from opening the page and one from the confirm.
    expect(sf.calls(GOODS)).toHaveLength(2)
    expect(lastGoods().keyword).toBe('')
  })

  it('the clear mark empties the field and reloads without touching the history', async () => {
    const { wrapper } = await open({ keyword: '坚果' })
    const add = vi.spyOn(useAppStore(), 'appSearchHistoryAdd')
    await wrapper.find('.gl-clear').trigger('click')
    await flushPromises()
    expect(lastGoods().keyword).toBe('')
    expect(add).not.toHaveBeenCalled()
    // The mark is present only while the field has text, so it disappears with the word it
    // cleared.
    expect(wrapper.find('.gl-clear').exists()).toBe(false)
  })

  it('in store mode a search looks for stores by the word', async () => {
    const { wrapper } = await open({ shop_id: '1' })
    await wrapper.find('.gl-search-input').setValue('茶')
    await wrapper.find('.gl-search-btn').trigger('click')
    await flushPromises()
    // The word goes to the stores endpoint, because the search follows the current mode.
    expect(sf.calls(STORES).at(-1)!.fields.keyword).toBe('茶')
    expect(wrapper.findAll('.summary-name').map((n) => n.text())).toEqual(['江南茶舍'])
  })
})

describe('goods list cards', () => {
  it('the store line opens the store alone; the rest of the card opens the goods', async () => {
    const { wrapper } = await open()
    const card = wrapper.findAll('.goods-card')[0]
    await card.find('.gl-good-store').trigger('click')
    // Exactly one navigation proves that the tap on the store line does not also reach the card
    // around it, which would open the goods as well.
    expect(nav).toHaveBeenCalledTimes(1)
    expect(nav.mock.calls[0][0]).toMatch(/^\/pages\/fl\/shopIndex\/shopIndex\?usermerchant_aid=\d+$/)
    await card.find('.goods-card-name').trigger('click')
    // The count is cumulative: one move from the store line and one from the name.
    expect(nav).toHaveBeenCalledTimes(2)
    expect(nav.mock.calls[1][0]).toMatch(/^\/pages\/fl\/shopDetail\/shopDetail\?id=\d+$/)
  })
})
