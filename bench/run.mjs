// Size and speed of the built app, in headless Chromium with the CPU slowed 4x.
// Usage: npm run bench  (builds dist first). Prints a table; BENCH_JSON=1 prints JSON too.
//   BENCH_DIST=<folder>           measure the build in that folder (default dist)
//   BENCH_BUILD=1                 build the app into BENCH_DIST first (so dist is left alone)
//   BENCH_BASELINE_DIST=<folder>  an earlier build whose home-tab time is measured beside
//   BENCH_GROUPS=none             skip the page groups' measurements (bench/*.mjs)
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { createServer } from 'node:http'
import { chromium } from 'playwright-core'
import { findChromium } from '../scripts/chromium.mjs'
import { buildApp, serveApp } from '../scripts/app-server.mjs'
import { againstFloor, drawnOnce } from './lib/measure.mjs'

const HOME = '/pages/tabBar/home/home'
const CPU = 4
const dist = process.env.BENCH_DIST ?? 'dist'
if (process.env.BENCH_BUILD) await buildApp(dist)
const port = Number(process.env.BENCH_PORT ?? 0)
const rows = []
const row = (name, value, unit, target, ok) => rows.push({ name, value, unit, target, ok })

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length
const kb = (n) => Math.round((n / 1024) * 10) / 10

// ---- sizes, from the build and its manifest ----
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
function closure(key, seen = new Set()) {
  if (seen.has(key)) return seen
  seen.add(key)
  for (const dep of manifest[key].imports ?? []) closure(dep, seen)
  return seen
}
function filesOf(keys) {
  const files = new Set()
  for (const k of keys) {
    files.add(manifest[k].file)
    for (const c of manifest[k].css ?? []) files.add(c)
  }
  return files
}
const homeKey = Object.keys(manifest).find((k) => k.endsWith(`src${HOME}.vue`))
const firstKeys = closure(entryKey)
if (homeKey) closure(homeKey, firstKeys)
const firstFiles = filesOf(firstKeys)
// with the entry page's inline scripts, which send the first page's calls
const inlineScripts = [...readFileSync(join(dist, 'index.html'), 'utf8').matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1])
const firstBytes = [...firstFiles].reduce((n, f) => n + gz(join(dist, f)), 0) + inlineScripts.reduce((n, code) => n + gzipSync(code, { level: 9 }).length, 0)
row('first page JS+CSS (gzip)', kb(firstBytes), 'KB', '≤ 60 KB', firstBytes <= 60 * 1024)
const pageChunks = Object.keys(manifest)
  .filter((k) => k.startsWith('src/pages/'))
  .map((k) => ({ k, size: [...filesOf([k])].reduce((n, f) => n + gz(join(dist, f)), 0) }))
  .sort((a, b) => b.size - a.size)
if (pageChunks.length) row(`largest page chunk (gzip): ${pageChunks[0].k.replace(/^src\//, '')}`, kb(pageChunks[0].size), 'KB', '', true)

// ---- the minimal Vue 3 page, and the entry HTML with its splash but no script, served statically ----
spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--config', 'bench/minimal/vite.config.ts'], { stdio: 'inherit' })
const minimalDir = 'bench/out/minimal'
const splashOnly = readFileSync(join(dist, 'index.html'), 'utf8')
  .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
  .replace(/<link\b[^>]*rel="(modulepreload|stylesheet)"[^>]*>/g, '')
const types = { '.js': 'text/javascript', '.css': 'text/css', '.html': 'text/html' }
const minimal = createServer((req, res) => {
  const path = (req.url ?? '/').split('?')[0]
  if (path === '/splash.html') return res.writeHead(200, { 'Content-Type': 'text/html' }).end(splashOnly)
  const p = join(minimalDir, path.replace(/^\/$/, '/index.html'))
  if (!existsSync(p)) return res.writeHead(404).end()
  res.writeHead(200, { 'Content-Type': types[p.slice(p.lastIndexOf('.'))] ?? 'application/octet-stream' })
  res.end(readFileSync(p))
}).listen(0, '127.0.0.1')
await new Promise((r) => minimal.once('listening', r))
const staticBase = `http://127.0.0.1:${minimal.address().port}`

// ---- the app with the mock server (in this process: nothing below may block it) ----
const server = await serveApp(dist, port)
const base = server.base

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--js-flags=--expose-gc'],
})

