// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import RulePop from './rulePop.vue'

/**
 * Kept outside the tests so that afterEach can unmount the component even when an assertion has
 * thrown; the body is emptied after that, since the popup's content is looked up there.
 */
let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  document.body.innerHTML = ''
})

function mountRule(props: Record<string, unknown>) {
  wrapper = mount(RulePop, { props, slots: { default: '<span class="trigger">规则</span>' }, attachTo: document.body })
  const popup = () => wrapper!.findComponent({ name: 'van-popup' })
  // isOpen reads the show prop handed to the popup, not the DOM, and clicks collects the first
  // argument of each emitted click: opening and then closing gives [true, false].
  return { wrapper, isOpen: () => popup().props('show') as boolean, clicks: () => (wrapper!.emitted('click') ?? []).map(([open]) => open) }
}

describe('rulePop', () => {
  it('opens from its trigger with the rule, sanitised, and closes with its button', async () => {
    const ui = mountRule({ content: '<p>每位好友只能砍一次</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' })
    expect(ui.isOpen()).toBe(false)
    await ui.wrapper.find('.trigger').trigger('click')
    await nextTick()
    expect(ui.isOpen()).toBe(true)
    const body = document.body.querySelector('.rule-pop')!
    expect(body.textContent).toContain('规则介绍')
    expect(body.textContent).toContain('每位好友只能砍一次')
    expect(body.innerHTML).not.toMatch(/onerror|<script/)
    ;(document.body.querySelector('[data-test="rule-ok"]') as HTMLElement).click()
    await nextTick()
    expect(ui.isOpen()).toBe(false)
    expect(ui.clicks()).toEqual([true, false])
  })

  it('takes modelValue only as its first state', async () => {
    const ui = mountRule({ content: '', modelValue: true })
    expect(ui.isOpen()).toBe(true)
    // The prop goes from true to false while the popup stays open, so a parent cannot close it
    // through modelValue after mounting.
    await ui.wrapper.setProps({ modelValue: false })
    expect(ui.isOpen()).toBe(true)
  })
})
