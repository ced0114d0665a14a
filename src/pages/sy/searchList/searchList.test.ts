/*
 * Opens the hot ranking page and checks its requests, its rows and its pull-down refresh. Rows
 * come in pages of 15, each reach of the bottom adding one. The refresh test holds the reply back
 * to show that the indicator follows its own clock and not the server.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, openPage, usePageTest, idOf } from '../../../../tests/kit'
import SearchList from './searchList.vue'

const GOODS = idOf('post64184ac1cafc3')
const { sf, nav } = usePageTest({ router: true })
afterEach(() => vi.useRealTimers())

const open = () => openPage(SearchList)

describe('hot ranking list', () => {
  it('asks for the hot searches alone; only "抢购" opens the goods', async () => {
    const { wrapper } = await open()
    expect(sf.calls(GOODS)[0].fields).toEqual({ is_hot_search: '1', page: '1', list_rows: '15' })
    const row = wrapper.findAll('.hot-row')[0]
    // A tap on the row itself must do nothing, so it is tried before the button inside it.
    await row.trigger('click')
    expect(nav).not.toHaveBeenCalled()
    await row.find('.hot-buy').trigger('click')
    expect(nav.mock.calls[0][0]).toMatch(/^\/pages\/fl\/shopDetail\/shopDetail\?id=\d+$/)
  })

  it('a list of one row shows the first badge alone', async () => {
    const c = sf.server.db.catalog
    let kept = 0
    // `kept` goes up only for hot goods, because `&&` skips the others: the first hot one gets
    // true, the later ones false, which leaves one row.
    c.goods.forEach((g) => g.is_hot && (g.is_hot = kept++ === 0))
    const { wrapper } = await open()
    expect(wrapper.findAll('.hot-badge').map((b) => b.attributes('src')!.split('/').pop())).toEqual(['203.png'])
  })

  it('a pull-down after three pages empties the rows, asks for page 1 again and closes 1000 ms after it began', async () => {
    const { wrapper, page } = await open()
    // Opening has loaded page 1; two more pages make 3 × 15 = 45 rows.
    for (let i = 0; i < 2; i++) {
      page.fire('reachBottom')
      await flushPromises()
    }
    expect(sf.calls(GOODS).map((c) => c.fields.page)).toEqual(['1', '2', '3'])
    expect(wrapper.findAll('.hot-row')).toHaveLength(45)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    sf.hold(GOODS)
    // The indicator is switched on by hand before the event, so that its closing can be seen.
    page.refreshing.value = true
    page.fire('pullDownRefresh')
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('.hot-row')).toHaveLength(0)
    vi.advanceTimersByTime(1000)
    // closed on time although the first page has not come yet
    expect(page.refreshing.value).toBe(false)
    vi.useRealTimers()
    await sf.release(GOODS)
    expect(sf.calls(GOODS).at(-1)!.fields.page).toBe('1')
    expect(wrapper.findAll('.hot-row')).toHaveLength(15)
  })
})
