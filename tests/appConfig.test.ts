/*
 * Holds the route table against the lists that must agree with it: the page list, the tab bar, the
 * page files and the shell's route definitions. Paths start with "/" in the route table but not in
 * the page list or tab bar, so comparisons add or strip it. A new route changes the counts and, if
 * it has special window settings, the lists of exceptions.
 */
import { describe, expect, it } from 'vitest'
import { AppConfig, RouteTable } from '@/config/appConfig'
import { routeDefs } from '@/app/pages'
import { pageFileRoutes } from '@/app/pageFiles'

/**
 * In tab bar order, which one test below relies on.
 */
const TABS = ['/pages/tabBar/home/home', '/pages/tabBar/classification/classification', '/pages/tabBar/shopping/shopping', '/pages/tabBar/myhb/myhb']
const paths = RouteTable.map((r) => r.path)
/**
 * The `!` only quiets the type checker; an unknown path gives undefined and fails at the next
 * property read.
 */
const entry = (path: string) => RouteTable.find((r) => r.path === path)!

describe('route table', () => {
  it('holds 97 routes, none twice, from the home tab to the system settings', () => {
    expect(RouteTable).toHaveLength(97)
    expect(new Set(paths).size).toBe(97)
    expect(paths[0]).toBe('/pages/tabBar/home/home')
    expect(paths[96]).toBe('/pages/xtsz/system/system')
    // Exactly three segments after /pages, made of letters, digits, "_" or "-", so no query string
    // fits.
    for (const p of paths) expect(p).toMatch(/^\/pages\/[\w-]+\/[\w-]+\/[\w-]+$/)
  })

  it('lists the same routes in the page list, in the same order, without the leading "/"', () => {
    expect(AppConfig.pages).toEqual(paths.map((p) => p.slice(1)))
    expect(AppConfig.pages[0]).toBe(AppConfig.entryPagePath)
  })

  it('marks only the four tab routes as tabs, in the order of the tab bar', () => {
    const marked = RouteTable.filter((r) => r.meta)
    // Sorted on both sides because table order doesn't matter here; the copy keeps sort() from
    // reordering TABS itself.
    expect(marked.map((r) => r.path).sort()).toEqual([...TABS].sort())
    for (const r of marked) expect(r.meta).toEqual({ isTabBar: true, isQuit: true })
    // Unsorted, so this line is the one that checks the order of the tabs.
    expect(AppConfig.tabBar.list.map((i) => '/' + i.pagePath)).toEqual(TABS)
    // The sign-in page lies in the tabBar folder without being a tab: the mark decides, not the
    // path.
    expect(entry('/pages/tabBar/login/login').meta).toBeUndefined()
  })

  it.each([
    ['pull-down refresh', (r: (typeof RouteTable)[number]) => r.window.enablePullDownRefresh, ['/pages/tabBar/home/home', '/pages/sy/searchList/searchList', '/pages/wd/myNews/myNews']],
    ['the shell draws the title bar', (r: (typeof RouteTable)[number]) => r.window.navigationStyle !== 'custom', ['/pages/tavolu-built-in/web-view/web-view', '/pages/wd/taskList/index', '/pages/wd/taskList/myrenwu']],
    ['the page shrinks above the keyboard', (r: (typeof RouteTable)[number]) => r.window.softinputMode === 'adjustResize', ['/pages/fl/answer/answer', '/pages/fl/buyerAsk/buyerAsk', '/pages/fl/detailsComment/detailsComment']],
  ])('%s on exactly three routes', (_what, test, expected) => {
    // Compares whole lists, so a fourth route with the setting fails as surely as a missing one.
    expect(RouteTable.filter(test).map((r) => r.path).sort()).toEqual([...expected].sort())
  })

  it('gives every route the same title-bar look and its own title', () => {
    for (const r of RouteTable) {
      expect(r.window.navigationBarTextStyle).toBe('black')
      expect(r.window.navigationBarBackgroundColor).toBe('#ffffff')
    }
    expect(entry('/pages/tavolu-built-in/web-view/web-view').window.navigationBarTitleText).toBe('')
    // The web view is the only route allowed a blank title.
    expect(RouteTable.filter((r) => r.window.navigationBarTitleText === '')).toHaveLength(1)
    expect(entry('/pages/wd/myPointss/index').window.navigationBarTitleText).toBe('积分规则')
  })

  it('times requests out after a minute and uploads after ten', () => {
    // In milliseconds: 60000 is one minute, 600000 ten.
    expect(AppConfig.networkTimeout).toEqual({ request: 60000, connectSocket: 60000, uploadFile: 600000, downloadFile: 60000 })
  })
})

describe('page files', () => {
  it('are each a route of the table', () => {
    // An empty list would pass the next check without testing anything.
    expect(pageFileRoutes.length).toBeGreaterThan(0)
    const routes = new Set<string>(paths)
    // Checks one direction only: a route without a page file passes. Comparing with [] makes a
    // failure name the stray paths.
    expect(pageFileRoutes.filter((p) => !routes.has(p))).toEqual([])
  })

  it('give the shell one definition per route, with the route flags', () => {
    expect(routeDefs.map((d) => d.path)).toEqual(paths)
    // Expected tabs are filtered from `paths`, so they come in route table order, not tab bar
    // order.
    expect(routeDefs.filter((d) => d.isTabBar).map((d) => d.path)).toEqual(paths.filter((p) => TABS.includes(p)))
    const web = routeDefs.find((d) => d.path === '/pages/tavolu-built-in/web-view/web-view')!
    expect(web.customNav).toBe(false)
    expect(routeDefs.find((d) => d.path === '/pages/sy/searchList/searchList')!.enablePullDownRefresh).toBe(true)
  })
})
