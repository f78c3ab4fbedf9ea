import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { feedbackLog, resetHost } from '@/host/testing'
import KxNumberBox from './KxNumberBox.vue'
import { settleTypedNumber } from './number-box'

beforeEach(() => resetHost())

describe('a typed number, when the input loses focus', () => {
  it.each([
    ['within the range', '7', 20, 7, undefined],
    ['above the stock', '50', 20, 20, '商品库存不足'],
    ['above 99', '150', 20, 20, '超出数量范围，最大支持99'],
    ['above 99 with a larger stock', '100', 500, 99, '超出数量范围，最大支持99'],
    ['nothing', '', 20, 20, undefined],
    ['0', '0', 20, 20, undefined],
    ['no number', 'abc', 20, 20, undefined],
    ['below the minimum', '-3', 20, 1, undefined],
    ['a fraction', '3.8', 20, 3, undefined],
  ])('%s', (_, text, max, value, message) => {
    expect(settleTypedNumber(text, 1, max)).toEqual(message ? { value, message } : { value })
  })
})

describe('the box', () => {
  const mountBox = (props: Record<string, unknown>) => mount(KxNumberBox, { props })
  const emitted = (wrapper: ReturnType<typeof mountBox>) => (wrapper.emitted('changeCallBack') ?? []).map(([n]) => n)

  it.each([
    ['at the minimum', 1, 5, true, false],
    ['in between', 3, 5, false, false],
    ['at the stock', 5, 5, false, true],
    ['at 99 with more stock', 99, 300, false, true],
  ])('%s: steps only where it may', async (_, value, max, minusOff, plusOff) => {
    const tap = async (control: string, event: string) => {
      const wrapper = mountBox({ value, max })
      const button = wrapper.get(`[data-test="number-${control}"]`)
      const looksOff = button.classes('kx-number-box__step--disabled')
      await button.trigger(event)
      expect(wrapper.emitted('input')).toBeUndefined()
      return [looksOff, emitted(wrapper)]
    }
    expect(await tap('minus', 'pointerdown')).toEqual([minusOff, minusOff ? [] : [value - 1]])
    expect(await tap('plus', 'click')).toEqual([plusOff, plusOff ? [] : [value + 1]])
  })

  it('settles typed text on blur with its message, and follows its value', async () => {
    const wrapper = mountBox({ value: 2, max: 20 })
    const input = wrapper.get('[data-test="number-input"]')
    await input.setValue('150')
    expect(emitted(wrapper)).toEqual([])
    await input.trigger('blur')
    expect(feedbackLog.lastToast()?.title).toBe('超出数量范围，最大支持99')
    expect(emitted(wrapper)).toEqual([20])
    expect((input.element as HTMLInputElement).value).toBe('20')

    await wrapper.setProps({ value: 4 })
    expect((input.element as HTMLInputElement).value).toBe('4')
  })

  it('keeps its taps from the element around it', async () => {
    const taps = ref(0)
    const Row = defineComponent(() => () => h('div', { onClick: () => taps.value++ }, [h(KxNumberBox, { value: 2 })]))
    const wrapper = mount(Row)
    await wrapper.get('[data-test="number-plus"]').trigger('click')
    await wrapper.get('[data-test="number-input"]').trigger('click')
    expect(taps.value).toBe(0)
  })
})
