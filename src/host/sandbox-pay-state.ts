// What the sandbox's payment confirm sheet shows, and the answer it is waiting to give.
import { reactive } from 'vue'
import type { Outcome } from './host-scripts'

export interface PayPromptDetails {
  provider: 'wxpay' | 'alipay'
  amount: number
  subject: string
  sn: string
}

type Answer = (outcome: Outcome) => void

const state = reactive({
  show: false,
  provider: 'wxpay' as PayPromptDetails['provider'],
  amount: NaN,
  subject: '',
  sn: '',
  settle: null as Answer | null,
})

export const payPrompt = Object.assign(state, {
  answer(outcome: Outcome) {
    const settle = state.settle
    state.settle = null
    state.show = false
    settle?.(outcome)
  },
})
