/*
 * Drives the mock endpoints through `call` the way the app would: each test takes a kit from
 * setup(), picks a member by token and checks the answers, at times against the rows in `db` as
 * well. A checkout runs in a fixed order. A preview hands out store groups whose goods rows carry
 * a preview key, submitOf() turns those groups into a submit body, the submit answers with order
 * numbers, and the cashier calls take such a number. The cashier tests get that far through
 * unpaidOrder(), and the deadline tests then move the server's clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import accountsModule from './accounts.ts'
import { mockSetup } from './callKit.ts'
import { catalog } from './catalog.ts'
import ordersModule from './orders.ts'
import { findGoods } from './shopRecords.ts'
import { idOf } from '../../src/config/endpointKeys.ts'

/**
 * The names on the left are used by these tests alone; the strings must match the endpoint keys.
 * `buyNow`, for one, holds the key of the buy-now preview handler in orders.ts, so a key changed
 * there has to change here too.
 */
const ID = {
  cart: idOf('post62bebd70c4bad'),
  addresses: idOf('post636f7683cf195'),
  buyNow: idOf('post62c6a51abaf56'),
  cartPreview: idOf('post62c7980999c75'),
  submit: idOf('post62c8038d96dab'),
  record: idOf('post62c92b9d5ada3'),
  pay: idOf('post641ea9f00a6ae'),
  result: idOf('post64215178a23ec'),
  cancel: idOf('post62cb8b8438141'),
  userInfo: idOf('post5c78c4772da97'),
  ledger: idOf('post64145f67a43bf'),
}

/**
 * The fields of a preview's store group that the tests read. Amounts arrive as text with two
 * decimals, so sums go through Number() first.
 */
type Group = { shop_info: { aid: string }; goods: { goods_id: string; sku_id: string; preview_key: string; number: string }[]; express_price: string; goods_money: string; shop_money: string; freight_explain: string }

function setup() {
  const kit = mockSetup()
  const { call, db } = kit
  // Reads the cart through its endpoint and flattens the store groups into one list of lines, so
  // the values have the types a client gets: stock is text, while is_sale and is_check are
  // numbers.
  const cartLines = async (t: string) => ((await call(ID.cart, {}, t)).data as { cart_list: { cart_id: number; goods_id: string; sku_id: string; stock: string; is_sale: number; is_check: number; shop_price: string; num: string }[] }[]).flatMap((g) => g.cart_list)
  // Keeps the lines a preview accepts. The comparisons are strict, so '0' has to stay text for
  // stock and 0 a number for the two flags.
  const goodLines = async (t: string) => (await cartLines(t)).filter((l) => l.stock !== '0' && l.is_sale !== 0 && l.is_check !== 0)
  // Builds a submit body from a preview's groups. The goods rows go in untouched because they
  // carry the preview key, and `order_info` is sent as JSON text, which makes the server parse it.
  // A store without a remark gets an empty one.
  const submitOf = (address_id: string, list: Group[], remarks: Record<string, string> = {}) => ({
    address_id,
    remark_list: Object.fromEntries(list.map((g) => [g.shop_info.aid, { remark: remarks[g.shop_info.aid] ?? '' }])),
    shop_coupon_list: {},
    invoice_list: {},
    order_info: JSON.stringify({ goods: list.flatMap((g) => g.goods), address: {} }),
  })
  // Stock sits on the SKU when the goods have specs and on the goods themselves otherwise, so both
  // places have to be covered.
  const stockOf = (goodsId: string, skuId: string) => {
    const g = findGoods(db, goodsId)!
    return g.spec_list.length ? g.sku_list.find((s) => s.sku_id === skuId)!.stock : g.stock
  }
  return { ...kit, cartLines, goodLines, submitOf, stockOf }
}

describe('mock address book', () => {
  it('lists member 1 default first, and nothing for member 2', async () => {
    const { call, tokenOf } = setup()
    const rows = (await call(ID.addresses, {}, tokenOf(1), 'GET')).data.data
    expect(rows.map((r: { label_name: string }) => r.label_name)).toEqual(['家', '父母家', '公司'])
    expect(rows[0]).toMatchObject({ is_default: '1', city: '郑州市', district: '二七区' })
    expect((await call(ID.addresses, {}, tokenOf(2), 'GET')).data.data).toEqual([])
  })
})

