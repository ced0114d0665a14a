// The points balance and points warehouse pages: the member's figures and the latest rows of one ledger.
import { ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import type { PointsLedgerEntry } from '@/common/types/points'
import { usePagingList } from '@/services/paging'
import { usePointsRules, useUserRecord } from './calls'

/** A balance page over the ledger `types` names ("0" the points, "1" the warehouse). */
function useBalancePage(types: '0' | '1') {
  const { value: me, reload: loadUser } = useUserRecord()
  const paging = usePagingList<PointsLedgerEntry>()
  const { listData: rows, pagingListStart: load } = paging

  /** Every show: fresh figures and the ledger from its first page, side by side. */
  function reload() {
    void loadUser()
    load(apiUrls.post64145f67a43bf, { type: '0', types })
  }

  return { me, paging, rows, reload }
}

export const usePointsBalance = () => useBalancePage('0')

/** The warehouse page, with the points rules for its popup. */
export function usePointsWarehouse() {
  const page = useBalancePage('1')
  const { value: rules, reload: loadRules } = usePointsRules()
  const popupShow1693812000001 = ref(false)
  return { ...page, rules, loadRules, popupShow1693812000001 }
}
