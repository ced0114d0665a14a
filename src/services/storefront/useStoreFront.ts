import { computed, ref, type Ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import type { ChatLink, StoreRecord } from '@/common/types/storefront'
import { stars } from '@/common/utils/format'
import { getData, postData } from '@/services/request'
import { dynamicJump, toLoginDiy } from '@/services/pageCommon'
import { useSubmit } from '@/services/submit'
import { $message } from '@/services/util'
import { useAppStore } from '@/store'
import { backdropImage, followLabel } from './storeRules'

export function emptyStoreRecord(): StoreRecord {
  return { store_backdrop: '', store_logo: '', store_name: '', store_star: '', store_collection_num: '', is_collection: '' }
}

/** The store card of the store home and the store categories page: record, stars, backdrop, follow toggle. */
export function useStoreRecord(storeId: Ref<string>) {
  const store = useAppStore()
  const dataDetail = ref<StoreRecord>(emptyStoreRecord())
  const arrived = ref(false)
  // a follow or unfollow is busy until the record it changed is back, so a second tap reads
  // the new state instead of repeating the first request
  const { busy: followBusy, run } = useSubmit()

  async function getShopMessageFunc(): Promise<void> {
    const data = await getData<StoreRecord>(apiUrls.post641b0ae793987, { partner_id: storeId.value, user_id: store.userInfo.id })
    if (data === undefined) return
    dataDetail.value = data
    arrived.value = true
  }

  // no sign-in test here: a signed-out member's request goes out and the server's refusal shows
  async function addShopFunc(): Promise<void> {
    if ((await postData(apiUrls.post637ca14c548eb, { shop_id: storeId.value })) === undefined) return
    $message.info('已关注')
    await getShopMessageFunc()
  }

  async function delShopFunc(): Promise<void> {
    if ((await postData(apiUrls.post637ca2333f0be, { shop_id: storeId.value })) === undefined) return
    $message.info('已取消')
    await getShopMessageFunc()
  }

  const follow = computed(() => followLabel(arrived.value ? dataDetail.value : null))
  const starList = computed(() => stars(dataDetail.value.store_star))
  const backdrop = computed(() => backdropImage(dataDetail.value))

  function toggleFollow(): void {
    if (follow.value === '关注') void run(addShopFunc)
    else if (follow.value === '已关注') void run(delShopFunc)
  }

  return { dataDetail, arrived, follow, followBusy, starList, backdrop, getShopMessageFunc, addShopFunc, delShopFunc, toggleFollow }
}

/** "联系客服" of the store pages. */
export function useStoreChat(storeId: Ref<string>) {
  const store = useAppStore()
  const chatMessage = ref<ChatLink>({ chat_url: '' })

  async function goChatFunc(): Promise<void> {
    if (store.token === '') {
      $message.info('请先登录')
      toLoginDiy()
      return
    }
    const data = await getData<ChatLink>(apiUrls.post64897f6fd5486, { store_id: storeId.value })
    if (data === undefined) return
    chatMessage.value = data ?? { chat_url: '' }
    dynamicJump(data?.chat_url)
  }

  return { chatMessage, goChatFunc }
}
