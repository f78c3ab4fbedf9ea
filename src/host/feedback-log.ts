// What the feedback controls showed, and answers a test has queued for them. Kept apart from
// feedback.ts so that only the test kit reaches it.

export interface ToastRecord {
  kind: 'toast'
  title: string
  icon: 'none' | 'success' | 'error' | 'loading'
  duration: number
  mask: boolean
}

export interface LoadingRecord {
  kind: 'loading'
  title: string
  mask: boolean
}

export interface HideRecord {
  kind: 'hideToast' | 'hideLoading'
  /** Whether something of that kind was showing and went away. */
  cleared: boolean
}

export interface ModalRecord {
  kind: 'modal'
  title: string
  content: string
  showCancel: boolean
  confirmText: string
  cancelText: string
  confirmColor?: string
  /** Filled in once the user (or a queued test answer) has answered. */
  answer?: { confirm: boolean; cancel: boolean }
}

export interface ActionSheetRecord {
  kind: 'actionSheet'
  itemList: string[]
  itemColor?: string
  /** The tapped index, or null when cancelled; undefined while open. */
  answer?: number | null
}

export type FeedbackRecord = ToastRecord | LoadingRecord | HideRecord | ModalRecord | ActionSheetRecord

/** What occupies the one toast slot now. */
export interface SlotState {
  kind: 'toast' | 'loading'
  title: string
  icon?: ToastRecord['icon']
  mask: boolean
}

const LIMIT = 200

export const feedbackRecords = {
  events: [] as FeedbackRecord[],
  slot: null as SlotState | null,
  modalAnswers: [] as boolean[],
  actionSheetAnswers: [] as Array<number | null>,
}

export function record<T extends FeedbackRecord>(entry: T): T {
  feedbackRecords.events.push(entry)
  if (feedbackRecords.events.length > LIMIT) feedbackRecords.events.shift()
  return entry
}

export function clearFeedbackRecords(): void {
  feedbackRecords.events.length = 0
  feedbackRecords.modalAnswers.length = 0
  feedbackRecords.actionSheetAnswers.length = 0
}
