// The goods list: goods or stores found by a word and a category, the sort bar, the filter
// drawer with its brands, and the layout switch.
import { computed, ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import type { BrandOption, GoodsCard, StoreCard } from '@/common/types/storefront'
import { usePagingList } from '@/services/paging'
import { getData } from '@/services/request'
import { useAppStore } from '@/store'
import {
  GOODS_LIST_START,
  comprehensiveTap,
  goodsRequest,
  isStoreMode,
  resetFilter,
  salesOrPriceTap,
  storeModeTap,
  storeRequest,
  type GoodsListState,
} from './goodsListRules'
import { getweizhi } from './locate'

export type GoodsListSortKey = '1' | '2' | '3' | 'store'

export function useGoodsList() {
  const store = useAppStore()
  // The state is replaced by a new object on each change, and this first copy keeps the shared
  // start object from being wrapped by the ref.
  const state = ref<GoodsListState>({ ...GOODS_LIST_START })
  const shop_id = ref('')
  const drawer = ref(false)
  const brands = ref<BrandOption[]>([])

  // Goods and stores share one paged list, so starting either search takes over the same rows; the
  // type joins both cards, though a row comes from just one search.
  const paging = usePagingList<GoodsCard & StoreCard>()
  const rows = paging.listData
  const storeMode = computed(() => isStoreMode(state.value))

  function goodsListFunc() {
    paging.pagingListStart(apiUrls.post64184ac1cafc3, goodsRequest(state.value, store.location))
  }

  function queryShopListFunc() {
    paging.pagingListStart(apiUrls.post641e88b843d57, storeRequest(state.value, store.location))
  }

  async function queryDrandListFunc() {
    const data = await getData<BrandOption[]>(apiUrls.post63e36c4963fb8)
    // A null reply means no brands, while undefined keeps the ones already loaded.
    if (data !== undefined) brands.value = data ?? []
  }

  // The new state is stored before the load, because goodsListFunc builds its request from it; the
  // other taps follow the same order.
  function switchComprehensiveFunc() {
    state.value = comprehensiveTap(state.value)
    goodsListFunc()
  }

  function switchShopListFunc(sort: '2' | '3') {
    state.value = salesOrPriceTap(state.value, sort)
    goodsListFunc()
  }

  // Loads stores directly instead of asking loadCurrentMode, as the tap itself selects the store
  // search.
  function switchShopStoreFunc() {
    state.value = storeModeTap(state.value)
    queryShopListFunc()
  }

  // Sends a tap to its handler: '2' and '3' share one that takes the key as the sort, '1' has its
  // own, and what is left is the store key.
  function sortTap(key: GoodsListSortKey) {
    if (key === '2' || key === '3') switchShopListFunc(key)
    else if (key === '1') switchComprehensiveFunc()
    // in store mode "店铺" is the highlighted key and does nothing
    else if (!storeMode.value) switchShopStoreFunc()
  }

  function switchcutFunc() {
    // The layout is part of the state, but switching it starts no load, so the rows and the scroll
    // through them are kept.
    state.value = { ...state.value, cutId: state.value.cutId === '1' ? '2' : '1' }
  }

  // Repeats whichever search is showing, so a changed word does not throw the member out of store
  // mode.
  function loadCurrentMode() {
    if (storeMode.value) queryShopListFunc()
    else goodsListFunc()
  }

  // The word goes into the history before the load, also when getQueRenFunc calls this to confirm
  // the drawer.
  function topSearchFunc() {
    store.appSearchHistoryAdd({ name: state.value.keyword })
    loadCurrentMode()
  }

  function cleanKeywordFunc() {
    state.value = { ...state.value, keyword: '' }
    loadCurrentMode()
  }

  // Asks for goods outright and, unlike confirming the drawer, adds nothing to the search history.
  function getResetFunc() {
    state.value = resetFilter(state.value)
    drawer.value = false
    goodsListFunc()
  }

  function getQueRenFunc() {
    drawer.value = false
    topSearchFunc()
  }

  /** On load: the word, category or store of the query, then the list once the location is known. */
  async function openWith(query: Record<string, string>) {
    // Only parameters that are present enter the patch: a query with just cid keeps the current
    // keyword, while an empty keyword overwrites it.
    const patch: Partial<GoodsListState> = {}
    if (query.keyword !== undefined) patch.keyword = query.keyword
    if (query.cid !== undefined) patch.cid = query.cid
    if (query.shop_id !== undefined) shop_id.value = query.shop_id
    state.value = { ...state.value, ...patch }
    // both searches send the member's coordinates, so nothing loads before the location
    await getweizhi()
    // A store id opens the page in store mode; the brands are then not fetched, as they are loaded
    // only alongside the goods here.
    if (shop_id.value !== '') {
      switchShopStoreFunc()
    } else {
      goodsListFunc()
      void queryDrandListFunc()
    }
  }

  const sortKeys = computed<{ key: GoodsListSortKey; text: string; arrow?: boolean }[]>(() =>
    storeMode.value
      ? [
          { key: '1', text: '综合' },
          { key: 'store', text: '店铺' },
        ]
      : [
          { key: '1', text: '综合' },
          { key: '2', text: '销量', arrow: true },
          { key: '3', text: '价格', arrow: true },
          { key: 'store', text: '店铺' },
        ],
  )
  // The store key has no sort number of its own, so its highlight comes from the mode instead of
  // sort_field.
  const sortOn = (key: GoodsListSortKey) => (key === 'store' ? storeMode.value : state.value.sort_field === key)

  return {
    state,
    shop_id,
    drawer,
    brands,
    paging,
    rows,
    storeMode,
    goodsListFunc,
    queryShopListFunc,
    queryDrandListFunc,
    switchComprehensiveFunc,
    switchShopListFunc,
    switchShopStoreFunc,
    sortTap,
    switchcutFunc,
    topSearchFunc,
    cleanKeywordFunc,
    getResetFunc,
    getQueRenFunc,
    openWith,
    sortKeys,
    sortOn,
  }
}
