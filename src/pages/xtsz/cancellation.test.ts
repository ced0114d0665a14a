/*
 * Follows the account cancellation flow page by page: notice, reasons, risks with the filing, and
 * result. Each page is opened on its own, so the tests check both what a page passes on and what
 * it makes of the query it is given. The router spies show where a page leads, sf shows what was
 * sent, and the mock server's cancellations list shows what was filed.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { endpointId } from '@/config/endpointKeys'
import { $urouter } from '@/services/router'
import { useAppStore } from '@/store'
import { flushPromises, openPage, toast, usePageTest, useRoutes } from '../../../tests/kit'
import Notice from './CancelAccount/CancelAccount.vue'
import Reason from './logOutReason/logOutReason.vue'
import Risk from './logOutRisk/logOutRisk.vue'
import Result from './logOutSubmit/logOutSubmit.vue'

const ID = { column: endpointId('post641568f1b6f87')!, reasons: endpointId('post637c458b131e3')!, file: endpointId('post637c4d70d3aa8')! }

beforeAll(useRoutes)
const { sf, nav, redirect } = usePageTest({ router: true })
type Wrapper = Awaited<ReturnType<typeof openPage>>['wrapper']
async function tap(w: Wrapper, sel: string, i = 0) {
  await w.findAll(sel)[i].trigger('click')
  // The flush lets the page finish its reaction before the next line looks, and makes a second tap
  // a separate event rather than part of the first.
  await flushPromises()
}
/**
 * Member 1 has no entry until something is filed, hence the empty list.
 */
const applications = () => sf.server.db.member.cancellations[1] ?? []

describe('cancellation notice', () => {
  it('shows the notice of column "5" and leads on to the reasons', async () => {
    const { wrapper } = await openPage(Notice)
    expect(sf.calls(ID.column)[0].fields).toEqual({ column_id: '5' })
    expect(wrapper.find('.notice-page-title').text()).toBe('注销账号须知')
    await vi.waitFor(() => expect(wrapper.find('.notice-page-content').text()).toContain('账号内无未完成的订单'))
    await tap(wrapper, '.notice-page-next')
    expect(nav).toHaveBeenLastCalledWith('/pages/xtsz/logOutReason/logOutReason')
  })
})

describe('cancellation reasons', () => {
  it('the first reason starts chosen; the choice and the text travel whole', async () => {
    const { wrapper } = await openPage(Reason)
    const ticks = () => wrapper.findAll('.reason-tick').map((t) => t.attributes('src')!.split('/').pop())
    expect(wrapper.findAll('.reason-line').map((l) => l.text())[0]).toBe('不想使用了')
    // 96.png is the ticked picture and 113.png the empty one, so exactly one reason is chosen from
    // the start.
    expect(ticks()).toEqual(['96.png', '113.png', '113.png', '113.png'])
    await tap(wrapper, '.reason-line', 3)
    // A second tap on the chosen line must not clear it.
    await tap(wrapper, '.reason-line', 3)
    expect(ticks()).toEqual(['113.png', '113.png', '113.png', '96.png'])
    expect(wrapper.find('.reason-text').attributes('maxlength')).toBe('240')
    await wrapper.find('.reason-text').setValue('换号 a&b=1?#100%')
    await tap(wrapper, '.reason-next')
    // The fourth line has index 3 and travels as cancel_type 4. Left unencoded, the & and # in the
    // text would cut the reason short in the address.
    expect(nav).toHaveBeenLastCalledWith('/pages/xtsz/logOutRisk/logOutRisk?cancel_type=4&cancel_reason=' + encodeURIComponent('换号 a&b=1?#100%'))
  })

  it('without reasons "下一步" asks for one', async () => {
    sf.server.setFault(ID.reasons, { code: 0, msg: '原因加载失败' })
    const { wrapper } = await openPage(Reason)
    await tap(wrapper, '.reason-next')
    expect(toast()).toBe('请选择注销账号的原因')
    expect(nav).not.toHaveBeenCalled()
  })
})

