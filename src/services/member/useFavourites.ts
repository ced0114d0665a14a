// The favourites page: the member's favourites a page at a time, or the recommended goods.
import { ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import type { FavouriteGoods } from '@/common/types/member'
import { usePagingList } from '@/services/paging'
import { getData, postData } from '@/services/request'
import { useSubmit } from '@/services/submit'
import { $message } from '@/services/util'
import type { UserRecord } from '@/store'
import { useRecommended } from './useRecommended'

/**
 * The server's own count decides what the page shows: `load` reads the member record first, and
 * only a positive `collection_count` starts the favourites list; otherwise the list is emptied and
 * the recommended goods start. Deleting goes back through `loadFavourites`, so removing the last
 * favourite also ends at the recommended goods.
 */
export function useFavourites() {
  const mode = ref<'1' | '2'>('1')
  const selection = ref('')
  const selectAll = ref(false)
  const user = ref<UserRecord>({})
  const favourites = usePagingList<FavouriteGoods>()
  // Set before any load, because `loadFavourites` calls `pagingListToggle` without arguments.
  favourites.minixPagingListsApi.value = apiUrls.post636cabd662b22
  favourites.pageingListApiMethod.value = 'post'
  favourites.pagingListPostDataContent.value = { type: 'goods' }
  const recommended = useRecommended()
  const remove = useSubmit()

  /** Keeps only the chosen ids still listed, so a removed favourite is never sent again. */
  function pruneSelection() {
    const listed = new Set(favourites.listData.value.map((f) => String(f.goods_aid)))
    // Splitting an empty string gives one empty id, which the truthiness test drops. With "3,,9"
    // selected and only 9 still listed, "9" remains.
    const kept = selection.value.split(',').filter((id) => id && listed.has(id))
    selection.value = kept.join(',')
    selectAll.value = kept.length > 0 && kept.length === listed.size
  }

  async function loadFavourites() {
    await favourites.pagingListToggle()
    // Without an initialised list there is nothing to compare against, so the selection stays as
    // it was.
    if (!favourites.isLoadInit.value) return
    pruneSelection()
    if (favourites.listData.value.length === 0) recommended.restart()
  }

  async function load() {
    const data = await getData<UserRecord>(apiUrls.post5c78c4772da97, {})
    if (data === undefined) return
    user.value = data ?? {}
    // A missing count becomes NaN, which is not above 0, so it takes the empty branch as "0" does.
    if (Number(user.value.collection_count) > 0) return loadFavourites()
    // Emptied before pruning, so that `pruneSelection` finds no listed id and clears both the
    // selection and `selectAll`.
    favourites.listData.value = []
    favourites.listDataLength.value = 0
    pruneSelection()
    recommended.restart()
  }

  function switchMode() {
    mode.value = mode.value === '1' ? '2' : '1'
  }

  const deleteFunc = () =>
    remove.run(async () => {
      if (!selection.value) return $message.info('请选择商品')
      const done = await postData(apiUrls.post636caf10164ce, { goods_id: selection.value })
      if (done === undefined) return
      $message.info('删除成功')
      mode.value = '1'
      selection.value = ''
      selectAll.value = false
      await loadFavourites()
    })

  return { mode, selection, selectAll, favourites, recommended, deleting: remove.busy, load, switchMode, deleteFunc }
}
