// What follows a checkout: the order lists, the member's actions on an order (cancel, delete,
// remind, confirm receipt, review), shipments with their packages and trace, invoice headers,
// the seeded order history, and the controls that ship orders and regrow a member's orders.
// The order rows and their due moves live in shopRecords.ts; orders.ts serves these too.
import { type Db, type EndpointModule, type Envelope, type Fields, type Handler, type Member, NEED_LOGIN, defineEndpoints, fail, ok, paginate, text } from '../core.ts'
import type { OrderCard, OrderRecord } from '../../src/common/types/orders.ts'
import type { LogisticsEvent, LogisticsTrace, ParcelEntry } from '../../src/common/types/shipping.ts'
import { EVALUATE_MAX } from '../../src/common/types/shipping.ts'
import { pic } from '../pictures.ts'
import { serverNow } from './accounts.ts'
import { addressesOf } from './addresses.ts'
import { catalog } from './catalog.ts'
import { addReview } from './reviews.ts'
import {
  type OrderAddress,
  type OrderLine,
  type OrderRow,
  AUTO_RECEIVE_MS,
  PAY_DEADLINE_MS,
  addressSnapshot,
  applyDue,
  dateTime,
  findOrder,
  money,
  newOrderSn,
  ordersOf,
  restock,
  secondsLeft,
  shopSummary,
  skuOf,
} from './shopRecords.ts'

// ---- shipments ----

interface Parcel {
  aid: string
  carrier: string
  express_no: string
  /** "" when the page is to count the goods entries */
  num: string
  goods: { goods_thumb: string; num: number }[]
  /** how many transit steps its trace has (4 or 5; a received order adds the signature) */
  steps: number
}

interface Shipment {
  shippedAt: number
  parcels: Parcel[]
}

export interface OrderTrackSlice {
  nextParcel: number
  nextWaybill: number
  /** order aid → its shipment */
  shipments: Map<string, Shipment>
}

declare module '../core.ts' {
  interface Db {
    orderTrack: OrderTrackSlice
  }
}

const track = (db: Db) => db.orderTrack

// invented carriers, as the shop's brands are
const CARRIERS = [
  { name: '青禾速运', code: 'QH', prefix: 'QH14' },
  { name: '云程快递', code: 'YC', prefix: '7531' },
  { name: '迅途快递', code: 'XT', prefix: '4312' },
]
export const CARRIER_NAMES = CARRIERS.map((c) => c.name)
const carrierOf = (name: string) => CARRIERS.find((c) => c.name === name) ?? CARRIERS[0]

const HOUR = 3_600_000
/** The transit steps of a trace, by hours after shipping. */
const TRANSIT: [number, (c: string, from: string) => string][] = [
  [0, (_c, from) => `【${from}】商家已发货，包裹等待揽收`],
  [2, (c, from) => `【${from}】${c}快递员已揽收`],
  [9, (_c, from) => `快件已到达【${from}转运中心】`],
  [20, () => '快件已发往【郑州转运中心】'],
  [31, () => '快件已到达【郑州二七区营业部】，快递员正在派送'],
]

/**
 * Ships an order: one package, or two that share its goods (by lines, or by pieces of a single
 * line). The package ids are never order ids ("P" + a number).
 */
function ship(db: Db, o: OrderRow, at: number, packages: number): Shipment {
  const t = track(db)
  const newParcel = (i: number, goods: Parcel['goods'], num: string): Parcel => {
    const carrier = CARRIERS[(Number(o.aid) + i) % CARRIERS.length]
    return { aid: `P${t.nextParcel++}`, carrier: carrier.name, express_no: `${carrier.prefix}${String(t.nextWaybill++).padStart(9, '0')}`, num, goods, steps: 4 + ((Number(o.aid) + i) % 2) }
  }
  const goodsOf = (lines: OrderLine[]) => lines.map((l) => ({ goods_thumb: l.goods_thumb, num: l.num }))
  let parcels: Parcel[]
  if (packages < 2) {
    parcels = [newParcel(0, goodsOf(o.lines), String(o.lines.reduce((n, l) => n + l.num, 0)))]
  } else if (o.lines.length >= 2) {
    const half = Math.ceil(o.lines.length / 2)
    const first = o.lines.slice(0, half)
    // the second package leaves its count to the page
    parcels = [newParcel(0, goodsOf(first), String(first.reduce((n, l) => n + l.num, 0))), newParcel(1, goodsOf(o.lines.slice(half)), '')]
  } else {
    const l = o.lines[0]
    const a = Math.ceil(l.num / 2)
    parcels = [newParcel(0, [{ goods_thumb: l.goods_thumb, num: a }], String(a)), newParcel(1, [{ goods_thumb: l.goods_thumb, num: l.num - a }], '')]
  }
  const s: Shipment = { shippedAt: at, parcels }
  t.shipments.set(o.aid, s)
  o.shipped_at = at
  return s
}

