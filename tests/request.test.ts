/*
 * Checks the request layer against a fake fetch: what goes out, how replies and failures reach the
 * caller, and when the member sees a toast. The fake records each request in sent and then answers
 * with whatever reply currently holds, so a test sets reply, makes its call and inspects both
 * sides. Tests of ordering keep release functions and settle the replies by hand. The store
 * supplies the token and uiState shows the toast, and both are reset before each test along with
 * storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { watch } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import { $api, dropAhead, getData, isOk, NETWORK_ERROR_TEXT, postData, RequestFailure, takeOver } from '@/services/request'
import { sendCallsAhead, type AheadCall } from '@/services/wire'
import { useLatest } from '@/services/latest'
import { uiState } from '@/platform/ui'
import { useAppStore } from '@/store'
import { flushPromises, painted } from './kit'

const PATH = apiUrls.post64184ac1cafc3

interface Sent {
  url: URL
  method: string
  headers: Record<string, string>
  body: unknown
}

/**
 * A request is listed here when it goes out, not when it is answered, so a test can count calls
 * whose reply is still pending.
 */
let sent: Sent[]
let reply: () => Promise<Response>
/**
 * Taken before any test swaps fetch, so afterEach can put the real one back.
 */
const realFetch = globalThis.fetch
/**
 * Kept outside beforeEach so that it grows by a minute with each test instead of starting again
 * from the same moment.
 */
let clock = Date.now()

/**
 * Returns a function that builds a new Response on each call, because the body of a Response can
 * be read only once and several requests may share one reply.
 */
const json = (body: unknown) => async () => new Response(JSON.stringify(body), { status: 200 })

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  uiState.toast = null
  sent = []
  reply = json({ code: 1, msg: 'ok', data: [] })
  globalThis.fetch = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    sent.push({
      url: new URL(String(input), 'http://localhost'),
      method: init?.method ?? 'GET',
      headers: { ...((init?.headers ?? {}) as Record<string, string>) },
      body: init?.body,
    })
    // Looks up reply at call time, so a test can assign another one between two requests without
    // replacing fetch again.
    return reply()
  }) as typeof fetch
  // a toast of an earlier test must not hold back this test's one
  clock += 60_000
  // Only Date is faked. Timers and promises keep running for real, so tests can still wait with
  // setTimeout.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(clock)
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  globalThis.fetch = realFetch
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** The texts of the toasts shown while `run` goes. */
async function toastsDuring(run: () => Promise<unknown>): Promise<string[]> {
  const seen: string[] = []
  // The sync flush records each toast at the moment it is set. With the default flush, two toasts
  // set in one tick would be seen as one, and the checks for a single toast would prove little.
  const stop = watch(() => uiState.toast, (t) => t && seen.push(t.text), { flush: 'sync' })
  try {
    await run()
  } finally {
    stop()
  }
  return seen
}

describe('replies', () => {
  // The code may come as a number or as a string, and both forms of 1 succeed. The next table
  // shows that 0, "0", -1, 2 and the empty string do not.
  it.each([1, '1'])('code %j counts as success', async (code) => {
    reply = json({ code, msg: '', data: { aid: '1' } })
    const res = await $api.get(PATH)
    expect(isOk(res)).toBe(true)
    expect(res.data.data).toEqual({ aid: '1' })
  })

  it.each([0, -1, '0', 2, ''])('code %j is handed to the caller as a failure, with its msg', async (code) => {
    reply = json({ code, msg: '请先登录', data: [] })
    // The call resolves even though the code is a failure: only a missing or unusable reply
    // rejects. The caller therefore has to ask isOk before using the data.
    const toasts = await toastsDuring(async () => {
      const res = await $api.post(PATH, {})
      expect(isOk(res)).toBe(false)
      expect(res.data).toEqual({ code, msg: '请先登录', data: [] })
    })
    // showing msg is the caller's part
    expect(toasts).toEqual([])
  })

  // Empty data is not normalised, so a caller of $api must cope with an empty string, an empty
  // array, null and an empty object alike.
  it.each([[''], [[]], [null], [{}]])('leaves empty data %j as it came', async (data) => {
    reply = json({ code: 1, msg: '', data })
    expect((await $api.get(PATH)).data.data).toEqual(data)
  })
})

