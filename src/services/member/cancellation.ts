// Account cancellation: the notice, the reasons, the risks with the filing, and the result.
import { ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import type { CancelReason } from '@/common/types/member'
import { buildUrl } from '@/common/utils/url'
import { getData, postData } from '@/services/request'
import { $urouter } from '@/services/router'
import { useSubmit } from '@/services/submit'
import { $message } from '@/services/util'
import { emptyArticle, loadColumnArticle } from '@/services/accounts/articles'
import { CANCEL_RESULT, CANCEL_RISK } from './settings'

/**
 * This and the default reason stand in on the risks page when it is opened without the matching
 * query keys.
 */
export const DEFAULT_CANCEL_TYPE = '1'
export const DEFAULT_CANCEL_REASON = '不想使用了'
export const CANCEL_TEXT_MAX = 240

/** The cancellation notice ("5") or its risks ("6"); a refusal leaves the empty article (its message shown). */
export function useCancelArticle(column: '5' | '6') {
  const article = ref(emptyArticle())
  async function getMessageFunc() {
    const a = await loadColumnArticle(column)
    // Spread over the empty article so that a field absent from the reply still has a value.
    if (a) article.value = { ...emptyArticle(), ...a }
  }
  return { article, getMessageFunc }
}

export function useCancelReasons() {
  const reasons = ref<CancelReason[]>([])
  const chosen = ref<string | number>('')
  const text = ref('')

  async function getReasonsFunc() {
    const data = await getData<CancelReason[]>(apiUrls.post637c458b131e3, {})
    // A failed or malformed reply keeps the reasons and the choice already there.
    if (!Array.isArray(data)) return
    reasons.value = data
    // Preselects the first reason, also replacing an earlier choice when the list is loaded again.
    // An empty list leaves the choice as it was.
    if (data.length) chosen.value = data[0].aid
  }

  function goRichFunc() {
    // Compared strictly instead of by truthiness, so a reason whose aid is the number 0 still
    // counts as chosen.
    if (chosen.value === '' || chosen.value === null || chosen.value === undefined) return $message.info('请选择注销账号的原因')
    // The reason id and the free text travel as query keys, which takeQuery picks up under the
    // same names. The two must be renamed together.
    void $urouter.navigateTo(buildUrl(CANCEL_RISK, { cancel_type: String(chosen.value), cancel_reason: text.value }))
  }

  return { reasons, chosen, text, getReasonsFunc, goRichFunc }
}

/** The risks page's filing: one application per tap; the page replaces itself by the result once filed. */
export function useCancelFiling() {
  const cancelType = ref(DEFAULT_CANCEL_TYPE)
  const cancelReason = ref(DEFAULT_CANCEL_REASON)
  const confirmShown = ref(false)
  const filing = useSubmit()

  function takeQuery(query: Record<string, string>) {
    // Only an absent key keeps the default; a key that is present but empty overwrites it.
    if (query.cancel_type !== undefined) cancelType.value = query.cancel_type
    if (query.cancel_reason !== undefined) cancelReason.value = query.cancel_reason
  }

  const submitzxFunc = () =>
    filing.run(async () => {
      const done = await postData(apiUrls.post637c4d70d3aa8, { cancel_type: cancelType.value, cancel_reason: cancelReason.value })
      // Only a filed application moves on. After a failure the member stays on the risks page and
      // can submit again. Redirecting takes this page out of the history, so going back does not
      // return to the filing form.
      if (done !== undefined) await $urouter.redirectTo(buildUrl(CANCEL_RESULT, { type: '1', status: '' }))
    })

  return { cancelType, cancelReason, confirmShown, busy: filing.busy, takeQuery, submitzxFunc }
}
