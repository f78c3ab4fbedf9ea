/*
 * Checks how a paged list grows, ends and recovers when its requests fail or are answered late or
 * out of order. A fake loader records each request's parameters and leaves it open; the test then
 * answers by index, calls[0] being the first request made, and reads records, loadingStatus and
 * pageNumber from the list. The host's feedback log, reset before each case, shows which overlays
 * and toasts appeared.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { showToast } from '@/host'
import { feedbackLog, resetHost } from '@/host/testing'
import type { ApiReply, PagedRecords } from '@/api/reply'
import { usePagedList, type PageParams } from './paged-list'

type Reply = ApiReply<PagedRecords<number>>

/**
 * total and pages stay 0 even when there are records, so the expected states can come only from
 * the number of records compared with the page size.
 */
const page = (records: number[]): Reply => ({
  statusCode: 200,
  header: {},
  data: { success: true, result: { records, total: 0, pages: 0 } },
})
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

/** A loader whose replies the test hands out one by one, in any order. */
function fakeLoader() {
  const calls: { params: PageParams; answer(reply: Reply): Promise<void> }[] = []
  const loader = (params: PageParams) =>
    new Promise<Reply>((resolve) => {
      // The parameters are copied, since the list could go on changing the object it passed and
      // the checks would then see later values.
      calls.push({
        params: { ...params },
        // After resolving, waiting one timer turn lets the list's own promise steps run, so its
        // state can be checked as soon as answer is done.
        answer: async (reply) => {
          resolve(reply)
          await new Promise((done) => setTimeout(done))
        },
      })
    })
  return { loader, calls }
}

beforeEach(() => resetHost())

