/*
 * Checks the after-sales rules as plain functions: values go in, flags, texts or ranges come out,
 * with no store, server or page involved. The groups follow a claim along its way, from the lines
 * that may be claimed, through the draft and the form, to the detail, the progress log and the
 * return parcel. Most tables pair ordinary input with missing or odd values, which must give a
 * quiet default and not throw.
 */
import { describe, expect, it } from 'vitest'
import type { OrderItem, OrderRecord } from '@/api/order'
import dayjs from 'dayjs'
import { applyRules, canClaim, claimDraft, claimNote, detailFlags, draftLines, imagesOf, parcelDayRange, progressTraces, quantityRange, recordButtons, showsOrderTotal, statusFilter } from './after-sales'
import { firstFailure } from '@/utils/form-rules'

describe('claimable lines of the centre', () => {
  // A zero order amount blocks `NOT_APPLIED` but not `PART_AFTER_SALE`, which is accepted whatever
  // the amount. The note depends on the state alone, so a line can be unclaimable and still have
  // none, as with `NOT_APPLIED` at 0.
  it.each([
    ['NOT_APPLIED', 59, true, ''],
    ['NOT_APPLIED', 0, false, ''],
    ['PART_AFTER_SALE', 0, true, ''],
    ['PART_AFTER_SALE', 59, true, ''],
    ['ALREADY_APPLIED', 59, false, 'applied'],
    ['EXPIRED', 59, false, 'expired'],
    ['', 59, false, ''],
    [undefined, 59, false, ''],
  ])('a line "%s" of an order of %s offers the claim: %s, note "%s"', (state, flowPrice, claimable, note) => {
    const item = { afterSaleStatus: state } as Pick<OrderItem, 'afterSaleStatus'>
    expect(canClaim({ flowPrice }, item)).toBe(claimable)
    expect(claimNote(item)).toBe(note)
  })

  // The rule looks at how many lines there are, not at what they hold, so empty objects will do.
  it.each([
    ['NOT_APPLIED', 1, true],
    ['PART_AFTER_SALE', 2, true],
    ['ALREADY_APPLIED', 1, false],
    ['', 1, false],
    ['NOT_APPLIED', 0, false],
  ])('order state "%s" with %i lines shows the order total: %s', (state, lines, shown) => {
    expect(showsOrderTotal({ groupAfterSaleStatus: state as OrderRecord['groupAfterSaleStatus'], orderItems: Array(lines).fill({}) })).toBe(shown)
  })

  // `express` needs three things together: the records tab, `PASS`, and a kind other than
  // `RETURN_MONEY`. `cancel` follows from the tab alone.
  it.each([
    ['applicationRecord', 'PASS', 'RETURN_GOODS', { express: true, cancel: false, detail: true }],
    ['applicationRecord', 'PASS', 'RETURN_MONEY', { express: false, cancel: false, detail: true }],
    ['applicationRecord', 'APPLY', 'RETURN_GOODS', { express: false, cancel: false, detail: true }],
    ['Applying', 'APPLY', 'RETURN_MONEY', { express: false, cancel: true, detail: true }],
  ] as const)('a record on %s in %s of kind %s has the buttons %j', (tab, serviceStatus, serviceType, buttons) => {
    expect(recordButtons(tab, { serviceStatus, serviceType })).toEqual(buttons)
  })

  it('hands the chosen line on with its own amount and goods, and the order around it', () => {
    // Order and line both have an `sn` and an amount, so the test shows which wins: the line is
    // laid over the order, giving `I2`, and 300 becomes the line's 100. `orderItems` survives
    // because the line has no such field.
    const order = { sn: 'O1', storeName: '店', flowPrice: 300, orderItems: [{ sn: 'I1' }, { sn: 'I2' }] } as unknown as OrderRecord
    const item = { sn: 'I2', skuId: 'S2', goodsId: 'G2', num: 2, unitPrice: 50, subTotal: 100 } as OrderItem
    const draft = claimDraft(order, item)
    expect(draft).toMatchObject({ sn: 'I2', skuId: 'S2', goodsId: 'G2', storeName: '店', flowPrice: 100 })
    // The draft still holds both lines, I1 and I2; the page's item number picks its own. An empty
    // draft or a list that is no array gives no lines.
    expect(draftLines(draft, 'I2')).toEqual([{ sn: 'I2' }])
    expect(draftLines('', 'I2')).toEqual([])
    expect(draftLines({ orderItems: 'x' } as never, 'I2')).toEqual([])
  })
})

