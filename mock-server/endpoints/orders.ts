// Checkout, the cashier and orders: previews, one order per store, payment from the pay
// balance, and the order's states with their actions.
import { type Db, type EndpointModule, type Envelope, type Fields, type Member, NEED_LOGIN, defineEndpoints, fail, ok, text } from '../core.ts'
import type { Goods } from '../seed.ts'
import type { CheckoutGoodsRow, CheckoutPreview, CheckoutStoreGroup } from '../../src/common/types/orders.ts'
import { pic } from '../pictures.ts'
import { checkPayPassword, serverNow } from './accounts.ts'
import { type AddressRow, addressView, deliveryAddress, ownAddress } from './addresses.ts'
import { orderRecord, withOrderActions } from './orderActions.ts'
import { move as movePoints } from './points.ts'
import {
  type CartRow,
  type OrderRow,
  type PreviewItem,
  addressSnapshot,
  PAY_DEADLINE_MS,
  applyDue,
  cartOf,
  dateTime,
  findGoods,
  findOrder,
  isOnSale,
  linesOf,
  money,
  moveStock,
  newOrderSn,
  ordersOf,
  removeLines,
  secondsLeft,
  shopSummary,
  skuOf,
  toCents,
  wholeCount,
} from './shopRecords.ts'

// ---- freight ----

/** Stores that deliver to some regions only: store id → province codes they refuse. */
const NO_DELIVERY: Record<string, string[]> = { '88': ['540000', '650000'] }

/**
 * The freight fields may be absent and have no fixed type, so they are read through text() and
 * toCents().
 */
type FreightGoods = Goods & { freight_price?: unknown; freight_explain?: unknown; freight_note?: unknown }

/** The freight of one goods item in cents: 0 when it ships free. */
export function freightCents(g: FreightGoods): number {
  // Only '0' means the buyer pays freight; any other value ships free.
  if (g.is_shipping !== '0') return 0
  // The goods' own price wins. A price of '0' counts as set; only a missing or blank one falls
  // through to the table below.
  if (g.freight_price !== undefined && text(g.freight_price) !== '') return toCents(g.freight_price)
  // Spreads four amounts over the goods by id, so the same goods cost the same on every call: for
  // aid 10, 10 % 4 is 2, which gives 1000 cents.
  return [600, 850, 1000, 1200][Number(g.aid) % 4]
}

/**
 * A note set on the goods replaces the whole default text, including the sentence on refused
 * regions.
 */
function freightNote(g: FreightGoods, storeId: string): string {
  const own = text(g.freight_note) || text(g.freight_explain)
  if (own) return own
  // The pattern cuts trailing zeros after the point: 850 cents is '8.50' and shows as 8.5, and
  // '10.00' shows as 10.
  const base = g.is_shipping === '0' ? `运费${money(freightCents(g)).replace(/\.?0+$/, '')}积分，同一店铺按最高运费计。` : '本商品包邮。'
  return Object.prototype.hasOwnProperty.call(NO_DELIVERY, storeId) ? `${base}暂不支持西藏、新疆地区配送。` : base
}

/**
 * All characters are replaced in a single pass, so the & of a new entity is not escaped again. The
 * notes need this because makePreview() puts them inside <p> tags.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string)

/**
 * Without an address every store counts as in range, so a buyer who has none yet still sees goods
 * and prices; submit() asks for the address later.
 */
const delivers = (storeId: string, address: AddressRow | null) =>
  !address || !(Object.prototype.hasOwnProperty.call(NO_DELIVERY, storeId) && NO_DELIVERY[storeId].includes(address.address_code_province))

// ---- previews ----

interface PricedItem extends PreviewItem {
  /**
   * The goods record found by this lookup; name, store and freight are read from it.
   */
  goods: FreightGoods
  key_name: string
  /**
   * Unit price in whole cents, taken from the SKU at the time of the call and not from the
   * request.
   */
  price: number
  thumb: string
}

