/*
 * Pins how search words are grouped by their flag, and which picture or number a hot search row
 * gets.
 */
import { describe, expect, it } from 'vitest'
import { discoveryChips, hotPlace, hotTag } from './searchRules'

describe('search discovery words', () => {
  it('shows flagged words first, then plain ones, each in reply order, and hides other flags', () => {
    // Strings and numbers are mixed, so 1 counts as "1" and 0 as "0"; the empty flag must not pass
    // for "0", and "空白" is left out.
    const words = [
      { name: '面膜', is_set: '0' },
      { name: '坚果', is_set: '1' },
      { name: '积分好礼', is_set: '2' },
      { name: '大米', is_set: 0 },
      { name: '普洱', is_set: 1 },
      { name: '空白', is_set: '' },
    ]
    const { flagged, plain } = discoveryChips(words)
    expect(flagged.map((w) => w.name)).toEqual(['坚果', '普洱'])
    expect(plain.map((w) => w.name)).toEqual(['面膜', '大米'])
  })
})

describe('whole-network hot searches', () => {
  it('five rows show three badges and the numbers 4 and 5', () => {
    // Indexes start at 0 and places at 1; the number is returned even where a picture exists.
    expect([0, 1, 2, 3, 4].map(hotPlace)).toEqual([
      { picture: '197.png', number: 1 },
      { picture: '198.png', number: 2 },
      { picture: '199.png', number: 3 },
      { picture: null, number: 4 },
      { picture: null, number: 5 },
    ])
  })

  it.each([
    ['2', '200.png'],
    [2, '200.png'],
    ['1', '201.png'],
    ['0', null],
    ['', null],
    [undefined, null],
  ])('is_set_type %j → tag %j', (type, tag) => {
    expect(hotTag(type)).toBe(tag)
  })
})
