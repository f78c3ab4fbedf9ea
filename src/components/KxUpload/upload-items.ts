// The image uploader's items: what a picked, sending, stored or failed image holds, and how a list
// of them travels to the server as addresses joined with ",".
import { uploadImage, type UploadOutcome } from '@/api/upload'

export type UploadStatus = 'start' | 'upload' | 'success' | 'error'

export interface UploadItem {
  /** The picked file's local address; once stored, the address the server returned. */
  imagePath: string
  imageName?: string
  percent?: number
  imageStatus: UploadStatus
}

export type Uploader = (path: string, onProgress: (percent: number) => void) => Promise<UploadOutcome>

export const UPLOADING_TEXT = '图片上传中，请稍后再试～'
export const UPLOAD_FAILED_TEXT = '有图片上传失败，请点击重新上传或删除～'

/** A picked file, not yet sent. */
export const pickedItem = (path: string, name?: string): UploadItem => ({ imagePath: path, imageName: name, percent: 0, imageStatus: 'start' })

/** A saved address list as uploader items; absent or empty text gives an empty list. */
export function itemsFromText(text: unknown): UploadItem[] {
  if (typeof text !== 'string' || !text) return []
  return text
    .split(',')
    .filter(Boolean)
    .map((url) => ({ imagePath: url, imageStatus: 'success' as const }))
}

export const itemsText = (items: readonly UploadItem[] | undefined) => (items ?? []).map((item) => item.imagePath).join(',')

/**
 * Sends one item and moves it through its states: "upload" at once, "success" with the stored
 * address only when the server says so, "error" for anything else (a refusal, a reply that is
 * not JSON, a lost connection), so that a local path never passes for a stored image.
 */
export async function sendItem(item: UploadItem, upload: Uploader = (path, onProgress) => uploadImage(path, { onProgress })): Promise<void> {
  item.imageStatus = 'upload'
  item.percent = 0
  let outcome: UploadOutcome
  try {
    outcome = await upload(item.imagePath, (percent) => (item.percent = percent))
  } catch {
    outcome = { ok: false, message: '' }
  }
  if (outcome.ok) {
    item.imagePath = outcome.url
    item.percent = 100
    item.imageStatus = 'success'
  } else {
    item.imageStatus = 'error'
  }
}

/** Why a form holding these lists cannot be saved yet; empty text when every image is stored. */
export function unfinishedUploads(lists: ReadonlyArray<readonly UploadItem[] | undefined>): string {
  const items = lists.flatMap((list) => list ?? [])
  if (items.some((item) => item.imageStatus === 'start' || item.imageStatus === 'upload')) return UPLOADING_TEXT
  if (items.some((item) => item.imageStatus === 'error')) return UPLOAD_FAILED_TEXT
  return ''
}
