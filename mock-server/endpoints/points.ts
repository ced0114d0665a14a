// The points economy: balances, ledgers, transfers, conversion, the team, tasks and videos.
// Balances live on the member record as text; every move is counted in cents and writes ledger rows.
import { type Db, type EndpointModule, type Fields, type Member, NEED_LOGIN, defineEndpoints, fail, ok, paginate, text } from '../core.ts'
import { pic } from '../pictures.ts'
import { rng } from '../seed.ts'
import { PROFILE_DEFAULTS, maskMobile, serverNow } from './accounts.ts'

/** The balances a ledger row can belong to. */
export type Account = 'score' | 'jl_jfnum' | 'jf_ck_sum'

export interface LedgerRow {
  memberId: number
  account: Account
  /** ms on the server's clock */
  at: number
  /** order of writing, for rows of the same moment */
  seq: number
  remark: string
  /** signed cents */
  cents: number
}

export interface IncomeRow {
  /** who earns the commission */
  memberId: number
  /** whose exchange earned it */
  fromId: number
  at: number
  seq: number
  cents: number
  is_settle: '0' | '1'
  order_total: number
  goods_name: string
}

export interface PackageDef {
  aid: string
  name: string
  img: string
  /** what an exchange costs, in cents */
  cost: number
  /** what the package returns, in points */
  jsshu: number
  /** how many times a member may exchange it */
  shu: number
  /** days over which it returns */
  tianshu: number
}

export interface MyTaskRow {
  memberId: number
  aid: string
  at: number
  seq: number
  tianshu_pd: number
  fh: number
  daifh: number
}

interface DoneMove {
  sig: string
  at: number
}

export interface PointsSlice {
  ledger: LedgerRow[]
  income: IncomeRow[]
  packages: PackageDef[]
  /** "<member id>|<package aid>" -> exchanges made */
  exchanged: Record<string, number>
  myTasks: MyTaskRow[]
  /** member id -> times of the counted video views */
  views: Record<string, number[]>
  /** "<member id>|<request_key>" -> the move it stands for */
  done: Record<string, DoneMove>
  /** member id -> times of the transfers and conversions within the pacing window */
  paced: Record<string, number[]>
  seq: number
}

export interface PointsSettings {
  /** fee in percent of the amount, taken on top of it */
  feePercent: number
  sxf: string
  sxf_info: string
  /** warehouse points per reward point converted */
  convertRate: number
  videosPerDay: number
  videoGapMs: number
  /** reward points for the day's video target, in cents */
  videoRewardCents: number
  /** how long a request_key keeps its move */
  keyTtlMs: number
  /** transfers and conversions a member may make within `paceWindowMs` */
  paceMoves: number
  paceWindowMs: number
}

declare module '../core.ts' {
  interface Db {
    points: PointsSlice
    pointsSettings: PointsSettings
  }
}

const DAY = 86_400_000
const own = Object.prototype.hasOwnProperty

const slice = (db: Db) => db.points
const settings = (db: Db) => db.pointsSettings

// ---- money in cents ----

export const toCents = (v: unknown): number => Math.round((parseFloat(text(v)) || 0) * 100)

export function centsText(c: number): string {
  const s = (Math.abs(c) / 100).toFixed(2)
  return c < 0 ? '-' + s : s
}

/** What one move may carry: twelve digits before the point (cents stay exact as numbers). */
export const MAX_MOVE_CENTS = 99_999_999_999_999

/**
 * A positive amount with at most two decimals: its cents, or, when it has more digits than one
 * move may carry, its text without leading zeros; null when it is no such amount.
 */
export function amountOf(v: unknown): { cents: number } | { over: string } | null {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text(v).trim())
  if (!m) return null
  const whole = m[1].replace(/^0+(?=\d)/, '')
  const decimals = (m[2] ?? '').padEnd(2, '0')
  if (whole.length > 12) return { over: `${whole}.${decimals}` }
  const cents = Number(whole) * 100 + Number(decimals)
  return cents > 0 ? { cents } : null
}

