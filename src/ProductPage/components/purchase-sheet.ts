import type { AddToCartParams, CartType, PromotionEntry } from '@/api/cart'
import type { MemberAddress } from '@/api/address'
import type { PintuanMemberVO } from '@/api/promotion'
import { clearStrComma, regionNames } from '@/utils/filters'
import { routeWith } from '@/utils/navigation'
import { NUMBER_BOX_CEILING } from '@/components/KxNumberBox/number-box'
import { isSoldOut, type ProductInfo, type SelectedSku } from './product-details'

export const FILL_ORDER_ROUTE = '/pages/order/fillorder'

/** The group a purchase joins: its leader's member record with the group's order number. */
export type ParentOrder = Partial<PintuanMemberVO>

/** A purchase handed to the one-off cart of its kind; callers may add fields of their own (a bargain's `id`). */
export type PurchasePayload = AddToCartParams & { cartType: CartType }

/** The delivery address of the sheet: a member address, or nothing chosen yet ({}). */
export type SheetAddress = Partial<Omit<MemberAddress, 'consigneeAddressPath'>> & { consigneeAddressPath?: string[] | string }

export interface SheetState {
  layout: string
  outrightPurchase: boolean
  productDetails: ProductInfo
  promotionObj: PromotionEntry
  selectSkuInfo: SelectedSku
}

const hasFields = (value: object | undefined) => !!value && Object.keys(value).length > 0

/** A flash sale or a group buy, unless a group goods is bought alone: priced at the promotion price. */
export const isActivityStatus = ({ layout, outrightPurchase }: Pick<SheetState, 'layout' | 'outrightPurchase'>) =>
  !outrightPurchase && (layout === 'instantdeath' || layout === 'groupBooking')

export function unitPriceOf(state: Pick<SheetState, 'layout' | 'outrightPurchase' | 'productDetails'>): number | undefined {
  const { price, promotionPrice } = state.productDetails
  return isActivityStatus(state) ? (promotionPrice ?? price) : price
}

/** Off the shelf, out of stock, or a flash sale whose own stock is gone: the button does nothing. */
export const productStatusAbnormal = ({ layout, productDetails, promotionObj }: Pick<SheetState, 'layout' | 'productDetails' | 'promotionObj'>) =>
  !!productDetails.goodsStatus || isSoldOut(productDetails, layout, promotionObj)

const positive = (value: unknown) => (Number(value) > 0 ? Number(value) : 0)

/** How many the stepper allows: the SKU's stock, or in a promotion the promotion's stock (99 when not given). */
export function productNumMax({ layout, productDetails, promotionObj, selectSkuInfo }: Omit<SheetState, 'outrightPurchase'>): number {
  const max = layout === 'default' ? positive(selectSkuInfo.quantity) || positive(productDetails.quantity) : positive(promotionObj.stockNum) || NUMBER_BOX_CEILING
  return Math.min(max, NUMBER_BOX_CEILING)
}

/** The quantity sent: the chosen one, kept within one and what the stepper allows. */
export function quantityToSend(state: Omit<SheetState, 'outrightPurchase'>): number {
  const chosen = Math.trunc(Number(state.selectSkuInfo.number))
  const wanted = Number.isFinite(chosen) && chosen >= 1 ? chosen : 1
  return Math.max(1, Math.min(wanted, productNumMax(state)))
}

/** The purchase kind of a purchase from the sheet's buy button. */
export function cartTypeOf({ layout, outrightPurchase, productDetails }: Pick<SheetState, 'layout' | 'outrightPurchase' | 'productDetails'>): CartType {
  if (layout === 'instantdeath') return 'SECKILL'
  if (outrightPurchase) return 'BUY_NOW'
  if (layout === 'groupBooking') return 'PINTUAN'
  return productDetails.goodsType === 'VIRTUAL_GOODS' ? 'VIRTUAL' : 'BUY_NOW'
}

export const hasAddress = (addr: SheetAddress) => clearStrComma(addr.consigneeAddressPath) !== ''

/** An address picked in the address list, as the sheet keeps it: its path becomes one line with the detail. */
export function pickedAddress(address: MemberAddress): SheetAddress {
  return { ...address, consigneeAddressPath: [...regionNames(address.consigneeAddressPath), address.detail ?? ''].join(' ') }
}

/** The fill order of a one-off cart, with the address to deliver to and the group to join ({} for none). */
export function fillOrderRoute(cartType: CartType, addr: SheetAddress, parentOrder: ParentOrder): string {
  return routeWith(FILL_ORDER_ROUTE, {
    isNew: 1,
    way: cartType,
    addr: addr.id ?? '',
    parentOrder: JSON.stringify(hasFields(parentOrder) ? parentOrder : {}),
  })
}
