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
 * Whether the entry page's style sheet has come: on a network that fast the app's code comes within
 * moments and its pages send their own calls, while sending here would only hold back the splash and
 * the app's start on the main thread.
 */
function styleCame(): boolean {
  return !!doc?.querySelector<HTMLLinkElement>('link[rel="stylesheet"]')?.sheet
}

if (win && doc) {
  // at the end of parsing, before the app's script runs: on a slow network long before the app's
  // code and style sheet have come
  const decide = () => {
    if (!sent && !styleCame()) send()
  }
  if (doc.readyState === 'loading') doc.addEventListener('readystatechange', decide, { once: true })
  else decide()
  // the app takes what went; once it has, nothing more goes from here
  ;(win as WithSentAhead)[SENT_AHEAD] = () => (sent ??= [])
}
