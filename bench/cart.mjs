// Cart measurements, in headless Chromium with the CPU slowed 4x: the cart tab with 40 lines in
// six stores and its goods grid drawn, against the minimal page, and "全选" on those lines from
// the tap to the next frame; then the cart and checkout pages' chunks. One JSON line per result.
// The cart tab is opened as a member opens it, by its tab in the running app: a cold start from
// the address bar also holds the app's own start-up, which run.mjs measures (home drawn) and
// which alone is above 2× the minimal page; that figure is printed too, without a target.
// Usage: BENCH_BASE=<app with the mock server> [BENCH_MINIMAL=<minimal page>] [BENCH_DIST=<build>] node bench/cart.mjs
import { againstFloor, chunkSizes, control, drawnAt, kb, launch, median, openedOnce, out, outAgainstFloor, slowPage } from './lib/measure.mjs'

const base = process.env.BENCH_BASE
if (!base) {
  console.error('BENCH_BASE must name the running app (vite preview with the mock server)')
  process.exit(2)
}
const CART = '/pages/tabBar/shopping/shopping'
const LINES = 40
const RUNS = 7

const browser = await launch()
await control(base, 'reset')
await control(base, 'cartLines', { memberId: 1, count: LINES })
const { token } = await control(base, 'token', { memberId: 1 })
const storage = { token, userInfo: { id: 1 } }

// ---- the cart tab: 40 lines in six stores and the goods grid ----
{
  const until = [['.cart-line', LINES], ['.cart-store', 6], ['.goods-card', 15]]
  const opened = await againstFloor(browser, () => openedOnce(browser, { base, storage, from: '/pages/tabBar/home/home', ready: '.goods-card', tap: '.shell-tab:nth-child(3)', route: CART, until }), RUNS)
  outAgainstFloor(opened, `cart tab with ${LINES} lines in 6 stores and its goods grid, tab tap to drawn (median of ${RUNS})`, 'cart tab drawn / minimal page')
  const { floor } = opened
  const cold = await drawnAt(browser, `${base}/#${CART}`, { storage, until }, RUNS)
  out(`cart tab cold from the address bar, app start-up included (median of ${RUNS})`, Math.round(cold), 'ms', '', true)
  if (floor) out('cart tab cold / minimal page (reference)', Math.round((cold / floor) * 100) / 100, '×', '', true)
}

// ---- "全选": the tap to the next frame shown ----
{
  const { context, page } = await slowPage(browser, (s) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem('cmj:' + k, JSON.stringify(v))
  }, storage)
  await page.goto(`${base}/#${CART}`)
  await page.waitForFunction((n) => document.querySelectorAll('.cart-line').length >= n, LINES, { timeout: 60000 })
  await page.waitForTimeout(500)
  const times = []
  for (let i = 0; i < RUNS * 2; i++) {
    times.push(
      await page.evaluate(
        () =>
          new Promise((resolve) => {
            const box = document.querySelector('.cart-all')
            const t0 = performance.now()
            box.dispatchEvent(new MouseEvent('click', { bubbles: true }))
            // the frame after the change: its rAF callback runs before paint, the task after it once painted
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0))
          }),
      ),
    )
    await page.waitForTimeout(100)
  }
  const ms = median(times)
  out(`"全选" on ${LINES} lines, tap to next frame (median of ${times.length})`, Math.round(ms * 10) / 10, 'ms', '< 50 ms', ms < 50)
  await context.close()
  await control(base, 'reset')
}

// ---- the cart, address, checkout and payment pages' chunks ----
{
  const PAGES = /^src\/(pages\/(tabBar\/shopping|wd\/address|wd\/editAddress|ddgl\/directOrder|sy\/offerPay|ddgl\/payment|ddgl\/paymentPassword|sy\/resultPayment)\/|components\/(tavolu-multiquotient-cart|number-box|tavolu-address-label|tavolu-switch|tavolu-countdown|cart)\/)/
  const sizes = await chunkSizes(process.env.BENCH_DIST ?? 'dist', PAGES)
  if (sizes) {
    out(`cart, address, checkout and payment pages, ${sizes.chunks.length} chunks JS+CSS (gzip)`, kb(sizes.total), 'KB', '', true)
    for (const c of sizes.chunks) out(`cart chunk (gzip): ${c.key}`, kb(c.bytes), 'KB', '', true)
  }
}

await browser.close()