describe('mock checkout', () => {
  it('previews a buy-now with the default address, and refuses another member address', async () => {
    const { call, tokenOf, db } = setup()
    // The first SKU needs stock, or a preview of one piece would already fail as sold out.
    const g = catalog(db).goods.find((x) => x.spec_list.length && x.sku_list[0].stock > 0)!
    // The empty address_id asks for the member's default address.
    const fields = { goods_id: g.aid, sku_id: g.sku_list[0].sku_id, number: 1, address_id: '', money: '0.01' }
    const res = await call(ID.buyNow, fields, tokenOf(1))
    expect(res.code).toBe(1)
    expect(res.data.address.label_name).toBe('家')
    // the money sent is ignored: the price is the SKU's
    expect(res.data.list[0].goods[0].shop_price).toBe(g.sku_list[0].shop_price)
    // An address id that exists but belongs to member 3: the lookup is tied to the calling member,
    // so it must fail for member 1.
    const other = (await call(ID.addresses, {}, tokenOf(3), 'GET')).data.data[0].aid
    expect((await call(ID.buyNow, { ...fields, address_id: other }, tokenOf(1))).code).toBe(0)
    // Member 2 has no addresses. The preview still succeeds, with an empty array in place of the
    // address.
    expect((await call(ID.buyNow, fields, tokenOf(2))).data.address).toEqual([])
    expect((await call(ID.buyNow, { ...fields, goods_id: '' }, tokenOf(1))).code).toBe(0)
    // One piece more than the stock is the smallest number refused; a number equal to the stock
    // would pass.
    expect((await call(ID.buyNow, { ...fields, number: g.sku_list[0].stock + 1 }, tokenOf(1))).msg).toContain('库存不足')
  })

  it('cart preview: a sold-out, off-shelf or invalid line fails by name', async () => {
    const { call, tokenOf, cartLines } = setup()
    const t = tokenOf(1)
    // Each bad line is previewed alone, so the refusal can only come from that line.
    for (const bad of (await cartLines(t)).filter((l) => l.stock === '0' || l.is_sale === 0 || l.is_check === 0)) {
      const res = await call(ID.cartPreview, { cart_ids: String(bad.cart_id), use_coupon: '0', address_id: '' }, t)
      expect(res.code).toBe(0)
      // These are the endings priceItems() puts after the goods name, one for each way a line can
      // fail.
      expect(res.msg).toMatch(/库存不足|已下架|规格已失效/)
    }
  })

  it('groups by store with freight from the dearest line that does not ship free', async () => {
    const { call, tokenOf, goodLines } = setup()
    const t = tokenOf(1)
    // One bad line would fail the whole preview, so only lines that can be bought go in.
    const ids = (await goodLines(t)).map((l) => l.cart_id).join(',')
    const res = await call(ID.cartPreview, { cart_ids: ids, use_coupon: '0', address_id: '' }, t)
    expect(res.code).toBe(1)
    const list = res.data.list as Group[]
    expect(list.length).toBeGreaterThan(1)
    // A store's freight is 0 when none of its lines charge any; the seeded cart has to hold such a
    // store and a charging one for both checks to mean something.
    expect(list.some((g) => Number(g.express_price) === 0)).toBe(true)
    expect(list.some((g) => Number(g.express_price) > 0)).toBe(true)
    // Adding two parsed decimals can be off by a tiny fraction, hence a comparison to two places.
    for (const g of list) expect(Number(g.shop_money)).toBeCloseTo(Number(g.goods_money) + Number(g.express_price), 2)
  })

  it('store 88 leaves its group empty for a Tibetan address, and the submit is refused', async () => {
    const { call, tokenOf, submitOf } = setup()
    const t = tokenOf(4)
    const cart = (await call(ID.cart, {}, t)).data
    expect(cart[0].shop_info.aid).toBe('88')
    const res = await call(ID.cartPreview, { cart_ids: String(cart[0].cart_list[0].cart_id), use_coupon: '0', address_id: '' }, t)
    // An address out of range does not fail the preview: the store stays in the list with no goods
    // rows and amounts of zero.
    expect(res.code).toBe(1)
    expect(res.data.list[0].goods).toEqual([])
    expect(res.data.order_money).toBe('0.00')
    const addr = res.data.address.aid
    // With no goods rows there is no preview key in the body, so the submit already stops at the
    // key lookup, ahead of its own delivery check.
    expect((await call(ID.submit, submitOf(addr, res.data.list), t)).code).toBe(0)
  })

  it('submits one order per store once, moves stock once and empties the ordered lines', async () => {
    const { call, tokenOf, goodLines, submitOf, stockOf, db } = setup()
    const t = tokenOf(1)
    const lines = await goodLines(t)
    const ids = lines.map((l) => l.cart_id).join(',')
    const pv = (await call(ID.cartPreview, { cart_ids: ids, use_coupon: '0', address_id: '' }, t)).data
    // Read after the preview and before the submit: a preview leaves stock alone, and the submit
    // takes it.
    const before = lines.map((l) => stockOf(l.goods_id, l.sku_id))
    // Only the first store gets a remark. Order numbers come back in the order of the preview's
    // groups, so `order_sn[0]` below is that store's order.
    const body = submitOf(pv.address.aid, pv.list, { [pv.list[0].shop_info.aid]: '请尽快发货' })
    const first = await call(ID.submit, body, t)
    expect(first.code).toBe(1)
    expect(first.data.order_sn).toHaveLength(pv.list.length)
    // The same body again, as after a double tap: the server must answer with the numbers it
    // already gave.
    const again = await call(ID.submit, body, t)
    expect(again.data.order_sn).toEqual(first.data.order_sn)
    // Had the second submit counted, the stock would be down by twice the ordered number.
    expect(lines.map((l) => stockOf(l.goods_id, l.sku_id))).toEqual(before.map((s, i) => s - Number(lines[i].num)))
    expect((await goodLines(t)).length).toBe(0)
    const rec = (await call(ID.record, { order_sn: first.data.order_sn[0], order_type: '3' }, t)).data
    expect(rec).toMatchObject({ status: '0', order_info: { remark: '请尽快发货' } })
    // The window is 30 minutes, or 1800 seconds; the bound leaves ten seconds for the test to run.
    expect(Number(rec.cancel_surplus_second)).toBeGreaterThan(1790)
    // Orders made by a submit keep their preview key, which picks them out from rows without one.
    // One row per store shows that the repeat added none.
    expect(db.orders.rows.filter((o) => o.member_id === 1 && o.preview_key)).toHaveLength(pv.list.length)
  })

  it('refuses a submit without an address or with a made-up preview', async () => {
    const { call, tokenOf, goodLines, submitOf } = setup()
    const t = tokenOf(1)
    const ids = (await goodLines(t)).map((l) => l.cart_id).join(',')
    const pv = (await call(ID.cartPreview, { cart_ids: ids, use_coupon: '0', address_id: '' }, t)).data
    // The preview itself is valid here, so the request gets as far as the address check.
    expect((await call(ID.submit, submitOf('', pv.list), t)).msg).toBe('请选择地址')
    // Every row gets the same unknown key, so the rows agree with each other and only the lookup
    // can refuse them.
    const forged = pv.list.map((g: Group) => ({ ...g, goods: g.goods.map((r) => ({ ...r, preview_key: 'x' })) }))
    expect((await call(ID.submit, submitOf(pv.address.aid, forged), t)).code).toBe(0)
    // A real key sent by another member counts as no preview at all.
    expect((await call(ID.submit, submitOf(pv.address.aid, pv.list), tokenOf(2))).code).toBe(0)
  })
})

