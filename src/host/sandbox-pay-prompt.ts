// The sandbox's stand-in for the payment app's own confirm screen: in a browser the shopper
// decides there whether the payment goes through, fails or is cancelled.
import { createApp, reactive } from 'vue'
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

let mounted: Promise<void> | undefined

function mount(): Promise<void> {
  mounted ??= import('./SandboxPaySheet.vue').then(({ default: Sheet }) => {
    const root = document.createElement('div')
    document.body.appendChild(root)
    createApp(Sheet).mount(root)
  })
  return mounted
}

/** Shows the confirm sheet and resolves with the shopper's choice; a newer payment cancels an open one. */
export async function askPayment(details: PayPromptDetails): Promise<Outcome> {
  payPrompt.answer('cancel')
  await mount()
  return new Promise<Outcome>((resolve) => {
    Object.assign(state, details, { settle: resolve, show: true })
  })
}

export function resetPayPrompt(): void {
  payPrompt.answer('cancel')
}
