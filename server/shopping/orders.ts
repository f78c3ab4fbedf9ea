// Orders after checkout: the records the app reads, the shopper's transitions (pay, cancel,
// confirm receipt), automatic cancellation and the settling of group purchases.
import type { Ctx } from '../context'
import { cents, findSku, findStore, mall, skuPicture, yuan } from './catalogue'
import { dateText, nextId } from './numbers'
import type { AfterSale, AfterSaleStatus, GroupMember, Order, OrderItem, OrderStatus, PaymentMethod, PintuanGroup } from './types'
import { type Abs, DAY, refuse } from '../input'
import type { Member } from '../account/types'
import { addPoints } from '../account/members'
import { settleBargains } from './kanjia'

/**
 * Serves two sides of an order's life: read functions build the records the app shows, and
 * transition functions change the stored order in place. Payment moves UNPAID to UNDELIVERED, or
 * straight to COMPLETED for virtual goods; a confirmed receipt moves DELIVERED to COMPLETED; both
 * the shopper and the clock-driven sweep cancel through one shared routine. Orders, claims, groups
 * and stock live in the state returned by mall(ctx), so a change is visible to the next read.
 * After-sale states are not stored on the order but worked out from its claims each time.
 */
export const AFTER_SALE_DAYS = 15

/**
 * The Record type demands a label for each payment method, so a new method does not compile until
 * it is named here.
 */
export const PAYMENT_LABEL: Record<PaymentMethod, string> = {
  WECHAT: '微信支付',
  ALIPAY: '支付宝支付',
  WALLET: '余额支付',
  POINTS: '金币兑换',
  BANK_TRANSFER: '银行转账',
}

export const ORDER_STATUS_LABEL: Record<OrderStatus, string> = {
  UNPAID: '待付款',
  UNDELIVERED: '待发货',
  DELIVERED: '待收货',
  COMPLETED: '已完成',
  CANCELLED: '已取消',
}

/** The tabs of the order list and the states each one shows. */
export const ORDER_TAGS: Record<string, OrderStatus[] | null> = {
  ALL: null,
  WAIT_PAY: ['UNPAID'],
  WAIT_SHIP: ['UNDELIVERED'],
  WAIT_ROG: ['DELIVERED'],
  COMPLETE: ['COMPLETED'],
  CANCELLED: ['CANCELLED'],
}

/** An order of the caller, or a refusal: other members' orders do not exist for them. */
/** The member's orders of a list tab (and, when given, of one number), latest first. */
export function memberOrders(ctx: Ctx, abs: Abs, member: Member, tag: string, orderSn: string) {
  // Without this check an unknown tag would yield undefined below and be treated like ALL, listing
  // every order of the member.
  if (!(tag in ORDER_TAGS)) refuse('订单状态有误')
  const states = ORDER_TAGS[tag]
  // filter returns a new array, so the sort leaves the shared order list in its own sequence. An
  // empty orderSn switches the number condition off.
  return mall(ctx)
    .orders.filter((o) => o.memberId === member.id && (!states || states.includes(o.orderStatus)) && (!orderSn || o.sn === orderSn))
    .sort((a, b) => b.createTime - a.createTime)
    .map((o) => orderRecord(ctx, abs, o))
}

/**
 * Finds one order by number. A number that does not exist and one that belongs to someone else get
 * the same refusal, so the answer does not reveal which it was.
 */
export function ownOrder(ctx: Ctx, member: Member, sn: string): Order {
  const order = mall(ctx).orders.find((o) => o.sn === sn)
  if (!order || order.memberId !== member.id) refuse('订单不存在')
  return order
}

/** Requests that still hold pieces of an order line (refused and closed ones do not). */
function liveClaims(ctx: Ctx, item: OrderItem): AfterSale[] {
  // Claims are matched by the line's own number, not by SKU. A claim that becomes CLOSED or REFUSE
  // drops out, and its pieces can be claimed again.
  return mall(ctx).afterSales.filter((a) => a.orderItemSn === item.sn && a.serviceStatus !== 'CLOSED' && a.serviceStatus !== 'REFUSE')
}

/**
 * Sums the pieces held by live claims: a line with one open claim for 1 and a refused one for 2
 * gives 1.
 */
