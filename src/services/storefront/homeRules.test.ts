/*
 * Checks the home tab's decisions as tables of input and result: where an entry tap leads, which
 * `cid` a tab gives, and when the prompt and the badge appear. Strings and numbers are mixed on
 * purpose, since the rules compare loosely.
 */
import { describe, expect, it } from 'vitest'
import { badgeShown, entryTap, goodsCidForTab, needsRealName } from './homeRules'

describe('home entry taps', () => {
  const link = '/pages/sy/searchList/searchList'
  // A missing link wins over the chosen tab; with a link, any tab but "全部" opens the list by the
  // entry's `aid`, so 101 becomes "101".
  it.each([
    // entry, chosen tab, action
    [{ href: '', aid: '101' }, '1', { kind: 'closed' }],
    [{ href: '', aid: '101' }, '12', { kind: 'closed' }],
    [{ aid: '101' }, '12', { kind: 'closed' }],
    [{ href: link, aid: '101' }, '1', { kind: 'follow', href: link }],
    // a category whose id is 1 stands for "全部"
    [{ href: link, aid: '1' }, 1, { kind: 'follow', href: link }],
    [{ href: link, aid: 101 }, '12', { kind: 'list', cid: '101' }],
  ])('%j on tab %j → %j', (entry, tabs, action) => {
    expect(entryTap({ thumb: '', name: '', ...entry }, tabs)).toEqual(action)
  })

  it.each([
    ['1', ''],
    [1, ''],
    ['12', '12'],
    [105, '105'],
  ])('tab %j asks the goods grid for cid %j', (tabs, cid) => {
    expect(goodsCidForTab(tabs)).toBe(cid)
  })
})

describe('the real-name prompt', () => {
  it.each([
    ['1', false],
    ['2', false],
    ['3', false],
    [2, false],
    ['', true],
    ['0', true],
    [0, true],
    [undefined, true],
    [null, true],
    ['4', true],
  ])('certified %j → prompt %s', (certified, prompt) => {
    expect(needsRealName(certified)).toBe(prompt)
  })
})

describe('the unread badge', () => {
  // 0 loosely equals the empty string and hides the badge, while the string "0" does not and shows
  // it.
  it.each([
    [0, false],
    ['', false],
    [undefined, false],
    [null, false],
    ['0', true],
    [3, true],
    ['12', true],
  ])('all %j → shown %s', (all, shown) => {
    expect(badgeShown(all)).toBe(shown)
  })
})
