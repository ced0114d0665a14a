// Addresses, checkout, the cashier, orders and their after-sales.
import { type Db, type EndpointModule, defineEndpoints } from '../core.ts'

const module: EndpointModule = {
  endpoints: defineEndpoints({}),
}

export default module

export interface OrderCounts {
  no_pay: number
  deliver: number
  receiv: number
  evaluate: number
  refund: number
}

/** The my tab's order badges of a member. */
export function orderCounts(_db: Db, _memberId: number): OrderCounts {
  return { no_pay: 0, deliver: 0, receiv: 0, evaluate: 0, refund: 0 }
}
