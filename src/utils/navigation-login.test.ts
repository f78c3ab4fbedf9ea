/*
 * Runs the detour through the sign-in page on the host's page stack: jumpLoginPages stores the
 * current route and opens the sign-in page, and whetherNavigate uses that stored route up to
 * choose between a tab switch, a step back, a replacement and the home tab. Each case begins with
 * a fresh app whose only open page is the home tab.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, reLaunch, switchTab } from '@/host'
import { freshApp, stackRoutes } from '@/state/testing'
import { clearStaleReturnRoute, jumpLoginPages, LOGIN_ROUTE, whetherNavigate } from './navigation'
import { getTemporarilyStoreRoute, setTemporarilyStoreRoute } from './storage'

const HOME = '/pages/tabbar/home/index'
const CART = '/pages/tabbar/cart/cartList'
const PRODUCT = '/ProductPage/productDetails?id=10011&goodsId=1001'
const SHOP = '/ProductPage/merchantShop?id=1'

beforeEach(async () => {
  await freshApp()
})

describe('jumpLoginPages', () => {
  it('remembers the current page with its query and opens the sign-in page on top', async () => {
    await navigateTo({ url: PRODUCT })
    jumpLoginPages()
    expect(getTemporarilyStoreRoute()).toBe(PRODUCT)
    // jumpLoginPages is not awaited, so the stack is polled until the sign-in page has opened,
    // while the stored route can be read at once.
    await vi.waitFor(() => expect(stackRoutes()).toEqual([HOME, PRODUCT, LOGIN_ROUTE]))
  })

  it('does nothing on the sign-in page itself', async () => {
    jumpLoginPages()
    await vi.waitFor(() => expect(stackRoutes()).toEqual([HOME, LOGIN_ROUTE]))
    jumpLoginPages()
    await Promise.resolve()
    // A second call that did not stop early would have stored the sign-in page itself as the place
    // to return to.
    expect(getTemporarilyStoreRoute()).toBe(HOME)
    expect(stackRoutes()).toEqual([HOME, LOGIN_ROUTE])
  })
})

describe('whetherNavigate', () => {
  it.each([
    ['a tab by switching to it', async () => switchTab({ url: CART }), [CART]],
    ['a page still under the sign-in page by going back to it', async () => navigateTo({ url: PRODUCT }), [HOME, PRODUCT]],
  ])('returns to %s, and uses the route up', async (_name, open, stack) => {
    await open()
    jumpLoginPages()
    await vi.waitFor(() => expect(stackRoutes().at(-1)).toBe(LOGIN_ROUTE))
    await whetherNavigate()
    expect(stackRoutes()).toEqual(stack)
    expect(getTemporarilyStoreRoute()).toBeFalsy()
  })

  it('replaces the sign-in page when the remembered page is no longer open', async () => {
    // reLaunch leaves the sign-in page alone on the stack, so there is no open shop page to go
    // back to.
    await reLaunch({ url: LOGIN_ROUTE })
    setTemporarilyStoreRoute(SHOP)
    await whetherNavigate()
    expect(stackRoutes()).toEqual([SHOP])
  })

  it('opens the home tab when nothing is remembered', async () => {
    await reLaunch({ url: LOGIN_ROUTE })
    await whetherNavigate()
    expect(stackRoutes()).toEqual([HOME])
  })
})

it('clearStaleReturnRoute forgets a route left by an earlier run', () => {
  setTemporarilyStoreRoute(PRODUCT)
  clearStaleReturnRoute()
  expect(getTemporarilyStoreRoute()).toBeFalsy()
})