const pieces = (o: OrderRow) => o.lines.reduce((n, l) => n + l.num, 0)

/** The order's `is_multiple_package`: "1" when it ships in more than one package. */
export function packageFlag(db: Db, o: OrderRow): string {
  return (track(db)?.shipments.get(o.aid)?.parcels.length ?? 0) > 1 ? '1' : '0'
}

/** The trace of a package up to the server clock, newest step first. */
function traceOf(db: Db, o: OrderRow, s: Shipment, p: Parcel): LogisticsEvent[] {
  const now = serverNow(db)
  const store = catalog(db).stores.find((x) => x.aid === o.store_id)
  const from = (store?.store_name ?? '发货仓').slice(0, 4)
  const steps: LogisticsEvent[] = TRANSIT.slice(0, p.steps)
    .map(([h, say]) => ({ at: s.shippedAt + h * HOUR, context: say(p.carrier, from) }))
    .filter((x) => x.at <= now)
    .map((x) => ({ context: x.context, time: dateTime(x.at) }))
  if (o.received_at !== null && o.received_at <= now) steps.push({ context: `快件已签收，签收人：本人。感谢使用${p.carrier}，期待再次为您服务`, time: dateTime(o.received_at) })
  return steps.reverse()
}

/** The order and the package a logistics request names: an own package id, else an own order id. */
function shipmentOf(db: Db, memberId: number, id: string): { o: OrderRow; s: Shipment; p: Parcel } | undefined {
  if (!id) return undefined
  for (const [aid, s] of track(db).shipments) {
    const p = s.parcels.find((x) => x.aid === id)
    if (!p) continue
    const o = ownGoodsOrder(db, memberId, aid)
    return o ? { o, s, p } : undefined
  }
  const o = ownGoodsOrder(db, memberId, id)
  const s = o ? track(db).shipments.get(o.aid) : undefined
  return o && s ? { o, s, p: s.parcels[0] } : undefined
}

// ---- the order record ----

function buttons(o: OrderRow): Record<string, string> {
  const on = (b: boolean) => (b ? '1' : '0')
  const s = o.status
  return {
    cancel_order: on(s === '0'),
    go_pay: on(s === '0' && o.pay_type !== 'offline_pay'),
    remind_send: on(s === '1' && !o.reminded),
    remind_already: on(s === '1' && o.reminded),
    view_logistics: on(s === '2' || s === '3' || s === '4'),
    confirm_receive: on(s === '2'),
    evaluate: on(s === '3'),
    delete_order: on(s === '4' || s === '-1' || s === '6'),
    apply_invoice: '0',
    view_invoice: '0',
    apply_refund: '0',
    pay_balance: '0',
  }
}

export function orderRecord(db: Db, o: OrderRow): OrderRecord {
  const a = o.address
  return {
    aid: o.aid,
    order_sn: o.order_sn,
    status: o.status,
    btn_list: buttons(o),
    is_multiple_package: packageFlag(db, o),
    pay_type: o.pay_type,
    goods_total: money(o.goods_cents),
    payable_money: money(o.payable_cents),
    real_money: money(o.real_cents),
    order_money: money(o.payable_cents),
    create_time: dateTime(o.created),
    pay_time: o.paid_at === null ? '' : dateTime(o.paid_at),
    cancel_surplus_second: o.status === '0' ? secondsLeft(db, o.pay_deadline) : 0,
    receive_surplus_time: o.status === '2' && o.shipped_at !== null ? secondsLeft(db, o.shipped_at + AUTO_RECEIVE_MS) : 0,
    balance_payment_stime: o.balance_stime ?? '',
    balance_payment_etime: o.balance_etime ?? '',
    order_type: o.order_type,
    order_info: {
      receiver_name: a?.receiver_name ?? '',
      receiver_mobile: a?.receiver_mobile ?? '',
      label_name: a?.label_name ?? '',
      province: a?.province ?? '',
      city: a?.city ?? '',
      district: a?.district ?? '',
      receiver_address: a?.receiver_address ?? '',
      express_price: money(o.express_cents),
      remark: o.remark,
      sex: a?.sex ?? '',
      pickup_code: '',
      pickup_img: '',
    },
    order_goods_list: o.lines.map((l) => ({
      goods_id: l.goods_id,
      goods_thumb: l.goods_thumb,
      goods_name: l.goods_name,
      sku_name: l.sku_name,
      shop_price: money(l.price),
      num: String(l.num),
    })),
    shop_info: shopSummary(db, o.store_id),
    usermerchant_id: o.store_id,
    send_time: o.shipped_at === null ? '' : dateTime(o.shipped_at),
    receive_time: o.received_at === null ? '' : dateTime(o.received_at),
  }
}

