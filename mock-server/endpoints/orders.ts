// Addresses, checkout, the cashier, orders and their after-sales.
import { type EndpointModule, defineEndpoints } from '../core.ts'

const module: EndpointModule = {
  endpoints: defineEndpoints({}),
}

export default module
