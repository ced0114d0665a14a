import { doc, win } from './env'

/** The next frame; a timer where there are no frames (tests). */
export function requestFrame(cb: () => void): number {
  if (win?.requestAnimationFrame) return win.requestAnimationFrame(() => cb())
  return setTimeout(cb, 16) as unknown as number
}

export function cancelFrame(id: number): void {
  if (win?.cancelAnimationFrame) win.cancelAnimationFrame(id)
  else clearTimeout(id)
}

/** Once the next frame has been painted: work that should not hold up that frame. */
export function afterPaint(cb: () => void): void {
  requestFrame(() => setTimeout(cb, 0))
}

/**
 * Once the pictures the document shows have come (those not loaded lazily), or after `maxMs`:
 * for fetches that would queue ahead of them on a slow network.
 */
export function afterPictures(cb: () => void, maxMs = 8000): void {
  const until = Date.now() + maxMs
  const check = () => {
    const waiting = !!doc && Array.prototype.some.call(doc.images, (i: HTMLImageElement) => i.loading !== 'lazy' && !!i.getAttribute('src') && !i.complete)
    if (waiting && Date.now() < until) setTimeout(check, 200)
    else cb()
  }
  afterPaint(check)
}
