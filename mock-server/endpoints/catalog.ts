/*
 * Seeds the goods, stores, categories and brands that the mock server shares, and answers goods
 * search and store search from them. The seed puts one `Catalog` on `db`, and other modules reach
 * the same objects through `catalog(db)`, so a flag set on a goods row shows up in later reads.
 * Both searches filter and sort the full list, turn the rows into cards and cut out the requested
 * page last. The seed also creates the members, for whom the `token` control issues sign-in
 * tokens.
 */
import type { GoodsCard, StoreCard } from '../../src/common/types/storefront.ts'
import { type Db, type EndpointModule, type Fields, defineEndpoints, ok, paginate, text } from '../core.ts'
import { type Brand, type Category, type Goods, type Store, brandsOf, makeCategories, makeGoods, makeStores, MEMBER_NAMES } from '../seed.ts'
import { pic } from '../pictures.ts'

export interface Catalog {
  categories: Category[]
  stores: Store[]
  goods: Goods[]
  brands: Brand[]
}

/**
 * Declaration merging adds the field to the core `Db` type, so core need not know this module. It
 * is not optional, although it is filled only once `seed` has run.
 */
declare module '../core.ts' {
  interface Db {
    catalog: Catalog
  }
}

export const catalog = (db: Db): Catalog => db.catalog

/** Card of a goods row, as lists show it. */
export function goodsCard(g: Goods, stores: Store[]): GoodsCard & { aid: string; sales_sum: string; usermerchant_id: string } {
  const s = stores.find((x) => x.aid === g.usermerchant_id)
  return {
    aid: g.aid,
    thumb: g.thumb,
    name: g.name,
    shop_price: g.shop_price,
    market_price: g.market_price,
    sales_sum: String(g.sales_sum),
    is_shipping: g.is_shipping,
    usermerchant_id: g.usermerchant_id,
    shop_info: { store_name: s?.store_name ?? '' },
  }
}

/** Great-circle distance in km, one decimal. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): string {
  const r = (d: number) => (d * Math.PI) / 180
  const a = Math.sin(r(lat2 - lat1) / 2) ** 2 + Math.cos(r(lat1)) * Math.cos(r(lat2)) * Math.sin(r(lng2 - lng1) / 2) ** 2
  // Haversine result scaled to km. One degree of latitude gives 6371 × π / 180 ≈ 111.19, returned
  // as the string '111.2', so callers must convert it before comparing.
  return (6371 * 2 * Math.asin(Math.sqrt(a))).toFixed(1)
}

/**
 * Gives null for a missing or non-numeric field but keeps 0 as a number, since 0 is a real
 * latitude or longitude.
 */
const num = (v: unknown) => {
  const n = Number(text(v))
  return v === '' || v === undefined || v === null || !Number.isFinite(n) ? null : n
}

/**
 * Every filter applies only when its field is given, and those given all have to match.
 */
export function searchGoods(db: Db, f: Fields): Goods[] {
  const { goods, categories } = catalog(db)
  // The copy is needed because `sort` works in place: without any filter, it would reorder the
  // shared catalog.
  let rows = goods.slice()
  const keyword = text(f.keyword).trim()
  if (keyword) rows = rows.filter((g) => g.name.includes(keyword))
  const cid = text(f.cid)
  if (cid && cid !== '0') {
    // A category with `pid` '0' is top level and matches goods by `pcid`, so it takes in the goods
    // of its subcategories. Any other id has to equal the goods' own `cid`.
    const isTop = categories.some((c) => c.aid === cid && c.pid === '0')
    rows = rows.filter((g) => (isTop ? g.pcid === cid : g.cid === cid))
  }
  const type = text(f.goods_type)
  if (type === '4') rows = rows.filter((g) => g.is_new)
  if (type === '2') rows = rows.filter((g) => g.is_recommend)
  if (text(f.is_hot_search) === '1') rows = rows.filter((g) => g.is_hot)
  const partner = text(f.partner_id)
  if (partner) rows = rows.filter((g) => g.usermerchant_id === partner)
  const shopCat = text(f.goods_shop_category)
  if (shopCat) rows = rows.filter((g) => g.shop_category === shopCat || g.shop_sub_category === shopCat)
  const brand = text(f.brand_id)
  if (brand) rows = rows.filter((g) => g.brand_id === brand)
  // "" or 0 mean no bound
  const min = num(f.min_price)
  const max = num(f.max_price)
  // Prices are stored as strings, so they are converted first; both bounds are inclusive.
  if (min) rows = rows.filter((g) => Number(g.shop_price) >= min)
  if (max) rows = rows.filter((g) => Number(g.shop_price) <= max)
  const asc = text(f.order) === 'asc'
  const dir = asc ? 1 : -1
  const sort = text(f.sort)
  // An explicit `sort` wins over the hot search order, which ignores `order` and puts the best
  // sellers first. In the other branches anything but 'asc' means descending, while ties are
  // broken by ascending `aid` in both directions, so that pages stay consistent between requests.
  if (sort === '2') rows.sort((a, b) => dir * (a.sales_sum - b.sales_sum) || a.aid.localeCompare(b.aid))
  else if (sort === '3') rows.sort((a, b) => dir * (Number(a.shop_price) - Number(b.shop_price)) || a.aid.localeCompare(b.aid))
  else if (sort === '6') rows.sort((a, b) => dir * a.create_time.localeCompare(b.create_time) || a.aid.localeCompare(b.aid))
  else if (text(f.is_hot_search) === '1') rows.sort((a, b) => b.sales_sum - a.sales_sum)
  else rows.sort((a, b) => dir * (a.rank - b.rank) || a.aid.localeCompare(b.aid))
  return rows
}