describe('what goes out', () => {
  it('sends the token in the token header while signed in, and no header while signed out', async () => {
    // Sent before saveToken, so sent[0] is the signed-out request and the two after it are signed
    // in.
    await $api.get(PATH)
    expect(sent[0].headers).not.toHaveProperty('token')
    useAppStore().saveToken('tk-42')
    await $api.post(PATH, { a: '1' })
    await $api.get(PATH)
    expect(sent[1].headers.token).toBe('tk-42')
    expect(sent[2].headers.token).toBe('tk-42')
    // never as a field
    expect(sent[1].body).toBe(JSON.stringify({ a: '1' }))
    expect(sent[2].url.searchParams.has('token')).toBe(false)
  })

  it('puts GET fields in the query, each value arriving as given', async () => {
    // The keyword holds an ampersand, an equals sign, a space and a percent sign. Joined in
    // without encoding it would yield a second cid field. The number 15 arrives as the string
    // "15", and the empty cid is kept rather than dropped.
    const fields = { keyword: 'a&cid=5 100%', page: '1', n: 15, cid: '' }
    await $api.get(PATH, fields)
    const [s] = sent
    expect(s.method).toBe('GET')
    expect(s.url.pathname).toBe('/api' + PATH)
    expect(Object.fromEntries(s.url.searchParams)).toEqual({ keyword: 'a&cid=5 100%', page: '1', n: '15', cid: '' })
    expect(s.body).toBeUndefined()
  })

  it('sends POST fields as a JSON body, nested records included', async () => {
    // remark stays a nested object in the body, while order is a string that already holds JSON
    // and must arrive as that string, not parsed.
    const fields = { remark: { '85': '尽快发货' }, order: JSON.stringify([{ id: 1 }]), num: 2 }
    await $api.post(PATH, fields)
    const [s] = sent
    expect(s.method).toBe('POST')
    expect(s.url.search).toBe('')
    expect(s.headers['Content-Type']).toBe('application/json')
    expect(JSON.parse(String(s.body))).toEqual(fields)
  })

  it.each(['get', 'post', 'dbPost', 'dbGet', 'aGet'] as const)('%s without a fields record sends no fields', async (op) => {
    await $api[op](PATH)
    expect(sent).toHaveLength(1)
    expect(sent[0].url.search).toBe('')
    expect(sent[0].body).toBeUndefined()
  })
})

