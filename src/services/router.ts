import { LOGIN_PAGE_URL, needLoginPages, HOME_PAGE_URL } from '@/config/baseSettings'
import { parseTarget } from '@/common/utils/url'
import * as shell from '@/platform/pages'
import { useAppStore } from '@/store'
import { DebugLog } from '@/platform/debugLog'

const gated = new Set(needLoginPages)

/** The route path a target names: leading "/" added, query dropped. */
export function normalizePath(target: string): string {
  return parseTarget(String(target ?? '')).path
}

export function isGated(target: string): boolean {
  return gated.has(normalizePath(target))
}

/** The login gate: a gated route asked for while signed out opens the sign-in page instead. */
export function LoginGate(target: string): string {
  return isGated(target) && useAppStore().token === '' ? LOGIN_PAGE_URL : target
}

function known(target: string): boolean {
  if (typeof target === 'string' && shell.findRoute(target)) return true
  DebugLog('log', 'no route for', target)
  return false
}

const withSlash = (t: string) => (t.startsWith('/') ? t : '/' + t)

/** Navigation with the login gate; a target that names no route does nothing. */
export const $urouter = {
  navigateTo(target: string) {
    if (!known(target)) return Promise.resolve(false)
    const t = withSlash(LoginGate(target))
    return shell.findRoute(t)?.isTabBar ? shell.switchTab(t) : shell.navigateTo(t)
  },
  redirectTo(target: string) {
    if (!known(target)) return Promise.resolve(false)
    const t = withSlash(LoginGate(target))
    return shell.findRoute(t)?.isTabBar ? shell.switchTab(t) : shell.redirectTo(t)
  },
  switchTab(target: string) {
    if (!known(target)) return Promise.resolve(false)
    return shell.switchTab(withSlash(normalizePath(target)))
  },
  reLaunch(target: string) {
    if (!known(target)) return Promise.resolve(false)
    return shell.reLaunch(withSlash(LoginGate(target)))
  },
  navigateBack(delta: number | string = 1) {
    return shell.navigateBack(Number(delta) || 1)
  },
}

export type Router = typeof $urouter

export const HOME_ROUTE = HOME_PAGE_URL[0]
