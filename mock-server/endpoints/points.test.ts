/*
 * Runs the points endpoints end to end against an in-memory mock server: each request goes through
 * the server's own dispatcher, and the checks read both the JSON answer and the records behind it.
 * A fresh server is built before each test, so the expected figures are plain sums from the seeded
 * balances, which for member 1 are 8600.00 points, 320.00 reward points and 1500.00 in the
 * warehouse. Tests reach into the database to sign a member in, to set a balance or to push the
 * server's clock ahead. Changing the seed, the fee rate, the order in which rows are written or a
 * refusal's wording therefore breaks expectations here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { endpointId, type EndpointKey } from '../../src/config/endpointKeys.ts'
import { createMockServer, type MockServer } from '../index.ts'
import { accounts } from './accounts.ts'
import mod, { dayText } from './points.ts'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { picturePng } from '../pictures.ts'

const id = (k: EndpointKey) => endpointId(k)!
const ID = {
  ledger: id('post64145f67a43bf'),
  rules: id('post64156a0fd7451'),
  fee: id('post64db5812c870b'),
  transfer: id('post64db573e28e0c'),
  convert: id('post64db59b41ea0c'),
  totals: id('post62fb638cdfb64'),
  team: id('post62fb72471a2e8'),
  income: id('post62fb89d7689da'),
  progress: id('post64d5f93836744'),
  packages: id('post64d381427fee2'),
  exchange: id('post64d383deea7b6'),
  report: id('post64d5f75fcb6a3'),
  myTasks: id('post6501150951818'),
}

let server: MockServer
/**
 * Signs a member in by writing the token straight into the server's table, with no login request.
 * The text depends only on the member id, so repeated calls rewrite the same entry.
 */
const token = (memberId: number) => {
  const t = `t-${memberId}`
  server.db.tokens.set(t, memberId)
  return t
}

/**
 * Passing null as the member sends an empty token, which is how the signed-out cases are made. The
 * answer is the whole envelope, so callers check code and msg themselves.
 */
async function api(apiId: string, fields: Record<string, unknown> = {}, memberId: number | null = 1) {
  const body = await server.call({ method: 'GET', id: apiId, fields, token: memberId === null ? '' : token(memberId) })
  return JSON.parse(body!) as { code: number; msg: string; data: any }
}

const member = (memberId: number) => server.db.members.find((m) => m.id === memberId)!
/**
 * Builds a new object of balance texts on each call, so a copy taken before a request stays as it
 * was when the request changes the member record.
 */
const balances = (memberId: number) => {
  const m = member(memberId)
  return { score: m.score, jl_jfnum: m.jl_jfnum, jf_ck_sum: m.jf_ck_sum }
}
/**
 * Asks for 100 rows, the most a page gives, so that the seeded ledgers of 40 and 25 rows arrive
 * whole. The caller's fields are spread last and may override that.
 */
const ledger = async (fields: Record<string, unknown>, memberId = 1) => (await api(ID.ledger, { list_rows: 100, ...fields }, memberId)).data.data as any[]
/**
 * Moves the server's clock ahead without waiting. The shift adds up over several calls in one test
 * and goes away with the server.
 */
const laterMs = (ms: number) => (accounts(server.db).clockShift += ms)

beforeEach(() => {
  server = createMockServer()
})
// Restored here rather than inside the test that fakes Date, since a failed expectation there
// would skip any later line and leave the clock frozen for the tests after it.
afterEach(() => vi.useRealTimers())

