// The records that the cart, checkout, orders and member centre share: goods stock and SKUs,
// cart lines, order rows with the clock that closes and receives them, and the favourites the
// cart adds to. It sits below those modules, so none of them has to import another to reach these.
import { type Db, type Fields, text } from '../core.ts'
import type { Goods } from '../seed.ts'
import type { ShopSummary } from '../../src/common/types/cart.ts'
import { serverNow } from './accounts.ts'
import type { AddressRow } from './addresses.ts'
import { catalog } from './catalog.ts'

// ---- money: whole cents, never floats ----

export const toCents = (v: unknown): number => {
  const n = Number(text(v))
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}
export const money = (cents: number) => (cents / 100).toFixed(2)

// ---- goods, SKUs and stock ----

/** Flags a goods record may carry beyond the catalogue's own fields. */
export type GoodsFlags = Goods & { is_sale?: number | string; is_valid?: number | string }

export function findGoods(db: Db, goodsId: unknown): GoodsFlags | undefined {
  const id = text(goodsId)
  if (!id) return undefined
  return catalog(db).goods.find((g) => g.aid === id)
}

export const isOnSale = (g: GoodsFlags) => !(g.is_sale !== undefined && Number(g.is_sale) === 0)
export const isLocked = (g: GoodsFlags) => g.is_valid !== undefined && Number(g.is_valid) === 2

export interface SkuChoice {
  /** the SKU id as the cart and orders keep it ("" for goods without specs and no SKU row) */
  sku_id: string
  key_name: string
  shop_price: string
  stock: number
  thumb: string
}

export const hasSpecs = (g: Goods) => g.spec_list.length > 0

/**
 * The SKU a client id names on a goods item, or null. An empty id names the single SKU of an
 * item without specs; for an item with specs only one of its own SKU ids does.
 */
export function skuOf(g: Goods, skuId: unknown): SkuChoice | null {
  const id = text(skuId)
  if (!hasSpecs(g)) {
    const only = g.sku_list[0]
    if (id !== '' && (!only || id !== only.sku_id)) return null
    return {
      sku_id: only?.sku_id ?? '',
      key_name: '',
      shop_price: only?.shop_price ?? g.shop_price,
      stock: only ? only.stock : g.stock,
      thumb: g.thumb,
    }
  }
  const s = g.sku_list.find((x) => x.sku_id === id)
  return s ? { sku_id: s.sku_id, key_name: s.key_name, shop_price: s.shop_price, stock: s.stock, thumb: s.thumb || g.thumb } : null
}

/** Moves an item's stock by `delta` pieces (negative sells), on the SKU and on the item. */
export function moveStock(db: Db, goodsId: string, skuId: string, delta: number) {
  const g = findGoods(db, goodsId)
  if (!g) return
  const s = g.sku_list.find((x) => x.sku_id === skuId) ?? (!hasSpecs(g) ? g.sku_list[0] : undefined)
  if (s) s.stock = Math.max(0, s.stock + delta)
  g.stock = Math.max(0, g.stock + delta)
}

export function shopSummary(db: Db, storeId: string): ShopSummary {
  const s = catalog(db).stores.find((x) => x.aid === storeId)
  return { aid: storeId, store_name: s?.store_name ?? '', store_logo: s?.store_logo ?? '', store_logo_id: '' }
}

/** A whole number of pieces ≥ 1 from a client value, or null. */
export function wholeCount(v: unknown): number | null {
  const t = text(v).trim()
  if (!/^\d{1,6}$/.test(t)) return null
  const n = Number(t)
  return n >= 1 ? n : null
}

// ---- cart lines ----

export interface CartRow {
  cart_id: number
  member_id: number
  goods_id: string
  sku_id: string
  num: number
}

export interface CartSlice {
  /** cart ids are never reused */
  nextId: number
  lines: CartRow[]
}

declare module '../core.ts' {
  interface Db {
    cart: CartSlice
    orders: OrdersSlice
  }
}

export const cartOf = (db: Db) => db.cart

export function ownLine(db: Db, memberId: number, cartId: unknown): CartRow | undefined {
  const id = Number(text(cartId))
  return cartOf(db).lines.find((l) => l.cart_id === id && l.member_id === memberId)
}

/**
 * The member's own lines that a "1,2,3" text names. Ids in no cart are skipped (they may be gone
 * already); an id of another member's line refuses the whole request.
 */
export function linesOf(db: Db, memberId: number, cartIds: unknown): { rows: CartRow[] } | { error: string } {
  const ids = text(cartIds).split(',').map((s) => s.trim()).filter(Boolean)
  const rows: CartRow[] = []
  for (const raw of ids) {
    const row = cartOf(db).lines.find((l) => String(l.cart_id) === raw)
    if (!row) continue
    if (row.member_id !== memberId) return { error: '购物车商品不存在' }
    if (!rows.includes(row)) rows.push(row)
  }
  return { rows }
}

export function removeLines(db: Db, rows: CartRow[]) {
  const gone = new Set(rows)
  cartOf(db).lines = cartOf(db).lines.filter((l) => !gone.has(l))
}

// ---- favourites ----

