// Reading a route target lives with the page stack, which opens what it names.
import { win } from './env'

function decodeOnce(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    // a raw "%" that was written unencoded stays as it is
    return s
  }
}

/** Splits a target into its path (with a leading "/") and its decoded query. */
export function parseTarget(target: string): { path: string; query: Record<string, string> } {
  const q = target.indexOf('?')
  let path = q === -1 ? target : target.slice(0, q)
  const search = q === -1 ? '' : target.slice(q + 1)
  path = path.trim()
  if (!path.startsWith('/')) path = '/' + path
  const query: Record<string, string> = {}
  if (search) {
    for (const pair of search.split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = decodeOnce(eq === -1 ? pair : pair.slice(0, eq))
      query[key] = eq === -1 ? '' : decodeOnce(pair.slice(eq + 1))
    }
  }
  return { path, query }
}

/** The target the address bar names at start-up. */
export function initialTarget(): string {
  const hash = win?.location.hash ?? ''
  return hash.startsWith('#/') ? hash.slice(1) : ''
}
