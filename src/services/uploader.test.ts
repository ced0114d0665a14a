/*
 * Runs the uploader with the global fetch replaced: a picture's local address answers with PNG
 * bytes, and the upload address passes the file and token on to the mock server's endpoint. Each
 * test starts with a fresh store, server, call log and delay table, uploads a batch and checks
 * what `complete` received and which toast was shown. The toast lives outside the store, so it is
 * cleared separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createMockServer, type MockServer } from '../../mock-server/index.ts'
import { FilePart } from '../../mock-server/core.ts'
import { apiUrls } from '@/config/apiUrls'
import { API_BASE_URL } from '@/config/baseSettings'
import { uiState } from '@/platform/ui'
import { useAppStore } from '@/store'
import { TOKEN_HEADER } from './request'
import { Uploader, type UploadResult } from './uploader'

const UPLOAD = API_BASE_URL + apiUrls.UPLOAD_IMAGE_URL
// the server tells a picture by its first bytes: a PNG signature, then padding
const png = (size = 16) => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...new Array(Math.max(0, size - 8)).fill(0)])], { type: 'image/png' })

let server: MockServer
/**
 * Filled before any delay or failure is applied, so a file that is 'down' is logged too.
 */
let calls: { headers: Record<string, string>; filename: string }[]
/** per file name: ms before the server answers, or 'down' for no network */
let behaviour: Record<string, number | 'down'>

beforeEach(() => {
  setActivePinia(createPinia())
  server = createMockServer()
  calls = []
  behaviour = {}
  // the app's multipart upload, answered by the mock server's own endpoint
  globalThis.fetch = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input)
    if (url.startsWith('blob:') || url.startsWith('/local/')) return new Response(png(), { headers: { 'Content-Type': 'image/png' } })
    // A mismatch throws inside fetch, where the uploader catches it, so it shows up as a failed
    // upload in the results.
    expect(url).toBe(UPLOAD)
    const form = init!.body as FormData
    const file = form.get('file') as File
    const headers = (init!.headers ?? {}) as Record<string, string>
    calls.push({ headers, filename: file.name })
    const how = behaviour[file.name]
    // fetch rejects with a TypeError when the network fails; the uploader turns that into its
    // general failure text.
    if (how === 'down') throw new TypeError('Failed to fetch')
    // Both 0 and a file without an entry skip the wait.
    if (how) await new Promise((r) => setTimeout(r, how))
    const data = new Uint8Array(await file.arrayBuffer())
    // The endpoint's id is the last segment of the upload path. The uploader leaves the header off
    // when there is no token, which becomes '' here.
    const body = await server.call({ method: 'POST', id: apiUrls.UPLOAD_IMAGE_URL.split('/').pop()!, fields: { file: new FilePart(file.name, file.type, data) }, token: headers[TOKEN_HEADER] ?? '' })
    return new Response(body)
  }) as typeof fetch
})

afterEach(() => {
  uiState.toast = null
})

async function signIn(memberId = 1) {
  const token = 'tok-' + memberId
  // Member numbers count from 1, the array from 0. The token must be known to the server as well
  // as the store, or the upload is refused.
  server.db.tokens.set(token, server.db.members[memberId - 1].id)
  useAppStore().saveToken(token)
}

function upload(files: ConstructorParameters<typeof Uploader>[0]): Promise<UploadResult[][]> {
  const completes: UploadResult[][] = []
  // `done` settles after `complete` has run, so the array is filled by then; it gathers every
  // call, which lets a test check that there was just one.
  return new Uploader(files, { complete: (r) => completes.push(r) }).done.then(() => completes)
}

describe('Uploader', () => {
  it('sends each file as multipart form data with the token, and reports one result per file in the order given', async () => {
    await signIn()
    // b goes on without a wait, c after 10 ms and a after 30 ms, so arrival differs from the order
    // given.
    behaviour = { 'a.png': 30, 'b.png': 0, 'c.png': 10 }
    const completes = await upload([
      { path: 'blob:one', name: 'a.png', file: png() },
      { path: 'blob:two', name: 'b.png', file: png() },
      { path: 'blob:three', name: 'c.png', file: png() },
    ])
    expect(completes).toHaveLength(1)
    const [results] = completes
    expect(calls.every((c) => c.headers[TOKEN_HEADER] === 'tok-1')).toBe(true)
    expect(results.map((r) => /_(\d+)\.png$/.test(r.path ?? ''))).toEqual([true, true, true])
    // the server stored them as they arrived (b, c, a); the results keep the order handed over
    expect(results.map((r) => r.id)).toEqual(['3', '1', '2'])
    const stored = [...server.db.uploads.files.keys()].map((k) => '/upload/' + k)
    // Only membership is compared, since the server's keys follow arrival.
    expect(stored).toEqual(expect.arrayContaining(results.map((r) => r.path)))
    expect(toast()).toBe('')
  })

  it('reads a file the picker gave only by its local address, and names the crop result', async () => {
    await signIn()
    // Without `file` the uploader has to fetch the path first; the name already has an extension
    // and is kept as it is.
    const [[result]] = await upload([{ path: '/local/cropped', name: 'cropping.png' }])
    expect(calls[0].filename).toBe('cropping.png')
    expect(result.path).toMatch(/^\/upload\/.+\.png$/)
  })

  it.each([
    ['a refusal of the server', () => {}, 'x.txt', '只能上传图片'],
    ['no network', () => (behaviour['x.png'] = 'down'), 'x.png', '上传失败，请重试'],
    ['a signed-out member', () => useAppStore().logout(), 'x.png', '请先登录'],
  ])('after %s the result has no path, complete still comes once, and the member is told', async (_name, arrange, filename, msg) => {
    await signIn()
    // Must follow the sign-in, which would otherwise undo the logout case.
    arrange()
    const file = filename.endsWith('.txt') ? new Blob(['hi'], { type: 'text/plain' }) : png()
    const completes = await upload([
      { path: 'blob:ok', name: 'ok.png', file: png() },
      { path: 'blob:bad', name: filename, file },
    ])
    expect(completes).toHaveLength(1)
    const [good, bad] = completes[0]
    expect(bad.path).toBeUndefined()
    expect(bad.msg).toBe(msg)
    // The token is read for each file, so when signed out the good picture is refused as well.
    if (msg !== '请先登录') expect(good.path).toMatch(/^\/upload\//)
    expect(toast()).toBe(msg)
  })

  it('gives up after the upload time-out', async () => {
    // Set before the upload starts, so that its time-out is created on the fake clock.
    vi.useFakeTimers()
    try {
      await signIn()
      // This request ends only by its abort signal, so nothing but the time-out can settle the
      // upload.
      globalThis.fetch = vi.fn((_input: RequestInfo | URL, init?: RequestInit) => new Promise<Response>((_, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))) as typeof fetch
      const done = upload([{ path: 'blob:slow', name: 'slow.png', file: png() }])
      // One millisecond short of the 600,000 ms upload limit.
      await vi.advanceTimersByTimeAsync(599_999)
      let settled = false
      void done.then(() => (settled = true))
      // Lets pending promise callbacks run, so an upload that had already settled would have set
      // the flag.
      await vi.advanceTimersByTimeAsync(0)
      expect(settled).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      const [[result]] = await done
      expect(result.path).toBeUndefined()
    } finally {
      // Restored even when a check fails, or later tests that wait on setTimeout would hang.
      vi.useRealTimers()
    }
  })
})

function toast() {
  return uiState.toast?.text ?? ''
}
