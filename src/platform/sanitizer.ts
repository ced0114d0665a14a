import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'
import { doc, win } from './env'

// Server HTML is shown only through this allow-list: no scripts, handlers, frames or forms,
// no script or data links (pictures may be data:image).
const FORBID_TAGS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'option', 'link', 'meta', 'base', 'svg', 'math', 'noscript', 'template']
const URL_ATTRS = new Set(['href', 'src', 'xlink:href', 'action', 'formaction', 'poster', 'background', 'srcset'])

/**
 * One hostile snippet, cleaned as the sanitiser loads: a DOM that only looks supported (a test
 * DOM, an odd web view) hands it back with its handler, script link, script or form, and then
 * every rich text is shown as escaped text instead.
 */
export const PROBE_HTML = '<img src="x" onerror="alert(1)"><a href="javascript:alert(1)">a</a><script>alert(1)</script><form><input></form>'
const UNCLEANED = /onerror|javascript:|<script|<form|<input/i

/** The cleaner for this window; null where DOMPurify cannot run or does not clean the probe. */
export function makeCleaner(): ((html: string) => string) | null {
  const made = DOMPurify as Purifier
  // loaded before a window existed, the module is only a factory: make one for this window
  const p = typeof made.addHook === 'function' ? made : ((made as unknown as (w?: Window) => Purifier)(win) as Purifier)
  if (typeof p?.addHook !== 'function' || !p.isSupported) return null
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
    // a picture the server says nothing about is decoration to a screen reader
    if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
  })
  const clean = (html: string) => p.sanitize(html, { FORBID_TAGS, ALLOW_DATA_ATTR: false, FORBID_ATTR: ['srcset'] }) as string
  try {
    return UNCLEANED.test(clean(PROBE_HTML)) ? null : clean
  } catch {
    return null
  }
}

/**
 * Makes pictures fit the width and gives relative picture addresses the server's host. A size
 * stays only where the server's HTML gives one.
 */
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
  })
  return tpl.innerHTML
}
