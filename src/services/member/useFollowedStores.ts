// The stores the member follows: the list, started again after every unfollow.
import { apiUrls } from '@/config/apiUrls'
import type { FollowedStore } from '@/common/types/member'
import { $api, isOk, RequestFailure } from '@/services/request'
import { usePagingList } from '@/services/paging'
import { useSubmit } from '@/services/submit'
import { $message } from '@/services/util'

export function useFollowedStores() {
  const paging = usePagingList<FollowedStore>()
  const { listData: rows, pagingListStart: load } = paging
  const unfollow = useSubmit()

  const restart = () => load(apiUrls.post637c9f95780cb, {})

  // no confirmation: the server's word is the toast, and the list starts again
  const CancelFollowFunc = (storeId: FollowedStore['store_id']) =>
    unfollow.run(async () => {
      let res
      try {
        res = await $api.post(apiUrls.post637ca2333f0be, { shop_id: String(storeId) })
      } catch (e) {
        if (e instanceof RequestFailure) return
        throw e
      }
      $message.info(res.data.msg)
      if (isOk(res)) restart()
    })

  return { paging, rows, restart, CancelFollowFunc, unfollowBusy: unfollow.busy }
}
