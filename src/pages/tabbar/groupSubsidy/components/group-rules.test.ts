/*
 * Pins the rules behind a group purchase: how the open places and the clock turn into a status,
 * headline and footer, how faces are ordered and cut, and which specs the purchase sheet offers.
 * Nothing is mocked or mounted: the clock is passed in as milliseconds, so each case is plain
 * input against plain output. The status table feeds the same goods to groupView and groupStatus,
 * which have to agree.
 */
import { describe, expect, it } from 'vitest'
import type { PintuanMemberVO } from '@/api/promotion'
import { groupDetailRoute, groupSkuSheet, groupStatus, groupView, memberFaces, remainingSeconds, shownFaces, withLeaderCounts, type GroupGoods } from './group-rules'

/**
 * Built from local date parts because endTimeMs reads the end strings as local time; a UTC instant
 * would shift the cases by the machine's time zone.
 */
const NOW = new Date(2027, 0, 1, 12, 0, 0).getTime()
const BEFORE_END = '2027-01-01 12:00:01'
/**
 * The clock's own second: 0 seconds remain, and groupStatus needs more than 0, so a group with
 * places open has already failed here.
 */
const AT_END = '2027-01-01 12:00:00'
/**
 * Nobody is the leader unless a test says so, and `over` is spread last so that its fields win.
 */
const seat = (over: Partial<PintuanMemberVO>): PintuanMemberVO => ({
  memberId: '',
  orderSn: '',
  initiator: false,
  groupNum: 3,
  groupedNum: 1,
  toBeGroupedNum: 2,
  face: '',
  nickName: '',
  ...over,
})

describe('the status, headline and footer of a group', () => {
  // The number after the goods is the members in, used only when toBeGroupedNum is no finite
  // number: size 3 with 1 in leaves 2 places, and size 2 with 3 in gives -1, raised to 0. Fullness
  // is judged before the clock, so a full group stays SUCCESS after its end.
  it.each<[string, GroupGoods, number | undefined, ReturnType<typeof groupView>]>([
    ['no place open', { toBeGroupedNum: 0, requiredNum: 3, endTime: BEFORE_END }, 2, { status: 'SUCCESS', places: 0, headline: '拼团成功', countdown: false, joinable: false }],
    ['no place open after the end', { toBeGroupedNum: 0, requiredNum: 2, endTime: AT_END }, 2, { status: 'SUCCESS', places: 0, headline: '拼团成功', countdown: false, joinable: false }],
    ['places open before the end', { toBeGroupedNum: 2, requiredNum: 3, endTime: BEFORE_END }, 1, { status: 'IN_PROGRESS', places: 2, headline: '再邀请2人即可拼团成功', countdown: true, joinable: true }],
    ['places open at the end', { toBeGroupedNum: 1, requiredNum: 2, endTime: AT_END }, 1, { status: 'FAIL', places: 1, headline: '拼团未成功', countdown: true, joinable: false }],
    ['places open and no readable end', { toBeGroupedNum: 1, requiredNum: 2, endTime: '' }, 1, { status: 'FAIL', places: 1, headline: '拼团未成功', countdown: true, joinable: false }],
    ['no counts at all', { endTime: BEFORE_END }, 1, { status: undefined, places: undefined, headline: '', countdown: false, joinable: false }],
    ['no leader count: the size less the members in', { requiredNum: 3, endTime: BEFORE_END }, 1, { status: 'IN_PROGRESS', places: 2, headline: '再邀请2人即可拼团成功', countdown: true, joinable: true }],
    ['more members than the size', { requiredNum: 2, endTime: BEFORE_END }, 3, { status: 'SUCCESS', places: 0, headline: '拼团成功', countdown: false, joinable: false }],
    ['a negative count from the server', { toBeGroupedNum: -1, requiredNum: 2, endTime: BEFORE_END }, 3, { status: 'SUCCESS', places: 0, headline: '拼团成功', countdown: false, joinable: false }],
  ])('%s', (_case, goods, membersIn, view) => {
    expect(groupView(goods, membersIn, NOW)).toEqual(view)
    // The clock comes before the member count here but after it in groupView; two swapped numbers
    // would pass the type check.
    expect(groupStatus(goods, NOW, membersIn)).toBe(view.status)
  })

  it('counts whole seconds to the end, down to 0 or less', () => {
    // The clock is floored to whole seconds, so the extra 400 ms drop out and the result is 90,
    // not 89.6.
    expect(remainingSeconds('2027-01-01 12:01:30', NOW + 400)).toBe(90)
    expect(remainingSeconds('2027-01-01 11:59:00', NOW)).toBe(-60)
    expect(remainingSeconds(undefined, NOW)).toBe(0)
  })
})

