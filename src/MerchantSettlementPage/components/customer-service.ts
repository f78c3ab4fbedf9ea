/*
 * Downloads the customer-service QR picture to a temporary file, saves that file into the photo
 * album, and reports either outcome in one toast before the caller's `done` runs.
 */
import { downloadFile, saveImageToPhotosAlbum, showToast } from '@/host'
import config from '@/config/config'

export const CUSTOMER_SERVICE_QR = `${config.remotelyStaticLink}/CustomerService.png`
export const QR_HINT = '可保存二维码添加客服微信咨询'

/** The customer-service QR code into the album; the popup closes once the toast shows. */
export async function saveCustomerServiceQr(done: () => void): Promise<void> {
  let saved = false
  try {
    const file = await downloadFile({ url: CUSTOMER_SERVICE_QR })
    // A download can resolve with a 404, so without this check the error reply would go on to the
    // album.
    if (file.statusCode !== 200) throw new Error(`HTTP ${file.statusCode}`)
    await saveImageToPhotosAlbum({ filePath: file.tempFilePath })
    saved = true
  } catch {
    saved = false
  }
  await showToast({ title: saved ? '保存成功～' : '保存失败，请稍后再试～', icon: 'none' })
  done()
}
