/*
 * Checks what the price block and the footer bar show and emit for a goods record, a layout and a
 * promotion entry, without a server. The price block's countdown runs on a faked clock: a test
 * passes a server time to getCountdown, moves the timers forward, and waits for nextTick before
 * reading the text. The footer is tested by clicking its buttons and comparing the changePayPopup
 * payloads, which tell the parent what kind of purchase was chosen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createAppStore } from '@/state'
import { resetHost } from '@/host/testing'
import ProductPrice from './ProductPrice.vue'
import ProductFooterButton from './ProductFooterButton.vue'
import type { ProductInfo } from './product-details'

const zone = process.env.TZ
/**
 * The offset is part of the string, so the instant doesn't depend on the machine's zone: 13:59:30
 * here is 05:59:30 UTC.
 */
const AT = (time: string) => Date.parse(`2024-05-20T${time}+08:00`)

/**
 * The base is a physical goods in stock, on the shelf and without a promotion, so a case names
 * just the fields it is about. goodsStatus false means on the shelf; true means taken off.
 */
const goods = (fields: ProductInfo = {}): ProductInfo => ({
  id: '11',
  goodsId: '1',
  goodsName: '宽口径玻璃奶瓶',
  price: 59.9,
  quantity: 5,
  storeId: '2004',
  goodsType: 'PHYSICAL_GOODS',
  freightTemplate: 'FREE',
  goodsStatus: false,
  buyCount: 5,
  ...fields,
})

/**
 * Gives undefined for an element that isn't there, since text() on a failed find throws. A table
 * can then expect undefined to mean "not shown".
 */
const text = (wrapper: { find(s: string): { exists(): boolean; text(): string } }, test: string) => {
  const found = wrapper.find(`[data-test="${test}"]`)
  return found.exists() ? found.text() : undefined
}

beforeEach(() => {
  resetHost()
  process.env.TZ = 'Asia/Shanghai'
  // Promises stay real, so await nextTick() still resolves while the clock stands still. Date is
  // faked along with the timers so that both advance together.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'Date'] })
})

afterEach(() => {
  vi.useRealTimers()
  process.env.TZ = zone
})

describe('the price block', () => {
  // The last column maps data-test names to texts, and blocks it doesn't list go unchecked. The
  // subsidy is the price less the promotion price, 59.90 - 39.90 = 20.00. For an upcoming slot the
  // main price stays 59.90, and 19.90 appears only as the coming price.
  it.each([
    ['default without a promotion', 'default', goods(), {}, { 'price-main': '59.90', 'price-free': '包邮' }],
    ['default with a promotion price', 'default', goods({ promotionPrice: 49 }), {}, { 'price-main': '49.00' }],
    ['a group buy', 'groupBooking', goods({ promotionPrice: 39.9 }), { requiredNum: 3 }, { 'price-main': '39.90', 'price-subsidy': '官方补贴20.00元', 'price-group-size': '3人团' }],
    ['an upcoming slot', 'instantdeath', goods({ temporarilyActivityStartTime: '05月20日 14:00', temporarilyActivityPromotionPrice: 19.9 }), {}, { 'price-main': '59.90', 'price-upcoming': '开始时间 05月20日 14:00秒杀价 ¥19.90' }],
  ])('%s', (_, layout, productInfo, eventsParams, texts) => {
    const wrapper = mount(ProductPrice, { props: { layout, productInfo, eventsParams } })
    for (const [test, expected] of Object.entries(texts)) expect(text(wrapper, test)).toBe(expected)
    expect(text(wrapper, 'goods-sales')).toBe('已售\u00a05')
  })

  it('shows the original price as it comes beside a promotion price', () => {
    const wrapper = mount(ProductPrice, { props: { productInfo: goods({ promotionPrice: 49, price: 59.9 }) } })
    // The original price is printed unpadded, 59.9, while the main price is brought to two
    // decimals. The second mount shows that FREE alone doesn't bring up 包邮: the record must hold
    // more of the goods.
    expect(wrapper.find('.original').text()).toBe('原价 ¥59.9')
    expect(mount(ProductPrice, { props: { productInfo: { freightTemplate: 'FREE' } } }).find('[data-test="price-free"]').exists()).toBe(false)
  })

  it('counts down to the full hour, ends once with 秒杀结束, and does not restart for that hour', async () => {
    vi.setSystemTime(AT('13:59:30'))
    const wrapper = mount(ProductPrice, { props: { layout: 'instantdeath', productInfo: goods({ promotionPrice: 39 }), eventsParams: { stockNum: 3 } } })
    // The component's public type doesn't list getCountdown, hence the cast; it is called from
    // outside with the server's time.
    const price = wrapper.vm as unknown as { getCountdown(now: number): void }
    price.getCountdown(AT('13:59:30'))
    await nextTick()
    expect(text(wrapper, 'price-countdown')).toBe('倒计时00:00:30')
    // 30 seconds remain until 14:00:00, so after 29 the block reads 1 second, and the next tick
    // must end it.
    vi.advanceTimersByTime(29_000)
    await nextTick()
    expect(text(wrapper, 'price-countdown')).toBe('倒计时00:00:01')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(text(wrapper, 'price-ended')).toBe('秒杀结束')
    expect(wrapper.emitted('countdownCallBack')).toHaveLength(1)

    // A reload answered with a server time still in the old hour must not loop.
    price.getCountdown(AT('13:59:59'))
    // From 13:59:59 a restarted countdown would finish after one second and emit again. Five
    // seconds leave ample room for that, so a count still at 1 and no pending timer show that the
    // finished hour was refused.
    vi.advanceTimersByTime(5000)
    expect(wrapper.emitted('countdownCallBack')).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)

    price.getCountdown(AT('14:00:00'))
    await nextTick()
    // The next hour counts again, with one timer.
    expect(text(wrapper, 'price-countdown')).toBe('倒计时01:00:00')
    // A second timer here would mean an earlier interval was left running beside the new one.
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    // Unmounting has to clear the interval, or it would go on ticking for a component that is
    // gone.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('counts a whole hour from a full hour', async () => {
    const wrapper = mount(ProductPrice, { props: { layout: 'instantdeath', productInfo: goods({ promotionPrice: 39 }) } })
    ;(wrapper.vm as unknown as { getCountdown(now: number): void }).getCountdown(AT('14:00:00'))
    // At exactly 14:00:00 the time to the next full hour is 3600 seconds, not 0, so the block must
    // not show the sale as ended. The faked clock was not set to that time, so the hour is
    // measured from the argument.
    await nextTick()
    // countTimeDown keeps hours below 24 and days apart: 3600 s reads 01:00:00.
    expect(text(wrapper, 'price-countdown')).toBe('倒计时01:00:00')
  })
})

