import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SEED_PASSWORD } from '../../../../mock-server/endpoints/accounts.ts'
import { flushPromises, idOf, mountWithPage, startFlowTest, type PageServer } from '../../../../tests/kit'
import Login from './login.vue'

const SIGN_IN = idOf('post5c78dbfd977cf')

let sf: PageServer
let toasts: string[]
let nav: string[]

beforeEach(() => {
  ;({ sf, toasts, nav } = startFlowTest(['switchTab', 'navigateTo', 'redirectTo']))
})
afterEach(() => vi.restoreAllMocks())

describe('the password sign-in page', () => {
  it('a double tap on "登录" signs in once and shows no refusal after the success', async () => {
    const { wrapper } = mountWithPage(Login)
    const [account, password] = wrapper.findAll('input')
    await account.setValue('13800000001')
    await password.setValue(SEED_PASSWORD)
    await wrapper.find('.tavolu-flex-switch-new').trigger('click')
    sf.hold(SIGN_IN)
    const button = wrapper.find('.account-submit')
    await button.trigger('click')
    await button.trigger('click')
    expect(button.attributes('aria-busy')).toBe('true')
    await sf.release(SIGN_IN)
    // the server checks the password with a slow hash
    await vi.waitFor(() => expect(nav).toEqual(['switchTab /pages/tabBar/home/home']))
    expect(sf.calls(SIGN_IN)).toHaveLength(1)
    expect(toasts).toEqual([])
    // free again once the reply has come
    expect(button.attributes('aria-busy')).toBe('false')
  })

  it('is free again after a refusal', async () => {
    const { wrapper } = mountWithPage(Login)
    const [account, password] = wrapper.findAll('input')
    await account.setValue('13800000001')
    await password.setValue('wrong123')
    await wrapper.find('.tavolu-flex-switch-new').trigger('click')
    await wrapper.find('.account-submit').trigger('click')
    await vi.waitFor(() => expect(toasts).toEqual(['账号或密码错误']))
    await flushPromises()
    await wrapper.find('.account-submit').trigger('click')
    await vi.waitFor(() => expect(toasts).toEqual(['账号或密码错误', '账号或密码错误']))
    expect(sf.calls(SIGN_IN)).toHaveLength(2)
  })
})
