// Runs the browser journeys: finds Chromium (installing Debian's, and a Chinese font, when root),
// serves the built app with the mock server on a free port, and runs the e2e tests against it.
// Usage: node scripts/e2e.mjs [--dist <folder>] [test files…]
//   --dist   serve a build made already (npm test builds dist once); otherwise the app is built
//            into .e2e-dist/<port or process> of its own, so runs side by side don't share files
//   E2E_PORT a fixed port to serve on (default: any free port)
import { spawn } from 'node:child_process'
import { rmSync } from 'node:fs'
import { buildApp, ensureChromium, serveApp } from './app-server.mjs'

const args = process.argv.slice(2)
let dist = null
const at = args.indexOf('--dist')
if (at >= 0) {
  dist = args[at + 1]
  args.splice(at, 2)
}

const chromium = ensureChromium()
if (!chromium) {
  console.error('The browser tests need Chromium. Install the "chromium" package (apt-get install chromium) or set CHROMIUM_PATH.')
  process.exit(1)
}

const port = Number(process.env.E2E_PORT ?? 0)
const outDir = dist ?? `.e2e-dist/${port || 'run-' + process.pid}`
if (!dist) {
  try {
    await buildApp(outDir)
  } catch (e) {
    console.error(e?.message ?? e)
    process.exit(1)
  }
}

let code = 1
let server = null
try {
  server = await serveApp(outDir, port)
  // the server lives in this process: wait for the tests without blocking it
  const run = spawn(process.execPath, ['node_modules/vitest/vitest.mjs', 'run', '--config', 'vitest.e2e.config.ts', ...args], {
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium, E2E_BASE_URL: server.base },
  })
  code = await new Promise((done) => run.on('exit', (status) => done(status ?? 1)))
} catch (e) {
  console.error(e?.message ?? e)
} finally {
  await server?.close()
  if (!dist && !port) rmSync(outDir, { recursive: true, force: true })
}
process.exit(code)
