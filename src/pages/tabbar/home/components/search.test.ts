/*
 * Mounts the search box with two hot words and moves a fake clock to check each position of the
 * ticker and its slide class. The track holds the words plus a copy of the first, so one step is a
 * third of its height. The last step proves that a click searches the word then on display.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { freshApp, stackRoutes } from '@/state/testing'
import Search from './search.vue'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

const track = () => wrapper!.find('.home-search__track')

describe('the search words ticker', () => {
  it('steps down every 3.5 s, goes round through a copy of the first word, and searches the word it shows', async () => {
    await freshApp()
    vi.useFakeTimers()
    wrapper = mount(Search, { props: { res: { list: [{ title: '纸尿裤' }, { title: '奶瓶' }] } } })
    expect(wrapper.findAll('[data-test=home-search-word]').map((word) => word.text())).toEqual(['纸尿裤', '奶瓶', '纸尿裤'])
    const place = () => [track().attributes('style'), track().classes('is-sliding')]

    expect(place()).toEqual(['transform: translateY(-0%);', false])
    await vi.advanceTimersByTimeAsync(3500)
    expect(place()).toEqual([`transform: translateY(-${100 / 3}%);`, true])
    await vi.advanceTimersByTimeAsync(3500)
    expect(place()).toEqual([`transform: translateY(-${200 / 3}%);`, true])
    // Once the copy is in place, the ticker is back at the start without a slide.
    await vi.advanceTimersByTimeAsync(500)
    expect(place()).toEqual(['transform: translateY(-0%);', false])
    // The earlier jump back does not restart the beat: 7000 + 500 + 3000 ms makes 10500, the third
    // multiple of 3500.
    await vi.advanceTimersByTimeAsync(3000)
    expect(place()).toEqual([`transform: translateY(-${100 / 3}%);`, true])

    // Dropping the fake clock stops the ticker on the second word, which the click must then
    // search.
    vi.useRealTimers()
    await wrapper.find('[data-test=home-search-box]').trigger('click')
    await flushPromises()
    await vi.waitFor(() => expect(stackRoutes().at(-1)).toBe(`/ProductPage/productSearch?isAuto=1&defaultSearch=${encodeURIComponent('奶瓶')}`))
  })
})
