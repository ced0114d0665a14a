// The cashier: the order to pay, the pay methods, the member's balance and pay-password state,
// the checks before it asks for the pay password, and the payment.
import { ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import type { OrderRecord, PayMethod, PointsExchangeOrder } from '@/common/types/orders'
import { looseEq } from '@/common/utils/compare'
import { buildUrl } from '@/common/utils/url'
import { AppEventBus } from '@/platform/events'
import { navigateTo } from '@/platform/pages'
import { getData, postData } from '@/services/request'
import { $urouter } from '@/services/router'
import { useSubmit } from '@/services/submit'
import { $message } from '@/services/util'

export type PayStep = 'chooseMethod' | 'notYet' | 'setPassword' | 'short' | 'password'

export const POINTS_PAGE = '/pages/wd/myPointss/myPointss'
export const PAY_PASSWORD_SETUP = '/pages/ddgl/payment/payment'
export const resultUrl = (orderSn: unknown) => buildUrl('/pages/sy/resultPayment/resultPayment', { order_sn: String(orderSn ?? '') })

/** A missing or null `falg` counts as no pay password, like "0", 0 and "". */
export const hasPayPassword = (falg: unknown): boolean => falg !== undefined && falg !== null && !looseEq(falg, 0)

/** What "立即支付" does: the checks run in this order and stop at the first that holds. */
export function payStep(payID: unknown, falg: unknown, userMoney: unknown, money: unknown): PayStep {
  if (payID === '' || payID === undefined || payID === null) return 'chooseMethod'
  if (payID !== 'balance') return 'notYet'
  if (!hasPayPassword(falg)) return 'setPassword'
  if (Number(userMoney) < Number(money)) return 'short'
  return 'password'
}

export function useCashier() {
  // blank until the order arrives: no amount is shown as "0积分" and no countdown runs
  const order_sn = ref('')
  const money = ref<string | number>('')
  const time = ref<string | number>('')
  const order_type = ref('3')
  const payID = ref<string | number>('balance')
  const pay_password = ref('')
  const record = ref<OrderRecord | null>(null)
  const exchange = ref<PointsExchangeOrder | null>(null)
  const methods = ref<PayMethod[]>([])
  const userInfo = ref<{ user_money?: string | number }>({})
  const payState = ref<{ falg?: unknown }>({})
  const leaveShown = ref(false)
  const setupShown = ref(false)
  const passwordShown = ref(false)
  const keypad = ref(true)
  const paying = useSubmit()

  async function getDetailFunc() {
    const rec = await postData<OrderRecord>(apiUrls.post62c92b9d5ada3, { order_sn: order_sn.value, order_type: '3' })
    if (!rec) return
    record.value = rec
    money.value = rec.payable_money ?? ''
    time.value = rec.cancel_surplus_second ?? ''
  }

  async function getintegralDetailFunc() {
    const rec = await postData<PointsExchangeOrder>(apiUrls.post6415509c196eb, { order_sn: order_sn.value })
    if (!rec) return
    exchange.value = rec
    money.value = rec.goods_money ?? ''
    time.value = rec.cancel_time ?? ''
  }

  async function getTypeFunc() {
    const list = await getData<PayMethod[]>(apiUrls.post64424fe115688, {})
    if (list !== undefined) methods.value = Array.isArray(list) ? list : []
  }

  async function getpswdFunc() {
    const state = await postData<{ falg?: unknown }>(apiUrls.post5f64a4d364b44, {})
    if (state !== undefined) payState.value = state ?? {}
  }

  async function getMessageFunc() {
    const user = await getData<{ user_money?: string | number }>(apiUrls.post5c78c4772da97, {})
    if (user !== undefined) userInfo.value = user ?? {}
  }

  function immediatePaymentFunc() {
    const step = payStep(payID.value, payState.value.falg, userInfo.value.user_money, money.value)
    if (step === 'chooseMethod') return $message.info('请选择支付方式')
    if (step === 'notYet') return $message.info('暂未开发')
    if (step === 'setPassword') return void (setupShown.value = true)
    if (step === 'short') {
      $message.info('余额不足')
      // the pay balance is the points balance: the points page shows what there is
      setTimeout(() => void navigateTo(POINTS_PAGE), 800)
      return
    }
    keypad.value = true
    passwordShown.value = true
  }

  /** Busy from the tap until the verify's refusal or the pay reply, and after a success until the result has replaced the page. */
  function balancepayFunc() {
    if (pay_password.value === '') return $message.info('请输入支付密码')
    return paying.run(async () => {
      if ((await postData(apiUrls.post5f64a4d364b44, { pay_password: pay_password.value })) === undefined) return
      if ((await postData(apiUrls.post641ea9f00a6ae, { order_sn: order_sn.value, pay_password: pay_password.value })) === undefined) return
      passwordShown.value = false
      pay_password.value = ''
      // an exchange order has no page of its own: both kinds end on the payment result
      AppEventBus.emit(order_type.value === '4' ? 'upjflist' : 'shenqingchengg', payID.value)
      await $urouter.redirectTo(resultUrl(order_sn.value))
    })
  }

  function closePopupFunc() {
    pay_password.value = ''
    passwordShown.value = false
  }

  function gopswdFunc() {
    setupShown.value = false
    void $urouter.navigateTo(PAY_PASSWORD_SETUP)
  }

  function returntoOrderDetailsFunc() {
    leaveShown.value = false
    void $urouter.navigateBack(1)
  }

  return {
    order_sn,
    money,
    time,
    order_type,
    payID,
    pay_password,
    record,
    exchange,
    methods,
    userInfo,
    payState,
    leaveShown,
    setupShown,
    passwordShown,
    keypad,
    paying,
    getDetailFunc,
    getintegralDetailFunc,
    getTypeFunc,
    getpswdFunc,
    getMessageFunc,
    immediatePaymentFunc,
    balancepayFunc,
    closePopupFunc,
    gopswdFunc,
    returntoOrderDetailsFunc,
  }
}
