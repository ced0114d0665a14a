/*
 * Taps the switch while its value flows back in through the update handler, and checks the slot
 * drawn, the order of its two events and that a disabled switch ignores taps.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TavoluFlexSwitchNew from './tavolu-flex-switch-new.vue'

describe('tavoluFlexSwitchNew', () => {
  it('flips on a tap, draws the page’s slot for each state, and reports change after the value', async () => {
    // Both handlers push into this one array, which shows the order between two events; emitted()
    // keeps a separate list for each event name.
    const order: string[] = []
    const w = mount(TavoluFlexSwitchNew, {
      props: { modelValue: false, 'onUpdate:modelValue': (v: boolean) => (order.push('value ' + v), w.setProps({ modelValue: v })), onChange: (v: boolean) => order.push('change ' + v) },
      slots: { checked: '<b>on</b>', unchecked: '<b>off</b>' },
    })
    expect(w.text()).toBe('off')
    await w.trigger('click')
    expect(w.text()).toBe('on')
    expect(order).toEqual(['value true', 'change true'])
    await w.setProps({ disabled: true })
    await w.trigger('click')
    expect(w.text()).toBe('on')
  })
})
