/** A number of points as a member reads it: "12.50" → "12.5积分", "0.00" → "0积分". */
export function pointsNumber(value: unknown): string {
  const n = Number(value)
  if (value === null || value === undefined || value === '' || !Number.isFinite(n)) return '0'
  // round away float noise, then drop trailing zeros
  return String(Math.round(n * 100) / 100)
}

export function formatPoints(value: unknown): string {
  return pointsNumber(value) + '积分'
}

/** Star n (1..5) is filled when the rating is at least n. */
export function starFilled(rating: unknown, n: number): boolean {
  const r = Number(rating)
  return Number.isFinite(r) && r >= n
}

/** The five stars of a rating, true for filled. */
export function stars(rating: unknown): boolean[] {
  return [1, 2, 3, 4, 5].map((n) => starFilled(rating, n))
}
