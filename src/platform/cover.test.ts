/*
 * Checks that a page counts its covering layers instead of keeping a single flag. Two layers under
 * a real `PageHost` are switched by module-level refs, and the host's class shows the result after
 * each step.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useWindowCover } from './cover'
import PageHost from './PageHost.vue'
import { createTestPage } from './pages'

// two layers of a page, each shown by its own flag; the second may be taken out while shown
const a = ref(false)
const b = ref(false)
const bDrawn = ref(true)
const Layer = defineComponent({
  props: { shown: { type: Boolean, required: true } },
  setup(props) {
    useWindowCover(() => props.shown)
    return () => h('div')
  },
})

describe('layers that cover the window', () => {
  it('lift the page over the tab bar while any is shown, and never after the last has gone', async () => {
    a.value = false
    b.value = false
    bDrawn.value = true
    const page = createTestPage({}, {})
    page.component = { render: () => [h(Layer, { shown: a.value }), bDrawn.value ? h(Layer, { shown: b.value }) : null] }
    const wrapper = mount(PageHost, { props: { page, tabBar: true } })
    const covered = () => wrapper.find('.shell-page').classes().includes('shell-covered')
    // The count behind these steps runs 0, 1, 2, 1, 0, 1, 0, and the page is lifted whenever it is
    // above zero.
    const steps: [() => void, boolean][] = [
      [() => {}, false],
      [() => (a.value = true), true],
      [() => (b.value = true), true],
      [() => (a.value = false), true],
      // a layer taken away while shown lets go too
      [() => (bDrawn.value = false), false],
      [() => (a.value = true), true],
      [() => (a.value = false), false],
    ]
    for (const [step, expected] of steps) {
      step()
      // A layer changes the count while it updates, so a second tick gives the host time to
      // redraw.
      await nextTick()
      await nextTick()
      expect(covered()).toBe(expected)
    }
  })

  it('does nothing outside a page', () => {
    // Without a host nothing is provided, and the layer returns before it watches anything.
    expect(() => mount(Layer, { props: { shown: true } })).not.toThrow()
  })
})
