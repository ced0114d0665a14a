import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import { uiState } from '@/platform/ui'
import { usePagingList, type PagingList } from '@/services/paging'
import ListEnd from '@/components/storefront/ListEnd.vue'
import { flushPromises, idOf, mountWithPage, usePageTest } from '../../tests/kit'

const GOODS = apiUrls.post64184ac1cafc3
const GOODS_ID = idOf('post64184ac1cafc3')

const { sf } = usePageTest()
const pagesAsked = () => sf.calls(GOODS_ID).map((c) => c.fields.page)

afterEach(() => vi.useRealTimers())

/** A goods list page with its list end, as the storefront pages build one. */
function mountList() {
  let list!: PagingList
  const Page = defineComponent({
    setup() {
      list = usePagingList()
      list.minixPagingListsApi.value = GOODS
      list.pagingListPostDataContent.value = {}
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
    sf.server.setFault(GOODS_ID, { ...fault, times: 1 })
    const { list, wrapper } = mountList()
    await list.pagingListToggle()
    await flushPromises()
    expect(uiState.toast?.text).toBe(told)
    expect(wrapper.text()).not.toContain('加载中')
    expect(wrapper.find('.qe-empty-block').text()).toContain('暂无数据')
    await wrapper.find('.qe-empty-block').trigger('click')
    await flushPromises()
    expect(pagesAsked()).toEqual(['1', '1'])
    expect(wrapper.findAll('.row')).toHaveLength(15)
    expect(wrapper.find('.qe-empty-block').exists()).toBe(false)
  })

  it('after no reply at all, is brought back by a pull-down', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    sf.server.setFault(GOODS_ID, { noReply: true, times: 1 })
    const { list, wrapper, page } = mountList()
    const first = list.pagingListToggle()
    await vi.advanceTimersByTimeAsync(60_000)
    await first
    await flushPromises()
    expect(wrapper.find('.qe-empty-retry').exists()).toBe(true)
    page.fire('pullDownRefresh')
    await vi.waitFor(() => expect(wrapper.findAll('.row')).toHaveLength(15))
  })

  it('is not asked again by a tap on an empty state that came from the server', async () => {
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
    for (let i = 0; i < 5; i++) {
      shown.value = !shown.value
      await flushPromises()
    }
    // one list in the page now: three were mounted and two left
    expect(page.hooks.reachBottom).toHaveLength(0)
    shown.value = true
    await flushPromises()
    const before = pagesAsked().length
    page.fire('reachBottom')
    await flushPromises()
    expect(pagesAsked().slice(before)).toEqual(['2'])
  })
})
