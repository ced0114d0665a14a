/*
 * Taps the WeChat icon with a prepared provider result and inspects the one navigation that
 * follows. The address is parsed back into its query, so the test sees exactly what the binding
 * page would receive and that no token went along.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { parseTarget } from '@/common/utils/url'
import { fakeState } from '@/platform/fakes'
import { flushPromises, mountWithPage, startFlowTest } from '../../../tests/kit'
import ThirdLogin from './third-login.vue'

let nav: string[]

beforeEach(() => {
  ;({ nav } = startFlowTest(['navigateTo', 'switchTab']))
})

afterEach(() => {
  vi.restoreAllMocks()
  fakeState.oauth = null
})

describe('the phone-binding address after an outside sign-in', () => {
  // In the second row the unionid fills the openid field, and the missing nickname becomes an
  // empty string.
  it.each([
    ['an openid', { openid: 'wx-9', nickname: '小周' }, { openid: 'wx-9', nickname: '小周' }],
    ['only a unionid, and no nickname', { unionid: 'u-3' }, { openid: 'u-3', nickname: '' }],
  ])('carries the provider, the id and the nickname of a result with %s, and none of its tokens', async (_case, given, kept) => {
    fakeState.oauth = { ...given, access_token: 'AT-secret-1', refresh_token: 'RT-secret-2', expires_in: 7200, scope: 'snsapi_userinfo' }
    const { wrapper } = mountWithPage(ThirdLogin, { props: { tick: true } })
    await wrapper.find('[data-provider="weixin"]').trigger('click')
    await flushPromises()
    expect(nav).toHaveLength(1)
    expect(nav[0]).not.toMatch(/secret|access_token|refresh_token/)
    // Each entry of `nav` is the method name, a space and the address; the slice leaves the
    // address.
    const { query } = parseTarget(nav[0].slice('navigateTo '.length))
    expect(JSON.parse(query.extend_info)).toEqual({ provider: 'weixin', ...kept })
  })
})
