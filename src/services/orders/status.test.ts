/*
 * Pins the tables and rules that turn an order's status, pay type, button flags and package flag
 * into labels, button sets and page addresses. Each case is a row of inputs with its expected
 * results, and needs no server or mounted page. Values come both as text and as numbers, since "0"
 * and 0 must give the same result.
 */
import { describe, expect, it } from 'vitest'
import { amountLabel, detailButtons, detailState, listButtons, listLabel, logisticsTarget, parcelCount, payTypeLabel, showsPaymentRows } from './status'

describe('order status tables', () => {
  // status, pay type → list label, detail heading, line, picture, amount label, payment rows
  it.each([
    ['0', 'balance', '待付款', '订单待付款', 'payCountdown', '172', '应付款', false],
    [0, '', '待付款', '订单待付款', 'payCountdown', '172', '应付款', false],
    ['0', 'offline_pay', '待付款', '', 'none', '', '应付款', true],
    ['1', 'balance', '待发货', '订单待发货', 'none', '173', '实付款', true],
    ['2', 'balance', '待收货', '订单待收货', 'receiveCountdown', '174', '实付款', true],
    [3, 'balance', '待评价', '订单待评价', 'reviewNote', '175', '实付款', true],
    ['4', 'balance', '交易成功', '订单已完成', 'none', '176', '实付款', true],
    ['6', 'balance', '交易关闭', '', 'none', '', '实付款', true],
    ['-1', '', '交易关闭', '订单已关闭', 'none', '222', '应付款', false],
    ['-1', 'offline_pay', '交易关闭', '订单已关闭', 'none', '222', '应付款', true],
    ['7', '', '', '预售待付尾款', 'balanceWindow', '172', '实付款', true],
    // the empty record before the first reply
    ['', '', '', '', 'none', '', '应付款', false],
  ])('status %j paid by %j', (status, payType, label, heading, line, picture, amount, rows) => {
    // Each row runs through all four functions, so the list and the detail are held to one reading
    // of a status. The empty status becomes 0 through Number(''), hence the unpaid amount label
    // and no payment rows.
    expect(listLabel(status)).toBe(label)
    expect(detailState(status, payType)).toEqual({ heading, line, picture })
    expect(amountLabel(status)).toBe(amount)
    expect(showsPaymentRows(status, payType)).toBe(rows)
  })

  // 'toString' is a key that plain objects inherit; the lookup compares with the first item of
  // each pair instead, so it finds nothing and the label stays empty.
  it.each([
    ['wechat', '微信支付'],
    ['alipay', '支付宝支付'],
    ['balance', '积分仓支付'],
    ['offline_pay', '线下支付'],
    ['', ''],
    ['toString', ''],
  ])('pay type %j reads %j', (t, label) => expect(payTypeLabel(t)).toBe(label))
})

describe('order buttons', () => {
  // apply_refund is on but stands in neither order array, so it adds no button.
  const ALL = { view_logistics: '1', delete_order: 1, cancel_order: '1', go_pay: '1', remind_send: '1', confirm_receive: '1', evaluate: '1', remind_already: '1', apply_refund: '1' }
  const texts = (bs: { text: string }[]) => bs.map((b) => b.text)

  it('lists every shown flag in the list order and in the detail order', () => {
    expect(texts(listButtons(ALL))).toEqual(['查看物流', '删除订单', '取消订单', '去付款', '提醒发货', '确认收货', '评价', '已提醒'])
    expect(texts(detailButtons(ALL, '1'))).toEqual(['删除订单', '取消订单', '查看物流', '去付款', '提醒发货', '已提醒', '确认收货', '评价'])
  })

  // Only a flag equal to 1 shows its button: 2, "0" and "" hide theirs, and undefined flags give
  // no buttons.
  it.each([
    [{ go_pay: '1', cancel_order: '1' }, '0', ['取消订单', '去付款'], ['取消订单', '去付款']],
    [{ remind_send: '1' }, '1', ['提醒发货'], ['提醒发货']],
    // the detail reminds only in status "1"; the list whenever the flag is on
    [{ remind_send: '1' }, '2', ['提醒发货'], []],
    [{ view_logistics: '1', confirm_receive: '0', evaluate: 2, delete_order: '' }, '2', ['查看物流'], ['查看物流']],
    [{}, '7', [], []],
    [undefined, '', [], []],
  ])('flags %j in status %j', (flags, status, list, detail) => {
    expect(texts(listButtons(flags))).toEqual(list)
    expect(texts(detailButtons(flags, status))).toEqual(detail)
  })

  it('marks the plain buttons', () => {
    expect(listButtons(ALL).filter((b) => b.plain).map((b) => b.key)).toEqual(['view_logistics', 'delete_order', 'cancel_order'])
  })
})

describe('packages', () => {
  // null is not loosely equal to 0, so unlike "" it opens the package list.
  it.each([
    ['0', '/pages/ddgl/logisticsCheck/logisticsCheck?order_id=7'],
    [0, '/pages/ddgl/logisticsCheck/logisticsCheck?order_id=7'],
    ['', '/pages/ddgl/logisticsCheck/logisticsCheck?order_id=7'],
    ['1', '/pages/ddgl/redemptDetails/index?order_id=7'],
    ['2', '/pages/ddgl/redemptDetails/index?order_id=7'],
    [null, '/pages/ddgl/redemptDetails/index?order_id=7'],
  ])('is_multiple_package %j opens %s', (flag, target) => expect(logisticsTarget('7', flag)).toBe(target))

  // Without a num the goods entries are counted, not their quantities: entries of 1 and 4 give 2,
  // not 5. A num that is set comes back unchanged, still a string.
  it.each([
    ['', 2],
    [0, 2],
    ['0', 2],
    ['3', '3'],
  ])('a package of num %j counts %j', (num, count) => expect(parcelCount({ num, goods_list: [{ goods_thumb: 'a', num: 1 }, { goods_thumb: 'b', num: 4 }] })).toBe(count))
})
