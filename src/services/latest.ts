/**
 * The latest-reply rule: each load takes a new generation, and only the reply of the current
 * generation applies. A list, tab, keyword or choice the member has left drops its replies.
 */
export interface Latest {
  /** starts a new generation and gives a check that holds while it is the current one */
  next(): () => boolean
  /** the current generation's check, without starting a new one */
  current(): () => boolean
  /** drops every reply still on its way */
  drop(): void
}

export function useLatest(): Latest {
  let gen = 0
  const checkOf = (g: number) => () => g === gen
  return {
    next: () => checkOf(++gen),
    current: () => checkOf(gen),
    drop: () => void ++gen,
  }
}

/** Runs `load` as the newest generation and applies its result only while it still is. */
export async function latestOnly<T>(latest: Latest, load: () => Promise<T>, apply: (value: T) => void): Promise<void> {
  const isCurrent = latest.next()
  const value = await load()
  if (isCurrent()) apply(value)
}
