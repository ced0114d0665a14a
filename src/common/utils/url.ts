import { isRoutePath, type RoutePath } from '@/common/routes'

export type QueryValue = string | number | boolean | null | undefined
export type Query = Record<string, QueryValue>

/**
 * Builds a route target, encoding each value so that it arrives exactly as given. The path is
 * one of the route table's; a path that came from outside goes through `buildCheckedUrl`.
 */
export function buildUrl(path: RoutePath, query: Query = {}): string {
  return withQuery(path, query)
}

/**
 * The same for a path the code does not know beforehand (a server's link): undefined unless,
 * with or without its leading "/", it names a route.
 */
export function buildCheckedUrl(path: string, query: Query = {}): string | undefined {
  const p = path.trim()
  const route = p.startsWith('/') ? p : '/' + p
  return isRoutePath(route) ? withQuery(route, query) : undefined
}

function withQuery(path: string, query: Query): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined) continue
    parts.push(encodeURIComponent(k) + '=' + encodeURIComponent(v === null ? '' : String(v)))
  }
  return parts.length ? `${path}?${parts.join('&')}` : path
}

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