/** The refusal of an amount too long for one move: more than the balance, or more than a move takes. */
function overMsg(word: string, label: string, have: number, over: string): string {
  return have <= MAX_MOVE_CENTS ? `${label}不足：${word}${over}积分，当前${label}${centsText(have)}积分` : `单笔${word}最多${centsText(MAX_MOVE_CENTS)}积分`
}

const balance = (m: Member, a: Account) => toCents(m[a])
function addBalance(m: Member, a: Account, cents: number) {
  m[a] = centsText(balance(m, a) + cents)
}

// ---- dates, in the server's local time ----

const pad = (n: number) => String(n).padStart(2, '0')
export function dayText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
function timeText(ms: number, seconds = true): string {
  const d = new Date(ms)
  return `${dayText(ms)} ${pad(d.getHours())}:${pad(d.getMinutes())}${seconds ? ':' + pad(d.getSeconds()) : ''}`
}
function startOfDay(ms: number): number {
  const d = new Date(ms)
  d.setHours(0, 0, 0, 0)
  return d.getTime()
}

const DATE = /^\d{4}-\d{2}-\d{2}$/
/** The inclusive day range of a request; null when a date is malformed. */
function dayRange(fields: Fields): { start: string; end: string } | null {
  const start = text(fields.start_time).trim()
  const end = text(fields.end_time).trim()
  if ((start && !DATE.test(start)) || (end && !DATE.test(end))) return null
  return { start, end }
}
const inRange = (ms: number, r: { start: string; end: string }) => {
  const d = dayText(ms)
  return (!r.start || d >= r.start) && (!r.end || d <= r.end)
}

const newestFirst = <T extends { at: number; seq: number }>(a: T, b: T) => b.at - a.at || b.seq - a.seq

// ---- writing ----

function writeRow(db: Db, memberId: number, account: Account, remark: string, cents: number, at = serverNow(db)) {
  const p = slice(db)
  p.ledger.push({ memberId, account, at, seq: ++p.seq, remark, cents })
}

/** Moves points on one account and writes the row that says so. */
export function move(db: Db, m: Member, account: Account, cents: number, remark: string) {
  addBalance(m, account, cents)
  writeRow(db, m.id, account, remark, cents)
}

// rounded up to the cent, so that no split of an amount takes less than the rate says
const feeOf = (db: Db, cents: number) => Math.max(0, Math.ceil((cents * settings(db).feePercent) / 100 - 1e-9))

const LABEL: Record<Account, string> = { score: '积分余额', jl_jfnum: '奖励积分', jf_ck_sum: '积分仓余额' }

// ---- one move per request_key ----

type KeyCheck = { kind: 'new'; key: string } | { kind: 'repeat' } | { kind: 'clash' } | { kind: 'bad' }

function checkKey(db: Db, memberId: number, fields: Fields, sig: string): KeyCheck {
  const raw = text(fields.request_key).trim()
  if (!raw) return { kind: 'new', key: '' }
  if (raw.length > 64) return { kind: 'bad' }
  const p = slice(db)
  const key = `${memberId}|${raw}`
  const seen = own.call(p.done, key) ? p.done[key] : undefined
  if (seen && serverNow(db) - seen.at <= settings(db).keyTtlMs) return seen.sig === sig ? { kind: 'repeat' } : { kind: 'clash' }
  if (seen) delete p.done[key]
  return { kind: 'new', key }
}

function keepKey(db: Db, key: string, sig: string) {
  if (key) slice(db).done[key] = { sig, at: serverNow(db) }
}

// ---- pacing of moves out ----

/** The member's paced moves still within the window (older ones are dropped). */
function pacedMoves(db: Db, memberId: number): number[] {
  const p = slice(db)
  const from = serverNow(db) - settings(db).paceWindowMs
  const times = (own.call(p.paced, String(memberId)) ? p.paced[String(memberId)] : []).filter((t) => t > from)
  p.paced[String(memberId)] = times
  return times
}