// ---- files a cold visit fetches: scripts and style sheets until the idle-time loads are done ----
const assets = readdirSync(join(dist, 'assets')).filter((f) => /\.(js|css)$/.test(f))
const small = assets.filter((f) => readFileSync(join(dist, 'assets', f)).length < 1024).length
row('built JS+CSS files (under 1 KB)', `${assets.length} (${small})`, '', '', true)
async function filesFetched(route) {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 } })
  const page = await context.newPage()
  const files = { js: 0, css: 0 }
  page.on('request', (r) => {
    const type = /\/assets\/[^?]+\.(js|css)(\?|$)/.exec(r.url())?.[1]
    if (type) files[type]++
  })
  await page.goto(`${base}/#${route}`)
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(1500)
  await context.close()
  return files
}
for (const [name, route, most] of [
  ['goods page deep link (id=1001)', '/pages/fl/shopDetail/shopDetail?id=1001', 18],
  ['home tab', HOME, 0],
]) {
  const f = await filesFetched(route)
  row(`files fetched, ${name}: scripts + style sheets`, `${f.js} + ${f.css}`, '', most ? `≤ ${most}` : '', !most || f.js + f.css <= most)
}

async function slowPage(init) {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 } })
  if (init) await context.addInitScript(init)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
  return { context, page, cdp }
}

async function readyTime(url, mark, runs = 7) {
  const times = []
  for (let i = 0; i < runs; i++) {
    const { context, page } = await slowPage()
    await page.goto(url)
    await page.waitForFunction((m) => performance.getEntriesByName(m).length > 0, mark, { timeout: 30000 })
    times.push(await page.evaluate((m) => performance.getEntriesByName(m)[0].startTime, mark))
    await context.close()
  }
  return median(times)
}

async function firstPaint(url, runs = 7) {
  const times = []
  for (let i = 0; i < runs; i++) {
    const { context, page } = await slowPage()
    await page.goto(url)
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 30000 })
    times.push(await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime))
    await context.close()
  }
  return median(times)
}

// The home's first screen (header, entry grid, notice, banner) is drawn in the first frame after
// it mounts, and its `page-ready` mark is that frame; the sections below the first screen (stores,
// advertisements, goods) are drawn after it, so the mark no longer waits for them.
const appDrawn = await readyTime(`${base}/`, `page-ready:${HOME}`)
row('home first screen drawn, its page-ready mark (median of 7)', Math.round(appDrawn), 'ms', '', true)
if (process.env.BENCH_BASELINE_DIST) {
  const earlier = await serveApp(process.env.BENCH_BASELINE_DIST)
  const then = await readyTime(`${earlier.base}/`, `page-ready:${HOME}`)
  await earlier.close()
  row('home drawn, earlier build (median of 7)', Math.round(then), 'ms', `≥ ${Math.round(appDrawn)} ms`, appDrawn <= then * 1.05)
}

/**
 * Runs in the page: logs when the home's search-bar words are in the document with the splash
 * gone. The splash closes in the frame callback that first draws the page, so this is that
 * frame, at the point where the minimal page sets its mark (its frame callback).
 */
function watchFirstText() {
  const shown = () => !document.getElementById('cmj-splash') && !!document.querySelector('.home-search-text')?.textContent.trim()
  const obs = new MutationObserver(() => {
    if (!shown()) return
    obs.disconnect()
    console.debug('bench:drawn ' + performance.now())
  })
  document.addEventListener('DOMContentLoaded', () => obs.observe(document.body, { childList: true, subtree: true, characterData: true }))
}
process.env.BENCH_MINIMAL = `${staticBase}/`
const firstText = await againstFloor(browser, () => drawnOnce(browser, `${base}/`, undefined, watchFirstText), 7)
row('first text: the home\'s search-bar words shown, splash gone (median of 7)', Math.round(firstText.value), 'ms', '', true)
row('minimal Vue 3 page drawn, by turns with the first text (median of 7)', Math.round(firstText.floor), 'ms', '', true)
row('first text / minimal page', firstText.ratio, '×', '≤ 2×', firstText.ratio <= 2)

{
  const app = []
  const splash = []
  for (let i = 0; i < 7; i++) {
    app.push(await firstPaint(`${base}/`, 1))
    splash.push(await firstPaint(`${staticBase}/splash.html`, 1))
  }
  const appPaint = median(app)
  const splashPaint = median(splash)
  row('first contentful paint (median of 7)', Math.round(appPaint), 'ms', '', true)
  row('first contentful paint, static page with the splash, by turns (median of 7)', Math.round(splashPaint), 'ms', '', true)
  row('first contentful paint / static splash page', Math.round((appPaint / splashPaint) * 100) / 100, '×', '≤ 1.5×', appPaint / splashPaint <= 1.5)
}

