/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { cpSync, existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { createMockServer, mockMiddleware } from './mock-server/index.ts'
import { compileEntryEagerly } from './scripts/compileHint.ts'
import { inlineEarlyScript } from './scripts/earlyScript.ts'

/** 750 screen units to the app's width; --rpx is set on the root. */
function rpxUnits() {
  const re = /(-?\d*\.?\d+)rpx\b/g
  return {
    postcssPlugin: 'rpx-units',
    Declaration(decl: { value: string }) {
      if (decl.value.includes('rpx')) decl.value = decl.value.replace(re, (_m, n: string) => `calc(${n} * var(--rpx))`)
    },
  }
}

const STATIC_DIR = fileURLToPath(new URL('./src/static', import.meta.url))
const TYPES: Record<string, string> = { '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml', '.gif': 'image/gif', '.webp': 'image/webp' }

/** The app's pictures live in src/static and are served, and shipped, under /static/. */
function staticPictures(): Plugin {
  let outDir = 'dist'
  return {
    name: 'static-pictures',
    configResolved(c) {
      outDir = c.build.outDir
    },
    configureServer(s) {
      s.middlewares.use((req, res, next) => {
        const url = (req.url ?? '').split('?')[0]
        if (!url.startsWith('/static/')) return next()
        const file = normalize(join(STATIC_DIR, decodeURIComponent(url.slice('/static/'.length))))
        if (!file.startsWith(STATIC_DIR) || !existsSync(file) || !statSync(file).isFile()) return next()
        res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream')
        res.end(readFileSync(file))
      })
    },
    closeBundle() {
      // the test runner builds nothing to ship
      if (process.env.VITEST) return
      if (existsSync(STATIC_DIR)) cpSync(STATIC_DIR, join(outDir, 'static'), { recursive: true })
    },
  }
}

/** The entry page's chunk is fetched alongside the entry, not after it. */
function preloadEntryPage(): Plugin {
  return {
    name: 'preload-entry-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const chunks = Object.values(ctx.bundle).filter((c) => c.type === 'chunk')
        const find = (re: RegExp) => chunks.find((c) => c.type === 'chunk' && c.facadeModuleId && re.test(c.facadeModuleId))
        // the home tab is built into the entry itself; a chunk of its own is preloaded only if it has one
        const page = find(/src\/pages\/tabBar\/home\/home\.vue$/)
        if (!page || page.type !== 'chunk') return html
        const tags: string[] = []
        const seen = new Set<string>()
        const add = (c: (typeof chunks)[number]) => {
          if (c.type !== 'chunk' || seen.has(c.fileName) || c.isEntry) return
          seen.add(c.fileName)
          tags.push(`<link rel="modulepreload" crossorigin href="/${c.fileName}">`)
          for (const css of c.viteMetadata?.importedCss ?? []) tags.push(`<link rel="stylesheet" crossorigin href="/${css}">`)
          for (const imp of c.imports) {
            const dep = ctx.bundle![imp]
            if (dep) add(dep as (typeof chunks)[number])
          }
        }
        add(page)
        return html.replace('</head>', `    ${tags.join('\n    ')}\n  </head>`)
      },
    },
  }
}

type ModuleGraph = { getModuleInfo(id: string): { id: string; importers: string[]; dynamicImporters: string[]; isEntry: boolean } | null }

const reached = new Map<string, Set<string> | null>()
/** The dynamically imported modules that reach `id` by static imports; null when the entry does. */
function rootsOf(id: string, graph: ModuleGraph): Set<string> | null {
  const known = reached.get(id)
  if (known !== undefined) return known
  const roots = new Set<string>()
  const seen = new Set([id])
  const queue = [id]
  let fromEntry = false
  while (queue.length && !fromEntry) {
    const info = graph.getModuleInfo(queue.shift()!)
    if (!info) continue
    if (info.isEntry) fromEntry = true
    else if (info.dynamicImporters.length) roots.add(info.id)
    for (const by of info.importers) if (!seen.has(by)) seen.add(by) && queue.push(by)
  }
  const result = fromEntry ? null : roots
  reached.set(id, result)
  return result
}

