// The fields of the home tab's calls, shared by the page's loads and the entry page's script that
// sends them before the page exists; free of the app's store, so that script stays small.
import { digitsPath } from '@/config/apiUrls'
import { PAGE_SIZE } from '@/config/baseSettings'
import type { AdSlot } from '@/common/types/storefront'
import type { AheadCall, Fields } from '@/services/wire'

export const goodsFields = (cid: string, userId: unknown): Fields => ({ cid, goods_type: '4', user_id: userId })
export const BANNER = { type: '1' }
export const SUB_ADS = { type: '14' }
export const STORES = { is_goods: '1', goods_num: '3', page: '1', list_rows: '10', is_recommend: '1' }
export const NOTICES = { category_id: '8' }
export const FIRST_CID = '0'

/** Who the first page's calls are made for, as the sign-in stored on the phone says. */
export interface Caller {
  signedIn: boolean
  /** the stored member record's id: none when signed out */
  userId: unknown
}

/**
 * What the home tab asks for as it opens on "全部" and is shown (its load and show). The first
 * screen's calls come first and the goods grid under it last, so that with few connections the
 * grid is the one that waits.
 */
export function homeFirstCalls(who: Caller): AheadCall[] {
  const get = (path: string, fields: Fields = {}): AheadCall => ({ method: 'get', path, fields })
  return [
    // the first banner picture is the largest of the first screen
    { ...get(digitsPath('post641e624160dd0'), BANNER), picture: (slots?: AdSlot[]) => slots?.[0]?.thumb },
    get(digitsPath('post641e88b843d57'), STORES),
    get(digitsPath('post641e5f0526964')),
    get(digitsPath('post641590baa0d47')),
    get(digitsPath('post641e624160dd0'), SUB_ADS),
    get(digitsPath('post64219a95b6200'), NOTICES),
    ...(who.signedIn ? [get(digitsPath('post64241ca6cf066')), get(digitsPath('post5c78c4772da97'))] : []),
    get(digitsPath('post64184ac1cafc3'), { ...goodsFields(FIRST_CID, who.userId), page: '1', list_rows: String(PAGE_SIZE) }),
  ]
}
