/*
 * Checks the member's own questions and answers: the sign-in check on load, the list per tab, the
 * counts and deletion. Counts and rows come from separate requests, so a deletion has to reload
 * both. Deleting waits for a modal kept in the shared `uiState`, which `answerModal` settles in
 * the user's place.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { uiState } from '@/platform/ui'
import { flushPromises, idOf, openPage, toast, useRoutes, usePageTest } from '../../../../tests/kit'
import QuestionsAnswers from './questionsAnswers.vue'

const ID = { counts: idOf('post649aa87f7b4fc'), list: idOf('post6419b4ef279bf'), del: idOf('post649aaab29ce9b') }
const LOGIN = '/pages/tabBar/login/login'

beforeAll(useRoutes)
const { sf, nav } = usePageTest({ router: true })

async function open(memberId?: number) {
  const { wrapper } = await openPage(QuestionsAnswers, { goods_id: '1001' }, { before: () => memberId && sf.signIn(memberId) })
  // Matched by its beginning, because a count may follow the title, as in "提问3".
  const tab = (title: string) => wrapper.findAll('.qa-tab').find((t) => t.text().startsWith(title))!
  return { wrapper, tab }
}

function answerModal(confirm: boolean) {
  // Takes the newest modal, checks its wording and settles it. The page goes on only when promises
  // run, so callers flush afterwards.
  const m = uiState.modals.at(-1)!
  expect([m.title, m.content]).toEqual(['提示', '确定删除吗？'])
  m.resolve(confirm)
}

describe('my questions and answers', () => {
  it('signed out: "请先登录" and the sign-in page on load, nothing asked', async () => {
    await open()
    expect([toast(), sf.calls(ID.counts).length, sf.calls(ID.list).length]).toEqual(['请先登录', 0, 0])
    expect(nav).toHaveBeenCalledWith(LOGIN)
  })

  it('opens on "提问" without the goods id; each tab change restarts its list', async () => {
    const { wrapper, tab } = await open(3)
    expect(sf.calls(ID.list)[0].fields).toMatchObject({ type: 'question', page: '1' })
    // The page was opened with goods_id 1001, yet the list request must leave it out.
    expect(sf.calls(ID.list)[0].fields.goods_id).toBeUndefined()
    expect(wrapper.findAll('.qa-row').length).toBeGreaterThan(0)
    await tab('回答').trigger('click')
    await flushPromises()
    expect(sf.calls(ID.list).at(-1)!.fields.type).toBe('answer')
  })

  // 0, '0' and '' all leave the bare title; '0' is the case a plain truthiness check would miss.
  it.each([
    [0, '提问'],
    ['0', '提问'],
    ['', '提问'],
    [3, '提问3'],
  ])('a count of %j shows %j', async (count, text) => {
    const orig = sf.server.call.bind(sf.server)
    sf.server.call = async (req) =>
      req.id === ID.counts ? JSON.stringify({ code: 1, msg: '', data: { question_num: count, answer_num: 0, follow_num: 0, likes_num: 0 } }) : orig(req)
    const { tab } = await open(3)
    expect(tab('提问').text()).toBe(text)
  })

  it('an entry without answers shows only its date', async () => {
    const { wrapper } = await open(4)
    // Found by its text, so its place in member 4's list doesn't matter.
    const row = wrapper.findAll('.qa-row').find((r) => r.find('.qa-question').text() === '送人合适吗？包装怎么样？')!
    expect(row.find('.qa-answers').exists()).toBe(false)
  })

  it('"删除" asks first; confirmed it deletes with the three ids, says "删除成功" and reloads counts and tab', async () => {
    const { wrapper, tab } = await open(3)
    const count = Number(tab('提问').find('.qa-tab-count').text())
    const row = wrapper.findAll('.qa-row')[0]
    await row.find('.qa-delete').trigger('click')
    // Refusing first shows that the tap alone deletes nothing; the same row is then used for the
    // confirmed try.
    answerModal(false)
    await flushPromises()
    expect(sf.calls(ID.del)).toHaveLength(0)
    await row.find('.qa-delete').trigger('click')
    answerModal(true)
    await flushPromises()
    const sent = sf.calls(ID.del)
    expect(sent).toHaveLength(1)
    // Object.keys keeps insertion order, so this fixes the order of the fields as well as their
    // names.
    expect(Object.keys(sent[0].fields)).toEqual(['type', 'question_id', 'goodsquestion_id', 'answer_id'])
    expect(sent[0].fields).toMatchObject({ type: 'question', answer_id: '' })
    expect(toast()).toBe('删除成功')
    // One request on opening and one after the deletion.
    expect(sf.calls(ID.counts)).toHaveLength(2)
    // A count of zero draws no element, so a missing one is read as 0: from one question the
    // expected result is 1 - 1 = 0.
    expect(Number(tab('提问').find('.qa-tab-count').exists() ? tab('提问').find('.qa-tab-count').text() : 0)).toBe(count - 1)
  })
})