describe('no reply', () => {
  it.each([
    ['the network is down', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the body is not JSON', async () => new Response('<html>502 Bad Gateway</html>', { status: 502 })],
    ['the body is a bare JSON value', async () => new Response('null', { status: 200 })],
  ])('when %s, the call fails with RequestFailure and the member sees one toast', async (_why, fail) => {
    reply = fail
    useAppStore().saveToken('secret-token-1')
    const toasts = await toastsDuring(async () => {
      // Both calls fail together, yet one toast is expected for the pair. allSettled waits for
      // both, where Promise.all would stop at the first rejection.
      const results = await Promise.allSettled([$api.get(PATH), $api.post(PATH, { password: 'pw123456' })])
      for (const r of results) {
        expect(r.status).toBe('rejected')
        expect((r as PromiseRejectedResult).reason).toBeInstanceOf(RequestFailure)
      }
    })
    expect(toasts).toEqual([NETWORK_ERROR_TEXT])
    expect(NETWORK_ERROR_TEXT).toBe('网络异常，请稍后重试')
    // The warnings are searched as one string, so the token or the password would be found at any
    // depth of the logged arguments.
    const logged = JSON.stringify(vi.mocked(console.warn).mock.calls)
    expect(logged).not.toContain('secret-token-1')
    expect(logged).not.toContain('pw123456')
  })

  it('gives up after 60000 ms', async () => {
    // Replaces the Date-only faking of beforeEach, so that setTimeout is under the test's control
    // too. It has to come before the call, or the timeout would be set on the real clock.
    vi.useFakeTimers()
    // This fetch never answers and rejects only when its signal aborts, so the call can end only
    // if the request layer aborts it.
    globalThis.fetch = vi.fn((_input: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    ) as typeof fetch
    let outcome: unknown = 'pending'
    const call = $api.get(PATH).then(
      () => (outcome = 'resolved'),
      (e) => (outcome = e),
    )
    // Stops 1 ms short of the limit to show the call still waiting; the next step of 1 ms reaches
    // 60000 exactly.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(outcome).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    await call
    expect(outcome).toBeInstanceOf(RequestFailure)
    expect(uiState.toast?.text).toBe(NETWORK_ERROR_TEXT)
  })
})

describe('dbPost', () => {
  it('gives nothing while the same request is unanswered, and sends it again afterwards', async () => {
    let release!: () => void
    // release is assigned when fetch asks for the reply, so it can be called only after the first
    // dbPost has gone out.
    reply = () => new Promise<Response>((r) => (release = () => r(new Response(JSON.stringify({ code: 1, msg: '', data: 'a1' })))))
    const first = $api.dbPost(PATH, { id: '1' })
    // The duplicate resolves with undefined instead of rejecting or sharing the first reply, so
    // callers of dbPost must allow for no result.
    await expect($api.dbPost(PATH, { id: '1' })).resolves.toBeUndefined()
    expect(sent).toHaveLength(1)

    release()
    expect((await first)?.data.data).toBe('a1')
    reply = json({ code: 1, msg: '', data: 'a2' })
    expect((await $api.dbPost(PATH, { id: '1' }))?.data.data).toBe('a2')
    expect(sent).toHaveLength(2)
  })

  it('lets a request with other fields go at once', async () => {
    // The replies never settle, so all three requests stay open at once. They differ in a field or
    // in the path, and either is enough to make a request a different one.
    reply = () => new Promise<Response>(() => {})
    void $api.dbPost(PATH, { id: '1' })
    void $api.dbPost(PATH, { id: '2' })
    void $api.dbPost(apiUrls.post636f7683cf195, { id: '1' })
    expect(sent).toHaveLength(3)
  })

  it('frees the request when it fails', async () => {
    reply = () => Promise.reject(new TypeError('offline'))
    // Had the failed request stayed marked as unanswered, the repeat below would give undefined
    // and the member could not try again.
    await expect($api.dbPost(PATH, { id: '9' })).rejects.toBeInstanceOf(RequestFailure)
    reply = json({ code: 1, msg: '', data: [] })
    expect(await $api.dbPost(PATH, { id: '9' })).toBeDefined()
  })
})

describe('aGet', () => {
  it('drops the reply of an older call that arrives after a newer one', async () => {
    const releases: Array<() => void> = []
    reply = () =>
      new Promise<Response>((r) => {
        // The number is fixed when the request goes out, so releases[1] answers "reply1" in
        // whatever order the replies are released.
        const n = releases.length
        releases.push(() => r(new Response(JSON.stringify({ code: 1, msg: '', data: `reply${n}` }))))
      })
    const got: string[] = []
    void $api.aGet(PATH, { keyword: 'a' }).then((res) => got.push(res.data.data))
    void $api.aGet(PATH, { keyword: 'ab' }).then((res) => got.push(res.data.data))
    releases[1]()
    releases[0]()
    // A plain wait, since the older call is expected never to hand over a result and awaiting it
    // would hang. The timer is real because only Date is faked.
    await new Promise((r) => setTimeout(r, 20))
    expect(got).toEqual(['reply1'])
  })

  it('hands over each reply that arrives in order', async () => {
    const a = await $api.aGet(PATH, { keyword: 'a' })
    const b = await $api.aGet(PATH, { keyword: 'ab' })
    expect(isOk(a) && isOk(b)).toBe(true)
  })
})

// Unlike $api, these two unwrap the reply. A success without data gives null and a refusal gives
// undefined, so a caller can tell them apart by comparing with undefined.
describe('getData and postData', () => {
  it.each([
    ['a success gives the data', { code: 1, msg: '', data: { n: 1 } }, { n: 1 }, null],
    ['a success without data gives null, not nothing', { code: '1', msg: '' }, null, null],
    ['a refusal gives nothing and toasts its message', { code: 0, msg: '库存不足' }, undefined, '库存不足'],
  ])('%s', async (_name, body, data, toastText) => {
    reply = json(body)
    expect(await postData(PATH, { id: '1' })).toEqual(data)
    expect(uiState.toast?.text ?? null).toBe(toastText)
  })

  it('a refusal asked quietly is not toasted', async () => {
    reply = json({ code: 0, msg: '请先登录' })
    expect(await getData(PATH, {}, { quiet: true })).toBeUndefined()
    expect(uiState.toast).toBeNull()
  })

  it('drops a reply, refusal included, that arrives after a newer call', async () => {
    const latest = useLatest()
    const releases: Array<() => void> = []
    reply = () => new Promise<Response>((r) => releases.push(() => r(new Response(JSON.stringify({ code: 0, msg: '旧的' })))))
    // Each next() makes the one before it outdated. The older refusal is therefore dropped without
    // a toast, although its reply comes first.
    const older = getData(PATH, { keyword: 'a' }, { current: latest.next() })
    const newer = getData(PATH, { keyword: 'ab' }, { current: latest.next() })
    releases[0]()
    expect(await older).toBeUndefined()
    expect(uiState.toast).toBeNull()
    releases[1]()
    // Both calls give undefined here, so only the toast shows that the newer refusal was really
    // handled.
    expect(await newer).toBeUndefined()
    expect(uiState.toast?.text).toBe('旧的')
  })
})

// sendAhead sends the calls with the token held at that moment and hands them to the request
// layer, which keeps them until a matching call from the page takes them or dropAhead discards
// them. The afterEach discards what a test left behind, so it cannot answer a call of the next
// test.
describe('calls sent ahead of the first page', () => {
  afterEach(dropAhead)
  // as the entry page's script sends them, and the app takes them over as it starts
  const sendAhead = (calls: AheadCall[]) => takeOver(sendCallsAhead(calls, useAppStore().token, 60000))
  const FIELDS = { cid: '0', goods_type: '4', page: '1', list_rows: '15' }

  it('the page\'s own call takes the reply: one request, its fields in any order', async () => {
    reply = json({ code: 1, msg: '', data: { total: 1 } })
    sendAhead([{ method: 'get', path: PATH, fields: FIELDS }])
    expect(sent).toHaveLength(1)
    expect(await getData(PATH, { list_rows: '15', page: '1', goods_type: '4', cid: '0' })).toEqual({ total: 1 })
    expect(sent).toHaveLength(1)
    // taken once: the next call (a pull-down, a show) asks again
    await getData(PATH, FIELDS)
    expect(sent).toHaveLength(2)
  })

  it('a refusal of the call sent ahead reaches the page as its own, toasted once', async () => {
    reply = json({ code: 0, msg: '服务繁忙', data: null })
    sendAhead([{ method: 'post', path: PATH, fields: {} }])
    const toasts = await toastsDuring(async () => expect(await postData(PATH, {})).toBeUndefined())
    expect(toasts).toEqual(['服务繁忙'])
    expect(sent).toHaveLength(1)
  })

  it('a call sent ahead without a reply tells the member once, and the page\'s call ends with it', async () => {
    reply = () => Promise.reject(new TypeError('offline'))
    const toasts = await toastsDuring(async () => {
      sendAhead([{ method: 'get', path: PATH, fields: FIELDS }])
      // getData gives undefined here instead of rejecting, and the single toast covers both the
      // call sent ahead and the page's own.
      expect(await getData(PATH, FIELDS)).toBeUndefined()
    })
    expect(toasts).toEqual([NETWORK_ERROR_TEXT])
    expect(sent).toHaveLength(1)
  })

  it.each([
    [false, 'once the page\'s first frame is painted'],
    [true, 'at once, for the first frame'],
  ])('firstFrame %s: an early reply is handed over %s', async (firstFrame) => {
    sendAhead([{ method: 'get', path: PATH, fields: FIELDS, firstFrame }])
    // Lets the reply arrive before the page asks for it, which is the case where the hand-over may
    // be held back.
    await flushPromises()
    let got = false
    void getData(PATH, FIELDS).then(() => (got = true))
    await flushPromises()
    // Flushing promises paints nothing, so without firstFrame the result is still held at this
    // point, and painted() below releases it.
    expect(got).toBe(firstFrame)
    await painted()
    expect(got).toBe(true)
  })

  it('fetches the largest picture of a reply as soon as it comes, ahead of the others', async () => {
    const made: { src: string; fetchPriority?: string }[] = []
    // Each Image made adds itself to the list. The address and priority are set after
    // construction, which is why they are read only at the end.
    vi.stubGlobal('Image', class {
      fetchPriority?: string
      constructor() {
        made.push(this as never)
      }
    })
    reply = json({ code: 1, msg: '', data: [{ thumb: '/mock-img/banner.png' }] })
    sendAhead([{ method: 'get', path: PATH, fields: FIELDS, picture: (slots: { thumb: string }[]) => slots[0].thumb }])
    await flushPromises()
    expect(made.map((i) => [i.src, i.fetchPriority])).toEqual([['/mock-img/banner.png', 'high']])
    // restoreAllMocks in afterEach does not undo stubbed globals, so the Image stub is removed
    // here.
    vi.unstubAllGlobals()
  })

  // Each case changes one part of the match after the call has been sent ahead: fields, method,
  // token, or whether it is still kept at all.
  it.each([
    ['other fields', () => getData(PATH, { ...FIELDS, cid: '12' })],
    ['another method', () => postData(PATH, FIELDS)],
    ['another token', () => ((useAppStore().token = 'other'), getData(PATH, FIELDS))],
    ['after the first page has opened', () => (dropAhead(), getData(PATH, FIELDS))],
  ])('a call with %s sends its own', async (_, call) => {
    sendAhead([{ method: 'get', path: PATH, fields: FIELDS }])
    await call()
    // One request sent ahead and one by the page: the early reply was not used for a call it does
    // not fit.
    expect(sent).toHaveLength(2)
  })
})