describe('the claim form', () => {
  // Values that are no number, or below 1, drop out, and the smaller of the rest is the maximum: 3
  // and 1 give 1, '2' and 'x' give 2. With nothing left, as for 0 and 0, the range stays 1 to 1.
  it.each([
    [3, 3, 3],
    [3, 1, 1],
    [2, undefined, 2],
    [undefined, undefined, 1],
    ['2', 'x', 2],
    [0, 0, 1],
  ])('bought %s, left %s: from 1 to %s', (bought, left, max) => {
    expect(quantityRange(bought, left)).toEqual({ min: 1, max })
  })

  // The spaces in the account number are deliberate input: they are removed before the check,
  // leaving 16 digits, within the 8 to 30 allowed.
  const form = { num: 1, reason: '不想要了', problemDesc: '', bankDepositName: '招商银行', bankAccountName: '林小葵', bankAccountNumber: '6225 8802 1234 1234' }
  // The first failing rule gives the message, so an empty number is reported as missing and
  // `62-25` as malformed. Without a bank transfer the bank fields are not looked at.
  it.each([
    [false, {}, ''],
    [false, { reason: ' ' }, '请选择申请原因'],
    [false, { bankDepositName: '' }, ''],
    [true, {}, ''],
    [true, { bankDepositName: '' }, '请输入银行开户行'],
    [true, { bankAccountName: '' }, '请输入银行开户名'],
    [true, { bankAccountNumber: '' }, '请输入银行账号'],
    [true, { bankAccountNumber: '62-25' }, '请输入正确的银行账号'],
  ])('asking the bank account %s, with %j the form reads "%s"', (askBank, change, message) => {
    expect(firstFailure(applyRules(askBank), { ...form, ...change })).toBe(message)
  })
})

describe('detail and progress', () => {
  it('reads the progress log from its query, newest first, and anything unreadable as none', () => {
    const logs = [{ message: '提交', createTime: '1' }, { message: '<b>同意</b>', createTime: '2' }]
    // The log arrives oldest first and is reversed. Markup in a message is passed on as text,
    // neither stripped nor interpreted.
    expect(progressTraces(encodeURIComponent(JSON.stringify(logs)))).toEqual([{ AcceptStation: '<b>同意</b>', AcceptTime: '2' }, { AcceptStation: '提交', AcceptTime: '1' }])
    // Each value stops at a different step: no text, a broken escape, invalid JSON, an object in
    // place of a list, and a list whose entries are no objects.
    for (const odd of [undefined, '', '%E0%A4%A', 'not json', encodeURIComponent('{"a":1}'), encodeURIComponent('[null, 3]')]) expect(progressTraces(odd)).toEqual([])
  })

  // `toString` exists on every plain object, so the lookup has to accept own keys only; otherwise
  // this row would return a function.
  it.each([
    ['APPLY', '售后服务申请成功，等待商家审核'],
    ['FULL_COURIER', '申请售后的商品已经寄出，等待商家收货'],
    ['SOMETHING', ''],
    ['toString', ''],
    [undefined, ''],
  ])('state %s reads "%s"', (state, sentence) => expect(statusFilter(state)).toBe(sentence))

  // The bank rows need an account refund as well as `BANK_TRANSFER`. An empty `refundWay` counts
  // as no account refund.
  it.each([
    [{ serviceType: 'RETURN_MONEY', refundWay: 'ORIGINAL' }, { refundShow: true, accountShow: false, bankShow: false }],
    [{ serviceType: 'RETURN_GOODS', refundWay: 'ACCOUNT', accountType: 'BANK_TRANSFER' }, { refundShow: true, accountShow: true, bankShow: true }],
    [{ serviceType: 'RETURN_GOODS', refundWay: 'ACCOUNT', accountType: 'WALLET' }, { refundShow: true, accountShow: true, bankShow: false }],
    [{ serviceType: 'EXCHANGE_GOODS', refundWay: '' }, { refundShow: false, accountShow: false, bankShow: false }],
  ] as const)('%j shows %j', (detail, flags) => expect(detailFlags(detail)).toEqual(flags))

  it('splits the images at commas and reads none from nothing', () => {
    expect(imagesOf('http://a/1.png, http://a/2.png')).toEqual(['http://a/1.png', 'http://a/2.png'])
    expect([imagesOf(''), imagesOf(undefined), imagesOf(',')]).toEqual([[], [], []])
  })
})

describe('the return parcel', () => {
  // A fixed end of day keeps the table independent of the clock. Sixty days before 2027-01-10 is
  // 2026-11-11, the earliest day any row can give.
  const today = dayjs('2027-01-10 15:00:00').endOf('day')
  // A request within the window starts the range on its own day, and an older one is held at the
  // 60-day limit. One dated after today is pulled back to today, while a missing or unreadable
  // time falls back to the limit.
  it.each([
    ['2027-01-08 09:30:00', '2027-01-08'],
    ['2026-10-01 09:30:00', '2026-11-11'],
    ['2027-02-01 09:30:00', '2027-01-10'],
    [undefined, '2026-11-11'],
    ['not a time', '2026-11-11'],
  ])('a request made %s may have sent its parcel from %s to today', (made, first) => {
    const { min, max } = parcelDayRange(made, today)
    expect([dayjs(min).format('YYYY-MM-DD HH:mm'), dayjs(max).format('YYYY-MM-DD')]).toEqual([`${first} 00:00`, '2027-01-10'])
  })
})
