// The member centre: favourites, footprints, messages, settings and the my tab's figures.
import { type Db, type EndpointModule, defineEndpoints } from '../core.ts'

const module: EndpointModule = {
  endpoints: defineEndpoints({}),
}

export default module

/** Whether the member keeps the goods item among the favourites. */
export function isFavourite(_db: Db, _memberId: number, _goodsId: string): boolean {
  return false
}

/** How many members keep the goods item; counted, never stored. */
export function favouriteCount(_db: Db, _goodsId: string): number {
  return 0
}

/** A view of a goods item: one footprint per goods per day. */
export function recordFootprint(_db: Db, _memberId: number, _goodsId: string): void {}
