// After-sales requests and complaints of the shopper's own orders.
import type { Ctx } from '../context'
import { cents, findGoods, findStore, mall, skuPicture, yuan } from './catalogue'
import { nextId, nextSn, dateText } from './numbers'
import { afterSaleExpired, claimedNum, openClaim, ownOrder } from './orders'
import type { AfterSale, Complaint, Order, OrderItem, ServiceType } from './types'
import { type Abs, MAX_URL_LENGTH, refuse } from '../input'
import type { Member } from '../account/types'

/**
 * Handles after-sale requests and complaints kept in the mall state. For a request, applyInfo
 * describes what can be claimed, applyAfterSale stores it as APPLY, and serviceStatus then decides
 * which step may follow. A refund-only request goes from APPLY straight to COMPLETED; a return
 * passes through PASS, FULL_COURIER and STOCK_IN first, while CLOSED and REFUSE end it early.
 * shopDueAt marks a request that waits for the shop, and settleAfterSales acts on it once that
 * time is reached. Steps that take an AfterSale do not check its owner, so a shopper's call has to
 * obtain it through ownAfterSale first.
 */
export const SERVICE_TYPE_TEXT: Record<ServiceType, string> = {
  RETURN_GOODS: '退货',
  SUPPLY_AGAIN_GOODS: '补发',
  RETURN_MONEY: '退款',
  EXCHANGE_GOODS: '换货',
  CANCEL: '取消订单',
}

/**
 * Keyed by request kind. The position of a reason matters because reasonList builds its id from
 * it, and submitComplaint accepts a topic only if it stands in COMPLAIN word for word.
 */
export const REASONS: Record<string, string[]> = {
  CANCEL: ['我不想买了', '信息填写错误，重新拍', '卖家缺货', '付款遇到问题', '其他原因'],
  RETURN_GOODS: ['商品质量问题', '商品与描述不符', '收到商品破损', '卖家发错货', '不想要了'],
  RETURN_MONEY: ['不想要了', '多拍、拍错', '商品缺货', '与卖家协商一致退款'],
  COMPLAIN: ['商品质量问题', '发货太慢', '商品与描述不符', '客服态度差', '其他问题'],
}

/**
 * Ids are positions counted from 1, so 中通快递 is "2"; inserting a name in the middle shifts the ids
 * after it.
 */
export const COURIERS = ['顺丰速运', '中通快递', '圆通速递', '韵达快递', '申通快递', '京东物流', '邮政EMS'].map((name, i) => ({ id: String(i + 1), name }))

/**
 * Ids join the kind and the position, as in CANCEL-1 for the first cancel reason. An unknown kind
 * is refused rather than answered with an empty list.
 */
export function reasonList(kind: string) {
  const reasons = REASONS[kind] ?? refuse('原因类型有误')
  return reasons.map((reason, i) => ({ id: `${kind}-${i + 1}`, reason, serviceType: kind }))
}

