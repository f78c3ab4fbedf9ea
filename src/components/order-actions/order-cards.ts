import type { OrderItem, OrderRecord } from '@/api/order'

/** An order item as a card draws it: its name up to the first blank. */
export interface OrderCardItem extends OrderItem {
  formatName: string
}

/** An order record as the list keeps it, with the fields the cards read. */
export interface OrderCard extends OrderRecord {
  orderItems: OrderCardItem[]
  /** The order's spec values joined with one blank. */
  specText: string
}

/** The title of an order line: its name up to the first blank (the whole name when it has none). */
export function formatName(name: unknown): string {
  if (typeof name !== 'string') return ''
  return name.split(/\s/)[0]
}

/**
 * Turns the records of one page into cards. An unpaid order's `autoCancel` becomes the seconds
 * left until its automatic cancellation, taken once against the device clock `nowMs`.
 */
export function toOrderCards(records: OrderRecord[], nowMs: number): OrderCard[] {
  return records.map((record) => {
    const items = Array.isArray(record.orderItems) ? record.orderItems : []
    const specs = Array.isArray(record.specValueVOS) ? record.specValueVOS : []
    const card: OrderCard = {
      ...record,
      orderItems: items.map((item) => ({ ...item, formatName: formatName(item?.name) })),
      specText: specs.map((spec) => spec?.specValue ?? '').join(' '),
    }
    if (record.orderStatus === 'UNPAID') card.autoCancel = (Number(record.autoCancel) - nowMs) / 1000
    return card
  })
}

/**
 * The deadline of an unpaid card has passed on the device: it reads cancelled, and offers neither
 * paying nor cancelling, until the next load says what the server made of it.
 */
export function expireCard(card: OrderCard): void {
  if (card.orderStatus !== 'UNPAID') return
  card.orderStatus = 'CANCELLED'
  card.allowOperationVO = { ...card.allowOperationVO, pay: false, cancel: false }
}

export interface CardButtons {
  pay: boolean
  cancel: boolean
  logistics: boolean
  rog: boolean
  afterSales: boolean
}

/** Which buttons a card's footer shows, in the footer's order. */
export function cardButtons(card: Pick<OrderCard, 'orderStatus' | 'allowOperationVO'>): CardButtons {
  const allowed = card.allowOperationVO ?? { pay: false, cancel: false, showLogistics: false, rog: false }
  return {
    pay: allowed.pay === true,
    cancel: allowed.cancel === true || card.orderStatus === 'UNPAID',
    logistics: allowed.showLogistics === true,
    rog: allowed.rog === true,
    afterSales: card.orderStatus === 'COMPLETED',
  }
}
