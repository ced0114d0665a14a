/*
 * Mounts the settings pages whose content is fixed and compares their texts with the exact
 * wording. The request list `sf.sent` is read after the page has opened, so an empty list also
 * covers whatever the page does on its first show.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { openPage, usePageTest, useRoutes } from '../../../tests/kit'
import Personalized from './personalizedSettings/personalizedSettings.vue'
import Notification from './notificationSet/notificationSet.vue'
import Permission from './PermissionSettings/PermissionSettings.vue'
import About from './aboutUs/aboutUs.vue'

beforeAll(useRoutes)
const { sf } = usePageTest({ router: true })

describe('the fixed settings pages', () => {
  it.each([
    [Personalized, '个性化推荐设置', '个性化内容推荐关闭后无法收到个性化内容推荐'],
    [Notification, '消息通知设置', 'APP打开时新消息系统通知开启后，可收到消息通知'],
  ])('%#: a title, a row and a switch picture that does nothing', async (page, title, text) => {
    const { wrapper } = await openPage(page, {}, { show: true })
    expect(wrapper.find('.page-bar-title').text()).toBe(title)
    // With the title taken out, the rest of the page must equal the row's text exactly, so one
    // extra word anywhere on the page fails the case.
    expect(wrapper.text().replace(title, '')).toBe(text)
    expect(wrapper.find('.setting-switch').attributes('src')).toMatch(/107\.png$/)
    // The tap comes before the request count, so the zero below covers both opening the page and
    // pressing the picture.
    await wrapper.find('.setting-switch').trigger('click')
    expect(sf.sent).toHaveLength(0)
  })

  it('the permission page shows every permission as on', async () => {
    const { wrapper } = await openPage(Permission, {}, { show: true })
    expect(wrapper.findAll('.setting-row-name').map((n) => n.text())).toEqual(['位置信息', '相机权限', '存储权限'])
    expect(wrapper.findAll('.perm-on').map((n) => n.text())).toEqual(['已开启', '已开启', '已开启'])
    expect(sf.sent).toHaveLength(0)
  })

  it('the about page shows the installed version and the notice line', async () => {
    const { wrapper } = await openPage(About, {}, { show: true })
    expect(wrapper.find('.about-version').text()).toBe('当前版本1.0.2')
    expect(wrapper.find('.about-foot').text()).toBe('© 澄木集 版权所有')
  })
})