/** Looks every item up afresh; the first that cannot be bought fails the whole preview by name. */
function priceItems(db: Db, items: PreviewItem[]): { items: PricedItem[] } | { error: string } {
  const out: PricedItem[] = []
  for (const it of items) {
    const g = findGoods(db, it.goods_id)
    if (!g) return { error: '商品不存在' }
    // The goods must be found first, since this and the next messages are built from their name.
    if (!isOnSale(g)) return { error: `${g.name}已下架` }
    const sku = skuOf(g, it.sku_id)
    if (!sku) return { error: `${g.name}规格已失效，请重新选择` }
    if (sku.stock < it.number) return { error: `${g.name}库存不足` }
    // The id of the SKU that was found replaces the requested one, so the total per SKU below is
    // counted under one id.
    out.push({ ...it, sku_id: sku.sku_id, goods: g, key_name: sku.key_name, price: toCents(sku.shop_price), thumb: sku.thumb })
  }
  // the same SKU twice (a cart line and its spec twin) must fit the stock together
  const bySku = new Map<string, number>()
  for (const it of out) {
    // The zero character keeps the two ids apart: without it, '1' with '23' and '12' with '3'
    // would share a key.
    const k = `${it.goods.aid}\u0000${it.sku_id}`
    // With a stock of 5, two lines of 3 each pass the loop above; here the second brings the total
    // to 6 and fails.
    const total = (bySku.get(k) ?? 0) + it.number
    bySku.set(k, total)
    if (total > (skuOf(it.goods, it.sku_id)?.stock ?? 0)) return { error: `${it.goods.name}库存不足` }
  }
  return { items: out }
}

/**
 * The items of one store. A block becomes one group in a preview and one order in a submit.
 */
interface StoreBlock {
  storeId: string
  items: PricedItem[]
  /**
   * While this is false both amounts stay 0, so the store adds nothing to the totals.
   */
  inRange: boolean
  goods_cents: number
  express_cents: number
}

/**
 * A Map keeps the order in which stores first appear. Preview and submit both build their blocks
 * here from the same items, so groups and order numbers line up.
 */
function storeBlocks(items: PricedItem[], address: AddressRow | null): StoreBlock[] {
  const blocks = new Map<string, StoreBlock>()
  for (const it of items) {
    const storeId = it.goods.usermerchant_id
    let b = blocks.get(storeId)
    if (!b) {
      b = { storeId, items: [], inRange: delivers(storeId, address), goods_cents: 0, express_cents: 0 }
      blocks.set(storeId, b)
    }
    b.items.push(it)
  }
  for (const b of blocks.values()) {
    if (!b.inRange) continue
    b.goods_cents = b.items.reduce((n, it) => n + it.price * it.number, 0)
    // The store charges its dearest line once, whatever the quantities: lines at 600, 0 and 1000
    // cents cost 1000 together.
    b.express_cents = Math.max(0, ...b.items.map((it) => freightCents(it.goods)))
  }
  return [...blocks.values()]
}

/**
 * Address and items are checked before anything is stored, so a refused preview leaves no key
 * behind. The amounts shown are not kept either; submit() works them out again.
 */