// ---- lists ----

const TABS: Record<string, (status: string) => boolean> = Object.assign(Object.create(null), {
  all: () => true,
  unpay: (s: string) => s === '0' || s === '7',
  unship: (s: string) => s === '1',
  unreceive: (s: string) => s === '2',
  finish: (s: string) => s === '3',
})

/** A member's goods orders that are not deleted, due moves applied, newest first. */
function goodsOrders(db: Db, memberId: number): OrderRow[] {
  const rows = ordersOf(db).rows.filter((o) => o.member_id === memberId && !o.deleted && o.order_type === '3')
  for (const o of rows) applyDue(db, o)
  return rows.sort((a, b) => b.created - a.created || Number(b.aid) - Number(a.aid))
}

function orderCard(db: Db, o: OrderRow): OrderCard {
  const r = orderRecord(db, o)
  return {
    aid: r.aid,
    order_sn: r.order_sn,
    status: r.status,
    shop_info: r.shop_info,
    goods: r.order_goods_list.map(({ goods_id: _g, ...line }) => line),
    // pieces here; the record's `goods_total` is an amount
    goods_total: String(pieces(o)),
    payable_money: r.payable_money,
    btn_list: r.btn_list,
    is_multiple_package: r.is_multiple_package,
  }
}

// ---- actions ----

const CHANGED = '订单状态已变更'
const NO_ORDER = '订单不存在'

/** The member's own goods order by id, due moves applied. */
function ownGoodsOrder(db: Db, memberId: number, orderId: unknown): OrderRow | undefined {
  const id = text(orderId)
  if (!id) return undefined
  const o = findOrder(db, memberId, { order_id: id })
  return o && o.order_type === '3' ? o : undefined
}

export const CANCEL_REASONS = ['我不想买了', '信息填写错误，重新下单', '地址填写错误', '商家缺货', '同城见面交易', '其他原因'].map((reason, i) => ({ aid: String(i + 1), reason }))

function reasons(f: Fields) {
  let list = CANCEL_REASONS.map((r) => ({ ...r }))
  if (text(f.sort_type) === 'desc') list = list.reverse()
  const rows = parseInt(text(f.list_rows), 10)
  return rows > 0 ? list.slice(0, rows) : list
}

/** Parses the review's `goods_comment` against the order's lines, by position. */
function reviewEntries(o: OrderRow, raw: unknown): { star: number; content: string }[] | string {
  let list: unknown
  try {
    list = JSON.parse(text(raw))
  } catch {
    return '请为每件商品评分'
  }
  if (!Array.isArray(list) || list.length !== o.lines.length) return '请为每件商品评分'
  const out: { star: number; content: string }[] = []
  for (let i = 0; i < list.length; i++) {
    const e = list[i] as Record<string, unknown> | null
    const star = e && typeof e === 'object' ? Number(e.star) : NaN
    if (!Number.isInteger(star) || star < 1 || star > 5) return '请为每件商品评分'
    if (text(e!.goods_id) !== '' && text(e!.goods_id) !== o.lines[i].goods_id) return '评价商品与订单不符'
    const content = typeof e!.content === 'string' ? e!.content.trim() : ''
    if ([...content].length > EVALUATE_MAX) return `评价内容最多${EVALUATE_MAX}个字`
    out.push({ star, content })
  }
  return out
}

type Act = (db: Db, member: Member, o: OrderRow, f: Fields) => Envelope

