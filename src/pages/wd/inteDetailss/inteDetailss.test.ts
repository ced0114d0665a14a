/*
 * Checks two ledger pages that load from the same endpoint: the points ledger, which passes a
 * types value along, and the warehouse ledger, which sends none. Tests switch tabs and choose days
 * in the calendar, then compare the whole sequence of requests, so an extra or missing load fails
 * as well as a wrong field. The sequence also shows that tab and date range are kept when the
 * other one changes. The pages differ in one more point: a tap on the mask closes the calendar
 * only on the points page.
 */
import { describe, expect, it } from 'vitest'
import { endpointId } from '@/config/endpointKeys'
import { flushPromises, openPage, usePageTest } from '../../../../tests/kit'
import InteDetailss from './inteDetailss.vue'
import InteWarehouseDetailss from '../inteWarehouseDetailss/inteWarehouseDetailss.vue'

const LEDGER = endpointId('post64145f67a43bf')!
const { sf } = usePageTest()

type Wrapper = Awaited<ReturnType<typeof openPage>>['wrapper']

/**
 * Drops the paging fields, so the comparisons cover just the filters a load was sent with.
 */
const sentFields = () =>
  sf.calls(LEDGER).map(({ fields }) => {
    const { page: _p, list_rows: _l, ...rest } = fields
    return rest
  })

async function tapTab(w: Wrapper, label: string) {
  await w.findAll('.points-tab').find((t) => t.text() === label)!.trigger('click')
  await flushPromises()
}

/** Opens the calendar and chooses one day as the whole range. */
async function chooseDay(w: Wrapper, day: string) {
  await w.find('.ledger-calendar').trigger('click')
  // Looks the cell up again for both taps, as the calendar may render anew after the first. Two
  // taps on one day make it the start and the end of the range.
  const cell = () => w.findAll('.tavolu-calendar-day').find((c) => c.attributes('data-date') === day)!
  await cell().trigger('click')
  await cell().trigger('click')
  await flushPromises()
}

/**
 * The popup's content stays in the document while closed, so its existence says nothing and the
 * inline display style is read instead.
 */
const popupShown = (w: Wrapper) => (w.find('.tavolu-popup-content').element as HTMLElement).style.display !== 'none'

/**
 * Built from local date parts; toISOString would give the UTC day, which can differ near midnight.
 * Months count from 0, so March is 2 and becomes 03.
 */
function today() {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

describe('points ledger page', () => {
  // A missing and an empty types both fall back to '0'; a given value is passed on as it is.
  it.each([
    [{}, '0'],
    [{ types: '' }, '0'],
    [{ types: '1' }, '1'],
  ])('opened with %j sends types %s with every load, through tab and range changes', async (query, types) => {
    const { wrapper } = await openPage(InteDetailss, query, { before: () => sf.signIn(1) })
    await tapTab(wrapper, '支出记录')
    const day = today()
    await chooseDay(wrapper, day)
    await tapTab(wrapper, '收入记录')
    // The first load has type '0', 支出记录 sends '2' and 收入记录 '1'. The last entry still carries the
    // day chosen on the tab before.
    expect(sentFields()).toEqual([
      { type: '0', start_time: '', end_time: '', types },
      { type: '2', start_time: '', end_time: '', types },
      { type: '2', start_time: day, end_time: day, types },
      { type: '1', start_time: day, end_time: day, types },
    ])
    expect(popupShown(wrapper)).toBe(false)
  })

  it('rows: amount by money_type above the remark, the display time at the right; the mask closes the calendar', async () => {
    const { wrapper } = await openPage(InteDetailss, {}, { before: () => sf.signIn(1) })
    const rows = wrapper.findAll('.ledger-row')
    expect(rows).toHaveLength(15)
    for (const r of rows) {
      const amount = r.find('.ledger-amount')
      // The sign in the text and the class must agree: a plus needs the income class, and a row
      // without one needs the expense class.
      if (amount.text().startsWith('+')) expect(amount.classes()).toContain('ledger-income')
      else expect(amount.classes()).toContain('ledger-expense')
      expect(r.find('.ledger-time').text()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    }
    await wrapper.find('.ledger-calendar').trigger('click')
    expect(popupShown(wrapper)).toBe(true)
    await wrapper.find('.tavolu-popup-mask').trigger('click')
    expect(popupShown(wrapper)).toBe(false)
  })

  it('a range with no entries shows "暂无数据"', async () => {
    const { wrapper } = await openPage(InteDetailss, {}, { before: () => sf.signIn(1) })
    await wrapper.find('.ledger-calendar').trigger('click')
    // a month with nothing in it: a year back from the first one shown
    for (let i = 0; i < 3; i++) await wrapper.find('.tavolu-calendar-arrow.double.left').trigger('click')
    // Takes the first cell that carries a date, skipping cells without one.
    const day = wrapper.findAll('.tavolu-calendar-day').find((c) => c.attributes('data-date'))!
    await day.trigger('click')
    await day.trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.ledger-row')).toHaveLength(0)
    expect(wrapper.find('.qe-empty-text').text()).toBe('暂无数据')
  })
})

describe('warehouse ledger page', () => {
  it('sends no types at all, and only a chosen range closes its calendar', async () => {
    // The page is opened with types '0' on purpose: the exact comparison below fails if that value
    // reaches the request.
    const { wrapper } = await openPage(InteWarehouseDetailss, { types: '0' }, { before: () => sf.signIn(1) })
    await tapTab(wrapper, '收入记录')
    expect(sentFields()).toEqual([
      { type: '0', start_time: '', end_time: '' },
      { type: '1', start_time: '', end_time: '' },
    ])
    await wrapper.find('.ledger-calendar').trigger('click')
    await wrapper.find('.tavolu-popup-mask').trigger('click')
    // Unlike on the points page, the mask leaves the calendar open here.
    expect(popupShown(wrapper)).toBe(true)
    await chooseDay(wrapper, today())
    expect(popupShown(wrapper)).toBe(false)
    // The range change keeps the 收入记录 tab, so the last load still has type '1'.
    expect(sentFields().at(-1)).toEqual({ type: '1', start_time: today(), end_time: today() })
  })
})
