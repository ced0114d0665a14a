/*
 * Runs the account security pages on a mock server: the bound-phone check, the new login password,
 * the pay-password menu and the steps that finish a change. startFlowTest supplies the server,
 * request list, toasts and navigation log before each test, and open mounts a page for a signed-in
 * member. Values passed between pages are placed with handOver before the page opens. The last
 * block runs one table of steps twice, to show that repeated taps send one request, both while the
 * reply is held and during the pause after success.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { MockServer } from '../../../mock-server/index.ts'
import { accounts, issueToken, SEED_PASSWORD, SEED_PAY_PASSWORD } from '../../../mock-server/endpoints/accounts.ts'
import type { EndpointKey } from '@/config/endpointKeys'
import { handOver } from '@/services/accounts/handover'
import { LOGIN_PWD_NEW, PAY_PWD_CONFIRM, PAY_PWD_FIRST_SETUP, PAY_PWD_OLD } from '@/services/accounts/routes'
import { flushPromises, mountWithPage, smsCode, startFlowTest, type PageServer, type SentCall, idOf } from '../../../tests/kit'
import { useAppStore } from '@/store'
import ChangePwdPhoneCode from './changePwdPhoneCode/changePwdPhoneCode.vue'
import ChangePwdPhone from './changePwdPhone/changePwdPhone.vue'
import ChangePwdOldCode from './changePwdOldCode/changePwdOldCode.vue'
import InputNewPhone from './inputNewPhone/inputNewPhone.vue'
import ConfirmNewPayPwd from './confirmNewPayPwd/confirmNewPayPwd.vue'
import ChangePayPwd from './changePayPwd/changePayPwd.vue'

let sf: PageServer
let server: MockServer
let requests: SentCall[]
let toasts: string[]
let nav: string[]

beforeEach(() => {
  ;({ sf, server, requests, toasts, nav } = startFlowTest(['navigateTo', 'redirectTo', 'reLaunch', 'navigateBack']))
})

afterEach(() => {
  // Timers go back to real ones even when a test failed before its own restore, so a frozen clock
  // cannot stall the next test.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** Mounts a page signed in as member 1 and fires its load and show. */
async function open(component: object, memberId = 1) {
  // Mounting comes before the store is used, and the token is saved before load fires, so that
  // requests made on load go out signed in.
  const m = mountWithPage(component)
  useAppStore().saveToken(issueToken(server.db, memberId))
  m.page.fire('load', {})
  m.page.fire('show')
  await flushPromises()
  return m
}

describe('the bound-phone check step page', () => {
  it('shows the bound number as given but sends the code to _mobile', async () => {
    const { wrapper } = await open(ChangePwdPhoneCode)
    expect(wrapper.text()).toContain('我们要对您绑定的手机号进行验证：')
    expect(wrapper.text()).toContain('138****0001')
    await wrapper.find('.tavolu-send-verification-code').trigger('click')
    await flushPromises()
    // The page shows the masked number, yet the code has to go to the full one, so the two come
    // from different fields of the record.
    expect(requests.at(-1)).toEqual({ id: idOf('GetVerifyCode'), fields: { is_test: 0, mobile: '13800000001', type: '3' } })
    for (const d of '1234') await wrapper.findAll('.tavolu-keypad-key').find((k) => k.text() === d)!.trigger('click')
    await wrapper.findAll('button').find((b) => b.text() === '下一步')!.trigger('click')
    await flushPromises()
    expect(requests.at(-1)).toEqual({ id: idOf('post5f6db4db8abcf'), fields: { code: '1234', type: 3, mobile: '13800000001' } })
  })

  it('keeps blanks after a refused record, so the sender asks for a number', async () => {
    server.setFault(idOf('post5c78c4772da97'), { code: 0, msg: '请先登录', times: 1 })
    const { wrapper } = await open(ChangePwdPhoneCode)
    await wrapper.find('.tavolu-send-verification-code').trigger('click')
    // The refused record left the number blank. The sender then stops on its own check, so the
    // first toast is the server's and the second the page's.
    expect(toasts).toEqual(['请先登录', '请输入手机号'])
  })
})

