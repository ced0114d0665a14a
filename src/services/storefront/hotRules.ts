import { looseEq } from '@/common/utils/compare'

/** The badge over the picture of the first three rows. */
export function rankBadge(index: number): string | null {
  return ['203.png', '198.png', '199.png'][index] ?? null
}

/** "包邮", "不包邮", or nothing for any other value. */
export function shippingWord(isShipping: unknown): string {
  if (looseEq(isShipping, '1')) return '包邮'
  if (looseEq(isShipping, '0')) return '不包邮'
  return ''
}
