/*
 * Drives the page stack through its public calls and checks which pages stay open and which
 * lifecycle events they log. No real page is drawn here, so mountNew stands in for the host: it
 * gives each unloaded page its hooks and reports it mounted. Each navigation goes through go,
 * which waits for the shell to settle before mounting. The shell and the log live outside a single
 * test, so both are set up again before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  type PageInstance,
  type RouteDef,
  currentPage,
  enableLifecycleLog,
  navigateBack,
  navigateTo,
  onBackBelowStack,
  pageMounted,
  reLaunch,
  redirectTo,
  registerRoutes,
  resetShell,
  settled,
  shell,
  switchTab,
  alivePages,
  reportScroll,
  startPullDownRefresh,
} from '@/platform/pages'

/**
 * The extra fields are spread last, so a test route can override a default, as HOME does by adding
 * isTabBar and enablePullDownRefresh.
 */
const def = (path: string, extra: Partial<RouteDef> = {}): RouteDef => ({ path, title: path, customNav: true, loader: async () => ({ render: () => null }), ...extra })
const HOME = '/pages/tabBar/home/home'
const CATE = '/pages/tabBar/classification/classification'
const A = '/pages/sy/a/a'
const B = '/pages/sy/b/b'

let log: NonNullable<ReturnType<typeof enableLifecycleLog>>

/** What the page host does once a page is drawn. */
function mountNew() {
  // Skipping loaded pages lets this run after every navigation: a page that stayed alive, such as
  // a tab, gets no second set of hooks and is not mounted twice.
  for (const p of alivePages()) {
    if (!p.loaded) {
      // a page registers its hooks during its own setup
      for (const name of ['load', 'show', 'hide', 'unload', 'reachBottom', 'pullDownRefresh'] as const) p.hooks[name].push(() => {})
      pageMounted(p)
    }
  }
}

/**
 * The order matters: a new page is found in alivePages only once the navigation has settled. The
 * result of the navigation is passed on so a test can check for false.
 */
async function go(fn: () => Promise<boolean>) {
  const r = await fn()
  await settled()
  mountNew()
  return r
}

/**
 * Leaves out the ready entries and flattens the rest to strings such as "load /pages/sy/a/a", so a
 * whole sequence compares in one array.
 */
const events = () => log.filter((e) => e.name !== 'ready').map((e) => `${e.name} ${e.route}`)

beforeEach(() => {
  resetShell()
  registerRoutes([def(HOME, { isTabBar: true, enablePullDownRefresh: true }), def(CATE, { isTabBar: true }), def(A), def(B)], 'pages/tabBar/home/home')
  log = enableLifecycleLog()!
})

