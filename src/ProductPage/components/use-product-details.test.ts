/*
 * Exercises the product page's state against a test mall that answers its requests, without
 * mounting the page. Each test opens the page by handing over the route and awaiting the load,
 * then acts on the returned refs. Results are read from those refs, from the toasts shown and from
 * the requests the mall recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted so that the mall is running before the static imports below are evaluated.
 */
const mall = await vi.hoisted(async () => (await import('@/api/testing')).startMall())

import { feedbackLog } from '@/host/testing'
import { freshApp, signInAs, stackRoutes } from '@/state/testing'
import type { AppStore } from '@/state'
import { useProductDetails } from './use-product-details'

// A glass bottle: 160ml / 240ml by 透明 / 樱花粉 / 薄荷绿, SKUs 300461…300466, no promotion.
const ROUTE = { id: '300461', goodsId: '30046' }
const FAVOURITES = '/buyer/member/collection'

let store: AppStore

async function openPage() {
  // The fixed hour keeps the choice of layout independent of the clock of the machine running the
  // tests.
  const page = useProductDetails({ startCountdown: () => undefined, deviceHour: () => 10 })
  page.receiveRoute(ROUTE)
  await page.initializecurrentPageInfo()
  return page
}

/**
 * Loading while signed in also asks whether the goods is collected. That lookup is filtered out,
 * leaving just the adds and deletes.
 */
const favouriteRequests = async () => (await mall.requests()).filter((r) => r.path.startsWith(FAVOURITES) && !r.path.includes('isCollection'))

beforeEach(async () => {
  await mall.reset()
  store = await freshApp(`/ProductPage/productDetails?id=${ROUTE.id}&goodsId=${ROUTE.goodsId}`)
})

describe('choosing a SKU', () => {
  it('loads the resolved SKU with its values selected, and a refresh brings the route SKU back', async () => {
    const page = await openPage()
    expect(page.isLoading.value).toBe(false)
    expect(page.productGoodsSpec.value.map((g) => g.values.length)).toEqual([2, 3])
    expect(page.currentSelected.value).toEqual(['160ml', '透明'])

    const pink240 = page.productGoodsSpec.value[1].values.find((v) => v.value === '樱花粉')!
    // With a group index the choice triggers a new load by `skuId`, and the selected values then
    // come from the server's answer. The load is not awaited inside, hence the polling on the next
    // line.
    page.changeSelectSkuInfo({ ...pink240, skuId: '300465' }, 1)
    await vi.waitFor(() => expect(page.productDetailsInfo.value.id).toBe('300465'))
    expect(page.currentSelected.value).toEqual(['240ml', '樱花粉'])
    expect(page.selectSkuInfo.value).toMatchObject({ skuId: '300465', number: 1 })

    // Without a group index the choice is merged into the selection locally and no load starts.
    page.changeSelectSkuInfo({ ...page.selectSkuInfo.value, number: 3 } as never)
    expect(page.selectSkuInfo.value.number).toBe(3)

    // Called without arguments, the load falls back to the route's ids, and the rebuilt selection
    // also drops the quantity of 3 back to 1.
    await page.initializecurrentPageInfo()
    expect(page.productDetailsInfo.value.id).toBe('300461')
    expect(page.currentSelected.value).toEqual(['160ml', '透明'])
    expect(page.selectSkuInfo.value.number).toBe(1)
  })

  it('keeps the shown SKU when the chosen values match none', async () => {
    const page = await openPage()
    // An empty `skuId` is still sent to the server. Its refusal returns before any shown state is
    // replaced, so goods and selection stay as they were.
    page.changeSelectSkuInfo({ number: 1, skuId: '', specName: '颜色', value: '樱花粉', quantity: 1, images: [] }, 1)
    await vi.waitFor(() => expect(feedbackLog.toastTitles()).toContain('该规格商品暂不可售，请选择其他规格'))
    expect([page.productDetailsInfo.value.id, page.currentSelected.value]).toEqual(['300461', ['160ml', '透明']])
  })
})

describe('favourites', () => {
  it('sends a shopper who is signed out to sign in and asks nothing', async () => {
    const page = await openPage()
    await page.clickFavorite()
    await vi.waitFor(() => expect(stackRoutes().at(-1)).toBe('/pages/passport/login'))
    expect(await favouriteRequests()).toEqual([])
  })

  it('fills and empties the icon as the server agrees, one request per double tap', async () => {
    await signInAs(store, mall, '1001')
    const page = await openPage()
    expect(page.isProductCollect.value).toBe(false)
    // The second call finds the first still in flight and returns before sending anything. Without
    // that guard both would send a request for one intent.
    await Promise.all([page.clickFavorite(), page.clickFavorite()])
    expect(page.isProductCollect.value).toBe(true)
    expect(feedbackLog.lastToast()?.title).toBe('商品收藏成功!')
    expect(await favouriteRequests()).toHaveLength(1)

    const again = await openPage()
    // The load does not wait for the collected lookup, so the icon may fill after `openPage` has
    // resolved.
    await vi.waitFor(() => expect(again.isProductCollect.value).toBe(true))
    await again.clickFavorite()
    expect(again.isProductCollect.value).toBe(false)
    expect(feedbackLog.lastToast()?.title).toBe('商品已取消收藏!')
  })

  it.each([
    ['adding', false, `${FAVOURITES}/add/GOODS/${ROUTE.id}`],
    ['removing', true, `${FAVOURITES}/delete/GOODS/${ROUTE.id}`],
  ])('leaves the icon as it was after a refused %s (HTTP 200, success false)', async (_, collected, path) => {
    await signInAs(store, mall, '1001')
    const page = await openPage()
    // Set by hand to pick the branch: false makes the tap add, true makes it delete.
    page.isProductCollect.value = collected
    await mall.script({ path, status: 200, body: { success: false, message: '收藏夹已满' } })
    await page.clickFavorite()
    expect(page.isProductCollect.value).toBe(collected)
    // The exact list proves that no success toast follows the refusal.
    expect(feedbackLog.toastTitles()).toEqual(['收藏夹已满'])
  })
})
