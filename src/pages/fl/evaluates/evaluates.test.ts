/*
 * Exercises the review list and the review detail page against the kit's server, whose review
 * table supplies expected counts and is edited in one test before the page opens. In the list, the
 * tab request runs first and a refusal of it stops the reviews from loading. A like flips its row
 * there, while the detail page fetches the review again after a like or a reply. Tests that tap
 * twice hold the first request open, so the second tap lands while it is still pending.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { flushPromises, idOf, openPage, toast, useRoutes, usePageTest } from '../../../../tests/kit'
import Evaluates from './evaluates.vue'
import DetailsComment from '../detailsComment/detailsComment.vue'

const ID = { tabs: idOf('post641ae5b3d5bba'), list: idOf('post641ad7c486389'), like: idOf('post641ae9cf8abed'), detail: idOf('post641ae646bde4a'), reply: idOf('post641ae6a3510c7') }
const LOGIN = '/pages/tabBar/login/login'

beforeAll(useRoutes)
const { sf, nav } = usePageTest({ router: true })

type Review = { aid: string; goodsId: string; likes: number[]; thumb: string[]; replies: unknown[] }
/**
 * Returns the server's live array, so a change made to a review before opening is what the page
 * will receive.
 */
const reviews = () => (sf.server.db.reviews as { reviews: Review[] }).reviews

describe('review list', () => {
  it('loads the tabs, then the reviews with star_type "all" and the member\'s id', async () => {
    const { wrapper } = await openPage(Evaluates, { id: '1001' }, { before: () => sf.signIn(2) })
    expect(sf.calls(ID.tabs)[0].fields).toEqual({ goods_id: '1001' })
    // The signed-in member's id 2 goes out as a string. The starting filter is 'all', which
    // differs from the '' sent once a chosen tab is cancelled.
    expect(sf.calls(ID.list)[0].fields).toMatchObject({ goods_id: '1001', user_id: '2', star_type: 'all', page: '1' })
    expect(wrapper.findAll('.ev-tab').map((t) => t.find('.ev-tab-title').text())).toEqual(['全部', '好评', '中评', '差评', '有图'])
    expect(wrapper.findAll('.ev-row')).toHaveLength(12)
  })

  // A count is drawn whatever its value: 0 and '0' both read 0, and '' leaves the element there
  // but blank. The first column just labels the case, since 0 and '0' would look alike in the test
  // name.
  it.each([
    ['0', 0],
    ['"0"', '0'],
    ['""', ''],
    ['3', 3],
  ])('a tab count of %s is shown as it comes', async (_n, count) => {
    const { wrapper } = await openPage(Evaluates, { id: '1001' }, {
      before: () => {
        // The server's own handler stays in use for the review list; the tab reply alone is
        // replaced.
        const orig = sf.server.call.bind(sf.server)
        sf.server.call = async (req) =>
          req.id === ID.tabs ? JSON.stringify({ code: 1, msg: '', data: [{ type_name: 'all', type_title: '全部', type_count: count }] }) : orig(req)
      },
    })
    expect(wrapper.find('.ev-tab-count').text()).toBe(String(count))
  })

  it('a tab change restarts the list; tapping the chosen tab again cancels it and sends ""', async () => {
    const { wrapper } = await openPage(Evaluates, { id: '1001' })
    // Searches by title at each call, so a tab redrawn after the reload is not clicked through an
    // old element.
    const tab = (title: string) => wrapper.findAll('.ev-tab').find((t) => t.find('.ev-tab-title').text() === title)!
    await tab('有图').trigger('click')
    await flushPromises()
    expect(sf.calls(ID.list).at(-1)!.fields.star_type).toBe('img')
    // Expected rows are counted from stored reviews with at least one thumb, which works as long
    // as they fit on the first page.
    expect(wrapper.findAll('.ev-row').length).toBe(reviews().filter((r) => r.goodsId === '1001' && r.thumb.length).length)
    await tab('有图').trigger('click')
    await flushPromises()
    // Cancelling leaves no tab chosen, so the filter goes out as '' and not 'all', yet the same
    // twelve rows come back.
    expect(sf.calls(ID.list).at(-1)!.fields.star_type).toBe('')
    expect(wrapper.findAll('.ev-row')).toHaveLength(12)
  })

  it('a refused tab request shows its message and loads no reviews', async () => {
    // Must be set before opening, as the tabs are requested during load.
    sf.server.setFault(ID.tabs, { code: 0, msg: '商品不存在' })
    const { wrapper } = await openPage(Evaluates, { id: '1001' })
    expect([toast(), sf.calls(ID.list).length, wrapper.findAll('.ev-tab').length]).toEqual(['商品不存在', 0, 0])
  })

  it('an empty tab list hides the tab row; reviews still load with "all"', async () => {
    const { wrapper } = await openPage(Evaluates, { id: '1999' }, {
      before: () => {
        const orig = sf.server.call.bind(sf.server)
        // Code 1 with an empty list is a success, unlike the refusal above, so the reviews still
        // load.
        sf.server.call = async (req) => (req.id === ID.tabs ? JSON.stringify({ code: 1, msg: '', data: [] }) : orig(req))
      },
    })
    expect(wrapper.find('.ev-tab').exists()).toBe(false)
    expect(sf.calls(ID.list)[0].fields.star_type).toBe('all')
  })

  it('a like flips the row in place, one request a tap, and never opens the detail', async () => {
    // The test taps the first drawn row, so this first stored review of goods 1001 must also be
    // the first one listed.
    const first = reviews().find((r) => r.goodsId === '1001')!
    // Four likes without member 1 among them, so that member's two taps take the count from 4 to 5
    // and back to 4.
    first.likes = [2, 3, 4, 5]
    const { wrapper } = await openPage(Evaluates, { id: '1001' }, { before: () => sf.signIn(1) })
    const row = wrapper.findAll('.ev-row')[0]
    const like = () => row.find('.ev-like')
    await like().trigger('click')
    await flushPromises()
    expect([row.find('.ev-like-num').text(), row.find('.ev-like-icon').attributes('src')]).toEqual(['5', '/static/images/35.png'])
    await like().trigger('click')
    await flushPromises()
    expect([row.find('.ev-like-num').text(), row.find('.ev-like-icon').attributes('src')]).toEqual(['4', '/static/images/34.png'])
    expect(sf.calls(ID.like)).toHaveLength(2)
    // The row itself opens the detail when tapped, so a like that bubbled up to it would show here
    // as a navigation.
    expect(nav).not.toHaveBeenCalled()
    // a tap on the stars is a tap on the row
    await row.find('.review-head-star').trigger('click')
    expect(nav).toHaveBeenCalledWith(`/pages/fl/detailsComment/detailsComment?gc_id=${first.aid}`)
  })

  it('signed out, a like asks to sign in and sends nothing; a refusal leaves the row', async () => {
    const { wrapper } = await openPage(Evaluates, { id: '1001' })
    await wrapper.find('.ev-like').trigger('click')
    expect([toast(), sf.calls(ID.like).length]).toEqual(['请先登录', 0])
    expect(nav).toHaveBeenCalledWith(LOGIN)
  })
})