function makePreview(db: Db, member: Member, items: PreviewItem[], addressId: unknown): Envelope {
  if (!items.length) return fail('请选择要结算的商品')
  const where = deliveryAddress(db, member.id, addressId)
  if ('error' in where) return fail(where.error)
  const priced = priceItems(db, items)
  if ('error' in priced) return fail(priced.error)
  // The counter goes up with every preview, so two keys do not depend on the random part alone to
  // differ.
  const key = `pv${member.id}-${Math.random().toString(36).slice(2, 10)}${(ordersOf(db).seq++).toString(36)}`
  // Stores what to buy and for whom, without prices or address. `orderSns` stays null until a
  // submit succeeds.
  ordersOf(db).previews.set(key, { memberId: member.id, items, orderSns: null })
  const blocks = storeBlocks(priced.items, where.row)
  const list: CheckoutStoreGroup[] = blocks.map((b) => {
    // Each row carries the key, as the submit finds its preview through the rows. A buy-now row
    // has an empty cart_id, and a store out of range gets no rows.
    const goods: CheckoutGoodsRow[] = b.inRange
      ? b.items.map((it) => ({
          goods_id: it.goods.aid,
          sku_id: it.sku_id,
          cart_id: it.cart_id === null ? '' : String(it.cart_id),
          thumb: it.thumb,
          name: it.goods.name,
          key_name: it.key_name,
          shop_price: money(it.price),
          number: String(it.number),
          store_id: b.storeId,
          preview_key: key,
        }))
      : []
    // Equal notes are shown once. They are collected for a store out of range too, so the buyer
    // can still read why its group is empty.
    const notes = [...new Set(b.items.map((it) => freightNote(it.goods, b.storeId)))]
    return {
      shop_info: shopSummary(db, b.storeId),
      goods,
      goods_money: money(b.goods_cents),
      express_price: money(b.express_cents),
      freight_explain: notes.map((n) => `<p>${escapeHtml(n)}</p>`).join(''),
      goods_num: String(b.inRange ? b.items.reduce((n, it) => n + it.number, 0) : 0),
      shop_money: money(b.goods_cents + b.express_cents),
      remark: '',
    }
  })
  const total = blocks.reduce((n, b) => n + b.goods_cents + b.express_cents, 0)
  // With no coupons or discounts in play, `order_money` and `payable_money` are the same total. A
  // missing address is sent as an empty array.
  const data: CheckoutPreview = {
    address: where.row ? addressView(where.row) : [],
    list,
    order_money: money(total),
    payable_money: money(total),
    express_price: money(blocks.reduce((n, b) => n + b.express_cents, 0)),
    coupon_usable_num: 0,
    coupon_money: '0.00',
    all_discount_money: '0.00',
    discount_str: '',
    order_type: '3',
    shop_express: [],
    freight_explain: '',
    shop_coupon: [],
    coupon: [],
  }
  return ok(data)
}

/** The remark of a store in the submit's `remark_list` (a record, or its JSON text). */
function remarkOf(remarks: unknown, storeId: string): string {
  let rec = remarks
  if (typeof rec === 'string') {
    // Broken JSON counts as no remark, so it does not make the submit fail.
    try {
      rec = JSON.parse(rec)
    } catch {
      return ''
    }
  }
  // Looks at own keys only, so a store id cannot hit something inherited such as `constructor`.
  if (!rec || typeof rec !== 'object' || !Object.prototype.hasOwnProperty.call(rec, storeId)) return ''
  const entry = (rec as Record<string, unknown>)[storeId]
  return entry && typeof entry === 'object' ? text((entry as Record<string, unknown>).remark) : ''
}

/** The preview key that every goods row of an `order_info` carries, or "". */
function previewKeyOf(orderInfo: unknown): string {
  let info: unknown = orderInfo
  if (typeof info === 'string') {
    try {
      info = JSON.parse(info)
    } catch {
      return ''
    }
  }
  const goods = info && typeof info === 'object' ? (info as Record<string, unknown>).goods : undefined
  // No rows means no key, which is what happens when every store of the preview was out of range.
  if (!Array.isArray(goods) || !goods.length) return ''
  // A row without a key counts as "", so one such row among good ones makes two different values
  // and the whole body is refused. Rows from two previews fail the same way.
  const keys = new Set(goods.map((g) => (g && typeof g === 'object' ? text((g as Record<string, unknown>).preview_key) : '')))
  return keys.size === 1 ? [...keys][0] : ''
}

/**
 * Turns a stored preview into orders. Each check stands before the first createOrder(), so a
 * refusal leaves no order and no stock change behind. There is no await in between, so no other
 * request can slip in after the checks.
 */
