import { apiUrls } from '@/config/apiUrls'
import { looseEq } from '@/common/utils/compare'
import { buildUrl } from '@/common/utils/url'
import { PlatformUnavailable, type OAuthProvider } from '@/platform/devices'
import { devices } from '@/platform/devicesRegistry'
import type { PlatformName } from '@/platform/system'
import { DebugLog } from '@/platform/debugLog'
import { postData } from '@/services/request'
import { $urouter } from '@/services/router'
import { $message } from '@/services/util'
import { BIND_PHONE } from '@/services/accounts/routes'
import { signInCommit, type SignInData } from '@/services/accounts/session'
// files of their own: inlined, the four logos would weigh down every page that shares this code
import apple from './static/apple.png?no-inline'
import qq from './static/qq.png?no-inline'
import wx from './static/wx.png?no-inline'
import zfb from './static/zfb.png?no-inline'

export interface Provider {
  kind: OAuthProvider
  name: string
  picture: string
}

const PROVIDERS: Provider[] = [
  { kind: 'apple', name: 'Apple', picture: apple },
  { kind: 'qq', name: 'QQ', picture: qq },
  { kind: 'weixin', name: '微信', picture: wx },
  { kind: 'alipay', name: '支付宝', picture: zfb },
]

/** Sign in with Apple exists only on iPhones. */
export function providersFor(platform: PlatformName): Provider[] {
  return PROVIDERS.filter((p) => p.kind !== 'apple' || platform === 'ios')
}

interface ThirdReply extends Partial<SignInData> {
  is_bind?: unknown
}

/**
 * What the phone binding needs of a provider's result, and all that goes into its address: the
 * provider, the account's id and its nickname; the provider's tokens stay out of every route.
 */
export function bindingInfo(kind: OAuthProvider, result: Record<string, unknown>): string {
  const id = result.openid ?? result.unionid
  return JSON.stringify({ provider: kind, openid: id === undefined || id === null ? '' : String(id), nickname: String(result.nickname ?? '') })
}

/** One tap on a provider: its sign-in, then ours; an account without a phone goes to the binding page. */
export async function thirdSignIn(kind: OAuthProvider, tick: boolean): Promise<void> {
  if (!tick) return $message.info('请勾选协议')
  let result: Record<string, unknown>
  try {
    result = await devices.oauth.login(kind)
  } catch (e) {
    if (e instanceof PlatformUnavailable) return $message.info('当前环境不支持该登录方式')
    // the member turned the provider down
    DebugLog('log', 'outside sign-in ended', kind, (e as Error)?.name)
    return
  }
  const third_type = kind
  const extend_info = JSON.stringify(result)
  const data = await postData<ThirdReply>(apiUrls.post5d7660a421e69, { third_type, extend_info })
  if (data === undefined) return
  if (looseEq(data?.is_bind, 1)) return signInCommit(data as SignInData)
  await $urouter.navigateTo(buildUrl(BIND_PHONE, { third_type, extend_info: bindingInfo(kind, result) }))
}
