// The transfer and conversion result pages: their wording and the time they show.
import { computed, ref } from 'vue'
import { looseEq } from '@/common/utils/compare'
import { DateTime } from '@/platform/datetime'
import { $urouter } from '@/services/router'

export interface ResultWords {
  heading: string
  amountCaption: string
  timeCaption: string
}

/** "换" for a conversion (type "1"), "赠" for anything else. */
export function resultWords(type: unknown): ResultWords {
  const letter = type !== '' && type !== undefined && type !== null && looseEq(type, 1) ? '换' : '赠'
  return { heading: `转${letter}成功`, amountCaption: `转${letter}数量:`, timeCaption: `转${letter}时间：` }
}

/** The phone's clock in whole seconds, as milliseconds. */
export const wholeSecondNow = (now = Date.now()) => Math.floor(now / 1000) * 1000

/**
 * The result page: the amount from the query, and the phone's time read at opening and once
 * more a second later. A `typed` page words itself by the query's `type`; others as a transfer.
 */
export function useResult(typed: boolean) {
  const money = ref('0')
  const type = ref('')
  const moment = ref(wholeSecondNow())
  let timer: ReturnType<typeof setTimeout> | undefined

  const words = computed(() => resultWords(type.value))
  const date = computed(() => DateTime(moment.value).format('YYYY-MM-DD'))
  const time = computed(() => DateTime(moment.value).format('HH:mm:ss'))

  function loadWith(query: Record<string, string>) {
    if ('money' in query) money.value = query.money
    if (typed && query.type) type.value = query.type
    timer = setTimeout(() => {
      timer = undefined
      moment.value = wholeSecondNow()
    }, 1000)
  }

  /** On unload: the second reading is not taken. */
  function leave() {
    clearTimeout(timer)
  }

  /** "查看明细": the points ledger in the result page's place. */
  function showDetail() {
    void $urouter.redirectTo('/pages/wd/inteDetailss/inteDetailss')
  }

  return { money, words, date, time, loadWith, leave, showDetail }
}
