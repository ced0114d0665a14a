/*
 * Drives a goods detail page and the pages reached from it in a real browser, checking what the
 * member sees as well as what the mock server and the device fakes recorded. Each test resets the
 * mock, opens the app and walks one journey, polling until the page has caught up. Expected names,
 * SKUs and several counts are read from the mock's state; other figures are fixed to its seeded
 * data. Locators built on top(page) are looked up again at each use, so a handle such as t or q
 * means whichever page is on top at that moment and fits its own page again once the journey is
 * back there.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { idOf, mock, openApp, toastText, top, topRoute, useBrowser } from './harness'

// Has to run at the top level: it registers the hooks that start the browser openApp needs, close
// the contexts after a test and fail that test on an uncaught page error.
useBrowser()

const GOODS = '/pages/fl/shopDetail/shopDetail'
const LIST = '/pages/fl/commodityList/commodityList'
const LOGIN = '/pages/tabBar/login/login'
const ID = { addCart: idOf('post6412f82acb5ba'), buyNow: idOf('post62c6a51abaf56'), goods: idOf('post641987361d887') }
const SHOTS = process.env.E2E_SHOTS

type Sku = { sku_id: string; key_name: string; shop_price: string }
type CatalogGoods = { aid: string; name: string; sku_list: Sku[] }

/**
 * Compares the whole route of the top page, so pass it without a query. The 10 s limit leaves room
 * for a page that loads slowly.
 */
async function waitRoute(page: Page, route: string) {
  await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(route)
}

/**
 * The id must be in the mock's catalogue: for another one find gives undefined, which the `!`
 * hides from the type check.
 */
async function goods(id = '1001'): Promise<CatalogGoods> {
  const catalog = (await mock.state('catalog')) as { goods: CatalogGoods[] }
  return catalog.goods.find((g) => g.aid === id)!
}

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

const chooser = (page: Page) => top(page).locator('.tavolu-specs')
/**
 * hasText matches part of a chip's text, so the name must fit one chip only; Playwright refuses to
 * click when several match.
 */
const chip = (page: Page, name: string) => chooser(page).locator('.tavolu-specs-value', { hasText: name })
/**
 * The JSON round trip yields a plain copy of the state at that moment. To wait for a change, call
 * this again inside the poll rather than polling a kept result.
 */
const fakeState = (page: Page) =>
  page.evaluate(() => JSON.parse(JSON.stringify((window as unknown as { __CMJ_TEST__: { fakeState: unknown } }).__CMJ_TEST__.fakeState))) as Promise<{
    clipboard: string
    shared: { imageUrl?: string; href?: string }[]
    offered: string[]
  }>

/** From a goods list to goods 1001, signed in as member 1 (or signed out). */
async function openFromList(memberId?: number) {
  const g = await goods()
  const token = memberId ? await mock.token(memberId) : undefined
  // The name goes into a query, so it is encoded. A signed-in start needs both the token and the
  // stored userInfo; without a member id neither is seeded.
  const page = await openApp({ route: `${LIST}?keyword=${encodeURIComponent(g.name)}`, token, storage: memberId ? { userInfo: { id: memberId } } : {} })
  await top(page).locator('.goods-card-name', { hasText: g.name }).first().click()
  await waitRoute(page, GOODS)
  // The route shows before the goods have loaded, so the name is awaited too; callers can then
  // read the page at once.
  await top(page).locator('.gd-name').waitFor()
  return { page, g }
}

/**
 * Goes back through the app's own router, and does not look at its answer: the caller waits for
 * the route it expects.
 */
async function goBack(page: Page, n = 1) {
  await page.evaluate((d) => (window as unknown as { __CMJ_TEST__: { router: { navigateBack(n: number): Promise<boolean> } } }).__CMJ_TEST__.router.navigateBack(d), n)
}

/**
 * Gives the lines of all members, so callers filter by member and SKU.
 */
