/*
 * Runs the sign-in, registration, binding and reset submits against a mock server and checks what
 * they send, which toasts they show and what they do to the store. Each test starts from a new
 * Pinia and its own server and arrays, so nothing carries over. Store actions and router calls
 * land in one `log`, which lets a single comparison prove their order, or, when it is empty, that
 * a refused submit went nowhere.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MockServer } from '../../../mock-server/index.ts'
import { accounts, SEED_PASSWORD } from '../../../mock-server/endpoints/accounts.ts'
import { useAppStore } from '@/store'
import { HOME, LOGIN } from './routes'
import { bindPhone, codeSignIn, passwordSignIn, register, resetForgottenPassword } from './signIn'
import { startFlowTest, type SentCall, idOf } from '../../../tests/kit'

const NEW = '13912345678'

let server: MockServer
let requests: SentCall[]
let toasts: string[]
let log: string[]

beforeEach(() => {
  // The new Pinia has to be active before useAppStore() is called: the submits look the store up
  // themselves and must get the one whose actions are logged here.
  setActivePinia(createPinia())
  // the store's actions and the router calls in one log, in the order they come
  ;({ server, requests, toasts, nav: log } = startFlowTest(['switchTab', 'redirectTo', 'navigateTo']))
  const store = useAppStore()
  // Pinia calls this before the action's body runs, so the log shows the order of the calls. A
  // string argument is logged as it is, anything else as the JSON list of its keys:
  // updateUserInfo(undefined) would give `updateUserInfo []`.
  store.$onAction(({ name, args }) => void log.push(`${name} ${typeof args[0] === 'string' ? args[0] : JSON.stringify(Object.keys(args[0] ?? {}))}`))
})

afterEach(() => vi.restoreAllMocks())

/** A code sent the way the app asks for one, read from the server. */
async function codeFor(mobile: string, type: string): Promise<string> {
  await server.call({ method: 'POST', id: idOf('GetVerifyCode'), fields: { mobile, type, is_test: 0 }, token: '' })
  // Codes are kept per number and type, so the type asked for must fit the submit under test: '3'
  // for the code sign-in, '1' for registration, '5' for binding and '2' for the reset.
  return accounts(server.db).sms[`${mobile}|${type}`].code
}

/**
 * Compared as text, so the order of the keys counts too. `user_token` is among them because the
 * commit hands over the reply's whole `userinfo`; the store is what leaves it out.
 */
const USER_KEYS = JSON.stringify(['user_token', 'id', 'avatar', 'real_name', 'nickname', 'email', 'gender', 'mobile', 'birthday', 'client_id', 'phone'])

describe('the sign-in commit', () => {
  const extend_info = JSON.stringify({ openid: 'wx-9' })
  it.each([
    ['password sign-in', async (keep: (d: unknown) => void) => passwordSignIn({ account: '13800000001', password: SEED_PASSWORD, id_tk: true }, keep)],
    ['code sign-in', async (keep: (d: unknown) => void) => codeSignIn({ mobile: '13800000002', code: await codeFor('13800000002', '3'), id_tk: true }, keep)],
    ['registration', async (keep: (d: unknown) => void) => register({ mobile: NEW, code: await codeFor(NEW, '1'), password: 'abc123', invite_code: '' }, keep)],
    [
      'phone binding',
      async (keep: (d: unknown) => void) =>
        bindPhone({ mobile: NEW, code: await codeFor(NEW, '5'), password: 'abc123', invite_code: '', third_type: 'weixin', extend_info }, keep),
    ],
  ])('%s keeps the reply, saves the token, then the user, then shows home, with no toast', async (_name, run) => {
    const kept: unknown[] = []
    await run((d) => kept.push(d))
    const store = useAppStore()
    // The whole log is compared, so an extra action or a second navigation fails as well as a
    // wrong order.
    expect(log).toEqual([`saveToken ${store.token}`, `updateUserInfo ${USER_KEYS}`, `switchTab ${HOME}`])
    expect(server.db.tokens.has(store.token)).toBe(true)
    // the token is kept once: the stored record is the reply's without it
    expect(store.userInfo).not.toHaveProperty('user_token')
    // One entry proves that `keep` ran once. It holds the reply object itself, so this also fails
    // if storing the user were to strip `user_token` from that object.
    expect(kept).toEqual([{ userinfo: { ...store.userInfo, user_token: store.token } }])
    expect(toasts).toEqual([])
  })
})

