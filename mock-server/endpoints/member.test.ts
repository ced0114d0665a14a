/*
 * Tests the member endpoints of the mock end to end: favourites, footprints, profile, messages,
 * follows, feedback, help, account cancellation and the app release. Each test starts its own
 * server through setup and signs members in by writing tokens straight into the db. Requests go
 * through server.call, while some checks read the db directly to prove that a refusal changed
 * nothing or that another member's records stayed whole. Most expected figures rest on the seed of
 * member 1; member 5 serves where an empty start is needed. Module controls are called with the db
 * to reach states that no endpoint used here sets.
 */
import { describe, expect, it } from 'vitest'
import { endpointId, type EndpointKey } from '@/config/endpointKeys'
import { createMockServer } from '../index.ts'
import { FilePart, type Fields } from '../core.ts'
import memberModule, { favouriteCount, isFavourite, recordFootprint } from './member.ts'
import { storefront } from './storefront.ts'
import { catalog } from './catalog.ts'

function setup() {
  const server = createMockServer()
  // Puts the token into the db without a sign-in call; tokenOf(1) gives "tk1", which the server
  // resolves to member 1.
  const tokenOf = (id: number) => {
    const t = `tk${id}`
    server.db.tokens.set(t, id)
    return t
  }
  // The method defaults to POST here, so the calls that read by GET say so. Answers are parsed
  // from the JSON text the server returns, so the tests see the types a client would get.
  const call = async (key: EndpointKey, fields: Fields = {}, token = '', method: 'GET' | 'POST' = 'POST') =>
    JSON.parse((await server.call({ method, id: endpointId(key)!, fields, token }))!) as { code: number; msg: string; data: any }
  return { server, db: server.db, tokenOf, call }
}

/**
 * Asks for 100 rows, the most one page gives, so the ids of a longer list would be cut off.
 */
const favouriteIds = async (call: ReturnType<typeof setup>['call'], token: string) =>
  ((await call('post636cabd662b22', { page: '1', list_rows: '100', type: 'goods' }, token)).data.data as { goods_aid: string }[]).map((r) => r.goods_aid)

