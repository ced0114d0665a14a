// The footprints page: the days within a range, deleting the chosen entries.
import { ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import type { FootprintDay } from '@/common/types/member'
import { buildUrl } from '@/common/utils/url'
import { useLatest } from '@/services/latest'
import { getData } from '@/services/request'
import { $urouter } from '@/services/router'
import { useSubmit } from '@/services/submit'
import { GOODS_DETAIL } from '@/services/storefront/links'
import { useRecommended } from './useRecommended'

/**
 * The two date refs are the range that `loadFootprints` sends, empty strings included, and the
 * page reloads by calling it again. The chosen ids live in `toDelete`, apart from `goodsId`, which
 * only `openGoods` reads.
 */
export function useFootprints() {
  const days = ref<FootprintDay[]>([])
  const editing = ref(false)
  const goodsId = ref('')
  const toDelete = ref('')
  const startTime = ref('')
  const endTime = ref('')
  const isInit = ref(false)
  const calendarShown = ref(false)
  const recommended = useRecommended()
  const latest = useLatest()
  const remove = useSubmit()

  async function loadFootprints() {
    const isCurrent = latest.next()
    const data = await getData<FootprintDay[]>(apiUrls.post64145c1253b3e, { start_time: startTime.value, end_time: endTime.value })
    // Checked after the await: a reply overtaken by a newer request is dropped, so an earlier
    // range cannot replace the days of a later one. An undefined reply also leaves the days,
    // `isInit` and the calendar as they were.
    if (data === undefined || !isCurrent()) return
    days.value = Array.isArray(data) ? data : []
    isInit.value = true
    calendarShown.value = false
  }

  function load() {
    // Started on each load without waiting to learn whether there are any days.
    recommended.restart()
    void loadFootprints()
  }

  function openGoods() {
    const id = goodsId.value
    // The same id is sent under both `id` and `goods_id`; activity and SKU go along empty.
    void $urouter.navigateTo(buildUrl(GOODS_DETAIL, { id, goods_id: id, activity_id: '', sku_id: '' }))
  }

  const deleteChosen = () =>
    remove.run(async () => {
      if (!toDelete.value) return
      const done = await getData(apiUrls.post64145e74b3a92, { aid: toDelete.value })
      // The days are read again with the range still set rather than edited locally; an undefined
      // reply keeps the current list.
      if (done !== undefined) await loadFootprints()
    })

  /** The range row stays while there are days or an end is set, so an empty range can be changed back. */
  const showRange = () => days.value.length > 0 || startTime.value !== '' || endTime.value !== ''

  return { days, editing, goodsId, toDelete, startTime, endTime, isInit, calendarShown, recommended, load, loadFootprints, openGoods, deleteChosen, showRange }
}
