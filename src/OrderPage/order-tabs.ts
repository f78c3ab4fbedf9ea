import type { OrderTag } from '@/api/order'

/** The tabs of the order list, in their order. */
export const ORDER_TABS: ReadonlyArray<{ value: OrderTag; label: string }> = [
  { value: 'ALL', label: '全部' },
  { value: 'WAIT_PAY', label: '待付款' },
  { value: 'WAIT_SHIP', label: '待发货' },
  { value: 'WAIT_ROG', label: '待收货' },
  { value: 'COMPLETE', label: '已完成' },
  { value: 'CANCELLED', label: '已取消' },
]

/** The tab a `status` query selects; every caller passes one, anything else shows all orders. */
export function tabOfQuery(status: unknown): OrderTag {
  return ORDER_TABS.find((tab) => tab.value === status)?.value ?? 'ALL'
}
