import { looseEq } from '@/common/utils/compare'
import { buildUrl } from '@/common/utils/url'
import type { StoreRecord } from '@/common/types/storefront'

export const SAMPLE_STORE = '85'
export const STORE_HOME = '/pages/fl/shopIndex/shopIndex'
export const STORE_GOODS = '/pages/fl/merchantGoods/merchantGoods'
export const STORE_CATEGORIES = '/pages/fl/productClassification/productClassification'

/** The store's backdrop picture as a CSS background image; none while the record has none. */
export function backdropImage(record: StoreRecord): string | undefined {
  return record.store_backdrop ? `url("${record.store_backdrop}")` : undefined
}

/** The follow toggle's text; none before the store record has come (it cannot be known yet). */
export function followLabel(record: StoreRecord | null): '关注' | '已关注' | null {
  if (!record) return null
  return looseEq(record.is_collection, 0) ? '关注' : '已关注'
}

export type StorePage = 'home' | 'goods' | 'category'
export type StoreTab = 'home' | 'goods' | 'category' | 'chat'

export interface StoreTabEntry {
  key: StoreTab
  text: string
  picture: string
}

const TEXTS: Record<StoreTab, string> = { home: '首页', goods: '全部商品', category: '商品分类', chat: '联系客服' }
const PICTURES: Record<StorePage, Record<StoreTab, string>> = {
  home: { home: '23.png', goods: '18.png', category: '19.png', chat: '20.png' },
  goods: { home: '131.png', goods: '25.png', category: '134.png', chat: '20.png' },
  category: { home: '131.png', goods: '18.png', category: '24.png', chat: '20.png' },
}

export function storeTabEntries(page: StorePage): StoreTabEntry[] {
  return (['home', 'goods', 'category', 'chat'] as StoreTab[]).map((key) => ({ key, text: TEXTS[key], picture: PICTURES[page][key] }))
}

/** Where a store tab-bar entry leads from a page: a page to replace this one by, the chat, or nothing. */
export function storeTabTarget(page: StorePage, tab: StoreTab, storeId: string): { redirect: string } | 'chat' | null {
  if (tab === 'chat') return 'chat'
  if (tab === page) return null
  if (tab === 'home') return { redirect: buildUrl(STORE_HOME, { usermerchant_aid: storeId }) }
  if (tab === 'goods') return { redirect: buildUrl(STORE_GOODS, { shop_id: storeId }) }
  return { redirect: buildUrl(STORE_CATEGORIES, { usermerchant_aid: storeId }) }
}
