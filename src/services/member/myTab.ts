// The my tab's rules: the shop tile, the real-name tile, the figures and where each tile leads.
import { MERCHANT_ADMIN_URL } from '@/config/baseSettings'
import type { RoutePath } from '@/config/appConfig'
import { looseEq } from '@/common/utils/compare'
import { buildUrl } from '@/common/utils/url'

export const MERCHANT_AGREEMENT: RoutePath = '/pages/wd/settlementMerchant/settlementMerchant'
export const MERCHANT_STATUS: RoutePath = '/pages/wd/reviewSubmit/reviewSubmit'
export const REAL_NAME_FORM: RoutePath = '/pages/wd/realNameAuthentication/realNameAuthentication'
export const REAL_NAME_RESULT: RoutePath = '/pages/wd/review/review'
export const MY_NEWS: RoutePath = '/pages/wd/myNews/myNews'
export const MY_INFO: RoutePath = '/pages/wd/myInfo/myInfo'
export const ORDER_LIST: RoutePath = '/pages/ddgl/order/order'

/** The shop tile's caption by merchant state; four end in a blank, as the server's back office names them. */
const SHOP_CAPTIONS = ['商家入驻', '待认证审核', '待提交财务凭证 ', '认证审核失败 ', '待财务审核 ', '我的店铺', '财务审核失败 ']
export const SHOP_CAPTION_START = SHOP_CAPTIONS[0]

/** The merchant state of a reply's bare data: a whole number, or null for anything else. */
export function merchantStateOf(data: unknown): number | null {
  if (typeof data !== 'number' && typeof data !== 'string') return null
  if (typeof data === 'string' && data.trim() === '') return null
  const n = Number(data)
  return Number.isInteger(n) ? n : null
}

/** The caption for a state, or null to keep the one shown. */
export function shopCaption(state: number | null): string | null {
  return state !== null && state >= 0 && state < SHOP_CAPTIONS.length ? SHOP_CAPTIONS[state] : null
}

export type ShopTap = { kind: 'open'; url: string } | { kind: 'backOffice'; copy: string; content: string }

/** What a signed-in tap on the shop tile does, by the state loaded at the last show. */
export function shopTap(state: number | string | null | undefined): ShopTap {
  if (state !== '' && state !== null && state !== undefined) {
    if (looseEq(state, 0)) return { kind: 'open', url: MERCHANT_AGREEMENT }
    if (looseEq(state, 5)) return { kind: 'backOffice', copy: MERCHANT_ADMIN_URL, content: '商家后台地址已复制，账号即当前账号的用户名' }
  }
  return { kind: 'open', url: MERCHANT_STATUS }
}

/** Where the real-name tile leads, by `certified`; the reason goes through the query whole. */
export function realNameTarget(certified: unknown, reason: unknown): string {
  if (looseEq(certified, '1')) return buildUrl(REAL_NAME_RESULT, { stats: 2, text: '' })
  if (looseEq(certified, '2')) return buildUrl(REAL_NAME_RESULT, { stats: 3, text: '' })
  if (looseEq(certified, '3')) return buildUrl(REAL_NAME_RESULT, { stats: 4, text: String(reason ?? '') })
  return buildUrl(REAL_NAME_FORM, { type: '' })
}

/** A balance figure: "0" when empty or zero, otherwise as the server sent it. */
export function figureText(v: unknown): string {
  if (v === undefined || v === null || looseEq(v, 0)) return '0'
  return String(v)
}

/** Whether the header badge shows: `all` not empty under the loose comparison (numeric 0 counts as empty). */
export const hasBadgeCount = (all: unknown) => all !== undefined && all !== null && !looseEq(all, '')

export const ORDER_TILES = [
  { caption: '待付款', key: 'no_pay', type: 'unpay', icon: 'my/unpay.png' },
  { caption: '待发货', key: 'deliver', type: 'unship', icon: 'my/unship.png' },
  { caption: '待收货', key: 'receiv', type: 'unreceive', icon: 'my/unreceive.png' },
  { caption: '待评价', key: 'evaluate', type: 'finish', icon: 'my/finish.png' },
] as const

export const orderListUrl = (type: string) => buildUrl(ORDER_LIST, { type })

export const COUNTERS = [
  { caption: '收藏', key: 'collection_count', url: '/pages/wd/myCollections/myCollections', icon: 'my/collect.png' },
  { caption: '关注', key: 'follow_count', url: '/pages/wd/concernMy/concernMy', icon: 'my/follow.png' },
  { caption: '足迹', key: 'browse_count', url: '/pages/wd/myTrack/myTrack', icon: 'my/track.png' },
] as const

export type ServiceTile = { caption: string; icon: string; url?: RoutePath; action?: 'shop' | 'invite' | 'realName' | 'service' }

export const SERVICE_TILES: ServiceTile[] = [
  { caption: '任务列表', icon: 'my/task.png', url: '/pages/wd/taskList/taskList' },
  { caption: '团队推广', icon: 'my/team.png', url: '/pages/wd/promotionTeam/promotionTeam' },
  { caption: '我的积分', icon: 'my/points.png', url: '/pages/wd/myPointss/myPointss' },
  { caption: '', icon: 'my/shop.png', action: 'shop' },
  { caption: '地址管理', icon: 'my/address.png', url: '/pages/wd/address/address' },
  { caption: '邀请好友', icon: 'my/invite.png', action: 'invite' },
  { caption: '实名认证', icon: 'my/realname.png', action: 'realName' },
  { caption: '联系客服', icon: 'my/service.png', action: 'service' },
  { caption: '系统设置', icon: 'my/settings.png', url: '/pages/xtsz/system/system' },
]
