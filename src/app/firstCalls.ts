import { digitsPath } from '@/config/apiUrls'
import { HOME_PAGE_URL, PAGE_SIZE } from '@/config/baseSettings'
import type { CartStoreGroup } from '@/common/types/cart'
import { parseTarget } from '@/platform/target'
import type { AheadCall } from '@/services/wire'
import { cartGridFields } from '@/services/cart/cartCalls'
import { homeFirstCalls, type Caller } from '@/services/storefront/homeCalls'

/**
 * The calls each first page makes as it opens (load and first show), with the fields it sends, for
 * the entry page to send before the app's code has come (a page whose largest picture's call may
 * be drawn in its first frame says so). A page not listed sends its own. None of them is behind
 * the sign-in gate, so the entry page need not know it.
 */
const FIRST_CALLS: Record<string, (query: Record<string, string>, who: Caller) => AheadCall[]> = {
  [HOME_PAGE_URL[0]]: (_query, who) => homeFirstCalls(who),
  // the goods record, and the addresses of a signed-in member
  '/pages/fl/shopDetail/shopDetail': (query, who) => {
    const calls: AheadCall[] = [{ method: 'get', path: digitsPath('post641987361d887'), fields: { goods_id: query.id ?? '' }, firstFrame: true }]
    if (who.signedIn) calls.push({ method: 'get', path: digitsPath('post636f7683cf195') })
    return calls
  },
  // the cart of a signed-in member, and the goods grid under it
  '/pages/tabBar/shopping/shopping': (_query, who) => {
    const grid: AheadCall = { method: 'get', path: digitsPath('post64184ac1cafc3'), fields: { ...cartGridFields(who.userId), page: '1', list_rows: String(PAGE_SIZE) } }
    // the first line's picture is the largest of the first screen
    const picture = (groups?: CartStoreGroup[]) => groups?.[0]?.cart_list?.[0]?.goods_thumb
    return who.signedIn ? [{ method: 'post', path: digitsPath('post62bebd70c4bad'), fields: {}, firstFrame: true, picture }, grid] : [grid]
  },
}

export const FIRST_CALL_PAGES = /* @__PURE__ */ Object.keys(FIRST_CALLS)

/** The first page's calls for the address the app opens at (nothing opens the home). */
export function firstCalls(asked: string, who: Caller): AheadCall[] {
  const { path, query } = parseTarget(asked || HOME_PAGE_URL[0])
  return FIRST_CALLS[path]?.(query, who) ?? []
}
