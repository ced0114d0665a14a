/*
 * Pins the endpoint table's size, key order and paths, then checks how extra records are merged
 * into it. The counts depend on each other: 138 hexadecimal keys and 6 named ones make 144, so
 * adding an entry means changing several numbers here.
 */
import { describe, expect, it } from 'vitest'
import { apiUrls, buildApiUrls, digitsPath, type DigitsKey } from '@/config/apiUrls'
import { API_VERSION } from '@/config/baseSettings'

/**
 * Captures the 13 digits, which are also the last segment of the key's path.
 */
const HEX_KEY = /^post([0-9a-f]{13})$/

describe('endpoint table', () => {
  const keys = Object.keys(apiUrls)

  it('holds 144 keys, from the first record to the last one added', () => {
    expect(keys).toHaveLength(144)
    expect(new Set(keys).size).toBe(144)
    expect(keys[0]).toBe('post6501150951818')
    expect(keys[keys.length - 1]).toBe('post64156a0fd7451')
    // the repeated key keeps its place in the first record
    expect(keys.filter((k) => k === 'post5d7757d28d076')).toHaveLength(1)
    // Assigning an existing object key again changes its value but not its position.
    expect(keys.indexOf('post5d7757d28d076')).toBe(4)
  })

  it('gives every hexadecimal key the path of its digits', () => {
    const hex = keys.filter((k) => HEX_KEY.test(k))
    expect(hex).toHaveLength(138)
    for (const k of hex) expect(apiUrls[k], k).toBe(`/${API_VERSION}/${HEX_KEY.exec(k)![1]}`)
    // A literal path, so a changed API_VERSION fails here, though the loop above would follow it.
    expect(apiUrls.post5c78c4772da97).toBe('/p7316/5c78c4772da97')
    // the entry page's script reads the same paths from the keys alone
    for (const k of hex) expect(digitsPath(k as DigitsKey), k).toBe(apiUrls[k])
  })

  // The six keys that are not hexadecimal; their paths can't be worked out from their names.
  it.each([
    ['postRecommentGoods', '/p7316/5fd9a32379116'],
    ['numberOfShoppingCart', ''],
    ['publicUpdateAPP', '/p7316/6423fb49bc82c'],
    ['queryAutograph', '/v1/6454d9663e508'],
    ['UPLOAD_IMAGE_URL', '/p7316/5d5fa8984f0c2'],
    ['GetVerifyCode', '/p7316/5b5bdc44796e8'],
  ])('names %s by its path %j', (key, path) => {
    expect(apiUrls[key]).toBe(path)
  })

  it('starts every other path with the project id', () => {
    // 144 less two exceptions: one has an empty path, the other starts with /v1.
    const others = keys.filter((k) => k !== 'numberOfShoppingCart' && k !== 'queryAutograph')
    expect(others).toHaveLength(142)
    for (const k of others) expect(apiUrls[k], k).toMatch(/^\/p7316\/[0-9a-f]{13}$/)
  })

  it('has no path for a key that is not an entry', () => {
    expect(apiUrls.post0000000000000).toBeUndefined()
  })
})

describe('buildApiUrls', () => {
  it('merges the records of each collection in turn, later over earlier', () => {
    // The shared key goes from '/first' to '/second' within the first collection, then to '/third'
    // from the next.
    const table = buildApiUrls(
      [{ post64184ac1cafc3: '/first', extraOne: '/one' }, { post64184ac1cafc3: '/second' }],
      [{ post64184ac1cafc3: '/third', extraTwo: '/two' }],
    )
    expect(table.post64184ac1cafc3).toBe('/third')
    expect(table.extraOne).toBe('/one')
    expect(table.extraTwo).toBe('/two')
    // 144 plus extraOne and extraTwo; the overridden key was already in the table and adds
    // nothing.
    expect(Object.keys(table)).toHaveLength(146)
    expect(table.post6501150951818).toBe('/p7316/6501150951818')
  })

  it('builds a fresh table each time, so a merge leaves the shipped one alone', () => {
    // The result is dropped on purpose: only a change leaking into the shared table could affect
    // the checks below.
    buildApiUrls([{ post6501150951818: '/changed' }])
    expect(buildApiUrls()).toEqual(apiUrls)
    expect(apiUrls.post6501150951818).toBe('/p7316/6501150951818')
  })
})
