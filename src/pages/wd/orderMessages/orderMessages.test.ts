/*
 * Opens the order message page as member 1 with `id` 2 and checks the request it sends, the cards
 * it draws and the effect on the server's unread count. The `id` of the query travels to the list
 * endpoint as `type`, along with page 1. The second test makes that endpoint refuse, so the toast
 * and the empty state come from the first load.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { endpointId } from '@/config/endpointKeys'
import { openPage, toast, usePageTest, useRoutes } from '../../../../tests/kit'
import OrderMessages from './orderMessages.vue'

const ID = { list: endpointId('post6424280846288')!, counts: endpointId('post64241ca6cf066')! }

beforeAll(useRoutes)
const { sf, nav } = usePageTest({ router: true })
const open = () => openPage(OrderMessages, { id: '2' }, { before: () => sf.signIn(1) })

describe('order messages', () => {
  it('pages the list by the query type; unread cards carry a dot, and what came is read', async () => {
    const { wrapper } = await open()
    expect(sf.calls(ID.list)[0].fields).toMatchObject({ type: '2', page: '1' })
    const cards = wrapper.findAll('.omsg-card')
    expect(cards.map((c) => c.find('.omsg-title').text())).toEqual(['订单已发货', '订单待付款', '订单已签收', '退款成功'])
    expect(cards.map((c) => c.find('.omsg-dot').exists())).toEqual([true, true, false, false])
    expect(cards[0].find('.omsg-from').text()).toBe('来自澄木集官方')
    expect(wrapper.text()).toContain('—— 我也是有底线的 ——')
    await cards[0].trigger('click')
    expect(nav).not.toHaveBeenCalled()
    // Asked directly, past the page, so the 0 is the server's own unread count and not something
    // the page drew.
    const counts = await sf.server.call({ method: 'GET', id: ID.counts, fields: {}, token: 'test-token-1' })
    expect(JSON.parse(counts!).data.message).toBe(0)
  })

  it('a failed first page shows the toast and the empty state', async () => {
    sf.server.setFault(ID.list, { code: 0, msg: '加载失败' })
    const { wrapper } = await open()
    expect(toast()).toBe('加载失败')
    expect(wrapper.text()).toContain('暂无数据')
  })
})
