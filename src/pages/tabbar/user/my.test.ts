/*
 * Opens the mine tab in a mounted page host against a test mall and checks what members and
 * signed-out visitors see, where taps lead and how the figures survive failed calls. `openMine`
 * resets mall and host, signs in if asked, and fills the shared `store` and `host` that the
 * element helpers rely on. The tests then tap elements, make the mall fail on chosen paths, and
 * compare the page stack, the texts and the mall's request log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted so that the mall is running before the static imports are evaluated.
 */
const mall = await vi.hoisted(async () => (await import('@/api/testing')).startMall())

import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { getCurrentPages, installRouter, navigateBack, openInitialRoute } from '@/host'
import PageHost from '@/host/PageHost.vue'
import { resetHost } from '@/host/testing'
import { ENTRY_ROUTE, pages, TAB_ROUTES } from '@/pages'
import { createAppStore, type AppStore } from '@/state'
import { signIn, signInAs } from '@/state/testing'
import { LOGIN_ROUTE } from '@/utils/navigation'
import { getTemporarilyStoreRoute } from '@/utils/storage'
import { merchantRoute } from './mine'

const MINE = '/pages/tabbar/user/my'
const ORDER_NUM = '/buyer/order/order/orderNum'
const SIGN_INFO = '/buyer/members/sign/signInfo'

// Pages load lazily, which takes a while on a busy machine.
const PAGE_LOAD = { timeout: 5000 }

let store: AppStore
let host: VueWrapper | undefined

const stack = () => getCurrentPages().map((page) => page.fullPath)
const mine = () => host!.find('.host-page[data-route="pages/tabbar/user/my"]')
const el = (test: string) => mine().find(`[data-test="${test}"]`)
/**
 * A shortcut without a badge reads as '0', so callers get five strings whether or not a badge is
 * drawn.
 */
const badges = () =>
  orderLabels.map((label) => {
    const badge = el(`order-${label}`).find('[data-test="badge-count"]')
    return badge.exists() ? badge.text() : '0'
  })
/**
 * Same order as `orderTypeList`: the first three carry a count and the last two do not, which the
 * `slice` calls below depend on.
 */
const orderLabels = ['待付款', '待发货', '待收货', '已完成', '售后']

async function settle() {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await nextTick()
  }
}

/** The app opened on the mine tab, signed in as `memberId` or signed out. */
async function openMine(memberId?: string, mobile?: string) {
  await mall.reset()
  resetHost()
  window.history.replaceState(null, '', MINE)
  installRouter(pages, { entry: ENTRY_ROUTE, tabs: TAB_ROUTES })
  await openInitialRoute()
  store = createAppStore()
  // Signing in comes before mounting, so the tab's first show already has a token and loads the
  // figures once; the request counts below build on that.
  if (memberId) await signInAs(store, mall, memberId)
  if (mobile) await signIn(store, mall, mobile)
  host = mount(PageHost, { global: { plugins: [store] }, attachTo: document.body })
  await vi.waitFor(() => expect(el('mine-name').exists()).toBe(true), PAGE_LOAD)
  await settle()
}

/** Waits until the figures and counts of member 1001 (who has both) are on screen. */
async function figuresShown() {
  // The figures and the order counts arrive through separate promises, in either order, so all
  // three conditions must hold together before a test goes on.
  await vi.waitFor(() => {
    expect(el('mine-wallet').text()).not.toBe('0')
    expect(el('mine-sign').text()).toMatch(/^已签\d+天$/)
    // One nonzero count is enough, since a member need not have orders in all three states.
    expect(badges().slice(0, 3).some((count) => count !== '0')).toBe(true)
  }, PAGE_LOAD)
}

/** Leaves the tab for a page on top and comes back, so that the tab is shown again. */
async function showAgain() {
  // This shortcut opens without an account, so the detour also works after signing out.
  await el('grid-限时秒杀').trigger('click')
  await settle()
  await navigateBack({ delta: 1 })
  await settle()
}

afterEach(() => {
  // The merchant entry tests never mount anything, so `host` may still be undefined here.
  host?.unmount()
  host = undefined
})

describe('the merchant entry', () => {
  // `writeFlag` is tested first: when it is false or absent, `enterFlag` has no effect. Only the
  // settled route carries no `subjectType`.
  it.each([
    [{ writeFlag: false, enterFlag: false }, 1, '/MerchantSettlementPage/becomeMerchant?subjectType=1'],
    [{}, 0, '/MerchantSettlementPage/becomeMerchant?subjectType=0'],
    [{ writeFlag: false, enterFlag: true }, 0, '/MerchantSettlementPage/becomeMerchant?subjectType=0'],
    [{ writeFlag: true, enterFlag: true }, 1, '/MerchantSettlementPage/settledCompleted'],
    [{ writeFlag: true, enterFlag: false }, 0, '/MerchantSettlementPage/applyforMerchant?subjectType=0'],
  ] as const)('%o with subjectType %i leads to %s', (flags, subjectType, route) => {
    expect(merchantRoute(flags, subjectType)).toBe(route)
  })
})

