/*
 * Registers a new number with two quick taps on the submit button. The reply waits until both taps
 * are done, and the calls, toasts and navigation are compared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { idOf, mountWithPage, smsCode, startFlowTest, type PageServer } from '../../../../tests/kit'
import Register from './register.vue'

const REGISTER = idOf('post5cad9f63e4f94')
const NEW = '13912345678'

let sf: PageServer
let toasts: string[]
let nav: string[]

beforeEach(() => {
  ;({ sf, toasts, nav } = startFlowTest(['switchTab', 'navigateTo', 'redirectTo']))
})
afterEach(() => vi.restoreAllMocks())

describe('the registration page', () => {
  it('a double tap on "注册" registers once and never shows "该手机号已注册" after the success', async () => {
    // The code is fetched for the same number that the form submits, before the form is filled in.
    const code = await smsCode(sf.server, NEW, '1')
    const { wrapper } = mountWithPage(Register)
    const [mobile, codeField, password] = wrapper.findAll('input')
    await mobile.setValue(NEW)
    await codeField.setValue(code)
    await password.setValue('abc123')
    sf.hold(REGISTER)
    const button = wrapper.find('.account-submit')
    await button.trigger('click')
    await button.trigger('click')
    await sf.release(REGISTER)
    await vi.waitFor(() => expect(nav).toEqual(['switchTab /pages/tabBar/home/home']))
    expect(sf.calls(REGISTER)).toHaveLength(1)
    // Read after the tab switch, when the toast of a refused second registration would have had
    // its chance to appear.
    expect(toasts).toEqual([])
  })
})
