// Points measurements, in headless Chromium with the CPU slowed 4x: the points page with its
// figures and first 15 ledger rows drawn against the minimal page, frames while scrolling a
// 300-row ledger loaded page by page, and the points pages' chunks. Prints one JSON line per result.
// The points page is opened as a member opens it, from the my tab of the running app: a cold start
// from the address bar also holds the app's own start-up, which run.mjs measures (home drawn) and
// which alone is above 2× the minimal page; that figure is printed too, without a target.
// Usage: BENCH_BASE=<app with the mock server> [BENCH_MINIMAL=<minimal page>] [BENCH_DIST=<build>] node bench/points.mjs
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { LONG_FRAME_MS, againstFloor, control, drawnAt, launch, openedOnce, out, outAgainstFloor, scrollThrough, slowPage } from './lib/measure.mjs'

const base = process.env.BENCH_BASE
if (!base) {
  console.error('BENCH_BASE must name the running app (vite preview with the mock server)')
  process.exit(2)
}
const POINTS = '/pages/wd/myPointss/myPointss'
const LEDGER = '/pages/wd/inteDetailss/inteDetailss'
const LEDGER_ROWS = 300

const browser = await launch()
await control(base, 'reset')
const { token } = await control(base, 'token', { memberId: 1 })
const storage = { token, userInfo: { id: 1 } }

// ---- the points page: three figures and 15 ledger rows ----
{
  const until = [['.my-points-value', 3, true], ['.points-row', 15]]
  const opened = await againstFloor(browser, () => openedOnce(browser, { base, storage, from: '/pages/tabBar/myhb/myhb', ready: '.my-balance-score', tap: '.my-balance-score', route: POINTS, until }))
  outAgainstFloor(opened, 'points page with figures and 15 ledger rows, my-tab tap to drawn (median of 7)', 'points page drawn / minimal page')
  const { floor } = opened
  const cold = await drawnAt(browser, `${base}/#${POINTS}`, { storage, until })
  out('points page cold from the address bar, app start-up included (median of 7)', Math.round(cold), 'ms', '', true)
  if (floor) out('points page cold / minimal page (reference)', Math.round((cold / floor) * 100) / 100, '×', '', true)
}

// ---- the points ledger scrolled through 300 rows, loaded page by page ----
{
  await control(base, 'ledgerRows', { memberId: 1, types: '0', count: LEDGER_ROWS })
  const { context, page, cdp } = await slowPage(browser, (s) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem('cmj:' + k, JSON.stringify(v))
  }, storage)
  await page.goto(`${base}/#${LEDGER}`)
  await page.waitForFunction(() => document.querySelectorAll('.ledger-row').length >= 15, null, { timeout: 60000 })
  await page.waitForTimeout(500)
  const { rows, gaps, frames } = await scrollThrough(browser, page, cdp, '.ledger-row', LEDGER_ROWS)
  const long = gaps.filter((g) => g > LONG_FRAME_MS).length
  out(`points ledger scrolled through ${rows} rows: frames over ${LONG_FRAME_MS} ms (of ${frames})`, long, 'frames', '0', long === 0 && rows >= LEDGER_ROWS)
  out('points ledger scroll: longest frame', Math.round(Math.max(0, ...gaps)), 'ms', '', true)
  await context.close()
  await control(base, 'reset')
}

// ---- the points pages' chunks ----
{
  const dist = process.env.BENCH_DIST ?? 'dist'
  const file = join(dist, '.vite/manifest.json')
  if (existsSync(file)) {
    const manifest = JSON.parse(readFileSync(file, 'utf8'))
    const gz = (f) => gzipSync(readFileSync(join(dist, f)), { level: 9 }).length
    const own = (k) => [manifest[k].file, ...(manifest[k].css ?? [])]
    const kb = (n) => Math.round((n / 1024) * 10) / 10
    const keys = Object.keys(manifest).filter((k) => /^src\/(pages\/wd\/(myPointss|pointsWarehouse|inteDetailss|inteWarehouseDetailss|transferring|convertSuccess|promotionTeam|IncomeDetail|taskList)|components\/points\/)/.test(k))
    const total = [...new Set(keys.flatMap(own))].reduce((n, f) => n + gz(f), 0)
    out(`points pages and their components, ${keys.length} chunks JS+CSS (gzip)`, kb(total), 'KB', '', true)
    const largest = keys.map((k) => ({ k, size: own(k).reduce((n, f) => n + gz(f), 0) })).sort((a, b) => b.size - a.size)[0]
    if (largest) out(`largest points chunk (gzip): ${largest.k.replace(/^src\//, '')}`, kb(largest.size), 'KB', '', true)
  }
}

await browser.close()
