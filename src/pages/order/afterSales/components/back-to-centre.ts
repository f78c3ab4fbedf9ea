import { getCurrentPages, navigateBack, redirectTo } from '@/host'

export const CENTRE_ROUTE = '/pages/order/afterSales/afterSales'

/** Back to the after-sales centre under this page (which reloads when shown), or the centre in this page's place. */
export function backToCentre(): Promise<void> {
  const stack = getCurrentPages()
  const index = stack.map((page) => page.route).lastIndexOf(CENTRE_ROUTE.slice(1))
  if (index >= 0 && index < stack.length - 1) return navigateBack({ delta: stack.length - 1 - index }).catch(() => undefined)
  return redirectTo({ url: CENTRE_ROUTE }).catch(() => undefined)
}
