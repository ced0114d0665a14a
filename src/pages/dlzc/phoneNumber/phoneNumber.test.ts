/*
 * Submits the phone-binding form twice while the server's reply is held back. One request, one tab
 * switch and no toast show that the second tap had no effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { idOf, mountWithPage, smsCode, startFlowTest, type PageServer } from '../../../../tests/kit'
import PhoneNumber from './phoneNumber.vue'

const BIND = idOf('post5d7757d28d076')
const NEW = '13912345678'

let sf: PageServer
let toasts: string[]
let nav: string[]

beforeEach(() => {
  ;({ sf, toasts, nav } = startFlowTest(['switchTab', 'navigateTo', 'redirectTo']))
})
afterEach(() => vi.restoreAllMocks())

describe('the phone-binding page', () => {
  it('a double tap on "确定" binds once and never shows "该手机号已被绑定" after the success', async () => {
    const code = await smsCode(sf.server, NEW, '5')
    const { wrapper, page } = mountWithPage(PhoneNumber)
    // The load event brings the page its query, in which extend_info travels as a JSON string.
    page.fire('load', { third_type: 'wx', extend_info: JSON.stringify({ openid: 'wx-new-1', nickname: '林' }) })
    // Taken by position, so the order of the inputs in the template matters here.
    const [mobile, codeField, password] = wrapper.findAll('input')
    await mobile.setValue(NEW)
    await codeField.setValue(code)
    await password.setValue('abc123')
    // Held before the first tap, so the second one falls while the request is still pending.
    sf.hold(BIND)
    const button = wrapper.find('.account-submit')
    await button.trigger('click')
    await button.trigger('click')
    await sf.release(BIND)
    await vi.waitFor(() => expect(nav).toEqual(['switchTab /pages/tabBar/home/home']))
    expect(sf.calls(BIND)).toHaveLength(1)
    expect(toasts).toEqual([])
  })
})
