// The settle gate: only a member whose real name is verified reaches the checkout.
import { buildUrl } from '@/common/utils/url'
import { looseEq } from '@/common/utils/compare'

export type SettleOutcome = { toast: string } | { open: string } | { prompt: true }

export const REAL_NAME_FORM = buildUrl('/pages/wd/realNameAuthentication/realNameAuthentication', { type: '' })
export const REAL_NAME_FAILED = buildUrl('/pages/wd/review/review', { stats: '4', text: '' })

/** The checkout of cart lines: every key of a buy-now empty, the cart ids in `cartid`. */
export const cartCheckoutUrl = (cartIds: string) =>
  buildUrl('/pages/ddgl/directOrder/directOrder', {
    goods_id: '',
    sku_id: '',
    num: '',
    money: '',
    address_id: '',
    shop_coupon_id: '',
    number: '',
    activity_id: '',
    invoice_id: '',
    cartid: cartIds,
  })

/** What settling does for a `certified` state: "1" waits, "2" goes on, "3" failed, else not submitted. */
export function settleOutcome(certified: unknown, cartIds: string): SettleOutcome {
  if (looseEq(certified, 1)) return { toast: '请等待实名认证通过' }
  if (looseEq(certified, 2)) return { open: cartCheckoutUrl(cartIds) }
  if (looseEq(certified, 3)) return { open: REAL_NAME_FAILED }
  return { prompt: true }
}
