// Accounts: sign-in, registration, SMS codes, passwords, pay passwords, the bound phone,
// outside-provider binding, the member record and the fixed column articles.
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto'
import { type Db, type EndpointModule, type Envelope, type Member, type MockRequest, NEED_LOGIN, fail, ok, text } from '../core.ts'
import { pic } from '../pictures.ts'

export const SMS_TTL_MS = 5 * 60_000
export const SMS_RESEND_MS = 60_000
export const VERIFIED_MS = 10 * 60_000
/** wrong tries after which a code is void, so that four digits cannot be walked through */
export const SMS_MAX_TRIES = 5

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
  /** when the check step accepted it */
  checkedAt?: number
}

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
  credentials: Record<string, Credentials>
  /** "<mobile>|<kind>" -> the live code */
  sms: Record<string, SmsRecord>
  /** mobile -> the time of the last send, for the 60-second wait */
  lastSentAt: Record<string, number>
  /** mobile -> the last code sent there, for tests */
  lastCode: Record<string, { type: string; code: string }>
  /** member id -> until when the bound phone counts as proven */
  phoneVerifiedUntil: Record<string, number>
  /** "<third_type>|<openid>" -> member id */
  thirdBindings: Record<string, number>
  articles: Record<string, ColumnArticle>
  /** ms added to the clock; tests move time on with the `clock` control */
  clockShift: number
}

export function accounts(db: Db): Accounts {
  return db.accounts as Accounts
}

/** The server's clock, shared by every module; the `clock` control moves it on. */
export const serverNow = (db: Db) => Date.now() + (accounts(db).clockShift || 0)
const now = serverNow

// ---- hashing ----

// A low scrypt cost keeps resets and sign-ins quick; the stored form is still salted and slow to reverse.
const SCRYPT = { N: 1024, r: 8, p: 1 }

