import { type Component, type InjectionKey, getCurrentInstance, markRaw, nextTick, onUnmounted, ref, shallowReactive, type Ref, inject } from 'vue'
import { parseTarget } from './target'
import { DebugLog } from '@/platform/debugLog'
import { requestFrame } from './frame'
import { tellNoNetwork } from './network'

export interface RouteDef {
  /** "/pages/<group>/<page>/<page>" */
  path: string
  title: string
  isTabBar?: boolean
  enablePullDownRefresh?: boolean
  /** the page draws its own top bar */
  customNav: boolean
  /** the page shrinks above the on-screen keyboard, so its fixed bars stay in view */
  adjustResize?: boolean
  loader: () => Promise<Component>
}

export type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll'
type Hook = (arg?: any) => void

export interface PageInstance {
  id: number
  route: RouteDef
  query: Record<string, string>
  /** the target as opened, for the address bar */
  url: string
  component: Component
  hooks: Record<HookName, Hook[]>
  title: Ref<string>
  refreshing: Ref<boolean>
  scrollTop: number
  atBottom: boolean
  loaded: boolean
  visible: boolean
  closed: boolean
  scroller: HTMLElement | null
}

const routes = new Map<string, RouteDef>()
let entryPath = ''

/** The shell's own state: the stack of open pages and the tab pages kept alive. */
export const shell = shallowReactive({
  stack: [] as PageInstance[],
  tabs: [] as PageInstance[],
})

let seq = 0

export function registerRoutes(defs: RouteDef[], entry: string): void {
  routes.clear()
  for (const d of defs) routes.set(d.path, d)
  entryPath = entry.startsWith('/') ? entry : '/' + entry
}

/** The route a target names, with or without "/" and query; undefined when it names none. */
export function findRoute(target: string): RouteDef | undefined {
  if (typeof target !== 'string' || !target.trim()) return undefined
  return routes.get(parseTarget(target).path)
}

export function allRoutes(): RouteDef[] {
  return [...routes.values()]
}

export function currentPage(): PageInstance | undefined {
  return shell.stack[shell.stack.length - 1]
}

/** Every page that is drawn (kept alive), tabs first. */
export function alivePages(): PageInstance[] {
  const out = [...shell.tabs]
  for (const p of shell.stack) if (!out.includes(p)) out.push(p)
  return out
}

/** Browser tests read the order of lifecycle events from here. */
export let lifecycleLog: { route: string; id: number; name: HookName }[] | null = null
export function enableLifecycleLog(): typeof lifecycleLog {
  return (lifecycleLog = [])
}

function call(page: PageInstance, name: HookName, arg?: unknown): void {
  if (lifecycleLog && name !== 'pageScroll') {
    lifecycleLog.push({ route: page.route.path, id: page.id, name })
    if (lifecycleLog.length > 400) lifecycleLog.splice(0, 100)
  }
  for (const h of [...page.hooks[name]]) {
    try {
      h(arg)
    } catch (e) {
      DebugLog('error', `page ${page.route.path} ${name} failed`, e)
    }
  }
}

async function createPage(target: string): Promise<PageInstance | null> {
  const route = findRoute(target)
  if (!route) {
    DebugLog('warn', 'no route for target', target)
    return null
  }
  let component: Component
  try {
    component = markRaw(await route.loader())
  } catch (e) {
    // the page's code or styles did not arrive (offline, a flaky network): nothing opens, the
    // member is told, and the next try loads them afresh
    tellNoNetwork()
    DebugLog('warn', 'page code did not load', route.path, (e as Error)?.message)
    return null
  }
  const { query } = parseTarget(target)
  return shallowReactive({
    id: ++seq,
    route: markRaw(route),
    query,
    url: target.startsWith('/') ? target : '/' + target,
    component,
    hooks: { load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [] },
    title: ref(route.title),
    refreshing: ref(false),
    scrollTop: 0,
    atBottom: false,
    loaded: false,
    visible: false,
    closed: false,
    scroller: null,
  }) as unknown as PageInstance
}

/** Called by the page host once the page's own setup has run and it is in the document. */
export function pageMounted(page: PageInstance): void {
  if (page.loaded || page.closed) return
  page.loaded = true
  call(page, 'load', { ...page.query })
  if (currentPage() === page) showPage(page)
  // ready after the first drawing
  void nextTick(() =>
    requestFrame(() => {
      if (page.closed) return
      // for the benchmark: when each page is first drawn
      const mark = `page-ready:${page.route.path}`
      if (typeof performance !== 'undefined' && performance.mark && !performance.getEntriesByName(mark).length) performance.mark(mark)
      call(page, 'ready')
      someDrawn = true
      readyListeners.forEach((l) => l(page))
    }),
  )
}

