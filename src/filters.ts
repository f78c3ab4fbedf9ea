// The global template functions: every display filter of utils and the sign-out of the store,
// each installed under its own name (`unitPrice(x)` in any template). Scripts import them from
// the layer that makes them.
import type { App } from 'vue'
import { displayFilters } from '@/utils/filters'
import { quiteLoginOut } from '@/state/sign-out'

export { LOGOUT_CONFIRM_TEXT, quiteLoginOut } from '@/state/sign-out'

export const filters = { ...displayFilters, quiteLoginOut }

export type Filters = typeof filters

declare module 'vue' {
  // Installed by `installFilters`; templates call them as `unitPrice(price)`.
  interface ComponentCustomProperties {
    unitPrice: Filters['unitPrice']
    goodsFormatPrice: Filters['goodsFormatPrice']
    orderStatusList: Filters['orderStatusList']
    serviceStatusList: Filters['serviceStatusList']
    secrecyMobile: Filters['secrecyMobile']
    clearStrComma: Filters['clearStrComma']
    setClipboard: Filters['setClipboard']
    talkIm: Filters['talkIm']
    quiteLoginOut: Filters['quiteLoginOut']
  }
}

/** Installs every function above as a global template function under its own name. */
export function installFilters(app: App): void {
  Object.assign(app.config.globalProperties, filters)
}

export default filters
