/*
 * Covers two linked pages against the same mock server: the team page with its totals, tabs and
 * member rows, and the income page its links lead to. On both, a tab tap sends a fresh request, so
 * the tests read the recorded calls as well as the DOM. The income page also turns a `time` word
 * from its query into a start and end date, which is checked against a fixed clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { endpointId } from '@/config/endpointKeys'
import { flushPromises, openPage, usePageTest } from '../../../../tests/kit'
import PromotionTeam from './promotionTeam.vue'
import IncomeDetail from '../IncomeDetail/IncomeDetail.vue'

const TOTALS = endpointId('post62fb638cdfb64')!
const TEAM = endpointId('post62fb72471a2e8')!
const INCOME = endpointId('post62fb89d7689da')!
const { sf, nav } = usePageTest({ router: true })
// Only the income tests fake the clock, but restoring it after each test keeps a fixed date from
// reaching the next one.
afterEach(() => vi.useRealTimers())

type Wrapper = Awaited<ReturnType<typeof openPage>>['wrapper']
const tabs = (w: Wrapper) => w.findAll('.points-tab').map((t) => t.text())
/**
 * The tab reloads asynchronously, so the flush lets the reply and the redraw land before the
 * caller looks.
 */
const tap = async (w: Wrapper, i: number) => {
  await w.findAll('.points-tab')[i].trigger('click')
  await flushPromises()
}

describe('promotion team', () => {
  it('before the totals: captions without figures; then the tabs count the team', async () => {
    // Holding the totals reply freezes the page in its first state, where the brackets are empty;
    // the release then fills in 30, which is 18 direct plus 12 indirect.
    sf.hold(TOTALS)
    const { wrapper } = await openPage(PromotionTeam, {}, { before: () => sf.signIn(1) })
    expect(tabs(wrapper)).toEqual(['全部人员()', '直推人员()', '间推人员()'])
    expect(wrapper.find('.team-today .team-figure').text()).toBe('积分')
    await sf.release(TOTALS)
    expect(tabs(wrapper)).toEqual(['全部人员(30)', '直推人员(18)', '间推人员(12)'])
    expect(wrapper.find('.team-nickname').text()).toBe(sf.server.db.members[0].nickname)
  })

  it.each([
    [1, 'first', '178.png', 15],
    [2, 'second', '225.png', 12],
  ])('tab %d lists %s members, each with its badge; tapping it again reloads from the first page', async (i, type, badge, shown) => {
    const { wrapper } = await openPage(PromotionTeam, {}, { before: () => sf.signIn(1) })
    await tap(wrapper, i)
    await tap(wrapper, i)
    expect(sf.calls(TEAM).map((c) => [c.fields.type, c.fields.page])).toEqual([
      ['all', '1'],
      [type, '1'],
      [type, '1'],
    ])
    const rows = wrapper.findAll('.team-row')
    // Tab 1 counts 18 members but only page 1 was requested, hence 15 rows. Since the tab was
    // tapped twice, this also shows that a reload replaces the rows: appending would give 30.
    expect(rows).toHaveLength(shown)
    for (const r of rows) expect(r.find('.team-row-badge').attributes('src')).toBe('/static/images/' + badge)
  })

  it('a row of another type shows no badge', async () => {
    // Kept before the swap, because the replacement passes the other requests on to it.
    const real = sf.server.call
    sf.server.call = async (req) =>
      req.id === TEAM
        ? JSON.stringify({ code: 1, msg: '', data: { total: 1, per_page: 15, current_page: 1, last_page: 1, data: [{ avatar: '', nickname: 'x', mobile: '', type: '其他', create_time: '2024-01-01', inviter_num: 0, order_total: 0, award_total: '0.00' }] } })
        : real(req)
    const { wrapper } = await openPage(PromotionTeam, {}, { before: () => sf.signIn(1) })
    expect(wrapper.find('.team-row-badge').exists()).toBe(false)
    expect(wrapper.find('.team-row-figures').text()).toBe('2024-01-01注册0人0单0.00积分')
  })

  it('the income links: all dates, today, this month, all dates', async () => {
    const { wrapper } = await openPage(PromotionTeam, {}, { before: () => sf.signIn(1) })
    for (const sel of ['.team-totals-top', '.team-today', '.team-month', '.team-all']) await wrapper.find(sel).trigger('click')
    expect(nav.mock.calls.map((c) => c[0])).toEqual([
      '/pages/wd/IncomeDetail/IncomeDetail',
      '/pages/wd/IncomeDetail/IncomeDetail?time=day',
      '/pages/wd/IncomeDetail/IncomeDetail?time=month',
      '/pages/wd/IncomeDetail/IncomeDetail',
    ])
  })
})

describe('commission income', () => {
  it.each([
    [{ time: 'day' }, '2024-03-05', '2024-03-05'],
    [{ time: 'month' }, '2024-03-01', '2024-03-05'],
    [{ time: 'x' }, '2024-03-01', '2024-03-05'],
    [{}, '', ''],
  ])('opened with %j sends %j to %j and shows them in the boxes', async (query, start, end) => {
    // Only `Date` is faked; real timers keep the mount and the promise flushing going.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so this is 5 March 2024. `day` gives 03-05 for both ends, `month` runs
    // from 03-01 to 03-05, and the unknown word `x` takes the month range too.
    vi.setSystemTime(new Date(2024, 2, 5, 10, 0, 0))
    const { wrapper } = await openPage(IncomeDetail, query, { before: () => sf.signIn(1) })
    expect(sf.calls(INCOME)[0].fields).toMatchObject({ start_time: start, end_time: end, is_settle: 'all' })
    expect(wrapper.find('.income-start').text()).toBe(start || '开始时间')
    expect(wrapper.find('.income-end').text()).toBe(end || '结束时间')
  })

  it('"待结算" keeps the range and shows pending rows with the expected wording', async () => {
    const { wrapper } = await openPage(IncomeDetail, {}, { before: () => sf.signIn(1) })
    await tap(wrapper, 1)
    expect(sf.calls(INCOME).at(-1)!.fields).toMatchObject({ is_settle: 'unsettle', start_time: '', end_time: '' })
    const rows = wrapper.findAll('.income-row')
    expect(rows.length).toBeGreaterThan(0)
    for (const r of rows) {
      expect(r.find('.income-state').text()).toBe('待结算')
      expect(r.find('.income-sentence').text()).toMatch(/^购买.+，预计获得返佣[\d.]+积分$/)
    }
  })

  it('a range from the calendar reloads with the tab kept and closes the popup', async () => {
    const { wrapper } = await openPage(IncomeDetail, { time: 'day' }, { before: () => sf.signIn(1) })
    await tap(wrapper, 2)
    await wrapper.findAll('.income-pick')[1].trigger('click')
    // Cells without a `data-date` are dropped, so the first two left are dated days. The first tap
    // sets the start, the second the end, and the reload follows with no further button.
    const days = wrapper.findAll('.tavolu-calendar-day').filter((c) => c.attributes('data-date'))
    await days[0].trigger('click')
    await days[1].trigger('click')
    await flushPromises()
    expect(sf.calls(INCOME).at(-1)!.fields).toMatchObject({ is_settle: 'settled', start_time: days[0].attributes('data-date'), end_time: days[1].attributes('data-date') })
    expect((wrapper.find('.tavolu-popup-content').element as HTMLElement).style.display).toBe('none')
  })
})
