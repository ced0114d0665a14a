import type { IncomingMessage, ServerResponse } from 'node:http'
import { type Db, type Envelope, type Fields, type Handler, type HtmlReply, type MockRequest, FilePart, fail, text } from './core.ts'
import { modules } from './endpoints/index.ts'
import { picturePng, pictureSvg } from './pictures.ts'
import { readFileSync } from 'node:fs'
import { isIP } from 'node:net'
import { storedUpload } from './endpoints/upload.ts'

let videoBytes: Buffer | null = null
const goodsVideo = () => (videoBytes ??= readFileSync(new URL('./assets/goods.webm', import.meta.url)))

export const API_PREFIX = '/api/p7316/'
export const TOKEN_HEADER = 'token'

interface Fault {
  code?: number | string
  msg?: string
  /** ms before the reply */
  delay?: number
  /** never answer */
  noReply?: boolean
  /** reply with a body that is not JSON */
  notJson?: boolean
  /** how many calls the fault lasts; absent = until cleared */
  times?: number
}

export interface MockServer {
  db: Db
  reset(): void
  setFault(id: string, fault: Fault | null): void
  /** dispatches one API call; resolves with the raw body text or null for "no reply" */
  call(req: MockRequest): Promise<string | null>
}

function freshDb(): Db {
  // each module's seed fills its own slice of the state
  const db = { members: [], tokens: new Map(), nextId: 1000 } as unknown as Db
  for (const m of modules) m.seed?.(db)
  return db
}

export function createMockServer(): MockServer {
  const handlers = new Map<string, Handler>()
  for (const m of modules) {
    for (const [id, h] of Object.entries(m.endpoints)) {
      if (handlers.has(id)) throw new Error(`endpoint ${id} registered twice`)
      handlers.set(id, h)
    }
  }
  const faults = new Map<string, Fault>()
  const server: MockServer = {
    db: freshDb(),
    reset() {
      server.db = freshDb()
      faults.clear()
    },
    setFault(id, fault) {
      if (fault) faults.set(id, fault)
      else faults.delete(id)
    },
    async call(req) {
      const fault = faults.get(req.id)
      if (fault) {
        if (fault.times !== undefined && --fault.times <= 0) faults.delete(req.id)
        if (fault.delay) await new Promise((r) => setTimeout(r, fault.delay))
        if (fault.noReply) return null
        if (fault.notJson) return '<html>502 Bad Gateway</html>'
        if (fault.code !== undefined) {
          return JSON.stringify({ code: fault.code, msg: fault.msg ?? '', data: [] })
        }
      }
      const handler = handlers.get(req.id)
      let env: Envelope | HtmlReply
      if (!handler) {
        env = fail('接口不存在', 404)
      } else {
        const memberId = req.token ? server.db.tokens.get(req.token) : undefined
        const member = memberId === undefined ? null : server.db.members.find((m) => m.id === memberId) ?? null
        // user_id never decides identity; one naming another member is refused
        const uid = req.fields.user_id
        if (member && uid !== undefined && uid !== '' && text(uid) !== String(member.id)) {
          env = fail('无权操作')
        } else {
          try {
            env = await handler(req, { db: server.db, member })
          } catch (e) {
            env = fail('服务器错误', 500)
            console.error('[mock]', req.id, e)
          }
        }
      }
      return 'html' in env ? env.html : JSON.stringify(env)
    },
  }
  return server
}

/** Body limits: a JSON body, and a multipart upload (the app's compressed pictures). */
export const JSON_BODY_LIMIT = 1024 * 1024
export const UPLOAD_BODY_LIMIT = 10 * 1024 * 1024

