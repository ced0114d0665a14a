/*
 * Drives the mock cart endpoints through `call` and checks the answers and, where a change
 * matters, the cart read back afterwards. Each test builds its own server with `mockSetup`, so
 * changes made in one do not reach the next and the seeded counts can be asserted exactly. A test
 * signs in with `tokenOf`, sends its requests with that token and reads the result through
 * `ID.cart`. Goods to add are chosen from the catalog by property, such as having specs or enough
 * stock, not by a fixed id.
 */
import { describe, expect, it } from 'vitest'
import { mockSetup } from './callKit.ts'
import { catalog } from './catalog.ts'
import { idOf } from '../../src/config/endpointKeys.ts'

const ID = {
  cart: idOf('post62bebd70c4bad'),
  add: idOf('post6412f82acb5ba'),
  favourite: idOf('post62c0087912574'),
  del: idOf('post62beb3fca0209'),
  num: idOf('post64144ab8dc6c6'),
  sku: idOf('post641312cc712d2'),
}

type Line = { cart_id: number; goods_id: string; sku_id: string; num: string; stock: string; is_sale: number; is_check: number; is_valid: number; sku_name: string }
/**
 * Flattens the store groups but keeps their order, so index 0 is the newest line of the whole
 * cart.
 */
const linesOf = (data: { cart_list: Line[] }[]) => data.flatMap((g) => g.cart_list)

