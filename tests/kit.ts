// The one kit for page and component tests: the in-process mock server behind fetch with a
// record of what was sent, replies that can be held back, signed-in members, a router that only
// records, the toasts shown, and mounting a page with its lifecycle.
import { afterEach, beforeEach, vi } from 'vitest'
import { mount, flushPromises, type MountingOptions } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { watch, type Component } from 'vue'
import { createMockServer, type MockServer } from '../mock-server/index.ts'
import { FilePart } from '../mock-server/core.ts'
import accountsMock from '../mock-server/endpoints/accounts.ts'
import { encodePng } from '../mock-server/png.ts'
import { fakeState, useFakes } from '@/platform/fakes'
import { idOf } from '@/config/endpointKeys'
import { PAGE_KEY, createTestPage, registerRoutes } from '@/platform/pages'
import { installServices } from '@/app/install'
import { routeDefs } from '@/app/pages'
import { AppConfig } from '@/config/appConfig'
import { removeStorage, storageKeys } from '@/platform/storage'
import { uiState } from '@/platform/ui'
import { $urouter } from '@/services/router'
import { useAppStore } from '@/store'

export { flushPromises }

/** The endpoint id the app calls for a key of the endpoint table (what `sent` and `calls` hold). */
export { idOf }

/** Has the server send an SMS code of a kind to a number, as the code sender asks, and gives the code. */
export async function smsCode(server: MockServer, mobile: string, type: string, token = ''): Promise<string> {
  await server.call({ method: 'POST', id: idOf('GetVerifyCode'), fields: { mobile, type, is_test: 0 }, token })
  return String((accountsMock.controls!.smsCode(server.db, { mobile, type }) as { code: string }).code)
}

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

/** The fields of a request as the server reads them: the query, then a JSON body. */
function fieldsOf(input: RequestInfo | URL, init?: RequestInit): { url: URL; fields: Record<string, any> } {
  const url = new URL(String(input), 'http://localhost')
  const fields: Record<string, any> = Object.fromEntries(url.searchParams)
  if (typeof init?.body === 'string') Object.assign(fields, JSON.parse(init.body))
  return { url, fields }
}

/** The parts of a multipart body (an upload), files as the server reads them. */
async function formFields(body: FormData): Promise<Record<string, unknown>> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of body.entries()) out[k] = typeof v === 'string' ? v : new FilePart(v.name, v.type, new Uint8Array(await v.arrayBuffer()))
  return out
}

