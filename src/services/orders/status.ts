// What an order's state, flags and pay type show, shared by the order list and the order detail.
import type { Num, OrderButtonFlags } from '@/common/types/orders'
import type { ParcelEntry } from '@/common/types/shipping'
import { looseEq } from '@/common/utils/compare'
import { buildUrl } from '@/common/utils/url'

export type OrderListTab = 'all' | 'unpay' | 'unship' | 'unreceive' | 'finish'

/** The order list's tabs, in their order; "6" (after-sales) has no tab. */
export const ORDER_TABS: { value: OrderListTab; title: string }[] = [
  { value: 'all', title: '全部' },
  { value: 'unpay', title: '待付款' },
  { value: 'unship', title: '待发货' },
  { value: 'unreceive', title: '待收货' },
  { value: 'finish', title: '待评价' },
]

/** The `type` that loads the after-sales list instead of the orders. */
export const AFTER_SALES_TYPE = '6'

const OFFLINE = 'offline_pay'

/** The status label of a list card; "7" and anything unknown show none. */
export function listLabel(status: unknown): string {
  const row = LIST_LABELS.find(([s]) => looseEq(status, s))
  return row ? row[1] : ''
}
const LIST_LABELS: [string, string][] = [
  ['0', '待付款'],
  ['1', '待发货'],
  ['2', '待收货'],
  ['3', '待评价'],
  ['4', '交易成功'],
  ['6', '交易关闭'],
  ['-1', '交易关闭'],
]

/** The line under the detail's heading. */
export type DetailLine = 'payCountdown' | 'receiveCountdown' | 'reviewNote' | 'balanceWindow' | 'none'

export interface DetailState {
  heading: string
  line: DetailLine
  /** the state picture's number under STATIC_URL, "" for none */
  picture: string
}

const NO_STATE: DetailState = { heading: '', line: 'none', picture: '' }

/** The detail's state block; an unpaid offline-pay order and a closed-after-payment order show none. */
export function detailState(status: unknown, payType: unknown): DetailState {
  if (looseEq(status, '0')) return payType === OFFLINE ? NO_STATE : { heading: '订单待付款', line: 'payCountdown', picture: '172' }
  if (looseEq(status, '1')) return { heading: '订单待发货', line: 'none', picture: '173' }
  if (looseEq(status, '2')) return { heading: '订单待收货', line: 'receiveCountdown', picture: '174' }
  if (looseEq(status, '3')) return { heading: '订单待评价', line: 'reviewNote', picture: '175' }
  if (looseEq(status, '4')) return { heading: '订单已完成', line: 'none', picture: '176' }
  if (looseEq(status, '-1')) return { heading: '订单已关闭', line: 'none', picture: '222' }
  if (looseEq(status, '7')) return { heading: '预售待付尾款', line: 'balanceWindow', picture: '172' }
  return NO_STATE
}

/** "应付款" below status "1" ("0", "-1", and the empty record), "实付款" from it on. */
export function amountLabel(status: unknown): '应付款' | '实付款' {
  return Number(status) < 1 || !Number.isFinite(Number(status)) ? '应付款' : '实付款'
}

/** The detail's three payment rows: once paid (status above "0"), or for offline pay whatever the status. */
export function showsPaymentRows(status: unknown, payType: unknown): boolean {
  return Number(status) > 0 || payType === OFFLINE
}

const PAY_TYPES: [string, string][] = [
  ['wechat', '微信支付'],
  ['alipay', '支付宝支付'],
  ['balance', '积分仓支付'],
  [OFFLINE, '线下支付'],
]

/** The label after "支付方式"; any other value shows nothing. */
export function payTypeLabel(payType: unknown): string {
  return PAY_TYPES.find(([t]) => t === payType)?.[1] ?? ''
}

export type OrderAction = 'view_logistics' | 'delete_order' | 'cancel_order' | 'go_pay' | 'remind_send' | 'confirm_receive' | 'evaluate' | 'remind_already'

export interface OrderButton {
  key: OrderAction
  text: string
  /** filled light grey with dark text; the others are emphasised */
  plain: boolean
}

const BUTTONS: Record<OrderAction, OrderButton> = {
  view_logistics: { key: 'view_logistics', text: '查看物流', plain: true },
  delete_order: { key: 'delete_order', text: '删除订单', plain: true },
  cancel_order: { key: 'cancel_order', text: '取消订单', plain: true },
  go_pay: { key: 'go_pay', text: '去付款', plain: false },
  remind_send: { key: 'remind_send', text: '提醒发货', plain: false },
  confirm_receive: { key: 'confirm_receive', text: '确认收货', plain: false },
  evaluate: { key: 'evaluate', text: '评价', plain: false },
  remind_already: { key: 'remind_already', text: '已提醒', plain: false },
}

const LIST_ORDER: OrderAction[] = ['view_logistics', 'delete_order', 'cancel_order', 'go_pay', 'remind_send', 'confirm_receive', 'evaluate', 'remind_already']
const DETAIL_ORDER: OrderAction[] = ['delete_order', 'cancel_order', 'view_logistics', 'go_pay', 'remind_send', 'remind_already', 'confirm_receive', 'evaluate']

const on = (flags: OrderButtonFlags | undefined, key: OrderAction) => looseEq(flags?.[key], '1')

/** The buttons of a list card, in the list's order. */
export function listButtons(flags: OrderButtonFlags | undefined): OrderButton[] {
  return LIST_ORDER.filter((k) => on(flags, k)).map((k) => BUTTONS[k])
}

/** The detail's buttons, in its order; "提醒发货" also needs status "1". */
export function detailButtons(flags: OrderButtonFlags | undefined, status: unknown): OrderButton[] {
  return DETAIL_ORDER.filter((k) => on(flags, k) && (k !== 'remind_send' || looseEq(status, '1'))).map((k) => BUTTONS[k])
}

export const LOGISTICS_PAGE = '/pages/ddgl/logisticsCheck/logisticsCheck'
export const PACKAGES_PAGE = '/pages/ddgl/redemptDetails/index'
export const DETAIL_PAGE = '/pages/ddgl/redemptDetails/redemptDetails'
export const REVIEW_PAGE = '/pages/ddgl/evaluation/evaluation'
export const CASHIER_PAGE = '/pages/sy/offerPay/offerPay'

/** Where "查看物流" goes: one package straight to its logistics ("0", 0 and "" are one), else the package list. */
export function logisticsTarget(aid: Num, isMultiplePackage: unknown): string {
  return buildUrl(looseEq(isMultiplePackage, 0) ? LOGISTICS_PAGE : PACKAGES_PAGE, { order_id: String(aid ?? '') })
}

/** A package's count: its `num`, or the number of its goods entries when `num` is empty or 0. */
export function parcelCount(p: Pick<ParcelEntry, 'num' | 'goods_list'>): number | string {
  return p.num === '' || p.num === null || p.num === undefined || looseEq(p.num, 0) ? (p.goods_list ?? []).length : p.num
}

export const detailUrl = (aid: Num, orderSn: string) => buildUrl(DETAIL_PAGE, { order_id: String(aid ?? ''), order_sn: orderSn ?? '' })
export const cashierUrl = (orderSn: string) => buildUrl(CASHIER_PAGE, { order_sn: orderSn ?? '', order_type: '3' })
export const reviewUrl = (id: Num) => buildUrl(REVIEW_PAGE, { id: String(id ?? '') })
