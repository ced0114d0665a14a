// The search page: the discovery words and the hot list, type-ahead suggestions (only the
// latest text's reply counts), and the member's search history.
import { computed, ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import type { GoodsCard } from '@/common/types/storefront'
import { buildUrl } from '@/common/utils/url'
import { useLatest } from '@/services/latest'
import { getData, type PagedResult } from '@/services/request'
import { $urouter } from '@/services/router'
import { $util } from '@/services/util'
import { useAppStore } from '@/store'
import { GOODS_LIST } from './categories'
import { discoveryChips, hotPlace, hotTag, type HotGoods, type SearchKeyword } from './searchRules'

export function useSearch() {
  const store = useAppStore()
  const keyword = ref('')
  const words = ref<SearchKeyword[]>([])
  const hots = ref<HotGoods[]>([])
  const suggestions = ref<GoodsCard[]>([])
  // Index 0 is a real history entry, so -1 stands for none chosen.
  const removeIndex = ref(-1)
  const clearDialog = ref(false)

  const history = computed(() => store.appSearchHistory)
  const chips = computed(() => discoveryChips(words.value))
  // Place and tag are derived from the position and type: the first row gets 197.png and number 1,
  // the fourth no picture and number 4.
  const hotRows = computed(() => hots.value.map((h, i) => ({ ...h, place: hotPlace(i), tag: hotTag(h.is_set_type) })))

  async function searchForFunc() {
    const data = await getData<SearchKeyword[]>(apiUrls.post641af9cb8b32f, { view_position: 'all' })
    // A null reply clears the words, while undefined keeps those on show.
    if (data !== undefined) words.value = data ?? []
  }

  async function fullNetworkHotSearchFunc() {
    const data = await getData<HotGoods[]>(apiUrls.post641afd26102ab)
    if (data !== undefined) hots.value = data ?? []
  }

  function changeSweetGrilFunc() {
    $util.debounce(() => void searchForFunc(), 300)
  }

  // only the reply to the latest text may fill the suggestions
  const wordReplies = useLatest()
  async function searchFunc(e: Event) {
    const text = (e.target as HTMLInputElement).value
    // Claimed before the empty test, so emptying the field also outdates a request still under
    // way.
    const current = wordReplies.next()
    if (text === '') return
    const page = await getData<PagedResult<GoodsCard>>(apiUrls.post64184ac1cafc3, { keyword: text }, { current })
    if (page !== undefined) suggestions.value = page?.data ?? []
  }

  // The shared end of a typed search and a tapped suggestion: remember the word, open the list,
  // reset the field. The word arrives as an argument, so clearing keyword does not affect the
  // address.
  function searchWith(word: string) {
    store.appSearchHistoryAdd({ name: word })
    void $urouter.navigateTo(buildUrl(GOODS_LIST, { keyword: word, cid: '' }))
    keyword.value = ''
    // A reply still on its way would otherwise fill the suggestions after the search was made.
    wordReplies.drop()
  }

  function addSearchHistoryFunc() {
    searchWith(keyword.value)
  }

  function goserchpage(item: GoodsCard) {
    // The goods name itself becomes the search word, so a suggestion opens a result list and not
    // that one item.
    searchWith(item.name)
  }

  function ClearInputFunc() {
    keyword.value = ''
    // Setting keyword from code does not run searchFunc, so the pending reply must be dropped here
    // as well.
    wordReplies.drop()
  }

  function handleLongpressFunc(i: number) {
    removeIndex.value = i
  }

  // Leaves out cid, which the goods list then keeps at its own start value; searchWith sends it
  // empty.
  const wordUrl = (name: string) => buildUrl(GOODS_LIST, { keyword: name })

  /** A history chip's word opens the goods list (without going into the history again). */
  function openWord(name: string) {
    void $urouter.navigateTo(wordUrl(name))
  }

  function deleteSearchHistoryFunc(i: number) {
    // The store deletes by name, so the index is looked up first; an index past the end finds
    // nothing and is ignored.
    const word = history.value[i]
    if (word) store.appSearchHistoryDel({ name: word.name })
  }

  function emptySearchHistoryFunc() {
    store.appSearchHistoryClean('')
  }

  return {
    keyword,
    words,
    hots,
    suggestions,
    removeIndex,
    clearDialog,
    history,
    chips,
    hotRows,
    searchForFunc,
    fullNetworkHotSearchFunc,
    changeSweetGrilFunc,
    searchFunc,
    addSearchHistoryFunc,
    goserchpage,
    ClearInputFunc,
    handleLongpressFunc,
    wordUrl,
    openWord,
    deleteSearchHistoryFunc,
    emptySearchHistoryFunc,
  }
}