describe('mock transfers', () => {
  // The phone number is refused without a lookup, because only ids of one to nine digits are
  // searched for. The padded id is trimmed first and so still counts as the sender's own.
  it.each([
    ['signed out', { uid: '2', jf: '100', type: '1' }, null, '请先登录'],
    ['another type', { uid: '2', jf: '100', type: '3' }, 1, '转赠类型错误'],
    ['no such member', { uid: '99999', jf: '100', type: '1' }, 1, '接受人不存在'],
    ['a phone number', { uid: '13800000002', jf: '100', type: '1' }, 1, '接受人不存在'],
    ['oneself, with spaces', { uid: ' 1 ', jf: '100', type: '1' }, 1, '不能转增给自己'],
    ['zero', { uid: '2', jf: '0', type: '1' }, 1, '转赠积分须大于0，最多两位小数'],
    ['three decimals', { uid: '2', jf: '1.005', type: '1' }, 1, '转赠积分须大于0，最多两位小数'],
    ['a negative amount', { uid: '2', jf: '-5', type: '1' }, 1, '转赠积分须大于0，最多两位小数'],
  ])('refuses %s and moves nothing', async (_case, fields, who, msg) => {
    const before = [balances(1), balances(2)]
    const rows = server.db.points.ledger.length
    const r = await api(ID.transfer, fields, who)
    // Only says "not 1" because the table mixes the sign-in answer with ordinary refusals, and the
    // two are built by different helpers.
    expect(r.code).not.toBe(1)
    expect(r.msg).toBe(msg)
    expect([balances(1), balances(2)]).toEqual(before)
    // The row count is checked besides the balances because a move and its reversal would leave
    // the balances equal but still add rows.
    expect(server.db.points.ledger.length).toBe(rows)
  })

  it('refuses an amount that the balance cannot cover with its fee, naming both', async () => {
    // The amount alone equals the balance, so it is the fee that tips it over: 8600.00 plus 5% is
    // 9030.00 against 8600.00 held.
    const r = await api(ID.transfer, { uid: '2', jf: '8600', type: '1' })
    expect(r.code).toBe(0)
    expect(r.msg).toContain('8600.00')
    expect(r.msg).toContain('手续费430.00')
    expect(balances(1).score).toBe('8600.00')
  })

  // The fee falls on the sender alone. Type 1 leaves 8600.00 - 100.00 - 5.00 = 8495.00, and type 2
  // leaves 1500.00 - 100.50 - 5.03 = 1394.47, while the recipient gains the bare amount.
  it.each([
    // 5% of 100.50 is 5.025: rounded up to the cent, 5.03
    { type: '1', account: 'score', types: '0', jf: '100', sender: '8495.00', recipient: '2550.50', amount: '100.00', fee: '5.00' },
    { type: '2', account: 'jf_ck_sum', types: '1', jf: '100.5', sender: '1394.47', recipient: '700.50', amount: '100.50', fee: '5.03' },
  ] as const)('type $type moves $account: amount and fee from the sender, the amount to the recipient, with rows', async (c) => {
    const r = await api(ID.transfer, { uid: '2', jf: c.jf, type: c.type })
    expect(r).toMatchObject({ code: 1, msg: '转赠成功' })
    expect(member(1)[c.account]).toBe(c.sender)
    expect(member(2)[c.account]).toBe(c.recipient)
    // the cashier's pay balance is the points balance, whatever moved
    expect((await api(id('post5c78c4772da97'))).data.user_money).toBe(member(1).score)
    const mine = await ledger({ types: c.types })
    // The fee row is written before the amount row, and rows of the same moment are listed by
    // descending sequence number, so the amount comes first and the fee second. Swapping the two
    // writes would break this order.
    expect(mine.slice(0, 2).map((x) => [x.remark, x.change_score, x.money_type])).toEqual([
      [`转赠给${member(2).nickname}（ID 2）`, '-' + c.amount, '2'],
      ['转赠手续费', '-' + c.fee, '2'],
    ])
    const theirs = await ledger({ types: c.types }, 2)
    expect(theirs[0]).toMatchObject({ remark: `收到${member(1).nickname}（ID 1）的转赠`, change_score: c.amount, money_type: '1' })
    // Compares the full set of keys, so an internal field such as the sequence number or member id
    // leaking into the answer fails the test.
    for (const row of mine.slice(0, 2)) expect(Object.keys(row).sort()).toEqual(['change_score', 'create_time', 'create_time_text', 'money_type', 'remark'])
  })
})

