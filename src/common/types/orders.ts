// Checkout previews, orders and payments as the server sends them. Values arrive as text or number.
import type { AddressRecord } from './address.ts'
import type { ShopSummary } from './goods.ts'

export type Num = number | string

/** One goods row of a checkout store; it travels back to the server whole. */
export interface CheckoutGoodsRow {
  goods_id: Num
  sku_id: Num
  cart_id?: Num
  thumb: string
  name: string
  key_name: string
  shop_price: Num
  number: Num
  store_id?: Num
  /** names the preview this row belongs to; a second submit of one preview creates nothing */
  preview_key?: string
  [key: string]: unknown
}

export interface CheckoutStoreGroup {
  shop_info: ShopSummary
  goods: CheckoutGoodsRow[]
  goods_money: Num
  express_price: Num
  freight_explain: string
  goods_num: Num
  shop_money: Num
  remark: string
}

export interface CheckoutPreview {
  /** empty (missing, null, "" or []) when the member has no address */
  address?: AddressRecord | null | '' | unknown[]
  list: CheckoutStoreGroup[]
  order_money: Num
  payable_money?: Num
  express_price?: Num
  coupon_usable_num?: Num
  coupon_money?: Num
  all_discount_money?: Num
  discount_str?: string
  order_type?: Num
  shop_express?: unknown
  freight_explain?: string
  shop_coupon?: unknown
  coupon?: unknown
}

/** The submit's reply: the numbers of the new orders, one per store. */
export interface SubmitResult {
  order_sn: string[]
}

/** The `btn_list` of an order: "1" shows the action's button. */
export interface OrderButtonFlags {
  view_logistics?: Num
  delete_order?: Num
  cancel_order?: Num
  go_pay?: Num
  remind_send?: Num
  confirm_receive?: Num
  evaluate?: Num
  remind_already?: Num
  [key: string]: Num | undefined
}

/** One goods line of an order. */
export interface OrderGoodsLine {
  goods_id?: Num
  goods_thumb: string
  goods_name: string
  sku_name: string
  shop_price: Num
  num: Num
}

/** The receiver and delivery block of an order. */
export interface OrderDelivery {
  receiver_name: string
  receiver_mobile: string
  label_name: string
  province: string
  city: string
  district: string
  receiver_address: string
  express_price: Num
  remark: string
  sex?: Num
  pickup_code?: string
  pickup_img?: string
}

/** One order in full. `goods_total` is the goods amount in points here. */
export interface OrderRecord {
  aid: Num
  order_sn: string
  status: Num
  btn_list: OrderButtonFlags
  is_multiple_package: Num
  pay_type: string
  goods_total: Num
  payable_money: Num
  real_money: Num
  create_time: string
  pay_time: string
  cancel_surplus_second: Num
  receive_surplus_time: Num
  balance_payment_stime: string
  balance_payment_etime: string
  order_info: OrderDelivery
  order_goods_list: OrderGoodsLine[]
  shop_info: ShopSummary
  [key: string]: unknown
}

/** One row of the order list. `goods_total` counts pieces here. */
export interface OrderCard {
  aid: Num
  order_sn: string
  status: Num
  shop_info: ShopSummary
  goods: OrderGoodsLine[]
  goods_total: Num
  payable_money: Num
  btn_list: OrderButtonFlags
  is_multiple_package: Num
  [key: string]: unknown
}

export interface CancelReason {
  aid: Num
  reason: string
  isSelected?: boolean
}

/** A pay method the cashier offers. */
export interface PayMethod {
  pay_type: string
  name: string
  image: string
  isSelected?: boolean
}

/** A points-exchange order as the cashier reads it. */
export interface PointsExchangeOrder {
  goods_money: Num
  cancel_time: Num
  [key: string]: unknown
}

export interface PaymentResult {
  pay_type: string
  pay_time: string
  order_type: Num
}
