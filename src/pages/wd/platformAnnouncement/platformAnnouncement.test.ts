/*
 * Opens the announcement page as member 1 and checks its single list request, the first card's
 * contents and the article address that a tap on that card leads to.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { endpointId } from '@/config/endpointKeys'
import { flushPromises, openPage, usePageTest, useRoutes } from '../../../../tests/kit'
import Announcements from './platformAnnouncement.vue'

const ID = { list: endpointId('post6415752f56d0f')! }

beforeAll(useRoutes)
const { sf, nav } = usePageTest({ router: true })

describe('platform announcements', () => {
  it('lists the notices newest first as text; a card opens its article', async () => {
    const { wrapper } = await openPage(Announcements, {}, { before: () => sf.signIn(1) })
    expect(sf.calls(ID.list)).toHaveLength(1)
    const cards = wrapper.findAll('.notice-card')
    expect(cards.map((c) => c.find('.notice-title').text())[0]).toBe('防诈骗安全提醒')
    // the hostile notice arrives as its words only, and is drawn as text
    expect(cards[0].find('.notice-text').text()).toContain('请勿向任何人透露验证码')
    // `text()` drops tags, so the check above would pass for rendered markup too; zero child
    // elements proves that the body holds only text.
    expect(cards[0].find('.notice-text').element.children).toHaveLength(0)
    expect(cards[0].find('.notice-thumb').exists()).toBe(true)
    await cards[0].trigger('click')
    await flushPromises()
    expect(nav).toHaveBeenLastCalledWith('/pages/wd/newDetail/newDetail?id=13')
  })
})