function submit(db: Db, member: Member, f: Fields): Envelope {
  const key = previewKeyOf(f.order_info)
  const pv = key ? ordersOf(db).previews.get(key) : undefined
  if (!pv || pv.memberId !== member.id) return fail('订单信息已失效，请重新下单')
  // A repeated submit gets the first answer again. This has to come before the cart check, because
  // the first submit removed those lines.
  if (pv.orderSns) return ok({ order_sn: pv.orderSns }, '下单成功')
  if (text(f.address_id) === '') return fail('请选择地址')
  const address = ownAddress(db, member.id, f.address_id)
  if (!address) return fail('收货地址不存在')
  // the cart lines must still be there as previewed
  for (const it of pv.items) {
    // A buy-now item never had a cart line.
    if (it.cart_id === null) continue
    const row = cartOf(db).lines.find((l) => l.cart_id === it.cart_id && l.member_id === member.id)
    if (!row) return fail('购物车商品已变更，请重新结算')
  }
  // Stock, sale state and price may have changed since the preview, so items are looked up again
  // and the orders carry today's prices.
  const priced = priceItems(db, pv.items)
  if ('error' in priced) return fail(priced.error)
  const blocks = storeBlocks(priced.items, address)
  // One store out of range stops the whole submit; no orders are made for the others.
  if (blocks.some((b) => !b.inRange)) return fail('很抱歉，部分商品不在配送范围内')
  // Exactly 20 still passes. All remarks are checked before any order is made, so a long one for
  // the second store cannot leave the first store's order behind.
  for (const b of blocks) if (remarkOf(f.remark_list, b.storeId).length > 20) return fail('留言最多20个字')
  // Read once, so all orders of a submit share the same creation time and deadline.
  const now = serverNow(db)
  const sns: string[] = []
  for (const b of blocks) {
    const order = createOrder(db, member.id, b, address, remarkOf(f.remark_list, b.storeId), now, key)
    sns.push(order.order_sn)
  }
  // Buy-now items match no cart line and come out as undefined; the filter drops them.
  const cartRows = pv.items.map((it) => cartOf(db).lines.find((l) => l.cart_id === it.cart_id)).filter((r): r is CartRow => !!r)
  removeLines(db, cartRows)
  // Marks the preview as used. From here on the early return above answers for this key.
  pv.orderSns = sns
  return ok({ order_sn: sns }, '下单成功')
}

function createOrder(db: Db, memberId: number, b: StoreBlock, address: AddressRow | null, remark: string, now: number, key: string): OrderRow {
  const slice = ordersOf(db)
  // Goods names, spec texts, prices and the address are written into the order, so a later change
  // to the goods does not alter what was ordered. `real_cents` stays 0 until payment.
  const order: OrderRow = {
    aid: String(slice.nextId++),
    order_sn: newOrderSn(db, now),
    member_id: memberId,
    order_type: '3',
    status: '0',
    deleted: false,
    pay_type: '',
    store_id: b.storeId,
    lines: b.items.map((it) => ({
      goods_id: it.goods.aid,
      sku_id: it.sku_id,
      goods_thumb: it.thumb,
      goods_name: it.goods.name,
      sku_name: it.key_name,
      price: it.price,
      num: it.number,
    })),
    goods_cents: b.goods_cents,
    express_cents: b.express_cents,
    payable_cents: b.goods_cents + b.express_cents,
    real_cents: 0,
    remark,
    address: address ? addressSnapshot(address) : null,
    created: now,
    pay_deadline: now + PAY_DEADLINE_MS,
    paid_at: null,
    preview_key: key,
    reminded: false,
    shipped_at: null,
    received_at: null,
    reviewed: false,
  }
  // Stock is taken when the order is made, not when it is paid, so an order that is never paid has
  // to give it back when it closes.
  for (const l of order.lines) moveStock(db, l.goods_id, l.sku_id, -l.num)
  slice.rows.push(order)
  return order
}

// ---- paying ----

const PAY_METHODS = [
  { pay_type: 'balance', name: '积分仓支付', image: pic('pay-balance', '积分') },
  { pay_type: 'wechat', name: '微信支付', image: pic('pay-wechat', '微信') },
  { pay_type: 'alipay', name: '支付宝支付', image: pic('pay-alipay', '支付宝') },
]

export const PAY_TYPE_LABELS: Record<string, string> = { balance: '积分仓支付', wechat: '微信支付', alipay: '支付宝支付', offline_pay: '线下支付' }
/**
 * A type without a label is returned as it stands, an empty one included.
 */