function showPage(page: PageInstance) {
  if (page.visible || !page.loaded) return
  page.visible = true
  const top = page.scrollTop
  if (page.scroller && top) void nextTick(() => page.scroller && (page.scroller.scrollTop = top))
  call(page, 'show')
  listeners.forEach((l) => l(page))
}

function hidePage(page: PageInstance) {
  if (!page.visible) return
  page.visible = false
  if (page.scroller) page.scrollTop = page.scroller.scrollTop
  call(page, 'hide')
}

function closePage(page: PageInstance) {
  if (page.closed) return
  hidePage(page)
  page.closed = true
  if (page.loaded) call(page, 'unload')
  shell.tabs = shell.tabs.filter((p) => p !== page)
}

type Mode = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch' | 'back'
const listeners = new Set<(p: PageInstance) => void>()
const readyListeners = new Set<(p: PageInstance) => void>()

let someDrawn = false

/** Whether a page has been drawn already: a page opened now is not the one the app starts on. */
export function appDrawn(): boolean {
  return someDrawn
}

/** Told when a page has been drawn for the first time (the splash screen closes then). */
export function onPageReady(fn: (page: PageInstance) => void): () => void {
  readyListeners.add(fn)
  return () => readyListeners.delete(fn)
}
const navListeners = new Set<(mode: Mode, page: PageInstance, delta?: number) => void>()

/** Told of every navigation, for the address bar. */
export function onNavigate(fn: (mode: Mode, page: PageInstance, delta?: number) => void): () => void {
  navListeners.add(fn)
  return () => navListeners.delete(fn)
}

function told(mode: Mode, page: PageInstance, delta?: number) {
  navListeners.forEach((l) => l(mode, page, delta))
}

// One navigation at a time, in the order asked for.
let queue: Promise<unknown> = Promise.resolve()
function serial<T>(fn: () => Promise<T>): Promise<T> {
  const run = queue.then(fn, fn)
  queue = run.catch(() => undefined)
  return run
}

export function navigateTo(target: string): Promise<boolean> {
  return serial(async () => {
    const route = findRoute(target)
    if (route?.isTabBar) return doSwitchTab(target)
    const page = await createPage(target)
    if (!page) return false
    const top = currentPage()
    if (top) hidePage(top)
    shell.stack = [...shell.stack, page]
    told('navigateTo', page)
    return true
  })
}

export function redirectTo(target: string): Promise<boolean> {
  return serial(async () => {
    const route = findRoute(target)
    if (route?.isTabBar) return doSwitchTab(target)
    const page = await createPage(target)
    if (!page) return false
    const top = currentPage()
    if (top) closePage(top)
    shell.stack = [...shell.stack.slice(0, -1), page]
    told('redirectTo', page)
    return true
  })
}

async function doSwitchTab(target: string): Promise<boolean> {
  const route = findRoute(target)
  if (!route?.isTabBar) {
    DebugLog('warn', 'switchTab needs a tab route', target)
    return false
  }
  let tab = shell.tabs.find((p) => p.route === route)
  if (!tab) {
    const created = await createPage(route.path)
    if (!created) return false
    tab = created
    shell.tabs = [...shell.tabs, tab]
  }
  const old = [...shell.stack].reverse()
  for (const p of old) {
    if (p === tab) continue
    if (p.route.isTabBar) hidePage(p)
    else closePage(p)
  }
  shell.stack = [tab]
  showPage(tab)
  told('switchTab', tab)
  return true
}

export function switchTab(target: string): Promise<boolean> {
  return serial(() => doSwitchTab(target))
}

export function reLaunch(target: string): Promise<boolean> {
  return serial(async () => {
    const page = await createPage(target)
    if (!page) return false
    for (const p of [...shell.stack].reverse()) closePage(p)
    for (const p of [...shell.tabs]) closePage(p)
    shell.tabs = page.route.isTabBar ? [page] : []
    shell.stack = [page]
    told('reLaunch', page)
    return true
  })
}

let belowStack: ((entries: number) => boolean) | null = null

/**
 * The address-bar sync takes a back past the bottom page when the browser holds the app's own
 * pages below it (after a reload): `go` is given how many entries below, and answers whether it
 * went there.
 */
export function onBackBelowStack(go: ((entries: number) => boolean) | null): void {
  belowStack = go
}

