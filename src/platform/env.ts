// The one place that reaches the browser's globals; the rest of the app goes through the platform modules.
export const hasDom = typeof window !== 'undefined' && typeof document !== 'undefined'
export const win = (hasDom ? window : undefined) as Window | undefined
export const doc = (hasDom ? document : undefined) as Document | undefined
export const nav = (typeof navigator !== 'undefined' ? navigator : undefined) as Navigator | undefined

/** A value a native shell may have put on the global object; undefined where none did. */
export function shellGlobal(name: string): unknown {
  return (globalThis as Record<string, unknown>)[name]
}
