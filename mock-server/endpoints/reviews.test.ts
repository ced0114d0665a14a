/*
 * Drives the mock endpoints by key, first for goods reviews and then for questions and answers,
 * against the db of a kit that each test sets up for itself. A typical test reads a list, takes an
 * id from one of its rows, acts on it through another endpoint and reads again to see the change.
 * Controls and addReview work on that same db without going through an endpoint. Many expected
 * numbers come from seeded data, such as the twelve reviews of goods 1001 or its question with
 * fourteen answers, so a change to the seed can break them.
 */
import { describe, expect, it } from 'vitest'
import { endpointId, type EndpointKey } from '@/config/endpointKeys'
import { mockSetup } from './callKit.ts'
import type { Fields } from '../core.ts'
import mod, { addReview } from './reviews.ts'
import { catalog } from './catalog.ts'

/**
 * The local call replaces the kit's own in the returned object because it comes after the spread.
 * It takes an endpoint key instead of an id, and by default sends a GET with an empty token, which
 * the endpoints treat as signed out. control hands over kit.db, so what it changes shows up in the
 * next call.
 */
function setup() {
  const kit = mockSetup()
  const call = (key: EndpointKey, fields: Fields = {}, token = '', method: 'GET' | 'POST' = 'GET') => kit.call(endpointId(key)!, fields, token, method)
  const control = (name: string, body: Record<string, unknown>) => mod.controls![name](kit.db, body)
  return { ...kit, call, control }
}

/**
 * 问 has length 1 but takes three bytes in UTF-8, so the limits below are held to characters:
 * LONG(180) is 540 bytes and must still pass a limit of 180.
 */
const LONG = (n: number) => '问'.repeat(n)

