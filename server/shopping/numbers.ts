// Numbers, freight and parcel traces shared by the seed and the running server.
import dayjs from 'dayjs'
import type { Goods, Logistics, Shopping, Sku } from './types'
import { HOUR } from '../input'

/** A new number such as "O20240601001234": a prefix, the day and a running number. */
export function nextSn(state: Shopping, prefix: string, time: number): string {
  state.serial += 1
  return `${prefix}${dayjs(time).format('YYYYMMDD')}${String(state.serial).padStart(6, '0')}`
}

export function nextId(state: Shopping): string {
  state.serial += 1
  return String(state.serial)
}

/** Freight of one order line, in cents: per piece (NUM), per started kg (WEIGHT) or none. */
export function freightCents(goods: Goods, sku: Sku, num: number): number {
  if (goods.freightTemplate === 'NUM') return Math.round(goods.freightRate * 100) * num
  if (goods.freightTemplate === 'WEIGHT') return Math.round(goods.freightRate * 100) * Math.max(1, Math.ceil(sku.weight * num))
  return 0
}

export const dateText = (time: number) => dayjs(time).format('YYYY-MM-DD HH:mm:ss')

/** The events of a parcel from the shop's city to the consignee, each at its own hour. */
export function parcel(company: string, logisticsNo: string, from: string, to: string, shippedAt: number, signed: boolean): Logistics {
  const events = [
    { text: `【${from}】快件已由${company}揽收，揽收员：王师傅`, time: shippedAt },
    { text: `【${from}】快件已到达${from}转运中心`, time: shippedAt + 3 * HOUR },
    { text: `【${from}】快件已从${from}转运中心发出，下一站：${to}转运中心`, time: shippedAt + 5 * HOUR },
    { text: `【${to}】快件已到达${to}转运中心`, time: shippedAt + 16 * HOUR },
    { text: `【${to}】快件正在派送中，派送员：李师傅，电话：13700001111`, time: shippedAt + 20 * HOUR },
  ]
  if (signed) events.push({ text: `【${to}】快件已签收，签收人：本人。感谢使用${company}，期待再次为您服务`, time: shippedAt + 23 * HOUR })
  return { company, logisticsNo, shippedAt, events }
}
