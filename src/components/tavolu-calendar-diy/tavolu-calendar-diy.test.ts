/*
 * Taps days and arrows in the calendar and checks the reported range, the order of its events, the
 * drawn range and the month in the title. Start and end are written back into the props, so a
 * second tap meets the state the first one left. The date is fixed in May 2024, which decides the
 * month that opens when no dates are bound. Days are found by their data-date attribute.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import TavoluCalendarDiy from './tavolu-calendar-diy.vue'

function mountCalendar(props: Record<string, unknown> = {}) {
  const wrapper: VueWrapper<any> = mount(TavoluCalendarDiy, {
    props: {
      mode: 'range',
      startTime: '',
      endTime: '',
      startText: '开始',
      endText: '结束',
      'onUpdate:startTime': (v: string) => wrapper.setProps({ startTime: v }),
      'onUpdate:endTime': (v: string) => wrapper.setProps({ endTime: v }),
      ...props,
    },
  })
  return wrapper
}

const day = (w: VueWrapper<any>, date: string) => w.find(`[data-date="${date}"]`)
const title = (w: VueWrapper<any>) => w.find('.tavolu-calendar-title').text()

beforeEach(() => {
  // Faking Date alone leaves real timers running, so waiting for Vue to redraw works as usual.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0 in this constructor, so 4 is May.
  vi.setSystemTime(new Date(2024, 4, 20, 9))
})
afterEach(() => vi.useRealTimers())

describe('tavoluCalendarDiy', () => {
  // The first tap only sets a pending start and reports nothing. The second closes the range, and
  // may fall on the same day. In the last row 2 May comes before the pending 10 May and replaces
  // it, so 6 May completes the range from 2 May.
  it.each([
    // taps, reported range (null: nothing reported yet)
    [['2024-05-03'], null],
    [['2024-05-03', '2024-05-12'], ['2024-05-03', '2024-05-12']],
    [['2024-05-08', '2024-05-08'], ['2024-05-08', '2024-05-08']],
    // a day before the pending start starts again from it
    [['2024-05-10', '2024-05-02', '2024-05-06'], ['2024-05-02', '2024-05-06']],
  ])('taps %j report %j', async (taps, range) => {
    const w = mountCalendar()
    for (const d of taps) await day(w, d).trigger('click')
    if (!range) {
      expect(w.emitted('change')).toBeUndefined()
      expect(w.emitted('update:startTime')).toBeUndefined()
    } else {
      expect(w.emitted('change')).toEqual([[{ startTime: range[0], endTime: range[1] }]])
      expect([w.props('startTime'), w.props('endTime')]).toEqual(range)
    }
  })

  it('reports both ends before change', async () => {
    const order: string[] = []
    // These handlers replace the default ones, because the given props are spread last; the dates
    // are therefore recorded as events but not written back.
    const w = mountCalendar({ 'onUpdate:startTime': () => order.push('start'), 'onUpdate:endTime': () => order.push('end'), onChange: () => order.push('change') })
    await day(w, '2024-05-01').trigger('click')
    await day(w, '2024-05-02').trigger('click')
    expect(order).toEqual(['start', 'end', 'change'])
  })

  it('draws the page’s range with its words and colours', () => {
    const w = mountCalendar({ startTime: '2024-05-06', endTime: '2024-05-09', rangeBgColor: 'rgba(226, 255, 230, 1)' })
    expect(day(w, '2024-05-06').text()).toBe('6开始')
    expect(day(w, '2024-05-09').text()).toBe('9结束')
    // The colour class belongs to the days strictly inside the range: 7 and 8 May have it, 10 May
    // does not.
    expect(['07', '08'].map((d) => day(w, `2024-05-${d}`).classes())).toEqual([expect.arrayContaining(['is-between']), expect.arrayContaining(['is-between'])])
    expect((day(w, '2024-05-07').element as HTMLElement).style.background).toContain('226')
    expect(day(w, '2024-05-10').classes()).not.toContain('is-between')
  })

  it('moves by month and by year, across the turn of the year', async () => {
    const w = mountCalendar({ startTime: '2024-12-15' })
    expect(title(w)).toBe('2024年12月')
    // In document order the arrows are previous year, previous month, next month, next year. The
    // walk goes from December 2024 to December 2025, January 2026, December 2025 and back to
    // December 2024.
    const arrows = w.findAll('.tavolu-calendar-arrow')
    await arrows[3].trigger('click')
    expect(title(w)).toBe('2025年12月')
    await arrows[2].trigger('click')
    expect(title(w)).toBe('2026年01月')
    await arrows[1].trigger('click')
    await arrows[0].trigger('click')
    expect(title(w)).toBe('2024年12月')
    // a range may run across months
    await day(w, '2024-12-30').trigger('click')
    await arrows[2].trigger('click')
    await day(w, '2025-01-02').trigger('click')
    // The bound start of 15 December has no end, yet the tap on 30 December begins a new range
    // instead of closing that one, and the pending start survives the change of month.
    expect(w.emitted('change')).toEqual([[{ startTime: '2024-12-30', endTime: '2025-01-02' }]])
  })

  it('starts on this month when the page has no dates, with the days under their weekdays', () => {
    const w = mountCalendar()
    expect(title(w)).toBe('2024年05月')
    // 1 May 2024 is a Wednesday: three blanks before it
    expect(w.findAll('.tavolu-calendar-day.blank')).toHaveLength(3)
    expect(w.findAll('[data-date]')).toHaveLength(31)
  })
})
