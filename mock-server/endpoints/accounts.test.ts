/*
 * Drives the account endpoints through the same `server.call` a real request would take and judges
 * each reply by its envelope's `code` and `msg`. A new server before each test gives it untouched
 * seeded members, so sent codes, sessions, locks and the clock shift last for one test. The
 * helpers read a sent code straight out of the accounts slice, because the reply does not carry
 * it, and move the server's clock instead of waiting. Many flows depend on order: sign in for a
 * token, send a code, pass the check step, then make the change that needs it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createMockServer, type MockServer } from '../index.ts'
import { idOf } from '../../src/config/endpointKeys.ts'
import {
  accounts,
  checkPayPassword,
  PAY_LOCKED_MSG,
  SEED_PASSWORD,
  SEED_PAY_PASSWORD,
  SIGN_IN_LOCKED_MSG,
  SMS_DAILY_MSG,
} from './accounts.ts'

/**
 * `server.call` takes the bare endpoint id, so the keys are turned into ids once, when the module
 * loads.
 */
const ID = {
  send: idOf('GetVerifyCode'),
  login: idOf('post5c78dbfd977cf'),
  codeLogin: idOf('post5c78dca45ebc1'),
  register: idOf('post5cad9f63e4f94'),
  reset: idOf('post5caeeba9866aa'),
  bind: idOf('post5d7757d28d076'),
  third: idOf('post5d7660a421e69'),
  me: idOf('post5c78c4772da97'),
  column: idOf('post641568f1b6f87'),
  check: idOf('post5f6db4db8abcf'),
  oldPwd: idOf('post5da9ab4c4c7af'),
  payState: idOf('post5f64a4d364b44'),
  payFirst: idOf('post5f69e0271835d'),
  payChange: idOf('post5f69dfd20a8c5'),
  phone: idOf('post5f6c915d69d1f'),
}

/**
 * Replaced before each test, so helpers must read it when they are called; a captured copy would
 * point at the previous test's server.
 */
let server: MockServer

/**
 * A refusal does not throw: it comes back as an envelope with code 0, or -1 when a sign-in is
 * needed, so callers must assert on `code` or `msg`. No sender address is passed here.
 */
async function api(id: string, fields: Record<string, unknown> = {}, token = '') {
  const body = await server.call({ method: 'POST', id, fields, token })
  return JSON.parse(body!) as { code: number; msg: string; data: any }
}

/**
 * Codes are stored under number and kind together, so a kind-2 and a kind-3 code for one number
 * exist side by side. Gives "" when none was sent.
 */
const lastCode = (mobile: string, type: string) => accounts(server.db).sms[`${mobile}|${type}`]?.code ?? ''
/** moves the server's clock on */
const later = (ms: number) => (accounts(server.db).clockShift += ms)

// The limits the README promises, written out so that a changed constant fails here.
const MINUTE = 60_000
/**
 * 15 × 60,000 = 900,000 ms, shared by the pay-password lock and the sign-in lock.
 */
const LOCK_LENGTH = 15 * MINUTE
/**
 * 899,000 ms. Moving the clock by this and then by the 1,000 ms that remain lands on the end of
 * the lock, so one test can probe both sides of the edge.
 */
const A_SECOND_BEFORE_THE_LOCK_ENDS = 14 * MINUTE + 59_000

/**
 * The code is read after the reply, so a refused send yields whatever was stored before, or "".
 * Kind 1 serves registration, 2 the forgotten password, 3 code sign-in and the check step, 5
 * binding a number.
 */
async function sendCode(mobile: string, type: string, token = '') {
  const r = await api(ID.send, { is_test: 0, mobile, type }, token)
  return { ...r, smsCode: lastCode(mobile, type) }
}

/**
 * Gives undefined on a refusal, since a failed reply has no `userinfo`. Each success opens a
 * session of its own, which is how tests get two tokens for one member; a wrong password here
 * counts towards the sign-in lock.
 */
async function signIn(account: string, password = SEED_PASSWORD) {
  const r = await api(ID.login, { account, account_type: 'mobile', password })
  return r.data?.userinfo?.user_token as string | undefined
}

