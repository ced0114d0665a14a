/*
 * Runs the storefront endpoints through a whole mock server and checks the answers a client would
 * get. Each test builds its own server with setup(), plants tokens straight into the token map
 * where a member is needed, and then sends requests by endpoint id. State therefore has to be
 * built up inside a test by the order of its calls, as in follow, read the record, unfollow, read
 * again. Some checks also read real app code, the route table and the URL parser, so changing a
 * route can fail a test here.
 */
import { describe, expect, it } from 'vitest'
import { idOf } from '../../src/config/endpointKeys.ts'
import { RouteTable } from '@/config/appConfig'
import { parseTarget } from '@/common/utils/url'
import { createMockServer } from '../index.ts'
import type { Fields } from '../core.ts'
import storefrontModule from './storefront.ts'

function setup() {
  const server = createMockServer()
  // Writes the token directly into the server's map, so no login request is needed; member 2 gets
  // "tk2". A token that was not planted this way, such as "forged", is treated like no token.
  const tokenOf = (id: number) => {
    const t = `tk${id}`
    server.db.tokens.set(t, id)
    return t
  }
  // Parses the JSON text the server answers with. The defaults make a GET by a guest, so a test
  // passes a token only where membership matters.
  const call = async (id: string, fields: Fields = {}, token = '', method: 'GET' | 'POST' = 'GET') =>
    JSON.parse((await server.call({ method, id, fields, token }))!) as { code: number; msg: string; data: any }
  return { server, tokenOf, call }
}

/**
 * The keys are those the endpoint modules use for their handlers. stores and goods are not defined
 * in storefront.ts, so these tests also depend on the catalogue side of the server.
 */
const ID = {
  record: idOf('post641b0ae793987'),
  follow: idOf('post637ca14c548eb'),
  unfollow: idOf('post637ca2333f0be'),
  chat: idOf('post64897f6fd5486'),
  counts: idOf('post64241ca6cf066'),
  words: idOf('post641af9cb8b32f'),
  stores: idOf('post641e88b843d57'),
  goods: idOf('post64184ac1cafc3'),
  tree: idOf('post641b0c13b46dd'),
  entries: idOf('post641e5f0526964'),
  subs: idOf('post641591a873763'),
  ads: idOf('post641e624160dd0'),
  notices: idOf('post64219a95b6200'),
  article: idOf('post641576c24de11'),
}

describe('mock follows', () => {
  it('refuse without a valid token', async () => {
    const { call } = setup()
    for (const id of [ID.follow, ID.unfollow]) {
      expect(await call(id, { shop_id: '86' }, '', 'POST')).toMatchObject({ code: -1, msg: '请先登录' })
      expect(await call(id, { shop_id: '86' }, 'forged', 'POST')).toMatchObject({ code: -1, msg: '请先登录' })
    }
  })

  it('are kept per member and move the follower count', async () => {
    const { call, tokenOf } = setup()
    // Two members are needed to show that is_collection belongs to the asker while the follower
    // count is shared.
    const [a, b] = [tokenOf(2), tokenOf(3)]
    expect((await call(ID.follow, { shop_id: '86' }, a, 'POST')).code).toBe(1)
    expect((await call(ID.follow, { shop_id: '86' }, a, 'POST')).msg).toBe('您已关注该店铺')
    const mine = (await call(ID.record, { partner_id: '86' }, a)).data
    const theirs = (await call(ID.record, { partner_id: '86' }, b)).data
    // The seeded count is 1931, so one accepted follow gives 1932; the refused second follow must
    // not count again.
    expect([mine.is_collection, theirs.is_collection, mine.store_collection_num]).toEqual(['1', '0', '1932'])
    // Member 3 never followed the store, so this must be refused without lowering the count; the
    // last check would otherwise read 1930.
    expect((await call(ID.unfollow, { shop_id: '86' }, b, 'POST')).code).not.toBe(1)
    expect((await call(ID.unfollow, { shop_id: '86' }, a, 'POST')).code).toBe(1)
    expect((await call(ID.record, { partner_id: '86' }, a)).data).toMatchObject({ is_collection: '0', store_collection_num: '1931' })
  })
})

describe('mock chat links and unread counts', () => {
  it('give a web chat, one app route and the platform\'s own; only to a member', async () => {
    const { call, tokenOf } = setup()
    const t = tokenOf(1)
    expect((await call(ID.chat, { store_id: '86' })).msg).toBe('请先登录')
    // Covers the three branches in turn: an ordinary store, store 88 with its in-app page, and id
    // 1 for the platform.
    expect((await call(ID.chat, { store_id: '86' }, t)).data.chat_url).toBe('https://kf.chengmuji.example/chat?store=86&from=app')
    expect((await call(ID.chat, { store_id: '88' }, t)).data.chat_url).toBe('/pages/wd/myNews/myNews')
    expect((await call(ID.chat, { store_id: '1' }, t)).data.chat_url).toMatch(/^https:/)
  })

  // 0 and "" are falsy, so they fail here if the endpoint ever picks the stored counts by
  // truthiness instead of by the presence of the key.
  it.each([0, '', 9])('a control sets a member\'s counts, %j included', async (all) => {
    const { server, call, tokenOf } = setup()
    storefrontModule.controls!.unread(server.db, { memberId: 4, counts: { article: 0, message: 0, chat: 0, all } })
    expect((await call(ID.counts, {}, tokenOf(4))).data.all).toBe(all)
    expect((await call(ID.counts, {})).msg).toBe('请先登录')
  })
})

