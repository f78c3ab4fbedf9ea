import { onBeforeUnmount, ref, shallowRef, watch, type Ref } from 'vue'
import { getSeckillTimeLine, type SeckillGoods, type SeckillTimeSlot } from '@/api/promotion'
import { isSuccess, resultOf } from '@/api/reply'
import { countTimeDown, type CountdownParts } from '@/utils/navigation'
import { secondsToNextHour } from '@/components/KxProductList/goods-tiles'

export const PROMOTION_GOODS_SHOWN = 4

/** A goods entry of either block: the fields the floor reads. */
export interface PromotionGoods {
  thumbnail?: string
  goodsImage?: string
  price?: number
  originalPrice?: number
  purchasePrice?: number
}

export const pictureOf = (goods: PromotionGoods) => goods.thumbnail || goods.goodsImage || ''

export function priceOf(goods: PromotionGoods): number | undefined {
  for (const price of [goods.price, goods.originalPrice, goods.purchasePrice]) if (typeof price === 'number') return price
  return undefined
}

/** The earliest slot that runs or is still to come. */
export function firstOpenSlot<S extends Pick<SeckillTimeSlot, 'timeLine' | 'distanceStartTime'>>(slots: readonly S[]): S | undefined {
  return [...slots].sort((a, b) => a.timeLine - b.timeLine).find((slot) => !(slot.distanceStartTime < 0))
}

export type SlotChoice = { kind: 'none' } | { kind: 'closed' } | { kind: 'running'; goods: SeckillGoods[]; now: number }

/**
 * The earliest slot of the day that has not ended decides (the hours that ended today come first):
 * running with goods shows its first four; else no block.
 */
export function chooseSlot(slots: readonly SeckillTimeSlot[]): SlotChoice {
  const first = firstOpenSlot(slots)
  if (!first) return { kind: 'none' }
  const goods = Array.isArray(first.seckillGoodsList) ? first.seckillGoodsList : []
  if (first.distanceStartTime !== 0 || goods.length === 0) return { kind: 'closed' }
  return { kind: 'running', goods: goods.slice(0, PROMOTION_GOODS_SHOWN), now: first.now }
}

/** Whole seconds from `now` to the end of the hour that holds it, in local time. */
export const secondsToEndOfHour = secondsToNextHour

/**
 * The flash-sale block: the running slot's goods and a countdown to the end of the hour that
 * asks for the slots again when it runs out. The one-second timer runs only while `active`
 * (the tab is shown); on the way back it catches up with the time spent away.
 */
export function useSeckillCountdown(active: Ref<boolean>, fetchSlots = getSeckillTimeLine) {
  const seckillProductList = shallowRef<SeckillGoods[]>([])
  const times = ref<Partial<CountdownParts>>({})
  const time = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined
  let endsAt: number | undefined
  let loading = false
  let disposed = false

  function stopTimer(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function startTimer(): void {
    stopTimer()
    if (disposed || !active.value || endsAt === undefined) return
    timer = setInterval(tick, 1000)
  }

  function tick(): void {
    time.value -= 1
    if (time.value < 0) {
      stopTimer()
      void setCurrentSecondKillCountdown()
      return
    }
    times.value = countTimeDown(time.value)
  }

  async function setCurrentSecondKillCountdown(): Promise<void> {
    if (loading || disposed) return
    loading = true
    endsAt = undefined
    let reply
    try {
      reply = await fetchSlots()
    } catch {
      reply = undefined
    } finally {
      loading = false
    }
    if (disposed || !isSuccess(reply)) return
    const slots = resultOf(reply)
    const choice = chooseSlot(Array.isArray(slots) ? slots : [])
    if (choice.kind === 'none') {
      times.value = {}
      seckillProductList.value = []
      return
    }
    if (choice.kind === 'closed') {
      seckillProductList.value = []
      return
    }
    seckillProductList.value = choice.goods
    time.value = secondsToEndOfHour(choice.now)
    times.value = countTimeDown(time.value)
    endsAt = Date.now() + time.value * 1000
    startTimer()
  }

  function resume(): void {
    if (endsAt === undefined) return
    time.value = Math.floor((endsAt - Date.now()) / 1000)
    if (time.value < 0) return void setCurrentSecondKillCountdown()
    times.value = countTimeDown(time.value)
    startTimer()
  }

  watch(active, (shown) => (shown ? resume() : stopTimer()))

  function dispose(): void {
    disposed = true
    stopTimer()
  }
  onBeforeUnmount(dispose)

  return { seckillProductList, times, time, setCurrentSecondKillCountdown, dispose }
}
