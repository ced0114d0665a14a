/*
 * Runs the account-security wizards end to end against the mock server, with requests, toasts and
 * route changes recorded in arrays. Codes are requested and then read from the server's own state,
 * and values handed to a next page are taken with receiveHandover, as that page would do. Only
 * setTimeout and clearTimeout are faked, so the pauses before leaving can be stepped to the
 * millisecond while server work goes on in real time. Each test gets a fresh store and server,
 * signed in as member 1.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MockServer } from '../../../mock-server/index.ts'
import { accounts, issueToken, SEED_PASSWORD, SEED_PAY_PASSWORD } from '../../../mock-server/endpoints/accounts.ts'
import { useAppStore } from '@/store'
import { flushPromises, startFlowTest, type SentCall, idOf } from '../../../tests/kit'
import { handOver, receiveHandover } from './handover'
import { LOGIN, LOGIN_PWD_NEW, PAY_PWD_CHECK, PAY_PWD_CONFIRM, PAY_PWD_NEW, PAY_PWD_OLD, PHONE_NEW } from './routes'
import {
  changeBoundPhone,
  changePasswordByOld,
  changePasswordByPhone,
  confirmPayPassword,
  hasPayPassword,
  openPayPasswordWay,
  passCheckStep,
  passNewPayPassword,
  passOldPayPassword,
  type CheckStepKind,
} from './security'

const MOBILE = '13800000001'

let server: MockServer
let requests: SentCall[]
let toasts: string[]
let nav: string[]

beforeEach(() => {
  // Date and setImmediate stay real: until() needs both to wait for the server while the page's
  // own timers stand still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setActivePinia(createPinia())
  ;({ server, requests, toasts, nav } = startFlowTest(['navigateTo', 'redirectTo', 'reLaunch', 'navigateBack']))
  // The token has to come from this server's database and go into the store just activated, so it
  // is saved last.
  useAppStore().saveToken(issueToken(server.db, 1))
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Waits until `check` holds without moving the faked clock: a change settles only once the page
 * has left, after its pause, and the server hashes on the worker pool meanwhile.
 */
async function until(check: () => boolean): Promise<void> {
  // Real time, because Date isn't faked. After 4 seconds the wait ends without an error, and the
  // expectation after it reports what is missing.
  const deadline = Date.now() + 4000
  // setImmediate gives the event loop a turn, so server work can finish; a faked setTimeout would
  // never fire here.
  while (!check() && Date.now() < deadline) await new Promise((r) => setImmediate(r))
}

/** Sends a bound-phone code as the sender does and reads it from the server. */
async function boundPhoneCode(): Promise<string> {
  await server.call({ method: 'POST', id: idOf('GetVerifyCode'), fields: { mobile: MOBILE, type: '3', is_test: 0 }, token: useAppStore().token })
  // The server files a code under number and type, so "3" here must match the type sent above.
  return accounts(server.db).sms[`${MOBILE}|3`].code
}

describe('the bound-phone check step', () => {
  it.each<[CheckStepKind, string, Record<string, string>]>([
    ['loginPassword', `redirectTo ${LOGIN_PWD_NEW}`, { mobile: MOBILE }],
    ['payPassword', `redirectTo ${PAY_PWD_NEW}?type=2`, { oldPayPwd: '' }],
    ['phone', `redirectTo ${PHONE_NEW}`, {}],
  ])('on the %s route gives way to the next page, the code only in memory', async (kind, target, handed) => {
    const code = await boundPhoneCode()
    // Emptied in place, because the recorder goes on filling this same array; what follows is then
    // the step's own call alone.
    requests.length = 0
    await passCheckStep(kind, code, MOBILE)
    expect(requests).toEqual([{ id: idOf('post5f6db4db8abcf'), fields: { code, type: 3, mobile: MOBILE } }])
    expect(nav).toEqual([target])
    // Cuts the route out of "redirectTo /path?type=2": hand-overs are keyed by the bare path,
    // without the query.
    const route = target.split(' ')[1].split('?')[0]
    // Only the login-password route carries the code on; the code is added here because it isn't
    // known when the table is built.
    expect(receiveHandover(route)).toEqual(kind === 'loginPassword' ? { ...handed, code } : handed)
  })

  it('stays with the server message on a wrong code, and sends nothing for a short one', async () => {
    const code = await boundPhoneCode()
    await passCheckStep('phone', '123', MOBILE)
    // Picks a well-formed code that surely differs from the issued one, so the refusal comes from
    // the server and not from the form check.
    await passCheckStep('phone', code === '0000' ? '1111' : '0000', MOBILE)
    expect(toasts).toEqual(['请输入正确的验证码', '验证码错误'])
    expect(nav).toEqual([])
  })
})