describe('mock fee and long amounts', () => {
  // The fee is 5% in cents, rounded up. For 0.20 it is exactly 1 cent and must not be pushed to 2
  // by floating-point noise; 0.21 gives 1.05 cents and so 2; 19.99 gives 99.95 cents and so 1.00.
  it.each([
    // an amount split into small parts pays at least the rate on each
    ['0.01', '0.01'],
    ['0.09', '0.01'],
    ['0.20', '0.01'],
    ['0.21', '0.02'],
    ['1', '0.05'],
    ['19.99', '1.00'],
    ['100', '5.00'],
  ])('a transfer of %s pays a fee of %s', async (jf, fee) => {
    expect((await api(ID.transfer, { uid: '2', jf, type: '1' })).code).toBe(1)
    expect((await ledger({ types: '0' }))[1]).toMatchObject({ remark: '转赠手续费', change_score: '-' + fee })
  })

  // Amounts with more than twelve digits before the point are kept as text, so the message can
  // quote all twenty digits unchanged, which a number could not hold. They are refused before any
  // fee is worked out.
  it.each([
    [ID.transfer, { uid: '2', type: '1', jf: '1234567890123' }, '积分余额不足：转赠1234567890123.00积分，当前积分余额8600.00积分'],
    [ID.transfer, { uid: '2', type: '2', jf: '99999999999999999999' }, '积分仓余额不足：转赠99999999999999999999.00积分，当前积分仓余额1500.00积分'],
    [ID.convert, { jf: '1000000000000' }, '奖励积分不足：转换1000000000000.00积分，当前奖励积分320.00积分'],
  ])('an amount of 13 or more digits is refused as more than the balance', async (apiId, fields, msg) => {
    expect(await api(apiId, fields)).toMatchObject({ code: 0, msg })
    expect(balances(1)).toMatchObject({ score: '8600.00', jl_jfnum: '320.00', jf_ck_sum: '1500.00' })
  })

  it('a balance beyond what one move carries hears the limit; leading zeros are no digits', async () => {
    // This is more than the 999999999999.99 one move may carry, so "not enough balance" would be
    // untrue and the answer names the limit instead. With a smaller balance the same amount hears
    // the balance message.
    member(1).score = '100000000000000.00'
    expect(await api(ID.transfer, { uid: '2', type: '1', jf: '1000000000000' })).toMatchObject({ code: 0, msg: '单笔转赠最多999999999999.99积分' })
    const theirs = member(2).score
    expect((await api(ID.transfer, { uid: '2', type: '1', jf: '0000000000000100' })).code).toBe(1)
    expect(Number(member(2).score) - Number(theirs)).toBe(100)
  })
})

