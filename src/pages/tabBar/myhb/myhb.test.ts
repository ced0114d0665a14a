/*
 * Opens the "my" tab as a guest or a member and checks its captions, numbers, badge and the target
 * of each tile tried. Server data is prepared in one of three ways before the page asks: by
 * changing a member's record, by setting a fault, or by `answer`, which puts a chosen value in
 * place of one endpoint's reply. Taps are then compared with the navigation mock, and the last
 * reply that succeeded must survive a later refusal.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { endpointId } from '@/config/endpointKeys'
import { MERCHANT_ADMIN_URL } from '@/config/baseSettings'
import { fakeState, useFakes } from '@/platform/fakes'
import { uiState } from '@/platform/ui'
import { useAppStore } from '@/store'
import { flushPromises, openPage, toast, usePageTest, useRoutes } from '../../../../tests/kit'
import MyTab from './myhb.vue'

const ID = {
  user: endpointId('post5c78c4772da97')!,
  invite: endpointId('post641ee42b715ef')!,
  merchant: endpointId('post63732dbecbc14')!,
  counts: endpointId('post64241ca6cf066')!,
  orders: endpointId('post644ceb577e29e')!,
  chat: endpointId('post64897f6fd5486')!,
}

beforeAll(() => {
  useRoutes()
  useFakes()
})
const { sf, nav } = usePageTest({ router: true })

/**
 * Signs in before the page opens when an id is given; without one the page opens for a guest.
 */
const open = (memberId?: number) => openPage(MyTab, {}, { show: true, before: () => memberId && sf.signIn(memberId) })
/** Makes one endpoint answer code 1 with the given data. */
function answer(id: string, data: unknown) {
  // Wraps whatever `fetch` is in place at the time of the call, so it has to be called before the
  // page sends the request in question.
  const next = globalThis.fetch
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    // The request still goes to the fake server, so it is recorded in `sf` like any other; only
    // its reply is dropped. Requests to other endpoints pass through unchanged.
    if (String(input).endsWith('/' + id)) {
      await next(input, init)
      return new Response(JSON.stringify({ code: 1, msg: '', data }), { status: 200 })
    }
    return next(input, init)
  }) as typeof fetch
}

const member = (id: number) => sf.server.db.members.find((m) => m.id === id)!
type Wrapper = Awaited<ReturnType<typeof open>>['wrapper']
/**
 * `text()` comes back trimmed, so the caption is trimmed too and a trailing space does not spoil
 * the match.
 */
const tile = (w: Wrapper, caption: string) => w.findAll('.my-service').find((t) => t.text() === caption.trim())!

describe('my tab, signed out', () => {
  it('asks nothing and shows its starting values', async () => {
    const { wrapper } = await open()
    // No request of any kind goes out for a guest, so the zeros below are the page's own starting
    // values and not a reply.
    expect(sf.sent).toHaveLength(0)
    expect(wrapper.find('.my-login').text()).toBe('请登录')
    expect(wrapper.findAll('.my-counter-num').map((n) => n.text())).toEqual(['0', '0', '0'])
    expect(wrapper.findAll('.my-balance-num').map((n) => n.text())).toEqual(['0', '0'])
    expect(wrapper.find('.my-service-shop').text()).toBe('商家入驻')
  })

  it.each([
    ['.my-counter', 0, '/pages/wd/myCollections/myCollections'],
    ['.my-counter', 1, '/pages/wd/concernMy/concernMy'],
    ['.my-counter', 2, '/pages/wd/myTrack/myTrack'],
    ['.my-balance', 0, '/pages/wd/myPointss/myPointss'],
    ['.my-balance', 1, '/pages/wd/pointsWarehouse/pointsWarehouse'],
    ['.my-all-orders', 0, '/pages/ddgl/order/order?type=all'],
    ['.my-order-tile', 0, '/pages/ddgl/order/order?type=unpay'],
    ['.my-order-tile', 3, '/pages/ddgl/order/order?type=finish'],
    ['.my-news', 0, '/pages/wd/myNews/myNews'],
    ['.my-service', 0, '/pages/wd/taskList/taskList'],
    ['.my-service', 1, '/pages/wd/promotionTeam/promotionTeam'],
    ['.my-service', 3, '/pages/wd/settlementMerchant/settlementMerchant'],
    ['.my-service', 4, '/pages/wd/address/address'],
    ['.my-service', 5, '/pages/wd/settlementMerchant/settlementMerchant'],
    ['.my-service', 6, '/pages/wd/realNameAuthentication/realNameAuthentication?type='],
    ['.my-service', 7, '/pages/tabBar/login/login'],
    ['.my-service', 8, '/pages/xtsz/system/system'],
    ['.my-card', 0, '/pages/tabBar/login/login'],
  ])('%s #%i opens %s', async (sel, i, target) => {
    const { wrapper } = await open()
    // The number in each row picks one element of that class, counted from 0 in the order drawn.
    await wrapper.findAll(sel)[i].trigger('click')
    expect(nav).toHaveBeenLastCalledWith(target)
    expect(uiState.modals).toHaveLength(0)
  })
})

