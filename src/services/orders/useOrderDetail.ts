// The order detail: one order record, fetched afresh on every show with the cancel reasons.
import { ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import type { OrderRecord } from '@/common/types/orders'
import { onLoad, onShow } from '@/platform/pages'
import { useLatest } from '@/services/latest'
import { postData } from '@/services/request'
import { useOrderActions } from './actions'

/** The record shown until the first one arrives: every text empty, no goods, no buttons. */
export function emptyOrderRecord(): OrderRecord {
  return {
    aid: '',
    order_sn: '',
    status: '',
    btn_list: {},
    is_multiple_package: '',
    pay_type: '',
    goods_total: '',
    payable_money: '',
    real_money: '',
    create_time: '',
    pay_time: '',
    cancel_surplus_second: '',
    receive_surplus_time: '',
    balance_payment_stime: '',
    balance_payment_etime: '',
    order_info: { receiver_name: '', receiver_mobile: '', label_name: '', province: '', city: '', district: '', receiver_address: '', express_price: '', remark: '' },
    order_goods_list: [],
    shop_info: { aid: '', store_name: '', store_logo: '', store_logo_id: '' },
  }
}

export function useOrderDetail() {
  // no sample order: without an id the server answers "订单不存在" over the empty record
  const order_id = ref('')
  const order_sn = ref('')
  const record = ref<OrderRecord>(emptyOrderRecord())
  const latest = useLatest()

  /** Fetches the record; only the newest reply applies. */
  async function getDetailFunc() {
    const rec = await postData<OrderRecord>(apiUrls.post62c92b9d5ada3, { order_id: order_id.value, order_type: '3' }, { current: latest.next() })
    if (rec) record.value = { ...emptyOrderRecord(), ...rec, order_info: { ...emptyOrderRecord().order_info, ...(rec.order_info ?? {}) } }
  }

  const actions = useOrderActions({ where: 'detail', refresh: getDetailFunc, queryOrderId: () => order_id.value })

  onLoad((q) => {
    if (q.order_id !== undefined) order_id.value = q.order_id
    if (q.order_sn !== undefined) order_sn.value = q.order_sn
  })

  onShow(() => {
    void getDetailFunc()
    void actions.loadReasons()
  })

  return { order_id, order_sn, record, getDetailFunc, ...actions }
}
