/*
 * Mounts the popup with its shown state bound both ways and checks how it closes and what happens
 * to its content. A mask tap closes it unless maskCloseAble is false, and hiding keeps the slot's
 * elements in the document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import TavoluPopup from './tavolu-popup.vue'

function mountPopup(props: Record<string, unknown>) {
  const wrapper: VueWrapper<any> = mount(TavoluPopup, {
    props: { modelValue: true, 'onUpdate:modelValue': (v: boolean) => wrapper.setProps({ modelValue: v }), ...props },
    slots: { default: '<p class="inside">配送至</p>' },
  })
  return wrapper
}

afterEach(() => vi.useRealTimers())

describe('tavoluPopup', () => {
  it.each([
    ['given true', { maskCloseAble: true }, false],
    ['left out', {}, false],
    ['given false', { maskCloseAble: false }, true],
  ])('a mask tap with mask-close-able %s leaves it shown: %s', async (_n, props, stays) => {
    const w = mountPopup({ mode: 'bottom', mask: true, ...props })
    await w.find('.tavolu-popup-mask').trigger('click')
    expect(w.props('modelValue')).toBe(stays)
    // a tap inside never closes it
    await w.setProps({ modelValue: true })
    await w.find('.inside').trigger('click')
    expect(w.props('modelValue')).toBe(true)
  })

  it('shows and hides by its bound value, keeping what the page drew inside', async () => {
    // Set before the mount so that timeouts started while hiding are faked too; runAllTimers can
    // then finish them at once.
    vi.useFakeTimers()
    const w = mountPopup({ modelValue: false, mode: 'center' })
    // Nothing is drawn inside until the popup is first shown.
    expect(w.find('.inside').exists()).toBe(false)
    await w.setProps({ modelValue: true })
    expect((w.find('.tavolu-popup').element as HTMLElement).style.display).toBe('')
    const inside = w.find('.inside').element
    await w.setProps({ modelValue: false })
    vi.runAllTimers()
    await flushPromises()
    expect((w.find('.tavolu-popup').element as HTMLElement).style.display).toBe('none')
    await w.setProps({ modelValue: true })
    // toBe compares identity: the same element has to return, so typed text or scroll position
    // inside is not lost by a rebuild.
    expect(w.find('.inside').element).toBe(inside)
  })
})