const mod: EndpointModule = {
  seed(db) {
    const categories = makeCategories()
    const stores = makeStores()
    const goods = makeGoods(categories, stores)
    db.catalog = { categories, stores, goods, brands: brandsOf() } satisfies Catalog
    // members: the first runs the official store
    MEMBER_NAMES.forEach((nickname, i) => {
      db.members.push({
        id: 1 + i,
        mobile: `1380000000${i + 1}`,
        nickname,
        avatar: pic(`avatar-${i + 1}`, nickname.slice(0, 1)),
      })
    })
    // Matches the id of the first member, as ids are counted from 1. `db.catalog` holds this same
    // store object, so the owner is visible there too.
    stores[0].owner = 1
  },
  controls: {
    // a token for a seeded member, so tests can start signed in
    token(db, body) {
      const id = Number(body.memberId ?? 1)
      // For an unknown member nothing is stored in `db.tokens`.
      if (!db.members.some((m) => m.id === id)) return { token: '' }
      // The random and time parts make each token differ, so a new one does not replace those a
      // member already has.
      const token = `t${id}-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`
      db.tokens.set(token, id)
      return { token }
    },
  },
  endpoints: defineEndpoints({
    // goods search, also the suggestions
    post64184ac1cafc3: (req, { db }) => {
      const { stores } = catalog(db)
      const rows = searchGoods(db, req.fields).map((g) => goodsCard(g, stores))
      return ok(paginate(rows, req.fields))
    },
    // store search
    post641e88b843d57: (req, { db }) => {
      const { stores, goods } = catalog(db)
      let rows = stores.slice()
      if (text(req.fields.is_recommend) === '1') rows = rows.filter((s) => s.is_recommend)
      const kw = text(req.fields.keyword).trim()
      if (kw) rows = rows.filter((s) => s.store_name.includes(kw))
      const lat = num(req.fields.lat)
      const lng = num(req.fields.lng)
      // A missing `goods_num` means 3 goods per store; a negative or unreadable one gives 0.
      const n = Math.max(0, parseInt(text(req.fields.goods_num) || '3', 10) || 0)
      const withGoods = text(req.fields.is_goods) === '1'
      const cards = rows.map((s): StoreCard & { juli: string } => ({
        store_id: s.aid,
        store_logo: s.store_logo,
        store_name: s.store_name,
        tags: s.tags,
        store_star: s.store_star,
        store_collection_num: String(s.store_collection_num),
        juli: lat !== null && lng !== null ? distanceKm(lat, lng, s.lat, s.lng) : '',
        goods_list: withGoods
          ? goods
              .filter((g) => g.usermerchant_id === s.aid)
              .slice(0, n)
              .map((g) => ({ goods_id: g.aid, goods_thumb: g.thumb, shop_price: g.shop_price }))
          : [],
      }))
      // nearest first: the order the app sends belongs to its goods sort
      if (lat !== null && lng !== null) cards.sort((a, b) => Number(a.juli) - Number(b.juli))
      return ok(paginate(cards, req.fields))
    },
  }),
}

export default mod
