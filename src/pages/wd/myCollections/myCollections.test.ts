/*
 * Checks the favourites page in its browsing and editing modes. When browsing, a tap on a card
 * opens the goods; when editing, it marks the card for deletion, while a tap on the picture still
 * opens the goods. The tests change the server's list of member 1 directly, fire the page's show
 * and bottom events, and compare cards, requests and navigation. With no favourites left or none
 * to begin with, the page loads recommended goods from a second endpoint, and the request counts
 * tell the two sources apart.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { endpointId } from '@/config/endpointKeys'
import { flushPromises, openPage, toast, usePageTest, useRoutes } from '../../../../tests/kit'
import Favourites from './myCollections.vue'

const ID = {
  user: endpointId('post5c78c4772da97')!,
  list: endpointId('post636cabd662b22')!,
  toggle: endpointId('post636caf10164ce')!,
  goods: endpointId('post64184ac1cafc3')!,
}

beforeAll(useRoutes)
const { sf, nav } = usePageTest({ router: true })
const open = (memberId = 1) => openPage(Favourites, {}, { show: true, before: () => sf.signIn(memberId) })
type Wrapper = Awaited<ReturnType<typeof open>>['wrapper']
/**
 * Reads the server's list at the moment of the call, so a test that deletes has to keep the ids
 * from before.
 */
const favIds = () => sf.server.db.member.favourites[1].map((f) => f.goodsId)

/**
 * Finds the elements anew for every tap, so an index refers to the cards as they are rendered at
 * that time.
 */
async function tap(w: Wrapper, sel: string, i = 0) {
  await w.findAll(sel)[i].trigger('click')
  await flushPromises()
}

describe('favourites', () => {
  it('loads the first page as the page asks for it, and the next at the bottom', async () => {
    const { wrapper, page } = await open()
    expect(sf.calls(ID.list)[0].fields).toEqual({ type: 'goods', page: '1', list_rows: '15' })
    expect(wrapper.findAll('.fav-card')).toHaveLength(15)
    page.fire('reachBottom')
    await flushPromises()
    // The second page adds the remaining 5 to the first 15.
    expect(wrapper.findAll('.fav-card')).toHaveLength(20)
    // Reaching the end of the favourites does not bring in recommended goods.
    expect(sf.calls(ID.goods)).toHaveLength(0)
    await tap(wrapper, '.fav-card', 2)
    expect(nav).toHaveBeenLastCalledWith(`/pages/fl/shopDetail/shopDetail?id=${favIds()[2]}`)
  })

  // A refusal shows the server's own message, while a reply that is not JSON shows the general
  // network message.
  it.each([
    ['with a refusal', { code: 0, msg: '系统繁忙' }, '系统繁忙'],
    ['with no JSON', { notJson: true }, '网络异常，请稍后重试'],
  ])('a first page answered %s shows the one toast and the empty state; a tap on it brings the favourites', async (_case, fault, told) => {
    sf.server.setFault(ID.list, { ...fault, times: 1 })
    const { wrapper } = await open()
    expect(toast()).toBe(told)
    expect(wrapper.findAll('.fav-card')).toHaveLength(0)
    // The fault was used up by the first load, so the retry is answered normally.
    await tap(wrapper, '.fav-retry')
    expect(wrapper.findAll('.fav-card')).toHaveLength(15)
    expect(wrapper.find('.fav-retry').exists()).toBe(false)
  })

  it('without favourites: no favourites request, the recommended goods', async () => {
    sf.server.db.member.favourites[1] = []
    const { wrapper } = await open()
    expect(sf.calls(ID.list)).toHaveLength(0)
    expect(sf.calls(ID.goods)[0].fields).toMatchObject({ goods_type: '2' })
    expect(wrapper.text()).toContain('商品列表')
    // The mode button is still rendered but has no label, as there is nothing to edit.
    expect(wrapper.find('.fav-mode').text()).toBe('')
  })

  it('deletes the chosen cards once on two taps, then browses the rest', async () => {
    const { wrapper } = await open()
    const before = favIds()
    await tap(wrapper, '.fav-mode')
    await tap(wrapper, '.fav-card', 0)
    await tap(wrapper, '.fav-card', 1)
    // a tap on the picture opens the goods and keeps the selection
    await tap(wrapper, '.fav-img', 3)
    expect(nav).toHaveBeenLastCalledWith(`/pages/fl/shopDetail/shopDetail?id=${before[3]}`)
    // Keeps the deletion in flight while the button is tapped twice. Both taps are plain triggers,
    // without the wait that tap() adds.
    sf.hold(ID.toggle)
    await wrapper.find('.fav-delete').trigger('click')
    await wrapper.find('.fav-delete').trigger('click')
    await sf.release(ID.toggle)
    // One request carries both ids, joined by a comma. The id of the picture tapped in between is
    // not among them.
    expect(sf.calls(ID.toggle).map((c) => c.fields.goods_id)).toEqual([`${before[0]},${before[1]}`])
    expect(toast()).toBe('删除成功')
    expect(favIds()).toEqual(before.slice(2))
    expect(wrapper.find('.fav-mode').text()).toBe('编辑')
    expect(wrapper.find('.fav-bar').exists()).toBe(false)
  })

  it('"删除" with nothing chosen asks for a choice and sends nothing', async () => {
    const { wrapper } = await open()
    await tap(wrapper, '.fav-mode')
    await tap(wrapper, '.fav-delete')
    expect(toast()).toBe('请选择商品')
    expect(sf.calls(ID.toggle)).toHaveLength(0)
  })

  it('select all chooses every loaded card; a reload drops ids no longer listed', async () => {
    const { wrapper, page } = await open()
    await tap(wrapper, '.fav-mode')
    await tap(wrapper, '.fav-all')
    // Only the 15 loaded cards are marked, although the server holds 20 favourites.
    expect(wrapper.findAll('.fav-card-on')).toHaveLength(15)
    // removed on the goods page meanwhile
    const gone = favIds()[0]
    // The page still has this card marked from before; the reload on show has to take the mark
    // away, or the deletion would name goods that are no longer in the list.
    sf.server.db.member.favourites[1] = sf.server.db.member.favourites[1].slice(1)
    page.fire('show')
    await flushPromises()
    await tap(wrapper, '.fav-delete')
    expect(sf.calls(ID.toggle)[0].fields.goods_id.split(',')).not.toContain(gone)
  })

  it('the word "全选" chooses every card and unmarks them again, as its tick does', async () => {
    const { wrapper } = await open()
    await tap(wrapper, '.fav-mode')
    // The elements around the word have the same text, so the search is limited to elements
    // without children to hit the word itself.
    const word = () => wrapper.findAll('.fav-bar *').find((el) => el.element.children.length === 0 && el.text() === '全选')!
    await word().trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.fav-card-on')).toHaveLength(15)
    await word().trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.fav-card-on')).toHaveLength(0)
  })

  it('removing the last favourites shows the recommended goods', async () => {
    // Leaves a single favourite, so one deletion empties the list while the page stays open.
    sf.server.db.member.favourites[1] = sf.server.db.member.favourites[1].slice(0, 1)
    const { wrapper } = await open()
    await tap(wrapper, '.fav-mode')
    await tap(wrapper, '.fav-card')
    await tap(wrapper, '.fav-delete')
    expect(wrapper.findAll('.fav-card')).toHaveLength(0)
    // The recommended goods are requested once, after the deletion and without opening the page
    // again.
    expect(sf.calls(ID.goods)).toHaveLength(1)
    expect(wrapper.findAll('.goods-card').length).toBeGreaterThan(0)
  })
})
