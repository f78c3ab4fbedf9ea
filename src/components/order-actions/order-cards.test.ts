/*
 * Tests the step from server order records to the cards a list shows: titles, spec text, seconds
 * left, footer buttons and expiry. The helpers build a complete record with every permission off,
 * and each case overrides just the fields it is about. Time is passed in as a fixed number, so
 * deadlines come out exact.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRecord, OrderStatus } from '@/api/order'
import { cardButtons, expireCard, formatName, toOrderCards } from './order-cards'

const NOW = 1_700_000_000_000
const allow = (fields: Partial<OrderRecord['allowOperationVO']> = {}) => ({ pay: false, cancel: false, showLogistics: false, rog: false, ...fields })

/**
 * The default deadline lies 90,000 ms after `NOW`, and the default status is a paid one.
 */
const record = (fields: Partial<OrderRecord> = {}): OrderRecord =>
  ({
    id: '1',
    sn: 'O1',
    storeId: 's1',
    storeName: '萌芽喂养用品店',
    orderStatus: 'UNDELIVERED',
    flowPrice: 159,
    autoCancel: NOW + 90_000,
    allowOperationVO: allow(),
    orderItems: [{ sn: 'I1', skuId: 'k1', image: '', name: '小橡树PPSU吸管奶瓶 160ml 透明', num: 1 }],
    specValueVOS: [{ specValue: '160ml' }, { specValue: '透明' }],
    ...fields,
  }) as OrderRecord

describe('order cards', () => {
  it.each([
    ['小橡树PPSU吸管奶瓶 160ml 透明', '小橡树PPSU吸管奶瓶'],
    ['纸尿裤', '纸尿裤'],
    ['', ''],
    [undefined, ''],
  ])('titles the line %j as %j', (name, title) => {
    expect(formatName(name)).toBe(title)
  })

  it('adds titles and the spec text, and turns an unpaid deadline into seconds left', () => {
    const [unpaid, paid, bare] = toOrderCards(
      [
        record({ orderStatus: 'UNPAID' }),
        record(),
        record({ specValueVOS: undefined, orderItems: [{ sn: 'I2', num: 2 } as OrderRecord['orderItems'][number]] }),
      ],
      NOW,
    )
    // 90,000 ms become 90 seconds for the unpaid order, while the paid one keeps its timestamp;
    // the field's unit therefore depends on the status.
    expect(unpaid.autoCancel).toBe(90)
    expect(paid.autoCancel).toBe(NOW + 90_000)
    expect(paid.specText).toBe('160ml 透明')
    expect(paid.orderItems[0].formatName).toBe('小橡树PPSU吸管奶瓶')
    // A line without a name, an order without specs: empty text, no failure.
    expect(bare.specText).toBe('')
    expect(bare.orderItems[0].formatName).toBe('')
    // A record without any order lines gives an empty list, so code looping over the lines needs
    // no check of its own.
    expect(toOrderCards([record({ orderItems: undefined as never })], NOW)[0].orderItems).toEqual([])
  })

  // The completed row gets `afterSales` with no permission set for it, so that button follows the
  // status, whereas `rog` shows for a cancelled order because its permission is on.
  it.each<[string, OrderStatus, Partial<OrderRecord['allowOperationVO']>, string[]]>([
    ['unpaid, all allowed', 'UNPAID', { pay: true, cancel: true }, ['pay', 'cancel']],
    ['unpaid, cancel not allowed: still offers cancelling', 'UNPAID', { pay: true }, ['pay', 'cancel']],
    ['paid, cancel allowed', 'UNDELIVERED', { cancel: true }, ['cancel']],
    ['paid, in an open group', 'UNDELIVERED', {}, []],
    ['shipped', 'DELIVERED', { showLogistics: true, rog: true }, ['logistics', 'rog']],
    ['completed', 'COMPLETED', { showLogistics: true }, ['logistics', 'afterSales']],
    ['cancelled, whatever the server allows but after-sales', 'CANCELLED', { rog: true }, ['rog']],
  ])('footer of %s', (_case, orderStatus, allowed, shown) => {
    const buttons = cardButtons({ orderStatus, allowOperationVO: allow(allowed) })
    // The comparison is sensitive to order, so the expected lists also fix the order of the keys
    // that `cardButtons` returns.
    expect(Object.entries(buttons).filter(([, on]) => on).map(([name]) => name)).toEqual(shown)
  })

  it('a card whose deadline passed reads cancelled and offers neither paying nor cancelling', () => {
    // Both permissions start out true, so the missing buttons below result from the expiry and not
    // from the record.
    const [card] = toOrderCards([record({ orderStatus: 'UNPAID', allowOperationVO: allow({ pay: true, cancel: true }) })], NOW)
    // Changes the card in place and is used here for that effect alone.
    expireCard(card)
    expect(card.orderStatus).toBe('CANCELLED')
    expect(cardButtons(card)).toMatchObject({ pay: false, cancel: false })
    const [shipped] = toOrderCards([record({ orderStatus: 'DELIVERED', allowOperationVO: allow({ rog: true }) })], NOW)
    // Expiry leaves an order that is already shipped as it was.
    expireCard(shipped)
    expect(shipped.orderStatus).toBe('DELIVERED')
  })
})
