/*
 * Checks the plain functions that turn server data into what the product page shows, with no
 * component, store or server involved. parseOtherParams yields a slot or undefined, and
 * chooseLayout combines that slot with the loaded detail and the device hour. The goods record it
 * builds has the shape that formatSku and isSoldOut take, and the groups from formatSku are in
 * turn what resolveSku needs to find a SKU. The tables pin the order of precedence and the edge
 * values, so a new rule usually means a new row.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsDetail, SkuSpec } from '@/api/goods'
import { chooseLayout, formatSku, isSoldOut, parseOtherParams, resolveSku, type UpcomingSlot } from './product-details'

const NOW = Date.parse('2024-05-20T13:59:30+08:00')

/**
 * The spread is shallow: passing data replaces the whole goods record rather than merging into it.
 */
const detail = (fields: Partial<GoodsDetail> = {}): GoodsDetail => ({
  data: { id: '11', goodsId: '1', goodsName: '玻璃奶瓶', price: 59.9, quantity: 5, goodsType: 'PHYSICAL_GOODS', storeId: '2004', goodsGalleryList: ['g1.png'], mobileIntro: '' },
  now: NOW,
  goodsStatus: 1,
  freightTemplate: 'FREE',
  specs: [],
  ...fields,
})

const slot: UpcomingSlot = { productType: 'instantdeath', seckillPrice: 19.9, startTime: '05月20日 14:00', timeLine: 14 }
const SECKILL = { endTime: NOW + 30_000, stockNum: 8 }
const PINTUAN = { endTime: NOW + 86_400_000, requiredNum: 2, stockNum: 5 }

describe('the promotion layout', () => {
  // Object.entries follows insertion order for these keys and the loop overwrites its choice, so
  // the later key wins. The slot rows test the edge of deviceHour < timeLine: 13 < 14 shows the
  // slot, 14 < 14 does not. A slot is looked at only while the layout is still default.
  it.each([
    ['a plain goods', {}, undefined, 13, 'default', {}, false],
    ['a running flash sale', { 'SECKILL-2024052013': SECKILL }, undefined, 13, 'instantdeath', SECKILL, true],
    ['group buying', { 'PINTUAN-5001': PINTUAN }, undefined, 13, 'groupBooking', PINTUAN, false],
    ['PINTUAN then SECKILL: the later key', { 'PINTUAN-5001': PINTUAN, 'SECKILL-1': SECKILL }, undefined, 13, 'instantdeath', SECKILL, true],
    ['SECKILL then PINTUAN: the later key', { 'SECKILL-1': SECKILL, 'PINTUAN-5001': PINTUAN }, undefined, 13, 'groupBooking', PINTUAN, false],
    ['an upcoming slot at 13:59', {}, slot, 13, 'instantdeath', {}, true],
    ['an upcoming slot at its hour', {}, slot, 14, 'default', {}, false],
    ['a running promotion before a slot', { 'PINTUAN-5001': PINTUAN }, slot, 13, 'groupBooking', PINTUAN, false],
  ])('%s', (_, promotionMap, upcoming, hour, layout, promotionObj, countdown) => {
    const choice = chooseLayout(detail({ promotionMap }), upcoming, hour)
    expect([choice.layout, choice.promotionObj, choice.countdown]).toEqual([layout, promotionObj, countdown])
    // This shortcut holds because no row gives both a slot and a running flash sale. In such a row
    // the layout would be instantdeath too, but chooseLayout would leave both temporarily fields
    // unset.
    const shown = layout === 'instantdeath' && upcoming
    expect(choice.info.temporarilyActivityStartTime).toBe(shown ? '05月20日 14:00' : undefined)
    expect(choice.info.temporarilyActivityPromotionPrice).toBe(shown ? 19.9 : undefined)
  })

  it('marks a goods off the shelf only when the server says 0', () => {
    // The flag is turned round on the way: the server's 0 becomes true, meaning off the shelf, and
    // 1 becomes false.
    expect(chooseLayout(detail({ goodsStatus: 0 }), undefined, 9).info.goodsStatus).toBe(true)
    expect(chooseLayout(detail({ goodsStatus: 1 }), undefined, 9).info).toMatchObject({ goodsStatus: false, now: NOW, freightTemplate: 'FREE', id: '11' })
  })
})

describe('otherParams', () => {
  const encoded = (value: unknown) => encodeURIComponent(JSON.stringify(value))

  // Text such as '14' is turned into a number, but null is not, because Number(null) would pass as
  // a price of 0. Hour 24 lies outside 0 to 23. Decoding and parsing share one try, so a broken
  // escape and broken JSON both end as undefined.
  it.each([
    ['a whole slot', encoded(slot), slot],
    ['numbers as text', encoded({ ...slot, seckillPrice: '19.9', timeLine: '14' }), slot],
    ['not encoded', JSON.stringify(slot), slot],
    ['no JSON', '%7Boops', undefined],
    ['a bad encoding', '%E0%A4%A', undefined],
    ['an hour out of range', encoded({ ...slot, timeLine: 24 }), undefined],
    ['no price', encoded({ ...slot, seckillPrice: null }), undefined],
    ['an unknown layout', encoded({ ...slot, productType: 'free' }), undefined],
    ['a list', encoded([slot]), undefined],
    ['absent', undefined, undefined],
  ])('%s', (_, raw, parsed) => expect(parseOtherParams(raw)).toEqual(parsed))
})

