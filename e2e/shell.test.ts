// The shell on a flaky network and across reloads: page code that does not arrive, the splash
// screen, browser back after a reload, and lists that page at every arrival at the bottom.
import type { Page, Route } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { ANDROID_UA, BASE, asMember, expectRoute, expectToast, go, idOf, mock, openApp, screenshot, top, topRoute, useBrowser, withHandle } from './harness'

useBrowser()

const HOME = '/pages/tabBar/home/home'
const CATE = '/pages/tabBar/classification/classification'
const SEARCH = '/pages/sy/search/search'
const LIST = '/pages/fl/commodityList/commodityList'
const OFFLINE = '网络异常，请稍后重试'
const ORDERS = '/pages/ddgl/order/order'
const ORDER_DETAIL = '/pages/ddgl/redemptDetails/redemptDetails'

beforeEach(async () => {
  await mock.reset()
})

/** Makes the built code and styles of one page fail to download until the returned undo. */
async function cutOff(page: Page, chunk: string): Promise<() => Promise<void>> {
  // The build adds a hash to each file name: "search" matches /assets/search-Ab1_x.js but not
  // /assets/searchList-Ab1_x.js, because a hyphen must follow the name directly.
  const pattern = new RegExp(`/assets/${chunk}-[\\w-]+\\.(js|css)$`)
  // Kept in a variable because unroute needs the same pattern and handler to take off just this
  // one route.
  const handler = (route: Route) => route.abort()
  await page.route(pattern, handler)
  return () => page.unroute(pattern, handler)
}

const homeReady = (page: Page) => page.locator('.shell-tabbar').waitFor()

describe('a page whose code does not arrive', () => {
  it('leaves the page as it was with the one toast, and opens on the next tap', async () => {
    const page = await openApp()
    await homeReady(page)
    // The home is already drawn, so the cut hits only the download that the tap on the search box
    // starts.
    const undo = await cutOff(page, 'search')
    await top(page).locator('.home-search').click()
    await expectToast(page, OFFLINE)
    expect(await topRoute(page)).toBe(HOME)
    await undo()
    await page.waitForTimeout(1600)
    await top(page).locator('.home-search').click()
    await expectRoute(page, SEARCH)
  })

  it('keeps the home tab on a tap on "分类" offline, and opens the tab once the network is back', async () => {
    const page = await openApp()
    // the tab pages other than the home are built into one chunk
    await reloadWithout(page, 'tabs')
    // The tab bar appears although the tabs chunk is blocked, so the home must not depend on that
    // chunk.
    await homeReady(page)
    // the idle fetch of the tab pages has failed quietly by now
    await page.waitForTimeout(600)
    await top(page).locator('.home-cate').click()
    await expectToast(page, OFFLINE)
    expect(await topRoute(page)).toBe(HOME)
    // reloadWithout returns no undo, so its route is lifted by dropping all the page's routes.
    await page.unrouteAll()
    await page.waitForTimeout(1600)
    await page.locator('.shell-tab', { hasText: '分类' }).click()
    await expectRoute(page, CATE)
  })

  it("draws the home's first screen without the goods list's code, and the goods once the network is back", async () => {
    const page = await openApp()
    await reloadWithout(page, 'belowFold')
    await homeReady(page)
    await top(page).locator('.home-store').first().waitFor()
    // A count of 0 is read at once and would also hold just before the goods appear; the pause
    // gives them time to show up if they could.
    await page.waitForTimeout(600)
    expect(await top(page).locator('.goods-card').count()).toBe(0)
    await page.unrouteAll()
    // Lifting the route tells the page nothing. Going offline and back makes the browser fire its
    // "online" event, and the goods must then come without a tap.
    await page.context().setOffline(true)
    await page.context().setOffline(false)
    await expect.poll(() => top(page).locator('.goods-card').count()).toBeGreaterThan(0)
    // its styles came with it
    expect(await top(page).locator('.goods-card').first().evaluate((e) => getComputedStyle(e).borderTopLeftRadius)).not.toBe('0px')
  })

  it('keeps the privacy prompt when "同意" is tapped offline, and enters on the next "同意"', async () => {
    const page = await openApp({ userAgent: ANDROID_UA, route: SEARCH })
    // The first opening loaded everything; only this second start lacks the search page's code,
    // while the prompt itself can still be drawn.
    await reloadWithout(page, 'search')
    await page.locator('.shell-privacy .accept').click()
    await expectToast(page, OFFLINE)
    // isVisible answers at once without waiting, so it has to follow the toast, which shows that
    // the failed attempt is over.
    expect(await page.locator('.shell-privacy').isVisible()).toBe(true)
    await page.unrouteAll()
    await page.waitForTimeout(1600)
    await page.locator('.shell-privacy .accept').click()
    await expectRoute(page, SEARCH)
    expect(await page.locator('.shell-privacy').count()).toBe(0)
  })

  it('keeps the splash when the first page cannot load at start, and opens it after a tap once back online', async () => {
    // the home tab is part of the entry itself; a deep link's page is a chunk of its own
    const page = await openApp({ route: SEARCH })
    await reloadWithout(page, 'search')
    await expectToast(page, OFFLINE)
    expect(await page.locator('#cmj-splash').isVisible()).toBe(true)
    await screenshot(page, 'splash-offline')
    await page.unrouteAll()
    await page.locator('#cmj-splash').click()
    await expectRoute(page, SEARCH)
    // Polled, since the splash may leave the document a little after the route has changed.
    await expect.poll(() => page.locator('#cmj-splash').count()).toBe(0)
  })

  it('keeps the splash on Android until the texts of the privacy prompt have come', async () => {
    const page = await openApp({ userAgent: ANDROID_UA })
    await reloadWithout(page, 'privacyPrompt')
    await expectToast(page, OFFLINE)
    expect(await page.locator('#cmj-splash').isVisible()).toBe(true)
    await page.unrouteAll()
    // The tap on the splash tries the failed download again; the prompt can be accepted only once
    // its texts are there.
    await page.locator('#cmj-splash').click()
    await page.locator('.shell-privacy .accept').click()
    await expectRoute(page, HOME)
  })
})

