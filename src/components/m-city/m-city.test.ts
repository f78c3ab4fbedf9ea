/*
 * Runs the region picker against a mall server started for these tests, tapping options by name as
 * each level arrives. Two records are compared: the region requests the server received, and the
 * levels the picker reported through `funcValue`. The picker must be mounted and then shown before
 * an option can be chosen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisting starts the mall before the imports below are evaluated.
 */
const mall = await vi.hoisted(async () => (await import('@/api/testing')).startMall())

import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { feedbackLog, resetHost } from '@/host/testing'
import { wireRequestClientToStorage } from '@/state/request-wiring'
import { AddressCity, MCity, regionPlaceholder, type RegionNode } from './index'

wireRequestClientToStorage()

let wrapper: VueWrapper | undefined

// The tests compare the whole list of requests, so each needs a server without the previous test's
// traffic.
beforeEach(async () => {
  resetHost()
  await mall.reset()
})

// The picker is attached to the document body, so it has to be unmounted or its options would stay
// there for the next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

function mountPicker(pickerSize: string = '4') {
  wrapper = mount(MCity, {
    props: { provinceData: regionPlaceholder(), headTitle: '区域选择', pickerSize },
    attachTo: document.body,
  })
  return wrapper
}

const show = () => (wrapper!.vm as unknown as { show(): void }).show()

/** Taps the region named `name` once the level that offers it has arrived. */
async function choose(name: string) {
  // Retried until the option exists, because a level's regions arrive only after its request is
  // answered.
  await vi.waitFor(() => {
    const option = wrapper!.findAll('.van-cascader__option').find((li) => li.text() === name)
    expect(option, `option ${name}`).toBeDefined()
  })
  await wrapper!.findAll('.van-cascader__option').find((li) => li.text() === name)!.trigger('click')
  await flushPromises()
}

/**
 * Keeps the last path segment, the id of the parent whose regions were asked for; "0" stands for
 * the top level.
 */
const regionRequests = async () => (await mall.requests()).filter((r) => r.path.startsWith('/common/common/region/item/')).map((r) => r.path.split('/').pop())
/**
 * Nested as reports, then arguments, then levels: `reported()[0][0]` is the level list of the
 * first report.
 */
const reported = () => (wrapper!.emitted('funcValue') ?? []) as RegionNode[][][]

describe('region picker', () => {
  it('is one component under both of its names', () => {
    expect(AddressCity).toBe(MCity)
  })

  it('loads each of four levels from the mall and reports them top level first', async () => {
    mountPicker()
    show()
    await choose('广东省')
    await choose('广州市')
    await choose('天河区')
    await choose('石牌街道')

    // Each choice but the last requests the next level, so four levels take four requests, the
    // first made before any choice.
    expect(await regionRequests()).toEqual(['0', '440000', '440100', '440106'])
    expect(reported()).toHaveLength(1)
    const [levels] = reported()[0]
    expect(levels.map(({ id, localName }) => ({ id, localName }))).toEqual([
      { id: '440000', localName: '广东省' },
      { id: '440100', localName: '广州市' },
      { id: '440106', localName: '天河区' },
      { id: '440106007', localName: '石牌街道' },
    ])
    // The last level lists what it offered; the chosen one among them carries the map position.
    const last = levels[3]
    expect(last.children?.find((node) => node.id === last.id)?.center).toBe('113.340210,23.135406')
    expect(levels[0].children?.map((node) => node.localName)).toContain('北京市')
    expect(wrapper!.find('.van-popup').isVisible()).toBe(false)
  })

  it('reports as many levels as it is asked for', async () => {
    mountPicker('2')
    show()
    await choose('上海市')
    await choose('上海城区')
    expect(await regionRequests()).toEqual(['0', '310000'])
    expect(reported()[0][0].map((level) => level.localName)).toEqual(['上海市', '上海城区'])
  })

  it('loads the top level once, however often it opens', async () => {
    mountPicker()
    show()
    await choose('北京市')
    ;(wrapper!.vm as unknown as { close(): void }).close()
    show()
    await flushPromises()
    // A single "0" although the picker opened twice: the top level is kept after closing.
    expect(await regionRequests()).toEqual(['0', '110000'])
  })

  it('tells the user when a level fails to load and tries again on the next tap', async () => {
    // `count: 1` fails only the first request for this region, so the second tap gets the real
    // list.
    await mall.script({ path: '/common/common/region/item/440000', count: 1, status: 500, body: { success: false } })
    mountPicker()
    show()
    await choose('广东省')
    await vi.waitFor(() => expect(feedbackLog.toastTitles()).toContain('地区加载失败，请重试'))
    expect(wrapper!.findAll('.van-cascader__option').some((li) => li.text() === '广州市')).toBe(false)

    await choose('广东省')
    await choose('广州市')
    // The failed region is asked for twice. Only two of the four levels are chosen, so nothing is
    // reported yet.
    expect(await regionRequests()).toEqual(['0', '440000', '440000', '440100'])
    expect(reported()).toHaveLength(0)
  })
})
