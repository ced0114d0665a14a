// Stand-in for the real server: one dispatcher over endpoint ids, in memory.
import { endpointId, type EndpointKey } from '../src/config/endpointKeys.ts'
export interface Envelope {
  code: number | string
  msg: string
  data: unknown
}

export type Fields = Record<string, unknown>

export interface MockRequest {
  method: 'GET' | 'POST'
  /** the 13-hex id after /api/p7316/ */
  id: string
  fields: Fields
  token: string
  /** the sender's address, where the call came over the network */
  ip?: string
}

/** A file part of a multipart body: the only thing an upload accepts (a JSON value never is one). */
export class FilePart {
  constructor(
    readonly filename: string,
    readonly type: string,
    readonly data: Uint8Array,
  ) {}
}

export interface Member {
  id: number
  mobile: string
  nickname: string
  avatar: string
  [key: string]: unknown
}

export interface MockContext {
  db: Db
  /** the member the token names, or null */
  member: Member | null
}

/** A reply that is a web page rather than an envelope. */
export interface HtmlReply {
  html: string
}

export type Handler = (req: MockRequest, ctx: MockContext) => Envelope | HtmlReply | Promise<Envelope | HtmlReply>

/**
 * Whole mock state. Each endpoint module keeps its own slice under a key of its own, typed by
 * augmenting this interface in the module: `declare module '../core.ts' { interface Db { cart: CartSlice } }`.
 */
export interface Db {
  members: Member[]
  /** token -> member id */
  tokens: Map<string, number>
  nextId: number
}

export const ok = (data: unknown = [], msg = '操作成功'): Envelope => ({ code: 1, msg, data })
export const fail = (msg: string, code: number = 0, data: unknown = []): Envelope => ({ code, msg, data })
export const htmlPage = (html: string): HtmlReply => ({ html })
export const NEED_LOGIN = (): Envelope => fail('请先登录', -1)

export interface PagedResult<T> {
  total: number
  per_page: number
  current_page: number
  last_page: number
  data: T[]
}

/** The most rows one page answers, whatever `list_rows` asks. */
export const MAX_LIST_ROWS = 100

/** Pages any list by the `page` and `list_rows` fields. */
export function paginate<T>(rows: T[], fields: Fields, defaultSize = 15): PagedResult<T> {
  const size = Math.min(MAX_LIST_ROWS, Math.max(1, parseInt(text(fields.list_rows ?? defaultSize), 10) || defaultSize))
  const page = Math.max(1, parseInt(text(fields.page ?? 1), 10) || 1)
  const last = Math.max(1, Math.ceil(rows.length / size))
  return {
    total: rows.length,
    per_page: size,
    current_page: page,
    last_page: last,
    data: rows.slice((page - 1) * size, page * size),
  }
}

/** A field as text; a value that cannot be one (an object whose conversions were replaced) is "". */
export function text(v: unknown): string {
  if (v === undefined || v === null) return ''
  try {
    return String(v)
  } catch {
    return ''
  }
}

export interface EndpointModule {
  /** fills the module's slice of a fresh db */
  seed?(db: Db): void
  endpoints: Record<string, Handler>
  /** test-only controls under /__mock/<name> (loopback only) */
  controls?: Record<string, (db: Db, body: Record<string, unknown>) => unknown>
}

/** A module's handlers by the app's endpoint key ("post" + digits); a mistyped key fails the type check. */
export function defineEndpoints(map: Partial<Record<EndpointKey, Handler>>): Record<string, Handler> {
  const byId: Record<string, Handler> = {}
  for (const [key, h] of Object.entries(map)) {
    const id = endpointId(key)
    if (!id) throw new Error(`endpoint key ${key} has no id`)
    if (h) byId[id] = h
  }
  return byId
}