async function cartLines(): Promise<{ member_id: number; goods_id: string; sku_id: string; num: number }[]> {
  return ((await mock.state('cart')) as { lines: { member_id: number; goods_id: string; sku_id: string; num: number }[] }).lines
}

describe('goods detail journeys', () => {
  // The steps build on each other: the spec chosen first is the one added to the cart and bought,
  // and the address picked in the popup must turn up in the order link.
  it('member 1 chooses a spec and an address, adds to the cart, buys now and keeps the item', async () => {
    await mock.reset()
    const { page, g } = await openFromList(1)
    const t = top(page)
    expect(await t.locator('.gd-name').textContent()).toBe(g.name)
    expect(await t.locator('.gd-spec-value').textContent()).toBe('请选择规格')
    // The address arrives by its own time, after the name, so the placeholder may still be there
    // at first.
    await expect.poll(() => t.locator('.gd-address-value').textContent()).not.toBe('暂无地址')
    await shot(page, 'goods-detail')

    // the address popup lists the member's three; the first is shown
    await t.locator('.gd-address-row').click()
    const rows = t.locator('.gd-addr')
    await expect.poll(() => rows.count()).toBe(3)
    // Read while the popup is open and kept: the texts are needed again for the address row and,
    // much later, to find which address the order link names.
    const regions = await t.locator('.gd-addr-region').allTextContents()
    expect(await t.locator('.gd-address-value').textContent()).toBe(regions[0])
    await shot(page, 'goods-addresses')
    // The third is taken because the first is already shown, and choosing that one would change
    // nothing to check.
    await rows.nth(2).click()
    await expect.poll(() => t.locator('.gd-address-value').textContent()).toBe(regions[2])

    await t.locator('.gd-spec-row').click()
    await expect.poll(() => chooser(page).isVisible()).toBe(true)
    await chip(page, '礼盒装').click()
    // Checked between the two taps: with 礼盒装 chosen, the combination with 限定 must not be on offer.
    expect(await chip(page, '限定').getAttribute('class')).toContain('disabled')
    await chip(page, '经典').click()
    await shot(page, 'goods-chooser')
    // dismissed by a tap on the mask
    await page.mouse.click(195, 60)
    await expect.poll(() => chooser(page).isVisible()).toBe(false)
    expect(await t.locator('.gd-spec-value').textContent()).toBe('已选：礼盒装 经典')

    // A SKU's key_name is its spec values joined by a space, in the order the chips were tapped
    // here.
    const sku = g.sku_list.find((s) => s.key_name === '礼盒装 经典')!
    const before = (await cartLines()).filter((l) => l.member_id === 1 && l.sku_id === sku.sku_id).length
    await t.locator('.gd-foot-cart').click()
    // No chip is tapped this time: the button works only if the chooser kept the earlier choice.
    await chooser(page).locator('.tavolu-specs-btn', { hasText: '加入购物车' }).click()
    expect(await toastText(page)).toBe('加入购物车成功')
    await expect.poll(() => chooser(page).isVisible()).toBe(false)
    const lines = (await cartLines()).filter((l) => l.member_id === 1 && l.sku_id === sku.sku_id)
    // Counts cart lines, not pieces: one add must give one line more for this member and SKU, for
    // example 0 before and 1 after.
    expect(lines.length).toBe(before + 1)
    expect(lines[0].goods_id).toBe('1001')

    await t.locator('.gd-foot-buy').click()
    await chooser(page).locator('.tavolu-specs-btn', { hasText: '立即购买' }).click()
    await waitRoute(page, '/pages/ddgl/directOrder/directOrder')
    // The app's route sits behind the `#`, where URL would treat the query as part of the fragment
    // and searchParams would be empty. Dropping the `#` turns it into an ordinary path and query.
    const query = new URL(page.url().replace('#', '')).searchParams
    // Comparing the key list as an array pins the order of the parameters as well as their names.
    expect([...query.keys()]).toEqual(['goods_id', 'sku_id', 'num', 'money', 'address_id', 'shop_coupon_id'])
    expect(query.get('sku_id')).toBe(sku.sku_id)
    expect(query.get('money')).toBe(sku.shop_price)
    expect(query.get('shop_coupon_id')).toBe('')
    const book = (await mock.state('addresses')) as { rows: { aid: string; member_id: number; detail: string }[] }
    // The popup shows no address id, so the row is found by its text: the region line picked above
    // must end with that address's detail.
    const third = book.rows.find((r) => r.member_id === 1 && regions[2].endsWith(r.detail))!
    expect(query.get('address_id')).toBe(third.aid)
    await goBack(page)
    await waitRoute(page, GOODS)

    const collect = t.locator('.gd-collect-text')
    const was = await collect.textContent()
    expect(was).toBe('收藏')
    await t.locator('.gd-collect').click()
    // Polls for this very text, since toastText would return whatever toast is visible first, even
    // one left from an earlier step.
    await expect.poll(() => page.locator('.shell-toast').textContent()).toBe('收藏成功')
    await expect.poll(() => collect.textContent()).toBe('已收藏')
    // The second tap takes the item out again, so the label has to return to where it began.
    await t.locator('.gd-collect').click()
    await expect.poll(() => collect.textContent()).toBe('收藏')
  })

  it('faults: a refused add to cart, a preview that never replies, and a signed-out member', async () => {
    await mock.reset()
    const { page } = await openFromList(1)
    const t = top(page)
    // With times 1 only the next add is refused.
    await mock.fault(ID.addCart, { code: 0, msg: '库存不足', times: 1 })
    await t.locator('.gd-foot-cart').click()
    await chip(page, '标准装').click()
    await chip(page, '原味').click()
    await chooser(page).locator('.tavolu-specs-btn', { hasText: '加入购物车' }).click()
    expect(await toastText(page)).toBe('库存不足')
    // A refusal must leave the chooser open with both values still chosen, so the member can try
    // again without starting over.
    expect(await chooser(page).isVisible()).toBe(true)
    expect(await chooser(page).locator('.tavolu-specs-value.chosen').allTextContents()).toEqual(['标准装', '原味'])
    // Closed by the mask so the foot buttons can be reached; the choice survives, which is why the
    // purchase below taps no chips.
    await page.mouse.click(195, 60)
    await expect.poll(() => chooser(page).isVisible()).toBe(false)

    await mock.fault(ID.buyNow, { noReply: true })
    await t.locator('.gd-foot-buy').click()
    await chooser(page).locator('.tavolu-specs-btn', { hasText: '立即购买' }).click()
    // Nothing visible marks a reply that never comes, so the test gives a wrong move 1.5 s to
    // happen and then checks that the page and the chooser stayed.
    await page.waitForTimeout(1500)
    expect(await topRoute(page)).toBe(GOODS)
    expect(await chooser(page).isVisible()).toBe(true)
    // The fault was set without `times`, so it would go on until lifted or reset.
    await mock.fault(ID.buyNow, null)

    const out = await openFromList()
    await top(out.page).locator('.gd-share').click()
    expect(await toastText(out.page)).toBe('请先登录')
    // Time for an unwanted jump to the sign-in page: sharing while signed out shows a message and
    // stays here, whereas collecting, just below, does lead to sign-in.
    await out.page.waitForTimeout(700)
    expect(await topRoute(out.page)).toBe(GOODS)
    await top(out.page).locator('.gd-collect').click()
    await expect.poll(() => out.page.locator('.shell-toast').textContent()).toBe('您还没有登录，请先登录')
    await waitRoute(out.page, LOGIN)
  })

  it('share: the link, a WeChat card with the SKU\'s picture, a poster drawn again for another price, saved by download', async () => {
    await mock.reset()
    const { page, g } = await openFromList(1)
    const t = top(page)
    // The spec is chosen before sharing, because the link and the card are checked for this SKU's
    // id and picture.
    await t.locator('.gd-spec-row').click()
    await chip(page, '礼盒装').click()
    await chip(page, '经典').click()
    await page.mouse.click(195, 60)
    await expect.poll(() => chooser(page).isVisible()).toBe(false)
    const gift = g.sku_list.find((s) => s.key_name === '礼盒装 经典')! as Sku & { thumb: string }

    // The sheet is opened once for the link, the card and the poster, so the first two taps must
    // leave it open.
    const option = (label: string) => t.locator('.gd-share-option', { hasText: label }).click()
    await t.locator('.gd-share').click()
    await option('复制链接')
    await expect.poll(async () => (await fakeState(page)).clipboard).toContain(`sku_id=${gift.sku_id}`)
    expect((await fakeState(page)).clipboard).toMatch(/^https:\/\/h5\.chengmuji\.example\/.*id=1001/)
    await option('微信好友')
    // Exactly one: copying the link must not have been recorded as a share.
    await expect.poll(async () => (await fakeState(page)).shared.length).toBe(1)
    expect((await fakeState(page)).shared[0].imageUrl).toBe(gift.thumb)

    await option('分享海报')
    const poster = t.locator('.gd-poster-pic')
    await expect.poll(() => poster.getAttribute('src'), { timeout: 10000 }).toMatch(/^blob:/)
    // Kept to tell the next poster from this one, as a newly drawn picture gets a new blob URL.
    const first = await poster.getAttribute('src')
    // naturalWidth is the width of the drawn picture itself, whatever size the page shows it at.
    expect(await poster.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(1160)
    await shot(page, 'goods-poster')

    await page.mouse.click(195, 40)
    await t.locator('.gd-spec-row').click()
    await chip(page, '标准装').click()
    await chip(page, '原味').click()
    await page.mouse.click(195, 60)
    await t.locator('.gd-share').click()
    await option('分享海报')
    await expect.poll(() => poster.getAttribute('src'), { timeout: 10000 }).not.toBe(first)
    // The poll above would also pass while the picture has no src, so this one waits for the
    // finished second drawing.
    await expect.poll(() => poster.getAttribute('src')).toMatch(/^blob:/)
    // the copy's toast has gone by; the save adds none
    await expect.poll(() => page.locator('.shell-toast').count(), { timeout: 5000 }).toBe(0)
    await t.locator('.gd-poster-save').click()
    await expect.poll(async () => (await fakeState(page)).offered.length).toBe(1)
    // An unwanted toast gets 300 ms to appear before its absence is checked.
    await page.waitForTimeout(300)
    expect(await page.locator('.shell-toast').count()).toBe(0)
  })

  it('reviews: tabs, a like, hostile text as text, the picture preview, and replies', async () => {
    await mock.reset()
    const held = ((await mock.state('reviews')) as { reviews: { goodsId: string; thumb: string[] }[] }).reviews.filter((r) => r.goodsId === '1001')
    const withPictures = held.filter((r) => r.thumb.length > 0).length
    // Without reviews of both kinds the 有图 tab would show nothing or everything, and the check of
    // its filter would prove nothing.
    expect(withPictures, 'goods 1001 has reviews with and without pictures').toBeGreaterThan(0)
    expect(withPictures).toBeLessThan(held.length)
    const { page } = await openFromList(1)
    await top(page).locator('.gd-review-head').click()
    await waitRoute(page, '/pages/fl/evaluates/evaluates')
    const t = top(page)
    await expect.poll(() => t.locator('.ev-row').count()).toBe(held.length)
    const hostile = t.locator('.ev-content', { hasText: '<script>' })
    expect(await hostile.count()).toBe(1)
    // The markup has to show as characters, so the element may hold no child elements. The global
    // is checked as well, since a script can run and leave no element behind.
    expect(await hostile.locator('*').count()).toBe(0)
    expect(await page.evaluate(() => (window as unknown as { __hacked?: unknown }).__hacked)).toBeUndefined()

    await t.locator('.ev-tab', { hasText: '有图' }).click()
    await expect.poll(() => t.locator('.ev-row').count()).toBe(withPictures)
    await shot(page, 'reviews')
    // Taken from the 有图 tab, so this review has pictures for the preview further on.
    const row = t.locator('.ev-row').first()
    const likes = Number(await row.locator('.ev-like-num').textContent())
    await row.locator('.ev-like').click()
    await expect.poll(() => row.locator('.ev-like-num').textContent()).toBe(String(likes + 1))
    // The like button sits in a row whose text opens the review, so its tap must not navigate as
    // well.
    expect(await topRoute(page)).toBe('/pages/fl/evaluates/evaluates')

    await row.locator('.ev-content').click()
    await waitRoute(page, '/pages/fl/detailsComment/detailsComment')
    const d = top(page)
    await expect.poll(() => d.locator('.dc-replies-total').textContent()).toBe('23条回复')
    const pics = d.locator('.review-pic')
    // The second picture is used because the preview could open on the first by default; `2 / n`
    // shows that the tapped one was passed on. The review needs at least two pictures.
    const second = await pics.nth(1).getAttribute('src')
    await pics.nth(1).click()
    await expect.poll(() => page.locator('.shell-preview img').getAttribute('src')).toBe(second)
    expect(await page.locator('.shell-preview-nav').textContent()).toContain(`2 / ${await pics.count()}`)
    // A tap in the corner, away from the picture, closes the preview.
    await page.locator('.shell-preview').click({ position: { x: 10, y: 10 } })
    await shot(page, 'review-detail')

    await d.locator('.dc-input').fill('   ')
    await d.locator('.dc-send').click()
    await expect.poll(() => page.locator('.shell-toast').textContent()).toBe('请输入评论内容')
    await d.locator('.dc-input').fill('谢谢分享，已下单')
    await d.locator('.dc-send').click()
    await expect.poll(() => page.locator('.shell-toast').textContent()).toBe('评论发布成功')
    await expect.poll(() => d.locator('.dc-replies-total').textContent()).toBe('24条回复')
    expect(await d.locator('.dc-input').inputValue()).toBe('')
    // the member sees the reply just posted, though the thread is longer than its first page
    expect(await d.locator('.dc-reply-content').first().textContent()).toBe('谢谢分享，已下单')
  })

  it('questions: search, ask, review, follow, an anonymous answer and deleting from my Q&A', async () => {
    await mock.reset()
    const odd = await goods('1007')
    // An approved question is picked because one still waiting for approval is not listed.
    const seeded = ((await mock.state('reviews')) as { questions: { aid: string; goodsId: string; approved: boolean }[] }).questions.find((q) => q.goodsId === '1007' && q.approved)!

    // signed out, the follow goes out and the server's message shows
    const out = await openApp({ route: `/pages/fl/detailsQuestion/detailsQuestion?question_id=${seeded.aid}` })
    await top(out).locator('.dq-follow').click()
    expect(await toastText(out)).toBe('请先登录')
    // Unlike collecting on the goods page, following while signed out stays where it is.
    expect(await topRoute(out)).toBe('/pages/fl/detailsQuestion/detailsQuestion')

    const token = await mock.token(1)
    const page = await openApp({ route: `${GOODS}?id=1007`, token, storage: { userInfo: { id: 1 } } })
    await top(page).locator('.gd-question-head').click()
    await waitRoute(page, '/pages/fl/answerQuestion/answerQuestion')
    const q = top(page)
    expect(await q.locator('.goods-strip-name').textContent()).toBe(odd.name)
    await expect.poll(() => q.locator('.aq-row').count()).toBe(1)
    await q.locator('.aq-search-input').fill('没有这个词')
    await q.locator('.aq-search-input').press('Enter')
    await expect.poll(() => q.locator('.aq-row').count()).toBe(0)

    await q.locator('.aq-ask').click()
    await waitRoute(page, '/pages/fl/buyerAsk/buyerAsk')
    const a = top(page)
    expect(await a.locator('.goods-strip-name').textContent()).toBe(odd.name)
    await a.locator('.post-box-text').fill('适合敏感肌吗？')
    // The counter counts characters, the full-width question mark included: 适合敏感肌吗？ makes 7.
    expect(await a.locator('.post-box-counter').textContent()).toBe('7/180')
    await a.locator('.ask-send').click()
    await a.getByText('发布成功').waitFor()
    await shot(page, 'ask-done')
    await a.getByText('我知道了').click()
    await waitRoute(page, '/pages/fl/answerQuestion/answerQuestion')

    // A new question shows only after approval, which the mock grants here. Emptying the search
    // and pressing Enter then fetches the list again, as the field still held the word without
    // hits.
    await mock.control('qaReview', { approve: true })
    await q.locator('.aq-search-input').fill('')
    await q.locator('.aq-search-input').press('Enter')
    const mine = q.locator('.aq-row', { hasText: '适合敏感肌吗？' })
    await expect.poll(() => mine.count()).toBe(1)
    await mine.click()
    await waitRoute(page, '/pages/fl/detailsQuestion/detailsQuestion')
    const dq = top(page)
    await dq.locator('.dq-follow').click()
    await expect.poll(() => dq.locator('.dq-follow').textContent()).toContain('已关注')
    // Strips all but the digits, so the words around the number do not matter. It is a function so
    // that the poll after the answer can read it afresh.
    const total = async () => Number((await dq.locator('.dq-total').textContent())!.replace(/\D/g, ''))
    const before = await total()

    await dq.locator('.dq-answer-btn').click()
    await waitRoute(page, '/pages/fl/answer/answer')
    const an = top(page)
    // The switch is not touched: answering anonymously is the default, and the nickname check
    // below relies on that.
    expect(await an.locator('.ans-switch-text').textContent()).toBe('匿名回答')
    await an.locator('.post-box-text').fill('我用着没问题')
    await an.locator('.ans-send').click()
    await an.getByText('回复成功').waitFor()
    await an.getByText('我知道了').click()
    await waitRoute(page, '/pages/fl/detailsQuestion/detailsQuestion')
    await expect.poll(total).toBe(before + 1)
    expect(await dq.locator('.dq-answer', { hasText: '我用着没问题' }).locator('.dq-nick').textContent()).toBe('匿名用户')
    await shot(page, 'question-detail')

    // One step back reaches the list, so the answer page must have left the stack when it closed.
    await goBack(page)
    await waitRoute(page, '/pages/fl/answerQuestion/answerQuestion')
    await q.locator('.aq-mine').click()
    await waitRoute(page, '/pages/fl/questionsAnswers/questionsAnswers')
    const my = top(page)
    const tab = my.locator('.qa-tab', { hasText: '提问' })
    await expect.poll(() => my.locator('.qa-row', { hasText: '适合敏感肌吗？' }).count()).toBe(1)
    const count = Number((await tab.locator('.qa-tab-count').textContent()) ?? '0')
    await shot(page, 'my-qa')
    await my.locator('.qa-row', { hasText: '适合敏感肌吗？' }).locator('.qa-delete').click()
    // The modal belongs to the shell, not to the page on top, so it is looked up from the whole
    // document.
    const modal = page.locator('.shell-modal')
    await modal.getByText('确定删除吗？').waitFor()
    await modal.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => page.locator('.shell-toast').textContent()).toBe('删除成功')
    await expect.poll(() => my.locator('.qa-row', { hasText: '适合敏感肌吗？' }).count()).toBe(0)
    // A badge that has gone counts as 0: with one question before, the deletion may remove the
    // badge, and 0 still equals count - 1.
    await expect.poll(async () => Number((await tab.locator('.qa-tab-count').count()) ? await tab.locator('.qa-tab-count').textContent() : 0)).toBe(count - 1)
  })
})
