import { doc } from './env'

export interface StatusBarStyle {
  /** the text and icons: "#ffffff" (white) or "#000000" (black) */
  frontColor: '#ffffff' | '#000000'
  backgroundColor: string
}

/**
 * Colours the phone's status bar for the current page. A web page has none of its own; the
 * browser's bar follows the theme colour. Gives back what undoes it.
 */
export function setStatusBarStyle(style: StatusBarStyle): () => void {
  if (!doc?.head) return () => {}
  let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]')
  const created = !meta
  if (!meta) {
    meta = doc.createElement('meta')
    meta.name = 'theme-color'
    doc.head.appendChild(meta)
  }
  const before = meta.content
  meta.content = style.backgroundColor
  const el = meta
  return () => {
    if (created) el.remove()
    else el.content = before
  }
}
