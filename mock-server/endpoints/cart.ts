// The cart, kept per member: one line per SKU, derived into store groups on every read.
import { type Db, type EndpointModule, type Fields, NEED_LOGIN, defineEndpoints, fail, ok } from '../core.ts'
import type { Goods } from '../seed.ts'
import type { CartLine, CartStoreGroup } from '../../src/common/types/cart.ts'
import { catalog } from './catalog.ts'
import {
  type CartRow,
  type CartSlice,
  type GoodsFlags,
  addFavourites,
  cartOf,
  findGoods,
  hasSpecs,
  isLocked,
  isOnSale,
  linesOf,
  ownLine,
  removeLines,
  shopSummary,
  skuOf,
  wholeCount,
} from './shopRecords.ts'

/**
 * Joins a stored row with the current catalog on every read. The row supplies just the ids and the
 * quantity, so price, stock and the sale flags follow the goods item without the cart being
 * touched. Quantity and stock leave as strings, the flags as numbers.
 */
function lineView(db: Db, row: CartRow): CartLine {
  const g = findGoods(db, row.goods_id)
  // Goods no longer found still yield a line that keeps its `cart_id`, so the member can see it
  // and name it in a delete.
  if (!g) {
    return {
      cart_id: row.cart_id, goods_id: row.goods_id, sku_id: row.sku_id, goods_thumb: '', goods_name: '商品已失效',
      sku_name: '', shop_price: '0.00', num: String(row.num), stock: '0', is_sale: 0, is_check: 0, is_valid: 1,
    }
  }
  // When the row's SKU is not found, picture and price fall back to the goods item and `is_check`
  // becomes 0, which marks the line as needing another spec.
  const sku = skuOf(g, row.sku_id)
  return {
    cart_id: row.cart_id,
    goods_id: g.aid,
    sku_id: row.sku_id,
    goods_thumb: sku?.thumb ?? g.thumb,
    goods_name: g.name,
    sku_name: sku?.key_name ?? '',
    shop_price: sku?.shop_price ?? g.shop_price,
    num: String(row.num),
    // a line whose SKU is gone shows the item's stock: it is invalid, not sold out
    stock: String(sku ? sku.stock : g.stock),
    is_sale: isOnSale(g) ? 1 : 0,
    is_check: sku ? 1 : 0,
    is_valid: isLocked(g) ? 2 : 1,
  }
}

/** The member's cart by store: stores in the order of their newest line, lines newest first. */
export function cartGroups(db: Db, memberId: number): CartStoreGroup[] {
  // `filter` returns a new array, so sorting here leaves the shared `lines` in insertion order.
  // Ids come from a rising counter, hence a higher `cart_id` is a newer line.
  const own = cartOf(db).lines.filter((l) => l.member_id === memberId).sort((a, b) => b.cart_id - a.cart_id)
  const groups = new Map<string, CartStoreGroup>()
  for (const row of own) {
    const storeId = findGoods(db, row.goods_id)?.usermerchant_id ?? ''
    let group = groups.get(storeId)
    if (!group) {
      group = { shop_info: storeId ? shopSummary(db, storeId) : null, cart_list: [] }
      groups.set(storeId, group)
    }
    group.cart_list.push(lineView(db, row))
  }
  return [...groups.values()]
}

/** The member's own line that `cart_id` names and the whole count of `num`, as a change asks. */
function lineChange(db: Db, memberId: number, fields: Fields): { row: CartRow; num: number } | { error: string } {
  // Ownership is checked before the quantity, so a foreign id is reported as not found whatever
  // `num` holds. Callers write to the returned row directly, so it has to be the stored object and
  // not a copy.
  const row = ownLine(db, memberId, fields.cart_id)
  if (!row) return { error: '购物车商品不存在' }
  const num = wholeCount(fields.num)
  if (num === null) return { error: '购买数量不能少于1件' }
  return { row, num }
}

