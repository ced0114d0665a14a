// The entry page runs this inline, at the top of its head: the first page's calls go out while
// the app's code is still on its way, and the page's largest picture follows its reply. The app
// takes the replies as it starts, and reads each only when its page takes it. Nothing is sent
// before the privacy prompt has been agreed to. Kept to what sending needs, without the store.
import { NETWORK_TIMEOUT } from '@/config/baseSettings'
import { SIGN_IN_KEYS } from '@/config/storageKeys'
import { privacyAgreed } from '@/platform/agreement'
import { win } from '@/platform/env'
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

if (win) {
  // once the page has been parsed, so that the splash is not held back; the app sends them itself
  // if it starts first
  setTimeout(send, 0)
  ;(win as WithSentAhead)[SENT_AHEAD] = send
}
