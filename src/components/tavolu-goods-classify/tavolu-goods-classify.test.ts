/*
 * Mounts the two-column category browser on a small tree and checks its tiles, carousels, left
 * entries and pull to refresh. Tile taps must update the bound id before handle-item fires, and a
 * pull must start a spinner that ends in one of two ways. The refresh test fakes only the
 * timeouts, so the promise-based DOM updates still run normally.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import type { CategoryNode } from '@/common/types/storefront'
import TavoluGoodsClassify from './tavolu-goods-classify.vue'

/**
 * Builds a new tree on each call; passing a second one later counts as a changed prop even though
 * its content is equal.
 */
const tree = (): CategoryNode[] => [
  { name: '食品生鲜', ad_list: [{ thumb: '/a.svg', href: '' }], children: [{ aid: '101', name: '坚果炒货', thumb: '' }, { aid: '102', name: '休闲零食', thumb: '' }] },
  { name: '美妆个护', ad_list: [], children: [{ aid: '107', name: '面部护肤', thumb: '' }] },
]

function mountBrowser(props: Record<string, unknown> = {}) {
  return mount(TavoluGoodsClassify, { props: { lists: tree(), top: 88, ...props } })
}

afterEach(() => vi.useRealTimers())

describe('tavoluGoodsClassify', () => {
  it('a tile reports its id first, then handle-item, so the page finds the new id in its bound value', async () => {
    const order: string[] = []
    // Plays the page's bound variable: handle-item records what it holds at that moment, so the
    // wrong order would log the previous id.
    let bound: unknown = ''
    const wrapper = mountBrowser({
      'onUpdate:handleId': (id: unknown) => {
        bound = id
        order.push(`id ${id}`)
      },
      'onHandle-item': () => order.push(`item with ${bound}`),
    })
    // Tiles are counted across sections: 0 is 101, 1 is 102, and 2 is 107 from the second
    // category.
    await wrapper.findAll('.classify-tile')[1].trigger('click')
    await wrapper.findAll('.classify-tile')[2].trigger('click')
    expect(order).toEqual(['id 102', 'item with 102', 'id 107', 'item with 107'])
  })

  it.each([
    [false, 1],
    [true, 0],
  ])('three-level %s draws %i carousels (none for an empty ad list)', (isThreeLevel, carousels) => {
    // Only the first category has an ad, so two categories give one carousel, and the three-level
    // layout gives none.
    expect(mountBrowser({ isThreeLevel }).findAll('.classify-ads')).toHaveLength(carousels)
  })

  it('an empty tree leaves both columns empty', () => {
    const wrapper = mountBrowser({ lists: [] })
    expect(wrapper.findAll('.classify-left-item')).toHaveLength(0)
    expect(wrapper.findAll('.classify-section')).toHaveLength(0)
  })

  it('a left entry tap marks it', async () => {
    const wrapper = mountBrowser()
    await wrapper.findAll('.classify-left-item')[1].trigger('click')
    expect(wrapper.findAll('.classify-left-item').map((e) => e.classes().includes('classify-left-active'))).toEqual([false, true])
  })

  it('pulling the right pane far enough raises refresh; the indicator ends with a new tree or after 1000 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const wrapper = mountBrowser()
    const pane = wrapper.find('.classify-right')
    // A whole drag: press at y 100, move by dy, release. Refresh depends on the distance between
    // press and move.
    const pullBy = async (dy: number) => {
      await pane.trigger('mousedown', { clientY: 100 })
      await pane.trigger('mousemove', { clientY: 100 + dy })
      await pane.trigger('mouseup')
    }
    const spinning = () => wrapper.find('.classify-spinner.spinning').exists()
    // 80 px falls short of the refresh distance, while 300 px passes it.
    await pullBy(80)
    expect(wrapper.emitted('refresh')).toBeUndefined()
    await pullBy(300)
    expect([wrapper.emitted('refresh')?.length, spinning()]).toEqual([1, true])
    // The clock has not been advanced yet, so only the new tree can have stopped the spinner.
    await wrapper.setProps({ lists: tree() })
    expect(spinning()).toBe(false)
    await pullBy(300)
    // No new tree follows the second pull, so here the 1000 ms timeout has to end the spinner.
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect([wrapper.emitted('refresh')?.length, spinning()]).toEqual([2, false])
  })
})
