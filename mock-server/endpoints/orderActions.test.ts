/*
 * Drives the mock shop's order endpoints end to end and checks both the answers and the stored
 * rows. Each test builds its own kit through setup(), so an order changed in one test does not
 * reach the next. Requests go through call with a member's token, while the controls that ship,
 * regrow or move the clock run straight on the same db. Rows picked from db are live objects: a
 * test can hold one, send a request and then read the new status from it.
 */
import { describe, expect, it } from 'vitest'
import { mockSetup } from './callKit.ts'
import ordersModule from './orders.ts'
import accountsModule from './accounts.ts'
import { findGoods, orderCounts } from './shopRecords.ts'
import { CARRIER_NAMES } from './orderActions.ts'
import { endpointId } from '../../src/config/endpointKeys.ts'

/**
 * Apart from record and checkoutInvoices, these keys are handlers that withOrderActions adds to
 * the orders module.
 */
const ID = {
  list: endpointId('post62c8f31da5eaa'),
  record: endpointId('post62c92b9d5ada3'),
  reasons: endpointId('post641ae6544d2d5'),
  cancel: endpointId('post62cb8b8438141'),
  remove: endpointId('post6447c3b69f234'),
  remind: endpointId('post62bec4f86725d'),
  receive: endpointId('post64218bff49e61'),
  invoices: endpointId('post641848d371e2f'),
  checkoutInvoices: endpointId('post6418475995586'),
  afterSales: endpointId('post6427d125edfc5'),
  packages: endpointId('post642181a3e9b7b'),
  logistics: endpointId('post6421827328ff0'),
  review: endpointId('post64218d79d9401'),
}

/**
 * goods_total is a count of pieces as text here; in the order record the same name holds an amount
 * of money.
 */
type Card = { aid: string; order_sn: string; status: string; goods: Record<string, unknown>[]; goods_total: string; btn_list: Record<string, string>; is_multiple_package: string }
type Row = { aid: string; order_sn: string; member_id: number; status: string; lines: { goods_id: string; sku_id: string; num: number }[]; pay_type: string }

function setup() {
  const kit = mockSetup()
  const t1 = kit.tokenOf(1)
  const list = async (type: string, token = t1, page = 1) => (await kit.call(ID.list, { type, page, list_rows: 15 }, token)).data as { total: number; data: Card[] }
  // Asks for 100 rows, more than the 18 seeded for member 1, so one page holds the whole tab.
  const all = async (type: string, token = t1) => (await kit.call(ID.list, { type, list_rows: 100 }, token)).data.data as Card[]
  // Reads the raw rows: deleted orders are included and no due move is applied, so a status here
  // can lag behind what an endpoint answers until a request touches the order.
  const rows = (memberId = 1) => (kit.db.orders.rows as Row[]).filter((o) => o.member_id === memberId)
  // Takes the first match in seed order. For member 1 and '0' that is the two-line order created
  // at the current server time, which still has its whole payment term left.
  const byStatus = (s: string, memberId = 1) => rows(memberId).find((o) => o.status === s)!
  // Looks in the orders module first and falls back to accounts. Controls take no token, so they
  // act on orders of either member.
  const control = (name: string, body: Record<string, unknown>) => (ordersModule.controls![name] ?? accountsModule.controls![name])(kit.db, body) as { ok?: boolean; msg?: string }
  const record = async (id: string, token = t1) => kit.call(ID.record, { order_id: id, order_type: '3' }, token)
  return { ...kit, t1, list, all, rows, byStatus, control, record }
}

