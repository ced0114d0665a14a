import { reactive } from 'vue'
import { getStorage, setStorage } from './storage'
import { getSystemInfo } from './system'
import { win } from './env'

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

const AGREED_KEY = 'privacyAgreed'

export const privacy = reactive({
  config: null as PrivacyConfig | null,
  /** the app may be shown */
  entered: false,
  exited: false,
  /** 1 the first prompt, 2 the second */
  step: 1,
  /** an agreement opened from a link */
  reading: '',
})

let onEnter: () => void = () => {}

/** Shows the prompt first on Android until the member has agreed once. */
export function startPrivacyGate(config: PrivacyConfig, enter: () => void): void {
  privacy.config = config
  onEnter = enter
  if (getSystemInfo().platform !== 'android' || getStorage<boolean>(AGREED_KEY)) {
    privacy.entered = true
    enter()
  }
}

export function agreePrivacy(): void {
  setStorage(AGREED_KEY, true)
  privacy.entered = true
  onEnter()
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

export const PRIVACY_STORAGE_KEY = AGREED_KEY
