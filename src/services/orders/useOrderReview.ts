// The post-purchase review page: the order's goods lines and the one-shot submit of their review.
import { ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import type { OrderGoodsLine, OrderRecord } from '@/common/types/orders'
import { AppEventBus } from '@/platform/events'
import { postData } from '@/services/request'
import { $urouter } from '@/services/router'
import { useSubmit } from '@/services/submit'
import { $message } from '@/services/util'
import { ORDERS_CHANGED } from './actions'

/** The pause between "评论成功" and going back. */
export const BACK_PAUSE_MS = 800

export function useOrderReview() {
  // no sample id: without one the server answers "订单不存在" and the page shows no goods
  const id = ref('')
  const goods = ref<OrderGoodsLine[]>([])
  const goods_comment = ref('')
  const submit = useSubmit()

  async function getOrderFunc() {
    const rec = await postData<OrderRecord>(apiUrls.post62c92b9d5ada3, { order_id: id.value })
    if (rec) goods.value = Array.isArray(rec.order_goods_list) ? rec.order_goods_list : []
  }

  /** Busy until the reply; after a success until the page has gone back. */
  function handleSubmitFunc() {
    return submit.run(async () => {
      if ((await postData(apiUrls.post64218d79d9401, { order_id: id.value, goods_comment: goods_comment.value })) === undefined) return
      $message.info('评论成功')
      AppEventBus.emit(ORDERS_CHANGED, ORDERS_CHANGED)
      await new Promise((go) => setTimeout(go, BACK_PAUSE_MS))
      await $urouter.navigateBack(1)
    })
  }

  return { id, goods, goods_comment, submit, getOrderFunc, handleSubmitFunc }
}
