// Cart records as the server sends them. Values arrive as text or number.

export type Num = number | string

import type { ShopSummary } from './goods.ts'

export type { ShopSummary }

/** One line of the member's cart. */
export interface CartLine {
  cart_id: Num
  goods_id: Num
  sku_id: Num
  goods_thumb: string
  goods_name: string
  /** spec text; empty for goods without specs */
  sku_name: string
  /** unit price in points */
  shop_price: Num
  num: Num
  stock: Num
  /** 0: taken off the shelf */
  is_sale: Num
  /** 0: the line's SKU is no longer the item's */
  is_check: Num
  /** 2: the quantity is locked */
  is_valid: Num
  /** kept by the cart component: chosen to settle */
  checked?: boolean
  /** kept by the cart component: marked in the manage mode */
  delChecked?: boolean
}

/** The lines of one store. */
export interface CartStoreGroup {
  shop_info?: ShopSummary | null | ''
  cart_list: CartLine[]
}
