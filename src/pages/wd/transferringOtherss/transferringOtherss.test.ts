/*
 * Drives the transfer and conversion forms against a mock server and checks what they send, what
 * they show and what the server then books. A case opens a page as a signed-in member, fills and
 * submits it, then looks at the calls recorded by sf, the last toast and the redirects. Holding or
 * faulting an endpoint decides when a reply arrives, so double taps and lost replies can be played
 * out. The closing block makes the result page fail to load, to show that a repeated move is
 * booked once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { routeDefs } from '@/app/pages'
import { AppConfig } from '@/config/appConfig'
import { endpointId } from '@/config/endpointKeys'
import { NETWORK_ERROR_TEXT } from '@/platform/network'
import { redirectTo as shellRedirectTo, registerRoutes } from '@/platform/pages'
import { shellNav } from '@/services/points/nav'
import { flushPromises, openPage, toast, usePageTest } from '../../../../tests/kit'
import Transfer from './transferringOtherss.vue'
import Convert from '../transferringConvert/transferringConvert.vue'

// The mock resolves true, so a form believes it has left while it in fact stays mounted and can be
// submitted again; the last block depends on that.
vi.mock('@/services/points/nav', () => ({
  shellNav: { navigateTo: vi.fn(async () => true), redirectTo: vi.fn(async () => true), navigateBack: vi.fn(async () => true) },
}))

const TRANSFER = endpointId('post64db573e28e0c')!
const CONVERT = endpointId('post64db59b41ea0c')!
const USER = endpointId('post5c78c4772da97')!
const FEE = endpointId('post64db5812c870b')!
const { sf } = usePageTest()
const redirect = vi.mocked(shellNav.redirectTo)
// mockClear forgets the recorded calls but keeps the implementation, so the redirect still
// resolves true in the next test while the counts start from zero.
beforeEach(() => redirect.mockClear())

type Wrapper = Awaited<ReturnType<typeof openPage>>['wrapper']
const signedIn = (memberId = 1) => ({ before: () => sf.signIn(memberId) })

async function fill(w: Wrapper, uid: string | null, jf: string) {
  // null skips the recipient, as the conversion case needs, whereas an empty string is still typed
  // in to test the empty field.
  if (uid !== null) await w.find('.transfer-uid').setValue(uid)
  await w.find('.amount-input').setValue(jf)
}
const submit = async (w: Wrapper) => {
  await w.find('.points-form-submit').trigger('click')
  await flushPromises()
}
/**
 * Reads the mock server's own record, so a figure checked through it shows what was booked and not
 * what the page displays.
 */
const member = (id: number) => sf.server.db.members.find((m) => m.id === id)!

describe('amount field', () => {
  it.each([
    ['0', ''],
    ['12a', '12'],
    ['10', '10'],
  ])('typing %j leaves %j in the field, and that is what is sent', async (typed, kept) => {
    const { wrapper } = await openPage(Transfer, { type: '1' }, signedIn())
    await fill(wrapper, '2', typed)
    expect((wrapper.find('.amount-input').element as HTMLInputElement).value).toBe(kept)
    await submit(wrapper)
    if (kept) expect(sf.calls(TRANSFER)[0].fields.jf).toBe(kept)
    else expect(toast()).toBe('请输入转增积分')
  })
})

