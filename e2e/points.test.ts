/*
 * Takes the points, warehouse, task and team pages through their flows in a browser against the
 * mock server. The mock is reset before each test, so fixed figures such as 1500.00 and 320.00
 * hold wherever the test runs. Other expectations are worked out from the mock's state, read
 * before the page changes it, and compared with the page as text. Most checks poll, because the
 * pages fill in after their route has opened.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { endpointId } from '../src/config/endpointKeys'
import { teamOf } from '../mock-server/endpoints/points'
import { asMember, expectRoute, expectToast, go, mock, openApp, top, useBrowser } from './harness'

useBrowser()

const POINTS = '/pages/wd/myPointss/myPointss'
const WAREHOUSE = '/pages/wd/pointsWarehouse/pointsWarehouse'
const TRANSFER = '/pages/wd/transferringOtherss/transferringOtherss'
const CONVERT = '/pages/wd/transferringConvert/transferringConvert'
const RESULT = '/pages/wd/convertSuccess/convertSuccess'
const LEDGER = '/pages/wd/inteDetailss/inteDetailss'
const TASKS = '/pages/wd/taskList/taskList'
const MY_TASKS = '/pages/wd/taskList/myrenwu'
const VIDEO = '/pages/wd/taskList/index'
const TEAM = '/pages/wd/promotionTeam/promotionTeam'
const INCOME = '/pages/wd/IncomeDetail/IncomeDetail'
const LOGIN = '/pages/tabBar/login/login'

/** Set SHOTS to a folder to keep a picture of each page for a look. */
const SHOTS = process.env.SHOTS
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}


/**
 * Doesn't wait: with no match yet it returns an empty list, so callers poll it or first make sure
 * the rows are there.
 */
const texts = (page: Page, sel: string) => top(page).locator(sel).allTextContents()
/**
 * Waits for the first match to be attached, unlike texts, and trims it.
 */
const text = async (page: Page, sel: string) => ((await top(page).locator(sel).first().textContent()) ?? '').trim()
/**
 * The text must match exactly once trimmed, and has 5 seconds to get there.
 */
const expectText = (page: Page, sel: string, want: string) => expect.poll(() => text(page, sel), { timeout: 5000 }).toBe(want)
const tap = (page: Page, sel: string) => top(page).locator(sel).first().click()

/** A seeded member's record as the mock holds it. */
async function memberOf(id: number) {
  // The figures are strings as the page writes them, so they can be compared without any
  // formatting.
  const members = (await mock.state('members')) as { id: number; score: string; jl_jfnum: string; activity: string }[]
  return members.find((m) => m.id === id)!
}

/** A points figure moved by an amount, as the page writes it (in cents, so no float drift). */
const plus = (figure: string, amount: number) => ((Math.round(Number(figure) * 100) + Math.round(amount * 100)) / 100).toFixed(2)

