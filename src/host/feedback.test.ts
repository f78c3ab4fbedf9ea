import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { hideLoading, hideToast, showActionSheet, showLoading, showModal, showToast } from './feedback'
import { feedbackLog, resetHost } from './testing'

const toastText = () => document.querySelector('.van-toast__text')?.textContent ?? ''

beforeEach(() => {
  resetHost()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('the toast slot', () => {
  it('a toast replaces the loading overlay and a later hideLoading leaves the toast standing', async () => {
    await showLoading({ title: '加载中', mask: true })
    await showToast({ title: '库存不足', icon: 'none', mask: true })
    await hideLoading()
    await nextTick()
    expect(feedbackLog.slot()).toMatchObject({ kind: 'toast', title: '库存不足', mask: true })
    expect(toastText()).toBe('库存不足')
    expect(feedbackLog.events.at(-1)).toEqual({ kind: 'hideLoading', cleared: false })
  })

  it('one hideLoading clears however many showLoading calls came before (no counting)', async () => {
    await showLoading({ title: 'a' })
    await showLoading({ title: 'b' })
    await hideLoading()
    expect(feedbackLog.slot()).toBeNull()
  })

  it('hideToast does not clear a loading overlay', async () => {
    await showLoading({ title: '提交中' })
    await hideToast()
    expect(feedbackLog.loadingShown()).toBe(true)
  })

  it.each([
    [undefined, 1500],
    [2000, 2000],
  ])('a toast with duration %s stays %i ms, the same text shown again restarts it', async (duration, lasts) => {
    await showToast({ title: '已添加购物车', duration })
    vi.advanceTimersByTime(lasts - 100)
    await showToast({ title: '已添加购物车', duration })
    vi.advanceTimersByTime(lasts - 1)
    expect(feedbackLog.slot()?.title).toBe('已添加购物车')
    vi.advanceTimersByTime(1)
    expect(feedbackLog.slot()).toBeNull()
    expect(feedbackLog.lastToast()).toEqual({ kind: 'toast', title: '已添加购物车', icon: 'none', duration: lasts, mask: false })
  })
})

describe('modal', () => {
  it('takes the default button texts and answers a queued test answer without showing', async () => {
    feedbackLog.answerNextModal(false)
    const result = await showModal({ title: '提示', content: '是否立即绑定手机号码？' })
    expect(result).toEqual({ confirm: false, cancel: true })
    expect(feedbackLog.lastModal()).toMatchObject({ title: '提示', showCancel: true, confirmText: '确定', cancelText: '取消' })
  })

  it('shows the dialog and resolves with the button the user taps; a second question waits for the first', async () => {
    vi.useRealTimers()
    const first = showModal({ content: '支付失败,如果您已支付，请勿反复支付', showCancel: false })
    const second = showModal({ title: '提示', content: '检测到一个分享链接是否跳转？', confirmText: '跳转' })
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__message')?.textContent).toContain('支付失败'))
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    expect(await first).toEqual({ confirm: true, cancel: false })

    await vi.waitFor(() => expect(document.querySelector('.van-dialog__message')?.textContent).toContain('分享链接'))
    ;(document.querySelector('.van-dialog__cancel') as HTMLElement).click()
    expect(await second).toEqual({ confirm: false, cancel: true })
  })
})

describe('action sheet', () => {
  it('resolves with the tapped index and rejects a cancel as the platform does', async () => {
    feedbackLog.answerNextActionSheet(1)
    expect(await showActionSheet({ itemList: ['拍照', '从相册选择'] })).toEqual({ tapIndex: 1 })
    feedbackLog.answerNextActionSheet(null)
    await expect(showActionSheet({ itemList: ['保存图片'] })).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })

  it('draws the items with a "取消" button', async () => {
    vi.useRealTimers()
    const tapped = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await vi.waitFor(() => expect(document.querySelectorAll('.van-action-sheet__item')).toHaveLength(2))
    ;(document.querySelectorAll('.van-action-sheet__item')[1] as HTMLElement).click()
    expect(await tapped).toEqual({ tapIndex: 1 })

    const cancelled = showActionSheet({ itemList: ['保存图片'] })
    await vi.waitFor(() => expect(document.querySelector('.van-action-sheet__cancel')?.textContent).toBe('取消'))
    ;(document.querySelector('.van-action-sheet__cancel') as HTMLElement).click()
    await expect(cancelled).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })
})
