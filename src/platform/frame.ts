import { win } from './env'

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
