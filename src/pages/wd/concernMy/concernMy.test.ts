/*
 * Tests the list of followed stores: opening a store from its row, unfollowing it, and the empty
 * state. Rows and requests come from the simulated server, and `nav` records where the page would
 * go. `open` signs the member in before mounting, since the first list request depends on who is
 * signed in.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { endpointId } from '@/config/endpointKeys'
import { flushPromises, openPage, toast, usePageTest, useRoutes } from '../../../../tests/kit'
import Concern from './concernMy.vue'

const ID = { list: endpointId('post637c9f95780cb')!, unfollow: endpointId('post637ca2333f0be')! }

beforeAll(useRoutes)
const { sf, nav } = usePageTest({ router: true })
const open = (memberId = 1) => openPage(Concern, {}, { show: true, before: () => sf.signIn(memberId) })

describe('followed stores', () => {
  it('lists the follows newest first; a row opens its store', async () => {
    const { wrapper } = await open()
    expect(wrapper.findAll('.concern-row')).toHaveLength(3)
    await wrapper.find('.concern-row').trigger('click')
    expect(nav).toHaveBeenLastCalledWith('/pages/fl/shopIndex/shopIndex?usermerchant_aid=89')
  })

  it('"取消关注" sends once on two taps, toasts the reply, restarts, and opens no store', async () => {
    const { wrapper } = await open()
    // Holding the reply keeps the first request running during the second tap, which must then
    // send nothing.
    sf.hold(ID.unfollow)
    await wrapper.find('.concern-cancel').trigger('click')
    await wrapper.find('.concern-cancel').trigger('click')
    await sf.release(ID.unfollow)
    expect(sf.calls(ID.unfollow).map((c) => c.fields)).toEqual([{ shop_id: '89' }])
    expect(toast()).toBe('取消成功')
    // The button sits within a row that opens its store on a click, so its own click must not
    // reach the row.
    expect(nav).not.toHaveBeenCalled()
    // One request from opening and one from the restart after unfollowing, which leaves 2 of the 3
    // rows.
    expect(sf.calls(ID.list)).toHaveLength(2)
    expect(wrapper.findAll('.concern-row')).toHaveLength(2)
  })

  it('a member who follows no store sees the empty state', async () => {
    const { wrapper } = await open(5)
    await flushPromises()
    expect(wrapper.findAll('.concern-row')).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无数据')
  })
})
