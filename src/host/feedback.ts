// Feedback controls: toast, loading overlay, modal dialog and action sheet, on vant's function
// APIs. Toast and loading share one slot: whichever is shown last replaces the other, and each
// hide call clears only its own kind, so the server message that replaced a loading overlay is
// not wiped by the caller's hideLoading a moment later.
import { createApp, h, reactive } from 'vue'
import { closeToast, showLoadingToast, showToast as showVantToast } from 'vant/es/toast'
import 'vant/es/toast/style'
import { feedbackRecords, record, type ModalRecord, type ToastRecord } from './feedback-log'
import { onHostReset } from './host-reset'
import { quiet } from './host-kit'

export type ToastIcon = ToastRecord['icon']

export interface ToastOptions {
  title: string
  /** Default 'none': every toast of this app is plain text. */
  icon?: ToastIcon
  /** Milliseconds; default 1500. */
  duration?: number
  /** Block touches while the toast shows. */
  mask?: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
}

const VANT_TYPE: Record<ToastIcon, 'text' | 'success' | 'fail' | 'loading'> = {
  none: 'text',
  success: 'success',
  error: 'fail',
  loading: 'loading',
}

let slotId = 0
let slotTimer: ReturnType<typeof setTimeout> | undefined

function vacateSlot(): void {
  clearTimeout(slotTimer)
  slotTimer = undefined
  feedbackRecords.slot = null
  closeToast()
}

export function showToast(options: ToastOptions): Promise<void> {
  const title = String(options.title ?? '')
  const icon: ToastIcon = options.icon && options.icon in VANT_TYPE ? options.icon : 'none'
  const duration = Number.isFinite(options.duration) ? Number(options.duration) : 1500
  const mask = options.mask === true
  record({ kind: 'toast', title, icon, duration, mask })
  clearTimeout(slotTimer)
  const id = ++slotId
  if (!title && icon === 'none') {
    // Nothing to read: the loading overlay it replaces still goes away.
    vacateSlot()
    return Promise.resolve()
  }
  feedbackRecords.slot = { kind: 'toast', title, icon, mask }
  // The slot's own timer closes it, so that showing the same text twice restarts the duration.
  showVantToast({ message: title, type: VANT_TYPE[icon], duration: 0, forbidClick: mask, overlay: false })
  if (duration > 0) {
    slotTimer = setTimeout(() => {
      if (slotId === id) vacateSlot()
    }, duration)
  }
  return Promise.resolve()
}

export function hideToast(): Promise<void> {
  const cleared = feedbackRecords.slot?.kind === 'toast'
  record({ kind: 'hideToast', cleared })
  if (cleared) vacateSlot()
  return Promise.resolve()
}

export function showLoading(options: LoadingOptions = {}): Promise<void> {
  const title = String(options.title ?? '')
  const mask = options.mask === true
  record({ kind: 'loading', title, mask })
  clearTimeout(slotTimer)
  slotId++
  feedbackRecords.slot = { kind: 'loading', title, mask }
  showLoadingToast({ message: title, duration: 0, forbidClick: mask, overlay: false })
  return Promise.resolve()
}

export function hideLoading(): Promise<void> {
  const cleared = feedbackRecords.slot?.kind === 'loading'
  record({ kind: 'hideLoading', cleared })
  if (cleared) vacateSlot()
  return Promise.resolve()
}

// Modals wait for each other: a second question never replaces one the user has not answered.
let modalQueue: Promise<unknown> = Promise.resolve()
let settleOpenModal: ((confirm: boolean) => void) | null = null
// Questions still waiting when the host is reset are dropped as cancelled, never shown.
let modalGeneration = 0

// The kit's dialog is loaded with the first question: most visits ask none.
type DialogKit = typeof import('./dialog-kit')
let dialogKit: DialogKit | undefined
const loadDialogKit = async () => (dialogKit ??= await import('./dialog-kit'))

