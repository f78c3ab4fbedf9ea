/*
 * Exercises the agreement table cache, the fetching of agreement documents, and the page that
 * shows them, against a mall started for the tests. The cache cases pass their own clock value to
 * agreementTable and count the requests the mall received, so a hit and a refetch can be told
 * apart. The last case goes through the real router and page host. The mall and the host are reset
 * before each test, because cached data and request counts would otherwise carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.hoisted runs ahead of the imports below, so the mall is already up when the application
 * modules load.
 */
const mall = await vi.hoisted(async () => (await import('@/api/testing')).startMall())

import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { installRouter, navigateTo, openInitialRoute } from '@/host'
import PageHost from '@/host/PageHost.vue'
import { feedbackLog, resetHost } from '@/host/testing'
import { ENTRY_ROUTE, pages, TAB_ROUTES } from '@/pages'
import { createAppStore } from '@/state'
import { getAllAgreementInfo, setAllAgreementInfo } from '@/utils/storage'
import { AGREEMENT_CACHE_MS, agreementTable, agreementType, documentBody } from './agreement'

const TABLE = '/buyer/other/setting/agreement'
const T0 = 1_800_000_000_000
const fetches = async () => (await mall.requests(TABLE)).length

beforeEach(async () => {
  await mall.reset()
  resetHost()
})

describe('the agreement table cache', () => {
  // The limit is inclusive: at T0 + 300000 the entry is still fresh because the comparison is a
  // strict "less than now", and one millisecond later it is fetched again.
  it.each([
    ['at once', 0, 1],
    ['exactly 300000 ms later', AGREEMENT_CACHE_MS, 1],
    ['300001 ms later', AGREEMENT_CACHE_MS + 1, 2],
  ])('asked again %s: %i request(s) in all', async (_case, later, requests) => {
    const first = await agreementTable(T0)
    expect(first?.USER).toMatch(/\/common\/common\/agreement\/USER$/)
    expect(getAllAgreementInfo()).toEqual({ result: first, expiredTime: T0 })
    expect(await agreementTable(T0 + later)).toEqual(first)
    expect(await fetches()).toBe(requests)
    // A cache hit keeps the original time, so reading the table does not prolong its life; only a
    // refetch moves it to the new clock value.
    expect(getAllAgreementInfo()).toMatchObject({ expiredTime: requests === 2 ? T0 + later : T0 })
  })

  it('shows "协议加载中..." while it fetches; a failed fetch leaves the cache as it was', async () => {
    // One millisecond past the limit, so the stale entry is passed over and the scripted failure
    // is reached. The caller then gets undefined, not the old table.
    setAllAgreementInfo({ result: { USER: 'https://old.example/u' }, expiredTime: T0 - AGREEMENT_CACHE_MS - 1 })
    await mall.script({ path: TABLE, status: 200, body: { success: false, message: '服务繁忙' } })
    expect(await agreementTable(T0)).toBeUndefined()
    expect(feedbackLog.loadings()[0]?.title).toBe('协议加载中...')
    expect(getAllAgreementInfo()).toMatchObject({ expiredTime: T0 - AGREEMENT_CACHE_MS - 1 })
  })

  it.each([
    ['USER', 'USER'],
    [undefined, 'PLATFORM'],
    ['../etc', 'PLATFORM'],
  ])('type %s reads the %s entry', (type, expected) => {
    expect(agreementType(type)).toBe(expected)
  })
})

describe('agreement documents', () => {
  it('reads the body of an http(s) document and nothing else', async () => {
    expect(await documentBody(`${mall.base}/common/common/agreement/PRIVACY`)).toContain('隐私')
    expect(await documentBody(`${mall.base}/common/common/agreement/NONE`)).toBe('')
    expect(await documentBody('javascript:alert(1)')).toBe('')
  })

  it('the agreement page opened without a type shows the platform agreement under its title', async () => {
    window.history.replaceState(null, '', '/')
    installRouter(pages, { entry: ENTRY_ROUTE, tabs: TAB_ROUTES })
    await openInitialRoute()
    // The address carries only a title, the encoded form of 平台协议, so the type is undefined and
    // falls back to PLATFORM.
    await navigateTo({ url: '/ActivityPage/commonWebview?title=%E5%B9%B3%E5%8F%B0%E5%8D%8F%E8%AE%AE' })
    const host = mount(PageHost, { global: { plugins: [createAppStore()] }, attachTo: document.body })
    // The text appears only after several asynchronous steps, so the check is repeated until it
    // holds instead of waiting a fixed number of ticks.
    await vi.waitFor(async () => {
      await flushPromises()
      await nextTick()
      expect(host.find('.agreement-page .rich-text').text()).toContain('平台')
    })
    expect(host.find('.host-page[data-route="ActivityPage/commonWebview"] .van-nav-bar__title').text()).toBe('平台协议')
    host.unmount()
  })
})
