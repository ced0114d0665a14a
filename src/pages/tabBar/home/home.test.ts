/*
 * Opens the home tab and follows its parts: the identity prompt, unread badge, entries, tabs,
 * brand stores, goods grid and pull-down. Tests change the server's data or set a fault first,
 * then open the page and compare requests, dialogs and drawn elements. `openHome` goes on until
 * the part below the first screen is there; tests about the order of drawing call `openPage`
 * themselves. Held replies show what stands on the page before an answer and what happens when an
 * answer comes too late.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createTestPage, pageMounted, resetShell } from '@/platform/pages'
import { uiState } from '@/platform/ui'
import { flushPromises, openPage, painted, usePageTest, useRoutes, idOf } from '../../../../tests/kit'
import { storefront } from '../../../../mock-server/endpoints/storefront.ts'
import Home from './home.vue'

const ID = {
  goods: idOf('post64184ac1cafc3'),
  stores: idOf('post641e88b843d57'),
  notices: idOf('post64219a95b6200'),
  counts: idOf('post64241ca6cf066'),
  member: idOf('post5c78c4772da97'),
  entries: idOf('post641e5f0526964'),
  subs: idOf('post641591a873763'),
  ads: idOf('post641e624160dd0'),
  titles: idOf('post641590baa0d47'),
}

beforeAll(useRoutes)
// the goods list's code is fetched after the first screen; here it is at hand from the start
beforeAll(() => import('@/components/storefront/belowFold'))
const { sf, nav } = usePageTest({ router: true })
afterEach(() => vi.useRealTimers())

/**
 * The sign-in runs in `before`, so even the first goods request carries the user_id. Without an id
 * nothing is signed in and the page opens as a guest's.
 */
async function openHome(memberId?: number) {
  const opened = await openPage(Home, {}, { show: true, before: () => memberId && sf.signIn(memberId) })
  // the first screen drawn: what lies below follows once it is painted
  opened.page.fire('ready')
  await painted()
  return opened
}

/**
 * Taps a tab, lets the page react and then waits for replies. Where a test holds an endpoint, this
 * returns with that request still open.
 */
async function chooseTab(wrapper: Awaited<ReturnType<typeof openHome>>['wrapper'], value: string) {
  await wrapper.find(`#homeTabs-title-item-${value}`).trigger('click')
  await nextTick()
  await flushPromises()
}

/**
 * Gives the server's own record and not a copy: what a test writes to it shows in the replies that
 * follow, so it has to be changed before the page asks.
 */
const member = (id: number) => sf.server.db.members.find((m) => m.id === id)!

describe('home tab, signed out', () => {
  it('asks for neither counts nor the member record, shows no badge or prompt, and sends no user_id', async () => {
    const { wrapper } = await openHome()
    expect(sf.calls(ID.counts)).toHaveLength(0)
    expect(sf.calls(ID.member)).toHaveLength(0)
    expect(wrapper.find('.home-badge').exists()).toBe(false)
    expect(uiState.modals).toHaveLength(0)
    expect(sf.calls(ID.goods)[0].fields).toEqual({ cid: '0', goods_type: '4', page: '1', list_rows: '15' })
    // Sorted because only the two types matter, not which of them is asked for first.
    expect(sf.calls(ID.ads).map((c) => c.fields.type).sort()).toEqual(['1', '14'])
    expect(wrapper.findAll('.goods-card')).toHaveLength(15)
  })
})

