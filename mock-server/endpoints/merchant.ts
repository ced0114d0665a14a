// The merchant application, its fee and voucher, and real-name verification.
// One application and one real-name record per member; every key of both is text. The steps
// repeat the app's checks, look region codes, industries and terms up in their own tables,
// recompute every fee and take only pictures the member uploaded or that the record already holds.
import { type Db, type EndpointModule, type Envelope, type Fields, type Member, NEED_LOGIN, defineEndpoints, fail, ok, text } from '../core.ts'
import { pic } from '../pictures.ts'
import { makeCategories } from '../seed.ts'
import { findRegion, type Region } from '../../src/common/regions.ts'
import {
  emptyApplication,
  emptyRealName,
  identityChecks,
  settlementChecks,
  FIELD_MAX,
  REAL_NAME_CHECKS,
  RUN_TYPES,
  STORE_CHECKS,
  VOUCHER_CHECKS,
  type CheckRule,
  type FieldCheck,
  type MerchantApplication,
  type RealNameRecord,
} from '../../src/common/types/merchant.ts'
import { serverNow } from './accounts.ts'
import { ownUpload } from './upload.ts'

/**
 * Fees are plain numbers in whole yuan here. They become two-decimal text in feesOf, and the
 * industry list endpoint leaves them out, so a client learns amounts through the fee lookup or its
 * own application.
 */
interface Industry {
  aid: string
  name: string
  /** service fee per year, yuan */
  yearly: number
  /** deposit, yuan */
  deposit: number
}

/**
 * Applications are keyed by the numeric member id, which is why the controls convert body.memberId
 * with Number before looking one up. One key per member means a later set replaces the earlier
 * application.
 */
export interface MerchantSlice {
  /** member id -> application */
  applications: Map<number, MerchantApplication>
  industries: Industry[]
  terms: { name: string; year: string }[]
  /**
   * The aid for the next new draft. It starts at 500, clear of the 100 + member id that
   * fullApplication gives its records (101 to 104 for the seeded members).
   */
  nextAid: number
}

/**
 * Widens the Db type declared in core.ts with the two tables this module owns. Both are filled by
 * seed, so handlers read them without testing for undefined.
 */
declare module '../core.ts' {
  interface Db {
    merchant: MerchantSlice
    /** member id -> real-name record */
    realName: Map<number, RealNameRecord>
  }
}

/** The platform's own account, into which the fees are paid. */
export const PAYEE = { account_id: '6222021702041234568', account_name: '郑州澄木集网络科技有限公司', bank_branch: '中国工商银行郑州金水支行' }

/**
 * The year is text because it is compared with the request's stay_time as text; feesOf turns it
 * into a number for the multiplication. Seeding copies these objects, so each database has its
 * own.
 */
const TERMS = [
  { name: '1年', year: '1' },
  { name: '2年', year: '2' },
  { name: '3年', year: '3' },
]
// per top category of the catalogue: yearly service fee and deposit
const FEES: [yearly: number, deposit: number][] = [
  [3000, 5000],
  [3600, 10000],
  [2400, 5000],
  [4800, 20000],
  [3000, 8000],
  [3600, 10000],
]

/**
 * Amounts are stored and sent as text with two decimals, so 8000 becomes 8000.00. Sums must be
 * done before this call, on the numbers.
 */
const money = (n: number) => n.toFixed(2)
const slice = (db: Db) => db.merchant
const appOf = (db: Db, memberId: number) => slice(db).applications.get(memberId)

/** The member's merchant application state (0 without an application). */
export function merchantStateOf(db: Db, memberId: number): number {
  // The guard on db.merchant lets other modules ask for the state before this module has been
  // seeded; the answer is then 0, the same as for a member with no application.
  const app = db.merchant ? appOf(db, memberId) : undefined
  return app ? Number(app.joinin_state) || 0 : 0
}

// ---- the app's rules, as the server keeps them ----

