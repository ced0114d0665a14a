/*
 * Opens the catalogue tab and checks when it loads its tree and which target the search box and
 * the category tiles lead to. The page remembers the last tapped category, and the search box
 * passes it on.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, openPage, usePageTest, idOf } from '../../../../tests/kit'
import Classification from './classification.vue'

const TREE = idOf('post63e369d925758')
const { sf, nav } = usePageTest({ router: true })

const open = () => openPage(Classification, {}, { show: true })

describe('catalogue tab', () => {
  it('reloads the tree at every show', async () => {
    const { page } = await open()
    page.fire('show')
    // One call comes from opening with `show`, the second from the show fired here.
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
    // In order: the box before any tile, with an empty cid; the first tile, 101; the eighth, 108;
    // and the box again, which repeats 108 and not 101.
    expect(nav.mock.calls.map((c) => c[0])).toEqual([
      '/pages/fl/commodityList/commodityList?keyword=&cid=',
      '/pages/fl/commodityList/commodityList?keyword=&cid=101',
      '/pages/fl/commodityList/commodityList?keyword=&cid=108',
      '/pages/fl/commodityList/commodityList?keyword=&cid=108',
    ])
  })
})