/** Starts the app again with one page's code and styles failing to download. */
async function reloadWithout(page: Page, chunk: string): Promise<void> {
  // The route is set before the reload so that even the first request for the chunk fails. It
  // stays on after this function returns, and the caller lifts it with unrouteAll.
  await page.route(new RegExp(`/assets/${chunk}-[\\w-]+\\.(js|css)$`), (route) => route.abort())
  await page.reload()
}

describe('the splash screen', () => {
  it('is in the entry HTML, drawn before any script, and closes once the home tab is drawn', async () => {
    // Fetched by the test process and not by the browser, so this is the HTML as served, before
    // any script could change it.
    const html = await (await fetch(BASE + '/')).text()
    // Cuts from the splash's opening tag up to the app's root element. This relies on the splash
    // standing first in the document; in the other order the slice would be empty and the check
    // for the name would fail.
    const splash = html.slice(html.indexOf('<div id="cmj-splash"'), html.indexOf('<div id="app"'))
    expect(splash).toContain('澄木集')
    expect(splash).not.toContain('<script')
    const page = await openApp()
    await homeReady(page)
    await expect.poll(() => page.locator('#cmj-splash').count()).toBe(0)
  })

  it('shows the logo and the name on white', async () => {
    const page = await openApp()
    // With each built script blocked, what is on the screen cannot have been drawn by the app's
    // code.
    await page.route(/\/assets\/.*\.js$/, (route) => route.abort())
    await page.reload()
    const splash = page.locator('#cmj-splash')
    expect(await splash.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)')
    expect(await splash.locator('svg').isVisible()).toBe(true)
    expect(await splash.textContent()).toContain('澄木集')
    await screenshot(page, 'splash')
  })
})

/** Home → goods list ("茶") → search, then a reload: the stack a reload has to rebuild. */
async function reloadedOnSearch(): Promise<Page> {
  const page = await openApp()
  await homeReady(page)
  await go(page, 'navigateTo', `${LIST}?keyword=${encodeURIComponent('茶')}`)
  await go(page, 'navigateTo', SEARCH)
  await page.reload()
  // Waits until the reloaded app stands on the search page again, so that callers do not go back
  // while it is still starting.
  await expectRoute(page, SEARCH)
  return page
}