// ---- page open and memory over open-and-back cycles ----
// Each cycle shows a category tab (its sub-category swiper mounts), opens a page over the home
// tab and goes back, then returns to "全部" (the swiper unmounts). The heap is read after forced
// garbage collection at 30 cycles and at 100, in a browser whose script engine does not compile
// to machine code: its heap then grows only by what the app keeps (a leak), not by the engine
// warming up (compiled code).
const target = process.env.BENCH_OPEN_ROUTE ?? '/pages/sy/search/search'
async function cyclingPage(slow, toggle, init = () => (window.__CMJ_TEST__ = {})) {
  const { context, page, cdp } = await slow(init)
  await page.goto(`${base}/`)
  await page.waitForFunction((m) => performance.getEntriesByName(m).length > 0, `page-ready:${HOME}`)
  await page.waitForFunction(() => document.querySelectorAll('.home-tab').length > 1, null, { timeout: 30000 })
  const cycle = () =>
    page.evaluate(async ([t, toggle]) => {
      const hooks = window.__CMJ_TEST__
      const until = (ok) => new Promise((resolve) => {
        const check = () => (ok() ? resolve() : requestAnimationFrame(check))
        check()
      })
      const tabs = () => document.querySelectorAll('.home-tab')
      if (toggle) {
        tabs()[1].click()
        await until(() => document.querySelector('.home-sub-swiper .swipers'))
      }
      hooks.lifecycle.splice(0)
      const start = performance.now()
      await hooks.router.navigateTo(t)
      await until(() => hooks.lifecycle.some((e) => e.name === 'ready'))
      const took = performance.now() - start
      await hooks.router.navigateBack(1)
      if (toggle) {
        tabs()[0].click()
        await until(() => !document.querySelector('.home-sub-swiper'))
      }
      await new Promise((r) => setTimeout(r, 30))
      return took
    }, [target, toggle])
  return { context, cdp, cycle }
}
{
  // the open is timed on the home tab at rest, as a member opens a page from it
  const { context, cycle } = await cyclingPage(slowPage, false)
  const opens = []
  for (let i = 0; i < 30; i++) opens.push(await cycle())
  const med = median(opens.slice(1))
  row(`navigateTo → ready, ${target} (median of 30)`, Math.round(med * 10) / 10, 'ms', '< 50 ms', med < 50)
  await context.close()
}
{
  const interpreted = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--js-flags=--expose-gc --no-opt --no-maglev --no-sparkplug'],
  })
  const { context, cdp, cycle } = await cyclingPage(async (init) => {
    const context = await interpreted.newContext({ viewport: { width: 390, height: 780 } })
    await context.addInitScript(init)
    const page = await context.newPage()
    return { context, page, cdp: await context.newCDPSession(page) }
  }, true)
  const heap = async () => {
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
    const { metrics } = await cdp.send('Performance.getMetrics')
    return metrics.find((m) => m.name === 'JSHeapUsedSize').value
  }
  await cdp.send('Performance.enable')
  for (let i = 0; i < 30; i++) await cycle()
  const heap30 = await heap()
  for (let i = 30; i < 100; i++) await cycle()
  const heap100 = await heap()
  row('JS heap after 30 open-and-back cycles (forced GC)', kb(heap30), 'KB', '', true)
  row('JS heap after 100 cycles / after 30 (forced GC)', Math.round((heap100 / heap30) * 1000) / 1000, '×', '≤ 1.05×', heap100 / heap30 <= 1.05)
  await context.close()
  await interpreted.close()
}

// ---- measurements that page groups add (bench/*.mjs other than this file) ----
// the app's server lives in this process, so each is waited for without blocking it
function runBench(file) {
  return new Promise((done) => {
    const child = spawn(process.execPath, [join('bench', file)], {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, BENCH_BASE: base, BENCH_MINIMAL: `${staticBase}/`, BENCH_DIST: dist },
    })
    let stdout = ''
    let stderr = ''
    child.stdout.on('data', (d) => (stdout += d))
    child.stderr.on('data', (d) => (stderr += d))
    child.on('exit', (status) => done({ status, stdout, stderr }))
  })
}
// BENCH_GROUPS=none measures only the app frame above
const groups = process.env.BENCH_GROUPS === 'none' ? [] : readdirSync('bench').filter((f) => f.endsWith('.mjs') && f !== 'run.mjs')
for (const f of groups) {
  const r = await runBench(f)
  for (const line of (r.stdout ?? '').split('\n')) {
    try {
      const j = JSON.parse(line)
      if (j && j.name) rows.push(j)
    } catch {
      /* not a result line */
    }
  }
  if (r.status !== 0) console.error(`${f} failed:\n${r.stderr}`)
}

await browser.close()
await server.close()
minimal.close()

const w = Math.max(...rows.map((r) => r.name.length))
console.log(`\n${'measure'.padEnd(w)}  value      target    ok`)
for (const r of rows) console.log(`${r.name.padEnd(w)}  ${(r.value + ' ' + r.unit).padEnd(10)} ${String(r.target ?? '').padEnd(9)} ${r.ok === false ? 'MISSED' : 'yes'}`)
if (process.env.BENCH_JSON) console.log(JSON.stringify(rows))