describe('transfer form', () => {
  // The third row opens the page with no query at all: the balance line is then blank, yet "全部"
  // still copies 8600.00, the figure of type 1, and the type goes out as an empty string.
  it.each([
    ['1', '积分余额：8600.00', '8600.00'],
    ['2', '积分仓余额：1500.00', '1500.00'],
    ['', '', '8600.00'],
  ])('type %j: balance line %j, "全部" copies %s as sent', async (type, line, all) => {
    const { wrapper } = await openPage(Transfer, type ? { type } : {}, signedIn())
    expect(wrapper.find('.transfer-balance').text()).toBe(line)
    expect(wrapper.find('.transfer-fee').text()).toBe('转赠收取5%的手续费')
    expect(wrapper.find('.points-form-note').text()).toBe('注：转赠及转换另收5%手续费，从转出账户扣除')
    await wrapper.find('.amount-all').trigger('click')
    expect((wrapper.find('.amount-input').element as HTMLInputElement).value).toBe(all)
    await wrapper.find('.transfer-uid').setValue('2')
    await submit(wrapper)
    expect(sf.calls(TRANSFER)[0].fields).toMatchObject({ uid: '2', jf: all, type })
  })

  // Member 1 is signed in, so recipient 1 is the member itself. That refusal also clears the
  // recipient field, while a missing amount leaves recipient 2 in place.
  it.each([
    ['', '100', '请输入接受人id', ''],
    ['1', '100', '不能转增给自己', ''],
    ['2', '', '请输入转增积分', '2'],
  ])('recipient %j, amount %j: "%s", nothing sent', async (uid, jf, msg, uidAfter) => {
    const { wrapper } = await openPage(Transfer, { type: '1' }, signedIn())
    await fill(wrapper, uid, jf)
    await submit(wrapper)
    expect(toast()).toBe(msg)
    expect(sf.calls(TRANSFER)).toHaveLength(0)
    expect((wrapper.find('.transfer-uid').element as HTMLInputElement).value).toBe(uidAfter)
    expect((wrapper.find('.amount-input').element as HTMLInputElement).value).toBe(jf)
  })

  it('a zero balance copied by "全部" gives "积分数量必须大于0"; before the record, "全部" leaves it empty', async () => {
    // Held before the page opens, so the first "全部" finds no balance and copies nothing.
    sf.hold(USER)
    const { wrapper } = await openPage(Transfer, { type: '2' }, signedIn(4))
    await wrapper.find('.amount-all').trigger('click')
    await wrapper.find('.transfer-uid').setValue('2')
    await submit(wrapper)
    expect(toast()).toBe('请输入转增积分')
    await sf.release(USER)
    // Member 4's balance is now known to be zero. Copying it gets past the rule that blanks a
    // typed 0, so a separate check on the value has to stop it.
    await wrapper.find('.amount-all').trigger('click')
    await submit(wrapper)
    expect(toast()).toBe('积分数量必须大于0')
    expect(sf.calls(TRANSFER)).toHaveLength(0)
  })

  it('three taps while the reply is on its way send one transfer, then the result page replaces the form', async () => {
    const { wrapper } = await openPage(Transfer, { type: '1' }, signedIn())
    await fill(wrapper, '2', '100')
    sf.hold(TRANSFER)
    // No flush between the taps: the second and third arrive while the first request is still
    // unanswered, and must be swallowed.
    for (let i = 0; i < 3; i++) await wrapper.find('.points-form-submit').trigger('click')
    expect(sf.calls(TRANSFER)).toHaveLength(1)
    expect(wrapper.find('.points-form-submit').attributes('disabled')).toBeDefined()
    await sf.release(TRANSFER)
    // The 5% fee comes on top of the amount: 8600 - 100 - 5 = 8495.00. A second booking would have
    // left 8390.00.
    expect(member(1).score).toBe('8495.00')
    expect(redirect.mock.calls).toEqual([['/pages/wd/convertSuccess/convertSuccess?money=100']])
  })

  it('a refusal keeps the fields; a retry after a lost reply carries the same key, a new amount a new one', async () => {
    const { wrapper } = await openPage(Transfer, { type: '1' }, signedIn())
    await fill(wrapper, '99999', '100')
    await submit(wrapper)
    expect(toast()).toBe('接受人不存在')
    expect((wrapper.find('.transfer-uid').element as HTMLInputElement).value).toBe('99999')
    await fill(wrapper, '2', '100')
    sf.server.setFault(TRANSFER, { noReply: true, times: 1 })
    // Just the two timeout functions are faked, so that 60 seconds can pass at once and the
    // request gives up waiting; promises still run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await wrapper.find('.points-form-submit').trigger('click')
    await vi.advanceTimersByTimeAsync(60_000)
    vi.useRealTimers()
    await flushPromises()
    await submit(wrapper)
    const keys = sf.calls(TRANSFER).map((c) => c.fields.request_key)
    // keys[0] belongs to the refused move to 99999, keys[1] to the one whose reply was lost and
    // keys[2] to its retry. The unchanged retry repeats its key, and the balance shows a single
    // debit of 105.
    expect(keys[2]).toBe(keys[1])
    expect(keys[1]).not.toBe(keys[0])
    expect(member(1).score).toBe('8495.00')
    expect(redirect).toHaveBeenCalledTimes(1)
  })

  it('a refused user record or fee leaves captions without figures, and the form usable', async () => {
    sf.server.setFault(USER, { code: 0, msg: '请先登录' })
    sf.server.setFault(FEE, { code: 0, msg: '系统繁忙' })
    const { wrapper } = await openPage(Transfer, { type: '1' }, signedIn())
    expect(wrapper.find('.transfer-balance').text()).toBe('积分余额：')
    expect(wrapper.find('.transfer-fee').text()).toBe('转赠收取的手续费')
    expect(wrapper.find('.points-form-note').text()).toBe('注：')
  })
})

