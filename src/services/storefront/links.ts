// Where the storefront's goods cards and store cards lead.
import { buildUrl } from '@/common/utils/url'
import { STORE_HOME } from './storeRules'

export const GOODS_DETAIL = '/pages/fl/shopDetail/shopDetail'

export const goodsUrl = (id: unknown) => buildUrl(GOODS_DETAIL, { id: String(id) })

/** A goods item on a store card, whose id goes as both `id` and `goods_id`. */
export const storeGoodsUrl = (id: unknown) => buildUrl(GOODS_DETAIL, { id: String(id), goods_id: String(id) })

export const storeUrl = (id: unknown) => buildUrl(STORE_HOME, { usermerchant_aid: String(id ?? '') })
