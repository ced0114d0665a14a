/*
 * Types into the digit boxes through the on-screen keypad and the hardware keyboard, and checks
 * the bound value, what the boxes draw and when confirm is emitted. The value and the open state
 * are written back into the props, so each key builds on the one before. The boxes themselves are
 * drawn by a slot from the record handed to it for each box.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import TavoluDigitalPassword, { type DigitBox } from './tavolu-digital-password.vue'

function mountBoxes(props: Record<string, unknown> = {}) {
  const wrapper: VueWrapper<any> = mount(TavoluDigitalPassword, {
    props: {
      modelValue: '',
      initOpen: true,
      'onUpdate:modelValue': (v: string | number) => wrapper.setProps({ modelValue: v }),
      'onUpdate:initOpen': (v: boolean) => wrapper.setProps({ initOpen: v }),
      ...props,
    },
    // the pages draw each box from the slot's record
    slots: { default: (b: DigitBox) => h('i', { class: ['box', { on: b.active }], 'data-index': b.index }, b.content) },
    attachTo: document.body,
  })
  return wrapper
}

const boxes = (w: VueWrapper<any>) => w.findAll('.box').map((b) => b.text())
/**
 * Keys are found by their exact text, so the same helper reaches the digits and the done key.
 */
const key = (w: VueWrapper<any>, text: string) => w.findAll('.tavolu-keypad-key').find((k) => k.text() === text)!

describe('tavoluDigitalPassword', () => {
  it('shows six masked boxes for a pay password, never the digits', async () => {
    const w = mountBoxes({ boxNum: 6, mode: 'password' })
    // Each tap is awaited, so that the value has been written back before the next digit is added
    // to it.
    for (const d of ['3', '0', '7']) await key(w, d).trigger('click')
    expect(w.props('modelValue')).toBe('307')
    expect(boxes(w)).toEqual(['●', '●', '●', '', '', ''])
    expect(w.find('.tavolu-digital-password-row').text()).not.toMatch(/[37]/)
    // the next box to fill is the active one
    expect(w.find('.box.on').attributes('data-index')).toBe('3')
    w.unmount()
  })

  it('shows four digits for an SMS code and confirms once the last box is filled', async () => {
    const w = mountBoxes({ boxNum: 4, mode: 'number' })
    // The fourth digit fills the last box and confirms by itself; the fifth, 8, is dropped and
    // must not cause a second confirm.
    for (const d of ['5', '2', '9', '1', '8']) await key(w, d).trigger('click')
    expect(boxes(w)).toEqual(['5', '2', '9', '1'])
    expect(w.props('modelValue')).toBe('5291')
    expect(w.emitted('confirm')).toEqual([['5291']])
    w.unmount()
  })

  it('the done key confirms what is there and closes the keypad', async () => {
    const w = mountBoxes({ boxNum: 6 })
    await key(w, '1').trigger('click')
    await key(w, '完成').trigger('click')
    // The done key confirms a partial value too, here one digit out of six.
    expect(w.emitted('confirm')).toEqual([['1']])
    expect(w.props('initOpen')).toBe(false)
    expect(w.find('.tavolu-keypad').exists()).toBe(false)
    // a tap on the boxes opens it again
    await w.find('.tavolu-digital-password-row').trigger('click')
    expect(w.props('initOpen')).toBe(true)
    w.unmount()
  })

  it('takes digits and backspace from a hardware keyboard while open', async () => {
    const w = mountBoxes({ boxNum: 6, modelValue: '12' })
    // From 12 the keys give 124, still 124 because a letter is ignored, 12 after the backspace,
    // and then 129.
    for (const k of ['4', 'a', 'Backspace', '9']) await w.trigger('keydown', { key: k })
    expect(w.props('modelValue')).toBe('129')
    // Once closed, the boxes ignore the keyboard: the 5 that follows leaves 129 as it is.
    await w.setProps({ initOpen: false })
    await w.trigger('keydown', { key: '5' })
    expect(w.props('modelValue')).toBe('129')
    w.unmount()
  })
})
