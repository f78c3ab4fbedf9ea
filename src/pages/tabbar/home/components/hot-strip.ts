import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

export const STEP_MS = 4500
export const STEP_ANIMATION_MS = 1000
/** Goods in view at once; the copies of the first three close the loop. */
export const CELLS_IN_VIEW = 3

/** The goods the row draws: all of them and, when it moves, the first three once more behind them. */
export function stripCells<T>(goods: readonly T[]): T[] {
  return goods.length > CELLS_IN_VIEW ? [...goods, ...goods.slice(0, CELLS_IN_VIEW)] : [...goods]
}

/**
 * The hot strip's stepping: every 4.5 s the row moves one cell further to the left (animated over
 * 1 s); once the copies of the first three are in view it jumps back to the start unseen, 1 s
 * later. `offset` counts cells; `animated` says whether the move is drawn. With three goods or
 * fewer the row stands still. The timer runs only while `active`, never twice.
 */
export function useStripStepper(count: Ref<number>, active: Ref<boolean>) {
  const offset = ref(0)
  const animated = ref(false)
  // The cells whose pictures are asked for: those in view and the next one to come in. Each step
  // asks for one more, 4.5 s before it shows, so the first screen's pictures do not queue behind
  // seven that nobody sees yet. The copies at the end show pictures already asked for.
  const reach = ref(CELLS_IN_VIEW + 1)
  let stepIndex = 1
  let stepTimer: ReturnType<typeof setInterval> | undefined
  let resetTimer: ReturnType<typeof setTimeout> | undefined
  let disposed = false

  function backToStart(): void {
    animated.value = false
    offset.value = 0
    stepIndex = 1
  }

  function stop(): void {
    if (stepTimer !== undefined) clearInterval(stepTimer)
    stepTimer = undefined
    if (resetTimer !== undefined) {
      clearTimeout(resetTimer)
      resetTimer = undefined
      // Left with the copies in view, the row would jump on its next step: finish the loop now.
      backToStart()
    }
  }

  function step(): void {
    animated.value = true
    offset.value = stepIndex
    reach.value = Math.max(reach.value, stepIndex + CELLS_IN_VIEW + 1)
    if (stepIndex >= count.value) {
      resetTimer = setTimeout(() => {
        resetTimer = undefined
        backToStart()
      }, STEP_ANIMATION_MS)
    } else stepIndex += 1
  }

  function start(): void {
    stop()
    if (disposed || !active.value || count.value <= CELLS_IN_VIEW) return
    stepTimer = setInterval(step, STEP_MS)
  }

  /** A new list: from the first goods again. */
  function restart(): void {
    stop()
    backToStart()
    reach.value = CELLS_IN_VIEW + 1
    start()
  }

  /** Whether the cell at `index` shows its picture yet. */
  const pictureAsked = (index: number) => index < reach.value || index >= count.value

  watch(active, (shown) => (shown ? start() : stop()))

  function dispose(): void {
    disposed = true
    stop()
  }
  onBeforeUnmount(dispose)

  return { offset, animated, restart, dispose, pictureAsked }
}
