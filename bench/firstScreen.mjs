// The first screen as a phone sees it, in headless Chromium with the CPU slowed 4x, each page a
// cold load from the address bar: the layout shift of the first 3 s (every entry's value summed,
// those marked hadRecentInput too), and, with the network slowed like slow 4G by the browser's
// own emulation, the largest contentful paint against the page's first text from a reply.
// Prints one JSON line per result.
// Usage: BENCH_BASE=<app with the mock server> node bench/firstScreen.mjs
//   BENCH_DEBUG=1 names what shifted; BENCH_PAGES=<pattern> measures only the pages whose name matches
import { control as controlAt, launch, median, out, slowPage } from './lib/measure.mjs'

const base = process.env.BENCH_BASE
if (!base) {
  console.error('BENCH_BASE must name the running app (vite preview with the mock server)')
  process.exit(2)
}
const SHIFT_RUNS = 3
const PAINT_RUNS = 5
const SHIFT_MAX = 0.01
const PAINT_MAX = 1.3
// DevTools' "Slow 4G": 562.5 ms round trip, 1.6 Mbit/s down and 750 kbit/s up, each at 90 %
const SLOW_4G = { offline: false, latency: 562.5, downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8, uploadThroughput: (750 * 1024 * 0.9) / 8 }

const control = (name, body) => controlAt(base, name, body)
const browser = await launch()
await control('reset')
const { token } = await control('token', { memberId: 1 })
const member = { token, userInfo: { id: 1 } }

const PAGES = [
  { name: 'home tab', route: '/pages/tabBar/home/home', text: '.home-store .summary-name' },
  { name: 'goods page (id=1001, deep link)', route: '/pages/fl/shopDetail/shopDetail?id=1001', text: '.gd-name' },
  { name: 'cart tab (member 1)', route: '/pages/tabBar/shopping/shopping', storage: member, text: '.cart-line-name' },
  { name: 'my tab (member 1)', route: '/pages/tabBar/myhb/myhb', storage: member },
  { name: 'order list (member 1)', route: '/pages/ddgl/order/order?type=all', storage: member },
].filter((p) => !process.env.BENCH_PAGES || new RegExp(process.env.BENCH_PAGES).test(p.name))

/** Runs in the page before the app: signs in, sums the layout shifts, notes the largest paints and the first text. */
function watchFirstScreen({ storage, text }) {
  for (const [k, v] of Object.entries(storage ?? {})) localStorage.setItem('cmj:' + k, JSON.stringify(v))
  const seen = (window.__firstScreen = { shift: 0, shifts: [], lcp: [] })
  const describe = (el) => (el ? `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/).join('.') : ''}` : '?')
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      seen.shift += e.value
      seen.shifts.push({ at: Math.round(e.startTime), value: e.value, input: e.hadRecentInput, nodes: (e.sources ?? []).map((s) => `${describe(s.node)} ${s.previousRect.y}→${s.currentRect.y}`) })
    }
  }).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.lcp.push({ at: e.startTime, what: describe(e.element), size: e.size })
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  if (!text) return
  const obs = new MutationObserver(() => {
    if (!document.querySelector(text)?.textContent.trim()) return
    obs.disconnect()
    requestAnimationFrame(() => console.debug('bench:text ' + performance.now()))
  })
  document.addEventListener('DOMContentLoaded', () => obs.observe(document.body, { childList: true, subtree: true, characterData: true }))
}

// ---- layout shift over the first 3 s of a cold load (the worst of the runs) ----
for (const p of PAGES) {
  const sums = []
  let worst = null
  for (let i = 0; i < SHIFT_RUNS; i++) {
    const { context, page } = await slowPage(browser, watchFirstScreen, { storage: p.storage })
    await page.goto(`${base}/#${p.route}`, { waitUntil: 'commit' })
    await page.waitForTimeout(3000)
    const r = await page.evaluate(() => {
      const s = window.__firstScreen
      return { shift: s.shifts.filter((e) => e.at <= 3000).reduce((n, e) => n + e.value, 0), shifts: s.shifts }
    })
    sums.push(r.shift)
    if (!worst || r.shift > worst.shift) worst = r
    await context.close()
  }
  const value = Math.round(Math.max(...sums) * 10000) / 10000
  out(`${p.name}: layout shift, first 3 s of a cold load (worst of ${SHIFT_RUNS})`, value, '', `≤ ${SHIFT_MAX}`, value <= SHIFT_MAX)
  if (process.env.BENCH_DEBUG) console.error(p.name, JSON.stringify(worst.shifts, null, 1))
}

// ---- largest contentful paint against the first text from a reply, on slow 4G ----
for (const p of PAGES.filter((p) => p.text)) {
  const ratios = []
  const paints = []
  const texts = []
  const what = new Map()
  for (let i = 0; i < PAINT_RUNS; i++) {
    const { context, page, cdp } = await slowPage(browser, watchFirstScreen, { storage: p.storage, text: p.text })
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
    const textShown = page.waitForEvent('console', { predicate: (m) => m.text().startsWith('bench:text '), timeout: 60000 })
    await page.goto(`${base}/#${p.route}`, { waitUntil: 'commit' })
    const text = Number((await textShown).text().slice('bench:text '.length))
    // the pictures of the first screen have come by then, or they are late
    await page.waitForTimeout(4000)
    const last = await page.evaluate(() => window.__firstScreen.lcp.at(-1))
    texts.push(text)
    paints.push(last.at)
    ratios.push(last.at / text)
    what.set(last.what, (what.get(last.what) ?? 0) + 1)
    await context.close()
  }
  const largest = [...what].sort((a, b) => b[1] - a[1])[0][0]
  out(`${p.name}, slow 4G: first text from a reply (median of ${PAINT_RUNS})`, Math.round(median(texts)), 'ms', '', true)
  out(`${p.name}, slow 4G: largest contentful paint, ${largest} (median of ${PAINT_RUNS})`, Math.round(median(paints)), 'ms', '', true)
  const ratio = Math.round(median(ratios) * 100) / 100
  out(`${p.name}, slow 4G: largest paint / first text (median of ${PAINT_RUNS})`, ratio, '×', `≤ ${PAINT_MAX}×`, ratio <= PAINT_MAX)
}

await control('reset')
await browser.close()
