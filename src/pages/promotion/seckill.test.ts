/*
 * Tests the flash-sale page as a user meets it, mounted in PageHost against a running mall whose
 * clock and replies the tests control. Results are read from the rendered page, the route stack,
 * the toast log and the requests the mall recorded. A scripted reply has to be in place before the
 * request it answers, and the route before the mount. The mounted host is shared through one
 * variable, which the hooks unmount and clear between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.hoisted runs ahead of the static imports, so the mall is already started when the page's
 * modules are evaluated.
 */
const mall = await vi.hoisted(async () => (await import('@/api/testing')).startMall())

import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import PageHost from '@/host/PageHost.vue'
import { startPullDownRefresh } from '@/host'
import { feedbackLog } from '@/host/testing'
import { createAppStore } from '@/state'
import { stackRoutes, startAt } from '@/state/testing'

const ROUTE = '/pages/promotion/seckill'
const GOODS = (hour: number) => `/buyer/promotion/seckill/${hour}`
let host: VueWrapper | undefined

/**
 * One flush is not enough: a reply can change state whose render starts more asynchronous work.
 * Five rounds cover such chains, but not a reply still on its way, so callers also wait for
 * idle().
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await nextTick()
  }
}

const page = () => host!.find(`.host-page[data-route="${ROUTE.slice(1)}"]`)
/**
 * Maps each slot's time to its note. Keys like "8:00" are not integer-like, so the object keeps
 * the order of the strip and a test can compare that order through Object.keys.
 */
const slotNotes = () => Object.fromEntries(page().findAll('.seckill__slot').map((s) => [s.find('.seckill__slot-time').text(), s.find('[data-test=seckill-slot-note]').text()]))
const selected = () => page().find('.seckill__slot--selected .seckill__slot-time').text()
const actions = () => page().findAll('[data-test=seckill-action]').map((a) => a.text())
const idle = () => vi.waitFor(() => expect(feedbackLog.loadingShown()).toBe(false))

/** The stand-in's clock at `hour`:`minute`(:`second`) of today, whatever the machine's time. */
async function pinMall(hour: number, minute: number, second = 0) {
  const pinned = new Date()
  pinned.setHours(hour, minute, second, 0)
  // moveClock takes an offset, not a time: pinning 10:30 on a machine at 14:00 passes minus 3.5
  // hours. The test's own Date stays unchanged.
  await mall.moveClock(pinned.getTime() - Date.now())
}

/**
 * Returns only once goods are drawn, so it cannot open a page that is expected to stay empty.
 */
async function openPage() {
  await startAt(ROUTE)
  host = mount(PageHost, { global: { plugins: [createAppStore()] }, attachTo: document.body })
  await vi.waitFor(() => expect(page().findAll('[data-test=seckill-goods]').length).toBeGreaterThan(0), { timeout: 10_000 })
  await idle()
  await settle()
}

/**
 * The first settle gives the tap time to raise the overlay; waiting for idle() at once could pass
 * before loading had begun. The last one renders what arrived.
 */
async function tap(selector: string) {
  await page().find(selector).trigger('click')
  await settle()
  await idle()
  await settle()
}

// Outer hooks run before those of a describe, so the reset comes before the clock is pinned to
// 10:30.
beforeEach(async () => {
  await mall.reset()
  feedbackLog.clear()
})

afterEach(async () => {
  host?.unmount()
  host = undefined
  await mall.moveClock(0)
})