/** Adds pieces of a SKU to the member's cart, merging into the line of that SKU. */
export function addToCart(db: Db, memberId: number, f: Fields): { ok: true } | { ok: false; msg: string } {
  // The checks run in a fixed order and the first failure decides the message. Nothing is written
  // until the stock check has passed, so a refusal leaves the cart as it was.
  const num = wholeCount(f.num)
  if (num === null) return { ok: false, msg: '请选择购买数量' }
  const g = findGoods(db, f.goods_id)
  if (!g) return { ok: false, msg: '商品不存在' }
  if (!isOnSale(g)) return { ok: false, msg: '商品已下架' }
  const sku = skuOf(g, f.sku_id)
  if (!sku) return { ok: false, msg: '请选择规格' }
  const same = cartOf(db).lines.find((l) => l.member_id === memberId && l.goods_id === g.aid && l.sku_id === sku.sku_id)
  // The stock limit applies to the merged quantity: with 5 in stock and 3 in the cart, 2 more are
  // accepted and 3 more refused.
  const total = (same?.num ?? 0) + num
  if (total > sku.stock) return { ok: false, msg: '库存不足' }
  // Raising the existing line keeps its `cart_id`, so it also keeps its place in the cart.
  if (same) same.num = total
  else cartOf(db).lines.push({ cart_id: cartOf(db).nextId++, member_id: memberId, goods_id: g.aid, sku_id: sku.sku_id, num })
  return { ok: true }
}

/**
 * Fills the carts of members 1 to 5 so that the line states the page must show all occur. It reads
 * `catalog(db)`, so the catalog has to be seeded first, and it sets flags on the goods rows
 * themselves.
 */
function seedCart(db: Db) {
  const slice: CartSlice = { nextId: 501, lines: [] }
  db.cart = slice
  const goods = catalog(db).goods as GoodsFlags[]
  const used = new Set<string>()
  // the n-th goods item of a store that fits, skipping those already picked
  const pick = (store: string, fits: (g: GoodsFlags) => boolean) => {
    // Takes the first unused match, so the picks depend on catalog order. Throwing makes a catalog
    // that cannot supply the wanted lines fail at seeding.
    const g = goods.find((x) => x.usermerchant_id === store && !used.has(x.aid) && fits(x))
    if (!g) throw new Error(`cart seed: no goods for store ${store}`)
    used.add(g.aid)
    return g
  }
  const specs = (g: Goods) => hasSpecs(g) && isOnSale(g) && !isLocked(g)
  const plain = (g: Goods) => !hasSpecs(g) && isOnSale(g) && !isLocked(g)
  const free = (g: Goods) => g.is_shipping !== '0'
  // For goods with specs the id is composed, not looked up, so `k` has to match an existing SKU;
  // for plain goods `k` is ignored.
  const sku = (g: Goods, k: number) => (hasSpecs(g) ? `${g.aid}-${k}` : g.sku_list[0]?.sku_id ?? '')
  // inserted oldest first: the cart shows the newest line on top
  const rows: [number, Goods, string, number][] = []
  const m1: [Goods, string, number][] = []
  {
    const invalid = pick('87', specs)
    const locked = pick('87', specs)
    // The flag sits on the shared catalog row, so it holds for this goods item in every cart, not
    // just on this line.
    locked.is_valid = 2
    // The suffix 99 names a SKU the item does not have, which is how the seed gets a line with
    // `is_check` 0.
    m1.push([invalid, `${invalid.aid}-99`, 1], [locked, sku(locked, 2), 1])
    const h = pick('88', specs)
    const i = pick('88', plain)
    m1.push([h, sku(h, 1), 2], [i, sku(i, 0), 1])
    const c = pick('86', (g) => specs(g) && !free(g))
    const d = pick('86', specs)
    const e = pick('86', plain)
    // Set after the pick, because `plain` accepts only goods that are on sale.
    e.is_sale = 0
    m1.push([c, sku(c, 2), 1], [d, sku(d, 6), 1], [e, sku(e, 0), 1])
    const b = pick('85', (g) => plain(g) && free(g))
    const a = pick('85', (g) => specs(g) && free(g))
    m1.push([b, sku(b, 0), 2], [a, sku(a, 1), 1])
  }
  for (const [g, s, n] of m1) rows.push([1, g, s, n])
  // The two picks from store 89 enclose the one from store 90, so grouping has to gather lines
  // that are not adjacent: 512 and 510 under 89, then 511 under 90.
  const m2 = [pick('89', specs), pick('90', plain), pick('89', specs)]
  rows.push([2, m2[0], sku(m2[0], 1), 1], [2, m2[1], sku(m2[1], 0), 3], [2, m2[2], sku(m2[2], 3), 1])
  const m3 = pick('85', specs)
  const m4 = pick('88', specs)
  const m5 = pick('90', specs)
  rows.push([3, m3, sku(m3, 1), 1], [4, m4, sku(m4, 1), 1], [5, m5, sku(m5, 2), 1])
  // Ids are handed out in row order, 501 to 515, which leaves 516 for the next line added.
  for (const [member_id, g, sku_id, num] of rows) {
    slice.lines.push({ cart_id: slice.nextId++, member_id, goods_id: g.aid, sku_id, num })
  }
}

