import { nextTick, ref, shallowRef, type Ref } from 'vue'
import { PAGE_SIZE } from '@/config/baseSettings'
import { contentChanged, onPullDownRefresh, onReachBottom, usePage } from '@/platform/pages'
import { useLatest } from './latest'
import { callApi, type Fields, type PagedResult } from './request'

export interface PagingList<Row = any> {
  minixPagingListsApi: Ref<string>
  pageingListApiMethod: Ref<'get' | 'post'>
  allowOnloadGetList: Ref<boolean>
  pagingListPostDataContent: Ref<Fields>
  listData: Ref<Row[]>
  pagingListLoadedAll: Ref<boolean>
  pagingListNoListData: Ref<boolean>
  listDataLength: Ref<number>
  isLoadInit: Ref<boolean>
  /** a page is being asked for */
  pagingListLoading: Ref<boolean>
  /** the first page failed: the list shows its empty state and a way to try again */
  pagingListFailed: Ref<boolean>
  /** start the list again from its first page */
  pagingListToggle(): Promise<void>
  /** ask for the next page; the page's reach-bottom does this by itself */
  pagingListNextPage(): Promise<void>
  /** ask again for the first page after it failed (a tap on the empty state, a pull-down) */
  pagingListRetry(): Promise<void>
  /**
   * a page's five steps to start or restart its list: the endpoint, the verb (GET unless told
   * otherwise), no load of its own on load, the request fields, then from the first page
   */
  pagingListStart(api: string, fields: Fields, method?: 'get' | 'post'): void
}

export interface PagingOptions {
  /** the request fields; by default `pagingListPostDataContent` */
  pagingListPostData?: () => Fields
  /** load the next page when the page reaches its bottom (default true) */
  bindReachBottom?: boolean
}

/**
 * Loads a long list a page at a time. A restart drops the replies of the list it replaced;
 * a failed page keeps the rows and is asked for again at the next bottom. A failed first page
 * leaves the list empty and marked failed, to be asked for again by a tap or a pull-down.
 */
export function usePagingList<Row = any>(options: PagingOptions = {}): PagingList<Row> {
  const minixPagingListsApi = ref('')
  const pageingListApiMethod = ref<'get' | 'post'>('get')
  const allowOnloadGetList = ref(false)
  const pagingListPostDataContent = shallowRef<Fields>({})
  const listData = ref([]) as Ref<Row[]>
  const pagingListLoadedAll = ref(false)
  const pagingListNoListData = ref(false)
  const listDataLength = ref(0)
  const isLoadInit = ref(false)
  const pagingListLoading = ref(false)
  const pagingListFailed = ref(false)
  const host = usePage()

  let page = 1
  // each restart is a new generation: the pages of the list it replaced are dropped
  const latest = useLatest()
  let started = false
  let fields: Fields = {}

  async function load(isCurrent: () => boolean): Promise<void> {
    pagingListLoading.value = true
    const data = await callApi<PagedResult<Row>>(pageingListApiMethod.value, minixPagingListsApi.value, { ...fields, page: String(page), list_rows: String(PAGE_SIZE) }, { current: isCurrent })
    if (!isCurrent()) return
    // a refusal or no reply: the member has been told
    if (data === undefined) return failed()
    pagingListLoading.value = false
    pagingListFailed.value = false
    const result = (data ?? {}) as Partial<PagedResult<Row>>
    const rows = Array.isArray(result.data) ? result.data : []
    listData.value.push(...rows)
    listDataLength.value = listData.value.length
    isLoadInit.value = true
    pagingListNoListData.value = page === 1 && listData.value.length === 0
    const current = Number(result.current_page ?? page)
    const last = Number(result.last_page ?? 0)
    pagingListLoadedAll.value = (last > 0 && current >= last) || rows.length < PAGE_SIZE
    if (!pagingListLoadedAll.value) {
      page++
      // rows that leave the member at the bottom (or do not fill the screen) ask for more
      void nextTick(() => contentChanged(host))
    }
  }

  function failed() {
    pagingListLoading.value = false
    if (page !== 1) return
    pagingListFailed.value = true
    pagingListLoadedAll.value = true
    pagingListNoListData.value = true
    isLoadInit.value = true
  }

  function pagingListToggle(): Promise<void> {
    started = true
    page = 1
    isLoadInit.value = false
    pagingListLoadedAll.value = false
    pagingListNoListData.value = false
    pagingListFailed.value = false
    listDataLength.value = 0
    listData.value = []
    fields = { ...(options.pagingListPostData ? options.pagingListPostData() : pagingListPostDataContent.value) }
    return load(latest.next())
  }

  function pagingListNextPage(): Promise<void> {
    if (pagingListLoading.value || pagingListLoadedAll.value || !minixPagingListsApi.value || !started) {
      return Promise.resolve()
    }
    return load(latest.current())
  }

  function pagingListRetry(): Promise<void> {
    if (!pagingListFailed.value || pagingListLoading.value) return Promise.resolve()
    pagingListFailed.value = false
    pagingListLoadedAll.value = false
    pagingListNoListData.value = false
    isLoadInit.value = false
    return load(latest.current())
  }

  function pagingListStart(api: string, fields: Fields, method: 'get' | 'post' = 'get'): void {
    minixPagingListsApi.value = api
    pageingListApiMethod.value = method
    allowOnloadGetList.value = false
    pagingListPostDataContent.value = fields
    void pagingListToggle()
  }

  if (options.bindReachBottom !== false) onReachBottom(() => void pagingListNextPage())
  // a page's pull-down also brings back a list whose first page failed (unless the page's own
  // refresh has started the list again already)
  onPullDownRefresh(() => void Promise.resolve().then(pagingListRetry))

  return {
    minixPagingListsApi,
    pageingListApiMethod,
    allowOnloadGetList,
    pagingListPostDataContent,
    listData,
    pagingListLoadedAll,
    pagingListNoListData,
    listDataLength,
    isLoadInit,
    pagingListLoading,
    pagingListFailed,
    pagingListToggle,
    pagingListNextPage,
    pagingListRetry,
    pagingListStart,
  }
}
