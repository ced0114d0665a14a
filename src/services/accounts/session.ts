import { $urouter } from '@/services/router'
import { useAppStore, type UserRecord } from '@/store'
import { dropHandovers } from './handover'
import { HOME, LOGIN } from './routes'

/** The `data` of a sign-in reply. */
export interface SignInData {
  userinfo: UserRecord & { user_token: string }
}

/** What every sign-in ends with: the token, then the user, then the home tab; no toast. */
export async function signInCommit(data: SignInData, keep?: (data: SignInData) => void): Promise<void> {
  keep?.(data)
  const store = useAppStore()
  store.saveToken(data?.userinfo?.user_token)
  store.updateUserInfo(data?.userinfo)
  await $urouter.switchTab(HOME)
}

export const RELAUNCH_DELAY_MS = 500

/**
 * After a new login password or bound phone: signed out at once, the sign-in page a moment later.
 * Settles once the sign-in page has opened, so the submit stays busy until then.
 */
export async function signOutAndRelaunch(): Promise<void> {
  useAppStore().logout()
  dropHandovers()
  await new Promise<void>((done) => setTimeout(done, RELAUNCH_DELAY_MS))
  await $urouter.reLaunch(LOGIN)
}