/** The body, or null once it passes `limit` (what is past the limit is never kept). */
function readBody(req: IncomingMessage, limit = JSON_BODY_LIMIT): Promise<Buffer | null> {
  const declared = Number(req.headers['content-length'])
  if (Number.isFinite(declared) && declared > limit) return Promise.resolve(null)
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      if (size > limit) return
      size += c.length
      if (size > limit) {
        chunks.length = 0
        resolve(null)
      } else chunks.push(c)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/** A clear refusal of a body past its limit; the connection closes rather than read the rest. */
function refuseTooLarge(res: ServerResponse, msg: string) {
  res.setHeader('Connection', 'close')
  send(res, 413, 'application/json; charset=utf-8', JSON.stringify(fail(msg, 413)))
}

const badRequest = (res: ServerResponse) => send(res, 400, 'application/json; charset=utf-8', JSON.stringify(fail('请求格式错误', 400)))

/** A path segment decoded, or null when it is not valid percent-encoding. */
function decodePath(v: string): string | null {
  try {
    return decodeURIComponent(v)
  } catch {
    return null
  }
}

/** Sets a field as an own property, so that a key like "__proto__" is only a key. */
function setField(fields: Fields, key: string, value: unknown) {
  Object.defineProperty(fields, key, { value, enumerable: true, writable: true, configurable: true })
}

/**
 * Hosts this server answers for, as Vite's servers do: localhost names and IP addresses. A page
 * on another name (DNS rebinding) sends its own name and is refused.
 */
export function hostAllowed(host: string | undefined): boolean {
  if (!host) return false
  const name = host.replace(/:\d+$/, '').replace(/^\[(.*)\]$/, '$1').toLowerCase()
  return name === 'localhost' || name.endsWith('.localhost') || isIP(name) !== 0
}

/** A control comes only from a script of this machine or the app's own page: JSON, no foreign Origin. */
function controlAllowed(req: IncomingMessage): boolean {
  const type = String(req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase()
  if (type !== 'application/json') return false
  const origin = req.headers.origin
  if (origin === undefined) return true
  try {
    return new URL(origin).host === req.headers.host
  } catch {
    return false
  }
}

function isLoopback(req: IncomingMessage): boolean {
  const a = req.socket.remoteAddress ?? ''
  return a === '127.0.0.1' || a === '::1' || a === '::ffff:127.0.0.1'
}

/** Splits a multipart/form-data body into its parts. */
function parseMultipart(body: Buffer, contentType: string): { name: string; filename?: string; type?: string; data: Buffer }[] {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType)
  if (!m) return []
  const boundary = Buffer.from('--' + (m[1] ?? m[2]))
  const parts: { name: string; filename?: string; type?: string; data: Buffer }[] = []
  let pos = body.indexOf(boundary)
  while (pos !== -1) {
    const start = pos + boundary.length + 2
    const next = body.indexOf(boundary, start)
    if (next === -1) break
    const part = body.subarray(start, next - 2)
    const headEnd = part.indexOf('\r\n\r\n')
    if (headEnd !== -1) {
      const head = part.subarray(0, headEnd).toString()
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? ''
      const filename = /filename="([^"]*)"/.exec(head)?.[1]
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]
      parts.push({ name, filename, type, data: part.subarray(headEnd + 4) })
    }
    pos = next
  }
  return parts
}

function send(res: ServerResponse, status: number, type: string, body: string | Buffer, cache = 'no-store') {
  res.statusCode = status
  res.setHeader('Content-Type', type)
  res.setHeader('Cache-Control', cache)
  res.end(body)
}

// A body value like {"toString": 1} would make every String() or Number() of it throw inside a
// handler: such keys are no field of any request, so they are left out as the body is read.
const withoutConversions = (key: string, value: unknown) => (key === 'toString' || key === 'valueOf' ? undefined : value)

export type Middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void

