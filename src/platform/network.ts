import { doc, win } from './env'
import { showToast } from './ui'

export const NETWORK_ERROR_TEXT = '网络异常，请稍后重试'

let lastToastAt = 0

/**
 * Tells the member that something did not arrive (a reply, a page's code): one toast for several
 * failing together.
 */
export function tellNoNetwork(): void {
  const now = Date.now()
  if (now - lastToastAt < 1500) return
  lastToastAt = now
  showToast(NETWORK_ERROR_TEXT)
}

/**
 * Runs `retry` once at the next sign that the member or the network is back: a tap anywhere,
 * the browser going online, or the app shown again.
 */
export function whenBackOnline(retry: () => void): void {
  if (!win || !doc) return
  const d = doc
  const w = win
  const once = () => {
    d.removeEventListener('click', once, true)
    d.removeEventListener('visibilitychange', shown)
    w.removeEventListener('online', once)
    retry()
  }
  const shown = () => {
    if (d.visibilityState === 'visible') once()
  }
  d.addEventListener('click', once, true)
  d.addEventListener('visibilitychange', shown)
  w.addEventListener('online', once)
}
