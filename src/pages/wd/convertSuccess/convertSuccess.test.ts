/*
 * Tests the two result pages shown after points are converted or given away. Both take their
 * wording and amount from the page query, so most cases only open a page and read its text. The
 * clock tests put a fake `Date` and fake timeouts in place before opening, because the page reads
 * the time as it opens and sets a single timer for a second reading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, usePageTest } from '../../../../tests/kit'
import ConvertSuccess from './convertSuccess.vue'
import TransferringSuccess from '../transferringSuccess/transferringSuccess.vue'

const { redirect } = usePageTest({ router: true })
afterEach(() => vi.useRealTimers())

const texts = (w: Awaited<ReturnType<typeof openPage>>['wrapper']) => [w.find('.result-heading').text(), w.find('.result-amount').text()]

describe('transfer and conversion result', () => {
  // Only type "1" on the first page speaks of a conversion; the second page ignores it. A missing
  // amount shows as 0 but an empty one stays empty, and "8600.00" keeps its decimals.
  it.each([
    [ConvertSuccess, { money: '100', type: '1' }, ['转换成功', '转换数量:100积分']],
    [ConvertSuccess, { money: '100' }, ['转赠成功', '转赠数量:100积分']],
    [ConvertSuccess, { money: '8600.00', type: '2' }, ['转赠成功', '转赠数量:8600.00积分']],
    [ConvertSuccess, { money: '', type: '' }, ['转赠成功', '转赠数量:积分']],
    [ConvertSuccess, {}, ['转赠成功', '转赠数量:0积分']],
    [TransferringSuccess, { money: '50', type: '1' }, ['转赠成功', '转赠数量:50积分']],
  ])('%#: words itself by type and shows money as sent', async (page, query, want) => {
    const { wrapper } = await openPage(page, query)
    expect(texts(wrapper)).toEqual(want)
  })

  it('shows the phone\'s time at opening in whole seconds and reads it once more a second later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    // Months count from 0, so 2 is March. The 900 ms must be dropped, not rounded up to 09:08:08.
    vi.setSystemTime(new Date(2024, 2, 5, 9, 8, 7, 900))
    const { wrapper } = await openPage(ConvertSuccess, { money: '1' })
    expect(wrapper.find('.result-time').text()).toBe('转赠时间：2024-03-0509:08:07')
    // Moving the clock fires no timer. The 1000 ms that follow bring it from 09:08:08.950 to
    // 09:08:09.950, so the second reading shows 09:08:09.
    vi.setSystemTime(new Date(2024, 2, 5, 9, 8, 8, 950))
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.find('.result-clock').text()).toBe('09:08:09')
    // Five more seconds change nothing: the clock is read twice and does not keep ticking.
    await vi.advanceTimersByTimeAsync(5000)
    expect(wrapper.find('.result-clock').text()).toBe('09:08:09')
  })

  it('leaving within the first second cancels the clock reading', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    vi.setSystemTime(new Date(2024, 2, 5, 9, 8, 7))
    const { wrapper, page } = await openPage(ConvertSuccess, { money: '1' })
    page.fire('unload')
    // No timer may be left once the page is gone, so the text keeps its first reading.
    expect(vi.getTimerCount()).toBe(0)
    expect(wrapper.find('.result-clock').text()).toBe('09:08:07')
  })

  it('"查看明细" replaces the page by the points ledger', async () => {
    const { wrapper } = await openPage(TransferringSuccess, { money: '1' })
    await wrapper.find('.result-detail').trigger('click')
    expect(redirect.mock.calls).toEqual([['/pages/wd/inteDetailss/inteDetailss']])
  })
})