describe('mock pacing of moves out', () => {
  // The key is derived from n: a new n is a new move, and the same n again is a repeat. Fields in
  // extra are spread last and win.
  const transfer = (n: number, extra: Record<string, unknown> = {}) => api(ID.transfer, { uid: '2', jf: '1', type: '1', request_key: `p-${n}`, ...extra })

  it('ten transfers and conversions a minute together; the eleventh is refused and moves nothing, until the minute has passed', async () => {
    // the server's clock stands still but for the control
    vi.useFakeTimers({ toFake: ['Date'] })
    for (let i = 0; i < 5; i++) expect((await transfer(i)).code).toBe(1)
    // Five transfers and five conversions fill the limit of ten only because both kinds are
    // counted in one list per member.
    for (let i = 0; i < 5; i++) expect((await api(ID.convert, { jf: '1', request_key: `c-${i}` })).code).toBe(1)
    const before = balances(1)
    expect(await transfer(10)).toMatchObject({ code: 0, msg: '操作过于频繁，请稍后再试' })
    expect(await api(ID.convert, { jf: '1' })).toMatchObject({ code: 0, msg: '操作过于频繁，请稍后再试' })
    expect(balances(1)).toEqual(before)
    // another member is paced on their own
    expect((await api(ID.transfer, { uid: '3', jf: '1', type: '1' }, 2)).code).toBe(1)
    // A move counts while its time is later than now minus 60 seconds. At 59,999 ms all ten still
    // count; one millisecond later they drop out together, which leaves room for ten more.
    laterMs(59_999)
    expect((await transfer(11)).msg).toBe('操作过于频繁，请稍后再试')
    laterMs(1)
    for (let i = 12; i < 22; i++) expect((await transfer(i)).code).toBe(1)
    expect((await transfer(22)).msg).toBe('操作过于频繁，请稍后再试')
  })

  it('a repeat under a kept key is done and does not count; refusals do not count', async () => {
    expect((await transfer(0)).code).toBe(1)
    for (let i = 0; i < 20; i++) expect(await transfer(0)).toMatchObject({ code: 1, msg: '转赠成功' })
    // An unknown recipient is refused before the pacing check is reached, and a short balance is
    // refused inside the move itself. Neither gets as far as recording a time, so the nine
    // transfers below still fit.
    for (let i = 0; i < 20; i++) expect((await api(ID.transfer, { uid: '99999', jf: '1', type: '1' })).msg).toBe('接受人不存在')
    for (let i = 0; i < 20; i++) expect((await api(ID.convert, { jf: '100000' })).msg).toContain('奖励积分不足')
    for (let i = 1; i < 10; i++) expect((await transfer(i)).code).toBe(1)
    expect((await transfer(10)).msg).toBe('操作过于频繁，请稍后再试')
    // once paced, a kept key is still answered done
    expect(await transfer(3)).toMatchObject({ code: 1, msg: '转赠成功' })
    // Ten transfers went through, numbers 0 to 9, each costing 1.00 plus a fee of 0.05: 8600.00 -
    // 10.50 = 8589.50. The repeats cost nothing.
    expect(member(1).score).toBe('8589.50')
  })

  it('package exchanges are not paced', async () => {
    for (let i = 0; i < 10; i++) expect((await transfer(i)).code).toBe(1)
    expect((await api(ID.exchange, { aid: '1', type: '1' })).code).toBe(1)
  })
})

describe('mock request keys', () => {
  it('a repeated key answers done and moves nothing; other fields under it are refused; a new key moves again', async () => {
    const fields = { uid: '2', jf: '100', type: '1', request_key: 'k-1' }
    expect((await api(ID.transfer, fields)).code).toBe(1)
    expect((await api(ID.transfer, fields)).code).toBe(1)
    expect(member(1).score).toBe('8495.00')
    // A key is stored with a signature of the account, the recipient and the amount in cents. With
    // 200 in place of 100 the signature differs, so this is a refusal and not a repeat.
    const clash = await api(ID.transfer, { ...fields, jf: '200' })
    expect(clash.code).toBe(0)
    expect(member(1).score).toBe('8495.00')
    expect((await api(ID.transfer, { ...fields, request_key: 'k-2' })).code).toBe(1)
    expect(member(1).score).toBe('8390.00')
  })

  it('a refusal keeps no key, and a key lasts ten minutes', async () => {
    const convert = { jf: '310', request_key: 'c-1' }
    // 310 plus its fee of 15.50 is 325.50, more than the 320.00 held. As a refused move stores no
    // key, the same request succeeds once the balance is raised, leaving 1000.00 - 325.50 =
    // 674.50.
    expect((await api(ID.convert, convert)).code).toBe(0)
    member(1).jl_jfnum = '1000.00'
    expect((await api(ID.convert, convert)).code).toBe(1)
    expect(member(1).jl_jfnum).toBe('674.50')
    // The extra millisecond matters: a key still holds at exactly ten minutes. Past that it is
    // forgotten, and the same request takes another 325.50.
    laterMs(10 * 60_000 + 1)
    expect((await api(ID.convert, convert)).code).toBe(1)
    expect(member(1).jl_jfnum).toBe('349.00')
  })

  it('keys are the member\'s own', async () => {
    expect((await api(ID.transfer, { uid: '3', jf: '10', type: '1', request_key: 'same' }, 1)).code).toBe(1)
    // The stored key is prefixed with the member id, so member 2 makes a move of their own here:
    // 10.00 and a fee of 0.50 leave 2440.00.
    expect((await api(ID.transfer, { uid: '3', jf: '10', type: '1', request_key: 'same' }, 2)).code).toBe(1)
    expect(member(2).score).toBe('2440.00')
  })
})

