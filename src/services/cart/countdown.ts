// The countdown's arithmetic: the seconds a `countTime` stands for and the parts to draw.
import { DateTime } from '@/platform/datetime'

export interface CountdownParts {
  d: string | number
  h: string | number
  i: string | number
  s: string | number
}

export const ZERO_PARTS: CountdownParts = { d: '00', h: '00', i: '00', s: '00' }

const isNumberLike = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)))

/**
 * The count in seconds: `countTime` itself, or with `timeType` the seconds until that end time
 * (Unix seconds, or a date text). NaN when it names neither.
 */
export function countOf(countTime: unknown, timeType: boolean, nowUnix = DateTime().unix()): number {
  if (!timeType) return isNumberLike(countTime) ? Number(countTime) : NaN
  if (isNumberLike(countTime)) return Number(countTime) - nowUnix
  if (typeof countTime !== 'string' || countTime.trim() === '') return NaN
  const end = DateTime(countTime).unix()
  return Number.isFinite(end) ? end - nowUnix : NaN
}

const two = (n: number) => (n < 10 ? '0' + n : n)

/** Days, hours, minutes, seconds of a count; without `showDay` the hours hold every whole hour. */
export function partsOf(t: number, showDay: boolean): CountdownParts {
  if (!(t > 0)) return { ...ZERO_PARTS }
  const d = Math.floor(t / 86400)
  if (showDay) {
    const h = Math.floor(t / 3600) - 24 * d
    const i = Math.floor(t / 60) - 1440 * d - 60 * h
    const s = Math.floor(t) - 86400 * d - 3600 * h - 60 * i
    return { d: two(d), h: two(h), i: two(i), s: two(s) }
  }
  const h = Math.floor(t / 3600)
  const i = Math.floor(t / 60) - 60 * h
  const s = Math.floor(t) - 3600 * h - 60 * i
  return { d: two(d), h: two(h), i: two(i), s: two(s) }
}
