// Accounts: sign-in, registration, SMS codes, passwords, pay passwords, the bound phone,
// outside-provider binding, the member record and the fixed column articles.
import { randomBytes, randomInt, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'
import { type Db, type EndpointModule, type Envelope, type Handler, type Member, type MockRequest, NEED_LOGIN, defineEndpoints, fail, ok, text } from '../core.ts'
import { pic } from '../pictures.ts'
import { PRIVACY_POLICY, USER_AGREEMENT } from '../agreements.ts'

export const SMS_TTL_MS = 5 * 60_000
export const SMS_RESEND_MS = 60_000
export const VERIFIED_MS = 10 * 60_000
/** wrong tries after which a code is void, so that four digits cannot be walked through */
export const SMS_MAX_TRIES = 5
/** codes a number may be sent in one day, and codes one sender address may ask for */
export const SMS_DAILY_PER_NUMBER = 10
export const SMS_DAILY_PER_ADDRESS = 20
/** wrong pay passwords in a row that lock the pay password */
export const PAY_MAX_TRIES = 5
/** wrong sign-ins in a row for one number that stop sign-in by password */
export const SIGN_IN_MAX_TRIES = 10
export const LOCK_MS = 15 * 60_000
export const PAY_LOCKED_MSG = '支付密码错误次数过多，请15分钟后再试'
export const SIGN_IN_LOCKED_MSG = '密码错误次数过多，请15分钟后再试'
export const SMS_DAILY_MSG = '今日验证码发送次数已达上限，请明天再试'

/** What the seeded members sign in with. */
export const SEED_PASSWORD = 'cmj123456'
/** The pay password of the seeded members who have one (all but the last). */
export const SEED_PAY_PASSWORD = '123456'

export type SmsKind = '1' | '2' | '3' | '5'
const KINDS = new Set<string>(['1', '2', '3', '5'])

interface SmsRecord {
  code: string
  sentAt: number
  tries: number
  /** when the check step accepted it; until a wizard uses it, the phone counts as proven */
  checkedAt?: number
}

/** Wrong tries in a row, and the lock they led to. */
interface TryCount {
  fails: number
  lockedUntil: number
}

/**
 * A table keyed by values that come from clients (numbers, ids): it has no prototype, so
 * "__proto__" or "toString" name nothing but their own entries.
 */
export type Table<T> = Record<string, T>
export const table = <T>(entries: [string, T][] = []): Table<T> => Object.assign(Object.create(null) as Table<T>, Object.fromEntries(entries))

interface Credentials {
  password: string
  /** '' while the member has none */
  payPassword: string
}

export interface ColumnArticle {
  aid: string
  name: string
  thumb_img: string
  content: string
  introduce: string
}

export interface Accounts {
  /** member id -> hashes */
  credentials: Table<Credentials>
  /** "<mobile>|<kind>" -> the live code */
  sms: Table<SmsRecord>
  /** mobile -> the time of the last send, for the 60-second wait */
  lastSentAt: Table<number>
  /** mobile -> the last code sent there, for tests */
  lastCode: Table<{ type: string; code: string }>
  /** codes sent on `sendsDay`: "n|<mobile>" and "ip|<address>" -> count */
  sends: Table<number>
  /** the day (China time) that `sends` counts */
  sendsDay: number
  /** member id -> wrong pay passwords */
  payTries: Table<TryCount>
  /** mobile -> wrong login passwords (sign-in and the change by the old one) */
  signInTries: Table<TryCount>
  /** "<third_type>|<openid>" -> member id */
  thirdBindings: Table<number>
  articles: Table<ColumnArticle>
  /** ms added to the clock; tests move time on with the `clock` control */
  clockShift: number
}

declare module '../core.ts' {
  interface Db {
    accounts: Accounts
  }
}

export function accounts(db: Db): Accounts {
  return db.accounts
}

/** The server's clock, shared by every module; the `clock` control moves it on. */
export const serverNow = (db: Db) => Date.now() + (accounts(db).clockShift || 0)
const now = serverNow

// ---- hashing ----

// A low scrypt cost keeps resets and sign-ins quick; the stored form is still salted and slow to reverse.
const SCRYPT = { N: 1024, r: 8, p: 1 }
const KEY_LEN = 32

// hashing runs on the worker pool, so a burst of sign-ins does not hold up every other call
function scryptAsync(secret: string, salt: Buffer, len: number): Promise<Buffer> {
  return new Promise((resolve, reject) => scrypt(secret, salt, len, SCRYPT, (e, key) => (e ? reject(e) : resolve(key))))
}

const formatHash = (salt: Buffer, hash: Buffer) => `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`

function parseHash(stored: string): { salt: Buffer; want: Buffer } | null {
  const [kind, saltHex, hashHex] = stored.split('$')
  if (kind !== 'scrypt' || !saltHex || !hashHex) return null
  return { salt: Buffer.from(saltHex, 'hex'), want: Buffer.from(hashHex, 'hex') }
}

export async function hashSecret(secret: string): Promise<string> {
  const salt = randomBytes(16)
  return formatHash(salt, await scryptAsync(secret, salt, KEY_LEN))
}

export async function secretMatches(secret: string, stored: string): Promise<boolean> {
  const h = parseHash(stored)
  return !!h && timingSafeEqual(h.want, await scryptAsync(secret, h.salt, h.want.length))
}

function hashSecretSync(secret: string): string {
  const salt = randomBytes(16)
  return formatHash(salt, scryptSync(secret, salt, KEY_LEN, SCRYPT))
}

// The pay-password check answers at once for the modules that call it; the counter bounds
// how often it can be made to hash.
function secretMatchesSync(secret: string, stored: string): boolean {
  const h = parseHash(stored)
  return !!h && timingSafeEqual(h.want, scryptSync(secret, h.salt, h.want.length, SCRYPT))
}

// the seed's hashes are made once: a reset then costs nothing
let seedHashes: { password: string; pay: string; unknown: string } | null = null
function seedHash() {
  return (seedHashes ??= { password: hashSecretSync(SEED_PASSWORD), pay: hashSecretSync(SEED_PAY_PASSWORD), unknown: hashSecretSync(randomBytes(8).toString('hex')) })
}

// ---- wrong-try counters ----

function isLocked(db: Db, counts: Table<TryCount>, key: string | number): boolean {
  const c = counts[key]
  if (!c || !c.lockedUntil) return false
  if (c.lockedUntil > now(db)) return true
  // the wait is over: a fresh count
  delete counts[key]
  return false
}

/** Counts a wrong try; true when it locks. */
function countWrong(db: Db, counts: Table<TryCount>, key: string | number, max: number): boolean {
  const c = (counts[key] ??= { fails: 0, lockedUntil: 0 })
  c.fails += 1
  if (c.fails < max) return false
  c.lockedUntil = now(db) + LOCK_MS
  return true
}

// ---- rules the server enforces itself ----

const isPhone = (v: string) => /^1[3-9]\d{9}$/.test(v)
const isPassword = (v: string) => /^[A-Za-z0-9]{6,12}$/.test(v) && /[A-Za-z]/.test(v) && /\d/.test(v)
const isPayPassword = (v: string) => /^\d{6}$/.test(v)

export const maskMobile = (m: string) => (m.length === 11 ? `${m.slice(0, 3)}****${m.slice(7)}` : m)

// ---- members ----

/** The profile fields of a member record that no one has filled in yet. */
export const PROFILE_DEFAULTS = (m: Member): Record<string, unknown> => ({
  real_name: '',
  account: m.mobile,
  email: '',
  gender: '0',
  birthday: '',
  hobby: '',
  invite_code: `CMJ${String(m.id).padStart(3, '0')}A`,
  certified: '0',
  certified_reason: '',
  score: '0.00',
  jl_jfnum: '0.00',
  jf_ck_sum: '0.00',
  activity: '0',
  collection_count: 0,
  follow_count: 0,
  browse_count: 0,
  address: '',
  address_code: '',
  tags: '',
  userlevel_id: '1',
  create_time: '2024-03-01 10:00:00',
  freeze_money: '0.00',
  total_consumption_money: '0.00',
  total_money: '0.00',
  coupon: 0,
  client_id: '',
  inviter_id: 0,
})

const SEEDED_PROFILES: Record<number, Record<string, unknown>> = {
  1: { real_name: '林清', gender: '1', birthday: '1990-05-12', hobby: '喜欢喝茶', certified: '2', score: '8600.00', jl_jfnum: '320.00', jf_ck_sum: '1500.00', activity: '86', create_time: '2023-11-08 09:12:30' },
  2: { real_name: '周雨', gender: '2', birthday: '1994-09-03', certified: '2', score: '2450.50', jl_jfnum: '88.00', jf_ck_sum: '600.00', activity: '42', create_time: '2024-01-15 14:20:05' },
  3: { gender: '1', birthday: '1988-12-20', certified: '1', score: '1200.00', jl_jfnum: '15.00', jf_ck_sum: '0.00', activity: '18', create_time: '2024-02-02 18:45:11' },
  4: { gender: '2', certified: '3', certified_reason: '证件照片不清晰', score: '360.00', activity: '6', create_time: '2024-04-10 08:00:00' },
  5: { create_time: '2024-06-01 12:00:00' },
}

/** Fields the member record carries; secrets are kept apart, in the credentials. */
const USER_INFO_KEYS = [
  'id', 'avatar', 'nickname', 'real_name', 'account', 'email', 'gender', 'birthday', 'hobby', 'invite_code',
  'certified', 'certified_reason', 'user_money', 'score', 'jl_jfnum', 'jf_ck_sum', 'activity',
  'collection_count', 'follow_count', 'browse_count', 'address', 'address_code', 'tags', 'userlevel_id',
  'create_time', 'freeze_money', 'total_consumption_money', 'total_money', 'coupon',
] as const

export function hasPayPassword(db: Db, memberId: number): boolean {
  return !!accounts(db).credentials[memberId]?.payPassword
}

export type PayPasswordCheck = { ok: true } | { ok: false; msg: string }

/**
 * The pay-password check of every payment and points move: counts wrong tries against the
 * member (five in a row lock the pay password for 15 minutes) and refuses while it is locked.
 */
export function checkPayPassword(db: Db, memberId: number, payPassword: unknown): PayPasswordCheck {
  const a = accounts(db)
  const stored = a.credentials[memberId]?.payPassword
  if (!stored) return { ok: false, msg: '请先设置支付密码' }
  if (isLocked(db, a.payTries, memberId)) return { ok: false, msg: PAY_LOCKED_MSG }
  if (secretMatchesSync(text(payPassword), stored)) {
    delete a.payTries[memberId]
    return { ok: true }
  }
  return { ok: false, msg: countWrong(db, a.payTries, memberId, PAY_MAX_TRIES) ? PAY_LOCKED_MSG : '支付密码错误' }
}

/** Whether the pay password is the member's; counted like `checkPayPassword`, which says why not. */
export function payPasswordMatches(db: Db, memberId: number, payPassword: unknown): boolean {
  return checkPayPassword(db, memberId, payPassword).ok
}

/** Figures of the member record that other modules count from their own records (favourites, follows, footprints). */
const countedFigures: ((db: Db, memberId: number) => Record<string, unknown>)[] = []
export function addCountedFigures(count: (db: Db, memberId: number) => Record<string, unknown>): void {
  countedFigures.push(count)
}

/** The member's own record, as the user-info endpoint gives it. */
export function userInfoOf(db: Db, m: Member): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const k of USER_INFO_KEYS) out[k] = m[k] ?? ''
  // no account of its own: the cashier's pay balance is the points balance
  out.user_money = out.score
  for (const count of countedFigures) Object.assign(out, count(db, m.id))
  out.mobile = maskMobile(m.mobile)
  out._mobile = m.mobile
  out.is_pay_password = hasPayPassword(db, m.id) ? 1 : 0
  return out
}

