// Member 1001's orders in every state, with the groups and bargains they belong to,
// their after-sales requests and complaints. One unpaid order of member 1002 as well.
import type {
  AfterSale,
  Consignee,
  GroupMember,
  KanjiaActivity,
  Order,
  OrderPromotionType,
  PaymentMethod,
  PintuanGroup,
  Shopping,
} from '../shopping/types'
import { afterSaleLine } from '../shopping/aftersales'
import { freightCents, nextId, nextSn, parcel } from '../shopping/numbers'
import { promoSku, STRANGERS } from './promotions'
import { DAY, HOUR, MINUTE } from '../input'

/**
 * Added to createTime to give autoCancel. An order placed 20 minutes ago therefore has 10 minutes
 * left when the seed runs.
 */
const PAY_WINDOW = 30 * MINUTE

/**
 * Spread into group member entries, which add orderSn and joinTime; the memberId is also the
 * default owner of a planned order.
 */
const ME = { memberId: '1001', nickName: '小葵妈妈', face: '/static/avatar/1001.svg' }
/**
 * The consignee of every order that is not virtual, whichever member placed it. The orders share
 * this one object, so changing it in place through one order would change the others.
 */
const HOME: Consignee = { name: '林小葵', mobile: '13800138000', addressPath: '上海市上海城区徐汇区徐家汇街道', detail: '漕溪北路88号圣爱大厦12楼1203室' }

interface Line {
  goodsId: string
  /** Index of the SKU within the goods; the goods' first SKU in stock when absent. */
  sku?: number
  num: number
  /** Price paid per piece when it differs from the daily price. */
  unitPrice?: number
}

/**
 * Fields ending in Ago count back from now, while paid.after counts forward from the order's
 * creation. With createdAgo of 2 days and after of 1 minute, the payment falls 2 days less 1
 * minute ago.
 */
interface OrderPlan {
  member?: string
  /**
   * Orders given the same trade number end up in one trade; without it the order gets a trade of
   * its own.
   */
  trade?: string
  lines: Line[]
  createdAgo: number
  promotion?: OrderPromotionType
  paid?: { method: PaymentMethod; after: number }
  shippedAgo?: number
  completedAgo?: number
  cancelled?: { reason: string; ago: number; refunded?: boolean }
  groupId?: string
  kanjiaActivityId?: string
  remark?: string
}

/**
 * Needs the catalogue and promotions filled in first, because the lookups assert that their
 * entries exist and a missing one throws as soon as it is read. Orders come before the after-sales
 * requests and complaints, which copy numbers and items from them.
 */
