// A development server of the app for browser tests that reach inside it: the lab pages under
// e2e/lab/ hold shared components the way their pages will, and a test can import the app's
// own modules (the event bus, the page stack) into the running app.
import { fileURLToPath } from 'node:url'
import { type Browser, type Page, chromium } from 'playwright-core'
import { type ViteDevServer, createServer } from 'vite'
import { afterAll, afterEach, beforeAll, expect } from 'vitest'

const ROOT = fileURLToPath(new URL('..', import.meta.url))

export interface Lab {
  /** the development server's address */
  base: string
  /** a fresh phone-sized page at a path of the server, failing the test on any uncaught error */
  open(path: string): Promise<Page>
  /** a test-only control of this server's own mock */
  mock(name: string, body?: unknown): Promise<any>
}

export function useLab(): Lab {
  let server: ViteDevServer | null = null
  let browser: Browser | null = null
  const errors: string[] = []
  const pages: Page[] = []
  const lab: Lab = {
    base: '',
    async open(path) {
      const context = await browser!.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN', hasTouch: false })
      const page = await context.newPage()
      pages.push(page)
      page.on('pageerror', (e) => errors.push(e.message))
      await page.goto(lab.base + path)
      return page
    },
    async mock(name, body = {}) {
      const res = await fetch(`${lab.base}/__mock/${name}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
      if (!res.ok) throw new Error(`mock control ${name}: ${res.status}`)
      return res.json()
    },
  }
  beforeAll(async () => {
    server = await createServer({
      root: ROOT,
      configFile: ROOT + 'vite.config.ts',
      logLevel: 'error',
      server: { host: '127.0.0.1', port: 4390, strictPort: false, hmr: false, watch: null },
      // bundle the dependencies before the first page asks, so no page reloads halfway
      optimizeDeps: { include: ['vue', 'pinia', 'dayjs', 'dompurify'], holdUntilCrawlEnd: true },
    })
    await server.listen()
    lab.base = (server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4390/').replace(/\/$/, '')
    browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  })
  afterEach(async () => {
    for (const p of pages.splice(0)) await p.context().close()
    const seen = errors.splice(0)
    expect(seen, 'uncaught page errors').toEqual([])
  })
  afterAll(async () => {
    await browser?.close()
    await server?.close()
  })
  return lab
}
