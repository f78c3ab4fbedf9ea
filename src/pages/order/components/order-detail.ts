import type { OrderPromotionType, OrderStatus } from '@/api/order'
import { secrecyMobile } from '@/utils/filters'
import { countTimeDown } from '@/utils/navigation'
import unpaidIcon from './icon_dzf.svg'
import undeliveredIcon from './icon_dfh.svg'
import deliveredIcon from './receive_goods.svg'
import completedIcon from './icon_order_success.svg'
import cancelledIcon from './icon_order_error.svg'

/** The state block of each order state: its heading and icon. */
export const orderStatusList: Record<OrderStatus, { title: string; icon: string }> = {
  UNPAID: { title: '等待买家付款', icon: unpaidIcon },
  UNDELIVERED: { title: '等待卖家发货', icon: undeliveredIcon },
  DELIVERED: { title: '卖家已发货', icon: deliveredIcon },
  COMPLETED: { title: '交易完成', icon: completedIcon },
  CANCELLED: { title: '订单已取消', icon: cancelledIcon },
}

/** The state block of a state, or nothing for a state this app does not know. */
export function stateView(status: unknown): { title: string; icon: string } | undefined {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(orderStatusList, status) ? orderStatusList[status as OrderStatus] : undefined
}

export const productTypeLabel: Record<OrderPromotionType, string> = {
  NORMAL: '普通',
  GIFT: '赠品',
  PINTUAN: '拼团',
  POINTS: '积分',
  KANJIA: '砍价',
  SECKILL: '秒杀',
}

/** "订单类型": the kind's label and "商品"; a kind the table lacks reads "其他商品". */
export function orderTypeText(kind: unknown): string {
  const label = typeof kind === 'string' && Object.prototype.hasOwnProperty.call(productTypeLabel, kind) ? productTypeLabel[kind as OrderPromotionType] : '其他'
  return `${label}商品`
}

export type DetailButton = 'contact' | 'cancel' | 'again' | 'pay' | 'rog'

const BUTTON_STATES: Record<DetailButton, OrderStatus[]> = {
  contact: ['UNDELIVERED', 'DELIVERED'],
  cancel: ['UNDELIVERED', 'UNPAID'],
  again: ['CANCELLED', 'COMPLETED'],
  pay: ['UNPAID'],
  rog: ['DELIVERED'],
}

/** The footer's buttons of a state, in the footer's order; none for an unknown state. */
export function footerButtons(status: unknown): DetailButton[] {
  return (Object.keys(BUTTON_STATES) as DetailButton[]).filter((button) => BUTTON_STATES[button].includes(status as OrderStatus))
}

/** What is left to pay in: minutes and seconds, with hours while an hour or more is left. */
export interface AutoCancelParams {
  hours?: string
  minutes: string
  seconds: string
}

/** The time left for whole seconds; nothing once none are left. */
export function autoCancelParamsOf(secondsLeft: number): AutoCancelParams | undefined {
  const total = Number.isFinite(secondsLeft) ? Math.floor(secondsLeft) : 0
  if (total <= 0) return undefined
  const { day, hours, minutes, seconds } = countTimeDown(total)
  const allHours = Number(day) * 24 + Number(hours)
  return allHours > 0 ? { hours: String(allHours), minutes, seconds } : { minutes, seconds }
}

export function payCountdownText(params: AutoCancelParams): string {
  return `支付剩余 ${params.hours ? `${params.hours}小时` : ''}${params.minutes}分${params.seconds}秒`
}

/** The consignee's phone, masked; the placeholder for none is shown as it is. */
export function consigneePhone(mobile: unknown): string {
  const value = typeof mobile === 'string' ? mobile.trim() : typeof mobile === 'number' ? String(mobile) : ''
  return value ? secrecyMobile(value) : '未填写手机号'
}