/**
 * Belongs to no seeded member. Tests rely on that both for the "not registered" refusals and for
 * registering or binding it.
 */
const NEW = '13912345678'

// Without a new server, a 60-second send wait, a lock or a shifted clock from one test would
// decide the outcome of the next.
beforeEach(() => {
  server = createMockServer()
})

describe('SMS codes', () => {
  // The kinds have opposite preconditions: 1 and 5 need a number that no member holds, 2 and 3
  // need one that a member does.
  it.each([
    ['1', '13800000001', '该手机号已注册'],
    ['2', NEW, '该手机号未注册'],
    ['3', NEW, '该手机号未注册'],
    ['5', '13800000002', '该手机号已被绑定'],
  ])('kind %s refuses %s', async (type, mobile, msg) => {
    expect(await api(ID.send, { mobile, type })).toMatchObject({ code: 0, msg })
  })

  // The refused sends at 0 and 59 seconds do not restart the wait: the send at 59,000 + 1,000 =
  // 60,000 ms goes through.
  it('sends four random digits, never in the reply, and waits 60 seconds per number', async () => {
    const first = await sendCode(NEW, '1')
    expect(first.code).toBe(1)
    expect(first.smsCode).toMatch(/^\d{4}$/)
    // Searching the serialized data finds the code at any depth, not just under an expected field
    // name.
    expect(JSON.stringify(first.data)).not.toContain(first.smsCode)
    expect((await api(ID.send, { mobile: NEW, type: '1' })).msg).toBe('验证码发送过于频繁，请稍后再试')
    later(59_000)
    expect((await api(ID.send, { mobile: NEW, type: '1' })).msg).toBe('验证码发送过于频繁，请稍后再试')
    later(1_000)
    expect((await api(ID.send, { mobile: NEW, type: '1' })).code).toBe(1)
  })

  // At 299,000 ms the code still works, at 300,001 ms it has expired. The second send needs no
  // extra wait, because the first shift already exceeds the 60 seconds between sends.
  it('lets a code live five minutes', async () => {
    const first = await sendCode('13800000001', '3')
    later(4 * MINUTE + 59_000)
    expect((await api(ID.codeLogin, { mobile: '13800000001', code: first.smsCode })).code).toBe(1)
    const second = await sendCode('13800000001', '3')
    later(5 * MINUTE + 1)
    expect((await api(ID.codeLogin, { mobile: '13800000001', code: second.smsCode })).msg).toBe('验证码已失效，请重新获取')
  })

  it('voids a code after five wrong tries', async () => {
    const { smsCode } = await sendCode('13800000001', '3')
    // The code is random, so a fixed wrong guess would match it now and then; the second value is
    // used when the code happens to be 0000.
    const wrong = smsCode === '0000' ? '1111' : '0000'
    // The loop makes four wrong tries that leave the code alive. The fifth gets the other message
    // and voids it, after which even the right code is refused.
    for (let i = 1; i < 5; i++) expect((await api(ID.codeLogin, { mobile: '13800000001', code: wrong })).msg).toBe('验证码错误')
    expect((await api(ID.codeLogin, { mobile: '13800000001', code: wrong })).msg).toBe('验证码错误次数过多，请重新获取')
    expect((await api(ID.codeLogin, { mobile: '13800000001', code: smsCode })).code).toBe(0)
  })
})