describe('the login password', () => {
  it('by phone: resets with the handed-over number and code, signs out at once, relaunches sign-in 500 ms later', async () => {
    const code = await boundPhoneCode()
    await passCheckStep('loginPassword', code, MOBILE)
    const given = receiveHandover(LOGIN_PWD_NEW)
    // Drops the redirect of the check step, so that the relaunch is the only entry expected below.
    nav.length = 0
    // Not awaited: the call stays pending until the faked timer fires, so awaiting it here would
    // hang the test.
    const left = changePasswordByPhone({ newPwd: 'fresh88', qrPwd: 'fresh88', mobile: given.mobile, code: given.code })
    // The emptied token shows that the server has accepted the change and the pause before leaving
    // is about to run.
    await until(() => useAppStore().token === '')
    expect(requests.at(-1)).toEqual({ id: idOf('post5caeeba9866aa'), fields: { password: 'fresh88', account: MOBILE, code, account_type: 'mobile' } })
    expect(useAppStore().token).toBe('')
    expect(nav).toEqual([])
    // One millisecond short of the pause nothing may have moved; the next one brings the relaunch.
    await vi.advanceTimersByTimeAsync(499)
    expect(nav).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(nav).toEqual([`reLaunch ${LOGIN}`])
    expect(toasts).toEqual([])
    await left
  })

  it('by phone, opened without a hand-over: the server refuses and nothing is committed', async () => {
    // The form check looks only at the two passwords, so the empty number and code do reach the
    // server.
    await changePasswordByPhone({ newPwd: 'fresh88', qrPwd: 'fresh88', mobile: '', code: '' })
    expect(toasts).toEqual(['该手机号未注册'])
    expect(useAppStore().token).not.toBe('')
    // Fires whatever is still scheduled, so a departure that was merely delayed would show up in
    // nav.
    vi.runAllTimers()
    expect(nav).toEqual([])
  })

  it('by the old password: posts it with the new one and ends the same way', async () => {
    // A wrong old password ends without a pause, so this call can be awaited directly.
    await changePasswordByOld({ oldPwd: 'wrong12', newPwd: 'fresh88', qrPwd: 'fresh88' })
    expect(toasts).toEqual(['旧密码错误'])
    const left = changePasswordByOld({ oldPwd: SEED_PASSWORD, newPwd: 'fresh88', qrPwd: 'fresh88' })
    await until(() => useAppStore().token === '')
    expect(requests.at(-1)).toEqual({ id: idOf('post5da9ab4c4c7af'), fields: { old_password: SEED_PASSWORD, password: 'fresh88' } })
    expect(useAppStore().token).toBe('')
    await vi.advanceTimersByTimeAsync(500)
    expect(nav).toEqual([`reLaunch ${LOGIN}`])
    await left
  })
})

describe('the pay-password menu', () => {
  // Strings and numbers count alike, and only 1 means set: "2" is treated like a missing value.
  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [0, false],
    ['', false],
    [undefined, false],
    [null, false],
    ['2', false],
  ])('counts falg %j as set: %s', (falg, set) => {
    expect(hasPayPassword(falg)).toBe(set)
    const prompt = vi.fn()
    nav.length = 0
    openPayPasswordWay('1', falg, prompt)
    openPayPasswordWay('2', falg, prompt)
    // Both ways are opened for each value, so an unset password prompts twice and goes nowhere,
    // while a set one navigates twice without a prompt.
    expect(prompt).toHaveBeenCalledTimes(set ? 0 : 2)
    expect(nav).toEqual(set ? [`navigateTo ${PAY_PWD_OLD}?type=1`, `navigateTo ${PAY_PWD_CHECK}`] : [])
  })
})

