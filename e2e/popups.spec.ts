import { test, expect, openApp, type Page } from './fixtures'

// Popups and sheets render above the whole page, wherever they are opened from: inside a fixed,
// transformed top bar, or on a tab page under its tab bar.
const OPENERS: [where: string, path: string, opener: string][] = [
  ['product details', '/ProductPage/productDetails?id=300102&goodsId=30010', 'details-share'],
  ['the home tab', '/', 'home-share'],
]

/** The target and its label lie in the viewport, and a tap at the centre of each reaches the target. */
const reachable = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => {
    const hits = (part: Element) => {
      const box = part.getBoundingClientRect()
      const inView = box.top >= 0 && box.left >= 0 && box.bottom <= window.innerHeight && box.right <= window.innerWidth && box.height > 0
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
      return inView && !!hit && el.contains(hit)
    }
    return hits(el) && Array.from(el.children).every(hits)
  })

for (const [where, path, opener] of OPENERS) {
  test(`the share sheet of ${where} shows its three targets over a dimmed page, each tappable`, async ({ page }) => {
    await openApp(page, path)
    await page.getByTestId(opener).click()
    const sheet = page.locator('.kx-common-share')
    await expect(sheet).toBeVisible()
    for (const [target, label] of [['share-timeline', '朋友圈'], ['share-session', '微信好友'], ['share-link', '复制链接']]) {
      await expect(page.getByTestId(target)).toContainText(label)
      await expect.poll(() => reachable(page, target)).toBe(true)
    }
    // The page under the sheet is dimmed from its top edge.
    const dimmed = await page.evaluate(() => document.elementFromPoint(187, 10)?.classList.contains('van-overlay'))
    expect(dimmed).toBe(true)
    await page.getByTestId('share-link').click()
    await expect(page.getByText('内容已复制')).toBeVisible()
    await expect(sheet).toBeHidden()
  })
}