describe('browser back after a reload', () => {
  it('closes the top page as it does without a reload', async () => {
    const page = await openApp()
    await homeReady(page)
    await go(page, 'navigateTo', SEARCH)
    await expectRoute(page, SEARCH)
    await page.reload()
    await expectRoute(page, SEARCH)
    // The browser's own back, unlike the tests further down that use the button in the page or
    // navigateBack.
    await page.goBack()
    await expectRoute(page, HOME)
    expect(new URL(page.url()).hash).toBe('#' + HOME)
  })

  it('walks back through each page that was open before the reload', async () => {
    const page = await reloadedOnSearch()
    await page.goBack()
    await expectRoute(page, LIST)
    // The address holds the keyword percent-encoded, "茶" as %E8%8C%B6, so it is decoded before the
    // comparison.
    expect(decodeURIComponent(new URL(page.url()).hash)).toContain('keyword=茶')
    await page.goBack()
    await expectRoute(page, HOME)
  })

  it("the page's own back reopens each page that was open before the reload, and then stays in the app", async () => {
    const page = await reloadedOnSearch()
    await top(page).locator('.page-bar-back').click()
    await expectRoute(page, LIST)
    // The list was not loaded since the reload, so the word in its input shows that it was opened
    // again with its old query.
    expect(await top(page).locator('input').first().inputValue()).toBe('茶')
    expect(decodeURIComponent(new URL(page.url()).hash)).toContain('keyword=茶')
    // a back of more pages than are open goes no further than the app's first page
    await go(page, 'navigateTo', SEARCH)
    await page.reload()
    await expectRoute(page, SEARCH)
    // Three pages are open here, home, list and search; asking for nine must end at the home.
    await go(page, 'navigateBack', 9)
    await expectRoute(page, HOME)
    expect(new URL(page.url()).hash).toBe('#' + HOME)
    // Going too far back in the browser's history would land on whatever was open before the app,
    // which has another origin.
    expect(new URL(page.url()).origin).toBe(new URL(BASE).origin)
  })

  it('a back one page after a success ("删除订单" on the order detail) reopens the order list below', async () => {
    // Picks the order from the mock's data instead of naming an id: one of member 1, with status
    // "-1" and not yet deleted. The test needs at least one such row.
    const { rows } = (await mock.state('orders')) as { rows: { aid: string; member_id: number; status: string; deleted: boolean }[] }
    const closed = rows.find((o) => o.member_id === 1 && o.status === '-1' && !o.deleted)!
    const page = await asMember(1, ORDERS)
    await go(page, 'navigateTo', `${ORDER_DETAIL}?order_id=${closed.aid}`)
    await expectRoute(page, ORDER_DETAIL)
    // After this reload only the detail has been loaded, so the step back after the deletion has
    // to bring up the order list anew.
    await page.reload()
    await expectRoute(page, ORDER_DETAIL)
    await top(page).getByText('删除订单', { exact: true }).click()
    await expectToast(page, '删除成功')
    await expectRoute(page, ORDERS)
  })

  it('with nothing of the app below, the page\'s own back goes to the home tab', async () => {
    // Starting on a deep link means that no home page was opened before it.
    const page = await openApp({ route: SEARCH })
    await expectRoute(page, SEARCH)
    await top(page).locator('.page-bar-back').click()
    await expectRoute(page, HOME)
    expect(new URL(page.url()).origin).toBe(new URL(BASE).origin)
  })
})

