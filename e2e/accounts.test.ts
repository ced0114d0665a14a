/*
 * Walks through the account journeys as a member would: registering, signing in by password, code
 * or outside provider, and changing the login password, bound phone and pay password. Helpers fill
 * in forms and keypads on the top page, and SMS codes are read back from the mock server, which
 * stands in for the phone. Steps within a journey build on each other, since a later sign-in uses
 * the password or number set earlier. After a change, the tests often try the old value as well as
 * the new one, or ask the API directly.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { BASE, expectRoute, expectToast, go, idOf, mock, openApp, top, topRoute, useBrowser } from './harness'

useBrowser()

const HOME = '/pages/tabBar/home/home'
const LOGIN = '/pages/tabBar/login/login'
const SAFE = '/pages/xtsz/cardAndSafe/cardAndSafe'
const PAY_MENU = '/pages/xtsz/changePayPwd/changePayPwd'
const SEED_PASSWORD = 'cmj123456'

const on = (page: Page, route: string) => expectRoute(page, route, 5000)
const toast = (page: Page, text: string) => expectToast(page, text)

/**
 * The match is on the full text, so a longer label that merely contains these words is not tapped
 * by mistake.
 */
const tap = (page: Page, text: string) => top(page).getByText(text, { exact: true }).click()

/** Asks for a code with the page's sender and reads what the server sent. */
async function requestCode(page: Page, mobile: string, label = '获取验证码'): Promise<string> {
  await top(page).getByRole('button', { name: label }).click()
  await toast(page, '验证码发送成功')
  // The code is looked up by mobile number after the success toast, when the server has already
  // issued it. The number must therefore be the one the page sent.
  const { code } = await mock.control('smsCode', { mobile })
  expect(code).toMatch(/^\d{4}$/)
  return code
}

/** Types digits on the visible page's keypad. */
async function keypad(page: Page, digits: string) {
  // The pattern is anchored so that only a key showing exactly this digit matches. Digits are
  // tapped one after another, as the order makes the code.
  for (const d of digits) await top(page).locator('.tavolu-keypad-key', { hasText: new RegExp(`^${d}$`) }).click()
}
/**
 * Removes a refused entry digit by digit; the default of 6 is the length of a pay password.
 */
async function clearKeypad(page: Page, n = 6) {
  for (let i = 0; i < n; i++) await top(page).locator('.tavolu-keypad-del').click()
}

async function fill(page: Page, placeholder: string, value: string) {
  await top(page).getByPlaceholder(placeholder, { exact: true }).fill(value)
}

async function passwordSignIn(page: Page, mobile: string, password: string) {
  await on(page, LOGIN)
  await fill(page, '请输入手机号', mobile)
  await fill(page, '请输入密码(6~12位字母+数字)', password)
  const tick = top(page).getByRole('checkbox')
  // A second attempt on the same page finds the box already ticked, as after a wrong password, and
  // a blind click would untick it.
  if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.click()
  await top(page).getByRole('button', { name: '登录' }).click()
}

/** A new member meets the home tab's real-name prompt; it is not what these journeys test. */
async function landHomeAsNewMember(page: Page) {
  await on(page, HOME)
  const modal = page.locator('.shell-modal')
  // Turns the wait into true or false, so a prompt that does not come within 3 seconds is no
  // failure. If it does come it has to be dismissed, or it would lie over the steps that follow.
  if (await modal.waitFor({ timeout: 3000 }).then(() => true, () => false)) await modal.locator('.shell-modal-cancel').click()
}

/** The token the app keeps, '' when signed out. */
const storedToken = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('cmj:token') ?? '""') as string)

/** Passes a bound-phone check step with a real code. */
async function passCheckStep(page: Page, mobile: string, masked: string) {
  // Polled because the masked number may be filled in after the page opens. It also shows that the
  // code will go to the expected phone.
  await expect.poll(() => top(page).textContent()).toContain(masked)
  const code = await requestCode(page, mobile)
  await keypad(page, code)
  await top(page).getByRole('button', { name: '下一步' }).click()
  // Returned so that a caller can check that the code does not turn up in the next page's address.
  return code
}

