/*
 * Pins how taps on the sort bar change the goods list state, and which fields the goods and store
 * requests then carry. The rules are pure functions, so the tests chain them by hand and compare
 * plain objects, with the fallback location standing for the stored one.
 */
import { describe, expect, it } from 'vitest'
import { GOODS_LIST_START, comprehensiveTap, goodsRequest, resetFilter, salesOrPriceTap, storeModeTap, storeRequest, type GoodsListState } from './goodsListRules'
import { FALLBACK_LOCATION } from '@/services/storefront/locate'

type Tap = 'sales' | 'price' | 'comprehensive' | 'store'
function run(taps: Tap[]): GoodsListState[] {
  let s = { ...GOODS_LIST_START }
  // Collects the state after each tap. Every rule returns a new object, so later taps leave the
  // states already collected unchanged.
  return taps.map((t) => {
    if (t === 'sales') s = salesOrPriceTap(s, '2')
    else if (t === 'price') s = salesOrPriceTap(s, '3')
    else if (t === 'comprehensive') s = comprehensiveTap(s)
    else s = storeModeTap(s)
    return s
  })
}

describe('the goods list sort bar', () => {
  it('"销量" three times sends asc, desc, asc, then "价格" sends desc', () => {
    // The start order is "desc", so the first tap flips it to "asc"; "价格" flips the "asc" left by
    // the third tap rather than starting afresh.
    expect(run(['sales', 'sales', 'sales', 'price']).map((s) => [s.sort_field, s.sort_type])).toEqual([
      ['2', 'asc'],
      ['2', 'desc'],
      ['2', 'asc'],
      ['3', 'desc'],
    ])
  })

  it('"综合" after "销量" keeps the ascending order', () => {
    const [, s] = run(['sales', 'comprehensive'])
    expect([s.sort_field, s.sort_type, s.showId]).toEqual(['1', 'asc', '1'])
  })

  it('store mode drops the sort but keeps the order and layout; "综合" comes back to goods', () => {
    // Starts on the grid layout; the "价格" tap turns "desc" into "asc", which store mode must then
    // keep.
    let s = salesOrPriceTap({ ...GOODS_LIST_START, cutId: '2' }, '3')
    s = storeModeTap(s)
    expect([s.showId, s.sort_field, s.sort_type, s.cutId]).toEqual(['2', '', 'asc', '2'])
    s = comprehensiveTap(s)
    expect([s.showId, s.sort_field]).toEqual(['1', '1'])
  })
})

describe('the goods list requests', () => {
  it('the first load sends both bounds empty; after "重置" they are the number 0 and the brand is cleared', () => {
    const first = goodsRequest(GOODS_LIST_START, FALLBACK_LOCATION)
    expect([first.min_price, first.max_price, first.brand_id]).toEqual(['', '', ''])
    const reset = goodsRequest(resetFilter({ ...GOODS_LIST_START, brand_id: '7', min_price: '100', max_price: '500' }), FALLBACK_LOCATION)
    // `toEqual` tells the number 0 from an empty string, so the two kinds of unset bound cannot be
    // swapped unnoticed.
    expect([reset.min_price, reset.max_price, reset.brand_id]).toEqual([0, 0, ''])
  })

  it('goods and store searches carry the stored location and the fixed fields', () => {
    // The keyword holds "&", "=" and "%" to show that it is passed on unescaped.
    const s = { ...GOODS_LIST_START, keyword: 'a&cid=5 100%', cid: '103' }
    expect(goodsRequest(s, FALLBACK_LOCATION)).toEqual({
      keyword: 'a&cid=5 100%',
      order: 'desc',
      sort: '1',
      cid: '103',
      business_parameters: 'synthesize',
      max_price: '',
      brand_id: '',
      min_price: '',
      goods_type: '0',
      goods_area: '',
      lat: '34.723930',
      lng: '113.640179',
    })
    // Store searches leave out `cid` and the filter fields.
    expect(storeRequest(storeModeTap(s), FALLBACK_LOCATION)).toEqual({
      keyword: 'a&cid=5 100%',
      is_goods: '1',
      goods_num: '3',
      sort: '',
      order: 'desc',
      lat: '34.723930',
      lng: '113.640179',
    })
  })
})
