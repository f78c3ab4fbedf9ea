/*
 * Mounts the trace list with made-up entries and counts the drawn parts: n entries take n - 1
 * joining lines, and one marker whatever the length. Markup in the trace text must come out as
 * plain characters.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LogisticsStencil from './LogisticsStencil.vue'

/**
 * `n` fills a single digit of the date, so it has to stay within 1 to 9; 2 gives "2027-01-02
 * 10:00:00".
 */
const entry = (n: number) => ({ AcceptStation: `【上海市】快件已到达第${n}站`, AcceptTime: `2027-01-0${n} 10:00:00` })

describe('LogisticsStencil', () => {
  it.each([
    [1, 0],
    [3, 2],
  ])('%i entries are joined by %i lines, the first with the marker', (count, lines) => {
    const wrapper = mount(LogisticsStencil, { props: { logistics: Array.from({ length: count }, (_, i) => entry(i + 1)) } })
    expect(wrapper.findAll('[data-test="trace-entry"]')).toHaveLength(count)
    expect(wrapper.findAll('[data-test="trace-line"]')).toHaveLength(lines)
    expect(wrapper.findAll('.logistics-stencil__marker')).toHaveLength(1)
    expect(wrapper.findAll('[data-test="trace-station"]').map((p) => p.text())[0]).toBe('【上海市】快件已到达第1站')
  })

  it('draws trace text as text, and the arrow on the first entry only', () => {
    const wrapper = mount(LogisticsStencil, {
      props: { isIconLeft: true, isAbbreviation: true, logistics: [{ AcceptStation: '<img src=x onerror=alert(1)>已签收', AcceptTime: '<b>今天</b>' }, entry(2)] },
    })
    expect(wrapper.find('[data-test="trace-station"]').text()).toBe('<img src=x onerror=alert(1)>已签收')
    // Looks for the elements themselves, since matching text alone would not show that no image or
    // bold tag was created.
    expect(wrapper.find('img[src="x"]').exists()).toBe(false)
    expect(wrapper.find('b').exists()).toBe(false)
    expect(wrapper.findAll('.logistics-stencil__arrow')).toHaveLength(1)
    expect(wrapper.classes()).toContain('logistics-stencil--abbreviation')
  })
})
