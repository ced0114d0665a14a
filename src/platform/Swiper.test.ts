/*
 * Tests the swiper's movement: autoplay, an index set from outside, and a mouse drag.
 * `mountSwiper` plays the parent by feeding each index update back as a prop, and the position is
 * read from the active dot. The drag case mounts the component itself because it needs its own
 * click and change handlers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { mountWithPage } from '../../tests/kit'
import Swipers from './Swiper.vue'

// Runs after a failed test too, so a fake clock never reaches the next one.
afterEach(() => vi.useRealTimers())

function mountSwiper(props: Record<string, unknown>) {
  const { wrapper, page } = mountWithPage(Swipers, {
    props: {
      list: ['a', 'b', 'c'],
      current: 0,
      'onUpdate:current': (i: number) => wrapper.setProps({ current: i }),
      ...props,
    },
    slots: { default: ({ item }: { item: string }) => h('span', { class: 'slide' }, item) },
  })
  // Needs `indicatorDots`; without dots the result is -1.
  const shown = () => (wrapper.findAll('.swipers-dot').findIndex((d) => d.classes().includes('swipers-dot-active')))
  return { wrapper, page, shown }
}

describe('swipers', () => {
  it('autoplay goes round past the last slide to the first, and stops while its page is hidden', async () => {
    vi.useFakeTimers()
    const { wrapper, page, shown } = mountSwiper({ autoplay: true, circular: true, interval: 5000, duration: 500, indicatorDots: true })
    // a copy of the last slide before the first; only the shown slide and its neighbours are drawn
    expect(wrapper.findAll('.swipers-slide')).toHaveLength(5)
    // Three slides and two copies stand as c, a, b, c, a. With a shown, only the first three have
    // content.
    expect(wrapper.findAll('.slide').map((s) => s.text())).toEqual(['c', 'a', 'b'])
    for (const expected of [1, 2, 0]) {
      vi.advanceTimersByTime(5000)
      await nextTick()
      expect(shown()).toBe(expected)
    }
    expect(wrapper.emitted('change')!.map((e) => e[0])).toEqual([1, 2, 0])
    page.fire('hide')
    // Four intervals pass. Were autoplay still running, the index would go 1, 2, 0, 1 and end at
    // 1, not 0.
    vi.advanceTimersByTime(20000)
    await nextTick()
    expect(shown()).toBe(0)
  })

  it('a page that sets the index back to 0 brings it to the first slide', async () => {
    const { wrapper, shown } = mountSwiper({ circular: true, indicatorDots: true })
    await wrapper.setProps({ current: 2 })
    expect(shown()).toBe(2)
    await wrapper.setProps({ current: 0 })
    expect(shown()).toBe(0)
  })

  it('a swipe moves one slide and is not a tap on it', async () => {
    const tapped: string[] = []
    const { wrapper, page } = mountWithPage(Swipers, {
      props: { list: ['a', 'b'], onChange: (i: number) => tapped.push(`change ${i}`) },
      slots: { default: ({ item }: { item: string }) => h('span', { class: 'slide', onClick: () => tapped.push(`tap ${item}`) }, item) },
    })
    void page
    const box = wrapper.find('.swipers')
    // The test DOM has no layout, so the width is given by hand; the drag of 150 px is then half a
    // slide.
    Object.defineProperty(box.element, 'clientWidth', { value: 300 })
    await box.trigger('mousedown', { clientX: 250 })
    await box.trigger('mousemove', { clientX: 100 })
    await box.trigger('mouseup')
    // The click straight after the drag is swallowed; the second one counts, hence a single "tap
    // a".
    await wrapper.findAll('.slide')[0].trigger('click')
    await wrapper.findAll('.slide')[0].trigger('click')
    expect(tapped).toEqual(['change 1', 'tap a'])
  })
})