/** An action on one of the member's orders: a missing, unknown or foreign id is "订单不存在". */
const onOrder =
  (act: Act): Handler =>
  (req, { db, member }) => {
    if (!member) return NEED_LOGIN()
    const o = ownGoodsOrder(db, member.id, req.fields.order_id)
    return o ? act(db, member, o, req.fields) : fail(NO_ORDER)
  }

const cancel: Act = (db, _m, o, f) => {
  const rid = text(f.return_id)
  if (!rid) return fail('请选择取消原因')
  if (!CANCEL_REASONS.some((r) => r.aid === rid)) return fail('取消原因不存在')
  if (o.status !== '0') return fail(CHANGED)
  o.status = '-1'
  o.cancelled = true
  restock(db, o)
  return ok([], '取消成功')
}

const remove: Act = (_db, _m, o) => {
  if (o.status !== '4' && o.status !== '-1' && o.status !== '6') return fail(CHANGED)
  o.deleted = true
  return ok([], '删除成功')
}

const remind: Act = (_db, _m, o) => {
  if (o.status !== '1' || o.reminded) return fail(CHANGED)
  o.reminded = true
  return ok([], '提醒成功')
}

const receive: Act = (db, _m, o) => {
  if (o.status !== '2') return fail(CHANGED)
  o.status = '3'
  o.received_at = serverNow(db)
  return ok([], '收货成功')
}

const review: Act = (db, member, o, f) => {
  if (o.reviewed) return fail('该订单已评价')
  if (o.status !== '3') return fail(CHANGED)
  const entries = reviewEntries(o, f.goods_comment)
  if (typeof entries === 'string') return fail(entries)
  entries.forEach((e, i) => addReview(db, { goodsId: o.lines[i].goods_id, memberId: member.id, star: e.star, content: e.content || '此用户没有填写评价。', key_name: o.lines[i].sku_name }))
  o.reviewed = true
  o.status = '4'
  return ok([], '评论成功')
}

function packages(db: Db, member: Member, f: Fields): Envelope {
  const o = ownGoodsOrder(db, member.id, f.order_id)
  if (!o) return fail(NO_ORDER)
  const s = track(db).shipments.get(o.aid)
  if (!s) return fail('暂无物流信息')
  const list: ParcelEntry[] = s.parcels.map((p) => ({ aid: p.aid, express_company: p.carrier, num: p.num, goods_list: p.goods.map((g) => ({ goods_thumb: g.goods_thumb, num: String(g.num) })) }))
  return ok(list)
}

function logistics(db: Db, member: Member, f: Fields): Envelope {
  // the waybill id is not needed: a package id or an order id names the shipment
  const found = shipmentOf(db, member.id, text(f.order_id))
  if (!found) return fail('暂无物流信息')
  const { o, s, p } = found
  const c = carrierOf(p.carrier)
  const trace: LogisticsTrace = {
    logo: pic(`carrier-${c.code}`, c.name.slice(0, 2)),
    OrderCode: o.order_sn,
    ShipperCode: p.carrier,
    express_no: p.express_no,
    data: traceOf(db, o, s, p),
    nu: p.express_no,
    com: c.code,
    status: o.received_at !== null ? '3' : '0',
    Reason: '',
    goods_list: p.goods.map((g) => ({ goods_thumb: g.goods_thumb, num: String(g.num) })),
    sku_name: '',
  }
  return ok(trace)
}

// ---- seed ----

interface SeedOrder {
  status: string
  /** how long ago it was created */
  ago: number
  lines?: number
  pay_type?: string
  remark?: string
  reminded?: boolean
  packages?: number
  /** for shipped orders: how long ago they shipped */
  shippedAgo?: number
}

const DAY = 86_400_000
const MINUTE = 60_000

