// What the goods detail page shows and sends, worked out from its record and choices.
import type { AddressRecord } from '@/common/types/address'
import type { GoodsDetail, Num } from '@/common/types/goods'
import { looseEq } from '@/common/utils/compare'
import { buildUrl } from '@/common/utils/url'

export const GOODS_ROUTE = '/pages/fl/shopDetail/shopDetail'
export const CHECKOUT_ROUTE = '/pages/ddgl/directOrder/directOrder'
export const ADDRESS_BOOK_CHOOSE = buildUrl('/pages/wd/address/address', { is_change: '1' })

/** The record the page shows before (or without) a loaded one. */
export function emptyGoodsDetail(): GoodsDetail {
  return {
    id: '',
    name: '',
    sales_sum: '',
    shop_price: '',
    member_price: '',
    market_price: '',
    images: [],
    thumb: '',
    body: '',
    stock: '',
    is_shipping: '',
    freight_name: '',
    freight_explain: '',
    video: '',
    video_img: '',
    spec_list: [],
    sku_list: [{ sku_id: '', key: '', key_name: '', shop_price: '', market_price: '', member_price: '', stock: '' }],
    is_collect: '',
    comment_total: '',
    praise_rate: '',
    comment: [],
    question_total: '',
    question_list: [],
    shop_info: { store_id: '', store_name: '', store_logo: '', level_name: '', store_star: '', store_collection_num: '' },
    warm_prompt: '',
    coupon_list: [],
    activity_info: { activity_type: '' },
  }
}

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** A reply's record with its lists made lists and its store block a record, so the page never trips. */
export function normalizeGoodsDetail(data: Partial<GoodsDetail> | null | undefined): GoodsDetail {
  const empty = emptyGoodsDetail()
  const d = { ...empty, ...(data && typeof data === 'object' ? data : {}) } as GoodsDetail
  d.images = list<string>(d.images)
  d.spec_list = list(d.spec_list)
  d.comment = list(d.comment)
  d.question_list = list(d.question_list)
  d.shop_info = { ...empty.shop_info, ...(d.shop_info && typeof d.shop_info === 'object' ? d.shop_info : {}) }
  return d
}

/** The freight row: "包邮" unless `is_shipping` is "0", then the rule's name. */
export const freightText = (g: Pick<GoodsDetail, 'is_shipping' | 'freight_name'>) =>
  looseEq(g.is_shipping, '0') && String(g.is_shipping) !== '' ? String(g.freight_name ?? '') : '包邮'

/** A tap on the freight row opens the note unless the item ships free ("1"). */
export const freightOpens = (g: Pick<GoodsDetail, 'is_shipping'>) => !(String(g.is_shipping) === '1' || g.is_shipping === 1)

/** The favourite button: "已收藏" for "1", "收藏" for "0", neither for anything else (no record). */
export function collectState(isCollect: unknown): 'on' | 'off' | 'none' {
  if (isCollect === '' || isCollect === null || isCollect === undefined) return 'none'
  if (looseEq(isCollect, 1)) return 'on'
  if (looseEq(isCollect, 0)) return 'off'
  return 'none'
}

export const sexTitle = (sex: unknown) => (looseEq(sex, 1) && String(sex) !== '' ? '先生' : '女士')

export const regionLine = (a: Pick<AddressRecord, 'province' | 'city' | 'district' | 'detail'>) =>
  [a.province, a.city, a.district, a.detail].map((x) => (x === undefined || x === null ? '' : String(x))).join('')

export const hasAid = (a: { aid?: Num } | null | undefined) => !!a && a.aid !== undefined && a.aid !== null && String(a.aid) !== ''

export function emptyAddress(): AddressRecord {
  return {
    aid: '', real_name: '', sex: '', mobile: '', label_name: '', is_default: '', province: '', city: '', district: '',
    address_code_province: '', address_code_city: '', address_code_district: '', address_code_area_str: '', detail: '', lng: '', lat: '',
  }
}

export interface CheckoutChoice {
  goodsId: Num
  skuId: Num
  num: Num
  money: Num
  addressId: Num
}

/** The checkout's query, in its key order, ending with an empty `shop_coupon_id`. */
export const checkoutTarget = (c: CheckoutChoice) =>
  buildUrl(CHECKOUT_ROUTE, { goods_id: c.goodsId, sku_id: c.skuId, num: c.num, money: c.money, address_id: c.addressId, shop_coupon_id: '' })

export const reviewsLink = (goodsId: Num) => buildUrl('/pages/fl/evaluates/evaluates', { id: goodsId })
export const reviewLink = (reviewId: Num) => buildUrl('/pages/fl/detailsComment/detailsComment', { gc_id: reviewId })
export const questionsLink = (goodsId: Num, img: string, name: string) => buildUrl('/pages/fl/answerQuestion/answerQuestion', { goods_id: goodsId, img, name })
export const questionLink = (questionId: Num) => buildUrl('/pages/fl/detailsQuestion/detailsQuestion', { question_id: questionId })
export const storeLink = (storeId: Num) => buildUrl('/pages/fl/shopIndex/shopIndex', { usermerchant_aid: storeId })
export const addressEditLink = (aid: Num) => buildUrl('/pages/wd/editAddress/editAddress', { id: aid })