export function claimedNum(ctx: Ctx, item: OrderItem): number {
  return liveClaims(ctx, item).reduce((sum, a) => sum + a.num, 0)
}

export function afterSaleExpired(ctx: Ctx, order: Order): boolean {
  // The window starts at completeTime and includes its last instant: exactly 15 days later is
  // still open, one millisecond more is not. An order that is not COMPLETED counts as expired
  // whatever its times say.
  return order.orderStatus !== 'COMPLETED' || (order.completeTime ?? 0) + AFTER_SALE_DAYS * DAY < ctx.clock.now()
}

/** "EXPIRED" also stands for an order whose receipt is not confirmed yet: nothing can be claimed. */
export function itemAfterSaleStatus(ctx: Ctx, order: Order, item: OrderItem): AfterSaleStatus {
  const claimed = claimedNum(ctx, item)
  // Tested before expiry, so a fully claimed line keeps ALREADY_APPLIED after the window has
  // closed. With 3 pieces and 1 claimed, the line is PART_AFTER_SALE inside the window and EXPIRED
  // after it.
  if (claimed >= item.num) return 'ALREADY_APPLIED'
  if (afterSaleExpired(ctx, order)) return 'EXPIRED'
  return claimed > 0 ? 'PART_AFTER_SALE' : 'NOT_APPLIED'
}

/** The order's state. "EXPIRED" is a state of items only: an order with nothing left to claim, and not all of it claimed, has none (""). */
function groupAfterSaleStatus(statuses: AfterSaleStatus[]): AfterSaleStatus | '' {
  // The length test matters because every() is true for an empty list.
  if (statuses.length > 0 && statuses.every((s) => s === 'ALREADY_APPLIED')) return 'ALREADY_APPLIED'
  // From here at least one line is not fully claimed. ALREADY_APPLIED with EXPIRED gives "", while
  // ALREADY_APPLIED with NOT_APPLIED gives PART_AFTER_SALE.
  if (!statuses.some((s) => s === 'NOT_APPLIED' || s === 'PART_AFTER_SALE')) return ''
  return statuses.some((s) => s === 'ALREADY_APPLIED' || s === 'PART_AFTER_SALE') ? 'PART_AFTER_SALE' : 'NOT_APPLIED'
}

function groupOfOrder(ctx: Ctx, order: Order): PintuanGroup | undefined {
  // An order that is to open a new group has no groupId until it is paid, so undefined is a normal
  // result here.
  return order.groupId ? mall(ctx).promotions.groups.find((g) => g.id === order.groupId) : undefined
}

export function allowOperations(ctx: Ctx, order: Order) {
  // A paid order waiting in an open group cannot be cancelled by the shopper, as cancelling does
  // not take its seat out of the group. For an order without a group the comparison is simply
  // false.
  const inOpenGroup = groupOfOrder(ctx, order)?.state === 'OPEN'
  return {
    pay: order.orderStatus === 'UNPAID',
    cancel: order.orderStatus === 'UNPAID' || (order.orderStatus === 'UNDELIVERED' && !inOpenGroup),
    showLogistics: !!order.logistics && (order.orderStatus === 'DELIVERED' || order.orderStatus === 'COMPLETED'),
    rog: order.orderStatus === 'DELIVERED',
  }
}

