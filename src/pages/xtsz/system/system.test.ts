/*
 * Runs the settings page through its links, cache row, update check, sign-out panel and the way
 * into account cancellation. Each case prepares storage or server data, opens the page as member 1
 * with `open`, taps rows and then reads the page, the store, the toast and the requests.
 * Navigation is seen in two ways: `nav` for the last address asked for, and `opened` for the pages
 * reported by `onNavigate`. Cases about delays replace the timeout functions and move the clock by
 * hand.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { endpointId } from '@/config/endpointKeys'
import { appInstall } from '@/platform/appInstall'
import { onNavigate, resetShell, settled } from '@/platform/pages'
import { setStorage } from '@/platform/storage'
import { $urouter } from '@/services/router'
import { useAppStore } from '@/store'
import { flushPromises, openPage, recordToasts, toast, usePageTest, useRoutes } from '../../../../tests/kit'
import System from './system.vue'

const ID = { update: endpointId('publicUpdateAPP')!, cancellation: endpointId('post637c4deb97aa9')! }

beforeAll(useRoutes)
const { sf, nav } = usePageTest({ router: true })
let opened: string[] = []
let stopNav: () => void
beforeEach(() => {
  opened = []
  // The listener pushes into whichever array `opened` holds at that moment, so the fresh array
  // above starts each test empty.
  stopNav = onNavigate((_m, page) => opened.push(page.url))
})
afterEach(() => {
  // Without this, listeners would pile up from test to test and one navigation would be recorded
  // several times.
  stopNav()
  resetShell()
})

const open = () => openPage(System, {}, { show: true, before: () => sf.signIn(1) })
type Wrapper = Awaited<ReturnType<typeof open>>['wrapper']
/**
 * Waits for pending promises after the click, so that a reply and the redraw it causes are there
 * when the caller looks. Cases on a fake clock click directly and advance the timers instead.
 */
async function tap(w: Wrapper, sel: string) {
  await w.find(sel).trigger('click')
  await flushPromises()
}
const rowValue = (w: Wrapper, sel: string) => w.find(`${sel} .sys-value`).text()

describe('settings', () => {
  it.each([
    ['账号与安全', '/pages/xtsz/cardAndSafe/cardAndSafe'],
    ['个性化推送设置', '/pages/xtsz/personalizedSettings/personalizedSettings'],
    ['通知设置', '/pages/xtsz/notificationSet/notificationSet'],
    ['权限管理', '/pages/xtsz/PermissionSettings/PermissionSettings'],
    ['用户协议', '/pages/dlzc/agreements/agreements'],
    ['隐私政策', '/pages/dlzc/privacyPolicy/privacyPolicy'],
    ['帮助与反馈', '/pages/xtsz/helpFeedback/helpFeedback'],
    ['关于我们', '/pages/xtsz/aboutUs/aboutUs'],
  ])('"%s" opens %s', async (label, url) => {
    const { wrapper } = await open()
    // The label must match the whole row text. A missing row gives undefined, and the click then
    // throws and fails the case.
    await wrapper.findAll('.sys-link').find((r) => r.text() === label)!.trigger('click')
    expect(nav).toHaveBeenLastCalledWith(url)
  })

  it('shows the version and the cache on every show; clearing is at once, without a toast, and keeps the sign-in', async () => {
    // Stored before the page opens, so the first reading of the cache row already has something to
    // count.
    setStorage('goodsCache', 'x'.repeat(600))
    const { wrapper, page } = await open()
    expect(rowValue(wrapper, '.sys-update')).toBe('1.0.2')
    expect(rowValue(wrapper, '.sys-cache')).not.toBe('0B')
    await tap(wrapper, '.sys-cache')
    expect(rowValue(wrapper, '.sys-cache')).toBe('0B')
    expect(toast()).toBeNull()
    // Clearing has to spare the sign-in: the cache reads "0B" while the store still counts the
    // member as signed in.
    expect(useAppStore().isLogin).toBe(true)
    setStorage('goodsCache', 'x')
    // The entry was written while the page stood open; firing `show` makes the page measure the
    // storage again.
    page.fire('show')
    await flushPromises()
    expect(rowValue(wrapper, '.sys-cache')).not.toBe('0B')
  })

  it('three taps on "检查更新" within a second check once; a tap 1.5 s later checks again', async () => {
    // Only the timeout functions are faked; the date and other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const toasts = recordToasts()
    const { wrapper } = await open()
    // The taps fall at 0, 300 and 600 ms and the loop ends at 900 ms, all within one second of the
    // first. The later tap comes at 2400 ms, which is 1800 ms after the third.
    for (const _ of [0, 1, 2]) {
      await wrapper.find('.sys-update').trigger('click')
      await vi.advanceTimersByTimeAsync(300)
    }
    expect(sf.calls(ID.update)).toHaveLength(1)
    expect(sf.calls(ID.update)[0].fields).toEqual({ version: '1.0.2', platform: 'Web' })
    expect(toasts).toEqual(['当前已是最新版本'])
    await vi.advanceTimersByTimeAsync(1500)
    await wrapper.find('.sys-update').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(sf.calls(ID.update)).toHaveLength(2)
    // Lets timeouts due within the next second run out on the fake clock before the real functions
    // return.
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
  })

  it('a newer release shows its notes as text; "立即更新" on the web loads the app again', async () => {
    const reload = vi.fn()
    const openInstaller = vi.fn()
    // `appInstall` is shared by the whole module graph, so the present implementation is kept and
    // put back at the end.
    const was = appInstall.impl
    appInstall.impl = { reload, openInstaller }
    // 1.0.10 is newer than 1.0.2 only when the parts are compared as numbers, 10 against 2;
    // compared as text it would come first.
    sf.server.db.member.appRelease = { version: '1.0.10', content: '<b>修复</b>若干问题', url: 'https://dl.example/app.apk' }
    const { wrapper } = await open()
    await tap(wrapper, '.sys-update')
    expect(wrapper.find('.app-update-title').text()).toBe('发现新版本')
    // The tags appear as literal characters. Had the notes been drawn as HTML, the text would read
    // without them.
    expect(wrapper.find('.app-update-content').text()).toBe('<b>修复</b>若干问题')
    await tap(wrapper, '.app-update-now')
    expect(reload).toHaveBeenCalledTimes(1)
    // On the web the release's address goes unused: the app loads again and no installer is
    // opened.
    expect(openInstaller).not.toHaveBeenCalled()
    appInstall.impl = was
    await new Promise((r) => setTimeout(r, 1000))
  })

  it('the sign-out panel: a tap inside keeps it, "取消" closes it; "确定" signs out and relaunches the sign-in page', async () => {
    // Stubbed so that signing out does not really change pages; the address passed is checked
    // below.
    const relaunch = vi.spyOn($urouter, 'reLaunch').mockResolvedValue(true)
    const { wrapper } = await open()
    await tap(wrapper, '.sys-foot')
    await tap(wrapper, '.sign-out-text')
    expect(wrapper.find('.sign-out').isVisible()).toBe(true)
    await tap(wrapper, '.sign-out-cancel')
    expect(useAppStore().isLogin).toBe(true)
    await tap(wrapper, '.sys-foot')
    // A tap on the mask is the other way out of the panel; the row is then tapped again to reach
    // "确定".
    await tap(wrapper, '.tavolu-popup-mask')
    await tap(wrapper, '.sys-foot')
    await tap(wrapper, '.sign-out-ok')
    expect(useAppStore().token).toBe('')
    expect(useAppStore().userInfo).toEqual({})
    expect(relaunch).toHaveBeenCalledWith('/pages/tabBar/login/login')
    // Update checks are left out of the count. Nothing else may be sent, so signing out happens on
    // the device alone.
    expect(sf.sent.filter((c) => c.id !== ID.update)).toHaveLength(0)
  })
})

