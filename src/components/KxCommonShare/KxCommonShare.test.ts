/*
 * Tests the share popup through a parent that owns its open flag, with a scripted share provider
 * and the host clipboard. A tap either sends a card to WeChat or copies a link, and success or the
 * close icon reports input false to the parent. Links are the configured share base followed by a
 * route, usually one built by shareRoutes. The host is reset before each test, so provider calls
 * and toasts belong to the current one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { getClipboardData, installRouter, openInitialRoute } from '@/host'
import { feedbackLog, providerLog, resetHost, scriptProvider } from '@/host/testing'
import config from '@/config/config'
import KxCommonShare from './KxCommonShare.vue'
import { shareRoutes } from './share-links'

const HOME = '/pages/tabbar/home/index'

/**
 * The popup starts open. Its input event writes the ref, and extra props are spread last so a test
 * can add a route or a card.
 */
function mountShare(props: Record<string, unknown> = {}) {
  const shown = ref(true)
  const Parent = defineComponent(() => () => h(KxCommonShare, { value: shown.value, onInput: (value: boolean) => (shown.value = value), ...props }))
  const wrapper = mount(Parent)
  return {
    wrapper,
    shown,
    // The flush lets the share or clipboard promise settle; the extra tick lets the parent's new
    // flag reach the popup.
    tap: async (item: 'timeline' | 'session' | 'link' | 'close') => {
      await wrapper.find(`[data-test="share-${item}"]`).trigger('click')
      await flushPromises()
      await nextTick()
    },
    isOpen: () => wrapper.findComponent({ name: 'van-popup' }).props('show') as boolean,
  }
}

beforeEach(() => resetHost())

describe('KxCommonShare', () => {
  it.each([
    ['timeline', 'WXSceneTimeline'],
    ['session', 'WXSceneSession'],
  ] as const)('shares the link to WeChat (%s) with the default card, then closes', async (item, scene) => {
    const route = shareRoutes.productDetails({ id: '1348', goodsId: '1001' })
    const ui = mountShare({ routerLink: route })
    await ui.tap(item)
    const [call] = providerLog.calls('share', 'shareToWeixin')
    // The title joins the configured name and introduction with two spaces, and the image is empty
    // because no shareParams were given.
    expect(call.args[0]).toMatchObject({
      scene,
      href: `${config.shareLink}/ProductPage/productDetails?id=1348&goodsId=1001`,
      title: 'Tovelin  新一代的母婴电商平台',
      imageUrl: '',
    })
    expect(feedbackLog.lastToast()?.title).toBe('分享成功～')
    expect(ui.shown.value).toBe(false)
  })

  it('keeps the popup open with "分享失败～" when the share fails', async () => {
    // Set before the tap, since the provider answers as soon as it is called.
    scriptProvider('share', 'fail')
    const ui = mountShare({ shareParams: { title: '婴儿连体衣', imageUrl: 'https://img.example.com/1.png' } })
    await ui.tap('session')
    // With no route given and no page opened in this test, the link is the bare share base. The
    // caller's title replaces the default one.
    expect(providerLog.calls('share')[0].args[0]).toMatchObject({ href: config.shareLink, title: '婴儿连体衣' })
    expect(feedbackLog.lastToast()?.title).toBe('分享失败～')
    // A failed share emits no input event, so the parent's flag stays true and the user can try
    // again.
    expect(ui.shown.value).toBe(true)
    expect(ui.isOpen()).toBe(true)
  })

  it('copies the given route as a link and closes', async () => {
    const route = shareRoutes.groupDetail({ sn: 'G202401', sku: '1348', goodsId: '1001' })
    const ui = mountShare({ routerLink: route })
    await ui.tap('link')
    // Read back from the clipboard as a whole, so the base, the leading isShare=1 and the
    // parameter order are all checked.
    expect((await getClipboardData()).data).toBe(`${config.shareLink}/pages/tabbar/groupSubsidy/detail?isShare=1&sn=G202401&sku=1348&goodsId=1001`)
    expect(ui.shown.value).toBe(false)
  })

  it('without a route copies the link of the page on top, e.g. the home tab', async () => {
    const Home = defineComponent(() => () => h('main'))
    // A table with just the home tab is enough: the popup needs a page on top whose route it can
    // use.
    installRouter([{ path: HOME, meta: { isQuit: true, isTabBar: true }, style: {}, component: () => Promise.resolve({ default: Home }) }], {
      entry: HOME,
      tabs: [HOME],
    })
    // Must finish before the tap, or there would be no top page to take the link from.
    await openInitialRoute()
    const ui = mountShare()
    await ui.tap('link')
    expect((await getClipboardData()).data).toBe(`${config.shareLink}${HOME}`)
  })

  it('reports input false when closed by its close icon', async () => {
    const ui = mountShare()
    await ui.tap('close')
    // The first check is the parent's flag, the second the popup's own prop, so both directions of
    // the binding are covered.
    expect(ui.shown.value).toBe(false)
    expect(ui.isOpen()).toBe(false)
  })

  it('builds the bargain link with its query in order', () => {
    // An exact string comparison fixes the parameter order, which a comparison of parsed queries
    // would let change.
    expect(shareRoutes.assistBargain({ id: '7', activityId: '88', memberId: '1001' })).toBe(
      '/pages/promotion/bargain/assistBargain?isShare=1&id=7&activityId=88&memberId=1001',
    )
  })
})
