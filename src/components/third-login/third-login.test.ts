/*
 * Tests the row of provider icons from the tap to its end: a toast, the phone-binding page or a
 * finished sign-in. Each test sets the provider's answer in fakeState.oauth and, where needed, a
 * binding in the mock server's accounts, then taps an icon and reads the recorded toasts,
 * navigations and requests. The platform override and the provider's answer are global, so both
 * are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MockServer } from '../../../mock-server/index.ts'
import { accounts } from '../../../mock-server/endpoints/accounts.ts'
import { parseTarget } from '@/common/utils/url'
import { fakeState } from '@/platform/fakes'
import { setSystemInfoOverride } from '@/platform/system'
import { flushPromises, idOf, mountWithPage, startFlowTest, type SentCall } from '../../../tests/kit'
import { useAppStore } from '@/store'
import ThirdLogin from './third-login.vue'

let server: MockServer
let requests: SentCall[]
let toasts: string[]
let nav: string[]

beforeEach(() => {
  ;({ server, requests, toasts, nav } = startFlowTest(['navigateTo', 'switchTab']))
})

afterEach(() => {
  vi.restoreAllMocks()
  setSystemInfoOverride(null)
  fakeState.oauth = null
})

function mountControl(tick: boolean) {
  const { wrapper } = mountWithPage(ThirdLogin, { props: { tick } })
  const tap = async (kind: string) => {
    await wrapper.find(`[data-provider="${kind}"]`).trigger('click')
    await flushPromises()
  }
  return { wrapper, tap }
}

describe('the outside-provider control', () => {
  // The lists are compared in order: apple comes first on ios and is left out elsewhere, and the
  // other three keep their places.
  it.each([
    ['ios', ['apple', 'qq', 'weixin', 'alipay']],
    ['android', ['qq', 'weixin', 'alipay']],
    ['web', ['qq', 'weixin', 'alipay']],
  ] as const)('shows on %s: %j', (platform, kinds) => {
    setSystemInfoOverride({ platform })
    const { wrapper } = mountControl(false)
    expect(wrapper.findAll('[data-provider]').map((w) => w.attributes('data-provider'))).toEqual(kinds)
  })

  it('asks for the tick first', async () => {
    // A provider answer stands ready, so the missing tick alone can be what stops the sign-in.
    fakeState.oauth = { openid: 'wx-1' }
    await mountControl(false).tap('weixin')
    expect(toasts).toEqual(['请勾选协议'])
    expect(nav).toEqual([])
  })

  it('says so where the platform has no outside sign-in', async () => {
    // No provider answer is set here, which the fake device treats as a platform without outside
    // sign-in.
    await mountControl(true).tap('qq')
    expect(toasts).toEqual(['当前环境不支持该登录方式'])
  })

  it('opens the phone binding with the provider values, each arriving whole', async () => {
    // &, =, the space and % all have a meaning in a query string, so a value put in unescaped
    // would arrive cut or changed.
    fakeState.oauth = { openid: 'wx-1&x=2', nickname: '林 100%' }
    await mountControl(true).tap('weixin')
    expect(nav).toHaveLength(1)
    const { path, query } = parseTarget(nav[0].slice('navigateTo '.length))
    expect(path).toBe('/pages/dlzc/phoneNumber/phoneNumber')
    expect(query.third_type).toBe('weixin')
    expect(JSON.parse(query.extend_info)).toEqual({ provider: 'weixin', openid: 'wx-1&x=2', nickname: '林 100%' })
  })

  it('signs a bound provider account in at once', async () => {
    fakeState.oauth = { openid: 'qq-7' }
    // The key is the provider and its account id joined by "|", and the value is the id of the
    // member it signs in.
    accounts(server.db).thirdBindings['qq|qq-7'] = 2
    await mountControl(true).tap('qq')
    expect(nav).toEqual(['switchTab /pages/tabBar/home/home'])
    expect(useAppStore().userInfo).toMatchObject({ id: 2 })
    // The token kept in the store must be one the server issued for member 2, not just any text.
    expect(server.db.tokens.get(useAppStore().token)).toBe(2)
  })

  it('signs in once on a double tap', async () => {
    fakeState.oauth = { openid: 'qq-7' }
    accounts(server.db).thirdBindings['qq|qq-7'] = 2
    const { wrapper } = mountControl(true)
    const icon = wrapper.find('[data-provider="qq"]')
    // No flush stands between the two clicks, so the second comes before the first sign-in has had
    // time to finish.
    await icon.trigger('click')
    await icon.trigger('click')
    await flushPromises()
    expect(requests.filter((r) => r.id === idOf('post5d7660a421e69'))).toHaveLength(1)
    expect(nav).toEqual(['switchTab /pages/tabBar/home/home'])
    expect(toasts).toEqual([])
  })
})
