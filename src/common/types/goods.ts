// Records of the goods detail page as the server sends them. Values arrive as text or number.
// Free of app imports: the mock server reads these too.

export type Num = number | string

/** One SKU of a goods item; an item without specs has one, with an empty key. */
export interface GoodsSku {
  sku_id: Num
  /** the ids of the chosen value of each option group, joined by "_" */
  key: string
  key_name: string
  shop_price: Num
  market_price: Num
  member_price: Num
  stock: Num
  /** the SKU's own picture, when it has one */
  thumb?: string
}

export interface SpecGroup {
  name: string
  list: { id: string; name: string }[]
}

/** The store block `shop_info` of a goods record. */
export interface GoodsShopInfo {
  store_id: Num
  store_name: string
  store_logo: string
  level_name: string
  store_star: Num
  store_collection_num: Num
}

/** The store block of a goods, cart, checkout or order record, in whichever form it comes. */
export interface ShopSummary {
  store_id?: Num
  aid?: Num
  store_name?: string
  store_logo?: string
  store_logo_id?: Num
  level_name?: string
  store_star?: Num
  store_collection_num?: Num
}

/** A review as the goods record, the review list and the review detail give it. */
export interface GoodsComment {
  aid: Num
  avatar: string
  nickname: string
  create_time: string
  star: Num
  content: string
  thumb: string[]
  key_name: string
  reply_num: Num
  likes_num: Num
  is_likes: Num
}

/** A question in its list form: the goods record's previews and the questions page. */
export interface GoodsQuestionRow {
  aid: Num
  question_content: string
  answer_number: Num
  answer_content: string
}

/** The full goods record of the goods detail endpoint. */
export interface GoodsDetail {
  id: Num
  name: string
  sales_sum: Num
  shop_price: Num
  member_price: Num
  market_price: Num
  images: string[]
  thumb: string
  body: string
  stock: Num
  is_shipping: Num
  freight_name: string
  freight_explain: string
  video: string
  video_img: string
  spec_list: SpecGroup[]
  sku_list: GoodsSku[]
  is_collect: Num
  comment_total: Num
  praise_rate: Num
  comment: GoodsComment[]
  question_total: Num
  question_list: GoodsQuestionRow[]
  shop_info: GoodsShopInfo
  warm_prompt: string
  /** fields carried and not read */
  [field: string]: unknown
}

/** What a share of the goods item needs. */
export interface GoodsShareInfo {
  url: string
  qrcode_url: string
}
