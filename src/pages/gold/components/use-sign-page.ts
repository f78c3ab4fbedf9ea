import { computed, ref } from 'vue'
import { hideLoading, showLoading, showToast, stopPullDownRefresh } from '@/host'
import { getGoodsList, type GoodsRecord } from '@/api/goods'
import { getCurrentTypeRule, getSigninInfo, sign, signTime, type SignInfo } from '@/api/member'
import { isCode200, isResponse, resultOf } from '@/api/reply'
import { useGoldBalance } from './gold-balance'
import { dayState, monthCells, signedDay, signMonths, todayOf, weekCells, type DayCell, type DayState } from './sign-days'

/** The sign-in page's data: balance, counts, the day strip, the rule and the recommendations. */
export function useSignPage() {
  const { goldCoinBalance, loadBalance } = useGoldBalance()
  const signinInfoParams = ref<SignInfo>({ signDay: 0, totalSign: 0 })
  const currentPageDate = ref('')
  const currentWeekList = ref<DayCell[]>([])
  const currentALLMonth = ref<DayCell[]>([])
  const signinList = ref<string[]>([])
  const isSpread = ref(false)
  const isRequest = ref(false)
  const isDisabled = ref(false)
  const content = ref('')
  const recommendationProductList = ref<GoodsRecord[]>([])

  function setToday(serverTime?: unknown) {
    const today = todayOf(serverTime)
    currentPageDate.value = today.format('YYYY-MM-DD')
    currentWeekList.value = weekCells(today)
    currentALLMonth.value = monthCells(today)
    return today
  }

  async function loadRecommendations() {
    const result = resultOf(await getGoodsList({ pageNumber: 1, pageSize: 10, random: true }))
    if (result && Array.isArray(result.records)) recommendationProductList.value = result.records
  }

  // The counts and the signed days: "today" is the server's day where its reply says its time.
  async function loadSignDays() {
    const reply = await getSigninInfo()
    const info = resultOf(reply)
    if (!info || typeof info !== 'object') return
    signinInfoParams.value = { signDay: Number(info.signDay) || 0, totalSign: Number(info.totalSign) || 0 }
    const today = setToday(isResponse(reply) ? reply.data.timestamp : undefined)
    const months = await Promise.all(signMonths(today).map(async (month) => resultOf(await signTime(month))))
    // Without this month's records the page cannot tell whether today is signed: no button.
    if (!Array.isArray(months[0])) return
    signinList.value = months.flatMap((records) => (Array.isArray(records) ? records.map((r) => signedDay(r?.createTime)) : []))
    isRequest.value = true
  }

  async function loadRule() {
    const rule = resultOf(await getCurrentTypeRule('SIGN'))
    content.value = typeof rule === 'string' ? rule : ''
  }

  /**
   * Loads every part on its own, so one that fails leaves the others shown. `quiet` skips the
   * loading overlay, which would take the place of a toast just shown.
   */
  async function pageInit({ quiet = false }: { quiet?: boolean } = {}) {
    if (!quiet) void showLoading({ title: '', mask: true })
    setToday()
    void loadRule().catch(() => undefined)
    try {
      await Promise.allSettled([loadRecommendations(), loadBalance(), loadSignDays()])
    } finally {
      if (!quiet) void hideLoading()
      stopPullDownRefresh()
    }
  }

  async function signIn() {
    if (isDisabled.value) return
    isDisabled.value = true
    try {
      const reply = await sign()
      if (!isCode200(reply)) return
      // The button goes at once; the reload brings the counts, the balance and the day's picture.
      if (!signinList.value.includes(currentPageDate.value)) signinList.value = [...signinList.value, currentPageDate.value]
      void showToast({ title: '签到成功~', icon: 'none' })
      await pageInit({ quiet: true })
    } finally {
      isDisabled.value = false
    }
  }

  const todaySigned = computed(() => signinList.value.includes(currentPageDate.value))
  const stripDays = computed(() => (isSpread.value ? currentALLMonth.value : currentWeekList.value))
  const stateOf = (day: DayCell): DayState => dayState(day, signinList.value)

  return {
    goldCoinBalance,
    signinInfoParams,
    currentPageDate,
    currentWeekList,
    currentALLMonth,
    signinList,
    isSpread,
    isRequest,
    isDisabled,
    content,
    recommendationProductList,
    todaySigned,
    stripDays,
    stateOf,
    pageInit,
    signIn,
  }
}
