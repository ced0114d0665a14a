/*
 * Checks the goods page's rules as plain functions: building links, turning flags into texts and
 * states, and filling up an incomplete goods record. Plain links are compared as whole strings,
 * while those with awkward characters are read back through `parseTarget`, so these cases prove
 * the round trip and not one exact encoding.
 */
import { describe, expect, it } from 'vitest'
import { parseTarget } from '@/common/utils/url'
import { checkoutTarget, collectState, freightOpens, freightText, normalizeGoodsDetail, questionsLink, sexTitle } from './goodsRules'

describe('goods page rules', () => {
  it.each([
    [{ goodsId: '1001', skuId: '1001-5', num: 2, money: '130.50', addressId: '7' }, '/pages/ddgl/directOrder/directOrder?goods_id=1001&sku_id=1001-5&num=2&money=130.50&address_id=7&shop_coupon_id='],
    [{ goodsId: '1003', skuId: '', num: 1, money: '20.00', addressId: '' }, '/pages/ddgl/directOrder/directOrder?goods_id=1003&sku_id=&num=1&money=20.00&address_id=&shop_coupon_id='],
  ])('the checkout target keeps its key order and ends with an empty shop_coupon_id', (choice, target) => {
    expect(checkoutTarget(choice)).toBe(target)
  })

  it('a value with "&", "=" or "%" reaches the checkout as it was', () => {
    // Unencoded, '1&x=2' would split into a `goods_id` of 1 and a stray `x`.
    const odd = { goodsId: '1&x=2', skuId: 'a%b c', num: 1, money: '1', addressId: '?#' }
    expect(parseTarget(checkoutTarget(odd)).query).toEqual({ goods_id: '1&x=2', sku_id: 'a%b c', num: '1', money: '1', address_id: '?#', shop_coupon_id: '' })
  })

  it('the questions link carries a picture address with its own query and a name with "&" and "%"', () => {
    const img = '/mock-img/g.png?x-oss-process=image/resize,w_750&v=2'
    const name = '颜之初 防晒霜 100%正品&原装'
    expect(parseTarget(questionsLink('1007', img, name)).query).toEqual({ goods_id: '1007', img, name })
  })

  // Text and note follow separate rules: '' and '2' read as free just like 1, yet their note still
  // opens.
  it.each([
    ['1', '包邮', false],
    [1, '包邮', false],
    ['0', '按件计费', true],
    [0, '按件计费', true],
    ['', '包邮', true],
    ['2', '包邮', true],
  ])('is_shipping %j reads %j; the note opens: %s', (flag, text, opens) => {
    expect(freightText({ is_shipping: flag, freight_name: '按件计费' })).toBe(text)
    expect(freightOpens({ is_shipping: flag })).toBe(opens)
  })

  // In JavaScript '' == 0 is true, so the blank row catches a bare loose comparison that would
  // draw 'off'.
  it.each([
    ['1', 'on'],
    [1, 'on'],
    ['0', 'off'],
    [0, 'off'],
    ['', 'none'],
    [undefined, 'none'],
  ])('is_collect %j draws the favourite button %s', (flag, state) => {
    expect(collectState(flag)).toBe(state)
  })

  it.each([
    ['1', '先生'],
    [1, '先生'],
    ['2', '女士'],
    ['', '女士'],
  ])('sex %j is %s', (sex, title) => {
    expect(sexTitle(sex)).toBe(title)
  })

  it('a reply record with missing or odd lists becomes a record the page can draw', () => {
    // `as never` gets the odd values past the type checker; `question_list` is left out
    // altogether.
    const d = normalizeGoodsDetail({ id: '9', images: 'x' as never, comment: null as never, shop_info: '' as never })
    expect([d.images, d.comment, d.question_list, d.shop_info.store_id]).toEqual([[], [], [], ''])
  })
})