describe('the new-password page', () => {
  it('takes the number and code from the hand-over, not from its route', async () => {
    // Placed before mounting, since load is fired with an empty query and brings neither number
    // nor code.
    handOver(LOGIN_PWD_NEW, { mobile: '13800000001', code: '4321' })
    const { wrapper } = await open(ChangePwdPhone)
    const [newPwd, qrPwd] = wrapper.findAll('input')
    expect([newPwd.attributes('type'), qrPwd.attributes('type')]).toEqual(['password', 'password'])
    await newPwd.setValue('fresh88')
    await qrPwd.setValue('fresh88')
    await wrapper.find('button').trigger('click')
    await flushPromises()
    expect(requests.at(-1)?.fields).toEqual({ password: 'fresh88', account: '13800000001', code: '4321', account_type: 'mobile' })
  })
})

describe('the pay-password menu', () => {
  const rows = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('.account-menu-row')
  const prompt = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.find('.confirm-dialog')

  it('offers the first setup to a member without a pay password', async () => {
    // Member 5 has no pay password, which turns the second row's tap into the prompt instead of a
    // direct step.
    const { wrapper } = await open(ChangePayPwd, 5)
    await rows(wrapper)[1].trigger('click')
    expect(prompt(wrapper).isVisible()).toBe(true)
    expect(prompt(wrapper).text()).toContain('尚未设置支付密码？是否前往设置')
    await wrapper.find('.confirm-dialog-ok').trigger('click')
    expect(nav).toEqual([`navigateTo ${PAY_PWD_FIRST_SETUP}`])
  })

  it('shows the prompt for a tap before the first reply, and leads into the wizard after it', async () => {
    // The first reply is delayed by 50 ms, and the page is mounted by hand without a flush, so the
    // tap lands before the page knows whether a pay password exists.
    server.setFault(idOf('post5f64a4d364b44'), { delay: 50, times: 1 })
    const m = mountWithPage(ChangePayPwd)
    useAppStore().saveToken(issueToken(server.db, 1))
    m.page.fire('load', {})
    m.page.fire('show')
    await rows(m.wrapper)[0].trigger('click')
    expect(nav).toEqual([])
    expect(prompt(m.wrapper).isVisible()).toBe(true)
    await m.wrapper.find('.confirm-dialog-cancel').trigger('click')
    // 80 ms outlasts the 50 ms delay, so the reply has arrived before the second tap.
    await new Promise((r) => setTimeout(r, 80))
    await flushPromises()
    await rows(m.wrapper)[0].trigger('click')
    expect(nav).toEqual([`navigateTo ${PAY_PWD_OLD}?type=1`])
  })
})

