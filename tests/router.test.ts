/*
 * Checks navigation as the app's pages use it, through the login gate and the helpers for tapped
 * elements and configured links, against the real route table. Every test begins signed out with
 * the home tab open, so the expected stacks start from there. Navigation is judged by the pages
 * left in the shell's stack and by the query of the top page. The helpers that return nothing to
 * await are followed by settled before the stack is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { AppConfig, RouteTable } from '@/config/appConfig'
import { LOGIN_PAGE_URL, needLoginPages } from '@/config/baseSettings'
import { currentPage, registerRoutes, resetShell, settled, shell, type RouteDef } from '@/platform/pages'
import { $urouter, isGated, LoginGate } from '@/services/router'
import { dynamicJump, handleJumpDiy, in_array, toHomeDiy, toLoginDiy, WEB_VIEW_ROUTE } from '@/services/pageCommon'
import { useAppStore } from '@/store'

// the real routes, with pages that draw nothing
const defs: RouteDef[] = RouteTable.map((r) => ({
  path: r.path,
  title: r.window.navigationBarTitleText,
  isTabBar: !!r.meta?.isTabBar,
  customNav: r.window.navigationStyle === 'custom',
  loader: async () => ({ render: () => null }),
}))

const HOME = '/pages/tabBar/home/home'
const stackPaths = () => shell.stack.map((p) => p.route.path)
/**
 * Asserts that a page is open, which holds because beforeEach opens the home tab.
 */
const top = () => currentPage()!

let store: ReturnType<typeof useAppStore>
/**
 * A stored token is all the gate needs; no user record is set.
 */
const signIn = () => store.saveToken('tok')

