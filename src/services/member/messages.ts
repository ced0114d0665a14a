// The inbox: message categories and store chats, read afresh on every show and pull-down.
import { ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import type { Announcement, MessageCategory, OrderMessage, StoreChat } from '@/common/types/member'
import { looseEq } from '@/common/utils/compare'
import { buildUrl } from '@/common/utils/url'
import { useLatest } from '@/services/latest'
import { dynamicJump } from '@/services/pageCommon'
import { getData, postData } from '@/services/request'
import { $urouter } from '@/services/router'
import { usePagingList } from '@/services/paging'
import { emptyArticleRecord, loadArticleRecord } from './articles'

export const ORDER_MESSAGES = '/pages/wd/orderMessages/orderMessages'
export const ANNOUNCEMENTS = '/pages/wd/platformAnnouncement/platformAnnouncement'
export const MESSAGE_DETAIL = '/pages/wd/newDetail/newDetail'
/** The sample article a detail page opened without an id shows. */
export const SAMPLE_ARTICLE = '9'
export const PULL_CLOSE_MS = 1000

/** Icon and target of a category type; any other type has neither. */
export function messageType(type: unknown): { icon: string; url: string } | null {
  if (looseEq(type, '2')) return { icon: '165.png', url: buildUrl(ORDER_MESSAGES, { id: '2' }) }
  if (looseEq(type, '3')) return { icon: '164.png', url: ANNOUNCEMENTS }
  return null
}

export const announcementUrl = (aid: unknown) => buildUrl(MESSAGE_DETAIL, { id: String(aid ?? '') })

export function useInbox() {
  const dataMessage = ref<MessageCategory[]>([])
  const dataChat = ref<StoreChat[]>([])
  const categoriesGen = useLatest()
  const chatsGen = useLatest()

  async function getMessageListFunc() {
    const current = categoriesGen.next()
    const data = await getData<MessageCategory[]>(apiUrls.post649a96d7625ae, {}, { current })
    if (data !== undefined) dataMessage.value = Array.isArray(data) ? data : []
  }

  async function getChatFunc() {
    const current = chatsGen.next()
    const data = await postData<StoreChat[]>(apiUrls.post649aa4a3eba00, {}, { current })
    if (data !== undefined) dataChat.value = Array.isArray(data) ? data : []
  }

  /** Both lists, sent together. */
  function load() {
    void getMessageListFunc()
    void getChatFunc()
  }

  function goListFunc(type: unknown) {
    const t = messageType(type)
    if (t) void $urouter.navigateTo(t.url)
  }

  async function getChatMessageFunc(storeId: unknown) {
    const data = await getData<{ chat_url?: string }>(apiUrls.post64897f6fd5486, { store_id: String(storeId ?? '') })
    if (data) dynamicJump(data.chat_url)
  }

  return { dataMessage, dataChat, load, goListFunc, getChatMessageFunc }
}

/** The order messages of one type, a page at a time; the server marks what it delivers as read. */
export function useOrderMessages() {
  const paging = usePagingList<OrderMessage>()
  const { listData: dataMessage, pagingListStart: load } = paging
  const loadOrderMessages = (type: string) => load(apiUrls.post6424280846288, { type })
  return { paging, dataMessage, loadOrderMessages }
}

/** The platform's notices, a page at a time. */
export function useAnnouncements() {
  const paging = usePagingList<Announcement>()
  const { listData: rows, pagingListStart: load } = paging
  const loadAnnouncements = () => load(apiUrls.post6415752f56d0f, {})
  return { paging, rows, loadAnnouncements }
}

/** One notice by its id; a refusal leaves the empty article (its message shown). */
export function useMessageDetail() {
  const detail = ref(emptyArticleRecord())
  async function getDetailFunc(id: string) {
    const a = await loadArticleRecord(apiUrls.post641576c24de11, id)
    if (a) detail.value = a
  }
  return { detail, getDetailFunc }
}
