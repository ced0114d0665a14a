/*
 * Ties buildUrl to parseTarget by sending queries out and back, and checks that buildCheckedUrl
 * builds a target only from a path that names a route.
 */
import { describe, expect, it } from 'vitest'
import { buildCheckedUrl, buildUrl, parseTarget } from './url'

const LIST = '/pages/fl/commodityList/commodityList'

describe('route targets', () => {
  it.each([
    ['a search word with its own query characters', { keyword: 'a&cid=5 100%', cid: '' }],
    ['an address with "?" and "&"', { webPath: 'https://example.com/a?b=1&c=2#top' }],
    ['Chinese and spaces', { keyword: '坚果 礼盒' }],
  ])('a value reaches the page as the opener meant it: %s', (_name, query) => {
    // Unencoded, "a&cid=5 100%" would split at "&" into a second cid. The empty cid must come back
    // too, since only undefined values are dropped.
    const target = buildUrl(LIST, query)
    expect(parseTarget(target)).toEqual({ path: LIST, query })
  })

  it('names only routes of the table', () => {
    // @ts-expect-error a mistyped route does not compile
    buildUrl('/pages/fl/comodityList/comodityList', { cid: '1' })
    expect(buildUrl(LIST)).toBe(LIST)
  })

  // A missing leading "/" is added before the lookup, so "" is looked up as "/".
  it.each([
    ['pages/fl/commodityList/commodityList', { cid: '5' }, `${LIST}?cid=5`],
    [LIST, { keyword: 'a&b' }, `${LIST}?keyword=a%26b`],
    ['/pages/fl/nowhere/nowhere', {}, undefined],
    ['javascript:alert(1)', {}, undefined],
    ['', {}, undefined],
  ])('a path from outside, %j, builds a target only when it names a route', (path, query, expected) => {
    expect(buildCheckedUrl(path, query)).toBe(expected)
  })
})
