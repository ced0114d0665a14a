// The cashier's checks before it asks for the pay password.
import { looseEq } from '@/common/utils/compare'
import { buildUrl } from '@/common/utils/url'

export type PayStep = 'chooseMethod' | 'notYet' | 'setPassword' | 'short' | 'password'

export const POINTS_PAGE = '/pages/wd/myPointss/myPointss'
export const PAY_PASSWORD_SETUP = '/pages/ddgl/payment/payment'
export const resultUrl = (orderSn: unknown) => buildUrl('/pages/sy/resultPayment/resultPayment', { order_sn: String(orderSn ?? '') })

/** A missing or null `falg` counts as no pay password, like "0", 0 and "". */
export const hasPayPassword = (falg: unknown): boolean => falg !== undefined && falg !== null && !looseEq(falg, 0)

/** What "立即支付" does: the checks run in this order and stop at the first that holds. */
export function payStep(payID: unknown, falg: unknown, userMoney: unknown, money: unknown): PayStep {
  if (payID === '' || payID === undefined || payID === null) return 'chooseMethod'
  if (payID !== 'balance') return 'notYet'
  if (!hasPayPassword(falg)) return 'setPassword'
  if (Number(userMoney) < Number(money)) return 'short'
  return 'password'
}