// The store must exist before the first navigation, since the gate depends on the sign-in state,
// and the routes must be registered before reLaunch can find HOME.
beforeEach(async () => {
  localStorage.clear()
  setActivePinia(createPinia())
  store = useAppStore()
  registerRoutes(defs, AppConfig.entryPagePath)
  resetShell()
  await $urouter.reLaunch(HOME)
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => vi.restoreAllMocks())

describe('login gate', () => {
  // The same page appears with and without the leading slash and with a query, because the gate
  // has to recognise a target in each of these spellings.
  const gated = [
    '/pages/wd/myNews/myNews',
    'pages/wd/myNews/myNews',
    '/pages/ddgl/order/order?type=unpay',
    'pages/ddgl/order/order?type=unpay',
    '/pages/wd/myPointss/myPointss',
    '/pages/wd/pointsWarehouse/pointsWarehouse',
    '/pages/wd/inteWarehouseDetailss/inteWarehouseDetailss?id=3',
  ]

  it.each(gated)('sends %j to the sign-in page while signed out', async (target) => {
    expect(isGated(target)).toBe(true)
    await $urouter.navigateTo(target)
    // The sign-in page opens in place of the target, which does not stay in the stack beneath it.
    expect(stackPaths()).toEqual([HOME, LOGIN_PAGE_URL])
  })

  it.each(gated)('opens %j once signed in', async (target) => {
    signIn()
    await $urouter.navigateTo(target)
    const [path, query = ''] = target.split('?')
    // The stack holds paths with a leading slash, so a target written without one is completed
    // before comparing.
    expect(top().route.path).toBe(path.startsWith('/') ? path : '/' + path)
    // Both sides pass through URLSearchParams, so a missing query and an empty record compare as
    // equal.
    expect(new URLSearchParams(query).toString()).toBe(new URLSearchParams(top().query).toString())
  })

  it('applies to redirectTo and reLaunch too', async () => {
    await $urouter.navigateTo('/pages/fl/shopDetail/shopDetail?id=1')
    await $urouter.redirectTo('/pages/wd/address/address')
    // The redirect still replaces the product page, only with the sign-in page instead of the
    // address page.
    expect(stackPaths()).toEqual([HOME, LOGIN_PAGE_URL])
    await $urouter.reLaunch('/pages/wd/myInfo/myInfo')
    expect(stackPaths()).toEqual([LOGIN_PAGE_URL])
  })

  it.each([
    '/pages/fl/shopDetail/shopDetail?id=1',
    '/pages/sy/search/search',
    LOGIN_PAGE_URL,
    '/pages/tavolu-built-in/web-view/web-view?webPath=x',
  ])('lets %j through while signed out', async (target) => {
    expect(isGated(target)).toBe(false)
    // For an open target the gate hands back the very string it was given, query included.
    expect(LoginGate(target)).toBe(target)
    await $urouter.navigateTo(target)
    expect(top().route.path).toBe(target.split('?')[0])
  })

  it('never gates a tab route; navigateTo a tab switches to it', async () => {
    for (const tab of AppConfig.tabBar.list.map((i) => '/' + i.pagePath)) {
      expect(needLoginPages).not.toContain(tab)
      // A page is opened above the tabs first, so the check below also proves that going to a tab
      // through navigateTo closes it.
      await $urouter.navigateTo('/pages/fl/shopDetail/shopDetail?id=1')
      await $urouter.navigateTo(tab)
      expect(stackPaths()).toEqual([tab])
    }
  })
})

describe('router', () => {
  // Besides unknown pages, the list has a bare slash, the empty string and a real route with an
  // extra segment: a path has to match as a whole, not by its beginning.
  it.each(['/pages/x/y/y', '/pages/jf/inteDetails/inteDetails', '/', '', 'pages/x', '/pages/wd/myNews/myNews/extra'])(
    'opens nothing for %j, which names no route, and does not throw',
    async (target) => {
      await $urouter.navigateTo('/pages/fl/shopDetail/shopDetail?id=1')
      // A copy, because comparing the live stack with itself would pass whatever the calls did.
      const before = [...shell.stack]
      for (const op of ['navigateTo', 'redirectTo', 'switchTab', 'reLaunch'] as const) {
        // A target that names no route resolves to false rather than rejecting, so callers need no
        // catch.
        await expect($urouter[op](target)).resolves.toBe(false)
      }
      await settled()
      expect(shell.stack).toEqual(before)
    },
  )

  it('switchTab closes the pages above the tabs', async () => {
    await $urouter.navigateTo('/pages/fl/shopDetail/shopDetail?id=1')
    await $urouter.navigateTo('/pages/fl/evaluates/evaluates')
    await $urouter.switchTab('pages/tabBar/classification/classification')
    expect(stackPaths()).toEqual(['/pages/tabBar/classification/classification'])
  })

  // Four pages are open: going back 1 leaves 3, 2 leaves 2 and 3 leaves 1. The string "1" must
  // count as the number, since it arrives that way from a data attribute.
  it.each([
    [1, 3],
    ['1', 3],
    [2, 2],
    [3, 1],
  ])('navigateBack(%j) goes back that far', async (n, left) => {
    for (const p of ['/pages/fl/shopDetail/shopDetail?id=1', '/pages/fl/evaluates/evaluates', '/pages/fl/buyerAsk/buyerAsk']) {
      await $urouter.navigateTo(p)
    }
    expect(shell.stack).toHaveLength(4)
    await $urouter.navigateBack(n)
    expect(shell.stack).toHaveLength(left)
  })

  it('toLoginDiy opens the sign-in page and toHomeDiy the home tab', async () => {
    toLoginDiy()
    await settled()
    expect(top().route.path).toBe(LOGIN_PAGE_URL)
    toHomeDiy()
    await settled()
    expect(stackPaths()).toEqual([HOME])
  })
})

describe('handleJumpDiy', () => {
  // Builds an element with the data attributes that handleJumpDiy reads and really clicks it, so
  // the handler gets a genuine event. The click itself returns nothing to wait for, hence settled.
  function tap(type: string, url: string) {
    const el = document.createElement('div')
    el.dataset.type = type
    el.dataset.url = url
    el.addEventListener('click', handleJumpDiy)
    el.click()
    return settled()
  }

  it('navigateTo opens the route through the gate', async () => {
    await tap('navigateTo', '/pages/wd/myNews/myNews')
    expect(top().route.path).toBe(LOGIN_PAGE_URL)
    signIn()
    await tap('navigateTo', '/pages/fl/shopDetail/shopDetail?id=12')
    expect(top().route.path).toBe('/pages/fl/shopDetail/shopDetail')
    expect(top().query).toEqual({ id: '12' })
    // Home, the sign-in page and the product page: saving a token does not close the sign-in page
    // opened by the first tap.
    expect(shell.stack).toHaveLength(3)
  })

  it('redirectTo replaces the current page', async () => {
    await $urouter.navigateTo('/pages/fl/shopDetail/shopDetail?id=1')
    await tap('redirectTo', '/pages/fl/evaluates/evaluates?goods_id=1')
    expect(stackPaths()).toEqual([HOME, '/pages/fl/evaluates/evaluates'])
  })

  it('switchTab shows the tab', async () => {
    await $urouter.navigateTo('/pages/fl/shopDetail/shopDetail?id=1')
    await tap('switchTab', '/pages/tabBar/myhb/myhb')
    expect(stackPaths()).toEqual(['/pages/tabBar/myhb/myhb'])
  })

  it('back with "1" goes back one page', async () => {
    await $urouter.navigateTo('/pages/fl/shopDetail/shopDetail?id=1')
    await $urouter.navigateTo('/pages/fl/evaluates/evaluates')
    // For back, the url attribute carries the number of pages instead of an address.
    await tap('back', '1')
    expect(stackPaths()).toEqual([HOME, '/pages/fl/shopDetail/shopDetail'])
  })

  it('an element without a type does nothing', async () => {
    await tap('', '/pages/fl/shopDetail/shopDetail')
    expect(stackPaths()).toEqual([HOME])
  })
})

describe('dynamicJump', () => {
  // Takes unknown because links come in as anything, including null and numbers in the cases
  // below.
  async function jump(link: unknown) {
    dynamicJump(link)
    await settled()
  }

  it('opens an app route with its query', async () => {
    await jump('/pages/fl/shopDetail/shopDetail?id=5')
    expect(top().route.path).toBe('/pages/fl/shopDetail/shopDetail')
    expect(top().query).toEqual({ id: '5' })
  })

  it('switches to a tab route', async () => {
    await $urouter.navigateTo('/pages/fl/shopDetail/shopDetail?id=1')
    await jump('/pages/tabBar/classification/classification')
    expect(stackPaths()).toEqual(['/pages/tabBar/classification/classification'])
  })

  it('keeps the gate for app routes', async () => {
    await jump('/pages/wd/myNews/myNews')
    expect(top().route.path).toBe(LOGIN_PAGE_URL)
  })

  // The first address has its own query, an encoded character, a parameter also called webPath and
  // a fragment. Each would be cut off or mixed up if the address were not encoded as a single
  // value. The last one keeps its capitals.
  it.each([
    'https://example.com/a/b?x=1&y=%E4%B8%AD&webPath=z#top',
    'http://example.com',
    'HTTPS://Example.com/path',
  ])('opens the web address %j in the built-in web page, exactly as given', async (address) => {
    await jump(address)
    expect(top().route.path).toBe(WEB_VIEW_ROUTE)
    expect(top().query).toEqual({ webPath: address })
  })

  // Only http and https addresses and known routes may open. Other schemes, addresses without a
  // scheme, unknown paths, blanks and values that are not strings are ignored.
  it.each([
    '',
    '   ',
    null,
    undefined,
    42,
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'ftp://example.com/a',
    '//example.com',
    'example.com',
    '/pages/x/y/y',
    '/',
  ])('does nothing with %j', async (link) => {
    // With a second page open, an unwanted jump home or back would show up as well, not just a
    // newly opened page.
    await $urouter.navigateTo('/pages/fl/shopDetail/shopDetail?id=1')
    const before = [...shell.stack]
    await jump(link)
    expect(shell.stack).toEqual(before)
  })
})

describe('in_array', () => {
  // The list is a comma-separated string and is matched by whole entries. "-" is part of "6,-1" as
  // text but is no entry, and "1,2" is two entries rather than one. Numbers and strings match
  // alike, so 6 is found like "6".
  it.each([
    ['6', '6,-1', true],
    ['4', '6,-1', false],
    [-1, '6,-1', true],
    [6, '6,-1', true],
    ['1', '1,2', true],
    [2, '1,2', true],
    ['3', '1,2', false],
    ['', '1,2', false],
    ['1,2', '1,2', false],
    ['-', '6,-1', false],
  ])('%j in %j is %s', (value, list, expected) => {
    expect(in_array(value, list)).toBe(expected)
  })
})
