/*
 * Runs the mounted sender button against a mock server under faked timers, so that the 60-second
 * wait passes in virtual time. Each test starts with a new server, whose `call` is wrapped to keep
 * the fields of the code requests in `sent`, while `toasts` collects the server's refusals and the
 * sender's own texts in one order. The tests tap through mountSender, move the clock, and compare
 * what was sent, what was said and what the button's label reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMockServer, type MockServer } from '../../../mock-server/index.ts'
import { uiState } from '@/platform/ui'
import { $message } from '@/services/util'
import { flushPromises, idOf, mountWithPage, recordToasts, useMockFetch } from '../../../tests/kit'
import Sender from './tavolu-send-verification-code.vue'

const SEND = idOf('GetVerifyCode')

let server: MockServer
let sent: Record<string, unknown>[]
let toasts: string[]

beforeEach(() => {
  // The list leaves microtasks real: promises still settle by themselves while the intervals wait
  // for the test to move the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  server = createMockServer()
  // Bound before `call` is replaced below; reading server.call inside the wrapper would make it
  // call itself without end.
  const call = server.call.bind(server)
  sent = []
  server.call = (req) => {
    if (req.id === SEND) sent.push(req.fields)
    return call(req)
  }
  useMockFetch(server)
  // the server's refusals come through the request client's toast, the sender's own texts through
  // $message, held back here so that no toast timer runs
  toasts = recordToasts()
  vi.spyOn($message, 'info').mockImplementation((t) => void toasts.push(String(t)))
})

afterEach(() => {
  // restoreAllMocks takes back the spies but not the clock, so the real timers need a call of
  // their own.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

function mountSender(phone: string, type = '3') {
  const { wrapper } = mountWithPage(Sender, { props: { phone, type, beforeText: '获取验证码', afterText: '后重新获取' } })
  // The flush lets the reply be handled, so after a tap the wait has normally begun and the label
  // can be read at once.
  const tap = async () => {
    await wrapper.find('button').trigger('click')
    await flushPromises()
  }
  return { wrapper, tap, label: () => wrapper.find('button').text() }
}

describe('the SMS code sender', () => {
  // The first row fails the required test and the other two the format tests: one is a digit
  // short, the other has eleven digits and is still refused.
  it.each([
    ['', '请输入手机号'],
    ['1380000000', '请输入正确的手机号'],
    ['12800000001', '请输入正确的手机号'],
  ])('refuses %j with %s and sends nothing', async (phone, message) => {
    const s = mountSender(phone)
    await s.tap()
    expect(toasts).toEqual([message])
    expect(sent).toEqual([])
    expect(s.label()).toBe('获取验证码')
  })

  it('takes an e-mail address as the target', async () => {
    await mountSender('lin@example.com').tap()
    expect(sent).toEqual([{ is_test: 0, mobile: 'lin@example.com', type: '3' }])
  })

  it('sends once, counts 60 seconds down, and only then sends again', async () => {
    const s = mountSender('13800000001')
    await s.tap()
    expect(sent).toEqual([{ is_test: 0, mobile: '13800000001', type: '3' }])
    expect(toasts).toEqual(['验证码发送成功'])
    expect(uiState.loading).toBeNull()

    await vi.advanceTimersByTimeAsync(1000)
    expect(s.label()).toBe('59s后重新获取')
    await s.tap()
    expect(sent).toHaveLength(1)

    // 58 more ticks take the count from 59 to 1, and the sender is still busy at 1.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(s.label()).toBe('1s后重新获取')
    await s.tap()
    expect(sent).toHaveLength(1)

    // The tick that finds 1 resets to 60 and frees the sender, so the label never reads 0s.
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.label()).toBe('获取验证码')
    await s.tap()
    expect(sent).toHaveLength(2)
  })

  it('checks the number before the busy test, even during the wait', async () => {
    const s = mountSender('13800000001')
    await s.tap()
    // The sender reads its target anew at each tap, so the emptied number is seen in mid-wait.
    // With the busy test first, the second toast would be missing.
    await s.wrapper.setProps({ phone: '' })
    await s.tap()
    expect(toasts).toEqual(['验证码发送成功', '请输入手机号'])
  })

  it('ignores a second tap while the request runs', async () => {
    server.setFault(SEND, { delay: 500, times: 1 })
    const s = mountSender('13800000001')
    // Clicked without the flush of `tap`, so that the second click falls inside the 500 ms delay.
    await s.wrapper.find('button').trigger('click')
    expect(uiState.loading).toEqual({ title: '发送中...' })
    await s.wrapper.find('button').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(sent).toHaveLength(1)
  })

  it('is at rest at once after a refusal, with the server message', async () => {
    // With times: 1 the fault is spent on the first request, and the retry meets the normal
    // answer.
    server.setFault(SEND, { code: 0, msg: '验证码发送过于频繁，请稍后再试', times: 1 })
    const s = mountSender('13800000001')
    await s.tap()
    expect(toasts).toEqual(['验证码发送过于频繁，请稍后再试'])
    expect(s.label()).toBe('获取验证码')
    await s.tap()
    expect(toasts).toEqual(['验证码发送过于频繁，请稍后再试', '验证码发送成功'])
  })

  it('is at rest again after a request without a reply', async () => {
    server.setFault(SEND, { noReply: true, times: 1 })
    const s = mountSender('13800000001')
    await s.tap()
    await vi.advanceTimersByTimeAsync(60_000)
    await flushPromises()
    expect(uiState.loading).toBeNull()
    expect(s.label()).toBe('获取验证码')
    await s.tap()
    expect(toasts.at(-1)).toBe('验证码发送成功')
  })

  it('stops counting when the sender leaves the page', async () => {
    const s = mountSender('13800000001')
    // Counted after mounting, so that timers the mount itself starts do not blur the difference of
    // one interval.
    const others = vi.getTimerCount()
    await s.tap()
    expect(vi.getTimerCount()).toBe(others + 1)
    s.wrapper.unmount()
    expect(vi.getTimerCount()).toBe(others)
  })

  it('gives every sender its own wait', async () => {
    const a = mountSender('13800000001')
    const b = mountSender('13800000002', '2')
    await a.tap()
    await vi.advanceTimersByTimeAsync(10_000)
    await b.tap()
    await vi.advanceTimersByTimeAsync(1000)
    // a has had eleven ticks (60 - 11 = 49) and b one; a shared count would give both the same
    // label.
    expect([a.label(), b.label()]).toEqual(['49s后重新获取', '59s后重新获取'])
  })
})