/** Uploaded images as the app sends them: comma-joined web addresses, five at most. */
export function imageList(value: unknown, max = 5): string {
  // A list is joined first so that both shapes pass through the same split and checks; any other
  // type counts as no images.
  const text = typeof value === 'string' ? value.trim() : Array.isArray(value) ? value.join(',') : ''
  if (!text) return ''
  // Blank pieces are dropped before counting, so "a,,b" counts as two images.
  const urls = text.split(',').map((u) => u.trim()).filter(Boolean)
  if (urls.length > max) refuse(`最多上传${max}张图片`)
  // A comma cannot occur inside an address after the split, which lets readers split the stored
  // string again and get the same list.
  if (!urls.every((u) => u.length <= MAX_URL_LENGTH && /^https?:\/\/[^\s"'<>]+$/i.test(u))) refuse('图片地址有误')
  return urls.join(',')
}

/**
 * Finds an order line by its number across all orders, then checks the owner. Another member's
 * line gets the same refusal as a missing one, so the answer does not reveal that it exists.
 */
function itemOf(ctx: Ctx, member: Member, itemSn: string): { order: Order; item: OrderItem } {
  for (const order of mall(ctx).orders) {
    const item = order.items.find((i) => i.sn === itemSn)
    if (item) {
      if (order.memberId !== member.id) break
      return { order, item }
    }
  }
  return refuse('订单商品不存在')
}

/**
 * Returns how many pieces of the line can still be claimed, or refuses. With 3 bought and 1
 * already claimed the result is 2. Both applyInfo and applyAfterSale call it, so the form and the
 * submission follow the same limits.
 */
function claimable(ctx: Ctx, order: Order, item: OrderItem): number {
  if (order.orderStatus !== 'COMPLETED' || afterSaleExpired(ctx, order)) refuse('该商品已过售后服务有效期，不能申请售后')
  // One request at a time per line: even when pieces are left, a new request has to wait until the
  // open one is finished.
  if (openClaim(ctx, item)) refuse('该商品的售后申请正在处理中，请勿重复申请')
  const left = item.num - claimedNum(ctx, item)
  if (left <= 0) refuse('该商品已申请售后服务')
  return left
}

/**
 * A bank transfer is refunded to an account the buyer names; other payment methods go back the way
 * they came and carry an empty accountType. applyAfterSale relies on that value to decide whether
 * bank details are needed.
 */
const refundAccount = (order: Order) =>
  order.paymentMethod === 'BANK_TRANSFER' ? ({ refundWay: 'ACCOUNT', accountType: 'BANK_TRANSFER' } as const) : ({ refundWay: 'ORIGINAL', accountType: '' } as const)

/** What ties an after-sale to its order line, and where its refund goes. */
export function afterSaleLine(order: Order, item: OrderItem) {
  return {
    memberId: order.memberId,
    orderSn: order.sn,
    orderItemSn: item.sn,
    storeId: order.storeId,
    skuId: item.skuId,
    goodsId: item.goodsId,
    goodsName: item.goodsName,
    ...refundAccount(order),
  }
}

/**
 * Prepares the application form without storing anything. The price shown covers all the pieces
 * left; the stored amount is worked out again from the quantity the buyer submits.
 */
export function applyInfo(ctx: Ctx, abs: Abs, member: Member, itemSn: string) {
  const { order, item } = itemOf(ctx, member, itemSn)
  const left = claimable(ctx, order, item)
  const virtual = order.shippingMethod === 'VIRTUAL'
  return {
    orderSn: order.sn,
    orderItemSn: item.sn,
    skuId: item.skuId,
    goodsId: item.goodsId,
    goodsName: item.goodsName,
    image: abs(skuPicture(item.skuId)),
    num: left,
    returnGoods: !virtual,
    returnMoney: true,
    applyRefundPrice: yuan(cents(item.unitPrice) * left),
    ...refundAccount(order),
  }
}

/**
 * Fields are unknown because they arrive unchecked; applyAfterSale narrows each one before it is
 * stored.
 */
export interface ApplyForm {
  serviceType: unknown
  num: unknown
  reason: unknown
  problemDesc: unknown
  images: unknown
  bankDepositName: unknown
  bankAccountName: unknown
  bankAccountNumber: unknown
}

/**
 * Anything that is not a string becomes empty, so a missing field and one of the wrong type meet
 * the same "required" checks.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

/**
 * Validates the whole form before touching the state, then stores the request. The amount is
 * computed from the order line, so a price sent by the client has no influence.
 */
export function applyAfterSale(ctx: Ctx, member: Member, itemSn: string, form: ApplyForm): { sn: string } {
  const { order, item } = itemOf(ctx, member, itemSn)
  const left = claimable(ctx, order, item)
  const serviceType = text(form.serviceType)
  if (serviceType !== 'RETURN_GOODS' && serviceType !== 'RETURN_MONEY') refuse('请选择售后类型')
  if (serviceType === 'RETURN_GOODS' && order.shippingMethod === 'VIRTUAL') refuse('虚拟商品不支持退货')
  // Accepts a number or its text. A missing value turns into 0 and a word into NaN, and the next
  // check refuses both.
  const num = typeof form.num === 'number' ? form.num : Number(text(form.num))
  if (!Number.isInteger(num) || num < 1 || num > left) refuse('申请数量有误')
  const reason = text(form.reason)
  if (!reason) refuse('请选择申请原因')
  if (reason.length > 50) refuse('申请原因最多50个字')
  const problemDesc = text(form.problemDesc)
  if (problemDesc.length > 500) refuse('申请说明最多500个字')
  const account = refundAccount(order)
  // Multiplying in whole cents avoids fractions of a cent: 0.1 yuan times 3 is 10 * 3 = 30 cents,
  // stored as 0.3.
  const refundCents = cents(item.unitPrice) * num
  // Spaces inside the account number are removed before the digit check, so "1234 5678" becomes
  // "12345678", just long enough to pass.
  const bank = { bankDepositName: text(form.bankDepositName), bankAccountName: text(form.bankAccountName), bankAccountNumber: text(form.bankAccountNumber).replace(/\s+/g, '') }
  // Bank details are required only when money will really be transferred; a line with a unit price
  // of 0 passes without them.
  if (account.accountType === 'BANK_TRANSFER' && refundCents > 0) {
    if (!bank.bankDepositName || bank.bankDepositName.length > 50) refuse('请输入银行开户行')
    if (!bank.bankAccountName || bank.bankAccountName.length > 50) refuse('请输入银行开户名')
    if (!/^\d{8,30}$/.test(bank.bankAccountNumber)) refuse('请输入正确的银行账号')
  }
  // Read once so that the number, the creation time, the first log entry and the shop's deadline
  // share the same moment.
  const now = ctx.clock.now()
  const state = mall(ctx)
  // imageList can still refuse while this object is being built, which is why it is added to the
  // state only afterwards.
  const afterSale: AfterSale = {
    sn: nextSn(state, 'A', now),
    // The line is the member's own: itemOf refuses any other.
    ...afterSaleLine(order, item),
    num,
    flowPrice: yuan(refundCents),
    serviceType,
    serviceStatus: 'APPLY',
    reason,
    problemDesc,
    afterSaleImage: imageList(form.images),
    ...(account.accountType === 'BANK_TRANSFER' ? bank : { bankDepositName: '', bankAccountName: '', bankAccountNumber: '' }),
    createTime: now,
    logs: [{ message: '买家提交了售后申请，等待商家审核', createTime: now }],
    shopDueAt: now + SHOP_STEP_MS,
  }
  state.afterSales.push(afterSale)
  return { sn: afterSale.sn }
}

/** The member's after-sales requests of a state (empty: all), by creation time. */
export function memberAfterSales(ctx: Ctx, abs: Abs, member: Member, status: string, ascending: boolean) {
  const dir = ascending ? 1 : -1
  // filter returns a new array, so sorting it leaves the stored order of requests unchanged.
  return mall(ctx)
    .afterSales.filter((a) => a.memberId === member.id && (!status || a.serviceStatus === status))
    .sort((a, b) => dir * (a.createTime - b.createTime))
    .map((a) => afterSaleRecord(ctx, abs, a))
}

/**
 * Looks up a request for its owner; a foreign number and an unknown one are refused alike.
 */
export function ownAfterSale(ctx: Ctx, member: Member, sn: string): AfterSale {
  const afterSale = mall(ctx).afterSales.find((a) => a.sn === sn)
  if (!afterSale || afterSale.memberId !== member.id) refuse('售后单不存在')
  return afterSale
}

/**
 * The list form of a request, which afterSaleDetail extends. A store that can no longer be found
 * yields an empty name instead of failing the whole list.
 */
export function afterSaleRecord(ctx: Ctx, abs: Abs, a: AfterSale) {
  return {
    sn: a.sn,
    orderSn: a.orderSn,
    orderItemSn: a.orderItemSn,
    serviceType: a.serviceType,
    serviceType_text: SERVICE_TYPE_TEXT[a.serviceType],
    serviceStatus: a.serviceStatus,
    goodsName: a.goodsName,
    goodsImage: abs(skuPicture(a.skuId)),
    skuId: a.skuId,
    goodsId: a.goodsId,
    num: a.num,
    flowPrice: a.flowPrice,
    storeId: a.storeId,
    storeName: findStore(ctx, a.storeId)?.storeName ?? '',
    createTime: dateText(a.createTime),
  }
}

/**
 * Adds the full details to the list record. Agreed price, paid price and refund time appear only
 * once set, whereas actualRefundPrice is present from the start and reads 0 until the refund is
 * made.
 */
export function afterSaleDetail(ctx: Ctx, abs: Abs, a: AfterSale) {
  const store = findStore(ctx, a.storeId)
  return {
    ...afterSaleRecord(ctx, abs, a),
    reason: a.reason,
    problemDesc: a.problemDesc,
    afterSaleImage: a.afterSaleImage.split(',').filter(Boolean).map(abs).join(','),
    refund_price: a.flowPrice,
    ...(a.agreePrice !== undefined ? { agree_price: a.agreePrice } : {}),
    ...(a.actualPrice !== undefined ? { actual_price: a.actualPrice } : {}),
    actualRefundPrice: a.actualPrice ?? 0,
    ...(a.refundTime !== undefined ? { refund_time: a.refundTime } : {}),
    refundWay: a.refundWay,
    accountType: a.accountType,
    bankAccountNumber: a.bankAccountNumber,
    bankAccountName: a.bankAccountName,
    bankDepositName: a.bankDepositName,
    ...(a.mlogisticsName ? { mlogisticsName: a.mlogisticsName, mlogisticsNo: a.mlogisticsNo, mDeliverTime: a.mDeliverTime } : {}),
    goodsExist: !!findGoods(ctx, a.goodsId),
    logs: a.logs.map((log) => ({ message: log.message, createTime: dateText(log.createTime) })),
    storeAfterSaleAddress: {
      salesConsigneeName: store?.afterSaleAddress.name ?? '',
      salesConsigneeMobile: store?.afterSaleAddress.mobile ?? '',
      salesConsigneeAddressPath: store?.afterSaleAddress.addressPath ?? '',
      salesConsigneeDetail: store?.afterSaleAddress.detail ?? '',
    },
  }
}

/**
 * Possible only while the shop has not decided. Clearing shopDueAt takes the request out of the
 * steps settleAfterSales performs.
 */
export function cancelAfterSale(ctx: Ctx, a: AfterSale): void {
  if (a.serviceStatus !== 'APPLY') refuse('当前状态不能取消售后')
  a.serviceStatus = 'CLOSED'
  a.shopDueAt = undefined
  a.logs.push({ message: '买家取消了售后申请', createTime: ctx.clock.now() })
}

/**
 * Records the parcel of an approved return and hands the next step back to the shop. All checks
 * come before the first assignment, so a refusal leaves the request as it was.
 */
export function deliverAfterSale(ctx: Ctx, a: AfterSale, courierId: string, logisticsNo: string, day: string): void {
  if (a.serviceStatus !== 'PASS' || (a.serviceType !== 'RETURN_GOODS' && a.serviceType !== 'EXCHANGE_GOODS')) refuse('当前状态不能填写物流信息')
  // The courier may be given by id or by name: "1" and 顺丰速运 find the same entry.
  const courier = COURIERS.find((c) => c.id === courierId || c.name === courierId) ?? refuse('请选择快递公司')
  if (!/^[A-Za-z0-9]{6,30}$/.test(logisticsNo)) refuse('请输入正确的快递单号')
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day)
  // Months count from 0 in Date, hence the minus 1. Text of another shape gives NaN, which the
  // range check below refuses.
  const time = match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])).getTime() : NaN
  // The range runs from midnight of the day of application to the end of today. The day sent is
  // itself read as midnight, so a request made at 15:00 and posted the same day would fail if
  // compared with the exact creation time.
  const today = new Date(ctx.clock.now())
  today.setHours(23, 59, 59, 999)
  if (!Number.isFinite(time) || time > today.getTime() || time < new Date(a.createTime).setHours(0, 0, 0, 0)) refuse('请选择正确的发货时间')
  a.serviceStatus = 'FULL_COURIER'
  a.mlogisticsName = courier.name
  a.mlogisticsNo = logisticsNo
  a.mDeliverTime = day
  a.logs.push({ message: `买家已寄回商品，${courier.name} ${logisticsNo}`, createTime: ctx.clock.now() })
  // A passed return has no deadline while the buyer holds the goods; this starts a new one for
  // receiving the parcel.
  a.shopDueAt = ctx.clock.now() + SHOP_STEP_MS
}

