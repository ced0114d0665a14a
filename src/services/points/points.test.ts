/*
 * Holds the points pages to fixed results. The pure helpers (amount checks, wording, task figures,
 * badges) are run through tables of input and expected output, many pairing a number with its
 * string form because the code is expected to treat both alike. The request key and the rewarded
 * video keep state between calls, so their tests are sequences in which order matters. For the
 * video, `fakeAd` hands its callbacks to the test, `visitWith` wires them to spies, and the test
 * then plays the platform's part.
 */
import { describe, expect, it, vi } from 'vitest'
import type { RewardedAd } from '@/platform/devices'
import { allAmount, amountFilter, convertCheck, transferCheck } from './amount'
import { dateTransFunc, incomeSentence, settleWord } from './income'
import { ledgerAmount } from './ledger'
import { useRequestKey } from './requestKey'
import { resultWords } from './results'
import { useVideoVisit } from './rewardedVideo'
import { rulesView } from './rules'
import { balanceOptions, canWatch, packageButton, progressFill, videoTaskDone, watchLine } from './tasks'
import { teamBadge } from './team'

// Non-digits are dropped rather than ending the number, so "1.5" becomes "15" and "-3" becomes
// "3". A lone "0" is emptied, while the zero in "10" stays.
describe('amount filter', () => {
  it.each([
    ['0', ''],
    ['a', ''],
    ['5', '5'],
    ['10', '10'],
    ['12a', '12'],
    ['1.5', '15'],
    ['-3', '3'],
    ['1 000', '1000'],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => expect(amountFilter(typed)).toBe(kept))
})

// The first failing check wins: recipient missing, recipient is oneself, amount missing, amount
// zero. Recipient "1" with an empty amount and own id 1 therefore gets the self message, not the
// amount one. That is also the one refusal here that clears the recipient.
describe('transfer and conversion checks, in order', () => {
  it.each([
    ['', '', 1, '请输入接受人id', false],
    ['1', '', 1, '不能转增给自己', true],
    ['1', '100', '1', '不能转增给自己', true],
    ['2', '', 1, '请输入转增积分', false],
    ['2', '0', 1, '积分数量必须大于0', false],
    ['2', '0.00', 1, '积分数量必须大于0', false],
    // an empty stored user skips only the self check
    ['1', '5', undefined, null, false],
    ['2', '8600.00', 1, null, false],
  ])('uid %j, amount %j, own id %j: %s', (uid, jf, self, msg, clears) => {
    const r = transferCheck(uid, jf, self)
    expect(r?.msg ?? null).toBe(msg)
    expect(!!r?.clearRecipient).toBe(clears)
  })

  it.each([
    ['', '请输入转换积分数量'],
    ['0', '积分数量必须大于0'],
    ['0.00', '积分数量必须大于0'],
    ['320.00', null],
  ])('conversion amount %j: %s', (jf, msg) => expect(convertCheck(jf)?.msg ?? null).toBe(msg))

  // Type 2, as text or number, copies `jf_ck_sum`; the empty type falls back to `score`.
  it.each([
    ['1', '8600.00'],
    ['2', '1500.00'],
    [2, '1500.00'],
    ['', '8600.00'],
  ])('"全部" for type %j copies %s as sent; nothing before the record', (type, v) => {
    expect(allAmount(type, { score: '8600.00', jf_ck_sum: '1500.00' })).toBe(v)
    expect(allAmount(type, null)).toBe('')
  })
})

describe('ledger amounts', () => {
  // The two pages differ on unknown types: the balance page counts whatever is not 1 as an
  // expense, while the ledger page gives empty text and tone for "3" or "".
  it.each([
    ['balance', '1', '+100.00', 'income'],
    ['balance', '2', '-100.00', 'expense'],
    ['balance', '3', '-100.00', 'expense'],
    ['balance', '', '-100.00', 'expense'],
    ['ledger', 1, '+100.00', 'income'],
    ['ledger', '2', '-100.00', 'expense'],
    ['ledger', '3', '', ''],
    ['ledger', '', '', ''],
  ] as const)('%s page, money_type %j: %j', (page, money_type, text, tone) => {
    // The score arrives with its minus already on it, so an income must gain a "+" and an expense
    // must not gain a second "-".
    const change_score = looseIncome(money_type) ? '100.00' : '-100.00'
    expect(ledgerAmount({ change_score, money_type }, page)).toEqual({ text, tone })
  })
})
/**
 * Declared below its use, which works because it is called inside test bodies, and those run after
 * the module has been evaluated.
 */
const looseIncome = (t: unknown) => String(t) === '1'

describe('rules content', () => {
  // The address must fill the whole trimmed text: a query string is allowed, but a space or "<"
  // anywhere turns it into rich text, as "/a b.png" shows.
  it.each([
    ['/mock-img/rules.png', 'picture'],
    ['https://cdn.example/rules.png?x=1&y=2', 'picture'],
    ['  http://a.example/r.jpg ', 'picture'],
    ['<p>规则</p>', 'html'],
    ['/a.png<img src=x onerror=alert(1)>', 'html'],
    ['javascript:alert(1)', 'html'],
    ['请遵守规则', 'html'],
    ['/a b.png', 'html'],
    ['', 'none'],
    [null, 'none'],
  ])('%j shows as %s', (content, kind) => expect(rulesView(content).kind).toBe(kind))
})

describe('result wording', () => {
  // The amount caption ends in a half-width colon and the time caption in a full-width one; the
  // exact comparison holds both.
  it.each([
    ['1', '转换成功', '转换数量:', '转换时间：'],
    [1, '转换成功', '转换数量:', '转换时间：'],
    ['', '转赠成功', '转赠数量:', '转赠时间：'],
    ['2', '转赠成功', '转赠数量:', '转赠时间：'],
    [undefined, '转赠成功', '转赠数量:', '转赠时间：'],
  ])('type %j', (type, heading, amountCaption, timeCaption) => expect(resultWords(type)).toEqual({ heading, amountCaption, timeCaption }))
})

describe('income', () => {
  // Months count from zero in `new Date`, so (2024, 2, 5) is 5 March. "week" also starts on the
  // first of the month, and an empty choice gives two empty dates.
  it.each([
    ['day', new Date(2024, 2, 5), '2024-03-05', '2024-03-05'],
    ['month', new Date(2024, 2, 5), '2024-03-01', '2024-03-05'],
    ['month', new Date(2024, 10, 1), '2024-11-01', '2024-11-01'],
    ['week', new Date(2024, 11, 31), '2024-12-01', '2024-12-31'],
    ['', new Date(2024, 2, 5), '', ''],
  ])('time %j on %s gives %s to %s', (time, now, start_time, end_time) => expect(dateTransFunc(time, now)).toEqual({ start_time, end_time }))

  // Just 0 and "0" are worded as expected income. An empty flag must not pass for 0, though loose
  // equality would make it so: it gets no word and the plain sentence.
  it.each([
    [0, '待结算', '购买白银包，预计获得返佣50.00积分'],
    ['0', '待结算', '购买白银包，预计获得返佣50.00积分'],
    [1, '已结算', '购买白银包，获得返佣50.00积分'],
    ['1', '已结算', '购买白银包，获得返佣50.00积分'],
    [2, '', '购买白银包，获得返佣50.00积分'],
    ['', '', '购买白银包，获得返佣50.00积分'],
  ])('is_settle %j: %j', (is_settle, word, sentence) => {
    expect(settleWord(is_settle)).toBe(word)
    expect(incomeSentence({ is_settle, goods_name: '白银包', detail_bonus: '50.00' })).toBe(sentence)
  })

  it.each([
    ['直推', '178.png'],
    ['间推', '225.png'],
    ['', ''],
    ['1', ''],
  ])('team badge of %j: %j', (type, pic) => expect(teamBadge(type)).toBe(pic))
})

describe('tasks', () => {
  // "May watch" and "done" are not opposites: before the first reply, or with a count of "x", both
  // are false. The percentage plays no part in either.
  it.each([
    ['', false, false, '已观看次广告，剩余次即可完成任务'],
    [{ wc_bfb: 40, cishu: 2, advertisement_cishu: 3 }, true, false, '已观看2次广告，剩余3次即可完成任务'],
    [{ wc_bfb: '60', cishu: '3', advertisement_cishu: '2' }, true, false, '已观看3次广告，剩余2次即可完成任务'],
    [{ wc_bfb: 100, cishu: 5, advertisement_cishu: 0 }, false, true, '已观看5次广告，剩余0次即可完成任务'],
    [{ wc_bfb: 100, cishu: 5, advertisement_cishu: '0' }, false, true, '已观看5次广告，剩余0次即可完成任务'],
    [{ wc_bfb: 0, cishu: 0, advertisement_cishu: 'x' }, false, false, '已观看0次广告，剩余x次即可完成任务'],
  ] as const)('progress %j: may watch %s, done %s', (p, watch, done, line) => {
    expect(canWatch(p)).toBe(watch)
    expect(videoTaskDone(p)).toBe(done)
    expect(watchLine(p)).toBe(line)
  })

  // Text is read as a number first, then held within 0 to 100: "140" gives 100, -5 gives 0, and
  // "abc" is not a number and gives 0.
  it.each([
    ['', 0],
    [{ wc_bfb: 40, cishu: 2, advertisement_cishu: 3 }, 40],
    [{ wc_bfb: '140', cishu: 2, advertisement_cishu: 3 }, 100],
    [{ wc_bfb: -5, cishu: 2, advertisement_cishu: 3 }, 0],
    [{ wc_bfb: 'abc', cishu: 2, advertisement_cishu: 3 }, 0],
  ] as const)('fill of %j is %d%%', (p, fill) => expect(progressFill(p)).toBe(fill))

  // `active` also decides whether a tap opens the balance picker, so it has to agree with the
  // text.
  it.each([
    [3, '点击兑换', true],
    ['1', '点击兑换', true],
    [0, '兑换完毕', false],
    ['0', '兑换完毕', false],
  ])('package with shu %j: %s', (shu, text, active) => expect(packageButton({ shu })).toEqual({ text, active }))

  it('balance captions carry the member\'s figures, sample "0" before them', () => {
    expect(balanceOptions(null).map((o) => o.label)).toEqual(['积分余额（0积分）', '奖励积分余额（0积分）'])
    expect(balanceOptions({ score: '8600.00', jl_jfnum: '320.00' })).toEqual([
      { label: '积分余额（8600.00积分）', value: '1' },
      { label: '奖励积分余额（320.00积分）', value: '2' },
    ])
  })
})

describe('request keys', () => {
  it('the same fields keep their key, other fields or a renewal make a new one', () => {
    const k = useRequestKey()
    const a = k.keyFor({ uid: '2', jf: '100', type: '1' })
    expect(a).toMatch(/^[0-9a-f]{32}$/)
    // Field order is no change, because the names are sorted before the fields are compared.
    expect(k.keyFor({ type: '1', jf: '100', uid: '2' })).toBe(a)
    const b = k.keyFor({ uid: '2', jf: '101', type: '1' })
    expect(b).not.toBe(a)
    // Just the latest fields are remembered, so going back from 101 to 100 makes a third key
    // instead of returning the first.
    expect(k.keyFor({ uid: '2', jf: '100', type: '1' })).not.toBe(a)
    const c = k.keyFor({ uid: '2', jf: '100', type: '1' })
    k.renew()
    expect(k.keyFor({ uid: '2', jf: '100', type: '1' })).not.toBe(c)
  })
})

/** An ad view whose reports the test fires by hand. */
function fakeAd(load: () => Promise<void> = async () => {}) {
  // Filled when `useVideoVisit` registers its handlers, so these are empty until `visitWith` has
  // run. The fake's `load` and `show` fire none of them.
  const cb: { load?: () => void; close?: (r?: { isEnded: boolean }) => void; error?: (e: { errMsg: string }) => void } = {}
  const ad: RewardedAd = {
    load: vi.fn(load),
    show: vi.fn(async () => {}),
    onLoad: (f) => (cb.load = f),
    onClose: (f) => (cb.close = f),
    onError: (f) => (cb.error = f),
  }
  return { ad, cb }
}

function visitWith(ad: RewardedAd) {
  const deps = { ad, showLoading: vi.fn(), hideLoading: vi.fn(), report: vi.fn(), back: vi.fn(), log: vi.fn() }
  return { deps, visit: useVideoVisit(deps) }
}

describe('rewarded video visit', () => {
  // Only `isEnded: true` earns a report; a close without details counts as unwatched, yet still
  // goes back.
  it.each([
    ['watched to the end', { isEnded: true }, 1],
    ['closed early', { isEnded: false }, 0],
    ['closed without details', undefined, 0],
  ])('%s: reports %d time(s), goes back once, loads no second ad', async (_c, res, reports) => {
    const { ad, cb } = fakeAd()
    const { deps, visit } = visitWith(ad)
    visit.onShow()
    expect(deps.showLoading).toHaveBeenCalledWith('广告加载中...')
    visit.onReady()
    // The fake's `load` resolving is not enough; loading ends when the load callback fires.
    expect(visit.loading.value).toBe(true)
    cb.load!()
    expect(visit.loading.value).toBe(false)
    expect(ad.show).toHaveBeenCalledTimes(1)
    expect(deps.hideLoading).toHaveBeenCalled()
    cb.close!(res)
    expect(deps.report).toHaveBeenCalledTimes(reports)
    expect(deps.back).toHaveBeenCalledTimes(1)
    // a second close (or load) changes nothing
    cb.close!({ isEnded: true })
    // A late load must not show an advertisement after the visit has ended.
    cb.load!()
    expect(deps.report).toHaveBeenCalledTimes(reports)
    expect(deps.back).toHaveBeenCalledTimes(1)
    expect(ad.load).toHaveBeenCalledTimes(1)
    expect(ad.show).toHaveBeenCalledTimes(1)
  })

  it('a failure shows the no-video block without the indicator, and stays', async () => {
    const { ad, cb } = fakeAd()
    const { deps, visit } = visitWith(ad)
    visit.onShow()
    visit.onReady()
    cb.error!({ errMsg: 'no fill' })
    expect([visit.loading.value, visit.failed.value]).toEqual([true, '1'])
    expect(deps.hideLoading).toHaveBeenCalled()
    expect(deps.back).not.toHaveBeenCalled()
    // The first show already called this spy, so it is cleared to judge the second show alone.
    deps.showLoading.mockClear()
    visit.onShow()
    expect(deps.showLoading).not.toHaveBeenCalled()
  })

  it('a load that rejects counts as a failure', async () => {
    const { ad } = fakeAd(() => Promise.reject(new Error('unavailable')))
    const { visit } = visitWith(ad)
    visit.onReady()
    // No error callback fires here; the rejection reaches the failure handler through a promise,
    // which needs these turns to run.
    await Promise.resolve()
    await Promise.resolve()
    expect(visit.failed.value).toBe('1')
  })

  it('leaving hides the indicator', () => {
    const { ad } = fakeAd()
    const { deps, visit } = visitWith(ad)
    visit.onShow()
    visit.onLeave()
    expect(deps.hideLoading).toHaveBeenCalledTimes(1)
  })
})
