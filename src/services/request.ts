import { REQUEST_TIMEOUT } from '@/config/baseSettings'
import { showToast } from '@/platform/ui'
import { NETWORK_ERROR_TEXT, tellNoNetwork } from '@/platform/network'
import { useAppStore } from '@/store'
import { DebugLog } from '@/platform/debugLog'
import { afterPaint } from '@/platform/frame'
import { looseEq } from '@/common/utils/compare'
import { callKey, sendOnWire, verbOf, type AheadCall, type Fields, type ReplyEnvelope, type SentAhead, type WireReply } from './wire'

export type { AheadCall, Fields, ReplyEnvelope } from './wire'
export { TOKEN_HEADER } from './wire'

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

/** The reply, or the member told that there is none. */
function settle<T>(reply: WireReply<T>, path: string): ApiResponse<T> {
  if ('envelope' in reply) return { data: reply.envelope }
  tellMember()
  if (reply.failed === 'no reply') DebugLog('warn', 'request failed', path, reply.detail)
  else DebugLog('warn', 'reply is not JSON', path)
  throw new RequestFailure(reply.failed)
}

async function send<T>(method: 'GET' | 'POST', path: string, fields?: Fields): Promise<ApiResponse<T>> {
  return settle(await sendOnWire<T>(method, path, fields, useAppStore().token, REQUEST_TIMEOUT), path)
}

// ---- the first page's loads, sent by the entry page before the page exists ----

const ahead = new Map<string, SentAhead>()
let firstPaint: Promise<void> | null = null

/** The first page's calls that go once its first frame is painted, where none went ahead. */
const afterFirstFrame = new Set<string>()

/**
 * Takes over the first page's calls from the entry page. Those it sent before the app's code came:
 * the page's own call takes the reply (or the failure) instead of sending again, so a server counts
 * one call, and what the reply says (a refusal, say) reaches the page as if it had sent the call.
 * Where the app's code came first (a fast network) none went, and those whose replies are not drawn
 * in the page's first frame go once that frame is painted: sent and read before it, they held it
 * back, and their rows would follow it.
 */
export function takeOver(sent: readonly SentAhead[], held: readonly AheadCall[] = []): void {
  const token = useAppStore().token
  for (const s of sent) {
    const key = callKey(s.method, s.path, s.fields, token)
    if (!ahead.has(key)) ahead.set(key, s)
  }
  for (const c of held) if (!c.firstFrame) afterFirstFrame.add(callKey(verbOf(c), c.path, c.fields, token))
}

/** Forgets the replies no page took (the first page has opened, or could not). */
export function dropAhead(): void {
  ahead.clear()
  afterFirstFrame.clear()
  firstPaint = null
}

const painted = () => (firstPaint ??= new Promise<void>((resolve) => afterPaint(resolve)))

function sendOrTake<T>(method: 'GET' | 'POST', path: string, fields?: Fields): Promise<ApiResponse<T>> {
  if (ahead.size || afterFirstFrame.size) {
    const key = callKey(method, path, fields, useAppStore().token)
    const sent = ahead.get(key)
    if (sent) {
      ahead.delete(key)
      const settled = () => sent.read().then((r) => settle(r as WireReply<T>, path))
      if (sent.firstFrame) return settled()
      // the rows follow the first frame into the places kept for them; read only then, so that
      // the replies that came early do not hold that frame back
      return painted().then(settled)
    }
    if (afterFirstFrame.delete(key)) return painted().then(() => send<T>(method, path, fields))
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