export function orderRecord(ctx: Ctx, abs: Abs, order: Order) {
  const store = findStore(ctx, order.storeId)
  // Kept in the same sequence as order.items, because the item records below pick their status by
  // index.
  const statuses = order.items.map((item) => itemAfterSaleStatus(ctx, order, item))
  // Complaints are matched by order number and SKU, so two lines with the same SKU would both show
  // as complained.
  const complained = new Set(mall(ctx).complaints.filter((c) => c.orderSn === order.sn).map((c) => c.skuId))
  return {
    id: order.id,
    sn: order.sn,
    tradeSn: order.tradeSn,
    storeId: order.storeId,
    storeName: store?.storeName ?? '',
    orderStatus: order.orderStatus,
    orderStatusValue: ORDER_STATUS_LABEL[order.orderStatus],
    payStatus: order.payStatus,
    paymentMethod: order.paymentMethod ?? '',
    flowPrice: order.flowPrice,
    goodsPrice: order.goodsPrice,
    freightPrice: order.freightPrice,
    discountPrice: order.discountPrice,
    payPoint: order.payPoint,
    autoCancel: order.autoCancel,
    orderPromotionType: order.orderPromotionType,
    groupName: order.items[0]?.goodsName ?? '',
    groupNum: order.items.reduce((sum, item) => sum + item.num, 0),
    groupImages: order.items.map((item) => abs(skuPicture(item.skuId))).join(','),
    groupAfterSaleStatus: groupAfterSaleStatus(statuses),
    allowOperationVO: allowOperations(ctx, order),
    specValueVOS: (order.items[0]?.specs ?? []).map((s) => ({ specName: s.specName, specValue: s.specValue })),
    orderItems: order.items.map((item, i) => ({
      sn: item.sn,
      skuId: item.skuId,
      goodsId: item.goodsId,
      // The after-sales form opens the goods by the claim draft's `goods_id`.
      goods_id: item.goodsId,
      image: abs(skuPicture(item.skuId)),
      name: item.goodsName,
      goodsName: item.goodsName,
      num: item.num,
      goodsPrice: item.unitPrice,
      unitPrice: item.unitPrice,
      subTotal: yuan(cents(item.unitPrice) * item.num),
      afterSaleStatus: statuses[i],
      complainStatus: complained.has(item.skuId) ? 'COMPLAINED' : 'NO_APPLY',
    })),
    deliverStatus: order.logistics ? 'DELIVERED' : 'UNDELIVERED',
    shippingMethod: order.shippingMethod,
    createTime: dateText(order.createTime),
  }
}

export function orderDetail(ctx: Ctx, abs: Abs, order: Order) {
  const record = orderRecord(ctx, abs, order)
  // The discount is worked out in cents per line: an original price of 50.00 sold at 39.90, two
  // pieces, gives (5000 - 3990) * 2 = 2020, or 20.20.
  const discountPriceDetail = order.items.map((item) => ({
    skuId: item.skuId,
    goodsId: item.goodsId,
    promotionType: order.orderPromotionType,
    discountPrice: yuan((cents(item.originalPrice) - cents(item.unitPrice)) * item.num),
  }))
  // Pick-up orders may have no consignee; the address path then falls back to the pick-up point
  // and the other fields stay empty.
  const consignee = order.consignee
  return {
    order: {
      ...record,
      consigneeName: consignee?.name ?? '',
      consigneeMobile: consignee?.mobile ?? '',
      consigneeAddressPath: consignee?.addressPath ?? order.pickUpPoint?.address ?? '',
      consigneeDetail: consignee?.detail ?? '',
      logisticsNo: order.logistics?.logisticsNo ?? '',
      logisticsName: order.logistics?.company ?? '',
      remark: order.remark,
      storeAddress: order.pickUpPoint ?? null,
      receipt: order.receipt ?? null,
      paymentTime: order.paymentTime ? dateText(order.paymentTime) : '',
      completeTime: order.completeTime ? dateText(order.completeTime) : '',
      cancelReason: order.cancelReason ?? '',
      priceDetailDTO: {
        goodsPrice: order.goodsPrice,
        freightPrice: order.freightPrice,
        discountPrice: order.discountPrice,
        couponPrice: 0,
        flowPrice: order.flowPrice,
        payPoint: order.payPoint,
        discountPriceDetail,
      },
    },
    // Goods lines with the amount paid for each, as the complaint form shows them.
    orderItems: record.orderItems.map((item) => ({ ...item, flowPrice: item.subTotal })),
    paymentMethodValue: order.paymentMethod ? PAYMENT_LABEL[order.paymentMethod] : '',
    orderStatusValue: record.orderStatusValue,
    allowOperationVO: record.allowOperationVO,
  }
}

export function expressRecord(order: Order, now: number) {
  const logistics = order.logistics
  // Events may be stored ahead of their time and stay hidden until the clock reaches them. The
  // traces are then reversed to put the last stored one first.
  const events = (logistics?.events ?? []).filter((e) => e.time <= now)
  return {
    shipper: logistics?.company ?? '',
    logisticsNo: logistics?.logisticsNo ?? '',
    traces: events
      .slice()
      .reverse()
      .map((e) => ({ AcceptStation: e.text, AcceptTime: dateText(e.time) })),
  }
}