export const payTypeLabel = (t: string) => (Object.prototype.hasOwnProperty.call(PAY_TYPE_LABELS, t) ? PAY_TYPE_LABELS[t] : t)

/**
 * The order's state is checked first, then the password, then the balance. Nothing is written
 * until all have passed, so a refused payment can be tried again.
 */
function pay(db: Db, member: Member, f: Fields): Envelope {
  const o = text(f.order_sn) ? findOrder(db, member.id, { order_sn: f.order_sn }) : undefined
  if (!o) return fail('订单不存在')
  // A cancelled order and one that ran out of time share the status '-1'; the `cancelled` mark
  // decides which message the buyer sees.
  if (o.status === '-1') return fail(o.cancelled ? '订单已取消' : '订单已超时取消')
  if (o.status !== '0') return fail('订单已支付')
  if (o.pay_type === 'offline_pay') return fail('该订单为线下支付订单')
  const check = checkPayPassword(db, member.id, f.pay_password)
  if (!check.ok) return fail(check.msg)
  // the pay balance is the points balance
  if (toCents(member.score) < o.payable_cents) return fail('余额不足')
  // Moves the balance and writes the ledger row in one call, with the order number in the remark.
  // The amount is negative because it is an expense.
  movePoints(db, member, 'score', -o.payable_cents, o.order_type === '4' ? `积分兑换订单支付（${o.order_sn}）` : `订单支付（${o.order_sn}）`)
  const now = serverNow(db)
  o.status = '1'
  o.pay_type = 'balance'
  o.paid_at = now
  o.real_cents = o.payable_cents
  // Sales count on payment, not on ordering. A points-exchange order has no lines and adds
  // nothing.
  for (const l of o.lines) {
    const g = findGoods(db, l.goods_id)
    // Goods that no longer exist are skipped, and the payment still stands.
    if (g) g.sales_sum += l.num
  }
  return ok([], '支付成功')
}

// ---- module ----

function seedOrders(db: Db) {
  // `nextId` gives each order its id, and `seq` counts up for the preview keys.
  db.orders = {
    nextId: 7001,
    seq: 0,
    rows: [],
    previews: new Map(),
    invoices: [
      { aid: '1', type: '1', title: '个人', tax_number: '' },
      { aid: '2', type: '2', title: '郑州澄木科技有限公司', tax_number: '91410100MA44XXXX7K' },
    ],
  }
}

