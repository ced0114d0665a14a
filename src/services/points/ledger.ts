// The ledgers: how a row shows its amount, and the ledger pages' list.
import { ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import { looseEq } from '@/common/utils/compare'
import type { PointsLedgerEntry } from '@/common/types/points'
import type { Fields } from '@/services/request'
import { usePagingList } from '@/services/paging'

export interface LedgerAmount {
  text: string
  tone: 'income' | 'expense' | ''
}

/**
 * The amount of a row, as sent, with "+" for income. The balance pages show every other row as
 * an expense; the ledger pages show only rows marked as expense, and no amount for other marks.
 */
export function ledgerAmount(row: Pick<PointsLedgerEntry, 'change_score' | 'money_type'>, page: 'balance' | 'ledger'): LedgerAmount {
  const value = String(row.change_score ?? '')
  if (looseEq(row.money_type, 1)) return { text: '+' + value, tone: 'income' }
  if (page === 'balance' || looseEq(row.money_type, 2)) return { text: value, tone: 'expense' }
  return { text: '', tone: '' }
}

/** The direction tabs of the ledger pages, each sent as `type`. */
export const LEDGER_TABS = [
  { value: '0', label: '全部' },
  { value: '1', label: '收入记录' },
  { value: '2', label: '支出记录' },
]

/**
 * A whole ledger by direction and date range. With `accountCode` the page names the ledger
 * (the query's `types`, "0" by default); without it the request carries no `types`.
 */
export function useLedgerList(accountCode: boolean) {
  const paging = usePagingList<PointsLedgerEntry>()
  const { listData: rows, pagingListStart: load } = paging
  const type = ref('0')
  const startTime = ref('')
  const endTime = ref('')
  const popupShow1693812000002 = ref(false)
  let types = '0'

  /** Starts the list again with the tab and range as they are, and closes the calendar. */
  function queryListFunc() {
    const fields: Fields = { type: type.value, start_time: startTime.value, end_time: endTime.value }
    if (accountCode) fields.types = types
    load(apiUrls.post64145f67a43bf, fields)
    popupShow1693812000002.value = false
  }

  /** On load: the account from the query, then the first list. */
  function loadWith(query: Record<string, string>) {
    if (accountCode && query.types) types = query.types
    queryListFunc()
  }

  return { paging, rows, type, startTime, endTime, popupShow1693812000002, queryListFunc, loadWith }
}
