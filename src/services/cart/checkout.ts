// The checkout's rules: which preview holds an address, when the out-of-range prompt opens and
// what goes back to the server on submit.
import type { AddressRecord } from '@/common/types/address'
import type { CheckoutPreview, CheckoutStoreGroup } from '@/common/types/orders'
import { buildUrl } from '@/common/utils/url'

export const CASHIER = '/pages/sy/offerPay/offerPay'
export const ADDRESS_CHOOSER = buildUrl('/pages/wd/address/address', { is_change: '1' })

export const emptyPreview = (): CheckoutPreview => ({ address: '', list: [], order_money: 0 })

/** The preview's address, or null for an empty one (missing, null, "" or []). */
export function addressOf(p: CheckoutPreview | null | undefined): AddressRecord | null {
  const a = p?.address
  if (!a || typeof a !== 'object' || Array.isArray(a)) return null
  return a as AddressRecord
}

/** A store that comes back without goods lies outside its delivery range. */
export const outOfRange = (list: CheckoutStoreGroup[] | undefined): boolean =>
  Array.isArray(list) && list.length > 0 && list.some((g) => !Array.isArray(g.goods) || g.goods.length === 0)

/** Freight of 0 (as a number) ships free. */
export const shipsFree = (expressPrice: unknown): boolean => Number(expressPrice) === 0

export type RemarkList = Record<string, { remark: string }>
export type InvoiceList = Record<string, { invoice_id: string }>

/** Fresh, empty remarks and invoices for each store of a preview. */
export function freshEntries(list: CheckoutStoreGroup[]): { remarks: RemarkList; invoices: InvoiceList } {
  const remarks: RemarkList = {}
  const invoices: InvoiceList = {}
  for (const g of list) {
    const aid = String(g.shop_info?.aid ?? '')
    remarks[aid] = { remark: '' }
    invoices[aid] = { invoice_id: '' }
  }
  return { remarks, invoices }
}

/** The goods of every store in store order, and the held address, as one JSON text. */
export function orderInfoText(list: CheckoutStoreGroup[], address: AddressRecord | null): string {
  return JSON.stringify({ goods: list.flatMap((g) => (Array.isArray(g.goods) ? g.goods : [])), address: address ?? {} })
}

export const cashierUrl = (orderSn: unknown) => buildUrl(CASHIER, { order_sn: String(orderSn ?? ''), order_type: '3' })