/** Member 1's history: every state, two pages on "全部". */
const MEMBER1: SeedOrder[] = [
  { status: '0', ago: 0, lines: 2 },
  { status: '0', ago: MINUTE / 2, remark: '请尽快发货，谢谢' },
  { status: '0', ago: 1 * DAY, pay_type: 'offline_pay', remark: '线下转账已联系客服' },
  { status: '1', ago: 1 * DAY, lines: 2 },
  { status: '1', ago: 2 * DAY, reminded: true },
  { status: '1', ago: 2 * DAY + 5 * HOUR, remark: '周末送货' },
  { status: '2', ago: 2 * DAY, shippedAgo: 1 * DAY },
  { status: '2', ago: 4 * DAY, lines: 2, packages: 2, shippedAgo: 3 * DAY },
  { status: '2', ago: 10 * DAY, shippedAgo: 9 * DAY },
  { status: '3', ago: 14 * DAY, lines: 2, shippedAgo: 13 * DAY },
  { status: '3', ago: 16 * DAY, shippedAgo: 15 * DAY, remark: '放门卫室' },
  { status: '4', ago: 20 * DAY, shippedAgo: 19 * DAY },
  { status: '4', ago: 25 * DAY, lines: 3, shippedAgo: 24 * DAY },
  { status: '-1', ago: 26 * DAY },
  { status: '-1', ago: 28 * DAY, lines: 2 },
  { status: '6', ago: 30 * DAY },
  { status: '6', ago: 33 * DAY, lines: 2 },
  { status: '7', ago: 3 * DAY },
]
const MEMBER2: SeedOrder[] = [
  { status: '0', ago: 10 * MINUTE },
  { status: '1', ago: 3 * DAY },
  { status: '4', ago: 12 * DAY, shippedAgo: 11 * DAY },
]
/** The states a regrown list cycles through. */
const REGROW = ['0', '1', '2', '3', '4', '-1', '6']

const NO_ADDRESS: OrderAddress = { receiver_name: '', receiver_mobile: '', label_name: '', sex: '', province: '', city: '', district: '', receiver_address: '' }

/** Builds one seeded order from the catalogue's goods of one store. */
function seedOrder(db: Db, memberId: number, spec: SeedOrder, turn: number): OrderRow {
  const now = serverNow(db)
  const { stores, goods } = catalog(db)
  const store = stores[turn % stores.length]
  const own = goods.filter((g) => g.usermerchant_id === store.aid)
  const lines: OrderLine[] = []
  const want = spec.lines ?? 1
  for (let k = 0; k < own.length && lines.length < want; k++) {
    const i = lines.length
    const g = own[(turn * 5 + k) % own.length]
    const sku = skuOf(g, g.spec_list.length ? g.sku_list[(turn + i) % g.sku_list.length]?.sku_id : '')
    if (!sku || lines.some((l) => l.goods_id === g.aid)) continue
    lines.push({ goods_id: g.aid, sku_id: sku.sku_id, goods_thumb: sku.thumb, goods_name: g.name, sku_name: sku.key_name, price: Math.round(Number(sku.shop_price) * 100), num: 1 + ((turn + i) % 3) })
  }
  const goodsCents = lines.reduce((n, l) => n + l.price * l.num, 0)
  const expressCents = turn % 3 === 0 ? 0 : 600
  const created = now - spec.ago
  const s = spec.status
  // a pre-sale order has its deposit paid
  const paid = s !== '0' && s !== '-1'
  const address = addressesOf(db, memberId)[0]
  const slice = ordersOf(db)
  const o: OrderRow = {
    aid: String(slice.nextId++),
    order_sn: newOrderSn(db, created),
    member_id: memberId,
    order_type: '3',
    status: s,
    deleted: false,
    pay_type: spec.pay_type ?? (paid ? 'balance' : ''),
    store_id: store.aid,
    lines,
    goods_cents: goodsCents,
    express_cents: expressCents,
    payable_cents: goodsCents + expressCents,
    real_cents: !paid ? 0 : s === '7' ? Math.round((goodsCents + expressCents) * 0.3) : goodsCents + expressCents,
    remark: spec.remark ?? '',
    address: address ? addressSnapshot(address) : { ...NO_ADDRESS },
    created,
    // an offline-pay order waits for the merchant: no deadline
    pay_deadline: s === '0' && spec.pay_type !== 'offline_pay' ? created + PAY_DEADLINE_MS : null,
    paid_at: paid ? created + 5 * MINUTE : null,
    preview_key: '',
    reminded: !!spec.reminded,
    shipped_at: null,
    received_at: null,
    reviewed: s === '4',
  }
  if (s === '7') {
    o.balance_stime = dateTime(now + DAY).slice(0, 16)
    o.balance_etime = dateTime(now + 4 * DAY).slice(0, 16)
  }
  slice.rows.push(o)
  if (spec.shippedAgo !== undefined) {
    ship(db, o, now - spec.shippedAgo, spec.packages ?? 1)
    if (s === '3' || s === '4') o.received_at = Math.min(now - spec.shippedAgo + 2 * DAY, now)
  }
  return o
}

