import { apiUrls } from '@/config/apiUrls'
import type { GoodsCard } from '@/common/types/storefront'
import { useGetList } from '@/services/storefront/useGetList'

/** The recommended goods that the favourites and footprints show to a member who has none. */
export function useRecommended() {
  const { paging, rows, load } = useGetList<GoodsCard>()
  return { paging, rows, restart: () => load(apiUrls.post64184ac1cafc3, { goods_type: '2' }) }
}
