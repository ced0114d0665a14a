/*
 * Drives the tab strip with five slotted titles and checks the underline position and scroll
 * offset it reports through tabsInfo, its change event and its sticky class. The DOM here has no
 * layout, so mountTabs builds the slot and layOut then gives its elements fixed measurements.
 * Those must be in place before the component measures, which it does after a painted frame;
 * painted() waits for that, and the reported values flow back in as props.
 */
import { describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { painted } from '../../../tests/kit'
import TavoluFlexTabs, { type TabsInfo } from './tavolu-flex-tabs.vue'

const TABS = ['all', 'unpay', 'unship', 'unreceive', 'finish']
const TITLE_WIDTH = 80
const STRIP_WIDTH = 200

/** happy-dom lays nothing out: give each title a place in a 200 px strip, 80 px apart. */
function layOut(root: Element) {
  // Returns a function because it stands in for getBoundingClientRect itself; rect(160, 80)
  // answers left 160 and right 240.
  const rect = (left: number, width: number) => () => ({ left, width, right: left + width, top: 0, bottom: 20, height: 20, x: left, y: 0, toJSON: () => ({}) }) as DOMRect
  root.querySelectorAll<HTMLElement>('[id]').forEach((el) => {
    const i = TABS.findIndex((t) => el.id === `ord-title-item-${t}`)
    // The index gives the place: unship is index 2, so its left edge is 160. Other ids, such as
    // ord-title and ord-line, cover the whole strip from 0.
    if (i !== -1) el.getBoundingClientRect = rect(i * TITLE_WIDTH, TITLE_WIDTH)
    else el.getBoundingClientRect = rect(0, STRIP_WIDTH)
    if (el.id === 'ord') {
      // Both widths are read-only in the DOM, so they are defined on the element itself. Five
      // titles of 80 px make 400, which leaves 200 px to scroll.
      Object.defineProperty(el, 'clientWidth', { value: STRIP_WIDTH })
      Object.defineProperty(el, 'scrollWidth', { value: TABS.length * TITLE_WIDTH })
    }
  })
}

/**
 * A new object for each mount, so one test's underline values can't reach the next.
 */
const blank = (): TabsInfo => ({ lineleft: '', lineWidth: '', moveX: 0, scrollX: 0, PageScrollX: 0 })

/**
 * The tabsInfo handler uses wrapper, which is unset until mount returns, so the component must not
 * report a position while it is still mounting.
 */
function mountTabs(value = 'all') {
  const wrapper = mount(TavoluFlexTabs, {
    props: {
      modelValue: value,
      selectMark: 'ord',
      tabsInfo: blank(),
      'onUpdate:tabsInfo': (v: TabsInfo) => wrapper.setProps({ tabsInfo: v }),
    },
    slots: {
      default: () =>
        h('div', { id: 'ord' }, [
          h('div', { id: 'ord-content' }, [
            h('div', { id: 'ord-title' }, TABS.map((t) => h('span', { id: `ord-title-item-${t}` }, t))),
            h('div', { id: 'ord-line' }),
          ]),
        ]),
    },
    attachTo: document.body,
  })
  layOut(wrapper.element)
  return wrapper
}

describe('tavoluFlexTabs', () => {
  it('places the underline under the starting tab without a change event', async () => {
    const wrapper = mountTabs('unship')
    await painted()
    // The title starts at 160 and its middle is at 200; less half the strip, 100, that gives an
    // offset of 100.
    expect(wrapper.props('tabsInfo')).toMatchObject({ lineleft: '160px', lineWidth: '80px', moveX: 100 })
    expect(wrapper.emitted('change')).toBeUndefined()
    wrapper.unmount()
  })

  // The offsets fit a centred title: unpay gives 80 + 40 - 100 = 20, finish gives 260 and is held
  // at 200, all gives -60 and is held at 0.
  it.each([
    // new value, underline left, strip offset (kept within what the strip can scroll)
    ['unpay', '80px', 20],
    ['finish', '320px', 200],
    ['all', '0px', 0],
  ])('a new value %s moves the underline to %s, scrolls to %i and raises change once', async (value, left, moveX) => {
    const wrapper = mountTabs('unship')
    await painted()
    await wrapper.setProps({ modelValue: value })
    await painted()
    expect(wrapper.props('tabsInfo')).toMatchObject({ lineleft: left, lineWidth: '80px', moveX })
    expect(wrapper.emitted('change')).toEqual([[value]])
    wrapper.unmount()
  })

  it('reads no layout in the frame callback, only once that frame is painted', async () => {
    const wrapper = mountTabs('unship')
    const reads = vi.spyOn(wrapper.find('#ord-title-item-unship').element, 'getBoundingClientRect')
    // Resolves inside the next frame, after callbacks queued earlier for it, so a measurement made
    // in one of those would already be counted by the spy.
    await new Promise<void>((r) => requestAnimationFrame(() => r()))
    expect(reads).not.toHaveBeenCalled()
    await painted()
    expect(reads).toHaveBeenCalled()
    wrapper.unmount()
  })

  it('setting the tab that is already chosen raises no change', async () => {
    const wrapper = mountTabs('unpay')
    await flushPromises()
    await wrapper.setProps({ modelValue: 'unpay' })
    await flushPromises()
    expect(wrapper.emitted('change')).toBeUndefined()
    wrapper.unmount()
  })

  it('sticks at its top offset only when the page asks', async () => {
    const wrapper = mountTabs()
    expect(wrapper.classes()).not.toContain('tavolu-flex-tabs-sticky')
    await wrapper.setProps({ openSticky: true, top: 88 })
    await nextTick()
    expect(wrapper.classes()).toContain('tavolu-flex-tabs-sticky')
    expect((wrapper.element as HTMLElement).style.top).toContain('88')
    wrapper.unmount()
  })
})