describe('an address typed into the address bar', () => {
  // Lists the routes of the pages loaded so far, in order, from the app's own lifecycle record; a
  // page opened twice appears twice.
  const loads = (page: Page) => withHandle(page, (h) => h.lifecycle.filter((e) => e.name === 'load').map((e) => e.route))
  /** Only the part after "#" changes, as when the member edits it: no reload. */
  const typeHash = (page: Page, route: string) => page.goto(`${BASE}/#${route}`)

  it('opens a route of the app, once, with its query; the browser back returns to the page before', async () => {
    const page = await openApp()
    await homeReady(page)
    // The space and the "%" test the decoding: encoded they are "%20" and "%25", and decoding the
    // word a second time would fail on the bare "%" at its end.
    await typeHash(page, `${LIST}?keyword=${encodeURIComponent('茶 100%')}`)
    await expectRoute(page, LIST)
    expect(await top(page).locator('input').first().inputValue()).toBe('茶 100%')
    // A second opening of the same page would come a moment later, so the count is taken after a
    // pause.
    await page.waitForTimeout(200)
    expect((await loads(page)).filter((r) => r === LIST)).toHaveLength(1)
    // the app's own address updates open nothing more
    await go(page, 'navigateTo', SEARCH)
    await go(page, 'navigateBack', 1)
    await expectRoute(page, LIST)
    // The list appears once although it was shown twice: going back from the search must uncover
    // the open page and not load a new one.
    expect((await loads(page)).filter((r) => r === SEARCH || r === LIST)).toEqual([LIST, SEARCH])
    await page.goBack()
    await expectRoute(page, HOME)
  })

  it('passes a gated route through the login gate', async () => {
    const page = await openApp()
    await homeReady(page)
    // No token was given to openApp, so the member is signed out when the order list is asked for.
    await typeHash(page, '/pages/ddgl/order/order?type=unpay')
    await expectRoute(page, '/pages/tabBar/login/login')
  })

  it('opens nothing for an address that names no route of the app', async () => {
    const page = await openApp()
    await homeReady(page)
    await go(page, 'navigateTo', SEARCH)
    await typeHash(page, '/pages/jf/inteDetails/inteDetails')
    await page.waitForTimeout(200)
    expect(await topRoute(page)).toBe(SEARCH)
    // The address bar must again name the page that is shown, not the unknown route that was
    // typed.
    expect(new URL(page.url()).hash).toBe('#' + SEARCH)
    // One step back reaches the home, so the refused address must not leave an extra stop in the
    // history.
    await page.goBack()
    await expectRoute(page, HOME)
  })
})

