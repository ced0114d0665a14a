// The sort bars of the goods list and the store pages. "销量" and "价格" share one order
// that each of their taps flips before the load; "综合" and "新品" keep it.

export type Order = 'desc' | 'asc'
export type SortKey = 'comprehensive' | 'sales' | 'price' | 'new'

export const SORT_OF: Record<SortKey, string> = { comprehensive: '1', sales: '2', price: '3', new: '6' }

export function flipOrder(order: string): Order {
  return order === 'desc' ? 'asc' : 'desc'
}

/** The arrow beside "销量" or "价格". */
export function sortArrow(active: boolean, order: string): string {
  if (!active) return '14.png'
  return order === 'asc' ? '94.png' : '93.png'
}

export interface StoreSort {
  /** `sort` of the goods search */
  switch_type: string
  /** `order` */
  sort_type: string
  /** `goods_type`: "0", or "4" for new goods */
  is_new: string
}

export const STORE_SORT_START: StoreSort = { switch_type: '1', sort_type: 'desc', is_new: '0' }

/** Whether a key of a store page's sort bar is highlighted. */
export function storeKeyActive(s: StoreSort, key: SortKey, page: 'home' | 'goods'): boolean {
  // the store home marks "新品" by the goods type, the store goods page by the sort
  if (key === 'new') return page === 'home' ? s.is_new === '4' : s.switch_type === '6'
  return s.switch_type === SORT_OF[key]
}

/**
 * The state after a tap on a store page's sort key, or null when the tap does nothing: on the
 * store home a highlighted "综合" or "新品" ignores taps; on the store goods page every key answers.
 */
export function storeSortTap(s: StoreSort, key: SortKey, page: 'home' | 'goods'): StoreSort | null {
  if (page === 'home' && (key === 'comprehensive' || key === 'new') && storeKeyActive(s, key, page)) return null
  switch (key) {
    case 'comprehensive':
      return { ...s, switch_type: '1', is_new: '0' }
    case 'new':
      return { ...s, switch_type: '6', is_new: '4' }
    case 'sales':
    case 'price':
      return { switch_type: SORT_OF[key], sort_type: flipOrder(s.sort_type), is_new: '0' }
  }
}

/** The sort keys of the store pages. */
export const STORE_SORT_KEYS: { key: SortKey; text: string; arrow?: boolean }[] = [
  { key: 'comprehensive', text: '综合' },
  { key: 'sales', text: '销量', arrow: true },
  { key: 'price', text: '价格', arrow: true },
  { key: 'new', text: '新品' },
]
