// Test kit for code running on the real host (happy-dom): reset the host between tests,
// script the providers and the image chooser, change the network, and read what the
// feedback controls showed.
import { resetRouterForTests } from './router'
import { clearStorageSync } from './storage'
import { runHostReset } from './host-reset'
import { resetNetwork, simulateNetwork, type NetworkStatus } from './network-state'
import { clearFeedbackRecords, feedbackRecords, type ActionSheetRecord, type FeedbackRecord, type LoadingRecord, type ModalRecord, type SlotState, type ToastRecord } from './feedback-log'
import { hostScripts, resetScripts, setScript, type Outcome, type ProviderCall, type ScriptedAnswer } from './host-scripts'
import { alipayReturn } from './provider-sandbox'
import { setSandboxLaunchArguments } from './sandbox-runtime'
import type { ProviderKind } from './provider-types'

export type { Outcome, ScriptedAnswer, ProviderCall } from './host-scripts'
export type { ToastRecord, LoadingRecord, ModalRecord, ActionSheetRecord, FeedbackRecord, SlotState } from './feedback-log'

/** Empties the page stack, storage, scripts, logs and network state, and closes every popup. */
export function resetHost(): void {
  resetRouterForTests()
  clearStorageSync()
  runHostReset()
  resetNetwork()
  clearFeedbackRecords()
  resetScripts()
  hostScripts.inTests = true
}

/**
 * Scripts how a provider answers from now on: 'success', 'fail' or 'cancel', optionally with
 * fields of the answer (`{ outcome: 'success', data: { code: 'abc' } }`). Given an operation
 * (e.g. 'getLoginToken', 'installPackage', 'openAlipayAuthorization'), only that one answers so;
 * it takes precedence over a script for the whole kind.
 */
export function scriptProvider(kind: ProviderKind, answer: Outcome | ScriptedAnswer, operation?: string): void {
  setScript(kind, answer, operation)
}

/** Replaces the browser's network state and tells every network listener. */
export function setNetwork(status: NetworkStatus): void {
  simulateNetwork(status)
}

const ofKind = <K extends FeedbackRecord['kind']>(kind: K) =>
  feedbackRecords.events.filter((entry): entry is Extract<FeedbackRecord, { kind: K }> => entry.kind === kind)

export const feedbackLog = {
  /** Every toast, loading, hide, modal and action sheet, oldest first. */
  get events(): readonly FeedbackRecord[] {
    return feedbackRecords.events
  },
  toasts: (): ToastRecord[] => ofKind('toast'),
  lastToast: (): ToastRecord | undefined => ofKind('toast').at(-1),
  toastTitles: (): string[] => ofKind('toast').map((t) => t.title),
  loadings: (): LoadingRecord[] => ofKind('loading'),
  modals: (): ModalRecord[] => ofKind('modal'),
  lastModal: (): ModalRecord | undefined => ofKind('modal').at(-1),
  actionSheets: (): ActionSheetRecord[] => ofKind('actionSheet'),
  /** What the toast slot shows now (a toast or the loading overlay), or null. */
  slot: (): SlotState | null => (feedbackRecords.slot ? { ...feedbackRecords.slot } : null),
  loadingShown: (): boolean => feedbackRecords.slot?.kind === 'loading',
  /** The next modal answers at once, without showing: true confirms, false cancels. */
  answerNextModal(confirm: boolean): void {
    feedbackRecords.modalAnswers.push(confirm)
  },
  /** The next action sheet answers at once with the item index (null cancels). */
  answerNextActionSheet(index: number | null): void {
    feedbackRecords.actionSheetAnswers.push(index)
  },
  clear(): void {
    feedbackRecords.events.length = 0
  },
}

export const providerLog = {
  /** Provider calls, oldest first, optionally of one kind and operation. */
  calls(kind?: ProviderKind, operation?: string): ProviderCall[] {
    return hostScripts.calls.filter((c) => (!kind || c.kind === kind) && (!operation || c.operation === operation))
  },
  clear(): void {
    hostScripts.calls.length = 0
  },
}

/** The next image choice answers with these files (or is cancelled) instead of opening a file dialog. */
export function answerNextChooseImage(files: File[] | 'cancel'): void {
  hostScripts.chooseImageAnswers.push(files)
}

/** The next one-click sheet is answered at once, as if the shopper had tapped login, switched away or closed it. */
export function answerNextOneKeySheet(choice: 'login' | 'switch' | 'close'): void {
  hostScripts.oneKeySheetAnswers.push(choice)
}

/** Sets the launch arguments as if the app had been opened through its URL scheme. */
export function setLaunchArguments(text: string): void {
  setSandboxLaunchArguments(text)
}

/** Resolves once the sandbox Alipay authorisation has returned to the app. */
export function waitForAlipayReturn(): Promise<void> {
  return alipayReturn.pending
}
