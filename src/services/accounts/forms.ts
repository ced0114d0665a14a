// The account forms' checks. Each returns the message of the first failing check, top to
// bottom, or '' when the form may be sent.
import { validate } from '@/common/utils/validate'

/**
 * The last item is handed to the rule as its parameter; of the rules used here only "length" has
 * one.
 */
type Check = readonly [value: unknown, rule: string, message: string, argument?: string]

/**
 * Stops at the first failing rule, so order decides the message: "require" stands before the
 * format rule, or an empty field would be called malformed. An empty list gives ''.
 */
export function firstFailure(checks: readonly Check[]): string {
  for (const [value, rule, message, argument] of checks) if (!validate(value, rule, argument)) return message
  return ''
}

const PASSWORD_HINT = '请输入密码（6~12位字母+数字）'

const phoneChecks = (v: string): Check[] => [
  [v, 'require', '请输入手机号'],
  [v, 'phone', '请输入正确的手机号'],
]
/**
 * The captcha rule takes codes of four to six digits, so "1234" and "123456" both pass and "123"
 * doesn't.
 */
const codeChecks = (v: string): Check[] => [
  [v, 'require', '请输入验证码'],
  [v, 'captcha', '请输入正确的验证码'],
]
const passwordChecks = (v: string): Check[] => [
  [v, 'require', '请输入密码'],
  [v, 'password', PASSWORD_HINT],
]
/** A pay password typed into six boxes. */
const payPasswordChecks = (v: string): Check[] => [
  [v, 'require', '请输入密码'],
  [v, 'captcha', '请输入正确密码'],
  [v, 'length', '请输入6位密码', '6'],
]

export interface PasswordSignInForm {
  account: string
  password: string
  id_tk: boolean
}
/**
 * The agreement is looked at only once both fields pass, because '' from firstFailure is falsy and
 * lets the right side of || decide.
 */
export function checkPasswordSignIn(f: PasswordSignInForm): string {
  return firstFailure([...phoneChecks(f.account), ...passwordChecks(f.password)]) || (f.id_tk ? '' : '请勾选协议')
}

export interface CodeSignInForm {
  mobile: string
  code: string
  id_tk: boolean
}
export function checkCodeSignIn(f: CodeSignInForm): string {
  return firstFailure([...phoneChecks(f.mobile), ...codeChecks(f.code)]) || (f.id_tk ? '' : '请勾选协议')
}

/** Registration, the forgotten-password reset and the phone binding ask the same. */
export interface PhoneCodePasswordForm {
  mobile: string
  code: string
  password: string
}
export function checkPhoneCodePassword(f: PhoneCodePasswordForm): string {
  return firstFailure([...phoneChecks(f.mobile), ...codeChecks(f.code), ...passwordChecks(f.password)])
}

/** The code typed on a bound-phone check step. */
export function checkCode(code: string): string {
  return firstFailure(codeChecks(code))
}

export interface NewPasswordForm {
  newPwd: string
  qrPwd: string
}
/**
 * The comparison runs only after both entries have passed on their own, so two empty fields can't
 * count as a match.
 */
export function checkNewPassword(f: NewPasswordForm): string {
  return (
    firstFailure([
      [f.newPwd, 'require', '请输入新密码'],
      [f.newPwd, 'password', '请输入新密码（6~12位字母+数字）'],
      [f.qrPwd, 'require', '请输入确认密码'],
      [f.qrPwd, 'password', '请输入确认密码（6~12位字母+数字）'],
    ]) || (f.newPwd === f.qrPwd ? '' : '两次输入密码不一致')
  )
}

export interface OldPasswordForm extends NewPasswordForm {
  oldPwd: string
}
/**
 * The old password only has to be present. Its format isn't checked here; whether it is right is
 * for the server to say.
 */
export function checkOldPasswordChange(f: OldPasswordForm): string {
  return firstFailure([[f.oldPwd, 'require', '请输入旧密码']]) || checkNewPassword(f)
}

/**
 * "123" fails the code rule and "1234" fails the length, so the two get different messages.
 */
export function checkPayPassword(pwd: string): string {
  return firstFailure(payPasswordChecks(pwd))
}

/**
 * An empty oldPayPwd, as on the bound-phone way, can't match, since an empty new password has been
 * refused before the comparison.
 */
export function checkNewPayPassword(newPassword: string, oldPayPwd: string): string {
  return checkPayPassword(newPassword) || (newPassword === oldPayPwd ? '旧密码与新密码不能一致' : '')
}

/**
 * Compares only. newPwd must have passed checkNewPayPassword in the step before, as two empty
 * strings would match here.
 */
export function checkConfirmPayPassword(pwd: string, newPwd: string): string {
  return pwd === newPwd ? '' : '新密码两次输入不一致'
}

export function checkNewPhone(mobile: string, code: string): string {
  return firstFailure([...phoneChecks(mobile), ...codeChecks(code)])
}
