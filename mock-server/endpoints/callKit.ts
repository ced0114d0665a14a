// A fresh mock server for module tests: tokens for seeded members and calls by endpoint id.
import { createMockServer } from '../index.ts'
import type { Fields } from '../core.ts'

export function mockSetup() {
  const server = createMockServer()
  const tokenOf = (id: number) => {
    const t = `tk${id}`
    server.db.tokens.set(t, id)
    return t
  }
  const call = async (id: string, fields: Fields = {}, token = '', method: 'GET' | 'POST' = 'POST') =>
    JSON.parse((await server.call({ method, id, fields, token }))!) as { code: number; msg: string; data: any }
  return { server, db: server.db, tokenOf, call }
}