function seedTrack(db: Db) {
  db.orderTrack = { nextParcel: 60001, nextWaybill: 100231, shipments: new Map() }
  let turn = 0
  for (const spec of MEMBER1) seedOrder(db, 1, spec, turn++)
  for (const spec of MEMBER2) seedOrder(db, 2, spec, turn++)
}

/** Replaces a member's goods orders by `count` new ones across the states, newest first. */
function regrow(db: Db, memberId: number, count: number) {
  const slice = ordersOf(db)
  for (const o of slice.rows) if (o.member_id === memberId && o.order_type === '3') track(db).shipments.delete(o.aid)
  slice.rows = slice.rows.filter((o) => !(o.member_id === memberId && o.order_type === '3'))
  for (let i = 0; i < count; i++) {
    const status = REGROW[i % REGROW.length]
    const shipped = status === '2' || status === '3' || status === '4'
    seedOrder(db, memberId, { status, ago: (i + 1) * 37 * MINUTE, lines: 1 + (i % 3), shippedAgo: shipped ? (i + 1) * 30 * MINUTE : undefined, packages: i % 5 === 2 ? 2 : 1 }, i)
  }
}

// ---- the module part that orders.ts serves ----

/**
 * Adds the lists, actions, shipments, seed and controls to the orders module. A function (not a
 * table built at load) because orders.ts and this file import each other.
 */
export function withOrderActions(mod: EndpointModule): EndpointModule {
  const endpoints = defineEndpoints({
    // the order list by tab
    post62c8f31da5eaa: (req, { db, member }) => {
      if (!member) return NEED_LOGIN()
      const keep = Object.prototype.hasOwnProperty.call(TABS, text(req.fields.type)) ? TABS[text(req.fields.type)] : () => false
      return ok(paginate(goodsOrders(db, member.id).filter((o) => keep(o.status)).map((o) => orderCard(db, o)), req.fields))
    },
    // cancel reasons
    post641ae6544d2d5: (req) => ok(reasons(req.fields)),
    post62cb8b8438141: onOrder(cancel),
    post6447c3b69f234: onOrder(remove),
    post62bec4f86725d: onOrder(remind),
    post64218bff49e61: onOrder(receive),
    post64218d79d9401: onOrder(review),
    // invoice headers (the order list): the checkout's own two
    post641848d371e2f: (_req, { db, member }) => (member ? ok(ordersOf(db).invoices) : NEED_LOGIN()),
    // after-sales: none are offered
    post6427d125edfc5: (req, { member }) => (member ? ok(paginate([], req.fields)) : NEED_LOGIN()),
    post642181a3e9b7b: (req, { db, member }) => (member ? packages(db, member, req.fields) : NEED_LOGIN()),
    post6421827328ff0: (req, { db, member }) => (member ? logistics(db, member, req.fields) : NEED_LOGIN()),
  })
  for (const id of Object.keys(endpoints)) if (Object.prototype.hasOwnProperty.call(mod.endpoints, id)) throw new Error(`endpoint ${id} registered twice`)
  return {
    seed(db) {
      mod.seed?.(db)
      seedTrack(db)
    },
    endpoints: { ...mod.endpoints, ...endpoints },
    controls: {
      ...mod.controls,
      // ships a paid order, in one package or two
      orderShip(db, body) {
        const o = ordersOf(db).rows.find((r) => r.order_sn === text(body.order_sn) && r.order_type === '3' && !r.deleted)
        if (!o) return { ok: false, msg: NO_ORDER }
        applyDue(db, o)
        if (o.status !== '1') return { ok: false, msg: CHANGED }
        const n = Number(body.packages ?? 1) === 2 ? 2 : 1
        if (n === 2 && pieces(o) < 2) return { ok: false, msg: '两个包裹至少需要两件商品' }
        ship(db, o, serverNow(db), n)
        o.status = '2'
        return { ok: true, status: o.status, receive_in_ms: AUTO_RECEIVE_MS }
      },
      // a member's order list regrown to `count` orders, for measurements
      ordersCount(db, body) {
        const memberId = Number(body.memberId ?? 1)
        if (!db.members.some((m) => m.id === memberId)) return { ok: false }
        const count = Math.max(0, Math.min(2000, Math.floor(Number(body.count) || 0)))
        regrow(db, memberId, count)
        return { ok: true, count }
      },
    },
  }
}