describe('home tab, signed in', () => {
  // Only the values '1', '2' and '3' keep the prompt away; an empty, '0' or absent value brings it
  // up.
  it.each([
    ['', true],
    ['0', true],
    [undefined, true],
    ['1', false],
    ['2', false],
    ['3', false],
  ])('certified %j prompts: %s', async (certified, prompts) => {
    member(5).certified = certified
    await openHome(5)
    expect(sf.calls(ID.goods)[0].fields.user_id).toBe('5')
    expect(uiState.modals.map((m) => m.content)).toEqual(prompts ? ['请前往个人中心，进行实名认证'] : [])
  })

  it('prompts again at every show and every pull-down; "暂不" stays, "确定" opens the form', async () => {
    member(5).certified = ''
    const { page } = await openHome(5)
    const [first] = uiState.modals
    expect([first.cancelText, first.confirmText, first.confirmColor]).toEqual(['暂不', '确定', '#50B25B'])
    // An answered dialog leaves `uiState.modals`. The list is empty again after this, so the two
    // counted below are those of the show and the pull-down, and index 0 is then the one from the
    // show.
    first.resolve(false)
    expect(nav).not.toHaveBeenCalled()
    page.fire('show')
    await flushPromises()
    page.fire('pullDownRefresh')
    await flushPromises()
    expect(uiState.modals).toHaveLength(2)
    uiState.modals[0].resolve(true)
    expect(nav).toHaveBeenCalledWith('/pages/wd/realNameAuthentication/realNameAuthentication?type=')
  })

  it('a refused member record stops the check with its message', async () => {
    member(5).certified = ''
    // The record above would bring up the prompt by itself; with the refusal in its place there
    // must be a toast and no dialog.
    sf.server.setFault(ID.member, { code: 0, msg: '会员不存在' })
    await openHome(5)
    expect(uiState.toast?.text).toBe('会员不存在')
    expect(uiState.modals).toHaveLength(0)
  })

  it.each([
    [0, null],
    ['', null],
    [7, '7'],
  ])('unread all %j shows badge %j', async (all, shown) => {
    // With '2' the identity prompt stays away and only the badge is under test.
    member(1).certified = '2'
    // Unread counts are kept under the member's id as a string. The other three fields stay empty,
    // so the badge can only come from `all`.
    storefront(sf.server.db).unread['1'] = { article: '', message: '', chat: '', all }
    const { wrapper } = await openHome(1)
    const badge = wrapper.find('.home-badge')
    expect(badge.exists() ? badge.text() : null).toBe(shown)
  })
})

describe('home entries', () => {
  it('an entry without a link says the feature is closed, on "全部" and on a category tab', async () => {
    const { wrapper } = await openHome()
    // A function, because a tab change swaps the entries and elements found earlier would be out
    // of date.
    const names = () => wrapper.findAll('.home-entry')
    await names().find((e) => e.text() === '签到有礼')!.trigger('click')
    await chooseTab(wrapper, '12')
    await names().find((e) => e.text() === '更多好物')!.trigger('click')
    expect(uiState.modals.map((m) => [m.title, m.content, m.confirmColor])).toEqual([
      ['提示', '功能暂未开启，敬请期待', '#2DAF41'],
      ['提示', '功能暂未开启，敬请期待', '#2DAF41'],
    ])
    expect(nav).not.toHaveBeenCalled()
  })

  it('on "全部" an entry follows its link; on a category tab it opens the goods list of its id', async () => {
    const { wrapper } = await openHome()
    await wrapper.findAll('.home-entry').find((e) => e.text() === '热搜榜单')!.trigger('click')
    expect(nav).toHaveBeenLastCalledWith('/pages/sy/searchList/searchList')
    await wrapper.findAll('.home-entry').find((e) => e.text() === '限时秒杀')!.trigger('click')
    // The tap on 限时秒杀 adds no navigation; the one counted is still that of 热搜榜单.
    expect(nav).toHaveBeenCalledTimes(1)
    await chooseTab(wrapper, '12')
    await wrapper.findAll('.home-entry').find((e) => e.text() === '洗发护发')!.trigger('click')
    expect(nav).toHaveBeenLastCalledWith('/pages/fl/commodityList/commodityList?cid=108')
  })
})

