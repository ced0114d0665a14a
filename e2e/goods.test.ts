import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mock, openApp, toastText, top, topRoute, useBrowser } from './harness'

useBrowser()

const GOODS = '/pages/fl/shopDetail/shopDetail'
const LIST = '/pages/fl/commodityList/commodityList'
const LOGIN = '/pages/tabBar/login/login'
const ID = { addCart: '6412f82acb5ba', buyNow: '62c6a51abaf56', goods: '641987361d887' }
const SHOTS = process.env.E2E_SHOTS

type Sku = { sku_id: string; key_name: string; shop_price: string }
type CatalogGoods = { aid: string; name: string; sku_list: Sku[] }

async function waitRoute(page: Page, route: string) {
  await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(route)
}

async function goods(id = '1001'): Promise<CatalogGoods> {
  const catalog = (await mock.state('catalog')) as { goods: CatalogGoods[] }
  return catalog.goods.find((g) => g.aid === id)!
}

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

const chooser = (page: Page) => top(page).locator('.tavolu-specs')
const chip = (page: Page, name: string) => chooser(page).locator('.tavolu-specs-value', { hasText: name })
const fakeState = (page: Page) =>
  page.evaluate(() => JSON.parse(JSON.stringify((window as unknown as { __CMJ_TEST__: { fakeState: unknown } }).__CMJ_TEST__.fakeState))) as Promise<{
    clipboard: string
    shared: { imageUrl?: string; href?: string }[]
    saved: string[]
  }>

/** From a goods list to goods 1001, signed in as member 1 (or signed out). */
async function openFromList(memberId?: number) {
  const g = await goods()
  const token = memberId ? await mock.token(memberId) : undefined
  const page = await openApp({ route: `${LIST}?keyword=${encodeURIComponent(g.name)}`, token, storage: memberId ? { userInfo: { id: memberId } } : {} })
  await top(page).locator('.gl-good-name', { hasText: g.name }).first().click()
  await waitRoute(page, GOODS)
  await top(page).locator('.gd-name').waitFor()
  return { page, g }
}

async function goBack(page: Page, n = 1) {
  await page.evaluate((d) => (window as unknown as { __CMJ_TEST__: { router: { navigateBack(n: number): Promise<boolean> } } }).__CMJ_TEST__.router.navigateBack(d), n)
}

async function cartLines(): Promise<{ member_id: number; goods_id: string; sku_id: string; num: number }[]> {
  return ((await mock.state('cart')) as { lines: { member_id: number; goods_id: string; sku_id: string; num: number }[] }).lines
}

describe('goods detail journeys', () => {
  it('member 1 chooses a spec and an address, adds to the cart, buys now and keeps the item', async () => {
    await mock.reset()
    const { page, g } = await openFromList(1)
    const t = top(page)
    expect(await t.locator('.gd-name').textContent()).toBe(g.name)
    expect(await t.locator('.gd-spec-value').textContent()).toBe('请选择规格')
    await expect.poll(() => t.locator('.gd-address-value').textContent()).not.toBe('暂无地址')
    await shot(page, 'goods-detail')

    // the address popup lists the member's three; the first is shown
    await t.locator('.gd-address-row').click()
    const rows = t.locator('.gd-addr')
    await expect.poll(() => rows.count()).toBe(3)
    const regions = await t.locator('.gd-addr-region').allTextContents()
    expect(await t.locator('.gd-address-value').textContent()).toBe(regions[0])
    await shot(page, 'goods-addresses')
    await rows.nth(2).click()
    await expect.poll(() => t.locator('.gd-address-value').textContent()).toBe(regions[2])

    await t.locator('.gd-spec-row').click()
    await expect.poll(() => chooser(page).isVisible()).toBe(true)
    await chip(page, '礼盒装').click()
    expect(await chip(page, '限定').getAttribute('class')).toContain('disabled')
    await chip(page, '经典').click()
    await shot(page, 'goods-chooser')
    // dismissed by a tap on the mask
    await page.mouse.click(195, 60)
    await expect.poll(() => chooser(page).isVisible()).toBe(false)
    expect(await t.locator('.gd-spec-value').textContent()).toBe('已选：礼盒装 经典')

    const sku = g.sku_list.find((s) => s.key_name === '礼盒装 经典')!
    const before = (await cartLines()).filter((l) => l.member_id === 1 && l.sku_id === sku.sku_id).length
    await t.locator('.gd-foot-cart').click()
    await chooser(page).locator('.tavolu-specs-btn', { hasText: '加入购物车' }).click()
    expect(await toastText(page)).toBe('加入购物车成功')
    await expect.poll(() => chooser(page).isVisible()).toBe(false)
    const lines = (await cartLines()).filter((l) => l.member_id === 1 && l.sku_id === sku.sku_id)
    expect(lines.length).toBe(before + 1)
    expect(lines[0].goods_id).toBe('1001')

    await t.locator('.gd-foot-buy').click()
    await chooser(page).locator('.tavolu-specs-btn', { hasText: '立即购买' }).click()
    await waitRoute(page, '/pages/ddgl/directOrder/directOrder')
    const query = new URL(page.url().replace('#', '')).searchParams
    expect([...query.keys()]).toEqual(['goods_id', 'sku_id', 'num', 'money', 'address_id', 'shop_coupon_id'])
    expect(query.get('sku_id')).toBe(sku.sku_id)
    expect(query.get('money')).toBe(sku.shop_price)
    expect(query.get('shop_coupon_id')).toBe('')
    const book = (await mock.state('addresses')) as { rows: { aid: string; member_id: number; detail: string }[] }
    const third = book.rows.find((r) => r.member_id === 1 && regions[2].endsWith(r.detail))!
    expect(query.get('address_id')).toBe(third.aid)
    await goBack(page)
    await waitRoute(page, GOODS)

    const collect = t.locator('.gd-collect-text')
    const was = await collect.textContent()
    expect(was).toBe('收藏')
    await t.locator('.gd-collect').click()
    expect(await toastText(page)).toBe('收藏成功')
    await expect.poll(() => collect.textContent()).toBe('已收藏')
    await t.locator('.gd-collect').click()
    await expect.poll(() => collect.textContent()).toBe('收藏')
  })
})
