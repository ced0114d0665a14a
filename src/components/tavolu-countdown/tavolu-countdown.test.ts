/*
 * Tests the countdown's arithmetic first and then the component that draws it. countOf turns a
 * given value into seconds left, and partsOf splits seconds into padded parts; the component tests
 * advance a fake clock second by second and read the slot's text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { countOf, partsOf } from '@/services/cart/countdown'
import TavoluCountdown from './tavolu-countdown.vue'

describe('countdown parts', () => {
  // 90061 seconds are one day, one hour, one minute and one second. Without showDay the hours take
  // in the days, giving 25 as a plain number, while d still says 01. Negative counts and NaN give
  // zeros.
  it.each([
    [3661, false, { d: '00', h: '01', i: '01', s: '01' }],
    [90061, true, { d: '01', h: '01', i: '01', s: '01' }],
    [90061, false, { d: '01', h: 25, i: '01', s: '01' }],
    [360000, false, { d: '04', h: 100, i: '00', s: '00' }],
    [0, false, { d: '00', h: '00', i: '00', s: '00' }],
    [-5, true, { d: '00', h: '00', i: '00', s: '00' }],
    [NaN, false, { d: '00', h: '00', i: '00', s: '00' }],
  ])('%s seconds, showDay %s', (t, showDay, parts) => {
    expect(partsOf(t, showDay)).toEqual(parts)
  })

  // The third argument of countOf is the present time in seconds: with timeType on, 1060 seen from
  // 1000 leaves 60. Unreadable input gives NaN, which toEqual accepts as equal to NaN.
  it.each([
    ['1800', false, 1800],
    [1800, false, 1800],
    ['', false, NaN],
    ['abc', false, NaN],
    [1000 + 60, true, 60],
    ['1970-01-01 08:17:40', true, expect.any(Number)],
    ['not a date', true, NaN],
  ])('count of %j (timeType %s)', (v, timeType, count) => {
    expect(countOf(v, timeType, 1000)).toEqual(count)
  })
})

describe('tavoluCountdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const mountWith = (props: Record<string, unknown>) =>
    mount(TavoluCountdown, { props, slots: { default: '<template #default="{ d, h, i, s }">{{ d }}|{{ h }}:{{ i }}:{{ s }}</template>' } })

  it('counts down once a second and ends once, drawing zeros on the last tick', async () => {
    const w = mountWith({ countTime: 2 })
    expect(w.text()).toBe('00|00:00:02')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(w.text()).toBe('00|00:00:01')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(w.text()).toBe('00|00:00:00')
    // Five more seconds pass after zero to show that the end is not reported again.
    vi.advanceTimersByTime(5000)
    expect(w.emitted('time-end')).toHaveLength(1)
  })

  // A count that is zero, negative or unreadable never starts, so it must not report an end
  // either.
  it.each([[0], [''], [-3], ['abc'], [null]])('stays idle on %j', async (v) => {
    const w = mountWith({ countTime: v })
    vi.advanceTimersByTime(3000)
    await nextTick()
    expect(w.text()).toBe('00|00:00:00')
    expect(w.emitted('time-end')).toBeUndefined()
  })

  it('restarts on a new count with a single timer', async () => {
    const w = mountWith({ countTime: 4000 })
    await w.setProps({ countTime: 1800 })
    expect(w.text()).toBe('00|00:30:00')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(w.text()).toBe('00|00:29:59')
    // One pending timer shows that the first count's timer was cleared; two would make the clock
    // run double. Unmounting must clear the last one as well.
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
