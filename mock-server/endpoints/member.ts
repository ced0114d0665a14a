// The member centre: favourites, footprints, messages, settings and the my tab's figures.
import { encode } from 'uqr'
import { type Db, type EndpointModule, type Fields, type Member, NEED_LOGIN, defineEndpoints, fail, ok, paginate, text } from '../core.ts'
import type {
  CancellationApplication,
  FavouriteGoods,
  FeedbackEntry,
  FollowedStore,
  FootprintDay,
  FootprintEntry,
  MessageCategory,
  OrderMessage,
  StoreChat,
} from '../../src/common/types/member.ts'
import { encodePng } from '../png.ts'
import { pic } from '../pictures.ts'
import type { Goods } from '../seed.ts'
import { addCountedFigures, serverNow } from './accounts.ts'
import { catalog } from './catalog.ts'
import merchantModule, { merchantStateOf } from './merchant.ts'
import { orderCounts } from './shopRecords.ts'
import { NOTICE_CATEGORY, followedStoreIds, messageHooks, storefront } from './storefront.ts'
import { ownUpload, uploads } from './upload.ts'

interface Favourite {
  goodsId: string
  at: number
}

interface Footprint {
  aid: string
  goodsId: string
  at: number
}

export interface MemberSlice {
  /** member id → favourites, newest first */
  favourites: Record<string, Favourite[]>
  /** member id → footprints, newest first */
  footprints: Record<string, Footprint[]>
  footprintSeq: number
  /** member id → order messages, newest first */
  orderMessages: Record<string, (OrderMessage & { aid: string })[]>
  /** member id → ids of the platform notices read */
  noticesRead: Record<string, string[]>
  /** member id → chats with stores */
  chats: Record<string, StoreChat[]>
  /** member id → feedbacks, newest first */
  feedbacks: Record<string, (FeedbackEntry & { aid: string; member_id: number })[]>
  feedbackSeq: number
  /** member id → cancellation applications, newest first */
  cancellations: Record<string, CancellationApplication[]>
  cancellationSeq: number
  /** merchant states until the merchant module keeps its own */
  merchantSeed: Record<string, number>
  /** the app release that the update check answers */
  appRelease: { version: string; content: string; url: string }
}

declare module '../core.ts' {
  interface Db {
    member: MemberSlice
  }
}

const slice = (db: Db) => db.member
const own = <T>(rec: Record<string, T>, key: string | number): T | undefined =>
  Object.prototype.hasOwnProperty.call(rec, key) ? rec[key] : undefined

const DAY_MS = 86_400_000
const pad = (n: number) => String(n).padStart(2, '0')
/** The local calendar day of a moment, "YYYY-MM-DD". */
export const dayText = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

const goodsById = (db: Db, id: string): Goods | undefined => catalog(db).goods.find((g) => g.aid === id)

/** The ids of a comma-joined list, trimmed, without empties or repeats. */
export const idList = (v: unknown): string[] => [...new Set(text(v).split(',').map((s) => s.trim()).filter(Boolean))]

// ---- favourites ----

const favouritesOf = (db: Db, memberId: number) => own(slice(db).favourites, memberId) ?? []

/** Whether the member keeps the goods item among the favourites. */
export function isFavourite(db: Db, memberId: number, goodsId: string): boolean {
  return favouritesOf(db, memberId).some((f) => f.goodsId === String(goodsId))
}

/** How many members keep the goods item; counted, never stored. */
export function favouriteCount(db: Db, goodsId: string): number {
  const id = String(goodsId)
  return Object.values(slice(db).favourites).filter((list) => list.some((f) => f.goodsId === id)).length
}

function favouriteRow(db: Db, f: Favourite): FavouriteGoods | null {
  const g = goodsById(db, f.goodsId)
  if (!g) return null
  return { goods_aid: g.aid, goods_thumb: g.thumb, goods_name: g.name, goods_shop_price: g.shop_price, goods_sales: String(g.sales_sum) }
}

// ---- footprints ----

const footprintsOf = (db: Db, memberId: number) => own(slice(db).footprints, memberId) ?? []