describe('signing in and registering', () => {
  it('signs a seeded member in by password with a token the server then knows', async () => {
    const r = await api(ID.login, { account: '13800000001', account_type: 'mobile', password: SEED_PASSWORD })
    expect(r.code).toBe(1)
    // Comparing arrays checks order as well as names, so adding, removing or moving a field of the
    // sign-in record fails here.
    expect(Object.keys(r.data.userinfo)).toEqual(['user_token', 'id', 'avatar', 'real_name', 'nickname', 'email', 'gender', 'mobile', 'birthday', 'client_id', 'phone'])
    const me = await api(ID.me, {}, r.data.userinfo.user_token)
    // `mobile` keeps the first three and last four digits with the middle masked, while `_mobile`
    // carries the full number.
    expect(me.data).toMatchObject({ id: 1, mobile: '138****0001', _mobile: '13800000001' })
    expect(JSON.stringify(me.data)).not.toMatch(/scrypt|cmj123456/)
  })

  // Both cases must give the same code and message, so that the reply does not tell whether a
  // number is registered.
  it.each([
    ['a wrong password', '13800000001', 'wrong123'],
    ['an unknown number', NEW, SEED_PASSWORD],
  ])('refuses %s alike', async (_case, account, password) => {
    expect(await api(ID.login, { account, account_type: 'mobile', password })).toMatchObject({ code: 0, msg: '账号或密码错误' })
  })

  // No code was sent to the unknown number, yet the reply speaks of registration, so that check
  // comes before the code is compared. A code that signed someone in is spent, and its second use
  // fails.
  it('refuses a code sign-in for an unknown number, and uses a code up', async () => {
    expect((await api(ID.codeLogin, { mobile: NEW, code: '1234' })).msg).toBe('该手机号未注册')
    const { smsCode } = await sendCode('13800000002', '3')
    expect((await api(ID.codeLogin, { mobile: '13800000002', code: smsCode })).code).toBe(1)
    expect((await api(ID.codeLogin, { mobile: '13800000002', code: smsCode })).code).toBe(0)
  })

  it('registers a number with a kind-1 code; the member can then sign in and read the record', async () => {
    const { smsCode } = await sendCode(NEW, '1')
    const r = await api(ID.register, { mobile: NEW, code: smsCode, password: 'new123', invite_code: 'CMJ001A' })
    expect(r.code).toBe(1)
    const token = await signIn(NEW, 'new123')
    expect(token).toBeTruthy()
    const me = await api(ID.me, {}, token)
    expect(me.data).toMatchObject({ _mobile: NEW, mobile: '139****5678' })
    // The invite code belongs to member 1, whose id is stored as the inviter.
    expect(server.db.members.find((m) => m.mobile === NEW)?.inviter_id).toBe(1)
    // A newly registered member has no pay password, which the endpoint reports as "0" in `falg`;
    // the field is spelled that way in the reply.
    expect((await api(ID.payState, {}, token)).data).toEqual({ falg: '0' })
  })

  // Each patch spoils one field. "0000x" can never equal a four-digit code. The other two rows
  // leave the code empty and still get the invite or password message, so those checks answer
  // before the code check. "123456" fails for having no letters.
  it.each([
    [{ code: '0000x' }, '验证码错误'],
    [{ invite_code: 'NOPE99' }, '邀请码不存在'],
    [{ password: '123456' }, '密码须为6~12位字母和数字的组合'],
  ])('refuses a registration with %o', async (patch, msg) => {
    await sendCode(NEW, '1')
    expect((await api(ID.register, { mobile: NEW, code: '', password: 'new123', invite_code: '', ...patch })).msg).toBe(msg)
  })
})

describe('the forgotten password', () => {
  // The reset is sent without a token, so there is no session to spare and the earlier one ends
  // too.
  it('resets with a kind-2 code; the old password stops working and other sessions end', async () => {
    const old = await signIn('13800000003')
    const { smsCode } = await sendCode('13800000003', '2')
    expect((await api(ID.reset, { account: '13800000003', code: smsCode, password: 'fresh88', account_type: 'mobile' })).code).toBe(1)
    expect(await signIn('13800000003')).toBeUndefined()
    expect(await signIn('13800000003', 'fresh88')).toBeTruthy()
    expect((await api(ID.me, {}, old)).msg).toBe('请先登录')
  })

  // The first refusal comes with the right code, so a kind-3 code alone is not enough. That
  // refusal does not spend it either, as the check step then accepts it. At 600,001 ms after the
  // check the reset is refused again.
  it('takes a kind-3 code only after the check step passed it, for ten minutes', async () => {
    const token = (await signIn('13800000001'))!
    const { smsCode } = await sendCode('13800000001', '3', token)
    const reset = () => api(ID.reset, { account: '13800000001', code: smsCode, password: 'fresh88', account_type: 'mobile' }, token)
    expect((await reset()).code).toBe(0)
    expect((await api(ID.check, { code: smsCode, type: 3, mobile: '13800000001' }, token)).code).toBe(1)
    later(10 * 60_000 + 1)
    expect((await reset()).code).toBe(0)
  })

  // Passing a token to the reset marks the session to keep; the member's other token gets -1 from
  // then on.
  it('keeps the session that changed the password', async () => {
    const token = (await signIn('13800000001'))!
    const other = (await signIn('13800000001'))!
    const { smsCode } = await sendCode('13800000001', '3', token)
    await api(ID.check, { code: smsCode, type: 3, mobile: '13800000001' }, token)
    expect((await api(ID.reset, { account: '13800000001', code: smsCode, password: 'fresh88', account_type: 'mobile' }, token)).code).toBe(1)
    expect((await api(ID.me, {}, token)).code).toBe(1)
    expect((await api(ID.me, {}, other)).code).toBe(-1)
  })
})

