// The member's address book and the region lookup of a map point.
import { type EndpointModule, defineEndpoints } from '../core.ts'

const module: EndpointModule = {
  endpoints: defineEndpoints({}),
}

export default module