describe('usePagedList', () => {
  it('loads page 1, appends later pages and stops after a short page', async () => {
    const { loader, calls } = fakeLoader()
    const list = usePagedList(loader)

    void list.reload()
    expect(calls[0].params).toEqual({ pageNumber: 1, pageSize: 10, loadingStatus: '' })
    await calls[0].answer(page(range(1, 10)))
    expect(list.records).toEqual(range(1, 10))
    expect(list.loadingStatus).toBe('')

    void list.loadMore()
    // The second call must start no request while page 2 is loading, otherwise the same page could
    // be appended twice.
    void list.loadMore()
    expect(list.loadingStatus).toBe('loading')
    expect(calls).toHaveLength(2)
    expect(calls[1].params).toEqual({ pageNumber: 2, pageSize: 10, loadingStatus: 'loading' })
    await calls[1].answer(page([11, 12, 13]))
    expect(list.records).toEqual(range(1, 13))
    expect(list.loadingStatus).toBe('nomore')
    expect(list.pageNumber).toBe(2)

    await list.loadMore()
    expect(calls).toHaveLength(2)

    void list.reload()
    expect(calls[2].params.pageNumber).toBe(1)
    await calls[2].answer(page(range(100, 10)))
    expect(list.records).toEqual(range(100, 10))
    expect(list.loadingStatus).toBe('')
  })

  // An empty reply means nodata only on page 1; on a later page it just ends the list. Ten records
  // fill the default page size of 10, so the state stays empty and more can be asked for.
  it.each([
    ['an empty page 1', 1, [], 'nodata'],
    ['an empty later page', 2, [], 'nomore'],
    ['a full later page', 2, range(11, 10), ''],
  ] as const)('%s gives "%s"', async (_name, pageNumber, records, status) => {
    const { loader, calls } = fakeLoader()
    const list = usePagedList(loader)
    void list.reload()
    if (pageNumber === 1) {
      await calls[0].answer(page([...records]))
    } else {
      await calls[0].answer(page(range(1, 10)))
      void list.loadMore()
      await calls[1].answer(page([...records]))
    }
    expect(list.loadingStatus).toBe(status)
    expect(list.records).toHaveLength(pageNumber === 1 ? records.length : 10 + records.length)
  })

  // A failure takes three shapes: an errMsg without data, no reply value at all, and a status 200
  // whose data says success is false. None of them may count as an empty page.
  const failures: [string, Reply][] = [
    ['a transport failure', { errMsg: 'request:fail timeout' }],
    ['an expired login', undefined],
    ['a refused request', { statusCode: 200, header: {}, data: { success: false, message: '服务器开小差了' } }],
  ]

  it.each(failures)('after %s on page 2 reaching the bottom asks for page 2 again', async (_name, failure) => {
    const { loader, calls } = fakeLoader()
    const list = usePagedList(loader)
    void list.reload()
    await calls[0].answer(page(range(1, 10)))

    void list.loadMore()
    await calls[1].answer(failure)
    expect(list.loadingStatus).toBe('')
    expect(list.records).toEqual(range(1, 10))

    void list.loadMore()
    expect(calls).toHaveLength(3)
    expect(calls[2].params.pageNumber).toBe(2)
    await calls[2].answer(page([11]))
    expect(list.records).toEqual(range(1, 11))
    expect(list.loadingStatus).toBe('nomore')
  })

  // Two records are fewer than 10, so the state is nomore before the failed reload, and it has to
  // be nomore again afterwards.
  it.each(failures)('after %s on page 1 the list and its state stay as they were', async (_name, failure) => {
    const { loader, calls } = fakeLoader()
    const list = usePagedList(loader)
    void list.reload()
    await calls[0].answer(page([1, 2]))
    void list.reload()
    await calls[1].answer(failure)
    expect(list.records).toEqual([1, 2])
    expect(list.loadingStatus).toBe('nomore')
  })

  it('ignores the reply of an older page 1 that arrives after a newer one', async () => {
    const { loader, calls } = fakeLoader()
    const list = usePagedList(loader)
    void list.reload()
    void list.reload()
    await calls[1].answer(page([2]))
    await calls[0].answer(page(range(1, 10)))
    expect(list.records).toEqual([2])
    expect(list.loadingStatus).toBe('nomore')
  })

  it('drops a later page that was asked for before a reload', async () => {
    const { loader, calls } = fakeLoader()
    const list = usePagedList(loader)
    void list.reload()
    await calls[0].answer(page(range(1, 10)))
    void list.loadMore()
    void list.reload()
    // calls[1] is the outdated page 2 and calls[2] the reload; appending the late reply would put
    // 11 to 20 behind 50 to 59 and move the list on to page 2.
    await calls[2].answer(page(range(50, 10)))
    await calls[1].answer(page(range(11, 10)))
    expect(list.records).toEqual(range(50, 10))
    expect(list.pageNumber).toBe(1)
  })

  it('asks for the next page again when a reload that dropped it fails', async () => {
    const { loader, calls } = fakeLoader()
    const list = usePagedList(loader)
    void list.reload()
    await calls[0].answer(page(range(1, 10)))
    void list.loadMore()
    void list.reload()
    // The reload has made page 2 stale, so even its good reply is thrown away. When the reload
    // then fails too, the next request must be for page 2 again, or records 11 to 20 would be
    // skipped.
    await calls[1].answer(page(range(11, 10)))
    await calls[2].answer({ errMsg: 'request:fail timeout' })
    expect(list.records).toEqual(range(1, 10))
    expect(list.loadingStatus).toBe('')

    void list.loadMore()
    expect(calls[3].params.pageNumber).toBe(2)
  })

  it('asks for no later page while page 1 is under way', async () => {
    const { loader, calls } = fakeLoader()
    const list = usePagedList(loader)
    void list.reload()
    await calls[0].answer(page(range(1, 10)))
    void list.reload()
    await list.loadMore()
    expect(calls).toHaveLength(2)
  })

  it.each([
    ['the default overlay', undefined, { title: '', mask: false }],
    ['a blocking overlay with text', { title: '加载中', mask: true }, { title: '加载中', mask: true }],
  ])('shows %s for page 1 only and closes it after a failure too', async (_name, overlay, shown) => {
    const { loader, calls } = fakeLoader()
    const list = usePagedList(loader, { overlay })
    void list.reload()
    expect(feedbackLog.slot()).toEqual({ kind: 'loading', ...shown })
    await calls[0].answer({ errMsg: 'request:fail' })
    expect(feedbackLog.loadingShown()).toBe(false)

    void list.reload()
    await calls[1].answer(page(range(1, 10)))
    void list.loadMore()
    // Two overlays for the two page 1 requests, one failed and one good; the loadMore just before
    // added none.
    expect(feedbackLog.loadings()).toHaveLength(2)
    await calls[2].answer(page([]))
  })

  // Toast and loading overlay share one slot in the feedback log, so an overlay for this reload
  // would replace the message before it could be read.
  it('a quiet reload leaves the toast just shown in place', async () => {
    const { loader, calls } = fakeLoader()
    const list = usePagedList(loader)
    await showToast({ title: '订单已取消', duration: 2000 })
    void list.reload({ quiet: true })
    await calls[0].answer(page(range(1, 10)))
    expect(feedbackLog.loadings()).toHaveLength(0)
    expect(feedbackLog.slot()).toMatchObject({ kind: 'toast', title: '订单已取消' })
  })

  it('sends its own page size and maps the records', async () => {
    const { loader, calls } = fakeLoader()
    const list = usePagedList(loader, { pageSize: 3, map: (records) => records.map((n) => `#${n}`) })
    void list.reload()
    expect(calls[0].params.pageSize).toBe(3)
    await calls[0].answer(page([1, 2, 3]))
    expect(list.records).toEqual(['#1', '#2', '#3'])
    expect(list.loadingStatus).toBe('')
  })

  // Whether a page is full is judged by the three records received, not by the two left once the
  // repeated 3 is dropped; so paging goes on, and only the short reply [1] ends it.
  it('keeps a record shifted onto the next page once, and pages on after a page of repeats only', async () => {
    const { loader, calls } = fakeLoader()
    const list = usePagedList(loader, { pageSize: 3, key: (record) => record })
    void list.reload()
    await calls[0].answer(page([5, 4, 3]))
    void list.loadMore()
    await calls[1].answer(page([3, 2, 1]))
    expect(list.records).toEqual([5, 4, 3, 2, 1])
    expect(list.loadingStatus).toBe('')
    void list.loadMore()
    await calls[2].answer(page([1]))
    expect(list.records).toEqual([5, 4, 3, 2, 1])
    expect(list.loadingStatus).toBe('nomore')
  })

  it('empties the list first when asked, for a tab with another kind of record', async () => {
    const { loader, calls } = fakeLoader()
    const list = usePagedList(loader)
    void list.reload()
    await calls[0].answer(page([1]))
    void list.reload({ clear: true })
    // Checked before the reply arrives: the list is emptied at once, so records of the former tab
    // are not shown while the new ones load.
    expect(list.records).toEqual([])
    expect(list.loadingStatus).toBe('')
    await calls[1].answer(page([]))
    expect(list.loadingStatus).toBe('nodata')
  })
})