describe('mock favourites', () => {
  it('seeds member 1 with 20, counted in the member record', async () => {
    const { call, tokenOf } = setup()
    const t = tokenOf(1)
    expect(await favouriteIds(call, t)).toHaveLength(20)
    const info = (await call('post5c78c4772da97', {}, t, 'GET')).data
    // These counts are numbers in the member record, unlike the string counts of the goods record.
    expect(info.collection_count).toBe(20)
    expect(info.follow_count).toBe(3)
    expect(info.browse_count).toBe(30)
  })

  it('pages with a cap of 100 rows', async () => {
    const { call, tokenOf } = setup()
    const r = (await call('post636cabd662b22', { page: '1', list_rows: '15', type: 'goods' }, tokenOf(1))).data
    expect(r.data).toHaveLength(15)
    // 20 favourites at 15 a page make two pages, the second with 5 rows.
    expect(r.last_page).toBe(2)
    // An oversized list_rows is lowered to 100 rather than refused, and page and type may be left
    // out.
    expect((await call('post636cabd662b22', { list_rows: '100000' }, tokenOf(1))).data.per_page).toBe(100)
  })

  it('one id flips, several only remove', async () => {
    const { db, call, tokenOf } = setup()
    const t = tokenOf(5)
    const [a, b, c, d] = catalog(db).goods.map((g) => g.aid)
    // The count covers all members, so the test compares with the figure before the change instead
    // of a fixed number.
    const before = favouriteCount(db, a)
    const first = await call('post636caf10164ce', { goods_id: a }, t)
    expect([first.code, first.msg, first.data.is_collect]).toEqual([1, '收藏成功', '1'])
    expect(isFavourite(db, 5, a)).toBe(true)
    expect(favouriteCount(db, a)).toBe(before + 1)
    expect((await call('post636caf10164ce', { goods_id: a }, t)).msg).toBe('取消收藏成功')
    expect(isFavourite(db, 5, a)).toBe(false)
    // The two calls above left a off again, so this loop adds all three.
    for (const g of [a, b, c]) await call('post636caf10164ce', { goods_id: g }, t)
    // a removal list never adds what is not there
    expect((await call('post636caf10164ce', { goods_id: `${a},${c},${d}` }, t)).code).toBe(1)
    // From a, b, c the list a, c, d takes away a and c; d was never there and stays out, which
    // leaves b.
    expect(await favouriteIds(call, t)).toEqual([b])
  })

  // The first two inputs hold no id once the comma and blanks are gone, and the third names no
  // goods in the catalogue. All must be refused before anything is toggled.
  it.each([[''], [' , '], ['no-such-goods']])('refuses goods_id %j without a change', async (goodsId) => {
    const { call, tokenOf } = setup()
    const t = tokenOf(5)
    expect((await call('post636caf10164ce', { goods_id: goodsId }, t)).code).not.toBe(1)
    expect(await favouriteIds(call, t)).toEqual([])
  })

  it('needs a sign-in', async () => {
    const { call } = setup()
    for (const key of ['post636caf10164ce', 'post636cabd662b22', 'post64145c1253b3e', 'post64145e74b3a92'] as const) {
      // Both id fields are filled in, so the refusal can only come from the missing member.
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
    // The dates are copied before sorting because sort works in place and would otherwise reorder
    // the very list it is compared with.
    expect([...dates].sort().reverse()).toEqual(dates)
  })

  it('keeps one footprint per goods per day', () => {
    const { db } = setup()
    const [a, b] = catalog(db).goods.map((g) => g.aid)
    recordFootprint(db, 5, a)
    recordFootprint(db, 5, a)
    recordFootprint(db, 5, b)
    recordFootprint(db, 5, 'no-such-goods')
    // The repeated view of a adds nothing, the unknown id is ignored, and b, seen last, stands
    // first.
    expect(db.member.footprints[5].map((f) => f.goodsId)).toEqual([b, a])
  })

  it('filters by a range of days, ends included, an empty end open', async () => {
    const { call, tokenOf } = setup()
    const t = tokenOf(1)
    const all = (await call('post64145c1253b3e', {}, t, 'GET')).data.map((d: any) => d.datetime) as string[]
    // With six days listed newest first, index 2 is the third newest, so there are days on both
    // sides of it to be filtered out.
    const mid = all[2]
    const to = (await call('post64145c1253b3e', { start_time: '', end_time: mid }, t, 'GET')).data.map((d: any) => d.datetime)
    // An end of mid with an open start keeps mid itself and the three older days.
    expect(to).toEqual(all.slice(2))
    const from = (await call('post64145c1253b3e', { start_time: mid, end_time: mid }, t, 'GET')).data.map((d: any) => d.datetime)
    // The same day at both ends gives just that day, which proves both ends are included.
    expect(from).toEqual([mid])
    expect((await call('post64145c1253b3e', { start_time: '1999-01-01', end_time: '1999-01-02' }, t, 'GET')).data).toEqual([])
    // A start that is no date is refused; only an empty one counts as open. A valid range without
    // footprints, as above, is a success with an empty list.
    expect((await call('post64145c1253b3e', { start_time: 'x' }, t, 'GET')).code).not.toBe(1)
  })

  it('deletes the chosen ids; another member’s ids delete nothing', async () => {
    const { db, call, tokenOf } = setup()
    const days = (await call('post64145c1253b3e', {}, tokenOf(1), 'GET')).data
    // These are the ids of the footprint entries, which the delete call expects in its aid field,
    // joined by commas.
    const ids = days[0].goods.slice(0, 2).map((e: any) => e.aid)
    // Gives member 2 a footprint of its own, so the test also shows that the foreign ids leave it
    // in place.
    recordFootprint(db, 2, catalog(db).goods[0].aid)
    // Ids that match nothing still answer success; the lengths below show that neither member lost
    // an entry.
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
    // Member 1 starts with 30 seeded footprints, so a total of 300 means the control sets the
    // number and does not add to it.
    expect(server.db.member.footprints[1]).toHaveLength(300)
  })
})

describe('mock follows of the member', () => {
  it('seeds three for member 1, not store 86', () => {
    const { db } = setup()
    // The follows live in the storefront's part of the db and are kept as store ids in string
    // form.
    expect(storefront(db).follows[1]).toHaveLength(3)
    expect(storefront(db).follows[1]).not.toContain('86')
  })
})

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0, 0, 0, 0, 0])
/** An upload of the member's, as the uploader sends it: its id and path. */
async function upload(s: ReturnType<typeof setup>, token: string): Promise<{ id: string; path: string }> {
  // Returns both values because the endpoints differ: the avatar takes the path, while feedback
  // screenshots are sent by id.
  const r = await s.call('UPLOAD_IMAGE_URL', { file: new FilePart('a.png', 'image/png', PNG) }, token)
  return { id: String(r.data.id), path: String(r.data.path) }
}
const NO_APPLICATION: Fields = {}

