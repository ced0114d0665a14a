// Small rules of the review and question pages.
import type { GoodsComment, Num } from '@/common/types/goods'
import { looseEq } from '@/common/utils/compare'
import { buildUrl } from '@/common/utils/url'

/** A like flipped in place: the count and the flag as the server now has them. */
export function flipLike(row: Pick<GoodsComment, 'is_likes' | 'likes_num'>): void {
  const n = Number(row.likes_num) || 0
  if (looseEq(row.is_likes, 1) && String(row.is_likes) !== '') {
    row.likes_num = String(Math.max(0, n - 1))
    row.is_likes = '0'
  } else {
    row.likes_num = String(n + 1)
    row.is_likes = '1'
  }
}

export const isOn = (flag: unknown) => looseEq(flag, 1) && String(flag) !== ''

/** After a follow or like: 0, "0" or "" means it is now off. */
export const collectionOff = (isCollection: unknown) => looseEq(isCollection, 0)

/** The counter under a text area: UTF-16 code units, as the area counts them. */
export const counterText = (content: string, max: number) => `${content.length}/${max}`

/** The anonymity switch: "0" becomes "1", anything else "0". */
export const switchAnonymity = (cut: string) => (cut === '0' ? '1' : '0')

/** A tab's count shows only when it is above zero. */
export const countShown = (n: unknown) => Number(n) > 0

export const REQUIRE_FAILS = (v: unknown) => v === undefined || v === null || String(v) === ''

export const reviewDetailLink = (id: Num) => buildUrl('/pages/fl/detailsComment/detailsComment', { gc_id: id })
export const questionDetailLink = (id: Num) => buildUrl('/pages/fl/detailsQuestion/detailsQuestion', { question_id: id })
export const answerLink = (id: Num) => buildUrl('/pages/fl/answer/answer', { question_id: id })
export const myQaLink = (goodsId: Num) => buildUrl('/pages/fl/questionsAnswers/questionsAnswers', { goods_id: goodsId })
export const askLink = (goodsId: Num, img: string, name: string) => buildUrl('/pages/fl/buyerAsk/buyerAsk', { goods_id: goodsId, img, name })

/** A detail record of parts, each part the server's fields over its empty form (a part left out stays empty). */
export function fillParts<T extends { [K in keyof T]: object }>(empty: T, data: Partial<T>): T {
  const out = { ...empty }
  for (const key of Object.keys(empty) as (keyof T)[]) out[key] = { ...empty[key], ...(data[key] ?? {}) }
  return out
}