function signInUserOf(m: Member, token: string): Record<string, unknown> {
  return {
    user_token: token,
    id: m.id,
    avatar: m.avatar,
    real_name: m.real_name ?? '',
    nickname: m.nickname,
    email: m.email ?? '',
    gender: m.gender ?? '0',
    mobile: maskMobile(m.mobile),
    birthday: m.birthday ?? '',
    client_id: m.client_id ?? '',
    phone: m.mobile,
  }
}

export function issueToken(db: Db, memberId: number): string {
  const token = `t${memberId}-${randomBytes(16).toString('hex')}`
  db.tokens.set(token, memberId)
  return token
}

function signedIn(db: Db, m: Member): Envelope {
  return ok({ userinfo: signInUserOf(m, issueToken(db, m.id)) }, '登录成功')
}

/** After a credential changes, only the session that changed it stays signed in. */
function revokeOtherTokens(db: Db, memberId: number, keep: string) {
  for (const [token, id] of [...db.tokens]) if (id === memberId && token !== keep) db.tokens.delete(token)
}

const memberByMobile = (db: Db, mobile: string) => db.members.find((m) => m.mobile === mobile)

// the hash is made before the member exists, so that no call sees a member without credentials
function createMember(db: Db, mobile: string, passwordHash: string, inviterId: number): Member {
  const id = db.nextId++
  const m: Member = { id, mobile, nickname: `澄木集用户${mobile.slice(-4)}`, avatar: pic(`avatar-${id}`, '澄') }
  Object.assign(m, PROFILE_DEFAULTS(m), { inviter_id: inviterId, create_time: new Date(now(db)).toISOString().slice(0, 19).replace('T', ' ') })
  db.members.push(m)
  accounts(db).credentials[id] = { password: passwordHash, payPassword: '' }
  return m
}

