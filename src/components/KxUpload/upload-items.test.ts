import { describe, expect, it, vi } from 'vitest'
import type { UploadOutcome } from '@/api/upload'
import { itemsFromText, itemsText, pickedItem, sendItem, unfinishedUploads, UPLOAD_FAILED_TEXT, UPLOADING_TEXT, type UploadItem } from './upload-items'

const uploadReply = vi.hoisted(() => ({ current: { statusCode: 200, data: '' } as { statusCode: number; data: string } | Error }))
vi.mock('@/host', async (original) => ({
  ...(await original<typeof import('@/host')>()),
  uploadFile: async () => {
    if (uploadReply.current instanceof Error) throw uploadReply.current
    return { ...uploadReply.current, header: {} }
  },
}))

const STORED = 'http://127.0.0.1/uploads/abc.png'

describe('an upload item', () => {
  it.each([
    ['a success reply with an address', { statusCode: 200, data: JSON.stringify({ success: true, code: 200, result: STORED }) }, 'success', STORED],
    ['a refusal', { statusCode: 200, data: JSON.stringify({ success: false, message: '文件过大' }) }, 'error', 'blob:local'],
    ['a reply that is not JSON', { statusCode: 200, data: '<html>502 Bad Gateway</html>' }, 'error', 'blob:local'],
    ['success without an address', { statusCode: 200, data: JSON.stringify({ success: true }) }, 'error', 'blob:local'],
    ['a server failure', { statusCode: 500, data: '' }, 'error', 'blob:local'],
    ['a lost connection', new Error('network'), 'error', 'blob:local'],
  ])('after %s is %s', async (_name, reply, status, path) => {
    uploadReply.current = reply
    const item = pickedItem('blob:local', 'a.png')
    await sendItem(item)
    expect(item).toMatchObject({ imageStatus: status, imagePath: path })
  })

  it('is "upload" while sending, follows the progress, and a failed one can be sent again', async () => {
    let finish!: (outcome: UploadOutcome) => void
    const item = pickedItem('blob:local')
    const sending = sendItem(item, (_path, onProgress) => {
      onProgress(40)
      return new Promise((resolve) => (finish = resolve))
    })
    expect(item).toMatchObject({ imageStatus: 'upload', percent: 40 })
    finish({ ok: false, message: '' })
    await sending
    expect(item.imageStatus).toBe('error')
    await sendItem(item, async () => ({ ok: true, url: STORED }))
    expect(item).toMatchObject({ imageStatus: 'success', imagePath: STORED })
  })
})

describe('an image list', () => {
  it.each([
    ['absent', undefined, []],
    ['empty', '', []],
    ['two addresses', 'http://a/1.png,http://a/2.png', ['http://a/1.png', 'http://a/2.png']],
  ])('restored from %s text', (_name, text, paths) => {
    const items = itemsFromText(text)
    expect(items.map((item) => item.imagePath)).toEqual(paths)
    expect(items.every((item) => item.imageStatus === 'success')).toBe(true)
    expect(itemsText(items)).toBe(paths.join(','))
  })

  const item = (imageStatus: UploadItem['imageStatus']): UploadItem => ({ imagePath: 'x', imageStatus })
  it.each([
    ['every image stored', [[item('success')], []], ''],
    ['an image still sending', [[item('success')], [item('upload')]], UPLOADING_TEXT],
    ['an image not yet sent', [[item('start')]], UPLOADING_TEXT],
    ['a failed image', [[item('error')], [item('success')]], UPLOAD_FAILED_TEXT],
  ])('with %s can be saved or says why not', (_name, lists, message) => {
    expect(unfinishedUploads(lists)).toBe(message)
  })
})
