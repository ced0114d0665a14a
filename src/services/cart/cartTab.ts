// The cart tab: the cart by store, quantity and spec changes, moving and deleting lines, the
// goods list below and the settle gate. The page draws it and runs it on show.
import { ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import type { CartStoreGroup } from '@/common/types/cart'
import type { GoodsCard } from '@/common/types/storefront'
import { looseEq } from '@/common/utils/compare'
import { buildUrl } from '@/common/utils/url'
import { showModal } from '@/platform/ui'
import { usePagingList } from '@/services/paging'
import { callApi, getData, postData } from '@/services/request'
import { $urouter } from '@/services/router'
import { GOODS_DETAIL, storeUrl } from '@/services/storefront/links'
import { useSubmit } from '@/services/submit'
import { $message } from '@/services/util'
import { useAppStore } from '@/store'
import { cartGridFields } from './cartCalls'
import { linesOf } from './selection'
import { REAL_NAME_FORM, settleOutcome } from './settle'

/** What the page's spec chooser lets the cart do with it. */
export interface SpecsOpener {
  open(mode?: 'confirm'): void
  close(): void
}

export interface GoodsDetailForSpecs {
  spec_list?: unknown
  sku_list?: unknown
  shop_price?: string | number
  thumb?: string
  stock?: string | number
}

/**
 * Keeps posted quantities in step with the server. Every change posts at once, without waiting
 * for the one before; replies may come back out of order (the server then may have kept the
 * older quantity while the screen shows the newer). When a reply to an older change of a line
 * arrives after a newer one's, the cart is loaded again once no change is on its way, so the
 * quantity shown is the one the server holds.
 */
export function useQuantitySync(reload: () => Promise<boolean>) {
  let sent = 0
  let inFlight = 0
  let outOfStep = false
  /** per line: the newest change whose reply has come */
  const answered = new Map<string, number>()

  async function settleUp() {
    if (!outOfStep || inFlight > 0) return
    outOfStep = false
    const at = sent
    const applied = await reload()
    // a change sent while the cart was loading may be missing from it: load again after that one
    if (!applied || sent !== at) outOfStep = true
    await settleUp()
  }

  /** Posts one change of a line and waits for its reply (undefined when refused or lost). */
  async function post<T>(line: unknown, send: () => Promise<T>): Promise<T> {
    const key = String(line)
    const n = ++sent
    inFlight++
    try {
      return await send()
    } finally {
      inFlight--
      if ((answered.get(key) ?? 0) > n) outOfStep = true
      else answered.set(key, n)
      await settleUp()
    }
  }

  /** How many changes have gone out: a load that sees it move has been overtaken by one. */
  const stamp = () => sent
  return { post, stamp }
}

export function useCartTab() {
  const store = useAppStore()

  const is_edit = ref(false)
  const dataList = ref<CartStoreGroup[]>([])
  const cart_ids = ref('')
  const cart_id = ref<string | number>('')
  const goods_id = ref<string | number>('')
  const store_aid = ref<string | number>('')
  const sku_name_sku = ref<string | number>('')
  const num = ref<string | number>('')
  const shopsku_id = ref('')
  const dataDetail = ref<GoodsDetailForSpecs>({})
  const specs = ref<SpecsOpener | null>(null)

  const paging = usePagingList<GoodsCard>({ pagingListPostData })
  const settle = useSubmit()
  const moveSubmit = useSubmit()
  const deleteSubmit = useSubmit()
  const specSubmit = useSubmit()

  function pagingListPostData() {
    return cartGridFields(store.userInfo?.id)
  }

  // until the first reply (or its failure) the cart keeps its lines' place
  const cartArrived = ref(false)

  /**
   * Loads the cart. When `unlessChanged`, a list that a quantity change overtook on its way is
   * not applied (false): it may miss that change.
   */
  async function loadCart(unlessChanged: boolean): Promise<boolean> {
    const at = quantities.stamp()
    const list = await postData<CartStoreGroup[]>(apiUrls.post62bebd70c4bad, {})
    cartArrived.value = true
    if (list === undefined) return true
    if (unlessChanged && at !== quantities.stamp()) return false
    dataList.value = Array.isArray(list) ? list : []
    return true
  }

  const quantities = useQuantitySync(() => loadCart(true))

  async function getCarListFunc() {
    await loadCart(false)
  }

  function getShopListFunc() {
    paging.minixPagingListsApi.value = apiUrls.post64184ac1cafc3
    paging.pageingListApiMethod.value = 'get'
    paging.allowOnloadGetList.value = false
    void paging.pagingListToggle()
  }

  function editTabFunc() {
    is_edit.value = !is_edit.value
  }

  // a refused quantity stays on screen, as the stepper left it
  async function editCartNumFunc() {
    const line = cart_id.value
    const fields = { cart_id: line, num: num.value }
    await quantities.post(line, () => postData(apiUrls.post64144ab8dc6c6, fields))
  }

  async function editSkuFunc() {
    const detail = await getData<GoodsDetailForSpecs>(apiUrls.post641987361d887, { goods_id: goods_id.value })
    if (detail === undefined) return
    dataDetail.value = detail ?? {}
    // the chooser starts from the line's own spec: its name shows as chosen and goes back unchanged
    shopsku_id.value = linesOf(dataList.value).find((l) => looseEq(l.cart_id, cart_id.value))?.sku_name ?? ''
    specs.value?.open('confirm')
  }

  function confirmSelectionFunc() {
    return specSubmit.run(async () => {
      const done = await postData(apiUrls.post641312cc712d2, {
        cart_id: cart_id.value,
        sku_id: sku_name_sku.value,
        sku_name: shopsku_id.value,
        shop_price: dataDetail.value.shop_price ?? '',
        num: num.value,
      })
      if (done === undefined) return
      await getCarListFunc()
      specs.value?.close()
    })
  }

  function addCollectFunc() {
    return moveSubmit.run(async () => {
      if ((await postData(apiUrls.post62c0087912574, { cart_ids: cart_ids.value })) !== undefined) await getCarListFunc()
    })
  }

  function deleteCartsFunc() {
    return deleteSubmit.run(async () => {
      if ((await postData(apiUrls.post62beb3fca0209, { cart_ids: cart_ids.value })) !== undefined) await getCarListFunc()
    })
  }

  function clickStoreFunc() {
    void $urouter.navigateTo(storeUrl(store_aid.value))
  }

  function goToGoodsDetailFunc() {
    const id = String(goods_id.value)
    void $urouter.navigateTo(buildUrl(GOODS_DETAIL, { id, goods_id: id, activity_id: '', sku_id: '' }))
  }

  async function queryMessageFunc() {
    const user = await callApi<{ certified?: unknown }>('get', apiUrls.post5c78c4772da97, {})
    if (user === undefined) return
    const outcome = settleOutcome(user?.certified, cart_ids.value)
    if ('toast' in outcome) return $message.info(outcome.toast)
    if ('open' in outcome) return void (await $urouter.navigateTo(outcome.open))
    const go = await showModal({ title: '提示', content: '请前往个人中心，进行实名认证', cancelText: '暂不', confirmText: '确定', confirmColor: '#50B25B' })
    if (go) await $urouter.navigateTo(REAL_NAME_FORM)
  }

  // one tap, one record request: a double tap would open two checkouts
  const ConfirmOrderFunc = () => settle.run(queryMessageFunc)

  return {
    is_edit,
    cartArrived,
    dataList,
    cart_ids,
    cart_id,
    goods_id,
    store_aid,
    sku_name_sku,
    num,
    shopsku_id,
    dataDetail,
    specs,
    paging,
    pagingListPostData,
    getCarListFunc,
    getShopListFunc,
    editTabFunc,
    editCartNumFunc,
    editSkuFunc,
    confirmSelectionFunc,
    addCollectFunc,
    deleteCartsFunc,
    clickStoreFunc,
    goToGoodsDetailFunc,
    queryMessageFunc,
    ConfirmOrderFunc,
  }
}
