/*
 * Tests the address book page against the simulated server, from listing and choosing the default
 * to deletion and the choose mode. `open` signs a member in, mounts the page with its query and
 * returns a `tap` that waits for the replies. In choose mode the result leaves the page over the
 * `isokaddid` event and a step back, so the last test listens on the bus and replaces the router's
 * `navigateBack`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppEventBus } from '@/platform/events'
import { $urouter } from '@/services/router'
import { flushPromises, idOf, openPage, toast, usePageTest } from '../../../../tests/kit'
import Address from './address.vue'

const LIST = idOf('post636f7683cf195')
const DEFAULT = idOf('post6389ad65f28d9')
const DEL = idOf('post636f773e8d763')

const { sf } = usePageTest()
// The bus is shared by all tests, so a listener left behind would hear the events of the next one.
afterEach(() => AppEventBus.off('isokaddid'))

async function open(query: Record<string, string> = {}, memberId = 1) {
  const { wrapper, page } = await openPage(Address, query, { show: true, before: () => sf.signIn(memberId) })
  const tap = async (sel: string, i = 0) => {
    await wrapper.findAll(sel)[i].trigger('click')
    await flushPromises()
  }
  return { wrapper, page, tap }
}

describe('address book', () => {
  it('lists default first with the title, the marks and the region, and reloads on every show', async () => {
    const { wrapper, page } = await open()
    const cards = wrapper.findAll('.address-card')
    expect(cards.map((c) => c.find('.address-card-label').text())).toEqual(['家', '父母家', '公司'])
    expect(cards[0].find('.address-card-title').text()).toBe('(先生)')
    expect(cards[0].find('.address-card-where').text()).toBe('河南省郑州市二七区大学路88号绿城小区5号楼2单元601')
    // The first picture marks the default address, the other one the rest; exactly one card may
    // carry the first.
    expect(cards.map((c) => c.find('.address-card-default img').attributes('src'))).toEqual(['/static/images/70.png', '/static/images/188.png', '/static/images/188.png'])
    page.fire('show')
    await flushPromises()
    expect(sf.calls(LIST)).toHaveLength(2)
  })

  it('a member without addresses sees "暂无数据"', async () => {
    const { wrapper } = await open({}, 2)
    expect(wrapper.findAll('.address-card')).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无数据')
  })

  it('makes another address the default; the default itself sends nothing', async () => {
    const { wrapper, tap } = await open()
    await tap('.address-card-default', 0)
    expect(sf.calls(DEFAULT)).toHaveLength(0)
    const aid = sf.server.db.addresses.rows.find((r) => r.label_name === '公司')!.aid
    // The third card is "公司" in the order checked above. Once it is the default, the list puts it
    // first.
    await tap('.address-card-default', 2)
    expect(sf.calls(DEFAULT)[0].fields).toEqual({ address_id: aid })
    expect(toast()).toBe('设置成功')
    expect(wrapper.findAll('.address-card-label')[0].text()).toBe('公司')
  })

  it('deletes after "确定"; a refusal keeps the confirmation open', async () => {
    const { wrapper, tap } = await open()
    await tap('.address-card-delete', 1)
    // The refusal applies once: the first "确定" fails and leaves the dialog open, so the second can
    // be tapped without choosing the address again. That makes two requests and leaves 2 of the 3
    // cards.
    sf.server.setFault(DEL, { code: 0, msg: '删除失败', times: 1 })
    await tap('.address-delete-ok')
    expect(toast()).toBe('删除失败')
    expect(wrapper.find('.address-delete').isVisible()).toBe(true)
    await tap('.address-delete-ok')
    expect(sf.calls(DEL)).toHaveLength(2)
    expect(wrapper.findAll('.address-card')).toHaveLength(2)
  })

  it('choose mode sends the first tapped card once and goes back once; plain mode and the controls choose nothing', async () => {
    // `shouldAdvanceTime` lets the fake clock run along with real time, so the awaited steps in
    // `open` and `tap` don't hang.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const back = vi.spyOn($urouter, 'navigateBack').mockResolvedValue(true)
    const got: unknown[] = []
    AppEventBus.on('isokaddid', (aid) => got.push(aid))
    const plain = await open()
    await plain.tap('.address-card')
    expect(got).toEqual([])
    const { tap } = await open({ is_change: '1' })
    // The controls lie inside the card, so their clicks must not count as choosing it.
    await tap('.address-card-edit', 0)
    await tap('.address-card-delete', 0)
    expect(got).toEqual([])
    await tap('.address-card', 1)
    await tap('.address-card', 2)
    // Runs past the pause before the page goes back. Only the first card tapped, "父母家", may have
    // been sent by then.
    await vi.advanceTimersByTimeAsync(600)
    expect(got).toEqual([sf.server.db.addresses.rows.find((r) => r.label_name === '父母家')!.aid])
    expect(back).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })
})
