/*
 * Checks the shell around the pages: tabs, the page stack, the sign-in gate, the privacy prompt,
 * embedded web and video pages, toasts and modals. Tests steer it by taps, by browser history, or
 * by calling the app's own router and ui through `withHandle`. Results are read from the visible
 * page, the address hash and the lifecycle log the app keeps. The mock is reset before each test,
 * and each test opens its own app page, so the log it reads starts with that opening.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it, beforeEach } from 'vitest'
import { AGREEMENT_PAGE_ID } from '../src/config/endpointKeys'
import { ANDROID_UA, BASE, go, mock, openApp, toastText, top, topRoute, useBrowser, withHandle } from './harness'

useBrowser()

const HOME = '/pages/tabBar/home/home'
const CATE = '/pages/tabBar/classification/classification'
const WEB = '/pages/tavolu-built-in/web-view/web-view'

/**
 * Turns each logged event into a string such as `load /pages/tabBar/home/home`, in the order they
 * happened, so tests can count events or compare a sequence.
 */
const lifecycle = (page: Page) => withHandle(page, (h) => h.lifecycle.map((e) => `${e.name} ${e.route}`))

async function mark(page: Page, value: string) {
  // Tags the live element. A page that was torn down and drawn again would lack the attribute, so
  // finding it later proves the same instance survived. The value is passed as an argument because
  // the callback runs in the browser and can't see this scope.
  await top(page).evaluate((el, v) => el.setAttribute('data-mark', v), value)
}

beforeEach(async () => {
  await mock.reset()
})

