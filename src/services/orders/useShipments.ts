// The packages of an order and the logistics trace of one package or order.
import { ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import type { LogisticsTrace, ParcelEntry } from '@/common/types/shipping'
import { buildUrl } from '@/common/utils/url'
import { navigateTo } from '@/platform/pages'
import { postData } from '@/services/request'
import { LOGISTICS_PAGE } from './status'

export function usePackages() {
  const order_id = ref('')
  const parcels = ref<ParcelEntry[]>([])

  // a refusal is silent: the page just stays without packages
  async function getCancelTypeFunc() {
    if (!order_id.value) return
    const list = await postData<ParcelEntry[]>(apiUrls.post642181a3e9b7b, { order_id: order_id.value }, { quiet: true })
    if (list !== undefined) parcels.value = Array.isArray(list) ? list : []
  }

  /** The shell's own navigation: the logistics page is not gated. */
  const gotowuliu = (p: ParcelEntry) => void navigateTo(buildUrl(LOGISTICS_PAGE, { order_id: String(p.aid ?? '') }))

  return { order_id, parcels, getCancelTypeFunc, gotowuliu }
}

export function useLogistics() {
  // no sample id: without one the server answers "暂无物流信息" over the empty page
  const order_id = ref('')
  const order_goods_express_id = ref('')
  const trace = ref<LogisticsTrace>({ logo: '', OrderCode: '', ShipperCode: '', express_no: '', data: [] })
  /** the step drawn without the dashed line to the next */
  const lastIndex = ref(-1)

  async function queryDetailsFunc() {
    const rec = await postData<LogisticsTrace>(apiUrls.post6421827328ff0, { order_id: order_id.value, order_goods_express_id: order_goods_express_id.value })
    if (!rec || typeof rec !== 'object') return
    const steps = Array.isArray(rec.data) ? rec.data : []
    trace.value = { ...trace.value, ...rec, data: steps }
    lastIndex.value = steps.length - 1
  }

  return { order_id, order_goods_express_id, trace, lastIndex, queryDetailsFunc }
}
