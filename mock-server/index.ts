import type { IncomingMessage, ServerResponse } from 'node:http'
import { type Db, type Envelope, type Fields, type Handler, type HtmlReply, type MockRequest, fail } from './core.ts'
import { modules } from './endpoints/index.ts'
import { picturePng, pictureSvg } from './pictures.ts'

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
  const db: Db = { members: [], tokens: new Map(), nextId: 1000 }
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
        if (member && uid !== undefined && uid !== '' && String(uid) !== String(member.id)) {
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

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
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

export type Middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void

/** Connect-style middleware: the API, uploads, generated pictures and the test controls. */
export function mockMiddleware(server: MockServer): Middleware {
  return (req, res, next) => {
    const url = new URL(req.url ?? '/', 'http://localhost')
    const path = url.pathname
    void (async () => {
      if (path.startsWith(API_PREFIX)) {
        const id = path.slice(API_PREFIX.length)
        const raw = await readBody(req)
        const ctype = String(req.headers['content-type'] ?? '')
        const fields: Fields = Object.fromEntries(url.searchParams)
        if (ctype.startsWith('multipart/form-data')) {
          const parts = parseMultipart(raw, ctype)
          for (const p of parts) {
            if (p.filename !== undefined) fields[p.name] = { filename: p.filename, type: p.type ?? 'application/octet-stream', data: p.data }
            else fields[p.name] = p.data.toString()
          }
        } else if (raw.length) {
          try {
            Object.assign(fields, JSON.parse(raw.toString()))
          } catch {
            return send(res, 400, 'application/json', JSON.stringify(fail('请求格式错误', 400)))
          }
        }
        const token = String(req.headers[TOKEN_HEADER] ?? '')
        const method = req.method === 'POST' ? 'POST' : 'GET'
        const body = await server.call({ method, id, fields, token })
        if (body === null) {
          // no reply at all: leave the socket hanging until the client gives up
          req.socket.on('close', () => res.destroy())
          return
        }
        const isHtml = body.startsWith('<')
        return send(res, 200, isHtml ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8', body)
      }
      if (path.startsWith('/upload/')) {
        const file = (server.db.uploads as Map<string, { type: string; body: Uint8Array }> | undefined)?.get(decodeURIComponent(path.slice('/upload/'.length)))
        if (!file) return send(res, 404, 'text/plain', 'not found')
        // a stored file never changes under its name, like a real picture server's
        return send(res, 200, file.type, Buffer.from(file.body), 'public, max-age=86400')
      }
      if (path.startsWith('/mock-img/')) {
        const file = decodeURIComponent(path.slice('/mock-img/'.length))
        const cache = 'public, max-age=86400'
        if (file.endsWith('.png')) return send(res, 200, 'image/png', picturePng(file.slice(0, -'.png'.length)), cache)
        return send(res, 200, 'image/svg+xml', pictureSvg(file.replace(/\.svg$/, '')), cache)
      }
      if (path.startsWith('/__mock/')) {
        if (!isLoopback(req)) return send(res, 403, 'text/plain', 'forbidden')
        const raw = await readBody(req)
        const body = raw.length ? (JSON.parse(raw.toString()) as Record<string, unknown>) : {}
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
          if (body.patch !== undefined) server.db[slice] = body.patch
          return send(res, 200, 'application/json', JSON.stringify(server.db[slice] ?? null))
        }
        const ctl = controls.get(cmd)
        if (ctl) return send(res, 200, 'application/json', JSON.stringify(ctl(server, body) ?? null))
        return send(res, 404, 'text/plain', 'unknown control')
      }
      next()
    })().catch((e: unknown) => {
      console.error('[mock]', e)
      send(res, 500, 'text/plain', 'mock error')
    })
  }
}

/** Extra test-only controls that endpoint modules register (e.g. reading the last SMS code). */
const controls = new Map<string, (server: MockServer, body: Record<string, unknown>) => unknown>()
for (const m of modules) {
  for (const [name, fn] of Object.entries(m.controls ?? {})) controls.set(name, (s, b) => fn(s.db, b))
}