// ---- transitions ----

/** Puts back what an order held: stock, flash-sale stock, a bargain, points goods stock. */
function release(ctx: Ctx, order: Order): void {
  // Each call adds the quantities again, so an order must be released only once; the callers of
  // cancelOrder check the status beforehand.
  const state = mall(ctx)
  for (const item of order.items) {
    const sku = findSku(ctx, item.skuId)
    if (sku) sku.quantity += item.num
    const counter = item.seckillKey ? state.promotions.seckillCounters.get(item.seckillKey) : undefined
    if (counter) {
      counter.quantity += item.num
      // The counter's sales never drop below zero, even when fewer were recorded than the order
      // returns.
      counter.salesNum = Math.max(0, counter.salesNum - item.num)
    }
  }
  if (order.kanjiaActivityId) {
    const activity = state.promotions.kanjiaActivities.find((a) => a.id === order.kanjiaActivityId)
    // The order knows only the activity; the activity leads to the bargain goods whose stock gets
    // one piece back.
    const goods = activity && state.promotions.kanjia.find((k) => k.id === activity.kanjiaGoodsId)
    if (activity) activity.purchased = false
    if (goods) goods.stock += 1
  }
  if (order.pointsGoodsId) {
    const goods = state.promotions.points.find((p) => p.id === order.pointsGoodsId)
    if (goods) goods.stock += order.items[0]?.num ?? 0
  }
}

/** Gives back what was paid: the wallet and points at once, the platforms' payments by their own way. */
function refund(ctx: Ctx, order: Order): void {
  // Lets a refund happen once: an unpaid order has nothing to return and keeps its status, and a
  // REFUNDED one is skipped.
  if (order.payStatus !== 'PAID') return
  const member = ctx.db.members.find((m) => m.id === order.memberId)
  if (member && order.paymentMethod === 'WALLET') member.walletBalance = yuan(cents(member.walletBalance) + cents(order.flowPrice))
  // Points are returned whatever the payment method, so a wallet order that also used points gets
  // both back.
  if (member && order.payPoint > 0) addPoints(ctx, member, 'INCREASE', order.payPoint, `订单${order.sn}取消，退回金币`)
  order.payStatus = 'REFUNDED'
}

/**
 * Does not look at the order's status itself. Callers must rule out orders already cancelled, or
 * stock would be returned twice.
 */
export function cancelOrder(ctx: Ctx, order: Order, reason: string): void {
  release(ctx, order)
  refund(ctx, order)
  order.orderStatus = 'CANCELLED'
  order.cancelReason = reason
}

const MAX_REASON = 100

export function shopperCancel(ctx: Ctx, order: Order, reason: string): void {
  if (!reason) refuse('请选择取消订单的理由')
  if (reason.length > MAX_REASON) refuse(`取消原因最多${MAX_REASON}个字`)
  // Uses the same rule that the record sends to the app, so the offered action and the accepted
  // one agree.
  if (!allowOperations(ctx, order).cancel) refuse('当前订单状态不能取消')
  cancelOrder(ctx, order, reason)
}

export function confirmReceipt(ctx: Ctx, order: Order): void {
  if (order.orderStatus !== 'DELIVERED') refuse('当前订单状态不能确认收货')
  // One reading of the clock serves both completeTime, which starts the after-sale window, and the
  // closing logistics event.
  const now = ctx.clock.now()
  order.orderStatus = 'COMPLETED'
  order.completeTime = now
  if (order.logistics) {
    // Events still in the future are overtaken by the shopper's confirmation.
    order.logistics.events = order.logistics.events.filter((e) => e.time <= now)
    // Added after the filter, so the confirmation is the last event and heads the reversed traces.
    order.logistics.events.push({ text: '买家已确认收货，感谢您的支持', time: now })
  }
}

