/*
 * Drives the stepper through taps, typing and its two buttons, and reads back the text shown, the
 * change events and the toast. Nearly every test opens the field by tapping the number, waits for
 * it to be drawn, and then leaves it by blur or by the confirm key. Limits are checked on both
 * routes: a number outside them is pulled back when typed, or not stepped to, and a toast says
 * why.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { cleanUi, flushPromises, mountWithPage, toast } from '../../../tests/kit'
import NumberBox from './number-box.vue'

describe('number box', () => {
  beforeEach(cleanUi)

  // The box has to be in the document, because an element that is not attached cannot become
  // document.activeElement; each test unmounts it again at its end.
  const mountBox = (props: Record<string, unknown>) => mountWithPage(NumberBox, { props, attachTo: document.body }).wrapper

  it('shows the number as text and becomes a field, focused, only once tapped', async () => {
    const box = mountBox({ value: 3, max: 9 })
    expect(box.find('.number-box-input').exists()).toBe(false)
    expect(box.find('.number-box-value').text()).toBe('3')
    await box.find('.number-box-value').trigger('click')
    await flushPromises()
    const field = box.find('.number-box-input')
    expect((field.element as HTMLInputElement).value).toBe('3')
    expect(document.activeElement).toBe(field.element)
    await field.trigger('blur')
    expect(box.find('.number-box-input').exists()).toBe(false)
    expect(box.find('.number-box-value').text()).toBe('3')
    box.unmount()
  })

  // Each row gives the typed text, the number kept and the toast. With max 9, 25 falls to 9 and -4
  // rises to 1, both with a message, while 4.8 is cut to 4 silently.
  it.each([
    ['7', 7, null],
    ['0', 1, '不能再少了呦~'],
    ['-4', 1, '不能再少了呦~'],
    ['25', 9, '该商品最多能购买9件'],
    ['4.8', 4, null],
  ])('typed %s and left: %s, toast %s', async (typed, kept, message) => {
    const box = mountBox({ value: 3, max: 9 })
    await box.find('.number-box-value').trigger('click')
    await flushPromises()
    const field = box.find('.number-box-input')
    await field.setValue(typed)
    await field.trigger('blur')
    expect(box.find('.number-box-value').text()).toBe(String(kept))
    // One event carries the number after correction: 25 gives [[9]], never the raw 25 first.
    expect(box.emitted('change')).toEqual(kept === 3 ? undefined : [[kept]])
    expect(toast()).toBe(message)
    box.unmount()
  })

  it('the same number typed again reports nothing; the confirm key leaves the field', async () => {
    const box = mountBox({ value: 3, max: 9 })
    await box.find('.number-box-value').trigger('click')
    await flushPromises()
    const field = box.find('.number-box-input')
    await field.setValue('3')
    await field.trigger('keyup', { key: 'Enter' })
    expect(box.find('.number-box-input').exists()).toBe(false)
    expect(box.emitted('change')).toBeUndefined()
    box.unmount()
  })

  it('a locked stepper neither opens a field nor steps', async () => {
    const box = mountBox({ value: 2, max: 9, disabled: true })
    await box.find('.number-box-value').trigger('click')
    await box.find('.number-box-plus').trigger('click')
    await flushPromises()
    expect(box.find('.number-box-input').exists()).toBe(false)
    expect(box.find('.number-box-value').text()).toBe('2')
    expect(box.emitted('change')).toBeUndefined()
    box.unmount()
  })

  // With max 0 the plus button reports the goods as sold out instead of naming a limit of 0, and
  // the 1 already shown stays.
  it.each([
    [{ value: 1, max: 5 }, '.number-box-minus', '1', '不能再少了呦~'],
    [{ value: 5, max: 5 }, '.number-box-plus', '5', '该商品最多能购买5件'],
    [{ value: 1, max: 0 }, '.number-box-plus', '1', '该商品已售馨'],
    [{ value: 2, max: 5 }, '.number-box-plus', '3', null],
  ])('%j, %s: shows %s, toast %s', async (props, button, shown, message) => {
    const box = mountBox(props)
    await box.find(button).trigger('click')
    expect(box.find('.number-box-value').text()).toBe(shown)
    expect(toast()).toBe(message)
    box.unmount()
  })
})
