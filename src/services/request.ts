import { API_BASE_URL } from '@/config/baseSettings'
import { AppConfig } from '@/config/appConfig'
import { showToast } from '@/platform/ui'
import { NETWORK_ERROR_TEXT, tellNoNetwork } from '@/platform/network'
import { useAppStore } from '@/store'
import { DebugLog } from '@/platform/debugLog'
import { afterPaint } from '@/platform/frame'
import { preloadImage } from '@/platform/imageInfo'
import { looseEq } from '@/common/utils/compare'

export interface ReplyEnvelope<T = any> {
  code: number | string
  msg: string
  data: T
}

export interface PagedResult<T = any> {
  total: number
  per_page: number
  current_page: number
  last_page: number
  data: T[]
}

export interface ApiResponse<T = any> {
  data: ReplyEnvelope<T>
}

export type Fields = Record<string, unknown>

/** The header that carries the sign-in token. */
export const TOKEN_HEADER = 'token'
export { NETWORK_ERROR_TEXT }

/** A call that got no usable reply; the member has been told already. */
export class RequestFailure extends Error {
  constructor(reason: string) {
    super(reason)
    this.name = 'RequestFailure'
  }
}

// several calls failing together give one toast, shared with pages whose code did not arrive
const tellMember = tellNoNetwork