const TAB_PAGES = [...readFileSync(fileURLToPath(new URL('./src/config/appConfig.ts', import.meta.url)), 'utf8').matchAll(/pagePath: '([^']+)'/g)].map(
  (m) => `/src/${m[1]}.vue`,
)
// what the first page fetches once it is drawn comes with the tab pages, not as files of its own
const LATER_FIRST_PAGE = [/\/src\/config\/langTables\.ts$/, /\/src\/components\/[^/]+\/lang\.ts$/]
// the home's goods list, fetched after its first screen: one small chunk, not the tab pages' one
const BELOW_FOLD = [/\/src\/components\/storefront\/(belowFold\.ts|GoodsGrid\.vue|ListEnd\.vue)/, /\/src\/components\/qe-empty\/qe-empty\.vue/]
const isTabPage = (id: string) => TAB_PAGES.some((p) => id.endsWith(p))
const pageFolder = (id: string) => /\/src\/pages\/([^/]+)\//.exec(id)?.[1] ?? 'lazy'

/**
 * Left to itself the bundler makes a chunk for every set of pages that shares a module: a goods
 * page opened on 23 scripts and 14 style sheets, most under 1 KB. The tab pages (fetched in idle
 * time on every start) and all they use are one chunk; what other pages share is grouped by the
 * page folders that use it, and what more than three folders use is one chunk. What the entry
 * imports stays in the entry; a page's own modules and what is fetched only on demand (the
 * sanitiser, the privacy prompt, the device services) keep their chunks.
 */
function sharedChunkName(id: string, graph: ModuleGraph): string | null {
  const info = graph.getModuleInfo(id)
  if (!info || id.includes('/node_modules/dompurify/')) return null
  if (BELOW_FOLD.some((re) => re.test(id))) return 'belowFold'
  if (isTabPage(id) || LATER_FIRST_PAGE.some((re) => re.test(id))) return 'tabs'
  if (info.isEntry || info.dynamicImporters.length) return null
  const roots = rootsOf(id, graph)
  if (!roots?.size) return null
  if ([...roots].some(isTabPage)) return 'tabs'
  if (roots.size < 2) return null
  const folders = [...new Set([...roots].map(pageFolder))].sort()
  return folders.length <= 3 ? `shared-${folders.join('-')}` : 'shared'
}

/** A new build sees a new module graph. */
function sharedChunks(): Plugin {
  return { name: 'shared-chunks', apply: 'build', buildStart: () => reached.clear() }
}

function mockServerPlugin(): Plugin {
  const server = createMockServer()
  const mw = mockMiddleware(server)
  return {
    name: 'mock-server',
    configureServer(s) {
      s.middlewares.use(mw)
    },
    configurePreviewServer(s) {
      s.middlewares.use(mw)
    },
  }
}

// the phones' web views: as old as Chrome 64 and iOS 12
const TARGET = ['chrome64', 'safari12']
const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) }

export default defineConfig({
  plugins: [vue(), staticPictures(), preloadEntryPage(), sharedChunks(), compileEntryEagerly(), inlineEarlyScript('src/app/early.ts', alias, TARGET), mockServerPlugin()],
  resolve: { alias },
  css: { postcss: { plugins: [rpxUnits()] } },
  // every component is written with <script setup>: the runtime needs no Options API
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  build: {
    target: TARGET,
    cssTarget: TARGET,
    modulePreload: { polyfill: true },
    reportCompressedSize: false,
    manifest: true,
    rolldownOptions: {
      // the entry exports nothing, so groups may take modules without their dependencies
      preserveEntrySignatures: 'allow-extension',
      output: {
        codeSplitting: {
          groups: [
            // what the first page runs stays in the entry (only the bundler's small helper module
            // becomes a file of its own once groups are used)
            { name: 'index', tags: ['$initial'], priority: 2 },
            { name: sharedChunkName, debugName: 'shared', includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'tests/**/*.test.ts', 'mock-server/**/*.test.ts'],
    setupFiles: ['tests/setup.ts'],
  },
})