// ---- the shop's side ----

/** How long the shop of the stand-in takes for each of its steps when nobody decides for it. */
export const SHOP_STEP_MS = 2 * 60_000

/** Gives the refund agreed: the wallet is credited at once, other ways are paid back by their own channel. */
function refundAfterSale(ctx: Ctx, a: AfterSale): void {
  const now = ctx.clock.now()
  const order = mall(ctx).orders.find((o) => o.sn === a.orderSn)
  const member = ctx.db.members.find((m) => m.id === a.memberId)
  // A request without an agreed price falls back to the amount applied for.
  const price = a.agreePrice ?? a.flowPrice
  // Added in cents for exactness: 0.1 + 0.2 becomes 10 + 20 = 30, that is 0.3.
  if (member && order?.paymentMethod === 'WALLET') member.walletBalance = yuan(cents(member.walletBalance) + cents(price))
  a.actualPrice = price
  a.refundTime = now
  // This function has no status check of its own. Its callers guard the entry, and COMPLETED makes
  // both of them refuse a second payment.
  a.serviceStatus = 'COMPLETED'
  a.shopDueAt = undefined
  const where = order?.paymentMethod === 'WALLET' ? '退款已退回您的余额，请注意查收' : a.accountType === 'BANK_TRANSFER' ? '退款已转入您的银行账户，请注意查收' : '退款已原路退回，请注意查收'
  a.logs.push({ message: `${where}（￥${price.toFixed(2)}）`, createTime: now })
}

