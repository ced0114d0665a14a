/*
 * Checks that a component's page hooks and timers go when it unmounts, and that reachBottom fires
 * again when the content height changes at the end of the page but not when nothing has changed.
 * The second group uses a plain object with three numbers as the scroller, so no real layout is
 * needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import Swipers from '@/platform/Swiper.vue'
import { flushPromises, mountWithPage } from '../../tests/kit'
import { contentChanged, createTestPage, reportScroll } from './pages'

afterEach(() => vi.useRealTimers())

describe('page hooks of a component inside a page', () => {
  it('leave with the component: a swiper under v-if mounted five times keeps one show hook and one timer', async () => {
    vi.useFakeTimers()
    const shown = ref(false)
    const Page = defineComponent({
      setup: () => () => h('div', shown.value ? [h(Swipers, { list: ['a', 'b', 'c'], autoplay: true, interval: 5000 }, { default: () => h('span') })] : []),
    })
    const { page } = mountWithPage(Page)
    // Timers already running without the swiper are counted first, so the later checks see just
    // what the swiper adds or leaves behind.
    const others = vi.getTimerCount()
    for (let i = 0; i < 5; i++) {
      shown.value = true
      await flushPromises()
      shown.value = false
      await flushPromises()
    }
    expect(page.hooks.show).toHaveLength(0)
    expect(page.hooks.hide).toHaveLength(0)
    expect(vi.getTimerCount()).toBe(others)
    shown.value = true
    await flushPromises()
    expect(page.hooks.show).toHaveLength(1)
    page.fire('show')
    expect(vi.getTimerCount()).toBe(others + 1)
  })
})

describe('the bottom of a page', () => {
  const setup = () => {
    const page = createTestPage()
    const reached = vi.fn()
    page.hooks.reachBottom.push(reached)
    const el = { scrollTop: 0, clientHeight: 500, scrollHeight: 2000 }
    page.scroller = el as HTMLElement
    return { page, reached, el }
  }

  it('is reached again by a jump straight to the new end once rows have come', () => {
    const { page, reached, el } = setup()
    el.scrollTop = 1500
    // 1500 + 500 = 2000, past the 1950 where the last 50 px begin.
    reportScroll(page, el as HTMLElement)
    expect(reached).toHaveBeenCalledTimes(1)
    // the next page's rows arrive; the scroll bar is dragged to the new end in one move
    el.scrollHeight = 3500
    el.scrollTop = 3000
    // atBottom is still true from the first arrival, so it is the height going from 2000 to 3500
    // that makes this one count.
    reportScroll(page, el as HTMLElement)
    expect(reached).toHaveBeenCalledTimes(2)
    reportScroll(page, el as HTMLElement)
    expect(reached).toHaveBeenCalledTimes(2)
  })

  it('is reached again when new rows do not fill the screen, with no scroll at all', () => {
    const { page, reached, el } = setup()
    el.scrollHeight = 400
    contentChanged(page)
    expect(reached).toHaveBeenCalledTimes(1)
    contentChanged(page)
    expect(reached).toHaveBeenCalledTimes(1)
    // Still shorter than the 500 px view, so the page stays at its bottom with scrollTop 0, and
    // the new height alone triggers the second call.
    el.scrollHeight = 480
    contentChanged(page)
    expect(reached).toHaveBeenCalledTimes(2)
  })
})
