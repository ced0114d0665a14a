import { type Browser, type BrowserContext, type Page, chromium } from 'playwright-core'
import { fileURLToPath } from 'node:url'
import { afterAll, afterEach, beforeAll, expect } from 'vitest'

export const BASE = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:4399'

/** The id of an endpoint key, for `mock.fault` (a mistyped key fails the type check). */
export { idOf } from '../src/config/endpointKeys'

let browser: Browser | null = null
const open: { context: BrowserContext; errors: string[] }[] = []

export interface OpenOptions {
  /** route with query, opened by the address bar */
  route?: string
  /** a token to start signed in with */
  token?: string
  /** user agent, e.g. an Android phone's */
  userAgent?: string
  /** device fakes' answers (see src/platform/fakes.ts) */
  fakes?: Record<string, unknown>
  /** system information to pin (e.g. a status-bar height) */
  system?: Record<string, unknown>
  /** storage to start with, keys without the app's prefix */
  storage?: Record<string, unknown>
  viewport?: { width: number; height: number }
  /** a phone's browser: touch, and the page's viewport tag honoured (pinch zoom) */
  mobile?: boolean
}

export const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'

/** Starts the browser once per file, and fails every test that left an uncaught page error. */
export function useBrowser(): void {
  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
  })
  afterEach(async () => {
    const errors = open.flatMap((o) => o.errors)
    for (const o of open.splice(0)) await o.context.close()
    expect(errors, 'uncaught page errors').toEqual([])
  })
  afterAll(async () => {
    await browser?.close()
    browser = null
  })
}

/** Opens the app in a fresh context, as a member would. */
export async function openApp(options: OpenOptions = {}): Promise<Page> {
  if (!browser) throw new Error('useBrowser() first')
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 390, height: 780 },
    userAgent: options.userAgent,
    locale: 'zh-CN',
    ...(options.mobile ? { isMobile: true, hasTouch: true } : {}),
  })
  const errors: string[] = []
  open.push({ context, errors })
  const storage: Record<string, unknown> = { ...(options.storage ?? {}) }
  if (options.token) storage.token = options.token
  await context.addInitScript(
    ({ storage, fakes, system }) => {
      // frames (the web page, agreements) get nothing of the app's
      if (window !== window.top) return
      ;(window as unknown as { __CMJ_TEST__: unknown }).__CMJ_TEST__ = { fakes, system }
      if (!sessionStorage.getItem('cmj-test-seeded')) {
        for (const [k, v] of Object.entries(storage)) localStorage.setItem('cmj:' + k, JSON.stringify(v))
        sessionStorage.setItem('cmj-test-seeded', '1')
      }
    },
    { storage, fakes: options.fakes ?? {}, system: options.system ?? {} },
  )
  const page = await context.newPage()
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto(BASE + '/' + (options.route ? '#' + (options.route.startsWith('/') ? options.route : '/' + options.route) : ''))
  return page
}

/** Opens a route signed in as a seeded member (1 to 5), once the route shows; `fakes` as for openApp. */
export async function asMember(memberId: number, route: string, fakes: Record<string, unknown> = {}): Promise<Page> {
  const token = await mock.token(memberId)
  const page = await openApp({ route, token, storage: { userInfo: { id: memberId } }, fakes })
  await expectRoute(page, route.split('?')[0])
  return page
}

/** The page the member sees (the top of the stack). */
export function top(page: Page) {
  return page.locator('.shell-page:visible').last()
}

export async function topRoute(page: Page): Promise<string | null> {
  return top(page).getAttribute('data-route')
}

/** The toast's text, once one shows. */
export async function toastText(page: Page): Promise<string> {
  const t = page.locator('.shell-toast')
  await t.waitFor({ state: 'visible' })
  return (await t.textContent())?.trim() ?? ''
}

/**
 * Saves what the member sees as e2e/out/<name>.png (kept out of the repository), for a look;
 * gives the file's path.
 */
export async function screenshot(page: Page, name: string): Promise<string> {
  const file = fileURLToPath(new URL(`./out/${name.replace(/[^\w.-]+/g, '-')}.png`, import.meta.url))
  await page.screenshot({ path: file })
  return file
}

/** Waits until a toast with exactly this text shows. */
export const expectToast = (page: Page, text: string, timeout = 5000) =>
  expect.poll(() => page.locator('.shell-toast').textContent().then((t) => t?.trim() ?? '').catch(() => ''), { timeout }).toBe(text)

/** Waits until the visible page is the route. */
export const expectRoute = (page: Page, route: string, timeout = 10000) => expect.poll(() => topRoute(page), { timeout }).toBe(route)

export type RouterCall = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch' | 'navigateBack'

/** What the app hands a browser test on `window.__CMJ_TEST__` (see src/app/main.ts). */
export interface TestHandle {
  fakes: Record<string, unknown>
  system: Record<string, unknown>
  /** every page lifecycle event since the start, in order */
  lifecycle: { route: string; id: number; name: string }[]
  router: Record<RouterCall, (target: string | number) => Promise<boolean>>
  ui: { showToast(text: string): void; showModal(options: object): Promise<boolean> }
}

/**
 * Runs `fn` inside the page with the app's test handle. `fn` travels as source: it may use only
 * its two arguments, and `arg` must survive JSON.
 */
export function withHandle<R, A = undefined>(page: Page, fn: (handle: TestHandle, arg: A) => R | Promise<R>, arg?: A): Promise<R> {
  return page.evaluate(`(${fn.toString()})(window.__CMJ_TEST__, ${JSON.stringify(arg ?? null)})`) as Promise<R>
}

/** Opens a route (or goes back) as a page would, through the app's router, then lets it settle. */
export async function go(page: Page, how: RouterCall, target: string | number, settleMs = 100): Promise<void> {
  await withHandle(page, (h, [how, target]) => h.router[how](target), [how, target] as [RouterCall, string | number])
  await page.waitForTimeout(settleMs)
}

async function control(name: string, body: unknown = {}): Promise<any> {
  const res = await fetch(`${BASE}/__mock/${name}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  if (!res.ok) throw new Error(`mock control ${name}: ${res.status}`)
  return res.json()
}

export const mock = {
  reset: () => control('reset'),
  /**
   * one endpoint answers with the given code/message, late, or not at all; with `times` n only
   * the next n calls, else until `fault(id, null)` or `reset` (see the README)
   */
  fault: (id: string, fault: { code?: number | string; msg?: string; delay?: number; noReply?: boolean; notJson?: boolean; times?: number } | null) =>
    control('fault', { id, fault }),
  state: (slice: string, patch?: unknown) => control('state', { slice, patch }),
  /** a token for a seeded member (1 to 5) */
  token: async (memberId = 1): Promise<string> => (await control('token', { memberId })).token,
  control,
}

/** The requests the page sends to one endpoint, from now on. */
export function requestsTo(page: Page, id: string) {
  const seen: string[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/' + id)) seen.push(r.postData() ?? '')
  })
  return seen
}

/**
 * Taps twice while the first tap's reply is held back (a `delay` fault), so the button is still
 * there and busy for the second: that tap lands, and stops without a message.
 */
export async function tapTwice(page: Page, selector: string) {
  await page.locator('.shell-toast').waitFor({ state: 'hidden' })
  await top(page).locator(selector).click()
  await top(page).locator(selector).click({ force: true })
  await page.waitForTimeout(150)
  expect(await page.locator('.shell-toast').isVisible()).toBe(false)
}