/**
 * Runs a move once per key: a repeat answers as the first did and moves nothing. A paced move
 * is refused once the member has made the window's number of them; only moves made count.
 */
function once(db: Db, member: Member, fields: Fields, sig: string, doneMsg: string, run: () => string | null, paced = false) {
  const k = checkKey(db, member.id, fields, sig)
  if (k.kind === 'repeat') return ok([], doneMsg)
  if (k.kind === 'clash') return fail('请求已处理，请刷新后重试')
  if (k.kind === 'bad') return fail('请求标识无效')
  if (paced && pacedMoves(db, member.id).length >= settings(db).paceMoves) return fail('操作过于频繁，请稍后再试')
  const refused = run()
  if (refused) return fail(refused)
  keepKey(db, k.key, sig)
  if (paced) pacedMoves(db, member.id).push(serverNow(db))
  return ok([], doneMsg)
}

// ---- records for the app ----

function ledgerOut(r: LedgerRow) {
  return {
    remark: r.remark,
    change_score: centsText(r.cents),
    money_type: r.cents >= 0 ? '1' : '2',
    create_time: timeText(r.at),
    create_time_text: timeText(r.at, false),
  }
}

function packageOut(db: Db, memberId: number, p: PackageDef) {
  return { aid: p.aid, img: p.img, name: p.name, shu: packagesLeft(db, memberId, p), jsshu: String(p.jsshu) }
}

function packagesLeft(db: Db, memberId: number, p: PackageDef): number {
  const key = `${memberId}|${p.aid}`
  const used = own.call(slice(db).exchanged, key) ? slice(db).exchanged[key] : 0
  return Math.max(0, p.shu - used)
}

const memberById = (db: Db, id: number) => db.members.find((m) => m.id === id)

/** The member's team: direct members, and the members those brought in. */
export function teamOf(db: Db, memberId: number): { first: Member[]; second: Member[] } {
  const first = db.members.filter((m) => Number(m.inviter_id) === memberId && m.id !== memberId)
  const ids = new Set(first.map((m) => m.id))
  const second = db.members.filter((m) => ids.has(Number(m.inviter_id)) && m.id !== memberId && !ids.has(m.id))
  return { first, second }
}

function viewsToday(db: Db, memberId: number): number[] {
  const from = startOfDay(serverNow(db))
  const views = own.call(slice(db).views, String(memberId)) ? slice(db).views[String(memberId)] : []
  return views.filter((t) => t >= from)
}

function progressOf(db: Db, memberId: number) {
  const target = settings(db).videosPerDay
  const seen = Math.min(viewsToday(db, memberId).length, target)
  return {
    wc_bfb: target > 0 ? Math.round((seen / target) * 100) : 100,
    cishu: seen,
    advertisement_cishu: Math.max(0, target - seen),
  }
}

// ---- endpoints ----

const feeInfo = (db: Db) => ({ sxf: settings(db).sxf, sxf_info: settings(db).sxf_info })

