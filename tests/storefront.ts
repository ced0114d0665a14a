// Helpers for the storefront page tests: the in-process mock server with a record of what
// the pages sent, replies that can be held back, and a signed-in member.
import { afterEach, beforeEach, vi } from 'vitest'
import type { Component } from 'vue'
import { registerRoutes } from '@/platform/pages'
import { routeDefs } from '@/app/pages'
import { AppConfig } from '@/app/appConfig'
import { removeStorage } from '@/platform/storage'
import { uiState } from '@/platform/ui'
import { $urouter } from '@/services/router'
import { useAppStore } from '@/store'
import type { MockServer } from '../mock-server/index.ts'
import { flushPromises, mountWithPage, useMockFetch } from './utils'

export interface SentCall {
  id: string
  method: string
  fields: Record<string, string>
}

export function useStorefrontServer() {
  const server: MockServer = useMockFetch()
  const toMock = globalThis.fetch
  const sent: SentCall[] = []
  const held = new Map<string, Array<() => void>>()
  const holding = new Set<string>()
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input), 'http://localhost')
    const id = url.pathname.split('/').pop()!
    const fields: Record<string, string> = Object.fromEntries(url.searchParams)
    if (typeof init?.body === 'string') Object.assign(fields, JSON.parse(init.body))
    sent.push({ id, method: init?.method ?? 'GET', fields })
    if (holding.has(id)) await new Promise<void>((go) => held.set(id, [...(held.get(id) ?? []), go]))
    return toMock(input, init)
  }) as typeof fetch
  return {
    server,
    sent,
    /** the calls to one endpoint, in order */
    calls: (id: string) => sent.filter((c) => c.id === id),
    /** hold back the replies of an endpoint until `release` */
    hold: (id: string) => holding.add(id),
    async release(id: string) {
      holding.delete(id)
      for (const go of held.get(id) ?? []) go()
      held.delete(id)
      await flushPromises()
    },
    /** a token for a seeded member, stored as a sign-in would */
    signIn(memberId: number) {
      const token = `test-token-${memberId}`
      server.db.tokens.set(token, memberId)
      const store = useAppStore()
      store.saveToken(token)
      store.updateUserInfo({ id: memberId })
      return token
    },
  }
}

/** The app's routes, so that links and the router find their pages. */
export function useRoutes(): void {
  registerRoutes(routeDefs, AppConfig.entryPagePath)
}

/** Forgets what a test left behind: stored sign-in and history, toasts and modals. */
export function cleanUi(): void {
  for (const k of ['token', 'userInfo', 'appSearchHistory']) removeStorage(k)
  uiState.toast = null
  uiState.modals = []
}

export const toast = () => uiState.toast?.text ?? null

export type StorefrontServer = ReturnType<typeof useStorefrontServer>

/**
 * Gives each test of a storefront page a fresh start: nothing left from the test before, the
 * recording server and, with `router`, navigation that only records where it would go; the stubs
 * are undone after the test. The objects returned stay the same and speak for the running test.
 */
export function useStorefrontTest({ router = false } = {}) {
  let now: StorefrontServer
  const nav = vi.fn<typeof $urouter.navigateTo>(async () => true)
  const redirect = vi.fn<typeof $urouter.redirectTo>(async () => true)
  beforeEach(() => {
    cleanUi()
    now = useStorefrontServer()
    if (router) {
      nav.mockClear()
      redirect.mockClear()
      vi.spyOn($urouter, 'navigateTo').mockImplementation(nav)
      vi.spyOn($urouter, 'redirectTo').mockImplementation(redirect)
    }
  })
  afterEach(() => vi.restoreAllMocks())
  const sf: StorefrontServer = {
    get server() {
      return now.server
    },
    get sent() {
      return now.sent
    },
    calls: (id) => now.calls(id),
    hold: (id) => now.hold(id),
    release: (id) => now.release(id),
    signIn: (memberId) => now.signIn(memberId),
  }
  return { sf, nav, redirect }
}

/** Mounts a page, runs `before`, fires its load with `query` (and its show, with `show`) and waits for the replies. */
export async function openPage(component: Component, query: Record<string, string> = {}, { show = false, before }: { show?: boolean; before?: () => void } = {}) {
  const { wrapper, page } = mountWithPage(component)
  before?.()
  page.fire('load', query)
  if (show) page.fire('show')
  await flushPromises()
  return { wrapper, page }
}
