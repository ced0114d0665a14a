/*
 * Checks touch and mouse handling from the directive up to the components that use it. The first
 * test records the calls `vGesture` makes for a run of DOM events. The others pull down and then
 * cancel, on the bare `usePullDown`, the shell page and the category browser, where the indicator
 * must close without a refresh.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import TavoluGoodsClassify from '@/components/tavolu-goods-classify/tavolu-goods-classify.vue'
import { mountWithPage } from '../../tests/kit'
import { type Gesture, vGesture } from './gesture'
import { usePullDown } from './pullDown'
import PageHost from './PageHost.vue'
import { createTestPage } from './pages'

/**
 * Gives the same point in both touch lists, so one shape serves start, move and end. The fixed x
 * makes every movement vertical.
 */
const finger = (y: number) => ({ touches: [{ clientX: 10, clientY: y }], changedTouches: [{ clientX: 10, clientY: y }] })

describe('v-gesture', () => {
  it('hands down, moves and the end to the gesture, and ends it when the system cancels the touch', async () => {
    const seen: string[] = []
    const g: Gesture = {
      down: () => seen.push('down'),
      move: () => seen.push('move'),
      up: (_e, cancelled) => seen.push(cancelled ? 'cancel' : 'up'),
    }
    const w = mount(defineComponent({ setup: () => () => withDirectives(h('div', { class: 'pad' }), [[vGesture, g]]) }))
    const pad = w.find('.pad')
    for (const name of ['touchstart', 'touchmove', 'touchcancel', 'mousedown', 'mousemove', 'mouseup', 'mousedown', 'mouseleave']) await pad.trigger(name, finger(5))
    // Only `touchcancel` arrives as cancelled; leaving with the mouse held down ends the gesture
    // as an ordinary `up`.
    expect(seen).toEqual(['down', 'move', 'cancel', 'down', 'move', 'up', 'down', 'up'])
    w.unmount()
  })
})

describe('a cancelled pull-down', () => {
  it('closes the indicator and refreshes nothing', () => {
    const trigger = vi.fn()
    const p = usePullDown({ canStart: () => true, trigger, threshold: 30, follow: 0.5, max: 100 })
    p.down(finger(100) as unknown as TouchEvent)
    p.move(finger(300) as unknown as TouchEvent)
    // The finger moved 200 and half of that is 100, which is also the maximum. This is past the
    // threshold of 30, so a short pull cannot explain the missing refresh.
    expect(p.pull.value).toBe(100)
    p.up(finger(300) as unknown as TouchEvent, true)
    expect(p.pull.value).toBe(0)
    expect(trigger).not.toHaveBeenCalled()
  })

  it('leaves the shell page closed', async () => {
    const page = createTestPage({}, { enablePullDownRefresh: true })
    page.loaded = false
    const w = mount(PageHost, { props: { page, tabBar: false } })
    const scroll = w.find('.shell-scroll')
    await scroll.trigger('touchstart', finger(100))
    await scroll.trigger('touchmove', finger(200))
    // Proves the indicator was open before the cancel: 100 of finger travel shows as 50px.
    expect(w.find('.shell-refresh').attributes('style')).toContain('height: 50px')
    await scroll.trigger('touchcancel', finger(200))
    expect(w.find('.shell-refresh').attributes('style')).toContain('height: 0px')
    expect(page.refreshing.value).toBe(false)
  })

  it('leaves the category browser closed', async () => {
    const { wrapper } = mountWithPage(TavoluGoodsClassify, { props: { lists: [{ aid: 1, name: '食品', children: [] }] } })
    const pane = wrapper.find('.classify-right')
    await pane.trigger('touchstart', finger(100))
    await pane.trigger('touchmove', finger(400))
    // Without this check the test would also pass if the pull had never opened the indicator.
    expect(wrapper.find('.classify-refresher').attributes('style')).not.toContain('height: 0px')
    await pane.trigger('touchcancel', finger(400))
    expect(wrapper.find('.classify-refresher').attributes('style')).toContain('height: 0px')
    expect(wrapper.emitted('refresh')).toBeUndefined()
  })
})
