/*
 * Opens the account and promotion screens from the mine and home tabs and checks that going back
 * returns to the tab. Each test lists its entries as a table of tap, address and expected text,
 * which openAndReturn works through one by one. Entries that change something or lead to another
 * tab are handled after the loop. signedInAt prepares both tests and hands back the error list
 * that they check at the end.
 */
import { expect, openApp, pinClock, signIn, test, type APIRequestContext, type Page } from './fixtures'

// The ways into the account and promotion screens from the tabs, and the way back.

// The flash sale follows the hour: mid-morning it runs.
const MORNING = new Date(2027, 0, 4, 10, 20)
const MINE = '/pages/tabbar/user/my'
const HOME = '/pages/tabbar/home/index'
/**
 * The routes here start with a slash for opening, while data-route has none, so the first
 * character is dropped: /pages/tabbar/home/index becomes pages/tabbar/home/index.
 */
const shown = (page: Page, route: string) => page.locator(`.host-page[data-route="${route.slice(1)}"]`)

/** Opens the app signed in at `route`, mid-morning; the list fills with the page's errors. */
async function signedInAt(page: Page, request: APIRequestContext, route: string): Promise<string[]> {
  // The caller gets this same array, and the listeners go on pushing into it after the return, so
  // the check at the end of a test covers the whole run.
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  page.on('console', (message) => void (message.type() === 'error' && errors.push(message.text())))
  // Comes before the app is opened, so the first load already sees 10:20 and the flash sale
  // running.
  await pinClock(page, request, MORNING)
  await signIn(page, request, '1001')
  await openApp(page, route)
  return errors
}

/**
 * Takes the tap as a function so that the click happens here, right before the address is checked.
 * The last host page is taken as the one on top, and its text shows that the screen has content
 * and not only the right address.
 */
async function openAndReturn(page: Page, from: string, tap: () => Promise<void>, target: RegExp, text: string | RegExp) {
  await tap()
  await expect(page).toHaveURL(target)
  await expect(page.locator('.host-page').last()).toContainText(text)
  await page.goBack()
  await expect(page).toHaveURL(new RegExp(`${from}$`))
}

test('the mine tab opens each account screen and comes back, and a sign-in shows in its figures', async ({ page, request }) => {
  const errors = await signedInAt(page, request, MINE)
  const mine = shown(page, MINE)
  // Returns a function instead of clicking at once, which lets the table below name its taps in
  // advance. A direct use therefore needs a second pair of brackets.
  const tap = (name: string) => () => mine.locator(`[data-test="${name}"]`).click()
  await expect(mine.locator('[data-test="mine-sign"]')).toHaveText('已签12天')
  // Kept from before the sign-in. Later only a change is required, not a certain amount, so the
  // reward may vary.
  const coins = Number(await mine.locator('[data-test="mine-wallet"]').innerText())

  const entries: [string, RegExp, string | RegExp][] = [
    ['mine-member', /\/pages\/mine\/set\/personMsg$/, '小葵妈妈'],
    ['mine-coins', /\/pages\/gold\/index$/, '金币余额'],
    ['merchant-personal', /\/MerchantSettlementPage\/becomeMerchant\?subjectType=1$/, '基本信息'],
    ['merchant-enterprise', /\/MerchantSettlementPage\/becomeMerchant\?subjectType=0$/, '基本信息'],
    ['order-待付款', /\/OrderPage\/allOrder\?status=WAIT_PAY$/, '去付款'],
    ['order-售后', /\/pages\/order\/afterSales\/afterSales$/, '申请售后'],
    ['grid-限时秒杀', /\/pages\/promotion\/seckill$/, '马上抢'],
    ['grid-我的足迹', /\/pages\/mine\/myTracks$/, '牧场之星'],
    ['grid-地址管理', /\/pages\/mine\/address\/address$/, '林小葵'],
    ['grid-我的收藏', /\/pages\/mine\/collect\/index$/, '牧场之星'],
    ['grid-意见反馈', /\/pages\/mine\/set\/feedBack$/, '问题反馈'],
    ['grid-系统设置', /\/pages\/mine\/set\/setUp$/, '退出登录'],
  ]
  for (const [name, target, text] of entries) await openAndReturn(page, MINE, tap(name), target, text)

  // The daily sign-in from the tab's button: back on the tab, the days and the coins have moved.
  await tap('mine-sign')()
  await expect(page).toHaveURL(/\/pages\/gold\/sign$/)
  await page.locator('.host-page').last().getByText('立即签到').click()
  await expect(page.getByText('签到成功~')).toBeVisible()
  await page.goBack()
  await expect(page).toHaveURL(new RegExp(`${MINE}$`))
  await expect(mine.locator('[data-test="mine-sign"]')).toHaveText('已签13天')
  await expect(mine.locator('[data-test="mine-wallet"]')).not.toHaveText(String(coins))

  // The target is itself a tab page, so it stays outside the table and the test ends there without
  // going back.
  await tap('grid-拼团补贴')()
  await expect(page).toHaveURL(/\/pages\/tabbar\/groupSubsidy\/index$/)
  await expect(shown(page, '/pages/tabbar/groupSubsidy/index')).toContainText('立即开团')
  expect(errors).toEqual([])
})

test('the home tab opens each promotion screen and comes back', async ({ page, request }) => {
  const errors = await signedInAt(page, request, HOME)
  const home = shown(page, HOME)
  // The exact match keeps 拼团 apart from 拼团特价, and the first hit is taken in case the title appears
  // again further down the page.
  const menu = (title: string) => () => home.getByText(title, { exact: true }).first().click()
  const block = (name: string) => () => home.locator(`[data-test="${name}"]`).click()

  // Some screens are listed twice because a menu item and a block on the page both lead there, and
  // each way in has to work.
  const entries: [() => Promise<void>, RegExp, string | RegExp][] = [
    [menu('限时秒杀'), /\/pages\/promotion\/seckill$/, '马上抢'],
    [menu('砍价'), /\/pages\/promotion\/bargain\/list$/, '邀请好友砍价'],
    [menu('签到'), /\/pages\/gold\/sign$/, '累计签到'],
    [block('home-sign'), /\/pages\/gold\/sign$/, '累计签到'],
    [menu('拼团特价'), /\/ProductPage\/productDetails\?id=300801&goodsId=30080$/, '拼团价'],
    [block('hot-button'), /\/ProductPage\/hot$/, '拼团商品'],
    [block('promotion-SECKILL'), /\/pages\/promotion\/seckill$/, '马上抢'],
    [block('promotion-KANJIA'), /\/pages\/promotion\/bargain\/list$/, '邀请好友砍价'],
  ]
  for (const [tap, target, text] of entries) await openAndReturn(page, HOME, tap, target, text)

  await menu('拼团')()
  await expect(page).toHaveURL(/\/pages\/tabbar\/groupSubsidy\/index$/)
  // Limited to the visible tab bar, since a page left behind may still hold a bar with the same
  // item.
  await page.locator('[data-test="tabbar-item-2"]:visible').click()
  await expect(page).toHaveURL(/\/pages\/tabbar\/activity\/index$/)
  await expect(shown(page, '/pages/tabbar/activity/index')).toContainText('热卖榜')
  expect(errors).toEqual([])
})