describe('mock member centre, signed out', () => {
  it.each([
    'post641ee42b715ef', 'post63732dbecbc14', 'post644ceb577e29e', 'post5cb54af125f1c', 'post649a96d7625ae', 'post649aa4a3eba00',
    'post6424280846288', 'post6415752f56d0f', 'post637c9f95780cb', 'post6414724b96f3f', 'post641472eb35317', 'post637c4deb97aa9', 'post637c4d70d3aa8',
  ] as const)('%s answers "请先登录"', async (key) => {
    // One set of fields serves all the keys, with a valid nickname, feedback and reason, so that
    // the missing sign-in is what gets answered.
    const r = await setup().call(key, { nickname: '林清', type_id: '1', body: 'x', cancel_type: '1' })
    expect([r.code === 1, r.msg]).toEqual([false, '请先登录'])
  })
})

describe('mock my tab figures', () => {
  it('the invitation carries the member’s code and a served QR picture', async () => {
    const { call, tokenOf, server } = setup()
    const member = server.db.members.find((m) => m.id === 1)!
    const r = (await call('post641ee42b715ef', {}, tokenOf(1))).data
    // The code is compared in encoded form, as it stands inside a query string.
    expect(r.url).toContain(`invite_code=${encodeURIComponent(String(member.invite_code))}`)
    // The stored files are keyed by bare name, so the served prefix has to go before the lookup.
    const name = r.qrcode_url.replace('/upload/', '')
    const file = server.db.uploads.files.get(name)!
    expect(file.type).toBe('image/png')
    // Checks the content as well, since the declared type alone does not prove that a picture was
    // stored.
    expect([...file.body.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47])
  })

  it('the merchant state is a bare number and the order badges a record of five', async () => {
    const { call, tokenOf } = setup()
    for (const id of [1, 2, 3, 4, 5]) expect(typeof (await call('post63732dbecbc14', {}, tokenOf(id))).data).toBe('number')
    // The keys are sorted so that only the set of names matters, not the order they are sent in.
    expect(Object.keys((await call('post644ceb577e29e', {}, tokenOf(1))).data).sort()).toEqual(['deliver', 'evaluate', 'no_pay', 'receiv', 'refund'])
  })
})

