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
