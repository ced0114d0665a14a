// Taking a new version of the app: the web build loads itself again; a phone's shell is handed
// the installer's address.
import { shellGlobal, win } from './env'

export interface AppInstaller {
  reload(): void
  openInstaller(url: string): void
}

type ShellRuntime = { runtime?: { openURL?: (url: string) => void } }

const webInstaller: AppInstaller = {
  reload() {
    win?.location.reload()
  },
  openInstaller(url) {
    const plus = shellGlobal('plus') as ShellRuntime | undefined
    if (plus?.runtime?.openURL) return plus.runtime.openURL(url)
    // no native shell: the browser opens the address, never a script
    if (/^https?:\/\//i.test(url)) win?.open(url, '_blank', 'noopener')
  },
}

/** The installer in use; tests swap in a fake. */
export const appInstall: { impl: AppInstaller } = { impl: webInstaller }
