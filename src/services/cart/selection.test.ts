/*
 * Pins the cart's tick rules, its totals and the settle gate, all on plain objects without a page
 * or a request. One builder makes a line that can be bought, and the cases override only the
 * fields they are about. The toggle helpers write their marks into the lines themselves, so inside
 * a test the order of calls matters: later expectations read what earlier calls left behind.
 */
import { describe, expect, it } from 'vitest'
import type { CartLine, CartStoreGroup } from '@/common/types/cart'
import { allMarked, badgesOf, canTick, carryMarks, isGrey, isLocked, markedIds, toggleAll, toggleLine, totalsOf } from './selection'
import { settleOutcome } from './settle'

/**
 * `over` is spread last, so a case's fields win over these defaults. Stock and quantity are text
 * here while other cases pass numbers, because the rules must take both.
 */
const line = (over: Partial<CartLine> = {}): CartLine => ({
  cart_id: 1, goods_id: 10, sku_id: '10-1', goods_thumb: '', goods_name: 'x', sku_name: '', shop_price: '10.50',
  num: '2', stock: '5', is_sale: 1, is_check: 1, is_valid: 1, ...over,
})

describe('cart line states', () => {
  // After the name and the overrides come grey, badges, settleable and locked. Settleable is the
  // opposite of grey in these rows; a locked quantity (`is_valid` 2) neither greys the line nor
  // stops it being ticked.
  it.each([
    ['a line that can be bought', {}, false, [], true, false],
    ['sold out', { stock: '0' }, true, ['/static/cart/sellOut.png'], false, false],
    ['sold out as a number', { stock: 0 }, true, ['/static/cart/sellOut.png'], false, false],
    ['off the shelf', { is_sale: '0' }, true, ['/static/cart/shelf.png'], false, false],
    ['no longer a SKU of its goods', { is_check: 0 }, true, ['/static/cart/no.png'], false, false],
    ['all three, badges in order', { is_check: '0', stock: 0, is_sale: 0 }, true, ['/static/cart/no.png', '/static/cart/sellOut.png', '/static/cart/shelf.png'], false, false],
    ['locked quantity', { is_valid: '2' }, false, [], true, true],
  ])('%s', (_n, over, grey, badges, settleable, locked) => {
    const l = line(over)
    expect(isGrey(l)).toBe(grey)
    expect(badgesOf(l)).toEqual(badges)
    expect(canTick(l, false)).toBe(settleable)
    // the manage mode marks any line, to move or delete it
    expect(canTick(l, true)).toBe(true)
    expect(isLocked(l)).toBe(locked)
  })
})

describe('cart selection and totals', () => {
  // A function, not a shared array: toggling changes the lines, so each test needs its own set.
  const lines = () => [line({ cart_id: 1 }), line({ cart_id: 2, shop_price: '0.10', num: '3' }), line({ cart_id: 3, stock: 0 })]

  it('ticks only settleable lines, and counts the chosen ones in exact points', () => {
    const ls = lines()
    toggleAll(ls, false)
    expect(ls.map((l) => !!l.checked)).toEqual([true, true, false])
    expect(allMarked(ls, false)).toBe(true)
    // Worked in cents: 1050 × 2 + 10 × 3 = 2130, so 21.3, and 2 + 3 = 5 pieces. The sold-out line
    // adds nothing.
    expect(totalsOf(ls)).toEqual({ totalPrice: 21.3, totalNumber: 5 })
    expect(markedIds(ls, false)).toBe('1,2')
    toggleAll(ls, false)
    expect(totalsOf(ls)).toEqual({ totalPrice: 0, totalNumber: 0 })
  })

  it('clears the box when one line is taken off, and a grey line cannot be ticked to settle', () => {
    const ls = lines()
    toggleAll(ls, false)
    toggleLine(ls[0], false)
    expect(allMarked(ls, false)).toBe(false)
    toggleLine(ls[2], false)
    expect(ls[2].checked).toBeFalsy()
  })

  it('marks every line in the manage mode apart from the settle marks', () => {
    const ls = lines()
    toggleLine(ls[0], false)
    // Manage mode writes `delChecked` and leaves `checked` as it was, so the two id lists below
    // differ.
    toggleAll(ls, true)
    expect(markedIds(ls, true)).toBe('1,2,3')
    expect(markedIds(ls, false)).toBe('1')
    expect(allMarked(ls, true)).toBe(true)
  })

  it('is never ticked for a store without lines it may tick', () => {
    expect(allMarked([], false)).toBe(false)
    expect(allMarked([line({ stock: 0 })], false)).toBe(false)
  })

  it('carries the marks over a reload by cart id, dropping a settle mark of a line now sold out', () => {
    const before = lines()
    toggleAll(before, false)
    toggleLine(before[2], true)
    const reloaded: CartStoreGroup[] = [{ shop_info: { aid: 85, store_name: 's' }, cart_list: [line({ cart_id: 2, stock: '0' }), line({ cart_id: 1 }), line({ cart_id: 3 }), line({ cart_id: 4 })] }]
    const after = carryMarks(reloaded, before)[0].cart_list
    expect(after.map((l) => [l.cart_id, !!l.checked, !!l.delChecked])).toEqual([[2, false, false], [1, true, false], [3, false, true], [4, false, false]])
  })
})

describe('settle gate', () => {
  it.each([
    ['1', { toast: '请等待实名认证通过' }],
    ['2', { open: '/pages/ddgl/directOrder/directOrder?goods_id=&sku_id=&num=&money=&address_id=&shop_coupon_id=&number=&activity_id=&invoice_id=&cartid=5%2C6' }],
    [2, { open: '/pages/ddgl/directOrder/directOrder?goods_id=&sku_id=&num=&money=&address_id=&shop_coupon_id=&number=&activity_id=&invoice_id=&cartid=5%2C6' }],
    ['3', { open: '/pages/wd/review/review?stats=4&text=' }],
    ['', { prompt: true }],
    [undefined, { prompt: true }],
    ['0', { prompt: true }],
  ])('certified %j', (certified, outcome) => {
    expect(settleOutcome(certified, '5,6')).toEqual(outcome)
  })
})
