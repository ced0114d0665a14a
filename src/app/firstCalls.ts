import { apiUrls } from '@/config/apiUrls'
import { PAGE_SIZE } from '@/config/baseSettings'
import { parseTarget } from '@/common/utils/url'
import type { CartStoreGroup } from '@/common/types/cart'
import type { AheadCall } from '@/services/request'
import { homeFirstCalls } from '@/services/storefront/useHome'
import { useAppStore } from '@/store'

/**
 * The calls the first page makes (its largest picture's call may be drawn in its first frame) as it opens (load and first show), with the fields it sends,
 * for the entry to send before the page's code has run. A page not listed sends its own.
 */
const FIRST_CALLS: Record<string, (query: Record<string, string>) => AheadCall[]> = {
  '/pages/tabBar/home/home': homeFirstCalls,
  // the goods record, and the addresses of a signed-in member
  '/pages/fl/shopDetail/shopDetail': (query) => {
    const calls: AheadCall[] = [{ method: 'get', path: apiUrls.post641987361d887, fields: { goods_id: query.id ?? '' }, firstFrame: true }]
    if (useAppStore().token !== '') calls.push({ method: 'get', path: apiUrls.post636f7683cf195 })
    return calls
  },
  // the cart of a signed-in member, and the goods grid under it
  '/pages/tabBar/shopping/shopping': () => {
    const store = useAppStore()
    const grid: AheadCall = { method: 'get', path: apiUrls.post64184ac1cafc3, fields: { cid: '0', goods_type: '', user_id: store.userInfo?.id ?? '', page: '1', list_rows: String(PAGE_SIZE) } }
    // the first line's picture is the largest of the first screen
    const picture = (groups?: CartStoreGroup[]) => groups?.[0]?.cart_list?.[0]?.goods_thumb
    return store.token !== '' ? [{ method: 'post', path: apiUrls.post62bebd70c4bad, fields: {}, firstFrame: true, picture }, grid] : [grid]
  },
}

export function firstCalls(target: string): AheadCall[] {
  const { path, query } = parseTarget(target)
  return FIRST_CALLS[path]?.(query) ?? []
}