describe('the sign-in requests', () => {
  it('sends the password sign-in as typed, with account_type "mobile"', async () => {
    await passwordSignIn({ account: '13800000001', password: 'abc123', id_tk: true })
    // `id_tk` takes part in the form check but is not sent. Only the request matters here, not
    // whether the server accepts the password.
    expect(requests).toEqual([{ id: idOf('post5c78dbfd977cf'), fields: { account: '13800000001', account_type: 'mobile', password: 'abc123' } }])
  })

  it('shows the server message and changes nothing on a refusal', async () => {
    // The form passes its own checks, so the toast can only come from the server's reply.
    await passwordSignIn({ account: '13800000001', password: 'wrong123', id_tk: true })
    expect(toasts).toEqual(['账号或密码错误'])
    expect(log).toEqual([])
    expect(useAppStore().token).toBe('')
  })

  // Each form fails in another way: the agreement not ticked, a three-digit code, everything
  // empty. The empty one gives a single toast, since only the first failing check is shown.
  it('sends nothing when a check fails', async () => {
    await passwordSignIn({ account: '13800000001', password: 'abc123', id_tk: false })
    await codeSignIn({ mobile: '13800000001', code: '123', id_tk: true })
    await register({ mobile: '', code: '', password: '', invite_code: '' })
    expect(toasts).toEqual(['请勾选协议', '请输入正确的验证码', '请输入手机号'])
    expect(requests).toEqual([])
  })

  it.each([
    ['', ''],
    [' a b&c ', ' a b&c '],
  ])('sends the invitation code %j unchanged', async (invite, sentAs) => {
    // No code was requested for this number; the test reads just the outgoing fields, so the
    // server's answer is of no interest.
    await register({ mobile: NEW, code: '1234', password: 'abc123', invite_code: invite })
    expect(requests.at(-1)).toEqual({ id: idOf('post5cad9f63e4f94'), fields: { mobile: NEW, code: '1234', password: 'abc123', invite_code: sentAs } })
  })

  it('binds with code_type "5" and the provider values as they came', async () => {
    // The form's `mobile` must go out as `account`, and empty values must stay in the request as
    // empty strings instead of being dropped.
    await bindPhone({ mobile: NEW, code: '1234', password: 'abc123', invite_code: '', third_type: '', extend_info: '' })
    expect(requests.at(-1)?.fields).toEqual({
      account: NEW,
      code: '1234',
      code_type: '5',
      password: 'abc123',
      invite_code: '',
      account_type: 'mobile',
      third_type: '',
      extend_info: '',
    })
  })
})

describe('the forgotten-password reset', () => {
  it('puts a fresh sign-in page in its place and leaves the store alone', async () => {
    const store = useAppStore()
    store.saveToken('kept-token')
    // saveToken above was logged too. The array is emptied in place because the logging callbacks
    // keep pushing to this same one.
    log.length = 0
    await resetForgottenPassword({ mobile: '13800000003', code: await codeFor('13800000003', '2'), password: 'fresh88' })
    expect(requests.at(-1)?.fields).toMatchObject({ password: 'fresh88', account: '13800000003', account_type: 'mobile' })
    expect(log).toEqual([`redirectTo ${LOGIN}`])
    expect(store.token).toBe('kept-token')
    expect(toasts).toEqual([])
  })

  it('stays with the server message on a wrong code', async () => {
    const right = await codeFor('13800000003', '2')
    // Picks a code that is certain to be wrong: '0000', unless that happens to be the right one,
    // then '1111'.
    await resetForgottenPassword({ mobile: '13800000003', code: right === '0000' ? '1111' : '0000', password: 'fresh88' })
    expect(toasts).toEqual(['验证码错误'])
    expect(log).toEqual([])
  })
})