describe('signed out', () => {
  it('shows "登录/注册" without phone, sign-in button, figures or counts, and asks the server nothing', async () => {
    await openMine()
    expect(el('mine-name').text()).toBe('登录/注册')
    expect(el('mine-phone').exists()).toBe(false)
    expect(el('mine-sign').exists()).toBe(false)
    expect(el('mine-wallet').text()).toBe('0')
    expect(badges()).toEqual(['0', '0', '0', '0', '0'])
    // Checked after `openMine` has settled, so a request made on showing the tab would already be
    // in the log.
    expect(await mall.requests(ORDER_NUM)).toEqual([])
  })

  it.each(['mine-member', 'order-待付款', 'order-售后', 'mine-coins', 'merchant-personal', 'grid-我的足迹', 'grid-系统设置'])(
    'tapping %s opens the sign-in page and remembers the tab',
    async (test) => {
      await openMine()
      await el(test).trigger('click')
      await vi.waitFor(() => expect(stack()).toEqual([MINE, LOGIN_ROUTE]))
      expect(getTemporarilyStoreRoute()).toBe(MINE)
    },
  )

  // The first two are pushed on top of the mine tab. The third is itself a tab, so switching to it
  // leaves a single entry in the stack.
  it.each([
    ['grid-限时秒杀', [MINE, '/pages/promotion/seckill']],
    ['grid-邀人砍价', [MINE, '/pages/promotion/bargain/list']],
    ['grid-拼团补贴', ['/pages/tabbar/groupSubsidy/index']],
  ])('%s opens without an account', async (test, expected) => {
    await openMine()
    await el(test).trigger('click')
    await vi.waitFor(() => expect(stack()).toEqual(expected))
  })
})

describe('signed in', () => {
  it('a member without a phone sees no phone line', async () => {
    await openMine('1002')
    expect(el('mine-name').text()).toBe('豆豆爸爸')
    expect(el('mine-phone').exists()).toBe(false)
  })

  it('shows the member, the masked phone, the sign-in days, the coins and the order counts', async () => {
    await openMine('1001')
    expect(el('mine-name').text()).toBe('小葵妈妈')
    expect(el('mine-phone').text()).toBe('138****8000')
    await figuresShown()
    expect(await mall.requests(ORDER_NUM)).toHaveLength(1)
    expect(badges().slice(3)).toEqual(['0', '0'])
  })

  it('"去签到" for a new member; the button opens the sign-in calendar, not the profile', async () => {
    await openMine(undefined, '13912345678')
    // "去签到" is also what zero days shows before any reply, so the test first waits for the request
    // to be logged and then lets the answer settle.
    await vi.waitFor(async () => expect(await mall.requests(SIGN_INFO)).toHaveLength(1))
    await settle()
    expect(el('mine-sign').text()).toBe('去签到')
    await el('mine-sign').trigger('click')
    // The exact stack also rules out that the tap went on to open a second page.
    await vi.waitFor(() => expect(stack()).toEqual([MINE, '/pages/gold/sign']))
  })

  it('each order shortcut opens its list', async () => {
    await openMine('1001')
    for (const [label, route] of [
      ['待付款', '/OrderPage/allOrder?status=WAIT_PAY'],
      ['待发货', '/OrderPage/allOrder?status=WAIT_SHIP'],
      ['待收货', '/OrderPage/allOrder?status=WAIT_ROG'],
      ['已完成', '/OrderPage/allOrder?status=COMPLETE'],
      ['售后', '/pages/order/afterSales/afterSales'],
    ]) {
      await el(`order-${label}`).trigger('click')
      await vi.waitFor(() => expect(stack()).toEqual([MINE, route]))
      // Back to the tab before the next tap, since each round expects exactly two pages in the
      // stack.
      await navigateBack({ delta: 1 })
      await settle()
    }
  })

  it('a failed order count leaves the counts as they were, and the other figures still load', async () => {
    await openMine('1001')
    await figuresShown()
    const before = badges()
    // Scripted only after the first load, so the failure meets the second show, when there are
    // counts to keep.
    await mall.script({ path: ORDER_NUM, status: 500 })
    await showAgain()
    // The second sign-in request proves that the tab did ask again; without it, unchanged badges
    // would show nothing.
    await vi.waitFor(async () => expect(await mall.requests(SIGN_INFO)).toHaveLength(2))
    await settle()
    expect(badges()).toEqual(before)
  })

  it('a failed sign-in figure call leaves both figures as they were', async () => {
    await openMine('1001')
    await figuresShown()
    const wallet = el('mine-wallet').text()
    const sign = el('mine-sign').text()
    // Only the sign-in call fails, yet the coins must stay too: `useMineCounts` assigns both
    // figures together, and only when both replies succeed.
    await mall.script({ path: SIGN_INFO, status: 500 })
    await showAgain()
    await vi.waitFor(async () => expect(await mall.requests(SIGN_INFO)).toHaveLength(2))
    await settle()
    expect([el('mine-wallet').text(), el('mine-sign').text()]).toEqual([wallet, sign])
  })

  it('after signing out, a show clears every figure and count of the member', async () => {
    await openMine('1001')
    await figuresShown()
    await store.dispatch('infoStore/dynamicSetUserInfo', {})
    await store.dispatch('infoStore/dynamicSetUserToken', '')
    // The counts are cleared when the tab is shown again, so the test leaves and returns before
    // reading them.
    await showAgain()
    expect(el('mine-name').text()).toBe('登录/注册')
    expect(el('mine-wallet').text()).toBe('0')
    expect(badges()).toEqual(['0', '0', '0', '0', '0'])
  })
})
