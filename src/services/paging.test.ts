/*
 * Drives the paging behaviour through mounted pages and a mock server, and checks the requests it
 * sends, the state it exposes and what the page then draws. A test mounts a small page, starts its
 * list, and then fires page events such as reaching the bottom or pulling down. Faults are set on
 * the server for a single request, so the request after it shows the recovery. The PagingList
 * group also wraps fetch, to read the query of each request and to hold replies back until a test
 * releases them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, watch } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import { uiState } from '@/platform/ui'
import { usePagingList, type PagingList } from '@/services/paging'
import ListEnd from '@/components/storefront/ListEnd.vue'
import QeEmpty from '@/components/qe-empty/qe-empty.vue'
import { catalog, goodsCard, searchGoods } from '../../mock-server/endpoints/catalog.ts'
import type { MockServer } from '../../mock-server/index.ts'
import type { Fields } from '../../mock-server/core.ts'
import { flushPromises, idOf, mountWithPage, usePageTest } from '../../tests/kit'

const GOODS = apiUrls.post64184ac1cafc3
const GOODS_ID = idOf('post64184ac1cafc3')

const { sf } = usePageTest()
/**
 * Page numbers are text, as they were sent, in request order. Requests answered with a fault count
 * too, which is how a retry shows up as a repeated number.
 */
const pagesAsked = () => sf.calls(GOODS_ID).map((c) => c.fields.page)

// One test swaps in fake timers; left in place they would stall the timeouts of the tests after
// it.
afterEach(() => vi.useRealTimers())

/** A goods list page with its list end, as the storefront pages build one. */
function mountList() {
  // Assigned inside setup, which runs during the mount, so it can be used as soon as mountWithPage
  // has returned.
  let list!: PagingList
  const Page = defineComponent({
    setup() {
      list = usePagingList()
      list.minixPagingListsApi.value = GOODS
      list.pagingListPostDataContent.value = {}
      // The refs are read inside the render function, so new rows and state redraw the page.
      return () => h('div', [...list.listData.value.map((row: { aid: string }) => h('p', { class: 'row', key: row.aid }, row.aid)), h(ListEnd, { paging: list })])
    },
  })
  const { wrapper, page } = mountWithPage(Page)
  return { list, wrapper, page }
}

describe('a list whose first page fails', () => {
  it.each([
    ['a refusal', { code: 0, msg: '服务繁忙' }, '服务繁忙'],
    ['a reply that is not JSON', { notJson: true }, '网络异常，请稍后重试'],
  ])('after %s shows the toast, then its empty state, and a tap on it brings the rows', async (_what, fault, told) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The fault covers one request only: the first load fails, and the one started by the tap gets
    // real rows.
    sf.server.setFault(GOODS_ID, { ...fault, times: 1 })
    const { list, wrapper } = mountList()
    await list.pagingListToggle()
    await flushPromises()
    expect(uiState.toast?.text).toBe(told)
    expect(wrapper.text()).not.toContain('加载中')
    expect(wrapper.find('.qe-empty-block').text()).toContain('暂无数据')
    await wrapper.find('.qe-empty-block').trigger('click')
    await flushPromises()
    // The retry asks for page 1 again, since a failed first page must not move the list on to page
    // 2.
    expect(pagesAsked()).toEqual(['1', '1'])
    expect(wrapper.findAll('.row')).toHaveLength(15)
    expect(wrapper.find('.qe-empty-block').exists()).toBe(false)
  })

  it('after no reply at all, is brought back by a pull-down', async () => {
    // Only the two timeout functions are faked, so the rest of the clock and the promises run as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    sf.server.setFault(GOODS_ID, { noReply: true, times: 1 })
    const { list, wrapper, page } = mountList()
    // Not awaited here: the request gets no reply, so the promise can settle only after the fake
    // clock has moved on below.
    const first = list.pagingListToggle()
    await vi.advanceTimersByTimeAsync(60_000)
    await first
    await flushPromises()
    expect(wrapper.find('.qe-empty-retry').exists()).toBe(true)
    page.fire('pullDownRefresh')
    await vi.waitFor(() => expect(wrapper.findAll('.row')).toHaveLength(15))
  })

  it('is not asked again by a tap on an empty state that came from the server', async () => {
    // Code 1 is an accepted reply, unlike the refusal with code 0 above. The empty state is then
    // the server's answer, so it offers no retry and the tap must leave the single request as it
    // was.
    sf.server.setFault(GOODS_ID, { code: 1, msg: '', times: 1 })
    const { list, wrapper } = mountList()
    await list.pagingListToggle()
    await flushPromises()
    expect(wrapper.find('.qe-empty-block').exists()).toBe(true)
    expect(wrapper.find('.qe-empty-retry').exists()).toBe(false)
    await wrapper.find('.qe-empty-block').trigger('click')
    await flushPromises()
    expect(pagesAsked()).toEqual(['1'])
  })
})