function inviterOf(db: Db, inviteCode: string): number | null {
  if (!inviteCode) return 0
  const m = db.members.find((x) => String(x.invite_code ?? '').toUpperCase() === inviteCode.trim().toUpperCase())
  return m ? m.id : null
}

// ---- SMS codes ----

const smsKey = (mobile: string, kind: string) => `${mobile}|${kind}`

const CODE_GONE = '验证码已失效，请重新获取'
const CODE_WRONG = '验证码错误'
const CODE_VOID = '验证码错误次数过多，请重新获取'

/** A live code: within its five minutes, or a kind-3 code in the ten minutes after the check step passed it. */
function liveCode(db: Db, key: string, viaCheck = false): SmsRecord | undefined {
  const rec = accounts(db).sms[key]
  if (!rec) return undefined
  if (viaCheck) return rec.checkedAt !== undefined && now(db) - rec.checkedAt <= VERIFIED_MS ? rec : undefined
  return now(db) - rec.sentAt <= SMS_TTL_MS ? rec : undefined
}

/**
 * Checks a code against the codes a step accepts: the first that matches is used (when `use`);
 * a wrong code counts against every one of them, and five wrong tries void each. '' when it matched.
 */
function takeCode(db: Db, candidates: { key: string; viaCheck?: boolean }[], code: unknown, use = true): string {
  const a = accounts(db)
  const live = candidates.flatMap(({ key, viaCheck }) => {
    const rec = liveCode(db, key, viaCheck)
    return rec ? [{ key, rec }] : []
  })
  if (!live.length) return CODE_GONE
  const hit = live.find(({ rec }) => rec.code === text(code))
  if (hit) {
    if (use) delete a.sms[hit.key]
    return ''
  }
  let left = live.length
  for (const { key, rec } of live) {
    rec.tries += 1
    if (rec.tries >= SMS_MAX_TRIES) {
      delete a.sms[key]
      left--
    }
  }
  return left ? CODE_WRONG : CODE_VOID
}

