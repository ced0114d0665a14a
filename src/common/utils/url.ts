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

export { parseTarget } from '@/platform/target'