describe('reaching the bottom', () => {
  it('asks for the next page by itself when the new rows leave the member at the bottom', async () => {
    const { list, page } = mountList()
    // a tall screen: fifteen rows do not fill it
    page.scroller = { scrollTop: 0, clientHeight: 2000, scrollHeight: 1500 } as HTMLElement
    await list.pagingListToggle()
    // The test never fires reachBottom; the second request has to come from the list itself, as
    // 1500 of content fits inside a view of 2000.
    await vi.waitFor(() => expect(pagesAsked()).toEqual(['1', '2']))
    await flushPromises()
    expect(list.listData.value).toHaveLength(30)
  })

  it('is heard only by the lists still in the page', async () => {
    const shown = ref(true)
    const Inner = defineComponent({
      setup() {
        const list = usePagingList()
        list.minixPagingListsApi.value = GOODS
        void list.pagingListToggle()
        return () => h('i')
      },
    })
    const Page = defineComponent({ setup: () => () => h('div', shown.value ? [h(Inner)] : []) })
    const { page } = mountWithPage(Page)
    // Starting from shown, the five flips go off, on, off, on, off. The list is therefore mounted
    // three times and removed three times, which leaves no listener on the page.
    for (let i = 0; i < 5; i++) {
      shown.value = !shown.value
      await flushPromises()
    }
    // one list in the page now: three were mounted and two left
    expect(page.hooks.reachBottom).toHaveLength(0)
    shown.value = true
    await flushPromises()
    // The lists that came and went have made requests of their own, so only what follows this
    // count belongs to the event below.
    const before = pagesAsked().length
    page.fire('reachBottom')
    await flushPromises()
    // Exactly one request, for the second page: a listener left by a removed list would add
    // another.
    expect(pagesAsked().slice(before)).toEqual(['2'])
  })
})

// ---- a whole list, page by page, with the page fields as sent ----

