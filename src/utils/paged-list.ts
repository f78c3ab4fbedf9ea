import { reactive, ref, type UnwrapNestedRefs } from 'vue'
import { hideLoading, showLoading, stopPullDownRefresh } from '@/host'
import { resultOf, type ApiReply, type PagedRecords } from '@/protocol/reply'

/** The state of one paged list, shown by `KxDataPrompt`. */
export type LoadingStatus = '' | 'loading' | 'nodata' | 'nomore'

/** The paging part of a list's query; lists send it together with their filters. */
export interface PageParams {
  pageNumber: number
  pageSize: number
  loadingStatus: LoadingStatus
}

export type PageLoader<R> = (page: PageParams) => Promise<ApiReply<PagedRecords<R>>>

export interface PagedListOptions<R, T> {
  /** Records per page; 10 unless the list says otherwise. */
  pageSize?: number
  /** The loading overlay for page 1: a title and whether it blocks taps; false shows none. */
  overlay?: { title?: string; mask?: boolean } | false
  /** Turns the server's records of one page into what the list draws. */
  map?: (records: R[], result: PagedRecords<R>) => T[]
  /**
   * A record's identity. A later page drops the records the list already shows: records
   * added on the server between two pages push the last ones of a page onto the next.
   */
  key?: (record: T) => unknown
}

export interface PagedList<T> {
  records: T[]
  loadingStatus: LoadingStatus
  /** The last page loaded (0 before the first reply). */
  pageNumber: number
  pageSize: number
  /** True while a request for page 1 is under way. */
  reloading: boolean
  /**
   * Loads page 1: replaces the list and recomputes the state (pull-down, filter change, show).
   * `quiet` skips the loading overlay, so that a toast just shown (an action's result) stays readable.
   */
  reload(options?: { clear?: boolean; quiet?: boolean }): Promise<void>
  /** Reach-bottom: asks for the next page, only while the state is "" and no page 1 is under way. */
  loadMore(): Promise<void>
  /** Empties the list and the state, for lists that show another kind of record per tab. */
  clear(): void
}

/**
 * The one paging convention of the app's lists: page 1 replaces the list (with the loading
 * overlay), later pages append; "nodata" when page 1 is empty, "nomore" after a short page.
 *
 *   const list = usePagedList((page) => getStoreGoods({ ...page, storeId: storeId.value }))
 */
export function usePagedList<R, T = R>(loader: PageLoader<R>, options: PagedListOptions<R, T> = {}): UnwrapNestedRefs<PagedList<T>> {
  const pageSize = options.pageSize ?? 10
  const overlay = options.overlay ?? { title: '', mask: false }
  const map = options.map ?? ((records: R[]) => records as unknown as T[])

  const records = ref<T[]>([])
  const loadingStatus = ref<LoadingStatus>('')
  const pageNumber = ref(0)
  const reloading = ref(false)
  // Each page-1 request starts a new generation; replies of an older generation (an earlier
  // filter's page 1, or a later page asked for before the reload) are dropped unseen.
  let generation = 0

  async function fetchPage(page: number, statusWhenSent: LoadingStatus, ownGeneration: number) {
    let reply: ApiReply<PagedRecords<R>>
    try {
      reply = await loader({ pageNumber: page, pageSize, loadingStatus: statusWhenSent })
    } catch {
      reply = undefined
    }
    if (ownGeneration !== generation) return
    if (page === 1) {
      reloading.value = false
      if (overlay) hideLoading()
    }
    stopPullDownRefresh()

    const result = resultOf(reply)
    if (!result || typeof result !== 'object') {
      // A failed later page would otherwise stay "loading" for ever and never be asked again; so
      // would a later page dropped by a reload that then failed.
      if (loadingStatus.value === 'loading') loadingStatus.value = ''
      return
    }
    const received = map(Array.isArray(result.records) ? result.records : [], result)
    const shown = page > 1 && options.key ? new Set((records.value as T[]).map(options.key)) : null
    const fresh = shown ? received.filter((record) => !shown.has(options.key!(record))) : received
    records.value = (page === 1 ? received : [...records.value, ...fresh]) as typeof records.value
    pageNumber.value = page
    if (page === 1 && received.length === 0) loadingStatus.value = 'nodata'
    else if (received.length < pageSize) loadingStatus.value = 'nomore'
    else loadingStatus.value = ''
  }

  async function reload({ clear: clearFirst = false, quiet = false }: { clear?: boolean; quiet?: boolean } = {}) {
    if (clearFirst) clear()
    generation += 1
    reloading.value = true
    if (overlay && !quiet) showLoading({ title: overlay.title ?? '', mask: overlay.mask ?? false })
    await fetchPage(1, loadingStatus.value, generation)
  }

  async function loadMore() {
    if (loadingStatus.value !== '' || reloading.value || pageNumber.value < 1) return
    loadingStatus.value = 'loading'
    await fetchPage(pageNumber.value + 1, 'loading', generation)
  }

  function clear() {
    generation += 1
    if (reloading.value && overlay) hideLoading()
    reloading.value = false
    records.value = []
    loadingStatus.value = ''
    pageNumber.value = 0
  }

  return reactive({ records, loadingStatus, pageNumber, pageSize, reloading, reload, loadMore, clear }) as UnwrapNestedRefs<PagedList<T>>
}