/** Adds goods to the member's favourites (the cart's "移入收藏"); ones already kept stay where they are. */
export function addFavourites(db: Db, memberId: number, goodsIds: string[]): void {
  const all = db.member.favourites
  const mine = Object.prototype.hasOwnProperty.call(all, memberId) ? all[memberId] : []
  const at = serverNow(db)
  const added = [...new Set(goodsIds.map(String))]
    .filter((id) => catalog(db).goods.some((g) => g.aid === id) && !mine.some((f) => f.goodsId === id))
    .map((goodsId) => ({ goodsId, at }))
  all[memberId] = [...added, ...mine]
}

// ---- order rows ----

export interface OrderLine {
  goods_id: string
  sku_id: string
  goods_thumb: string
  goods_name: string
  sku_name: string
  /** unit price in cents */
  price: number
  num: number
}

export interface OrderAddress {
  receiver_name: string
  receiver_mobile: string
  label_name: string
  sex: string
  province: string
  city: string
  district: string
  receiver_address: string
}

export interface OrderRow {
  aid: string
  order_sn: string
  member_id: number
  /** "3" goods order, "4" points-exchange order */
  order_type: string
  status: string
  deleted: boolean
  /** "" until paid, "offline_pay" for orders paid off the app */
  pay_type: string
  store_id: string
  lines: OrderLine[]
  goods_cents: number
  express_cents: number
  payable_cents: number
  real_cents: number
  remark: string
  address: OrderAddress | null
  created: number
  /** the moment an unpaid order closes; null for none */
  pay_deadline: number | null
  paid_at: number | null
  preview_key: string
  reminded: boolean
  shipped_at: number | null
  received_at: number | null
  reviewed: boolean
  /** the member cancelled it (a closed order that did not run out of time) */
  cancelled?: boolean
  /** pre-sale balance window */
  balance_stime?: string
  balance_etime?: string
}

export interface PreviewItem {
  goods_id: string
  sku_id: string
  number: number
  cart_id: number | null
}

export interface Preview {
  memberId: number
  items: PreviewItem[]
  /** the order numbers once submitted: a second submit answers these */
  orderSns: string[] | null
}

export interface InvoiceHeader {
  aid: string
  type: string
  title: string
  tax_number: string
}

export interface OrdersSlice {
  nextId: number
  seq: number
  rows: OrderRow[]
  previews: Map<string, Preview>
  invoices: InvoiceHeader[]
}

export const ordersOf = (db: Db) => db.orders

export const PAY_DEADLINE_MS = 30 * 60_000
export const AUTO_RECEIVE_MS = 10 * 86_400_000

const pad = (n: number) => String(n).padStart(2, '0')
export const dateTime = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export function newOrderSn(db: Db, at: number) {
  const d = new Date(at)
  const seq = ++ordersOf(db).seq
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(d.getHours())}${pad(d.getMinutes())}${String(seq).padStart(5, '0')}`
}

export function addressSnapshot(a: AddressRow): OrderAddress {
  return {
    receiver_name: a.real_name,
    receiver_mobile: a.mobile,
    label_name: a.label_name,
    sex: text(a.sex),
    province: a.province,
    city: a.city,
    district: a.district,
    receiver_address: a.detail,
  }
}

// ---- the order clock ----

export function restock(db: Db, o: OrderRow) {
  for (const l of o.lines) moveStock(db, l.goods_id, l.sku_id, l.num)
}

/** Applies the moves that are due by the server clock: unpaid orders close, shipped ones are received. */
export function applyDue(db: Db, o: OrderRow) {
  const now = serverNow(db)
  if (o.status === '0' && o.pay_deadline !== null && now >= o.pay_deadline) {
    o.status = '-1'
    if (o.order_type === '3') restock(db, o)
  }
  if (o.status === '2' && o.shipped_at !== null && now >= o.shipped_at + AUTO_RECEIVE_MS) {
    o.status = '3'
    o.received_at = o.shipped_at + AUTO_RECEIVE_MS
  }
}

export const secondsLeft = (db: Db, until: number | null) => (until === null ? 0 : Math.max(0, Math.floor((until - serverNow(db)) / 1000)))

/** The member's own order by `order_id` or `order_sn`, due moves applied; deleted ones are gone. */
export function findOrder(db: Db, memberId: number, f: Fields): OrderRow | undefined {
  const id = text(f.order_id)
  const sn = text(f.order_sn)
  if (!id && !sn) return undefined
  const o = ordersOf(db).rows.find((r) => (id ? r.aid === id : r.order_sn === sn) && r.member_id === memberId && !r.deleted)
  if (o) applyDue(db, o)
  return o
}

export interface OrderCounts {
  no_pay: number
  deliver: number
  receiv: number
  evaluate: number
  refund: number
}

/** The my tab's order badges of a member. */
export function orderCounts(db: Db, memberId: number): OrderCounts {
  const counts: OrderCounts = { no_pay: 0, deliver: 0, receiv: 0, evaluate: 0, refund: 0 }
  for (const o of ordersOf(db).rows) {
    if (o.member_id !== memberId || o.deleted || o.order_type !== '3') continue
    applyDue(db, o)
    if (o.status === '0' || o.status === '7') counts.no_pay++
    else if (o.status === '1') counts.deliver++
    else if (o.status === '2') counts.receiv++
    else if (o.status === '3') counts.evaluate++
  }
  return counts
}