describe('mock conversion', () => {
  // 320.5 is a valid amount with decimals and fails only the later whole-number check, hence its
  // different message. The other two are not positive amounts at all.
  it.each([
    ['320.5', '转换积分仅可为整数'],
    ['abc', '转换积分须大于0'],
    ['0', '转换积分须大于0'],
  ])('refuses %s', async (jf, msg) => {
    expect(await api(ID.convert, { jf })).toMatchObject({ code: 0, msg })
    expect(balances(1)).toMatchObject({ jl_jfnum: '320.00', jf_ck_sum: '1500.00' })
  })

  it('refuses the whole reward balance, since the fee comes on top, naming it', async () => {
    const r = await api(ID.convert, { jf: '320.00' })
    expect(r.code).toBe(0)
    expect(r.msg).toContain('手续费16.00')
  })

  it('takes amount and fee from the reward points and credits the warehouse 1 to 1, with rows in both ledgers', async () => {
    expect((await api(ID.convert, { jf: '100' })).code).toBe(1)
    expect(balances(1)).toMatchObject({ jl_jfnum: '215.00', jf_ck_sum: '1600.00', score: '8600.00' })
    expect((await ledger({ types: '0' })).slice(0, 2).map((r) => [r.remark, r.change_score])).toEqual([
      ['转换至积分仓', '-100.00'],
      ['转换手续费', '-5.00'],
    ])
    expect((await ledger({ types: '1' }))[0]).toMatchObject({ change_score: '100.00', money_type: '1' })
  })
})

describe('mock ledgers', () => {
  it('types "0" lists the points and reward points, anything else the warehouse; newest first', async () => {
    const points = await ledger({ types: '0' })
    const warehouse = await ledger({})
    // The 40 rows are 28 of points and 12 of reward points, merged into one list. Leaving types
    // out selects the warehouse, just as "1" does.
    expect(points).toHaveLength(40)
    expect(warehouse).toHaveLength(25)
    expect(await ledger({ types: '1' })).toEqual(warehouse)
    const times = points.map((r) => r.create_time)
    // The times are zero-padded from year down to second, so sorting them as text is sorting them
    // by time.
    expect([...times].sort().reverse()).toEqual(times)
  })

  it.each([
    ['1', (r: any) => r.money_type === '1' && !r.change_score.startsWith('-')],
    ['2', (r: any) => r.money_type === '2' && r.change_score.startsWith('-')],
  ])('type %s keeps one direction', async (type, holds) => {
    const rows = await ledger({ types: '0', type })
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(holds)).toBe(true)
  })

  it('dates are inclusive days; a malformed one is refused', async () => {
    const all = await ledger({ types: '0' })
    const day = all[5].create_time.slice(0, 10)
    const rows = await ledger({ types: '0', start_time: day, end_time: day })
    expect(rows.length).toBe(all.filter((r) => r.create_time.startsWith(day)).length)
    // Days are compared as text, which only works with padded months and days, so a date without
    // the padding is refused instead of giving a wrong range.
    expect((await api(ID.ledger, { types: '0', start_time: '2024-1-1' })).code).toBe(0)
  })

  it('every seeded member\'s ledgers add up to the balances the member record holds, never dipping below zero', () => {
    const cents = (v: unknown) => Math.round(Number(v) * 100)
    // Mismatches are gathered as messages and compared with an empty list at the end, so one run
    // names each account that is off and not just the first.
    const sums: string[] = []
    for (const m of server.db.members) {
      for (const account of ['score', 'jl_jfnum', 'jf_ck_sum'] as const) {
        // Replays an account from its oldest row, with the sequence number settling equal times,
        // since the lowest running balance depends on the order. A member without rows passes only
        // with a zero balance.
        const rows = server.db.points.ledger.filter((r) => r.memberId === m.id && r.account === account).sort((a, b) => a.at - b.at || a.seq - b.seq)
        let held = 0
        let lowest = 0
        for (const r of rows) lowest = Math.min(lowest, (held += r.cents))
        if (held !== cents(m[account]) || lowest < 0) sums.push(`${m.id} ${account}: rows ${held}, balance ${cents(m[account])}, lowest ${lowest}`)
      }
    }
    expect(sums).toEqual([])
    // members 1-4 hold points, so their ledgers have rows to show
    expect([1, 2, 3, 4].map((id) => server.db.points.ledger.some((r) => r.memberId === id))).toEqual([true, true, true, true])
  })

  it('caps list_rows at 100, and the control regrows a ledger', async () => {
    const ctl = mod.controls!.ledgerRows
    // A third of the 300 rows go to the reward points and the rest to the points. The warehouse
    // ledger is left alone, which the last expectation confirms with its 25 rows.
    ctl(server.db, { memberId: 1, types: '0', count: 300 })
    const r = await api(ID.ledger, { types: '0', list_rows: 1000 })
    expect(r.data).toMatchObject({ total: 300, per_page: 100 })
    expect(await ledger({})).toHaveLength(25)
  })

  it('is a member\'s own', async () => {
    expect(await api(ID.ledger, { types: '0' }, null)).toMatchObject({ msg: '请先登录' })
    expect(await ledger({ types: '0' }, 5)).toEqual([])
  })
})