const mod: EndpointModule = {
  seed(db) {
    db.pointsSettings = {
      feePercent: 5,
      sxf: '5%',
      sxf_info: '转赠及转换另收5%手续费，从转出账户扣除',
      convertRate: 1,
      videosPerDay: 5,
      videoGapMs: 15_000,
      videoRewardCents: 1000,
      keyTtlMs: 10 * 60_000,
      paceMoves: 10,
      paceWindowMs: 60_000,
    }
    db.points = { ledger: [], income: [], packages: PACKAGES.map((p) => ({ ...p })), exchanged: {}, myTasks: [], views: {}, done: {}, paced: {}, seq: 0 }
    seedTeam(db)
    seedLedgers(db)
    seedMemberOne(db)
  },
  endpoints: defineEndpoints({
    // the ledger of one account
    post64145f67a43bf: (req, { db, member }) => {
      if (!member) return NEED_LOGIN()
      const range = dayRange(req.fields)
      if (!range) return fail('日期格式错误')
      const types = text(req.fields.types).trim()
      const accounts: Account[] = types === '0' ? ['score', 'jl_jfnum'] : ['jf_ck_sum']
      const dir = text(req.fields.type).trim()
      const rows = slice(db)
        .ledger.filter((r) => r.memberId === member.id && accounts.includes(r.account))
        .filter((r) => (dir === '1' ? r.cents >= 0 : dir === '2' ? r.cents < 0 : true))
        .filter((r) => inRange(r.at, range))
        .sort(newestFirst)
      return ok(paginate(rows.map(ledgerOut), req.fields))
    },
    // the points rules: a picture
    post64156a0fd7451: () => ok({ aid: '1', name: '积分规则', thumb_img: '', content: pic('rules-points', '积分规则'), introduce: '' }),
    post64db5812c870b: (_req, { db }) => ok(feeInfo(db)),
    // transfer to another member, on the same account
    post64db573e28e0c: (req, { db, member }) => {
      if (!member) return NEED_LOGIN()
      const type = text(req.fields.type).trim()
      const account: Account | null = type === '1' ? 'score' : type === '2' ? 'jf_ck_sum' : null
      if (!account) return fail('转赠类型错误')
      const uid = text(req.fields.uid).trim()
      if (!uid) return fail('请输入接受人id')
      const to = /^\d{1,9}$/.test(uid) ? memberById(db, Number(uid)) : undefined
      if (!to) return fail('接受人不存在')
      if (to.id === member.id) return fail('不能转增给自己')
      const amount = amountOf(req.fields.jf)
      if (amount === null) return fail('转赠积分须大于0，最多两位小数')
      if ('over' in amount) return fail(overMsg('转赠', LABEL[account], balance(member, account), amount.over))
      const { cents } = amount
      const fee = feeOf(db, cents)
      return once(db, member, req.fields, `transfer|${account}|${to.id}|${cents}`, '转赠成功', () => {
        const have = balance(member, account)
        if (have < cents + fee) {
          return `${LABEL[account]}不足：转赠${centsText(cents)}积分另收手续费${centsText(fee)}积分，共需${centsText(cents + fee)}积分，当前${LABEL[account]}${centsText(have)}积分`
        }
        move(db, member, account, -fee, '转赠手续费')
        move(db, member, account, -cents, `转赠给${to.nickname}（ID ${to.id}）`)
        move(db, to, account, cents, `收到${member.nickname}（ID ${member.id}）的转赠`)
        return null
      }, true)
    },
    // conversion of reward points into warehouse points
    post64db59b41ea0c: (req, { db, member }) => {
      if (!member) return NEED_LOGIN()
      const amount = amountOf(req.fields.jf)
      if (amount === null) return fail('转换积分须大于0')
      if ('over' in amount) return fail(overMsg('转换', LABEL.jl_jfnum, balance(member, 'jl_jfnum'), amount.over))
      const { cents } = amount
      if (cents % 100 !== 0) return fail('转换积分仅可为整数')
      const fee = feeOf(db, cents)
      return once(db, member, req.fields, `convert|${cents}`, '转换成功', () => {
        const have = balance(member, 'jl_jfnum')
        if (have < cents + fee) {
          return `奖励积分不足：转换${centsText(cents)}积分另收手续费${centsText(fee)}积分，共需${centsText(cents + fee)}积分，当前奖励积分${centsText(have)}积分`
        }
        move(db, member, 'jl_jfnum', -fee, '转换手续费')
        move(db, member, 'jl_jfnum', -cents, '转换至积分仓')
        move(db, member, 'jf_ck_sum', Math.round(cents * settings(db).convertRate), '奖励积分转入')
        return null
      }, true)
    },
    // team totals
    post62fb638cdfb64: (_req, { db, member }) => {
      if (!member) return NEED_LOGIN()
      const { first, second } = teamOf(db, member.id)
      const now = serverNow(db)
      const today = dayText(now)
      const month = today.slice(0, 7)
      const rows = slice(db).income.filter((r) => r.memberId === member.id)
      const sum = (list: IncomeRow[]) => centsText(list.reduce((n, r) => n + r.cents, 0))
      const count = (list: IncomeRow[]) => list.reduce((n, r) => n + r.order_total, 0)
      const thisMonth = rows.filter((r) => dayText(r.at).startsWith(month))
      return ok({
        people_total: first.length + second.length,
        people_first: first.length,
        people_second: second.length,
        award_total: sum(rows),
        award_today: sum(rows.filter((r) => dayText(r.at) === today)),
        award_month: sum(thisMonth),
        order_total: count(rows),
        order_month: count(thisMonth),
        available: sum(rows.filter((r) => r.is_settle === '1')),
        frozen: sum(rows.filter((r) => r.is_settle === '0')),
      })
    },
    // team members
    post62fb72471a2e8: (req, { db, member }) => {
      if (!member) return NEED_LOGIN()
      const { first, second } = teamOf(db, member.id)
      const type = text(req.fields.type).trim()
      const income = slice(db).income.filter((r) => r.memberId === member.id)
      const row = (m: Member, kind: string) => {
        const mine = income.filter((r) => r.fromId === m.id)
        return {
          avatar: m.avatar,
          nickname: m.nickname,
          mobile: maskMobile(m.mobile),
          type: kind,
          create_time: text(m.create_time).slice(0, 10),
          inviter_num: db.members.filter((x) => Number(x.inviter_id) === m.id).length,
          order_total: mine.reduce((n, r) => n + r.order_total, 0),
          award_total: centsText(mine.reduce((n, r) => n + r.cents, 0)),
        }
      }
      const byJoin = (a: Member, b: Member) => text(b.create_time).localeCompare(text(a.create_time)) || b.id - a.id
      const rows =
        type === 'first'
          ? first.sort(byJoin).map((m) => row(m, '直推'))
          : type === 'second'
            ? second.sort(byJoin).map((m) => row(m, '间推'))
            : [...first.map((m) => ({ m, k: '直推' })), ...second.map((m) => ({ m, k: '间推' }))].sort((a, b) => byJoin(a.m, b.m)).map((x) => row(x.m, x.k))
      return ok(paginate(rows, req.fields))
    },
    // commission income
    post62fb89d7689da: (req, { db, member }) => {
      if (!member) return NEED_LOGIN()
      const range = dayRange(req.fields)
      if (!range) return fail('日期格式错误')
      const state = text(req.fields.is_settle).trim()
      const rows = slice(db)
        .income.filter((r) => r.memberId === member.id)
        .filter((r) => (state === 'unsettle' ? r.is_settle === '0' : state === 'settled' ? r.is_settle === '1' : true))
        .filter((r) => inRange(r.at, range))
        .sort(newestFirst)
        .map((r) => ({ create_time: timeText(r.at), detail_bonus: centsText(r.cents), is_settle: r.is_settle, order_total: r.order_total, goods_name: r.goods_name }))
      return ok(paginate(rows, req.fields))
    },
    // today's video task
    post64d5f93836744: (_req, { db, member }) => (member ? ok(progressOf(db, member.id)) : NEED_LOGIN()),
    // points packages
    post64d381427fee2: (req, { db, member }) => {
      if (!member) return NEED_LOGIN()
      return ok(paginate(slice(db).packages.map((p) => packageOut(db, member.id, p)), req.fields))
    },
    // exchange of a package
    post64d383deea7b6: (req, { db, member }) => {
      if (!member) return NEED_LOGIN()
      const aid = text(req.fields.aid).trim()
      const pack = slice(db).packages.find((p) => p.aid === aid)
      if (!pack) return fail('积分包不存在')
      const type = text(req.fields.type).trim()
      const account: Account | null = type === '1' ? 'score' : type === '2' ? 'jl_jfnum' : null
      if (!account) return fail('请选择兑换方式')
      return once(db, member, req.fields, `exchange|${pack.aid}|${account}`, '兑换成功', () => {
        if (packagesLeft(db, member.id, pack) <= 0) return '该积分包已兑换完毕'
        const have = balance(member, account)
        if (have < pack.cost) return `${LABEL[account]}不足：兑换需${centsText(pack.cost)}积分，当前${LABEL[account]}${centsText(have)}积分`
        exchange(db, member, pack, account)
        return null
      })
    },
    // the viewing report of the watch-video task
    post64d5f75fcb6a3: (req, { db, member }) => {
      if (!member) return NEED_LOGIN()
      if (text(req.fields.task_id).trim() !== '1') return fail('任务不存在')
      const s = settings(db)
      const today = viewsToday(db, member.id)
      if (today.length >= s.videosPerDay) return fail('今日视频任务已完成')
      const now = serverNow(db)
      const last = today.length ? today[today.length - 1] : -Infinity
      if (now - last < s.videoGapMs) return fail('观看过于频繁，请稍后再试')
      const p = slice(db)
      if (!own.call(p.views, String(member.id))) p.views[String(member.id)] = []
      p.views[String(member.id)].push(now)
      if (today.length + 1 === s.videosPerDay && s.videoRewardCents > 0) move(db, member, 'jl_jfnum', s.videoRewardCents, '每日视频任务奖励')
      return ok([], '观看成功')
    },
    // the member's exchanged packages
    post6501150951818: (req, { db, member }) => {
      if (!member) return NEED_LOGIN()
      const packs = new Map(slice(db).packages.map((p) => [p.aid, p]))
      const rows = slice(db)
        .myTasks.filter((t) => t.memberId === member.id)
        .sort(newestFirst)
        .map((t) => {
          const p = packs.get(t.aid)
          return {
            task_info: { img: p?.img ?? '', name: p?.name ?? '' },
            tianshu_pd: t.tianshu_pd,
            tianshu: p?.tianshu ?? 0,
            create_time: timeText(t.at),
            fh: centsText(t.fh),
            daifh: centsText(t.daifh),
          }
        })
      return ok(paginate(rows, req.fields))
    },
  }),
  controls: {
    // regrows one ledger of a member to `count` rows, for long-list measurements
    ledgerRows(db, body) {
      const memberId = Number(body.memberId ?? 1)
      const types = text(body.types) === '1' ? '1' : '0'
      const count = Math.max(0, Math.min(5000, Number(body.count) || 0))
      const accounts: Account[] = types === '0' ? ['score', 'jl_jfnum'] : ['jf_ck_sum']
      const p = slice(db)
      p.ledger = p.ledger.filter((r) => !(r.memberId === memberId && accounts.includes(r.account)))
      const m = memberById(db, memberId)
      if (!m) return { count: 0 }
      // still adding up to the balances, a third of the points rows on the reward points
      const r = rng(count + 7)
      const reward = types === '0' ? Math.floor(count / 3) : 0
      for (const [account, n] of types === '0' ? ([['score', count - reward], ['jl_jfnum', reward]] as const) : ([['jf_ck_sum', count]] as const)) fillLedger(db, m, account, n, 60, r)
      return { count }
    },
  },
}

