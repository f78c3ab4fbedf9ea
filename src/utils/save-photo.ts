import { requestAndroidPermission, saveImageToPhotosAlbum, showToast } from '@/host'

export const SAVE_FAILED_TEXT = '保存失败，请稍后重试'

const WRITE_PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE'

/** Asks for the album permission; answers 1 when granted, nothing when the request itself failed. */
export async function getPhotoAuth(): Promise<number | undefined> {
  try {
    return await requestAndroidPermission(WRITE_PERMISSION)
  } catch (error) {
    console.error('album permission request failed', error)
    return undefined
  }
}

/** Saves a local image to the album; the user always hears how it went, the caller never sees a failure. */
export async function savePhoto(filePath: string, successText: string, deniedText: string): Promise<void> {
  const answer = await getPhotoAuth()
  if (answer !== 1) {
    await showToast({ title: deniedText, icon: 'none' })
    return
  }
  try {
    await saveImageToPhotosAlbum({ filePath })
    await showToast({ title: successText, icon: 'none' })
  } catch (error) {
    console.error('saving to the album failed', error)
    await showToast({ title: SAVE_FAILED_TEXT, icon: 'none' })
  }
}
