/*
 * Holds the home tab's data and decides which loads run on the first opening, on each show and on
 * a tab change. The chosen tab determines the goods category and which of two loads fills the
 * entry grid. Those two share a reply guard that a tab change drops, so a slow reply for an
 * earlier tab cannot overwrite the grid; the banner has a separate guard because it outlives tab
 * changes. A load that brings no data leaves what was shown before.
 */
import { computed, nextTick, ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import type { MessageCounts } from '@/common/types/member'
import type { AdSlot, GoodsCard, HomeCategory, HomeSubCategories, Notice, StoreCard } from '@/common/types/storefront'
import { buildUrl } from '@/common/utils/url'
import { dynamicJump } from '@/services/pageCommon'
import { useLatest } from '@/services/latest'
import { getData } from '@/services/request'
import { $urouter } from '@/services/router'
import { $util } from '@/services/util'
import { useAppStore } from '@/store'
import { usePagingList } from '@/services/paging'
import { BANNER, FIRST_CID, NOTICES, STORES, SUB_ADS, goodsFields } from './homeCalls'
import { ALL_TAB, CLOSED_TEXT, REAL_NAME_TEXT, entryTap, goodsCidForTab, isAllTab, needsRealName, type NavEntry } from './homeRules'

/** The home tab's state, loads and taps; the page keeps its lifecycle and template. */
export function useHome() {
  const store = useAppStore()

  const tabs = ref<string>(ALL_TAB)
  const cid = ref(FIRST_CID)
  const dataClassification = ref<HomeCategory[]>([])
  const dataList = ref<NavEntry[]>([])
  /** the entry grid's reply has come (or failed): until then its rows are kept free */
  const entriesArrived = ref(false)
  const secondaryClassifieds = ref<HomeSubCategories>({ category_list: [], ad_list: [], diy_category_list: [] })
  const dataRotograph = ref<AdSlot[]>([])
  const subadvertisement = ref<AdSlot[]>([])
  const storList = ref<StoreCard[]>([])
  /** the stores' reply has come (or failed): until then their rows are kept free */
  const storesArrived = ref(false)
  const articleList = ref<Notice[]>([])
  const messageNum = ref<MessageCounts>({ article: '', message: '', chat: '', all: '' })
  const dataMessage = ref<Record<string, unknown> | ''>('')
  const shuaxin = ref(true)
  const swiperIndex = ref(0)

  const isLogin = computed(() => store.token !== '')
  const userInfo = computed(() => store.userInfo)
  const onAll = computed(() => isAllTab(tabs.value))

  const paging = usePagingList<GoodsCard>()
  const { listData: dataGoodsList, pagingListStart: load } = paging

  // A tab change starts a new generation: what an earlier tab asked for is not applied.
  const tabReplies = useLatest()
  const bannerReplies = useLatest()

  // Takes the category and the member's id at call time, so cid has to be set before this runs.
  function goodsListFunc() {
    load(apiUrls.post64184ac1cafc3, goodsFields(cid.value, userInfo.value.id))
  }

  async function queryRotographFunc() {
    // the banner belongs to "全部" and stays on the category tabs; only a newer banner replaces it
    const data = await getData<AdSlot[]>(apiUrls.post641e624160dd0, BANNER, { current: bannerReplies.next() })
    if (data) dataRotograph.value = data
  }

  async function queryListFunc() {
    // Taken before the request goes out; taken after the await, it would belong to the newer tab
    // and let the old reply through.
    const isCurrent = tabReplies.current()
    const data = await getData<NavEntry[]>(apiUrls.post641e5f0526964, {}, { current: isCurrent })
    // Checked again here because a missing result could also be a failure: without this line, an
    // earlier tab's reply would mark the current grid as arrived.
    if (!isCurrent()) return
    if (data) dataList.value = data
    entriesArrived.value = true
  }

  // Does nothing on the "全部" tab, which has no parent category to ask for, so firstLoads can call
  // it without a test.
  async function queryClassifiedsSecondaryFunc() {
    if (isAllTab(tabs.value)) return
    const data = await getData<HomeSubCategories>(apiUrls.post641591a873763, { pid: tabs.value }, { current: tabReplies.current() })
    if (!data) return
    // Lists missing from the reply become empty ones, so readers of the three lists need no null
    // checks.
    secondaryClassifieds.value = { category_list: data.category_list ?? [], ad_list: data.ad_list ?? [], diy_category_list: data.diy_category_list ?? [] }
    // The category's entries go into the same grid that queryListFunc fills, which is why both
    // loads need the tab guard.
    dataList.value = data.category_list ?? []
  }

  async function ClassificationFunc() {
    const data = await getData<HomeCategory[]>(apiUrls.post641590baa0d47, {})
    if (data) dataClassification.value = data
  }

  async function SubadvertisementFunc() {
    const data = await getData<AdSlot[]>(apiUrls.post641e624160dd0, SUB_ADS)
    if (data) subadvertisement.value = data
  }

  async function getStorListFunc() {
    const data = await getData<{ data: StoreCard[] }>(apiUrls.post641e88b843d57, STORES)
    if (data) storList.value = data.data ?? []
    // Set whether or not data came, so a failed load also releases the rows kept free.
    storesArrived.value = true
  }

  async function getArticleListFunc() {
    const data = await getData<{ data: Notice[] }>(apiUrls.post64219a95b6200, NOTICES)
    if (data) articleList.value = data.data ?? []
  }

  async function getMessageNumFunc() {
    // Signed out, nothing is requested and the counts stay as they were.
    if (isLogin.value !== true) return
    const data = await getData<MessageCounts>(apiUrls.post64241ca6cf066, {})
    if (data) messageNum.value = data
  }

  async function queryMessageFunc() {
    const data = await getData<Record<string, unknown>>(apiUrls.post5c78c4772da97, {})
    if (!data) return
    // Stored before the real-name test, so the record is available even when no dialog follows.
    dataMessage.value = data
    if (!needsRealName(data.certified)) return
    $util.showModal({
      title: '提示',
      content: REAL_NAME_TEXT,
      cancelText: '暂不',
      confirmText: '确定',
      confirmColor: '#50B25B',
      success: (res) => {
        // Only confirming leads to the real-name page; after "暂不" the question returns with the
        // next load that still finds it needed.
        if (res.confirm) void $urouter.navigateTo(buildUrl('/pages/wd/realNameAuthentication/realNameAuthentication', { type: '' }))
      },
    })
  }

  /** The loads of the first opening. */
  function firstLoads() {
    goodsListFunc()
    void queryRotographFunc()
    void queryListFunc()
    void queryClassifiedsSecondaryFunc()
    void ClassificationFunc()
    void SubadvertisementFunc()
  }

  /** The loads of every show and pull-down. */
  function showLoads() {
    void getStorListFunc()
    void getArticleListFunc()
    void getMessageNumFunc()
    // The member record is requested only when signed in, so the real-name dialog cannot appear
    // for a guest.
    if (isLogin.value) void queryMessageFunc()
  }

  // Expects tabs to hold the new value already: chooseTab only records it and loads nothing.
  function changeTabFunc() {
    // Comes before the loads below, which take their guard from the new generation; dropped after
    // them, it would discard their own replies.
    tabReplies.drop()
    shuaxin.value = false
    // The flag is false for one tick, so whatever is drawn on its condition is removed and built
    // afresh, with the swiper back at its first slide.
    void nextTick(() => {
      shuaxin.value = true
      swiperIndex.value = 0
    })
    if (isAllTab(tabs.value)) {
      // An empty category here, not the FIRST_CID that the first opening uses.
      cid.value = ''
      void queryRotographFunc()
      void queryListFunc()
    } else {
      cid.value = goodsCidForTab(tabs.value)
      void queryClassifiedsSecondaryFunc()
    }
    // Last, because both branches set the cid this request reads.
    goodsListFunc()
  }

  // entryTap decides from the entry and the current tab; this only carries out the answer: a
  // notice, a followed link, or the goods list of a category.
  function golistFunc(entry: NavEntry) {
    const action = entryTap(entry, tabs.value)
    if (action.kind === 'closed') $util.showModal({ title: '提示', content: CLOSED_TEXT, confirmColor: '#2DAF41' })
    else if (action.kind === 'follow') dynamicJump(action.href)
    else void $urouter.navigateTo(buildUrl('/pages/fl/commodityList/commodityList', { cid: action.cid }))
  }

  function gothumbFunc(href: string | undefined) {
    if (href) dynamicJump(href)
  }

  function chooseTab(value: string | number) {
    // Tabs are compared and sent as text, so a numeric id such as 5 is kept as "5".
    tabs.value = String(value)
  }

  return {
    tabs,
    cid,
    dataClassification,
    dataList,
    entriesArrived,
    secondaryClassifieds,
    dataRotograph,
    subadvertisement,
    storList,
    storesArrived,
    articleList,
    messageNum,
    dataMessage,
    shuaxin,
    swiperIndex,
    isLogin,
    userInfo,
    onAll,
    paging,
    dataGoodsList,
    goodsListFunc,
    queryRotographFunc,
    queryListFunc,
    queryClassifiedsSecondaryFunc,
    ClassificationFunc,
    SubadvertisementFunc,
    getStorListFunc,
    getArticleListFunc,
    getMessageNumFunc,
    queryMessageFunc,
    firstLoads,
    showLoads,
    changeTabFunc,
    golistFunc,
    gothumbFunc,
    chooseTab,
  }
}
