/*
 * Checks the background colour text that a route and a scroll distance produce, from the lookup of
 * the rule to the opacity held between 0 and 1.
 */
import { describe, expect, it } from 'vitest'
import { fadeColor, HOME_BORDER_FADE, navFadeRule } from './nav-fade'

describe('navigation bar fade', () => {
  // The home tab has no entry in the table, so 60 / 120 gives 0.5; the collect route finds its
  // divisor of 60 only once its leading slash is dropped, so 30 gives 0.5.
  it.each([
    ['pages/tabbar/home/index', 60, 'rgba(255, 255, 255, 0.5)'],
    ['pages/tabbar/home/index', 240, 'rgba(255, 255, 255, 1)'],
    ['pages/tabbar/home/index', -30, 'rgba(255, 255, 255, 0)'],
    ['/pages/mine/collect/index', 30, 'rgba(247, 234, 239, 0.5)'],
    ['pages/mine/myTracks', 60, 'rgba(255, 255, 255, 1)'],
    ['pages/mine/msgTips/packageMsg/logisticsDetail', 15, 'rgba(255, 255, 255, 0.25)'],
    ['pages/mine/set/feedBack', 10, 'rgba(255, 255, 255, 0.25)'],
    ['ProductPage/classifiedsStoreDetails', 20, 'rgba(255, 255, 255, 0.5)'],
    ['pages/tabbar/groupSubsidy/index', 60, 'rgba(236, 36, 109, 0.5)'],
  ])('%s at scrollTop %i is %s', (route, scrollTop, colour) => {
    expect(fadeColor(scrollTop, navFadeRule(route))).toBe(colour)
  })

  it('fades the home border line in the light theme colour', () => {
    expect(fadeColor(30, HOME_BORDER_FADE)).toBe('rgba(242, 44, 102, 0.25)')
  })
})