const oneCode = (mobile: string, kind: SmsKind) => [{ key: smsKey(mobile, kind) }]

/** The bound phone passed the check step in the last ten minutes and no wizard has used that yet. */
function phoneProven(db: Db, mobile: string): boolean {
  return !!liveCode(db, smsKey(mobile, '3'), true)
}

/** A wizard that relied on the check step uses it up, with the code it passed. */
function useProof(db: Db, mobile: string): void {
  delete accounts(db).sms[smsKey(mobile, '3')]
}

const dayOf = (t: number) => Math.floor((t + 8 * 3_600_000) / 86_400_000)

/** Counts one send against today's caps of the number and of the sender; false when a cap is reached. */
function withinDailyCaps(db: Db, mobile: string, ip: string | undefined): boolean {
  const a = accounts(db)
  const day = dayOf(now(db))
  if (a.sendsDay !== day) {
    a.sends = table()
    a.sendsDay = day
  }
  const byNumber = `n|${mobile}`
  const byAddress = ip ? `ip|${ip}` : ''
  if ((a.sends[byNumber] ?? 0) >= SMS_DAILY_PER_NUMBER) return false
  if (byAddress && (a.sends[byAddress] ?? 0) >= SMS_DAILY_PER_ADDRESS) return false
  a.sends[byNumber] = (a.sends[byNumber] ?? 0) + 1
  if (byAddress) a.sends[byAddress] = (a.sends[byAddress] ?? 0) + 1
  return true
}

