import { reactive } from 'vue'
import { setStorage } from './storage'
import { PRIVACY_STORAGE_KEY, privacyAgreed } from './agreement'
import { win } from './env'
import { tellNoNetwork, whenBackOnline } from './network'

export interface PrivacyLink {
  text: string
  href: string
}

export interface PrivacyConfig {
  title: string
  message: string
  links: PrivacyLink[]
  joiner: string
  buttonAccept: string
  buttonRefuse: string
  second: { title: string; message: string; tail: string; buttonAccept: string; buttonRefuse: string }
  look: { background: string; radius: string; titleColor: string; acceptColor: string; refuseColor: string }
}

export const privacy = reactive({
  config: null as PrivacyConfig | null,
  /** the app may be shown */
  entered: false,
  exited: false,
  /** the prompt is to show (its code is fetched only then) */
  asking: false,
  /** 1 the first prompt, 2 the second */
  step: 1,
  /** an agreement opened from a link */
  reading: '',
})

/** Opens the app's first page; false when it could not (its code did not arrive). */
type Enter = () => Promise<boolean> | boolean | void
let onEnter: Enter = () => {}
let entering = false

/**
 * Shows the prompt first on Android until the member has agreed once. Its texts are fetched only
 * when it shows; offline, the splash stays until they come.
 */
export function startPrivacyGate(config: () => Promise<PrivacyConfig>, enter: Enter): void {
  onEnter = enter
  if (privacyAgreed()) {
    privacy.entered = true
    void enter()
    return
  }
  privacy.asking = true
  const load = () =>
    config().then(
      (c) => void (privacy.config = c),
      () => {
        tellNoNetwork()
        whenBackOnline(load)
      },
    )
  void load()
}

/** "同意": the prompt stays until the first page can open, so a tap offline can be tried again. */
export async function agreePrivacy(): Promise<void> {
  setStorage(PRIVACY_STORAGE_KEY, true)
  if (entering) return
  entering = true
  try {
    if ((await onEnter()) !== false) privacy.entered = true
  } finally {
    entering = false
  }
}

export function refusePrivacy(): void {
  if (privacy.step === 1) privacy.step = 2
  else {
    privacy.exited = true
    // a phone would close the app; the web build leaves a blank page
    try {
      win?.history.replaceState(null, '', '#/')
    } catch {
      /* nothing to do */
    }
  }
}
