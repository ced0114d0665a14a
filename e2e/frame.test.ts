import { describe, expect, it } from 'vitest'
import { mock, openApp, topRoute, useBrowser } from './harness'

useBrowser()

describe('the app frame', () => {
  it('opens on the home route with the four tabs', async () => {
    await mock.reset()
    const page = await openApp()
    await page.locator('.shell-tabbar').waitFor()
    expect(await page.locator('.shell-tab').allTextContents()).toEqual(['首页', '分类', '购物车', '我的'])
    expect(await topRoute(page)).toBe('/pages/tabBar/home/home')
    expect(page.url()).toContain('#/pages/tabBar/home/home')
  })
})
