import { apiUrls } from '@/config/apiUrls'
import type { GoodsCard } from '@/common/types/storefront'
import { usePagingList } from '@/services/paging'

/** The recommended goods that the favourites and footprints show to a member who has none. */
export function useRecommended() {
  const paging = usePagingList<GoodsCard>()
  return { paging, rows: paging.listData, restart: () => paging.pagingListStart(apiUrls.post64184ac1cafc3, { goods_type: '2' }) }
}
