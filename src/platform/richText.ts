import { ref } from 'vue'
import type { DOMPurify as Purifier } from 'dompurify'
import { doc, win } from './env'

// Server HTML is shown only through this allow-list: no scripts, handlers, frames or forms,
// no script or data links (pictures may be data:image).
const FORBID_TAGS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'option', 'link', 'meta', 'base', 'svg', 'math', 'noscript', 'template']
const URL_ATTRS = new Set(['href', 'src', 'xlink:href', 'action', 'formaction', 'poster', 'background', 'srcset'])

let purify: Purifier | null = null
/** true once the sanitiser is loaded; the view waits for it */
export const sanitizerReady = ref(false)
let loading: Promise<void> | null = null

/** The sanitiser is its own chunk, fetched the first time rich text is shown. */
export function loadSanitizer(): Promise<void> {
  if (!loading) {
    loading = import('dompurify').then((m) => {
      const made = (m.default ?? m) as Purifier
      // loaded before a window existed, the module is only a factory: make one for this window
      const p = typeof made.addHook === 'function' ? made : ((made as unknown as (w?: Window) => Purifier)(win) as Purifier)
      if (typeof p?.addHook !== 'function') {
        // no sanitiser can run here: rich text shows as plain text
        sanitizerReady.value = true
        return
      }
      p.addHook('uponSanitizeAttribute', (_node, data) => {
        if (!URL_ATTRS.has(data.attrName)) return
        const v = data.attrValue.toLowerCase().replace(/[\s\u0000-\u001f]+/g, '')
        const dataImage = v.startsWith('data:image/') && data.attrName === 'src'
        if ((v.startsWith('data:') && !dataImage) || /^(javascript|vbscript|file):/.test(v)) data.keepAttr = false
      })
      p.addHook('afterSanitizeAttributes', (node) => {
        // links leave the app without its referrer or its window
        if (node.tagName === 'A') {
          node.setAttribute('rel', 'noopener noreferrer')
          node.setAttribute('target', '_blank')
        }
      })
      purify = p
      sanitizerReady.value = true
    }, () => {
      // its code did not arrive: the next rich text asks again, and shows as text meanwhile
      loading = null
    })
  }
  return loading
}

const escapeText = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** Safe HTML from server HTML. Before the sanitiser has loaded, the markup is shown as text. */
export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined || html === '') return ''
  const s = String(html)
  // without a working sanitiser (or where it says it can't run), markup is shown as text
  if (!purify || !purify.isSupported) return escapeText(s)
  return purify.sanitize(s, { FORBID_TAGS, ALLOW_DATA_ATTR: false, FORBID_ATTR: ['srcset'] }) as string
}

/** Makes pictures fit the width and gives relative picture addresses the server's host. */
export function fitPictures(html: string, host: string): string {
  if (!html || !doc) return html
  // a template's content is inert: nothing in it loads or runs
  const tpl = doc.createElement('template')
  tpl.innerHTML = html
  const base = (host || win?.location.origin || '').replace(/\/$/, '')
  tpl.content.querySelectorAll('img').forEach((img) => {
    const src = img.getAttribute('src') ?? ''
    if (src && !/^(https?:|data:image\/|blob:)/i.test(src) && !src.startsWith('//')) {
      img.setAttribute('src', base + (src.startsWith('/') ? '' : '/') + src)
    }
    img.style.maxWidth = '100%'
    img.style.height = 'auto'
    img.removeAttribute('width')
    img.removeAttribute('height')
  })
  return tpl.innerHTML
}
