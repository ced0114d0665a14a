/*
 * Checks the store step, the last form of the application: store details, pictures, industry and
 * term, and the fees that follow from these two. The pick helper drives a selector picker, and
 * figures reads the three money rows together so that a lookup's effect can be compared as one
 * value. Delayed, refused and held replies from the fake server make overlapping lookups, double
 * taps and running uploads repeatable. A fault applies to requests sent after it is set, so its
 * place among the steps decides which lookup it hits.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, idOf, openPage, pictureChosen, toast, UPLOAD_ID, usePageTest } from '../../../../tests/kit'
import { $urouter } from '@/services/router'
import Shop from './informationShop.vue'

const FEES = idOf('post6413de51c0abf')
const SAVE = idOf('post62bd977cbc707')
const TERMS = idOf('post6412db1998d7a')
const val = (w: ReturnType<typeof Object>, css: string) => (w.find(css).element as HTMLInputElement).value
/**
 * The order is deposit, service fee, total, and the expected arrays below rely on it.
 */
const figures = (w: ReturnType<typeof Object>) => ['.shop-deposit', '.shop-service-fee', '.shop-total'].map((c) => val(w, c))

/** Chooses a row of a selector picker by its text and confirms. */
async function pick(w: ReturnType<typeof Object>, row: string, picker: string, text: string) {
  await w.find(row).trigger('click')
  // Lets the opened picker render its rows before they are searched.
  await flushPromises()
  // Searches within the given picker only, since the industry and term pickers use the same row
  // and button classes.
  const p = w.find(picker)
  await p.findAll('.picker-column-item').find((r: { text(): string }) => r.text() === text)!.trigger('click')
  await p.find('.picker-bar-ok').trigger('click')
}

