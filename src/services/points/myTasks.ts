// My tasks: the packages the member has exchanged and what each has returned, a page at a time.
import { apiUrls } from '@/config/apiUrls'
import type { MyTaskEntry } from '@/common/types/points'
import { usePagingList } from '@/services/paging'

export function useMyTasks() {
  const paging = usePagingList<MyTaskEntry>()

  /** Starts the list again from its first page. */
  function getListFunc() {
    paging.pagingListStart(apiUrls.post6501150951818, {}, 'post')
  }

  return { paging, rows: paging.listData, getListFunc }
}
