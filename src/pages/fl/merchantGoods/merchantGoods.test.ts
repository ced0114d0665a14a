/*
 * Checks which store, category, keyword and order the store goods page puts in its list requests,
 * and where its buttons lead. `open` mounts the page and hands back `tap`, which presses a sort
 * key by its text and waits for the reload. `requests` then lists what was sent, in order; opening
 * the page sends one request by itself, which tests skip with slice(1) when they care about later
 * ones.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, openPage, usePageTest, idOf } from '../../../../tests/kit'
import MerchantGoods from './merchantGoods.vue'

const GOODS = idOf('post64184ac1cafc3')
const { sf, redirect } = usePageTest({ router: true })

async function open(query: Record<string, string> = {}) {
  const { wrapper } = await openPage(MerchantGoods, query)
  const tap = async (text: string) => {
    await wrapper.findAll('.sort-key').find((k) => k.text() === text)!.trigger('click')
    await flushPromises()
  }
  return { wrapper, tap }
}
/**
 * Paging fields are stripped so that exact comparisons cover the filters alone; the page number
 * gets its own check below.
 */
const requests = () => sf.calls(GOODS).map(({ fields: { page: _p, list_rows: _l, ...rest } }) => rest)

describe('store goods page', () => {
  it('without shop_id lists store 85; a category from the query goes with every load', async () => {
    await open()
    expect(requests()[0]).toEqual({ keyword: '', order: 'desc', sort: '1', goods_shop_category: '', partner_id: '85', goods_type: '0' })
    // The log carries on from the first page, so index 0 is store 85 and slice(1) holds three
    // loads of store 86: opening, Enter and "新品".
    const { wrapper, tap } = await open({ shop_id: '86', cid: '86-101' })
    await wrapper.find('.mg-input').setValue('坚果')
    await wrapper.find('.mg-input').trigger('keydown', { key: 'Enter' })
    await flushPromises()
    await tap('新品')
    expect(requests().slice(1).map((r) => r.goods_shop_category)).toEqual(['86-101', '86-101', '86-101'])
    // "新品" changes two fields together, sort '6' and goods_type '4', and keeps the confirmed
    // keyword.
    expect(requests().at(-1)).toMatchObject({ keyword: '坚果', sort: '6', goods_type: '4', partner_id: '86' })
  })

  it('a sort tap sends the typed text even unconfirmed; highlighted keys reload from page 1', async () => {
    const { wrapper, tap } = await open({ shop_id: '86' })
    // Typed without Enter, so the tap itself has to pick the text up.
    await wrapper.find('.mg-input').setValue('茶')
    await tap('综合')
    await tap('综合')
    expect(requests().slice(1)).toEqual([
      { keyword: '茶', order: 'desc', sort: '1', goods_shop_category: '', partner_id: '86', goods_type: '0' },
      { keyword: '茶', order: 'desc', sort: '1', goods_shop_category: '', partner_id: '86', goods_type: '0' },
    ])
    // Opening and two taps on the same key each ask for page 1, so a repeated tap starts over
    // instead of fetching page 2.
    expect(sf.calls(GOODS).map((c) => c.fields.page)).toEqual(['1', '1', '1'])
  })

  it('"销量" then "价格" sorts sales ascending, then price descending', async () => {
    const { tap } = await open({ shop_id: '86' })
    await tap('销量')
    await tap('价格')
    // The list opens with 'desc', the sales tap turns it to 'asc' and the price tap back to
    // 'desc': the direction carries over from key to key.
    expect(requests().slice(1).map((r) => [r.sort, r.order])).toEqual([
      ['2', 'asc'],
      ['3', 'desc'],
    ])
  })

  it('the layout toggle switches twice back to the same grid without a request', async () => {
    const { wrapper } = await open({ shop_id: '86' })
    const names = wrapper.findAll('.goods-card-name').map((n) => n.text())
    const cut = () => wrapper.find('.mg-cut')
    expect(cut().attributes('src')).toMatch(/133\.png$/)
    await cut().trigger('click')
    expect([wrapper.find('.mg-rows').exists(), cut().attributes('src')!.split('/').pop()]).toEqual([true, '100.png'])
    await cut().trigger('click')
    expect(wrapper.find('.mg-grid').exists()).toBe(true)
    expect(wrapper.findAll('.goods-card-name').map((n) => n.text())).toEqual(names)
    // The one request is that of opening, so both layouts draw the same loaded goods.
    expect(sf.calls(GOODS)).toHaveLength(1)
  })

  it('"分类" and the tab bar replace this page', async () => {
    const { wrapper } = await open({ shop_id: '86', cid: '86-101' })
    await wrapper.find('.mg-cate').trigger('click')
    const tabs = wrapper.findAll('.store-tab')
    for (const i of [0, 1, 2]) await tabs[i].trigger('click')
    // Four taps give three addresses, because the middle tab is this page's own and leads nowhere.
    // The category of the query is not passed on.
    expect(redirect.mock.calls.map((c) => c[0])).toEqual([
      '/pages/fl/productClassification/productClassification?usermerchant_aid=86',
      '/pages/fl/shopIndex/shopIndex?usermerchant_aid=86',
      '/pages/fl/productClassification/productClassification?usermerchant_aid=86',
    ])
  })
})