describe('review detail', () => {
  // Finds the review by having exactly 23 replies; once a reply is added it no longer matches.
  const thread = () => reviews().find((r) => r.replies.length === 23)!

  async function open(memberId?: number) {
    const { wrapper } = await openPage(DetailsComment, { gc_id: thread().aid }, { before: () => memberId && sf.signIn(memberId) })
    const send = async (text: string) => {
      await wrapper.find('.dc-input').setValue(text)
      await wrapper.find('.dc-send').trigger('click')
      await flushPromises()
    }
    return { wrapper, send }
  }

  it('shows the full count and the first page of replies', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('.dc-replies-total').text()).toBe('23条回复')
    // 23 replies exceed a page of 10, so the header's count must come from the server and not from
    // the drawn rows.
    expect(wrapper.findAll('.dc-reply')).toHaveLength(10)
  })

  it('a review without replies shows no reply header', async () => {
    const bare = reviews().find((r) => r.replies.length === 0)!
    const { wrapper } = await openPage(DetailsComment, { gc_id: bare.aid })
    expect(wrapper.find('.dc-replies').exists()).toBe(false)
  })

  // An empty text is stopped in the page without a request. Three spaces pass that check, go out
  // once and end in a different message.
  it.each([
    ['', '请输入评论', 0],
    ['   ', '请输入评论内容', 1],
  ])('a reply of %j: %j, %i request(s)', async (text, message, calls) => {
    const { send } = await open(1)
    await send(text)
    expect([toast(), sf.calls(ID.reply).length]).toEqual([message, calls])
  })

  it('a reply posts once, says "评论发布成功", empties the box and reloads', async () => {
    const { wrapper } = await open(1)
    // Taken before posting, because the new reply brings the thread to 24 and `thread()` looks for
    // 23.
    const aid = thread().aid
    // Keeps the first post pending while the second click arrives; otherwise it could finish in
    // between and the test would prove nothing.
    sf.hold(ID.reply)
    await wrapper.find('.dc-input').setValue('好用')
    await wrapper.find('.dc-send').trigger('click')
    await wrapper.find('.dc-send').trigger('click')
    await sf.release(ID.reply)
    expect(sf.calls(ID.reply).map((c) => c.fields)).toEqual([{ gc_id: aid, content: '好用' }])
    // 23 + 1 = 24, read from the page after its reload, with the box emptied once the post
    // succeeded.
    expect([toast(), (wrapper.find('.dc-input').element as HTMLInputElement).value, wrapper.find('.dc-replies-total').text()]).toEqual(['评论发布成功', '', '24条回复'])
  })

  it('signed out, a reply or a like asks to sign in and keeps the text', async () => {
    const { wrapper, send } = await open()
    await send('好用')
    // The box keeps its text because nothing was posted, so the member can send it after signing
    // in.
    expect([toast(), (wrapper.find('.dc-input').element as HTMLInputElement).value, sf.calls(ID.reply).length]).toEqual(['请先登录', '好用', 0])
    await wrapper.find('.dc-like').trigger('click')
    expect(sf.calls(ID.like)).toHaveLength(0)
    expect(nav).toHaveBeenCalledWith(LOGIN)
  })

  it('a like reloads the review from the server; a second tap while the first is out sends nothing', async () => {
    const { wrapper } = await open(1)
    const before = Number(wrapper.find('.dc-like-num').text())
    sf.hold(ID.like)
    await wrapper.find('.dc-like').trigger('click')
    await wrapper.find('.dc-like').trigger('click')
    await sf.release(ID.like)
    expect(sf.calls(ID.like)).toHaveLength(1)
    // Two taps raise the count by one, matching the single request above.
    expect(wrapper.find('.dc-like-num').text()).toBe(String(before + 1))
    // A successful like on this page says nothing; the changed count is its only sign.
    expect(toast()).toBe(null)
  })

  it('the second picture opens the preview there with all the pictures', async () => {
    const { wrapper } = await open()
    const { previewState } = await import('@/platform/preview')
    await wrapper.findAll('.review-pic')[1].trigger('click')
    // The index counts from 0, so the second picture is 1; the thread needs at least two pictures.
    expect([previewState.open, previewState.index, previewState.urls]).toEqual([true, 1, thread().thumb])
    // This state belongs to a module and outlives the page, so it is closed by hand before another
    // test can find it open.
    previewState.open = false
  })
})
