/*
 * Mounts the component with three lists and checks that the slot appears for an empty array or
 * null and disappears once there is a row.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TavoluEmpty from './tavolu-empty.vue'

describe('tavoluEmpty', () => {
  it.each([
    [[], true],
    [null, true],
    [[{ aid: '1' }], false],
  ])('with %j shows its slot: %s', (listData, shown) => {
    const w = mount(TavoluEmpty, { props: { listData }, slots: { default: '<img class="pic" />' } })
    expect(w.find('.pic').exists()).toBe(shown)
  })
})
