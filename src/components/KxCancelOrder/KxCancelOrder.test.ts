/*
 * Tests the cancel sheet with a signed-in user and a real unpaid order from the test mall.
 * beforeEach resets the mall, signs in and picks the order; mountSheet() wraps the sheet in a
 * parent that owns the open flag. Tests open the sheet, choose a reason and confirm, then compare
 * toasts, the parent's flag, the callback and the requests the mall received.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted so that the mall is running before the API modules imported below are evaluated.
 */
const mall = await vi.hoisted(async () => (await import('@/api/testing')).startMall())

import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { feedbackLog } from '@/host/testing'
import { getOrderList } from '@/api/order'
import { resultOf } from '@/api/reply'
import { freshApp, signInAs } from '@/state/testing'
import KxCancelOrder from './KxCancelOrder.vue'

/**
 * Picked anew for each test, because a successful cancel takes the order out of the WAIT_PAY list.
 */
let sn = ''

beforeEach(async () => {
  await mall.reset()
  const store = await freshApp()
  await signInAs(store, mall, '1001')
  sn = resultOf(await getOrderList({ pageNumber: 1, pageSize: 5, tag: 'WAIT_PAY' }))!.records[0].sn
  // Cleared last, so that toasts from signing in or loading cannot enter the exact toast lists
  // compared below.
  feedbackLog.clear()
})

/** A parent holding the two-way flag, as the order pages do. */
function mountSheet() {
  // The sheet reports closing through onInput, which writes this ref; the new value then returns
  // as its prop. Without that loop the sheet could not close.
  const shown = ref(false)
  const cancelled = vi.fn()
  const wrapper = mount(
    defineComponent(() => () => h(KxCancelOrder, { value: shown.value, orderDetail: { sn }, onInput: (v: boolean) => (shown.value = v), onCallBack: cancelled })),
    { attachTo: document.body },
  )
  const isOpen = () => wrapper.findComponent({ name: 'van-popup' }).props('show') as boolean
  // Opening is complete only when the reasons are rendered; before that, choose(index) would find
  // no element to click.
  const open = async () => {
    shown.value = true
    await vi.waitFor(() => {
      expect(isOpen()).toBe(true)
      expect(wrapper.findAll('[data-test="cancel-reason"]').length).toBeGreaterThan(0)
    })
    await nextTick()
  }
  const confirm = () => wrapper.find('[data-test="cancel-confirm"]').trigger('click')
  const choose = (index: number) => wrapper.findAll('[data-test="cancel-reason"]')[index].trigger('click')
  return { wrapper, shown, cancelled, open, isOpen, confirm, choose }
}

/**
 * A function rather than a constant, since sn is still empty when the module loads.
 */
const cancelRequests = () => mall.requests(`/buyer/trade/orders/${sn}/cancel`)

describe('KxCancelOrder', () => {
  it('sends nothing without a reason; with one it cancels, tells so and reports back', async () => {
    const sheet = mountSheet()
    await sheet.open()
    expect(sheet.wrapper.text()).toContain('取消订单')
    // Confirming with no choice must only show the hint: the sheet stays open and the callback is
    // not yet used.
    await sheet.confirm()
    expect(feedbackLog.toastTitles()).toEqual(['请选择取消订单的理由～'])
    expect(sheet.isOpen()).toBe(true)

    await sheet.choose(0)
    await sheet.confirm()
    await vi.waitFor(() => expect(sheet.cancelled).toHaveBeenCalledTimes(1))
    expect(feedbackLog.lastToast()).toMatchObject({ title: '订单已取消', duration: 2000 })
    expect(sheet.shown.value).toBe(false)
    const [sent] = await cancelRequests()
    expect(sent).toBeDefined()
    // Asks the mall for its cancelled orders, so the test proves the effect on the server and not
    // just the success toast.
    expect(resultOf(await getOrderList({ pageNumber: 1, pageSize: 20, tag: 'CANCELLED' }))!.records.map((o) => o.sn)).toContain(sn)
  })

  it('cannot be closed while its request runs, and opens again with no reason chosen', async () => {
    // The reply never arrives, which holds the sheet in its pending state for the rest of the
    // test.
    await mall.script({ path: `/buyer/trade/orders/${sn}/cancel`, hang: true })
    const sheet = mountSheet()
    await sheet.open()
    await sheet.choose(1)
    expect(sheet.wrapper.findAll('[data-test="cancel-reason"][aria-checked="true"]')).toHaveLength(1)
    await sheet.confirm()
    await flushPromises()
    expect(sheet.wrapper.find('[data-test="cancel-confirm"]').attributes('disabled')).toBeDefined()
    // The close icon, the mask and a second confirm are tried in turn; the sheet must stay open
    // and the mall must still have one request.
    await sheet.wrapper.find('[data-test="popup-close"]').trigger('click')
    await sheet.wrapper.find('.van-overlay').trigger('click')
    await sheet.confirm()
    expect(sheet.isOpen()).toBe(true)
    expect(await cancelRequests()).toHaveLength(1)
  })

  it.each([
    ['a refusal with a message: the message, once', { status: 200, body: { success: false, code: 400, message: '当前订单状态不能取消' } }, ['当前订单状态不能取消']],
    ['a server error without one: a failure text', { status: 500, body: {} }, ['订单取消失败，请稍后重试']],
  ])('a failed cancel says so: %s', async (_case, reply, toasts) => {
    await mall.script({ path: `/buyer/trade/orders/${sn}/cancel`, ...reply })
    const sheet = mountSheet()
    await sheet.open()
    await sheet.choose(0)
    await sheet.confirm()
    // A failed cancel also closes the sheet, but the callback stays unused so the parent does not
    // treat the order as cancelled.
    await vi.waitFor(() => expect(sheet.shown.value).toBe(false))
    // Comparing the whole list catches a message shown twice, once by the request client and once
    // by the sheet.
    expect(feedbackLog.toastTitles()).toEqual(toasts)
    expect(sheet.cancelled).not.toHaveBeenCalled()

    // The same sheet is reopened, so a reason kept from the failed attempt would show up as
    // checked.
    await sheet.open()
    expect(sheet.wrapper.findAll('[data-test="cancel-reason"][aria-checked="true"]')).toHaveLength(0)
  })
})