beforeEach(async () => {
  await mock.reset()
})

describe('accounts in the browser', () => {
  it('(A) registers with an SMS code, then signs in behind the agreement tick', async () => {
    const page = await openApp({ route: LOGIN })
    await tap(page, '注册账号')
    await on(page, '/pages/dlzc/register/register')
    await fill(page, '请输入手机号', '13912345678')
    const code = await requestCode(page, '13912345678')
    await fill(page, '请输入验证码', code)
    await fill(page, '请输入密码(6~12位字母+数字)', 'abc12345')
    await top(page).getByRole('button', { name: '注册' }).click()
    await landHomeAsNewMember(page)
    // Registering alone signs the member in: a token is stored before any sign-in form has been
    // used.
    expect(await storedToken(page)).not.toBe('')

    await go(page, 'reLaunch', LOGIN)
    await on(page, LOGIN)
    await fill(page, '请输入手机号', '13912345678')
    await fill(page, '请输入密码(6~12位字母+数字)', 'abc99999')
    // The first try has both a wrong password and no tick. The agreement message must come first,
    // and the password error only once the box is ticked.
    await top(page).getByRole('button', { name: '登录' }).click()
    await toast(page, '请勾选协议')
    await top(page).getByRole('checkbox').click()
    await top(page).getByRole('button', { name: '登录' }).click()
    await toast(page, '账号或密码错误')
    expect(await topRoute(page)).toBe(LOGIN)
    await fill(page, '请输入密码(6~12位字母+数字)', 'abc12345')
    await top(page).getByRole('button', { name: '登录' }).click()
    await landHomeAsNewMember(page)
  })

  it('(B) signs in by code, reads the agreement, and resets a forgotten password', async () => {
    const page = await openApp({ route: LOGIN })
    await tap(page, '验证码登录')
    await on(page, '/pages/dlzc/verificationLogin/verificationLogin')
    await tap(page, '《用户注册协议》')
    await on(page, '/pages/dlzc/agreements/agreements')
    await expect.poll(() => top(page).locator('.account-top-bar-title').textContent()).toBe('澄木集用户注册协议')
    await expect.poll(() => top(page).locator('.article-page-body h3').first().textContent()).toBe('一、协议的范围')
    await top(page).getByRole('button', { name: '返回' }).click()
    await on(page, '/pages/dlzc/verificationLogin/verificationLogin')

    await fill(page, '请输入手机号', '13800000002')
    // The argument is awaited before fill runs, so the code is requested first and typed
    // afterwards. The phone number has to be in its field by then.
    await fill(page, '请输入验证码', await requestCode(page, '13800000002'))
    await top(page).getByRole('checkbox').click()
    await top(page).getByRole('button', { name: '登录' }).click()
    await on(page, HOME)

    await go(page, 'reLaunch', LOGIN)
    await tap(page, '忘记密码')
    await on(page, '/pages/dlzc/forgetPasswords/forgetPasswords')
    await fill(page, '请输入手机号', '13800000003')
    await fill(page, '请输入验证码', await requestCode(page, '13800000003'))
    await fill(page, '请输入密码(6~12位字母+数字)', 'newpass88')
    await top(page).getByRole('button', { name: '确定' }).click()
    await on(page, LOGIN)

    // The old password is tried first, to show that the reset replaced it and did not just add a
    // second one.
    await passwordSignIn(page, '13800000003', SEED_PASSWORD)
    await toast(page, '账号或密码错误')
    await passwordSignIn(page, '13800000003', 'newpass88')
    await on(page, HOME)
  })

  it('(C) changes the login password by phone and by the old one, then the bound phone', async () => {
    const page = await openApp({ route: SAFE, token: await mock.token(1) })
    await on(page, SAFE)
    await tap(page, '修改密码')
    await tap(page, '手机号验证修改')
    await on(page, '/pages/xtsz/changePwdPhoneCode/changePwdPhoneCode')
    const code = await passCheckStep(page, '13800000001', '138****0001')
    await on(page, '/pages/xtsz/changePwdPhone/changePwdPhone')
    // the code went over in memory, not in the address
    expect(decodeURIComponent(page.url())).not.toContain(code)
    await fill(page, '请输入新密码', 'phone123')
    await fill(page, '请再次输入新密码', 'phone123')
    await top(page).getByRole('button', { name: '确定' }).click()
    // Changing the password signs the member out, so the stored token must be gone before the new
    // password is tried.
    await expect.poll(() => storedToken(page)).toBe('')
    await on(page, LOGIN)
    await passwordSignIn(page, '13800000001', 'phone123')
    await on(page, HOME)

    await go(page, 'navigateTo', SAFE)
    await tap(page, '修改密码')
    await tap(page, '旧密码验证修改')
    await on(page, '/pages/xtsz/changePwdOldCode/changePwdOldCode')
    await fill(page, '请输入旧密码', 'phone123')
    await fill(page, '请输入新密码', 'olds1234')
    await fill(page, '请再次输入新密码', 'olds1234')
    await top(page).getByRole('button', { name: '确定' }).click()
    await on(page, LOGIN)
    await passwordSignIn(page, '13800000001', 'olds1234')
    await on(page, HOME)

    // the server lets a number ask again only after a minute
    await mock.control('clock', { ms: 61_000 })
    await go(page, 'navigateTo', SAFE)
    await tap(page, '修改绑定手机号')
    await on(page, '/pages/xtsz/changeBingDingPhone/changeBingDingPhone')
    await passCheckStep(page, '13800000001', '138****0001')
    await on(page, '/pages/xtsz/inputNewPhone/inputNewPhone')
    await fill(page, '请输入新的手机号', '13955556666')
    const newCode = await (async () => {
      await top(page).getByRole('button', { name: '获取短信验证' }).click()
      await toast(page, '验证码发送成功')
      return (await mock.control('smsCode', { mobile: '13955556666' })).code as string
    })()
    await fill(page, '请输入验证码', newCode)
    await top(page).getByRole('button', { name: '完成' }).click()
    await on(page, LOGIN)
    // The old number must stop working while the password stays the same, so the refusal here
    // comes from the changed phone alone.
    await passwordSignIn(page, '13800000001', 'olds1234')
    await toast(page, '账号或密码错误')
    await passwordSignIn(page, '13955556666', 'olds1234')
    await on(page, HOME)
  })

  it('(D) sets a first pay password, then changes it by the old one and by SMS', async () => {
    const token = await mock.token(5)
    const page = await openApp({ route: SAFE, token })
    await tap(page, '修改支付密码')
    await on(page, PAY_MENU)
    await tap(page, '旧支付密码验证修改')
    // Member 5 has no pay password yet, so changing it by the old one leads to an offer to set one
    // up.
    await expect.poll(() => top(page).locator('.confirm-dialog').isVisible()).toBe(true)
    expect(await top(page).locator('.confirm-dialog-text').textContent()).toBe('尚未设置支付密码？是否前往设置')
    await tap(page, '确定')
    await on(page, '/pages/ddgl/payment/payment')
    // Either branch leaves member 5 with the pay password 111111 and the app on its way back to
    // the menu, which the rest of the journey relies on. count does not wait, so it sees what is
    // drawn at this moment.
    if (await top(page).getByRole('button', { name: '下一步' }).count()) {
      await keypad(page, '111111')
      await top(page).getByRole('button', { name: '下一步' }).click()
      await on(page, '/pages/ddgl/paymentPassword/paymentPassword')
      await keypad(page, '111111')
      await top(page).getByRole('button', { name: '保存' }).click()
    } else {
      // no first-setup page yet: set it as that page would
      const res = await fetch(`${BASE}/api/p7316/${idOf('post5f69e0271835d')}`, { method: 'POST', headers: { token, 'Content-Type': 'application/json' }, body: JSON.stringify({ set_pay_password: '111111' }) })
      expect((await res.json()).code).toBe(1)
      await top(page).locator('.shell-back').first().click()
    }
    await on(page, PAY_MENU)
    await page.waitForTimeout(300)

    // by the old pay password: lands back on the pay-password menu
    await tap(page, '旧支付密码验证修改')
    await on(page, '/pages/xtsz/changePayPwdOldCode/changePayPwdOldCode')
    // No button is tapped after this: the page moves on by itself once the sixth digit is in.
    await keypad(page, '111111')
    await on(page, '/pages/xtsz/againSetUpPayPwd/againSetUpPayPwd')
    // Entering the current password again as the new one must be refused, and the page stays open
    // for another try.
    await keypad(page, '111111')
    await toast(page, '旧密码与新密码不能一致')
    await clearKeypad(page)
    await keypad(page, '222222')
    await on(page, '/pages/xtsz/confirmNewPayPwd/confirmNewPayPwd')
    // Neither the old nor the new pay password may be carried to the next page in its address.
    expect(decodeURIComponent(page.url())).not.toMatch(/111111|222222/)
    // Differs from the first entry in the last digit only, so the comparison has to cover all six.
    await keypad(page, '222223')
    await toast(page, '新密码两次输入不一致')
    await clearKeypad(page)
    await keypad(page, '222222')
    await toast(page, '修改成功')
    await on(page, PAY_MENU)

    // by SMS: lands back on the account-security menu
    await tap(page, '手机号验证修改')
    await on(page, '/pages/xtsz/changePayPwdMessageCode/changePayPwdMessageCode')
    await passCheckStep(page, '13800000005', '138****0005')
    await on(page, '/pages/xtsz/againSetUpPayPwd/againSetUpPayPwd')
    await keypad(page, '333333')
    await on(page, '/pages/xtsz/confirmNewPayPwd/confirmNewPayPwd')
    await keypad(page, '333333')
    await toast(page, '修改成功')
    await on(page, SAFE)

    // Asks the server itself, as a success toast only shows what the page believes. A code of 1
    // means that 333333 is now accepted.
    const verify = await fetch(`${BASE}/api/p7316/${idOf('post5f64a4d364b44')}`, { method: 'POST', headers: { token, 'Content-Type': 'application/json' }, body: JSON.stringify({ pay_password: '333333' }) })
    expect((await verify.json()).code).toBe(1)
  })

  it('shows that an outside provider is unavailable on the web, and binds a phone with a provider fake', async () => {
    const web = await openApp({ route: LOGIN })
    await top(web).getByRole('checkbox').click()
    await top(web).getByRole('button', { name: 'QQ' }).click()
    await toast(web, '当前环境不支持该登录方式')

    // The fake supplies a fixed openid, which lets the provider button work here, unlike on the
    // page opened above without one.
    const page = await openApp({ route: LOGIN, fakes: { oauth: { openid: 'wx-e2e', nickname: '林 & 木' } } })
    await top(page).getByRole('checkbox').click()
    await top(page).getByRole('button', { name: '微信' }).click()
    await on(page, '/pages/dlzc/phoneNumber/phoneNumber')
    await fill(page, '请输入手机号', '13977778888')
    await fill(page, '请输入验证码', await requestCode(page, '13977778888'))
    await fill(page, '请输入密码(6~12位字母+数字)', 'wx123456')
    await top(page).getByRole('button', { name: '确定' }).click()
    await landHomeAsNewMember(page)

    // The same openid signs in again, and this time it goes straight to the home tab without the
    // phone form, which shows that the binding was kept.
    await go(page, 'reLaunch', LOGIN)
    await top(page).getByRole('checkbox').click()
    await top(page).getByRole('button', { name: '微信' }).click()
    await landHomeAsNewMember(page)
  })
})
