// The account pages' actions: cancelling the account, saving the profile and its avatar,
// and checking a feedback form before it is sent.
import { showLoading, hideLoading, showModal, showToast } from '@/host'
import { logout } from '@/api/passport'
import { saveUserInfo, type FeedbackForm, type FeedbackType } from '@/api/member'
import { isSuccess, resultOf } from '@/api/reply'
import { uploadImage } from '@/api/upload'
import type { UserInfo } from '@/protocol/passport'
import type { AppStore } from '@/state'
import { firstFailure, hasText, isMobile, type FormRule } from '@/utils/form-rules'
import { jumpLoginPages, navigateBackLater } from '@/utils/navigation'
import { unfinishedUploads, type UploadItem } from '@/components/KxUpload/upload-items'

/**
 * The cancellation popup's confirmation. The server hears of it while the token is still sent
 * (so it ends that session and keeps the request), then the login state is dropped, the popup
 * closes and the sign-in page opens with the mine tab to return to.
 */
export async function cancelAccount(store: AppStore, done: () => void): Promise<void> {
  const { confirm } = await showModal({ title: '注销提示', content: '您确定是否注销账号吗？' })
  if (!confirm) return done()
  try {
    await logout({ cancellation: true })
  } catch {
    // The request client's replies never reject; the account is signed out here either way.
  }
  await store.dispatch('infoStore/dynamicSetUserToken', '')
  await store.dispatch('infoStore/dynamicSetUserInfo', {})
  done()
  jumpLoginPages(false)
}

export const NICKNAME_MAX = 8

/** What the nickname input keeps of what was typed: no blanks at either end, at most 8 characters. */
export function nicknameInput(typed: unknown): string {
  return Array.from(typeof typed === 'string' ? typed.trim() : '')
    .slice(0, NICKNAME_MAX)
    .join('')
}

export const SAVED_TEXT = '保存成功~'
export const BACK_AFTER_SAVE_MS = 1500

/**
 * Saves nickname and avatar. Saved means the server said success and sent the member record
 * back: only then the toast, the store's new record and the way back. A refusal leaves the
 * page as it was (the request client has shown the server's message).
 */
export async function saveProfile(store: AppStore, profile: { nickName: string; face: string }): Promise<boolean> {
  const reply = await saveUserInfo(profile)
  const record = isSuccess(reply) && reply.statusCode === 200 ? resultOf(reply) : undefined
  if (!record || typeof record !== 'object' || Array.isArray(record)) return false
  showToast({ title: SAVED_TEXT, icon: 'none', mask: true })
  await store.dispatch('infoStore/dynamicSetUserInfo', record as UserInfo)
  navigateBackLater(BACK_AFTER_SAVE_MS)
  return true
}

/**
 * Uploads a picked avatar: the stored address, or nothing after a failure (told to the user),
 * so that the old avatar stays until the server has the new one.
 */
export async function uploadAvatar(file: Blob | string): Promise<string | undefined> {
  showLoading({ title: '头像上传中', mask: true })
  const outcome = await uploadImage(file)
  hideLoading()
  if (outcome.ok) return outcome.url
  showToast({ title: outcome.message, icon: 'none' })
  return undefined
}

export const FEEDBACK_TYPES: readonly { type: FeedbackType; label: string }[] = [
  { type: 'FUNCTION', label: '功能相关' },
  { type: 'OPTIMIZE', label: '优化反馈' },
  { type: 'OTHER', label: '其他' },
]

const FEEDBACK_RULES: readonly FormRule<FeedbackForm>[] = [
  { field: 'type', message: '请填写反馈类型' },
  { field: 'context', message: '请填写反馈信息', test: hasText },
  { field: 'mobile', message: '请填写您的正确手机号', test: (value) => !value || isMobile(value) },
]

/** Why the form cannot be sent yet (the first failing check), or empty text. */
export function feedbackProblem(form: FeedbackForm, images: readonly UploadItem[]): string {
  return firstFailure(FEEDBACK_RULES, form) || unfinishedUploads([images])
}