describe('the flash-sale page at 10:30 on the stand-in', () => {
  beforeEach(() => pinMall(10, 30))

  it('shows the hours around the running one by the server time, with its countdown', async () => {
    // The hour's first goods is sold out.
    const hour = (await (await fetch(`${mall.base}${GOODS(10)}?pageNumber=1&pageSize=10`)).json()) as { result: { quantity: number; salesNum: number }[] }
    // The two rows fix the percentages checked below: 60 / (0 + 60) gives 100%, and 15 / (5 + 15)
    // gives 75%.
    hour.result[0] = { ...hour.result[0], quantity: 0, salesNum: 60 }
    hour.result[1] = { ...hour.result[1], quantity: 5, salesNum: 15 }
    await mall.script({ path: GOODS(10), status: 200, body: hour })
    await openPage()
    const notes = slotNotes()
    expect(Object.keys(notes)).toEqual(['8:00', '9:00', '10:00', '11:00', '12:00', '13:00', '14:00', '15:00', '16:00', '17:00'])
    expect(notes).toMatchObject({ '8:00': '已结束', '9:00': '已结束', '11:00': '即将开始', '17:00': '即将开始' })
    // Half an hour is left at 10:30:00, and the seconds spent opening the page may already have
    // taken the countdown to 29 minutes.
    expect(notes['10:00']).toMatch(/^00:(29|30):\d\d$/)
    expect(selected()).toBe('10:00')
    const [soldOut, open] = page().findAll('[data-test=seckill-goods]')
    expect(open.find('[data-test=seckill-progress]').text()).toBe('已抢75%仅剩5件')
    expect(open.find('[data-test=seckill-bar] i').attributes('style')).toContain('width: 75%')
    expect(open.find('[data-test=seckill-action]').text()).toBe('马上抢')
    // Sold out: dimmed with its mark, no bar, and a tap opens nothing.
    expect(soldOut.find('[data-test=seckill-action]').text()).toBe('已售罄')
    expect(soldOut.find('[data-test=seckill-progress]').text()).toBe('已抢100%剩0件')
    expect(soldOut.find('[data-test=seckill-sold-out]').exists()).toBe(true)
    expect(soldOut.find('[data-test=seckill-bar]').exists()).toBe(false)
    await soldOut.trigger('click')
    await settle()
    // goodsRoute gives no route for a quantity of 0, so the stack still holds this page alone.
    expect(stackRoutes()).toEqual([ROUTE])
    await open.trigger('click')
    // The closing $ matters: the selected hour is the running one, so the route must carry no
    // otherParams.
    await vi.waitFor(() => expect(stackRoutes().at(-1)).toMatch(/^\/ProductPage\/productDetails\?id=\d+&goodsId=\d+$/))
  })

  it.each([
    [12, '即将开始', /^限量\d+件$/],
    [9, '已结束', /^限量\d+件$/],
  ])('switching to %i:00 shows its goods as %s', async (hour, action, limit) => {
    await openPage()
    await tap(`[data-test=seckill-slot-${hour}]`)
    expect(selected()).toBe(`${hour}:00`)
    // The set folds equal texts together, so this holds only if there are rows and each one shows
    // the same action.
    expect(new Set(actions())).toEqual(new Set([action]))
    expect(page().find('.seckill-goods__limit').text()).toMatch(limit)
    expect((await mall.requests(GOODS(hour))).at(-1)?.query).toMatchObject({ pageNumber: '1', pageSize: '10' })
  })

  it('sorts by sales both ways, lists the shops, and a goods of a coming hour hands over its sale', async () => {
    await openPage()
    const sorts = []
    for (let i = 0; i < 3; i++) {
      await tap('[data-test=seckill-tab-buyCount]')
      // The first tap only switches to the sales tab and keeps "asc"; the second and third taps,
      // on the tab now current, flip the order.
      sorts.push((await mall.requests(GOODS(10))).at(-1)?.query.priceSort)
    }
    expect(sorts).toEqual(['asc', 'desc', 'asc'])
    await tap('[data-test=seckill-tab-shop]')
    expect(page().findAll('[data-test=seckill-shop]').length).toBeGreaterThan(0)
    expect(page().find('[data-test=seckill-shop]').text()).toMatch(/店铺有\d+款商品参与秒杀/)
    // Hour 11 lies after the running hour 10, which is what makes goodsRoute append otherParams.
    await tap('[data-test=seckill-slot-11]')
    await tap('[data-test=seckill-shop-goods]')
    await vi.waitFor(() => expect(stackRoutes().at(-1)).toContain('otherParams='))
    // URLSearchParams undoes the URI encoding, leaving plain JSON to parse.
    const otherParams = new URLSearchParams(stackRoutes().at(-1)!.split('?')[1]).get('otherParams')!
    expect(JSON.parse(otherParams)).toMatchObject({ productType: 'instantdeath', timeLine: 11, startTime: expect.stringMatching(/^\d\d月\d\d日 11:00$/) })
  })

  it('keeps what it showed when the hours cannot be read on pull-down', async () => {
    await openPage()
    const shown = slotNotes()
    // Scripted after the page has opened, so the refusal hits the reload and not the first load.
    // The status is 200; only the body reports the failure.
    await mall.script({ path: '/buyer/promotion/seckill', status: 200, body: { success: false, message: '系统繁忙' } })
    startPullDownRefresh()
    await settle()
    await idle()
    // Compares the hours alone, because the countdown note may have moved on meanwhile.
    expect(Object.keys(slotNotes())).toEqual(Object.keys(shown))
    expect(feedbackLog.lastToast()?.title).toBe('系统繁忙')
  })
})

it('when the running hour runs out, loads the hours again and moves on to the next one', async () => {
  // Leaves five seconds of the hour, within which the page must open for the next check to still
  // see 10:00.
  await pinMall(10, 59, 55)
  await openPage()
  expect(selected()).toBe('10:00')
  // The remembered hour 10 was also the running one at the last load, so chooseHour follows the
  // sale to 11 instead of keeping it.
  await vi.waitFor(() => expect(selected()).toBe('11:00'), { timeout: 10_000 })
  await vi.waitFor(() => expect(slotNotes()['11:00']).toMatch(/^(01:00:00|00:59:\d\d)$/))
  expect(slotNotes()['10:00']).toBe('已结束')
  expect((await mall.requests(GOODS(11))).length).toBeGreaterThan(0)
  // every() is true for an empty list, so the rows must have arrived before their actions are
  // checked.
  await vi.waitFor(() => expect(actions().length).toBeGreaterThan(0))
  expect(actions().every((action) => action === '马上抢' || action === '已售罄')).toBe(true)
})

it('without hours shows the empty prompt, and its tabs do nothing', async () => {
  await mall.script({ path: '/buyer/promotion/seckill', status: 200, body: { success: true, code: 200, result: [] } })
  // Mounts by hand because openPage waits for goods, and none come here.
  await startAt(ROUTE)
  host = mount(PageHost, { global: { plugins: [createAppStore()] }, attachTo: document.body })
  await vi.waitFor(() => expect(page().find('.kx-data-prompt--nodata').exists()).toBe(true), { timeout: 10_000 })
  expect(page().text()).toContain('暂无相关数据哦～')
  const asked = (await mall.requests()).length
  await tap('[data-test=seckill-tab-buyCount]')
  // tapTab returns undefined without slots, so the tap neither sends a request nor leaves the
  // initial tab.
  expect((await mall.requests()).length).toBe(asked)
  expect(page().find('[data-test=seckill-tab-releaseTime]').classes()).toContain('seckill__tab--current')
})