const module: EndpointModule = {
  seed: seedCart,
  controls: {
    // regrows a member's cart to `count` lines over the six stores, for the benchmark
    cartLines(db, body) {
      const memberId = Number(body.memberId ?? 1)
      // A missing count means 40, one that is not a number means 0, and the rest is clamped to
      // 0…500.
      const count = Math.max(0, Math.min(500, Number(body.count ?? 40) || 0))
      const slice = cartOf(db)
      slice.lines = slice.lines.filter((l) => l.member_id !== memberId)
      const stores = catalog(db).stores.map((s) => s.aid)
      for (let i = 0; i < count; i++) {
        const store = stores[i % stores.length]
        const own = catalog(db).goods.filter((g) => g.usermerchant_id === store)
        // Lines go round the stores first and then on to the next item. With six stores, `i` = 7
        // takes the second store's second item; the index wraps when a store runs out of goods.
        const g = own[Math.floor(i / stores.length) % own.length]
        const sku = hasSpecs(g) ? g.sku_list[0].sku_id : (g.sku_list[0]?.sku_id ?? '')
        slice.lines.push({ cart_id: slice.nextId++, member_id: memberId, goods_id: g.aid, sku_id: sku, num: 1 })
      }
      return { lines: count }
    },
  },
  endpoints: defineEndpoints({
    // the cart by store
    post62bebd70c4bad: (_req, { db, member }) => {
      if (!member) return NEED_LOGIN()
      return ok(cartGroups(db, member.id))
    },
    // add to cart
    post6412f82acb5ba: (req, { db, member }) => {
      if (!member) return NEED_LOGIN()
      const r = addToCart(db, member.id, req.fields)
      return r.ok ? ok([], '加入购物车成功') : fail(r.msg)
    },
    // move lines to the favourites: each goods item becomes a favourite, the lines leave
    post62c0087912574: (req, { db, member }) => {
      if (!member) return NEED_LOGIN()
      const found = linesOf(db, member.id, req.fields.cart_ids)
      if ('error' in found) return fail(found.error)
      // Two SKUs of one goods item are two lines but one favourite, hence the Set.
      addFavourites(db, member.id, [...new Set(found.rows.map((r) => r.goods_id))])
      removeLines(db, found.rows)
      return ok([], '已移入收藏')
    },
    // delete lines
    post62beb3fca0209: (req, { db, member }) => {
      if (!member) return NEED_LOGIN()
      const found = linesOf(db, member.id, req.fields.cart_ids)
      if ('error' in found) return fail(found.error)
      removeLines(db, found.rows)
      return ok([], '删除成功')
    },
    // set a line's quantity
    post64144ab8dc6c6: (req, { db, member }) => {
      if (!member) return NEED_LOGIN()
      const change = lineChange(db, member.id, req.fields)
      if ('error' in change) return fail(change.error)
      const { row, num } = change
      const g = findGoods(db, row.goods_id)
      const sku = g ? skuOf(g, row.sku_id) : null
      if (!g || !sku) return fail('该商品规格已失效')
      if (!isOnSale(g)) return fail('商品已下架')
      if (isLocked(g)) return fail('该商品数量不可修改')
      // `num` replaces the line's quantity instead of adding to it, so it is compared with the
      // stock on its own.
      if (num > sku.stock) return fail('库存不足')
      row.num = num
      return ok()
    },
    // change a line's spec; onto a SKU already in the cart the two lines merge
    post641312cc712d2: (req, { db, member }) => {
      if (!member) return NEED_LOGIN()
      const change = lineChange(db, member.id, req.fields)
      if ('error' in change) return fail(change.error)
      const { row, num } = change
      const g = findGoods(db, row.goods_id)
      if (!g) return fail('商品不存在')
      if (!isOnSale(g)) return fail('商品已下架')
      const sku = skuOf(g, req.fields.sku_id)
      if (!sku) return fail('请选择规格')
      // Leaving out `row` matters when the same spec is chosen again: the line would otherwise
      // merge with itself and then be removed.
      const other = cartOf(db).lines.find((l) => l !== row && l.member_id === member.id && l.goods_id === g.aid && l.sku_id === sku.sku_id)
      // The requested `num` stands for the changed line, whose former quantity is not counted.
      // With 1 on the other line and 2 requested, the total is 3.
      const total = (other?.num ?? 0) + num
      if (total > sku.stock) return fail('库存不足')
      if (other) {
        other.num = total
        removeLines(db, [row])
      } else {
        row.sku_id = sku.sku_id
        row.num = num
      }
      return ok()
    },
  }),
}

export default module
