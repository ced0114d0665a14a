/*
 * Follows visitors and members through the shop in long journeys, where each step starts from the
 * page the step before has left open. Every test resets the mock first, since a journey can change
 * what is stored there, such as a member's record. Expected values are mostly taken from the
 * mock's data or from the page itself before an action, and lists are polled because their rows
 * come after the route has changed.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectRoute, go, mock, openApp, toastText, top, topRoute, useBrowser } from './harness'

useBrowser()

const HOME = '/pages/tabBar/home/home'

const waitRoute = (page: Page, route: string) => expectRoute(page, route)

/** Numbers out of texts like "销量123" or "372积分". */
const numbers = async (page: Page, css: string) => (await top(page).locator(css).allTextContents()).map((t) => parseFloat(t.replace(/[^\d.]/g, '')))

const goBack = (page: Page, n = 1) => go(page, 'navigateBack', n, 0)

describe('storefront journeys', () => {
  it('signed out: search, sort, filter and open a goods item; the word stays in the history until cleared', async () => {
    await mock.reset()
    // a brand of the seed, whatever it is called: its goods carry its name
    const { brands } = (await mock.state('catalog')) as { brands: { name: string }[] }
    // Takes the eleventh brand, so the seed must hold at least that many, and its name must lead
    // to more than one goods item for the sorting to mean anything.
    const word = brands[10].name
    const page = await openApp({ route: HOME })
    await top(page).getByText('搜索你想要的商品').click()
    await waitRoute(page, '/pages/sy/search/search')

    const input = top(page).locator('.sc-input')
    await input.fill(word)
    await expect.poll(() => top(page).locator('.sc-suggest-name').count()).toBeGreaterThan(0)
    expect((await top(page).locator('.sc-suggest-name').allTextContents()).every((n) => n.includes(word))).toBe(true)
    await input.press('Enter')
    await waitRoute(page, '/pages/fl/commodityList/commodityList')
    expect(await top(page).locator('.gl-search-input').inputValue()).toBe(word)
    const names = () => top(page).locator('.goods-card-name').allTextContents()
    await expect.poll(async () => (await names()).length).toBeGreaterThan(1)
    // The number of matches is kept so that the sorted lists below can be checked for being
    // complete.
    const found = (await names()).length
    expect((await names()).every((n) => n.includes(word))).toBe(true)

    await top(page).locator('.sort-key', { hasText: '销量' }).click()
    await expect.poll(async () => {
      const sales = await numbers(page, '.goods-card-sales')
      // The length check matters: while the list loads anew it may be empty, and "every" is true
      // for an empty list. The first tap sorts upwards, so 3, 5, 5 passes and 5, 3 does not.
      return sales.length === found && sales.every((s, i) => i === 0 || sales[i - 1] <= s)
    }).toBe(true)
    await top(page).locator('.sort-key', { hasText: '价格' }).click()
    await expect.poll(async () => {
      const prices = await numbers(page, '.goods-card-price')
      // The price key sorts downwards on its first tap, the other way round from the sales key.
      return prices.length === found && prices.every((p, i) => i === 0 || prices[i - 1] >= p)
    }).toBe(true)
    // Works out the expected result before filtering: from 520, 480, 120, 90 it keeps 480, 120.
    // Both bounds count as inside, and the order stays.
    const inRange = (await numbers(page, '.goods-card-price')).filter((p) => p >= 100 && p <= 500)

    await top(page).locator('.sort-key', { hasText: '筛选' }).click()
    await top(page).locator('.gl-brand', { hasText: word }).click()
    // Matched as a whole text, because a plain string would also accept a longer one that merely
    // contains it, such as "1100-5000".
    await top(page).locator('.price-preset', { hasText: /^100-500$/ }).click()
    expect(await top(page).locator('.price-input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))).toEqual(['100', '500'])
    await top(page).locator('.gl-confirm').click()
    // the brand's goods between the bounds, still by price, high to low
    await expect.poll(() => numbers(page, '.goods-card-price')).toEqual(inRange)

    await top(page).locator('.goods-card-name').first().click()
    await waitRoute(page, '/pages/fl/shopDetail/shopDetail')

    // Two pages back from the goods item: over the list to the search page.
    await goBack(page, 2)
    await waitRoute(page, '/pages/sy/search/search')
    expect(await top(page).locator('.sc-chip').first().textContent()).toContain(word)
    await top(page).locator('.sc-bin').click()
    await top(page).getByText('确定删除历史记录？').waitFor()
    await top(page).locator('.confirm-dialog-ok').click()
    await top(page).getByText('暂无历史记录').waitFor()
  })

  it('signed in without a verification: the prompt, then a brand store, its follow, categories and chat', async () => {
    await mock.reset()
    const members = (await mock.state('members')) as { id: number; certified?: string }[]
    // Writes the whole member list back with only member 5 changed. This comes before the app
    // opens, so that its first look at the member already finds no verification.
    await mock.state('members', members.map((m) => (m.id === 5 ? { ...m, certified: '' } : m)))
    const token = await mock.token(5)
    const page = await openApp({ route: HOME, token, storage: { userInfo: { id: 5 } } })

    const modal = page.locator('.shell-modal')
    await modal.getByText('请前往个人中心，进行实名认证').waitFor()
    await modal.getByRole('button', { name: '暂不' }).click()
    await expect.poll(() => modal.count()).toBe(0)
    expect(await topRoute(page)).toBe(HOME)

    const brand = top(page).locator('.home-store', { hasText: '岭南好物旗舰店' })
    await brand.getByText('进店').click()
    await waitRoute(page, '/pages/fl/shopIndex/shopIndex')
    await top(page).locator('.store-name', { hasText: '岭南好物旗舰店' }).waitFor()

    const fans = async () => Number((await top(page).locator('.store-fans').textContent())?.replace(/\D/g, ''))
    await top(page).locator('.store-follow', { hasText: '关注' }).waitFor()
    // Read before the tap, as the number of followers is checked against its own earlier value and
    // not a fixed one.
    const before = await fans()
    await top(page).locator('.store-follow', { hasText: '关注' }).click()
    expect(await toastText(page)).toBe('已关注')
    // "关注" is also part of "已关注", so the longer text is needed to tell that the store is now
    // followed.
    await top(page).locator('.store-follow', { hasText: '已关注' }).waitFor()
    await expect.poll(fans).toBe(before + 1)

    await top(page).locator('.sort-key', { hasText: '新品' }).click()
    await expect.poll(() => top(page).locator('.sort-on').textContent()).toContain('新品')

    await top(page).locator('.store-tab', { hasText: '商品分类' }).click()
    await waitRoute(page, '/pages/fl/productClassification/productClassification')
    await top(page).locator('.classify-tile').first().click()
    await waitRoute(page, '/pages/fl/merchantGoods/merchantGoods')
    await expect.poll(() => top(page).locator('.goods-card').count()).toBeGreaterThan(0)

    await top(page).locator('.store-tab', { hasText: '联系客服' }).click()
    await waitRoute(page, '/pages/tavolu-built-in/web-view/web-view')
    // The chat page is checked by its frame's address alone, which has to carry the number of this
    // store.
    expect(await top(page).locator('iframe').getAttribute('src')).toBe('https://kf.chengmuji.example/chat?store=86&from=app')
  })

  it('home tabs, a closed entry, a script link that does nothing, and the catalogue tab\'s search box', async () => {
    await mock.reset()
    const page = await openApp({ route: HOME })
    // Collects native browser dialogs. Once a listener is set it must close each dialog itself, or
    // the page would stay blocked.
    const dialogs: string[] = []
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    // a circular swiper also draws a copy of its first page after its last
    const entry = (name: string) => top(page).locator('.home-entry', { hasText: name }).first()

    await top(page).locator('.home-tab', { hasText: '美妆个护' }).click()
    await entry('洗发护发').waitFor()
    // The brand stores belong to the first tab only and must be gone under another category.
    expect(await top(page).locator('.home-stores').count()).toBe(0)
    await top(page).locator('.home-tab', { hasText: '全部' }).click()
    await entry('签到有礼').waitFor()
    expect(await entry('洗发护发').count()).toBe(0)

    await entry('签到有礼').click()
    const modal = page.locator('.shell-modal')
    await modal.getByText('功能暂未开启，敬请期待').waitFor()
    await modal.getByRole('button', { name: '确定' }).click()

    await entry('限时秒杀').click()
    // The tap should have no effect, so there is nothing to wait for; the pause gives a wrong
    // reaction time to happen.
    await page.waitForTimeout(300)
    // Compares three things at once: the route is unchanged, no prompt of the app is open and no
    // native dialog was raised.
    expect([await topRoute(page), await modal.count(), dialogs]).toEqual([HOME, 0, []])

    await top(page).locator('.home-cate').click()
    await waitRoute(page, '/pages/tabBar/classification/classification')
    await top(page).locator('.classify-left-item', { hasText: '母婴玩具' }).waitFor()
    await top(page).locator('.cls-search').click()
    await waitRoute(page, '/pages/fl/commodityList/commodityList')
    // Coming from the catalogue tab no word is passed on, so the list shows all goods, beginning
    // with a full page of 15.
    expect(await top(page).locator('.gl-search-input').inputValue()).toBe('')
    await expect.poll(() => top(page).locator('.goods-card').count()).toBe(15)
  })

  it('a notice with hostile HTML shows its text and runs nothing; the hot ranking pages and pulls down', async () => {
    await mock.reset()
    const page = await openApp({ route: '/pages/sy/articleDetails/articleDetails?id=13' })
    const dialogs: string[] = []
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    const body = top(page).locator('.article-content')
    await body.getByText('请勿向任何人透露验证码和支付密码').waitFor()
    await top(page).getByText('防诈骗安全提醒').waitFor()
    expect(await top(page).locator('.article-bar-title').textContent()).toBe('消息详情')
    // Taps the notice's own texts, since a handler left in its HTML would run on a tap and not on
    // drawing.
    await body.getByText('点击领取积分').click()
    await body.getByText('如有疑问').click()
    await page.waitForTimeout(300)
    // Still undefined when no script of the notice has run and set this mark on the window.
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined()
    expect(await body.locator('script, iframe, form, input, [onerror], [onclick]').count()).toBe(0)
    // The link's text stays readable, but without an href it leads nowhere.
    expect(await body.locator('a').getAttribute('href')).toBeNull()
    expect(dialogs).toEqual([])

    await go(page, 'navigateTo', '/pages/sy/searchList/searchList', 0)
    await waitRoute(page, '/pages/sy/searchList/searchList')
    const rows = top(page).locator('.hot-row')
    await expect.poll(() => rows.count()).toBe(15)
    // Only three of the 15 rows carry a badge.
    expect(await top(page).locator('.hot-badge').count()).toBe(3)
    const scroller = top(page).locator('.shell-scroll')
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect.poll(() => rows.count()).toBe(30)

    // The drag has to start with the list at its top; further down it would be an ordinary scroll.
    await scroller.evaluate((el) => (el.scrollTop = 0))
    await page.waitForTimeout(100)
    const box = (await scroller.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + 120)
    await page.mouse.down()
    // Drags 200 px down in 8 steps, so the page sees a movement and not a single jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 320, { steps: 8 })
    await page.mouse.up()
    const began = Date.now()
    await top(page).locator('.shell-spinner.spinning').waitFor()
    // Falls from 30 to 15, because a refresh begins again with the first page and drops the later
    // ones.
    await expect.poll(() => rows.count()).toBe(15)
    await top(page).locator('.shell-spinner.spinning').waitFor({ state: 'detached', timeout: 3000 })
    // Timed from the release of the drag: the spinner has to stay for more than 700 ms, even when
    // the rows come back sooner.
    expect(Date.now() - began).toBeGreaterThan(700)
  })
})