/** The shop's review of a waiting request: a passed return waits for the parcel, a passed refund is paid. */
export function reviewAfterSale(ctx: Ctx, a: AfterSale, pass: boolean, message = ''): void {
  // Only APPLY can be reviewed, so a cancelled, refused or already passed request cannot be
  // decided again.
  if (a.serviceStatus !== 'APPLY') refuse('当前状态不能审核')
  const now = ctx.clock.now()
  if (!pass) {
    a.serviceStatus = 'REFUSE'
    a.shopDueAt = undefined
    a.logs.push({ message: `商家拒绝了售后申请：${message || '不符合售后条件'}`, createTime: now })
    return
  }
  // Set before the branches because refundAfterSale reads it, either right below or later when the
  // returned parcel arrives.
  a.agreePrice = a.flowPrice
  if (a.serviceType === 'RETURN_GOODS' || a.serviceType === 'EXCHANGE_GOODS') {
    a.serviceStatus = 'PASS'
    // The next move is the buyer's, so no deadline runs until deliverAfterSale sets one.
    a.shopDueAt = undefined
    a.logs.push({ message: '商家同意了退货申请，请寄回商品', createTime: now })
    return
  }
  // Logged before the refund so that the history shows approval first and payment second.
  a.logs.push({ message: '商家同意了退款申请', createTime: now })
  refundAfterSale(ctx, a)
}