// ---- column articles ----

const ARTICLES: [string, string, string, string][] = [
  ['1', USER_AGREEMENT.title, USER_AGREEMENT.intro, USER_AGREEMENT.content],
  ['2', PRIVACY_POLICY.title, PRIVACY_POLICY.intro, PRIVACY_POLICY.content],
  ['5', '注销账号须知', '申请注销前请确认以下事项。', `<p>1. 账号处于安全状态，近期未修改密码或绑定手机号；</p><p>2. 账号内无未完成的订单及售后；</p><p>3. 账号内的积分、奖励积分及积分仓余额将在注销后清零。</p>`],
  ['6', '注销账号风险提示', '', `<p>1. 您将无法再登录、使用该账号，账号内的资料与历史记录将被删除且无法恢复；</p><p>2. 账号内的积分、奖励积分与积分仓余额将被清空；</p><p>3. 您的推广团队关系将被解除，相关收益将无法领取。</p>`],
  ['7', '团队推广规则', '', `<p>1. 您邀请的好友通过您的邀请码注册，即成为您的一级团队成员；一级成员邀请的好友为您的二级团队成员。</p><p>2. 团队成员在平台兑换商品后，您可按平台规则获得推广佣金，佣金以积分形式发放。</p><p>3. 以不正当手段获取的推广收益，平台有权予以追回。</p>`],
  ['18', '任务规则', '', `<p>1. 每日可完成的任务次数以任务列表显示为准；</p><p>2. 观看广告视频须完整观看后方可获得奖励；</p><p>3. 任务奖励将在完成后发放至您的奖励积分。</p>`],
  ['19', '免责声明', '', `<p>视频广告内容由第三方广告平台提供，澄木集不对广告内容的真实性负责。请您谨慎甄别，注意保护个人财产安全。</p>`],
]

// ---- endpoints ----

const f = (req: MockRequest, k: string) => text(req.fields[k]).trim()

const sendCode: Handler = (req, { db, member }) => {
  const mobile = f(req, 'mobile')
  const kind = f(req, 'type')
  if (!isPhone(mobile)) return fail('请输入正确的手机号')
  if (!KINDS.has(kind)) return fail('验证码类型错误')
  const owner = memberByMobile(db, mobile)
  if (kind === '1' && owner) return fail('该手机号已注册')
  if ((kind === '2' || kind === '3') && !owner) return fail('该手机号未注册')
  if (kind === '5' && owner && owner.id !== member?.id) return fail('该手机号已被绑定')
  const a = accounts(db)
  const t = now(db)
  if (t - (a.lastSentAt[mobile] ?? -Infinity) < SMS_RESEND_MS) return fail('验证码发送过于频繁，请稍后再试')
  if (!withinDailyCaps(db, mobile, req.ip)) return fail(SMS_DAILY_MSG)
  const code = String(randomInt(0, 10000)).padStart(4, '0')
  a.sms[smsKey(mobile, kind)] = { code, sentAt: t, tries: 0 }
  a.lastSentAt[mobile] = t
  a.lastCode[mobile] = { type: kind, code }
  // the code goes by SMS only, never in the reply
  return ok([], '验证码发送成功')
}

/**
 * Checks a login password against the number's counter: ten wrong in a row stop it for 15
 * minutes, an unknown number alike (it costs the same hash, so it cannot be told apart).
 */
