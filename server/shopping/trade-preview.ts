// The trade preview the confirm-order screen shows for a checkout way.
import type { Abs } from '../input'
import type { Member } from '../account/types'
import type { Ctx } from '../context'
import { addressView } from '../account/addresses'
import { skuPicture, specText, yuan } from './catalogue'
import { RECEIPT_CONTENTS } from './checkout'
import { plan, totals, SHIPPING_LABEL, type Line, type CheckoutChoice } from './checkout-plan'
import type { CheckoutWay } from './types'

/**
 * Builds the row for one planned line, used for a shop's list and, with a message added, for goods
 * that cannot be delivered. `price` is the SKU's catalogue price, while `purchasePrice` is the
 * unit price the plan settled on. The subtotal is multiplied in cents and converted once: 1990
 * cents times 3 goes into `yuan` as 5970.
 */
export function lineView(abs: Abs, line: Line) {
  return {
    goodsSku: {
      id: line.sku.id,
      goodsId: line.goods.id,
      goodsName: line.goods.goodsName,
      thumbnail: abs(skuPicture(line.sku.id)),
      simpleSpecs: specText(line.sku.specs),
      price: line.sku.price,
      quantity: line.sku.quantity,
      goodsType: line.goods.goodsType,
    },
    num: line.num,
    purchasePrice: yuan(line.unitCents),
    subTotal: yuan(line.unitCents * line.num),
    point: line.points,
    promotionType: line.promotion,
  }
}

/**
 * Copies three named fields instead of spreading the seat, so a group member's `orderSn` and
 * `joinTime` stay out of the answer. The name goes out under both spellings.
 */
function publicSeat(abs: Abs, seat: { memberId: string; nickName: string; face: string }) {
  return { memberId: seat.memberId, nickName: seat.nickName, nickname: seat.nickName, face: abs(seat.face) }
}

/**
 * Goods that cannot be delivered are listed here rather than refused; `createTrade` plans again
 * and refuses them. `needAddress` depends on the shipping method alone, so it stays true once an
 * address is chosen.
 */
export function tradePreview(ctx: Ctx, abs: Abs, member: Member, way: CheckoutWay, choice: CheckoutChoice) {
  const p = plan(ctx, member, way, choice)
  // Reads the first line without a check, so the plan must hold at least one.
  const pintuan = p.lines[0].pintuan
  // Fills the leader's seat when no group is being joined. With `requiredNum` 3, a new group still
  // needs 2; joining one that has 2 members shows 1.
  const self = { memberId: member.id, nickName: member.nickName, face: member.face }
  return {
    way,
    cartList: p.shops.map((shop) => ({
      storeId: shop.store.id,
      storeName: shop.store.storeName,
      checked: true,
      checkedSkuList: shop.lines.map((line) => lineView(abs, line)),
      freightPrice: yuan(shop.freightCents),
    })),
    priceDetailDTO: totals(p),
    memberAddress: p.virtual || !p.address ? null : addressView(p.address),
    needAddress: !p.virtual && p.shippingMethod === 'LOGISTICS',
    shippingMethod: p.shippingMethod,
    shippingMethods: p.shippingMethods.map((value) => ({ value, label: SHIPPING_LABEL[value] })),
    pickUpPoints: p.pickUpPoints,
    storeAddress: p.pickUpPoint ?? null,
    notSupportFreight: p.undeliverable.map((line) => ({
      ...lineView(abs, line),
      message: `${line.goods.goodsName}不支持配送至${p.address?.consigneeAddressPath[0] ?? ''}`,
    })),
    receiptList: {
      receiptTitleTypes: [
        { value: 'PERSONAL', label: '个人' },
        { value: 'COMPANY', label: '单位' },
      ],
      receiptContents: RECEIPT_CONTENTS,
    },
    pintuan:
      way === 'PINTUAN' && pintuan
        ? p.group
          ? {
              joining: true,
              requiredNum: p.group.requiredNum,
              toBeGroupedNum: p.group.requiredNum - p.group.members.length,
              leader: publicSeat(abs, p.group.members[0]),
              members: p.group.members.map((seat) => publicSeat(abs, seat)),
            }
          : {
              joining: false,
              requiredNum: pintuan.requiredNum,
              toBeGroupedNum: pintuan.requiredNum - 1,
              leader: publicSeat(abs, self),
              members: [publicSeat(abs, self)],
            }
        : null,
  }
}
