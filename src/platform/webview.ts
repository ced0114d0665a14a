import { win } from './env'

/**
 * Sandbox for an outside page: it never shares the app's origin (so it cannot read the
 * token), and a page of another origin keeps its own storage.
 */
export function webFrameSandbox(src: string): string {
  const base = 'allow-scripts allow-forms allow-popups'
  try {
    const origin = new URL(src, win?.location.href).origin
    return origin === win?.location.origin ? base : base + ' allow-same-origin'
  } catch {
    return base
  }
}

/** Only web addresses open in the frame. */
export function isWebAddress(src: string): boolean {
  return /^https?:\/\//i.test(src.trim())
}
