/*
 * Pins down what a store page shows and where its tab bar leads. The follow label is tried with
 * the flag as text and as a number, and with no record at all. The tab cases cover every pairing
 * of the three pages with the three page tabs, then the chat and the pictures, using one store id
 * throughout.
 */
import { describe, expect, it } from 'vitest'
import type { StoreRecord } from '@/common/types/storefront'
import { followLabel, storeTabEntries, storeTabTarget } from '@/services/storefront/storeRules'

/**
 * The cast lets a case pass a number or a string as the flag; the empty fields play no part in the
 * label.
 */
const record = (is_collection: unknown) => ({ store_backdrop: '', store_logo: '', store_name: '', store_star: '', store_collection_num: '', is_collection }) as StoreRecord

describe('the follow toggle', () => {
  it.each([
    ['0', '关注'],
    [0, '关注'],
    ['1', '已关注'],
    [1, '已关注'],
  ])('is_collection %j reads %j', (flag, label) => {
    expect(followLabel(record(flag))).toBe(label)
  })

  it('is not offered before the store record has come', () => {
    expect(followLabel(null)).toBeNull()
  })
})

describe('the store tab bar', () => {
  it.each([
    ['home', 'home', null],
    ['home', 'goods', '/pages/fl/merchantGoods/merchantGoods?shop_id=86'],
    ['home', 'category', '/pages/fl/productClassification/productClassification?usermerchant_aid=86'],
    ['goods', 'home', '/pages/fl/shopIndex/shopIndex?usermerchant_aid=86'],
    ['goods', 'goods', null],
    ['goods', 'category', '/pages/fl/productClassification/productClassification?usermerchant_aid=86'],
    ['category', 'home', '/pages/fl/shopIndex/shopIndex?usermerchant_aid=86'],
    ['category', 'goods', '/pages/fl/merchantGoods/merchantGoods?shop_id=86'],
    ['category', 'category', null],
  ] as const)('from %s, %s leads to %j', (page, tab, url) => {
    const target = storeTabTarget(page, tab, '86')
    // Flattens the result to one comparable value: null stays null, a redirect becomes its
    // address.
    expect(target === null ? null : typeof target === 'object' ? target.redirect : target).toBe(url)
  })

  it.each(['home', 'goods', 'category'] as const)('"联系客服" on the %s page is the chat', (page) => {
    expect(storeTabTarget(page, 'chat', '86')).toBe('chat')
  })

  // Only the current page's own tab gets its highlighted picture, such as 25.png for goods,
  // against 18.png on the other pages.
  it.each([
    ['home', ['23.png', '18.png', '19.png', '20.png']],
    ['goods', ['131.png', '25.png', '134.png', '20.png']],
    ['category', ['131.png', '18.png', '24.png', '20.png']],
  ] as const)('the %s page draws its own pictures', (page, pictures) => {
    expect(storeTabEntries(page).map((e) => e.picture)).toEqual(pictures)
    expect(storeTabEntries(page).map((e) => e.text)).toEqual(['首页', '全部商品', '商品分类', '联系客服'])
  })
})