describe('PagingList', () => {
  const END_LINE = '—— 我也是有底线的 ——'

  let server: MockServer
  // The query of each request in sending order, noted before a request is held, so held ones are
  // counted too.
  let sent: URLSearchParams[]
  /** while set, each request waits until its gate is opened */
  let holding: boolean
  // One opener for each held request, in the order they were sent: gates[0] releases the oldest.
  let gates: Array<() => void>
  let realFetch: typeof fetch

  beforeEach(() => {
    server = sf.server
    // The fetch found here is kept and called by the wrapper, so requests still reach it after
    // being noted. It is also what afterEach puts back; otherwise each test would wrap the wrapper
    // of the one before.
    const toMock = (realFetch = globalThis.fetch)
    sent = []
    holding = false
    gates = []
    globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      // The base address is there so that a relative address can be parsed as well.
      sent.push(new URL(String(input), 'http://localhost').searchParams)
      if (holding) await new Promise<void>((open) => gates.push(open))
      return toMock(input, init)
    }) as typeof fetch
  })

  afterEach(() => {
    globalThis.fetch = realFetch
  })

  /** Leaves the catalogue with its first n goods. */
  function keepGoods(n: number) {
    const c = catalog(server.db)
    // This changes the server's own catalogue, so call it before the list is first loaded.
    c.goods = c.goods.slice(0, n)
  }

  // The expected ids come from the mock's own search with the same fields, in its order and not
  // cut into pages; tests that load only part of the list slice the result.
  const aidsOf = (fields: Fields) => searchGoods(server.db, fields).map((g) => goodsCard(g, catalog(server.db).stores).aid)

  /** A list page as the app's pages build one: the behaviour and the list end under its rows, and the page fields of every request. */
  function mountRows(fields: Fields = {}) {
    let list!: PagingList
    const Page = defineComponent({
      setup() {
        list = usePagingList()
        list.minixPagingListsApi.value = GOODS
        // With GET the page fields travel in the address, the only part of a request that the
        // wrapper records.
        list.pageingListApiMethod.value = 'get'
        list.allowOnloadGetList.value = false
        list.pagingListPostDataContent.value = fields
        return () =>
          h('div', [
            ...list.listData.value.map((row: { aid: string }) => h('p', { class: 'row', key: row.aid }, row.aid)),
            h(QeEmpty, {
              pagingListLoadedAll: list.pagingListLoadedAll.value,
              pagingListNoListData: list.pagingListNoListData.value,
              listDataLength: list.listDataLength.value,
              isLoadInit: list.isLoadInit.value,
            }),
          ])
      },
    })
    const { wrapper, page } = mountWithPage(Page)
    // Waits for pending promises after the event, but a request held at its gate stays open, so a
    // test can fire several bottoms during one load.
    const bottom = async () => {
      page.fire('reachBottom')
      await flushPromises()
    }
    return { list, wrapper, bottom }
  }

  // Copies the values out of the refs, so a check compares the state at that moment.
  const stateOf = (list: PagingList) => ({
    rows: list.listData.value.length,
    listDataLength: list.listDataLength.value,
    loadedAll: list.pagingListLoadedAll.value,
    noData: list.pagingListNoListData.value,
    isLoadInit: list.isLoadInit.value,
  })

  it('loads a list of 15 on one page and then nothing more at the bottom', async () => {
    keepGoods(15)
    const { list, wrapper, bottom } = mountRows()
    await list.pagingListToggle()
    // Fifteen rows fill the page, yet the list already counts as complete: a full page alone must
    // not be taken to mean that more follows.
    expect(stateOf(list)).toEqual({ rows: 15, listDataLength: 15, loadedAll: true, noData: false, isLoadInit: true })
    expect(sent[0].get('page')).toBe('1')
    expect(sent[0].get('list_rows')).toBe('15')
    await bottom()
    expect(sent).toHaveLength(1)
    expect(wrapper.findAll('.row')).toHaveLength(15)
    expect(wrapper.text()).toContain(END_LINE)
  })

  it('appends the 16th row with the second page', async () => {
    keepGoods(16)
    const { list, wrapper, bottom } = mountRows()
    await list.pagingListToggle()
    expect(stateOf(list)).toMatchObject({ rows: 15, loadedAll: false, isLoadInit: true })
    expect(wrapper.text()).not.toContain(END_LINE)
    // The 16 goods split into 15 and 1, so this second page brings the last row and completes the
    // list.
    await bottom()
    expect(sent.map((q) => q.get('page'))).toEqual(['1', '2'])
    expect(list.listData.value.map((r: { aid: string }) => r.aid)).toEqual(aidsOf({}))
    expect(stateOf(list)).toEqual({ rows: 16, listDataLength: 16, loadedAll: true, noData: false, isLoadInit: true })
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(aidsOf({}))
    expect(wrapper.text()).toContain(END_LINE)
    await bottom()
    expect(sent).toHaveLength(2)
  })

  it('sends the page fields with every page', async () => {
    const store = catalog(server.db).stores[1].aid
    const { list, bottom } = mountRows({ partner_id: store, sort: '3', order: 'asc' })
    await list.pagingListToggle()
    await bottom()
    for (const q of sent) expect([q.get('partner_id'), q.get('sort'), q.get('order')]).toEqual([store, '3', 'asc'])
    // Two pages of 15 give at most 30 rows, and the slice also fits a store with fewer goods.
    expect(list.listData.value.map((r: { aid: string }) => r.aid)).toEqual(aidsOf({ partner_id: store, sort: '3', order: 'asc' }).slice(0, 30))
  })

  it('marks a list without rows as empty, and the list end shows the empty block', async () => {
    keepGoods(0)
    const { list, wrapper } = mountRows()
    await list.pagingListToggle()
    // noData is set only together with a finished first load, so the empty block here is an answer
    // and not a list still waiting.
    expect(stateOf(list)).toMatchObject({ rows: 0, listDataLength: 0, noData: true, isLoadInit: true })
    expect(wrapper.find('img').attributes('src')).toBe('/static/empty/order.png')
    expect(wrapper.text()).toContain('暂无数据')
    expect(wrapper.text()).not.toContain(END_LINE)
  })

  it('tells the member once of a failed page, keeps the rows and asks again at the next bottom', async () => {
    keepGoods(16)
    const { list, bottom } = mountRows()
    await list.pagingListToggle()
    // Set after the first page has arrived, so the fault falls on page 2.
    server.setFault(GOODS_ID, { code: 0, msg: '服务繁忙', times: 1 })
    const toasts: string[] = []
    // A sync watcher runs at each change of the toast. With the default flush, two toasts in the
    // same tick could be seen as one, and the check for a single message would prove less.
    const stop = watch(() => uiState.toast, (t) => t && toasts.push(t.text), { flush: 'sync' })
    await bottom()
    stop()
    expect(toasts).toEqual(['服务繁忙'])
    expect(stateOf(list)).toMatchObject({ rows: 15, loadedAll: false })
    await bottom()
    // Page 2 appears twice: the failure does not advance the page number, so no rows are skipped
    // by the next attempt.
    expect(sent.map((q) => q.get('page'))).toEqual(['1', '2', '2'])
    expect(stateOf(list)).toMatchObject({ rows: 16, loadedAll: true })
  })

  it('keeps the rows when a page gets no reply, and asks again at the next bottom', async () => {
    keepGoods(16)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { list, bottom } = mountRows()
    await list.pagingListToggle()
    // Unlike the refusal above, this reply cannot be read at all; the rows and the page position
    // must survive it in the same way.
    server.setFault(GOODS_ID, { notJson: true, times: 1 })
    await bottom()
    expect(stateOf(list)).toMatchObject({ rows: 15, loadedAll: false })
    await bottom()
    expect(stateOf(list)).toMatchObject({ rows: 16, loadedAll: true })
  })

  it('ignores a bottom while a page is loading', async () => {
    keepGoods(40)
    const { list, bottom } = mountRows()
    await list.pagingListToggle()
    holding = true
    await bottom()
    await bottom()
    await bottom()
    // One request for the first page and one for the second: the two later bottoms found a load in
    // progress and sent nothing.
    expect(sent).toHaveLength(2)
    // Cleared before the gates open, so any later request passes straight through and does not
    // wait for a gate nobody opens.
    holding = false
    gates.forEach((open) => open())
    await flushPromises()
    await vi.waitFor(() => expect(list.listData.value).toHaveLength(30))
    // Comparing the ids and not just the number of rows also rules out a page that was appended
    // twice.
    expect(list.listData.value.map((r: { aid: string }) => r.aid)).toEqual(aidsOf({}).slice(0, 30))
  })

  it('drops the reply of the list that a restart replaced', async () => {
    const store = catalog(server.db).stores[2].aid
    const { list, wrapper } = mountRows({ keyword: '' })
    holding = true
    // Left pending on purpose, so that the restart below happens while this first request is still
    // on its way.
    const old = list.pagingListToggle()
    list.pagingListPostDataContent.value = { partner_id: store }
    const fresh = list.pagingListToggle()
    // Nothing was awaited in between, so both requests are out, and the second already carries the
    // new fields.
    expect(sent).toHaveLength(2)
    // the newer reply comes first, the older one after it
    gates[1]()
    await fresh
    gates[0]()
    // The replaced call still has to settle, though its rows are dropped; otherwise this await
    // would hang.
    await old
    await flushPromises()
    const expected = aidsOf({ partner_id: store }).slice(0, 15)
    expect(list.listData.value.map((r: { aid: string }) => r.aid)).toEqual(expected)
    expect(wrapper.findAll('.row')).toHaveLength(expected.length)
    expect(list.listDataLength.value).toBe(expected.length)
  })

  it('starts again from the first page with the fields then current', async () => {
    keepGoods(20)
    const { list, bottom } = mountRows()
    await list.pagingListToggle()
    await bottom()
    expect(list.listData.value).toHaveLength(20)
    list.pagingListPostDataContent.value = { keyword: 'no-such-goods' }
    await list.pagingListToggle()
    // Pages 1 and 2 were loaded before, so a list that merely went on would have asked for page 3.
    expect(sent.at(-1)!.get('page')).toBe('1')
    expect(sent.at(-1)!.get('keyword')).toBe('no-such-goods')
    expect(stateOf(list)).toMatchObject({ rows: 0, noData: true, isLoadInit: true })
  })
})

describe('a page starting its list', () => {
  it('gives the endpoint, the verb and its fields in one step, and restarts from the first page with the new ones', async () => {
    const { list } = mountList()
    // No verb is given here, and the recorded call shows that GET is used; the second start names
    // 'post'.
    list.pagingListStart(GOODS, { keyword: '茶' })
    await flushPromises()
    list.pagingListStart(GOODS, { keyword: '米' }, 'post')
    await flushPromises()
    const calls = sf.calls(GOODS_ID)
    expect(calls.map((c) => [c.method, c.fields.page, c.fields.keyword])).toEqual([
      ['GET', '1', '茶'],
      ['POST', '1', '米'],
    ])
    expect([list.minixPagingListsApi.value, list.pageingListApiMethod.value, list.allowOnloadGetList.value]).toEqual([GOODS, 'post', false])
    const names = list.listData.value.map((r: { name: string }) => r.name)
    // every() is true for an empty array, so the rows must be shown to exist before their names
    // are checked.
    expect(names.length).toBeGreaterThan(0)
    expect(names.every((n) => n.includes('米'))).toBe(true)
  })
})
