// The promotion team page: its totals, the rules, the member's header and the members by level.
import { computed, ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import type { TeamMember, TeamOverview } from '@/common/types/points'
import { usePagingList } from '@/services/paging'
import { useColumnArticle, useGetRecord, useUserRecord } from './calls'

/** The badge picture of a team row: "直推" and "间推" have one each; anything else none. */
export function teamBadge(type: unknown): string {
  return type === '直推' ? '178.png' : type === '间推' ? '225.png' : ''
}

export function usePromotionTeam() {
  const { value: totals, reload: queryMessageFunc } = useGetRecord<TeamOverview>(apiUrls.post62fb638cdfb64)
  const { value: rules, reload: queryEssayFunc } = useColumnArticle('7')
  const { value: me, reload: getUserinfoFunc } = useUserRecord()
  const paging = usePagingList<TeamMember>()
  const { listData: rows, pagingListStart: load } = paging
  /** "all", "first" or "second": the list's `type` */
  const chosen = ref('all')
  const popupShow1693812000003 = ref(false)

  /** A figure of the totals as sent, empty before they arrive. */
  const t = (k: keyof TeamOverview) => totals.value?.[k] ?? ''
  const tabs = computed(() => [
    { value: 'all', label: `全部人员(${t('people_total')})` },
    { value: 'first', label: `直推人员(${t('people_first')})` },
    { value: 'second', label: `间推人员(${t('people_second')})` },
  ])

  function queryListFunc() {
    load(apiUrls.post62fb72471a2e8, { type: chosen.value })
  }

  /** Any tap, on the chosen title too, starts the list again. */
  function chagelist(value: string) {
    chosen.value = value
    queryListFunc()
  }

  /** On load: the four requests one after another, none waiting for another's reply. */
  function loadAll() {
    void queryMessageFunc()
    queryListFunc()
    void queryEssayFunc()
    void getUserinfoFunc()
  }

  return { totals, rules, me, paging, rows, chosen, popupShow1693812000003, t, tabs, queryMessageFunc, queryListFunc, queryEssayFunc, getUserinfoFunc, chagelist, loadAll }
}
