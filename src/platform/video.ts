import { doc } from './env'

/** Full screen for a player, turned to landscape where the device allows it. */
export async function requestFullScreen(el: HTMLElement, direction: 0 | 90 | -90 = 90): Promise<void> {
  try {
    const anyEl = el as HTMLElement & { webkitRequestFullscreen?: () => void; webkitEnterFullscreen?: () => void }
    if (el.requestFullscreen) await el.requestFullscreen()
    else if (anyEl.webkitEnterFullscreen) anyEl.webkitEnterFullscreen()
    else anyEl.webkitRequestFullscreen?.()
    if (direction !== 0) {
      const o = (globalThis.screen as Screen & { orientation?: { lock?: (o: string) => Promise<void> } }).orientation
      await o?.lock?.('landscape')
    }
  } catch {
    // a browser may refuse full screen without a tap; the player still plays in the page
  }
}

export function exitFullScreen(): void {
  if (doc?.fullscreenElement) void doc.exitFullscreen().catch(() => undefined)
}

/** Whether some element is full screen now. */
export function isFullScreen(): boolean {
  return !!doc?.fullscreenElement
}
