// The merchant application, its fee and voucher, and real-name verification.
import { type Db, type EndpointModule, defineEndpoints } from '../core.ts'

const module: EndpointModule = {
  endpoints: defineEndpoints({}),
}

export default module

/** The member's merchant application state (0 without an application). */
export function merchantStateOf(_db: Db, _memberId: number): number {
  return 0
}
