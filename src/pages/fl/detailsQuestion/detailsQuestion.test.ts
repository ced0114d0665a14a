/*
 * Drives the question detail page and the answer form against the kit's in-memory server, then
 * compares what is drawn, the last toast and the requests recorded per endpoint. Test subjects are
 * picked from the server's review tables by their number of answers, so expected totals follow
 * from that choice. Where the seeded server can't give a certain reply, a test swaps
 * `sf.server.call` or sets a fault before it taps. `sf` and `nav` are shared by the tests here,
 * and the exact request counts rely on their records starting empty in each test.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { flushPromises, idOf, openPage, toast, useRoutes, usePageTest } from '../../../../tests/kit'
import DetailsQuestion from './detailsQuestion.vue'
import Answer from '../answer/answer.vue'

const ID = { detail: idOf('post6419b2547d627'), collect: idOf('post6419b341ce8e1'), answer: idOf('post6419a05cd695d') }
const LOGIN = '/pages/tabBar/login/login'

beforeAll(useRoutes)
const { sf, nav } = usePageTest({ router: true })

type Question = { aid: string; goodsId: string; approved: boolean }
type AnswerRow = { aid: string; questionId: string }
/**
 * Read through a function, so each call sees the server's current tables rather than a copy taken
 * when the file loaded.
 */
const slice = () => sf.server.db.reviews as { questions: Question[]; answers: AnswerRow[] }
/**
 * Matches an approved question of goods 1001 whose aid occurs in exactly n answer rows. The `!`
 * hides a miss until `q.aid` is read, so the seed must keep such questions with 0, 1 and 14
 * answers.
 */
const questionWith = (n: number) => slice().questions.find((q) => q.goodsId === '1001' && q.approved && slice().answers.filter((a) => a.questionId === q.aid).length === n)!

async function open(n: number, memberId?: number) {
  const q = questionWith(n)
  // Without a memberId the && stops before signIn, and the page opens signed out.
  const { wrapper, page } = await openPage(DetailsQuestion, { question_id: q.aid }, { show: true, before: () => memberId && sf.signIn(memberId) })
  return { wrapper, page, q }
}

describe('question detail', () => {
  it('shows the full count and the first page of answers; none shows 共0条用户回答', async () => {
    const many = await open(14)
    // 14 answers spill over one page: the total reads 14 while 10 rows are drawn, so it can't be
    // the length of the drawn list.
    expect(many.wrapper.find('.dq-total').text()).toBe('共14条用户回答')
    expect(many.wrapper.findAll('.dq-answer')).toHaveLength(10)
    const none = await open(0)
    expect(none.wrapper.find('.dq-total').text()).toBe('共0条用户回答')
    expect(none.wrapper.findAll('.dq-answer')).toHaveLength(0)
  })

  it('a question that fails to load shows its message and an empty strip, not a broken picture', async () => {
    const { wrapper } = await openPage(DetailsQuestion, { question_id: 'nope' }, { show: true })
    expect(toast()).toBe('问题不存在')
    expect(wrapper.find('.goods-strip img').exists()).toBe(false)
    expect(wrapper.find('.goods-strip-img').exists()).toBe(true)
    // The loaded case proves that the strip does draw a picture, so the missing img above really
    // comes from the failed load.
    const loaded = await open(1)
    expect(loaded.wrapper.find('.goods-strip img').attributes('src')).toBeTruthy()
  })

  it('reloads on every show', async () => {
    const { page } = await open(0)
    page.fire('show')
    await flushPromises()
    // One request from opening with `show: true` and one from the extra show.
    expect(sf.calls(ID.detail)).toHaveLength(2)
  })

  // Number 0, string '0' and '' all mean unfollowed. A plain truthiness check would get '0' wrong,
  // since a non-empty string is truthy.
  it.each([
    [0, '取消关注成功'],
    ['0', '取消关注成功'],
    ['', '取消关注成功'],
    [1, '关注成功'],
  ])('a follow answered with is_collection %j says %j and reloads', async (state, message) => {
    const { wrapper, q } = await open(0, 1)
    // Bound before it is replaced, because the detail reload must still reach the server's own
    // handler; just the follow request gets the canned reply.
    const orig = sf.server.call.bind(sf.server)
    sf.server.call = async (req) => (req.id === ID.collect ? JSON.stringify({ code: 1, msg: '', data: { is_collection: state } }) : orig(req))
    await wrapper.find('.dq-follow').trigger('click')
    await flushPromises()
    expect(toast()).toBe(message)
    // The question's id goes out twice, and type '1' marks a question; a like on an answer sends
    // '2'.
    expect(sf.calls(ID.collect)[0].fields).toEqual({ collect_id: q.aid, type: '1', question_id: q.aid })
    expect(sf.calls(ID.detail)).toHaveLength(2)
  })

  it('following and unfollowing redraws the control from the server', async () => {
    // With no canned reply, the second tap can only unfollow if the server stored the first.
    // Member 1 must not follow this question in the seed.
    const { wrapper } = await open(0, 1)
    await wrapper.find('.dq-follow').trigger('click')
    await flushPromises()
    expect([toast(), wrapper.find('.dq-follow').text()]).toEqual(['关注成功', '已关注'])
    await wrapper.find('.dq-follow').trigger('click')
    await flushPromises()
    expect([toast(), wrapper.find('.dq-follow').text()]).toEqual(['取消关注成功', '关注'])
  })

  it('a like sends the answer and redraws its count', async () => {
    const { wrapper, q } = await open(14, 1)
    // Taking the third row means that a like sent for the first answer would leave this count
    // unchanged.
    const answer = wrapper.findAll('.dq-answer')[2]
    const before = Number(answer.find('.dq-like-num').text())
    await answer.find('.dq-like').trigger('click')
    await flushPromises()
    expect(toast()).toBe('点赞成功')
    expect(sf.calls(ID.collect)[0].fields).toMatchObject({ type: '2', question_id: q.aid })
    // Looked up afresh, so the number is that of the row drawn after the like, even if its element
    // was replaced.
    expect(Number(wrapper.findAll('.dq-answer')[2].find('.dq-like-num').text())).toBe(before + 1)
  })

  it('signed out, follow and like both go out and show the server\'s message', async () => {
    const out = await open(14)
    await out.wrapper.find('.dq-follow').trigger('click')
    await flushPromises()
    await out.wrapper.find('.dq-like').trigger('click')
    await flushPromises()
    // Both taps reach the server and its refusal is what shows; the answer form below differs, as
    // it sends nothing and opens the sign-in page.
    expect([toast(), sf.calls(ID.collect).length]).toEqual(['请先登录', 2])
    expect(nav).not.toHaveBeenCalledWith(LOGIN)
  })
})

