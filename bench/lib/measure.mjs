// Helpers for the page groups' measurements: pages with the CPU slowed, the moment rows are
// drawn, and frames while a long list is scrolled by compositor gestures.
import { chromium } from 'playwright-core'
import { findChromium } from '../../scripts/chromium.mjs'

export const CPU = 4
export const LONG_FRAME_MS = 50

export const out = (name, value, unit, target, ok) => console.log(JSON.stringify({ name, value, unit, target, ok }))
export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
export const control = (base, name, body = {}) =>
  fetch(`${base}/__mock/${name}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json())

export function launch() {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}

/** A fresh page at 390×780 with the CPU slowed; `init` runs before the app's own scripts. */
export async function slowPage(browser, init, arg) {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 } })
  if (init) await context.addInitScript(init, arg)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
  return { context, page, cdp }
}

/**
 * Runs in the page: stores the sign-in (when given) and notes when every selector of `until`
 * matches at least its count, after that frame.
 */
export function watchDrawn({ storage, until }) {
  for (const [k, v] of Object.entries(storage ?? {})) localStorage.setItem('cmj:' + k, JSON.stringify(v))
  const done = () => until.every(([css, n, nonEmpty]) => {
    const els = document.querySelectorAll(css)
    return els.length >= n && (!nonEmpty || [...els].every((e) => e.textContent.trim() !== ''))
  })
  const obs = new MutationObserver(() => {
    if (!done()) return
    obs.disconnect()
    requestAnimationFrame(() => {
      window.__drawnAt = performance.now()
      console.debug('bench:drawn ' + window.__drawnAt)
    })
  })
  document.addEventListener('DOMContentLoaded', () => obs.observe(document.body, { childList: true, subtree: true, characterData: true }))
}

/**
 * Median time until `until` is drawn at `url`, over `runs` fresh pages. The time comes as a console
 * message: waiting through page.waitForFunction would make Playwright put its helper script into
 * the page while the app starts (some 35-70 ms of main thread at 4× CPU), which the minimal page,
 * drawn before that, never pays. A page with its own rule passes `watch`, logging as watchDrawn does.
 */
export async function drawnAt(browser, url, arg, runs = 7, watch = watchDrawn) {
  const times = []
  for (let i = 0; i < runs; i++) times.push(await drawnOnce(browser, url, arg, watch))
  return median(times)
}

/** One fresh page at `url` until `watch` logs it drawn (see drawnAt). */
export async function drawnOnce(browser, url, arg, watch = watchDrawn) {
  const { context, page } = await slowPage(browser, watch, arg)
  const drawn = page.waitForEvent('console', { predicate: (m) => m.text().startsWith('bench:drawn '), timeout: 60000 })
  await page.goto(url, { waitUntil: 'commit' })
  const t = Number((await drawn).text().slice('bench:drawn '.length))
  await context.close()
  return t
}

/**
 * Scrolls the visible page to its end with wheel gestures, as a finger would, until `rowCss`
 * counts `rows` and the list end shows; gives the gaps between frames shown during gestures.
 */
export async function scrollThrough(browser, page, cdp, rowCss, rows, { needEnd = true } = {}) {
  const state = () =>
    page.evaluate((css) => {
      const s = [...document.querySelectorAll('.shell-page')].filter((p) => p.offsetParent !== null).pop().querySelector('.shell-scroll')
      return { rows: document.querySelectorAll(css).length, left: s.scrollHeight - s.clientHeight - s.scrollTop, end: !!document.querySelector('.qe-empty-end') }
    }, rowCss)
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'benchmark', 'input'] })
  let gestures = 0
  // a list that is not paged has no end line: its bottom is its end
  for (let s = await state(); !(s.rows >= rows && (s.end || !needEnd) && s.left <= 2) && gestures < 200; gestures++) {
    if (s.left > 2) await cdp.send('Input.synthesizeScrollGesture', { x: 195, y: 500, yDistance: -Math.min(1500, s.left), speed: 2000, gestureSourceType: 'mouse' })
    const before = s.rows
    for (let i = 0; i < 100; i++) {
      s = await state()
      if (s.left > 2 || s.rows > before || s.end) break
      await page.waitForTimeout(50)
    }
  }
  const { rows: seen } = await state()
  const events = JSON.parse((await browser.stopTracing()).toString('utf8')).traceEvents
  const begins = events.filter((e) => e.name === 'InputLatency::GestureScrollBegin' && e.ph === 'b').map((e) => e.ts).sort((a, b) => a - b)
  const ends = events.filter((e) => e.name === 'InputLatency::GestureScrollEnd' && e.ph === 'e').map((e) => e.ts).sort((a, b) => a - b)
  const windows = begins.map((b) => [b, ends.find((e) => e > b) ?? Infinity])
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
  return { rows: seen, gaps, frames: gaps.length + windows.length }
}

/**
 * The gzip sizes of a build's chunks whose source key matches `pattern`: each one's JS+CSS and
 * the set's total (shared files once). Null when the build has no manifest.
 */
export async function chunkSizes(dist, pattern) {
  const { existsSync, readFileSync } = await import('node:fs')
  const { join } = await import('node:path')
  const { gzipSync } = await import('node:zlib')
  const file = join(dist, '.vite/manifest.json')
  if (!existsSync(file)) return null
  const manifest = JSON.parse(readFileSync(file, 'utf8'))
  const gz = (f) => gzipSync(readFileSync(join(dist, f)), { level: 9 }).length
  const own = (k) => [manifest[k].file, ...(manifest[k].css ?? [])]
  const keys = Object.keys(manifest).filter((k) => pattern.test(k))
  const chunks = keys.map((k) => ({ key: k.replace(/^src\//, ''), bytes: own(k).reduce((n, f) => n + gz(f), 0) })).sort((a, b) => b.bytes - a.bytes)
  return { chunks, total: [...new Set(keys.flatMap(own))].reduce((n, f) => n + gz(f), 0) }
}

export const kb = (bytes) => Math.round((bytes / 1024) * 10) / 10

/** One drawing of the minimal page (BENCH_MINIMAL): its page-ready mark. */
export async function floorOnce(browser) {
  const { context, page } = await slowPage(browser)
  await page.goto(process.env.BENCH_MINIMAL)
  await page.waitForFunction(() => performance.getEntriesByName('page-ready').length > 0)
  const t = await page.evaluate(() => performance.getEntriesByName('page-ready')[0].startTime)
  await context.close()
  return t
}

/**
 * Runs `once` and the minimal page by turns, `runs` times each, so that both see the same load of
 * a shared machine: the medians of both and their ratio (no floor without BENCH_MINIMAL).
 */
export async function againstFloor(browser, once, runs = 7) {
  const app = []
  const floor = []
  for (let i = 0; i < runs; i++) {
    app.push(await once())
    if (process.env.BENCH_MINIMAL) floor.push(await floorOnce(browser))
  }
  const value = median(app)
  const f = floor.length ? median(floor) : null
  return { value, floor: f, ratio: f ? Math.round((value / f) * 100) / 100 : null }
}

/** Prints a measure against its interleaved floor: the figure, the floor and the ratio with its target. */
export function outAgainstFloor({ value, floor, ratio }, name, ratioName, max = 2) {
  out(name, Math.round(value), 'ms', '', true)
  if (floor === null) return
  out(`${ratioName}: the minimal page beside it`, Math.round(floor), 'ms', '', true)
  out(ratioName, ratio, '×', `≤ ${max}×`, ratio <= max)
}

/**
 * Median time from a tap in the running app to the frame that shows `until` inside the page of
 * `route`: the app is opened at `from` (signed in with `storage`) and left idle first, as a member
 * would look at a page before tapping on. Counts only inside the opened page, so pages kept alive
 * under it (a tab's goods cards) do not count. `replies` names calls (endpoint ids) that must
 * also have been answered after the tap, for a page whose last reply may change nothing visible.
 */
export async function openedAt(browser, opts, runs = 7) {
  const times = []
  for (let i = 0; i < runs; i++) times.push(await openedOnce(browser, opts))
  return median(times)
}

/** One tap in a fresh app, as openedAt times it. */
export async function openedOnce(browser, { base, storage, from, ready, tap, route, until, replies = [], settleMs = 1500 }) {
  const { context, page } = await slowPage(browser, (s) => {
    for (const [k, v] of Object.entries(s ?? {})) localStorage.setItem('cmj:' + k, JSON.stringify(v))
  }, storage)
  await page.goto(`${base}/#${from}`)
  await page.waitForSelector(ready, { timeout: 60000 })
  await page.waitForTimeout(settleMs)
  const t = await page.evaluate(
    ({ tap, route, until, replies }) =>
      new Promise((resolve, reject) => {
        setTimeout(() => reject(new Error(`${route} not drawn within 30 s of the tap`)), 30000)
        // read from an observer: the page's resource buffer may be full by now
        const names = []
        const answered = () => replies.every((id) => names.some((n) => n.includes('/' + id)))
        const done = () => {
          const host = document.querySelector(`.shell-page[data-route="${route}"]`)
          return !!host && answered() && until.every(([css, n, nonEmpty]) => {
            const els = host.querySelectorAll(css)
            return els.length >= n && (!nonEmpty || [...els].every((e) => e.textContent.trim() !== ''))
          })
        }
        let seen = false
        const check = () => {
          if (seen || !done()) return
          seen = true
          obs.disconnect()
          res?.disconnect()
          requestAnimationFrame(() => resolve(performance.now() - t0))
        }
        const obs = new MutationObserver(check)
        obs.observe(document.body, { childList: true, subtree: true, characterData: true })
        // a reply that lands after the last change of the page is seen as it lands
        const res = replies.length
          ? new PerformanceObserver((list) => {
              names.push(...list.getEntries().filter((e) => e.startTime >= t0).map((e) => e.name))
              check()
            })
          : null
        res?.observe({ type: 'resource' })
        const t0 = performance.now()
        document.querySelector(tap).dispatchEvent(new MouseEvent('click', { bubbles: true }))
      }),
    { tap, route, until, replies },
  )
  await context.close()
  return t
}
