import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useLab } from './lab'
import { topRoute } from './harness'

const lab = useLab()

// the first seeded goods item: 规格 标准装/礼盒装 × 口味 原味/经典/限定, 礼盒装 限定 sold out
const GOODS = '1001'

async function goodsRecord() {
  const catalog = await lab.mock('state', { slice: 'catalog' })
  return catalog.goods.find((g: { aid: string }) => g.aid === GOODS) as { shop_price: string; sku_list: { sku_id: string; key_name: string; shop_price: string }[] }
}

const chooser = (page: Page) => page.locator('.tavolu-specs')
const chip = (page: Page, name: string) => chooser(page).locator('.tavolu-specs-value', { hasText: name })
const sent = (page: Page) => page.locator('.lab-sent li').allTextContents()

describe('the spec and SKU chooser on a goods record from the mock', () => {
  it('asks for each group, rules out the sold-out value, and confirms the chosen SKU', async () => {
    await lab.mock('reset')
    const goods = await goodsRecord()
    const page = await lab.open(`/e2e/lab/specs.html?goods=${GOODS}`)
    await page.locator('.lab-bar button', { hasText: '加入购物车' }).click()
    await expect.poll(() => chooser(page).isVisible()).toBe(true)
    await chooser(page).locator('.tavolu-specs-btn', { hasText: '加入购物车' }).click()
    await expect.poll(() => page.locator('.shell-toast').textContent()).toBe('请选择规格')

    await chip(page, '礼盒装').click()
    expect(await chip(page, '限定').getAttribute('class')).toContain('disabled')
    await chip(page, '限定').click()
    expect(await chip(page, '限定').getAttribute('class')).not.toContain('chosen')
    await chip(page, '经典').click()
    const sku = goods.sku_list.find((s) => s.key_name === '礼盒装 经典')!
    await expect.poll(() => chooser(page).locator('.tavolu-specs-price').textContent()).toBe(`${Number(sku.shop_price)}积分`)
    await chooser(page).locator('.tavolu-specs-btn', { hasText: '加入购物车' }).click()
    expect(await sent(page)).toEqual([`addCart sku_id=${sku.sku_id} num=1 money=${Number(sku.shop_price)}积分`])
    expect(await page.locator('.lab-spec-row').textContent()).toBe('规格 已选：礼盒装 经典')
  })

  it('keeps a choice made through the spec row when opened from "立即购买"', async () => {
    await lab.mock('reset')
    const goods = await goodsRecord()
    const page = await lab.open(`/e2e/lab/specs.html?goods=${GOODS}`)
    await page.locator('.lab-spec-row').click()
    await chip(page, '标准装').click()
    await chip(page, '原味').click()
    await chooser(page).locator('.tavolu-specs-step').last().click()
    // dismissed by a tap on the mask
    await page.mouse.click(180, 40)
    await expect.poll(() => chooser(page).isVisible()).toBe(false)
    await page.locator('.lab-bar button', { hasText: '立即购买' }).click()
    await expect.poll(() => chooser(page).isVisible()).toBe(true)
    expect(await chooser(page).locator('.tavolu-specs-value.chosen').allTextContents()).toEqual(['标准装', '原味'])
    expect(await chooser(page).locator('.tavolu-specs-btn').allTextContents()).toEqual(['立即购买'])
    await chooser(page).locator('.tavolu-specs-btn').click()
    const sku = goods.sku_list.find((s) => s.key_name === '标准装 原味')!
    expect(await sent(page)).toEqual([`buyNow sku_id=${sku.sku_id} num=2 money=${Number(sku.shop_price)}积分`])
  })
})

const CROP = '/pages/tavolu-built-in/image-cropping/image-cropping'

/** Opens the crop page from the running app with a drawn picture, listening once as the profile page does. */
async function openCropWithPicture(page: Page) {
  await page.locator('.shell-tabbar').waitFor()
  await page.addScriptTag({ type: 'module', url: '/e2e/lab/crop-hooks.ts' })
  await page.waitForFunction(() => 'cropLab' in window)
  await page.evaluate(() => (window as unknown as { cropLab: { open(): Promise<void> } }).cropLab.open())
  await page.locator(`.shell-page[data-route="${CROP}"] canvas#cropper`).waitFor()
  // the picture comes in 200 ms after the cropper is set up
  await page.waitForTimeout(400)
}

type Probe = { width: number; height: number; left: number[]; mid: number[]; right: number[] }
type CropLab = { heard: unknown[]; probe(path: string): Promise<Probe>; upload(token: string, file: unknown): Promise<{ id: string; path?: string }[]> }
const heard = (page: Page) => page.evaluate(() => (window as unknown as { cropLab: CropLab }).cropLab.heard)

describe('the image-cropping page in the app', () => {
  it('cuts the moved picture at the box size, hands it over once and goes back', async () => {
    const page = await lab.open('/#/pages/tabBar/home/home')
    await openCropWithPicture(page)
    const box = (await page.locator('canvas#cropper').boundingBox())!
    const cx = box.x + box.width / 2
    const cy = box.y + box.height / 2
    // drag the picture 60 px right: more of its red half comes under the box
    await page.mouse.move(cx, cy)
    await page.mouse.down()
    await page.mouse.move(cx + 30, cy, { steps: 3 })
    await page.mouse.move(cx + 60, cy, { steps: 3 })
    await page.mouse.up()
    await page.getByText('确定', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe('/pages/tabBar/home/home')
    await page.waitForTimeout(200)
    const got = (await heard(page)) as { name: string; path: string }[]
    expect(got).toHaveLength(1)
    expect(got[0].name).toBe('cropping.png')
    const picture = await page.evaluate((path) => (window as unknown as { cropLab: CropLab }).cropLab.probe(path), got[0].path)
    expect([picture.width, picture.height]).toEqual([200, 200])
    expect(picture.left).toEqual([255, 0, 0])
    // unmoved, the red half would end at 100
    expect(picture.mid).toEqual([255, 0, 0])
    expect(picture.right).toEqual([0, 0, 255])

    // handed to the uploader as the profile page does, it is stored and served back as it was cut
    const token = (await lab.mock('token', { memberId: 1 })).token as string
    const [result] = await page.evaluate(([t, f]) => (window as unknown as { cropLab: CropLab }).cropLab.upload(t, f), [token, got[0]] as const)
    expect(result.path).toMatch(/^\/upload\/.+\.png$/)
    expect(await page.evaluate((path) => (window as unknown as { cropLab: CropLab }).cropLab.probe(path), result.path!)).toEqual(picture)
  })

  it('left by the browser’s back button, it hands over false', async () => {
    const page = await lab.open('/#/pages/tabBar/home/home')
    await openCropWithPicture(page)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('/pages/tabBar/home/home')
    expect(await heard(page)).toEqual([false])
  })
})
