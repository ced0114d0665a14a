import type { SearchKeyword } from '@/common/types/storefront'
import { looseEq } from '@/common/utils/compare'

export type { HotGoods, SearchKeyword } from '@/common/types/storefront'

/** Flagged words first, then plain ones, each in the server's order; other flags are not shown. */
export function discoveryChips(words: SearchKeyword[]): { flagged: SearchKeyword[]; plain: SearchKeyword[] } {
  return {
    flagged: words.filter((w) => looseEq(w.is_set, '1')),
    plain: words.filter((w) => looseEq(w.is_set, '0')),
  }
}

/** The place mark of a hot search: a badge picture for the first three, else the place number. */
export function hotPlace(index: number): { picture: string | null; number: number } {
  return { picture: ['197.png', '198.png', '199.png'][index] ?? null, number: index + 1 }
}

/** The tag picture of a hot search, if any. */
export function hotTag(type: unknown): string | null {
  if (looseEq(type, '2')) return '200.png'
  if (looseEq(type, '1')) return '201.png'
  return null
}
