import { getStorage } from './storage'
import { systemPlatform } from './system'

/** Where the agreement to the privacy prompt is kept. */
export const PRIVACY_STORAGE_KEY = 'privacyAgreed'

/** No prompt stands before the app: not Android, or agreed there once. */
export function privacyAgreed(): boolean {
  return systemPlatform() !== 'android' || !!getStorage<boolean>(PRIVACY_STORAGE_KEY)
}
