// Runs the browser journeys: finds Chromium (installing Debian's when root), serves the built
// app with the mock server, and runs the e2e tests against it.
import { spawn, spawnSync } from 'node:child_process'
import { findChromium } from './chromium.mjs'

let chromium = findChromium()
if (!chromium && process.getuid?.() === 0) {
  console.log('Chromium not found: installing Debian\'s chromium package…')
  spawnSync('apt-get', ['update'], { stdio: 'inherit' })
  spawnSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit' })
  chromium = findChromium()
}
if (!chromium) {
  console.error('The browser tests need Chromium. Install the "chromium" package (apt-get install chromium) or set CHROMIUM_PATH.')
  process.exit(1)
}

const port = Number(process.env.E2E_PORT ?? 4399)
const base = `http://127.0.0.1:${port}`
// each port gets its own build, so runs side by side don't serve each other's files
const outDir = `.e2e-dist/${port}`
const vite = (...args) => [process.execPath, ['node_modules/vite/bin/vite.js', ...args]]
const build = spawnSync(...vite('build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'), { stdio: 'inherit' })
if (build.status !== 0) process.exit(build.status ?? 1)
const server = spawn(...vite('preview', '--outDir', outDir, '--host', '127.0.0.1', '--port', String(port), '--strictPort'), { stdio: ['ignore', 'ignore', 'inherit'] })

async function up() {
  for (let i = 0; i < 100; i++) {
    try {
      const r = await fetch(base + '/')
      if (r.ok) return true
    } catch {
      /* not yet */
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  return false
}

let code = 1
try {
  if (!(await up())) throw new Error('the preview server did not start')
  const args = ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)]
  const run = spawnSync(process.execPath, ['node_modules/vitest/vitest.mjs', ...args.slice(1)], { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium, E2E_BASE_URL: base } })
  code = run.status ?? 1
} catch (e) {
  console.error(e.message)
} finally {
  server.kill()
}
process.exit(code)
