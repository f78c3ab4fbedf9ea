// The figures and states of a bargain as its screens show them. Amounts come as yuan numbers;
// they are turned into whole cents before any sum, so 19.9 − 9.9 is 10.00 and not 9.99.
import type { BargainStatus, KanjiaActivity, KanjiaGoods } from '@/api/promotion'
import { countTimeDown, type CountdownParts } from '@/utils/navigation'

export const DETAIL_ROUTE = '/pages/promotion/bargain/detail'
export const CHANNEL_ROUTE = '/pages/promotion/bargain/list'
export const MINE_ROUTE = '/pages/promotion/bargain/log'

export const BARGAIN_STATUS_TEXT: Record<BargainStatus, string> = { START: '砍价中', FAIL: '砍价失败', SUCCESS: '砍价成功', END: '活动结束' }
export const BARGAIN_STATUS_COLOR: Record<BargainStatus, string> = { START: '#f22c66', SUCCESS: '#00b42a', FAIL: '#d9dadb', END: '#d9dadb' }

/** Whole cents of a yuan amount; NaN when it is not a number. */
const toCents = (yuan: unknown) => (yuan === null || yuan === undefined || yuan === '' ? NaN : Math.round(Number(yuan) * 100))

/** 100 − ⌊still to cut ÷ price × 100⌋, at most 100; NaN without a price or an amount still to cut. */
export function bargainPercent(price: unknown, surplusPrice: unknown): number {
  const priceCents = toCents(price)
  const surplusCents = toCents(surplusPrice)
  if (!(priceCents > 0) || !Number.isFinite(surplusCents)) return NaN
  return Math.min(100, 100 - Math.floor((surplusCents * 100) / priceCents))
}

/** The drawn length of the progress fill: none at 0 or below (or no number), at least 9 so the label fits, at most 100. */
export function fillLength(percent: number): number {
  if (!Number.isFinite(percent) || percent <= 0) return 0
  return Math.min(100, Math.max(9, percent))
}

/** The amount cut so far: the range between price and floor less what is still to cut, 0 when that is no number. */
export function amountCut(price: unknown, purchasePrice: unknown, surplusPrice: unknown): number {
  const cut = toCents(price) - toCents(purchasePrice) - toCents(surplusPrice)
  return Number.isFinite(cut) && cut !== 0 ? cut / 100 : 0
}

/** Whole seconds from the server's time to an end, cut toward zero. */
export function remainingSeconds(now: unknown, endTime: unknown): number {
  const seconds = Math.trunc((Number(endTime) - Number(now)) / 1000)
  return Number.isFinite(seconds) ? seconds : 0
}

type ActivityState = Pick<KanjiaActivity, 'status' | 'pass'>

/** The status headline. A failed or ended bargain never reads as running or won. */
export function bargainHeadline({ status, pass }: ActivityState): string {
  if (pass && status === 'SUCCESS') return '砍价成功'
  if (status === 'FAIL') return '砍价失败'
  if (status === 'END') return '砍价已结束'
  return '砍价进行中'
}

/** The countdown runs only for a bargain that is still running. */
export const countsDown = ({ status }: ActivityState) => !!status && status !== 'SUCCESS' && status !== 'END' && status !== 'FAIL'

export interface DetailControls {
  /** "直接要了": the goods at its ordinary price. */
  direct: boolean
  /** The main button's label; empty when there is none. */
  main: '' | '立即购买' | '邀人帮砍'
  /** A tap on the main button buys (else it opens the share popup). */
  mainBuys: boolean
  /** The invitation tip under the buttons. */
  tip: boolean
}

/** The detail's buttons: none without a bargain or once it ended; a failed one offers only the ordinary purchase. */
export function detailControls({ status, pass }: ActivityState): DetailControls {
  if (!status || status === 'END') return { direct: false, main: '', mainBuys: false, tip: false }
  if (status === 'FAIL') return { direct: true, main: '', mainBuys: false, tip: false }
  return { direct: status !== 'SUCCESS', main: pass && status === 'SUCCESS' ? '立即购买' : '邀人帮砍', mainBuys: !!pass, tip: true }
}

/** A row of the bargain channel, with its own countdown while the member's bargain runs. */
export interface ChannelRow extends KanjiaGoods {
  isCountdown: boolean
  countdownTime?: number
  countdownParams?: CountdownParts
}

/** Only a running bargain with time left counts down, so a row already at its end cannot reload the list every second. */
export function channelRow(goods: KanjiaGoods): ChannelRow {
  const seconds = goods.launch && goods.status === 'START' ? remainingSeconds(goods.now, goods.endTime) : 0
  if (seconds <= 0) return { ...goods, isCountdown: false }
  return { ...goods, isCountdown: true, countdownTime: seconds, countdownParams: countTimeDown(seconds) }
}

/** One second off every counting row; true when one has run out (the list then loads page 1 again). */
export function tickRows(rows: ChannelRow[]): boolean {
  let ended = false
  for (const row of rows) {
    if (!row.isCountdown || row.countdownTime === undefined) continue
    const next = row.countdownTime - 1
    if (next <= 0) {
      ended = true
      continue
    }
    row.countdownTime = next
    row.countdownParams = countTimeDown(next)
  }
  return ended
}

/** "仅剩" and the time left; the day part only when there is one. */
export function rowCountdownText(parts: CountdownParts): string {
  const day = Number(parts.day) ? `${parts.day}天` : ''
  return `仅剩${day}${parts.hours}:${parts.minutes}:${parts.seconds}`
}

export interface ChannelRowView {
  badge: boolean
  /** "仅差" with the amount still to cut, while the bargain runs. */
  shortBy: boolean
  /** The line under the prices: the countdown while running, else the bargain's outcome. */
  outcome: string
  button: '去砍价' | '继续砍价' | '立即购买'
}

/** What a channel row shows. A failed or ended bargain is not congratulated. */
export function channelRowView({ launch, status }: Pick<KanjiaGoods, 'launch' | 'status'>): ChannelRowView {
  if (!launch) return { badge: false, shortBy: false, outcome: '', button: '去砍价' }
  const outcome = status === 'START' ? '' : status === 'SUCCESS' ? '恭喜您砍价成功！' : status ? BARGAIN_STATUS_TEXT[status] : ''
  return { badge: status !== 'SUCCESS', shortBy: status === 'START', outcome, button: status === 'SUCCESS' ? '立即购买' : '继续砍价' }
}

/** In the member's bargains: the amount still to cut shows unless the bargain was won or ended; only running ones open. */
export const mineShowsLeft = (status: BargainStatus) => status !== 'SUCCESS' && status !== 'END'
export const mineOpens = (status: BargainStatus) => status === 'START'
