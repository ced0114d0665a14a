// The account-security wizards: the bound-phone check step, the login password, the pay
// password and the bound phone.
import { apiUrls } from '@/config/apiUrls'
import { looseEq } from '@/common/utils/compare'
import { buildUrl } from '@/common/utils/url'
import { getData, postData } from '@/services/request'
import { $urouter } from '@/services/router'
import { $message } from '@/services/util'
import type { UserRecord } from '@/store'
import {
  checkCode,
  checkConfirmPayPassword,
  checkNewPassword,
  checkNewPayPassword,
  checkNewPhone,
  checkOldPasswordChange,
  checkPayPassword,
  type NewPasswordForm,
  type OldPasswordForm,
} from './forms'
import { dropHandovers, handOver } from './handover'
import { LOGIN_PWD_NEW, PAY_PWD_CHECK, PAY_PWD_CONFIRM, PAY_PWD_NEW, PAY_PWD_OLD, PHONE_NEW } from './routes'
import { signOutAndRelaunch } from './session'

/** The member's own record, or null after a refusal (its message shown). */
export async function loadMemberRecord(): Promise<UserRecord | null> {
  return (await getData<UserRecord>(apiUrls.post5c78c4772da97, {})) ?? null
}

// ---- the bound-phone check step ----

export type CheckStepKind = 'loginPassword' | 'payPassword' | 'phone'

export const CHECK_STEP_TITLES: Record<CheckStepKind, string> = {
  loginPassword: '修改密码',
  payPassword: '修改支付密码',
  phone: '修改绑定手机号',
}

/** SMS codes for proving the bound phone are of this kind. */
export const BOUND_PHONE_CODE_TYPE = '3'

/** "下一步": the code is checked on the server, then the step gives way to the next page. */
export async function passCheckStep(kind: CheckStepKind, code: string, mobile: string): Promise<void> {
  const bad = checkCode(code)
  if (bad) return $message.info(bad)
  if ((await postData(apiUrls.post5f6db4db8abcf, { code, type: 3, mobile })) === undefined) return
  if (kind === 'loginPassword') {
    handOver(LOGIN_PWD_NEW, { mobile, code })
    await $urouter.redirectTo(LOGIN_PWD_NEW)
  } else if (kind === 'payPassword') {
    handOver(PAY_PWD_NEW, { oldPayPwd: '' })
    await $urouter.redirectTo(buildUrl(PAY_PWD_NEW, { type: '2' }))
  } else {
    await $urouter.redirectTo(PHONE_NEW)
  }
}

// ---- login password ----

export interface PhonePasswordChange extends NewPasswordForm {
  mobile: string
  code: string
}

export async function changePasswordByPhone(f: PhonePasswordChange): Promise<void> {
  const bad = checkNewPassword(f)
  if (bad) return $message.info(bad)
  if ((await postData(apiUrls.post5caeeba9866aa, { password: f.qrPwd, account: f.mobile, code: f.code, account_type: 'mobile' })) === undefined) return
  await signOutAndRelaunch()
}

export async function changePasswordByOld(f: OldPasswordForm): Promise<void> {
  const bad = checkOldPasswordChange(f)
  if (bad) return $message.info(bad)
  if ((await postData(apiUrls.post5da9ab4c4c7af, { old_password: f.oldPwd, password: f.qrPwd })) === undefined) return
  await signOutAndRelaunch()
}

// ---- pay password ----

/** The pay-password way: "1" by the old pay password, "2" by the bound phone. */
export type PayPasswordWay = '1' | '2'

/** Only "1" (or 1) counts as set on the pay-password menu. */
export function hasPayPassword(falg: unknown): boolean {
  return looseEq(falg, 1)
}

export async function loadPayPasswordState(): Promise<{ falg: unknown } | null> {
  return (await postData<{ falg: unknown }>(apiUrls.post5f64a4d364b44, {})) ?? null
}

/** A row of the pay-password menu: into the wizard when a pay password is set, else the set-up prompt. */
export function openPayPasswordWay(way: PayPasswordWay, falg: unknown, showSetUpPrompt: () => void): void {
  if (!hasPayPassword(falg)) return showSetUpPrompt()
  void $urouter.navigateTo(way === '1' ? buildUrl(PAY_PWD_OLD, { type: '1' }) : PAY_PWD_CHECK)
}

export async function passOldPayPassword(oldPayPwd: string, type: string): Promise<void> {
  const bad = checkPayPassword(oldPayPwd)
  if (bad) return $message.info(bad)
  // verified only by the change at the end
  handOver(PAY_PWD_NEW, { oldPayPwd })
  await $urouter.navigateTo(buildUrl(PAY_PWD_NEW, { type }))
}

export async function passNewPayPassword(newPassword: string, oldPayPwd: string, type: string): Promise<void> {
  const bad = checkNewPayPassword(newPassword, oldPayPwd)
  if (bad) return $message.info(bad)
  handOver(PAY_PWD_CONFIRM, { newPwd: newPassword, oldPwd: oldPayPwd })
  await $urouter.navigateTo(buildUrl(PAY_PWD_CONFIRM, { type }))
}

export const PAY_PASSWORD_BACK_DELAY_MS = 800

export async function confirmPayPassword(pwd: string, newPwd: string, oldPwd: string, type: string): Promise<void> {
  const bad = checkConfirmPayPassword(pwd, newPwd)
  if (bad) return $message.info(bad)
  if ((await postData(apiUrls.post5f69dfd20a8c5, { pay_password: oldPwd, new_pay_password: newPwd, type })) === undefined) return
  $message.info('修改成功')
  dropHandovers()
  // busy until the wizard has gone: a second change would be refused and count against the lock
  await new Promise<void>((done) => setTimeout(done, PAY_PASSWORD_BACK_DELAY_MS))
  await $urouter.navigateBack(3)
}

// ---- bound phone ----

export async function changeBoundPhone(mobile: string, code: string): Promise<void> {
  const bad = checkNewPhone(mobile, code)
  if (bad) return $message.info(bad)
  if ((await postData(apiUrls.post5f6c915d69d1f, { mobile, code, type: '5' })) === undefined) return
  await signOutAndRelaunch()
}