describe('a group as the screens read it', () => {
  it('takes the order number from the first member and the counts from the leader, wherever the leader stands', () => {
    const goods = { skuId: '1', goodsId: '2', goodsName: 'g', goodsImage: '', price: 1, requiredNum: 9, endTime: BEFORE_END, createTime: '' }
    // The leader stands second with a size of 2 against the goods' 9, so the expected 2 can only
    // come from the leader, while O2 still comes from the first member.
    const members = [seat({ orderSn: 'O2', memberId: 'm2' }), seat({ orderSn: 'O1', memberId: 'm1', initiator: true, groupNum: 2, groupedNum: 2, toBeGroupedNum: 0 })]
    expect(withLeaderCounts({ promotionGoods: goods, pintuanMemberVOS: members })).toMatchObject({ orderSn: 'O2', requiredNum: 2, groupedNum: 2, toBeGroupedNum: 0 })
    // Without a leader the goods' own counts stay.
    expect(withLeaderCounts({ promotionGoods: goods, pintuanMemberVOS: [seat({ orderSn: 'O3' })] })).toEqual({ ...goods, orderSn: 'O3' })
  })

  it('lists every member, the leader first, with the default face for an empty one', () => {
    const faces = memberFaces([seat({ nickName: 'b', face: 'b.png' }), seat({ nickName: 'a', initiator: true }), seat({ nickName: 'c' })], 'default.png')
    expect(faces.map((f) => [f.nickName, f.face])).toEqual([['a', 'default.png'], ['b', 'b.png'], ['c', 'default.png']])
  })

  // Six is the limit: 6 faces are never cut, 7 collapse to 6, and an expanded list is returned
  // whole.
  it.each([
    [6, false, 6],
    [7, false, 6],
    [7, true, 7],
    [8, false, 6],
    [10, true, 10],
  ])('of %i faces, collapsed %s, shows %i', (count, expanded, shown) => {
    expect(shownFaces(Array.from({ length: count }, (_, i) => i), expanded)).toHaveLength(shown)
  })

  it('encodes the values it puts into the detail route', () => {
    // Left as they are, the & and = in the order number would add an isShare parameter, and the
    // detail page takes its mere presence for a shared link.
    expect(groupDetailRoute({ sn: 'O1&isShare=0', sku: '3 4', goodsId: '5' })).toBe('/pages/tabbar/groupSubsidy/detail?sn=O1%26isShare%3D0&sku=3%204&goodsId=5')
  })
})

describe('the purchase sheet of a group order', () => {
  it('offers the values of the group’s SKU alone, once each, with the pictures listed before them', () => {
    // The picture list carries over from entry to entry: B's own replaces A's, and the last entry,
    // B again without pictures, would still get b.png. Its repeated 蓝 is not added a second time.
    const specs = [
      { skuId: 'A', quantity: 5, specValues: [{ specName: 'images', specValue: '', specImage: [{ url: 'a.png' }] }, { specName: '颜色', specValue: '红' }, { specName: '尺码', specValue: 'S' }] },
      { skuId: 'B', quantity: 5, specValues: [{ specName: 'images', specValue: '', specImage: [{ url: 'b.png' }] }, { specName: '颜色', specValue: '蓝' }, { specName: '尺码', specValue: 'M' }] },
      { skuId: 'B', quantity: 5, specValues: [{ specName: '颜色', specValue: '蓝' }] },
    ]
    const sheet = groupSkuSheet({ data: { id: 'B', quantity: 5, goodsGalleryList: ['g.png'] } as never, specs })
    expect(sheet.groups).toEqual([
      { name: '颜色', values: [{ number: 1, skuId: 'B', specName: '颜色', value: '蓝', quantity: 5, images: ['b.png'] }] },
      { name: '尺码', values: [{ number: 1, skuId: 'B', specName: '尺码', value: 'M', quantity: 5, images: ['b.png'] }] },
    ])
    expect(sheet.currentSelected).toEqual(['蓝', 'M'])
    // The chosen SKU is made from the last value found, the size, hence M rather than 蓝; its own
    // picture goes before the gallery's g.png.
    expect(sheet.selectSkuInfo).toMatchObject({ skuId: 'B', value: 'M', images: ['b.png'], dataInfo: { id: 'B' } })
  })

  it('buys a goods without specs as its own SKU with its gallery', () => {
    // Without any spec value the sheet falls back to the goods detail for the SKU id, quantity and
    // pictures.
    const sheet = groupSkuSheet({ data: { id: 'C', quantity: 3, goodsGalleryList: ['g.png'] } as never, specs: [] })
    expect(sheet).toMatchObject({ groups: [], currentSelected: [], selectSkuInfo: { skuId: 'C', number: 1, images: ['g.png'], quantity: 3 } })
  })
})