describe('cancellation risks and filing', () => {
  const open = (query: Record<string, string> = {}) => openPage(Risk, query, { before: () => sf.signIn(1) })

  it('without a query files "1" and "不想使用了"; a slow filing tapped twice files once, then the result replaces the page', async () => {
    const { wrapper } = await open()
    expect(sf.calls(ID.column)[0].fields).toEqual({ column_id: '6' })
    await vi.waitFor(() => expect(wrapper.find('.risk-content').text()).toContain('推广团队关系将被解除'))
    await tap(wrapper, '.risk-go')
    // Held so that the second tap falls inside the unanswered first filing.
    sf.hold(ID.file)
    await tap(wrapper, '.risk-confirm-ok')
    await tap(wrapper, '.risk-confirm-ok')
    await sf.release(ID.file)
    // Opened without a query, the page falls back to type 1 and the text of the first reason.
    expect(sf.calls(ID.file).map((c) => c.fields)).toEqual([{ cancel_type: '1', cancel_reason: '不想使用了' }])
    expect(applications()).toHaveLength(1)
    expect(redirect).toHaveBeenCalledWith('/pages/xtsz/logOutSubmit/logOutSubmit?type=1&status=')
  })

  it('the query travels as it came; a refused filing keeps the confirmation open and files nothing', async () => {
    // A filing already under review for member 1 makes the server refuse the new one, so the count
    // checked below stays at this seeded entry.
    sf.server.db.member.cancellations[1] = [{ aid: '1', status: '1', cancel_type: '1', cancel_type_text: '', cancel_reason: '', create_time: '', user_nickname: '', user_avatar: '', user_mobile: '' }]
    const { wrapper } = await open({ cancel_type: '3', cancel_reason: 'a&b' })
    await tap(wrapper, '.risk-go')
    await tap(wrapper, '.risk-confirm-ok')
    expect(sf.calls(ID.file)[0].fields).toEqual({ cancel_type: '3', cancel_reason: 'a&b' })
    expect(toast()).toBe('注销申请正在审核中，请勿重复提交')
    expect(wrapper.find('.risk-confirm').isVisible()).toBe(true)
    expect(applications()).toHaveLength(1)
    expect(redirect).not.toHaveBeenCalled()
  })

  it('"返回" goes back one page', async () => {
    // navigateBack is not among the spies taken from usePageTest above, so it gets its own, which
    // also keeps the router from moving.
    const back = vi.spyOn($urouter, 'navigateBack').mockResolvedValue(true)
    const { wrapper } = await open()
    await tap(wrapper, '.risk-back')
    expect(back).toHaveBeenCalledWith(1)
  })
})

describe('cancellation result', () => {
  // Of these values just 1 counts as filed; an empty type is treated like 2.
  it.each([
    ['1', true],
    ['2', false],
    ['', false],
  ])('type %j shows the filed block: %s', async (type, shown) => {
    const { wrapper } = await openPage(Result, { type, status: '' })
    expect(wrapper.find('.result-filed').exists()).toBe(shown)
    expect(wrapper.find('.page-bar-title').text()).toBe('注销账号')
    expect(sf.sent).toHaveLength(0)
  })

  it('"退出登录" asks first; "确定" signs out and relaunches the home tab', async () => {
    const relaunch = vi.spyOn($urouter, 'reLaunch').mockResolvedValue(true)
    const { wrapper } = await openPage(Result, { type: '1' }, { before: () => sf.signIn(1) })
    await tap(wrapper, '.result-logout')
    expect(wrapper.find('.sign-out-text').text()).toBe('确定退出当前账号？')
    await tap(wrapper, '.sign-out-ok')
    expect(useAppStore().isLogin).toBe(false)
    expect(relaunch).toHaveBeenCalledWith('/pages/tabBar/home/home')
    // Signing out uses reLaunch and not navigateTo, so the member's pages do not stay behind on
    // the stack.
    expect(nav).not.toHaveBeenCalled()
  })
})
