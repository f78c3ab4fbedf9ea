import { getCurrentPages, navigateBack, switchTab } from '@/host'

const HOME = '/pages/tabbar/home/index'

/** Back arrow of a page's own navigation bar: a page opened directly (deep link) has nothing under it. */
export function goBackOrHome(): void {
  if (getCurrentPages().length > 1) void navigateBack({ delta: 1 })
  else void switchTab({ url: HOME })
}
