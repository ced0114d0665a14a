import { doc } from './env'

/** A picture whose address failed (or was empty) is marked with this class and drawn as a grey frame. */
export const FAILED_CLASS = 'shell-img-failed'
// a transparent pixel: the browser then draws the element's own box, never its broken-picture icon
const BLANK = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7'

/**
 * Watches every picture of the document, rich text included: one that fails or has an empty
 * address shows the grey frame instead of the browser's broken-picture icon. `qeImage` keeps its
 * own "加载失败". A picture given a new address later loads it as usual.
 */
export function watchBrokenPictures(root: Document | undefined = doc): () => void {
  if (!root) return () => {}
  const failed = (e: Event) => {
    const img = e.target
    if (!(img instanceof HTMLImageElement) || img.closest('.qe-image') || img.getAttribute('src') === BLANK) return
    img.classList.add(FAILED_CLASS)
    img.setAttribute('src', BLANK)
  }
  const loaded = (e: Event) => {
    const img = e.target
    if (img instanceof HTMLImageElement && img.classList.contains(FAILED_CLASS) && img.getAttribute('src') !== BLANK) img.classList.remove(FAILED_CLASS)
  }
  // neither event bubbles: the capture phase sees them all
  root.addEventListener('error', failed, true)
  root.addEventListener('load', loaded, true)
  return () => {
    root.removeEventListener('error', failed, true)
    root.removeEventListener('load', loaded, true)
  }
}