export default mod

function exchange(db: Db, member: Member, pack: PackageDef, account: Account) {
  const p = slice(db)
  move(db, member, account, -pack.cost, `兑换${pack.name}`)
  const key = `${member.id}|${pack.aid}`
  p.exchanged[key] = (own.call(p.exchanged, key) ? p.exchanged[key] : 0) + 1
  const at = serverNow(db)
  p.myTasks.push({ memberId: member.id, aid: pack.aid, at, seq: ++p.seq, tianshu_pd: 0, fh: 0, daifh: pack.jsshu * 100 })
  // the inviter earns 10%, the inviter's inviter 5%, both unsettled
  const inviter = memberById(db, Number(member.inviter_id))
  const upper = inviter && memberById(db, Number(inviter.inviter_id))
  const commission = (to: Member | undefined, percent: number) => {
    if (!to || to.id === member.id) return
    p.income.push({ memberId: to.id, fromId: member.id, at, seq: ++p.seq, cents: Math.round((pack.cost * percent) / 100), is_settle: '0', order_total: 1, goods_name: pack.name })
  }
  commission(inviter, 10)
  if (upper !== inviter) commission(upper, 5)
}

// ---- seed ----

const PACKAGES: PackageDef[] = [
  { aid: '1', name: '青铜积分包（100积分）', img: pic('pack-bronze', '青铜'), cost: 10_000, jsshu: 120, shu: 5, tianshu: 10 },
  { aid: '2', name: '白银积分包（500积分）', img: pic('pack-silver', '白银'), cost: 50_000, jsshu: 600, shu: 3, tianshu: 15 },
  { aid: '3', name: '黄金积分包（1000积分）', img: pic('pack-gold', '黄金'), cost: 100_000, jsshu: 1250, shu: 3, tianshu: 20 },
  { aid: '4', name: '铂金积分包（3000积分）', img: pic('pack-platinum', '铂金'), cost: 300_000, jsshu: 3900, shu: 2, tianshu: 30 },
  { aid: '5', name: '钻石积分包（5000积分）', img: pic('pack-diamond', '钻石'), cost: 500_000, jsshu: 6800, shu: 1, tianshu: 45 },
]

