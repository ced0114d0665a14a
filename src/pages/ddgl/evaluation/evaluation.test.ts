/*
 * Covers the review page from loading an order to leaving after a successful submit, against the
 * mock server. The page is opened with an order id, stars and texts are set through the DOM, and
 * the submitted field is parsed back and compared line by line. Holding the review reply or making
 * it fail exposes how the submit button locks and frees itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { AppEventBus } from '@/platform/events'
import { $urouter } from '@/services/router'
import { flushPromises, idOf, openPage, toast, usePageTest } from '../../../../tests/kit'
import Evaluation from './evaluation.vue'

const ID = { record: idOf('post62c92b9d5ada3'), review: idOf('post64218d79d9401') }
const { sf } = usePageTest()
const wait = (ms: number) => new Promise((go) => setTimeout(go, ms))

/**
 * Exactly two lines are needed: one stays untouched to show the defaults, the other is changed.
 */
const toReview = () => sf.server.db.orders.rows.find((r) => r.member_id === 1 && r.status === '3' && r.lines.length === 2)!

/**
 * Leaving the id out gives an empty query, not one with an undefined id.
 */
async function open(id?: string) {
  const r = await openPage(Evaluation, id === undefined ? {} : { id }, { before: () => sf.signIn(1) })
  await flushPromises()
  return r.wrapper
}

describe('post-purchase review', () => {
  it('loads the order by id alone and draws each line with five stars on', async () => {
    const o = toReview()
    const w = await open(o.aid)
    expect(sf.calls(ID.record)[0].fields).toEqual({ order_id: o.aid })
    const items = w.findAll('.goods-evaluate-item')
    expect(items.map((i) => i.find('.goods-evaluate-name').text())).toEqual(o.lines.map((l) => l.goods_name))
    expect(items[0].findAll('.goods-evaluate-star.on')).toHaveLength(5)
  })

  it('an untouched "提交" sends every line with five stars; two taps send once; success tells the list and goes back after 800 ms', async () => {
    const back = vi.spyOn($urouter, 'navigateBack').mockResolvedValue(true)
    const heard = vi.fn()
    AppEventBus.on('shenqingchengg', heard)
    const o = toReview()
    const w = await open(o.aid)
    // the second line: three stars and a text
    const second = w.findAll('.goods-evaluate-item')[1]
    // Index 2 is the third star, and a tap on it turns off the two after it: five become three.
    await second.findAll('.goods-evaluate-star')[2].trigger('click')
    await second.find('textarea').setValue('包装很好，发货快')
    expect(second.findAll('.goods-evaluate-star.on')).toHaveLength(3)
    // With the reply held, the second tap surely falls while the first submit is still in flight.
    sf.hold(ID.review)
    await w.find('.evaluation-submit').trigger('click')
    await w.find('.evaluation-submit').trigger('click')
    await sf.release(ID.review)
    expect(sf.calls(ID.review)).toHaveLength(1)
    expect(JSON.parse(sf.calls(ID.review)[0].fields.goods_comment)).toEqual([
      { goods_id: o.lines[0].goods_id, star: 5, content: '' },
      { goods_id: o.lines[1].goods_id, star: 3, content: '包装很好，发货快' },
    ])
    expect(toast()).toBe('评论成功')
    expect(heard).toHaveBeenCalledWith('shenqingchengg')
    // a tap in the pause does not submit again
    await w.find('.evaluation-submit').trigger('click')
    // Real time has to pass here: 820 ms outlasts the 800 ms pause before the page goes back, and
    // the count after it also covers the tap made in the pause.
    await wait(820)
    expect(back).toHaveBeenCalledWith(1)
    expect(sf.calls(ID.review)).toHaveLength(1)
    // Removing by handler takes off this spy alone.
    AppEventBus.off('shenqingchengg', heard)
  })

  it('a refusal frees "提交" at once, and the next tap submits again', async () => {
    const o = toReview()
    const w = await open(o.aid)
    // The fault is used up by one call, so the second tap reaches the mock's normal answer.
    sf.server.setFault(ID.review, { code: 0, msg: '请为每件商品评分', times: 1 })
    await w.find('.evaluation-submit').trigger('click')
    await flushPromises()
    expect(toast()).toBe('请为每件商品评分')
    expect(w.find('.evaluation-submit').classes()).not.toContain('busy')
    await w.find('.evaluation-submit').trigger('click')
    await flushPromises()
    expect(sf.calls(ID.review)).toHaveLength(2)
    expect(toast()).toBe('评论成功')
  })

  it('without an id: "订单不存在", no goods, and "提交" posts the empty value', async () => {
    const w = await open()
    expect(toast()).toBe('订单不存在')
    expect(w.find('.goods-evaluate').exists()).toBe(false)
    await w.find('.evaluation-submit').trigger('click')
    await flushPromises()
    // With no order loaded, `goods_comment` is an empty string and not the JSON text of an empty
    // list.
    expect(sf.calls(ID.review)[0].fields).toEqual({ order_id: '', goods_comment: '' })
  })

  it('keeps a text to 200 characters', async () => {
    const w = await open(toReview().aid)
    // The text is 30 characters over the limit, so a count of 200 shows the surplus was cut.
    await w.find('textarea').setValue('好'.repeat(230))
    expect(w.find('.goods-evaluate-count').text()).toBe('200/200')
  })
})