describe('mock team and income', () => {
  it('member 1 has 18 direct and 12 indirect members, and totals that sum the income', async () => {
    const t = (await api(ID.totals)).data
    // Direct members are 2, 3 and sixteen seeded ones; indirect are member 4 and eleven more,
    // brought in through direct members.
    expect(t).toMatchObject({ people_total: 30, people_first: 18, people_second: 12 })
    const all = (await api(ID.income, { list_rows: 100 })).data
    expect(all.total).toBe(40)
    // Adds in whole cents and divides once at the end, so that forty decimal amounts do not build
    // up rounding error.
    const sum = (rows: any[]) => rows.reduce((n, r) => n + Math.round(Number(r.detail_bonus) * 100), 0) / 100
    expect(Number(t.award_total)).toBeCloseTo(sum(all.data))
    const today = dayText(Date.now())
    expect(Number(t.award_today)).toBeCloseTo(sum(all.data.filter((r: any) => r.create_time.startsWith(today))))
    // Guards the check above from passing on two zeros: the seed always dates its first three
    // commissions today.
    expect(Number(t.award_today)).toBeGreaterThan(0)
  })

  it.each([
    ['first', ['直推'], 18],
    ['second', ['间推'], 12],
    ['all', ['直推', '间推'], 30],
  ])('type %s lists its members, each with its badge word and a masked phone', async (type, kinds, count) => {
    const r = (await api(ID.team, { type, list_rows: 100 })).data
    expect(r.total).toBe(count)
    expect([...new Set(r.data.map((m: any) => m.type))].sort()).toEqual([...kinds].sort())
    for (const m of r.data) expect(m.mobile).toMatch(/^\d{3}\*{4}\d{4}$/)
  })

  it('a row\'s award_total is what that member earned member 1', async () => {
    const rows = (await api(ID.team, { type: 'all', list_rows: 100 })).data.data
    const total = rows.reduce((n: number, m: any) => n + Number(m.award_total), 0)
    // Holds because each seeded commission comes from a current team member, and the 30 team rows
    // fit on one page. Income from anyone outside the team would be in the totals but in no row.
    expect(total).toBeCloseTo(Number((await api(ID.totals)).data.award_total))
  })

  it.each([
    ['unsettle', '0'],
    ['settled', '1'],
  ])('is_settle %s keeps rows of state %s, newest first', async (is_settle, state) => {
    const rows = (await api(ID.income, { is_settle, list_rows: 100 })).data.data
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r: any) => r.is_settle === state)).toBe(true)
    const times = rows.map((r: any) => r.create_time)
    expect([...times].sort().reverse()).toEqual(times)
  })

  it('a registration with member 1\'s code joins the direct members', async () => {
    const mobile = '13912340000'
    await api(id('GetVerifyCode'), { mobile, type: '1' }, null)
    // No message is sent in the mock, so the code is read from the table where the server keeps
    // it, under the phone number and the request type.
    const code = accounts(server.db).sms[`${mobile}|1`].code
    const r = await api(id('post5cad9f63e4f94'), { mobile, password: 'abc12345', code, invite_code: member(1).invite_code }, null)
    expect(r.code).toBe(1)
    expect((await api(ID.totals)).data).toMatchObject({ people_total: 31, people_first: 19 })
  })
})

