/*
 * Mounts the search page and checks it from the outside: the requests it sends, the targets it
 * navigates to, what the app store keeps and what is drawn. Tests begin with `open`, which can
 * fill the search history first and hands back the parts a user would touch. Replies are held and
 * released to bring them in late, and timers are faked only after the page has opened. The history
 * lives in the store, so several tests compare the store's words with the chips on the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { parseTarget } from '@/common/utils/url'
import { fakeState } from '@/platform/fakes'
import { useAppStore } from '@/store'
import { flushPromises, openPage, usePageTest, idOf } from '../../../../tests/kit'
import Search from './search.vue'

const GOODS = idOf('post64184ac1cafc3')
const WORDS = idOf('post641af9cb8b32f')

/**
 * The fake device location is state shared by the tests; it is remembered here and put back after
 * each one, because the location test replaces it and ends with null.
 */
const DEVICE = fakeState.location
const { sf, nav } = usePageTest({ router: true })
// Some tests end while setTimeout is still faked, so real timers return here and not in each test.
afterEach(() => {
  fakeState.location = DEVICE
  vi.useRealTimers()
})

async function open(history: string[] = []) {
  // Words are added last first because a new word goes to the front: for ['坚果', '耳机'] it adds 耳机,
  // then 坚果, and the history reads in the order given. The copy keeps `reverse` from turning the
  // caller's array around.
  const fill = () => [...history].reverse().forEach((name) => useAppStore().appSearchHistoryAdd({ name }))
  const { wrapper, page } = await openPage(Search, {}, { show: true, before: fill })
  const store = useAppStore()
  const input = wrapper.find('.sc-input')
  const type = async (text: string) => {
    await input.setValue(text)
    await flushPromises()
  }
  // Looked up again at each call, since a delete changes the list. Section 0 holds the history and
  // section 1 the discovery words, so the two kinds of chip are not mixed.
  const chips = () => wrapper.findAll('.sc-section')[0].findAll('.sc-chip')
  return { wrapper, page, store, input, type, chips }
}

describe('search suggestions', () => {
  it('typing asks the goods search each time; back to an empty field asks nothing and shows the history again', async () => {
    const { wrapper, type } = await open(['坚果'])
    await type('耳')
    await type('耳机')
    // Two values typed one after the other give two requests; the page does not wait for a pause
    // in typing.
    expect(sf.calls(GOODS).map((c) => c.fields)).toEqual([{ keyword: '耳' }, { keyword: '耳机' }])
    expect(wrapper.findAll('.sc-suggest-name').every((n) => n.text().includes('耳机'))).toBe(true)
    await type('')
    expect(sf.calls(GOODS)).toHaveLength(2)
    expect(wrapper.find('.sc-suggest').exists()).toBe(false)
    expect(wrapper.find('.sc-chip').text()).toBe('坚果')
  })

  it('a reply to an older word never replaces the newer one', async () => {
    const { wrapper, type } = await open()
    // Both requests stay open, so the reply for 耳机 comes when the field already holds 茶.
    sf.hold(GOODS)
    await type('耳机')
    await type('茶')
    await sf.release(GOODS)
    const names = wrapper.findAll('.sc-suggest-name').map((n) => n.text())
    // `every` is true for an empty list, so the length has to be checked first.
    expect(names.length).toBeGreaterThan(0)
    expect(names.every((n) => n.includes('茶'))).toBe(true)
  })

  it('a tap on a suggestion searches its name, records it and empties the field', async () => {
    const { wrapper, store, type } = await open()
    await type('普洱')
    // Read before the tap, because the tap empties the field and an empty field shows no
    // suggestions.
    const first = wrapper.find('.sc-suggest-name').text()
    await wrapper.find('.sc-suggest-line').trigger('click')
    expect(parseTarget(nav.mock.calls[0][0] as string)).toEqual({ path: '/pages/fl/commodityList/commodityList', query: { keyword: first, cid: '' } })
    expect(store.appSearchHistory[0].name).toBe(first)
    expect((wrapper.find('.sc-input').element as HTMLInputElement).value).toBe('')
  })
})

describe('search confirm', () => {
  // The second word holds characters that mean something in a query. Unencoded, 'a&cid=5 100%'
  // would arrive as the keyword 'a' with an extra cid of 5. The empty word must go through as
  // well.
  it.each(['', 'a&cid=5 100%'])('confirming %j records it and opens the goods list with exactly that word', async (word) => {
    const { store, input, type } = await open()
    const add = vi.spyOn(store, 'appSearchHistoryAdd')
    await type(word)
    await input.trigger('keydown', { key: 'Enter' })
    expect(add).toHaveBeenCalledWith({ name: word })
    expect(parseTarget(nav.mock.calls[0][0] as string).query).toEqual({ keyword: word, cid: '' })
    expect((input.element as HTMLInputElement).value).toBe('')
  })
})