describe('mock cart', () => {
  it('seeds member 1 with nine lines in four stores covering every line state', async () => {
    const { call, tokenOf } = mockSetup()
    const res = await call(ID.cart, {}, tokenOf(1))
    expect(res.code).toBe(1)
    expect(res.data).toHaveLength(4)
    const lines = linesOf(res.data)
    expect(lines).toHaveLength(9)
    expect(lines.some((l) => l.stock === '0')).toBe(true)
    expect(lines.some((l) => l.is_sale === 0)).toBe(true)
    expect(lines.some((l) => l.is_check === 0)).toBe(true)
    expect(lines.some((l) => l.is_valid === 2)).toBe(true)
    expect(lines.some((l) => l.sku_name === '')).toBe(true)
    // The counts for members 2 to 5 mirror the rows `seedCart` gives them; changing the seed means
    // changing these pairs.
    for (const [member, n] of [[2, 3], [3, 1], [4, 1], [5, 1]]) expect(linesOf((await call(ID.cart, {}, tokenOf(member))).data)).toHaveLength(n)
  })

  it('answers 请先登录 without a valid token', async () => {
    const { call } = mockSetup()
    // Empty fields are enough here, since the handlers check for a member before they read any
    // field.
    for (const id of Object.values(ID)) expect(await call(id, {}, 'forged')).toMatchObject({ code: -1, msg: '请先登录' })
  })

  it('merges a SKU added twice and refuses beyond stock without changing anything', async () => {
    const { call, tokenOf, db } = mockSetup()
    const t = tokenOf(5)
    // Member 5's seeded line is from store 90, so an item of store 86 starts absent from the cart
    // and the `goods_id` filter sees just what this test adds.
    const g = catalog(db).goods.find((x) => x.spec_list.length && x.usermerchant_id === '86')!
    const sku = g.sku_list[0]
    expect((await call(ID.add, { goods_id: g.aid, sku_id: sku.sku_id, num: 2 }, t)).code).toBe(1)
    expect((await call(ID.add, { goods_id: g.aid, sku_id: sku.sku_id, num: '1' }, t)).code).toBe(1)
    let lines = linesOf((await call(ID.cart, {}, t)).data).filter((l) => l.goods_id === g.aid)
    expect(lines).toHaveLength(1)
    expect(lines[0].num).toBe('3')
    // With 3 pieces already in the cart, asking for the full stock again makes stock + 3, which
    // must be refused.
    expect(await call(ID.add, { goods_id: g.aid, sku_id: sku.sku_id, num: sku.stock }, t)).toMatchObject({ code: 0, msg: '库存不足' })
    lines = linesOf((await call(ID.cart, {}, t)).data).filter((l) => l.goods_id === g.aid)
    expect(lines[0].num).toBe('3')
  })

  // Each patch spoils one field of an otherwise valid request, so the message shows which check
  // refused it.
  it.each([
    ['no spec for an item with specs', { sku_id: '' }, '请选择规格'],
    ['a foreign SKU', { sku_id: '9999-1' }, '请选择规格'],
    ['a quantity of 0', { num: 0 }, '请选择购买数量'],
    ['a fractional quantity', { num: '1.5' }, '请选择购买数量'],
    ['an unknown item', { goods_id: '__proto__' }, '商品不存在'],
  ])('add to cart refuses %s', async (_name, patch, msg) => {
    const { call, tokenOf, db } = mockSetup()
    const g = catalog(db).goods.find((x) => x.spec_list.length)!
    const res = await call(ID.add, { goods_id: g.aid, sku_id: g.sku_list[0].sku_id, num: 1, ...patch }, tokenOf(2))
    expect(res).toMatchObject({ code: 0, msg })
  })

  it('takes an empty SKU for an item without specs', async () => {
    const { call, tokenOf, db } = mockSetup()
    const g = catalog(db).goods.find((x) => !x.spec_list.length && x.usermerchant_id === '89')!
    expect((await call(ID.add, { goods_id: g.aid, sku_id: '', num: 1 }, tokenOf(3))).code).toBe(1)
  })

  it('keeps quantities within 1…stock and refuses another member line', async () => {
    const { call, tokenOf } = mockSetup()
    const t = tokenOf(2)
    const lines = linesOf((await call(ID.cart, {}, t)).data)
    // The newest of member 2's lines, seeded from goods that are on sale and not locked, so its
    // quantity may change.
    const l = lines[0]
    expect((await call(ID.num, { cart_id: l.cart_id, num: 2 }, t)).code).toBe(1)
    expect((await call(ID.num, { cart_id: l.cart_id, num: Number(l.stock) + 1 }, t)).msg).toBe('库存不足')
    expect((await call(ID.num, { cart_id: l.cart_id, num: 0 }, t)).code).toBe(0)
    const other = linesOf((await call(ID.cart, {}, tokenOf(1))).data)[0]
    // The token is still member 2's, so member 1's line is answered as if it did not exist.
    expect((await call(ID.num, { cart_id: other.cart_id, num: 1 }, t)).msg).toBe('购物车商品不存在')
    expect((await call(ID.del, { cart_ids: String(other.cart_id) }, t)).msg).toBe('购物车商品不存在')
    expect(linesOf((await call(ID.cart, {}, tokenOf(1))).data)).toHaveLength(9)
  })

  it('merges a spec change onto a SKU already in the cart, refusing a merge beyond stock', async () => {
    const { call, tokenOf, db } = mockSetup()
    const t = tokenOf(5)
    const g = catalog(db).goods.find((x) => x.spec_list.length && x.sku_list[0].stock > 3 && x.sku_list[1].stock > 3)!
    await call(ID.add, { goods_id: g.aid, sku_id: g.sku_list[0].sku_id, num: 1 }, t)
    await call(ID.add, { goods_id: g.aid, sku_id: g.sku_list[1].sku_id, num: 2 }, t)
    const mine = () => call(ID.cart, {}, t).then((r) => linesOf(r.data).filter((l) => l.goods_id === g.aid))
    // Lines come newest first: `second` is the SKU added last with 2 pieces, `first` the one added
    // before it with 1.
    const [second, first] = await mine()
    const tooMany = g.sku_list[0].stock
    // `first` already holds 1 piece, so this merge would need stock + 1.
    expect((await call(ID.sku, { cart_id: second.cart_id, sku_id: first.sku_id, num: tooMany }, t)).msg).toBe('库存不足')
    expect(await mine()).toHaveLength(2)
    // The 1 piece on `first` plus the requested 2 gives 3; the older line survives with its
    // `cart_id` and `second` goes.
    expect((await call(ID.sku, { cart_id: second.cart_id, sku_id: first.sku_id, num: 2 }, t)).code).toBe(1)
    const after = await mine()
    expect(after).toHaveLength(1)
    expect(after[0]).toMatchObject({ cart_id: first.cart_id, num: '3' })
  })

  it('moves lines to the favourites once and ignores ids already gone', async () => {
    const { call, tokenOf, db } = mockSetup()
    const t = tokenOf(2)
    // Looked up again on every call, as the member may have no list until something is added.
    const favs = () => ((db.member.favourites as Record<string, { goodsId: string }[]>)[2] ?? []).map((f) => f.goodsId)
    const lines = linesOf((await call(ID.cart, {}, t)).data)
    const moved = lines.slice(0, 2)
    const before = favs().length
    // Counted before the move, because goods that are already favourites must not lengthen the
    // list.
    const added = moved.filter((l) => !favs().includes(l.goods_id)).length
    const ids = moved.map((l) => l.cart_id).join(',')
    expect((await call(ID.favourite, { cart_ids: ids }, t)).code).toBe(1)
    // The lines are gone by now, yet the repeat still succeeds and must not add the goods a second
    // time.
    expect((await call(ID.favourite, { cart_ids: ids }, t)).code).toBe(1)
    expect(linesOf((await call(ID.cart, {}, t)).data)).toHaveLength(1)
    expect(favs()).toEqual(expect.arrayContaining(moved.map((l) => l.goods_id)))
    expect(favs()).toHaveLength(before + added)
  })
})
