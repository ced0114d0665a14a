import { API_VERSION } from './baseSettings'
import { ADDED_KEYS, FIRST_KEYS, NAMED_IDS, OTHER_KEYS, endpointId, type EndpointKey } from './endpointKeys'

export type ApiUrls = Record<string, string>


export type { EndpointKey } from './endpointKeys'

const versioned = (id: string) => `/${API_VERSION}/${id}`

/** The path of a key: "post" + 13 hex digits → "/<API_VERSION>/<digits>", whatever the verb. */
export function pathOf(key: string): string {
  if (key === 'queryAutograph') return `/v1/${NAMED_IDS.queryAutograph}`
  const id = endpointId(key)
  return id ? versioned(id) : ''
}

/** A key of the table that carries its endpoint's digits itself: "post" + 13 hex digits. */
export type DigitsKey = Exclude<Extract<EndpointKey, `post${string}`>, keyof typeof NAMED_IDS>

/** The path of such a key, read from the key alone: the entry page's script carries no table. */
export const digitsPath = (key: DigitsKey): string => versioned(key.slice(4))

/** Builds the table: the first record, the keys added in order, then each collection merged over it. */
export function buildApiUrls(...collections: ApiUrls[][]): ApiUrls {
  const table: ApiUrls = {}
  for (const k of FIRST_KEYS) table[k] = pathOf(k)
  for (const k of ADDED_KEYS) table[k] = pathOf(k)
  for (const k of OTHER_KEYS) table[k] = pathOf(k)
  for (const collection of collections) {
    for (const record of collection) Object.assign(table, record)
  }
  return table
}

// The two further endpoint collections are empty in this build.
export const extraEndpoints: ApiUrls[] = []
export const platformEndpoints: ApiUrls[] = []

// pure: the entry page's script, which reads paths one by one, leaves the table out
export const apiUrls = /* @__PURE__ */ buildApiUrls(extraEndpoints, platformEndpoints) as ApiUrls & Record<EndpointKey, string>