describe('mock reviews', () => {
  it('goods 1001 has twelve reviews over five tabs whose counts match their lists', async () => {
    const { call } = setup()
    const tabs = (await call('post641ae5b3d5bba', { goods_id: '1001' })).data as { type_name: string; type_title: string; type_count: string }[]
    expect(tabs.map((t) => t.type_title)).toEqual(['全部', '好评', '中评', '差评', '有图'])
    expect(tabs[0].type_count).toBe('12')
    for (const t of tabs) {
      // The tab's own type_name goes back as star_type, which ties each count to the filter behind
      // it.
      const page = (await call('post641ad7c486389', { goods_id: '1001', star_type: t.type_name, list_rows: '100' })).data
      expect(String(page.total)).toBe(t.type_count)
    }
    // Tabs 1 to 3 split the reviews by rating, so they add up to the full 12. Tab 4, the one with
    // pictures, cuts across the ratings and is left out of the sum.
    const good = Number(tabs[1].type_count) + Number(tabs[2].type_count) + Number(tabs[3].type_count)
    expect(good).toBe(12)
  })

  // '__proto__' is the tricky case: looked up in a plain object it yields Object.prototype instead
  // of undefined, so a fallback for missing keys alone would not catch it.
  it.each([[''], ['nonsense'], ['__proto__']])('star_type %j lists all', async (star) => {
    const { call } = setup()
    expect((await call('post641ad7c486389', { goods_id: '1001', star_type: star })).data.total).toBe(12)
  })

  it('caps a page at 100 rows', async () => {
    const { call, control } = setup()
    // Both the 300 reviews and the 1000 rows asked for lie well above 100, so neither can explain
    // a page of exactly 100.
    control('reviews', { goodsId: '1001', count: 300 })
    const page = (await call('post641ad7c486389', { goods_id: '1001', star_type: 'all', list_rows: '1000' })).data
    expect(page.data).toHaveLength(100)
  })

  it('a like flips per member and needs one', async () => {
    const { call, tokenOf } = setup()
    // Both members' views are read before any like, as baselines for the checks below.
    const row = (await call('post641ad7c486389', { goods_id: '1001' }, tokenOf(1))).data.data[0]
    const other = (await call('post641ad7c486389', { goods_id: '1001' }, tokenOf(5))).data.data[0]
    // Had this signed-out like been counted, likes_num would stand at +2 instead of +1 after the
    // next one.
    expect((await call('post641ae9cf8abed', { gc_id: row.aid }, '', 'POST')).msg).toBe('请先登录')
    await call('post641ae9cf8abed', { gc_id: row.aid }, tokenOf(1), 'POST')
    const liked = (await call('post641ae646bde4a', { gc_id: row.aid }, tokenOf(1))).data.goods_comment_detail
    expect([liked.is_likes, Number(liked.likes_num)]).toEqual(['1', Number(row.likes_num) + 1])
    // another member's own like stays as it was
    expect((await call('post641ae646bde4a', { gc_id: row.aid }, tokenOf(5))).data.goods_comment_detail.is_likes).toBe(other.is_likes)
    await call('post641ae9cf8abed', { gc_id: row.aid }, tokenOf(1), 'POST')
    expect((await call('post641ae646bde4a', { gc_id: row.aid }, tokenOf(1))).data.goods_comment_detail.likes_num).toBe(row.likes_num)
  })

  it('the long thread shows 23 replies, ten on the first page; a reply joins at once', async () => {
    const { call, tokenOf } = setup()
    // The thread is found by its reply count, not by a fixed id; 100 rows are asked for so that it
    // cannot hide on a later page.
    const rows = (await call('post641ad7c486389', { goods_id: '1001', list_rows: '100' })).data.data as { aid: string; reply_num: string }[]
    const thread = rows.find((r) => r.reply_num === '23')!
    const before = (await call('post641ae646bde4a', { gc_id: thread.aid })).data.goods_comment_reply_list
    // total counts the whole thread while data holds one page: 23 replies make pages of 10, 10 and
    // 3.
    expect([before.total, before.data.length]).toEqual([23, 10])
    expect((await call('post641ae6a3510c7', { gc_id: thread.aid, content: '好用' }, tokenOf(1))).code).toBe(1)
    const after = (await call('post641ae646bde4a', { gc_id: thread.aid })).data.goods_comment_reply_list
    expect(after.total).toBe(24)
    // the new reply is on the first page, not the third
    expect(after.data[0].content).toBe('好用')
  })

  // Three spaces count as blank, so length alone does not make a reply valid, and 501 is the first
  // length over the limit. A refusal has code 0, a success code 1.
  it.each([
    ['blank', '   ', '请输入评论内容'],
    ['too long', LONG(501), '评论内容不能超过500字'],
  ])('a %s reply is refused', async (_n, content, msg) => {
    const { call, tokenOf } = setup()
    const r = await call('post641ae6a3510c7', { gc_id: '5001', content }, tokenOf(1))
    expect([r.code, r.msg]).toEqual([0, msg])
  })

  it('a repeated reply of the same member is refused; another member may say it', async () => {
    const { call, tokenOf } = setup()
    await call('post641ae6a3510c7', { gc_id: '5001', content: '同款' }, tokenOf(1))
    expect((await call('post641ae6a3510c7', { gc_id: '5001', content: '同款' }, tokenOf(1))).msg).toBe('请勿重复提交')
    // Same text, same thread, other member: the repeat check has to include who is writing.
    expect((await call('post641ae6a3510c7', { gc_id: '5001', content: '同款' }, tokenOf(2))).code).toBe(1)
  })

  it('keeps hostile markup as text and adds reviews from orders at the top', async () => {
    const { call, db } = setup()
    const rows = (await call('post641ad7c486389', { goods_id: '1001', list_rows: '100' })).data.data as { content: string }[]
    // The text must come back unescaped; a row with &lt;script&gt; in its place would not match.
    expect(rows.some((r) => r.content.includes('<script>'))).toBe(true)
    // Writes straight to the db. The total goes from 12 to 13, and the nickname is looked up from
    // memberId, as none is passed in.
    addReview(db, { goodsId: '1001', memberId: 3, star: 5, content: '订单评价', thumb: [] })
    const after = (await call('post641ad7c486389', { goods_id: '1001' })).data
    expect([after.total, after.data[0].content, after.data[0].nickname]).toEqual([13, '订单评价', '王思远'])
  })
})

