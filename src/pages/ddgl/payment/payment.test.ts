/*
 * Drives the pay-password setup and the payment result page as mounted pages against a mock
 * server. Digits go in by keypad taps; the first setup page moves on with a bare path, and the
 * second compares the two entries before it posts one of them. What a step did is read from the
 * latest toast, the navigation mock and the calls recorded for an endpoint.
 */
import { describe, expect, it, vi } from 'vitest'
import { $urouter } from '@/services/router'
import { flushPromises, idOf, openPage, toast, usePageTest } from '../../../../tests/kit'
import Payment from './payment.vue'
import PaymentPassword from '../paymentPassword/paymentPassword.vue'
import ResultPayment from '../../sy/resultPayment/resultPayment.vue'

const SET = idOf('post5f69e0271835d')
const RESULT = idOf('post64215178a23ec')

const { sf, nav } = usePageTest({ router: true })

async function typeInto(wrapper: Awaited<ReturnType<typeof openPage>>['wrapper'], digits: string) {
  // Taps run one after another, because the order of the digits is the password. An empty string
  // taps nothing, which gives the first row of the table below its empty entry.
  for (const d of digits) await wrapper.findAll('.tavolu-keypad-key').find((k) => k.text() === d)!.trigger('click')
}

describe('first pay-password setup', () => {
  it.each([
    ['', '请输入支付密码'],
    ['123', '请输入6位支付密码'],
  ])('"下一步" with %j says %s', async (digits, message) => {
    const { wrapper } = await openPage(Payment)
    await typeInto(wrapper, digits)
    await wrapper.find('.pay-entry-btn').trigger('click')
    expect(toast()).toBe(message)
    expect(nav).not.toHaveBeenCalled()
  })

  it('hands the entry over in memory: no query, a mismatch, then saved and back two pages', async () => {
    // The stub resolves true without moving, so the second page stays mounted while its call is
    // checked.
    const back = vi.spyOn($urouter, 'navigateBack').mockResolvedValue(true)
    const first = await openPage(Payment, {}, { before: () => sf.signIn(5) })
    await typeInto(first.wrapper, '246810')
    await first.wrapper.find('.pay-entry-btn').trigger('click')
    expect(nav).toHaveBeenCalledWith('/pages/ddgl/paymentPassword/paymentPassword')
    const second = await openPage(PaymentPassword)
    await typeInto(second.wrapper, '246811')
    await second.wrapper.find('.pay-entry-btn').trigger('click')
    await flushPromises()
    expect(toast()).toBe('两次密码输入不一致')
    expect(sf.calls(SET)).toHaveLength(0)
    // A mismatch keeps the six digits, so one delete turns 246811 into 24681 and the 0 then makes
    // 246810, equal to the first entry.
    await second.wrapper.find('.tavolu-keypad-del').trigger('click')
    await typeInto(second.wrapper, '0')
    await second.wrapper.find('.pay-entry-btn').trigger('click')
    await flushPromises()
    expect(sf.calls(SET)[0].fields).toEqual({ set_pay_password: '246810' })
    // Polled rather than checked at once, since the step back may come later than the flushed
    // reply.
    await vi.waitFor(() => expect(back).toHaveBeenCalledWith(2))
  })

  it('a second page opened without the hand-over asks to set it again and goes back one page', async () => {
    const back = vi.spyOn($urouter, 'navigateBack').mockResolvedValue(true)
    // No first page ran in this test, so there is nothing to compare the six digits with and no
    // request may go out.
    const { wrapper } = await openPage(PaymentPassword)
    await typeInto(wrapper, '246810')
    await wrapper.find('.pay-entry-btn').trigger('click')
    await flushPromises()
    expect(toast()).toBe('请重新设置支付密码')
    expect(back).toHaveBeenCalledWith(1)
    expect(sf.calls(SET)).toHaveLength(0)
  })
})

describe('payment result', () => {
  it('shows "支付成功" whatever the reply, with the rows of a good one', async () => {
    // A fault with times: 1 is used up by a single reply, so the second open below sets its own.
    sf.server.setFault(RESULT, { code: 1, msg: '', times: 1 })
    const refused = await openPage(ResultPayment, {}, { before: () => sf.signIn(1) })
    expect(sf.calls(RESULT)[0].fields).toEqual({ order_sn: '' })
    expect(refused.wrapper.find('.pay-result-done').text()).toBe('支付成功')
    expect(refused.wrapper.find('.pay-result-type').text()).toBe('')
    sf.server.setFault(RESULT, { code: 0, msg: '订单不存在', times: 1 })
    const failed = await openPage(ResultPayment, { order_sn: 'x' })
    expect(toast()).toBe('订单不存在')
    expect(failed.wrapper.find('.pay-result-done').text()).toBe('支付成功')
    expect(failed.wrapper.find('.pay-result-orders').attributes('data-url')).toBe('/pages/ddgl/order/order?type=all')
  })
})
