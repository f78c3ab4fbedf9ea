import { hideLoading, pageScrollTo, showLoading, showToast } from '@/host'
import { isCode200, type ApiReply } from '@/api/reply'

const MOVE_ON_AFTER_MS = 1000

/**
 * Checks a step form and saves it: the first failure as a toast and nothing sent; a save that
 * answers code 200 toasts "保存成功～" and moves on a second later, from the top of the page.
 * A refused save keeps the form (the request client has shown why).
 */
export async function saveStep(failure: string, send: () => Promise<ApiReply<unknown>>, moveOn: () => void): Promise<boolean> {
  if (failure) {
    void showToast({ title: failure, icon: 'none' })
    return false
  }
  void showLoading({ mask: true })
  const reply = await send()
  void hideLoading()
  if (!isCode200(reply)) return false
  void showToast({ title: '保存成功～', icon: 'none', mask: true, duration: MOVE_ON_AFTER_MS })
  setTimeout(() => {
    void pageScrollTo({ scrollTop: 0, duration: 0 })
    moveOn()
  }, MOVE_ON_AFTER_MS)
  return true
}
