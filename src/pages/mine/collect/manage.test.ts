/*
 * Drives the mounted manage page through taps and compares what it shows with what the mall holds.
 * `openManage` signs a member in, adds favourites, navigates and mounts the host, so it comes
 * first in each test. Assertions then read either the DOM or the API, the latter to prove that a
 * deletion reached the server. The mall is shared by the tests and reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.hoisted` runs ahead of the static imports, so the mall has started by the time the host, API
 * and state modules load.
 */
const mall = await vi.hoisted(async () => (await import('@/api/testing')).startMall())

import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { navigateTo } from '@/host'
import PageHost from '@/host/PageHost.vue'
import { feedbackLog } from '@/host/testing'
import { collectionGoods, getGoodsCollection } from '@/api/member'
import { resultOf } from '@/api/reply'
import { installFilters } from '@/filters'
import { createAppStore } from '@/state'
import { signInAs, startAt } from '@/state/testing'

const MANAGE = '/pages/mine/collect/manage'
const MORE_GOODS = ['300031', '300051', '300061', '300071', '300081', '300091']
let host: VueWrapper | undefined

/**
 * One settled promise can cause a render that starts further promises, hence several rounds of
 * both waits.
 */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await nextTick()
  }
}

async function openManage(query = '') {
  await startAt('/pages/tabbar/user/my')
  const store = createAppStore()
  await signInAs(store, mall, '1001')
  for (const sku of MORE_GOODS) await collectionGoods('GOODS', sku)
  await navigateTo({ url: `${MANAGE}${query}` })
  host = mount(PageHost, { global: { plugins: [store, { install: installFilters }] }, attachTo: document.body })
  // Either kind of card ends the wait, because the same helper opens the goods tab and the shop
  // tab.
  await vi.waitFor(() => expect(page().findAll('[data-test=collect-goods], [data-test=shop-card]').length).toBeGreaterThan(0), { timeout: 5000 })
}

/**
 * Looked up afresh on each call, so no test holds on to a stale element; `slice(1)` drops the
 * leading slash of the route.
 */
const page = () => host!.find(`.host-page[data-route="${MANAGE.slice(1)}"]`)
const marked = () => page().findAll('[data-test=collect-mark]').filter((mark) => mark.classes('selected')).length
const tap = async (test: string, index = 0) => {
  await page().findAll(`[data-test=${test}]`)[index].trigger('click')
  await settle()
}

beforeEach(() => mall.reset())
afterEach(() => {
  host?.unmount()
  host = undefined
})

describe('the collection manage page', () => {
  it('"全选" selects what is loaded and a second tap undoes it, though more favourites wait on the next page', async () => {
    await openManage()
    expect(page().findAll('[data-test=collect-goods]')).toHaveLength(10)
    // Two of the 12 favourites are not loaded, so the 10 marks below show that "全选" goes by the
    // loaded entries and not by the server's total.
    expect(resultOf(await getGoodsCollection({ pageNumber: 1, pageSize: 10 }))!.total).toBe(12)
    await tap('collect-all')
    expect([marked(), page().find('[data-test=collect-delete]').text()]).toEqual([10, '删除(10)'])
    await tap('collect-all')
    expect([marked(), page().find('[data-test=collect-delete]').text()]).toEqual([0, '删除(0)'])
  })

  it('deletes the selected goods by their SKUs once the dialog is confirmed, and keeps them when it is cancelled', async () => {
    await openManage()
    await tap('collect-goods', 0)
    await tap('collect-goods', 1)
    // Read before the deletion, while the two tapped goods are still on the server; this relies on
    // the page listing them in the server's order.
    const chosen = resultOf(await getGoodsCollection({ pageNumber: 1, pageSize: 2 }))!.records.map((r) => r.skuId)

    // The answer has to be set before the tap, since the dialog opens while the tap is handled.
    feedbackLog.answerNextModal(false)
    await tap('collect-delete')
    expect(feedbackLog.lastModal()).toMatchObject({ content: '删除该商品', confirmColor: '#F22C66' })
    expect(resultOf(await getGoodsCollection({ pageNumber: 1, pageSize: 20 }))!.total).toBe(12)

    feedbackLog.answerNextModal(true)
    await tap('collect-delete')
    await vi.waitFor(() => expect(feedbackLog.toastTitles()).toContain('操作成功～'))
    const left = resultOf(await getGoodsCollection({ pageNumber: 1, pageSize: 20 }))!.records.map((r) => r.skuId)
    // Together the two checks pin down the result: 12 less 2 leaves 10, and neither of the chosen
    // SKUs is among them.
    expect(left).toHaveLength(10)
    expect(left.filter((sku) => chosen.includes(sku))).toEqual([])
    await vi.waitFor(() => expect(marked()).toBe(0))
  })

  it('manages the shops with currentIndex 1', async () => {
    await openManage('?currentIndex=1')
    expect(host!.find('.van-nav-bar__title').text()).toBe('店铺管理')
    await tap('shop-card', 0)
    feedbackLog.answerNextModal(true)
    await tap('collect-delete')
    expect(feedbackLog.lastModal()?.content).toBe('删除该店铺')
    await vi.waitFor(() => expect(page().findAll('[data-test=shop-card]')).toHaveLength(1))
  })
})
