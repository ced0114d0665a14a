/*
 * Holds the state and requests behind the question pages: a searchable list, one question's
 * detail, the forms for asking and answering, and the member's own activity by tab. Every
 * composable makes its own refs on each call, and pages fill those refs before calling the
 * returned functions, which read them as they run. Follow, like and delete change nothing locally;
 * after a successful reply they load the data again. Asking and answering pass through
 * `useTextPost`, which tests sign-in and empty text before sending.
 */
import { ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import type { GoodsQuestionRow } from '@/common/types/goods'
import type { CollectResult, MyQaCounts, MyQaRow, MyQaTab, QuestionDetail } from '@/common/types/reviews'
import { showModal } from '@/platform/ui'
import { toLoginDiy } from '@/services/pageCommon'
import { usePagingList } from '@/services/paging'
import { getData, postData } from '@/services/request'
import { $urouter } from '@/services/router'
import { useSubmit } from '@/services/submit'
import { $message } from '@/services/util'
import { useAppStore } from '@/store'
import { collectionOff, fillParts } from './rules'
import { LOGIN_FIRST, useTextPost } from './useReviews'

/** The questions of one goods item, narrowed by a search text. */
export function useQuestionList() {
  const goods_id = ref('')
  const img = ref('')
  const name = ref('')
  const question_content = ref('')
  const paging = usePagingList<GoodsQuestionRow>({
    // Passed as a function so the refs are read when it is called; a plain object would freeze
    // both fields at their initial empty strings.
    pagingListPostData: () => ({ goods_id: goods_id.value, question_content: question_content.value }),
  })
  paging.minixPagingListsApi.value = apiUrls.post6419a296eb18a
  paging.pageingListApiMethod.value = 'get'
  const getListFunc = () => paging.pagingListToggle()
  return { goods_id, img, name, question_content, paging, dataList: paging.listData, getListFunc }
}

/**
 * Builds a new object per call, so a detail filled from one blank never shares its nested parts
 * with another.
 */
export function emptyQuestionDetail(): QuestionDetail {
  return {
    question_info: { aid: '', goods_id: '', goods_name: '', goods_thumb: '', question_content: '', create_time: '', user_id: '', activity_id: '', is_anonymous: '', avatar: '', nickname: '', is_follow: '' },
    answer_list: { total: 0, data: [] },
  }
}

/** One question with the first page of its answers; follow and like send without a sign-in test. */
export function useQuestionDetail() {
  const question_id = ref('')
  const dataDetails = ref<QuestionDetail>(emptyQuestionDetail())

  async function getDetailFunc(): Promise<void> {
    const data = await getData<QuestionDetail>(apiUrls.post6419b2547d627, { question_id: question_id.value })
    // An empty reply leaves the detail on screen as it was.
    if (data) dataDetails.value = fillParts(emptyQuestionDetail(), data)
  }

  // Shared by follow and like: `off` and `on` are the two toasts, picked from the state the server
  // replies with, not from what the page showed before the tap.
  async function collect(fields: Record<string, unknown>, off: string, on: string): Promise<void> {
    const res = await postData<CollectResult>(apiUrls.post6419b341ce8e1, fields)
    // Only `undefined` stops here, with no toast and no reload; a `null` reply goes on, hence the
    // `?.` on the next line.
    if (res === undefined) return
    $message.info(collectionOff(res?.is_collection) ? off : on)
    await getDetailFunc()
  }

  // Type "1" collects the question by the `aid` of the loaded detail, so `getDetailFunc` has to
  // have filled it first; until then `collect_id` is empty. Type "2" below takes the answer's id
  // from its caller.
  const guanzhuFunc = () => collect({ collect_id: dataDetails.value.question_info.aid, type: '1', question_id: question_id.value }, '取消关注成功', '关注成功')
  const getLikeFunc = (answerId: unknown) => collect({ type: '2', question_id: question_id.value, collect_id: answerId }, '取消点赞成功', '点赞成功')

  return { question_id, dataDetails, getDetailFunc, guanzhuFunc, getLikeFunc }
}

/** Asking the buyers of one goods item; the question waits for review. */
export function useAsk() {
  const goods_id = ref('')
  const img = ref('')
  const name = ref('')
  const content = ref('')
  const popup = ref(false)
  const sending = useTextPost()
  const submitFunc = () =>
    sending.post(content.value, '请输入您的问题', () => getData(apiUrls.post64199c0482e5e, { activity_id: '', goods_id: goods_id.value, content: content.value }), () => {
      // Reached only when the reply is not `undefined`; the typed text stays in `content`.
      popup.value = true
    })
  async function backFunc(): Promise<void> {
    // The popup is hidden before leaving, then navigation goes back one page.
    popup.value = false
    await $urouter.navigateBack(1)
  }
  return { goods_id, img, name, content, popup, busy: sending.busy, submitFunc, backFunc }
}

/** Answering a question, anonymously ("1") unless switched. */
export function useAnswer() {
  const question_id = ref('')
  const content = ref('')
  const cut = ref('1')
  const popup = ref(false)
  const sending = useTextPost()
  const queryMessageFunc = () =>
    sending.post(content.value, '请输入您的回答', () => getData(apiUrls.post6419a05cd695d, { question_id: question_id.value, content: content.value, is_anonymous: cut.value }), () => {
      popup.value = true
    })
  return { question_id, content, cut, popup, busy: sending.busy, queryMessageFunc }
}

/**
 * `value` is sent as the request's `type`, and `count` names the field of `dataNum` holding that
 * tab's number, so a new tab needs a matching key in `MyQaCounts`.
 */
export const MY_QA_TABS: { value: MyQaTab; title: string; count: keyof MyQaCounts }[] = [
  { value: 'question', title: '提问', count: 'question_num' },
  { value: 'answer', title: '回答', count: 'answer_num' },
  { value: 'follow', title: '关注', count: 'follow_num' },
  { value: 'likes', title: '点赞', count: 'likes_num' },
]

/** The member's own questions, answers, follows and likes, with a delete on each. */
export function useMyQa() {
  const store = useAppStore()
  const tabs = ref<MyQaTab>('question')
  const dataNum = ref<MyQaCounts>({ question_num: '', answer_num: '', follow_num: '', likes_num: '' })
  const paging = usePagingList<MyQaRow>({ pagingListPostData: () => ({ type: tabs.value }) })
  paging.minixPagingListsApi.value = apiUrls.post6419b4ef279bf
  paging.pageingListApiMethod.value = 'get'
  const deleting = useSubmit()

  async function getCountsFunc(): Promise<void> {
    const counts = await getData<MyQaCounts>(apiUrls.post649aa87f7b4fc)
    // Without a reply the earlier counts stay.
    if (counts) dataNum.value = counts
  }
  const getListFunc = () => paging.pagingListToggle()

  /** On load: a signed-out member is sent to sign in, the rest see the "提问" tab. */
  function open(): void {
    if (store.token === '') {
      $message.info(LOGIN_FIRST)
      toLoginDiy()
      return
    }
    // Counts and list start together; neither waits for the other.
    void getCountsFunc()
    void getListFunc()
  }

  async function deleteanswerFunc(questionId: unknown, goodsquestionId: unknown, answerId: unknown): Promise<void> {
    // Asked outside `deleting.run`, so an open dialog does not count as a delete in progress.
    if (!(await showModal({ title: '提示', content: '确定删除吗？' }))) return
    await deleting.run(async () => {
      const done = await postData(apiUrls.post649aaab29ce9b, { type: tabs.value, question_id: questionId, goodsquestion_id: goodsquestionId, answer_id: answerId })
      if (done === undefined) return
      $message.info('删除成功')
      // A delete changes both the rows and the tab numbers, so both are fetched again, and the run
      // lasts until the two have finished.
      await Promise.all([getCountsFunc(), getListFunc()])
    })
  }

  return { tabs, dataNum, paging, dataList: paging.listData, open, getCountsFunc, getListFunc, deleteanswerFunc }
}
