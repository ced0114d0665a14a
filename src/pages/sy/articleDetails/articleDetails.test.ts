/*
 * Follows the article page from its load query to the drawn text. `open` mounts the page, fires
 * `load` by hand and waits for the sanitizer and the pending replies, so the tests read a settled
 * page.
 */
import { describe, expect, it } from 'vitest'
import { loadSanitizer } from '@/platform/richText'
import { flushPromises, mountWithPage, toast, usePageTest, idOf } from '../../../../tests/kit'
import ArticleDetails from './articleDetails.vue'

const ARTICLE = idOf('post641576c24de11')
const { sf } = usePageTest()

async function open(query: Record<string, string>) {
  const { wrapper, page } = mountWithPage(ArticleDetails)
  page.fire('load', query)
  // The sanitizer loads asynchronously; the flush after it lets the body be drawn before a test
  // reads it.
  await loadSanitizer()
  await flushPromises()
  return wrapper
}

describe('notice article page', () => {
  it('without id asks for article 9 and shows its headline, date and body under the bar "消息详情"', async () => {
    const wrapper = await open({})
    expect(sf.calls(ARTICLE)[0].fields).toEqual({ article_id: '9' })
    expect(wrapper.find('.article-bar-title').text()).toBe('消息详情')
    expect(wrapper.find('.article-title').text()).toBe('澄木集积分商城春季上新公告')
    expect(wrapper.find('.article-time').text()).toBe('2026-03-18 09:30:00')
    // happy-dom's DOMPurify cleans nothing, so the view shows the markup as text (the browser journeys show it drawn)
    expect(wrapper.find('.article-content strong').exists()).toBe(false)
    expect(wrapper.find('.article-content').text()).toContain('<strong>500积分</strong>')
  })

  it('an empty id is sent as it is; the server refuses it and the page stays empty', async () => {
    const wrapper = await open({ id: '' })
    // The default article 9 stands in only for a missing id; an empty one is passed on unchanged.
    expect(sf.calls(ARTICLE)[0].fields).toEqual({ article_id: '' })
    expect(toast()).toBe('文章不存在')
    expect(wrapper.find('.article-title').text()).toBe('')
  })

  it('an article with empty content shows only its headline and date', async () => {
    const wrapper = await open({ id: '12' })
    expect(wrapper.find('.article-title').text()).toBe('系统维护通知')
    // The content element is still found here, since reading the text of a missing one would
    // throw.
    expect(wrapper.find('.article-content').text()).toBe('')
  })
})
