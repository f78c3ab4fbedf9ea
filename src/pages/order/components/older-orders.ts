// The older order list's tabs and the rule of its after-sales button.
import type { OrderRecord, OrderTag } from '@/api/order'

export const OLDER_TABS: { text: string; tag: OrderTag }[] = [
  { text: '全部', tag: 'ALL' },
  { text: '待付款', tag: 'WAIT_PAY' },
  { text: '待发货', tag: 'WAIT_SHIP' },
  { text: '待收货', tag: 'WAIT_ROG' },
  { text: '已完成', tag: 'COMPLETE' },
]

/** "退款/售后" belongs to a completed order that still has something to claim. */
export function offersAfterSales(order: Pick<OrderRecord, 'orderStatus' | 'groupAfterSaleStatus'>): boolean {
  return order.orderStatus === 'COMPLETED' && (order.groupAfterSaleStatus === 'NOT_APPLIED' || order.groupAfterSaleStatus === 'PART_AFTER_SALE')
}
