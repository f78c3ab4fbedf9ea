import { computed, reactive, ref } from 'vue'
import { showToast, type PageQuery } from '@/host'
import { getGoodsList, type GoodsRecord } from '@/api/goods'
import { getSearchShopList, type ShopListItem } from '@/api/home'
import { resultOf } from '@/api/reply'
import { usePagedList } from '@/utils/paged-list'
import { decodedQuery } from '@/utils/navigation'
import { initialSortState, nextSortState, sortQuery, type SortOption, type SortState } from './components/sort-state'
import { clearSearchHistory, loadHotWords, readSearchHistory, saveSearchWord } from './search-words'

export type SearchType = 'product' | 'shop'

export const SEARCH_TYPES: readonly { label: string; value: SearchType }[] = [
  { label: '商品', value: 'product' },
  { label: '店铺', value: 'shop' },
]

export const EMPTY_SEARCH_TEXT = '搜索内容不能为空～'

/** The search page's state and methods, without the view. */
export function useProductSearch(options: { now?: () => number } = {}) {
  const searchType = ref<SearchType>('product')
  const currentSearch = ref('')
  const placeholder = ref('')
  const searched = ref(false)
  /** The word whose results are on screen (or on their way). */
  const word = ref('')
  const noResultKeyword = ref('')
  const fallbackGoods = ref<GoodsRecord[]>([])
  const sortState = ref<SortState>(initialSortState())
  const historyWords = ref<string[]>([])
  const hotWords = ref<string[]>([])

  const goods = usePagedList((page) => getGoodsList({ ...page, ...sortQuery(sortState.value), keyword: word.value }))
  const shops = usePagedList<ShopListItem>((page) => getSearchShopList({ ...page, storeName: word.value }))

  // Every new word, sort, type or reset starts a new round; the fallback reply of an older round
  // is dropped (the lists guard their own pages).
  let round = 0

  async function loadGoods() {
    const own = ++round
    shops.clear()
    await goods.reload()
    if (own !== round || goods.loadingStatus !== 'nodata') return
    noResultKeyword.value = word.value
    let reply
    try {
      reply = await getGoodsList({ pageNumber: 1, pageSize: goods.pageSize, loadingStatus: '', ...sortQuery(sortState.value), keyword: '' })
    } catch {
      reply = undefined
    }
    const result = resultOf(reply)
    if (own !== round || !result) return
    fallbackGoods.value = Array.isArray(result.records) ? result.records : []
  }

  async function loadShops() {
    round += 1
    goods.clear()
    await shops.reload()
  }

  const loadCurrentType = () => (searchType.value === 'shop' ? loadShops() : loadGoods())

  function saveLocalitySearchRecords(text: string) {
    historyWords.value = saveSearchWord(text)
  }

  function deleteAllSearchRecords() {
    historyWords.value = clearSearchHistory()
  }

  /** Submits the given word or the input; an empty one falls back to the placeholder. */
  function getSearchProduct(given?: string): Promise<void> {
    let text = (given ?? currentSearch.value).trim()
    if (!text) text = placeholder.value.trim()
    if (!text) {
      void showToast({ title: EMPTY_SEARCH_TEXT, icon: 'none' })
      return Promise.resolve()
    }
    currentSearch.value = text
    word.value = text
    searched.value = true
    // While the shop results are shown, a new word searches shops: the old word's shops must not stay under the new word.
    const pending = loadCurrentType()
    saveLocalitySearchRecords(text)
    return pending
  }

  function changeSearchType(type: SearchType): Promise<void> {
    if (type === searchType.value) return Promise.resolve()
    searchType.value = type
    return loadCurrentType()
  }

  function changeSearchParams(option: SortOption): Promise<void> {
    sortState.value = nextSortState(sortState.value, option)
    return loadGoods()
  }

  function resetSearch() {
    round += 1
    searched.value = false
    searchType.value = 'product'
    word.value = ''
    noResultKeyword.value = ''
    sortState.value = initialSortState()
    fallbackGoods.value = []
    goods.clear()
    shops.clear()
  }

  /** The input's text after each keystroke; emptying it returns to the page before a search. */
  function watchCurrentSearch(text: string) {
    currentSearch.value = text
    if (text === '') resetSearch()
  }

  async function getAllHotRecommendation() {
    hotWords.value = await loadHotWords(options.now)
  }

  function loadMore(): Promise<void> {
    if (!searched.value) return Promise.resolve()
    return searchType.value === 'shop' ? shops.loadMore() : goods.loadMore()
  }

  /** Load: the history, the placeholder word (searched at once with a non-zero `isAuto`), the hot words. */
  function start(query: PageQuery): Promise<void> {
    historyWords.value = readSearchHistory()
    const defaultSearch = decodedQuery(query.defaultSearch)
    const pending: Promise<void>[] = []
    if (defaultSearch) {
      placeholder.value = defaultSearch
      const auto = Number(decodedQuery(query.isAuto).trim() || Number.NaN)
      if (Number.isFinite(auto) && auto !== 0) pending.push(getSearchProduct())
    }
    pending.push(getAllHotRecommendation())
    return Promise.all(pending).then(() => undefined)
  }

  const showsFallback = computed(() => goods.records.length === 0)
  const prompt = computed(() => {
    if (searchType.value === 'shop') return shops.loadingStatus
    return goods.records.length > 0 ? goods.loadingStatus : undefined
  })

  return reactive({
    searchType,
    currentSearch,
    placeholder,
    searched,
    word,
    noResultKeyword,
    fallbackGoods,
    sortState,
    historyWords,
    hotWords,
    goods,
    shops,
    showsFallback,
    prompt,
    start,
    getSearchProduct,
    changeSearchType,
    changeSearchParams,
    saveLocalitySearchRecords,
    deleteAllSearchRecords,
    getAllHotRecommendation,
    watchCurrentSearch,
    loadMore,
  })
}
