import { getCurrentPages, navigateBack, switchTab } from '@/host'
import { ENTRY_ROUTE } from '@/config/routes'

/** Back arrow of a page's own navigation bar: a page opened directly (deep link) has nothing under it. */
export function goBackOrHome(): void {
  if (getCurrentPages().length > 1) void navigateBack({ delta: 1 })
  else void switchTab({ url: ENTRY_ROUTE })
}
