// The category trees: the catalogue's on the category tab, a store's own on its category page.
import { ref, type Ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import type { CategoryNode } from '@/common/types/storefront'
import { buildUrl } from '@/common/utils/url'
import { getData } from '@/services/request'
import { $urouter } from '@/services/router'
import { STORE_GOODS } from './storeRules'

export const GOODS_LIST = '/pages/fl/commodityList/commodityList'

/** The category tab: the tree, and the goods list of the tapped category. */
export function useCategoryTab() {
  const dataList = ref<CategoryNode[]>([])
  const click_aid = ref<string | number>('')
  // the search box is read-only, so the word stays empty
  const keyword = ref('')

  async function queryListFunc() {
    const data = await getData<CategoryNode[]>(apiUrls.post63e369d925758, {})
    if (data !== undefined) dataList.value = data ?? []
  }

  function openGoodsList() {
    void $urouter.navigateTo(buildUrl(GOODS_LIST, { keyword: keyword.value, cid: click_aid.value }))
  }

  return { dataList, click_aid, keyword, queryListFunc, keywordFunc: openGoodsList, jumpFunc: openGoodsList }
}

/** A store's own categories, each leading to the store's goods of that category. */
export function useStoreCategories(usermerchant_aid: Ref<string>) {
  const dataShop = ref<CategoryNode[]>([])
  const cid = ref<string | number>('')

  async function queryShopFunc() {
    const data = await getData<CategoryNode[]>(apiUrls.post641b0c13b46dd, { partner_id: usermerchant_aid.value })
    if (data !== undefined) dataShop.value = data ?? []
  }

  const goodsUrl = () => buildUrl(STORE_GOODS, { shop_id: usermerchant_aid.value, cid: cid.value })

  function searchFunc() {
    void $urouter.redirectTo(goodsUrl())
  }

  // the browser has reported the tapped category through `handle-id` before this
  function handleItem() {
    void $urouter.navigateTo(goodsUrl())
  }

  return { dataShop, cid, queryShopFunc, searchFunc, handleItem }
}
