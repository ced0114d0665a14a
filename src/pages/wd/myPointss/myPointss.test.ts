import { describe, expect, it } from 'vitest'
import { endpointId } from '@/config/endpointKeys'
import { previewState } from '@/platform/preview'
import { flushPromises, openPage, toast, usePageTest } from '../../../../tests/kit'
import MyPointss from './myPointss.vue'
import PointsRules from './index.vue'
import PointsWarehouse from '../pointsWarehouse/pointsWarehouse.vue'

const LEDGER = endpointId('post64145f67a43bf')!
const USER = endpointId('post5c78c4772da97')!
const RULES = endpointId('post64156a0fd7451')!
const { sf, nav } = usePageTest({ router: true })

const figures = (w: Awaited<ReturnType<typeof openPage>>['wrapper']) => w.findAll('.my-points-value').map((v) => v.text())

describe('points balance page', () => {
  it('shows the three figures as sent and the latest points ledger rows, on every show', async () => {
    const { wrapper, page } = await openPage(MyPointss, {}, { show: true, before: () => sf.signIn(1) })
    expect(figures(wrapper)).toEqual(['320.00', '8600.00', '86'])
    expect(sf.calls(LEDGER)[0].fields).toEqual({ type: '0', types: '0', page: '1', list_rows: '15' })
    expect(wrapper.findAll('.points-row')).toHaveLength(15)
    page.fire('hide')
    sf.server.db.members[0].score = '8495.00'
    page.fire('show')
    await flushPromises()
    expect(figures(wrapper)[1]).toBe('8495.00')
    expect(sf.calls(LEDGER).map((c) => c.fields.page)).toEqual(['1', '1'])
    expect(wrapper.findAll('.points-row')).toHaveLength(15)
  })

  it.each([
    ['1', '100.00', '+100.00', 'points-row-income'],
    ['2', '-100.00', '-100.00', 'points-row-expense'],
    ['9', '7.00', '7.00', 'points-row-expense'],
  ])('a row of money_type %s shows %s as %s', async (money_type, change_score, text, cls) => {
    const row = { remark: '测试', change_score, money_type, create_time: '2024-05-01 10:00:00', create_time_text: '2024-05-01 10:00' }
    const { wrapper } = await openPage(MyPointss, {}, { show: true, before: () => (sf.signIn(1), stubLedger([row])) })
    const amount = wrapper.find('.points-row-amount')
    expect(amount.text()).toBe(text)
    expect(amount.classes()).toContain(cls)
    expect(wrapper.find('.points-row-time').text()).toBe('2024-05-01 10:00:00')
  })

  it('an empty ledger shows the figures, the heading and "暂无数据"; a refused user record keeps the figures empty', async () => {
    sf.server.setFault(USER, { code: 0, msg: '系统繁忙' })
    const { wrapper } = await openPage(MyPointss, {}, { show: true, before: () => sf.signIn(5) })
    expect(toast()).toBe('系统繁忙')
    expect(figures(wrapper)).toEqual(['', '', ''])
    expect(wrapper.text()).toContain('近30天记录')
    expect(wrapper.find('.qe-empty-text').text()).toBe('暂无数据')
  })

  it('links: warehouse, rules, transfer of the points balance, the whole points ledger', async () => {
    const { wrapper } = await openPage(MyPointss, {}, { show: true, before: () => sf.signIn(1) })
    for (const sel of ['.my-points-warehouse', '.my-points-rules', '.my-points-transfer', '.points-section-all']) await wrapper.find(sel).trigger('click')
    expect(nav.mock.calls.map((c) => c[0])).toEqual([
      '/pages/wd/pointsWarehouse/pointsWarehouse',
      '/pages/wd/myPointss/index',
      '/pages/wd/transferringOtherss/transferringOtherss?type=1',
      '/pages/wd/inteDetailss/inteDetailss',
    ])
  })
})

/** The ledger answers these rows once. */
function stubLedger(rows: unknown[]) {
  const real = sf.server.call
  sf.server.call = async (req) => (req.id === LEDGER ? JSON.stringify({ code: 1, msg: '', data: { total: rows.length, per_page: 15, current_page: 1, last_page: 1, data: rows } }) : real(req))
}

describe('points rules page', () => {
  it('shows the rules picture, which opens the full-screen preview', async () => {
    const { wrapper } = await openPage(PointsRules)
    const img = wrapper.find('.points-rules-picture')
    expect(img.attributes('src')).toMatch(/^\/mock-img\/rules-points/)
    await img.trigger('click')
    expect(previewState).toMatchObject({ open: true, urls: [img.attributes('src')] })
  })

  it('an empty content or a refusal shows no picture', async () => {
    sf.server.setFault(RULES, { code: 0, msg: '暂无规则' })
    const { wrapper } = await openPage(PointsRules)
    expect(toast()).toBe('暂无规则')
    expect(wrapper.find('.points-rules-picture').exists()).toBe(false)
  })
})

describe('points warehouse page', () => {
  it('shows the warehouse figure and its own ledger; rules in a popup that the mask and the close picture close', async () => {
    const { wrapper } = await openPage(PointsWarehouse, {}, { show: true, before: () => sf.signIn(1) })
    expect(wrapper.find('.warehouse-figure').text()).toBe('1500.00')
    expect(sf.calls(LEDGER)[0].fields).toMatchObject({ type: '0', types: '1' })
    expect(sf.calls(RULES)).toHaveLength(1)
    expect(wrapper.find('.points-row-time').text()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    const open = () => wrapper.find('.warehouse-rules-tap').trigger('click')
    const shown = () => (wrapper.find('.tavolu-popup-content').element as HTMLElement).style.display !== 'none'
    await open()
    expect(shown()).toBe(true)
    expect(wrapper.find('.warehouse-rules-body .points-rules-picture').exists()).toBe(true)
    await wrapper.find('.tavolu-popup-mask').trigger('click')
    expect(shown()).toBe(false)
    await open()
    await wrapper.find('.warehouse-rules-close').trigger('click')
    expect(shown()).toBe(false)
    expect(sf.calls(RULES)).toHaveLength(1)
  })

  it('"转赠" opens the warehouse transfer, "转换" the conversion', async () => {
    const { wrapper } = await openPage(PointsWarehouse, {}, { show: true, before: () => sf.signIn(1) })
    await wrapper.find('.warehouse-transfer').trigger('click')
    await wrapper.find('.warehouse-convert').trigger('click')
    await wrapper.find('.points-section-all').trigger('click')
    expect(nav.mock.calls.map((c) => c[0])).toEqual([
      '/pages/wd/transferringOtherss/transferringOtherss?type=2',
      '/pages/wd/transferringConvert/transferringConvert?type=2',
      '/pages/wd/inteDetailss/inteDetailss?types=1',
    ])
  })
})