/** The parcel sent back has arrived: the goods go into stock and the refund is paid. */
export function receiveReturn(ctx: Ctx, a: AfterSale): void {
  if (a.serviceStatus !== 'FULL_COURIER') refuse('商家尚未收到寄回的商品')
  // A passing state: the refund below moves the request on to COMPLETED within the same call,
  // leaving the receipt visible in the log.
  a.serviceStatus = 'STOCK_IN'
  a.logs.push({ message: '商家已收货并入库', createTime: ctx.clock.now() })
  refundAfterSale(ctx, a)
}

/** Steps the shop takes by itself once their time has come: it passes waiting requests and receives parcels. */
export function settleAfterSales(ctx: Ctx): void {
  const now = ctx.clock.now()
  for (const a of mall(ctx).afterSales) {
    // A deadline equal to now counts as due. Requests without one are waiting for the buyer or
    // finished, and are skipped.
    if (a.shopDueAt === undefined || a.shopDueAt > now) continue
    if (a.serviceStatus === 'APPLY') reviewAfterSale(ctx, a, true)
    else if (a.serviceStatus === 'FULL_COURIER') receiveReturn(ctx, a)
    else a.shopDueAt = undefined
  }
}

// ---- complaints ----

export function ownComplaint(ctx: Ctx, member: Member, id: string): Complaint {
  const complaint = mall(ctx).complaints.find((c) => c.id === id)
  if (!complaint || complaint.memberId !== member.id) refuse('投诉不存在')
  return complaint
}