describe('search history', () => {
  it('a tap opens the list without recording; a long press marks the place, and the mark stays on it after a delete', async () => {
    const { chips, store } = await open(['坚果', '耳机', '面膜'])
    await chips()[0].trigger('click')
    // A history tap sends the keyword alone, while a confirmed word or a suggestion also carries
    // an empty cid.
    expect(parseTarget(nav.mock.calls[0][0] as string).query).toEqual({ keyword: '坚果' })
    expect(store.appSearchHistory.map((w) => w.name)).toEqual(['坚果', '耳机', '面膜'])

    // Faked before the press, so that the timer it starts can be moved by hand. Only the two
    // timeout functions are replaced; promises and `nextTick` go on working.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await chips()[1].trigger('mousedown')
    vi.advanceTimersByTime(500)
    await chips()[1].trigger('mouseup')
    // A mouse press ends in a click, which after a long press must not open the list: the count of
    // navigations stays at 1.
    await chips()[1].trigger('click')
    await nextTick()
    expect(nav).toHaveBeenCalledTimes(1)
    expect(chips().map((c) => c.find('.sc-chip-del').exists())).toEqual([false, true, false])

    await chips()[1].find('.sc-chip-del').trigger('click')
    await nextTick()
    expect(store.appSearchHistory.map((w) => w.name)).toEqual(['坚果', '面膜'])
    // The mark belongs to the position, not the word: with 耳机 gone, 面膜 moves up to index 1 and
    // carries it.
    expect(chips().map((c) => [c.text(), c.find('.sc-chip-del').exists()])).toEqual([
      ['坚果', false],
      ['面膜', true],
    ])
    expect(nav).toHaveBeenCalledTimes(1)
  })

  // The same point serves all touch events, so in the 'moved' case the touchmove event alone ends
  // the press, without any distance.
  const finger = { touches: [{ clientX: 5, clientY: 5 }], changedTouches: [{ clientX: 5, clientY: 5 }] }
  it.each([
    ['held for the long press', [], [false, true]],
    ['taken away by the system (touchcancel)', ['touchcancel'], [false, false]],
    ['moved', ['touchmove'], [false, false]],
    ['lifted early', ['touchend'], [false, false]],
  ])('a finger %s marks the chip only after a whole long press', async (_case, ends, marks) => {
    const { chips } = await open(['坚果', '耳机'])
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await chips()[1].trigger('touchstart', finger)
    // The finger acts at 200 ms and the clock then runs to 700 ms, well past the 500 ms that mark
    // a chip. A press that was not cancelled would show its mark by then.
    vi.advanceTimersByTime(200)
    for (const end of ends) await chips()[1].trigger(end, finger)
    vi.advanceTimersByTime(500)
    await nextTick()
    expect(chips().map((c) => c.find('.sc-chip-del').exists())).toEqual(marks)
  })

  it('the bin asks first; "取消" keeps the history, "确定" clears it', async () => {
    const { wrapper, store } = await open(['坚果'])
    await wrapper.find('.sc-bin').trigger('click')
    expect(wrapper.find('.confirm-dialog-text').text()).toBe('确定删除历史记录？')
    await wrapper.find('.confirm-dialog-cancel').trigger('click')
    expect(store.appSearchHistory).toHaveLength(1)
    await wrapper.find('.sc-bin').trigger('click')
    await wrapper.find('.confirm-dialog-ok').trigger('click')
    await nextTick()
    expect(store.appSearchHistory).toEqual([])
    expect(wrapper.find('.sc-none').text()).toBe('暂无历史记录')
  })
})

describe('search discovery and hot list', () => {
  it('three quick taps on "换一批" reload the words once, 300 ms after the last', async () => {
    const { wrapper } = await open()
    const firstBatch = wrapper.findAll('.sc-section')[1].findAll('.sc-chip').map((c) => c.text())
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    for (let i = 0; i < 3; i++) {
      await wrapper.find('.sc-change').trigger('click')
      vi.advanceTimersByTime(100)
    }
    // The taps fall at 0, 100 and 200 ms and the clock now stands at 300. A wait counted from the
    // first tap would have ended here, so the single call, made on opening, shows that each tap
    // starts the wait anew.
    expect(sf.calls(WORDS)).toHaveLength(1)
    // Reaches 500 ms, which is 300 after the last tap.
    vi.advanceTimersByTime(200)
    vi.useRealTimers()
    await flushPromises()
    expect(sf.calls(WORDS)).toHaveLength(2)
    expect(wrapper.findAll('.sc-section')[1].findAll('.sc-chip').map((c) => c.text())).not.toEqual(firstBatch)
  })

  it('hot lines open their goods and "查看榜单" opens the ranking', async () => {
    const { wrapper } = await open()
    const lines = wrapper.findAll('.sc-hot-line')
    expect(lines[3].find('.sc-hot-place').text()).toBe('4')
    await lines[0].trigger('click')
    await wrapper.find('.sc-board').trigger('click')
    expect(nav.mock.calls.map((c) => c[0])).toEqual([expect.stringMatching(/^\/pages\/fl\/shopDetail\/shopDetail\?id=\d+$/), '/pages/sy/searchList/searchList'])
  })

  it('every show stores the device location again', async () => {
    const { page, store } = await open()
    // Changed after the page has opened, so the new city can only come from reading the device
    // again at the show.
    fakeState.location = { latitude: 30.27, longitude: 120.15, city: '杭州市', addressDesc: '西湖区' }
    page.fire('show')
    await flushPromises()
    expect(store.location?.city).toBe('杭州市')
    // Without a device location the store gets a fixed default and does not keep 杭州市. Its
    // coordinates are strings, while those of the device above are numbers.
    fakeState.location = null
    page.fire('show')
    await flushPromises()
    expect(store.location).toEqual({ city: '郑州市', addressDesc: '二七区', latitude: '34.723930', longitude: '113.640179' })
  })
})
