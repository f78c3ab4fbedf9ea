/*
 * Plays a bargain from the first cut to the order, with two members in separate browser sessions,
 * and then reads the channel and log pages with their prepared bargains. The size of the first cut
 * is random within its range, so it is read from the mall and the later amounts are derived from
 * it. The steps of the first test build on one another: the friend can only finish what the member
 * began, and the purchase ends the bargain.
 */
import { test, expect, openApp, signIn, mallRequest, type Page } from './fixtures'

// 6008, the new-born face towels: 13.90, floor 3.90, and a cut takes 5.00 to 8.00, so the opening
// cut and one friend's help bring it down to the floor.
const TOWELS = '6008'
const detailOf = (page: Page) => page.locator('.host-page[data-route="pages/promotion/bargain/detail"]')

/**
 * The returned array keeps filling as long as the page lives, so it is taken before the app opens
 * and compared with an empty list at the end.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('console', (message) => void (message.type() === 'error' && errors.push(message.text())))
  page.on('pageerror', (error) => errors.push(String(error)))
  return errors
}

test('a member starts a bargain, a friend helps from the shared link, and the member buys at the floor price', async ({ page, browser, request }) => {
  const errors = watchErrors(page)
  const { token } = await signIn(page, request, '1001')
  await openApp(page, `/pages/promotion/bargain/detail?id=${TOWELS}`)

  const amount = page.getByTestId('bargain-amount')
  await expect(amount).toContainText('你成功砍掉了')
  const mine = await mallRequest(request, token, 'GET', '/buyer/promotion/kanjiaGoods/mine?pageNumber=1&pageSize=10')
  const records = (mine.result as { records: { id: string; kanjiaActivityGoodsId: string; surplusPrice: number }[] }).records.filter((r) => r.kanjiaActivityGoodsId === TOWELS)
  expect(records).toHaveLength(1)
  // From 13.90 down to 3.90 there are 10.00 to cut, and surplusPrice is what is still left of
  // that. With 3.35 left the first cut was 6.65. Rounding to cents removes the noise of
  // floating-point subtraction.
  const firstCut = Math.round((10 - records[0].surplusPrice) * 100) / 100
  expect(firstCut).toBeGreaterThanOrEqual(5)
  expect(firstCut).toBeLessThanOrEqual(8)
  // The amount counts up to the cut.
  await expect(amount.getByTestId('bargain-amount-number')).toHaveText(firstCut.toFixed(2))
  await amount.getByTestId('bargain-amount-ok').click()

  const detail = detailOf(page)
  await expect(detail.getByTestId('bargain-headline')).toHaveText('砍价进行中')
  await expect(detail.getByTestId('bargain-countdown')).toContainText(/倒计时\s*\d\d:\d\d:\d\d\s*结束/)
  await expect(detail.getByTestId('bargain-cut')).toHaveText(`已砍¥${firstCut.toFixed(2)}`)
  // The opening cut counts as help too, so the member is the one helper at this point.
  await expect(detail.getByTestId('bargain-helper')).toHaveCount(1)
  // Showing the page again finds the bargain started: no second one, no second popup.
  await page.reload()
  await expect(detail.getByTestId('bargain-cut')).toHaveText(`已砍¥${firstCut.toFixed(2)}`)
  await expect(page.getByTestId('bargain-amount')).toBeHidden()

  await detail.getByTestId('bargain-main').click()
  await expect(page.locator('.kx-common-share')).toContainText('复制链接')
  // Tapping the main button while the bargain runs opens the share sheet, and the mall must still
  // hold a single bargain for these goods.
  const again = await mallRequest(request, token, 'GET', '/buyer/promotion/kanjiaGoods/mine?pageNumber=1&pageSize=10')
  expect((again.result as { records: { kanjiaActivityGoodsId: string }[] }).records.filter((r) => r.kanjiaActivityGoodsId === TOWELS)).toHaveLength(1)
  // The link names the goods, this particular bargain and the member who shares it, since the
  // friend's session knows none of them.
  const link = `/pages/promotion/bargain/assistBargain?isShare=1&id=${TOWELS}&activityId=${records[0].id}&memberId=1001`

  // A context of its own has separate storage, so signing in the friend does not replace the
  // member's session in the first page.
  const friendContext = await browser.newContext()
  const friend = await friendContext.newPage()
  const friendErrors = watchErrors(friend)
  await signIn(friend, request, '1002')
  await openApp(friend, link)
  const help = friend.locator('.host-page[data-route="pages/promotion/bargain/assistBargain"]')
  await expect(help.getByTestId('kill-head-name')).toHaveText('小葵妈妈')
  await expect(help.getByTestId('kill-head')).toContainText('小羊驼新生儿洗脸巾')
  await expect(help.getByTestId('bargain-goods-row').first()).toBeVisible()
  // Opened from a link: the landing record names this page and its query.
  const landing = await friend.evaluate(() => localStorage.getItem('Production_AssistBargainParams'))
  // The value is parsed twice because the stored JSON is itself a string holding JSON.
  expect(JSON.parse(JSON.parse(landing ?? '""')).body).toMatchObject({ route: 'pages/promotion/bargain/assistBargain', routers: { isShare: '1', id: TOWELS } })
  await help.getByTestId('assist-help').click()
  const helped = friend.getByTestId('bargain-amount')
  await expect(helped).toContainText('你成功帮TA砍掉了')
  // The friend takes whatever is left, for example 3.35 after a first cut of 6.65. As the first
  // cut is 5.00 to 8.00, between 2.00 and 5.00 remain, never more than the smallest cut, so one
  // help always reaches the floor.
  await expect(helped.getByTestId('bargain-amount-number')).toHaveText((10 - firstCut).toFixed(2))
  await helped.getByTestId('bargain-amount-ok').click()
  // A second help by the same friend must be refused with a message.
  await help.getByTestId('assist-help').click()
  await expect(friend.getByText('您已经帮TA砍过了')).toBeVisible()
  expect(friendErrors).toEqual([])
  await friendContext.close()

  // The member's page was loaded before the friend helped, so it is reloaded to show the finished
  // bargain.
  await page.reload()
  await expect(detail.getByTestId('bargain-headline')).toHaveText('砍价成功')
  await expect(detail.getByTestId('bargain-cut')).toHaveText('已砍¥10.00')
  await expect(detail.getByTestId('bargain-fill')).toHaveText('100%')
  await expect(detail.getByTestId('bargain-countdown')).toHaveCount(0)
  await expect(detail.getByTestId('bargain-direct')).toHaveCount(0)
  // The friend's cut is listed ahead of the member's own opening cut.
  await expect(detail.getByTestId('bargain-helper').first()).toContainText('豆豆爸爸')

  await detail.getByTestId('bargain-main').click()
  // The encoded end of the address is an empty object, {}, passed as the parent order.
  await expect(page).toHaveURL(/\/pages\/order\/fillorder\?isNew=1&way=KANJIA&addr=3001&parentOrder=%7B%7D$/)
  // 13.90 less the full 10.00 gives the floor price. The total below is checked for its format
  // only.
  await expect(page.getByTestId('fill-line-price')).toHaveText('￥3.90')
  await expect(page.getByTestId('fill-total')).toHaveText(/^¥\d+\.\d\d$/)
  await page.getByTestId('fill-submit').click()
  await expect(page).toHaveURL(/\/pages\/cart\/payment\/payOrder\?trade_sn=T\w+/)

  // Bought: the bargain has ended, and the detail no longer offers anything.
  await page.goto(`/pages/promotion/bargain/detail?id=${TOWELS}`)
  await expect(detail.getByTestId('bargain-headline')).toHaveText('砍价已结束')
  await expect(detail.getByTestId('bargain-main')).toHaveCount(0)
  expect(errors).toEqual([])
})

test('the channel lists the member’s bargains with live countdowns, the rule, and the member’s bargains', async ({ page, request }) => {
  const errors = watchErrors(page)
  await signIn(page, request, '1001')
  await openApp(page, '/pages/promotion/bargain/list')
  const channel = page.locator('.host-page[data-route="pages/promotion/bargain/list"]')
  const rows = channel.getByTestId('channel-row')
  await expect(rows).toHaveCount(7)

  const running = rows.filter({ hasText: '贝乐优A2蛋白婴儿奶粉' })
  await expect(running.getByTestId('bargain-badge')).toBeVisible()
  await expect(running.getByTestId('channel-short')).toHaveText(/^仅差¥\d+(\.\d+)?$/)
  const state = running.getByTestId('channel-state')
  // Days and hours are fixed while minutes and seconds are free, so the bargain must have between
  // four days 23 hours and five days left.
  await expect(state).toHaveText(/^仅剩04天23:\d\d:\d\d$/)
  const shown = await state.textContent()
  // The text is read once and must then change, which shows that the countdown is ticking and not
  // just printed.
  await expect(state).not.toHaveText(shown ?? '')
  await expect(running.getByTestId('channel-button')).toHaveText('继续砍价')

  const won = rows.filter({ hasText: '萌芽智能恒温温奶器' })
  await expect(won.getByTestId('channel-state')).toHaveText('恭喜您砍价成功！')
  await expect(won.getByTestId('bargain-badge')).toHaveCount(0)
  await expect(won.getByTestId('channel-button')).toHaveText('立即购买')
  // The button follows the state of the member's bargain: carry on while it runs, buy once it is
  // won, start where there is none.
  await expect(rows.filter({ hasText: '轻行者高景观婴儿推车' }).getByTestId('channel-button')).toHaveText('去砍价')

  await channel.getByTestId('bargain-rule').click()
  await expect(page.getByTestId('rule-popup')).toContainText('规则介绍')
  await expect(page.getByTestId('rule-popup')).toContainText('每位好友只能为同一砍价活动砍价一次')
  await page.getByTestId('rule-ok').click()
  await expect(page.getByTestId('rule-popup')).toBeHidden()

  await channel.getByTestId('bargain-mine').click()
  const log = page.locator('.host-page[data-route="pages/promotion/bargain/log"]')
  // Given a list, the check demands exactly four rows with these states in this order.
  await expect(log.getByTestId('bargain-log-status')).toHaveText(['砍价中', '砍价成功', '砍价中', '砍价失败'])
  await expect(log.getByTestId('bargain-log-row').filter({ hasText: '萌芽智能恒温温奶器' }).getByTestId('bargain-log-left')).toHaveCount(0)
  // A tap on this row is expected to leave the log showing, unlike the running bargain in the
  // first row, which opens its detail.
  await log.getByTestId('bargain-log-row').filter({ hasText: '乐学宝洞洞书' }).click()
  await expect(log).toBeVisible()
  await log.getByTestId('bargain-log-row').first().click()
  await expect(page).toHaveURL(/\/pages\/promotion\/bargain\/detail\?id=6001$/)
  expect(errors).toEqual([])
})