const mod: EndpointModule = {
  seed: seedOrders,
  endpoints: defineEndpoints({
    // buy-now preview
    post62c6a51abaf56: (req, { db, member }) => {
      if (!member) return NEED_LOGIN()
      // A missing number means one piece; null stands for a value that is not a usable count.
      const number = wholeCount(req.fields.number ?? 1)
      if (number === null) return fail('请选择购买数量')
      const g = findGoods(db, req.fields.goods_id)
      if (!g) return fail('商品不存在')
      // Checked ahead of makePreview() so that a missing choice is answered with a request to pick
      // a spec, not with the message that the spec has expired.
      if (!skuOf(g, req.fields.sku_id)) return fail('请选择规格')
      return makePreview(db, member, [{ goods_id: g.aid, sku_id: text(req.fields.sku_id), number, cart_id: null }], req.fields.address_id)
    },
    // cart preview
    post62c7980999c75: (req, { db, member }) => {
      if (!member) return NEED_LOGIN()
      const ids = text(req.fields.cart_ids).split(',').map((s) => s.trim()).filter(Boolean)
      const found = linesOf(db, member.id, req.fields.cart_ids)
      if ('error' in found) return fail(found.error)
      // Repeated ids count once: '12,12, 15' asks for two lines, so exactly two must be found.
      // Fewer means that some id is not in this member's cart.
      if (found.rows.length !== new Set(ids).size) return fail('购物车商品不存在')
      return makePreview(
        db,
        member,
        found.rows.map((r) => ({ goods_id: r.goods_id, sku_id: r.sku_id, number: r.num, cart_id: r.cart_id })),
        req.fields.address_id,
      )
    },
    // submit: one order per store
    post62c8038d96dab: (req, { db, member }) => {
      if (!member) return NEED_LOGIN()
      return submit(db, member, req.fields)
    },
    // invoice headers (checkout)
    post6418475995586: (_req, { db, member }) => {
      if (!member) return NEED_LOGIN()
      return ok(ordersOf(db).invoices)
    },
    // one order, by id or number
    post62c92b9d5ada3: (req, { db, member }) => {
      if (!member) return NEED_LOGIN()
      const o = findOrder(db, member.id, req.fields)
      // Points-exchange orders are answered as not found here; they have their own endpoint below.
      if (!o || o.order_type !== '3') return fail('订单不存在')
      return ok(orderRecord(db, o))
    },
    // a points-exchange order for the cashier
    post6415509c196eb: (req, { db, member }) => {
      if (!member) return NEED_LOGIN()
      const o = text(req.fields.order_sn) ? findOrder(db, member.id, { order_sn: req.fields.order_sn }) : undefined
      if (!o || o.order_type !== '4') return fail('订单不存在')
      // The countdown only means something while the order is unpaid, so any other state reports
      // 0.
      return ok({ order_sn: o.order_sn, goods_money: money(o.payable_cents), cancel_time: o.status === '0' ? secondsLeft(db, o.pay_deadline) : 0, status: o.status })
    },
    // pay methods
    post64424fe115688: () => ok(PAY_METHODS),
    // pay an order from the pay balance
    post641ea9f00a6ae: (req, { db, member }) => {
      if (!member) return NEED_LOGIN()
      return pay(db, member, req.fields)
    },
    // the payment result
    post64215178a23ec: (req, { db, member }) => {
      if (!member) return NEED_LOGIN()
      const o = text(req.fields.order_sn) ? findOrder(db, member.id, { order_sn: req.fields.order_sn }) : undefined
      if (!o) return fail('订单不存在')
      // Goes by the payment time and not the status, so an order that has moved on since payment
      // still shows its result.
      if (o.paid_at === null) return fail('订单未支付')
      return ok({ pay_type: payTypeLabel(o.pay_type), pay_time: dateTime(o.paid_at), order_type: o.order_type })
    },
  }),
  controls: {
    // closes an unpaid order as if its pay time had run out
    orderExpire(db, body) {
      const o = ordersOf(db).rows.find((r) => r.order_sn === text(body.order_sn))
      if (!o) return { ok: false }
      // Puts the deadline one millisecond into the past and leaves the closing to applyDue(). An
      // order in another state keeps its deadline.
      if (o.status === '0') o.pay_deadline = serverNow(db) - 1
      applyDue(db, o)
      return { ok: true, status: o.status }
    },
    // an unpaid points-exchange order, paid at the cashier like a goods order
    exchangeOrder(db, body) {
      const memberId = Number(body.memberId ?? 1)
      const now = serverNow(db)
      // Without an amount the order costs 100, which is 10000 cents.
      const cents = toCents(body.goods_money ?? 100)
      // With no items there is no stock to take, and the empty key keeps the order apart from
      // those made by a submit.
      const order = createOrder(db, memberId, { storeId: '85', items: [], inRange: true, goods_cents: cents, express_cents: 0 }, null, '', now, '')
      // createOrder() writes type '3', so the type is changed afterwards. It decides which
      // endpoint shows the order and how the ledger remark reads.
      order.order_type = '4'
      return { order_sn: order.order_sn }
    },
    // sets a member's pay balance, which is the points balance
    balance(db, body) {
      const m = db.members.find((x) => x.id === Number(body.memberId))
      if (!m) return { ok: false }
      // Overwrites the balance directly and adds no ledger row here. Going through cents brings
      // the text to two decimals: '80.5' becomes '80.50'.
      m.score = money(toCents(body.user_money))
      return { ok: true, user_money: m.score }
    },
  },
}

// the lists, actions, shipments and reviews of orders: orderActions.ts
export default withOrderActions(mod)
