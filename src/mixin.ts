import type { ComponentOptions } from 'vue'
import { getStorageSync, removeStorageSync, requestSubscribeMessage, setStorageSync } from '@/host'
import { getWeChatMpMessage } from '@/api/common'
import { resultOf } from '@/api/reply'

export const SUBSCRIBE_KEY = 'acceptSubscribeMessage'

interface StoreWithEnvironment {
  state: { infoStore: { weChatEnvironment: boolean } }
}

/**
 * Asks the platform to subscribe the shopper to the order messages, once: the answer is kept
 * under "acceptSubscribeMessage" and a refusal removes it.
 */
export async function subscribeOrderMessages(): Promise<boolean> {
  if (getStorageSync(SUBSCRIBE_KEY)) return true
  const templates = resultOf(await getWeChatMpMessage())
  const tmplIds = (Array.isArray(templates) ? templates : []).map((item) => item?.code).filter((code): code is string => !!code)
  if (!tmplIds.length) return false
  try {
    setStorageSync(SUBSCRIBE_KEY, await requestSubscribeMessage({ tmplIds }))
    return true
  } catch {
    removeStorageSync(SUBSCRIBE_KEY)
    return false
  }
}

/**
 * Subscribes the shopper to the order messages of the mini-program. The app itself has no such
 * channel, so outside the mini-program there is nothing to ask and it answers false.
 */
export async function sendMessage(store: StoreWithEnvironment | undefined): Promise<boolean> {
  if (!store?.state.infoStore.weChatEnvironment) return false
  return subscribeOrderMessages()
}

/** Applied to every page and component. */
export const globalMixin: ComponentOptions = {
  methods: {
    sendMessage(): Promise<boolean> {
      return sendMessage((this as unknown as { $store?: StoreWithEnvironment }).$store)
    },
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    sendMessage(): Promise<boolean>
  }
}
