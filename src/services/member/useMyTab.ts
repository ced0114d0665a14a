// The my tab's state and loads: every show reads the member afresh while signed in.
import { reactive, ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import type { InviteShareInfo, MessageCounts, OrderCounts } from '@/common/types/member'
import { setClipboardData } from '@/platform/clipboard'
import { getData, postData } from '@/services/request'
import { dynamicJump, toLoginDiy } from '@/services/pageCommon'
import { $urouter } from '@/services/router'
import { $util } from '@/services/util'
import { useAppStore, type UserRecord } from '@/store'
import { MERCHANT_AGREEMENT, merchantStateOf, realNameTarget, SHOP_CAPTION_START, shopCaption, shopTap } from './myTab'

/**
 * Each loader fills its own ref and leaves it alone when no usable reply comes, so one failed
 * request does not blank the other parts of the tab. The tap handlers read those refs later: the
 * shop tile goes by `shopStat`, the real-name tile by `dataMessage`.
 */
export function useMyTab() {
  const store = useAppStore()
  const dataMessage = ref<UserRecord>({})
  const dataDetails = ref<InviteShareInfo>({ qrcode_url: '', url: '' })
  // An empty string means no state has been read yet. `shopTap` tests for it before comparing with
  // 0, so an early tap opens the status page, not the agreement.
  const shopStat = ref<number | ''>('')
  const shopStateTitle = ref(SHOP_CAPTION_START)
  const dataNum = ref<OrderCounts>({ no_pay: '', deliver: '', receiv: '', evaluate: '', refund: '' })
  const messageNum = ref<MessageCounts>({ article: '', message: '', chat: '', all: '' })
  const dataKefu = ref({ chat_url: '' })
  const popups = reactive({ invite: false, share: false })

  async function getUserinfoFunc() {
    const data = await getData<UserRecord>(apiUrls.post5c78c4772da97, {})
    if (data === undefined) return
    dataMessage.value = data ?? {}
    // The store receives the same record the tab shows, an empty object when the reply's data is
    // null.
    store.updateUserInfo(dataMessage.value)
  }

  async function gethaibaoFunc() {
    const data = await getData<InviteShareInfo>(apiUrls.post641ee42b715ef, {})
    // Missing fields become empty strings, so `shareInvite` and the picture always get text.
    if (data) dataDetails.value = { qrcode_url: String(data.qrcode_url ?? ''), url: String(data.url ?? '') }
  }

  // the merchant state fails silently: no toast on a refusal or a lost reply
  async function queryShopStateFunc() {
    const data = await postData<unknown>(apiUrls.post63732dbecbc14, undefined, { quiet: true })
    if (data === undefined) return
    const state = merchantStateOf(data)
    // Data that is no whole number changes neither the state nor the caption.
    if (state === null) return
    shopStat.value = state
    // State "5" is stored as 5 and reads "我的店铺". State 9 is stored too, but has no caption, so the
    // previous one stays.
    shopStateTitle.value = shopCaption(state) ?? shopStateTitle.value
  }

  async function getMessageNumFunc() {
    const data = await getData<MessageCounts>(apiUrls.post64241ca6cf066, {})
    if (data) messageNum.value = data
  }

  async function getOrderTagFunc() {
    // Needs its own sign-in check, since `loadOnShow` calls it outside the signed-in block.
    if (!store.isLogin) return
    const data = await postData<OrderCounts>(apiUrls.post644ceb577e29e, {})
    if (data) dataNum.value = data
  }

  /** The loads of a show, in this order, without waiting for one another. */
  function loadOnShow() {
    if (store.isLogin) {
      void gethaibaoFunc()
      void getUserinfoFunc()
      void queryShopStateFunc()
      void getMessageNumFunc()
    }
    void getOrderTagFunc()
  }

  function goShopComeFunc() {
    if (!store.isLogin) return void $urouter.navigateTo(MERCHANT_AGREEMENT)
    $util.actionAuth(() => {
      // Read inside the callback, so the tap acts on the state held when the callback runs. State
      // 0 opens the agreement, 5 copies the back-office address and explains it in a dialog, and
      // others open the status page.
      const tap = shopTap(shopStat.value)
      if (tap.kind === 'open') return void $urouter.navigateTo(tap.url)
      void setClipboardData(tap.copy)
      $util.showModal({ title: '提示', content: tap.content, confirmText: '确定', showCancel: false })
    })
  }

  function dianjiyaoqing() {
    if (!store.isLogin) return void $urouter.navigateTo(MERCHANT_AGREEMENT)
    popups.invite = true
  }

  function jumpTextFunc() {
    // Until the member record arrives `certified` is undefined, which matches no result, so the
    // tile leads to the form.
    void $urouter.navigateTo(realNameTarget(dataMessage.value.certified, dataMessage.value.certified_reason))
  }

  async function getKefuFunc() {
    if (!store.isLogin) return toLoginDiy()
    const data = await getData<{ chat_url: string }>(apiUrls.post64897f6fd5486, { store_id: '1' })
    if (!data) return
    // A missing address is turned into an empty string before it is stored and passed to
    // `dynamicJump`.
    dataKefu.value = { chat_url: String(data.chat_url ?? '') }
    dynamicJump(dataKefu.value.chat_url)
  }

  return {
    dataMessage,
    dataDetails,
    shopStat,
    shopStateTitle,
    dataNum,
    messageNum,
    dataKefu,
    popups,
    loadOnShow,
    goShopComeFunc,
    dianjiyaoqing,
    jumpTextFunc,
    getKefuFunc,
  }
}
