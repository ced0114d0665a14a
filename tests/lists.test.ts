// Every list the app loads, its first load refused: each ends in an empty state (with "点击重试"
// where the paging behaviour draws it), never in a loading line that turns for ever.
import { beforeAll, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { type EndpointKey, idOf } from '@/config/endpointKeys'
import { catalog } from '../mock-server/endpoints/catalog.ts'
import { flushPromises, openPage, painted, toast, usePageTest, useRoutes } from './kit'

interface ListCase {
  name: string
  page: () => Promise<{ default: Component }>
  /** the list's endpoint, refused on every call */
  key: EndpointKey
  query?: Record<string, string>
  /** the member signed in */
  member?: number
  /** what the page shows then: the paging behaviour's empty state with "点击重试", another empty state, or nothing at all */
  ends: 'retry' | 'empty' | 'blank'
  /** a tap to reach the list (a tab, a mode) */
  tap?: string
}

const GOODS = 'post64184ac1cafc3'
const LEDGER = 'post64145f67a43bf'

const cases: ListCase[] = [
  { name: 'home tab goods grid', page: () => import('@/pages/tabBar/home/home.vue'), key: GOODS, ends: 'retry' },
  { name: 'goods list', page: () => import('@/pages/fl/commodityList/commodityList.vue'), key: GOODS, ends: 'retry' },
  { name: 'goods list, stores', page: () => import('@/pages/fl/commodityList/commodityList.vue'), key: 'post641e88b843d57', ends: 'retry', tap: '店铺' },
  { name: 'store home', page: () => import('@/pages/fl/shopIndex/shopIndex.vue'), key: GOODS, query: { usermerchant_aid: '86' }, ends: 'retry' },
  { name: 'store all-goods', page: () => import('@/pages/fl/merchantGoods/merchantGoods.vue'), key: GOODS, query: { shop_id: '86' }, ends: 'retry' },
  { name: 'hot ranking', page: () => import('@/pages/sy/searchList/searchList.vue'), key: GOODS, ends: 'retry' },
  { name: 'review list', page: () => import('@/pages/fl/evaluates/evaluates.vue'), key: 'post641ad7c486389', query: { id: '1001' }, ends: 'retry' },
  // without its tab counts the list is not asked for: neither tabs nor reviews until opened again
  { name: 'review list, tab counts', page: () => import('@/pages/fl/evaluates/evaluates.vue'), key: 'post641ae5b3d5bba', query: { id: '1001' }, ends: 'blank' },
  { name: 'questions of a goods item', page: () => import('@/pages/fl/answerQuestion/answerQuestion.vue'), key: 'post6419a296eb18a', query: { goods_id: '1001' }, ends: 'retry' },
  { name: 'my Q&A', page: () => import('@/pages/fl/questionsAnswers/questionsAnswers.vue'), key: 'post6419b4ef279bf', member: 1, ends: 'retry' },
  { name: 'cart recommendations', page: () => import('@/pages/tabBar/shopping/shopping.vue'), key: GOODS, member: 1, ends: 'retry' },
  { name: 'favourites', page: () => import('@/pages/wd/myCollections/myCollections.vue'), key: 'post636cabd662b22', member: 1, ends: 'retry' },
  { name: 'favourites fallback', page: () => import('@/pages/wd/myCollections/myCollections.vue'), key: GOODS, member: 5, ends: 'retry' },
  { name: 'footprints fallback', page: () => import('@/pages/wd/myTrack/myTrack.vue'), key: GOODS, member: 5, ends: 'retry' },
  // the footprint list shows its empty state only after a load; the recommended goods show below
  { name: 'footprints', page: () => import('@/pages/wd/myTrack/myTrack.vue'), key: 'post64145c1253b3e', member: 1, ends: 'blank' },
  { name: 'followed stores', page: () => import('@/pages/wd/concernMy/concernMy.vue'), key: 'post637c9f95780cb', member: 1, ends: 'retry' },
  { name: 'order list', page: () => import('@/pages/ddgl/order/order.vue'), key: 'post62c8f31da5eaa', member: 1, ends: 'retry' },
  { name: 'address book', page: () => import('@/pages/wd/address/address.vue'), key: 'post636f7683cf195', member: 1, ends: 'retry' },
  { name: 'feedback history', page: () => import('@/pages/xtsz/feedBackDetail/feedBackDetail.vue'), key: 'post641472eb35317', member: 1, ends: 'retry' },
  { name: 'help list', page: () => import('@/pages/xtsz/helpFeedback/helpFeedback.vue'), key: 'post6421a00e4fa4e', member: 1, ends: 'retry' },
  { name: 'notices', page: () => import('@/pages/wd/platformAnnouncement/platformAnnouncement.vue'), key: 'post6415752f56d0f', member: 1, ends: 'retry' },
  { name: 'order messages', page: () => import('@/pages/wd/orderMessages/orderMessages.vue'), key: 'post6424280846288', member: 1, query: { id: '2' }, ends: 'retry' },
  { name: 'points balance', page: () => import('@/pages/wd/myPointss/myPointss.vue'), key: LEDGER, member: 1, ends: 'retry' },
  { name: 'warehouse points', page: () => import('@/pages/wd/pointsWarehouse/pointsWarehouse.vue'), key: LEDGER, member: 1, ends: 'retry' },
  { name: 'points ledger', page: () => import('@/pages/wd/inteDetailss/inteDetailss.vue'), key: LEDGER, member: 1, ends: 'retry' },
  { name: 'warehouse ledger', page: () => import('@/pages/wd/inteWarehouseDetailss/inteWarehouseDetailss.vue'), key: LEDGER, member: 1, query: { types: '1' }, ends: 'retry' },
  { name: 'team', page: () => import('@/pages/wd/promotionTeam/promotionTeam.vue'), key: 'post62fb72471a2e8', member: 1, ends: 'retry' },
  { name: 'commission income', page: () => import('@/pages/wd/IncomeDetail/IncomeDetail.vue'), key: 'post62fb89d7689da', member: 1, ends: 'retry' },
  { name: 'task list', page: () => import('@/pages/wd/taskList/taskList.vue'), key: 'post64d381427fee2', member: 1, ends: 'retry' },
  { name: 'my tasks', page: () => import('@/pages/wd/taskList/myrenwu.vue'), key: 'post6501150951818', member: 1, ends: 'retry' },
]

beforeAll(useRoutes)
// the home's goods list code is fetched after its first screen; here it is at hand from the start
beforeAll(() => import('@/components/storefront/belowFold'))
const { sf } = usePageTest({ router: true })

describe('a list whose first load is refused', () => {
  it.each(cases)('$name: ends in its empty state, with no loading line', async ({ page, key, query = {}, member, ends, tap }) => {
    // one page of goods: the page's other lists end with their rows, leaving no loading line of their own
    const goods = catalog(sf.server.db)
    goods.goods = goods.goods.slice(0, 10)
    sf.server.setFault(idOf(key), { code: 0, msg: '服务繁忙' })
    const { wrapper, page: host } = await openPage((await page()).default, query, { show: true, before: () => void (member && sf.signIn(member)) })
    // what lies below a first screen is drawn once that screen has painted
    host.fire('ready')
    await painted()
    if (tap) {
      await wrapper.findAll('span, div').find((el) => el.text() === tap)!.trigger('click')
      await flushPromises()
    }
    expect(sf.calls(idOf(key)).length).toBeGreaterThan(0)
    expect(toast()).toBe('服务繁忙')
    const text = wrapper.text()
    expect(text).not.toContain('加载中')
    expect(wrapper.findAll('.qe-empty-loading')).toHaveLength(0)
    const empty = wrapper.findAll('.qe-empty-block, .qe-empty-ui, .fav-empty')
    if (ends === 'blank') expect(empty).toHaveLength(0)
    else expect(empty.length).toBeGreaterThan(0)
    expect(text.includes('点击重试')).toBe(ends === 'retry')
  })
})
