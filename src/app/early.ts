// The entry page runs this inline, at the top of its head: on a slow network the first page's
// calls go out while the app's code is still on its way, and the page's largest picture follows
// its reply. The app takes the replies as it starts, and reads each only when its page takes it.
// Nothing is sent before the privacy prompt has been agreed to. Kept to what sending needs, without
// the store.
import { REQUEST_TIMEOUT } from '@/config/baseSettings'
import { SIGN_IN_KEYS } from '@/config/storageKeys'
import { privacyAgreed } from '@/platform/agreement'
import { doc, win } from '@/platform/env'
import { SPLASH_FRAME, SPLASH_ID } from '@/platform/splash'
import { getStorage } from '@/platform/storage'
import { initialTarget } from '@/platform/target'
import type { Caller } from '@/services/storefront/homeCalls'
import { sendCallsAhead, type AheadCall, type SentAhead } from '@/services/wire'
import { firstCalls } from './firstCalls'
import { SENT_AHEAD, type Handoff, type WithSentAhead } from './sentAhead'

let sent: SentAhead[] | null = null

/** Who the calls are for, as the sign-in stored on the phone says. */
function caller() {
  const token = getStorage<string>(SIGN_IN_KEYS.token) ?? ''
  const user = getStorage<{ id?: unknown }>(SIGN_IN_KEYS.userInfo)
  return { token, who: { signedIn: token !== '', userId: user && typeof user === 'object' ? user.id : undefined } }
}

/** The first page's calls, none before the privacy prompt has been agreed to. */
function pageCalls(who: Caller): AheadCall[] {
  return privacyAgreed() ? firstCalls(initialTarget(), who) : []
}

function send(): void {
  const { token, who } = caller()
  sent = sendCallsAhead(pageCalls(who), token, REQUEST_TIMEOUT)
}

/** What the app takes as it starts; where nothing went, the calls its page is to send. */
function handoff(): Handoff {
  if (sent) return { sent, held: [] }
  sent = []
  return { sent, held: pageCalls(caller().who) }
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
  // the app starts at once when a frame with the splash in it has been drawn before its script runs
  const w = win as Window & Record<string, unknown>
  const drawn = () => (doc!.getElementById(SPLASH_ID) ? (w[SPLASH_FRAME] = true) : w.requestAnimationFrame(drawn))
  w.requestAnimationFrame(drawn)
  // at the end of parsing, before the app's script runs: on a slow network long before the app's
  // code and style sheet have come
  const decide = () => {
    if (!sent && !styleCame()) send()
  }
  if (doc.readyState === 'loading') doc.addEventListener('readystatechange', decide)
  else decide()
  // the app takes what went; once it has, nothing more goes from here
  ;(win as WithSentAhead)[SENT_AHEAD] = handoff
}
