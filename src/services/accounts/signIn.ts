// The sign-in, registration, reset and binding submits.
import { apiUrls } from '@/config/apiUrls'
import { postData } from '@/services/request'
import { $urouter } from '@/services/router'
import { $message } from '@/services/util'
import {
  checkCodeSignIn,
  checkPasswordSignIn,
  checkPhoneCodePassword,
  type CodeSignInForm,
  type PasswordSignInForm,
  type PhoneCodePasswordForm,
} from './forms'
import { LOGIN } from './routes'
import { signInCommit, type SignInData } from './session'

/**
 * Gets the whole reply before the store is touched or the page changes. It is called without being
 * awaited, so work it leaves pending does not hold up the sign-in.
 */
type Keep = (data: SignInData) => void

/**
 * Shows the form's first failing check (`bad`), or else posts the sign-in request: code 1 ends
 * in the sign-in commit, another code in its message.
 */
async function signInWith(bad: string, path: string, fields: Record<string, string>, keep?: Keep): Promise<void> {
  // An empty `bad` means that every check passed; otherwise no request goes out.
  if (bad) return $message.info(bad)
  const data = await postData<SignInData>(path, fields)
  // Undefined means refused or lost. Stopping here keeps the current token and user, and `keep` is
  // not called.
  if (data === undefined) return
  await signInCommit(data, keep)
}

/**
 * `id_tk` is read by the check alone; the fields are listed one by one, so it stays out of the
 * request.
 */
export async function passwordSignIn(form: PasswordSignInForm, keep?: Keep): Promise<void> {
  await signInWith(checkPasswordSignIn(form), apiUrls.post5c78dbfd977cf, { account: form.account, account_type: 'mobile', password: form.password }, keep)
}

/**
 * Unlike the password sign-in, this request names the number `mobile` and carries no
 * `account_type`.
 */
export async function codeSignIn(form: CodeSignInForm, keep?: Keep): Promise<void> {
  await signInWith(checkCodeSignIn(form), apiUrls.post5c78dca45ebc1, { mobile: form.mobile, code: form.code }, keep)
}

export interface RegisterForm extends PhoneCodePasswordForm {
  invite_code: string
}

export async function register(form: RegisterForm, keep?: Keep): Promise<void> {
  await signInWith(
    checkPhoneCodePassword(form),
    apiUrls.post5cad9f63e4f94,
    { mobile: form.mobile, code: form.code, password: form.password, invite_code: form.invite_code },
    keep,
  )
}

/**
 * Both values are passed on untouched, empty ones included. `extend_info` is already text, for
 * example the JSON string {"openid":"wx-9"}, and is not encoded again here.
 */
export interface BindPhoneForm extends RegisterForm {
  third_type: string
  extend_info: string
}

/**
 * Shares registration's checks, so the two provider values are not checked, and sends the number
 * as `account`.
 */
export async function bindPhone(form: BindPhoneForm, keep?: Keep): Promise<void> {
  await signInWith(
    checkPhoneCodePassword(form),
    apiUrls.post5d7757d28d076,
    {
      account: form.mobile,
      code: form.code,
      code_type: '5',
      password: form.password,
      invite_code: form.invite_code,
      account_type: 'mobile',
      third_type: form.third_type,
      extend_info: form.extend_info,
    },
    keep,
  )
}

/** The forgotten-password reset: no sign-in, a fresh sign-in page in this page's place. */
export async function resetForgottenPassword(form: PhoneCodePasswordForm): Promise<void> {
  // Does not go through signInWith, which would end in the commit and overwrite the stored token
  // and user.
  const bad = checkPhoneCodePassword(form)
  if (bad) return $message.info(bad)
  // Compared with undefined rather than tested for truth, so a successful reply whose data is null
  // or empty still moves on.
  if ((await postData(apiUrls.post5caeeba9866aa, { password: form.password, account: form.mobile, code: form.code, account_type: 'mobile' })) === undefined) return
  await $urouter.redirectTo(LOGIN)
}
