/*
 * Runs what a member can do from the goods page: favourite, add to cart, buy, chat, share and save
 * a poster. It works on the refs handed over by the detail state, so requests use the SKU,
 * quantity and address chosen at that moment. Server actions check for a token first, except
 * share, which relies on openShare having checked it. The poster is a chain: share stores the link
 * and QR and switches the painter on, a watcher redraws, and savePoster uses the finished file in
 * path.
 */
import { computed, ref, watch, type Ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import type { GoodsShareInfo } from '@/common/types/goods'
import type { ChatLink } from '@/common/types/storefront'
import type { SpecsChooser } from './specsChooser'
import { looseEq } from '@/common/utils/compare'
import { t } from '@/config/i18n'
import { copyText, dynamicJump, syncPlatformApi, toLoginDiy } from '@/services/pageCommon'
import { useLatest } from '@/services/latest'
import { getData, postData } from '@/services/request'
import { $urouter } from '@/services/router'
import { useSubmit } from '@/services/submit'
import { $message } from '@/services/util'
import { useAppStore } from '@/store'
import { checkoutTarget } from './goodsRules'
import { type PosterData, posterData, posterTree, sameData } from './posterTree'
import type { GoodsDetailState } from './useGoodsDetail'


export const LOGIN_FIRST = '请先登录'
export const FAVOURITE_LOGIN_FIRST = '您还没有登录，请先登录'
export const POSTER_PENDING = '海报生成中，请稍候'

export type ShareOption = 'WXSceneSession' | 'WXSceneTimeline' | 'copy' | 'poster'

/** Favourite, purchase, customer service, share sheet and poster of the goods page. */
export function useGoodsActions(state: GoodsDetailState, chooser: Ref<SpecsChooser | null | undefined>) {
  const store = useAppStore()
  const { id, dataDetails, sku_id, buy_num, address_id } = state
  // A function rather than a constant, so the token is read at each tap and a login made while the
  // page is open counts.
  const signedIn = () => store.token !== ''
  const toLogin = () => {
    $message.info(LOGIN_FIRST)
    toLoginDiy()
  }

  // a second tap while one of these is on its way would add twice or open a page twice
  const cart = useSubmit()
  // Each action has its own guard and its own busy flag in the returned object, so the page can
  // disable one button without the others.
  const buying = useSubmit()
  const chatting = useSubmit()

  /** unguarded: each reply flips the button as it comes, as the server flips its record */
  async function toggleFavourite(): Promise<void> {
    if (!signedIn()) {
      $message.info(FAVOURITE_LOGIN_FIRST)
      // The half second leaves the message on screen before the login page takes over.
      setTimeout(toLoginDiy, 500)
      return
    }
    const done = await postData(apiUrls.post636caf10164ce, { goods_id: id.value })
    if (done === undefined) return
    // The direction is decided from the flag as it stands when the reply arrives, not when the
    // button was tapped. Two quick taps from "0" therefore end as "1" and then "0" again.
    if (looseEq(dataDetails.value.is_collect, 1) && String(dataDetails.value.is_collect) !== '') {
      $message.info('取消收藏成功')
      dataDetails.value.is_collect = '0'
    } else {
      $message.info('收藏成功')
      dataDetails.value.is_collect = '1'
    }
  }

  function addCart(): Promise<void> {
    if (!signedIn()) return Promise.resolve(toLogin())
    return cart.run(async () => {
      const done = await postData(apiUrls.post6412f82acb5ba, { goods_id: id.value, sku_id: sku_id.value, num: buy_num.value })
      // On failure the chooser stays open with the member's choices, ready for another try.
      if (done === undefined) return
      chooser.value?.close()
      $message.info('加入购物车成功')
    }) as Promise<void>
  }

  function buyNow(): Promise<void> {
    if (!signedIn()) return Promise.resolve(toLogin())
    return buying.run(async () => {
      // Held once, so the request and the checkout link carry the same goods id and price even if
      // a reload replaces the record in between.
      const g = dataDetails.value
      const done = await postData(apiUrls.post62c6a51abaf56, { goods_id: g.id, sku_id: sku_id.value, number: buy_num.value, address_id: address_id.value, money: g.shop_price })
      if (done === undefined) return
      chooser.value?.close()
      // Awaited so that the guarded run does not finish before the navigation does.
      await $urouter.navigateTo(checkoutTarget({ goodsId: g.id, skuId: sku_id.value, num: buy_num.value, money: g.shop_price, addressId: address_id.value }))
    }) as Promise<void>
  }

  function chat(): Promise<void> {
    if (!signedIn()) return Promise.resolve(toLogin())
    return chatting.run(async () => {
      const link = await getData<ChatLink>(apiUrls.post64897f6fd5486, { store_id: dataDetails.value.shop_info.store_id, goods_id: id.value, sku_id: sku_id.value })
      if (link) dynamicJump(link.chat_url)
    }) as Promise<void>
  }

  // ---- share sheet and poster ----

  const shareShow = ref(false)
  const posterShow = ref(false)
  // Gates the drawing, while posterShow is only about the poster being visible. Saving lowers
  // posterShow and leaves this one up, so later changes still redraw.
  const painterShow = ref(false)
  const sharedInfo = ref<GoodsShareInfo>({ url: '', qrcode_url: '' })
  // The finished poster file; empty means none is ready, which is what savePoster tests.
  const path = ref('')

  function openShare(): void {
    if (!signedIn()) return $message.info(LOGIN_FIRST)
    shareShow.value = true
  }

  async function share(option: ShareOption): Promise<void> {
    // Fetched before the option is looked at because every branch needs it: url for sharing and
    // copying, qrcode_url for the poster.
    const info = await getData<GoodsShareInfo>(apiUrls.post642402f366fd4, { goods_id: dataDetails.value.id, sku_id: sku_id.value })
    if (!info) return
    sharedInfo.value = info
    if (option === 'WXSceneSession' || option === 'WXSceneTimeline') {
      await syncPlatformApi('share', {
        provider: 'weixin',
        scene: option,
        type: '0',
        title: '推荐一个好物给您',
        href: info.url,
        summary: dataDetails.value.name,
        imageUrl: dataDetails.value.thumb,
      })
    } else if (option === 'copy') {
      await copyText(info.url)
    } else {
      // sharedInfo is already set and nothing is awaited from there to here, so the watcher sees
      // the new QR and the raised painter flag together and draws once.
      shareShow.value = false
      painterShow.value = true
      posterShow.value = true
    }
  }

  const shareInfo = computed<PosterData>(() =>
    posterData({
      images: dataDetails.value.images,
      shop_price: dataDetails.value.shop_price,
      name: dataDetails.value.name,
      avatar: store.userInfo?.avatar,
      nickname: store.userInfo?.nickname,
      qrcode: sharedInfo.value.qrcode_url,
    }),
  )

  // drawn again whenever what it shows differs from the last drawing; meanwhile there is no picture
  let drawn: PosterData | null = null
  const drawing = useLatest()
  async function redraw(): Promise<void> {
    const data = shareInfo.value
    // The computed builds a new object whenever a source changes, even when the drawn values do
    // not, such as a new images array with the same first picture. Comparing fields avoids a
    // needless redraw.
    if (!painterShow.value || sameData(drawn, data)) return
    // Recorded before the drawing starts, so a second trigger with the same values returns early
    // instead of drawing in parallel.
    drawn = data
    const isCurrent = drawing.next()
    // Cleared at once so that savePoster reports a pending poster rather than saving the outdated
    // one.
    path.value = ''
    try {
      // the drawer comes with the first poster, not with the page
      const { drawPoster } = await import('@/platform/poster')
      const file = await drawPoster(posterTree(data))
      // A slow older drawing may finish after a newer one has begun; its file is dropped here.
      if (isCurrent()) path.value = file
    } catch {
      // nothing drawn: a later change tries again
      if (isCurrent()) drawn = null
    }
  }
  // Not immediate: nothing is drawn on page load, only after the painter flag or the data changes.
  watch([painterShow, shareInfo], () => void redraw())

  async function savePoster(): Promise<void> {
    if (!path.value) return $message.info(POSTER_PENDING)
    // Copied before the imports are awaited, since a redraw in the meantime would empty path.
    const file = path.value
    posterShow.value = false
    const system = store.appSystemIdentification
    const [{ album }, { getImageInfo }] = await Promise.all([import('@/platform/album'), import('@/platform/imageInfo')])
    if (system === 'IOS' || system === 'Android') {
      try {
        await album.impl.saveImageToPhotosAlbum(file)
        $message.info(t('保存成功'))
      } catch {
        // a phone that refuses says so itself
      }
    } else if (system === 'Web') {
      try {
        const got = await album.impl.downloadFile(file)
        if (got.statusCode === 200) await album.impl.offerDownload(got.tempFilePath, 'poster.png')
      } catch {
        // the web build tells nothing either way
      }
    } else if (system === 'Wechat') {
      try {
        // This platform saves from the path that the picture information gives, not from the drawn
        // file itself. A failure in either step ends in the same message.
        const info = await getImageInfo(file)
        await album.impl.saveImageToPhotosAlbum(info.path)
        $message.info(t('保存成功'))
      } catch {
        $message.info(t('保存失败'))
      }
    }
  }

  return {
    toggleFavourite,
    addCart,
    buyNow,
    chat,
    cartBusy: cart.busy,
    buyBusy: buying.busy,
    chatBusy: chatting.busy,
    shareShow,
    posterShow,
    painterShow,
    sharedInfo,
    path,
    shareInfo,
    openShare,
    share,
    savePoster,
  }
}
