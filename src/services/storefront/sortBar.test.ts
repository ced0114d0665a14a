/*
 * Checks the sort-bar rules as plain functions, with no page or request. The taps helper feeds a
 * run of keys through storeSortTap and records each result, so a case asserts the whole path,
 * ignored taps included. Both store pages share the flipping rules but differ in which taps they
 * ignore and in how "新品" is highlighted, hence the page argument.
 */
import { describe, expect, it } from 'vitest'
import { STORE_SORT_START, sortArrow, storeKeyActive, storeSortTap, type SortKey, type StoreSort } from '@/services/storefront/sortBar'

/** Runs taps from the opening state; a tap that does nothing gives null in the trace. */
function taps(keys: SortKey[], page: 'home' | 'goods') {
  let s: StoreSort = { ...STORE_SORT_START }
  const trace: (StoreSort | null)[] = []
  for (const k of keys) {
    const next = storeSortTap(s, k, page)
    trace.push(next)
    // A null leaves the state alone, so the next tap starts from the last one that took effect.
    if (next) s = next
  }
  return trace
}
const req = (switch_type: string, sort_type: string, is_new: string): StoreSort => ({ switch_type, sort_type, is_new })

describe('store sort bars', () => {
  it.each(['home', 'goods'] as const)('on the %s page "销量" twice sorts ascending then descending, and "价格" flips again', (page) => {
    // From desc, the first "销量" tap flips to asc and the second to desc; "价格" flips that same
    // shared order back to asc.
    expect(taps(['sales', 'sales', 'price'], page)).toEqual([req('2', 'asc', '0'), req('2', 'desc', '0'), req('3', 'asc', '0')])
  })

  it.each(['home', 'goods'] as const)('on the %s page "新品" keeps the order and "综合" after it drops the new-goods type', (page) => {
    expect(taps(['sales', 'new', 'comprehensive'], page)).toEqual([req('2', 'asc', '0'), req('6', 'asc', '4'), req('1', 'asc', '0')])
  })

  it('the store home ignores a tap on the highlighted "综合" or "新品"', () => {
    expect(taps(['comprehensive', 'new', 'new'], 'home')).toEqual([null, req('6', 'desc', '4'), null])
  })

  it('the store goods page reloads on every tap, highlighted or not', () => {
    expect(taps(['comprehensive', 'new', 'new'], 'goods')).toEqual([req('1', 'desc', '0'), req('6', 'desc', '4'), req('6', 'desc', '4')])
  })

  it('"新品" is highlighted by the goods type on the store home and by the sort on the store goods page', () => {
    // Taps cannot produce this pair, since "新品" sets sort 6 and type 4 together; it separates the
    // two highlight rules.
    const odd = req('6', 'desc', '0')
    expect(storeKeyActive(odd, 'new', 'home')).toBe(false)
    expect(storeKeyActive(odd, 'new', 'goods')).toBe(true)
  })

  it.each([
    [false, 'desc', '14.png'],
    [false, 'asc', '14.png'],
    [true, 'desc', '93.png'],
    [true, 'asc', '94.png'],
  ])('arrow of a key active=%s with order %s is %s', (active, order, picture) => {
    expect(sortArrow(active, order)).toBe(picture)
  })
})