describe('the check step', () => {
  // The check step has to leave the code usable because the password reset asks for the same code
  // again afterwards.
  it('needs a member, their own bound number, and does not use the code up', async () => {
    const token = (await signIn('13800000001'))!
    const { smsCode } = await sendCode('13800000001', '3', token)
    expect((await api(ID.check, { code: smsCode, type: 3, mobile: '13800000001' })).msg).toBe('请先登录')
    expect((await api(ID.check, { code: smsCode, type: 3, mobile: '13800000002' }, token)).msg).toBe('手机号与绑定手机号不一致')
    expect((await api(ID.check, { code: smsCode, type: 3, mobile: '13800000001' }, token)).code).toBe(1)
    expect((await api(ID.check, { code: smsCode, type: 3, mobile: '13800000001' }, token)).code).toBe(1)
  })
})

describe('login password by the old one', () => {
  // A wrong old password also counts towards the sign-in lock of the member's number, as the
  // wrong-try tests below show.
  it('changes it and ends the other sessions', async () => {
    const token = (await signIn('13800000002'))!
    const other = (await signIn('13800000002'))!
    expect((await api(ID.oldPwd, { old_password: 'nope123', password: 'next123' }, token)).msg).toBe('旧密码错误')
    expect((await api(ID.oldPwd, { old_password: SEED_PASSWORD, password: SEED_PASSWORD }, token)).msg).toBe('新密码不能与旧密码相同')
    expect((await api(ID.oldPwd, { old_password: SEED_PASSWORD, password: 'next123' }, token)).code).toBe(1)
    expect(await signIn('13800000002', 'next123')).toBeTruthy()
    expect((await api(ID.me, {}, other)).code).toBe(-1)
  })
})

