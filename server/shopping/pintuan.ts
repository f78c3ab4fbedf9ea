// Group buying as the app reads it: the goods on offer, the groups and who is in them.
import type { Ctx } from '../context'
import { activePintuan, goodsOfSku, mall, skuOf, skuPicture } from './catalogue'
import { dateText } from './numbers'
import type { Order, PintuanGroup } from './types'
import { type Abs, refuse } from '../input'
import type { Member } from '../account/types'

export function assembleRecords(ctx: Ctx, abs: Abs) {
  const now = ctx.clock.now()
  const { pintuan, groups } = mall(ctx).promotions
  return pintuan
    .filter((p) => p.startTime <= now && now < p.endTime)
    .map((p) => {
      const sku = skuOf(ctx, p.skuId)
      const goods = goodsOfSku(ctx, sku)
      const picture = abs(skuPicture(sku.id))
      return {
        id: p.id,
        skuId: sku.id,
        goodsId: goods.id,
        goodsName: goods.goodsName,
        goodsImage: picture,
        thumbnail: picture,
        requiredNum: p.requiredNum,
        price: p.price,
        originalPrice: sku.price,
        openGroups: groups.filter((g) => g.pintuanId === p.id && g.state === 'OPEN').length,
        endTime: p.endTime,
      }
    })
}

export function groupByOrderSn(ctx: Ctx, sn: string): PintuanGroup | undefined {
  return mall(ctx).promotions.groups.find((g) => g.members.some((m) => m.orderSn === sn))
}

/**
 * A group as its page shows it. Who the members are beyond their face and nickname stays private:
 * member and order numbers are told for the leader (the group's number) and the viewer alone.
 */
export function groupRecord(ctx: Ctx, abs: Abs, group: PintuanGroup, viewerId: string | undefined) {
  const sku = skuOf(ctx, group.skuId)
  const goods = goodsOfSku(ctx, sku)
  const pintuan = mall(ctx).promotions.pintuan.find((p) => p.id === group.pintuanId)
  const picture = abs(skuPicture(sku.id))
  const groupedNum = group.members.length
  const toBeGroupedNum = group.state === 'SUCCESS' ? 0 : Math.max(0, group.requiredNum - groupedNum)
  return {
    createTime: dateText(group.createTime),
    promotionGoods: {
      id: group.pintuanId,
      skuId: sku.id,
      goodsId: goods.id,
      goodsName: goods.goodsName,
      goodsImage: picture,
      thumbnail: picture,
      price: pintuan?.price ?? sku.price,
      originalPrice: sku.price,
      requiredNum: group.requiredNum,
      // Group-buying end times travel as local date text.
      endTime: dateText(group.endTime),
      createTime: dateText(group.createTime),
    },
    pintuanMemberVOS: group.members.map((seat, index) => ({
      memberId: index === 0 || seat.memberId === viewerId ? seat.memberId : '',
      orderSn: index === 0 || seat.memberId === viewerId ? seat.orderSn : '',
      initiator: index === 0,
      groupNum: group.requiredNum,
      groupedNum,
      toBeGroupedNum,
      face: seat.face ? abs(seat.face) : '',
      nickName: seat.nickName,
    })),
  }
}

export function memberGroups(ctx: Ctx, member: Member): PintuanGroup[] {
  return mall(ctx)
    .promotions.groups.filter((g) => g.members.some((m) => m.memberId === member.id))
    .sort((a, b) => b.createTime - a.createTime)
}

/** The caller's order in the group of `sn`: a seat, or an order placed for the group and not yet paid. */
export function memberOrderInGroup(ctx: Ctx, member: Member, sn: string): string {
  const group = groupByOrderSn(ctx, sn) ?? refuse('拼团不存在')
  const seat = group.members.find((m) => m.memberId === member.id)
  if (seat) return seat.orderSn
  const pending = mall(ctx).orders.find((o) => o.memberId === member.id && o.groupId === group.id && o.orderStatus === 'UNPAID')
  return pending?.sn ?? ''
}

/** Why a group can take no one more, or undefined while it can. */
export function groupClosedReason(ctx: Ctx, group: PintuanGroup): string | undefined {
  if (group.state === 'SUCCESS' || group.members.length >= group.requiredNum) return '该拼团已满员'
  if (group.state !== 'OPEN' || group.endTime <= ctx.clock.now()) return '该拼团已结束'
  return undefined
}

/**
 * Why an unpaid group order can no longer be paid: the group it joins has filled up or ended
 * meanwhile, or, for an order that opens a group, the group buying of its goods is over.
 */
export function groupPaymentRefusal(ctx: Ctx, order: Order): string | undefined {
  if (order.orderPromotionType !== 'PINTUAN' || order.orderStatus !== 'UNPAID') return undefined
  if (!order.groupId) {
    const skuId = order.items[0]?.skuId ?? ''
    return activePintuan(ctx, skuId) ? undefined : '拼团活动已结束'
  }
  const group = mall(ctx).promotions.groups.find((g) => g.id === order.groupId)
  if (!group) return '拼团不存在'
  if (group.members.some((m) => m.memberId === order.memberId)) return '您已在该拼团中'
  return groupClosedReason(ctx, group)
}
