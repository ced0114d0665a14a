/*
 * Tests the question list of a goods item and the form for asking its buyers. Both are opened with
 * the same QUERY, and the list has to pass those values on to the form unchanged. The form tests
 * share a local `open` that signs in when it gets a member id, and a `send` that taps and lets
 * pending promises settle. Where the moment between tap and reply matters, a test holds the reply
 * and taps the button itself.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { parseTarget } from '@/common/utils/url'
import { flushPromises, idOf, openPage, toast, useRoutes, usePageTest } from '../../../../tests/kit'
import AnswerQuestion from './answerQuestion.vue'
import BuyerAsk from '../buyerAsk/buyerAsk.vue'

const ID = { list: idOf('post6419a296eb18a'), ask: idOf('post64199c0482e5e') }
const LOGIN = '/pages/tabBar/login/login'
/**
 * The values contain ?, =, & and % and so survive an address only when encoded. Put in raw, the
 * name would be cut at the & and leave "松果记 100%正品", whose % does not start a valid escape.
 */
const QUERY = { goods_id: '1001', img: '/mock-img/x.png?w=750&v=2', name: '松果记 100%正品&原装' }

beforeAll(useRoutes)
const { sf, nav } = usePageTest({ router: true })

describe('questions of a goods item', () => {
  it('lists the item\'s questions; the answer line only where there are answers', async () => {
    const { wrapper } = await openPage(AnswerQuestion, QUERY)
    expect(sf.calls(ID.list)[0].fields).toMatchObject({ goods_id: '1001', question_content: '' })
    const rows = wrapper.findAll('.aq-row')
    expect(rows).toHaveLength(3)
    // The unanswered question is found by its count text, not by position. It must lack the answer
    // line, which leaves the two other rows of the three to show it.
    const none = rows.find((r) => r.find('.aq-count').text() === '全部0人进行了回答')!
    expect(none.find('.aq-a').exists()).toBe(false)
    expect(rows.filter((r) => r.find('.aq-a').exists())).toHaveLength(2)
    expect(wrapper.find('.goods-strip-name').text()).toBe(QUERY.name)
  })

  it('the done key searches; an emptied box lists all again', async () => {
    const { wrapper } = await openPage(AnswerQuestion, QUERY)
    const input = wrapper.find('.aq-search-input')
    await input.setValue('快递')
    await input.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    // The latest call is read, because the load on opening already posted an empty
    // question_content.
    expect(sf.calls(ID.list).at(-1)!.fields.question_content).toBe('快递')
    expect(wrapper.findAll('.aq-row')).toHaveLength(1)
    await input.setValue('')
    await input.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(wrapper.findAll('.aq-row')).toHaveLength(3)
  })

  it('"我的问答" and "问问买家" carry this page\'s values exactly', async () => {
    const { wrapper } = await openPage(AnswerQuestion, QUERY)
    await wrapper.find('.aq-mine').trigger('click')
    // Compared as parsed values, so the way the address is encoded does not matter. This link
    // takes the goods id alone, while the next one takes all of QUERY.
    expect(parseTarget(nav.mock.calls[0][0])).toEqual({ path: '/pages/fl/questionsAnswers/questionsAnswers', query: { goods_id: '1001' } })
    await wrapper.find('.aq-ask').trigger('click')
    expect(parseTarget(nav.mock.calls[1][0])).toEqual({ path: '/pages/fl/buyerAsk/buyerAsk', query: QUERY })
  })
})

describe('ask buyers', () => {
  async function open(memberId?: number) {
    // Without a member id the `before` step does nothing and the page opens signed out.
    const { wrapper } = await openPage(BuyerAsk, QUERY, { before: () => memberId && sf.signIn(memberId) })
    const text = wrapper.find('.post-box-text')
    const send = async () => {
      await wrapper.find('.ask-send').trigger('click')
      await flushPromises()
    }
    return { wrapper, text, send }
  }

  it.each([
    ['', '0/180'],
    ['问'.repeat(180), '180/180'],
    // a character outside the basic plane counts two units, as the area counts it
    ['好😀', '3/180'],
  ])('the counter of %j reads %s', async (value, counter) => {
    const { wrapper, text } = await open()
    await text.setValue(value)
    expect(wrapper.find('.post-box-counter').text()).toBe(counter)
    // The limit is read from the attribute, since setting a value from code is not cut by
    // maxlength.
    expect(text.attributes('maxlength')).toBe('180')
  })

  it('signed out: "请先登录" and the sign-in page; the text stays', async () => {
    const { text, send } = await open()
    await text.setValue('能放多久？')
    await send()
    expect([toast(), sf.calls(ID.ask).length, (text.element as HTMLTextAreaElement).value]).toEqual(['请先登录', 0, '能放多久？'])
    expect(nav).toHaveBeenCalledWith(LOGIN)
  })

  it('an empty question is not sent; spaces are', async () => {
    const { text, send } = await open(1)
    await send()
    expect([toast(), sf.calls(ID.ask).length]).toEqual(['请输入您的问题', 0])
    // Three spaces get past the empty check, so the text is not trimmed before it is tested.
    await text.setValue('   ')
    await send()
    expect(sf.calls(ID.ask)).toHaveLength(1)
    expect(toast()).toBe('请输入您的问题')
  })

  it('sends once however often tapped; the popup opens only on success and its button goes back', async () => {
    const { wrapper, text } = await open(1)
    await text.setValue('能放多久？')
    // With the reply held, both taps fall within one pending request, and the popup can be seen to
    // stay closed until the server has answered.
    sf.hold(ID.ask)
    await wrapper.find('.ask-send').trigger('click')
    await wrapper.find('.ask-send').trigger('click')
    expect(wrapper.find('.done-popup').exists()).toBe(false)
    await sf.release(ID.ask)
    // The query has no activity, so activity_id goes out as an empty string beside the goods id.
    expect(sf.calls(ID.ask).map((c) => c.fields)).toEqual([{ activity_id: '', goods_id: '1001', content: '能放多久？' }])
    expect(wrapper.find('.done-popup').text()).toContain('发布成功')
    // Modules are cached, so this import yields the same router object that the page calls, and
    // the stub below reaches it.
    const back = (await import('@/services/router')).$urouter
    const spy = (await import('vitest')).vi.spyOn(back, 'navigateBack').mockResolvedValue(true)
    await wrapper.find('.done-popup-ok').trigger('click')
    expect(spy).toHaveBeenCalledWith(1)
  })

  it('a refusal shows the server\'s message and no popup; the repeat is refused', async () => {
    const { wrapper, text, send } = await open(1)
    await text.setValue('能放多久？')
    await send()
    // The first send succeeded and opened the popup; the tap on its mask dismisses it before the
    // repeat.
    await wrapper.find('.tavolu-popup-mask').trigger('click')
    await send()
    // The text was not cleared by the success, so the second send posts the same question again.
    // Both requests reach the server, and it is the server that refuses the repeat.
    expect([toast(), sf.calls(ID.ask).length]).toEqual(['请勿重复提交', 2])
    expect((text.element as HTMLTextAreaElement).value).toBe('能放多久？')
  })
})
