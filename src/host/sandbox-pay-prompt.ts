// The sandbox's stand-in for the payment app's own confirm screen: in a browser the shopper
// decides there whether the payment goes through, fails or is cancelled.
import { createApp } from 'vue'
import type { Outcome } from './host-scripts'
import { payPrompt, type PayPromptDetails } from './sandbox-pay-state'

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
    Object.assign(payPrompt, details, { settle: resolve, show: true })
  })
}

export function resetPayPrompt(): void {
  payPrompt.answer('cancel')
}