describe('the app frame', () => {
  it('opens on the home route with the four tabs', async () => {
    const page = await openApp()
    await page.locator('.shell-tabbar').waitFor()
    expect(await page.locator('.shell-tab').allTextContents()).toEqual(['首页', '分类', '购物车', '我的'])
    expect(await topRoute(page)).toBe(HOME)
    // The route lives in the hash part of the address, which is what lets browser history and
    // reloads find it.
    expect(page.url()).toContain('#' + HOME)
  })

  it('keeps a tab page alive across tab switches', async () => {
    const page = await openApp()
    await page.locator('.shell-tabbar').waitFor()
    await mark(page, 'home-instance')
    await page.locator('.shell-tab', { hasText: '分类' }).click()
    await page.waitForTimeout(100)
    expect(await topRoute(page)).toBe(CATE)
    await page.locator('.shell-tab', { hasText: '首页' }).click()
    await page.waitForTimeout(100)
    expect(await topRoute(page)).toBe(HOME)
    expect(await top(page).getAttribute('data-mark')).toBe('home-instance')
    const log = await lifecycle(page)
    // One load with two shows: the first opening and the return. A second load would mean the tab
    // had been rebuilt.
    expect(log.filter((l) => l === `load ${HOME}`)).toHaveLength(1)
    expect(log.filter((l) => l === `show ${HOME}`)).toHaveLength(2)
  })

  it('keeps the lower page when one opens on top, and shows it again after back', async () => {
    const page = await openApp({ route: '/pages/sy/search/search' })
    await top(page).waitFor()
    await mark(page, 'lower')
    await go(page, 'navigateTo', '/pages/fl/commodityList/commodityList?keyword=茶')
    expect(await topRoute(page)).toBe('/pages/fl/commodityList/commodityList')
    await go(page, 'navigateBack', 1)
    expect(await topRoute(page)).toBe('/pages/sy/search/search')
    expect(await top(page).getAttribute('data-mark')).toBe('lower')
    const log = await lifecycle(page)
    // The order matters: the upper page is hidden and unloaded before the lower one is shown, and
    // the lower one gets no second load.
    expect(log.slice(-3)).toEqual(['hide /pages/fl/commodityList/commodityList', 'unload /pages/fl/commodityList/commodityList', 'show /pages/sy/search/search'])
    expect(log.filter((l) => l === 'load /pages/sy/search/search')).toHaveLength(1)
  })

  it('brings a lower page and a tab back at the scroll position they were left at', async () => {
    const page = await openApp()
    await page.locator('.shell-tabbar').waitFor()
    const scroller = () => top(page).locator('.shell-scroll')
    // Waits for enough content, because a browser clamps `scrollTop` to the scrollable range. With
    // a 700 high view the content must exceed 1300, or setting 600 would end up at less.
    await expect.poll(() => scroller().evaluate((el) => el.scrollHeight > el.clientHeight + 600)).toBe(true)
    await scroller().evaluate((el) => (el.scrollTop = 600))
    await go(page, 'navigateTo', '/pages/sy/search/search')
    await page.goBack()
    await page.waitForTimeout(150)
    expect(await topRoute(page)).toBe(HOME)
    expect(await scroller().evaluate((el) => el.scrollTop)).toBe(600)
    // The same position must also outlast a tab switch, not just a page opened on top.
    await page.locator('.shell-tab', { hasText: '分类' }).click()
    await page.locator('.shell-tab', { hasText: '首页' }).click()
    await page.waitForTimeout(150)
    expect(await scroller().evaluate((el) => el.scrollTop)).toBe(600)
  })

  it('sends a signed-out member who opens a gated route to the sign-in page', async () => {
    const page = await openApp()
    await page.locator('.shell-tabbar').waitFor()
    // The target has no leading slash and carries a query; the gate must recognise the route all
    // the same.
    await go(page, 'navigateTo', 'pages/ddgl/order/order?type=unpay')
    expect(await topRoute(page)).toBe('/pages/tabBar/login/login')
  })

  it('passes a deep link to a gated route through the gate, and opens it when signed in', async () => {
    // A route given at start goes through the gate as well as one reached by navigation. The
    // second opening differs just by its token, so the token decides the result.
    const out = await openApp({ route: '/pages/wd/myNews/myNews' })
    await top(out).waitFor()
    expect(await topRoute(out)).toBe('/pages/tabBar/login/login')
    const token = await mock.token(1)
    const signedIn = await openApp({ route: '/pages/wd/myNews/myNews', token })
    await top(signedIn).waitFor()
    expect(await topRoute(signedIn)).toBe('/pages/wd/myNews/myNews')
  })

  it('goes back one page on the browser back button, and a reload reopens the top page with its query', async () => {
    const page = await openApp()
    await page.locator('.shell-tabbar').waitFor()
    // Holds characters that have a meaning in a query. Encoded it is `a%26cid%3D5%20100%25`; left
    // raw, the `&` would cut the keyword to `a` and add a separate `cid`.
    const word = 'a&cid=5 100%'
    await go(page, 'navigateTo', `/pages/fl/commodityList/commodityList?keyword=${encodeURIComponent(word)}`)
    await go(page, 'navigateTo', '/pages/sy/search/search')
    await page.goBack()
    await page.waitForTimeout(150)
    expect(await topRoute(page)).toBe('/pages/fl/commodityList/commodityList')
    await page.reload()
    await top(page).waitFor()
    expect(await topRoute(page)).toBe('/pages/fl/commodityList/commodityList')
    // The reload starts a new log, so the single load shows that just the top page was reopened
    // and the home page beneath it was not.
    const loads = (await withHandle(page, (h) => h.lifecycle)).filter((e) => e.name === 'load')
    expect(loads.map((e) => e.route)).toEqual(['/pages/fl/commodityList/commodityList'])
    // One decoding has to give the word back; a keyword encoded twice would still hold percent
    // codes and fail.
    expect(decodeURIComponent(new URL(page.url()).hash)).toContain(`keyword=${word}`)
  })

  it('shows the privacy prompt on Android, and its refusal path leaves the app', async () => {
    const page = await openApp({ userAgent: ANDROID_UA })
    await expect.poll(() => page.locator('.shell-privacy-title').textContent()).toBe('澄木集平台服务协议及隐私政策')
    // The app behind the prompt isn't drawn until the member agrees, so there is no tab bar to
    // find.
    expect(await page.locator('.shell-tabbar').count()).toBe(0)
    await page.getByRole('button', { name: '不同意' }).click()
    // The first refusal swaps in a second prompt with a warning; leaving takes another tap there.
    expect(await page.locator('.shell-privacy-title').textContent()).toBe('温馨提示')
    expect(await page.locator('.shell-privacy-msg').textContent()).toContain('，否则将退出应用。')
    await page.getByRole('button', { name: '退出应用' }).click()
    expect(await page.locator('.shell-exited').textContent()).toBe('应用已退出')
  })

  it('enters the app once the member agrees, and remembers it', async () => {
    const page = await openApp({ userAgent: ANDROID_UA })
    await page.getByText('《用户注册协议》').click()
    const frame = page.locator('.shell-privacy-reader iframe')
    expect(await frame.getAttribute('src')).toBe(`/api/p7316/${AGREEMENT_PAGE_ID}?aid=1`)
    await page.locator('.shell-privacy-reader .shell-back').click()
    // Refuses once before agreeing, so the way back into the app from the second prompt is covered
    // too.
    await page.getByRole('button', { name: '不同意' }).click()
    await page.getByRole('button', { name: '同意并继续' }).click()
    await page.locator('.shell-tabbar').waitFor()
    await page.reload()
    // Waiting for the tab bar first matters, as `count` does not wait and would find no prompt on
    // a page still loading.
    await page.locator('.shell-tabbar').waitFor()
    expect(await page.locator('.shell-privacy').count()).toBe(0)
  })

  it('opens a web address with its own "?" and "&" whole, in a sandboxed frame under the shell title bar', async () => {
    const page = await openApp()
    await page.locator('.shell-tabbar').waitFor()
    // Encoded as a whole before it goes into the route, so `store=85`, `from=app` and `#top` stay
    // part of the address and aren't read as the route's own query or hash.
    const address = 'https://example.com/chat?store=85&from=app#top'
    // a server link, followed as the pages do
    await withHandle(page, (h, a) => h.router.navigateTo(`/pages/tavolu-built-in/web-view/web-view?webPath=${encodeURIComponent(a)}`), address)
    await page.waitForTimeout(100)
    expect(await topRoute(page)).toBe(WEB)
    const frame = top(page).locator('iframe')
    expect(await frame.getAttribute('src')).toBe(address)
    expect(await frame.getAttribute('referrerpolicy')).toBe('no-referrer')
    // Without that permission the framed page can't navigate the whole window away from the app.
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-top-navigation')
    expect(await top(page).locator('.shell-titlebar').count()).toBe(1)
  })

  it('plays a video whose address has its own "&"', async () => {
    const page = await openApp()
    await page.locator('.shell-tabbar').waitFor()
    const src = `${BASE}/mock-img/v.mp4?a=1&b=2`
    await go(page, 'navigateTo', `/pages/tavolu-built-in/playVideo/playVideo?src=${encodeURIComponent(src)}`)
    const video = top(page).locator('video#videoId')
    // Waits for the element to exist, not to be visible, since just its attributes are checked and
    // the default wait would ask for more.
    await video.waitFor({ state: 'attached' })
    expect(await video.getAttribute('src')).toBe(src)
    expect(await top(page).locator('.shell-titlebar').count()).toBe(0)
  })

  it('shows a toast and a modal that reports the button tapped', async () => {
    const page = await openApp()
    await page.locator('.shell-tabbar').waitFor()
    await withHandle(page, (h) => h.ui.showToast('复制成功'))
    expect(await toastText(page)).toBe('复制成功')
    // Not awaited here: the promise settles when a button is tapped, so waiting for it before the
    // tap would hang. Cancel makes it false.
    const answer = withHandle(page, (h) => h.ui.showModal({ title: '提示', content: '确定删除吗？', confirmText: '确定' }))
    await page.locator('.shell-modal').waitFor()
    expect(await page.locator('.shell-modal-content').textContent()).toBe('确定删除吗？')
    await page.locator('.shell-modal-cancel').click()
    expect(await answer).toBe(false)
  })

  it('does nothing for a target that names no route', async () => {
    const page = await openApp()
    await page.locator('.shell-tabbar').waitFor()
    // An unknown route must neither open an empty page nor fail; the home page stays on top.
    await go(page, 'navigateTo', '/pages/jf/inteDetails/inteDetails')
    expect(await topRoute(page)).toBe(HOME)
  })
})
