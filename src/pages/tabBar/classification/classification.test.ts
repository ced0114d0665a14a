import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { nextTick } from 'vue'
import { $urouter } from '@/services/router'
import { flushPromises, mountWithPage } from '../../../../tests/utils'
import { cleanUi, useStorefrontServer } from '../../../../tests/storefront'
import Classification from './classification.vue'

const TREE = '63e369d925758'
let sf: ReturnType<typeof useStorefrontServer>
let nav: MockInstance<typeof $urouter.navigateTo>

beforeEach(() => {
  cleanUi()
  sf = useStorefrontServer()
  nav = vi.spyOn($urouter, 'navigateTo').mockResolvedValue(true)
})
afterEach(() => vi.restoreAllMocks())

async function open() {
  const { wrapper, page } = mountWithPage(Classification)
  page.fire('load', {})
  page.fire('show')
  await flushPromises()
  return { wrapper, page }
}

describe('catalogue tab', () => {
  it('reloads the tree at every show', async () => {
    const { page } = await open()
    page.fire('show')
    await flushPromises()
    expect(sf.calls(TREE)).toHaveLength(2)
  })

  it('the search box opens the goods list with nothing before a tile tap, and with the last tapped category after', async () => {
    const { wrapper } = await open()
    await wrapper.find('.cls-search').trigger('click')
    const tiles = wrapper.findAll('.classify-tile')
    await tiles[0].trigger('click')
    await nextTick()
    await tiles[7].trigger('click')
    await nextTick()
    await wrapper.find('.cls-search').trigger('click')
    expect(nav.mock.calls.map((c) => c[0])).toEqual([
      '/pages/fl/commodityList/commodityList?keyword=&cid=',
      '/pages/fl/commodityList/commodityList?keyword=&cid=101',
      '/pages/fl/commodityList/commodityList?keyword=&cid=108',
      '/pages/fl/commodityList/commodityList?keyword=&cid=108',
    ])
  })
})
