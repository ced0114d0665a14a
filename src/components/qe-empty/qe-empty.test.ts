/*
 * Checks which of three states the list footer draws from its paging flags: the loading text, the
 * empty text with a picture, or the end line without one.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QeEmpty from './qe-empty.vue'

const END_LINE = '—— 我也是有底线的 ——'

describe('qeEmpty', () => {
  // The first row sets both the empty flag and the loaded-all flag, so it also fixes that empty
  // wins over the end line. With no props at all the loading text shows.
  it.each([
    ['loaded and empty', { isLoadInit: true, pagingListNoListData: true, pagingListLoadedAll: true }, '暂无数据', true],
    ['all rows loaded', { isLoadInit: true, pagingListLoadedAll: true, listDataLength: 3 }, END_LINE, false],
    ['still loading', { isLoadInit: true, listDataLength: 15 }, '加载中', false],
    ['before the first page', {}, '加载中', false],
  ])('%s', (_what, props, textShown, picture) => {
    const wrapper = mount(QeEmpty, { props })
    expect(wrapper.text()).toBe(textShown)
    expect(wrapper.find('img').exists()).toBe(picture)
    if (picture) expect(wrapper.find('img').attributes('src')).toBe('/static/empty/order.png')
  })

  it('shows the picture and texts it is given', () => {
    const empty = mount(QeEmpty, { props: { isLoadInit: true, pagingListNoListData: true, emptyImage: 'collection', pagingListNoListDataText: '还没有收藏' } })
    expect(empty.find('img').attributes('src')).toBe('/static/empty/collect.png')
    expect(empty.text()).toBe('还没有收藏')
    // isLoadInit is left out here, and the end text must show all the same.
    const end = mount(QeEmpty, { props: { pagingListLoadedAll: true, listDataLength: 1, pagingListLoadedAllText: '没有了' } })
    expect(end.text()).toBe('没有了')
  })
})
