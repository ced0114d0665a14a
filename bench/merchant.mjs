// Merchant measurements, in headless Chromium: the status page with a full company application
// opened (navigateTo → ready) against the search page in the same run, and, with the CPU slowed
// 4x, the longest frame while the store step's stay-term picker opens, scrolls and confirms five
// times, each confirm running a fee lookup. Prints one JSON line per result.
// Usage: BENCH_BASE=<app with the mock server> node bench/merchant.mjs
import { LONG_FRAME_MS, control as mockControl, launch, median, out, slowPage } from './lib/measure.mjs'

const base = process.env.BENCH_BASE
if (!base) {
  console.error('BENCH_BASE must name the running app (vite preview with the mock server)')
  process.exit(2)
}
const OPENS = 15
const STATUS = '/pages/wd/reviewSubmit/reviewSubmit'
const SEARCH = '/pages/sy/search/search'
const STORE = '/pages/wd/informationShop/informationShop'
const control = (name, body) => mockControl(base, name, body)

const browser = await launch()

/** A phone-sized page with the CPU slowed, signed in as the member, with the app's test hooks (router, lifecycle). */
async function memberPage(memberId) {
  const { token } = await control('token', { memberId })
  const { context, page } = await slowPage(
    browser,
    (t) => {
      window.__CMJ_TEST__ = {}
      localStorage.setItem('cmj:token', JSON.stringify(t))
    },
    token,
  )
  await page.goto(`${base}/`)
  await page.waitForFunction(() => window.__CMJ_TEST__?.router && document.querySelector('.shell-page'))
  return { context, page }
}

/** navigateTo → the page's ready, then back. */
const openOnce = (page, target) =>
  page.evaluate(async (t) => {
    const hooks = window.__CMJ_TEST__
    const before = hooks.lifecycle.length
    const start = performance.now()
    await hooks.router.navigateTo(t)
    await new Promise((resolve) => {
      const check = () => (hooks.lifecycle.slice(before).some((e) => e.name === 'ready' && e.route === t) ? resolve() : requestAnimationFrame(check))
      check()
    })
    const took = performance.now() - start
    await hooks.router.navigateBack(1)
    await new Promise((r) => setTimeout(r, 60))
    return took
  }, target)

// ---- the status page with member 2's company application, against the search page ----
await control('reset')
{
  const { context, page } = await memberPage(2)
  await openOnce(page, STATUS)
  await openOnce(page, SEARCH)
  const status = []
  const search = []
  for (let i = 0; i < OPENS; i++) {
    status.push(await openOnce(page, STATUS))
    search.push(await openOnce(page, SEARCH))
  }
  const s = median(status)
  const q = median(search)
  out(`status page navigateTo → ready, 4× CPU (median of ${OPENS})`, Math.round(s * 10) / 10, 'ms', '', true)
  out(`search page navigateTo → ready, 4× CPU (median of ${OPENS})`, Math.round(q * 10) / 10, 'ms', '', true)
  const ratio = Math.round((s / q) * 100) / 100
  out('status page / search page, navigateTo → ready', ratio, '×', '≤ 1.5×', ratio <= 1.5)
  await context.close()
}

// ---- the stay-term picker of the store step, five times, with lookups ----
{
  const { context, page } = await memberPage(4)
  await page.evaluate((t) => window.__CMJ_TEST__.router.navigateTo(t), STORE)
  const top = () => page.locator('.shell-page:visible').last()
  await top().locator('.shop-total').waitFor()
  await page.waitForFunction(() => [...document.querySelectorAll('.shop-total')].some((i) => i.value !== ''), null, { timeout: 30000 })
  await page.waitForTimeout(500)
  await page.evaluate((limit) => {
    const w = window
    w.__frames = { last: performance.now(), worst: 0, long: 0, on: true }
    const tick = (t) => {
      const f = w.__frames
      const gap = t - f.last
      f.last = t
      if (gap > f.worst) f.worst = gap
      if (gap > limit) f.long++
      if (f.on) requestAnimationFrame(tick)
    }
    requestAnimationFrame((t) => ((w.__frames.last = t), requestAnimationFrame(tick)))
  }, LONG_FRAME_MS)
  let lookups = 0
  page.on('response', (r) => void (r.url().includes('6413de51c0abf') && lookups++))
  for (let i = 0; i < 5; i++) {
    await top().locator('.shop-term').click()
    const picker = top().locator('.shop-term-picker .tavolu-picker')
    await picker.waitFor({ state: 'visible' })
    const column = picker.locator('.picker-column-scroll').first()
    const box = await column.boundingBox()
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.wheel(0, i % 2 ? -80 : 80)
    await page.waitForTimeout(400)
    await picker.locator('.picker-bar-ok').click()
    await page.waitForTimeout(500)
  }
  await page.waitForTimeout(300)
  const frames = await page.evaluate(() => ((window.__frames.on = false), window.__frames))
  out(`stay-term picker ×5 with ${lookups} lookups, 4× CPU: longest frame`, Math.round(frames.worst), 'ms', `≤ ${LONG_FRAME_MS} ms`, frames.worst <= LONG_FRAME_MS)
  out('stay-term picker ×5: frames over 50 ms', frames.long, '', '0', frames.long === 0)
  await context.close()
}

await browser.close()