export function hashSecret(secret: string): string {
  const salt = randomBytes(16)
  const hash = scryptSync(secret, salt, 32, SCRYPT)
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`
}

export function secretMatches(secret: string, stored: string): boolean {
  const [kind, saltHex, hashHex] = stored.split('$')
  if (kind !== 'scrypt' || !saltHex || !hashHex) return false
  const want = Buffer.from(hashHex, 'hex')
  const got = scryptSync(secret, Buffer.from(saltHex, 'hex'), want.length, SCRYPT)
  return timingSafeEqual(want, got)
}

// the seed's hashes are made once: a reset then costs nothing
let seedHashes: { password: string; pay: string } | null = null
function seedHash() {
  return (seedHashes ??= { password: hashSecret(SEED_PASSWORD), pay: hashSecret(SEED_PAY_PASSWORD) })
}

// ---- rules the server enforces itself ----

const isPhone = (v: string) => /^1[3-9]\d{9}$/.test(v)
const isPassword = (v: string) => /^[A-Za-z0-9]{6,12}$/.test(v) && /[A-Za-z]/.test(v) && /\d/.test(v)
const isPayPassword = (v: string) => /^\d{6}$/.test(v)

export const maskMobile = (m: string) => (m.length === 11 ? `${m.slice(0, 3)}****${m.slice(7)}` : m)

// ---- members ----

const PROFILE_DEFAULTS = (m: Member): Record<string, unknown> => ({
  real_name: '',
  account: m.mobile,
  email: '',
  gender: '0',
  birthday: '',
  hobby: '',
  invite_code: `CMJ${String(m.id).padStart(3, '0')}A`,
  certified: '0',
  certified_reason: '',
  user_money: '0.00',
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
  1: { real_name: '林清', gender: '1', birthday: '1990-05-12', hobby: '喜欢喝茶', certified: '2', user_money: '8600.00', score: '8600.00', jl_jfnum: '320.00', jf_ck_sum: '1500.00', activity: '86', create_time: '2023-11-08 09:12:30' },
  2: { real_name: '周雨', gender: '2', birthday: '1994-09-03', certified: '2', user_money: '2450.50', score: '2450.50', jl_jfnum: '88.00', jf_ck_sum: '600.00', activity: '42', create_time: '2024-01-15 14:20:05' },
  3: { gender: '1', birthday: '1988-12-20', certified: '1', user_money: '1200.00', score: '1200.00', jl_jfnum: '15.00', jf_ck_sum: '0.00', activity: '18', create_time: '2024-02-02 18:45:11' },
  4: { gender: '2', certified: '3', certified_reason: '证件照片不清晰', user_money: '360.00', score: '360.00', activity: '6', create_time: '2024-04-10 08:00:00' },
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

/** Whether the pay password is the member's; other modules check payments with it. */
export function payPasswordMatches(db: Db, memberId: number, payPassword: unknown): boolean {
  const stored = accounts(db).credentials[memberId]?.payPassword
  return !!stored && secretMatches(text(payPassword), stored)
}

export type PayPasswordCheck = { ok: true } | { ok: false; msg: string }

/**
 * The pay-password check of every payment and points move: counts wrong tries against the
 * member and refuses while the pay password is locked.
 */
export function checkPayPassword(db: Db, memberId: number, payPassword: unknown): PayPasswordCheck {
  if (!hasPayPassword(db, memberId)) return { ok: false, msg: '请先设置支付密码' }
  return payPasswordMatches(db, memberId, payPassword) ? { ok: true } : { ok: false, msg: '支付密码错误' }
}

/** The member's own record, as the user-info endpoint gives it. */
export function userInfoOf(db: Db, m: Member): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const k of USER_INFO_KEYS) out[k] = m[k] ?? ''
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

function createMember(db: Db, mobile: string, password: string, inviterId: number): Member {
  const id = db.nextId++
  const m: Member = { id, mobile, nickname: `澄木集用户${mobile.slice(-4)}`, avatar: pic(`avatar-${id}`, '澄') }
  Object.assign(m, PROFILE_DEFAULTS(m), { inviter_id: inviterId, create_time: new Date(now(db)).toISOString().slice(0, 19).replace('T', ' ') })
  db.members.push(m)
  accounts(db).credentials[id] = { password: hashSecret(password), payPassword: '' }
  return m
}

function inviterOf(db: Db, inviteCode: string): number | null {
  if (!inviteCode) return 0
  const m = db.members.find((x) => String(x.invite_code ?? '').toUpperCase() === inviteCode.trim().toUpperCase())
  return m ? m.id : null
}

// ---- SMS codes ----

const smsKey = (mobile: string, kind: string) => `${mobile}|${kind}`

/** Checks a code; a wrong one counts against the code, a used one is gone. */
function takeCode(db: Db, mobile: string, kind: SmsKind, code: unknown, use: boolean): string {
  const a = accounts(db)
  const key = smsKey(mobile, kind)
  const rec = a.sms[key]
  if (!rec || now(db) - rec.sentAt > SMS_TTL_MS) {
    delete a.sms[key]
    return '验证码已失效，请重新获取'
  }
  if (rec.code !== text(code)) {
    rec.tries += 1
    if (rec.tries >= SMS_MAX_TRIES) {
      delete a.sms[key]
      return '验证码错误次数过多，请重新获取'
    }
    return '验证码错误'
  }
  if (use) delete a.sms[key]
  return ''
}

function phoneVerified(db: Db, memberId: number): boolean {
  return (accounts(db).phoneVerifiedUntil[memberId] ?? 0) > now(db)
}

// ---- column articles ----

const ARTICLES: [string, string, string, string][] = [
  ['1', '澄木集用户注册协议', '注册前请您仔细阅读本协议。', `<h3>一、协议的范围</h3><p>本协议是您与澄木集平台之间就注册、登录及使用平台服务所订立的协议。您点击同意或实际使用平台服务，即表示您已阅读并同意本协议的全部内容。</p><h3>二、账号注册与使用</h3><p>您应使用本人实名登记的手机号注册账号，并妥善保管登录密码与支付密码。因您保管不善造成的损失，由您自行承担。</p><p>您不得将账号转让、出借给他人使用；发现账号被他人冒用时，请立即联系平台客服。</p><h3>三、积分与交易</h3><p>平台内商品以积分计价，积分仅限在平台内使用，不能兑换为现金。订单的价格、运费以提交订单时平台计算的结果为准。</p><h3>四、协议的变更</h3><p>平台可根据业务需要修订本协议，修订后的协议将在平台公布，继续使用即视为接受。</p>`],
  ['2', '澄木集隐私政策', '我们如何收集和使用您的个人信息。', `<h3>一、我们收集的信息</h3><p>为向您提供账号注册、商品配送与售后服务，我们会收集您的手机号、收货地址及订单信息。</p><h3>二、信息的使用</h3><p>您的信息仅用于完成交易、保障账号安全及改进服务；未经您同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。</p><h3>三、信息的保护</h3><p>我们采用加密存储与访问控制等措施保护您的信息安全。您可以在“我的-设置”中查阅、更正您的个人信息，或申请注销账号。</p><h3>四、联系我们</h3><p>如您对本政策有任何疑问，可通过平台客服与我们联系。</p>`],
  ['5', '注销账号须知', '申请注销前请确认以下事项。', `<p>1. 账号处于安全状态，近期未修改密码或绑定手机号；</p><p>2. 账号内无未完成的订单及售后；</p><p>3. 账号内的积分、奖励积分及积分仓余额将在注销后清零。</p>`],
  ['6', '注销账号风险提示', '', `<p>1. 您将无法再登录、使用该账号，账号内的资料与历史记录将被删除且无法恢复；</p><p>2. 账号内的积分、奖励积分与积分仓余额将被清空；</p><p>3. 您的推广团队关系将被解除，相关收益将无法领取。</p>`],
  ['7', '团队推广规则', '', `<p>1. 您邀请的好友通过您的邀请码注册，即成为您的一级团队成员；一级成员邀请的好友为您的二级团队成员。</p><p>2. 团队成员在平台兑换商品后，您可按平台规则获得推广佣金，佣金以积分形式发放。</p><p>3. 以不正当手段获取的推广收益，平台有权予以追回。</p>`],
  ['18', '任务规则', '', `<p>1. 每日可完成的任务次数以任务列表显示为准；</p><p>2. 观看广告视频须完整观看后方可获得奖励；</p><p>3. 任务奖励将在完成后发放至您的奖励积分。</p>`],
  ['19', '免责声明', '', `<p>视频广告内容由第三方广告平台提供，澄木集不对广告内容的真实性负责。请您谨慎甄别，注意保护个人财产安全。</p>`],
]

// ---- endpoints ----

type Handler = (req: MockRequest, ctx: { db: Db; member: Member | null }) => Envelope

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
  const code = String(randomInt(0, 10000)).padStart(4, '0')
  a.sms[smsKey(mobile, kind)] = { code, sentAt: t, tries: 0 }
  a.lastSentAt[mobile] = t
  a.lastCode[mobile] = { type: kind, code }
  // the code goes by SMS only, never in the reply
  return ok([], '验证码发送成功')
}

const passwordSignIn: Handler = (req, { db }) => {
  const m = memberByMobile(db, f(req, 'account'))
  const stored = m && accounts(db).credentials[m.id]?.password
  if (!m || !stored || !secretMatches(text(req.fields.password), stored)) return fail('账号或密码错误')
  return signedIn(db, m)
}

const codeSignIn: Handler = (req, { db }) => {
  const mobile = f(req, 'mobile')
  const m = memberByMobile(db, mobile)
  if (!m) return fail('该手机号未注册')
  const bad = takeCode(db, mobile, '3', f(req, 'code'), true)
  if (bad) return fail(bad)
  return signedIn(db, m)
}

const register: Handler = (req, { db }) => {
  const mobile = f(req, 'mobile')
  const password = text(req.fields.password)
  if (!isPhone(mobile)) return fail('请输入正确的手机号')
  if (memberByMobile(db, mobile)) return fail('该手机号已注册')
  if (!isPassword(password)) return fail('密码须为6~12位字母和数字的组合')
  const inviter = inviterOf(db, f(req, 'invite_code'))
  if (inviter === null) return fail('邀请码不存在')
  const bad = takeCode(db, mobile, '1', f(req, 'code'), true)
  if (bad) return fail(bad)
  return signedIn(db, createMember(db, mobile, password, inviter))
}

const resetPassword: Handler = (req, { db }) => {
  const mobile = f(req, 'account')
  const password = text(req.fields.password)
  const m = memberByMobile(db, mobile)
  if (!m) return fail('该手机号未注册')
  if (!isPassword(password)) return fail('密码须为6~12位字母和数字的组合')
  const a = accounts(db)
  // a code of the check step serves for ten minutes after it passed there
  const checked = a.sms[smsKey(mobile, '3')]
  const viaCheck = !!checked?.checkedAt && now(db) - checked.checkedAt <= VERIFIED_MS && checked.code === f(req, 'code')
  if (viaCheck) delete a.sms[smsKey(mobile, '3')]
  else {
    const bad = takeCode(db, mobile, '2', f(req, 'code'), true)
    if (bad) return fail(bad)
  }
  a.credentials[m.id] = { ...a.credentials[m.id], password: hashSecret(password) }
  revokeOtherTokens(db, m.id, req.token)
  return ok([], '密码重置成功')
}

const bindPhone: Handler = (req, { db }) => {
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
  const bad = takeCode(db, mobile, '5', f(req, 'code'), true)
  if (bad) return fail(bad)
  const m = createMember(db, mobile, password, inviter)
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
  const bad = takeCode(db, mobile, '3', f(req, 'code'), false)
  if (bad) return fail(bad)
  const a = accounts(db)
  a.sms[smsKey(mobile, '3')].checkedAt = now(db)
  a.phoneVerifiedUntil[member.id] = now(db) + VERIFIED_MS
  return ok([], '验证成功')
}

const changePasswordByOld: Handler = (req, { db, member }) => {
  if (!member) return NEED_LOGIN()
  const a = accounts(db)
  const cred = a.credentials[member.id]
  const password = text(req.fields.password)
  if (!cred || !secretMatches(text(req.fields.old_password), cred.password)) return fail('旧密码错误')
  if (!isPassword(password)) return fail('密码须为6~12位字母和数字的组合')
  if (secretMatches(password, cred.password)) return fail('新密码不能与旧密码相同')
  cred.password = hashSecret(password)
  revokeOtherTokens(db, member.id, req.token)
  return ok([], '密码修改成功')
}

const payPasswordState: Handler = (req, { db, member }) => {
  if (!member) return NEED_LOGIN()
  if (req.fields.pay_password === undefined) return ok({ falg: hasPayPassword(db, member.id) ? '1' : '0' })
  if (!hasPayPassword(db, member.id)) return fail('请先设置支付密码')
  return payPasswordMatches(db, member.id, req.fields.pay_password) ? ok([], '验证成功') : fail('支付密码错误')
}

const setFirstPayPassword: Handler = (req, { db, member }) => {
  if (!member) return NEED_LOGIN()
  if (hasPayPassword(db, member.id)) return fail('已设置支付密码，请勿重复设置')
  const pwd = text(req.fields.set_pay_password)
  if (!isPayPassword(pwd)) return fail('支付密码须为6位数字')
  accounts(db).credentials[member.id].payPassword = hashSecret(pwd)
  return ok([], '设置成功')
}

const changePayPassword: Handler = (req, { db, member }) => {
  if (!member) return NEED_LOGIN()
  const a = accounts(db)
  if (!hasPayPassword(db, member.id)) return fail('请先设置支付密码')
  const way = f(req, 'type')
  const next = text(req.fields.new_pay_password)
  if (way === '1') {
    if (!payPasswordMatches(db, member.id, req.fields.pay_password)) return fail('原支付密码错误')
  } else if (way === '2') {
    if (!phoneVerified(db, member.id)) return fail('请先验证绑定手机号')
  } else return fail('修改方式错误')
  if (!isPayPassword(next)) return fail('支付密码须为6位数字')
  a.credentials[member.id].payPassword = hashSecret(next)
  if (way === '2') delete a.phoneVerifiedUntil[member.id]
  return ok([], '修改成功')
}

const changeBoundPhone: Handler = (req, { db, member }) => {
  if (!member) return NEED_LOGIN()
  const mobile = f(req, 'mobile')
  if (!phoneVerified(db, member.id)) return fail('请先验证原手机号')
  if (!isPhone(mobile)) return fail('请输入正确的手机号')
  if (mobile === member.mobile) return fail('新手机号不能与原手机号相同')
  if (memberByMobile(db, mobile)) return fail('该手机号已被绑定')
  if (f(req, 'type') !== '5') return fail('验证码类型错误')
  const bad = takeCode(db, mobile, '5', f(req, 'code'), true)
  if (bad) return fail(bad)
  member.mobile = mobile
  if (member.account !== undefined) member.account = mobile
  delete accounts(db).phoneVerifiedUntil[member.id]
  revokeOtherTokens(db, member.id, req.token)
  return ok([], '绑定成功')
}

const mod: EndpointModule = {
  seed(db) {
    const { password, pay } = seedHash()
    const a: Accounts = {
      credentials: {},
      sms: {},
      lastSentAt: {},
      lastCode: {},
      phoneVerifiedUntil: {},
      thirdBindings: {},
      articles: Object.fromEntries(ARTICLES.map(([aid, name, introduce, content]) => [aid, { aid, name, thumb_img: '', content, introduce }])),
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
  endpoints: {
    '5b5bdc44796e8': sendCode,
    '5c78dbfd977cf': passwordSignIn,
    '5c78dca45ebc1': codeSignIn,
    '5cad9f63e4f94': register,
    '5caeeba9866aa': resetPassword,
    '5d7757d28d076': bindPhone,
    '5d7660a421e69': thirdSignIn,
    '5c78c4772da97': userInfo,
    '641568f1b6f87': columnArticle,
    '5f6db4db8abcf': checkPhoneCode,
    '5da9ab4c4c7af': changePasswordByOld,
    '5f64a4d364b44': payPasswordState,
    '5f69e0271835d': setFirstPayPassword,
    '5f69dfd20a8c5': changePayPassword,
    '5f6c915d69d1f': changeBoundPhone,
  },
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
