// The merchant application and real-name verification as app and mock server share them: the
// record keys, the code tables and the checks each step runs (the server repeats them).

/** Every key of the member's application, each a text. */
export const MERCHANT_KEYS = [
  'aid', 'member_id', 'member_account', 'member_name', 'person', 'province_idc', 'province_name', 'city_id', 'city_name',
  'district_id', 'district_name', 'address', 'joinin_message', 'merchant_ratio', 'pay_time', 'expiration_time', 'workday',
  'business_hours', 'enter_money', 'service_fee', 'money', 'qualification_certificate', 'create_time',
  // identity and company
  'apply_type', 'company_name', 'company_province_id', 'company_city_id', 'company_district_id', 'company_province_name',
  'company_city_name', 'company_district_name', 'company_address_id', 'company_address', 'credit_code', 'business_licence',
  'range', 'contacts_name', 'contacts_phone', 'idcard_no', 'idcard_reverse', 'idcard_front', 'store_level',
  // settlement account
  'account_type', 'account_id', 'qrcode', 'true_name', 'account_name', 'bank_branch', 'bank_address',
  // review and payment
  'joinin_state', 'reason', 'pay_money', 'pay_remarks', 'pay_img',
  // store
  'store_name', 'store_logo', 'store_backdrop', 'run_type_id', 'run_type', 'stay_time_id', 'stay_time', 'store_province_id',
  'store_city_id', 'store_district_id', 'store_province_name', 'store_city_name', 'store_district_name', 'store_address',
  'store_introduce', 'service_phone', 'main_industry', 'main_industry_id',
] as const

export type MerchantKey = (typeof MERCHANT_KEYS)[number]
export type MerchantApplication = Record<MerchantKey, string>

/** The record a page holds before the server's arrives: every key the empty text. */
export function emptyApplication(): MerchantApplication {
  const out = {} as MerchantApplication
  for (const k of MERCHANT_KEYS) out[k] = ''
  return out
}

/** Where an application stands (`joinin_state`); the server moves it, the app only shows it. */
export const MerchantState = {
  none: 0,
  verifying: 1,
  verified: 2,
  verifyRefused: 3,
  paying: 4,
  open: 5,
  payRefused: 6,
} as const

/** `apply_type` */
export const APPLY_TYPES = [
  { name: '公司', value: '2' },
  { name: '个人', value: '1' },
] as const

/** `account_type` */
export const ACCOUNT_TYPES = [
  { name: '微信', value: '1' },
  { name: '支付宝', value: '2' },
  { name: '银行卡', value: '3' },
] as const

/** `run_type_id`, and the name the server keeps in `run_type` */
export const RUN_TYPES = [
  { name: '自营', value: '1' },
  { name: '非自营', value: '2' },
] as const

/** A row of the stay-term list. */
export interface StayTermOption {
  name: string
  /** the value, kept as `stay_time_id` */
  year: string
}

/** A row of the main-industry list. */
export interface IndustryOption {
  name: string
  /** the value, kept as `main_industry_id` */
  aid: string
}

/** The fee lookup's answer, amounts in yuan with two decimals. */
export interface EntryFees {
  /** the service fee ("服务费") */
  enter_money: string
  /** the deposit ("保证金") */
  service_fee: string
  /** their sum ("总计") */
  money: string
}

/** The platform's account that the member pays the fees into, and the amount. */
export interface PayeeAccount {
  account_id: string
  account_name: string
  bank_branch: string
  money: string
}

/** The member's real-name record; `status` follows the member's `certified`. */
export const REAL_NAME_KEYS = ['aid', 'name', 'idcard_no', 'idcard_emblem', 'idcard_portrait', 'idcard_time', 'reason', 'phone', 'status'] as const
export type RealNameRecord = Record<(typeof REAL_NAME_KEYS)[number], string>

export function emptyRealName(): RealNameRecord {
  const out = {} as RealNameRecord
  for (const k of REAL_NAME_KEYS) out[k] = ''
  return out
}

// ---- the checks of each form, top to bottom; the first failing one is the message ----

export type CheckRule = 'require' | 'phone' | 'idcard' | 'card'
/** a field of the request, the rule it must pass and the message when it does not */
export type FieldCheck = readonly [field: string, rule: CheckRule, message: string]

const PERSON_CHECKS: readonly FieldCheck[] = [
  ['contacts_name', 'require', '请输入姓名'],
  ['contacts_phone', 'require', '请输入手机号'],
  ['contacts_phone', 'phone', '手机号输入有误'],
  ['idcard_no', 'require', '请输入身份证号'],
  ['idcard_no', 'idcard', '身份证号输入有误'],
  ['idcard_reverse', 'require', '请上传身份证人像面'],
  ['idcard_front', 'require', '请上传身份证国徽面'],
]

const COMPANY_CHECKS: readonly FieldCheck[] = [
  ['company_name', 'require', '请输入公司名称'],
  ['company_province_id', 'require', '请选择公司所在地'],
  ['credit_code', 'require', '请输入社会统一信用码'],
  ['business_licence', 'require', '请上传营业执照'],
  ['range', 'require', '请输入经营范围'],
]

/** The identity step's checks, by applicant type; the company keeps its fields under the request's names. */
export function identityChecks(applyType: unknown): FieldCheck[] {
  const type: FieldCheck = ['apply_type', 'require', '请选择类型']
  return String(applyType ?? '') === '1' ? [type, ...PERSON_CHECKS] : [type, ...COMPANY_CHECKS, ...PERSON_CHECKS]
}

export function settlementChecks(accountType: unknown): FieldCheck[] {
  const head: FieldCheck[] = [
    ['account_type', 'require', '请选择结算类型'],
    ['account_id', 'require', '请输入结算账户'],
  ]
  if (String(accountType ?? '') === '3') {
    return [...head, ['account_id', 'card', '请输入正确的银行卡号'], ['bank_branch', 'require', '请输入结算开户银行支行名称'], ['bank_address', 'require', '请输入结算开户银行所在地']]
  }
  return [...head, ['qrcode', 'require', '请上传收款二维码'], ['true_name', 'require', '请输入真实姓名']]
}

/** The store step's checks, under the page record's names (`stay_time` is the chosen term's name). */
export const STORE_CHECKS: readonly FieldCheck[] = [
  ['store_name', 'require', '请填写店铺名称'],
  ['store_logo', 'require', '请上传店铺logo'],
  ['store_backdrop', 'require', '请上传店铺背景'],
  ['main_industry_id', 'require', '请选择主营行业'],
  ['stay_time', 'require', '请选择入驻时长'],
  ['store_province_id', 'require', '请选择店铺所在地地址'],
  ['store_address', 'require', '请输入详细地址'],
  ['store_introduce', 'require', '请输入店铺简介'],
]

/** The voucher's one check. */
export const VOUCHER_CHECKS: readonly FieldCheck[] = [['pay_img', 'require', '请上传打款截图']]

/** The real-name form's checks, under the request's names. */
export const REAL_NAME_CHECKS: readonly FieldCheck[] = [
  ['name', 'require', '请输入您的真实姓名'],
  ['card', 'idcard', '请输入正确的身份证号码'],
  ['file', 'require', '请上传本人自拍照'],
]

/** Longest text the forms let a member type into a field (the server holds to it too). */
export const FIELD_MAX: Readonly<Record<string, number>> = {
  credit_code: 18,
  contacts_phone: 11,
  idcard_no: 18,
  card: 18,
  account_name: 19,
  store_address: 240,
  store_introduce: 240,
  service_phone: 11,
}