describe('a goods list', () => {
  const rows = (page: Page) => top(page).locator('.goods-card').count()
  // Setting scrollTop jumps to the end in one move, with no positions in between for the list to
  // react to.
  const toEnd = (page: Page) => top(page).locator('.shell-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight))

  it('asks for the next page at every arrival at the bottom, however the member got there', async () => {
    const page = await openApp({ route: LIST })
    await expect.poll(() => rows(page)).toBe(15)
    // The first 15 rows are there already, and each arrival adds 15 more. Each round waits for its
    // rows, because the next jump needs the new, greater height.
    for (const expected of [30, 45, 60]) {
      // a scroll-bar drag that lands on the end in one move
      await toEnd(page)
      await expect.poll(() => rows(page)).toBe(expected)
    }
  })

  it('fills a tall screen by itself when the rows do not reach its bottom', async () => {
    // Nothing scrolls in this test: on a screen 2400 px high the list must fetch its second page
    // unasked. The bound is a minimum, since it may need still more pages to fill the screen.
    const page = await openApp({ route: LIST, viewport: { width: 390, height: 2400 } })
    await expect.poll(() => rows(page), { timeout: 10000 }).toBeGreaterThanOrEqual(30)
  })

  it('whose first page fails shows its empty state, and a tap on it brings the rows', async () => {
    // Set before the app opens so that it meets the first call; with times at 1 the call made by
    // the tap is answered normally.
    await mock.fault(idOf('post64184ac1cafc3'), { code: 0, msg: '服务繁忙', times: 1 })
    const page = await openApp({ route: LIST })
    await expectToast(page, '服务繁忙')
    const empty = top(page).locator('.qe-empty-block')
    await empty.waitFor()
    // The failure has to end the loading state as well; a list still marked as loading would look
    // as if rows were on their way.
    expect(await top(page).locator('.qe-empty-loading').count()).toBe(0)
    await screenshot(page, 'goods-list-first-page-failed')
    await empty.click()
    await expect.poll(() => rows(page)).toBe(15)
  })
})

describe("the first page's calls, sent as the app starts", () => {
  /** The app's calls so far, as endpoint id and query. */
  const apiCalls = (page: Page) =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name))
        .filter((u) => u.pathname.startsWith('/api/'))
        .map((u) => u.pathname.split('/').pop() + u.search),
    )
  // Keeps each call that already occurred earlier: [a, b, a] gives [a]. The query is part of the
  // text, so one endpoint asked with two different queries is no repeat.
  const repeated = (calls: string[]) => calls.filter((c, i) => calls.indexOf(c) !== i)
  const GOODS = '/pages/fl/shopDetail/shopDetail'
  const CART = '/pages/tabBar/shopping/shopping'

  // Each row gives the name, the route, the member id and an element that shows the page is drawn;
  // an id of 0 opens the app signed out.
  it.each([
    ['home tab', HOME, 0, '.home-store'],
    ['goods page', `${GOODS}?id=1001`, 1, '.gd-name'],
    ['cart tab', CART, 1, '.cart-line'],
  ])('the %s sends each of its calls once', async (_, route, memberId, drawn) => {
    const page = memberId ? await openApp({ route, token: await mock.token(memberId), storage: { userInfo: { id: memberId } } }) : await openApp({ route })
    await top(page).locator(drawn).first().waitFor()
    // Leaves time for a late second call, which would otherwise be missed.
    await page.waitForTimeout(500)
    const calls = await apiCalls(page)
    // An empty list has no repeats either, so this makes sure that calls were recorded at all.
    expect(calls.length).toBeGreaterThan(1)
    expect(repeated(calls)).toEqual([])
  })

  it("asks for the home's calls and its banner picture while the app's code is on its way; the home takes the replies", async () => {
    const page = await openApp()
    await top(page).locator('.home-store').first().waitFor()
    // the next opening gets the app's code and style sheet only after a while, as on a slow network
    const early: string[] = []
    // Turns true when the first held-back file is let go. Until then each request path is
    // collected, so "early" holds what was asked for without the app's entry code.
    let codeCame = false
    page.on('request', (r) => {
      if (!codeCame) early.push(new URL(r.url()).pathname)
    })
    await page.route(/\/assets\/index-[^/]*\.(js|css)$/, async (route) => {
      // Holds the entry script and style sheet back for 800 ms, which leaves a clear gap in which
      // the early calls must show.
      await new Promise((r) => setTimeout(r, 800))
      codeCame = true
      await route.continue()
    })
    await page.reload()
    await top(page).locator('.home-banner-img').first().waitFor()
    await page.waitForTimeout(500)
    expect(early.filter((p) => p.startsWith('/api/'))).toEqual(expect.arrayContaining([idOf('post641e624160dd0'), idOf('post641e88b843d57'), idOf('post64184ac1cafc3')].map((id) => `/api/p7316/${id}`)))
    expect(early.some((p) => p.startsWith('/mock-img/banner-'))).toBe(true)
    // The browser's resource list starts anew with each document, so the calls of the opening
    // before the reload are not counted.
    const calls = await apiCalls(page)
    expect(calls).toEqual(expect.arrayContaining([`${idOf('post641e624160dd0')}?type=1`, `${idOf('post641e88b843d57')}?is_goods=1&goods_num=3&page=1&list_rows=10&is_recommend=1`]))
    // No repeats means that the home used the early replies instead of asking again once its code
    // had come.
    expect(repeated(calls)).toEqual([])
  })

  it('a one-shot refusal still reaches the page: its toast and the failed list, from one call', async () => {
    const goods = idOf('post64184ac1cafc3')
    // Only one call is refused. If the app dropped that reply and asked again, the second call
    // would succeed and the refusal would never be seen.
    await mock.fault(goods, { code: 0, msg: '服务繁忙', times: 1 })
    const page = await openApp()
    await expectToast(page, '服务繁忙')
    await top(page).locator('.home-goods .qe-empty-block').waitFor()
    expect((await apiCalls(page)).filter((c) => c.startsWith(goods))).toHaveLength(1)
  })

  it('on Android nothing is asked before "同意"; then each of the home\'s calls once', async () => {
    const page = await openApp({ userAgent: ANDROID_UA })
    await page.locator('.shell-privacy .accept').waitFor()
    // Nothing can be waited for when no call is expected, so the test gives a stray one half a
    // second to appear.
    await page.waitForTimeout(500)
    expect(await apiCalls(page)).toEqual([])
    await page.locator('.shell-privacy .accept').click()
    await top(page).locator('.home-store').first().waitFor()
    await page.waitForTimeout(500)
    const calls = await apiCalls(page)
    expect(calls.length).toBeGreaterThan(1)
    expect(repeated(calls)).toEqual([])
  })
})
