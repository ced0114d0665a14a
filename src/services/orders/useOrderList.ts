// The order list: its tab, the paged cards, the after-sales list that no tab shows, the invoice
// headers, and the events that restart it.
import { ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import type { OrderCard } from '@/common/types/orders'
import { AppEventBus } from '@/platform/events'
import { onLoad, onShow, onUnload } from '@/platform/pages'
import { usePagingList } from '@/services/paging'
import { postData } from '@/services/request'
import { AFTER_SALES_CHANGED, ORDERS_CHANGED, useOrderActions } from './actions'
import { AFTER_SALES_TYPE } from './status'

export function useOrderList() {
  const type = ref<string>('all')
  const paging = usePagingList<OrderCard>()
  const invoices = ref<unknown>([])
  /** the tab whose list was last started: the tab bar's report of it starts nothing again */
  let loadedTab: string | null = null

  /** Starts the order list of the current tab again from its first page. */
  function getOrderListFunc() {
    paging.minixPagingListsApi.value = apiUrls.post62c8f31da5eaa
    paging.pageingListApiMethod.value = 'post'
    paging.allowOnloadGetList.value = false
    paging.pagingListPostDataContent.value = { type: type.value }
    loadedTab = type.value
    return paging.pagingListToggle()
  }

  /** The after-sales list, loaded into the same rows, which no element shows. */
  function getAfterSalesFunc() {
    paging.minixPagingListsApi.value = apiUrls.post6427d125edfc5
    paging.pageingListApiMethod.value = 'post'
    paging.pagingListPostDataContent.value = {}
    loadedTab = type.value
    return paging.pagingListToggle()
  }

  const getTabsFunc = () => (type.value === AFTER_SALES_TYPE ? getAfterSalesFunc() : getOrderListFunc())

  /** The tab bar's change report: a tab already loaded is not loaded a second time. */
  function tabChanged(value: string | number) {
    if (String(value) === loadedTab) return
    void getTabsFunc()
  }

  const actions = useOrderActions({ where: 'list', refresh: getOrderListFunc })

  const onOrdersChanged = () => void getOrderListFunc()
  const onAfterSalesChanged = () => void (type.value === AFTER_SALES_TYPE && getAfterSalesFunc())

  onLoad((q) => {
    if (q.type !== undefined) type.value = q.type
    void actions.loadReasons()
    void getTabsFunc()
    AppEventBus.on(ORDERS_CHANGED, onOrdersChanged)
    AppEventBus.on(AFTER_SALES_CHANGED, onAfterSalesChanged)
  })

  onShow(async () => {
    const list = await postData(apiUrls.post641848d371e2f, {})
    if (list !== undefined) invoices.value = list
  })

  // a second list on the stack (list → detail → pay → "查看订单") keeps its own listeners
  onUnload(() => {
    AppEventBus.off(ORDERS_CHANGED, onOrdersChanged)
    AppEventBus.off(AFTER_SALES_CHANGED, onAfterSalesChanged)
  })

  return { type, paging, invoices, tabChanged, getOrderListFunc, ...actions }
}