describe('mock questions and answers', () => {
  // An empty word leaves the list whole. Only approved questions come back, which the approval
  // test below relies on.
  const questionsOf = async (call: ReturnType<typeof setup>['call'], word = '') =>
    (await call('post6419a296eb18a', { goods_id: '1001', question_content: word, list_rows: '100' })).data.data as { aid: string; question_content: string; answer_number: string; answer_content: string }[]

  it('lists the approved questions of 1001, one with fourteen answers and one with none; a word narrows them', async () => {
    const { call } = setup()
    const rows = await questionsOf(call)
    // Sorting makes the check independent of list order. It compares strings, and the exact match
    // also fixes the number of approved questions at three.
    expect(rows.map((r) => r.answer_number).sort()).toEqual(['0', '1', '14'])
    expect(rows.find((r) => r.answer_number === '0')!.answer_content).toBe('')
    expect(await questionsOf(call, '快递')).toHaveLength(1)
  })

  // the words an answer to each seeded question speaks of, and the trades where it may be asked
  const TOPICS: Record<string, [RegExp, string[] | null]> = {
    '这个保质期多久？': [/保质期|个月|一年/, ['坚果炒货', '休闲零食', '茶叶冲饮', '粮油调味', '奶粉辅食']],
    '送人合适吗？包装怎么样？': [/包装|送人/, null],
    '发什么快递？': [/速运|快递/, null],
    '有没有赠品？': [/赠品|礼品/, null],
    '可以开发票吗？': [/发票/, null],
    '口感甜不甜？': [/甜/, ['坚果炒货', '休闲零食', '新鲜水果']],
    '尺码标准吗？': [/尺码|码|合身/, ['男装', '女装', '运动鞋', '童装', '居家鞋服', '内衣袜子']],
    '续航怎么样？': [/续航|充/, ['耳机音箱', '智能设备']],
    '敏感肌能用吗？': [/敏感|温和|过敏/, ['面部护肤', '身体护理', '男士护理']],
    '质量怎么样？耐用吗？': [/质量|耐用|做工/, null],
    '礼盒装里面有几包？': [/包|袋/, null],
  }

  // In TOPICS a null trade list means the question suits any goods. A size question (尺码标准吗？) on
  // goods of the trade 坚果炒货, for example, would be reported as wrong.
  it('every seeded answer answers its question, asked of goods of a trade it fits', () => {
    const { db } = setup()
    const { goods, categories } = catalog(db)
    const tradeOf = (goodsId: string) => categories.find((c) => c.aid === goods.find((g) => g.aid === goodsId)!.cid)!.name
    // Mismatches are collected and compared once at the end, so a failing run shows all of them
    // together.
    const wrong: string[] = []
    for (const q of db.reviews.questions) {
      const topic = TOPICS[q.content]
      // A seeded question without an entry in TOPICS fails the test, so new seed questions need
      // one too.
      if (!topic) {
        wrong.push(`no topic for ${q.content}`)
        continue
      }
      const [words, trades] = topic
      if (trades && !trades.includes(tradeOf(q.goodsId))) wrong.push(`${q.content} of ${q.goodsId} (${tradeOf(q.goodsId)})`)
      // The patterns carry no g flag; with it, test() would remember its position from one answer
      // to the next and could miss matches.
      for (const a of db.reviews.answers.filter((x) => x.questionId === q.aid)) if (!words.test(a.content)) wrong.push(`${q.content} → ${a.content}`)
    }
    // Guards against an empty pass: with no answers seeded, the loop above would find nothing
    // wrong.
    expect(db.reviews.answers.length).toBeGreaterThan(14)
    expect(wrong).toEqual([])
  })

  it('a new question waits for review: listed only once approved', async () => {
    const { call, tokenOf, control } = setup()
    expect((await call('post64199c0482e5e', { activity_id: '', goods_id: '1001', content: '能放多久？' }, tokenOf(1))).code).toBe(1)
    expect((await questionsOf(call)).some((q) => q.question_content === '能放多久？')).toBe(false)
    // No question id is passed, so approval is not tied to a single question: the check below
    // expects a seeded one to be listed beside the new one.
    control('qaReview', { approve: true })
    expect((await questionsOf(call)).filter((q) => ['能放多久？', '礼盒装里面有几包？'].includes(q.question_content))).toHaveLength(2)
  })

  it.each([
    ['signed out', '', '问题', '请先登录'],
    ['blank', 'tk1', '  ', '请输入您的问题'],
    ['over 180', 'tk1', LONG(181), '问题不能超过180字'],
  ])('an ask %s is refused', async (_n, token, content, msg) => {
    const { call, tokenOf } = setup()
    // The table is built before any kit exists, so its rows hold the literal 'tk1'. The result of
    // tokenOf(1) is dropped here; the call matters only for what it does to the kit.
    tokenOf(1)
    expect((await call('post64199c0482e5e', { goods_id: '1001', content }, token)).msg).toBe(msg)
  })

  it('180 characters pass; the same text again on the same item is a repeat', async () => {
    const { call, tokenOf } = setup()
    expect((await call('post64199c0482e5e', { goods_id: '1001', content: LONG(180) }, tokenOf(1))).code).toBe(1)
    expect((await call('post64199c0482e5e', { goods_id: '1001', content: LONG(180) }, tokenOf(1))).msg).toBe('请勿重复提交')
    // Goods 1002 accepts the text that 1001 has just refused, so a repeat is judged per item.
    expect((await call('post64199c0482e5e', { goods_id: '1002', content: LONG(180) }, tokenOf(1))).code).toBe(1)
  })

  it('an anonymous question names its asker to the asker alone, with the field kept empty for everyone else', async () => {
    const { call, tokenOf, control, db } = setup()
    await call('post64199c0482e5e', { goods_id: '1002', content: '是谁问的？' }, tokenOf(3))
    control('qaReview', { approve: true })
    const q = (db.reviews as { questions: { aid: string; content: string; is_anonymous: string }[] }).questions.find((x) => x.content === '是谁问的？')!
    // The ask sent no is_anonymous field, so a question is anonymous by default.
    expect(q.is_anonymous).toBe('1')
    const seenBy = async (token: string) => (await call('post6419b2547d627', { question_id: q.aid }, token)).data.question_info
    // Even the asker gets the masked nickname; only user_id tells them that the question is
    // theirs.
    expect(await seenBy(tokenOf(3))).toMatchObject({ user_id: '3', nickname: '匿名用户' })
    for (const token of ['', tokenOf(1)]) {
      const info = await seenBy(token)
      // The key has to be present and empty; leaving it out would fail.
      expect(info).toHaveProperty('user_id', '')
      // Searches the whole record for the id as a quoted value, whatever key it sits under. Any
      // other field that happened to be "3" would fail this as well.
      expect(JSON.stringify(info)).not.toMatch(/"3"/)
    }
  })

  it('an anonymous answer shows "匿名用户" to all and counts at once; a named one the member', async () => {
    const { call, tokenOf } = setup()
    const q = (await questionsOf(call)).find((r) => r.answer_number === '0')!
    await call('post6419a05cd695d', { question_id: q.aid, content: '挺好', is_anonymous: '1' }, tokenOf(1))
    await call('post6419a05cd695d', { question_id: q.aid, content: '不错', is_anonymous: '0' }, tokenOf(2))
    // Read as member 1, who wrote the anonymous answer, so the mask is shown to hold for its own
    // author too. Both answers count without the approval a question needs.
    const detail = (await call('post6419b2547d627', { question_id: q.aid }, tokenOf(1))).data
    expect(detail.answer_list.total).toBe(2)
    // Newest first: the named answer was given second and leads.
    expect(detail.answer_list.data.map((a: { nickname: string }) => a.nickname)).toEqual(['陈子墨', '匿名用户'])
  })

  it('the question with fourteen answers hands over ten', async () => {
    const { call } = setup()
    const q = (await questionsOf(call)).find((r) => r.answer_number === '14')!
    const list = (await call('post6419b2547d627', { question_id: q.aid })).data.answer_list
    expect([list.total, list.data.length]).toEqual([14, 10])
  })

  it('an answer to the question with fourteen is on the first page at once', async () => {
    const { call, tokenOf } = setup()
    const q = (await questionsOf(call)).find((r) => r.answer_number === '14')!
    expect((await call('post6419a05cd695d', { question_id: q.aid, content: '刚收到，很新鲜', is_anonymous: '1' }, tokenOf(4))).code).toBe(1)
    const list = (await call('post6419b2547d627', { question_id: q.aid })).data.answer_list
    // One more answer makes 15, but the page stays at ten, so the new one pushes an older one off
    // it.
    expect([list.total, list.data.length, list.data[0].answer_content]).toEqual([15, 10, '刚收到，很新鲜'])
  })

  it('follow and like flip; the reply tells the state after', async () => {
    const { call, tokenOf } = setup()
    const q = (await questionsOf(call)).find((r) => r.answer_number === '14')!
    const t = tokenOf(4)
    // collect_id names the thing to flip: the question itself for type '1', an answer for type
    // '2'. question_id is the question in both cases.
    const follow = () => call('post6419b341ce8e1', { collect_id: q.aid, type: '1', question_id: q.aid }, t, 'POST')
    expect((await follow()).data.is_collection).toBe(1)
    expect((await call('post6419b2547d627', { question_id: q.aid }, t)).data.question_info.is_follow).toBe('1')
    expect((await follow()).data.is_collection).toBe(0)
    // The 1 then 0 below needs an answer that member 4 has not liked yet.
    const answer = (await call('post6419b2547d627', { question_id: q.aid }, t)).data.answer_list.data[1]
    const like = () => call('post6419b341ce8e1', { type: '2', question_id: q.aid, collect_id: answer.aid }, t, 'POST')
    expect((await like()).data.is_collection).toBe(1)
    expect((await like()).data.is_collection).toBe(0)
    expect((await call('post6419b341ce8e1', { type: '2', question_id: q.aid, collect_id: 'nope' }, t, 'POST')).code).toBe(0)
    expect((await call('post6419b341ce8e1', { collect_id: q.aid, type: '1', question_id: q.aid }, '', 'POST')).msg).toBe('请先登录')
  })

  it('my Q&A: counts, rows in the member form and a delete that takes a question with its answers', async () => {
    const { call, tokenOf } = setup()
    const t = tokenOf(3)
    const counts = (await call('post649aa87f7b4fc', {}, t)).data
    expect(counts.question_num).toBeGreaterThan(0)
    const rows = (await call('post6419b4ef279bf', { type: 'question' }, t)).data.data
    const mine = rows.find((r: { answer_number: string }) => r.answer_number === '14')
    // For a member's own question the record id and the question id are the same, and answer_id
    // stays empty.
    expect(mine).toMatchObject({ question_id: mine.goodsquestion_id, answer_id: '' })
    // The ids have to agree: a correct question_id with a wrong goodsquestion_id is refused.
    expect((await call('post649aaab29ce9b', { type: 'question', question_id: mine.question_id, goodsquestion_id: 'x', answer_id: '' }, t, 'POST')).code).toBe(0)
    expect((await call('post649aaab29ce9b', { type: 'question', question_id: mine.question_id, goodsquestion_id: mine.goodsquestion_id, answer_id: '' }, t, 'POST')).code).toBe(1)
    // Down by exactly one, which also shows that the refused attempt removed nothing.
    expect((await call('post649aa87f7b4fc', {}, t)).data.question_num).toBe(counts.question_num - 1)
    expect((await call('post6419b2547d627', { question_id: mine.goodsquestion_id })).code).toBe(0)
    // member 2 followed it: gone with the question
    expect((await call('post6419b4ef279bf', { type: 'follow' }, tokenOf(2))).data.data.some((r: { goodsquestion_id: string }) => r.goodsquestion_id === mine.goodsquestion_id)).toBe(false)
  })

  it('deleting a like undoes it; another member\'s record cannot be deleted', async () => {
    const { call, tokenOf } = setup()
    const likes = (await call('post6419b4ef279bf', { type: 'likes' }, tokenOf(3))).data.data
    expect(likes.length).toBeGreaterThan(0)
    const row = likes[0]
    const fields = { type: 'likes', question_id: row.question_id, goodsquestion_id: row.goodsquestion_id, answer_id: row.answer_id }
    // Member 2 has to try first, while the record still exists; after the delete, a refusal would
    // prove nothing about ownership.
    expect((await call('post649aaab29ce9b', fields, tokenOf(2), 'POST')).code).toBe(0)
    expect((await call('post649aaab29ce9b', fields, tokenOf(3), 'POST')).code).toBe(1)
    // likes.length is the size of one page and total covers all pages, so this holds only while
    // the member's likes fit on one page.
    expect((await call('post6419b4ef279bf', { type: 'likes' }, tokenOf(3))).data.total).toBe(likes.length - 1)
  })
})