/** Marks unpaid orders paid, counts the sales, and seats group orders in their group. */
export function markPaid(ctx: Ctx, orders: Order[], method: PaymentMethod): void {
  const now = ctx.clock.now()
  for (const order of orders) {
    // Orders already paid or cancelled are passed over, so a repeated call neither counts sales
    // twice nor takes a second seat.
    if (order.orderStatus !== 'UNPAID') continue
    order.payStatus = 'PAID'
    order.paymentMethod = method
    order.paymentTime = now
    // Virtual goods skip delivery and are completed at payment, which also starts their after-sale
    // window.
    const virtual = order.shippingMethod === 'VIRTUAL'
    order.orderStatus = virtual ? 'COMPLETED' : 'UNDELIVERED'
    if (virtual) order.completeTime = now
    for (const item of order.items) {
      const sku = findSku(ctx, item.skuId)
      if (sku) sku.buyCount += item.num
    }
    if (order.orderPromotionType === 'PINTUAN') seatInGroup(ctx, order)
  }
}

/** A paid group order joins the group it was placed for, or opens a group when that one can no longer take it. */
function seatInGroup(ctx: Ctx, order: Order): void {
  const state = mall(ctx)
  const member = ctx.db.members.find((m) => m.id === order.memberId)
  const seat: GroupMember = {
    memberId: order.memberId,
    nickName: member?.nickName ?? '',
    face: member?.face ?? '',
    orderSn: order.sn,
    joinTime: ctx.clock.now(),
  }
  // The group may have filled up or ended since the order was placed, so every condition is
  // checked again at payment, including that the member has no seat yet.
  const wanted = groupOfOrder(ctx, order)
  if (wanted && wanted.state === 'OPEN' && wanted.endTime > ctx.clock.now() && wanted.members.length < wanted.requiredNum && !wanted.members.some((m) => m.memberId === order.memberId)) {
    wanted.members.push(seat)
    // With requiredNum 2, the opener holds one seat and the next one paid completes the group.
    if (wanted.members.length >= wanted.requiredNum) wanted.state = 'SUCCESS'
    return
  }
  const item = order.items[0]
  const pintuan = state.promotions.pintuan.find((p) => p.skuId === item.skuId)
  const now = ctx.clock.now()
  // The group ends with its lifetime or with the offer, whichever is sooner: a 24-hour lifetime on
  // an offer with 5 hours left gives 5 hours. If the offer is gone, it needs 2 members and lasts
  // one day.
  const group: PintuanGroup = {
    id: nextId(state),
    pintuanId: pintuan?.id ?? '',
    skuId: item.skuId,
    requiredNum: pintuan?.requiredNum ?? 2,
    createTime: now,
    endTime: Math.min(now + (pintuan?.groupLifetime ?? DAY), pintuan?.endTime ?? now + DAY),
    members: [seat],
    state: 'OPEN',
  }
  state.promotions.groups.push(group)
  // Points the order at the new group, replacing the one it could not join; the cancel rule finds
  // the group through this id.
  order.groupId = group.id
}

/** Work the clock brings: unpaid orders past their deadline, groups past their end, and bargains' states. */
export function sweep(ctx: Ctx): void {
  const state = mall(ctx)
  const now = ctx.clock.now()
  for (const order of state.orders) {
    // The deadline itself already counts as past. Only unpaid orders qualify, so the refund step
    // does nothing for them.
    if (order.orderStatus === 'UNPAID' && order.autoCancel <= now) cancelOrder(ctx, order, '超时未支付，系统自动取消')
  }
  for (const group of state.promotions.groups) {
    // Groups that succeeded or failed earlier are skipped, which makes repeated sweeps harmless.
    if (group.state !== 'OPEN' || group.endTime > now) continue
    group.state = 'FAIL'
    for (const seat of group.members) {
      const order = state.orders.find((o) => o.sn === seat.orderSn)
      // Calls cancelOrder directly, since the shopper's rule forbids cancelling inside an open
      // group. Orders cancelled earlier are left out so that stock and money go back once.
      if (order && order.orderStatus !== 'CANCELLED') cancelOrder(ctx, order, '拼团失败，系统自动退款')
    }
  }
  // Runs last, when bargains held by the orders cancelled above are already marked as not
  // purchased.
  settleBargains(ctx)
}