describe('the pay-password steps', () => {
  it('hand the pay passwords on in memory, never in the route', async () => {
    await passOldPayPassword('123456', '1')
    expect(nav).toEqual([`navigateTo ${PAY_PWD_NEW}?type=1`])
    expect(receiveHandover(PAY_PWD_NEW)).toEqual({ oldPayPwd: '123456' })
    // The names change on this hop: oldPayPwd from the step before is handed to the confirm page
    // as oldPwd.
    await passNewPayPassword('654321', '123456', '1')
    expect(nav.at(-1)).toBe(`navigateTo ${PAY_PWD_CONFIRM}?type=1`)
    expect(receiveHandover(PAY_PWD_CONFIRM)).toEqual({ newPwd: '654321', oldPwd: '123456' })
    // taken once
    expect(receiveHandover(PAY_PWD_CONFIRM)).toEqual({})
    // Neither step contacts the server; the old pay password is judged only with the final change.
    expect(requests).toEqual([])
  })

  it('stop on a bad entry without going on', async () => {
    // Three different stops: four digits are too short, a new password equal to the old one is
    // refused, and on way 2 an empty entry is still refused although the old one is empty too.
    await passOldPayPassword('1234', '1')
    await passNewPayPassword('123456', '123456', '1')
    await passNewPayPassword('', '', '2')
    expect(toasts).toEqual(['请输入6位密码', '旧密码与新密码不能一致', '请输入密码'])
    expect(nav).toEqual([])
  })

  it.each([
    ['1', SEED_PAY_PASSWORD],
    ['2', ''],
  ])('confirm on way %s: posts the change, says "修改成功", goes back three pages 800 ms later', async (type, oldPwd) => {
    // Way 2 sends no old pay password, so the bound phone is proved first, as the wizard does.
    if (type === '2') await passCheckStep('payPassword', await boundPhoneCode(), MOBILE)
    nav.length = 0
    // A planted leftover: finding it gone below shows that success clears what is still waiting,
    // even values nobody took.
    handOver(PAY_PWD_CONFIRM, { left: 'over' })
    const left = confirmPayPassword('654321', '654321', oldPwd, type)
    // The toast comes before the pause, so it marks the moment the server has accepted the change.
    await until(() => toasts.length > 0)
    expect(requests.at(-1)).toEqual({ id: idOf('post5f69dfd20a8c5'), fields: { pay_password: oldPwd, new_pay_password: '654321', type } })
    expect(toasts).toEqual(['修改成功'])
    expect(receiveHandover(PAY_PWD_CONFIRM)).toEqual({})
    // 799 + 1 ms pins the pause at exactly 800; going back any earlier would fail the empty nav.
    await vi.advanceTimersByTimeAsync(799)
    expect(nav).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(nav).toEqual(['navigateBack 3'])
    await left
  })

  it('confirm: a repeat that differs sends nothing; a refusal stays with its message', async () => {
    // The two entries differ by one digit, so the call stops before the server.
    await confirmPayPassword('654320', '654321', SEED_PAY_PASSWORD, '1')
    // A matching repeat with a wrong old password passes the local check, so this refusal is the
    // server's.
    await confirmPayPassword('654321', '654321', '000000', '1')
    expect(toasts).toEqual(['新密码两次输入不一致', '原支付密码错误'])
    vi.runAllTimers()
    expect(nav).toEqual([])
  })
})

describe('the bound phone', () => {
  it('posts the new number with type "5", signs out and relaunches sign-in 500 ms later', async () => {
    // The bound phone is proved first; the code for the new number is a separate one.
    await passCheckStep('phone', await boundPhoneCode(), MOBILE)
    const token = useAppStore().token
    // This code goes to the new number with type "5", the same type the change sends; the old
    // number's code was filed under type "3".
    await server.call({ method: 'POST', id: idOf('GetVerifyCode'), fields: { mobile: '13912345678', type: '5', is_test: 0 }, token })
    const code = accounts(server.db).sms['13912345678|5'].code
    nav.length = 0
    const left = changeBoundPhone('13912345678', code)
    await until(() => useAppStore().token === '')
    expect(requests.at(-1)).toEqual({ id: idOf('post5f6c915d69d1f'), fields: { mobile: '13912345678', code, type: '5' } })
    expect(useAppStore().token).toBe('')
    // Lets the promise chain after sign-out run on, so that the pause is scheduled before the
    // clock moves.
    await flushPromises()
    await vi.advanceTimersByTimeAsync(500)
    expect(nav).toEqual([`reLaunch ${LOGIN}`])
    await left
  })
})
