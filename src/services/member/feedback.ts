// Feedback and help: the form, the history and the help articles.
import { ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import type { FeedbackEntry, FeedbackType, HelpRow } from '@/common/types/member'
import { buildUrl } from '@/common/utils/url'
import { validate } from '@/common/utils/validate'
import { postData } from '@/services/request'
import { $urouter } from '@/services/router'
import { usePagingList } from '@/services/paging'
import { useSubmit } from '@/services/submit'
import { $message } from '@/services/util'
import { emptyArticleRecord, loadArticleRecord } from './articles'

export const HELP_HUB = '/pages/xtsz/helpFeedback/helpFeedback'
export const HELP_ARTICLE = '/pages/xtsz/helpDetails/helpDetails'
export const FEEDBACK_FORM = '/pages/xtsz/feedBack/feedBack'
export const FEEDBACK_HISTORY = '/pages/xtsz/feedBackDetail/feedBackDetail'
/** The help article a page opened without an id shows. */
export const SAMPLE_HELP = '21'
export const BODY_MAX = 300
export const SHOTS_MAX = 6

export const helpArticleUrl = (aid: unknown) => buildUrl(HELP_ARTICLE, { id: String(aid ?? '') })

export const loadHelpArticle = (id: string) => loadArticleRecord(apiUrls.post64219c5dc8d0d, id || SAMPLE_HELP)

/** One help article by its id; a refusal leaves the empty article (its message shown). */
export function useHelpArticle() {
  const article = ref(emptyArticleRecord())
  async function getDetailFunc(id: string) {
    const a = await loadHelpArticle(id)
    if (a) article.value = a
  }
  return { article, getDetailFunc }
}

/** The member's feedback history with the platform's replies, a page at a time. */
export function useFeedbackHistory() {
  const paging = usePagingList<FeedbackEntry>()
  const { listData: rows, pagingListStart: load } = paging
  const getListFunc = () => load(apiUrls.post641472eb35317, { user_type: '1' })
  /** a row's screenshots; anything but a list is none */
  const shots = (e: FeedbackEntry) => (Array.isArray(e.thumb) ? e.thumb : [])
  return { paging, rows, getListFunc, shots }
}

/** The help hub's rows, a page at a time. */
export function useHelpRows() {
  const paging = usePagingList<HelpRow>()
  const { listData: rows, pagingListStart: load } = paging
  const loadHelpRows = () => load(apiUrls.post6421a00e4fa4e, {})
  return { paging, rows, loadHelpRows }
}

export function useFeedbackForm() {
  const typeList = ref<FeedbackType[]>([])
  const typeId = ref<string | number>('1')
  const body = ref('')
  const imgList = ref<string[]>([])
  const imgIds = ref('')
  const send = useSubmit()

  async function getTypeFunc() {
    const data = await postData<FeedbackType[]>(apiUrls.post6414719bdc956, { user_type: '1' })
    if (!Array.isArray(data)) return
    typeList.value = data
    // an empty list keeps type "1"
    if (data.length) typeId.value = data[0].aid
  }

  // one feedback per tap, however fast the taps; the form leaves for the hub once sent
  const postfeedbackFunc = () =>
    send.run(async () => {
      if (!validate(typeId.value, 'require')) return $message.info('请选择反馈类型')
      if (!validate(body.value, 'require')) return $message.info('请输入问题描述')
      const done = await postData(apiUrls.post6414724b96f3f, { type_id: typeId.value, body: body.value, thumb: imgIds.value })
      if (done !== undefined) await $urouter.redirectTo(HELP_HUB)
    })

  return { typeList, typeId, body, imgList, imgIds, busy: send.busy, getTypeFunc, postfeedbackFunc }
}
