// Secrets a wizard step hands the next one (codes, pay passwords) never go into a route's
// query: they wait here, keyed by the receiving route, until that page takes them on load.
export type Secrets = Record<string, string>

const pending = new Map<string, Secrets>()

export function handOver(route: string, secrets: Secrets): void {
  pending.set(route, { ...secrets })
}

/** Takes what waits for the route; a second take, or a page opened some other way, gets nothing. */
export function receiveHandover(route: string): Secrets {
  const s = pending.get(route) ?? {}
  pending.delete(route)
  return s
}

/** Forgets everything still waiting, when a wizard ends. */
export function dropHandovers(): void {
  pending.clear()
}