/**
 * A complaint stores just the order number and SKU, so goods, price and store are looked up in the
 * order. If that order or line is missing, empty texts and zeros take their place.
 */
export function complaintRecord(ctx: Ctx, abs: Abs, c: Complaint) {
  const order = mall(ctx).orders.find((o) => o.sn === c.orderSn)
  const item = order?.items.find((i) => i.skuId === c.skuId)
  return {
    id: c.id,
    orderSn: c.orderSn,
    skuId: c.skuId,
    goodsId: item?.goodsId ?? '',
    goodsName: item?.goodsName ?? '',
    goodsImage: abs(skuPicture(c.skuId)),
    goodsPrice: item?.unitPrice ?? 0,
    num: item?.num ?? 0,
    storeId: order?.storeId ?? '',
    storeName: order ? (findStore(ctx, order.storeId)?.storeName ?? '') : '',
    complainTopic: c.complainTopic,
    content: c.content,
    images: c.images ? c.images.split(',').map(abs).join(',') : '',
    complainStatus: c.complainStatus,
    appealContent: c.appealContent,
    arbitrationResult: c.arbitrationResult,
    createTime: dateText(c.createTime),
  }
}

/**
 * Files a complaint about one SKU of the member's own paid order; each check refuses before
 * anything is stored.
 */
export function submitComplaint(ctx: Ctx, member: Member, body: Record<string, unknown>): { id: string } {
  const order = ownOrder(ctx, member, text(body.orderSn))
  if (order.payStatus === 'UNPAID') refuse('未付款的订单不能投诉')
  const skuId = text(body.skuId)
  if (!order.items.some((i) => i.skuId === skuId)) refuse('订单中没有该商品')
  // CANCEL, COMPLETE and EXPIRED are the finished states. A complaint in another state blocks a
  // second one for the same order and SKU, while a finished one allows a new complaint.
  const open = mall(ctx).complaints.some((c) => c.orderSn === order.sn && c.skuId === skuId && c.complainStatus !== 'CANCEL' && c.complainStatus !== 'COMPLETE' && c.complainStatus !== 'EXPIRED')
  if (open) refuse('该商品已在投诉处理中')
  const complainTopic = text(body.complainTopic)
  if (!REASONS.COMPLAIN.includes(complainTopic)) refuse('请选择投诉主题')
  const content = text(body.content)
  if (!content) refuse('请填写投诉内容')
  if (content.length > 500) refuse('投诉内容最多500个字')
  const complaint: Complaint = {
    id: nextId(mall(ctx)),
    memberId: member.id,
    orderSn: order.sn,
    skuId,
    complainTopic,
    content,
    images: imageList(body.images),
    complainStatus: 'NEW',
    appealContent: '',
    arbitrationResult: '',
    createTime: ctx.clock.now(),
  }
  mall(ctx).complaints.push(complaint)
  return { id: complaint.id }
}
