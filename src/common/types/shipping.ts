// Packages, logistics and the post-purchase review of an order as the server sends them.
// Values arrive as text or number.

export type Num = number | string

/** One goods entry of a package. */
export interface ParcelGoods {
  goods_thumb: string
  num: Num
}

/** One package of an order that ships in several. */
export interface ParcelEntry {
  aid: Num
  express_company: string
  /** pieces in the package; empty or 0 when the page counts its goods entries */
  num: Num
  goods_list: ParcelGoods[]
}

/** One step of a shipment's trace. */
export interface LogisticsEvent {
  context: string
  time: string
}

/** The logistics of one shipment; `data` is the trace, newest step first. */
export interface LogisticsTrace {
  logo: string
  OrderCode: string
  ShipperCode: string
  express_no: string
  data: LogisticsEvent[]
  [key: string]: unknown
}

/** What the member gave one goods line of an order; `goods_comment` is the JSON text of these in line order. */
export interface GoodsEvaluateEntry {
  goods_id: Num
  star: number
  content: string
}

/** The longest review text of one goods line. */
export const EVALUATE_MAX = 200
