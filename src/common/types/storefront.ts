// Records of the storefront as the server sends them. Values arrive as text or number.

export type Num = number | string

/** One goods item of any goods list. */
export interface GoodsCard {
  aid: Num
  thumb: string
  name: string
  shop_price: Num
  market_price?: Num
  sales_sum: Num
  is_shipping?: Num
  usermerchant_id?: Num
  shop_info?: { store_name?: string; [key: string]: unknown }
}

/** A goods item on a store card. */
export interface StoreCardGoods {
  goods_id: Num
  goods_thumb: string
  shop_price: Num
}

/** One store of the store search, with a few of its goods. */
export interface StoreCard {
  store_id: Num
  store_logo: string
  store_name: string
  tags?: string[]
  store_star: Num
  store_collection_num: Num
  juli?: Num
  goods_list?: StoreCardGoods[]
}

/** A sub-category tile of a category tree. */
export interface CategoryChild {
  aid: Num
  name: string
  thumb: string
}

export interface CategoryAd {
  thumb: string
  href?: string
}

/** One top-level node of a category tree. */
export interface CategoryNode {
  aid?: Num
  name: string
  ad_list?: CategoryAd[]
  children?: CategoryChild[]
}

/** The record of one store, for the member who asks. */
export interface StoreRecord {
  store_backdrop: string
  store_logo: string
  store_name: string
  store_star: Num
  store_collection_num: Num
  is_collection: Num
  [key: string]: unknown
}

export interface ChatLink {
  chat_url: string
  [key: string]: unknown
}

export interface ArticleRecord {
  aid: Num
  title: string
  create_time: string
  content: string
  thumb: string
  category_name: string
}

/** A home tab title: a top category. */
export interface HomeCategory {
  aid: Num
  name: string
}

/** An advertisement or banner slide; `href` is a server link (app route, web address or nothing). */
export interface AdSlot {
  thumb: string
  href?: string
}

/** An entry of the home icon grid or of a sub-category swiper page. */
export interface NavEntry {
  thumb: string
  name: string
  href?: string
  aid?: Num
}

/** The sub-categories of one home tab, with the swiper's pages of entries. */
export interface HomeSubCategories {
  category_list: NavEntry[]
  ad_list: AdSlot[]
  diy_category_list: { child: NavEntry[] }[]
}

/** A notice title of the home tab's scrolling strip. */
export interface Notice {
  aid: Num
  title: string
}

/** A discovery word of the search page; `is_set` "1" flags it, "0" is plain. */
export interface SearchKeyword {
  name: string
  is_set: Num
}

/** A row of the whole-network hot searches; `is_set_type` picks its tag. */
export interface HotGoods {
  aid: Num
  name: string
  is_set_type: Num
}

/** A brand of the goods filter. */
export interface BrandOption {
  aid: Num
  name: string
  isSelected?: boolean
}