/** Routes the app's fetch calls to an in-process mock server. */
export function useMockFetch(server: MockServer = createMockServer()): MockServer {
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const { url, fields } = fieldsOf(input, init)
    if (typeof FormData !== 'undefined' && init?.body instanceof FormData) Object.assign(fields, await formFields(init.body))
    const id = url.pathname.replace(/^\/api\/p7316\//, '')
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

/**
 * One request the app sent. `method` can be read but is left out of comparisons, so a test
 * compares an endpoint and its fields: `expect(sent).toEqual([{ id, fields }])`.
 */
export interface SentCall {
  id: string
  readonly method: string
  fields: Record<string, any>
}

/** A fresh mock server behind fetch, recording every request the app sends. */
export function usePageServer(server: MockServer = createMockServer()) {
  useMockFetch(server)
  const toMock = globalThis.fetch
  const sent: SentCall[] = []
  const held = new Map<string, Array<() => void>>()
  const holding = new Set<string>()
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const { url, fields } = fieldsOf(input, init)
    const id = url.pathname.split('/').pop()!
    const call = { id, fields } as SentCall
    Object.defineProperty(call, 'method', { value: init?.method ?? 'GET', enumerable: false })
    sent.push(call)
    if (holding.has(id)) await new Promise<void>((go) => held.set(id, [...(held.get(id) ?? []), go]))
    return toMock(input, init)
  }) as typeof fetch
  return {
    server,
    sent,
    /** the calls to one endpoint, in order */
    calls: (id: string) => sent.filter((c) => c.id === id),
    /** hold back the replies of an endpoint until `release` */
    hold: (id: string) => void holding.add(id),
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

export type PageServer = ReturnType<typeof usePageServer>

/** The app's routes, so that links and the router find their pages. */
export function useRoutes(): void {
  registerRoutes(routeDefs, AppConfig.entryPagePath)
}

/** Forgets what a test left behind: everything stored, toasts and modals. */
export function cleanUi(): void {
  for (const k of storageKeys()) removeStorage(k)
  uiState.toast = null
  uiState.modals = []
}

/** The toast showing now, if any. */
export const toast = () => uiState.toast?.text ?? null

/**
 * Gives each test of a page a fresh start: nothing left from the test before, the recording
 * server and, with `router`, navigation that only records where it would go; the stubs are undone
 * after the test. The objects returned stay the same and speak for the running test.
 */
export function usePageTest({ router = false } = {}) {
  let now: PageServer
  const nav = vi.fn<typeof $urouter.navigateTo>(async () => true)
  const redirect = vi.fn<typeof $urouter.redirectTo>(async () => true)
  beforeEach(() => {
    cleanUi()
    now = usePageServer()
    if (router) {
      nav.mockClear()
      redirect.mockClear()
      vi.spyOn($urouter, 'navigateTo').mockImplementation(nav)
      vi.spyOn($urouter, 'redirectTo').mockImplementation(redirect)
    }
  })
  afterEach(() => vi.restoreAllMocks())
  const sf: PageServer = {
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

type RouterCall = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch' | 'navigateBack'

let stopToastLog: (() => void) | undefined

/** Every toast's text from now on (the one before stops recording), however it was raised. */
export function recordToasts(): string[] {
  stopToastLog?.()
  const toasts: string[] = []
  stopToastLog = watch(
    () => uiState.toast,
    (t) => void (t && toasts.push(t.text)),
    { flush: 'sync' },
  )
  return toasts
}

/**
 * The start of a test that reads a flow as a log, called in `beforeEach`: a clean storage and a
 * fresh recording server; from then on `requests` gets every request the app sends, `toasts`
 * every toast's text, and `nav` a line "how target" for each of the router calls named, which
 * are no longer made. The arrays are the ones pushed to: empty one with `length = 0`. Undo the
 * stubs with `vi.restoreAllMocks()` after the test.
 */
export function startFlowTest(routerCalls: readonly RouterCall[], nav: string[] = []) {
  cleanUi()
  const sf = usePageServer()
  const toasts = recordToasts()
  for (const how of routerCalls) {
    vi.spyOn($urouter, how).mockImplementation(async (target: string | number = '') => {
      nav.push(`${how} ${target}`)
      return true
    })
  }
  return { sf, server: sf.server, requests: sf.sent, toasts, nav }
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

// ---- pictures and uploads ----

let pictureSeq = 0
/** The fake picker will give one picture, made of real PNG bytes (the mock takes rasters only); a second call gives the next one. */
export function pictureChosen(): void {
  useFakes()
  const png = encodePng(2, 2, new Uint8Array(12).fill(90 + (pictureSeq % 100)))
  const name = `photo-${++pictureSeq}.png`
  fakeState.images = [{ path: `blob:${name}`, name, size: png.length, type: 'image/png', file: new Blob([new Uint8Array(png)], { type: 'image/png' }) }]
}

/** The member closes the picker without a picture. */
export function pickerCancelled(): void {
  useFakes()
  fakeState.images = []
}

export const UPLOAD_ID = idOf('UPLOAD_IMAGE_URL')

/** The next upload is refused with this message. */
export const uploadRefused = (sf: PageServer, msg = '上传失败，请重试') => sf.server.setFault(UPLOAD_ID, { code: 0, msg, times: 1 })

/** The address of the member's last stored upload. */
export function lastUpload(sf: PageServer): string {
  const names = [...sf.server.db.uploads.files.keys()]
  return names.length ? `/upload/${names[names.length - 1]}` : ''
}

/** Once the next frame has been painted: what a page draws after its first frame is there then. */
export async function painted(): Promise<void> {
  await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
  await flushPromises()
}
