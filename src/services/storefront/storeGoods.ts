// A store's goods: the home page's sorted grid and top goods, and the all-goods page with its
// search word, category and layout.
import { ref, type Ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import type { GoodsCard } from '@/common/types/storefront'
import { buildUrl } from '@/common/utils/url'
import { usePagingList } from '@/services/paging'
import { getData } from '@/services/request'
import { $urouter } from '@/services/router'
import { STORE_SORT_START, storeKeyActive, storeSortTap, type SortKey, type StoreSort } from './sortBar'
import { STORE_CATEGORIES, STORE_GOODS } from './storeRules'

/** The store home: its goods by the sort bar, and its top goods for the carousel. */
export function useStoreHome(usermerchant_aid: Ref<string>) {
  const dataTopList = ref<GoodsCard[]>([])
  // A copy, because ref would otherwise wrap the shared start object, and a write to one field
  // here would change the opening state of the goods page too.
  const sort = ref<StoreSort>({ ...STORE_SORT_START })
  const paging = usePagingList<GoodsCard>()

  // Reads the sort at call time, so a caller must store the new state before calling it.
  function getShopListFunc() {
    paging.pagingListStart(apiUrls.post64184ac1cafc3, {
      order: sort.value.sort_type,
      sort: sort.value.switch_type,
      partner_id: usermerchant_aid.value,
      goods_type: sort.value.is_new,
    })
  }

  async function getTopListFunc() {
    const data = await getData<GoodsCard[]>(apiUrls.post641b0b77d0620, { partner_id: usermerchant_aid.value })
    // Undefined means the load gave nothing usable and keeps the goods already shown, while a null
    // reply empties the carousel.
    if (data !== undefined) dataTopList.value = data ?? []
  }

  // From the opening state, "销量" gives sort 2 with order asc and reloads; tapping the highlighted
  // "综合" gives null and sends nothing.
  function switchSwitch_typeFunc(key: SortKey) {
    const next = storeSortTap(sort.value, key, 'home')
    if (!next) return
    sort.value = next
    getShopListFunc()
  }

  function openStoreGoods() {
    // The goods page takes the store's id as shop_id, whereas the categories page expects
    // usermerchant_aid.
    void $urouter.navigateTo(buildUrl(STORE_GOODS, { shop_id: usermerchant_aid.value }))
  }

  const active = (key: SortKey) => storeKeyActive(sort.value, key, 'home')

  return { dataTopList, sort, paging, dataList: paging.listData, getShopListFunc, getTopListFunc, switchSwitch_typeFunc, openStoreGoods, active }
}

/** The store's all-goods page. */
export function useStoreGoods(shop_id: Ref<string>) {
  const cid = ref('')
  const keywords = ref('')
  const sort = ref<StoreSort>({ ...STORE_SORT_START })
  /** "1" two-column grid, "2" rows */
  const cut = ref('1')
  const paging = usePagingList<GoodsCard>()

  function getShopListFunc() {
    // the field's text as it stands, confirmed or not
    paging.pagingListStart(apiUrls.post64184ac1cafc3, {
      keyword: keywords.value,
      order: sort.value.sort_type,
      sort: sort.value.switch_type,
      goods_shop_category: cid.value,
      partner_id: shop_id.value,
      goods_type: sort.value.is_new,
    })
  }

  function switchSwitch_typeFunc(key: SortKey) {
    // The assertion holds because storeSortTap gives null only for the home page; passing 'home'
    // here would break it.
    sort.value = storeSortTap(sort.value, key, 'goods')!
    getShopListFunc()
  }

  // Changes the layout only: the request does not carry cut, so the rows already loaded are kept
  // and simply drawn differently.
  function qhFunc() {
    cut.value = cut.value === '1' ? '2' : '1'
  }

  function openCategories() {
    // Replaces this page instead of stacking on it, as the store tab bar's redirects do.
    void $urouter.redirectTo(buildUrl(STORE_CATEGORIES, { usermerchant_aid: shop_id.value }))
  }

  const active = (key: SortKey) => storeKeyActive(sort.value, key, 'goods')

  return { cid, keywords, sort, cut, paging, dataList: paging.listData, getShopListFunc, switchSwitch_typeFunc, qhFunc, openCategories, active }
}
