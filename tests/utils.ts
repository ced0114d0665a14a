import { mount, flushPromises, type MountingOptions } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { createMockServer, type MockServer } from '../mock-server/index.ts'
import { PAGE_KEY, createTestPage } from '@/platform/pages'
import { installServices } from '@/app/install'

/**
 * Mounts a page or component the way the shell does: services installed, a page context
 * provided. Fire the lifecycle by hand with `page.fire('load', query)` etc.
 */
export function mountWithPage<T extends Component>(component: T, options: MountingOptions<any> & { query?: Record<string, string> } = {}) {
  const page = createTestPage(options.query ?? {})
  const pinia = createPinia()
  setActivePinia(pinia)
  const wrapper = mount(component as any, {
    ...options,
    global: {
      ...(options.global ?? {}),
      plugins: [...(options.global?.plugins ?? []), { install: (app: any) => installServices(app, pinia) }],
      provide: { ...(options.global?.provide ?? {}), [PAGE_KEY as symbol]: page },
    },
  })
  return { wrapper, page }
}

/** Routes the app's fetch calls to an in-process mock server. */
export function useMockFetch(server: MockServer = createMockServer()): MockServer {
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input), 'http://localhost')
    const id = url.pathname.replace(/^\/api\/p7316\//, '')
    const fields: Record<string, unknown> = Object.fromEntries(url.searchParams)
    if (init?.body && typeof init.body === 'string') Object.assign(fields, JSON.parse(init.body))
    const headers = (init?.headers ?? {}) as Record<string, string>
    const body = await server.call({ method: init?.method === 'POST' ? 'POST' : 'GET', id, fields, token: headers.token ?? '' })
    if (body === null) {
      // no reply: wait for the abort
      return new Promise<Response>((_, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))
    }
    return new Response(body, { status: 200, headers: { 'Content-Type': 'application/json' } })
  }) as typeof fetch
  return server
}

export { flushPromises }
