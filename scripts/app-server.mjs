// Builds the app into a folder of its own and serves it with the mock server, through Vite's own
// functions rather than its command line: no process lock, so a `npm start` or `npm run preview`
// of the same checkout may stay open, and any free port will do.
import { execFileSync, spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { build, preview } from 'vite'
import { findChromium } from './chromium.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))

/** Builds the app into `outDir` (emptied first). */
export async function buildApp(outDir) {
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } })
}

/** Serves a built app with the mock server on `port` (0: a free one); resolves with its address. */
export async function serveApp(outDir, port = 0) {
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: port !== 0, open: false },
  })
  const address = server.httpServer.address()
  const actual = typeof address === 'object' && address ? address.port : port
  return { base: `http://127.0.0.1:${actual}`, close: () => server.close() }
}

const asRoot = process.getuid?.() === 0
let updated = false
function aptInstall(pkg) {
  if (!updated) spawnSync('apt-get', ['update'], { stdio: 'inherit' })
  updated = true
  return spawnSync('apt-get', ['install', '-y', '--no-install-recommends', pkg], { stdio: 'inherit' }).status === 0
}

function hasCjkFont() {
  try {
    return execFileSync('fc-list', [':lang=zh'], { encoding: 'utf8' }).trim() !== ''
  } catch {
    return false
  }
}

/**
 * Chromium for the browser tests, installing Debian's when it is missing and we are root, with a
 * CJK font so that screenshots show Chinese rather than boxes. Null when there is no Chromium.
 */
export function ensureChromium() {
  let chromium = findChromium()
  if (!chromium && asRoot) {
    console.log("Chromium not found: installing Debian's chromium package…")
    aptInstall('chromium')
    chromium = findChromium()
  }
  if (chromium && asRoot && !hasCjkFont()) {
    console.log('No Chinese font found: installing fonts-wqy-microhei…')
    aptInstall('fonts-wqy-microhei')
  }
  return chromium
}
