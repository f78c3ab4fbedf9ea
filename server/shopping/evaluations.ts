// Reviews of the shopper's goods lines, and the reviews product details show.
import type { Ctx } from '../context'
import { mall, skuPicture } from './catalogue'
import { dateText, nextId } from './numbers'
import { imageList } from './aftersales'
import { type Abs, refuse } from '../input'
import type { Member } from '../account/types'
import type { Review } from './types'

const GRADES = ['GOOD', 'MODERATE', 'WORSE'] as const
const MAX_CONTENT = 500

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

/**
 * Accepts whole numbers from 1 to 5, also as text: "4" gives 4, while 4.5 is refused. A missing
 * score becomes empty text, which Number turns into 0, and so fails the range check.
 */
function score(value: unknown, name: string): number {
  const n = typeof value === 'number' ? value : Number(text(value))
  if (!Number.isInteger(n) || n < 1 || n > 5) refuse(`请为${name}打分`)
  return n
}

/** The line has a review of its own already. */
export const reviewed = (ctx: Ctx, itemSn: string) => mall(ctx).reviews.some((r) => r.orderItemSn === itemSn)

export function submitReview(ctx: Ctx, member: Member, body: Record<string, unknown>): { id: string } {
  const itemSn = text(body.orderItemSn)
  // Searching by member and item together means another member's item gets the same answer as one
  // that doesn't exist.
  const order = mall(ctx).orders.find((o) => o.memberId === member.id && o.items.some((i) => i.sn === itemSn)) ?? refuse('订单商品不存在')
  // The order was picked for containing this item, so the lookup can't come back empty.
  const item = order.items.find((i) => i.sn === itemSn)!
  if (order.orderStatus !== 'COMPLETED') refuse('订单完成后才能评价')
  if (reviewed(ctx, itemSn)) refuse('该商品已评价，请勿重复评价')
  const grade = GRADES.find((g) => g === text(body.grade)) ?? refuse('请选择商品评价')
  const content = text(body.content)
  if (!content) refuse('请填写评价内容')
  if (content.length > MAX_CONTENT) refuse(`评价内容最多${MAX_CONTENT}个字`)
  // The scores are checked while this object is built, before the push, so a bad score stores no
  // review, though the id drawn first is used up.
  const review: Review = {
    id: nextId(mall(ctx)),
    memberId: member.id,
    orderSn: order.sn,
    orderItemSn: itemSn,
    goodsId: item.goodsId,
    skuId: item.skuId,
    grade,
    content,
    images: imageList(body.images),
    descriptionScore: score(body.descriptionScore, '描述相符'),
    serviceScore: score(body.serviceScore, '服务态度'),
    deliveryScore: score(body.deliveryScore, '物流服务'),
    createTime: ctx.clock.now(),
  }
  mall(ctx).reviews.push(review)
  return { id: review.id }
}

/**
 * "Linda" becomes "L***a"; the fixed three stars hide the name's length.
 */
const maskedName = (name: string) => (name.length <= 1 ? `${name}***` : `${name[0]}***${name[name.length - 1]}`)

/** The reviews of a goods, newest first, each with the reviewer's masked name. */
export function goodsReviews(ctx: Ctx, abs: Abs, goodsId: string) {
  // The filter makes a new array, so sorting doesn't reorder the stored reviews.
  return mall(ctx)
    .reviews.filter((r) => r.goodsId === goodsId)
    .sort((a, b) => b.createTime - a.createTime)
    .map((r) => {
      // Looked up on each read, so a changed nickname or face also shows on old reviews; a missing
      // member falls back to the generic name and no face.
      const member = ctx.db.members.find((m) => m.id === r.memberId)
      return {
        id: r.id,
        goodsId: r.goodsId,
        skuId: r.skuId,
        memberName: maskedName(member?.nickName || '用户'),
        memberFace: member?.face ? abs(member.face) : '',
        grade: r.grade,
        content: r.content,
        images: r.images ? r.images.split(',').map(abs).join(',') : '',
        descriptionScore: r.descriptionScore,
        createTime: dateText(r.createTime),
        goodsImage: abs(skuPicture(r.skuId)),
      }
    })
}