describe('my tab, signed in', () => {
  it('loads the five replies and commits the whole record', async () => {
    const { wrapper } = await open(1)
    // The exact order counts here as well as the set: a request added, dropped or moved fails this
    // check.
    expect(sf.sent.map((c) => c.id)).toEqual([ID.invite, ID.user, ID.merchant, ID.counts, ID.orders])
    // the merchant state goes without a request record
    expect(sf.calls(ID.merchant)[0].fields).toEqual({})
    expect(useAppStore().userInfo.nickname).toBe(member(1).nickname)
    expect(wrapper.findAll('.my-counter-num').map((n) => n.text())).toEqual(['20', '3', '30'])
    expect(wrapper.find('.my-nickname').text()).toBe(member(1).nickname)
  })

  // Only state 0 opens the application form. An unknown state such as 7 or 'x' shows the caption
  // of state 0 but opens the status page, and the state may come as a string, as '5' does.
  it.each([
    [0, '商家入驻', '/pages/wd/settlementMerchant/settlementMerchant'],
    [1, '待认证审核', '/pages/wd/reviewSubmit/reviewSubmit'],
    [2, '待提交财务凭证 ', '/pages/wd/reviewSubmit/reviewSubmit'],
    [3, '认证审核失败 ', '/pages/wd/reviewSubmit/reviewSubmit'],
    [4, '待财务审核 ', '/pages/wd/reviewSubmit/reviewSubmit'],
    ['5', '我的店铺', null],
    [6, '财务审核失败 ', '/pages/wd/reviewSubmit/reviewSubmit'],
    [7, '商家入驻', '/pages/wd/reviewSubmit/reviewSubmit'],
    ['x', '商家入驻', '/pages/wd/reviewSubmit/reviewSubmit'],
  ])('merchant state %j: caption %j, tap %s', async (state, caption, target) => {
    answer(ID.merchant, state)
    const { wrapper } = await open(2)
    const shop = wrapper.find('.my-service-shop')
    // Read as raw text content, because `text()` would trim the space that ends captions such as
    // '待财务审核 '.
    expect(shop.find('.my-service-caption').element.textContent).toBe(caption)
    await shop.trigger('click')
    if (target) expect(nav).toHaveBeenLastCalledWith(target)
    else {
      // State 5 has no page to open: the tap copies the merchant address and says so in a dialog
      // with a single button.
      expect(nav).not.toHaveBeenCalled()
      expect(fakeState.clipboard).toBe(MERCHANT_ADMIN_URL)
      expect(uiState.modals.map((m) => [m.title, m.content, m.confirmText, m.showCancel])).toEqual([['提示', '商家后台地址已复制，账号即当前账号的用户名', '确定', false]])
      // copied without the platform's own toast
      expect(toast()).toBe(null)
    }
  })

  it.each([
    ['failed', { code: 0, msg: '服务繁忙' }],
    ['not loaded', { noReply: true }],
  ])('merchant state %s: silent, the caption kept and the tap opens the status page', async (_, fault) => {
    // Without a usable reply the caption is the one of state 0, yet the tap goes elsewhere: to the
    // status page and not to the application form.
    sf.server.setFault(ID.merchant, fault)
    const { wrapper } = await open(1)
    expect(wrapper.find('.my-service-shop').text()).toBe('商家入驻')
    expect(toast()).toBe(null)
    await wrapper.find('.my-service-shop').trigger('click')
    expect(nav).toHaveBeenLastCalledWith('/pages/wd/reviewSubmit/reviewSubmit')
  })

  // `stats` is one more than `certified`: '1' gives 2, '2' gives 3 and '3' gives 4, and the number
  // 1 counts like the string. The reason is percent-encoded, since its & and # would otherwise cut
  // the query short. An empty or '0' value opens the form.
  it.each([
    ['1', '', '/pages/wd/review/review?stats=2&text='],
    [1, '', '/pages/wd/review/review?stats=2&text='],
    ['2', '', '/pages/wd/review/review?stats=3&text='],
    ['3', '证件&照片#不清', '/pages/wd/review/review?stats=4&text=%E8%AF%81%E4%BB%B6%26%E7%85%A7%E7%89%87%23%E4%B8%8D%E6%B8%85'],
    ['', '', '/pages/wd/realNameAuthentication/realNameAuthentication?type='],
    ['0', '', '/pages/wd/realNameAuthentication/realNameAuthentication?type='],
  ])('real-name tile for certified %j', async (certified, reason, target) => {
    Object.assign(member(3), { certified, certified_reason: reason })
    const { wrapper } = await open(3)
    await tile(wrapper, '实名认证').trigger('click')
    expect(nav).toHaveBeenLastCalledWith(target)
  })

  // A score of zero is drawn as a bare '0' however it is written, even '0.00', while another
  // amount keeps its decimals.
  it.each([
    ['', '0'],
    [0, '0'],
    ['0.00', '0'],
    ['8600.00', '8600.00'],
  ])('score %j shows %j', async (score, shown) => {
    member(1).score = score
    const { wrapper } = await open(1)
    expect(wrapper.find('.my-balance-score .my-balance-num').text()).toBe(shown)
  })

  it.each([
    ['', false],
    [0, false],
    // the badge draws nothing for a zero count, even one the header passes on
    ['0', false],
    [3, true],
  ])('header badge for all %j: %s', async (all, shown) => {
    // The counts are given here directly, so that the number 0, the string '0' and an empty string
    // each reach the page in just that form.
    answer(ID.counts, { article: 0, message: 0, chat: 0, all })
    const { wrapper } = await open(1)
    expect(wrapper.find('.my-news-badge').exists()).toBe(shown)
  })

  it('a refused member record keeps the earlier one on the page and in the store', async () => {
    const { wrapper, page } = await open(1)
    // Set after the first load, so only the request of the next show is refused: the nickname is
    // already there and must stay.
    sf.server.setFault(ID.user, { code: 0, msg: '系统繁忙' })
    page.fire('show')
    await flushPromises()
    expect(toast()).toBe('系统繁忙')
    expect(wrapper.find('.my-nickname').text()).toBe(member(1).nickname)
    expect(useAppStore().userInfo.nickname).toBe(member(1).nickname)
  })

  it('customer service follows the platform chat link', async () => {
    const { wrapper } = await open(1)
    await tile(wrapper, '联系客服').trigger('click')
    await flushPromises()
    expect(sf.calls(ID.chat)[0].fields).toEqual({ store_id: '1' })
    // The chat link is handed to the web view page inside the app as `webPath`; only its beginning
    // is compared, as the rest comes from the server's reply.
    expect(nav.mock.calls.at(-1)![0]).toMatch(/^\/pages\/tavolu-built-in\/web-view\/web-view\?webPath=https/)
  })
})
