// Size and speed of the built app, in headless Chromium with the CPU slowed 4x.
// Usage: npm run bench  (builds first). Prints a table; BENCH_JSON=1 prints JSON too.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { createServer } from 'node:http'
import { chromium } from 'playwright-core'
import { findChromium } from '../scripts/chromium.mjs'

const HOME = '/pages/tabBar/home/home'
const CPU = 4
const port = Number(process.env.BENCH_PORT ?? 4499)
const base = `http://127.0.0.1:${port}`
const rows = []
const row = (name, value, unit, target, ok) => rows.push({ name, value, unit, target, ok })

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length
const kb = (n) => Math.round((n / 1024) * 10) / 10

// ---- sizes, from the build and its manifest ----
const dist = 'dist'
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
const firstBytes = [...firstFiles].reduce((n, f) => n + gz(join(dist, f)), 0)
row('first page JS+CSS (gzip)', kb(firstBytes), 'KB', '≤ 60 KB', firstBytes <= 60 * 1024)
const pageChunks = Object.keys(manifest)
  .filter((k) => k.startsWith('src/pages/'))
  .map((k) => ({ k, size: [...filesOf([k])].reduce((n, f) => n + gz(join(dist, f)), 0) }))
  .sort((a, b) => b.size - a.size)
if (pageChunks.length) row(`largest page chunk (gzip): ${pageChunks[0].k.replace(/^src\//, '')}`, kb(pageChunks[0].size), 'KB', '', true)

// ---- the minimal Vue 3 page, served statically ----
spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--config', 'bench/minimal/vite.config.ts'], { stdio: 'inherit' })
const minimalDir = 'bench/out/minimal'
const types = { '.js': 'text/javascript', '.css': 'text/css', '.html': 'text/html' }
const minimal = createServer((req, res) => {
  const p = join(minimalDir, (req.url ?? '/').split('?')[0].replace(/^\/$/, '/index.html'))
  if (!existsSync(p)) return res.writeHead(404).end()
  res.writeHead(200, { 'Content-Type': types[p.slice(p.lastIndexOf('.'))] ?? 'application/octet-stream' })
  res.end(readFileSync(p))
}).listen(port + 1, '127.0.0.1')

// ---- the app with the mock server ----
const server = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort'], { stdio: 'ignore' })
for (let i = 0; i < 100; i++) {
  try {
    if ((await fetch(base)).ok) break
  } catch {
    await new Promise((r) => setTimeout(r, 200))
  }
}

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--js-flags=--expose-gc'],
})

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

const appDrawn = await readyTime(`${base}/`, `page-ready:${HOME}`)
const floor = await readyTime(`http://127.0.0.1:${port + 1}/`, 'page-ready')
row('home drawn (median of 7)', Math.round(appDrawn), 'ms', '', true)
row('minimal Vue 3 page drawn (median of 7)', Math.round(floor), 'ms', '', true)
row('home drawn / minimal page', Math.round((appDrawn / floor) * 100) / 100, '×', '≤ 1.5×', appDrawn / floor <= 1.5)

// ---- page open and memory over open-and-back cycles ----
{
  const { context, page, cdp } = await slowPage(() => {
    window.__CMJ_TEST__ = {}
  })
  await page.goto(`${base}/`)
  await page.waitForFunction((m) => performance.getEntriesByName(m).length > 0, `page-ready:${HOME}`)
  const target = process.env.BENCH_OPEN_ROUTE ?? '/pages/sy/search/search'
  const cycle = () =>
    page.evaluate(async (t) => {
      const hooks = window.__CMJ_TEST__
      const before = hooks.lifecycle.length
      const start = performance.now()
      await hooks.router.navigateTo(t)
      await new Promise((resolve) => {
        const check = () => (hooks.lifecycle.slice(before).some((e) => e.name === 'ready') ? resolve() : requestAnimationFrame(check))
        check()
      })
      const took = performance.now() - start
      await hooks.router.navigateBack(1)
      await new Promise((r) => setTimeout(r, 30))
      return took
    }, target)
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.collectGarbage')
    const { metrics } = await cdp.send('Performance.getMetrics')
    return metrics.find((m) => m.name === 'JSHeapUsedSize').value
  }
  await cdp.send('Performance.enable')
  const opens = [await cycle()]
  const heapFirst = await heap()
  for (let i = 1; i < 30; i++) opens.push(await cycle())
  const heapLast = await heap()
  const med = median(opens.slice(1))
  row(`navigateTo → ready, ${target} (median of 30)`, Math.round(med * 10) / 10, 'ms', '< 50 ms', med < 50)
  row('JS heap after 30 open-and-back / after 1', Math.round((heapLast / heapFirst) * 1000) / 1000, '×', '≤ 1.1×', heapLast / heapFirst <= 1.1)
  await context.close()
}

// ---- measurements that page groups add (bench/*.mjs other than this file) ----
for (const f of readdirSync('bench').filter((f) => f.endsWith('.mjs') && f !== 'run.mjs')) {
  const r = spawnSync(process.execPath, [join('bench', f)], { encoding: 'utf8', env: { ...process.env, BENCH_BASE: base, BENCH_MINIMAL: `http://127.0.0.1:${port + 1}/`, BENCH_FLOOR_MS: String(floor) } })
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
server.kill()
minimal.close()

const w = Math.max(...rows.map((r) => r.name.length))
console.log(`\n${'measure'.padEnd(w)}  value      target    ok`)
for (const r of rows) console.log(`${r.name.padEnd(w)}  ${(r.value + ' ' + r.unit).padEnd(10)} ${String(r.target ?? '').padEnd(9)} ${r.ok === false ? 'MISSED' : 'yes'}`)
if (process.env.BENCH_JSON) console.log(JSON.stringify(rows))