describe('pay password', () => {
  // One endpoint does two jobs: without `pay_password` it reports whether one is set, with it it
  // verifies the value.
  it('reports and verifies it', async () => {
    const token = (await signIn('13800000001'))!
    expect((await api(ID.payState, {}, token)).data).toEqual({ falg: '1' })
    expect((await api(ID.payState, { pay_password: SEED_PAY_PASSWORD }, token)).code).toBe(1)
    expect((await api(ID.payState, { pay_password: '000000' }, token)).msg).toBe('支付密码错误')
    expect((await api(ID.payState, {})).msg).toBe('请先登录')
  })

  // The five-digit try stores nothing, so the next one still counts as the first. The last call
  // shows that the refused second password did not replace 135790.
  it('sets a first one only once, six digits', async () => {
    const token = (await signIn('13800000005'))!
    expect((await api(ID.payState, {}, token)).data).toEqual({ falg: '0' })
    expect((await api(ID.payFirst, { set_pay_password: '12345' }, token)).msg).toBe('支付密码须为6位数字')
    expect((await api(ID.payFirst, { set_pay_password: '135790' }, token)).code).toBe(1)
    expect((await api(ID.payFirst, { set_pay_password: '246801' }, token)).msg).toBe('已设置支付密码，请勿重复设置')
    expect((await api(ID.payState, { pay_password: '135790' }, token)).code).toBe(1)
  })

  // Type "1" proves the member by the old pay password, type "2" by a passed check step.
  it('changes it by the old one', async () => {
    const token = (await signIn('13800000001'))!
    expect((await api(ID.payChange, { pay_password: '000000', new_pay_password: '654321', type: '1' }, token)).msg).toBe('原支付密码错误')
    expect((await api(ID.payChange, { pay_password: SEED_PAY_PASSWORD, new_pay_password: '6543', type: '1' }, token)).msg).toBe('支付密码须为6位数字')
    expect((await api(ID.payChange, { pay_password: SEED_PAY_PASSWORD, new_pay_password: '654321', type: '1' }, token)).code).toBe(1)
    expect((await api(ID.payState, { pay_password: '654321' }, token)).code).toBe(1)
  })

  it('changes it by SMS only while the phone is proven, once', async () => {
    const token = (await signIn('13800000001'))!
    // The old password is left empty, since for type "2" the passed check step stands in for it.
    // The first success spends that step, so the same call fails when repeated.
    const change = () => api(ID.payChange, { pay_password: '', new_pay_password: '654321', type: '2' }, token)
    expect((await change()).msg).toBe('请先验证绑定手机号')
    const { smsCode } = await sendCode('13800000001', '3', token)
    await api(ID.check, { code: smsCode, type: 3, mobile: '13800000001' }, token)
    expect((await change()).code).toBe(1)
    expect((await change()).msg).toBe('请先验证绑定手机号')
  })
})

describe('bound phone', () => {
  // Passes the check step for member 1, so the token must be one of that member's. It sends to the
  // old number, so a code already sent to the new one causes no wait.
  async function proven(token: string) {
    const { smsCode } = await sendCode('13800000001', '3', token)
    await api(ID.check, { code: smsCode, type: 3, mobile: '13800000001' }, token)
  }

  // The refusal before the old phone is proven leaves the new number's code unspent, so `early`
  // works on the second try. The session making the change survives, the other one ends.
  it('moves the account to a new number; the old number stops signing in', async () => {
    const token = (await signIn('13800000001'))!
    const other = (await signIn('13800000001'))!
    const { smsCode: early } = await sendCode(NEW, '5', token)
    expect((await api(ID.phone, { mobile: NEW, code: early, type: '5' }, token)).msg).toBe('请先验证原手机号')
    await proven(token)
    expect((await api(ID.phone, { mobile: NEW, code: early, type: '5' }, token)).code).toBe(1)
    expect(await signIn('13800000001')).toBeUndefined()
    expect(await signIn(NEW)).toBeTruthy()
    expect((await api(ID.me, {}, other)).code).toBe(-1)
    expect((await api(ID.me, {}, token)).data._mobile).toBe(NEW)
  })

  // "1234" was never sent; the answers about the number itself come before any look at the code.
  it('refuses a number of another member and the same number', async () => {
    const token = (await signIn('13800000001'))!
    await proven(token)
    expect((await api(ID.phone, { mobile: '13800000002', code: '1234', type: '5' }, token)).msg).toBe('该手机号已被绑定')
    expect((await api(ID.phone, { mobile: '13800000001', code: '1234', type: '5' }, token)).msg).toBe('新手机号不能与原手机号相同')
  })
})