function askVant(entry: ModalRecord, cancelColor?: string): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    let settled = false
    const settle = (confirm: boolean) => {
      if (settled) return
      settled = true
      settleOpenModal = null
      resolve(confirm)
    }
    settleOpenModal = settle
    loadDialogKit().then(
      ({ showDialog }) => {
        // Dropped while the dialog was on its way (the host was reset): nothing to show.
        if (settled) return
        showDialog({
          title: entry.title,
          message: entry.content,
          showCancelButton: entry.showCancel,
          confirmButtonText: entry.confirmText,
          cancelButtonText: entry.cancelText,
          confirmButtonColor: entry.confirmColor,
          cancelButtonColor: cancelColor,
          // The router moves through history itself; a question stays until it is answered.
          closeOnPopstate: false,
        }).then(
          () => settle(true),
          () => settle(false),
        )
      },
      (error: unknown) => {
        console.error(error)
        settle(false)
      },
    )
  })
}

export function showModal(options: ModalOptions = {}): Promise<ModalResult> {
  const entry = record<ModalRecord>({
    kind: 'modal',
    title: String(options.title ?? ''),
    content: String(options.content ?? ''),
    showCancel: options.showCancel !== false,
    confirmText: options.confirmText || '确定',
    cancelText: options.cancelText || '取消',
    confirmColor: options.confirmColor,
  })
  const generation = modalGeneration
  const answered = modalQueue.then(async () => {
    const queued = generation === modalGeneration ? feedbackRecords.modalAnswers.shift() : false
    const confirm = queued ?? (await askVant(entry, options.cancelColor))
    entry.answer = { confirm, cancel: !confirm }
    return entry.answer
  })
  modalQueue = answered.catch(() => undefined)
  return answered
}

interface SheetState {
  show: boolean
  actions: Array<{ name: string; color?: string }>
  settle: ((index: number | null) => void) | null
}

const sheet = reactive<SheetState>({ show: false, actions: [], settle: null })
let sheetMounted: Promise<void> | undefined

// Few screens ask with an action sheet: its component and styles load with the first one.
function mountSheet(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve()
  sheetMounted ??= Promise.all([import('vant/es/action-sheet'), import('vant/es/action-sheet/style')]).then(
    ([{ ActionSheet }]) => {
      const root = document.createElement('div')
      document.body.appendChild(root)
      createApp({
        render: () =>
          h(ActionSheet, {
            show: sheet.show,
            actions: sheet.actions,
            cancelText: '取消',
            closeOnClickAction: true,
            closeOnPopstate: false,
            'onUpdate:show': (show: boolean) => {
              sheet.show = show
              // A tapped item closes the sheet before it reports the selection (on the next tick).
              const settle = sheet.settle
              if (!show && settle) setTimeout(() => settle(null))
            },
            onSelect: (_action: unknown, index: number) => sheet.settle?.(index),
            onCancel: () => sheet.settle?.(null),
          }),
      }).mount(root)
    },
    (error: unknown) => {
      sheetMounted = undefined
      throw error
    },
  )
  return sheetMounted
}

/** Resolves with the tapped item's index; rejects as the platform does when cancelled. */
export function showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }> {
  const itemList = (options.itemList ?? []).map(String)
  const entry = record({ kind: 'actionSheet', itemList, itemColor: options.itemColor, answer: undefined as number | null | undefined })
  // A new sheet replaces one still open, which counts as cancelled.
  sheet.settle?.(null)
  const answered = new Promise<number | null>((resolve) => {
    if (feedbackRecords.actionSheetAnswers.length) {
      resolve(feedbackRecords.actionSheetAnswers.shift() ?? null)
      return
    }
    const settle = (index: number | null) => {
      if (sheet.settle !== settle) return
      sheet.settle = null
      sheet.show = false
      resolve(index)
    }
    // A sheet that cannot be drawn counts as cancelled.
    mountSheet().catch(() => settle(null))
    sheet.settle = settle
    sheet.actions = itemList.map((name) => ({ name, color: options.itemColor }))
    sheet.show = true
  })
  return quiet(
    answered.then((index) => {
      entry.answer = index
      if (index === null || index < 0 || index >= itemList.length) {
        return Promise.reject({ errMsg: 'showActionSheet:fail cancel' })
      }
      return { tapIndex: index }
    }),
  )
}

onHostReset(() => {
  vacateSlot()
  modalGeneration++
  settleOpenModal?.(false)
  dialogKit?.closeDialog()
  modalQueue = Promise.resolve()
  sheet.settle?.(null)
  sheet.show = false
})
