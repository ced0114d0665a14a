import type { AppLocation } from '@/store'
import { flipOrder } from './sortBar'

export interface GoodsListState {
  keyword: string
  cid: string
  /** "1" goods, "2" stores */
  showId: string
  /** `sort`: "1", "2", "3"; "" in store mode */
  sort_field: string
  sort_type: string
  /** "1" rows, "2" grid */
  cutId: string
  brand_id: string | number
  min_price: string | number
  max_price: string | number
}

export const GOODS_LIST_START: GoodsListState = {
  keyword: '',
  cid: '',
  showId: '1',
  sort_field: '1',
  sort_type: 'desc',
  cutId: '1',
  brand_id: '',
  min_price: '',
  max_price: '',
}

export const isStoreMode = (s: GoodsListState) => s.showId === '2'

/** "综合": goods again, order kept. */
export const comprehensiveTap = (s: GoodsListState): GoodsListState => ({ ...s, sort_field: '1', showId: '1' })

/** "销量" ("2") or "价格" ("3"): the order flips whichever sort was on. */
export const salesOrPriceTap = (s: GoodsListState, sort: '2' | '3'): GoodsListState => ({
  ...s,
  sort_field: sort,
  sort_type: flipOrder(s.sort_type),
  showId: '1',
})

/** "店铺": the stores found by the keyword. */
export const storeModeTap = (s: GoodsListState): GoodsListState => ({ ...s, showId: '2', sort_field: '' })

/** "重置" of the drawer: the bounds become the number 0. */
export const resetFilter = (s: GoodsListState): GoodsListState => ({ ...s, brand_id: '', min_price: 0, max_price: 0 })

export function goodsRequest(s: GoodsListState, loc: AppLocation | undefined) {
  return {
    keyword: s.keyword,
    order: s.sort_type,
    sort: s.sort_field,
    cid: s.cid,
    business_parameters: 'synthesize',
    max_price: s.max_price,
    brand_id: s.brand_id,
    min_price: s.min_price,
    goods_type: '0',
    goods_area: '',
    lat: loc?.latitude,
    lng: loc?.longitude,
  }
}

export function storeRequest(s: GoodsListState, loc: AppLocation | undefined) {
  return {
    keyword: s.keyword,
    is_goods: '1',
    goods_num: '3',
    sort: '',
    order: s.sort_type,
    lat: loc?.latitude,
    lng: loc?.longitude,
  }
}