describe('outside-provider sign-in', () => {
  // Kept as one JSON string because the first sign-in, the binding and the later sign-in must all
  // present the same provider identity to be matched.
  const extend_info = JSON.stringify({ provider: 'weixin', openid: 'wx-1', nickname: '小林' })

  // An unknown identity is not an error: the reply succeeds with `is_bind` "0", which asks for a
  // phone. Binding a number without a member creates one, and its password then works for ordinary
  // sign-in too.
  it('asks for a phone the first time, binds one, then signs in at once', async () => {
    expect((await api(ID.third, { third_type: 'weixin', extend_info })).data).toEqual({ is_bind: '0' })
    const { smsCode } = await sendCode(NEW, '5')
    const bound = await api(ID.bind, { account: NEW, code: smsCode, code_type: '5', password: 'wx1234', invite_code: '', account_type: 'mobile', third_type: 'weixin', extend_info })
    expect(bound.code).toBe(1)
    const again = await api(ID.third, { third_type: 'weixin', extend_info })
    expect(again.data).toMatchObject({ is_bind: '1', userinfo: { id: bound.data.userinfo.id } })
    expect(await signIn(NEW, 'wx1234')).toBeTruthy()
  })

  // Text that is not JSON must end in an ordinary refusal, the same as an object lacking the id,
  // and not in a thrown error.
  it('refuses provider data without an id', async () => {
    expect((await api(ID.third, { third_type: 'qq', extend_info: '{}' })).code).toBe(0)
    expect((await api(ID.third, { third_type: 'qq', extend_info: 'not json' })).code).toBe(0)
  })
})

describe('column articles', () => {
  it('gives the agreement and the privacy policy, and refuses an unknown column', async () => {
    expect((await api(ID.column, { column_id: '1' })).data).toMatchObject({ name: '澄木集用户注册协议' })
    expect((await api(ID.column, { column_id: '2' })).data.content).toContain('<h3>')
    expect((await api(ID.column, { column_id: '3' })).code).toBe(0)
  })
})

describe('wrong-try limits', () => {
  const wrongPay = (token: string) => api(ID.payState, { pay_password: '000000' }, token)
  const rightPay = (token: string) => api(ID.payState, { pay_password: SEED_PAY_PASSWORD }, token)

  // Four wrong tries get the plain message and the fifth starts the lock, during which the right
  // password is refused as well, both over the endpoint and through `checkPayPassword`. Those
  // refused tries do not prolong it: it ends 900,000 ms after it began.
  it('locks the pay password for 15 minutes after five wrong ones in a row', async () => {
    const token = (await signIn('13800000001'))!
    for (let i = 1; i < 5; i++) expect((await wrongPay(token)).msg).toBe('支付密码错误')
    expect((await wrongPay(token)).msg).toBe(PAY_LOCKED_MSG)
    expect(await rightPay(token)).toMatchObject({ code: 0, msg: PAY_LOCKED_MSG })
    expect(checkPayPassword(server.db, 1, SEED_PAY_PASSWORD)).toEqual({ ok: false, msg: PAY_LOCKED_MSG })
    later(A_SECOND_BEFORE_THE_LOCK_ENDS)
    expect((await rightPay(token)).msg).toBe(PAY_LOCKED_MSG)
    later(LOCK_LENGTH - A_SECOND_BEFORE_THE_LOCK_ENDS)
    expect((await rightPay(token)).code).toBe(1)
  })

  // The count goes 1, 2, 3 over three different routes, and the right password sets it back to 0.
  // Four more wrong ones through `checkPayPassword` and a fifth through the change endpoint then
  // lock all routes for member 2.
  it('keeps one pay-password count for the check endpoint, the change by the old one and the other modules; a success resets it', async () => {
    const token = (await signIn('13800000002'))!
    expect(checkPayPassword(server.db, 2, '111111')).toEqual({ ok: false, msg: '支付密码错误' })
    expect((await wrongPay(token)).msg).toBe('支付密码错误')
    expect((await api(ID.payChange, { pay_password: '000000', new_pay_password: '654321', type: '1' }, token)).msg).toBe('原支付密码错误')
    expect((await rightPay(token)).code).toBe(1)
    for (let i = 1; i < 5; i++) expect(checkPayPassword(server.db, 2, '111111').ok).toBe(false)
    expect((await api(ID.payChange, { pay_password: '000000', new_pay_password: '654321', type: '1' }, token)).msg).toBe(PAY_LOCKED_MSG)
    expect(checkPayPassword(server.db, 2, SEED_PAY_PASSWORD)).toEqual({ ok: false, msg: PAY_LOCKED_MSG })
    // another member is not held up
    expect(checkPayPassword(server.db, 3, SEED_PAY_PASSWORD)).toEqual({ ok: true })
  })

  // A number without an account is locked just like a registered one, so the lock does not tell
  // the two apart.
  it.each([
    ['a seeded number', '13800000004'],
    ['an unknown number', NEW],
  ])('stops sign-in by password for %s for 15 minutes after ten wrong ones', async (_case, account) => {
    const login = (password: string) => api(ID.login, { account, account_type: 'mobile', password })
    for (let i = 1; i < 10; i++) expect((await login('wrong123')).msg).toBe('账号或密码错误')
    expect((await login('wrong123')).msg).toBe(SIGN_IN_LOCKED_MSG)
    expect((await login(SEED_PASSWORD)).msg).toBe(SIGN_IN_LOCKED_MSG)
    // other numbers still sign in
    expect(await signIn('13800000003')).toBeTruthy()
    later(A_SECOND_BEFORE_THE_LOCK_ENDS)
    expect((await login(SEED_PASSWORD)).msg).toBe(SIGN_IN_LOCKED_MSG)
    later(LOCK_LENGTH - A_SECOND_BEFORE_THE_LOCK_ENDS)
    // Once the wait is over the seeded member gets in, while the unknown number is refused for
    // having no account.
    expect((await login(SEED_PASSWORD)).code).toBe(account === NEW ? 0 : 1)
  })

  // Nine wrong tries, a success, then nine more stay below ten in a row. The wrong old password
  // makes the tenth, so the lock message comes from the change endpoint, and the right old
  // password is then refused too.
  it('resets the sign-in count on a success, and counts the change by the old password against the same number', async () => {
    const token = (await signIn('13800000002'))!
    const login = (password: string) => api(ID.login, { account: '13800000002', account_type: 'mobile', password })
    for (let i = 1; i < 10; i++) await login('wrong123')
    expect(await signIn('13800000002')).toBeTruthy()
    for (let i = 1; i < 10; i++) expect((await login('wrong123')).msg).toBe('账号或密码错误')
    expect((await api(ID.oldPwd, { old_password: 'nope123', password: 'next123' }, token)).msg).toBe(SIGN_IN_LOCKED_MSG)
    expect((await api(ID.oldPwd, { old_password: SEED_PASSWORD, password: 'next123' }, token)).msg).toBe(SIGN_IN_LOCKED_MSG)
  })

  // Ten wrong tries lock the number. The clock is not moved, so the final sign-in can succeed only
  // because the reset cleared the lock.
  it('lets a password reset end the sign-in wait of that number', async () => {
    for (let i = 0; i < 10; i++) await api(ID.login, { account: '13800000003', password: 'wrong123' })
    const { smsCode } = await sendCode('13800000003', '2')
    expect((await api(ID.reset, { account: '13800000003', code: smsCode, password: 'fresh88' })).code).toBe(1)
    expect(await signIn('13800000003', 'fresh88')).toBeTruthy()
  })
})

