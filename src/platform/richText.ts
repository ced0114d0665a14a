import { ref } from 'vue'

type Sanitizer = typeof import('./sanitizer')

/** true once the sanitiser has loaded (or shown it cannot work here); the view waits for it */
export const sanitizerReady = ref(false)
let clean: ((html: string) => string) | null = null
let fit: Sanitizer['fitPictures'] | null = null
let loading: Promise<void> | null = null

/** The sanitiser is its own chunk, fetched the first time rich text is about to show. */
export function loadSanitizer(): Promise<void> {
  if (!loading) {
    loading = import('./sanitizer').then(
      (m) => {
        // null where DOMPurify cannot run or hands its hostile probe back uncleaned (sanitizer.ts)
        clean = m.makeCleaner()
        fit = m.fitPictures
        sanitizerReady.value = true
      },
      () => {
        // its code did not arrive: the next rich text asks again, and shows nothing meanwhile
        loading = null
      },
    )
  }
  return loading
}

/** Whether a working sanitiser has loaded (false before, and where the probe came back uncleaned). */
export const canSanitize = (): boolean => clean !== null

const escapeText = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** Safe HTML from server HTML; where no working sanitiser has loaded, the markup as text. */
export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined || html === '') return ''
  const s = String(html)
  return clean ? clean(s) : escapeText(s)
}

/** Pictures fitted to the width, relative addresses on `host`; unchanged before the sanitiser has loaded. */
export function fitPictures(html: string, host: string): string {
  return fit ? fit(html, host) : html
}
