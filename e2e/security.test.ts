/*
 * Checks in a real browser that repeated wrong passwords lock sign-in for a while, and that the
 * mock server's clock control does not obey a page of another origin. Both tests read the outcome
 * from state, such as browser storage or the clock shift, as well as from what the page shows. The
 * mock is reset before each test, because wrong passwords and clock moves are kept there and not
 * in the page.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { BASE, expectRoute, expectToast, idOf, mock, openApp, top, useBrowser } from './harness'

useBrowser()

const HOME = '/pages/tabBar/home/home'
const LOGIN = '/pages/tabBar/login/login'
const SIGN_IN_ID = idOf('post5c78dbfd977cf')

beforeEach(() => mock.reset())

/** Fills the sign-in form once; each tap on "登录" then waits for the server's reply. */
async function signInForm(page: Page, mobile: string, password: string) {
  await expectRoute(page, LOGIN)
  await top(page).getByPlaceholder('请输入手机号', { exact: true }).fill(mobile)
  await top(page).getByPlaceholder('请输入密码(6~12位字母+数字)', { exact: true }).fill(password)
  const tick = top(page).getByRole('checkbox')
  // Clicks only when the box is not ticked: the form is filled twice on one page, and a second
  // click would clear the tick.
  if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.click()
  return async () => {
    // The wait starts before the click, as a quick reply could otherwise pass unseen.
    const reply = page.waitForResponse((r) => r.url().includes(SIGN_IN_ID))
    await top(page).getByRole('button', { name: '登录' }).click()
    await reply
  }
}

const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem('cmj:' + k) ?? 'null') as unknown, key)

describe('sign-in by password', () => {
  it('waits 15 minutes after ten wrong passwords, then signs in and keeps the token once', async () => {
    const page = await openApp({ route: LOGIN })
    let tap = await signInForm(page, '13800000002', 'wrong123')
    // Runs nine times, i from 1 to 9; the tenth wrong password is the separate tap below, which
    // gets the other toast.
    for (let i = 1; i < 10; i++) await tap()
    await expectToast(page, '账号或密码错误')
    await tap()
    await expectToast(page, '密码错误次数过多，请15分钟后再试')

    tap = await signInForm(page, '13800000002', 'cmj123456')
    await tap()
    await expectToast(page, '密码错误次数过多，请15分钟后再试')
    expect(await stored(page, 'token')).toBeNull()

    // Moves the mock's clock by 900,000 ms, so the form already filled gets through without a real
    // wait.
    await mock.control('clock', { ms: 15 * 60_000 })
    await tap()
    await expectRoute(page, HOME)
    const token = await stored(page, 'token')
    expect(token).toMatch(/^t2-/)
    const user = (await stored(page, 'userInfo')) as Record<string, unknown>
    expect(user).toMatchObject({ id: 2 })
    expect(user).not.toHaveProperty('user_token')
    // Searches the whole record as text, so the token may not hide under some other field name
    // either.
    expect(JSON.stringify(user)).not.toContain(String(token))
  })
})

describe('the test controls', () => {
  it('ignore a page of another origin, and answer the app on its own', async () => {
    const page = await openApp({ route: HOME })
    // A move of 0 ms changes nothing and returns the current shift.
    const shift = async () => (await mock.control('clock', { ms: 0 })).shift as number
    const before = await shift()
    // "localhost" is another origin than the app's 127.0.0.1: a page there posts as a foreign site would
    const foreign = BASE.replace('127.0.0.1', 'localhost')
    await page.goto(foreign + '/')
    await page.evaluate(async (target) => {
      await fetch(target + '/__mock/clock', { method: 'POST', mode: 'no-cors', body: JSON.stringify({ ms: 86_400_000 }) }).catch(() => null)
      await fetch(target + '/__mock/clock', { method: 'POST', mode: 'no-cors', headers: { 'Content-Type': 'text/plain' }, body: '{"ms":86400000}' }).catch(() => null)
    }, BASE)
    expect(await shift()).toBe(before)

    await page.goto(BASE + '/')
    const status = await page.evaluate(() => fetch('/__mock/clock', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"ms":1000}' }).then((r) => r.status))
    expect(status).toBe(200)
    expect(await shift()).toBe(before + 1000)
  })
})
