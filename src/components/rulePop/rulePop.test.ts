// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import rulePop from './rulePop.vue'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

function mountRule(content: string, modelValue = false) {
  const clicks: boolean[] = []
  const flag = ref(modelValue)
  const Parent = defineComponent(() => () =>
    h(rulePop, { content, modelValue: flag.value, onClick: (open: boolean) => clicks.push(open) }, { default: () => h('span', { class: 'trigger' }, '规则') }),
  )
  wrapper = mount(Parent, { attachTo: document.body })
  const popup = () => wrapper!.findComponent({ name: 'van-popup' })
  const isOpen = () => popup().props('show') as boolean
  return { clicks, flag, popup, isOpen }
}

describe('rulePop', () => {
  it.each(['popup-confirm', 'popup-close'])('opens from its trigger with the title and the sanitised rule, and %s closes it', async (control) => {
    const ui = mountRule('<p>满员成团</p><img src="x" onerror="alert(1)">')
    await wrapper!.find('.trigger').trigger('click')
    expect(ui.isOpen()).toBe(true)
    expect(ui.popup().text()).toContain('规则介绍')
    expect(ui.popup().find('[data-test="rule-content"]').text()).toBe('满员成团')
    expect(ui.popup().html()).not.toContain('onerror')
    await ui.popup().find(`[data-test="${control}"]`).trigger('click')
    await nextTick()
    expect(ui.isOpen()).toBe(false)
    expect(ui.clicks).toEqual([true, false])
  })

  it('takes its flag only when created', async () => {
    const ui = mountRule('规则', true)
    expect(ui.isOpen()).toBe(true)
    ui.flag.value = false
    await nextTick()
    expect(ui.isOpen()).toBe(true)
  })
})