async function loginPasswordCheck(db: Db, mobile: string, password: unknown): Promise<'ok' | 'wrong' | 'locked'> {
  const a = accounts(db)
  if (!isPhone(mobile)) {
    // no member and nothing to count (the table holds numbers only); the same hash keeps the time alike
    await secretMatches(text(password), seedHash().unknown)
    return 'wrong'
  }
  if (isLocked(db, a.signInTries, mobile)) return 'locked'
  const m = memberByMobile(db, mobile)
  const stored = (m && a.credentials[m.id]?.password) || seedHash().unknown
  const matches = await secretMatches(text(password), stored)
  // the lock may have come while this hash ran
  if (isLocked(db, a.signInTries, mobile)) return 'locked'
  if (m && matches) {
    delete a.signInTries[mobile]
    return 'ok'
  }
  return countWrong(db, a.signInTries, mobile, SIGN_IN_MAX_TRIES) ? 'locked' : 'wrong'
}

const passwordSignIn: Handler = async (req, { db }) => {
  const mobile = f(req, 'account')
  const m = memberByMobile(db, mobile)
  const check = await loginPasswordCheck(db, mobile, req.fields.password)
  if (check === 'locked') return fail(SIGN_IN_LOCKED_MSG)
  if (check === 'wrong' || !m) return fail('账号或密码错误')
  return signedIn(db, m)
}

const codeSignIn: Handler = (req, { db }) => {
  const mobile = f(req, 'mobile')
  const m = memberByMobile(db, mobile)
  if (!m) return fail('该手机号未注册')
  const bad = takeCode(db, oneCode(mobile, '3'), f(req, 'code'))
  if (bad) return fail(bad)
  return signedIn(db, m)
}

const register: Handler = async (req, { db }) => {
  const mobile = f(req, 'mobile')
  const password = text(req.fields.password)
  if (!isPhone(mobile)) return fail('请输入正确的手机号')
  if (memberByMobile(db, mobile)) return fail('该手机号已注册')
  if (!isPassword(password)) return fail('密码须为6~12位字母和数字的组合')
  const inviter = inviterOf(db, f(req, 'invite_code'))
  if (inviter === null) return fail('邀请码不存在')
  const bad = takeCode(db, oneCode(mobile, '1'), f(req, 'code'))
  if (bad) return fail(bad)
  const hash = await hashSecret(password)
  // another call may have taken the number while the hash ran
  if (memberByMobile(db, mobile)) return fail('该手机号已注册')
  return signedIn(db, createMember(db, mobile, hash, inviter))
}

const resetPassword: Handler = async (req, { db }) => {
  const mobile = f(req, 'account')
  const password = text(req.fields.password)
  const m = memberByMobile(db, mobile)
  if (!m) return fail('该手机号未注册')
  if (!isPassword(password)) return fail('密码须为6~12位字母和数字的组合')
  // a kind-2 code, or a kind-3 code in the ten minutes after the check step passed it
  const bad = takeCode(db, [{ key: smsKey(mobile, '2') }, { key: smsKey(mobile, '3'), viaCheck: true }], f(req, 'code'))
  if (bad) return fail(bad)
  // whichever code it was, the check step's proof is spent too
  useProof(db, mobile)
  const a = accounts(db)
  const hash = await hashSecret(password)
  a.credentials[m.id] = { ...a.credentials[m.id], password: hash }
  delete a.signInTries[mobile]
  revokeOtherTokens(db, m.id, req.token)
  return ok([], '密码重置成功')
}

const bindPhone: Handler = async (req, { db }) => {
  const mobile = f(req, 'account')
  const password = text(req.fields.password)
  const thirdType = f(req, 'third_type')
  const openid = openidOf(req.fields.extend_info)
  if (!thirdType || !openid) return fail('授权信息无效，请重新登录')
  if (!isPhone(mobile)) return fail('请输入正确的手机号')
  if (memberByMobile(db, mobile)) return fail('该手机号已被绑定')
  if (!isPassword(password)) return fail('密码须为6~12位字母和数字的组合')
  const inviter = inviterOf(db, f(req, 'invite_code'))
  if (inviter === null) return fail('邀请码不存在')
  const bad = takeCode(db, oneCode(mobile, '5'), f(req, 'code'))
  if (bad) return fail(bad)
  const hash = await hashSecret(password)
  if (memberByMobile(db, mobile)) return fail('该手机号已被绑定')
  const m = createMember(db, mobile, hash, inviter)
  accounts(db).thirdBindings[`${thirdType}|${openid}`] = m.id
  return signedIn(db, m)
}

