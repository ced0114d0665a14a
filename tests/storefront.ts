// Helpers for the storefront page tests: the in-process mock server with a record of what
// the pages sent, replies that can be held back, and a signed-in member.
import { registerRoutes } from '@/platform/pages'
import { routeDefs } from '@/app/pages'
import { AppConfig } from '@/app/appConfig'
import { removeStorage } from '@/platform/storage'
import { uiState } from '@/platform/ui'
import { useAppStore } from '@/store'
import type { MockServer } from '../mock-server/index.ts'
import { flushPromises, useMockFetch } from './utils'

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