describe('the security steps', () => {
  const ME = '13800000001'
  const NEW = '13912345678'
  type Wrapper = Awaited<ReturnType<typeof open>>['wrapper']
  const fill = async (w: Wrapper, values: string[]) => {
    const inputs = w.findAll('input')
    for (const [i, v] of values.entries()) await inputs[i].setValue(v)
  }
  const keys = async (w: Wrapper, digits: string) => {
    for (const d of digits) await w.findAll('.tavolu-keypad-key').find((k) => k.text() === d)!.trigger('click')
  }
  /** each step's entry, then its two taps: the button twice, or the sixth digit and "完成" */
  const STEPS: [string, Component, EndpointKey, (w: Wrapper, token: string) => Promise<void>, (w: Wrapper) => Promise<void>][] = [
    ['"确定" of the change by the old password', ChangePwdOldCode, 'post5da9ab4c4c7af', (w) => fill(w, [SEED_PASSWORD, 'fresh88', 'fresh88']), tapTwice],
    [
      '"确定" of the change by the bound phone',
      ChangePwdPhone,
      'post5caeeba9866aa',
      (w) => fill(w, ['fresh88', 'fresh88']),
      tapTwice,
    ],
    [
      '"完成" of the new bound phone',
      InputNewPhone,
      'post5f6c915d69d1f',
      async (w, token) => {
        // the bound phone has passed the check step
        const code = await smsCode(server, ME, '3', token)
        await server.call({ method: 'POST', id: idOf('post5f6db4db8abcf'), fields: { mobile: ME, type: 3, code }, token })
        await fill(w, [NEW, await smsCode(server, NEW, '5', token)])
      },
      tapTwice,
    ],
    ['"下一步" of the check step', ChangePwdPhoneCode, 'post5f6db4db8abcf', async (w, token) => keys(w, await smsCode(server, ME, '3', token)), tapTwice],
    ['the pay-password confirm', ConfirmNewPayPwd, 'post5f69dfd20a8c5', async () => undefined, async (w) => {
      // The sixth digit already submits, so the tap on "完成" is the second one. The digits must
      // equal the newPwd handed over for this page.
      await keys(w, '654321')
      await w.find('.tavolu-keypad-done').trigger('click')
    }],
  ]
  // A function declaration, so that STEPS above can refer to it before this line is reached.
  async function tapTwice(w: Wrapper) {
    const button = w.find('.account-submit')
    await button.trigger('click')
    await button.trigger('click')
    expect(button.attributes('aria-busy')).toBe('true')
  }

  it.each(STEPS)('a double tap on %s sends one request and shows no refusal after the success', async (_name, page, key, enter, taps) => {
    // Both hand-overs are made whichever page is under test, which keeps this setup out of the
    // table.
    handOver(LOGIN_PWD_NEW, { mobile: ME, code: await smsCode(server, ME, '2') })
    handOver(PAY_PWD_CONFIRM, { newPwd: '654321', oldPwd: SEED_PAY_PASSWORD })
    // past the wait before the number may be sent another code
    accounts(server.db).clockShift += 61_000
    const { wrapper } = await open(page)
    await enter(wrapper, useAppStore().token)
    const id = idOf(key)
    // Held after enter has finished, because enter may make calls of its own to the server and
    // those need their replies.
    sf.hold(id)
    await taps(wrapper)
    await sf.release(id)
    // the server checks passwords with a slow hash; the page then leaves (some after a pause)
    await vi.waitFor(() => expect(nav).toHaveLength(1), { timeout: 3000 })
    await flushPromises()
    expect(sf.calls(id)).toHaveLength(1)
    // The success message may or may not have appeared; another toast here would be the refusal of
    // a second request.
    expect(toasts.filter((t) => t !== '修改成功')).toEqual([])
  })

  // a second change in the pause before the page leaves would be refused and count against the lock
  it.each(STEPS.filter(([, , key]) => key !== 'post5f6db4db8abcf'))('%s stays busy after its success until the page has left', async (_name, page, key, enter, taps) => {
    handOver(LOGIN_PWD_NEW, { mobile: ME, code: await smsCode(server, ME, '2') })
    handOver(PAY_PWD_CONFIRM, { newPwd: '654321', oldPwd: SEED_PAY_PASSWORD })
    accounts(server.db).clockShift += 61_000
    const { wrapper } = await open(page)
    await enter(wrapper, useAppStore().token)
    // the pause before the page leaves waits on the faked clock; the server hashes meanwhile
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await taps(wrapper)
    // Date and setImmediate stay real, so the loop can give the server time to hash and still
    // gives up after 4 seconds.
    const deadline = Date.now() + 4000
    // Success shows in one of two ways: the toast, or a token emptied by signing the member out.
    while (!(toasts.includes('修改成功') || useAppStore().token === '') && Date.now() < deadline) await new Promise((r) => setImmediate(r))
    expect(nav).toEqual([])
    // the keypad has gone down after the sixth digit: up again, then "完成"
    if (!wrapper.find('.account-submit').exists()) await wrapper.find('.pay-password-boxes').trigger('click')
    const again = wrapper.find('.account-submit').exists() ? wrapper.find('.account-submit') : wrapper.find('.tavolu-keypad-done')
    await again.trigger('click')
    await flushPromises()
    // For the keypad the proof is the request count at the end.
    if (again.classes('account-submit')) expect(again.attributes('aria-busy')).toBe('true')
    // Runs the pause out at once; the page is expected to leave within this second.
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await flushPromises()
    expect(nav).toHaveLength(1)
    expect(sf.calls(idOf(key))).toHaveLength(1)
  })
})