describe('the footer bar', () => {
  const mountFooter = (props: Record<string, unknown>) => mount(ProductFooterButton, { props, global: { plugins: [createAppStore()] } })

  // The last two columns are the notice and whether the bar is dimmed. An empty record must count
  // as not loaded, although isSoldOut would call it sold out because Number(undefined) is NaN. The
  // flash sale has 5 in general stock, yet its own stockNum of 0 decides.
  it.each([
    ['nothing loaded yet', {}, 'default', {}, undefined, false],
    ['a goods in stock', goods(), 'default', {}, undefined, false],
    ['a sold-out goods', goods({ quantity: 0 }), 'default', {}, '商品已经售罄 啦，要不要瞧瞧别的～', true],
    ['a flash sale with stockNum 0', goods(), 'instantdeath', { stockNum: 0 }, '商品已经售罄 啦，要不要瞧瞧别的～', true],
    ['a goods off the shelf with stock', goods({ goodsStatus: true }), 'default', {}, '商品已经下架 啦，要不要瞧瞧别的～', true],
  ])('%s', async (_, productDetails, layout, promotionObj, notice, dimmed) => {
    const wrapper = mountFooter({ productDetails, layout, promotionObj })
    expect(text(wrapper, 'footer-notice')).toBe(notice)
    expect(wrapper.find('.buttons').classes('dimmed')).toBe(dimmed)
    await wrapper.get('[data-test="footer-buy"]').trigger('click')
    await wrapper.get('[data-test="footer-add"]').trigger('click')
    // emitted() gives undefined when nothing was sent, hence the fallback to an empty list. A
    // plain buy sends undefined and adding to the cart sends 'addShop'; a dimmed bar must send
    // neither.
    expect(wrapper.emitted('changePayPopup') ?? []).toEqual(dimmed ? [] : [[undefined], ['addShop']])
  })

  it('shows only 立即购买 for a virtual goods and the two group buttons for a group buy', async () => {
    const virtual = mountFooter({ productDetails: goods({ goodsType: 'VIRTUAL_GOODS' }) })
    expect(virtual.find('[data-test="footer-add"]').exists()).toBe(false)
    expect(virtual.get('[data-test="footer-buy"]').classes('single')).toBe(true)

    // Buying alone takes price, 59.90, and sends 'outrightPurchase'. Joining the group takes
    // promotionPrice, 39.90, and sends undefined, just like the ordinary buy button.
    const group = mountFooter({ productDetails: goods({ promotionPrice: 39.9 }), layout: 'groupBooking', promotionObj: { requiredNum: 2, stockNum: 5 } })
    expect(text(group, 'footer-alone')).toBe('直接免拼¥59.90')
    expect(text(group, 'footer-group')).toBe('2人团购¥39.90')
    await group.get('[data-test="footer-alone"]').trigger('click')
    await group.get('[data-test="footer-group"]').trigger('click')
    expect(group.emitted('changePayPopup')).toEqual([['outrightPurchase'], [undefined]])
  })
})