describe('the page stack', () => {
  it('loads a page once with its query, shows it, and shows the lower page again after back', async () => {
    await go(() => reLaunch(HOME))
    await go(() => navigateTo(`${A}?x=1`))
    await go(() => navigateBack(1))
    // HOME has one load but two shows: going back shows the kept page again instead of loading it
    // anew.
    expect(events()).toEqual([`load ${HOME}`, `show ${HOME}`, `hide ${HOME}`, `load ${A}`, `show ${A}`, `hide ${A}`, `unload ${A}`, `show ${HOME}`])
    expect(currentPage()?.route.path).toBe(HOME)
  })

  it('keeps a tab alive across switches and closes the pages above the tabs', async () => {
    await go(() => reLaunch(HOME))
    const home = currentPage()
    await go(() => navigateTo(A))
    await go(() => switchTab(CATE))
    expect(shell.stack.map((p) => p.route.path)).toEqual([CATE])
    await go(() => switchTab(HOME))
    // Identity, not equality: the tab must be the very same page instance, or its state would be
    // lost on a switch.
    expect(currentPage()).toBe(home)
    expect(events().filter((e) => e === `load ${HOME}`)).toHaveLength(1)
    expect(events()).toContain(`unload ${A}`)
  })

  it('replaces the top page, relaunches to one page, and goes back several at once', async () => {
    await go(() => reLaunch(HOME))
    await go(() => navigateTo(A))
    await go(() => redirectTo(B))
    expect(shell.stack.map((p) => p.route.path)).toEqual([HOME, B])
    await go(() => navigateTo(A))
    await go(() => navigateBack(2))
    expect(shell.stack.map((p) => p.route.path)).toEqual([HOME])
    await go(() => reLaunch(A))
    expect(shell.stack.map((p) => p.route.path)).toEqual([A])
    expect(shell.tabs).toEqual([])
  })

  it('opens nothing for an unknown target and does not throw', async () => {
    await go(() => reLaunch(HOME))
    expect(await go(() => navigateTo('/pages/jf/inteDetails/inteDetails'))).toBe(false)
    expect(await go(() => navigateTo(''))).toBe(false)
    expect(shell.stack).toHaveLength(1)
  })

  it('goes home from a lone page that has nothing below it', async () => {
    await go(() => reLaunch(A))
    await go(() => navigateBack(1))
    expect(currentPage()?.route.path).toBe(HOME)
  })

  it('hands a back past the bottom page to the address bar when it holds the app\'s pages below, and goes home when it does not', async () => {
    const asked: number[] = []
    let below = true
    // The comma expression records the entry count and then answers with the current value of
    // below, so changing that variable later changes the answer without registering again.
    onBackBelowStack((entries) => (asked.push(entries), below))
    try {
      await go(() => reLaunch(A))
      await go(() => navigateTo(B))
      // within the stack the shell goes back itself
      await go(() => navigateBack(1))
      expect(currentPage()?.route.path).toBe(A)
      expect(asked).toEqual([])
      await go(() => navigateTo(B))
      // With A and B open, one of the three steps is used up between B and A, and the other two
      // lie below the stack, so the handler is asked for 2.
      await go(() => navigateBack(3))
      // the browser reopens the page two entries below: the stack is left to it
      expect(asked).toEqual([2])
      expect(shell.stack.map((p) => p.route.path)).toEqual([A, B])
      // The first back only closes B. The second starts from the bottom page A and asks for 1.
      await go(() => navigateBack(1))
      await go(() => navigateBack(1))
      expect(asked).toEqual([2, 1])
      expect(shell.stack.map((p) => p.route.path)).toEqual([A])
      below = false
      await go(() => navigateBack(1))
      expect(currentPage()?.route.path).toBe(HOME)
    } finally {
      // The handler outlives the test, so it is removed even when an expectation throws.
      onBackBelowStack(null)
    }
  })

  it('holds a deep stack', async () => {
    await go(() => reLaunch(HOME))
    for (let i = 0; i < 30; i++) await go(() => navigateTo(i % 2 ? A : B))
    expect(shell.stack).toHaveLength(31)
    expect(shell.stack.filter((p: PageInstance) => p.visible)).toHaveLength(1)
  })

  it('reports the bottom once per arrival, and pull-down only where the route allows it', async () => {
    await go(() => reLaunch(HOME))
    const home = currentPage()!
    const el = { scrollTop: 0, clientHeight: 500, scrollHeight: 2000 } as HTMLElement
    const bottoms = () => log.filter((e) => e.name === 'reachBottom').length
    // 1480 + 500 is 1980, 20 short of 2000, and already counts as the bottom. Scrolling up to 200
    // ends that arrival, so 1500 reports a second one.
    el.scrollTop = 1480
    reportScroll(home, el)
    reportScroll(home, el)
    expect(bottoms()).toBe(1)
    el.scrollTop = 200
    reportScroll(home, el)
    el.scrollTop = 1500
    reportScroll(home, el)
    expect(bottoms()).toBe(2)
    expect(startPullDownRefresh(home)).toBe(true)
    await go(() => navigateTo(A))
    expect(startPullDownRefresh(currentPage())).toBe(false)
  })
})
