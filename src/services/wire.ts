// A call as it goes over the wire: its address, headers and body, and its reply read as the
// server's envelope. Free of the app's store and messages, so that the entry page's own script,
// which sends the first page's calls before the app's code has come, sends them the same way.
import { API_BASE_URL } from '@/config/baseSettings'
import { preloadImage } from '@/platform/imageInfo'
import { looseEq } from '@/common/utils/compare'

export interface ReplyEnvelope<T = any> {
  code: number | string
  msg: string
  data: T
}

export type Fields = Record<string, unknown>

/** The header that carries the sign-in token. */
export const TOKEN_HEADER = 'token'

/** A reply read as an envelope, or why there is none. */
export type WireReply<T = any> = { envelope: ReplyEnvelope<T> } | { failed: 'no reply' | 'not json'; detail?: string }

export function queryString(fields: Fields): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(fields)) {
    if (v === undefined) continue
    const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

/** The same call is the same method, address, fields (in any order) and token. */
export function callKey(method: 'GET' | 'POST', path: string, fields: Fields | undefined, token: string): string {
  const sorted: Fields = {}
  for (const k of Object.keys(fields ?? {}).sort()) sorted[k] = fields![k]
  return [method, path, queryString(sorted), token].join('\u0000')
}

/**
 * Sends a call; its reply is read only when `read` is first called, so that a reply no one needs
 * yet costs the main thread nothing more than its arrival.
 */
export function startOnWire<T>(method: 'GET' | 'POST', path: string, fields: Fields | undefined, token: string, timeoutMs: number): () => Promise<WireReply<T>> {
  let url = API_BASE_URL + path
  const headers: Record<string, string> = {}
  if (token) headers[TOKEN_HEADER] = token
  let body: string | undefined
  if (method === 'GET') {
    const qs = fields ? queryString(fields) : ''
    if (qs) url += (url.includes('?') ? '&' : '?') + qs
  } else if (fields) {
    headers['Content-Type'] = 'application/json'
    body = JSON.stringify(fields)
  }
  const ctrl = typeof AbortController === 'function' ? new AbortController() : undefined
  const timer = setTimeout(() => ctrl?.abort(), timeoutMs)
  const response = fetch(url, { method, headers, body, signal: ctrl?.signal }).then(
    (res) => ({ res }),
    (error: unknown) => ({ error }),
  )
  let reply: Promise<WireReply<T>> | null = null
  return () => (reply ??= readReply<T>(response).finally(() => clearTimeout(timer)))
}

async function readReply<T>(response: Promise<{ res: Response } | { error: unknown }>): Promise<WireReply<T>> {
  let text: string
  try {
    const got = await response
    if ('error' in got) throw got.error
    text = await got.res.text()
  } catch (e) {
    return { failed: 'no reply', detail: (e as Error)?.name }
  }
  try {
    const envelope = JSON.parse(text) as ReplyEnvelope<T>
    if (!envelope || typeof envelope !== 'object') return { failed: 'not json' }
    return { envelope }
  } catch {
    return { failed: 'not json' }
  }
}

export function sendOnWire<T>(method: 'GET' | 'POST', path: string, fields: Fields | undefined, token: string, timeoutMs: number): Promise<WireReply<T>> {
  return startOnWire<T>(method, path, fields, token, timeoutMs)()
}

/** One call a page makes as it opens, with the fields it sends. */
export interface AheadCall {
  method: 'get' | 'post'
  path: string
  fields?: Fields
  /**
   * its reply may be drawn in the page's first frame, the page's largest picture coming from it;
   * else it is handed over once that frame is painted, which then shows the page's frame at once
   */
  firstFrame?: boolean
  /** the address of the page's largest picture in the reply's data: fetched as soon as it comes */
  picture?: (data: any) => unknown
}

/** A call sent before the page that makes it exists, for that page to take. */
export interface SentAhead {
  method: 'GET' | 'POST'
  path: string
  fields?: Fields
  firstFrame: boolean
  /** its reply, read at the first call */
  read: () => Promise<WireReply>
}

/** The verb an opening call goes by on the wire. */
export const verbOf = (c: AheadCall): 'GET' | 'POST' => (c.method === 'post' ? 'POST' : 'GET')

/** Sends the first page's calls (no two alike); the page's largest picture is fetched as its reply comes. */
export function sendCallsAhead(calls: AheadCall[], token: string, timeoutMs: number): SentAhead[] {
  return calls.map((c) => {
    const method = verbOf(c)
    const read = startOnWire(method, c.path, c.fields, token, timeoutMs)
    const { picture } = c
    // the largest picture's address is read at once; the other replies when the page takes them
    if (picture) void read().then((r) => 'envelope' in r && looseEq(r.envelope.code, 1) && preloadImage(String(picture(r.envelope.data) ?? '')))
    return { method, path: c.path, fields: c.fields, firstFrame: !!c.firstFrame, read }
  })
}
