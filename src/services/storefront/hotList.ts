// The hot ranking: the hot goods a page at a time, each with its rank badge and shipping word.
import { computed } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import type { GoodsCard } from '@/common/types/storefront'
import { usePagingList } from '@/services/paging'
import { rankBadge, shippingWord } from './hotRules'

export function useHotList() {
  const paging = usePagingList<GoodsCard>()
  const rows = computed(() => paging.listData.value.map((g, i) => ({ ...g, badge: rankBadge(i), shipping: shippingWord(g.is_shipping) })))

  function ProductListFunc() {
    paging.pagingListStart(apiUrls.post64184ac1cafc3, { is_hot_search: '1' })
  }

  return { paging, rows, ProductListFunc }
}
