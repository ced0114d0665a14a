// @vitest-environment node
import { type ChildProcess, spawn } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
// @ts-expect-error a plain script of the project, without types
import { serveApp } from '../scripts/app-server.mjs'

// The browser tests' server must start while a member keeps a server of the same checkout open:
// Vite's command line refuses a second preview of one project (its process lock), and the
// runner once took the fixed port 4399.
describe('the browser tests’ app server', () => {
  let dir: string
  let other: ChildProcess | null = null
  let squatter: Server | null = null

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'cmj-serve-'))
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>built</title>')
    squatter = createServer((_q, r) => r.end('someone else')).listen(4399, '127.0.0.1')
    squatter.on('error', () => undefined)
    // a preview of the same checkout from the command line, as `npm run preview` runs it
    other = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--outDir', dir, '--host', '127.0.0.1', '--port', '0'], { stdio: ['ignore', 'pipe', 'pipe'] })
    await new Promise<void>((up) => {
      other!.stdout!.on('data', (d: Buffer) => String(d).includes('http://') && up())
      other!.on('exit', () => up())
      setTimeout(up, 15000)
    })
  }, 30000)

  afterAll(() => {
    other?.kill()
    squatter?.close()
    rmSync(dir, { recursive: true, force: true })
  })

  it('serves the build and the mock server on a free port of its own', async () => {
    const server = await serveApp(dir)
    try {
      expect(server.base).not.toBe('http://127.0.0.1:4399')
      expect(await (await fetch(server.base + '/')).text()).toContain('<title>built</title>')
      const reset = await fetch(server.base + '/__mock/reset', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })
      expect(reset.status).toBe(200)
    } finally {
      await server.close()
    }
  }, 30000)
})
