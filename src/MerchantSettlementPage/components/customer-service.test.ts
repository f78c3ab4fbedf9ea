import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackLog, resetHost } from '@/host/testing'
import { saveCustomerServiceQr } from './customer-service'

const host = vi.hoisted(() => ({ download: 200 as number | 'fail', save: true }))
vi.mock('@/host', async (original) => ({
  ...(await original<typeof import('@/host')>()),
  downloadFile: async () => {
    if (host.download === 'fail') throw { errMsg: 'downloadFile:fail' }
    return { statusCode: host.download, tempFilePath: 'blob:qr', blob: new Blob(), header: {} }
  },
  saveImageToPhotosAlbum: async () => {
    if (!host.save) throw { errMsg: 'saveImageToPhotosAlbum:fail' }
  },
}))

beforeEach(() => resetHost())

describe('saving the customer-service QR code', () => {
  it.each([
    ['downloaded and saved', 200, true, '保存成功～'],
    ['a failed download', 'fail', true, '保存失败，请稍后再试～'],
    ['a missing file', 404, true, '保存失败，请稍后再试～'],
    ['a refused album', 200, false, '保存失败，请稍后再试～'],
  ] as const)('%s: "%s" and the popup closes', async (_name, download, save, text) => {
    Object.assign(host, { download, save })
    const done = vi.fn()
    await saveCustomerServiceQr(done)
    expect(feedbackLog.toasts().at(-1)?.title).toBe(text)
    expect(done).toHaveBeenCalledOnce()
  })
})