describe('mock order lists', () => {
  it('seeds member 1 with every state on two pages of "全部", newest first', async () => {
    const { list, all } = setup()
    const first = await list('all')
    // MEMBER1 has 18 specs: 15 fill the first page and 3 are left for the second.
    expect(first.total).toBe(18)
    expect(first.data).toHaveLength(15)
    expect((await list('all', undefined, 2)).data).toHaveLength(3)
    const cards = await all('all')
    expect(new Set(cards.map((c) => c.status))).toEqual(new Set(['0', '1', '2', '3', '4', '-1', '6', '7']))
    // pieces in a card, no goods id
    expect(Number(cards[0].goods_total)).toBeGreaterThan(0)
    expect(cards[0].goods[0]).not.toHaveProperty('goods_id')
  })

  // The last two rows pin that an unknown tab gives an empty list, not the full one. '__proto__'
  // checks that the tab is looked up as an own key.
  it.each([
    ['unpay', ['0', '7']],
    ['unship', ['1']],
    ['unreceive', ['2']],
    ['finish', ['3']],
    ['nothing', []],
    ['__proto__', []],
  ])('tab %s lists the states %j, and the counts agree', async (type, states) => {
    const { all, db } = setup()
    const cards = await all(type)
    expect([...new Set(cards.map((c) => c.status))].sort()).toEqual([...states].sort())
    const counts = orderCounts(db, 1)
    const keys: Record<string, string> = { unpay: 'no_pay', unship: 'deliver', unreceive: 'receiv', finish: 'evaluate' }
    // A plain keys['__proto__'] would return Object.prototype, which is truthy, and the count
    // check below would then run with a meaningless key.
    const key = Object.prototype.hasOwnProperty.call(keys, type) ? keys[type] : ''
    if (key) expect(counts[key as keyof typeof counts]).toBe(cards.length)
  })

  it('asks for a sign-in, and shows member 2 only its own', async () => {
    const { call, tokenOf, all, rows } = setup()
    expect((await call(ID.list, { type: 'all' })).msg).toBe('请先登录')
    const mine = await all('all', tokenOf(2))
    // Both sides are sorted because the list is ordered by creation time and the rows by
    // insertion.
    expect(mine.map((c) => c.aid).sort()).toEqual(rows(2).map((o) => o.aid).sort())
  })
})