const NAMES = [
  '陈晓', '王磊', '李静', '赵敏', '刘洋', '孙悦', '周杰', '吴倩', '郑浩', '冯雪', '何平', '高远', '罗兰', '梁晨',
  '宋佳', '唐亮', '许诺', '韩梅', '曹宇', '邓欣', '彭博', '萧然', '田甜', '董明', '潘婷', '袁野', '蒋峰', '蔡琳',
]

/** What a member record carries; the team's members have no sign-in. */
function teamMember(db: Db, name: string, inviterId: number, joined: number): Member {
  const id = db.nextId++
  const mobile = `139${String(id).padStart(8, '0')}`
  const m: Member = { id, mobile, nickname: name, avatar: pic(`avatar-${id}`, name.slice(0, 1)) }
  Object.assign(m, PROFILE_DEFAULTS(m), { create_time: timeText(joined), inviter_id: inviterId })
  db.members.push(m)
  return m
}

/** Member 1's team: 2, 3 and sixteen more brought in directly; 4 and eleven more through them. */
function seedTeam(db: Db) {
  const now = serverNow(db)
  const r = rng(14)
  const set = (id: number, inviter: number) => {
    const m = memberById(db, id)
    if (m) m.inviter_id = inviter
  }
  set(2, 1)
  set(3, 1)
  set(4, 2)
  const direct: Member[] = []
  for (let i = 0; i < 16; i++) direct.push(teamMember(db, NAMES[i], 1, now - Math.floor((90 - i * 5) * DAY * (0.9 + r() * 0.1))))
  const uppers = [2, 3, ...direct.slice(0, 5).map((m) => m.id)]
  for (let i = 0; i < 11; i++) teamMember(db, NAMES[16 + i], uppers[i % uppers.length], now - Math.floor((40 - i * 3) * DAY * (0.9 + r() * 0.1)))
}