describe('conversion form', () => {
  it('shows and copies the reward points; the query changes nothing', async () => {
    const { wrapper } = await openPage(Convert, { type: '2' }, signedIn())
    expect(wrapper.find('.convert-balance').text()).toBe('积分余额：320.00')
    expect(wrapper.find('.convert-fee').text()).toBe('转换收取5%的手续费')
    expect(wrapper.find('.points-form-note').text()).toBe('注：转换积分仅可出整数位')
    await wrapper.find('.amount-all').trigger('click')
    await submit(wrapper)
    expect(sf.calls(CONVERT)[0].fields).toMatchObject({ jf: '320.00' })
    // All 320.00 is asked for, and 5% of it is 16.00, which the balance cannot cover as well. The
    // request goes out, but no redirect follows.
    expect(toast()).toContain('手续费16.00')
    expect(redirect).not.toHaveBeenCalled()
  })

  it.each([
    ['', '请输入转换积分数量'],
    ['0', '请输入转换积分数量'],
  ])('amount %j: "%s"', async (jf, msg) => {
    const { wrapper } = await openPage(Convert, {}, signedIn())
    await wrapper.find('.amount-input').setValue(jf)
    await submit(wrapper)
    expect(toast()).toBe(msg)
    expect(sf.calls(CONVERT)).toHaveLength(0)
  })

  it('a zero reward balance copied by "全部" gives "积分数量必须大于0"', async () => {
    const { wrapper } = await openPage(Convert, {}, signedIn(4))
    await wrapper.find('.amount-all').trigger('click')
    await submit(wrapper)
    expect(toast()).toBe('积分数量必须大于0')
  })

  it('a double tap converts once and replaces the form by the result in conversion wording', async () => {
    const { wrapper } = await openPage(Convert, {}, signedIn())
    await wrapper.find('.amount-input').setValue('100')
    sf.hold(CONVERT)
    await wrapper.find('.points-form-submit').trigger('click')
    await wrapper.find('.points-form-submit').trigger('click')
    await sf.release(CONVERT)
    expect(sf.calls(CONVERT)).toHaveLength(1)
    // The source loses amount and fee, 320 - 100 - 5 = 215.00, and the target gains the bare
    // amount, 1500 + 100 = 1600.00.
    expect(member(1)).toMatchObject({ jl_jfnum: '215.00', jf_ck_sum: '1600.00' })
    expect(redirect.mock.calls).toEqual([['/pages/wd/convertSuccess/convertSuccess?money=100&type=1']])
  })
})

describe('a result page whose code does not arrive', () => {
  const RESULT = '/pages/wd/convertSuccess/convertSuccess'
  let ahead = 0
  beforeEach(() => {
    registerRoutes(
      routeDefs.map((r) => (r.path === RESULT ? { ...r, loader: () => Promise.reject(new Error('the chunk did not load')) } : r)),
      AppConfig.entryPagePath,
    )
    // the next redirect goes through the shell, whose page code fails; the one after opens
    redirect.mockImplementationOnce((target) => shellRedirectTo(target))
    // the shell tells of a lost page once in a while: let that while have passed since the last test
    vi.useFakeTimers({ toFake: ['Date'] })
    // Each test jumps a minute further than the one before: 60 seconds ahead, then 120.
    vi.setSystemTime(Date.now() + (ahead += 60_000))
  })
  afterEach(() => {
    vi.useRealTimers()
    registerRoutes(routeDefs, AppConfig.entryPagePath)
  })

  // figure is a function because the balance has to be read afresh after each submit; a value
  // taken here would be fixed before the tests run.
  it.each([
    ['transfer', Transfer, TRANSFER, { type: '1' }, '2', () => member(1).score, ['8495.00', '8390.00']],
    ['conversion', Convert, CONVERT, {}, null, () => member(1).jf_ck_sum, ['1600.00', '1700.00']],
  ] as const)('%s: a second tap on the filled form repeats the move under its key; a new move starts once the result has opened', async (_c, form, id, query, uid, figure, moved) => {
    const { wrapper } = await openPage(form, query, signedIn())
    await fill(wrapper, uid, '100')
    await submit(wrapper)
    // The move was booked and then its result page failed to load, so the form stays filled and
    // the member may well tap again.
    expect(toast()).toBe(NETWORK_ERROR_TEXT)
    expect((wrapper.find('.amount-input').element as HTMLInputElement).value).toBe('100')
    expect(figure()).toBe(moved[0])

    await submit(wrapper)
    const keys = sf.calls(id).map((c) => c.fields.request_key)
    expect(keys).toHaveLength(2)
    expect(keys[1]).toBe(keys[0])
    // Same key, so the server books nothing more. This second redirect falls to the default mock
    // and resolves true, which ends the move.
    expect(figure()).toBe(moved[0])
    expect(redirect).toHaveBeenCalledTimes(2)
    expect(redirect.mock.calls[1]).toEqual(redirect.mock.calls[0])

    await submit(wrapper)
    // With the result opened, the same entries count as a new move under a fresh key: 8495 - 105 =
    // 8390.00, or 1600 + 100 = 1700.00.
    expect(sf.calls(id)[2].fields.request_key).not.toBe(keys[0])
    expect(figure()).toBe(moved[1])
  })
})