describe('mock search words and stores', () => {
  it('hands out a new batch of discovery words at each call', async () => {
    const { call } = setup()
    const batches = []
    // The 24 words make three batches of eight, so the fourth call, batches[3], wraps round to the
    // first batch.
    for (let i = 0; i < 4; i++) batches.push((await call(ID.words, { view_position: 'all' })).data.map((w: { name: string }) => w.name))
    expect(batches[1]).not.toEqual(batches[0])
    expect(batches[3]).toEqual(batches[0])
  })

  it('measures juli as the great-circle distance from the location sent, one decimal', async () => {
    const { call } = setup()
    const rows = (await call(ID.stores, { lat: '34.723930', lng: '113.640179', is_goods: '1', goods_num: '3' })).data.data
    // 85 sits at 34.74, 113.66 in Zhengzhou
    expect(rows[0]).toMatchObject({ store_id: '85', juli: '2.5' })
    // Compares as numbers because juli is text, and as text "10.2" would sort before "2.5".
    expect(rows.map((r: { juli: string }) => Number(r.juli))).toEqual([...rows.map((r: { juli: string }) => Number(r.juli))].sort((x, y) => x - y))
    expect(rows[0].goods_list).toHaveLength(3)
  })

  it('a store\'s own tree leads to its goods of that category', async () => {
    const { call } = setup()
    const tree = (await call(ID.tree, { partner_id: '86' })).data
    const child = tree[0].children[0]
    // The tree's ids carry the store prefix, as in "86-" plus the category id, and must be
    // accepted unchanged as goods_shop_category.
    const goods = (await call(ID.goods, { partner_id: '86', goods_shop_category: child.aid, list_rows: '100' })).data.data
    expect(goods.length).toBeGreaterThan(0)
    const top = (await call(ID.goods, { partner_id: '86', goods_shop_category: tree[0].aid, list_rows: '100' })).data.data
    // A top category takes in the goods of its children, so it can never list fewer than one child
    // does.
    expect(top.length).toBeGreaterThanOrEqual(goods.length)
  })

  it('has at least 200 goods across six stores', async () => {
    const { call } = setup()
    // a page holds at most 100 rows
    const pages = await Promise.all(['1', '2', '3'].map((page) => call(ID.goods, { list_rows: '100', page })))
    const all = pages.flatMap((p) => p.data.data) as { usermerchant_id: string }[]
    // Three full pages reach at most 300 goods, enough for the 200 asked for here.
    expect(all.length).toBeGreaterThanOrEqual(200)
    expect(new Set(all.map((g) => g.usermerchant_id)).size).toBe(6)
  })
})

describe('mock home links and articles', () => {
  const routes = new Set<string>(RouteTable.map((r) => r.path))
  it('every link is an app route, an https address or empty, apart from one script link', async () => {
    const { call } = setup()
    const hrefs: string[] = []
    hrefs.push(...(await call(ID.entries)).data.map((e: { href: string }) => e.href))
    for (const type of ['1', '14']) hrefs.push(...(await call(ID.ads, { type })).data.map((a: { href: string }) => a.href))
    for (const pid of ['11', '12', '13', '14', '15', '16']) {
      const subs = (await call(ID.subs, { pid })).data
      for (const p of subs.diy_category_list) hrefs.push(...p.child.map((e: { href: string }) => e.href))
    }
    // Links may carry a query such as ?cid=11, so only the parsed path is looked up among the
    // routes.
    const odd = hrefs.filter((h) => !(h === '' || h.startsWith('https://') || routes.has(parseTarget(h).path)))
    expect(odd).toEqual(['javascript:alert(document.cookie)'])
    // Keeps at least one entry without a link in the data, so pages have that case to handle.
    expect(hrefs).toContain('')
  })

  it('notices are the articles of category 8; an unknown id is refused', async () => {
    const { call } = setup()
    const notices = (await call(ID.notices, { category_id: '8' })).data.data
    expect(notices.map((n: { aid: string }) => n.aid)).toEqual(['9', '10', '11', '12', '13'])
    // A category without articles is an empty page, not an error, unlike the unknown article id
    // below.
    expect((await call(ID.notices, { category_id: '3' })).data.data).toEqual([])
    expect((await call(ID.article, { article_id: '12' })).data.content).toBe('')
    expect((await call(ID.article, { article_id: '404' })).code).not.toBe(1)
  })
})