export function seedOrders(state: Shopping, now: number): void {
  const { catalogue, promotions } = state

  // Compares with undefined rather than testing for truth, so that index 0 can be asked for
  // explicitly. An index counts from zero: sku 2 is the third SKU of the goods.
  const skuOf = (line: Line) => {
    const goods = catalogue.goods.get(line.goodsId)!
    const sku = line.sku === undefined ? promoSku(catalogue, line.goodsId) : catalogue.skus.get(goods.skuIds[line.sku])!
    return { goods, sku }
  }

  // Turns a plan into a finished order, stores it, files it under its trade and returns it, so the
  // caller can link a group or claim to it afterwards.
  const addOrder = (plan: OrderPlan): Order => {
    const createTime = now - plan.createdAgo
    // The first line decides the shop and whether the whole order is virtual, so a plan should
    // hold lines of one shop only. Goods of a second shop need another order under the same trade
    // number.
    const first = skuOf(plan.lines[0])
    const store = catalogue.stores.find((s) => s.id === first.goods.storeId)!
    const sn = nextSn(state, 'O', createTime)
    // Sums are kept in whole cents and divided by 100 only when the order is built, so fractions
    // do not pile up across lines.
    let goodsCents = 0
    let discountCents = 0
    let freight = 0
    const items = plan.lines.map((line, index) => {
      // Looked up before this line takes its stock. promoSku prefers a SKU in stock, so emptying
      // one here makes later lookups of the same goods settle on another.
      const { goods, sku } = skuOf(line)
      // An unpaid order holds its stock until it is paid or cancelled.
      if (!plan.paid && !plan.cancelled) sku.quantity = Math.max(0, sku.quantity - line.num)
      const unit = line.unitPrice ?? sku.price
      // Goods are counted at the daily price and the reduction is kept apart. One piece with a
      // daily price of 100 sold at 75 adds 10000 here and 2500 to the discount, leaving 75 plus
      // freight as flowPrice.
      goodsCents += Math.round(sku.price * 100) * line.num
      discountCents += Math.round((sku.price - unit) * 100) * line.num
      freight += freightCents(goods, sku, line.num)
      return {
        sn: `I${sn.slice(1)}${String(index + 1).padStart(2, '0')}`,
        skuId: sku.id,
        goodsId: goods.id,
        goodsName: goods.goodsName,
        specs: sku.specs,
        num: line.num,
        unitPrice: unit,
        originalPrice: sku.price,
      }
    })
    const virtual = first.goods.goodsType === 'VIRTUAL_GOODS'
    // Stays undefined for an unpaid order, and the virtual branch below relies on that to leave
    // completeTime unset.
    const paidAt = plan.paid ? createTime + plan.paid.after : undefined
    // Starts out as UNPAID whatever the plan says; the steps below then move orderStatus forward.
    const order: Order = {
      id: nextId(state),
      sn,
      tradeSn: plan.trade ?? nextSn(state, 'T', createTime),
      memberId: plan.member ?? ME.memberId,
      storeId: store.id,
      orderStatus: 'UNPAID',
      payStatus: plan.paid ? 'PAID' : 'UNPAID',
      orderPromotionType: plan.promotion ?? 'NORMAL',
      createTime,
      autoCancel: createTime + PAY_WINDOW,
      paymentTime: paidAt,
      paymentMethod: plan.paid?.method,
      items,
      shippingMethod: virtual ? 'VIRTUAL' : 'LOGISTICS',
      consignee: virtual ? undefined : HOME,
      remark: plan.remark ?? '',
      goodsPrice: goodsCents / 100,
      freightPrice: freight / 100,
      discountPrice: discountCents / 100,
      flowPrice: (goodsCents - discountCents + freight) / 100,
      payPoint: 0,
      groupId: plan.groupId,
      kanjiaActivityId: plan.kanjiaActivityId,
    }
    // The status steps run from payment to shipping, completion and cancellation, and each
    // overwrites the one before. Cancellation has to stay last: the failed group order is both
    // paid and cancelled, and must end as CANCELLED with payStatus REFUNDED.
    if (plan.paid) order.orderStatus = virtual ? 'COMPLETED' : 'UNDELIVERED'
    if (virtual && paidAt) order.completeTime = paidAt
    if (plan.shippedAgo !== undefined) {
      order.orderStatus = 'DELIVERED'
      // Takes the city that follows the province, or the one at the start when there is no
      // province: 广东省深圳市南山区 gives 深圳市 and 上海市徐汇区 gives 上海市. A path without a match falls back to
      // 深圳市.
      const city = store.companyAddressPath.match(/(?:省|^)([^省]+?市)/)?.[1] ?? '深圳市'
      // The last argument tells parcel whether the order was also completed, so a shipped order
      // and a received one get different values.
      order.logistics = parcel('顺丰速运', `SF${1400000000000 + state.serial}`, city, '上海市', now - plan.shippedAgo, plan.completedAgo !== undefined)
    }
    if (plan.completedAgo !== undefined) {
      order.orderStatus = 'COMPLETED'
      order.completeTime = now - plan.completedAgo
    }
    if (plan.cancelled) {
      order.orderStatus = 'CANCELLED'
      order.cancelReason = plan.cancelled.reason
      if (plan.cancelled.refunded) order.payStatus = 'REFUNDED'
    }
    state.orders.push(order)
    // The first order with a trade number creates the trade and later ones only append their
    // number, so way, memberId and createTime come from the first.
    const trade = state.trades.find((t) => t.sn === order.tradeSn)
    if (trade) trade.orderSns.push(order.sn)
    else state.trades.push({ sn: order.tradeSn, memberId: order.memberId, way: 'CART', orderSns: [order.sn], createTime })
    return order
  }

  // Finds the offer through promoSku, the same choice the promotions seed made. It holds only
  // while that SKU is still in stock; were it sold out in between, another SKU would be picked and
  // no offer would match.
  const pintuanOf = (goodsId: string) => {
    const sku = promoSku(catalogue, goodsId)
    return promotions.pintuan.find((p) => p.skuId === sku.id)!
  }

  // endIn counts forward from now and createdAgo counts back, so a group that has ended takes a
  // negative endIn. Null members are dropped. Every group starts as OPEN, and callers overwrite
  // the state for one that succeeded or failed.
  const addGroup = (goodsId: string, members: (GroupMember | null)[], endIn: number, createdAgo: number): PintuanGroup => {
    const pintuan = pintuanOf(goodsId)
    const group: PintuanGroup = {
      id: nextId(state),
      pintuanId: pintuan.id,
      skuId: pintuan.skuId,
      requiredNum: pintuan.requiredNum,
      createTime: now - createdAgo,
      endTime: now + endIn,
      members: members.filter((m): m is GroupMember => !!m),
      state: 'OPEN',
    }
    promotions.groups.push(group)
    return group
  }

  // Draws an order number for the stranger without adding an order, so a group member's orderSn
  // need not be found in state.orders.
  const stranger = (index: number, joinedAgo: number): GroupMember => ({
    ...STRANGERS[index],
    orderSn: nextSn(state, 'O', now - joinedAgo),
    joinTime: now - joinedAgo,
  })

  // Unpaid: a trade of two shops, and a single order close to its deadline.
  const tradeA = nextSn(state, 'T', now - 6 * MINUTE)
  // The trade number is drawn beforehand because this order and the next both carry it; the second
  // addOrder finds the trade made by the first.
  addOrder({ trade: tradeA, lines: [{ goodsId: '30006', num: 1 }], createdAgo: 6 * MINUTE, remark: '请尽快发货' })
  addOrder({ trade: tradeA, lines: [{ goodsId: '30026', sku: 2, num: 2 }], createdAgo: 6 * MINUTE })
  // Placed 20 minutes ago against a 30 minute window.
  addOrder({ lines: [{ goodsId: '30047', num: 1 }], createdAgo: 20 * MINUTE })

  // Paid, waiting to be shipped.
  addOrder({ lines: [{ goodsId: '30072', num: 1 }, { goodsId: '30076', num: 2 }], createdAgo: DAY, paid: { method: 'WALLET', after: 2 * MINUTE } })

  // A group 1001 opened, one place still open.
  const led = pintuanOf('30027')
  // The order must exist before its group, since the member entry needs its number and payment
  // time. The group id is then written back to the order, which links the two both ways.
  const ledOrder = addOrder({
    lines: [{ goodsId: '30027', num: 1, unitPrice: led.price }],
    createdAgo: 3 * HOUR,
    promotion: 'PINTUAN',
    paid: { method: 'WECHAT', after: MINUTE },
  })
  // Created 3 hours ago and ending in 21, which adds up to the one-day groupLifetime of the offer.
  // The open groups further down keep the same sum, such as 19 and 5 hours.
  const ledGroup = addGroup('30027', [{ ...ME, orderSn: ledOrder.sn, joinTime: ledOrder.paymentTime! }, stranger(3, HOUR)], 21 * HOUR, 3 * HOUR)
  ledOrder.groupId = ledGroup.id

  // Shipped, not yet received: a flash-sale order and a plain one.
  const seckillBodysuit = promotions.seckill.find((e) => e.skuId === promoSku(catalogue, '30079').id)!
  // Only the unit price is the flash-sale price; addOrder records the difference from the daily
  // price as the discount.
  addOrder({
    lines: [{ goodsId: '30079', num: 1, unitPrice: seckillBodysuit.price }],
    createdAgo: 2 * DAY,
    promotion: 'SECKILL',
    paid: { method: 'ALIPAY', after: MINUTE },
    shippedAgo: 26 * HOUR,
  })
  addOrder({ lines: [{ goodsId: '30136', num: 1 }], createdAgo: 4 * DAY, paid: { method: 'WALLET', after: 3 * MINUTE }, shippedAgo: 3 * DAY })

  // Completed recently: one line is on its way back to the shop, the other was complained about.
  const o8 = addOrder({
    lines: [{ goodsId: '30010', num: 1 }, { goodsId: '30062', num: 1 }],
    createdAgo: 8 * DAY,
    paid: { method: 'WECHAT', after: MINUTE },
    shippedAgo: 7 * DAY,
    completedAgo: 3 * DAY,
  })
  // Completed long ago: the after-sales period is over.
  const o9 = addOrder({
    lines: [{ goodsId: '30094', num: 1 }, { goodsId: '30104', num: 2 }],
    createdAgo: 28 * DAY,
    paid: { method: 'ALIPAY', after: MINUTE },
    shippedAgo: 27 * DAY,
    completedAgo: 20 * DAY,
  })
  // Paid by bank transfer: a refund goes back to a bank account.
  const o10 = addOrder({
    lines: [{ goodsId: '30120', num: 3 }],
    createdAgo: 9 * DAY,
    paid: { method: 'BANK_TRANSFER', after: HOUR },
    shippedAgo: 8 * DAY,
    completedAgo: 5 * DAY,
  })
  // A group of two that 1001 joined and that was completed.
  const joined = pintuanOf('30045')
  const joinedOrder = addOrder({
    lines: [{ goodsId: '30045', num: 1, unitPrice: joined.price }],
    createdAgo: 9 * DAY,
    promotion: 'PINTUAN',
    paid: { method: 'WECHAT', after: MINUTE },
    shippedAgo: 8 * DAY,
    completedAgo: 6 * DAY,
  })
  // The stranger comes first as the opener, having joined when the group was created 10 days ago;
  // 1001 joined about a day later. The end lies 8 days back.
  const successGroup = addGroup('30045', [stranger(4, 10 * DAY), { ...ME, orderSn: joinedOrder.sn, joinTime: joinedOrder.paymentTime! }], -8 * DAY, 10 * DAY)
  successGroup.state = 'SUCCESS'
  joinedOrder.groupId = successGroup.id

  // Cancelled by the shopper, and a group that did not fill up and was refunded.
  addOrder({ lines: [{ goodsId: '30007', num: 1 }], createdAgo: 2 * DAY, cancelled: { reason: '我不想买了', ago: 2 * DAY } })
  const failed = pintuanOf('30066')
  const failedOrder = addOrder({
    lines: [{ goodsId: '30066', num: 1, unitPrice: failed.price }],
    createdAgo: 3 * DAY,
    promotion: 'PINTUAN',
    paid: { method: 'WECHAT', after: MINUTE },
    cancelled: { reason: '拼团失败，系统自动退款', ago: 2 * DAY, refunded: true },
  })
  const failedGroup = addGroup('30066', [{ ...ME, orderSn: failedOrder.sn, joinTime: failedOrder.paymentTime! }], -2 * DAY, 3 * DAY)
  failedGroup.state = 'FAIL'
  failedOrder.groupId = failedGroup.id

  // A virtual course: completed on payment, nothing shipped.
  const o14 = addOrder({ lines: [{ goodsId: '30108', num: 1 }], createdAgo: 10 * DAY, paid: { method: 'WALLET', after: MINUTE } })
  // Completed two days ago, nothing claimed yet.
  addOrder({ lines: [{ goodsId: '30031', sku: 3, num: 2 }], createdAgo: 6 * DAY, paid: { method: 'WALLET', after: MINUTE }, shippedAgo: 5 * DAY, completedAgo: 2 * DAY })
  // Two lines, because the after-sales seed puts a refused refund on the first and an approved
  // return on the second.
  const o16 = addOrder({
    lines: [{ goodsId: '30052', num: 1 }, { goodsId: '30056', num: 1 }],
    createdAgo: 7 * DAY,
    paid: { method: 'ALIPAY', after: MINUTE },
    shippedAgo: 6 * DAY,
    completedAgo: 4 * DAY,
  })

  // Somebody else's order.
  addOrder({ member: '1002', lines: [{ goodsId: '30014', num: 2 }], createdAgo: 10 * MINUTE, remark: '' })

  // Open groups of other shoppers, to join.
  addGroup('30002', [stranger(0, 4 * HOUR)], 20 * HOUR, 4 * HOUR)
  addGroup('30027', [stranger(1, 19 * HOUR), stranger(2, 10 * HOUR)], 5 * HOUR, 19 * HOUR)
  addGroup('30080', [stranger(5, 14 * HOUR), stranger(6, 2 * HOUR)], 10 * HOUR, 14 * HOUR)
  addGroup('30138', [stranger(7, 9 * HOUR)], 15 * HOUR, 9 * HOUR)

  seedBargains(state, now)
  // Passes on just the orders that carry claims, under the names the after-sales seed looks them
  // up by.
  seedAfterSales(state, now, { o8, o9, o10, o14, o16 })
  seedComplaints(state, now, o8, o9)
}