function openidOf(extend: unknown): string {
  try {
    const info = (typeof extend === 'string' ? JSON.parse(extend) : extend) as Record<string, unknown> | null
    return text(info?.openid ?? info?.unionid ?? '')
  } catch {
    return ''
  }
}

const thirdSignIn: Handler = (req, { db }) => {
  const thirdType = f(req, 'third_type')
  const openid = openidOf(req.fields.extend_info)
  if (!thirdType || !openid) return fail('授权信息无效，请重新登录')
  const id = accounts(db).thirdBindings[`${thirdType}|${openid}`]
  const m = id === undefined ? undefined : db.members.find((x) => x.id === id)
  if (!m) return ok({ is_bind: '0' }, '请绑定手机号')
  return ok({ is_bind: '1', userinfo: signInUserOf(m, issueToken(db, m.id)) }, '登录成功')
}

const userInfo: Handler = (_req, { db, member }) => (member ? ok(userInfoOf(db, member)) : NEED_LOGIN())

const columnArticle: Handler = (req, { db }) => {
  const a = accounts(db).articles[f(req, 'column_id')]
  return a ? ok({ ...a }) : fail('文章不存在')
}

const checkPhoneCode: Handler = (req, { db, member }) => {
  if (!member) return NEED_LOGIN()
  const mobile = f(req, 'mobile')
  if (mobile !== member.mobile) return fail('手机号与绑定手机号不一致')
  if (text(req.fields.type) !== '3') return fail('验证码类型错误')
  const bad = takeCode(db, oneCode(mobile, '3'), f(req, 'code'), false)
  if (bad) return fail(bad)
  accounts(db).sms[smsKey(mobile, '3')].checkedAt = now(db)
  return ok([], '验证成功')
}

const changePasswordByOld: Handler = async (req, { db, member }) => {
  if (!member) return NEED_LOGIN()
  const a = accounts(db)
  const password = text(req.fields.password)
  const check = await loginPasswordCheck(db, member.mobile, req.fields.old_password)
  if (check === 'locked') return fail(SIGN_IN_LOCKED_MSG)
  if (check === 'wrong') return fail('旧密码错误')
  const cred = a.credentials[member.id]
  if (!isPassword(password)) return fail('密码须为6~12位字母和数字的组合')
  if (await secretMatches(password, cred.password)) return fail('新密码不能与旧密码相同')
  cred.password = await hashSecret(password)
  revokeOtherTokens(db, member.id, req.token)
  return ok([], '密码修改成功')
}

const payPasswordState: Handler = (req, { db, member }) => {
  if (!member) return NEED_LOGIN()
  if (req.fields.pay_password === undefined) return ok({ falg: hasPayPassword(db, member.id) ? '1' : '0' })
  const check = checkPayPassword(db, member.id, req.fields.pay_password)
  return check.ok ? ok([], '验证成功') : fail(check.msg)
}

const setFirstPayPassword: Handler = async (req, { db, member }) => {
  if (!member) return NEED_LOGIN()
  if (hasPayPassword(db, member.id)) return fail('已设置支付密码，请勿重复设置')
  const pwd = text(req.fields.set_pay_password)
  if (!isPayPassword(pwd)) return fail('支付密码须为6位数字')
  const hash = await hashSecret(pwd)
  if (hasPayPassword(db, member.id)) return fail('已设置支付密码，请勿重复设置')
  accounts(db).credentials[member.id].payPassword = hash
  return ok([], '设置成功')
}

