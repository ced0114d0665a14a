/*
 * Walks through the agreement page that precedes the identity step: the text loads from the
 * server, a switch records consent, and the next button either asks for it or navigates on.
 * Consent lives in the switch alone, so a text that failed to load does not block the way.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { loadSanitizer } from '@/platform/richText'
import { flushPromises, idOf, openPage, toast, usePageTest } from '../../../../tests/kit'
import Agreement from './settlementMerchant.vue'

describe('merchant agreement', () => {
  const { sf, nav } = usePageTest({ router: true })
  beforeAll(() => loadSanitizer())

  it('shows the agreement and asks for consent until the switch is on', async () => {
    const { wrapper } = await openPage(Agreement, {}, { before: () => sf.signIn(5) })
    // happy-dom's DOMPurify cleans nothing, so the view shows the markup as text
    expect(wrapper.find('.agreement-content').text()).toContain('<strong>澄木集商家入驻协议</strong>')
    expect(wrapper.find('.agreement-content strong').exists()).toBe(false)
    expect(wrapper.find('.agreement-tick').attributes('src')).toBe('/static/images/118.png')
    await wrapper.find('.tavolu-flex-switch-new').trigger('click')
    expect(wrapper.find('.agreement-tick').attributes('src')).toBe('/static/images/70.png')
    // Switched on and off again, so the message below depends on the switch's present position,
    // not on its having been touched.
    await wrapper.find('.tavolu-flex-switch-new').trigger('click')
    await wrapper.find('.agreement-next').trigger('click')
    expect(toast()).toBe('请勾选协议')
    expect(nav).not.toHaveBeenCalled()
  })

  it('with consent opens the identity step with an empty name, once for a double tap', async () => {
    let arrive: (v: boolean) => void = () => {}
    // Navigation stays pending until the test calls `arrive`, which keeps the button busy for the
    // second tap. The empty function assigned above only gives the variable a value until then.
    nav.mockImplementation(() => new Promise((r) => (arrive = r)))
    const { wrapper } = await openPage(Agreement, {}, { before: () => sf.signIn(5) })
    await wrapper.find('.tavolu-flex-switch-new').trigger('click')
    await wrapper.find('.agreement-next').trigger('click')
    await wrapper.find('.agreement-next').trigger('click')
    expect(wrapper.find('.agreement-next').classes()).toContain('busy')
    arrive(true)
    await flushPromises()
    // Both taps are counted here: one navigation in total, with an empty `name` in its query.
    expect(nav.mock.calls).toEqual([['/pages/wd/informationAuthentication/informationAuthentication?name=']])
    expect(wrapper.find('.agreement-next').classes()).not.toContain('busy')
  })

  it('a refused agreement shows the message, and consent still leads on', async () => {
    sf.server.setFault(idOf('post6412f9b9df85f'), { code: 0, msg: '协议加载失败' })
    const { wrapper } = await openPage(Agreement, {}, { before: () => sf.signIn(5) })
    expect([toast(), wrapper.find('.agreement-content').text()]).toEqual(['协议加载失败', ''])
    await wrapper.find('.tavolu-flex-switch-new').trigger('click')
    await wrapper.find('.agreement-next').trigger('click')
    expect(nav).toHaveBeenCalledTimes(1)
  })
})