describe('mock profile update', () => {
  // The cases sit just outside the rules: one character is too few and 13 are one over the limit
  // of 12. 1990-13-45 has the shape of a date but names no real day, and 2999-01-01 lies in the
  // future.
  it.each([
    [{ nickname: '' }, '请输入新昵称'],
    [{ nickname: '林' }, '昵称不得小于2个字符'],
    [{ nickname: ' 林清' }, '昵称不得输入特殊字符'],
    [{ nickname: 'a-b' }, '昵称不得输入特殊字符'],
    [{ nickname: '林'.repeat(13) }, '昵称不得超过12个字符'],
    [{ gender: '5' }, '性别选择有误'],
    [{ birthday: '2999-01-01' }, '生日格式有误'],
    [{ birthday: '1990-13-45' }, '生日格式有误'],
    [{ avatar: 'https://evil.example/a.png' }, '头像无效，请重新上传'],
  ])('refuses %j with %s and changes nothing', async (fields, msg) => {
    const { call, tokenOf, server } = setup()
    // A copy is needed here; keeping the record itself would compare it with itself afterwards and
    // pass whatever had changed.
    const before = { ...server.db.members.find((m) => m.id === 1)! }
    const r = await call('post5cb54af125f1c', fields, tokenOf(1))
    expect([r.code, r.msg]).toEqual([0, msg])
    expect(server.db.members.find((m) => m.id === 1)).toEqual(before)
  })

  it('takes "林_清" and "林《清", an unchanged or empty avatar, and only the member’s own upload', async () => {
    const s = setup()
    const t1 = s.tokenOf(1)
    const me = s.db.members.find((m) => m.id === 1)!
    // Sending back the avatar the member already has is accepted, though it need not come from an
    // upload.
    expect((await s.call('post5cb54af125f1c', { nickname: '林_清', avatar: me.avatar, gender: '2', birthday: '1995-05-05' }, t1)).code).toBe(1)
    expect((await s.call('post5cb54af125f1c', { nickname: '林《清', avatar: '' }, t1)).code).toBe(1)
    // The second call sent no gender or birthday, so the values of the first remain: absent fields
    // are left alone, while an empty avatar clears the picture.
    expect([me.nickname, me.gender, me.birthday, me.avatar]).toEqual(['林《清', '2', '1995-05-05', ''])
    const mine = await upload(s, t1)
    const theirs = await upload(s, s.tokenOf(2))
    expect((await s.call('post5cb54af125f1c', { avatar: theirs.path }, t1)).code).toBe(0)
    expect((await s.call('post5cb54af125f1c', { avatar: mine.path, autograph: '读书' }, t1)).code).toBe(1)
    // The request field autograph is stored as hobby on the member.
    expect([me.avatar, me.hobby]).toEqual([mine.path, '读书'])
  })
})

describe('mock avatar', () => {
  it('takes only the very address an upload of the member gave, never one that merely ends like it', async () => {
    const s = setup()
    const t1 = s.tokenOf(1)
    const me = s.db.members.find((m) => m.id === 1)!
    const before = me.avatar
    const mine = await upload(s, t1)
    // Each of these holds the real path or the upload's id without being equal to the path, so a
    // check by ending, by substring or by id would let one through.
    for (const avatar of [`https://evil.example/pixel.png?x=${mine.path}`, `https://evil.example${mine.path}`, `//evil.example${mine.path}`, `/x${mine.path}`, `${mine.path}?v=1`, String(mine.id)]) {
      expect(await s.call('post5cb54af125f1c', { avatar }, t1)).toMatchObject({ code: 0, msg: '头像无效，请重新上传' })
      expect(me.avatar).toBe(before)
    }
    expect((await s.call('post5cb54af125f1c', { avatar: mine.path }, t1)).code).toBe(1)
    expect(me.avatar).toBe(mine.path)
  })
})

