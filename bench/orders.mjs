// Order measurements, in headless Chromium with the CPU slowed 4x: the order list opened by
// "全部订单" on the my tab for a member with 150 orders (against the minimal page), frames while
// the order list is scrolled through those orders loaded page by page, the order detail opened
// (navigateTo → ready), and the order pages' chunks. Prints one JSON line per result.
// Usage: BENCH_BASE=<app with the mock server> [BENCH_MINIMAL=<minimal page>] [BENCH_DIST=<build>] node bench/orders.mjs
import { LONG_FRAME_MS, againstFloor, chunkSizes, control as mockControl, kb, launch, median, openedOnce, out, outAgainstFloor, scrollThrough, slowPage } from './lib/measure.mjs'

const base = process.env.BENCH_BASE
if (!base) {
  console.error('BENCH_BASE must name the running app (vite preview with the mock server)')
  process.exit(2)
}
const LIST = '/pages/ddgl/order/order'
const DETAIL = '/pages/ddgl/redemptDetails/redemptDetails'
const ORDERS = 150
const OPENS = 30
const control = (name, body) => mockControl(base, name, body)

const browser = await launch()
await control('reset')
const { token } = await control('token', { memberId: 1 })
const signIn = (s) => {
  window.__CMJ_TEST__ = {}
  for (const [k, v] of Object.entries(s)) localStorage.setItem('cmj:' + k, JSON.stringify(v))
}
const storage = { token, userInfo: { id: 1 } }

// ---- "全部订单" on the my tab: the tap to the first page of order cards drawn ----
await control('ordersCount', { memberId: 1, count: ORDERS })
{
  const until = [['.order-card', 15]]
  const tap = { base, storage, from: '/pages/tabBar/myhb/myhb', ready: '.my-all-orders', tap: '.my-all-orders', route: LIST, until }
  outAgainstFloor(await againstFloor(browser, () => openedOnce(browser, tap)), `order list of ${ORDERS} orders, "全部订单" tap to its first 15 cards drawn (median of 7)`, 'order list tap / minimal page')
}

// ---- the order list scrolled through 150 orders, loaded page by page ----
{
  const { context, page, cdp } = await slowPage(browser, signIn, storage)
  await page.goto(`${base}/#${LIST}?type=all`)
  await page.waitForFunction(() => document.querySelectorAll('.order-card').length >= 15, null, { timeout: 60000 })
  await page.waitForTimeout(500)
  const { rows, gaps, frames } = await scrollThrough(browser, page, cdp, '.order-card', ORDERS)
  const long = gaps.filter((g) => g > LONG_FRAME_MS).length
  out(`order list scrolled through ${rows} orders: frames over ${LONG_FRAME_MS} ms (of ${frames})`, long, 'frames', '0', long === 0 && rows >= ORDERS)
  out('order list scroll: longest frame', Math.round(Math.max(0, ...gaps)), 'ms', '', true)
  await context.close()
}

// ---- the order detail, navigateTo → ready ----
{
  const orders = (await control('state', { slice: 'orders' })).rows.filter((o) => o.member_id === 1 && o.order_type === '3')
  const o = orders.find((r) => r.status === '2') ?? orders[0]
  const target = `${DETAIL}?order_id=${encodeURIComponent(o.aid)}&order_sn=${encodeURIComponent(o.order_sn)}`
  const { context, page } = await slowPage(browser, signIn, storage)
  await page.goto(`${base}/`)
  await page.waitForFunction(() => window.__CMJ_TEST__?.router && document.querySelector('.shell-page'))
  const openOnce = () =>
    page.evaluate(
      async ([t, path]) => {
        const hooks = window.__CMJ_TEST__
        const before = hooks.lifecycle.length
        const start = performance.now()
        await hooks.router.navigateTo(t)
        await new Promise((resolve) => {
          const check = () => (hooks.lifecycle.slice(before).some((e) => e.name === 'ready' && e.route === path) ? resolve() : requestAnimationFrame(check))
          check()
        })
        const took = performance.now() - start
        await hooks.router.navigateBack(1)
        await new Promise((r) => setTimeout(r, 60))
        return took
      },
      [target, DETAIL],
    )
  await openOnce()
  const times = []
  for (let i = 0; i < OPENS; i++) times.push(await openOnce())
  const m = Math.round(median(times) * 10) / 10
  out(`order detail navigateTo → ready, 4× CPU (median of ${OPENS})`, m, 'ms', '< 50 ms', m < 50)
  await context.close()
}
await control('reset')

// ---- the order pages' chunks ----
{
  const sizes = await chunkSizes(process.env.BENCH_DIST ?? 'dist', /^src\/(pages\/ddgl\/(order|redemptDetails|logisticsCheck|evaluation)\/|components\/(orders|qe-custom|tavolu-goods-evaluate)\/)/)
  if (sizes) {
    out(`order pages and their components, ${sizes.chunks.length} chunks JS+CSS (gzip)`, kb(sizes.total), 'KB', '', true)
    for (const c of sizes.chunks) out(`order chunk (gzip): ${c.key}`, kb(c.bytes), 'KB', '', true)
  }
}
await browser.close()
