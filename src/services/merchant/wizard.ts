// The steps of the merchant application: what each saves, in which request fields, and where
// the wizard goes next. Each save runs its checks first and stops at the first failure.
import { reactive } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import {
  identityChecks,
  settlementChecks,
  STORE_CHECKS,
  VOUCHER_CHECKS,
  type EntryFees,
  type IndustryOption,
  type MerchantApplication,
  type PayeeAccount,
  type StayTermOption,
} from '@/common/types/merchant'
import { buildUrl } from '@/common/utils/url'
import { useLatest } from '@/services/latest'
import { postData, getData, type Fields } from '@/services/request'
import { $urouter } from '@/services/router'
import { $message } from '@/services/util'
import { useAppStore } from '@/store'
import { firstFailing, overEmpty } from './record'
import { IDENTITY_ROUTE, MY_TAB_ROUTE, SETTLEMENT_ROUTE, STATUS_ROUTE, STORE_ROUTE } from './routes'

/** Posts a save; true on success, else the refusal has been shown. */
async function save(path: string, fields: Fields): Promise<boolean> {
  return (await postData(path, fields)) !== undefined
}

/** Checks, then saves; a failed check is shown and nothing is sent. */
async function checkedSave(record: Record<string, unknown>, checks: Parameters<typeof firstFailing>[1], path: string, fields: Fields) {
  const bad = firstFailing(record, checks)
  if (bad) {
    $message.info(bad)
    return false
  }
  return save(path, fields)
}

// ---- the agreement ----

export async function loadAgreementContent(): Promise<string | undefined> {
  const data = await postData<{ content?: unknown }>(apiUrls.post6412f9b9df85f, {})
  return data && typeof data === 'object' ? String(data.content ?? '') : undefined
}

/** The identity step always opens with an empty `name`. */
export const openIdentityStep = () => $urouter.navigateTo(buildUrl(IDENTITY_ROUTE, { name: '' }))

// ---- identity ----

export function identityFields(app: MerchantApplication): Fields {
  return {
    apply_type: app.apply_type,
    contacts_name: app.contacts_name,
    contacts_phone: app.contacts_phone,
    idcard_no: app.idcard_no,
    idcard_front: app.idcard_front,
    idcard_reverse: app.idcard_reverse,
    company_name: app.company_name,
    company_province_id: app.company_province_id,
    company_city_id: app.company_city_id,
    company_district_id: app.company_district_id,
    company_address: app.company_address_id,
    business_licence: app.business_licence,
    range: app.range,
    credit_code: app.credit_code,
  }
}

/** "下一步" of the identity step: saved, then the settlement step opens on top. */
export async function submitIdentity(app: MerchantApplication): Promise<void> {
  if (!(await checkedSave(app, identityChecks(app.apply_type), apiUrls.post62bd90cc2f5d0, identityFields(app)))) return
  await $urouter.navigateTo(buildUrl(SETTLEMENT_ROUTE, { name: app.store_level }))
}

// ---- settlement ----

export function settlementFields(app: MerchantApplication): Fields {
  return {
    true_name: app.true_name,
    account_type: app.account_type,
    account_id: app.account_id,
    qrcode: app.qrcode,
    account_name: app.account_name,
    bank_branch: app.bank_branch,
    bank_address: app.bank_address,
    user_id: useAppStore().userInfo?.id ?? '',
  }
}

export async function submitSettlement(app: MerchantApplication): Promise<void> {
  if (!(await checkedSave(app, settlementChecks(app.account_type), apiUrls.post63720a005dddf, settlementFields(app)))) return
  await $urouter.navigateTo(buildUrl(STORE_ROUTE, { name: app.store_name }))
}

// ---- store ----

export function storeFields(app: MerchantApplication, fees: EntryFees): Fields {
  return {
    store_name: app.store_name,
    store_logo: app.store_logo,
    store_province_id: app.store_province_id,
    store_city_id: app.store_city_id,
    store_district_id: app.store_district_id,
    store_address: app.store_address,
    store_backdrop: app.store_backdrop,
    run_type: app.run_type_id,
    main_industry: app.main_industry_id,
    stay_time: app.stay_time_id,
    store_introduce: app.store_introduce,
    service_phone: app.service_phone,
    service_fee: fees.service_fee,
  }
}

/**
 * "提交" of the store step: the application is handed in. The wizard then ends on the my tab
 * with the status page on top, so no back returns into a submitted form.
 */
export async function submitStore(app: MerchantApplication, fees: EntryFees): Promise<void> {
  if (!(await checkedSave(app, STORE_CHECKS, apiUrls.post62bd977cbc707, storeFields(app, fees)))) return
  await $urouter.switchTab(MY_TAB_ROUTE)
  await $urouter.navigateTo(STATUS_ROUTE)
}

const listOf = <T>(data: unknown): T[] => (Array.isArray(data) ? (data as T[]) : [])

export async function loadStayTerms(): Promise<StayTermOption[]> {
  return listOf<StayTermOption>(await postData(apiUrls.post6412db1998d7a, {}))
}

export async function loadIndustries(): Promise<IndustryOption[]> {
  return listOf<IndustryOption>(await getData(apiUrls.post6371eeabae0df, {}))
}

const emptyFees = (): EntryFees => ({ enter_money: '', service_fee: '', money: '' })

/**
 * The entry fees of the chosen industry and stay term. Each lookup is a new generation: an
 * answer or refusal that a newer choice has overtaken is dropped without a word.
 */
export function useEntryFees() {
  const fees = reactive<EntryFees>(emptyFees())
  const latest = useLatest()
  async function lookup(app: MerchantApplication): Promise<void> {
    if (app.stay_time === '' || app.main_industry_id === '') return
    const data = await postData(apiUrls.post6413de51c0abf, { stay_time: app.stay_time_id, main_industry: app.main_industry_id }, { current: latest.next() })
    if (data === undefined) return
    const got = overEmpty(emptyFees(), data)
    if (got) Object.assign(fees, got)
  }
  return { fees, lookup }
}

// ---- the fee voucher ----

export const emptyPayee = (): PayeeAccount => ({ account_id: '', account_name: '', bank_branch: '', money: '' })

export async function loadPayee(): Promise<PayeeAccount | null> {
  return overEmpty(emptyPayee(), await getData(apiUrls.post636f9a89c9680, {}))
}

export interface VoucherForm {
  pay_img: string
  pay_remark: string
}

/** "提交" of the voucher: on success the status page takes the voucher's place. */
export async function submitVoucher(form: VoucherForm, payee: PayeeAccount): Promise<void> {
  const fields = { pay_img: form.pay_img, pay_remarks: form.pay_remark, pay_money: payee.money }
  if (!(await checkedSave(fields, VOUCHER_CHECKS, apiUrls.post62be71b9abb23, fields))) return
  await $urouter.redirectTo(STATUS_ROUTE)
}
