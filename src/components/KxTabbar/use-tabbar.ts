import { nextTick, useTemplateRef } from 'vue'
import { onPageScroll, onShow } from '@/host'
import type { KxTabbarMethods } from './tab-items'

/**
 * Wires a tab page's `<KxTabbar ref="tabbar">`: the bar marks its item again each time the
 * page is shown (once drawn), and on the home tab follows the page's scrolling.
 */
export function useTabbar(options: { backToTop?: boolean } = {}) {
  const tabbar = useTemplateRef<KxTabbarMethods>('tabbar')
  onShow(() => nextTick(() => tabbar.value?.dynamicSetCurrentActiveIndex()))
  if (options.backToTop) onPageScroll((event) => tabbar.value?.dynamicSetIsBackTop(event))
  return tabbar
}
