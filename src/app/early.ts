// The entry page runs this inline, at the top of its head: on a slow network the first page's
// calls go out while the app's code is still on its way, and the page's largest picture follows
// its reply. The app takes the replies as it starts, and reads each only when its page takes it.
// Nothing is sent before the privacy prompt has been agreed to. Kept to what sending needs, without
// the store.
import { NETWORK_TIMEOUT } from '@/config/baseSettings'
import { SIGN_IN_KEYS } from '@/config/storageKeys'
import { privacyAgreed } from '@/platform/agreement'
import { doc, win } from '@/platform/env'
import { getStorage } from '@/platform/storage'
import { initialTarget } from '@/platform/target'
import { sendCallsAhead, type SentAhead } from '@/services/wire'
import { firstCalls } from './firstCalls'
import { SENT_AHEAD, type WithSentAhead } from './sentAhead'

let sent: SentAhead[] | null = null

function send(): SentAhead[] {
  if (sent) return sent
  sent = []
  if (!privacyAgreed()) return sent
  const token = getStorage<string>(SIGN_IN_KEYS.token) ?? ''
  const user = getStorage<{ id?: unknown }>(SIGN_IN_KEYS.userInfo)
  const who = { signedIn: token !== '', userId: user && typeof user === 'object' ? user.id : undefined }
  return (sent = sendCallsAhead(firstCalls(initialTarget(), who), token, NETWORK_TIMEOUT.request))
}

/**
 * Whether the app is about to start: its script or the entry page's style sheet has come. On a
 * network that fast its pages send their own calls within moments, and sending here would only hold
 * back the splash and the app's start on the main thread.
 */
function appNear(): boolean {
  const perf = win?.performance
  if (!doc || typeof perf?.getEntriesByName !== 'function') return false
  const files = doc.querySelectorAll<HTMLScriptElement | HTMLLinkElement>('script[type="module"][src], link[rel="stylesheet"][href]')
  return Array.prototype.some.call(files, (f: HTMLScriptElement | HTMLLinkElement) => perf.getEntriesByName('src' in f ? f.src : f.href).length > 0)
}

if (win) {
  // once the parser yields, so that the splash is not held back
  setTimeout(() => {
    if (!sent && !appNear()) send()
  }, 0)
  // the app takes what went; once it has, nothing more goes from here
  ;(win as WithSentAhead)[SENT_AHEAD] = () => (sent ??= [])
}