/** Connect-style middleware: the API, uploads, generated pictures and the test controls. */
export function mockMiddleware(server: MockServer): Middleware {
  return (req, res, next) => {
    let url: URL
    try {
      url = new URL(req.url ?? '/', 'http://localhost')
    } catch {
      return badRequest(res)
    }
    const path = url.pathname
    void (async () => {
      if (path.startsWith(API_PREFIX)) {
        const id = path.slice(API_PREFIX.length)
        const ctype = String(req.headers['content-type'] ?? '')
        const multipart = ctype.startsWith('multipart/form-data')
        const raw = await readBody(req, multipart ? UPLOAD_BODY_LIMIT : JSON_BODY_LIMIT)
        if (!raw) return refuseTooLarge(res, multipart ? '上传的图片不能超过10MB' : '请求内容过大')
        const fields: Fields = {}
        for (const [k, v] of url.searchParams) setField(fields, k, v)
        if (multipart) {
          for (const p of parseMultipart(raw, ctype)) {
            // only a file part of the body is a file; no JSON value can pass for one
            setField(fields, p.name, p.filename !== undefined ? new FilePart(p.filename, p.type ?? 'application/octet-stream', p.data) : p.data.toString())
          }
        } else if (raw.length) {
          let parsed: unknown
          try {
            parsed = JSON.parse(raw.toString(), withoutConversions)
          } catch {
            return badRequest(res)
          }
          if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return badRequest(res)
          for (const [k, v] of Object.entries(parsed)) setField(fields, k, v)
        }
        const token = String(req.headers[TOKEN_HEADER] ?? '')
        const method = req.method === 'POST' ? 'POST' : 'GET'
        const body = await server.call({ method, id, fields, token, ip: req.socket.remoteAddress })
        if (body === null) {
          // no reply at all: leave the socket hanging until the client gives up
          req.socket.on('close', () => res.destroy())
          return
        }
        const isHtml = body.startsWith('<')
        return send(res, 200, isHtml ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8', body)
      }
      if (path.startsWith('/upload/')) {
        const name = decodePath(path.slice('/upload/'.length))
        if (name === null) return badRequest(res)
        const file = storedUpload(server.db, name)
        if (!file) return send(res, 404, 'text/plain', 'not found')
        // the type is what the bytes are, and nothing in a stored file may run or be sniffed as a page
        res.setHeader('X-Content-Type-Options', 'nosniff')
        res.setHeader('Content-Security-Policy', "default-src 'none'; sandbox")
        // a stored file never changes under its name, like a real picture server's
        return send(res, 200, file.type, Buffer.from(file.body), 'public, max-age=86400')
      }
      if (path.startsWith('/mock-img/')) {
        const file = decodePath(path.slice('/mock-img/'.length))
        if (file === null) return badRequest(res)
        const cache = 'public, max-age=86400'
        if (file.endsWith('.png')) return send(res, 200, 'image/png', picturePng(file.slice(0, -'.png'.length)), cache)
        return send(res, 200, 'image/svg+xml', pictureSvg(file.replace(/\.svg$/, '')), cache)
      }
      if (path === '/mock-video/goods.webm') {
        // the goods video: one short clip recorded once with Chromium
        return send(res, 200, 'video/webm', goodsVideo(), 'public, max-age=86400')
      }
      if (path.startsWith('/__mock/')) {
        if (!isLoopback(req)) return send(res, 403, 'text/plain', 'forbidden')
        // a page of another site could post a form or text/plain here: refused before anything runs
        if (!controlAllowed(req)) return send(res, 403, 'text/plain', 'controls take application/json from this origin only')
        const raw = await readBody(req)
        if (!raw) return refuseTooLarge(res, '请求内容过大')
        let body: Record<string, unknown> = {}
        if (raw.length) {
          try {
            body = JSON.parse(raw.toString()) as Record<string, unknown>
          } catch {
            return send(res, 400, 'text/plain', 'body is not JSON')
          }
          if (!body || typeof body !== 'object' || Array.isArray(body)) return send(res, 400, 'text/plain', 'body is not a JSON object')
        }
        const cmd = path.slice('/__mock/'.length)
        if (cmd === 'reset') {
          server.reset()
          return send(res, 200, 'application/json', '{"ok":true}')
        }
        if (cmd === 'fault') {
          server.setFault(String(body.id), (body.fault as Fault | null) ?? null)
          return send(res, 200, 'application/json', '{"ok":true}')
        }
        if (cmd === 'state') {
          // read or patch one slice of the state, for tests that seed what they need
          const slice = String(body.slice ?? '')
          // slices by their name, as the modules declare them on Db
          const slices = server.db as unknown as Record<string, unknown>
          if (!Object.prototype.hasOwnProperty.call(slices, slice)) return send(res, 404, 'text/plain', 'unknown slice')
          if (body.patch !== undefined) slices[slice] = body.patch
          return send(res, 200, 'application/json', JSON.stringify(slices[slice] ?? null))
        }
        const ctl = controls.get(cmd)
        if (ctl) return send(res, 200, 'application/json', JSON.stringify(ctl(server, body) ?? null))
        return send(res, 404, 'text/plain', 'unknown control')
      }
      next()
    })().catch((e: unknown) => {
      console.error('[mock]', e)
      if (!res.headersSent) send(res, 500, 'text/plain', 'mock error')
      else res.destroy()
    })
  }
}

/** Extra test-only controls that endpoint modules register (e.g. reading the last SMS code). */
const controls = new Map<string, (server: MockServer, body: Record<string, unknown>) => unknown>()
for (const m of modules) {
  for (const [name, fn] of Object.entries(m.controls ?? {})) controls.set(name, (s, b) => fn(s.db, b))
}