describe('home tabs', () => {
  it('a tab change restarts the grid at its first page; between two category tabs only sub-categories and grid reload', async () => {
    const { wrapper } = await openHome()
    await chooseTab(wrapper, '12')
    await chooseTab(wrapper, '13')
    // One goods request for each tab shown, each with page 1: the page number does not run on from
    // one tab to the next.
    expect(sf.calls(ID.goods).map((c) => [c.fields.cid, c.fields.page])).toEqual([
      ['0', '1'],
      ['12', '1'],
      ['13', '1'],
    ])
    expect(sf.calls(ID.subs).map((c) => c.fields.pid)).toEqual(['12', '13'])
    // Still the one entries request and the two banner requests from opening; category tabs take
    // their entries from the sub-category endpoint. Going back to "全部" asks for the entries a
    // second time.
    expect(sf.calls(ID.entries)).toHaveLength(1)
    expect(sf.calls(ID.ads)).toHaveLength(2)
    await chooseTab(wrapper, '1')
    // "全部" has the tab value 1 and asks with an empty cid on return, whereas the request on
    // opening sent '0'.
    expect(sf.calls(ID.goods).at(-1)!.fields.cid).toBe('')
    expect(sf.calls(ID.entries)).toHaveLength(2)
  })

  it('a category tab then "全部" never shows the category entries, however late they come', async () => {
    const { wrapper } = await openHome()
    // Held only after opening, so the requests of the two tab changes wait while the first screen
    // is complete. The sub-categories of 12 then arrive when "全部" is already chosen.
    sf.hold(ID.subs)
    sf.hold(ID.goods)
    await chooseTab(wrapper, '12')
    await chooseTab(wrapper, '1')
    await sf.release(ID.subs)
    await sf.release(ID.goods)
    expect(wrapper.findAll('.home-entry').map((e) => e.text())).toContain('签到有礼')
    expect(wrapper.findAll('.home-entry').map((e) => e.text())).not.toContain('洗发护发')
    // The grid was asked for twice, for 12 and for "全部". Fifteen cards show that the two replies
    // were not added together.
    expect(wrapper.findAll('.goods-card')).toHaveLength(15)
  })

  it('a tab change puts the sub-category swiper back on its first page', async () => {
    const { wrapper } = await openHome()
    await chooseTab(wrapper, '12')
    const swiper = () => wrapper.findComponent({ name: 'Swiper' })
    // The event the swiper sends for a new page is emitted directly, in place of a swipe.
    swiper().vm.$emit('update:current', 1)
    await nextTick()
    // The second dot has to light up first; otherwise the last check would also hold for a swiper
    // that never left its first page.
    expect(wrapper.findAll('.home-sub-dot')[1].classes()).toContain('home-sub-dot-on')
    await chooseTab(wrapper, '13')
    expect(wrapper.findAll('.home-sub-dot')[0].classes()).toContain('home-sub-dot-on')
  })
})

describe('home brand stores', () => {
  // Recommends the first n stores and takes the mark off the rest. It changes the server's data,
  // so it must run before the page opens.
  const keepStores = (n: number) => {
    const c = sf.server.db.catalog
    c.stores.forEach((s, i) => (s.is_recommend = i < n))
  }
  // Three recommended stores still give two cards, and the empty block appears only when there is
  // none.
  it.each([
    [0, 0, true],
    [1, 1, false],
    [3, 2, false],
  ])('%i recommended stores give %i cards (empty block %s)', async (n, cards, empty) => {
    keepStores(n)
    const { wrapper } = await openHome()
    expect(wrapper.findAll('.home-store')).toHaveLength(cards)
    expect(wrapper.find('.home-empty-text').exists()).toBe(empty)
  })

  it('skips empty tags, and a store without goods shows no goods row', async () => {
    const { wrapper } = await openHome()
    const cards = wrapper.findAll('.home-store')
    expect(cards[0].findAll('.home-store-tag').map((t) => t.text())).toEqual(['官方自营', '极速发货'])
    expect(cards[0].findAll('.summary-good')).toHaveLength(3)
    // Hands the goods of merchant 85 to another id, which leaves the first store without any. The
    // page is then opened anew, since the one already open has its replies.
    sf.server.db.catalog.goods.forEach((g) => g.usermerchant_id === '85' && (g.usermerchant_id = 'x'))
    const again = await openHome()
    expect(again.wrapper.findAll('.home-store')[0].find('.summary-goods').exists()).toBe(false)
  })
})

