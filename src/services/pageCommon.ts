import { BASE_URL, LOGIN_PAGE_URL, STATIC_URL as STATIC } from '@/config/baseSettings'
import { buildUrl } from '@/common/utils/url'
import { setClipboardData } from '@/platform/clipboard'
import { devices } from '@/platform/devicesRegistry'
import type { ShareOptions } from '@/platform/devices'
import { findRoute } from '@/platform/pages'
import { previewImage } from '@/platform/preview'
import { canSanitize, fitPictures, loadSanitizer, sanitizeHtml, sanitizerReady } from '@/platform/richText'
import { getSystemInfo, statusBarHeight } from '@/platform/system'
import { showToast } from '@/platform/ui'
import { DebugLog } from '@/platform/debugLog'
import { $urouter, HOME_ROUTE } from './router'

export const WEB_VIEW_ROUTE = '/pages/tavolu-built-in/web-view/web-view'
export const STATIC_URL = STATIC

/** The status bar's height in screen units. */
export function statusBarRpx(): number {
  // most pages ask at set-up: the window's width (a layout) only when there is a bar to scale
  const bar = statusBarHeight()
  return bar ? Math.round((bar * 750) / getSystemInfo().windowWidth) : 0
}

/** Navigates by the `data-type` and `data-url` of the tapped element. */
export function handleJumpDiy(e: Event | { currentTarget?: { dataset?: DOMStringMap } }): void {
  const el = (e as { currentTarget?: { dataset?: DOMStringMap } }).currentTarget
  const type = el?.dataset?.type ?? ''
  const url = el?.dataset?.url ?? ''
  switch (type) {
    case 'navigateTo':
      void $urouter.navigateTo(url)
      break
    case 'redirectTo':
      void $urouter.redirectTo(url)
      break
    case 'switchTab':
      void $urouter.switchTab(url)
      break
    case 'back':
      void $urouter.navigateBack(Number(url) || 1)
      break
    default:
      DebugLog('log', 'handleJumpDiy without a type', type)
  }
}

export function toLoginDiy(): void {
  void $urouter.navigateTo(LOGIN_PAGE_URL)
}

export function toHomeDiy(): void {
  void $urouter.switchTab(HOME_ROUTE)
}

/**
 * Follows a link the server gives: an app route through the router (gate included), a web
 * address in the built-in web page; anything else does nothing.
 */
export function dynamicJump(link: unknown): void {
  const text = typeof link === 'string' ? link.trim() : ''
  if (text.startsWith('/pages/')) {
    const route = findRoute(text)
    if (!route) return DebugLog('log', 'dynamicJump: no such route', text)
    void (route.isTabBar ? $urouter.switchTab(text) : $urouter.navigateTo(text))
    return
  }
  if (/^https?:\/\/[^\s]+$/i.test(text)) {
    void $urouter.navigateTo(buildUrl(WEB_VIEW_ROUTE, { webPath: text }))
    return
  }
  DebugLog('log', 'dynamicJump: ignored link', text)
}

export async function copyText(text: unknown): Promise<void> {
  const ok = await setClipboardData(String(text ?? ''))
  showToast(ok ? '复制成功' : '复制失败')
}

/** Whether the value, as text, is one of the comma-separated items. */
export function in_array(value: unknown, list: string): boolean {
  return String(list ?? '')
    .split(',')
    .includes(String(value))
}

export function multiImagePreview(current: string, urls: string[], _unused?: string): void {
  previewImage({ urls, current })
}

type PlatformResult = { success: boolean; error?: unknown }

/** Calls a platform service and settles once it reports success or failure. */
export async function syncPlatformApi(name: string, options: Record<string, unknown>): Promise<PlatformResult> {
  try {
    if (name === 'share') await devices.share.share(options as unknown as ShareOptions)
    else throw new Error(`unknown platform service ${name}`)
    return { success: true }
  } catch (error) {
    return { success: false, error }
  }
}

/**
 * Server rich text for the rich-text view: sanitised, pictures fitted, addresses made absolute.
 * Rich text about to show fetches the sanitiser; until a working one has come this hands the
 * markup on as it is, to the view that sanitises whatever it is given (and shows nothing meanwhile).
 */
export function richTextFormat(html: unknown): string {
  if (html === null || html === undefined || html === '') return ''
  if (!sanitizerReady.value) void loadSanitizer()
  // where no sanitiser works, the view shows the markup as text
  if (!canSanitize()) return String(html)
  return fitPictures(sanitizeHtml(html), BASE_URL)
}

export const PageCommon = {
  handleJumpDiy,
  toLoginDiy,
  toHomeDiy,
  dynamicJump,
  copyText,
  in_array,
  multiImagePreview,
  syncPlatformApi,
  STATIC_URL,
  get StatusBarRpx() {
    return statusBarRpx()
  },
  richTextFormat,
}
