/*
 * Checks that `fillParts` lays a partial reply over an empty record without losing fields or
 * gaining parts.
 */
import { describe, expect, it } from 'vitest'
import { fillParts } from './rules'

describe('fillParts', () => {
  const empty = () => ({ info: { aid: '', content: '' }, list: { total: 0, data: [] as string[] } })

  // A null part is treated like a missing one, so pages can read its fields without checking for
  // null.
  it.each([
    ['a part left out stays empty', { info: { aid: '7', content: '好' } }, { info: { aid: '7', content: '好' }, list: { total: 0, data: [] } }],
    ['a part with missing fields keeps the empty ones', { info: { aid: '7' }, list: { total: 2, data: ['a', 'b'] } }, { info: { aid: '7', content: '' }, list: { total: 2, data: ['a', 'b'] } }],
    ['a null part stays empty', { info: null, list: { total: 1, data: ['a'] } }, { info: { aid: '', content: '' }, list: { total: 1, data: ['a'] } }],
  ])('%s', (_, data, expected) => {
    expect(fillParts(empty(), data as never)).toEqual(expected)
  })

  // The empty record's own keys drive the loop, so `extra` is never copied.
  it('keeps no key of the reply that has no empty form', () => {
    expect(Object.keys(fillParts(empty(), { extra: { x: 1 } } as never))).toEqual(['info', 'list'])
  })
})
