/*
 * Checks how the listing turns the query of its route into a title, goods filters and chips. The
 * route cases go through the host: `openedWith` encodes the query with `routeWith`, navigates, and
 * reads back what the top page received, so encoding and decoding are tested as a pair. The
 * prototype, malformed-escape and chip cases call the functions directly. The host and router are
 * rebuilt before each test, because the pages a test opens would otherwise stay for the next one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, installRouter, navigateTo, openInitialRoute } from '@/host'
import { resetHost } from '@/host/testing'
import { ENTRY_ROUTE, pages, TAB_ROUTES } from '@/pages'
import { routeWith } from '@/utils/navigation'
import { listingFilters, listingTitle, typeEntries } from './listing-query'

const LISTING = '/ProductPage/classifiedsStoreDetails'

/** Opens the listing through the host and hands back the query its page receives. */
async function openedWith(query: Record<string, unknown>) {
  await navigateTo({ url: routeWith(LISTING, query) })
  return getCurrentPages().at(-1)!.query
}

beforeEach(async () => {
  resetHost()
  window.history.replaceState(null, '', '/')
  installRouter(pages, { entry: ENTRY_ROUTE, tabs: TAB_ROUTES })
  await openInitialRoute()
})

describe('the listing route', () => {
  it.each([
    ['the category and a title', { categoryId: '12', title: '一段奶粉' }, { categoryId: '12' }],
    ['another known filter', { categoryId: '12', storeId: '2001' }, { categoryId: '12', storeId: '2001' }],
    [
      'paging and sort keys of a link',
      { categoryId: '12', pageNumber: '3', pageSize: '1000', loadingStatus: 'nomore', sort: 'price', order: 'asc' },
      { categoryId: '12' },
    ],
    ['further keys of a link', { categoryId: '12', foo: 'bar', brandId: '7' }, { categoryId: '12', foo: 'bar', brandId: '7' }],
    ['an empty filter', { categoryId: '', keyword: '奶瓶' }, { keyword: '奶瓶' }],
  ])('forwards every key but its own: %s', async (_name, query, expected) => {
    expect(listingFilters(await openedWith(query))).toEqual(expected)
  })

  it('keeps a key named like the prototype an own entry', () => {
    // `JSON.parse` makes "__proto__" an own key, while an object literal would set the prototype
    // and leave nothing to filter.
    const filters = listingFilters(JSON.parse('{"__proto__":"x","categoryId":"12"}'))
    expect(Object.getPrototypeOf(filters)).toBe(Object.prototype)
    expect(Object.entries(filters)).toEqual([['__proto__', 'x'], ['categoryId', '12']])
  })

  // The last case already looks encoded and must still come back as written; decoding once too
  // often would turn it into another text.
  it.each(['奶瓶&奶嘴', '100%纯棉', '#新品#', 'a=b&c=d', '%E4%B8%80'])('round-trips the title and id %s', async (text) => {
    const query = await openedWith({ categoryId: text, title: text })
    expect(listingTitle(query)).toBe(text)
    expect(listingFilters(query)).toEqual({ categoryId: text })
  })

  it('keeps a malformed escape as written', () => {
    expect(listingTitle({ title: '100%' })).toBe('100%')
  })

  // The null fails the object check and the empty name fails the label check, while the number
  // 10102 becomes text.
  it('builds the chips from the related categories, skipping broken entries', () => {
    expect(typeEntries([{ name: '一段奶粉', value: '10101' }, null, { name: '', value: '1' }, { name: '二段奶粉', value: 10102 }])).toEqual([
      { label: '一段奶粉', value: '10101' },
      { label: '二段奶粉', value: '10102' },
    ])
    expect(typeEntries(undefined)).toEqual([])
  })
})