function queryString(fields: Fields): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(fields)) {
    if (v === undefined) continue
    const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

async function send<T>(method: 'GET' | 'POST', path: string, fields?: Fields): Promise<ApiResponse<T>> {
  const store = useAppStore()
  let url = API_BASE_URL + path
  const headers: Record<string, string> = {}
  if (store.token) headers[TOKEN_HEADER] = store.token
  let body: string | undefined
  if (method === 'GET') {
    const qs = fields ? queryString(fields) : ''
    if (qs) url += (url.includes('?') ? '&' : '?') + qs
  } else if (fields) {
    headers['Content-Type'] = 'application/json'
    body = JSON.stringify(fields)
  }
  const ctrl = typeof AbortController === 'function' ? new AbortController() : undefined
  const timer = setTimeout(() => ctrl?.abort(), AppConfig.networkTimeout.request)
  let text: string
  try {
    const res = await fetch(url, { method, headers, body, signal: ctrl?.signal })
    text = await res.text()
  } catch (e) {
    tellMember()
    DebugLog('warn', 'request failed', path, (e as Error)?.name)
    throw new RequestFailure('no reply')
  } finally {
    clearTimeout(timer)
  }
  try {
    const env = JSON.parse(text) as ReplyEnvelope<T>
    if (!env || typeof env !== 'object') throw new Error('not an envelope')
    return { data: env }
  } catch {
    tellMember()
    DebugLog('warn', 'reply is not JSON', path)
    throw new RequestFailure('not json')
  }
}

// ---- the first page's loads, sent by the entry before the page exists ----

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

const ahead = new Map<string, { reply: Promise<ApiResponse>; firstFrame: boolean }>()
let firstPaint: Promise<void> | null = null

// the same call is the same method, address, fields (in any order) and token
function aheadKey(method: 'GET' | 'POST', path: string, fields?: Fields): string {
  const sorted: Fields = {}
  for (const k of Object.keys(fields ?? {}).sort()) sorted[k] = fields![k]
  return [method, path, queryString(sorted), useAppStore().token].join('\u0000')
}

/**
 * Sends the first page's calls at once, before its code runs: the page's own call takes the
 * reply (or the failure) instead of sending again, so a server counts one call, and what the
 * reply says (a refusal, say) reaches the page as if it had sent the call itself.
 */
export function sendAhead(calls: AheadCall[]): void {
  for (const c of calls) {
    const method = c.method === 'post' ? 'POST' : 'GET'
    const key = aheadKey(method, c.path, c.fields)
    if (ahead.has(key)) continue
    const reply = send(method, c.path, c.fields)
    const { picture } = c
    // the page that takes it hears of a failure; until then it is nobody's
    reply.then((res) => picture && isOk(res) && preloadImage(String(picture(res.data.data) ?? '')), () => undefined)
    ahead.set(key, { reply, firstFrame: !!c.firstFrame })
  }
}

/** Forgets the replies no page took (the first page has opened, or could not). */
export function dropAhead(): void {
  ahead.clear()
  firstPaint = null
}

function sendOrTake<T>(method: 'GET' | 'POST', path: string, fields?: Fields): Promise<ApiResponse<T>> {
  if (ahead.size) {
    const key = aheadKey(method, path, fields)
    const sent = ahead.get(key)
    if (sent) {
      ahead.delete(key)
      const reply = sent.reply as Promise<ApiResponse<T>>
      if (sent.firstFrame) return reply
      // the rows follow the first frame into the places kept for them
      const painted = (firstPaint ??= new Promise<void>((resolve) => afterPaint(resolve)))
      return reply.then(
        (v) => painted.then(() => v),
        (e: unknown) => painted.then(() => Promise.reject(e)),
      )
    }
  }
  return send<T>(method, path, fields)
}

const inFlight = new Set<string>()
const current = new Map<string, number>()

export const $api = {
  get<T = any>(path: string, fields?: Fields) {
    return sendOrTake<T>('GET', path, fields)
  },
  post<T = any>(path: string, fields?: Fields) {
    return sendOrTake<T>('POST', path, fields)
  },
  /** As post, but gives no reply while the same request is still unanswered. */
  async dbPost<T = any>(path: string, fields?: Fields): Promise<ApiResponse<T> | undefined> {
    const key = path + '\u0000' + JSON.stringify(fields ?? null)
    if (inFlight.has(key)) return undefined
    inFlight.add(key)
    try {
      return await send<T>('POST', path, fields)
    } finally {
      inFlight.delete(key)
    }
  },
  dbGet<T = any>(path: string, fields?: Fields) {
    return send<T>('GET', path, fields)
  },
  /** As get, for type-ahead: the reply of a call that a newer one has replaced never arrives. */
  aGet<T = any>(path: string, fields?: Fields): Promise<ApiResponse<T>> {
    const gen = (current.get(path) ?? 0) + 1
    current.set(path, gen)
    return send<T>('GET', path, fields).then((res) =>
      current.get(path) === gen ? res : new Promise<ApiResponse<T>>(() => {}),
    )
  },
}

export type Api = typeof $api

export function isOk(res: ApiResponse | undefined): boolean {
  return !!res && looseEq(res.data?.code, 1)
}

export interface CallOptions {
  /** a refusal is not toasted (the caller tells the member, or nothing is to be told) */
  quiet?: boolean
  /**
   * the latest-reply check (`useLatest().next()`): a reply that arrives once it no longer holds
   * is dropped, neither toasted nor handed back
   */
  current?: () => boolean
}

/**
 * The one way a page calls the server: sends, toasts the server's `msg` on a refusal and hands
 * back the reply's data, or undefined after a refusal or no reply (the member has been told).
 */
export async function callApi<T = any>(method: 'get' | 'post', path: string, fields?: Fields, options: CallOptions = {}): Promise<T | undefined> {
  let res: ApiResponse<T>
  try {
    res = await (method === 'post' ? $api.post<T>(path, fields) : $api.get<T>(path, fields))
  } catch (e) {
    if (e instanceof RequestFailure) return undefined
    throw e
  }
  if (options.current && !options.current()) return undefined
  if (isOk(res)) return (res.data.data ?? null) as T
  if (!options.quiet) showToast(String(res.data.msg ?? ''))
  return undefined
}

export const getData = <T = any>(path: string, fields?: Fields, options?: CallOptions) => callApi<T>('get', path, fields, options)
export const postData = <T = any>(path: string, fields?: Fields, options?: CallOptions) => callApi<T>('post', path, fields, options)
