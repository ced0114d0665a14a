// The sign-in page and the forms it leads to (registration, phone binding): one request per submit.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { EndpointKey } from '@/config/endpointKeys'
import { SEED_PASSWORD } from '../../../../mock-server/endpoints/accounts.ts'
import { flushPromises, idOf, mountWithPage, smsCode, startFlowTest, type PageServer } from '../../../../tests/kit'
import Login from './login.vue'
import Register from '@/pages/dlzc/register/register.vue'
import PhoneNumber from '@/pages/dlzc/phoneNumber/phoneNumber.vue'

const NEW = '13912345678'
const HOME = 'switchTab /pages/tabBar/home/home'

/**
 * Filled anew before each test, so requests, toasts and navigations are counted from zero.
 */
let sf: PageServer
let toasts: string[]
let nav: string[]

beforeEach(() => {
  ;({ sf, toasts, nav } = startFlowTest(['switchTab', 'navigateTo', 'redirectTo']))
})
afterEach(() => vi.restoreAllMocks())

/**
 * What one form needs to be sent: its page, the endpoint it submits to and input that passes its
 * checks.
 */
interface Form {
  page: Component
  key: EndpointKey
  /** the inputs' values in order; a code field gets an SMS code of `codeType` */
  fill: () => Promise<string[]>
  query?: Record<string, string>
  /**
   * Set where a switch must be tapped before submitting; of the three forms only the sign-in has
   * it.
   */
  tick?: boolean
}

/**
 * The table is built while the file loads, when `sf` has no value yet. That is why `fill` is a
 * function: it asks for the SMS code only once a test runs.
 */
const FORMS: [string, Form][] = [
  ['"登录"', { page: Login, key: 'post5c78dbfd977cf', fill: async () => ['13800000001', SEED_PASSWORD], tick: true }],
  ['"注册"', { page: Register, key: 'post5cad9f63e4f94', fill: async () => [NEW, await smsCode(sf.server, NEW, '1'), 'abc123'] }],
  [
    'the phone binding\'s "确定"',
    {
      page: PhoneNumber,
      key: 'post5d7757d28d076',
      // The binding needs a code of type '5', the registration above one of type '1', though both
      // use the same number.
      fill: async () => [NEW, await smsCode(sf.server, NEW, '5'), 'abc123'],
      query: { third_type: 'wx', extend_info: JSON.stringify({ openid: 'wx-new-1', nickname: '林' }) },
    },
  ],
]

/**
 * Page parameters arrive through `load` before anything is typed. Values go to the inputs by
 * position, so `fill` must list them in the order the page draws its fields.
 */
async function openForm(form: Form) {
  const values = await form.fill()
  const { wrapper, page } = mountWithPage(form.page)
  if (form.query) page.fire('load', form.query)
  const inputs = wrapper.findAll('input')
  for (const [i, v] of values.entries()) await inputs[i].setValue(v)
  if (form.tick) await wrapper.find('.tavolu-flex-switch-new').trigger('click')
  return wrapper.find('.account-submit')
}

describe('the sign-in forms', () => {
  it.each(FORMS)('a double tap on %s sends one request and shows no refusal after the success', async (_name, form) => {
    const id = idOf(form.key)
    const button = await openForm(form)
    // Keeps the first request open, so the second tap meets a form that is still sending.
    sf.hold(id)
    await button.trigger('click')
    await button.trigger('click')
    expect(button.attributes('aria-busy')).toBe('true')
    await sf.release(id)
    // the server checks the password with a slow hash
    await vi.waitFor(() => expect(nav).toEqual([HOME]))
    // Counted after the navigation, when the first submit has gone all the way through and a
    // second would show up here or as a toast.
    expect(sf.calls(id)).toHaveLength(1)
    expect(toasts).toEqual([])
    expect(button.attributes('aria-busy')).toBe('false')
  })

  it('is free again after a refusal', async () => {
    // Takes the sign-in row whole, with its page, endpoint and switch, and changes only the
    // password.
    const button = await openForm({ ...FORMS[0][1], fill: async () => ['13800000001', 'wrong123'] })
    await button.trigger('click')
    await vi.waitFor(() => expect(toasts).toEqual(['账号或密码错误']))
    // The toast can appear before the form has finished its submit; this lets it finish, so that
    // the next tap is not swallowed as a double tap.
    await flushPromises()
    await button.trigger('click')
    await vi.waitFor(() => expect(toasts).toEqual(['账号或密码错误', '账号或密码错误']))
    expect(sf.calls(idOf('post5c78dbfd977cf'))).toHaveLength(2)
  })
})