describe('mock order actions', () => {
  // each state: the actions it accepts
  const ACCEPTS: Record<string, string[]> = {
    '0': ['cancel'],
    '1': ['remind'],
    '2': ['receive'],
    '3': ['review'],
    '4': ['remove'],
    '-1': ['remove'],
    '6': ['remove'],
    '7': [],
  }
  // Builds a body that is valid for the action, so a refusal can come only from the order's state.
  // Cancel checks the reason before the status: without return_id the answer would be about the
  // reason instead.
  const fieldsOf = (act: string, o: Row) =>
    act === 'cancel' ? { order_id: o.aid, return_id: '1' } : act === 'review' ? { order_id: o.aid, goods_comment: JSON.stringify(o.lines.map((l) => ({ goods_id: l.goods_id, star: 5, content: '' }))) } : { order_id: o.aid }

  it.each(Object.entries(ACCEPTS))('status %s accepts %j and answers "订单状态已变更" to the rest', async (status, accepted) => {
    for (const act of ['cancel', 'remind', 'receive', 'review', 'remove']) {
      // A new kit for each action, since an accepted one moves the order out of the state under
      // test.
      const { call, t1, byStatus } = setup()
      const o = byStatus(status)
      const res = await call(ID[act as 'cancel'], fieldsOf(act, o), t1)
      if (accepted.includes(act)) expect(res.code, act).toBe(1)
      else {
        // a reviewed order says so
        expect(res.msg, act).toBe(act === 'review' && status === '4' ? '该订单已评价' : '订单状态已变更')
        expect(o.status).toBe(status)
      }
    }
  })

  // The ids are functions because another member's order id is known only once the kit exists.
  it.each([
    ['an empty id', () => ''],
    ['an unknown id', () => '999999'],
    ["another member's id", (k: ReturnType<typeof setup>) => k.byStatus('0', 2).aid],
  ])('refuses %s with "订单不存在"', async (_name, idOf) => {
    const k = setup()
    const id = idOf(k)
    // The order is looked up before an action reads its other fields, so the same body serves all
    // six endpoints.
    for (const key of ['cancel', 'remove', 'remind', 'receive', 'review', 'packages'] as const) expect((await k.call(ID[key], { order_id: id, return_id: '1' }, k.t1)).msg).toBe('订单不存在')
    expect((await k.record(id)).msg).toBe('订单不存在')
    // Logistics gives one answer for an unknown order and for an order without a shipment, because
    // shipmentOf returns undefined in both cases.
    expect((await k.call(ID.logistics, { order_id: id, order_goods_express_id: '' }, k.t1)).msg).toBe('暂无物流信息')
  })

  it('cancels with a known reason only, once, and puts the stock back', async () => {
    const { call, t1, byStatus, record, db } = setup()
    const o = byStatus('0')
    const l = o.lines[0]
    // Looks the goods up again on each call. Goods with specs keep their stock on the sku, others
    // on the goods itself.
    const stock = () => {
      const g = findGoods(db, l.goods_id)!
      return g.spec_list.length ? g.sku_list.find((s) => s.sku_id === l.sku_id)!.stock : g.stock
    }
    const before = stock()
    expect((await call(ID.cancel, { order_id: o.aid, return_id: '' }, t1)).msg).toBe('请选择取消原因')
    // 'toString' is a name that plain objects inherit, so a reason lookup by object key would
    // wrongly find something.
    expect((await call(ID.cancel, { order_id: o.aid, return_id: 'toString' }, t1)).msg).toBe('取消原因不存在')
    expect(o.status).toBe('0')
    expect((await call(ID.cancel, { order_id: o.aid, return_id: '3' }, t1)).code).toBe(1)
    expect(stock()).toBe(before + l.num)
    expect((await record(o.aid)).data).toMatchObject({ status: '-1', btn_list: { delete_order: '1', cancel_order: '0', go_pay: '0' } })
    expect((await call(ID.cancel, { order_id: o.aid, return_id: '3' }, t1)).msg).toBe('订单状态已变更')
    // The status check comes before restock, so a repeated cancel must not add the pieces again.
    // This line has 1 piece: the stock rises by 1 once and stays there.
    expect(stock()).toBe(before + l.num)
  })

  it('reminds once: the buttons turn to "已提醒"', async () => {
    const { call, t1, rows, record } = setup()
    // One of the seeded paid orders is already reminded and would be refused, so it is skipped.
    // The cast is needed because Row does not declare the field.
    const o = rows().find((r) => r.status === '1' && !(r as unknown as { reminded: boolean }).reminded)!
    expect((await record(o.aid)).data.btn_list).toMatchObject({ remind_send: '1', remind_already: '0' })
    expect((await call(ID.remind, { order_id: o.aid }, t1)).code).toBe(1)
    expect((await record(o.aid)).data.btn_list).toMatchObject({ remind_send: '0', remind_already: '1' })
    expect((await call(ID.remind, { order_id: o.aid }, t1)).msg).toBe('订单状态已变更')
  })

  it('deletes: lists skip the order and its record is gone', async () => {
    const { call, t1, byStatus, all, record } = setup()
    const o = byStatus('4')
    expect((await call(ID.remove, { order_id: o.aid }, t1, 'GET')).code).toBe(1)
    // Removal sets a flag and leaves the row in db, so the check has to go through the endpoint,
    // not through rows().
    expect((await all('all')).map((c) => c.aid)).not.toContain(o.aid)
    expect((await record(o.aid)).msg).toBe('订单不存在')
  })
})

