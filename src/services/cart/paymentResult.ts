// The payment result: how and when the order was paid.
import { ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import type { PaymentResult } from '@/common/types/orders'
import { buildUrl } from '@/common/utils/url'
import { postData } from '@/services/request'

export const ORDERS_ALL = buildUrl('/pages/ddgl/order/order', { type: 'all' })

export function usePaymentResult() {
  const order_sn = ref('')
  const result = ref<PaymentResult>({ pay_type: '', pay_time: '', order_type: '' })

  // Posts the number held in `order_sn`, so the page must fill that ref before calling. A falsy
  // reply leaves `result` alone; any other is laid over it, and fields it lacks keep their earlier
  // values.
  async function getResultFunc() {
    const r = await postData<PaymentResult>(apiUrls.post64215178a23ec, { order_sn: order_sn.value })
    if (r) result.value = { ...result.value, ...r }
  }

  return { order_sn, result, getResultFunc }
}
