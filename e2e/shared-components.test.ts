import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useLab } from './lab'
import { topRoute } from './harness'

const lab = useLab()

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
