// The commission income page: its preset range, its list and the wording of a row.
import { ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import { looseEq } from '@/common/utils/compare'
import type { IncomeEntry } from '@/common/types/points'
import { usePagingList } from '@/services/paging'

const pad = (n: number) => String(n).padStart(2, '0')

/** The range a `time` query presets: today for "day", this month so far for any other value, open without one. */
export function dateTransFunc(time: string, now: Date = new Date()): { start_time: string; end_time: string } {
  if (!time) return { start_time: '', end_time: '' }
  const ym = `${now.getFullYear()}-${pad(now.getMonth() + 1)}`
  const today = `${ym}-${pad(now.getDate())}`
  return { start_time: time === 'day' ? today : `${ym}-01`, end_time: today }
}

/** "待结算", "已结算" or nothing. */
export function settleWord(isSettle: unknown): string {
  if (isSettle === '' || isSettle === null || isSettle === undefined) return ''
  return looseEq(isSettle, 0) ? '待结算' : looseEq(isSettle, 1) ? '已结算' : ''
}

/** The row's last line: a pending commission is an expected one. */
export function incomeSentence(row: Pick<IncomeEntry, 'is_settle' | 'goods_name' | 'detail_bonus'>): string {
  const pending = row.is_settle === 0 || row.is_settle === '0'
  return `购买${row.goods_name ?? ''}，${pending ? '预计获得返佣' : '获得返佣'}${row.detail_bonus ?? ''}积分`
}

/** The settlement tabs, each sent as `is_settle`. */
export const SETTLE_TABS = [
  { value: 'all', label: '全部' },
  { value: 'unsettle', label: '待结算' },
  { value: 'settled', label: '已结算' },
]

/** The commission income page: the list by settlement state and range. */
export function useIncomeDetail() {
  const paging = usePagingList<IncomeEntry>()
  const { listData: rows, pagingListStart: load } = paging
  const settle = ref('all')
  const startTime = ref('')
  const endTime = ref('')
  const popupShow1693812000004 = ref(false)

  /** Starts the list again with the range and tab as they are, and closes the calendar. */
  function queryListFunc() {
    load(apiUrls.post62fb89d7689da, { start_time: startTime.value, end_time: endTime.value, is_settle: settle.value })
    popupShow1693812000004.value = false
  }

  /** On load: the range the query presets, then the first list. */
  function loadWith(query: Record<string, string>) {
    const range = dateTransFunc(query.time ?? '')
    startTime.value = range.start_time
    endTime.value = range.end_time
    queryListFunc()
  }

  return { paging, rows, settle, startTime, endTime, popupShow1693812000004, queryListFunc, loadWith }
}
