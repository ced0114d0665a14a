/*
 * Checks in a browser how cleaned rich text and failed pictures look, and which script and picture
 * files a visit fetches. The page is inspected from inside: one helper lists broken pictures,
 * another reads the browser's resource timings for the app's scripts. Something that must not be
 * fetched can only be judged once loading has settled, so those tests wait for a known late script
 * and then a little longer.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ANDROID_UA, expectRoute, idOf, mock, openApp, screenshot, top, useBrowser } from './harness'

useBrowser()

const GOODS = '/pages/fl/shopDetail/shopDetail'
const HOME = '/pages/tabBar/home/home'

/** Pictures the browser would draw with its broken-picture icon: failed or empty, and not qeImage's. */
const brokenPictures = (page: Page) =>
  page.evaluate(() =>
    [...document.images]
      .filter((i) => i.hasAttribute('src') && i.complete && i.naturalWidth === 0 && !i.closest('.qe-image'))
      .map((i) => i.outerHTML),
  )

/** The app's script files the page has fetched so far, by their names without the hash. */
const scriptsFetched = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((r) => /\/assets\/([\w.-]+?)-[\w-]{8}\.js$/.exec(r.name)?.[1])
      .filter((n): n is string => !!n),
  )

describe('rich text in the browser', () => {
  it('goods 1003: the hostile description shows its texts cleaned, and its failed picture as a grey frame', async () => {
    await mock.reset()
    const page = await openApp({ route: `${GOODS}?id=1003` })
    await expectRoute(page, GOODS)
    const body = top(page).locator('.gd-body .shell-rich-text')
    // The description arrives after the route has opened, so its text is awaited before the
    // elements are examined.
    await body.getByText('商品介绍：精选原料，安心之选。').waitFor()
    await expect.poll(() => brokenPictures(page)).toEqual([])
    // Everything is gathered in one pass inside the page and returned as plain strings and
    // booleans, since DOM elements can't be handed to the test.
    const seen = await body.evaluate((el) => ({
      tags: [...el.querySelectorAll('*')].map((e) => e.tagName.toLowerCase()),
      attrs: [...el.querySelectorAll('*')].flatMap((e) => e.getAttributeNames()).filter((a) => a.startsWith('on')),
      link: [...el.querySelectorAll('a')].map((a) => [a.textContent, a.getAttribute('href'), a.getAttribute('rel'), a.getAttribute('target')]),
      img: [...el.querySelectorAll('img')].map((i) => [i.getAttribute('alt'), i.className, getComputedStyle(i).backgroundColor, i.getBoundingClientRect().height > 0]),
    }))
    expect(seen.tags).not.toContain('script')
    expect(seen.tags).not.toContain('iframe')
    // No attribute starting with "on" may remain, which rules out inline event handlers on all
    // elements of the description.
    expect(seen.attrs).toEqual([])
    // The link keeps its text but has lost its address, hence the null.
    expect(seen.link).toEqual([['点击领取优惠', null, 'noopener noreferrer', '_blank']])
    // The failed picture must still take up height, so that a grey box is seen and not a gap.
    expect(seen.img).toEqual([['', 'shell-img-failed', 'rgb(242, 243, 245)', true]])
    await body.getByText('点击领取优惠').click()
    // Gives anything the tap might start 300 ms to run before the global is checked.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { __hacked?: unknown }).__hacked)).toBeUndefined()
    await body.scrollIntoViewIfNeeded()
    await screenshot(page, 'richtext-goods-1003')
  })

  it('a failed goods record leaves the store logo empty: a grey frame, not a broken picture', async () => {
    await mock.reset()
    // No times is given, so the refusal stays in force for each request until it is cleared with
    // null at the end of the test.
    await mock.fault(idOf('post641987361d887'), { code: 0, msg: '商品不存在' })
    const page = await openApp({ route: `${GOODS}?id=1001` })
    await expectRoute(page, GOODS)
    const logo = top(page).locator('.gd-store-logo')
    await expect.poll(() => logo.getAttribute('class')).toContain('shell-img-failed')
    expect(await brokenPictures(page)).toEqual([])
    await logo.scrollIntoViewIfNeeded()
    await screenshot(page, 'goods-failed-store-logo')
    await mock.fault(idOf('post641987361d887'), null)
  })
})

describe('what a visit fetches', () => {
  it('the home fetches neither the sanitiser nor the privacy prompt; a deep-linked goods page fetches the sanitiser and shows its description drawn', async () => {
    await mock.reset()
    const home = await openApp({ route: HOME })
    await top(home).locator('.home-stores').waitFor()
    // the tab pages, fetched in idle time, have come: the first visit's fetching is done
    await expect.poll(() => scriptsFetched(home)).toContain('tabs')
    // A script that should be absent can't be awaited, so half a second is left for latecomers
    // before the list is taken.
    await home.waitForTimeout(500)
    const homeScripts = await scriptsFetched(home)
    // The names are compared without their hashes, so a rebuild doesn't affect the pattern.
    expect(homeScripts.filter((n) => /sanitizer|purify|PrivacyPrompt/.test(n))).toEqual([])

    const goods = await openApp({ route: `${GOODS}?id=1001` })
    // Being attached is enough: the picture may be further down the page and need not be on
    // screen.
    await top(goods).locator('.gd-body .shell-rich-text img').first().waitFor({ state: 'attached' })
    await expect.poll(() => scriptsFetched(goods)).toContain('tabs')
    await goods.waitForTimeout(500)
    const goodsScripts = await scriptsFetched(goods)
    expect(goodsScripts).toContain('sanitizer')
    expect(goodsScripts).not.toContain('PrivacyPrompt')
    // small shared modules are grouped: the page opens on at most half the 37 files it once did
    const files = await goods.evaluate(() => performance.getEntriesByType('resource').filter((r) => /\/assets\/[^?]+\.(js|css)$/.test(r.name)).length)
    // Scripts and style sheets both count. Half of 37 is 18.5, so 18 is the largest whole number
    // allowed.
    expect(files).toBeLessThanOrEqual(18)
  })

  it('the sign-in page shows the provider logos from files of their own, not inlined in its code', async () => {
    const page = await openApp({ route: '/pages/tabBar/login/login' })
    const logos = page.locator('.third-login-item')
    // At least one logo must exist, or the checks below would pass on an empty list.
    await expect.poll(() => logos.count()).toBeGreaterThan(0)
    // A natural width above 0 means the file was fetched and decoded, not just that its element
    // exists.
    await expect.poll(() => logos.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true)
    // An inlined picture would have a data: address, which fails this pattern; a separate file has
    // a name, a hash and .png.
    for (const src of await logos.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))) expect(src).toMatch(/^\/assets\/\w+-[\w-]{8}\.png$/)
  })

  it('an Android phone that has not agreed fetches the privacy prompt and shows it', async () => {
    const page = await openApp({ userAgent: ANDROID_UA })
    // Waiting for the prompt itself means its script has already been fetched when the list is
    // read.
    await page.locator('.shell-privacy').waitFor()
    expect(await scriptsFetched(page)).toContain('PrivacyPrompt')
  })
})
