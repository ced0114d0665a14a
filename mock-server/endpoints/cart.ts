// The cart, kept per member.
import { type EndpointModule, defineEndpoints } from '../core.ts'

const module: EndpointModule = {
  endpoints: defineEndpoints({}),
}

export default module