describe('mock shipping and logistics', () => {
  it('ships a paid order of two lines in two packages; logistics takes the package id or the order id', async () => {
    const { call, t1, rows, control, record } = setup()
    const o = rows().find((r) => r.status === '1' && r.lines.length === 2)!
    expect((await call(ID.packages, { order_id: o.aid }, t1)).msg).toBe('暂无物流信息')
    expect((await call(ID.logistics, { order_id: o.aid }, t1)).msg).toBe('暂无物流信息')
    expect(control('orderShip', { order_sn: o.order_sn, packages: 2 }).ok).toBe(true)
    const rec = (await record(o.aid)).data
    expect(rec).toMatchObject({ status: '2', is_multiple_package: '1', btn_list: { view_logistics: '1', confirm_receive: '1' } })
    // Seconds left of the ten days after shipping, 864000 in full. The 5 seconds allow for time
    // passing between the two calls.
    expect(rec.receive_surplus_time).toBeGreaterThan(10 * 86400 - 5)
    const parcels = (await call(ID.packages, { order_id: o.aid }, t1)).data as { aid: string; num: string; goods_list: unknown[]; express_company: string }[]
    expect(parcels).toHaveLength(2)
    // The second package carries an empty count, which tells the page to add up the goods entries
    // itself.
    expect(parcels.map((p) => p.num)).toEqual([String(o.lines[0].num), ''])
    expect(parcels.map((p) => p.aid)).not.toContain(o.aid)
    expect(CARRIER_NAMES).toContain(parcels[1].express_company)
    const byParcel = (await call(ID.logistics, { order_id: parcels[1].aid, order_goods_express_id: '' }, t1)).data
    expect(byParcel).toMatchObject({ OrderCode: o.order_sn, ShipperCode: parcels[1].express_company })
    expect(byParcel.data.length).toBeGreaterThanOrEqual(1)
    const byOrder = (await call(ID.logistics, { order_id: o.aid }, t1)).data
    // An order id resolves to the first package. Neighbouring packages get different carriers,
    // (aid + i) % 3, so this check really tells the two apart.
    expect(byOrder.ShipperCode).toBe(parcels[0].express_company)
  })

  it('shows the trace up to the server clock, newest first; ten days on, the order is received', async () => {
    const { call, t1, rows, control, record } = setup()
    const o = rows().find((r) => r.status === '1')!
    control('orderShip', { order_sn: o.order_sn })
    // The step at hour 0 is already due, while the next one comes at hour 2.
    expect((await call(ID.logistics, { order_id: o.aid }, t1)).data.data).toHaveLength(1)
    // 48 hours is past the last transit step at hour 31, so the full 4 or 5 steps of the package
    // show.
    control('clock', { ms: 2 * 86_400_000 })
    const steps = (await call(ID.logistics, { order_id: o.aid }, t1)).data.data as { time: string }[]
    expect(steps.length).toBeGreaterThanOrEqual(4)
    // Compares the times as text, so it relies on dateTime strings sorting in time order.
    expect(steps.map((s) => s.time)).toEqual([...steps.map((s) => s.time)].sort().reverse())
    // Adds to the 2 days above: 2 + 8 = 10 days after shipping, when the order is received without
    // the member acting. The move happens when the next request loads the order.
    control('clock', { ms: 8 * 86_400_000 })
    expect((await record(o.aid)).data).toMatchObject({ status: '3', receive_surplus_time: 0 })
    expect((await call(ID.logistics, { order_id: o.aid }, t1)).data.data[0].context).toContain('签收')
  })

  it('refuses two packages for a single piece, and an order not paid', () => {
    const { rows, control } = setup()
    const one = rows().find((r) => r.status === '1' && r.lines.length === 1)!
    one.lines[0].num = 1
    expect(control('orderShip', { order_sn: one.order_sn, packages: 2 }).ok).toBe(false)
    expect(control('orderShip', { order_sn: rows().find((r) => r.status === '0')!.order_sn }).ok).toBe(false)
  })

  it('seeds a shipment on every shipped order, one of them in two packages', async () => {
    const { call, t1, rows } = setup()
    const shipped = rows().filter((r) => ['2', '3', '4'].includes(r.status))
    const counts = await Promise.all(shipped.map(async (o) => ((await call(ID.packages, { order_id: o.aid }, t1)).data as unknown[]).length))
    expect(counts.every((n) => n >= 1)).toBe(true)
    // Just one spec in MEMBER1 asks for two packages, the order shipped three days ago.
    expect(counts.filter((n) => n === 2)).toHaveLength(1)
  })
})