function seedBargains(state: Shopping, now: number): void {
  const { catalogue, promotions } = state
  const goodsOf = (id: string) => promotions.kanjia.find((k) => k.id === id)!
  // The distance from the SKU's price down to the floor, in cents. A price of 100 with a floor of
  // 60 gives 4000.
  const range = (kanjiaId: string) => {
    const k = goodsOf(kanjiaId)
    return Math.round((catalogue.skus.get(k.skuId)!.price - k.purchasePrice) * 100)
  }
  // Each share is a fraction of that range. The first is the shopper's own cut and the rest go to
  // STRANGERS in order, so a list can hold at most nine shares.
  const add = (memberId: string, kanjiaId: string, createdAgo: number, cutShares: number[], status: KanjiaActivity['status'], self: { nickName: string; face: string }) => {
    const total = range(kanjiaId)
    const helpers = [self, ...STRANGERS]
    // Helps are spaced 37 minutes apart from the start, so a third one comes 74 minutes in. Keep
    // createdAgo long enough that the last does not land in the future.
    const helps = cutShares.map((share, i) => ({
      id: nextId(state),
      memberId: i === 0 ? memberId : STRANGERS[i - 1].memberId,
      nickName: helpers[i].nickName,
      face: helpers[i].face,
      kanjiaPrice: Math.round(total * share) / 100,
      createTime: now - createdAgo + i * 37 * MINUTE,
    }))
    // Adds up the rounded cuts instead of the shares, so the remainder agrees with the helps
    // listed. With a range of 4000, shares of 0.22, 0.11 and 0.08 cut 880, 440 and 320, leaving
    // 23.6. Rounding can make the sum miss the range by a cent or so, hence the fixed 0 for
    // SUCCESS and the lower bound of 0.
    const cut = helps.reduce((sum, h) => sum + Math.round(h.kanjiaPrice * 100), 0)
    const activity: KanjiaActivity = {
      id: nextId(state),
      kanjiaGoodsId: kanjiaId,
      memberId,
      surplusPrice: status === 'SUCCESS' ? 0 : Math.max(0, total - cut) / 100,
      status,
      createTime: now - createdAgo,
      helps,
      purchased: false,
    }
    promotions.kanjiaActivities.push(activity)
  }
  const me = { nickName: ME.nickName, face: ME.face }
  add('1001', '6001', 20 * HOUR, [0.22, 0.11, 0.08], 'START', me)
  // The shares add up to 1, as a bargain that reached its floor requires.
  add('1001', '6003', 2 * DAY, [0.3, 0.25, 0.2, 0.15, 0.1], 'SUCCESS', me)
  // The goods of 6007 ended two days ago, before the floor was reached.
  add('1001', '6007', 12 * DAY, [0.2, 0.1], 'FAIL', me)
  add('1001', '6004', 3 * DAY, [0.16, 0.12, 0.09], 'START', me)
  add('1002', '6001', 5 * HOUR, [0.18, 0.09], 'START', { nickName: '豆豆爸爸', face: '/static/avatar/1002.svg' })
}

