import { computed } from 'vue'
import { hideLoading, showLoading, showToast } from '@/host'
import { sendMobile } from '@/api/passport'
import { isSuccess, messageOf } from '@/api/reply'
import { useSmsCountdown } from '@/components/KxPhoneLoginModule/sms-countdown'

/**
 * The "获取验证码" button of a merchant form: usable once the phone passes `isPhone`, it sends the
 * code and counts down; a refused send shows the server's message (the request client does).
 */
export function useSmsSender(kind: string, phone: () => string | undefined, isPhone: (phone: unknown) => boolean) {
  const { seconds, sendStatus, start } = useSmsCountdown(() => kind)
  const phoneReady = computed(() => isPhone(phone()))

  async function send(): Promise<void> {
    const mobile = phone()
    if (!mobile || !phoneReady.value || sendStatus.value) return
    void showLoading({ mask: true })
    const reply = await sendMobile(mobile)
    void hideLoading()
    if (!isSuccess(reply)) return
    void showToast({ title: messageOf(reply), icon: 'none', duration: 2000 })
    start()
  }

  return { seconds, sendStatus, phoneReady, send }
}
