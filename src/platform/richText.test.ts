/*
 * Checks rich-text cleaning in two DOMs, because the outcome depends on which one it runs in. The
 * first suite loads the sanitiser in happy-dom, where the probe fails and markup must come out as
 * text. The second injects a bundle of richText.ts into a Chromium page and compares what survives
 * there. Its tests share that one page, so the setup has to finish before any of them; without a
 * Chromium the suite is skipped.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { flushPromises } from '../../tests/kit'
import { chromium, type Browser, type Page } from 'playwright-core'
import { build } from 'vite'
import { resolve } from 'node:path'
// @ts-expect-error a plain script of the project, without types
import { findChromium } from '../../scripts/chromium.mjs'
import { canSanitize, fitPictures, loadSanitizer, sanitizeHtml } from './richText'
import { PROBE_HTML } from './sanitizer'
import RichTextView from './RichTextView.vue'

const HOSTILE = '<p>说明</p><img src="x" onerror="window.__hacked=1"><script>window.__hacked=2</script>'

describe('rich text where the sanitiser only looks supported (happy-dom)', () => {
  beforeAll(() => loadSanitizer())

  it('the probe comes back uncleaned, so markup is shown as escaped text, never as HTML', async () => {
    expect(canSanitize()).toBe(false)
    expect(sanitizeHtml(HOSTILE)).toBe(
      '&#60;p&#62;说明&#60;/p&#62;&#60;img src=&#34;x&#34; onerror=&#34;window.__hacked=1&#34;&#62;&#60;script&#62;window.__hacked=2&#60;/script&#62;',
    )
    const w = mount(RichTextView, { props: { html: HOSTILE } })
    await flushPromises()
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('script').exists()).toBe(false)
    // The numeric entities decode back to their characters, so the visible text equals the
    // original markup although no element was made from it.
    expect(w.text()).toBe(HOSTILE)
  })
})

// The rules themselves, in the engine the app runs in: the platform's rich-text module built for
// the browser and run in Chromium.
const chromiumPath = findChromium() as string | null
describe.skipIf(!chromiumPath)('the sanitiser in Chromium', () => {
  let browser: Browser
  let page: Page
  beforeAll(async () => {
    // The project's config is bypassed, so the `@` alias has to be given here. An IIFE cannot be
    // split into chunks, so the sanitiser that richText.ts imports dynamically lands in the same
    // script.
    const out = await build({
      configFile: false,
      logLevel: 'silent',
      resolve: { alias: { '@': resolve(process.cwd(), 'src') } },
      define: { 'process.env.NODE_ENV': '"production"' },
      build: {
        write: false,
        minify: false,
        lib: { entry: resolve(process.cwd(), 'src/platform/richText.ts'), formats: ['iife'], name: 'RichText' },
      },
    })
    const code = (Array.isArray(out) ? out[0] : out) as { output: { type: string; code?: string }[] }
    browser = await chromium.launch({ executablePath: chromiumPath! })
    page = await browser.newPage()
    await page.setContent('<!doctype html><html><body></body></html>')
    await page.addScriptTag({ content: code.output.find((o) => o.type === 'chunk')!.code })
    // Awaited because sanitizeHtml returns escaped text until the sanitiser has loaded, and the
    // tests below would then find no elements at all.
    await page.evaluate(() => (window as unknown as { RichText: { loadSanitizer(): Promise<void> } }).RichText.loadSanitizer())
  }, 60_000)
  // `browser` is still undefined when the build or the launch failed.
  afterAll(() => browser?.close())

  type Api = { canSanitize: typeof canSanitize; sanitizeHtml: typeof sanitizeHtml; fitPictures: typeof fitPictures }
  // Runs `fn` inside the page. Only serialisable values cross over, so the function travels as its
  // source text and is rebuilt there: it cannot use variables from this file, only `api`, `arg`
  // and the page's globals.
  const run = <T,>(fn: (api: Api, arg: string) => T, arg: string) =>
    page.evaluate(
      ([src, a]) => new Function('api', 'arg', `return (${src})(api, arg)`)((window as unknown as { RichText: Api }).RichText, a) as T,
      [fn.toString(), arg] as const,
    )
  /** what the sanitiser left, as the elements and attributes of each node */
  const cleaned = (html: string) =>
    run((api, h) => {
      const box = document.createElement('div')
      box.innerHTML = api.sanitizeHtml(h)
      // Nested elements are listed flat in document order and text is left out, so a form whose
      // contents are all dropped gives an empty list.
      return [...box.querySelectorAll('*')].map((el) => [el.tagName.toLowerCase(), Object.fromEntries([...el.attributes].map((a) => [a.name, a.value]))])
    }, html)

  it('cleans the known hostile snippet, so it is used', async () => {
    expect(await run((api) => api.canSanitize(), '')).toBe(true)
    expect(await run((api, h) => api.sanitizeHtml(h), PROBE_HTML)).not.toMatch(/onerror|javascript:|<script|<form|<input/)
  })

  // Links get `rel` and `target` even when their address is dropped. " JavaScript:alert(1)" is
  // caught because the address is lower-cased and stripped of spaces before its scheme is tested.
  it.each([
    ['an event attribute', '<img src="x" onerror="window.__hacked=1">', [['img', { src: 'x', alt: '' }]]],
    ['a handler on a link', '<a href="https://a.example/" onclick="x()">买</a>', [['a', { href: 'https://a.example/', rel: 'noopener noreferrer', target: '_blank' }]]],
    ['a javascript: link', '<a href=" JavaScript:alert(1)">点</a>', [['a', { rel: 'noopener noreferrer', target: '_blank' }]]],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">点</a>', [['a', { rel: 'noopener noreferrer', target: '_blank' }]]],
    ['a data: picture is allowed', '<img src="data:image/png;base64,iVBORw0KGgo=" alt="图">', [['img', { src: 'data:image/png;base64,iVBORw0KGgo=', alt: '图' }]]],
    ['a data: address that is no picture', '<img src="data:text/html;base64,PHNjcmlwdD4=">', [['img', { alt: '' }]]],
    ['a frame', '<iframe src="https://a.example/"></iframe><p>字</p>', [['p', {}]]],
    ['a script', '<script>window.__hacked=1</script><b>粗</b>', [['b', {}]]],
    ['a style', '<style>body{display:none}</style><i>斜</i>', [['i', {}]]],
    ['a form', '<form action="https://a.example/"><input name="p"><button>提交</button></form>', []],
    ['a link opens outside without referrer or window', '<a href="https://a.example/x?a=1&amp;b=2" target="_self" rel="opener">看</a>', [['a', { href: 'https://a.example/x?a=1&b=2', target: '_blank', rel: 'noopener noreferrer' }]]],
  ])('%s', async (_name, html, expected) => {
    expect(await cleaned(html)).toEqual(expected)
  })

  it('pictures: a missing alt becomes empty, relative addresses take the host, and a size stays only where the server gives one', async () => {
    const out = await run((api, h) => {
      const box = document.createElement('div')
      // The host's trailing slash is dropped first, so "/mock-img/a.png" joins directly and
      // "b.png" gets a slash put in between; the https address stays as it is.
      box.innerHTML = api.fitPictures(api.sanitizeHtml(h), 'https://srv.example/')
      return [...box.querySelectorAll('img')].map((i) => [i.getAttribute('src'), i.getAttribute('alt'), i.getAttribute('width'), i.getAttribute('height'), i.style.maxWidth, i.style.height])
    }, '<img src="/mock-img/a.png"><img src="b.png" alt="细节" width="300" height="200"><img src="https://cdn.example/c.png">')
    expect(out).toEqual([
      ['https://srv.example/mock-img/a.png', '', null, null, '100%', 'auto'],
      ['https://srv.example/b.png', '细节', '300', '200', '100%', 'auto'],
      ['https://cdn.example/c.png', '', null, null, '100%', 'auto'],
    ])
  })
})