/** A view of a goods item: one footprint per goods per day. */
export function recordFootprint(db: Db, memberId: number, goodsId: string): void {
  const id = String(goodsId)
  if (!goodsById(db, id)) return
  const s = slice(db)
  const at = serverNow(db)
  const today = dayText(at)
  const list = footprintsOf(db, memberId).filter((f) => !(f.goodsId === id && dayText(f.at) === today))
  s.footprints[memberId] = [{ aid: String(++s.footprintSeq), goodsId: id, at }, ...list]
}

function footprintDays(db: Db, memberId: number, start: string, end: string): FootprintDay[] {
  const days: FootprintDay[] = []
  for (const f of footprintsOf(db, memberId)) {
    const day = dayText(f.at)
    // date texts "YYYY-MM-DD" compare as text; an empty end is open
    if ((start && day < start) || (end && day > end)) continue
    const g = goodsById(db, f.goodsId)
    if (!g) continue
    const entry: FootprintEntry = { aid: f.aid, goods_id: g.aid, goods_thumb: g.thumb, goods_name: g.name, goods_shop_price: g.shop_price }
    const last = days[days.length - 1]
    if (last && last.datetime === day) last.goods.push(entry)
    else days.push({ datetime: day, goods: [entry] })
  }
  return days
}

const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/

/** Figures of the member record that are counted here. */
export function memberFigures(db: Db, memberId: number): { collection_count: number; browse_count: number } {
  return {
    collection_count: favouritesOf(db, memberId).filter((f) => goodsById(db, f.goodsId)).length,
    browse_count: footprintsOf(db, memberId).length,
  }
}

// ---- messages ----

