// Goods detail measurements, in headless Chromium with the CPU slowed 4x: the goods page opened
// from a goods list until its first picture and its name are drawn, against the minimal page;
// frames while scrolling a 300-review list with pictures, loaded page by page; the pages' chunks.
// Prints one JSON line per result.
// Usage: BENCH_BASE=<app with the mock server> [BENCH_MINIMAL=<minimal page>] [BENCH_DIST=<build>] node bench/goods.mjs
import { LONG_FRAME_MS, againstFloor, chunkSizes, control as controlAt, kb, launch, out, outAgainstFloor, scrollThrough, slowPage as slowAt } from './lib/measure.mjs'

const base = process.env.BENCH_BASE
if (!base) {
  console.error('BENCH_BASE must name the running app (vite preview with the mock server)')
  process.exit(2)
}
const RUNS = 7
const LIST = '/pages/fl/commodityList/commodityList'
const REVIEWS = '/pages/fl/evaluates/evaluates'
const REVIEW_ROWS = 300

const control = (name, body) => controlAt(base, name, body)
const browser = await launch()
const slowPage = () => slowAt(browser)

// ---- the goods page, from a tap on a goods list to its first picture and name drawn ----
await control('reset')
const catalog = await control('state', { slice: 'catalog' })
const first = catalog.goods.find((g) => g.aid === '1001')
async function openOnce() {
  const { context, page } = await slowPage()
  await page.goto(`${base}/#${LIST}?keyword=${encodeURIComponent(first.name)}`)
  await page.waitForSelector('.goods-card-name')
  // the list settled, as a member reads it before tapping: its pictures and the idle-time loads done
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(300)
  const took = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const start = performance.now()
        const drawn = () => {
          const top = [...document.querySelectorAll('.shell-page')].filter((p) => p.offsetParent !== null).pop()
          const name = top?.querySelector('.gd-name')
          const img = top?.querySelector('.goods-swipers .swipers-slide:not([aria-hidden]) img')
          return !!name?.textContent && !!img && img.complete && img.naturalWidth > 0
        }
        const check = () => (drawn() ? requestAnimationFrame(() => resolve(performance.now() - start)) : requestAnimationFrame(check))
        document.querySelector('.goods-card-name').click()
        requestAnimationFrame(check)
      }),
  )
  await context.close()
  return took
}
outAgainstFloor(await againstFloor(browser, openOnce, RUNS), 'goods page from a list tap to its first picture and name (median of 7)', 'goods page opened / minimal page')

// ---- scrolling 300 reviews with pictures, loaded page by page ----
{
  await control('reviews', { goodsId: '1001', count: REVIEW_ROWS })
  const { context, page, cdp } = await slowPage()
  await page.goto(`${base}/#${REVIEWS}?id=1001`)
  await page.waitForFunction(() => document.querySelectorAll('.ev-row').length >= 15, null, { timeout: 60000 })
  await page.waitForTimeout(500)
  const r = await scrollThrough(browser, page, cdp, '.ev-row', REVIEW_ROWS)
  const long = r.gaps.filter((g) => g > LONG_FRAME_MS).length
  out(`review list scrolled through ${r.rows} reviews: frames over ${LONG_FRAME_MS} ms (of ${r.frames})`, long, 'frames', '0', long === 0 && r.rows >= REVIEW_ROWS)
  out('review list scroll: longest frame', Math.round(Math.max(0, ...r.gaps)), 'ms', '', true)
  await context.close()
  await control('reset')
}

// ---- the pages' chunks ----
{
  const sizes = await chunkSizes(process.env.BENCH_DIST ?? 'dist', /^src\/pages\/fl\/(shopDetail|evaluates|detailsComment|answerQuestion|buyerAsk|detailsQuestion|answer|questionsAnswers)\//)
  if (sizes) {
    for (const c of sizes.chunks) out(`${c.key} chunk JS+CSS (gzip)`, kb(c.bytes), 'KB', '', true)
    out('goods detail, review and question pages together (gzip)', kb(sizes.total), 'KB', '', true)
  }
}

await browser.close()