describe('store step', () => {
  const { sf, nav } = usePageTest({ router: true })
  const open = (memberId = 5) => openPage(Shop, { name: '' }, { before: () => sf.signIn(memberId) })

  it('a stored application shows its choices and its fees at once, without a tap', async () => {
    const { wrapper } = await open(4)
    const app = sf.server.db.merchant.applications.get(4)!
    expect([val(wrapper, '.shop-industry input'), val(wrapper, '.shop-term input'), val(wrapper, '.shop-region input')]).toEqual([app.main_industry, app.stay_time, '河南省郑州市金水区'])
    // The rows show the names of term and industry, while the lookup sends their ids.
    expect(sf.calls(FEES)[0].fields).toEqual({ stay_time: app.stay_time_id, main_industry: app.main_industry_id })
    // The names cross over: the deposit row shows service_fee and the service fee row shows
    // enter_money. Pairing them by name would break this expectation.
    expect(figures(wrapper)).toEqual([app.service_fee, app.enter_money, app.money])
    expect(wrapper.find('.shop-run-type.chosen').text()).toBe('非自营')
  })

  it('an industry without a term asks nothing, and the rows keep their placeholders', async () => {
    const { wrapper } = await open()
    await pick(wrapper, '.shop-industry', '.shop-industry-picker', '数码家电')
    await flushPromises()
    // A lookup needs both industry and term, so one choice alone sends no request and leaves the
    // rows empty behind their placeholder.
    expect(sf.calls(FEES)).toEqual([])
    expect(figures(wrapper)).toEqual(['', '', ''])
    expect(wrapper.find('.shop-deposit').attributes('placeholder')).toBe('0.00')
  })

  it('of two quick choices the rows show the last, whichever reply comes first; a stale refusal says nothing', async () => {
    const { wrapper } = await open()
    await pick(wrapper, '.shop-industry', '.shop-industry-picker', '数码家电')
    // Hits only the next lookup, the one for 1年, which is refused after 40 ms. The lookup for 3年
    // is answered first and gives 20000 + 14400 = 34400.
    sf.server.setFault(FEES, { delay: 40, code: 0, msg: '费用查询失败', times: 1 })
    await pick(wrapper, '.shop-term', '.shop-term-picker', '1年')
    await pick(wrapper, '.shop-term', '.shop-term-picker', '3年')
    await flushPromises()
    expect(figures(wrapper)).toEqual(['20000.00', '14400.00', '34400.00'])
    // Waits past the 40 ms, so the stale refusal has arrived by now and must change neither the
    // figures nor the toast.
    await new Promise((r) => setTimeout(r, 60))
    await flushPromises()
    expect(figures(wrapper)).toEqual(['20000.00', '14400.00', '34400.00'])
    expect(toast()).toBe(null)
    // a reply late with the newer choice's figures also loses to nothing: the newest wins
    sf.server.setFault(FEES, { delay: 40, times: 1 })
    // This lookup takes the delay and is still open when the industry changes. The second one, for
    // 食品生鲜 over 2年, gives 5000 + 6000 = 11000 and has to survive the late reply.
    await pick(wrapper, '.shop-term', '.shop-term-picker', '2年')
    await pick(wrapper, '.shop-industry', '.shop-industry-picker', '食品生鲜')
    await new Promise((r) => setTimeout(r, 60))
    await flushPromises()
    expect(figures(wrapper)).toEqual(['5000.00', '6000.00', '11000.00'])
  })

  it('a refusal of the current lookup is shown and the rows keep their figures', async () => {
    const { wrapper } = await open(4)
    const before = figures(wrapper)
    // Set after the page has opened, so the opening lookup succeeds and there are figures to keep.
    sf.server.setFault(FEES, { code: 0, msg: '费用查询失败', times: 1 })
    await pick(wrapper, '.shop-term', '.shop-term-picker', '3年')
    await flushPromises()
    expect([toast(), figures(wrapper)]).toEqual(['费用查询失败', before])
  })

  it('stops at the first empty field, and a failed term list leaves the save at "请选择入驻时长"', async () => {
    sf.server.setFault(TERMS, { code: 0, msg: '系统繁忙', times: 1 })
    const { wrapper } = await open()
    await wrapper.find('.step-buttons-next').trigger('click')
    // No flush is needed here, because the check of the fields does not wait for a request.
    expect(toast()).toBe('请填写店铺名称')
    await wrapper.find('.shop-name').setValue('小店')
    for (const css of ['.shop-logo', '.shop-backdrop']) {
      pictureChosen()
      await wrapper.find(css).trigger('click')
      await flushPromises()
    }
    await pick(wrapper, '.shop-industry', '.shop-industry-picker', '食品生鲜')
    await wrapper.find('.step-buttons-next').trigger('click')
    expect(toast()).toBe('请选择入驻时长')
    await wrapper.find('.shop-term').trigger('click')
    await flushPromises()
    // Without a term list the picker has no row to choose even after a tap, so the save stays
    // blocked.
    expect(wrapper.find('.shop-term-picker .picker-column-item').exists()).toBe(false)
    expect(sf.calls(SAVE)).toEqual([])
  })

  it('submits the 13 fields once, then ends on the my tab with the status page on top', async () => {
    const order: string[] = []
    // Both mocks write to one array, which shows the order across the two calls; separate counts
    // would not. The comma expression records the call and then resolves to true.
    vi.spyOn($urouter, 'switchTab').mockImplementation(async (t) => (order.push('switchTab ' + t), true))
    nav.mockImplementation(async (t) => (order.push('navigateTo ' + t), true))
    const { wrapper } = await open(4)
    const app = sf.server.db.merchant.applications.get(4)!
    sf.hold(SAVE)
    await wrapper.find('.step-buttons-next').trigger('click')
    await wrapper.find('.step-buttons-next').trigger('click')
    await sf.release(SAVE)
    expect(sf.calls(SAVE)).toHaveLength(1)
    // Region, industry and term go out as ids, and run_type '2' is 非自营. Of the three figures only
    // service_fee is sent; the deposit row's value is the one under that name.
    expect(sf.calls(SAVE)[0].fields).toEqual({
      store_name: app.store_name, store_logo: app.store_logo, store_province_id: '410000', store_city_id: '410100', store_district_id: '410105',
      store_address: app.store_address, store_backdrop: app.store_backdrop, run_type: '2', main_industry: app.main_industry_id, stay_time: app.stay_time_id,
      store_introduce: app.store_introduce, service_phone: app.service_phone, service_fee: app.service_fee,
    })
    expect(order).toEqual(['switchTab /pages/tabBar/myhb/myhb', 'navigateTo /pages/wd/reviewSubmit/reviewSubmit'])
    // The object read before the save is the server's own record, so the new state shows up in it.
    expect(app.joinin_state).toBe('1')
  })

  it('a picture on its way up shows a spinner over its own box only, with no text or toast; the other box waits', async () => {
    const { wrapper } = await open()
    const spinning = () => ['.shop-logo', '.shop-backdrop'].map((css) => wrapper.find(`${css} .upload-spinner`).exists())
    // Taken before the upload starts, so the comparison below catches any text the page adds while
    // it runs.
    const text = wrapper.text()
    sf.hold(UPLOAD_ID)
    pictureChosen()
    await wrapper.find('.shop-logo').trigger('click')
    await flushPromises()
    expect(spinning()).toEqual([true, false])
    expect(wrapper.find('.shop-logo').attributes('aria-busy')).toBe('true')
    expect([wrapper.text(), toast()]).toEqual([text, null])
    pictureChosen()
    await wrapper.find('.shop-backdrop').trigger('click')
    await flushPromises()
    expect(spinning()).toEqual([true, false])
    // The tap on the second box started neither a spinner nor a request, because one upload was
    // still in flight.
    expect(sf.calls(UPLOAD_ID)).toHaveLength(1)
    await sf.release(UPLOAD_ID)
    await flushPromises()
    expect(spinning()).toEqual([false, false])
    expect(wrapper.find('.shop-logo img').attributes('src')).toMatch(/^\/upload\//)
  })

})