describe('mock cashier', () => {
  // Makes a one-piece order through buy-now and submit and leaves it unpaid. The goods are picked
  // anew on each call: with a stock of 3, the first order leaves 2, which no longer passes `> 2`,
  // so a second order may be for other goods. Store 85 has no refused regions, so the address
  // cannot get in the way.
  async function unpaidOrder(kit: ReturnType<typeof setup>, memberId = 1) {
    const t = kit.tokenOf(memberId)
    const g = catalog(kit.db).goods.find((x) => x.spec_list.length && x.sku_list[0].stock > 2 && x.usermerchant_id === '85')!
    const pv = (await kit.call(ID.buyNow, { goods_id: g.aid, sku_id: g.sku_list[0].sku_id, number: 1, address_id: '' }, t)).data
    const sn = (await kit.call(ID.submit, kit.submitOf(pv.address?.aid ?? '', pv.list), t)).data?.order_sn?.[0]
    return { t, sn, amount: pv.order_money as string }
  }

  const MINUTE = 60_000
  // Tests note the length first and slice from there, which counts on new ledger rows being added
  // at the end.
  const scoreRows = (kit: ReturnType<typeof setup>, memberId: number) => kit.db.points.ledger.filter((r) => r.memberId === memberId && r.account === 'score')

  it('pays once from the points balance, in exact cents, with one ledger expense', async () => {
    const kit = setup()
    const { t, sn, amount } = await unpaidOrder(kit)
    const m = kit.db.members.find((x) => x.id === 1)!
    const before = m.score as string
    const rows = scoreRows(kit, 1).length
    expect((await kit.call(ID.pay, { order_sn: sn, pay_password: '000000' }, t)).msg).toBe('支付密码错误')
    // A wrong password has to stop the payment before the balance moves.
    expect(m.score).toBe(before)
    expect((await kit.call(ID.pay, { order_sn: sn, pay_password: '123456' }, t)).code).toBe(1)
    // The second payment meets an order that is no longer unpaid, so it is refused before the
    // password or balance is looked at.
    expect((await kit.call(ID.pay, { order_sn: sn, pay_password: '123456' }, t)).msg).toBe('订单已支付')
    // Worked out in cents and rounded, because 0.29 * 100 gives 28.999999999999996 in floating
    // point.
    expect(m.score).toBe((Math.round(Number(before) * 100 - Number(amount) * 100) / 100).toFixed(2))
    // the record's pay balance is made up from the points balance, never kept apart
    expect(m).not.toHaveProperty('user_money')
    expect((await kit.call(ID.userInfo, {}, t, 'GET')).data).toMatchObject({ user_money: m.score, score: m.score })
    const spent = scoreRows(kit, 1).slice(rows)
    expect(spent).toHaveLength(1)
    expect(spent[0].cents).toBe(-Math.round(Number(amount) * 100))
    expect(spent[0].remark).toContain(sn)
    // One row per page, so the first row must be the payment just made.
    const ledger = (await kit.call(ID.ledger, { types: '0', page: 1, list_rows: 1 }, t)).data.data
    expect(ledger[0]).toMatchObject({ change_score: '-' + amount, money_type: '2' })
    const res = (await kit.call(ID.result, { order_sn: sn }, t)).data
    // The payment result gives the readable label, while the order record below keeps the raw
    // `balance`.
    expect(res.pay_type).toBe('积分仓支付')
    expect(res.pay_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    const rec = (await kit.call(ID.record, { order_sn: sn, order_type: '3' }, t)).data
    expect(rec).toMatchObject({ status: '1', pay_type: 'balance', real_money: amount })
  })

  it('pays a points-exchange order from the points balance too, and the balance control sets it', async () => {
    const kit = setup()
    const t = kit.tokenOf(2)
    expect(ordersModule.controls!.balance(kit.db, { memberId: 2, user_money: '50' })).toEqual({ ok: true, user_money: '50.00' })
    const m = kit.db.members.find((x) => x.id === 2)!
    expect(m.score).toBe('50.00')
    // One cent above the 50.00 balance, the smallest amount that must be refused.
    const { order_sn } = ordersModule.controls!.exchangeOrder(kit.db, { memberId: 2, goods_money: '50.01' }) as { order_sn: string }
    expect((await kit.call(ID.pay, { order_sn, pay_password: '123456' }, t)).msg).toBe('余额不足')
    // The refused payment left the order unpaid, so topping up the balance is enough to pay the
    // same order.
    ordersModule.controls!.balance(kit.db, { memberId: 2, user_money: '80.5' })
    expect((await kit.call(ID.pay, { order_sn, pay_password: '123456' }, t)).code).toBe(1)
    // 80.50 - 50.01 = 30.49, which the ledger holds as -5001 cents.
    expect(m.score).toBe('30.49')
    expect(scoreRows(kit, 2).slice(-1)[0]).toMatchObject({ cents: -5001 })
  })

  describe('the 30-minute pay window', () => {
    // Runs after a failed test too, so a frozen Date cannot leak into the next one.
    afterEach(() => {
      vi.useRealTimers()
    })

    it('is still open at 29:59 and closed at 30:00, with the stock back and nothing paid', async () => {
      // Only Date is faked; timers keep running, so awaited calls still finish.
      vi.useFakeTimers({ toFake: ['Date'] })
      // Set before the kit and the orders are made, so that both orders get exactly this creation
      // time and the deadline can be tested to the second.
      vi.setSystemTime(new Date('2026-03-02T10:00:00+08:00'))
      const kit = setup()
      const first = await unpaidOrder(kit)
      const second = await unpaidOrder(kit)
      const m = kit.db.members.find((x) => x.id === 1)!
      // Holds the stored row itself, so the status change made during the later request can be
      // read from it.
      const [row] = kit.db.orders.rows.filter((o) => o.order_sn === second.sn)
      const line = row.lines[0]
      // Each call moves the server's time further on: 1,799,000 ms and then 1,000 ms add up to
      // 1,800,000 ms, exactly 30 minutes.
      const clock = (ms: number) => accountsModule.controls!.clock(kit.db, { ms })
      // 29:59 after the orders were made
      clock(29 * MINUTE + 59_000)
      expect((await kit.call(ID.record, { order_sn: second.sn, order_type: '3' }, second.t)).data).toMatchObject({ status: '0', cancel_surplus_second: 1 })
      expect((await kit.call(ID.pay, { order_sn: first.sn, pay_password: '123456' }, first.t)).code).toBe(1)
      // Taken after the first order is paid. Payment does not touch stock, so the only change
      // still to come is the second order's pieces going back.
      const stock = kit.stockOf(line.goods_id, line.sku_id)
      const score = m.score
      // 30:00
      clock(1000)
      expect((await kit.call(ID.pay, { order_sn: second.sn, pay_password: '123456' }, second.t)).msg).toBe('订单已超时取消')
      expect(row.status).toBe('-1')
      expect(m.score).toBe(score)
      expect(kit.stockOf(line.goods_id, line.sku_id)).toBe(stock + line.num)
    })
  })

  it('refuses a short balance, and names a cancelled order as cancelled, moving nothing', async () => {
    const kit = setup()
    const { t, sn, amount } = await unpaidOrder(kit)
    const m = kit.db.members.find((x) => x.id === 1)!
    // One cent short of the amount due.
    m.score = (Number(amount) - 0.01).toFixed(2)
    expect((await kit.call(ID.pay, { order_sn: sn, pay_password: '123456' }, t)).msg).toBe('余额不足')
    // Now the balance would just cover the order, so a refusal below can only come from the
    // cancellation.
    m.score = amount
    const [row] = kit.db.orders.rows.filter((o) => o.order_sn === sn)
    // Cancelling goes by the order's id, not by its order number, hence the row lookup.
    expect((await kit.call(ID.cancel, { order_id: row.aid, return_id: '1' }, t)).code).toBe(1)
    expect((await kit.call(ID.pay, { order_sn: sn, pay_password: '123456' }, t)).msg).toBe('订单已取消')
    // still cancelled, not run out of time, once the pay window is long over
    accountsModule.controls!.clock(kit.db, { ms: 31 * MINUTE })
    expect((await kit.call(ID.pay, { order_sn: sn, pay_password: '123456' }, t)).msg).toBe('订单已取消')
    expect(m.score).toBe(amount)
  })

  it('never finds another member order', async () => {
    const kit = setup()
    const { sn } = await unpaidOrder(kit)
    // A foreign order gets the same answer as a number that does not exist, so nothing tells the
    // caller it is there.
    expect((await kit.call(ID.record, { order_sn: sn, order_type: '3' }, kit.tokenOf(2))).msg).toBe('订单不存在')
    expect((await kit.call(ID.pay, { order_sn: sn, pay_password: '123456' }, kit.tokenOf(2))).msg).toBe('订单不存在')
  })
})
