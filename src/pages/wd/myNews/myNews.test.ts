import { beforeAll, describe, expect, it, vi } from 'vitest'
import { endpointId } from '@/config/endpointKeys'
import { flushPromises, mountWithPage, openPage, toast, usePageTest, useRoutes } from '../../../../tests/kit'
import News from './myNews.vue'

const ID = {
  categories: endpointId('post649a96d7625ae')!,
  chats: endpointId('post649aa4a3eba00')!,
  chat: endpointId('post64897f6fd5486')!,
}

beforeAll(useRoutes)
const { sf, nav } = usePageTest({ router: true })
const open = () => openPage(News, {}, { show: true, before: () => sf.signIn(1) })
type Wrapper = Awaited<ReturnType<typeof open>>['wrapper']
const badges = (w: Wrapper, sel: string) => w.findAll(sel).map((r) => r.find('.tavolu-message-num').exists() ? r.find('.tavolu-message-num').text() : '')

describe('messages', () => {
  it('sends both loads together and shows the categories and chats with their counts', async () => {
    const { wrapper } = await open()
    expect(sf.calls(ID.categories)[0].fields).toEqual({})
    expect(sf.calls(ID.chats)[0].fields).toEqual({})
    expect(sf.calls(ID.chats)[0].method).toBe('POST')
    expect(wrapper.findAll('.news-category .news-name').map((n) => n.text())).toEqual(['订单消息', '平台公告'])
    expect(wrapper.findAll('.news-category .news-icon').map((i) => i.attributes('src')!.split('/').pop())).toEqual(['165.png', '164.png'])
    expect(badges(wrapper, '.news-category')).toEqual(['2', '5'])
    expect(badges(wrapper, '.news-chat')).toEqual(['2', '1'])
  })

  it('a category opens its list; an unknown type has no icon and opens nothing', async () => {
    const { wrapper } = await openWith({
      [ID.categories]: [
        { msg_type: '2', name: '订单消息', create_time: '', content: '', num: 0 },
        { msg_type: 3, name: '平台公告', create_time: '', content: '', num: '' },
        { msg_type: '7', name: '其他', create_time: '', content: '', num: 3 },
      ],
    })
    const cats = wrapper.findAll('.news-category')
    expect(cats[2].find('.news-icon').exists()).toBe(false)
    expect(badges(wrapper, '.news-category')).toEqual(['', '', '3'])
    await cats[2].trigger('click')
    expect(nav).not.toHaveBeenCalled()
    await cats[0].trigger('click')
    expect(nav).toHaveBeenLastCalledWith('/pages/wd/orderMessages/orderMessages?id=2')
    await cats[1].trigger('click')
    expect(nav).toHaveBeenLastCalledWith('/pages/wd/platformAnnouncement/platformAnnouncement')
  })

  it('empty replies leave both lists empty: only the bar and the band', async () => {
    const { wrapper } = await openWith({ [ID.categories]: [], [ID.chats]: [] })
    expect(wrapper.findAll('.news-row')).toHaveLength(0)
    expect(wrapper.find('.news-band').exists()).toBe(true)
  })

  it('a chat opens its link and its count is gone on the next show', async () => {
    const { wrapper, page } = await open()
    await wrapper.findAll('.news-chat')[0].trigger('click')
    await flushPromises()
    expect(sf.calls(ID.chat)[0].fields).toEqual({ store_id: '86' })
    expect(nav).toHaveBeenCalledWith(expect.stringMatching(/^\/pages\/tavolu-built-in\/web-view\/web-view\?webPath=https/))
    page.fire('show')
    await flushPromises()
    expect(badges(wrapper, '.news-chat')).toEqual(['', '1'])
  })

  it('a refused load keeps its rows and toasts', async () => {
    const { wrapper, page } = await open()
    sf.server.setFault(ID.chats, { code: 0, msg: '会话加载失败', times: 1 })
    page.fire('show')
    await flushPromises()
    expect(toast()).toBe('会话加载失败')
    expect(wrapper.findAll('.news-chat')).toHaveLength(2)
  })

  it('a pull-down with slow replies closes after 1000 ms; the lists change when the replies come', async () => {
    const { wrapper, page } = await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    sf.hold(ID.categories)
    sf.hold(ID.chats)
    sf.server.db.member.chats[1] = sf.server.db.member.chats[1].slice(0, 1)
    page.refreshing.value = true
    page.fire('pullDownRefresh')
    await vi.advanceTimersByTimeAsync(999)
    expect(page.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.refreshing.value).toBe(false)
    vi.useRealTimers()
    expect(wrapper.findAll('.news-chat')).toHaveLength(2)
    await sf.release(ID.categories)
    await sf.release(ID.chats)
    expect(wrapper.findAll('.news-chat')).toHaveLength(1)
  })
})

/** The page with replies of our own for some endpoints. */
async function openWith(replies: Record<string, unknown>) {
  sf.signIn(1)
  const next = globalThis.fetch
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const id = new URL(String(input), 'http://localhost').pathname.split('/').pop()!
    if (id in replies) return new Response(JSON.stringify({ code: 1, msg: '', data: replies[id] }))
    return next(input, init)
  }) as typeof fetch
  const { wrapper, page } = mountWithPage(News)
  page.fire('load', {})
  page.fire('show')
  await flushPromises()
  globalThis.fetch = next
  return { wrapper, page }
}