function luhn(t: string): boolean {
  // Requires at least two digits: one or more payload digits and the check digit. Spaces, letters
  // and an empty string fail here, before any arithmetic.
  if (!/^\d{2,}$/.test(t)) return false
  let sum = 0
  // Walks leftwards from the digit beside the check digit, doubling every other one and taking 9
  // off a result above 9. For 18 the 1 doubles to 2, and (10 - 2) % 10 gives 8, which matches the
  // last digit, so it passes.
  for (let i = t.length - 2, place = 1; i >= 0; i--, place++) {
    let d = Number(t[i])
    if (place % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2
    sum += d
  }
  // The outer remainder covers a sum that is already a multiple of ten: 10 - 0 would be 10, which
  // no single digit can equal, so it is folded to 0.
  return (10 - (sum % 10)) % 10 === Number(t[t.length - 1])
}

/**
 * Typed as a Record over CheckRule, so adding a rule to that type will not compile until it has a
 * test here. An empty string fails every one of these tests, so listing a field under any rule
 * also makes it mandatory.
 */
const RULES: Record<CheckRule, (t: string) => boolean> = {
  require: (t) => t !== '',
  phone: (t) => /^1[3-9]\d{9}$/.test(t),
  idcard: (t) => /^(?:\d{15}|\d{18}|\d{17}[Xx])$/.test(t),
  card: luhn,
}

/**
 * Returns the message of the first check that fails, in the order of the list, or an empty string
 * when all pass. Callers treat a non-empty result as the refusal text, so the order of a check
 * list decides which complaint the member sees first.
 */
const firstFailing = (values: Record<string, string>, checks: readonly FieldCheck[]) =>
  checks.find(([field, rule]) => !RULES[rule](values[field] ?? ''))?.[2] ?? ''

/** The request's fields as text, a field that is no text or number read as ''. */
function textFields(fields: Fields, keys: readonly string[]): Record<string, string> {
  // The result has exactly the requested keys, so a field the client adds on its own never reaches
  // a record, and later code can compare against '' without handling undefined.
  const out: Record<string, string> = {}
  for (const k of keys) {
    // Own properties only: a name inherited from Object.prototype must not be read as if the
    // request had sent it.
    const v = Object.prototype.hasOwnProperty.call(fields, k) ? fields[k] : ''
    out[k] = typeof v === 'string' || typeof v === 'number' ? text(v).trim() : ''
  }
  return out
}

/** No text longer than its form lets a member type, nor than 255 characters anywhere. */
function tooLong(values: Record<string, string>): boolean {
  // The limit comes from FIELD_MAX when the field has its own entry there, otherwise it is 255.
  // Length is counted after trimming, because textFields has already trimmed the values.
  return Object.entries(values).some(([k, v]) => v.length > (Object.prototype.hasOwnProperty.call(FIELD_MAX, k) ? FIELD_MAX[k] : 255))
}

/** Whether a picture address is one this member uploaded, or one the record holds already. */
function knownPicture(db: Db, memberId: number, address: string, ...held: string[]): boolean {
  // A picture already on the record is accepted unchanged, which lets a member resubmit a form
  // without uploading again. An empty address passes only if the held value is empty too.
  if (held.includes(address)) return true
  // exactly the address the upload gave, not some other address that ends like it
  return !!address && ownUpload(db, memberId, address)?.path === address
}

/**
 * Blank pictures are skipped, since whether one is required is decided by the field checks. Each
 * other address is compared with the held value of the same key, so a picture held under one field
 * does not vouch for another.
 */
function picturesKnown(db: Db, memberId: number, values: Record<string, string>, keys: string[], held: Record<string, string> | undefined): boolean {
  return keys.every((k) => values[k] === '' || knownPicture(db, memberId, values[k], held?.[k] ?? ''))
}

const BAD_PICTURE = '图片无效，请重新上传'

/** A region's codes with their names; a code that names no region (at its level) is refused. */
function regionOf(p: string, c: string, d: string): { names: [string, string, string] } | null {
  const [pr, ci, di]: [Region?, Region?, Region?] = findRegion(p, c, d)
  // Codes must be filled from the top down without gaps: a city needs a province and a district
  // needs a city. Province and district with a blank city gives null, while three blanks are
  // accepted with three empty names, so requiring a region is left to the field checks.
  if ((p && !pr) || (c && !ci) || (d && !di) || (!p && (c || d)) || (!c && d)) return null
  return { names: [pr?.name ?? '', ci?.name ?? '', di?.name ?? ''] }
}

// ---- states ----

/** Why a step cannot be saved in this state, or '' when it can (no application, a draft, a refusal). */
function stepRefusal(app: MerchantApplication | undefined): string {
  // The states as this module moves them: 0 draft, 1 submitted, 2 passed and awaiting payment, 3
  // refused, 4 voucher submitted, 5 open, 6 voucher refused. The three steps can be saved in 0 and
  // 3; a blank state counts as 0.
  const s = app ? app.joinin_state : '0'
  if (s === '0' || s === '' || s === '3') return ''
  if (s === '1' || s === '4') return '申请审核中，请勿重复提交'
  if (s === '2' || s === '6') return '审核已通过，请提交打款凭证'
  if (s === '5') return '店铺已开通'
  return '申请状态异常'
}

/** Why the fee cannot be paid in this state, or '' in 2 and 6. */
function payRefusal(app: MerchantApplication | undefined): string {
  // The counterpart of stepRefusal: no state is accepted by both, so the form is frozen while
  // payment is possible. State 6 is accepted so that a refused voucher can be sent again.
  const s = app ? app.joinin_state : '0'
  if (s === '2' || s === '6') return ''
  if (s === '0' || s === '') return '请先提交入驻申请'
  if (s === '3') return '审核未通过，请重新提交申请'
  if (s === '5') return '店铺已开通'
  return '申请审核中，请勿重复提交'
}

/**
 * Returns the stored object itself, so assignments by the caller change the record directly.
 * Callers run their checks first; a refused request therefore neither creates a draft nor uses up
 * an aid.
 */
function draftOf(db: Db, member: Member): MerchantApplication {
  let app = appOf(db, member.id)
  if (!app) {
    app = emptyApplication()
    app.aid = String(slice(db).nextAid++)
    app.member_id = String(member.id)
    app.member_account = member.mobile
    app.member_name = member.nickname
    app.joinin_state = '0'
    // Keeps the first 19 characters of the ISO text and swaps the T for a space, so
    // 2024-05-01T10:00:00.000Z becomes 2024-05-01 10:00:00. toISOString writes UTC fields.
    app.create_time = new Date(serverNow(db)).toISOString().slice(0, 19).replace('T', ' ')
    slice(db).applications.set(member.id, app)
  }
  return app
}

/** The fees of an industry and a term, or null for either unknown. */
function feesOf(db: Db, industryId: string, year: string) {
  const ind = slice(db).industries.find((i) => i.aid === industryId)
  const term = slice(db).terms.find((t) => t.year === year)
  if (!ind || !term) return null
  // The yearly fee is multiplied by the term and the deposit is added once. Note which key carries
  // what: enter_money is the yearly fee times the years, service_fee is the deposit. For 3600 a
  // year, a deposit of 10000 and 3 years: 10800.00, 10000.00 and a total of 20800.00.
  const service = ind.yearly * Number(term.year)
  return { industry: ind, term, enter_money: money(service), service_fee: money(ind.deposit), money: money(service + ind.deposit) }
}

// ---- the steps ----

const IDENTITY_KEYS = ['apply_type', 'contacts_name', 'contacts_phone', 'idcard_no', 'idcard_front', 'idcard_reverse', 'company_name', 'company_province_id', 'company_city_id', 'company_district_id', 'company_address', 'business_licence', 'range', 'credit_code'] as const
/**
 * These names are both the request fields and the record's keys, so saveSettlement can copy them
 * across without any mapping.
 */
const SETTLEMENT_KEYS = ['true_name', 'account_type', 'account_id', 'qrcode', 'account_name', 'bank_branch', 'bank_address'] as const
const STORE_KEYS = ['store_name', 'store_logo', 'store_province_id', 'store_city_id', 'store_district_id', 'store_address', 'store_backdrop', 'run_type', 'main_industry', 'stay_time', 'store_introduce', 'service_phone'] as const

function saveIdentity(db: Db, member: Member, fields: Fields): Envelope {
  const held = appOf(db, member.id)
  const refused = stepRefusal(held)
  if (refused) return fail(refused)
  const v = textFields(fields, IDENTITY_KEYS)
  // A blank type passes this line and is left to the checks below, which are themselves chosen by
  // the type.
  if (v.apply_type !== '' && v.apply_type !== '1' && v.apply_type !== '2') return fail('请选择类型')
  const bad = firstFailing(v, identityChecks(v.apply_type))
  if (bad) return fail(bad)
  if (tooLong(v)) return fail('内容过长')
  if (!picturesKnown(db, member.id, v, ['idcard_front', 'idcard_reverse', 'business_licence'], held)) return fail(BAD_PICTURE)
  const region = regionOf(v.company_province_id, v.company_city_id, v.company_district_id)
  if (!region) return fail('请选择公司所在地')
  // Reached after every check has passed. From here on nothing can refuse, so the record is not
  // left half written.
  const app = draftOf(db, member)
  // company_address is held back because the record uses that key for the full address. The typed
  // part goes into company_address_id, and the region names are put in front for company_address:
  // 大学路81号 becomes 河南省郑州市二七区大学路81号.
  for (const k of IDENTITY_KEYS) if (k !== 'company_address') app[k] = v[k]
  ;[app.company_province_name, app.company_city_name, app.company_district_name] = region.names
  app.company_address_id = v.company_address
  app.company_address = region.names.join('') + v.company_address
  return ok([], '保存成功')
}

/**
 * Works before or after the identity step, since either one creates the draft through draftOf.
 * Only the store step insists on an order.
 */
function saveSettlement(db: Db, member: Member, fields: Fields): Envelope {
  const held = appOf(db, member.id)
  const refused = stepRefusal(held)
  if (refused) return fail(refused)
  const v = textFields(fields, SETTLEMENT_KEYS)
  if (v.account_type !== '' && !['1', '2', '3'].includes(v.account_type)) return fail('请选择结算类型')
  const bad = firstFailing(v, settlementChecks(v.account_type))
  if (bad) return fail(bad)
  if (tooLong(v)) return fail('内容过长')
  if (!picturesKnown(db, member.id, v, ['qrcode'], held)) return fail(BAD_PICTURE)
  const app = draftOf(db, member)
  for (const k of SETTLEMENT_KEYS) app[k] = v[k]
  return ok([], '保存成功')
}

function saveStore(db: Db, member: Member, fields: Fields): Envelope {
  const held = appOf(db, member.id)
  const refused = stepRefusal(held)
  if (refused) return fail(refused)
  // The store step submits the application, so both earlier steps must have left their type on the
  // record. A non-blank apply_type and account_type serve as the sign that they were saved.
  if (!held || held.apply_type === '') return fail('请先填写认证信息')
  if (held.account_type === '') return fail('请先填写结算信息')
  const v = textFields(fields, STORE_KEYS)
  // Looked up before the checks because they test the term's name. A stay_time of 2 is checked as
  // 2年, while an unknown year such as 9 is checked as an empty string and so counts as not chosen.
  const term = slice(db).terms.find((t) => t.year === v.stay_time)
  // the checks read the page's names: the industry's id and the term's name
  const bad = firstFailing({ ...v, main_industry_id: v.main_industry, stay_time: v.stay_time && (term?.name ?? '') }, STORE_CHECKS)
  if (bad) return fail(bad)
  if (tooLong(v)) return fail('内容过长')
  const fees = feesOf(db, v.main_industry, v.stay_time)
  if (!fees) return fail('请选择主营行业')
  const run = RUN_TYPES.find((r) => r.value === v.run_type)
  if (v.run_type !== '' && !run) return fail('请选择经营方式')
  if (!picturesKnown(db, member.id, v, ['store_logo', 'store_backdrop'], held)) return fail(BAD_PICTURE)
  const region = regionOf(v.store_province_id, v.store_city_id, v.store_district_id)
  if (!region) return fail('请选择店铺所在地地址')
  // held is known to exist here, so no draft is needed and the fields are written straight onto
  // the stored record.
  const app = held
  for (const k of ['store_name', 'store_logo', 'store_backdrop', 'store_province_id', 'store_city_id', 'store_district_id', 'store_address', 'store_introduce', 'service_phone'] as const) app[k] = v[k]
  ;[app.store_province_name, app.store_city_name, app.store_district_name] = region.names
  // The request sends codes, but the record keeps pairs: the code under the _id key and the
  // display name under the plain key. The same holds for the industry and the term below.
  app.run_type_id = v.run_type
  app.run_type = run?.name ?? ''
  app.main_industry_id = fees.industry.aid
  app.main_industry = fees.industry.name
  app.stay_time_id = fees.term.year
  app.stay_time = fees.term.name
  // the fees are the server's own, whatever the request said
  app.enter_money = fees.enter_money
  app.service_fee = fees.service_fee
  app.money = fees.money
  // Puts the application under review, after which stepRefusal turns away further saves of any
  // step until merchantReview decides. The reason of an earlier refusal is cleared with it.
  app.joinin_state = '1'
  app.reason = ''
  return ok([], '提交成功')
}

function submitVoucher(db: Db, member: Member, fields: Fields): Envelope {
  const app = appOf(db, member.id)
  const refused = payRefusal(app)
  // payRefusal already gives a message when there is no application; the extra test on app is
  // there so the type checker knows it is defined below.
  if (refused || !app) return fail(refused)
  const v = textFields(fields, ['pay_img', 'pay_remarks'])
  const bad = firstFailing(v, VOUCHER_CHECKS)
  if (bad) return fail(bad)
  if (tooLong(v)) return fail('内容过长')
  if (!knownPicture(db, member.id, v.pay_img, app.pay_img)) return fail(BAD_PICTURE)
  app.pay_img = v.pay_img
  app.pay_remarks = v.pay_remarks
  // The amount is taken from the record, as computed when the store step was submitted. Nothing in
  // the request can alter it.
  app.pay_money = app.money
  app.pay_time = new Date(serverNow(db)).toISOString().slice(0, 19).replace('T', ' ')
  // Hands the application to the second review. merchantReview tells the two reviews apart by this
  // state, 4 against 1.
  app.joinin_state = '4'
  app.reason = ''
  return ok([], '提交成功')
}

// ---- real name ----

/** The member record's `certified` and `certified_reason` always follow the real-name record. */
function setRealName(db: Db, member: Member, rec: RealNameRecord) {
  // Both this record and the member's copies are written here so they cannot drift apart; change a
  // real-name status through this function after seeding. A reason is shown on the member only for
  // status 3.
  db.realName.set(member.id, rec)
  member.certified = rec.status
  member.certified_reason = rec.status === '3' ? rec.reason : ''
}

function submitRealName(db: Db, member: Member, fields: Fields): Envelope {
  const held = db.realName.get(member.id)
  // A record under review or already passed is closed to resubmission. No record, or a refused
  // one, goes on to the checks.
  if (held?.status === '1') return fail('实名认证审核中，请勿重复提交')
  if (held?.status === '2') return fail('您已完成实名认证')
  const v = textFields(fields, ['name', 'card', 'file'])
  const bad = firstFailing(v, REAL_NAME_CHECKS)
  if (bad) return fail(bad)
  if (tooLong(v)) return fail('内容过长')
  if (!knownPicture(db, member.id, v.file, held?.idcard_emblem ?? '')) return fail(BAD_PICTURE)
  // Builds a new object from the held record, so a refused record keeps its aid while the new
  // name, number and picture replace the old ones. The phone is taken from the member, not from
  // the request.
  const rec = { ...(held ?? emptyRealName()), name: v.name, idcard_no: v.card, idcard_emblem: v.file, status: '1', reason: '', phone: member.mobile }
  if (!rec.aid) rec.aid = String(member.id)
  // Ten characters of the ISO text, the date without a time.
  rec.idcard_time = new Date(serverNow(db)).toISOString().slice(0, 10)
  setRealName(db, member, rec)
  return ok([], '提交成功')
}

// ---- seed ----

const ID_NUMBERS: Record<number, string> = { 1: '410102199005121234', 2: '41010319940903202X', 3: '410105198812203011', 4: '410105199204102026' }

/** A full application of a seeded member, in the given state. */
function fullApplication(db: Db, member: Member, state: number, reason = ''): MerchantApplication {
  const app = emptyApplication()
  const id = member.id
  // Odd ids other than 1 apply as type 1; id 4 is added where apply_type is set. So members 1 and
  // 2 are type 2 and also get the company fields, while 3 and 4 are type 1.
  const person = id % 2 === 1 && id !== 1
  const store = db.catalog?.stores.find((s) => s.aid === '85')
  // Ids wrap round both tables. Member 1 gets the first industry and, at index 1, the two-year
  // term: 3000 a year and a 5000 deposit give 6000.00, 5000.00 and 11000.00.
  const ind = slice(db).industries[(id - 1) % slice(db).industries.length]
  const term = slice(db).terms[id % slice(db).terms.length]
  // Cannot be null, because both arguments were just taken from the tables feesOf searches.
  const fees = feesOf(db, ind.aid, term.year)!
  Object.assign(app, {
    aid: String(100 + id),
    member_id: String(id),
    member_account: member.mobile,
    member_name: member.nickname,
    create_time: '2024-05-0' + id + ' 10:00:00',
    apply_type: person || id === 4 ? '1' : '2',
    contacts_name: String(member.real_name || member.nickname),
    contacts_phone: member.mobile,
    idcard_no: ID_NUMBERS[id] ?? '410102199001011234',
    idcard_reverse: pic(`merchant-idcard-reverse-${id}`, '人像面'),
    idcard_front: pic(`merchant-idcard-front-${id}`, '国徽面'),
    joinin_state: String(state),
    reason,
    store_level: '1',
    enter_money: fees.enter_money,
    service_fee: fees.service_fee,
    money: fees.money,
    main_industry_id: ind.aid,
    main_industry: ind.name,
    stay_time_id: term.year,
    stay_time: term.name,
    run_type_id: id === 1 ? '1' : '2',
    run_type: id === 1 ? '自营' : '非自营',
    store_province_id: '410000',
    store_city_id: '410100',
    store_district_id: '410105',
    store_province_name: '河南省',
    store_city_name: '郑州市',
    store_district_name: '金水区',
    store_address: `花园路${20 + id}号`,
    store_introduce: '精选好物，正品保障，售后无忧。',
    // a 400 number: a Zhengzhou landline with its area code (0371 and eight digits) is longer than the form's 11
    service_phone: `4006680${String(id).padStart(3, '0')}`,
  })
  if (app.apply_type === '2') {
    Object.assign(app, {
      company_name: id === 1 ? '郑州澄木集网络科技有限公司' : `郑州${member.nickname}商贸有限公司`,
      company_province_id: '410000',
      company_city_id: '410100',
      company_district_id: '410103',
      company_province_name: '河南省',
      company_city_name: '郑州市',
      company_district_name: '二七区',
      company_address_id: `大学路${80 + id}号`,
      company_address: `河南省郑州市二七区大学路${80 + id}号`,
      credit_code: `91410103MA${String(id).padStart(2, '0')}X7Q8R`,
      business_licence: pic(`merchant-licence-${id}`, '营业执照'),
      range: '日用百货、食品、电子产品的销售',
    })
  }
  // 1 and 2: bank card; 3: WeChat; 4: Alipay
  if (id === 3 || id === 4) {
    Object.assign(app, { account_type: id === 3 ? '1' : '2', account_id: id === 3 ? 'wx_shop_0003' : 'shop0004@example.com', qrcode: pic(`merchant-qrcode-${id}`, '收款码'), true_name: app.contacts_name })
  } else {
    Object.assign(app, { account_type: '3', account_id: id === 1 ? '6222021702041111113' : '6217002710000684874', account_name: app.contacts_name, bank_branch: '中国建设银行郑州花园路支行', bank_address: '河南省郑州市金水区' })
  }
  // Member 1 takes the name and pictures of catalogue store 85, so the application matches the
  // shop that is displayed. Without that store it gets made-up ones like the others.
  if (id === 1 && store) Object.assign(app, { store_name: store.store_name, store_logo: store.store_logo, store_backdrop: store.store_bg })
  else Object.assign(app, { store_name: `${member.nickname}的小店`, store_logo: pic(`merchant-logo-${id}`, '店'), store_backdrop: pic(`banner-merchant-${id}`, '店铺背景') })
  // States 4, 5 and 6 come after a voucher was sent, so such a record needs payment details to be
  // believable.
  if (state >= 4) Object.assign(app, { pay_money: app.money, pay_remarks: '入驻费用', pay_img: pic(`merchant-pay-${id}`, '转账') })
  return app
}

/**
 * Between them the four members show an open shop, a payment due, a review in progress and a
 * refusal with its reason. Any other member starts without an application.
 */
const SEED_STATES: Record<number, [state: number, reason?: string]> = { 1: [5], 2: [2], 3: [1], 4: [3, '店铺logo不清晰，请重新上传'] }

function seed(db: Db) {
  // Industries are the top-level categories and keep their aid. Fee pairs are assigned by position
  // and repeat after the sixth, so a seventh category would get 3000 and 5000 again.
  const industries = makeCategories()
    .filter((c) => c.pid === '0')
    .map((c, i) => ({ aid: c.aid, name: c.name, yearly: FEES[i % FEES.length][0], deposit: FEES[i % FEES.length][1] }))
  // Must be set before the member loop, because fullApplication reads the industries and terms
  // back out of db.merchant.
  db.merchant = { applications: new Map(), industries, terms: TERMS.map((t) => ({ ...t })), nextAid: 500 }
  db.realName = new Map()
  for (const m of db.members) {
    const s = SEED_STATES[m.id]
    if (s) db.merchant.applications.set(m.id, fullApplication(db, m, s[0], s[1]))
    // the records follow what the member record already says
    const status = text(m.certified)
    // Only these three statuses get a record; any other value leaves the member free to submit a
    // first one.
    if (status === '1' || status === '2' || status === '3') {
      db.realName.set(m.id, {
        ...emptyRealName(),
        aid: String(m.id),
        name: String(m.real_name || m.nickname),
        idcard_no: ID_NUMBERS[m.id] ?? '',
        idcard_emblem: pic(`realname-${m.id}`, '自拍照'),
        idcard_time: '2024-05-01',
        reason: status === '3' ? text(m.certified_reason) : '',
        phone: m.mobile,
        status,
      })
    }
  }
}

// ---- endpoints ----

type MemberHandler = (db: Db, member: Member, fields: Fields) => Envelope
/**
 * Wraps a handler so that it runs only with a member, and otherwise answers NEED_LOGIN. Handlers
 * can rely on a non-null member and on fields being an object.
 */
const signedIn =
  (h: MemberHandler) =>
  (req: { fields: Fields }, { db, member }: { db: Db; member: Member | null }) =>
    member ? h(db, member, req.fields ?? {}) : NEED_LOGIN()

const AGREEMENT = {
  aid: '20',
  name: '商家入驻协议',
  thumb_img: '',
  introduce: '',
  content:
    '<p style="text-align:center"><strong>澄木集商家入驻协议</strong></p><p>欢迎您申请入驻澄木集平台。在提交入驻申请前，请您仔细阅读本协议的全部内容。</p>' +
    '<p><strong>一、入驻资格。</strong>申请人应为依法设立的企业或具有完全民事行为能力的自然人，并保证所提交的资料真实、准确、完整。</p>' +
    '<p><strong>二、费用。</strong>入驻需缴纳服务费与保证金，金额以平台按主营行业与入驻时长核定的为准。</p>' +
    '<p><strong>三、审核。</strong>平台将在收到申请后进行资质审核与财务审核，审核结果将在“我的”页面展示。</p>' +
    '<p><strong>四、经营规范。</strong>商家应遵守国家法律法规及平台规则，诚信经营，保障消费者权益。</p>',
}

const module: EndpointModule = {
  seed,
  endpoints: defineEndpoints({
    // the application record
    post62be7019e6ae4: signedIn((db, m) => {
      const app = appOf(db, m.id)
      // Sends a shallow copy, so the caller does not hold the stored record. No application is
      // answered with an empty array, not null.
      return ok(app ? { ...app } : [])
    }),
    post6412f9b9df85f: () => ok({ ...AGREEMENT }),
    post62bd90cc2f5d0: signedIn(saveIdentity),
    post63720a005dddf: signedIn(saveSettlement),
    post6412db1998d7a: (_req, { db }) => ok(slice(db).terms.map((t) => ({ ...t }))),
    post6371eeabae0df: (_req, { db }) => ok(slice(db).industries.map(({ aid, name }) => ({ aid, name }))),
    // the fee lookup
    post6413de51c0abf: (req, { db }) => {
      const v = textFields(req.fields ?? {}, ['stay_time', 'main_industry'])
      // Tested separately to give the industry its own message. After this, a null from feesOf can
      // only mean an unknown term.
      if (!slice(db).industries.some((i) => i.aid === v.main_industry)) return fail('请选择主营行业')
      const fees = feesOf(db, v.main_industry, v.stay_time)
      if (!fees) return fail('请选择入驻时长')
      return ok({ enter_money: fees.enter_money, service_fee: fees.service_fee, money: fees.money })
    },
    post62bd977cbc707: signedIn(saveStore),
    // the payee account and the amount
    post636f9a89c9680: signedIn((db, m) => {
      const app = appOf(db, m.id)
      // The payee account is given out only in states 2 and 6, the same rule submitVoucher
      // applies.
      const refused = payRefusal(app)
      if (refused || !app) return fail(refused)
      return ok({ ...PAYEE, money: app.money })
    }),
    post62be71b9abb23: signedIn(submitVoucher),
    // the real-name record
    post637c7e1d7d61e: signedIn((db, m) => {
      const rec = db.realName.get(m.id)
      return ok(rec ? { ...rec } : [])
    }),
    post64f5ad94b37cf: signedIn(submitRealName),
  }),
  controls: {
    /** the verification or finance review of an application under review */
    merchantReview(db, body) {
      const app = appOf(db, Number(body.memberId))
      const pass = body.pass === true
      const reason = text(body.reason)
      if (!app || (app.joinin_state !== '1' && app.joinin_state !== '4')) return { ok: false, msg: 'no application under review' }
      const first = app.joinin_state === '1'
      // Pass leads from 1 to 2 and from 4 to 5; refusal leads from 1 to 3, reopening the form, and
      // from 4 to 6, reopening only the voucher.
      app.joinin_state = pass ? (first ? '2' : '5') : first ? '3' : '6'
      app.reason = pass ? '' : reason
      return { ok: true, state: Number(app.joinin_state) }
    },
    /** a full application in any state */
    merchantState(db, body) {
      const member = db.members.find((m) => m.id === Number(body.memberId))
      const state = Number(body.state)
      if (!member || !Number.isInteger(state)) return { ok: false }
      // Replaces whatever application the member had, including its aid and everything typed into
      // it.
      slice(db).applications.set(member.id, fullApplication(db, member, state, text(body.reason)))
      return { ok: true }
    },
    /** the review of a real name under review */
    realNameReview(db, body) {
      const member = db.members.find((m) => m.id === Number(body.memberId))
      const rec = member && db.realName.get(member.id)
      if (!member || !rec || rec.status !== '1') return { ok: false, msg: 'no real name under review' }
      // Goes through setRealName with a fresh copy so the member's certified fields change along
      // with the record. Anything but a literal true counts as a refusal.
      setRealName(db, member, { ...rec, status: body.pass === true ? '2' : '3', reason: body.pass === true ? '' : text(body.reason) })
      return { ok: true }
    },
  },
}

export default module