describe('mock messages', () => {
  it('unread counts come from the notices, order messages and chats, and drop once read', async () => {
    const { call, tokenOf } = setup()
    const t = tokenOf(1)
    const counts = async () => (await call('post64241ca6cf066', {}, t, 'GET')).data
    // The total is the sum of the three: 5 + 2 + 3 = 10.
    expect(await counts()).toEqual({ article: 5, message: 2, chat: 3, all: 10 })
    const cats = (await call('post649a96d7625ae', {}, t, 'GET')).data
    // The categories carry the order messages as type 2 and the notices as type 3; the chats are
    // not among them.
    expect(cats.map((c: any) => [c.msg_type, c.num])).toEqual([['2', 2], ['3', 5]])
    const first = (await call('post6424280846288', { type: '2', page: '1', list_rows: '2' }, t, 'GET')).data
    // a page shows how it stood, and is read from then on
    expect(first.data.map((m: any) => m.is_read)).toEqual(['0', '0'])
    // Reads only the first three of the five unread notices, so the next count must show two left.
    await call('post6415752f56d0f', { page: '1', list_rows: '3' }, t, 'GET')
    // Listing marks just the rows of that page as read: articles fall from 5 to 2 and messages
    // from 2 to 0, and with 3 chats the total is 5.
    expect(await counts()).toEqual({ article: 2, message: 0, chat: 3, all: 5 })
    expect((await call('post64897f6fd5486', { store_id: '86' }, t, 'GET')).code).toBe(1)
    // Opening the chat with store 86 clears its two unread messages, and the one left belongs to
    // another chat.
    expect((await counts()).chat).toBe(1)
  })

  it('announcements give their words as text, the hostile one too', async () => {
    const { call, tokenOf } = setup()
    const rows = (await call('post6415752f56d0f', {}, tokenOf(1), 'GET')).data.data
    const hostile = rows.find((r: any) => r.aid === '13')
    expect(hostile.introduce).not.toMatch(/[<>]/)
    // Goes further than the check for angle brackets: the script's own words must be gone as well,
    // not just the tags around them.
    expect(hostile.introduce).not.toContain('__hacked')
    expect(rows.every((r: any) => r.thumb)).toBe(true)
  })

  it('another type of order message lists nothing; other members have none', async () => {
    const { call, tokenOf } = setup()
    // A type without messages gives an empty page and no refusal.
    expect((await call('post6424280846288', { type: '3' }, tokenOf(1), 'GET')).data.data).toEqual([])
    expect((await call('post6424280846288', { type: '2' }, tokenOf(2), 'GET')).data.data).toEqual([])
    expect((await call('post649aa4a3eba00', {}, tokenOf(2))).data).toEqual([])
  })
})

describe('mock followed stores', () => {
  it('lists the member’s follows with their figures; an unfollow drops one', async () => {
    const { call, tokenOf } = setup()
    const t = tokenOf(1)
    const list = async () => (await call('post637c9f95780cb', {}, t, 'GET')).data.data.map((r: any) => r.store_id)
    // Sorted because the order of the follows is not what this test is about.
    expect((await list()).sort()).toEqual(['85', '87', '89'])
    expect((await call('post637ca2333f0be', { shop_id: '87' }, t)).code).toBe(1)
    expect((await list()).sort()).toEqual(['85', '89'])
    // A second unfollow is refused, so this endpoint only removes and never turns the follow back
    // on.
    expect((await call('post637ca2333f0be', { shop_id: '87' }, t)).code).not.toBe(1)
  })
})

describe('mock feedback and help', () => {
  it('files a feedback with the member’s own screenshots only, newest first in the history', async () => {
    const s = setup()
    const t = s.tokenOf(1)
    const mine = await upload(s, t)
    const theirs = await upload(s, s.tokenOf(2))
    // A single foreign screenshot refuses the whole feedback, even though the other one is the
    // member's own.
    expect((await s.call('post6414724b96f3f', { type_id: '2', body: '截图', thumb: `${mine.id},${theirs.id}` }, t)).msg).toBe('图片无效，请重新上传')
    expect((await s.call('post6414724b96f3f', { type_id: '2', body: '截图', thumb: mine.id }, t)).code).toBe(1)
    const rows = (await s.call('post641472eb35317', { user_type: '1' }, t, 'GET')).data.data
    // Two feedbacks are seeded and one was accepted; a fourth row would mean that the refused one
    // had been filed too.
    expect(rows).toHaveLength(3)
    // The screenshot was sent as an id and comes back as a path, and type_id 2 comes back as its
    // wording.
    expect(rows[0]).toMatchObject({ body: '截图', type: '体验问题', thumb: [mine.path], is_replay: '1' })
    expect(rows[2]).toMatchObject({ is_replay: '2' })
  })

  // The limits are met from just outside: 301 characters against 300, and seven pictures against
  // six. "__proto__" must count as an unknown type, and a body of blanks as an empty one.
  it.each([
    [{ type_id: '9', body: 'x' }, '请选择反馈类型'],
    [{ type_id: '__proto__', body: 'x' }, '请选择反馈类型'],
    [{ type_id: '1', body: '   ' }, '请输入问题描述'],
    [{ type_id: '1', body: 'x'.repeat(301) }, '问题描述不得超过300个字符'],
    [{ type_id: '1', body: 'x', thumb: '1,2,3,4,5,6,7' }, '最多上传6张图片'],
  ])('refuses %j with %s', async (fields, msg) => {
    const { call, tokenOf } = setup()
    expect((await call('post6414724b96f3f', fields, tokenOf(1))).msg).toBe(msg)
  })

  it('serves the help list, article "21", and refuses an unknown one', async () => {
    const { call } = setup()
    expect((await call('post6421a00e4fa4e', {}, '', 'GET')).data.data[0]).toEqual({ aid: '21', title: '如何获得积分？', introduce: '完成任务、邀请好友均可获得积分' })
    expect((await call('post64219c5dc8d0d', { article_id: '21' }, '', 'GET')).data.title).toBe('如何获得积分？')
    // "constructor" is a name every plain object inherits, so the lookup must accept the articles'
    // own ids only.
    expect((await call('post64219c5dc8d0d', { article_id: 'constructor' }, '', 'GET')).code).toBe(0)
    expect((await call('post6414719bdc956', { user_type: '1' })).data[0]).toEqual({ aid: '1', title: '功能异常' })
  })
})