const LEDGER_WORDS: Record<'in' | 'out', Record<'0' | '1', string[]>> = {
  in: { '0': ['购物返积分', '签到奖励', '推广佣金结算', '积分包返还', '收到转赠'], '1': ['积分包返还入仓', '奖励积分转入', '收到转赠'] },
  out: { '0': ['兑换商品', '兑换积分包', '转赠支出'], '1': ['积分仓支付', '转赠支出'] },
}

/**
 * One account's rows over `days`, oldest first, ending on the balance the member record holds:
 * the seeded ledgers add up to the seeded balances, and no row takes the account below zero.
 */
function fillLedger(db: Db, m: Member, account: Account, count: number, days: number, r: () => number) {
  const target = balance(m, account)
  if (!count) return
  const now = serverNow(db)
  const kind = account === 'jf_ck_sum' ? '1' : '0'
  let held = 0
  for (let i = 0; i < count; i++) {
    // spread evenly back from an hour ago, so each run lists the same order
    const at = now - 3_600_000 - Math.floor(((count - 1 - i + r() * 0.5) / count) * days * DAY)
    let cents: number
    if (i === count - 1) cents = target - held
    else {
      // drift towards the balance, with the ups and downs of a real account: steps of about the
      // balance's share per row, so that the last row is no odd lump
      const step = Math.max(500, (2 * target) / count)
      const amount = Math.max(100, Math.round((step * (0.4 + r() * 1.2)) / 50) * 50)
      const path = Math.round((target * (i + 1)) / count)
      const income = held < path ? r() < 0.9 : r() < 0.3
      cents = income || amount > held ? amount : -amount
      // the last row must move a believable amount, not a few cents
      if (i === count - 2 && Math.abs(target - held - cents) < 500) cents += held + cents >= 1000 ? -1000 : 1000
    }
    held += cents
    // a sign-in earns a few points, never hundreds
    const words = LEDGER_WORDS[cents >= 0 ? 'in' : 'out'][kind].filter((w) => w !== '签到奖励' || cents <= 2000)
    writeRow(db, m.id, account, words[Math.floor(r() * words.length)], cents, at)
  }
}