describe('home pull-down', () => {
  it('reloads stores, notices and counts, not the grid or banner, and stops the indicator at 1000 ms', async () => {
    const { page } = await openHome(1)
    // Faked after `openHome`, which has to wait for real painting and replies.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Opening has already sent requests to these endpoints, so the checks below compare with these
    // counts and not with fixed numbers.
    const before = { goods: sf.calls(ID.goods).length, ads: sf.calls(ID.ads).length, stores: sf.calls(ID.stores).length, counts: sf.calls(ID.counts).length }
    page.refreshing.value = true
    page.fire('pullDownRefresh')
    // One millisecond short of the limit: the indicator must still be on here and off at 1000,
    // which pins the time exactly.
    vi.advanceTimersByTime(999)
    expect(page.refreshing.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(page.refreshing.value).toBe(false)
    vi.useRealTimers()
    await flushPromises()
    expect(sf.calls(ID.goods).length).toBe(before.goods)
    expect(sf.calls(ID.ads).length).toBe(before.ads)
    expect(sf.calls(ID.stores).length).toBe(before.stores + 1)
    expect(sf.calls(ID.counts).length).toBe(before.counts + 1)
  })
})

describe('home first screen before its replies', () => {
  const gridHeight = (w: Awaited<ReturnType<typeof openHome>>['wrapper']) => (w.find('.home-grid').element as HTMLElement).style.height

  it('keeps two entry rows and two store rows free until their replies, which then fill the same place', async () => {
    // Both holds come before the page opens, so the first screen has to be drawn without these two
    // replies.
    sf.hold(ID.entries)
    sf.hold(ID.stores)
    const { wrapper } = await openHome()
    expect(wrapper.findAll('.home-entry')).toHaveLength(0)
    expect(gridHeight(wrapper)).toBe('calc(312 * var(--rpx))')
    // neither the empty state nor a store before the stores' reply
    expect(wrapper.find('.home-stores-pending').exists()).toBe(true)
    expect(wrapper.find('.home-empty-text').exists()).toBe(false)
    // the rest is drawn meanwhile
    expect(wrapper.find('.home-notice').exists()).toBe(true)
    expect(wrapper.findAll('.goods-card')).toHaveLength(15)
    await sf.release(ID.entries)
    await sf.release(ID.stores)
    expect(wrapper.findAll('.home-entry')).toHaveLength(10)
    // The same height as before the reply: the ten entries fill the two rows kept for them, so
    // nothing below them moves.
    expect(gridHeight(wrapper)).toBe('calc(312 * var(--rpx))')
    expect(wrapper.find('.home-stores-pending').exists()).toBe(false)
    expect(wrapper.findAll('.home-store')).toHaveLength(2)
  })

  it('draws the goods below the first screen only once the first screen has been painted', async () => {
    // Opened without `openHome`, which would fire `ready` and wait for the painting, the very
    // steps looked at one by one here.
    const { wrapper, page } = await openPage(Home, {}, { show: true })
    expect(wrapper.find('.home-store').exists()).toBe(true)
    expect(wrapper.find('.home-goods').exists()).toBe(false)
    page.fire('ready')
    // `ready` alone is not enough; the goods follow after the paint that comes next.
    expect(wrapper.find('.home-goods').exists()).toBe(false)
    await painted()
    expect(wrapper.findAll('.goods-card')).toHaveLength(15)
  })

  it('opened by its tab once the app is up, draws the goods with their reply', async () => {
    // the page the app started on has been drawn
    pageMounted(Object.assign(createTestPage(), { loaded: false }))
    await painted()
    try {
      // No `ready` is fired here, unlike in the test above: with a page already painted, the goods
      // need not wait for this one's first screen.
      const { wrapper } = await openPage(Home, {}, { show: true })
      expect(wrapper.findAll('.goods-card')).toHaveLength(15)
    } finally {
      // What `pageMounted` set outlives this page, so it is taken back in `finally`, even when a
      // check fails, and the tests after it start from an app with nothing drawn yet.
      resetShell()
    }
  })

  it.each([
    ['refused', { code: 0, msg: '服务繁忙' }],
    ['not JSON', { notJson: true }],
  ])('an entries reply %s leaves no rows free, and notice, banner, stores and goods show', async (_, fault) => {
    sf.server.setFault(ID.entries, fault)
    const { wrapper } = await openHome()
    // A failed reply ends the waiting just as a good one does: the height goes from the 312 kept
    // free down to 0, so no blank rows remain.
    expect(gridHeight(wrapper)).toBe('calc(0 * var(--rpx))')
    expect(wrapper.findAll('.home-notice-title').length).toBeGreaterThan(0)
    expect(wrapper.findAll('.home-banner-img').length).toBeGreaterThan(0)
    expect(wrapper.findAll('.home-store')).toHaveLength(2)
    expect(wrapper.findAll('.goods-card')).toHaveLength(15)
  })
})
