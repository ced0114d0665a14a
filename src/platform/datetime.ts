import dayjs from 'dayjs'

export interface DateTimeValue {
  /** whole Unix seconds */
  unix(): number
  /** "YYYY-MM-DD", "HH:mm:ss" and the like, in local time */
  format(pattern: string): string
  valueOf(): number
}

/** From a date text, a time in milliseconds, or now. */
export function DateTime(value?: string | number | Date): DateTimeValue {
  // Safari reads "2024-01-02 10:00:00" only with slashes
  const d = typeof value === 'string' && /^\d{4}-\d{1,2}-\d{1,2}( |$)/.test(value) ? dayjs(value.replace(/-/g, '/')) : dayjs(value)
  return {
    unix: () => d.unix(),
    format: (p) => d.format(p),
    valueOf: () => d.valueOf(),
  }
}