describe('answer a question', () => {
  async function openAnswer(memberId?: number) {
    const q = questionWith(0)
    const { wrapper } = await openPage(Answer, { question_id: q.aid }, { before: () => memberId && sf.signIn(memberId) })
    const send = async () => {
      await wrapper.find('.ans-send').trigger('click')
      await flushPromises()
    }
    return { wrapper, q, send }
  }

  // The switch starts anonymous and flips with each tap, so 0 and 2 taps send '1' and 1 tap sends
  // '0'.
  it.each([
    [0, '匿名回答', '1'],
    [1, '实名回答', '0'],
    [2, '匿名回答', '1'],
  ])('after %i taps on the switch: %s, sent as is_anonymous %j', async (taps, label, flag) => {
    const { wrapper, q, send } = await openAnswer(1)
    for (let i = 0; i < taps; i++) await wrapper.find('.ans-switch').trigger('click')
    expect(wrapper.find('.ans-switch-text').text()).toBe(label)
    await wrapper.find('.post-box-text').setValue('挺好')
    await send()
    expect(sf.calls(ID.answer)[0].fields).toEqual({ question_id: q.aid, content: '挺好', is_anonymous: flag })
    expect(wrapper.find('.done-popup').text()).toContain('回复成功')
  })

  // Length is counted in UTF-16 units, as JavaScript strings and maxlength both do: one 😀 is a
  // surrogate pair and reads 2.
  it.each([
    ['问'.repeat(500), '500/500'],
    ['😀', '2/500'],
  ])('the counter of a %#th text reads %s; the area takes at most 500', async (value, counter) => {
    const { wrapper } = await openAnswer()
    await wrapper.find('.post-box-text').setValue(value)
    expect(wrapper.find('.post-box-counter').text()).toBe(counter)
    expect(wrapper.find('.post-box-text').attributes('maxlength')).toBe('500')
  })

  it('signed out, empty, refused: nothing lost', async () => {
    const out = await openAnswer()
    await out.wrapper.find('.post-box-text').setValue('挺好')
    await out.send()
    expect([toast(), sf.calls(ID.answer).length]).toEqual(['请先登录', 0])
    expect(nav).toHaveBeenCalledWith(LOGIN)
    const { wrapper, send } = await openAnswer(1)
    await send()
    expect(toast()).toBe('请输入您的回答')
    // Set after the empty attempt, which is stopped by its own message; this reply then tests a
    // refusal of real text.
    sf.server.setFault(ID.answer, { code: 0, msg: '回答包含敏感词' })
    await wrapper.find('.post-box-text').setValue('挺好')
    await send()
    // The text must survive a refusal so that the member can edit and resend it.
    expect([toast(), (wrapper.find('.post-box-text').element as HTMLTextAreaElement).value, wrapper.find('.done-popup').exists()]).toEqual(['回答包含敏感词', '挺好', false])
  })
})
