/*
 * Pins the badge picture for a row's position and the shipping word for its flag.
 */
import { describe, expect, it } from 'vitest'
import { rankBadge, shippingWord } from './hotRules'

describe('hot ranking rows', () => {
  it('badges only the first three rows, the first with its own picture', () => {
    // Indexes 3 and 9 lie past the three pictures and give `null`.
    expect([0, 1, 2, 3, 9].map(rankBadge)).toEqual(['203.png', '198.png', '199.png', null, null])
  })

  it.each([
    ['1', '包邮'],
    [1, '包邮'],
    ['0', '不包邮'],
    [0, '不包邮'],
    ['', ''],
    ['2', ''],
    [undefined, ''],
    [null, ''],
  ])('is_shipping %j → %j', (value, word) => {
    expect(shippingWord(value)).toBe(word)
  })
})
