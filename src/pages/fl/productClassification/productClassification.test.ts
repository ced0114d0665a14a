/*
 * Checks the store categories page: the store it falls back to, the addresses its search box,
 * tiles and tab bar produce, and what a refresh fetches again. `nav` records pages opened on top
 * and `redirect` those that replace this one, so the mock that was called tells the kind of
 * navigation. The category tree and the store record are separate requests and are counted apart.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, openPage, toast, usePageTest, idOf } from '../../../../tests/kit'
import ProductClassification from './productClassification.vue'

const ID = { tree: idOf('post641b0c13b46dd'), record: idOf('post641b0ae793987') }
const { sf, nav, redirect } = usePageTest({ router: true })

const open = (query: Record<string, string> = {}) => openPage(ProductClassification, query)

describe('store categories page', () => {
  it('without usermerchant_aid shows store 85 with its own tree, without advertisements', async () => {
    const { wrapper } = await open()
    expect(sf.calls(ID.tree)[0].fields).toEqual({ partner_id: '85' })
    expect(wrapper.find('.store-name').text()).toBe('澄木集官方自营店')
    expect(wrapper.findAll('.classify-left-item').length).toBeGreaterThan(0)
    expect(wrapper.find('.classify-ads').exists()).toBe(false)
  })

  it('a tapped category opens its goods on top; later the search box and "全部商品" lead on with and without it', async () => {
    const { wrapper } = await open({ usermerchant_aid: '86' })
    // Tapped before a tile is chosen, which gives the empty cid in the first redirect below.
    await wrapper.find('.store-search').trigger('click')
    const tile = wrapper.findAll('.classify-tile')[1]
    await tile.trigger('click')
    // Lets Vue apply the chosen category before the search box is tapped again.
    await nextTick()
    await wrapper.find('.store-search').trigger('click')
    await wrapper.findAll('.store-tab')[1].trigger('click')
    expect(nav.mock.calls.map((c) => c[0])).toEqual([expect.stringMatching(/^\/pages\/fl\/merchantGoods\/merchantGoods\?shop_id=86&cid=86-1\d\d$/)])
    // Read back from the address the tile opened, so the check holds whichever category comes
    // second.
    const cid = new URLSearchParams((nav.mock.calls[0][0] as string).split('?')[1]).get('cid')
    // The search box carries the chosen category once there is one, while the "全部商品" tab leaves it
    // out.
    expect(redirect.mock.calls.map((c) => c[0])).toEqual([
      '/pages/fl/merchantGoods/merchantGoods?shop_id=86&cid=',
      `/pages/fl/merchantGoods/merchantGoods?shop_id=86&cid=${cid}`,
      '/pages/fl/merchantGoods/merchantGoods?shop_id=86',
    ])
  })

  it('the browser\'s pull-down reloads the tree but not the store record', async () => {
    const { wrapper } = await open({ usermerchant_aid: '86' })
    // Emitted on the child component by name, standing for the pull gesture; renaming that
    // component breaks the lookup.
    wrapper.findComponent({ name: 'tavolu-goods-classify' }).vm.$emit('refresh')
    await flushPromises()
    expect(sf.calls(ID.tree)).toHaveLength(2)
    expect(sf.calls(ID.record)).toHaveLength(1)
  })

  it('a refused tree shows its message and keeps the tree it had', async () => {
    const { wrapper } = await open({ usermerchant_aid: '86' })
    const before = wrapper.findAll('.classify-left-item').length
    // Set after opening, so the first tree has loaded and there is something for the page to keep.
    sf.server.setFault(ID.tree, { code: 0, msg: '分类加载失败' })
    wrapper.findComponent({ name: 'tavolu-goods-classify' }).vm.$emit('refresh')
    await flushPromises()
    expect(toast()).toBe('分类加载失败')
    expect(wrapper.findAll('.classify-left-item')).toHaveLength(before)
  })
})
