// Storefront measurements, in headless Chromium with the CPU slowed 4x: the home tab opened by its
// tab and drawn with its goods grid against the minimal page, frames while scrolling a 300-row
// goods list, and the goods list page's chunk. Prints one JSON line per result.
// Usage: BENCH_BASE=<app with the mock server> [BENCH_MINIMAL=<minimal page>] node bench/storefront.mjs
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { LONG_FRAME_MS, againstFloor, control as controlAt, drawnAt, kb, launch, openedOnce, out, outAgainstFloor, scrollThrough, slowPage } from './lib/measure.mjs'

const base = process.env.BENCH_BASE
if (!base) {
  console.error('BENCH_BASE must name the running app (vite preview with the mock server)')
  process.exit(2)
}
const RUNS = 7
const HOME = '/pages/tabBar/home/home'
const CART = '/pages/tabBar/shopping/shopping'
const LIST = '/pages/fl/commodityList/commodityList'
const LIST_ROWS = 300

const control = (name, body) => controlAt(base, name, body)
const browser = await launch()

// ---- the home tab with the first 15 rows of its goods grid ----
// Opened by its tab from the cart tab, as the other tabs are: a cold start also holds the app's own
// start-up, and the home draws its goods after its first frame, so that figure has no target.
{
  await control('reset')
  const until = [['.goods-card', 15]]
  const opened = await againstFloor(browser, () => openedOnce(browser, { base, from: CART, ready: '.goods-card', tap: '.shell-tab:nth-child(1)', route: HOME, until }), RUNS)
  outAgainstFloor(opened, `home tab with its goods grid (15 rows), tab tap to drawn (median of ${RUNS})`, 'home tab with goods grid / minimal page')
  const { floor } = opened
  const cold = await drawnAt(browser, `${base}/#${HOME}`, { until }, RUNS)
  out(`home tab with its goods grid cold from the address bar, app start-up included (median of ${RUNS})`, Math.round(cold), 'ms', '', true)
  if (floor) out('home tab with goods grid cold / minimal page (reference)', Math.round((cold / floor) * 100) / 100, '×', '', true)
}

// ---- scrolling a goods list of 300 rows, loaded page by page ----
// The member's scrolling is the compositor's (wheel gestures through CDP, as a finger would); a
// frame over 50 ms is a wait of more than 50 ms between two frames shown during a gesture.
{
  await control('goodsCount', { count: LIST_ROWS })
  const { context, page, cdp } = await slowPage(browser)
  await page.goto(`${base}/#${LIST}`)
  await page.locator('.goods-card').nth(14).waitFor({ state: 'attached', timeout: 60000 })
  await page.waitForTimeout(500)
  const { rows, gaps, frames: shownFrames } = await scrollThrough(browser, page, cdp, '.goods-card', LIST_ROWS)
  const long = gaps.filter((g) => g > LONG_FRAME_MS).length
  out(`goods list scrolled through ${rows} rows: frames over ${LONG_FRAME_MS} ms (of ${shownFrames})`, long, 'frames', '0', long === 0 && rows >= LIST_ROWS)
  out('goods list scroll: longest frame', Math.round(Math.max(0, ...gaps)), 'ms', '', true)

  // the same list scrolled from script, which needs the main thread for every frame
  await page.evaluate(() => ([...document.querySelectorAll('.shell-page')].filter((p) => p.offsetParent !== null).pop().querySelector('.shell-scroll').scrollTop = 0))
  await page.waitForTimeout(500)
  const frames = await page.evaluate(
    (step) =>
      new Promise((resolve) => {
        const s = [...document.querySelectorAll('.shell-page')].filter((p) => p.offsetParent !== null).pop().querySelector('.shell-scroll')
        const gaps = []
        let last = performance.now()
        const tick = () => {
          const now = performance.now()
          gaps.push(now - last)
          last = now
          if (s.scrollTop + s.clientHeight >= s.scrollHeight - 2) return resolve(gaps.slice(1))
          s.scrollTop += step
          requestAnimationFrame(tick)
        }
        requestAnimationFrame(tick)
      }),
    40,
  )
  const slow = frames.filter((g) => g > LONG_FRAME_MS).length
  out(`goods list scrolled from script (main thread), 300 rows: frames over ${LONG_FRAME_MS} ms (of ${frames.length})`, slow, 'frames', '', true)
  await context.close()
  await control('reset')
}

// ---- the goods list page's chunk ----
{
  const dist = process.env.BENCH_DIST ?? 'dist'
  const file = join(dist, '.vite/manifest.json')
  if (existsSync(file)) {
    const manifest = JSON.parse(readFileSync(file, 'utf8'))
    const gz = (f) => gzipSync(readFileSync(join(dist, f)), { level: 9 }).length
    const own = (k) => [manifest[k].file, ...(manifest[k].css ?? [])]
    const closure = (k, seen = new Set()) => {
      if (seen.has(k)) return seen
      seen.add(k)
      for (const d of manifest[k].imports ?? []) closure(d, seen)
      return seen
    }
    const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)
    const first = closure(entry)
    const homeKey = `src${HOME}.vue`
    if (manifest[homeKey]) closure(homeKey, first)
    const key = `src${LIST}.vue`
    const chunk = own(key).reduce((n, f) => n + gz(f), 0)
    const opening = [...closure(key)].filter((k) => !first.has(k)).flatMap(own)
    out('goods list page chunk JS+CSS (gzip)', kb(chunk), 'KB', '', true)
    out('goods list page: loaded on opening after the home tab (gzip)', kb([...new Set(opening)].reduce((n, f) => n + gz(f), 0)), 'KB', '', true)
    const homeChunk = manifest[homeKey] ? own(homeKey).reduce((n, f) => n + gz(f), 0) : 0
    out('home tab page chunk JS+CSS (gzip)', kb(homeChunk), 'KB', '', true)
  }
}

await browser.close()
