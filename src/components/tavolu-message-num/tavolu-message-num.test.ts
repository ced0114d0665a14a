/*
 * Checks which counts draw a badge: empty text, 0 as number or text, and null leave out the
 * element itself, while 3 and "12" show their digits.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TavoluMessageNum from './tavolu-message-num.vue'

describe('tavoluMessageNum', () => {
  it.each([
    ['', ''],
    [0, ''],
    ['0', ''],
    [null, ''],
    [3, '3'],
    ['12', '12'],
  ])('count %j draws %j', (messageNum, text) => {
    const w = mount(TavoluMessageNum, { props: { messageNum, size: '20', color: '#fff', backgroundColor: '#FD433C' } })
    expect(w.text()).toBe(text)
    expect(w.find('.tavolu-message-num').exists()).toBe(text !== '')
  })
})
