import type { NavEntry } from '@/common/types/storefront'
import { looseEq } from '@/common/utils/compare'

/** The title value of "全部"; a category whose id is the same counts as "全部" too. */
export const ALL_TAB = '1'

export const isAllTab = (tabs: unknown) => looseEq(tabs, ALL_TAB)

/** The `cid` of the goods grid after a tab change. */
export const goodsCidForTab = (tabs: unknown): string => (isAllTab(tabs) ? '' : String(tabs))

export type { NavEntry } from '@/common/types/storefront'

export type EntryAction = { kind: 'closed' } | { kind: 'follow'; href: string } | { kind: 'list'; cid: string }

/** What a tap on an icon-grid or swiper entry does, tested in this order. */
export function entryTap(entry: NavEntry, tabs: unknown): EntryAction {
  const href = entry.href === undefined || entry.href === null ? '' : String(entry.href)
  if (href === '') return { kind: 'closed' }
  if (isAllTab(tabs)) return { kind: 'follow', href }
  return { kind: 'list', cid: String(entry.aid ?? '') }
}

/** A member who has never submitted a real-name verification ("1", "2", "3" have). */
export const needsRealName = (certified: unknown) => !['1', '2', '3'].some((v) => looseEq(certified, v))

/** The unread badge shows unless the count is empty under loose comparison (so 0 hides it). */
export const badgeShown = (all: unknown) => all !== undefined && all !== null && !looseEq(all, '')

export const CLOSED_TEXT = '功能暂未开启，敬请期待'
export const REAL_NAME_TEXT = '请前往个人中心，进行实名认证'