/**
 * Pictures travel as one more spec value named images. Without the argument that entry is left out
 * altogether, which makes formatSku carry on with the pictures of the SKU before.
 */
const spec = (skuId: string, quantity: number, values: [string, string][], images?: string[]): SkuSpec => ({
  skuId,
  quantity,
  specValues: [
    ...values.map(([specName, specValue]) => ({ specName, specValue })),
    ...(images ? [{ specName: 'images', specValue: '', specImage: images.map((url) => ({ url })) }] : []),
  ],
})

// Two colours by two sizes; the pink 66cm is sold out and the second white has no pictures of its own.
const CLOTHES = [
  spec('a', 3, [['颜色', '奶白'], ['尺码', '59cm']], ['white.png']),
  spec('b', 4, [['颜色', '奶白'], ['尺码', '66cm']]),
  spec('c', 0, [['颜色', '浅粉'], ['尺码', '59cm']], ['pink.png']),
  spec('d', 6, [['颜色', '浅粉'], ['尺码', '66cm']], ['pink2.png']),
]

describe('formatSku', () => {
  it('builds one chip per value, groups in first-seen order, the loaded SKU selected', () => {
    const formatted = formatSku(CLOTHES, { id: 'b', quantity: 4 })!
    // The images entry must not turn up as a third group.
    expect(formatted.groups.map((g) => [g.name, g.values.map((v) => v.value)])).toEqual([
      ['颜色', ['奶白', '浅粉']],
      ['尺码', ['59cm', '66cm']],
    ])
    // One value per group, in group order. selectSkuInfo below names 尺码 because the loaded SKU's
    // choice is overwritten for each of its values and the last one stays.
    expect(formatted.currentSelected).toEqual(['奶白', '66cm'])
    // The loaded SKU's own pictures are those of the SKU before it.
    expect(formatted.selectSkuInfo).toMatchObject({ number: 1, skuId: 'b', specName: '尺码', value: '66cm', quantity: 4, images: ['white.png'] })
  })

  it('lets each chip stand for the loaded SKU where it can, else for one in stock', () => {
    const [colours, sizes] = formatSku(CLOTHES, { id: 'a', quantity: 3 })!.groups
    // 浅粉 is first met on c, which has 0 in stock, so d with 6 takes its place. 奶白 stays with a,
    // the loaded SKU, even though b is in stock as well.
    expect(colours.values.map((v) => v.skuId)).toEqual(['a', 'd'])
    // 66cm is first met on b with 4 in stock, so d doesn't replace it; 59cm stays with a and
    // ignores the sold-out c.
    expect(sizes.values.map((v) => v.skuId)).toEqual(['a', 'b'])
    expect(colours.values[1]).toMatchObject({ quantity: 6, images: ['pink2.png'] })
  })

  it('buys a goods without specs as its own SKU, quantity 1, with the goods pictures', () => {
    // With an empty list the loop adds nothing, and the choice is built from the loaded record:
    // its id, its stock of 12 and, lacking SKU pictures, the goods gallery. number is the amount
    // to buy, not the stock. A null list means no spec data at all and gives undefined.
    const formatted = formatSku([], { id: '300591', quantity: 12, goodsGalleryList: ['g.png'] })!
    expect(formatted.groups).toEqual([])
    expect(formatted.selectSkuInfo).toMatchObject({ skuId: '300591', number: 1, quantity: 12, images: ['g.png'] })
    expect(formatSku(null, { id: 'x' })).toBeUndefined()
  })

  // Selected values are matched to groups by position, so they must come in group order, colour
  // before size. No SKU has 80cm, hence the empty id.
  it.each([
    [['浅粉', '66cm'], 'd'],
    [['奶白', '59cm'], 'a'],
    [['浅粉', '80cm'], ''],
  ])('resolves %j to SKU %j', (selected, skuId) => {
    const { groups } = formatSku(CLOTHES, { id: 'a' })!
    expect(resolveSku(CLOTHES, groups, selected)).toBe(skuId)
  })
})

describe('sold out', () => {
  // General stock is checked first. stockNum counts only for instantdeath with a non-empty entry:
  // { endTime: 1 } has a key but no stockNum, NaN > 0 is false, and the goods is sold out. The
  // empty entry of an upcoming slot skips that check and leaves the 5 in stock to decide.
  it.each([
    ['stock, plain', 5, 'default', {}, false],
    ['no stock', 0, 'default', {}, true],
    ['flash sale with its own stock', 5, 'instantdeath', { stockNum: 3 }, false],
    ['flash sale with stockNum 0', 5, 'instantdeath', { stockNum: 0 }, true],
    ['flash sale without stockNum', 5, 'instantdeath', { endTime: 1 }, true],
    ['upcoming slot (no entry)', 5, 'instantdeath', {}, false],
  ])('%s', (_, quantity, layout, promotionObj, soldOut) => expect(isSoldOut({ quantity }, layout, promotionObj)).toBe(soldOut))
})