const timeText = (ms: number) => {
  const d = new Date(ms)
  return `${dayText(ms)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Plain text of a rich text, for a line under a title. */
const plainText = (html: string) =>
  html
    .replace(/<(script|style)[\s\S]*?<\/\1>/gi, '')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()

const notices = (db: Db) => storefront(db).articles.filter((a) => a.category_id === NOTICE_CATEGORY).sort((a, b) => (a.create_time < b.create_time ? 1 : -1))
const noticesReadOf = (db: Db, memberId: number) => own(slice(db).noticesRead, memberId) ?? []
const orderMessagesOf = (db: Db, memberId: number) => own(slice(db).orderMessages, memberId) ?? []
const chatsOf = (db: Db, memberId: number) => own(slice(db).chats, memberId) ?? []
const isUnread = (v: unknown) => text(v) !== '1'

function unreadCounts(db: Db, memberId: number) {
  const read = noticesReadOf(db, memberId)
  const article = notices(db).filter((a) => !read.includes(a.aid)).length
  const message = orderMessagesOf(db, memberId).filter((m) => isUnread(m.is_read)).length
  const chat = chatsOf(db, memberId).reduce((n, c) => n + (Number(c.user_noread) || 0), 0)
  return { article, message, chat, all: article + message + chat }
}

messageHooks.counts = unreadCounts
messageHooks.chatOpened = (db, memberId, storeId) => {
  for (const c of chatsOf(db, memberId)) if (text(c.store_id) === storeId) c.user_noread = 0
}

function categories(db: Db, memberId: number): MessageCategory[] {
  const counts = unreadCounts(db, memberId)
  const lastOrder = orderMessagesOf(db, memberId)[0]
  const lastNotice = notices(db)[0]
  return [
    { msg_type: '2', name: '订单消息', create_time: lastOrder?.create_time ?? '', content: lastOrder?.content ?? '暂无订单消息', num: counts.message },
    { msg_type: '3', name: '平台公告', create_time: lastNotice?.create_time ?? '', content: lastNotice?.title ?? '暂无公告', num: counts.article },
  ]
}

// ---- the invitation ----

const INVITE_BASE = 'https://www.chengmuji.example/h5/#/pages/dlzc/register/register'
const QR_SCALE = 8
const QR_MARGIN = 4

/** A QR picture of the text, black on white, kept among the uploads so that it is served. */
function qrPicture(db: Db, key: string, content: string): string {
  const name = `qr/${key}.png`
  const store = uploads(db)
  if (!store.has(name)) {
    const { size, data } = encode(content, { ecc: 'M' })
    const side = (size + QR_MARGIN * 2) * QR_SCALE
    const px = new Uint8Array(side * side * 3).fill(255)
    for (let y = 0; y < size; y++)
      for (let x = 0; x < size; x++) {
        if (!data[y][x]) continue
        for (let dy = 0; dy < QR_SCALE; dy++) {
          const row = ((y + QR_MARGIN) * QR_SCALE + dy) * side
          px.fill(0, (row + (x + QR_MARGIN) * QR_SCALE) * 3, (row + (x + QR_MARGIN + 1) * QR_SCALE) * 3)
        }
      }
    store.set(name, { type: 'image/png', body: encodePng(side, side, px) })
  }
  return `/upload/${name}`
}

// ---- the profile ----

// the signs that a nickname may not hold: every printable ASCII sign but "_" and "`"
const NICKNAME_SIGNS = /[ "'!#$%&()*+,\-./:;<=>?@[\\\]^{|}~]/

function nicknameFault(nickname: string): string {
  if (!nickname) return '请输入新昵称'
  if (nickname.length < 2) return '昵称不得小于2个字符'
  if (nickname.length > 12) return '昵称不得超过12个字符'
  if (NICKNAME_SIGNS.test(nickname)) return '昵称不得输入特殊字符'
  return ''
}

function updateProfile(db: Db, member: Member, f: Fields): string {
  const nickname = f.nickname === undefined ? member.nickname : text(f.nickname)
  const bad = nicknameFault(nickname)
  if (bad) return bad
  const gender = f.gender === undefined ? text(member.gender) : text(f.gender)
  if (!['0', '1', '2'].includes(gender)) return '性别选择有误'
  const birthday = f.birthday === undefined ? text(member.birthday) : text(f.birthday).trim()
  if (birthday && (!DATE_TEXT.test(birthday) || Number.isNaN(Date.parse(birthday)) || birthday > dayText(serverNow(db)))) return '生日格式有误'
  let avatar = f.avatar === undefined ? member.avatar : text(f.avatar)
  // a new avatar is exactly an address an upload gave this member, never one that merely ends
  // like it (every reader of the member's reviews would fetch it); the server's own path is kept
  if (avatar && avatar !== member.avatar) {
    const own = ownUpload(db, member.id, avatar)
    if (!own || own.path !== avatar) return '头像无效，请重新上传'
    avatar = own.path
  }
  if (f.autograph !== undefined && text(f.autograph).length > 100) return '个性签名过长'
  Object.assign(member, { nickname, gender, birthday, avatar })
  if (f.autograph !== undefined) member.hobby = text(f.autograph)
  return ''
}

// ---- followed stores ----

function followedStores(db: Db, memberId: number): FollowedStore[] {
  const { stores, goods } = catalog(db)
  return followedStoreIds(db, memberId).flatMap((id) => {
    const s = stores.find((x) => x.aid === id)
    if (!s) return []
    const sales = goods.filter((g) => g.usermerchant_id === id).reduce((n, g) => n + g.sales_sum, 0)
    return [{ store_id: s.aid, store_logo: s.store_logo, store_name: s.store_name, sales: String(sales), follow_num: String(s.store_collection_num) }]
  })
}

// ---- feedback and help ----

const FEEDBACK_TYPES = [
  { aid: '1', title: '功能异常' },
  { aid: '2', title: '体验问题' },
  { aid: '3', title: '商品问题' },
  { aid: '4', title: '其他' },
]
const FEEDBACK_MAX = 300
const SCREENSHOTS_MAX = 6

const HELP: { aid: string; title: string; introduce: string; content: string }[] = [
  { aid: '21', title: '如何获得积分？', introduce: '完成任务、邀请好友均可获得积分', content: '<p>您可以通过以下方式获得积分：</p><ul><li>在“任务列表”完成每日任务；</li><li>邀请好友注册并兑换商品；</li><li>观看广告视频领取奖励积分。</li></ul>' },
  { aid: '22', title: '兑换的商品多久发货？', introduce: '一般在付款后48小时内发货', content: '<p>商家一般在您付款后48小时内发货，节假日可能顺延。发货后可在“我的订单”中查看物流。</p>' },
  { aid: '23', title: '如何修改收货地址？', introduce: '在“地址管理”中添加或编辑地址', content: '<p>进入“我的-地址管理”，可新增、编辑或删除收货地址；订单提交后地址不可修改。</p>' },
  { aid: '24', title: '忘记支付密码怎么办？', introduce: '可通过短信验证重新设置', content: '<p>进入“设置-账号与安全-修改支付密码”，选择短信验证即可重新设置支付密码。</p>' },
]

// ---- account cancellation ----

const CANCEL_REASONS = [
  { aid: '1', name: '不想使用了' },
  { aid: '2', name: '账号信息泄露' },
  { aid: '3', name: '需要注销后重新注册' },
  { aid: '4', name: '其他原因' },
]
const CANCEL_REASON_MAX = 240

const cancellationsOf = (db: Db, memberId: number) => own(slice(db).cancellations, memberId) ?? []

function fileCancellation(db: Db, member: Member, cancelType: string, reason: string): CancellationApplication {
  const s = slice(db)
  const type = CANCEL_REASONS.find((r) => r.aid === cancelType)!
  const app: CancellationApplication = {
    aid: String(++s.cancellationSeq),
    status: '1',
    cancel_type: type.aid,
    cancel_type_text: type.name,
    cancel_reason: reason,
    create_time: timeText(serverNow(db)),
    user_nickname: member.nickname,
    user_avatar: member.avatar,
    user_mobile: member.mobile,
  }
  s.cancellations[member.id] = [app, ...cancellationsOf(db, member.id)]
  return app
}

// ---- seed of the rest ----

function seedMessages(db: Db, now: number) {
  const goods = catalog(db).goods
  const msg = (i: number, title: string, content: string, read: boolean) => ({
    aid: String(i + 1),
    title,
    create_time: timeText(now - (i + 1) * 5 * 3_600_000),
    thumb: goods[(i * 9 + 2) % goods.length].thumb,
    content,
    from: '澄木集官方',
    is_read: read ? '1' : '0',
  })
  const orderMessages = {
    1: [
      msg(0, '订单已发货', `您兑换的“${goods[2].name}”已发货，请注意查收。`, false),
      msg(1, '订单待付款', '您有一笔订单尚未付款，超时后订单将自动取消。', false),
      msg(2, '订单已签收', '您的订单已签收，欢迎对商品进行评价。', true),
      msg(3, '退款成功', '您申请的退款已原路退回积分余额。', true),
    ],
  }
  const store = (id: string) => catalog(db).stores.find((x) => x.aid === id)!
  const chat = (id: string, content: string, hours: number, unread: number): StoreChat => ({
    store_id: id,
    head_img: store(id).store_logo,
    nickname: store(id).store_name,
    create_time: timeText(now - hours * 3_600_000),
    content,
    user_noread: unread,
  })
  const chats = { 1: [chat('86', '您好，商品今天下午发出，请留意物流信息。', 2, 2), chat('87', '亲，这款有现货的，欢迎下单～', 26, 1)] }
  return { orderMessages, chats }
}

function seedFeedbacks(db: Db, now: number) {
  const m = db.members.find((x) => x.id === 1)
  const row = (aid: string, typeId: string, body: string, days: number, replay: string) => ({
    aid,
    member_id: 1,
    avatar: m?.avatar ?? '',
    body,
    thumb: [] as string[],
    type: FEEDBACK_TYPES.find((t) => t.aid === typeId)!.title,
    create_time: timeText(now - days * DAY_MS),
    is_replay: replay ? '2' : '1',
    replay,
  })
  return {
    1: [
      row('2', '2', '商品详情页的图片加载有点慢。', 1, ''),
      row('1', '1', '积分明细里找不到上周的签到记录。', 4, '您好，签到积分已补发到您的账户，感谢反馈！'),
    ],
  }
}

// the merchant states of the seeded members until the merchant module keeps its own
const MERCHANT_SEED: Record<string, number> = { 1: 5, 2: 2, 3: 1, 4: 3, 5: 0 }

addCountedFigures((db, memberId) => ({ ...memberFigures(db, memberId), follow_count: followedStoreIds(db, memberId).length }))

// ---- seed ----

/** Member 1 follows three stores (86 stays free for following in the tests). */
function seedFollows(db: Db) {
  const follows = storefront(db).follows
  if (own(follows, 1)?.length) return
  follows[1] = ['85', '87', '89']
  for (const s of catalog(db).stores) if (follows[1].includes(s.aid)) s.store_collection_num++
}

function seedFavourites(db: Db, now: number): Record<string, Favourite[]> {
  const goods = catalog(db).goods
  const pick = (from: number, count: number, step: number) =>
    Array.from({ length: count }, (_, i) => ({ goodsId: goods[(from + i * step) % goods.length].aid, at: now - (i + 1) * 3_600_000 }))
  return { 1: pick(3, 20, 7), 2: pick(5, 3, 11), 3: pick(9, 2, 13) }
}

function seedFootprints(db: Db, now: number): { list: Record<string, Footprint[]>; seq: number } {
  const goods = catalog(db).goods
  let seq = 0
  const rows: Footprint[] = []
  // 30 views over the last six days, five a day, each day's goods different
  for (let day = 0; day < 6; day++) {
    const noon = new Date(now - day * DAY_MS)
    noon.setHours(day === 0 ? 0 : 20, 0, 0, 0)
    for (let i = 0; i < 5; i++) {
      const at = day === 0 ? Math.min(now, noon.getTime() + i * 60_000) : noon.getTime() - i * 1_800_000
      rows.push({ aid: '', goodsId: goods[(day * 17 + i * 5 + 1) % goods.length].aid, at })
    }
  }
  rows.sort((a, b) => b.at - a.at)
  for (const r of [...rows].reverse()) r.aid = String(++seq)
  return { list: { 1: rows }, seq }
}

// ---- endpoints ----

const module: EndpointModule = {
  seed(db) {
    const now = serverNow(db)
    const prints = seedFootprints(db, now)
    const { orderMessages, chats } = seedMessages(db, now)
    db.member = {
      favourites: seedFavourites(db, now),
      footprints: prints.list,
      footprintSeq: prints.seq,
      orderMessages,
      noticesRead: {},
      chats,
      feedbacks: seedFeedbacks(db, now),
      feedbackSeq: 2,
      cancellations: {},
      cancellationSeq: 0,
      merchantSeed: { ...MERCHANT_SEED },
      appRelease: { version: '1.0.2', content: '', url: '' },
    }
    seedFollows(db)
  },
  endpoints: defineEndpoints({
    // the favourite toggle: one id flips; several (comma-joined) are all removed
    post636caf10164ce: (req, { db, member }) => {
      if (!member) return NEED_LOGIN()
      const ids = idList(req.fields.goods_id)
      if (!ids.length) return fail('请选择商品')
      const s = slice(db)
      const mine = favouritesOf(db, member.id)
      if (ids.length === 1) {
        const id = ids[0]
        if (mine.some((f) => f.goodsId === id)) {
          s.favourites[member.id] = mine.filter((f) => f.goodsId !== id)
          return ok({ is_collect: '0' }, '取消收藏成功')
        }
        if (!goodsById(db, id)) return fail('商品不存在')
        s.favourites[member.id] = [{ goodsId: id, at: serverNow(db) }, ...mine]
        return ok({ is_collect: '1' }, '收藏成功')
      }
      const drop = new Set(ids)
      s.favourites[member.id] = mine.filter((f) => !drop.has(f.goodsId))
      return ok({ is_collect: '0' }, '取消收藏成功')
    },
    // the member's favourite goods, newest first
    post636cabd662b22: (req, { db, member }) => {
      if (!member) return NEED_LOGIN()
      const type = text(req.fields.type) || 'goods'
      if (type !== 'goods') return ok(paginate([], req.fields))
      const rows = favouritesOf(db, member.id)
        .map((f) => favouriteRow(db, f))
        .filter((r): r is FavouriteGoods => r !== null)
      return ok(paginate(rows, req.fields))
    },
    // the member's footprints by day, newest first, within an optional range
    post64145c1253b3e: (req, { db, member }) => {
      if (!member) return NEED_LOGIN()
      const start = text(req.fields.start_time).trim()
      const end = text(req.fields.end_time).trim()
      if ((start && !DATE_TEXT.test(start)) || (end && !DATE_TEXT.test(end))) return fail('日期格式错误')
      return ok(footprintDays(db, member.id, start, end))
    },
    // the invitation: the member's link and its QR picture
    post641ee42b715ef: (_req, { db, member }) => {
      if (!member) return NEED_LOGIN()
      const url = `${INVITE_BASE}?invite_code=${encodeURIComponent(text(member.invite_code))}`
      return ok({ url, qrcode_url: qrPicture(db, `invite-${member.id}-${text(member.invite_code)}`, url) })
    },
    // the merchant application state, a bare number
    post63732dbecbc14: (_req, { db, member }) => {
      if (!member) return NEED_LOGIN()
      // the merchant module answers once it keeps applications; until then the seed does
      if (Object.keys(merchantModule.endpoints).length) return ok(merchantStateOf(db, member.id))
      return ok(own(slice(db).merchantSeed, member.id) ?? 0)
    },
    // the my tab's order badges
    post644ceb577e29e: (_req, { db, member }) => {
      if (!member) return NEED_LOGIN()
      return ok(orderCounts(db, member.id))
    },
    // the profile; the nickname page sends the hobby as `autograph`
    post5cb54af125f1c: (req, { db, member }) => {
      if (!member) return NEED_LOGIN()
      const bad = updateProfile(db, member, req.fields)
      return bad ? fail(bad) : ok([], '保存成功')
    },
    // the message categories with their latest message and unread count
    post649a96d7625ae: (_req, { db, member }) => (member ? ok(categories(db, member.id)) : NEED_LOGIN()),
    // the chats with stores
    post649aa4a3eba00: (_req, { db, member }) => (member ? ok(chatsOf(db, member.id).map((c) => ({ ...c }))) : NEED_LOGIN()),
    // order messages, paged; a page delivered is read
    post6424280846288: (req, { db, member }) => {
      if (!member) return NEED_LOGIN()
      const type = text(req.fields.type) || '2'
      if (type !== '2') return ok(paginate([], req.fields))
      const page = paginate(orderMessagesOf(db, member.id), req.fields)
      const out = page.data.map(({ aid: _a, ...m }) => ({ ...m }))
      for (const m of page.data) m.is_read = '1'
      return ok({ ...page, data: out })
    },
    // platform announcements, paged; a page delivered is read
    post6415752f56d0f: (req, { db, member }) => {
      if (!member) return NEED_LOGIN()
      const page = paginate(notices(db), req.fields)
      const read = new Set(noticesReadOf(db, member.id))
      for (const a of page.data) read.add(a.aid)
      slice(db).noticesRead[member.id] = [...read]
      return ok({
        ...page,
        data: page.data.map((a) => ({ aid: a.aid, title: a.title, introduce: plainText(a.content), thumb: pic(`banner-notice-${a.aid}`, a.title.slice(0, 8)), create_time: a.create_time })),
      })
    },
    // the followed stores, newest first
    post637c9f95780cb: (req, { db, member }) => (member ? ok(paginate(followedStores(db, member.id), req.fields)) : NEED_LOGIN()),
    // feedback types
    post6414719bdc956: () => ok(FEEDBACK_TYPES.map((t) => ({ ...t }))),
    // send a feedback; screenshots are ids of the member's own uploads
    post6414724b96f3f: (req, { db, member }) => {
      if (!member) return NEED_LOGIN()
      const type = FEEDBACK_TYPES.find((t) => t.aid === text(req.fields.type_id))
      if (!type) return fail('请选择反馈类型')
      const body = text(req.fields.body).trim()
      if (!body) return fail('请输入问题描述')
      if (body.length > FEEDBACK_MAX) return fail(`问题描述不得超过${FEEDBACK_MAX}个字符`)
      const ids = idList(req.fields.thumb)
      if (ids.length > SCREENSHOTS_MAX) return fail(`最多上传${SCREENSHOTS_MAX}张图片`)
      const shots = ids.map((id) => ownUpload(db, member.id, id))
      if (shots.some((x) => !x)) return fail('图片无效，请重新上传')
      const s = slice(db)
      const row = {
        aid: String(++s.feedbackSeq),
        member_id: member.id,
        avatar: member.avatar,
        body,
        thumb: shots.map((x) => x!.path),
        type: type.title,
        create_time: timeText(serverNow(db)),
        is_replay: '1',
        replay: '',
      }
      s.feedbacks[member.id] = [row, ...(own(s.feedbacks, member.id) ?? [])]
      return ok([], '提交成功')
    },
    // the member's feedbacks with the replies
    post641472eb35317: (req, { db, member }) => {
      if (!member) return NEED_LOGIN()
      const rows = (own(slice(db).feedbacks, member.id) ?? []).map(({ aid: _a, member_id: _m, ...r }) => ({ ...r, thumb: [...r.thumb] }))
      return ok(paginate(rows, req.fields))
    },
    // help articles, paged
    post6421a00e4fa4e: (req) => ok(paginate(HELP.map(({ aid, title, introduce }) => ({ aid, title, introduce })), req.fields)),
    // one help article
    post64219c5dc8d0d: (req) => {
      const a = HELP.find((x) => x.aid === text(req.fields.article_id))
      if (!a) return fail('文章不存在')
      return ok({ aid: a.aid, title: a.title, create_time: '2026-03-01 10:00:00', content: a.content, thumb: '', category_name: '帮助中心' })
    },
    // the member's latest cancellation application
    post637c4deb97aa9: (_req, { db, member }) => {
      if (!member) return NEED_LOGIN()
      const latest = cancellationsOf(db, member.id)[0]
      return latest ? ok({ ...latest }) : fail('暂无注销申请')
    },
    // the cancellation reasons
    post637c458b131e3: () => ok(CANCEL_REASONS.map((r) => ({ ...r }))),
    // file a cancellation application; refused while one is being processed
    post637c4d70d3aa8: (req, { db, member }) => {
      if (!member) return NEED_LOGIN()
      if (text(cancellationsOf(db, member.id)[0]?.status) === '1') return fail('注销申请正在审核中，请勿重复提交')
      const type = text(req.fields.cancel_type)
      if (!CANCEL_REASONS.some((r) => r.aid === type)) return fail('请选择注销账号的原因')
      const reason = text(req.fields.cancel_reason)
      if (reason.length > CANCEL_REASON_MAX) return fail(`注销原因不得超过${CANCEL_REASON_MAX}个字符`)
      fileCancellation(db, member, type, reason)
      return ok([], '提交成功')
    },
    // the latest release of the app
    publicUpdateAPP: (_req, { db }) => ok({ ...slice(db).appRelease }),
    // delete footprints by their ids; another member's ids delete nothing
    post64145e74b3a92: (req, { db, member }) => {
      if (!member) return NEED_LOGIN()
      const ids = new Set(idList(req.fields.aid))
      if (!ids.size) return fail('请选择要删除的足迹')
      slice(db).footprints[member.id] = footprintsOf(db, member.id).filter((f) => !ids.has(f.aid))
      return ok([], '删除成功')
    },
  }),
  controls: {
    // { memberId, status } sets the status of the member's latest application (filing one when none)
    cancellation(db, body) {
      const memberId = Number(body.memberId ?? 1) || 1
      const member = db.members.find((m) => m.id === memberId)
      if (!member) return null
      const latest = cancellationsOf(db, memberId)[0] ?? fileCancellation(db, member, '1', '')
      latest.status = text(body.status ?? '1')
      return { ...latest }
    },
    // { version, content, url } sets the release that the update check answers
    appRelease(db, body) {
      const r = slice(db).appRelease
      slice(db).appRelease = { version: text(body.version ?? r.version), content: text(body.content ?? r.content), url: text(body.url ?? r.url) }
      return slice(db).appRelease
    },
    // { memberId, count } gives the member that many footprints spread over the last days
    footprints(db, body) {
      const memberId = Number(body.memberId ?? 1) || 1
      const count = Math.max(0, Math.min(5000, Number(body.count) || 0))
      const goods = catalog(db).goods
      const s = slice(db)
      const today = new Date(serverNow(db))
      today.setHours(0, 0, 0, 0)
      const rows: Footprint[] = []
      for (let i = 0; i < count; i++) {
        // ten a day, back from today, the newest first
        const day = Math.floor(i / 10)
        rows.push({ aid: String(++s.footprintSeq), goodsId: goods[i % goods.length].aid, at: today.getTime() - day * DAY_MS + (10 - (i % 10)) * 60_000 })
      }
      s.footprints[memberId] = rows
      return { count: rows.length }
    },
  },
}

export default module
