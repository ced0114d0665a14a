/*
 * Drives the goods record and the share endpoint by endpoint key and checks the answers against
 * the seeded catalogue. Each test calls setup for its own kit, since viewing and favouriting write
 * to the db. A call without a token goes out signed out; tokenOf gives one for a member where
 * footprints, favourites or the invitation code matter. The special goods are named through
 * SEED_GOODS, so the tests follow the seed when an id moves.
 */
import { describe, expect, it } from 'vitest'
import { endpointId, type EndpointKey } from '@/config/endpointKeys'
import { mockSetup } from './callKit.ts'
import type { Fields } from '../core.ts'
import { SEED_GOODS, VIDEO_URL } from './goods.ts'
import { catalog } from './catalog.ts'

function setup() {
  const kit = mockSetup()
  const call = (key: EndpointKey, fields: Fields = {}, token = '', method: 'GET' | 'POST' = 'GET') => kit.call(endpointId(key)!, fields, token, method)
  // The spread comes first so that this call, which takes an endpoint key, replaces the kit's own,
  // which takes an id.
  return { ...kit, call }
}

describe('mock goods record', () => {
  it('gives goods 1001 with specs, SKUs, a charged freight rule, its store and its feedback', async () => {
    const { call } = setup()
    const r = await call('post641987361d887', { goods_id: '1001' })
    expect(r.code).toBe(1)
    const g = r.data
    expect(g.id).toBe('1001')
    expect(g.spec_list.map((s: { name: string }) => s.name)).toEqual(['规格', '口味'])
    expect(g.sku_list).toHaveLength(6)
    expect(g.is_shipping).toBe('0')
    // A rule name is seeded only where is_shipping is '0'. For 1001 the index is floor(0 / 4) % 4
    // = 0, the first of FREIGHT_RULES.
    expect(g.freight_name).not.toBe('')
    expect(g.shop_info).toMatchObject({ store_id: expect.any(String), store_name: expect.any(String) })
    expect([g.comment_total, g.question_total]).toEqual(['12', '3'])
    // Signed out, the member id is null, so this is '0' whoever has favourited the item.
    expect(g.is_collect).toBe('0')
    // each gift-box SKU has its own picture
    const gift = g.sku_list.filter((s: { key_name: string }) => s.key_name.startsWith('礼盒装'))
    expect(gift.every((s: { thumb: string }) => s.thumb !== g.thumb)).toBe(true)
  })

  it('a gift box has its own picture in whichever group it is offered', async () => {
    const { call, db } = setup()
    // tea and grain offer 礼盒装 as a packing, the second group
    const item = catalog(db).goods.find((g) => g.spec_list[1]?.list.some((v) => v.name === '礼盒装'))!
    const sent = (await call('post641987361d887', { goods_id: item.aid })).data
    // Splits key_name on spaces as shapeGoods does, so the packing is found as the second word,
    // where a startsWith test would miss it.
    const [gift, plain] = [true, false].map((want) => sent.sku_list.filter((s: { key_name: string }) => s.key_name.split(' ').includes('礼盒装') === want))
    // The counts are pinned first because every also holds for an empty list.
    expect([gift.length, plain.length]).toEqual([2, 4])
    expect(gift.every((s: { thumb: string }) => s.thumb !== sent.thumb)).toBe(true)
    expect(plain.every((s: { thumb: string }) => s.thumb === sent.thumb)).toBe(true)
  })

  it.each([
    ['an unknown id', { goods_id: '99999' }],
    ['no id', {}],
    ['a prototype key', { goods_id: '__proto__' }],
  ])('refuses %s', async (_name, fields) => {
    const { call } = setup()
    // The id is compared with each aid as text, so a missing id or "__proto__" simply matches no
    // goods.
    expect((await call('post641987361d887', fields)).code).not.toBe(1)
  })

  it('goods without specs carry one SKU with an empty key', async () => {
    const { call } = setup()
    const g = (await call('post641987361d887', { goods_id: SEED_GOODS.hostileBody })).data
    expect(g.spec_list).toEqual([])
    // With neither specs nor SKUs in the catalogue, shapeGoods adds a single SKU, here 1003-0, so
    // a buyer always has one to choose.
    expect(g.sku_list).toHaveLength(1)
    expect(g.sku_list[0].key).toBe('')
  })

  it('seeds a video with pictures, one without, a name with "&" and "%" and a picture with its own query', async () => {
    const { call } = setup()
    const video = (await call('post641987361d887', { goods_id: SEED_GOODS.video })).data
    expect([video.video, video.images.length > 0]).toEqual([VIDEO_URL, true])
    const only = (await call('post641987361d887', { goods_id: SEED_GOODS.videoOnly })).data
    expect([only.video, only.images]).toEqual([VIDEO_URL, []])
    const odd = (await call('post641987361d887', { goods_id: SEED_GOODS.oddName })).data
    // The seeded suffix has "%" before "&", which the second alternative matches; either order
    // will do.
    expect(odd.name).toMatch(/&.*%|%.*&/)
    expect(odd.thumb).toContain('?')
    expect(odd.thumb).toContain('&')
  })

  it('a member\'s view leaves one footprint a day and shows the favourite', async () => {
    const { call, tokenOf, db } = setup()
    const t = tokenOf(2)
    await call('post641987361d887', { goods_id: '1010' }, t)
    await call('post641987361d887', { goods_id: '1010' }, t)
    expect(db.member.footprints[2].filter((f) => f.goodsId === '1010')).toHaveLength(1)
    // A single id flips the favourite, so this adds 1010 only because member 2 did not have it
    // yet.
    await call('post636caf10164ce', { goods_id: '1010' }, t, 'POST')
    const g = (await call('post641987361d887', { goods_id: '1010' }, t)).data
    // The round trip through Number shows that the count is sent as a plain decimal string.
    expect([g.is_collect, g.collection_count]).toEqual(['1', String(Number(g.collection_count))])
    expect(Number(g.collection_count)).toBeGreaterThan(0)
  })
})

describe('mock share info', () => {
  it('needs a member, and gives a link with the goods, SKU and invitation code', async () => {
    const { call, tokenOf } = setup()
    expect((await call('post642402f366fd4', { goods_id: '1001', sku_id: '' })).msg).toBe('请先登录')
    const r = await call('post642402f366fd4', { goods_id: '1001', sku_id: '1001-5' }, tokenOf(1))
    // The query stands behind the "#" of the page route, where URL would take it for part of the
    // fragment. Without the "#" searchParams can read it.
    const url = new URL(r.data.url.replace('#', ''))
    expect([url.searchParams.get('id'), url.searchParams.get('sku_id'), url.searchParams.get('invite_code')]).toEqual(['1001', '1001-5', 'CMJ001A'])
    expect(r.data.qrcode_url).toMatch(/qr-/)
  })

  it.each([
    ['an empty SKU', '', 1],
    ['its own SKU', '1001-1', 1],
    ['another item\'s SKU', '1002-1', 0],
  ])('with %s answers code %i', async (_n, sku, code) => {
    const { call, tokenOf } = setup()
    // The SKU is looked up among the item's own ones only, so 1002-1 is refused for 1001 although
    // it has the form of a SKU id. An empty one skips that lookup.
    expect((await call('post642402f366fd4', { goods_id: '1001', sku_id: sku }, tokenOf(1))).code).toBe(code)
  })
})