describe('mock tasks', () => {
  it('member 1 has watched 2 of 5 today; a report counts once per 15 s while the target is open', async () => {
    expect((await api(ID.progress)).data).toEqual({ wc_bfb: 40, cishu: 2, advertisement_cishu: 3 })
    expect((await api(ID.report, { task_id: '1' })).code).toBe(1)
    expect((await api(ID.report, { task_id: '1' })).code).toBe(0)
    expect((await api(ID.progress)).data.cishu).toBe(3)
    expect((await api(ID.report, { task_id: '2' })).code).toBe(0)
    for (let i = 0; i < 2; i++) {
      // Exactly 15 seconds is enough, as only a shorter gap is refused. These two views are the
      // fourth and fifth, and the fifth pays the reward.
      laterMs(15_000)
      expect((await api(ID.report, { task_id: '1' })).code).toBe(1)
    }
    // the day's target gives 10 reward points
    expect(member(1).jl_jfnum).toBe('330.00')
    expect((await api(ID.progress)).data).toEqual({ wc_bfb: 100, cishu: 5, advertisement_cishu: 0 })
    // Clears the gap as well, so the refusal that follows can only be about the day's target.
    laterMs(15_000)
    expect(await api(ID.report, { task_id: '1' })).toMatchObject({ code: 0, msg: '今日视频任务已完成' })
  })

  it('lists five packages named with their cost, one used up', async () => {
    const rows = (await api(ID.packages)).data.data
    expect(rows).toHaveLength(5)
    expect(rows.find((p: any) => p.name === '白银积分包（500积分）')).toMatchObject({ shu: 3 })
    expect(rows.filter((p: any) => p.shu === 0)).toHaveLength(1)
  })

  // Type "2" means reward points here, whereas in a transfer it means the warehouse. That is why
  // the short balance is 320.00 and not 1500.00.
  it.each([
    ['an unknown package', { aid: 'x', type: '1' }, '积分包不存在'],
    ['a prototype key', { aid: '__proto__', type: '1' }, '积分包不存在'],
    ['a used-up package', { aid: '5', type: '1' }, '该积分包已兑换完毕'],
    ['another type', { aid: '2', type: '3' }, '请选择兑换方式'],
    ['a short balance', { aid: '2', type: '2' }, '奖励积分不足：兑换需500.00积分，当前奖励积分320.00积分'],
  ])('exchange refuses %s', async (_c, fields, msg) => {
    const before = balances(1)
    expect(await api(ID.exchange, fields)).toMatchObject({ code: 0, msg })
    expect(balances(1)).toEqual(before)
  })

  it('an exchange takes its cost, lowers shu, adds a my-task row first and pays the two inviters', async () => {
    // member 4 was brought in by 2, who was brought in by 1
    member(4).score = '600.00'
    expect((await api(ID.exchange, { aid: '2', type: '1', request_key: 'e1' }, 4)).code).toBe(1)
    // The same key again answers as done. The balance, the remaining count of 2 and the single
    // task row below all show that only one exchange took place.
    expect((await api(ID.exchange, { aid: '2', type: '1', request_key: 'e1' }, 4)).code).toBe(1)
    expect(member(4).score).toBe('100.00')
    expect((await api(ID.packages, {}, 4)).data.data.find((p: any) => p.aid === '2').shu).toBe(2)
    expect((await api(ID.myTasks, {}, 4)).data.data).toEqual([
      expect.objectContaining({ task_info: expect.objectContaining({ name: '白银积分包（500积分）' }), fh: '0.00', daifh: '600.00', tianshu_pd: 0 }),
    ])
    const top = async (who: number) => (await api(ID.income, {}, who)).data.data[0]
    // The cost is 500 points: the direct inviter earns 10%, which is 50.00, and the inviter above
    // earns 5%, which is 25.00. Both start unsettled.
    expect(await top(2)).toMatchObject({ detail_bonus: '50.00', is_settle: '0', goods_name: '白银积分包（500积分）' })
    expect(await top(1)).toMatchObject({ detail_bonus: '25.00', is_settle: '0' })
  })

  it('my tasks of member 1: three rows, newest first', async () => {
    const rows = (await api(ID.myTasks)).data.data
    expect(rows).toHaveLength(3)
    expect(rows.map((r: any) => r.create_time)).toEqual([...rows.map((r: any) => r.create_time)].sort().reverse())
  })
})