export function navigateBack(delta = 1): Promise<boolean> {
  return serial(async () => {
    const n = Math.max(1, Math.floor(Number(delta) || 1))
    const stack = shell.stack
    // the browser reopens the page below, as its own back button does
    if (n >= stack.length && stack[0] && !stack[0].route.isTabBar && belowStack?.(n - stack.length + 1)) return true
    if (stack.length <= 1) {
      // the first page of a reloaded deep link has nothing below it: go home
      const top = stack[0]
      if (top && !top.route.isTabBar && entryPath) {
        const home = await createPage(entryPath)
        if (!home) return false
        closePage(top)
        shell.tabs = [...shell.tabs, home]
        shell.stack = [home]
        told('reLaunch', home)
        return true
      }
      return false
    }
    const keep = Math.max(1, stack.length - n)
    const closing = stack.slice(keep).reverse()
    for (const p of closing) closePage(p)
    shell.stack = stack.slice(0, keep)
    const top = currentPage()!
    showPage(top)
    told('back', top, stack.length - keep)
    return true
  })
}

/** Resolves once every navigation asked for so far has happened. */
export function settled(): Promise<void> {
  return queue.then(() => undefined)
}

// ---- lifecycle registration, for pages and the components inside them ----

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

function register(name: HookName, fn: Hook) {
  const page = inject(PAGE_KEY, null)
  if (!page) return
  page.hooks[name].push(fn)
  // a component that leaves its page (under v-if, say) takes its hooks with it
  if (getCurrentInstance())
    onUnmounted(() => {
      const list = page.hooks[name]
      const at = list.indexOf(fn)
      if (at >= 0) list.splice(at, 1)
    })
}

export const onLoad = (fn: (query: Record<string, string>) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)

/** The page a component belongs to (undefined outside a page). */
export function usePage(): PageInstance | undefined {
  return inject(PAGE_KEY, undefined)
}

// ---- what the page host reports ----

const BOTTOM_DISTANCE = 50

/** The content height at which each page last reached its bottom. */
const bottomHeights = new WeakMap<PageInstance, number>()

export function reportScroll(page: PageInstance, el: HTMLElement): void {
  if (!page.visible) return
  page.scrollTop = el.scrollTop
  call(page, 'pageScroll', { scrollTop: el.scrollTop })
  checkBottom(page, el)
}

// An arrival at the bottom is a move onto it, or the bottom moving on (new rows) with the
// member still there or jumping straight to the new end: each is reported once.
function checkBottom(page: PageInstance, el: HTMLElement) {
  const atBottom = el.scrollTop + el.clientHeight >= el.scrollHeight - BOTTOM_DISTANCE
  if (atBottom && (!page.atBottom || bottomHeights.get(page) !== el.scrollHeight)) {
    bottomHeights.set(page, el.scrollHeight)
    page.atBottom = true
    call(page, 'reachBottom')
    return
  }
  page.atBottom = atBottom
}

/** After a page's content has grown without a scroll (new rows that may not fill the screen). */
export function contentChanged(page: PageInstance | undefined = currentPage()): void {
  if (page?.visible && page.scroller) checkBottom(page, page.scroller)
}

export function startPullDownRefresh(page: PageInstance | undefined = currentPage()): boolean {
  if (!page || !page.route.enablePullDownRefresh || page.refreshing.value) return false
  page.refreshing.value = true
  call(page, 'pullDownRefresh')
  return true
}

export function stopPullDownRefresh(page: PageInstance | undefined = currentPage()): void {
  if (page) page.refreshing.value = false
}

export function pageScrollTo(scrollTop: number, page: PageInstance | undefined = currentPage()): void {
  if (page?.scroller) {
    page.scroller.scrollTop = scrollTop
    page.scrollTop = scrollTop
  }
}

export function setNavigationBarTitle(title: string, page: PageInstance | undefined = currentPage()): void {
  if (page) page.title.value = title
}

/** For component tests: a page context to provide, with the hooks to fire by hand. */
export function createTestPage(query: Record<string, string> = {}, route: Partial<RouteDef> = {}): PageInstance & {
  fire(name: HookName, arg?: unknown): void
} {
  const page = shallowReactive({
    id: ++seq,
    route: { path: '/pages/test/test/test', title: '', customNav: true, loader: async () => ({}), ...route },
    query,
    url: '/pages/test/test/test',
    component: {},
    hooks: { load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [] },
    title: ref(''),
    refreshing: ref(false),
    scrollTop: 0,
    atBottom: false,
    loaded: true,
    visible: true,
    closed: false,
    scroller: null,
  }) as unknown as PageInstance
  return Object.assign(page, { fire: (name: HookName, arg?: unknown) => call(page, name, arg) })
}

/** For tests: forget every page. */
export function resetShell(): void {
  shell.stack = []
  shell.tabs = []
  queue = Promise.resolve()
  someDrawn = false
}