describe('the way into cancellation', () => {
  it.each([
    ['no application', null, '/pages/xtsz/CancelAccount/CancelAccount'],
    ['status "1"', '1', '/pages/xtsz/logOutSubmit/logOutSubmit?type=1'],
    ['status "2"', '2', '/pages/xtsz/logOutSubmit/logOutSubmit?type=2'],
  ])('%s opens its page, without a toast', async (_name, status, url) => {
    // Applications are kept per member, here for member 1. In the null case the server's data
    // stays as it is, without an application.
    if (status) sf.server.db.member.cancellations[1] = [{ aid: '1', status, cancel_type: '1', cancel_type_text: '', cancel_reason: '', create_time: '', user_nickname: '', user_avatar: '', user_mobile: '' }]
    const { wrapper } = await open()
    await tap(wrapper, '.sys-cancel')
    // Navigation finishes later than the click, so `opened` is compared only once the shell has
    // settled.
    await settled()
    expect(sf.calls(ID.cancellation)[0].fields).toEqual({ sort_type: 'desc' })
    expect(opened).toEqual([url])
    expect(toast()).toBeNull()
  })

  it('a rejected application says so and opens the notice 800 ms later', async () => {
    // The status is a number here and a string in the table above; the page has to understand both
    // forms.
    sf.server.db.member.cancellations[1] = [{ aid: '1', status: 3, cancel_type: '1', cancel_type_text: '', cancel_reason: '', create_time: '', user_nickname: '', user_avatar: '', user_mobile: '' }]
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper } = await open()
    await wrapper.find('.sys-cancel').trigger('click')
    // Moving the clock by 0 ms lets the reply arrive and the toast appear without using up any of
    // the delay.
    await vi.advanceTimersByTimeAsync(0)
    expect(toast()).toBe('注销已被拒绝，请重新申请')
    // 799 ms and then 1 ms pin the delay exactly: nothing has opened just before 800 ms, and the
    // notice opens at it.
    await vi.advanceTimersByTimeAsync(799)
    expect(opened).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await settled()
    expect(opened).toEqual(['/pages/xtsz/CancelAccount/CancelAccount'])
  })

  it('a lost reply opens nothing', async () => {
    // The server answers with something that is not JSON, so the page never learns a status and
    // must not choose a target.
    sf.server.setFault(ID.cancellation, { notJson: true })
    const { wrapper } = await open()
    await tap(wrapper, '.sys-cancel')
    await settled()
    expect(opened).toEqual([])
  })
})
