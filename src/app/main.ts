import { createApp } from 'vue'
import '@/platform/shell.css'
import Shell from '@/platform/Shell.vue'
import { win } from '@/platform/env'
import { afterPaint, afterPictures } from '@/platform/frame'
import type { fakeState } from '@/platform/fakes'
import { startHistorySync } from '@/platform/history'
import { initialTarget } from '@/platform/target'
import { findRoute, registerRoutes, reLaunch, allRoutes, enableLifecycleLog, onPageReady } from '@/platform/pages'
import { whenBackOnline } from '@/platform/network'
import { privacy, startPrivacyGate } from '@/platform/privacy'
import { watchBrokenPictures } from '@/platform/brokenPictures'
import { splashDrawn } from '@/platform/splash'
import { configureTabBar } from '@/platform/tabbar'
import { setSystemInfoOverride } from '@/platform/system'
import { RequestFailure, dropAhead, takeOver } from '@/services/request'
import { LoginGate, $urouter } from '@/services/router'
import { showModal, showToast } from '@/platform/ui'
import { AppConfig } from '@/config/appConfig'
import { loadMessages } from '@/config/i18n'
import { installServices } from './install'
import { routeDefs } from './pages'
import { SENT_AHEAD, type WithSentAhead } from './sentAhead'

// Browser tests switch the device fakes on before the app starts.
interface TestHooks {
  fakes?: Partial<typeof fakeState>
  system?: object
  lifecycle?: unknown
  router?: unknown
  ui?: unknown
  /** what the fakes were asked (shares, clipboard, saved pictures), for the journeys to read */
  fakeState?: unknown
}
const testHooks = (win as (Window & { __CMJ_TEST__?: TestHooks }) | undefined)?.__CMJ_TEST__
const testSetup = testHooks
  ? import('@/platform/fakes').then((f) => {
      f.useFakes()
      Object.assign(f.fakeState, testHooks.fakes ?? {})
      testHooks.lifecycle = enableLifecycleLog()
      testHooks.router = $urouter
      testHooks.ui = { showModal, showToast }
      testHooks.fakeState = f.fakeState
      if (testHooks.system) setSystemInfoOverride(testHooks.system)
    })
  : Promise.resolve()

// A call without a reply has already been reported to the member; its caller just stops.
win?.addEventListener('unhandledrejection', (e) => {
  if (e.reason instanceof RequestFailure) e.preventDefault()
})

// before anything is drawn, so that no broken-picture icon ever shows
watchBrokenPictures()

const app = createApp(Shell)
installServices(app)
registerRoutes(routeDefs, AppConfig.entryPagePath)
configureTabBar({ ...AppConfig.tabBar, list: AppConfig.tabBar.list.map((i) => ({ ...i })) })

/** What an address names as the app opens it: through the login gate, the home page if nothing. */
function openable(asked: string): string {
  const target = asked && findRoute(asked) ? LoginGate(asked) : '/' + AppConfig.entryPagePath
  return target.startsWith('/') ? target : '/' + target
}

/** Opens the first page; false when its code did not arrive (the splash or the prompt stays). */
async function enter(): Promise<boolean> {
  // the calls sent ahead are for this opening only (its page's load and show): a later one asks afresh
  const drawn = onPageReady(() => {
    drawn()
    dropAhead()
  })
  if (!(await reLaunch(openable(initialTarget())))) {
    drawn()
    dropAhead()
    // the privacy prompt's "同意" tries again by itself; the splash waits for the network
    if (privacy.entered) whenBackOnline(() => void enter())
    return false
  }
  startHistorySync(openable)
  // the tab pages are the likely next stops; offline, they are fetched when opened. Not before the
  // first page's pictures have come: on a slow network they would share its bandwidth
  const idle = (win as Window & { requestIdleCallback?: (cb: () => void) => void }).requestIdleCallback ?? ((cb: () => void) => setTimeout(cb, 300))
  afterPictures(() =>
    idle(() => {
      allRoutes()
        .filter((r) => r.isTabBar)
        .forEach((r) => r.loader().catch(() => undefined))
      void loadMessages()
    }),
  )
  return true
}

/**
 * Runs `start` once the browser has painted the splash of the entry HTML: the app's own styles
 * hold the first paint back, and a start that ran as they arrived would hold it until the first
 * page was built. A hidden page paints nothing, so a short wait starts it anyway.
 */
function afterFirstPaint(start: () => void): void {
  if (!win?.requestAnimationFrame) return start()
  if (splashDrawn()) return start()
  let started = false
  const once = () => {
    if (started) return
    started = true
    start()
  }
  afterPaint(once)
  setTimeout(once, 250)
}

// the first page's replies are on their way where the entry page's script sent them; else its
// page sends its own, those drawn after its first frame once that frame is painted
const early = (win as WithSentAhead | undefined)?.[SENT_AHEAD]
if (early) {
  const { sent, held } = early()
  takeOver(sent, held)
}

void testSetup.then(() => {
  afterFirstPaint(() => {
    app.mount('#app')
    startPrivacyGate(() => import('@/config/privacyPrompt').then((m) => m.privacyPrompt), enter)
  })
})
