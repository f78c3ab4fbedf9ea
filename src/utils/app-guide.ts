import { switchTab } from '@/host'
import config from '@/config/config'
import { ENTRY_ROUTE } from '@/config/routes'
import { setUserFirstOpenApp } from './storage'

export interface GuideSlide {
  illustration: string
  caption: string
  /** Text read out in place of the caption picture. */
  captionText: string
}

const slide = (name: string, captionText: string): GuideSlide => ({
  illustration: `${config.remotelyStaticLink}/${name}-guide-icon.png`,
  caption: `${config.remotelyStaticLink}/${name}-guide-copywrit.png`,
  captionText,
})

export const GUIDE_SLIDES: GuideSlide[] = [
  slide('one', '海量母婴好物，一站购齐 省心省力'),
  slide('two', '正品保障，品牌直供 买的放心'),
  slide('shree', '贴心服务，极速发货 用得安心'),
]

/**
 * "开始使用": switches to the home tab and only then remembers that the guide was passed, so a
 * switch that fails leaves the guide in place for the next start as well. Answers whether it
 * switched.
 */
export async function finishGuide(): Promise<boolean> {
  try {
    await switchTab({ url: ENTRY_ROUTE })
  } catch {
    return false
  }
  setUserFirstOpenApp()
  return true
}
