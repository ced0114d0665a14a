// The post-purchase review's value: one entry per goods line, in line order.
import type { OrderGoodsLine } from '@/common/types/orders'
import type { GoodsEvaluateEntry } from '@/common/types/shipping'

export const FULL_STARS = 5

/** Fresh entries for the lines: five stars, no text. */
export const freshEntries = (lines: OrderGoodsLine[]): GoodsEvaluateEntry[] => lines.map((l) => ({ goods_id: l.goods_id ?? '', star: FULL_STARS, content: '' }))

/** The text sent as `goods_comment`: the JSON of `[{ goods_id, star, content }]`. */
export const goodsComment = (entries: GoodsEvaluateEntry[]): string => JSON.stringify(entries.map(({ goods_id, star, content }) => ({ goods_id, star, content })))