function today() {
  // Uses the browserless local date, not UTC, which can be a different day near midnight. Months
  // count from 0, so March is 2 + 1, padded to 03.
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

beforeEach(async () => {
  await mock.reset()
})

describe('points balance and transfer', () => {
  it('member 1 transfers 100 to member 2 once, whatever the taps, and both ledgers show it', async () => {
    // Both records are read before the transfer, as the starting points for the sums below.
    const [mine, theirsBefore] = [await memberOf(1), await memberOf(2)]
    const { feePercent } = (await mock.state('pointsSettings')) as { feePercent: number }
    // In the order the page lists them; the balance that a transfer changes is the one at index 1.
    const figures = [mine.jl_jfnum, mine.score, mine.activity]
    const page = await asMember(1, POINTS)
    await expect.poll(() => texts(page, '.my-points-value')).toEqual(figures)
    await shot(page, 'points')
    await tap(page, '.my-points-transfer')
    await expectRoute(page, TRANSFER)
    const uid = top(page).getByPlaceholder('请输入接受人的ID')
    const amount = top(page).getByPlaceholder('请输入你的转赠积分数量')
    await expectText(page, '.transfer-balance', `积分余额：${mine.score}`)
    await uid.fill('1')
    await amount.fill('100')
    await tap(page, '.points-form-submit')
    await expectToast(page, '不能转增给自己')
    // The refusal clears the receiver but not the amount, so the amount is typed once and serves
    // all the tries that follow.
    expect(await uid.inputValue()).toBe('')
    await uid.fill('99999')
    await tap(page, '.points-form-submit')
    await expectToast(page, '接受人不存在')
    await shot(page, 'transfer')

    await uid.fill('2')
    // Keeps the first submission open for 2 seconds so that the repeated taps fall inside it.
    await mock.fault(endpointId('post64db573e28e0c')!, { delay: 2000, times: 1 })
    const submit = top(page).locator('.points-form-submit')
    // With force, the clicks skip Playwright's checks that the button is ready and uncovered, so a
    // busy state can't simply hold back the later taps.
    for (let i = 0; i < 3; i++) await submit.click({ force: true })
    await expectRoute(page, RESULT)
    await expectText(page, '.result-heading', '转赠成功')
    await expectText(page, '.result-amount', '转赠数量:100积分')
    await shot(page, 'result')

    // Back from the result leads to the points page, not to the filled-in form.
    await go(page, 'navigateBack', 1)
    await expectRoute(page, POINTS)
    // the 100 and its fee on top leave the balance, nothing else moves
    const fee = (100 * feePercent) / 100
    // The sender pays the fee on top: at 5 percent, for example, 100 costs 105. A second transfer
    // slipping through would lower the balance twice and fail here.
    await expect.poll(() => texts(page, '.my-points-value')).toEqual([figures[0], plus(mine.score, -100 - fee), figures[2]])
    // The newest rows come first: the transfer, then its fee as a row of its own.
    await expect.poll(() => texts(page, '.points-row-amount').then((t) => t.slice(0, 2))).toEqual(['-100.00', (-fee).toFixed(2)])

    await tap(page, '.points-section-all')
    await expectRoute(page, LEDGER)
    await top(page).locator('.points-tab', { hasText: '支出记录' }).click()
    await tap(page, '.ledger-calendar')
    const day = top(page).locator(`.tavolu-calendar-day[data-date="${today()}"]`)
    // The same day is tapped twice, as the start and then the end of the range, which narrows the
    // ledger to today.
    await day.click()
    await day.click()
    // The transfer and its fee make at least two rows. This also guards the checks below, since
    // every() is true for an empty list.
    await expect.poll(() => texts(page, '.ledger-time').then((t) => t.length)).toBeGreaterThanOrEqual(2)
    const times = await texts(page, '.ledger-time')
    const amounts = await texts(page, '.ledger-amount')
    expect(times.every((t) => t.startsWith(today()))).toBe(true)
    expect(amounts.every((a) => a.trim().startsWith('-'))).toBe(true)
    await shot(page, 'ledger')

    const theirs = await asMember(2, POINTS)
    // The receiver gets the full 100; the fee falls on the sender alone.
    await expect.poll(() => texts(theirs, '.my-points-value').then((t) => t[1])).toBe(plus(theirsBefore.score, 100))
    await expect.poll(() => text(theirs, '.points-row-amount')).toBe('+100.00')
  })
})

describe('warehouse and conversion', () => {
  it('the rules popup shows its picture; converting the whole reward balance is refused for its fee, 100 converts', async () => {
    const page = await asMember(1, WAREHOUSE)
    await expectText(page, '.warehouse-figure', '1500.00')
    await tap(page, '.warehouse-rules-tap')
    const picture = top(page).locator('.warehouse-rules-body .points-rules-picture')
    // A picture that failed has a height and width of 0, so it can't pass. The comparison also
    // requires one taller than it is wide.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalHeight > img.naturalWidth)).toBe(true)
    await shot(page, 'warehouse-rules')
    // A click goes to the middle of an element by default, where the card can cover the mask, so a
    // corner is given.
    await top(page).locator('.tavolu-popup-mask').click({ position: { x: 10, y: 10 } })
    await expect.poll(() => top(page).locator('.warehouse-rules-card').isVisible()).toBe(false)
    await shot(page, 'warehouse')

    await tap(page, '.warehouse-convert')
    await expectRoute(page, CONVERT)
    await expectText(page, '.convert-balance', '积分余额：320.00')
    await tap(page, '.amount-all')
    await tap(page, '.points-form-submit')
    // 16.00 is 5 percent of 320.00. With the fee on top, converting it all would need 336.00, more
    // than the balance.
    await expect.poll(() => page.locator('.shell-toast').textContent()).toContain('手续费16.00')
    await shot(page, 'convert')
    await top(page).getByPlaceholder('请输入你的转换积分数量').fill('100')
    await tap(page, '.points-form-submit')
    await expectRoute(page, RESULT)
    await expectText(page, '.result-heading', '转换成功')
    await go(page, 'navigateBack', 1)
    await expectRoute(page, WAREHOUSE)
    // 1500.00 plus the full 100: the fee is not taken out of what arrives.
    await expectText(page, '.warehouse-figure', '1600.00')
  })
})

describe('tasks', () => {
  const watchLine = (page: Page) => text(page, '.tasks-watch-text')

  async function throughDisclaimer(page: Page) {
    // Requires the seeded start of 2 videos watched out of 5, so the page must be newly opened on
    // a reset mock.
    await expect.poll(() => watchLine(page)).toBe('已观看2次广告，剩余3次即可完成任务')
    await tap(page, '.tasks-watch-btn')
    await expect.poll(() => top(page).locator('.tasks-disclaimer').isVisible()).toBe(true)
    expect(await text(page, '.tasks-disclaimer-title')).toBe('免责声明')
    await shot(page, 'tasks-disclaimer')
    await tap(page, '.tasks-disclaimer-ok')
  }

  // The second column is handed to the page as it opens and decides how the faked video ends. Only
  // one watched to the end counts, moving 2 and 3 to 3 and 2.
  it.each([
    ['watched to the end', {}, '已观看3次广告，剩余2次即可完成任务'],
    ['not watched', { adWatchedToEnd: false }, '已观看2次广告，剩余3次即可完成任务'],
  ])('a video %s', async (_c, fakes, line) => {
    const page = await asMember(1, TASKS, fakes)
    await shot(page, 'tasks')
    await throughDisclaimer(page)
    await expectRoute(page, TASKS)
    await expect.poll(() => watchLine(page)).toBe(line)
  })

  it('a failing video shows the no-video block and no indicator', async () => {
    const page = await asMember(1, TASKS, { adError: 'no fill' })
    await throughDisclaimer(page)
    // A failing video keeps the member on the video page, while the two cases above return to the
    // task list.
    await expectRoute(page, VIDEO)
    await expectText(page, '.task-video-none-text', '暂无可看的视频，请过会再来吧~')
    // The loading indicator sits outside the top page, so it is looked up in the whole document.
    await expect.poll(() => page.locator('.shell-loading').count()).toBe(0)
    await shot(page, 'video-none')
  })

  it('an exchange against the short reward points is refused and presets them; the points balance pays', async () => {
    const page = await asMember(1, TASKS)
    const row = top(page).locator('.tasks-row', { hasText: '白银积分包（500积分）' })
    await expect.poll(() => row.locator('.tasks-row-info').first().textContent()).toBe('可兑换3次')
    await row.locator('.tasks-row-btn').click()
    // The labels need a pattern anchored at the start, because 积分余额 is also the ending of 奖励积分余额.
    const option = (label: RegExp) => top(page).locator('.picker-column-item', { hasText: label })
    await option(/^奖励积分余额（320.00积分）$/).click()
    await shot(page, 'tasks-picker')
    await tap(page, '.tasks-picker-ok')
    // The pack costs 500 and the reward balance is 320.00.
    await expect.poll(() => page.locator('.shell-toast').textContent()).toContain('奖励积分不足')
    await row.locator('.tasks-row-btn').click()
    // The picker reopens on the balance chosen last, even though that exchange was refused.
    await expect.poll(() => text(page, '.picker-column-chosen')).toBe('奖励积分余额（320.00积分）')
    await option(/^积分余额（8600.00积分）$/).click()
    await tap(page, '.tasks-picker-ok')
    await expectToast(page, '兑换成功')
    // Down from 3 to 2: the successful exchange used one and the refused one used none.
    await expect.poll(() => row.locator('.tasks-row-info').first().textContent()).toBe('可兑换2次')
    await tap(page, '.tasks-mine')
    await expectRoute(page, MY_TASKS)
    await expect.poll(() => text(page, '.my-task-name')).toMatch(/^白银积分包（500积分）\(0\/\d+\)$/)
    await shot(page, 'my-tasks')
  })
})

describe('team and income', () => {
  it('tabs count the team; every indirect row has its badge; today and pending income', async () => {
    // Runs the mock's own team function on the mock's members, so the expected counts follow the
    // seed data. The cast is needed because only the members are passed.
    const { first, second } = teamOf({ members: await mock.state('members') } as Parameters<typeof teamOf>[0], 1)
    // Without indirect members, the count and badge checks below would compare nothing with
    // nothing and pass.
    expect(second, 'member 1 has indirect members').not.toHaveLength(0)
    const page = await asMember(1, TEAM)
    await expect.poll(() => texts(page, '.points-tab').then((t) => t[1].trim())).toBe(`直推人员(${first.length})`)
    await top(page).locator('.points-tab', { hasText: '间推' }).click()
    await expect.poll(() => top(page).locator('.team-row').count()).toBe(second.length)
    // A row without a badge gives '', so it fails the comparison instead of dropping out of the
    // list.
    const badges = await top(page).locator('.team-row').evaluateAll((rows) => rows.map((r) => r.querySelector('.team-row-badge')?.getAttribute('alt') ?? ''))
    expect(badges).toEqual(Array(second.length).fill('间推'))
    await shot(page, 'team')

    await tap(page, '.team-today')
    await expectRoute(page, INCOME)
    // Coming from today's figure, the income page opens with a range of this one day.
    await expectText(page, '.income-start', today())
    await expectText(page, '.income-end', today())
    await expect.poll(() => top(page).locator('.income-row').count()).toBeGreaterThan(0)
    await shot(page, 'income')
    await top(page).locator('.points-tab', { hasText: '待结算' }).click()
    // States and sentences are read together and retried until the filtered rows have replaced the
    // earlier ones. The length check is needed because every() accepts an empty list.
    await expect.poll(async () => {
      const states = await texts(page, '.income-state')
      const lines = await texts(page, '.income-sentence')
      return states.length > 0 && states.every((s) => s === '待结算') && lines.every((l) => l.includes('预计获得返佣'))
    }).toBe(true)
  })

  it('signed out, the team route opens the sign-in page', async () => {
    const page = await openApp({ route: TEAM })
    await expectRoute(page, LOGIN)
  })
})
