import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackLog, resetHost } from '@/host/testing'
import { savePhoto, SAVE_FAILED_TEXT } from './navigation'

// A browser always grants; the platform's refusal and a failing request are scripted here.
const permission = vi.hoisted(() => ({ answer: 1 as number | Error }))
vi.mock('@/host', async (importOriginal) => {
  const host = await importOriginal<typeof import('@/host')>()
  return {
    ...host,
    requestAndroidPermission: async () => {
      if (permission.answer instanceof Error) throw permission.answer
      return permission.answer
    },
  }
})

const PICTURE = 'data:image/png;base64,iVBORw0KGgo='

describe('savePhoto', () => {
  beforeEach(() => {
    resetHost()
    permission.answer = 1
    // The failures are logged as well as told; the log is not what this checks.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  })

  it.each<[string, number | Error, string, string]>([
    ['granted and saved', 1, PICTURE, '保存成功!'],
    ['refused', 0, PICTURE, '未开启相册权限!'],
    ['a permission request that failed', new Error('no platform'), PICTURE, '未开启相册权限!'],
    ['granted but the save failed', 1, '', SAVE_FAILED_TEXT],
  ])('%s', async (_name, answer, path, toast) => {
    permission.answer = answer
    await expect(savePhoto(path, '保存成功!', '未开启相册权限!')).resolves.toBeUndefined()
    expect(feedbackLog.toasts().map(({ title, icon }) => ({ title, icon }))).toEqual([{ title: toast, icon: 'none' }])
  })
})