describe('mock rules and fee', () => {
  it('the rules are a picture address; the fee is 5%', async () => {
    expect((await api(ID.rules, {}, null)).data.content).toMatch(/^\/mock-img\/rules-/)
    expect((await api(ID.fee, {}, null)).data).toEqual({ sxf: '5%', sxf_info: '转赠及转换另收5%手续费，从转出账户扣除' })
  })

  it('the rules picture is the sheet of text drawn from the rules text, which says what this server does', async () => {
    const address = (await api(ID.rules, {}, null)).data.content as string
    const png = picturePng(decodeURIComponent(address.slice('/mock-img/'.length, -'.png'.length)))
    // the drawing script writes the text it drew into the picture
    let drawn = ''
    // A PNG starts with an 8-byte signature. Each chunk then has a 4-byte length, a 4-byte type,
    // the data and a 4-byte checksum, so the next one lies 12 bytes plus the length further on.
    for (let at = 8; at < png.length; at += 12 + png.readUInt32BE(at)) {
      if (png.toString('latin1', at + 4, at + 8) !== 'iTXt') continue
      const data = png.subarray(at + 8, at + 8 + png.readUInt32BE(at))
      // keyword, NUL, compression flag and method, language, NUL, translated keyword, NUL, text
      const keyEnd = data.indexOf(0)
      // Skips three bytes, the NUL and the two compression bytes, to reach the language field.
      // Those two bytes may themselves be zero, so searching from the NUL onwards would stop too
      // early.
      const langEnd = data.indexOf(0, keyEnd + 3)
      if (data.toString('latin1', 0, keyEnd) === 'Description') drawn = data.subarray(data.indexOf(0, langEnd + 1) + 1).toString('utf8')
    }
    const text = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'points-rules.txt'), 'utf8').trim()
    // If no chunk carries the expected keyword, the drawn text stays empty and fails here. Editing
    // the text file without redrawing the picture fails here too.
    expect(drawn).toBe(text)
    const s = server.db.pointsSettings
    // Builds the phrases from the live settings, for example 15000 ms as 15 seconds and 1000 cents
    // as 10 points, so changing a setting without rewording the rules fails the test.
    for (const said of [`另收${s.sxf}手续费`, `每日可观看${s.videosPerDay}次`, `间隔${s.videoGapMs / 1000}秒`, `可得${s.videoRewardCents / 100}奖励积分`, `按1:${s.convertRate}转换`]) expect(text).toContain(said)
  })
})