describe('codes on the password reset', () => {
  const wrongOf = (code: string) => (code === '0000' ? '1111' : '0000')
  // The new password satisfies the format rule, so a refusal has to come from the code. With no
  // token given, the reset runs as it would for someone signed out.
  const reset = (code: string, token = '') => api(ID.reset, { account: '13800000001', code, password: 'evil123', account_type: 'mobile' }, token)

  // Returns a kind-3 code that the check step has passed but not spent, the state in which the
  // reset accepts it.
  async function checkedCode() {
    const token = (await signIn('13800000001'))!
    const { smsCode } = await sendCode('13800000001', '3', token)
    expect((await api(ID.check, { code: smsCode, type: 3, mobile: '13800000001' }, token)).code).toBe(1)
    return { token, smsCode }
  }

  // After the fifth wrong code the right one is reported as expired, and signing in with the
  // seeded password shows that no reset went through.
  it('counts wrong codes against a kind-3 code that passed the check step, and five void it', async () => {
    const { smsCode } = await checkedCode()
    for (let i = 1; i < 5; i++) expect((await reset(wrongOf(smsCode))).msg).toBe('验证码错误')
    expect((await reset(wrongOf(smsCode))).msg).toBe('验证码错误次数过多，请重新获取')
    expect((await reset(smsCode)).msg).toBe('验证码已失效，请重新获取')
    expect(await signIn('13800000001')).toBeTruthy()
  })

  it('counts a wrong code against both codes it could be, a kind-2 one and a checked kind-3 one', async () => {
    const { smsCode: three } = await checkedCode()
    // The send wait holds per number whatever the kind, so the kind-2 code cannot follow the
    // kind-3 one without moving the clock.
    later(60_000)
    const { smsCode: two } = await sendCode('13800000001', '2')
    // Three candidates against two codes leave at least one that matches neither, so the search
    // cannot come up empty.
    const wrong = ['0000', '1111', '2222'].find((c) => c !== two && c !== three)!
    for (let i = 0; i < 5; i++) await reset(wrong)
    expect((await reset(two)).msg).toBe('验证码已失效，请重新获取')
    expect((await reset(three)).msg).toBe('验证码已失效，请重新获取')
  })

  // Password reset, pay-password change and phone change all draw on one passed check step.
  // Whichever finishes first spends it, so afterwards the code no longer resets the password and
  // the other two ask for the phone to be proven again.
  it.each([
    ['the pay-password change by SMS', (token: string) => api(ID.payChange, { pay_password: '', new_pay_password: '654321', type: '2' }, token)],
    ['the password reset', (token: string, code: string) => reset(code, token)],
  ])('lets %s use the check step up, so no other wizard takes its code', async (_case, wizard) => {
    const { token, smsCode } = await checkedCode()
    expect((await wizard(token, smsCode)).code).toBe(1)
    expect((await reset(smsCode)).code).toBe(0)
    expect((await api(ID.payChange, { pay_password: '', new_pay_password: '654322', type: '2' }, token)).msg).toBe('请先验证绑定手机号')
    expect((await api(ID.phone, { mobile: NEW, code: '1234', type: '5' }, token)).msg).toBe('请先验证原手机号')
  })

  it('lets the phone change use the check step up', async () => {
    const { token, smsCode } = await checkedCode()
    const { smsCode: five } = await sendCode(NEW, '5', token)
    expect((await api(ID.phone, { mobile: NEW, code: five, type: '5' }, token)).code).toBe(1)
    // The reset names the new number, because the account has moved there by now.
    expect((await api(ID.reset, { account: NEW, code: smsCode, password: 'evil123' })).code).toBe(0)
    expect((await api(ID.payChange, { pay_password: '', new_pay_password: '654321', type: '2' }, token)).msg).toBe('请先验证绑定手机号')
  })
})

