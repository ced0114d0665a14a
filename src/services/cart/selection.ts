// What the cart's boxes mean: which lines may be chosen, what a store box and "全选" tick,
// and what the chosen lines add up to.
import type { CartLine, CartStoreGroup } from '@/common/types/cart'
import { looseEq } from '@/common/utils/compare'

/** Sold out, off the shelf or no longer a SKU of its goods: drawn grey, never settled. */
export function isGrey(line: CartLine): boolean {
  return looseEq(line.stock, 0) || looseEq(line.is_sale, 0) || looseEq(line.is_check, 0)
}

/** The quantity of a line that the server keeps as it is. */
export const isLocked = (line: CartLine): boolean => looseEq(line.is_valid, 2)

/** The badges over a grey line's picture, bottom first. */
export function badgesOf(line: CartLine): string[] {
  const out: string[] = []
  if (looseEq(line.is_check, 0)) out.push('/static/cart/no.png')
  if (looseEq(line.stock, 0)) out.push('/static/cart/sellOut.png')
  if (looseEq(line.is_sale, 0)) out.push('/static/cart/shelf.png')
  return out
}

/** In the manage mode any line may be marked (to move or delete); to settle only a line that can be bought. */
export const canTick = (line: CartLine, editing: boolean): boolean => editing || !isGrey(line)

export type Mark = 'checked' | 'delChecked'
export const markOf = (editing: boolean): Mark => (editing ? 'delChecked' : 'checked')

const tickable = (lines: CartLine[], editing: boolean) => lines.filter((l) => canTick(l, editing))

/** Ticked when every line it may tick is ticked, and there is at least one. */
export function allMarked(lines: CartLine[], editing: boolean): boolean {
  const mark = markOf(editing)
  const can = tickable(lines, editing)
  return can.length > 0 && can.every((l) => !!l[mark])
}

/** A store box or "全选": ticks every line it may, or clears them all when all were ticked. */
export function toggleAll(lines: CartLine[], editing: boolean): void {
  const mark = markOf(editing)
  const on = !allMarked(lines, editing)
  for (const l of lines) l[mark] = on && canTick(l, editing)
}

export function toggleLine(line: CartLine, editing: boolean): void {
  if (!canTick(line, editing)) return
  const mark = markOf(editing)
  line[mark] = !line[mark]
}

export const linesOf = (groups: CartStoreGroup[]): CartLine[] => groups.flatMap((g) => g.cart_list ?? [])

const cents = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}
const count = (v: unknown) => {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The points and pieces of the lines chosen to settle. */
export function totalsOf(lines: CartLine[]): { totalPrice: number; totalNumber: number } {
  let price = 0
  let pieces = 0
  for (const l of lines) {
    if (!l.checked || isGrey(l)) continue
    price += cents(l.shop_price) * count(l.num)
    pieces += count(l.num)
  }
  return { totalPrice: price / 100, totalNumber: pieces }
}

/** The cart ids of the marked lines as one text, "12,15". */
export function markedIds(lines: CartLine[], editing: boolean): string {
  const mark = markOf(editing)
  return lines.filter((l) => l[mark] && canTick(l, editing)).map((l) => String(l.cart_id)).join(',')
}

/**
 * A reloaded list with the marks it had, by cart id; a line that can no longer be bought loses
 * its settle mark.
 */
export function carryMarks(groups: CartStoreGroup[], before: CartLine[]): CartStoreGroup[] {
  const checked = new Set(before.filter((l) => l.checked).map((l) => String(l.cart_id)))
  const marked = new Set(before.filter((l) => l.delChecked).map((l) => String(l.cart_id)))
  return groups.map((g) => ({
    ...g,
    cart_list: (Array.isArray(g.cart_list) ? g.cart_list : []).map((l) => ({
      ...l,
      checked: checked.has(String(l.cart_id)) && !isGrey(l),
      delChecked: marked.has(String(l.cart_id)),
    })),
  }))
}