describe('mock review', () => {
  it('needs a star for every line, then joins the goods reviews once', async () => {
    const { call, t1, byStatus, record, db } = setup()
    const o = byStatus('3')
    // Entries are matched to the lines by position, so entry i has to carry the goods id of line
    // i.
    const entry = (star: unknown, i: number) => ({ goods_id: o.lines[i].goods_id, star, content: '很好' })
    const before = db.reviews.reviews.length
    // In turn: two texts that are not JSON, a list of the wrong length, a single zero star among
    // fives, and '6', which is converted to a number and then found out of range.
    for (const bad of ['', 'x', JSON.stringify([]), JSON.stringify(o.lines.map((_, i) => entry(i === 0 ? 0 : 5, i))), JSON.stringify(o.lines.map((_, i) => entry('6', i)))]) {
      expect((await call(ID.review, { order_id: o.aid, goods_comment: bad }, t1)).msg).toBe('请为每件商品评分')
    }
    const long = JSON.stringify(o.lines.map((_, i) => ({ ...entry(5, i), content: '好'.repeat(201) })))
    expect((await call(ID.review, { order_id: o.aid, goods_comment: long }, t1)).msg).toBe('评价内容最多200个字')
    // The entries are all parsed before the first review is added, so a refused request leaves
    // nothing half done.
    expect(o.status).toBe('3')
    const good = JSON.stringify(o.lines.map((_, i) => entry(4, i)))
    expect((await call(ID.review, { order_id: o.aid, goods_comment: good }, t1)).code).toBe(1)
    expect(db.reviews.reviews.length).toBe(before + o.lines.length)
    // Reviews are added in line order and the newest stands first, so index 0 belongs to the last
    // line.
    expect(db.reviews.reviews[0]).toMatchObject({ goodsId: o.lines[o.lines.length - 1].goods_id, star: 4, content: '很好', memberId: 1 })
    expect((await record(o.aid)).data).toMatchObject({ status: '4', btn_list: { delete_order: '1', view_logistics: '1', evaluate: '0' } })
    // The reviewed flag is tested before the status, hence this message and not the one about a
    // changed state.
    expect((await call(ID.review, { order_id: o.aid, goods_comment: good }, t1)).msg).toBe('该订单已评价')
  })
})

describe('mock reasons, invoices, after-sales, regrowth', () => {
  it('gives six reasons, limited by list_rows and reversed by sort_type', async () => {
    const { call } = setup()
    // Sends an empty token, as the reasons are served without a sign-in.
    const reasons = async (f: Record<string, string>) => ((await call(ID.reasons, { type: '2', ...f }, '', 'GET')).data as { aid: string }[]).map((r) => r.aid)
    expect(await reasons({})).toEqual(['1', '2', '3', '4', '5', '6'])
    expect(await reasons({ list_rows: '3' })).toEqual(['1', '2', '3'])
    // The order is reversed before list_rows cuts it, so 'desc' with 3 rows would give 6, 5, 4.
    expect(await reasons({ sort_type: 'desc' })).toEqual(['6', '5', '4', '3', '2', '1'])
  })

  it('answers the same invoice headers as the checkout, and an empty after-sales list', async () => {
    const { call, t1 } = setup()
    const list = (await call(ID.invoices, {}, t1)).data
    expect(list).toHaveLength(2)
    expect(list).toEqual((await call(ID.checkoutInvoices, {}, t1)).data)
    expect((await call(ID.afterSales, {}, t1)).data.data).toEqual([])
  })

  it('regrows a member to a given number of orders', async () => {
    const { control, list } = setup()
    expect(control('ordersCount', { memberId: 1, count: 150 }).ok).toBe(true)
    // total counts the whole list, not the page. Tab 'all' keeps any status, so an order moved on
    // by a due date still counts.
    expect((await list('all')).total).toBe(150)
  })
})