const changePayPassword: Handler = async (req, { db, member }) => {
  if (!member) return NEED_LOGIN()
  const a = accounts(db)
  if (!hasPayPassword(db, member.id)) return fail('请先设置支付密码')
  const way = f(req, 'type')
  const next = text(req.fields.new_pay_password)
  if (way === '1') {
    const check = checkPayPassword(db, member.id, req.fields.pay_password)
    if (!check.ok) return fail(check.msg === '支付密码错误' ? '原支付密码错误' : check.msg)
  } else if (way === '2') {
    if (!phoneProven(db, member.mobile)) return fail('请先验证绑定手机号')
  } else return fail('修改方式错误')
  if (!isPayPassword(next)) return fail('支付密码须为6位数字')
  if (way === '2') useProof(db, member.mobile)
  a.credentials[member.id].payPassword = await hashSecret(next)
  return ok([], '修改成功')
}

const changeBoundPhone: Handler = (req, { db, member }) => {
  if (!member) return NEED_LOGIN()
  const mobile = f(req, 'mobile')
  if (!phoneProven(db, member.mobile)) return fail('请先验证原手机号')
  if (!isPhone(mobile)) return fail('请输入正确的手机号')
  if (mobile === member.mobile) return fail('新手机号不能与原手机号相同')
  if (memberByMobile(db, mobile)) return fail('该手机号已被绑定')
  if (f(req, 'type') !== '5') return fail('验证码类型错误')
  const bad = takeCode(db, oneCode(mobile, '5'), f(req, 'code'))
  if (bad) return fail(bad)
  useProof(db, member.mobile)
  member.mobile = mobile
  if (member.account !== undefined) member.account = mobile
  revokeOtherTokens(db, member.id, req.token)
  return ok([], '绑定成功')
}

const mod: EndpointModule = {
  seed(db) {
    const { password, pay } = seedHash()
    const a: Accounts = {
      credentials: table(),
      sms: table(),
      lastSentAt: table(),
      lastCode: table(),
      sends: table(),
      sendsDay: 0,
      payTries: table(),
      signInTries: table(),
      thirdBindings: table(),
      articles: table(ARTICLES.map(([aid, name, introduce, content]) => [aid, { aid, name, thumb_img: '', content, introduce }])),
      clockShift: 0,
    }
    db.accounts = a
    const last = db.members.reduce((n, m) => Math.max(n, m.id), 0)
    for (const m of db.members) {
      const defaults = { ...PROFILE_DEFAULTS(m), ...(SEEDED_PROFILES[m.id] ?? {}) }
      for (const [k, v] of Object.entries(defaults)) if (m[k] === undefined) m[k] = v
      // the last seeded member has no pay password yet
      a.credentials[m.id] = { password, payPassword: m.id === last ? '' : pay }
    }
  },
  endpoints: defineEndpoints({
    GetVerifyCode: sendCode,
    post5c78dbfd977cf: passwordSignIn,
    post5c78dca45ebc1: codeSignIn,
    post5cad9f63e4f94: register,
    post5caeeba9866aa: resetPassword,
    post5d7757d28d076: bindPhone,
    post5d7660a421e69: thirdSignIn,
    post5c78c4772da97: userInfo,
    post641568f1b6f87: columnArticle,
    post5f6db4db8abcf: checkPhoneCode,
    post5da9ab4c4c7af: changePasswordByOld,
    post5f64a4d364b44: payPasswordState,
    post5f69e0271835d: setFirstPayPassword,
    post5f69dfd20a8c5: changePayPassword,
    post5f6c915d69d1f: changeBoundPhone,
  }),
  controls: {
    // the last code sent to a number (of one kind, when `type` is given)
    smsCode(db, body) {
      const mobile = text(body.mobile)
      const type = text(body.type)
      if (type) return { code: accounts(db).sms[smsKey(mobile, type)]?.code ?? '' }
      return { code: accounts(db).lastCode[mobile]?.code ?? '', type: accounts(db).lastCode[mobile]?.type ?? '' }
    },
    // moves the server's clock on by `ms`, past the resend wait or a code's life
    clock(db, body) {
      accounts(db).clockShift += Number(body.ms ?? 0) || 0
      return { shift: accounts(db).clockShift }
    },
  },
}

export default mod
