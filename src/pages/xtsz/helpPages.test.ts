/*
 * Drives the help hub, a help article and the feedback history against the simulated server `sf`.
 * Cases that need a member sign in through `before`, which runs ahead of the page, and server data
 * is changed before the page opens because the page asks for it on opening. Results are read from
 * the drawn rows, from the fields of the requests sent and from the navigation spy `nav`.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { endpointId } from '@/config/endpointKeys'
import { previewState } from '@/platform/preview'
import { $urouter } from '@/services/router'
import { flushPromises, openPage, toast, usePageTest, useRoutes } from '../../../tests/kit'
import Hub from './helpFeedback/helpFeedback.vue'
import Article from './helpDetails/helpDetails.vue'
import History from './feedBackDetail/feedBackDetail.vue'

/**
 * Requests are looked up by these ids. The `!` only removes undefined from the type; nothing is
 * checked at run time.
 */
const ID = { help: endpointId('post6421a00e4fa4e')!, article: endpointId('post64219c5dc8d0d')!, history: endpointId('post641472eb35317')! }

beforeAll(useRoutes)
const { sf, nav } = usePageTest({ router: true })

describe('help hub', () => {
  it('lists the help articles, each opening its article; "我要反馈" opens the form', async () => {
    const { wrapper } = await openPage(Hub, {}, { before: () => sf.signIn(1) })
    const rows = wrapper.findAll('.hub-row')
    expect(rows[0].find('.hub-title').text()).toBe('如何获得积分？')
    expect(rows[0].find('.hub-intro').text()).toBe('完成任务、邀请好友均可获得积分')
    await rows[1].trigger('click')
    // The second row carries article 22, which shows that the link uses the row's own id and not a
    // fixed one.
    expect(nav).toHaveBeenLastCalledWith('/pages/xtsz/helpDetails/helpDetails?id=22')
    await wrapper.find('.hub-feedback').trigger('click')
    expect(nav).toHaveBeenLastCalledWith('/pages/xtsz/feedBack/feedBack')
  })
})

describe('help article', () => {
  // An id in the query is passed on as it is; without one the page asks for article 21.
  it.each([
    [{ id: '23' }, '23', '如何修改收货地址？'],
    [{}, '21', '如何获得积分？'],
  ])('opened with %j shows article %s', async (query, id, title) => {
    const { wrapper } = await openPage(Article, query)
    expect(sf.calls(ID.article)[0].fields).toEqual({ article_id: id })
    expect(wrapper.find('.help-title').text()).toBe(title)
  })

  it('a refusal shows the message and an empty article; "返回" goes back', async () => {
    // The stub keeps the router from really moving, so only the requested number of steps is
    // checked.
    const back = vi.spyOn($urouter, 'navigateBack').mockResolvedValue(true)
    const { wrapper } = await openPage(Article, { id: '99' })
    expect(toast()).toBe('文章不存在')
    expect(wrapper.find('.help-title').text()).toBe('')
    await wrapper.find('.help-back').trigger('click')
    expect(back).toHaveBeenCalledWith(1)
  })
})

describe('feedback history', () => {
  it('shows each feedback; the reply line only for a replied one', async () => {
    const { wrapper } = await openPage(History, {}, { before: () => sf.signIn(1) })
    expect(sf.calls(ID.history)[0].fields).toMatchObject({ user_type: '1', page: '1' })
    const rows = wrapper.findAll('.fbh-row')
    expect(rows).toHaveLength(2)
    // One entry per row in drawn order: the first feedback has no reply, the second has one.
    expect(rows.map((r) => r.find('.fbh-reply').exists())).toEqual([false, true])
    expect(rows[1].find('.fbh-reply').text()).toBe('平台回复：您好，签到积分已补发到您的账户，感谢反馈！')
    expect(rows[0].findAll('.fbh-meta').map((m) => m.text())[0]).toBe('反馈类型：体验问题')
    expect(rows[0].find('.fbh-shots').exists()).toBe(false)
  })

  it('a tap on a screenshot previews the row\'s pictures at it', async () => {
    const thumbs = ['/upload/a.png', '/upload/b.png']
    // Feedbacks are keyed by member id, so this changes the first feedback of member 1, who signs
    // in below.
    sf.server.db.member.feedbacks[1][0].thumb = thumbs
    const { wrapper } = await openPage(History, {}, { before: () => sf.signIn(1) })
    await wrapper.findAll('.fbh-shot')[1].trigger('click')
    await flushPromises()
    // The second picture was tapped, hence index 1, and the preview receives the row's whole list,
    // not just that picture.
    expect(previewState).toMatchObject({ open: true, urls: thumbs, index: 1 })
  })

  it('a member without feedback sees the no-data state', async () => {
    const { wrapper } = await openPage(History, {}, { before: () => sf.signIn(3) })
    expect(wrapper.text()).toContain('暂无数据')
  })
})
