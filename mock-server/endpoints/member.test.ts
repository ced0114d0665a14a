import { describe, expect, it } from 'vitest'
import { endpointId, type EndpointKey } from '@/app/endpointKeys'
import { createMockServer } from '../index.ts'
import type { Fields } from '../core.ts'
import memberModule, { favouriteCount, isFavourite, recordFootprint } from './member.ts'
import { storefront } from './storefront.ts'
import { catalog } from './catalog.ts'

function setup() {
  const server = createMockServer()
  const tokenOf = (id: number) => {
    const t = `tk${id}`
    server.db.tokens.set(t, id)
    return t
  }
  const call = async (key: EndpointKey, fields: Fields = {}, token = '', method: 'GET' | 'POST' = 'POST') =>
    JSON.parse((await server.call({ method, id: endpointId(key)!, fields, token }))!) as { code: number; msg: string; data: any }
  return { server, db: server.db, tokenOf, call }
}

const favouriteIds = async (call: ReturnType<typeof setup>['call'], token: string) =>
  ((await call('post636cabd662b22', { page: '1', list_rows: '100', type: 'goods' }, token)).data.data as { goods_aid: string }[]).map((r) => r.goods_aid)

describe('mock favourites', () => {
  it('seeds member 1 with 20, counted in the member record', async () => {
    const { call, tokenOf } = setup()
    const t = tokenOf(1)
    expect(await favouriteIds(call, t)).toHaveLength(20)
    const info = (await call('post5c78c4772da97', {}, t, 'GET')).data
    expect(info.collection_count).toBe(20)
    expect(info.follow_count).toBe(3)
    expect(info.browse_count).toBe(30)
  })

  it('pages with a cap of 100 rows', async () => {
    const { call, tokenOf } = setup()
    const r = (await call('post636cabd662b22', { page: '1', list_rows: '15', type: 'goods' }, tokenOf(1))).data
    expect(r.data).toHaveLength(15)
    expect(r.last_page).toBe(2)
    expect((await call('post636cabd662b22', { list_rows: '100000' }, tokenOf(1))).data.per_page).toBe(100)
  })

  it('one id flips, several only remove', async () => {
    const { db, call, tokenOf } = setup()
    const t = tokenOf(5)
    const [a, b, c, d] = catalog(db).goods.map((g) => g.aid)
    const before = favouriteCount(db, a)
    const first = await call('post636caf10164ce', { goods_id: a }, t)
    expect([first.code, first.msg, first.data.is_collect]).toEqual([1, '收藏成功', '1'])
    expect(isFavourite(db, 5, a)).toBe(true)
    expect(favouriteCount(db, a)).toBe(before + 1)
    expect((await call('post636caf10164ce', { goods_id: a }, t)).msg).toBe('取消收藏成功')
    expect(isFavourite(db, 5, a)).toBe(false)
    for (const g of [a, b, c]) await call('post636caf10164ce', { goods_id: g }, t)
    // a removal list never adds what is not there
    expect((await call('post636caf10164ce', { goods_id: `${a},${c},${d}` }, t)).code).toBe(1)
    expect(await favouriteIds(call, t)).toEqual([b])
  })

  it.each([[''], [' , '], ['no-such-goods']])('refuses goods_id %j without a change', async (goodsId) => {
    const { call, tokenOf } = setup()
    const t = tokenOf(5)
    expect((await call('post636caf10164ce', { goods_id: goodsId }, t)).code).not.toBe(1)
    expect(await favouriteIds(call, t)).toEqual([])
  })

  it('needs a sign-in', async () => {
    const { call } = setup()
    for (const key of ['post636caf10164ce', 'post636cabd662b22', 'post64145c1253b3e', 'post64145e74b3a92'] as const) {
      const r = await call(key, { goods_id: '1', aid: '1' })
      expect([r.code === 1, r.msg]).toEqual([false, '请先登录'])
    }
  })
})

describe('mock footprints', () => {
  it('seeds 30 over six days, grouped by day, newest first', async () => {
    const { call, tokenOf } = setup()
    const days = (await call('post64145c1253b3e', { start_time: '', end_time: '' }, tokenOf(1), 'GET')).data
    expect(days).toHaveLength(6)
    expect(days.flatMap((d: any) => d.goods)).toHaveLength(30)
    const dates = days.map((d: any) => d.datetime)
    expect([...dates].sort().reverse()).toEqual(dates)
  })

  it('keeps one footprint per goods per day', () => {
    const { db } = setup()
    const [a, b] = catalog(db).goods.map((g) => g.aid)
    recordFootprint(db, 5, a)
    recordFootprint(db, 5, a)
    recordFootprint(db, 5, b)
    recordFootprint(db, 5, 'no-such-goods')
    expect(db.member.footprints[5].map((f) => f.goodsId)).toEqual([b, a])
  })

  it('filters by a range of days, ends included, an empty end open', async () => {
    const { call, tokenOf } = setup()
    const t = tokenOf(1)
    const all = (await call('post64145c1253b3e', {}, t, 'GET')).data.map((d: any) => d.datetime) as string[]
    const mid = all[2]
    const to = (await call('post64145c1253b3e', { start_time: '', end_time: mid }, t, 'GET')).data.map((d: any) => d.datetime)
    expect(to).toEqual(all.slice(2))
    const from = (await call('post64145c1253b3e', { start_time: mid, end_time: mid }, t, 'GET')).data.map((d: any) => d.datetime)
    expect(from).toEqual([mid])
    expect((await call('post64145c1253b3e', { start_time: '1999-01-01', end_time: '1999-01-02' }, t, 'GET')).data).toEqual([])
    expect((await call('post64145c1253b3e', { start_time: 'x' }, t, 'GET')).code).not.toBe(1)
  })

  it('deletes the chosen ids; another member’s ids delete nothing', async () => {
    const { db, call, tokenOf } = setup()
    const days = (await call('post64145c1253b3e', {}, tokenOf(1), 'GET')).data
    const ids = days[0].goods.slice(0, 2).map((e: any) => e.aid)
    recordFootprint(db, 2, catalog(db).goods[0].aid)
    expect((await call('post64145e74b3a92', { aid: ids.join(',') }, tokenOf(2), 'GET')).code).toBe(1)
    expect(db.member.footprints[1]).toHaveLength(30)
    expect(db.member.footprints[2]).toHaveLength(1)
    await call('post64145e74b3a92', { aid: ids.join(',') }, tokenOf(1), 'GET')
    expect(db.member.footprints[1]).toHaveLength(28)
  })

  it('the footprints control fills a member', async () => {
    const { server } = setup()
    const res = memberModule.controls!.footprints(server.db, { memberId: 1, count: 300 })
    expect(res).toEqual({ count: 300 })
    expect(server.db.member.footprints[1]).toHaveLength(300)
  })
})

describe('mock follows of the member', () => {
  it('seeds three for member 1, not store 86', () => {
    const { db } = setup()
    expect(storefront(db).follows[1]).toHaveLength(3)
    expect(storefront(db).follows[1]).not.toContain('86')
  })
})
