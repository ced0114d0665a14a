// Storefront measurements, in headless Chromium with the CPU slowed 4x: the home tab drawn with
// its goods grid against the minimal page, frames while scrolling a 300-row goods list, and the
// goods list page's chunk. Prints one JSON line per result.
// Usage: BENCH_BASE=<app with the mock server> [BENCH_MINIMAL=<minimal page>] node bench/storefront.mjs
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { findChromium } from '../scripts/chromium.mjs'

const base = process.env.BENCH_BASE
if (!base) {
  console.error('BENCH_BASE must name the running app (vite preview with the mock server)')
  process.exit(2)
}
const CPU = 4
const RUNS = 7
const HOME = '/pages/tabBar/home/home'
const LIST = '/pages/fl/commodityList/commodityList'
const LIST_ROWS = 300
const LONG_FRAME_MS = 50

const out = (name, value, unit, target, ok) => console.log(JSON.stringify({ name, value, unit, target, ok }))
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
const control = (name, body = {}) => fetch(`${base}/__mock/${name}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json())

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})

async function slowPage(init, arg) {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 } })
  if (init) await context.addInitScript(init, arg)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
  return { context, page, cdp }
}

// Notes the time at which `count` elements matching `css` are in the page, after their frame.
function watchRows({ css, count }) {
  const seen = () => document.querySelectorAll(css).length >= count
  const obs = new MutationObserver(() => {
    if (!seen()) return
    obs.disconnect()
    requestAnimationFrame(() => (window.__rowsDrawnAt = performance.now()))
  })
  document.addEventListener('DOMContentLoaded', () => obs.observe(document.body, { childList: true, subtree: true }))
}

async function drawnAt(url, css, count) {
  const times = []
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await slowPage(watchRows, { css, count })
    await page.goto(url)
    await page.waitForFunction(() => window.__rowsDrawnAt !== undefined, null, { timeout: 60000 })
    times.push(await page.evaluate(() => window.__rowsDrawnAt))
    await context.close()
  }
  return median(times)
}

async function minimalDrawn() {
  if (process.env.BENCH_FLOOR_MS) return Number(process.env.BENCH_FLOOR_MS)
  if (!process.env.BENCH_MINIMAL) return null
  const times = []
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await slowPage()
    await page.goto(process.env.BENCH_MINIMAL)
    await page.waitForFunction(() => performance.getEntriesByName('page-ready').length > 0)
    times.push(await page.evaluate(() => performance.getEntriesByName('page-ready')[0].startTime))
    await context.close()
  }
  return median(times)
}

// ---- the home tab with the first 15 rows of its goods grid ----
await control('reset')
const home = await drawnAt(`${base}/#${HOME}`, '.goods-card', 15)
out('home tab with its goods grid (15 rows) drawn (median of 7)', Math.round(home), 'ms', '', true)
const floor = await minimalDrawn()
if (floor) {
  const ratio = Math.round((home / floor) * 100) / 100
  out('home tab with goods grid / minimal page', ratio, '×', '≤ 2×', ratio <= 2)
}

// ---- scrolling a goods list of 300 rows, loaded page by page ----
// The member's scrolling is the compositor's (wheel gestures through CDP, as a finger would); a
// frame over 50 ms is a wait of more than 50 ms between two frames shown during a gesture.
{
  await control('goodsCount', { count: LIST_ROWS })
  const { context, page, cdp } = await slowPage()
  await page.goto(`${base}/#${LIST}`)
  await page.waitForFunction(() => document.querySelectorAll('.goods-card').length >= 15, null, { timeout: 60000 })
  await page.waitForTimeout(500)
  const state = () =>
    page.evaluate(() => {
      const s = [...document.querySelectorAll('.shell-page')].filter((p) => p.offsetParent !== null).pop().querySelector('.shell-scroll')
      return { rows: document.querySelectorAll('.goods-card').length, left: s.scrollHeight - s.clientHeight - s.scrollTop, end: !!document.querySelector('.qe-empty-end') }
    })
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'benchmark', 'input'] })
  let gestures = 0
  for (let s = await state(); !(s.rows >= LIST_ROWS && s.end && s.left <= 2) && gestures < 200; gestures++) {
    if (s.left > 2) await cdp.send('Input.synthesizeScrollGesture', { x: 195, y: 500, yDistance: -Math.min(1500, s.left), speed: 2000, gestureSourceType: 'mouse' })
    // at the bottom the next page is on its way
    const before = s.rows
    for (let i = 0; i < 100; i++) {
      s = await state()
      if (s.left > 2 || s.rows > before || s.end) break
      await page.waitForTimeout(50)
    }
  }
  const { rows } = await state()
  const events = JSON.parse((await browser.stopTracing()).toString('utf8')).traceEvents
  // gesture windows
  const begins = events.filter((e) => e.name === 'InputLatency::GestureScrollBegin' && e.ph === 'b').map((e) => e.ts).sort((a, b) => a - b)
  const ends = events.filter((e) => e.name === 'InputLatency::GestureScrollEnd' && e.ph === 'e').map((e) => e.ts).sort((a, b) => a - b)
  const windows = begins.map((b) => [b, ends.find((e) => e > b) ?? Infinity])
  // frames shown: the end of each presented frame of the compositor's pipeline
  const open = new Map()
  const shown = []
  for (const e of events.filter((e) => e.name === 'PipelineReporter').sort((a, b) => a.ts - b.ts)) {
    const id = e.id2?.local ?? e.id
    if (e.ph === 'b') open.set(id, e)
    else if (e.ph === 'e' && open.has(id)) {
      if (/PRESENTED/.test(open.get(id).args?.frame_reporter?.state ?? '')) shown.push(e.ts)
      open.delete(id)
    }
  }
  shown.sort((a, b) => a - b)
  const gaps = []
  for (const [from, to] of windows) {
    const inside = shown.filter((t) => t >= from && t <= to)
    for (let i = 1; i < inside.length; i++) gaps.push((inside[i] - inside[i - 1]) / 1000)
  }
  const long = gaps.filter((g) => g > LONG_FRAME_MS).length
  out(`goods list scrolled through ${rows} rows: frames over ${LONG_FRAME_MS} ms (of ${gaps.length + windows.length})`, long, 'frames', '0', long === 0 && rows >= LIST_ROWS)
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
    const kb = (n) => Math.round((n / 1024) * 10) / 10
    const chunk = own(key).reduce((n, f) => n + gz(f), 0)
    const opening = [...closure(key)].filter((k) => !first.has(k)).flatMap(own)
    out('goods list page chunk JS+CSS (gzip)', kb(chunk), 'KB', '', true)
    out('goods list page: loaded on opening after the home tab (gzip)', kb([...new Set(opening)].reduce((n, f) => n + gz(f), 0)), 'KB', '', true)
    const homeChunk = manifest[homeKey] ? own(homeKey).reduce((n, f) => n + gz(f), 0) : 0
    out('home tab page chunk JS+CSS (gzip)', kb(homeChunk), 'KB', '', true)
  }
}

await browser.close()
