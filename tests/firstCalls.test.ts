/*
 * Checks which requests go out for the page an address opens, and whether an early script or the
 * app itself sends them. The first group compares the plain list that firstCalls gives for an
 * address and a sign-in state. The second runs the script against a replaced fetch and follows the
 * handoff: a function left on window returns the calls already sent and those still held, and
 * takeOver passes them to the request service. Storage, globals and loaded modules outlive a test,
 * so they are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { apiUrls } from '@/config/apiUrls'
import { FIRST_CALL_PAGES, firstCalls } from '@/app/firstCalls'
import { isGated } from '@/services/router'
import type { Handoff } from '@/app/sentAhead'

const HOME = '/pages/tabBar/home/home'
const GOODS = '/pages/fl/shopDetail/shopDetail'
const CART = '/pages/tabBar/shopping/shopping'
const OUT = { signedIn: false, userId: undefined }
const IN = { signedIn: true, userId: 7 }

describe('the first page\'s calls', () => {
  // Keeps the order of the calls, so the comparisons below fail on a changed order as well as on a
  // missing call.
  const paths = (asked: string, who: typeof IN | typeof OUT) => firstCalls(asked, who).map((c) => c.path)

  it('the home: its banner first and the goods grid under the first screen last, the member\'s two more when signed in', () => {
    const out = firstCalls('', OUT)
    expect(out.map((c) => c.path)).toEqual(paths(HOME, OUT))
    expect(out[0]).toMatchObject({ path: apiUrls.post641e624160dd0, fields: { type: '1' } })
    expect(out.at(-1)).toMatchObject({ path: apiUrls.post64184ac1cafc3, fields: { cid: '0', user_id: undefined } })
    const signedIn = firstCalls(`${HOME}?from=share`, IN)
    // The query after the home's path does not change which page is matched. Only the count and
    // the presence of the two extra paths are checked, so they may stand anywhere in the list.
    expect(signedIn).toHaveLength(out.length + 2)
    expect(signedIn.map((c) => c.path)).toEqual(expect.arrayContaining([apiUrls.post64241ca6cf066, apiUrls.post5c78c4772da97]))
    expect(signedIn.at(-1)?.fields).toMatchObject({ user_id: 7 })
  })

  it.each([
    ['the goods page, signed out', `${GOODS}?id=1001`, OUT, [apiUrls.post641987361d887]],
    ['the goods page, signed in', `${GOODS}?id=1001`, IN, [apiUrls.post641987361d887, apiUrls.post636f7683cf195]],
    ['the cart, signed out', CART, OUT, [apiUrls.post64184ac1cafc3]],
    ['the cart, signed in', CART, IN, [apiUrls.post62bebd70c4bad, apiUrls.post64184ac1cafc3]],
    ['a page not listed', '/pages/sy/search/search', IN, []],
  ])('%s', (_, asked, who, expected) => {
    expect(paths(asked, who)).toEqual(expected)
  })

  it('the goods page asks for the goods of its address', () => {
    expect(firstCalls(`${GOODS}?id=1001`, OUT)[0].fields).toEqual({ goods_id: '1001' })
  })

  // the entry page sends them without knowing the sign-in gate
  it('names no page behind the sign-in gate', () => {
    // Comparing the filtered list with an empty one makes a failure name the gated pages.
    expect(FIRST_CALL_PAGES.filter((p) => isGated(p))).toEqual([])
  })
})

describe("the entry page's script", () => {
  const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'
  const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.0 Mobile/15E148 Safari/604.1'
  let sent: { url: URL; token?: string }[]
  const ROWS = [{ thumb: '/mock-img/banner.png' }]
  const realFetch = globalThis.fetch
  const realUa = navigator.userAgent

  beforeEach(() => {
    // The script does its work when its module is evaluated. Without this reset, a later import
    // would return the module already loaded and run nothing.
    vi.resetModules()
    localStorage.clear()
    sent = []
    // Each request is recorded before its reply is made, so a test can read `sent` synchronously.
    // The base address is there because URL cannot parse a bare path, and every endpoint gets the
    // same rows.
    globalThis.fetch = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      sent.push({ url: new URL(String(input), 'http://localhost'), token: (init?.headers as Record<string, string> | undefined)?.token })
      return new Response(JSON.stringify({ code: 1, msg: '', data: ROWS }))
    }) as typeof fetch
    delete (window as { cmjSentAhead?: unknown }).cmjSentAhead
  })
  afterEach(() => {
    globalThis.fetch = realFetch
    // The overrides are own properties laid over the browser's getters. They are configurable so
    // that the next test can define them again, and deleting the one for readyState uncovers the
    // real value.
    Object.defineProperty(navigator, 'userAgent', { value: realUa, configurable: true })
    window.location.hash = ''
    delete (document as { readyState?: string }).readyState
  })

  // Agent, storage, hash and ready state are all put in place before the import, because the
  // script may read them as soon as it is evaluated. Stored values are JSON under the `cmj:`
  // prefix.
  async function runScript(ua: string, stored: Record<string, unknown>, hash = '') {
    Object.defineProperty(navigator, 'userAgent', { value: ua, configurable: true })
    for (const [k, v] of Object.entries(stored)) localStorage.setItem('cmj:' + k, JSON.stringify(v))
    window.location.hash = hash
    // the script runs while the page is being parsed
    Object.defineProperty(document, 'readyState', { value: 'loading', configurable: true })
    await import('@/app/early')
    return (window as { cmjSentAhead?: () => Handoff }).cmjSentAhead!
  }
  const parsed = () => {
    // The state changes before the event is dispatched, so a listener that reads it finds the page
    // parsed.
    Object.defineProperty(document, 'readyState', { value: 'interactive', configurable: true })
    document.dispatchEvent(new Event('readystatechange'))
  }

  it.each([
    ['an Android phone that has not agreed sends nothing', ANDROID, {}, false],
    ['an Android phone that has agreed sends', ANDROID, { privacyAgreed: true }, true],
    ['an iPhone sends', IPHONE, {}, true],
  ])('%s', async (_, ua, stored, sends) => {
    const take = await runScript(ua, stored)
    // Parsing has to finish before the handoff is taken: taken first, the calls would come back as
    // held and `sent` would stay empty even for a phone that may send.
    parsed()
    expect(sent.length > 0).toBe(sends)
    expect(take().sent.length > 0).toBe(sends)
  })

  it("sends the home's calls once the entry page is parsed, and fetches the banner's picture as its reply comes", async () => {
    const made: string[] = []
    vi.stubGlobal('Image', class {
      /**
       * Setting `src` is what starts a picture's download, so the setter records the address
       * instead.
       */
      set src(v: string) {
        made.push(v)
      }
    })
    await runScript(IPHONE, {})
    expect(sent).toEqual([])
    parsed()
    expect(sent.map((s) => s.url.pathname)).toEqual(firstCalls('', OUT).map((c) => '/api' + c.path))
    // The picture is asked for only after the banner's reply has been read, some promise steps
    // after the send, hence the wait.
    await vi.waitFor(() => expect(made).toEqual(['/mock-img/banner.png']))
    vi.unstubAllGlobals()
  })

  it('an app that starts first is given the calls its page is to send, and none go after it', async () => {
    const take = await runScript(IPHONE, {})
    const first = take()
    expect(first.sent).toEqual([])
    expect(first.held.map((c) => c.path)).toEqual(firstCalls('', OUT).map((c) => c.path))
    parsed()
    // The first take hands everything over, so a second one is empty, and the parsed event in
    // between no longer sends anything.
    expect(take()).toEqual({ sent: [], held: [] })
    expect(sent).toEqual([])
  })

  it("leaves the calls to the app where the entry page's style sheet has already come", async () => {
    const sheet = document.head.appendChild(Object.assign(document.createElement('link'), { rel: 'stylesheet' }))
    // A link's `sheet` is set once its style sheet has loaded; defining it by hand stands for that
    // without a download.
    Object.defineProperty(sheet, 'sheet', { value: {} })
    try {
      const take = await runScript(IPHONE, {})
      parsed()
      expect(sent).toEqual([])
      const { sent: went, held } = take()
      expect(went).toEqual([])
      expect(held.length).toBeGreaterThan(0)
    } finally {
      // The document is shared by the tests of this file, so a sheet left in the head would keep
      // later runs of the script from sending.
      sheet.remove()
    }
  })

  it('sends as the signed-in member, and the page that opens takes the replies without asking again', async () => {
    const take = await runScript(IPHONE, { token: 'tk-1', userInfo: { id: 3 } }, `#${CART}`)
    parsed()
    const all = take().sent
    expect(sent.map((s) => [s.url.pathname, s.token])).toEqual([
      ['/api' + apiUrls.post62bebd70c4bad, 'tk-1'],
      ['/api' + apiUrls.post64184ac1cafc3, 'tk-1'],
    ])
    // The member's id is stored as the number 3 and read back from the query as text.
    expect(sent[1].url.searchParams.get('user_id')).toBe('3')
    setActivePinia(createPinia())
    const { getData, postData, takeOver } = await import('@/services/request')
    takeOver(all)
    expect(await postData(apiUrls.post62bebd70c4bad, {})).toEqual(ROWS)
    // The id is the number 3 here, while the request sent ahead carried it in its query; the two
    // still count as the same call, so `sent` stays at two.
    await getData(apiUrls.post64184ac1cafc3, { cid: '0', goods_type: '', user_id: 3, page: '1', list_rows: '15' })
    expect(sent).toHaveLength(2)
  })

  it("where none went ahead, the page's calls drawn after its first frame go once that frame is painted, each once", async () => {
    localStorage.setItem('cmj:token', JSON.stringify('tk-1'))
    localStorage.setItem('cmj:userInfo', JSON.stringify({ id: 3 }))
    setActivePinia(createPinia())
    const { dropAhead, getData, postData, takeOver } = await import('@/services/request')
    // Nothing was sent ahead, and both of the cart's calls are handed over as held, which is what
    // lets the request service choose when each one goes.
    takeOver([], firstCalls(CART, IN))
    // The fields repeat those of the held call, which was made for member 7 of `IN` and not for
    // the stored member 3.
    const grid = { cid: '0', goods_type: '', user_id: 7, page: '1', list_rows: '15' }
    const lines = postData(apiUrls.post62bebd70c4bad, {})
    const rows = getData(apiUrls.post64184ac1cafc3, grid)
    // the cart's lines are drawn in the first frame: they go at once, the goods under them after it
    expect(sent.map((s) => s.url.pathname)).toEqual(['/api' + apiUrls.post62bebd70c4bad])
    expect(await rows).toEqual(ROWS)
    expect(await lines).toEqual(ROWS)
    expect(sent.map((s) => s.url.pathname)).toEqual(['/api' + apiUrls.post62bebd70c4bad, '/api' + apiUrls.post64184ac1cafc3])
    // only the opening's call waits: the same call again goes at once
    void getData(apiUrls.post64184ac1cafc3, grid)
    // Two calls from the opening plus this repeat make three, counted without an await, so the
    // repeat cannot have waited for a frame.
    expect(sent).toHaveLength(3)
    dropAhead()
  })
})
