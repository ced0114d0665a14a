import { ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import type { GoodsComment } from '@/common/types/goods'
import type { ReviewDetail, ReviewTypeTab } from '@/common/types/reviews'
import validate from '@/common/utils/validate'
import { toLoginDiy } from '@/services/pageCommon'
import { usePagingList } from '@/services/paging'
import { getData, postData } from '@/services/request'
import { useSubmit } from '@/services/submit'
import { $message } from '@/services/util'
import { useAppStore } from '@/store'
import { fillParts, flipLike } from './rules'

export const LOGIN_FIRST = '请先登录'

/** Signed in, or told so and sent to the sign-in page. */
export function signedInOrLogin(): boolean {
  if (useAppStore().token !== '') return true
  $message.info(LOGIN_FIRST)
  toLoginDiy()
  return false
}

/**
 * A one-shot post of typed text (a question, an answer, a reply): signed in, not empty, then
 * one request at a time; `done` runs on success.
 */
export function useTextPost() {
  const submit = useSubmit()
  async function post(content: string, emptyText: string, send: () => Promise<unknown>, done: () => void | Promise<void>): Promise<void> {
    if (!signedInOrLogin()) return
    if (!validate(content, 'require')) return $message.info(emptyText)
    await submit.run(async () => {
      const reply = await send()
      if (reply !== undefined) await done()
    })
  }
  return { busy: submit.busy, post }
}

/** The review list of one goods item, by review-type tab. */
export function useReviewList() {
  const store = useAppStore()
  const id = ref('')
  const dataTbas = ref<ReviewTypeTab[]>([])
  const evaluateID = ref<string | number>('all')
  /** the tab counts did not come: the list is not asked for, and nothing is loading */
  const typesFailed = ref(false)
  const paging = usePagingList<GoodsComment>({
    pagingListPostData: () => ({ goods_id: id.value, user_id: store.userInfo?.id, star_type: evaluateID.value }),
  })
  paging.minixPagingListsApi.value = apiUrls.post641ad7c486389
  paging.pageingListApiMethod.value = 'get'

  function getListFunc(): Promise<void> {
    return paging.pagingListToggle()
  }

  async function getTypeFunc(): Promise<void> {
    const tabs = await getData<ReviewTypeTab[]>(apiUrls.post641ae5b3d5bba, { goods_id: id.value })
    typesFailed.value = tabs === undefined
    if (tabs === undefined) return
    dataTbas.value = Array.isArray(tabs) ? tabs : []
    await getListFunc()
  }

  // an unguarded toggle: each reply flips the row as it comes
  async function dianzanFunc(row: GoodsComment): Promise<void> {
    if (!signedInOrLogin()) return
    const done = await postData(apiUrls.post641ae9cf8abed, { gc_id: row.aid })
    if (done !== undefined) flipLike(row)
  }

  return { id, dataTbas, evaluateID, typesFailed, paging, dataList: paging.listData, getTypeFunc, getListFunc, dianzanFunc }
}

export function emptyReviewDetail(): ReviewDetail {
  return {
    goods_comment_detail: { aid: '', avatar: '', nickname: '', create_time: '', star: '', content: '', thumb: [], key_name: '', reply_num: '', likes_num: '', is_likes: '' },
    goods_comment_reply_list: { total: 0, data: [] },
  }
}

/** One review with the first page of its replies, its like and the reply bar. */
export function useReviewDetail() {
  const gc_id = ref('')
  const dataDetails = ref<ReviewDetail>(emptyReviewDetail())
  const content = ref('')
  const replying = useTextPost()

  async function queryDetailsFunc(): Promise<void> {
    const data = await getData<ReviewDetail>(apiUrls.post641ae646bde4a, { gc_id: gc_id.value })
    if (data) dataDetails.value = fillParts(emptyReviewDetail(), data)
  }

  // a second tap while the like is on its way sends nothing
  const liking = useSubmit()
  async function conmentLikeFunc(id: string): Promise<void> {
    if (!signedInOrLogin()) return
    await liking.run(async () => {
      if ((await postData(apiUrls.post641ae9cf8abed, { gc_id: id })) !== undefined) await queryDetailsFunc()
    })
  }

  function queryMessageFunc(): Promise<void> {
    return replying.post(content.value, '请输入评论', () => getData(apiUrls.post641ae6a3510c7, { gc_id: gc_id.value, content: content.value }), async () => {
      $message.info('评论发布成功')
      content.value = ''
      await queryDetailsFunc()
    })
  }

  return { gc_id, dataDetails, content, replyBusy: replying.busy, queryDetailsFunc, conmentLikeFunc, queryMessageFunc }
}
