import { computed, ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import type { AddressRecord } from '@/common/types/address'
import type { GoodsDetail, Num } from '@/common/types/goods'
import { looseEq } from '@/common/utils/compare'
import { preloadImage } from '@/platform/imageInfo'
import { useLatest } from '@/services/latest'
import type { PagedResult } from '@/services/request'
import { getData } from '@/services/request'
import { useAppStore } from '@/store'
import { emptyAddress, emptyGoodsDetail, hasAid, normalizeGoodsDetail } from './goodsRules'

/** The goods detail page's record, its choices and the member's addresses. */
export function useGoodsDetail() {
  const store = useAppStore()
  const id = ref('')
  const dataDetails = ref<GoodsDetail>(emptyGoodsDetail())
  const isShowLoading = ref(true)
  const sku_id = ref<Num>('')
  const sku_name = ref('')
  const buy_num = ref<Num>(1)
  const addressList = ref<AddressRecord[]>([])
  const isokaddress = ref<AddressRecord>(emptyAddress())
  const address_id = ref<Num>('')
  const addresses = useLatest()

  async function loadGoods(): Promise<void> {
    isShowLoading.value = true
    const data = await getData<GoodsDetail>(apiUrls.post641987361d887, { goods_id: id.value })
    if (data) {
      dataDetails.value = normalizeGoodsDetail(data)
      // the first picture is on its way while the page is drawn
      preloadImage(String(dataDetails.value.images[0] ?? ''))
    }
    isShowLoading.value = false
  }

  /** On every show while signed in; only the latest show's reply applies. */
  async function loadAddresses(): Promise<void> {
    if (store.token === '') return
    const isCurrent = addresses.next()
    addressList.value = []
    const page = await getData<PagedResult<AddressRecord>>(apiUrls.post636f7683cf195, undefined, { current: isCurrent })
    if (page === undefined) return
    const rows = Array.isArray(page?.data) ? page.data : []
    addressList.value = rows
    if (rows.length) {
      isokaddress.value = rows[0]
      address_id.value = rows[0].aid
    } else {
      // every address is gone: buy now must not send one that no longer exists
      isokaddress.value = emptyAddress()
      address_id.value = ''
    }
  }

  /** The chooser's change: the address whose aid is the bound value. */
  function addressChosen(): boolean {
    const hit = addressList.value.find((a) => looseEq(a.aid, address_id.value) && String(a.aid) !== '')
    if (!hit) return false
    isokaddress.value = hit
    return true
  }

  const addressShown = computed(() => (hasAid(isokaddress.value) ? isokaddress.value : null))

  return { id, dataDetails, isShowLoading, sku_id, sku_name, buy_num, addressList, isokaddress, address_id, addressShown, loadGoods, loadAddresses, addressChosen }
}

export type GoodsDetailState = ReturnType<typeof useGoodsDetail>
