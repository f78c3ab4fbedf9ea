import { ref } from 'vue'
import { getMemberPointSum } from '@/api/member'
import { resultOf } from '@/api/reply'

/** The member's gold-coin balance, 0 until it has come; a failed load keeps what was shown. */
export function useGoldBalance() {
  const goldCoinBalance = ref(0)
  async function loadBalance() {
    const point = resultOf(await getMemberPointSum())?.point
    if (typeof point === 'number') goldCoinBalance.value = point
  }
  return { goldCoinBalance, loadBalance }
}
