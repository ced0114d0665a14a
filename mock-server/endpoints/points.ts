// The points economy: balances, ledgers, transfers, conversion, the team, tasks and videos.
import { type EndpointModule, defineEndpoints } from '../core.ts'

const module: EndpointModule = {
  endpoints: defineEndpoints({}),
}

export default module
