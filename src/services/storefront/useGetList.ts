import { usePagingList } from '@/services/paging'
import type { Fields } from '@/services/request'

/** A list loaded a page at a time (by GET unless told otherwise); each `load` starts it again from its first page. */
export function useGetList<Row>() {
  const paging = usePagingList<Row>()

  function load(path: string, fields: Fields, method: 'get' | 'post' = 'get'): void {
    paging.minixPagingListsApi.value = path
    paging.pageingListApiMethod.value = method
    paging.allowOnloadGetList.value = false
    paging.pagingListPostDataContent.value = fields
    void paging.pagingListToggle()
  }

  return { paging, rows: paging.listData, load }
}