function seedAfterSales(state: Shopping, now: number, orders: Record<'o8' | 'o9' | 'o10' | 'o14' | 'o16', Order>): void {
  // The refund is the price paid per piece times the number claimed, without freight; num may be
  // below the number bought, as with one of three in o10. The plan is spread last, so its fields
  // replace the blank defaults and would replace a computed flowPrice too.
  const add = (order: Order, itemIndex: number, plan: Partial<AfterSale> & Pick<AfterSale, 'serviceType' | 'serviceStatus' | 'reason' | 'num'>, createdAgo: number, logs: [string, number][]) => {
    const item = order.items[itemIndex]
    const createTime = now - createdAgo
    state.afterSales.push({
      sn: nextSn(state, 'A', createTime),
      ...afterSaleLine(order, item),
      flowPrice: Math.round(item.unitPrice * plan.num * 100) / 100,
      problemDesc: '',
      afterSaleImage: '',
      bankAccountNumber: '',
      bankAccountName: '',
      bankDepositName: '',
      createTime,
      logs: logs.map(([message, ago]) => ({ message, createTime: now - ago })),
      ...plan,
    })
  }
  add(orders.o10, 0, {
    serviceType: 'RETURN_MONEY', serviceStatus: 'APPLY', reason: '不想要了', num: 1,
    problemDesc: '多买了一盒，未拆封',
    bankDepositName: '招商银行上海徐汇支行', bankAccountName: '林小葵', bankAccountNumber: '6225880212341234',
  }, 20 * HOUR, [['买家提交了售后申请，等待商家审核', 20 * HOUR]])
  // The two prices and mDeliverTime are filled in just after this call, because flowPrice is only
  // worked out inside add.
  add(orders.o9, 1, {
    serviceType: 'RETURN_GOODS', serviceStatus: 'COMPLETED', reason: '商品破损', num: 1,
    problemDesc: '收到时书角压坏了', afterSaleImage: '/static/mall/proof/1.svg,/static/mall/proof/2.svg',
    agreePrice: 0, actualPrice: 0, refundTime: now - 22 * DAY,
    mlogisticsName: '中通快递', mlogisticsNo: 'ZT7301234567890', mDeliverTime: '',
  }, 26 * DAY, [
    ['买家提交了售后申请，等待商家审核', 26 * DAY],
    ['商家同意了退货申请，请寄回商品', 25 * DAY],
    ['买家已寄回商品，中通快递 ZT7301234567890', 25 * DAY - 2 * HOUR],
    ['商家已收货并入库', 23 * DAY],
    ['退款已原路退回，请注意查收', 22 * DAY],
  ])
  // Picks up the record just pushed, so no other add may come between that call and this line.
  const refunded = state.afterSales[state.afterSales.length - 1]
  refunded.agreePrice = refunded.flowPrice
  refunded.actualPrice = refunded.flowPrice
  // The first ten characters of the ISO string are the calendar date in UTC, not in local time.
  refunded.mDeliverTime = new Date(now - 25 * DAY).toISOString().slice(0, 10)
  add(orders.o16, 1, { serviceType: 'RETURN_GOODS', serviceStatus: 'PASS', reason: '质量问题', num: 1, problemDesc: '杯盖漏水' }, 3 * DAY, [
    ['买家提交了售后申请，等待商家审核', 3 * DAY],
    ['商家同意了退货申请，请寄回商品', 2 * DAY],
  ])
  add(orders.o16, 0, { serviceType: 'RETURN_MONEY', serviceStatus: 'REFUSE', reason: '不想要了', num: 1 }, 3 * DAY, [
    ['买家提交了售后申请，等待商家审核', 3 * DAY],
    ['商家拒绝了售后申请：商品已使用，不支持无理由退款', 2 * DAY],
  ])
  // Claims the second line of o8; the complaint about the same order concerns the first.
  add(orders.o8, 1, {
    serviceType: 'RETURN_GOODS', serviceStatus: 'FULL_COURIER', reason: '商品与描述不符', num: 1,
    mlogisticsName: '圆通速递', mlogisticsNo: 'YT9876543210123', mDeliverTime: new Date(now - DAY).toISOString().slice(0, 10),
  }, 2 * DAY, [
    ['买家提交了售后申请，等待商家审核', 2 * DAY],
    ['商家同意了退货申请，请寄回商品', 2 * DAY - 3 * HOUR],
    ['买家已寄回商品，圆通速递 YT9876543210123', DAY],
  ])
  add(orders.o14, 0, { serviceType: 'RETURN_MONEY', serviceStatus: 'REFUNDING', reason: '课程内容与介绍不符', num: 1 }, 6 * DAY, [
    ['买家提交了售后申请，等待商家审核', 6 * DAY],
    ['商家同意退款，退款处理中', 5 * DAY],
  ])
}

function seedComplaints(state: Shopping, now: number, o8: Order, o9: Order): void {
  state.complaints.push(
    {
      id: nextId(state),
      memberId: o8.memberId,
      orderSn: o8.sn,
      skuId: o8.items[0].skuId,
      complainTopic: '商品质量问题',
      content: '奶粉罐口密封条有破损，担心受潮',
      images: '/static/mall/proof/3.svg',
      complainStatus: 'NEW',
      appealContent: '',
      arbitrationResult: '',
      createTime: now - 2 * DAY,
    },
    {
      id: nextId(state),
      memberId: o9.memberId,
      orderSn: o9.sn,
      skuId: o9.items[0].skuId,
      complainTopic: '发货太慢',
      content: '下单后三天才发货',
      images: '',
      complainStatus: 'COMPLETE',
      appealContent: '因仓库盘点延迟发货，已向买家致歉并补偿优惠券',
      arbitrationResult: '商家已妥善处理，投诉完成',
      createTime: now - 26 * DAY,
    },
  )
}