describe('mock account cancellation', () => {
  it('no application is a refusal; a filing is "1" and refused again until it is rejected', async () => {
    const { call, tokenOf, db } = setup()
    const t = tokenOf(1)
    // Without an application the answer is a refusal with code 0, not a success with empty data,
    // and a caller has to tell the two apart.
    expect((await call('post637c4deb97aa9', { sort_type: 'desc' }, t, 'GET')).code).toBe(0)
    expect((await call('post637c458b131e3', NO_APPLICATION, '', 'GET')).data[0]).toEqual({ aid: '1', name: '不想使用了' })
    expect((await call('post637c4d70d3aa8', { cancel_type: '1', cancel_reason: '不想使用了' }, t)).code).toBe(1)
    const latest = (await call('post637c4deb97aa9', { sort_type: 'desc' }, t, 'GET')).data
    expect(latest).toMatchObject({ status: '1', cancel_type: '1', cancel_type_text: '不想使用了', cancel_reason: '不想使用了' })
    // An application with status 1 is still pending and blocks a second filing.
    expect((await call('post637c4d70d3aa8', { cancel_type: '1', cancel_reason: '' }, t)).msg).toBe('注销申请正在审核中，请勿重复提交')
    // Moves the pending application to status 3, rejected, which opens the way for a new one.
    memberModule.controls!.cancellation(db, { memberId: 1, status: '3' })
    expect((await call('post637c4d70d3aa8', { cancel_type: '2', cancel_reason: '' }, t)).code).toBe(1)
    // The new filing is put in front and the rejected one is kept, so the list reads newest first.
    expect(db.member.cancellations[1].map((a) => a.status)).toEqual(['1', '3'])
  })

  it.each([
    [{ cancel_type: '9' }, '请选择注销账号的原因'],
    [{ cancel_type: 'toString' }, '请选择注销账号的原因'],
    [{ cancel_type: '1', cancel_reason: 'x'.repeat(241) }, '注销原因不得超过240个字符'],
  ])('refuses %j', async (fields, msg) => {
    const { call, tokenOf, db } = setup()
    expect((await call('post637c4d70d3aa8', fields, tokenOf(1))).msg).toBe(msg)
    // A refused filing must not even create an empty list for the member.
    expect(db.member.cancellations[1]).toBeUndefined()
  })
})

describe('mock app release', () => {
  it('starts at "1.0.2"; the control sets what the check answers', async () => {
    const { call, db } = setup()
    expect((await call('publicUpdateAPP', { version: '1.0.2', platform: 'Web' }, '', 'GET')).data).toEqual({ version: '1.0.2', content: '', url: '' })
    memberModule.controls!.appRelease(db, { version: '1.1.0', content: '修复问题', url: 'https://dl.example/a.apk' })
    // This check sends no version at all and still gets 1.1.0, so the answer comes from the
    // release the control stored in the db.
    expect((await call('publicUpdateAPP', {}, '', 'GET')).data.version).toBe('1.1.0')
  })
})