/** How many rows each seeded member's accounts have: points, reward points, warehouse. */
const LEDGER_ROWS: Record<number, [number, number, number]> = {
  1: [28, 12, 25],
  2: [8, 4, 5],
  3: [6, 2, 0],
  4: [4, 0, 0],
}

function seedLedgers(db: Db) {
  const r = rng(1)
  for (const [id, [points, reward, warehouse]] of Object.entries(LEDGER_ROWS)) {
    const m = memberById(db, Number(id))
    if (!m) continue
    fillLedger(db, m, 'score', points, 60, r)
    fillLedger(db, m, 'jl_jfnum', reward, 60, r)
    fillLedger(db, m, 'jf_ck_sum', warehouse, 60, r)
  }
}

function seedMemberOne(db: Db) {
  const p = slice(db)
  const now = serverNow(db)
  const r = rng(1)
  // forty commissions over three months, today's among them
  const { first, second } = teamOf(db, 1)
  const team = [...first.map((m) => ({ m, percent: 10 })), ...second.map((m) => ({ m, percent: 5 }))]
  for (let i = 0; i < 40; i++) {
    const { m, percent } = team[Math.floor(r() * team.length)]
    const pack = p.packages[Math.floor(r() * 4)]
    const days = i < 3 ? 0 : Math.floor(r() * 88)
    const at = days === 0 ? Math.max(startOfDay(now), now - (i + 1) * 600_000) : now - days * DAY - Math.floor(r() * 8 * 3_600_000)
    const orders = r() < 0.8 ? 1 : 2
    const settled = days > 7 ? (r() < 0.85 ? '1' : '0') : i === 0 ? '1' : '0'
    p.income.push({ memberId: 1, fromId: m.id, at, seq: ++p.seq, cents: Math.round((pack.cost * orders * percent) / 100), is_settle: settled, order_total: orders, goods_name: pack.name })
  }
  // the diamond package is used up; three exchanged packages paying back
  p.exchanged['1|5'] = 1
  const tasks: [string, number, number][] = [
    ['5', 20, 9],
    ['3', 12, 4],
    ['1', 6, 2],
  ]
  for (const [aid, daysAgo, paidDays] of tasks) {
    const pack = p.packages.find((x) => x.aid === aid)!
    const paid = Math.round((pack.jsshu * 100 * paidDays) / pack.tianshu)
    p.myTasks.push({ memberId: 1, aid, at: now - daysAgo * DAY, seq: ++p.seq, tianshu_pd: paidDays, fh: paid, daifh: pack.jsshu * 100 - paid })
  }
  // two of today's five videos, both well before now
  const from = startOfDay(now)
  p.views['1'] = [Math.max(from, now - 20 * 60_000), Math.max(from, now - 10 * 60_000)]
}
