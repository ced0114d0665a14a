import { win } from './env'

const PREFIX = 'cmj:'
const memory = new Map<string, string>()

function backend(): Storage | null {
  try {
    return win?.localStorage ?? null
  } catch {
    return null
  }
}

export function getStorage<T = unknown>(key: string): T | undefined {
  const raw = backend()?.getItem(PREFIX + key) ?? memory.get(key)
  if (raw === undefined || raw === null) return undefined
  try {
    return JSON.parse(raw) as T
  } catch {
    return undefined
  }
}

export function setStorage(key: string, value: unknown): void {
  const raw = JSON.stringify(value)
  const s = backend()
  if (s) {
    try {
      s.setItem(PREFIX + key, raw)
      return
    } catch {
      // full or refused: keep it for this session
    }
  }
  memory.set(key, raw)
}

export function removeStorage(key: string): void {
  backend()?.removeItem(PREFIX + key)
  memory.delete(key)
}

/** The app's own keys. */
export function storageKeys(): string[] {
  const s = backend()
  const keys = new Set(memory.keys())
  if (s) {
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i)
      if (k?.startsWith(PREFIX)) keys.add(k.slice(PREFIX.length))
    }
  }
  return [...keys]
}

/** Bytes the app's keys and values take (UTF-16, as the browser counts them); of some keys only, when named. */
export function storageSize(keys: string[] = storageKeys()): number {
  let n = 0
  for (const k of keys) {
    const raw = backend()?.getItem(PREFIX + k) ?? memory.get(k) ?? ''
    n += (PREFIX.length + k.length + raw.length) * 2
  }
  return n
}

/** Bytes of the responses the app keeps in Cache Storage, counted entry by entry (an estimate lags behind a clear). */
export async function cachedBytes(): Promise<number> {
  try {
    const c = (win as (Window & { caches?: CacheStorage }) | undefined)?.caches
    if (!c) return 0
    let n = 0
    for (const name of await c.keys()) {
      const cache = await c.open(name)
      for (const req of await cache.keys()) n += (await (await cache.match(req))?.blob())?.size ?? 0
    }
    return n
  } catch {
    return 0
  }
}

export async function clearCaches(): Promise<void> {
  try {
    const c = (win as (Window & { caches?: CacheStorage }) | undefined)?.caches
    if (!c) return
    for (const k of await c.keys()) await c.delete(k)
  } catch {
    /* nothing cached */
  }
}
