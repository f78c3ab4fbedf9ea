import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KxDataPrompt from './KxDataPrompt.vue'

describe('KxDataPrompt', () => {
  it.each([
    ['loading', undefined, '数据加载中，请稍等。', false],
    ['nodata', undefined, '您还没有相关的订单', true],
    ['nodata', '您还没有相关的数据', '您还没有相关的数据', true],
    ['nomore', '您还没有相关的数据', '暂无更多数据哦～', false],
  ] as const)('in state "%s" with hint %j shows %j', (status, hintText, text, picture) => {
    const wrapper = mount(KxDataPrompt, { props: { status, hintText } })
    expect(wrapper.text()).toBe(text)
    expect(wrapper.find('img').exists()).toBe(picture)
  })

  it('draws nothing at all in state ""', () => {
    const wrapper = mount(KxDataPrompt, { props: { status: '' } })
    expect(wrapper.find('div').exists()).toBe(false)
    expect(wrapper.text()).toBe('')
  })
})
