// The settings page's actions: signing out and the way into account cancellation.
import { apiUrls } from '@/config/apiUrls'
import type { CancellationApplication } from '@/common/types/member'
import { looseEq } from '@/common/utils/compare'
import { buildUrl } from '@/common/utils/url'
import { navigateTo as shellNavigateTo } from '@/platform/pages'
import { dropHandovers } from '@/services/accounts/handover'
import { $api, isOk, RequestFailure } from '@/services/request'
import { $urouter } from '@/services/router'
import { $message } from '@/services/util'
import { useAppStore } from '@/store'

export const CANCEL_NOTICE = '/pages/xtsz/CancelAccount/CancelAccount'
export const CANCEL_REASON = '/pages/xtsz/logOutReason/logOutReason'
export const CANCEL_RISK = '/pages/xtsz/logOutRisk/logOutRisk'
export const CANCEL_RESULT = '/pages/xtsz/logOutSubmit/logOutSubmit'
export const REJECTED_REOPEN_MS = 800

export const SETTINGS_LINKS = {
  security: '/pages/xtsz/cardAndSafe/cardAndSafe',
  personalized: '/pages/xtsz/personalizedSettings/personalizedSettings',
  notification: '/pages/xtsz/notificationSet/notificationSet',
  permission: '/pages/xtsz/PermissionSettings/PermissionSettings',
  agreement: '/pages/dlzc/agreements/agreements',
  privacy: '/pages/dlzc/privacyPolicy/privacyPolicy',
  help: '/pages/xtsz/helpFeedback/helpFeedback',
  about: '/pages/xtsz/aboutUs/aboutUs',
} as const

/** Signed out at once (token, user, what wizards left waiting), then the app starts again at `target`. */
export function signOutTo(target: string): Promise<boolean> {
  useAppStore().logout()
  dropHandovers()
  return $urouter.reLaunch(target)
}

/**
 * The way into cancellation, by the latest application: none (a refusal) opens the notice, a
 * rejected one says so and opens the notice a moment later, any other opens the result page. A
 * lost reply does nothing. These open through the shell, on top of the settings page.
 */
export async function gozhuxiaoFunc(): Promise<void> {
  let res
  try {
    res = await $api.get<CancellationApplication>(apiUrls.post637c4deb97aa9, { sort_type: 'desc' })
  } catch (e) {
    if (e instanceof RequestFailure) return
    throw e
  }
  if (!isOk(res)) return void shellNavigateTo(CANCEL_NOTICE)
  const status = res.data.data?.status
  if (looseEq(status, 3)) {
    $message.info('注销已被拒绝，请重新申请')
    setTimeout(() => void shellNavigateTo(CANCEL_NOTICE), REJECTED_REOPEN_MS)
    return
  }
  void shellNavigateTo(buildUrl(CANCEL_RESULT, { type: String(status ?? '') }))
}
