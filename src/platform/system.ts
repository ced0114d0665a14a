import { nav, win } from './env'

export type PlatformName = 'android' | 'ios' | 'web'

export interface SystemInfo {
  platform: PlatformName
  windowWidth: number
  windowHeight: number
  pixelRatio: number
  statusBarHeight: number
}

/** The app stays a phone-width column on wide screens. */
export const MAX_APP_WIDTH = 480

export function platformFromUserAgent(ua: string): PlatformName {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod|ios/i.test(ua)) return 'ios'
  return 'web'
}

let override: Partial<SystemInfo> | null = null

/** Tests pin the system information they need. */
export function setSystemInfoOverride(info: Partial<SystemInfo> | null) {
  override = info
}

/** The platform alone, from the user agent: unlike the window's sizes, reading it lays nothing out. */
export function systemPlatform(): PlatformName {
  return override?.platform ?? platformFromUserAgent(nav?.userAgent ?? '')
}

/** The status bar's height in px, without reading the window (a web page has none of its own). */
export function statusBarHeight(): number {
  return override?.statusBarHeight ?? 0
}

export function getSystemInfo(): SystemInfo {
  // the window's sizes cost a layout: read only by a caller that asks for them
  return {
    platform: systemPlatform(),
    get windowWidth() {
      return override?.windowWidth ?? Math.min(win?.innerWidth ?? 375, MAX_APP_WIDTH)
    },
    get windowHeight() {
      return override?.windowHeight ?? win?.innerHeight ?? 667
    },
    get pixelRatio() {
      return override?.pixelRatio ?? win?.devicePixelRatio ?? 1
    },
    statusBarHeight: statusBarHeight(),
  }
}

/** Screen units to pixels: 750 units to the app's width. */
export function upx2px(units: number): number {
  return (units * getSystemInfo().windowWidth) / 750
}

/** An inline style length in screen units. */
export function rpx(units: number): string {
  return `calc(${units} * var(--rpx))`
}
