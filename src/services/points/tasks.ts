// The task page: the video task's progress, the package buttons and the balance picker.
import { computed, ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import { looseEq } from '@/common/utils/compare'
import type { ExchangeCode, PointsPackage, TaskProgress } from '@/common/types/points'
import { showToast } from '@/platform/ui'
import { getData } from '@/services/request'
import { usePagingList } from '@/services/paging'
import { useSubmit } from '@/services/submit'
import { useColumnArticle, useRecord, useUserRecord } from './calls'
import { shellNav } from './nav'
import { useRequestKey } from './requestKey'

/** The progress before the first reply: the empty text. */
export type ProgressState = TaskProgress | ''

const numberOf = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN)

/** Whether "看广告" may open the disclaimer: videos are left today ("3" counts as 3). */
export function canWatch(progress: ProgressState): boolean {
  return progress !== '' && numberOf(progress.advertisement_cishu) > 0
}

/** Whether today's video task is done: the server says no video is left. */
export function videoTaskDone(progress: ProgressState): boolean {
  return progress !== '' && looseEq(progress.advertisement_cishu, 0) && progress.advertisement_cishu !== ''
}

/** The bar's fill in percent, within 0 to 100. */
export function progressFill(progress: ProgressState): number {
  const n = progress === '' ? NaN : numberOf(progress.wc_bfb)
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0
}

export function watchLine(progress: ProgressState): string {
  const p = progress === '' ? { cishu: '', advertisement_cishu: '' } : progress
  return `已观看${p.cishu ?? ''}次广告，剩余${p.advertisement_cishu ?? ''}次即可完成任务`
}

/** A package row's button: "点击兑换" while exchanges are left. */
export function packageButton(row: Pick<PointsPackage, 'shu'>): { text: string; active: boolean } {
  return looseEq(row.shu, 0) ? { text: '兑换完毕', active: false } : { text: '点击兑换', active: true }
}

export interface BalanceOption {
  label: string
  value: ExchangeCode
}

/** The two balances an exchange may take, captioned with the member's figures ("0" until they arrive). */
export function balanceOptions(user: Record<string, unknown> | null): BalanceOption[] {
  const fig = (v: unknown) => (user ? String(v ?? '') : '0')
  return [
    { label: `积分余额（${fig(user?.score)}积分）`, value: '1' },
    { label: `奖励积分余额（${fig(user?.jl_jfnum)}积分）`, value: '2' },
  ]
}

/**
 * The task page: the video task's progress and the disclaimer before a video, the rules, and the
 * exchange of points packages against the balance the member confirms in the picker.
 */
export function useTaskList() {
  const { value: me, reload: getUserinfoFunc } = useUserRecord()
  const { value: rules, reload: queryEssayFunc } = useColumnArticle('18')
  const { value: disclaimer, reload: queryEssayFuncone } = useColumnArticle('19')
  const { value: progressRecord, reload: getrenwuxq } = useRecord(() => getData<TaskProgress>(apiUrls.post64d5f93836744, {}))
  const paging = usePagingList<PointsPackage>()
  const { listData: rows, pagingListStart: load } = paging
  const { run } = useSubmit()
  const requestKey = useRequestKey()

  const progress = computed<ProgressState>(() => progressRecord.value ?? '')
  const industryType = computed(() => balanceOptions(me.value))
  /** the row whose "点击兑换" was tapped last */
  const chosenPackage = ref('')
  /** the balance last confirmed; cleared after a success */
  const chosenCode = ref<ExchangeCode | ''>('')
  const pickerDiy1693812000005 = ref(false)
  const popupShow1693812000006 = ref(false)
  const popupShow1693812000007 = ref(false)

  function getListFunc() {
    load(apiUrls.post64d381427fee2, {}, 'post')
  }

  /** Every show: the record, both columns and the progress, side by side. */
  function showLoads() {
    void getUserinfoFunc()
    void queryEssayFunc()
    void queryEssayFuncone()
    void getrenwuxq()
  }

  function woyaokan() {
    if (canWatch(progress.value)) popupShow1693812000007.value = true
    else showToast('您今日的任务已完成，请明日再来')
  }

  function guankanshipin() {
    popupShow1693812000007.value = false
    void shellNav.navigateTo('/pages/wd/taskList/index')
  }

  function gotopage() {
    void shellNav.navigateTo('/pages/wd/taskList/myrenwu')
  }

  function duihuan(row: PointsPackage) {
    if (!packageButton(row).active) return
    chosenPackage.value = String(row.aid)
    pickerDiy1693812000005.value = true
  }

  /** The picker's "确定": one exchange of the remembered package from the confirmed balance. */
  function onPicked(e: { value?: string | number }) {
    const code = String(e.value ?? '') as ExchangeCode
    if (code !== '1' && code !== '2') return
    chosenCode.value = code
    const fields = { aid: chosenPackage.value, type: code }
    // one exchange at a time; the key belongs to this package and balance
    void run(async () => {
      const done = await getData(apiUrls.post64d383deea7b6, { ...fields, request_key: requestKey.keyFor(fields) })
      if (done === undefined) return
      // the page stays: once the member has been told, a second exchange is a move of its own
      showToast('兑换成功')
      requestKey.renew()
      chosenPackage.value = ''
      chosenCode.value = ''
      void getUserinfoFunc()
      getListFunc()
    })
  }

  return {
    paging,
    rows,
    rules,
    disclaimer,
    progress,
    industryType,
    chosenCode,
    pickerDiy1693812000005,
    popupShow1693812000006,
    popupShow1693812000007,
    getUserinfoFunc,
    queryEssayFunc,
    queryEssayFuncone,
    getrenwuxq,
    getListFunc,
    showLoads,
    woyaokan,
    guankanshipin,
    gotopage,
    duihuan,
    onPicked,
  }
}