describe('SMS daily caps', () => {
  // Calls the server directly, since `api` passes no sender address, which the per-address cap
  // needs. Kind 1 requires numbers that are not registered.
  const send = (mobile: string, ip = '203.0.113.7') => server.call({ method: 'POST', id: ID.send, fields: { mobile, type: '1' }, token: '', ip }).then((b) => JSON.parse(b!))

  // A different address for each send keeps the per-address count out of this test, and the minute
  // between sends clears the 60-second wait, so only the per-number cap can refuse the eleventh.
  it('sends a number ten codes a day, then waits for the next day', async () => {
    for (let i = 0; i < 10; i++) {
      expect((await send(NEW, `198.51.100.${i}`)).code).toBe(1)
      later(60_000)
    }
    expect((await send(NEW, '198.51.100.99')).msg).toBe(SMS_DAILY_MSG)
    later(24 * 3_600_000)
    expect((await send(NEW)).code).toBe(1)
  })

  it('answers one sender address twenty codes a day, over any numbers', async () => {
    // Padding builds a different number each time, for example 13910000007 for i = 7, so neither
    // the 60-second wait nor the per-number cap comes into play.
    for (let i = 0; i < 20; i++) expect((await send(`1391000${String(i).padStart(4, '0')}`)).code).toBe(1)
    expect((await send('13919999999')).msg).toBe(SMS_DAILY_MSG)
    // The same number goes through from another address, which shows that the refusal belonged to
    // the address and started no wait for the number.
    expect((await send('13919999999', '203.0.113.8')).code).toBe(1)
  })
})
