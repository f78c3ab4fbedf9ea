/*
 * Walks a signed-in member through the chat page with a shop, once by way of product details and
 * once by direct address. The first test sends a text and a goods link, waits for both answers,
 * pages back in the history and finally reads the stored talk through the API. The second opens
 * the phone popup from both of its entry points. Sign-in comes before opening the app, because the
 * app reads the stored token at start-up.
 */
import { expect, mallRequest, openApp, signIn, test } from './fixtures'

// A goods of the shop that has a talk of twelve messages with the seeded member.
const DETAILS = '/ProductPage/productDetails?id=300631&goodsId=30063'
const testId = (id: string) => `[data-test="${id}"]`

test('from product details: chat with the shop, send text and the goods link, see the reply and the read mark, load older history', async ({ page, request }) => {
  const { token } = await signIn(page, request)
  await openApp(page, DETAILS)
  await page.locator(testId('footer-service')).click()

  const chat = page.locator('.host-page[data-route="pages/mine/im/index"]')
  await expect(chat.getByText('客服中心')).toBeVisible()
  await expect(chat.getByText('HI~ 有什么可以帮您!')).toBeVisible()
  const messages = chat.locator(testId('chat-message'))
  // The first page holds ten of the seeded twelve messages, which leaves two for the scroll to the
  // top later on.
  await expect(messages).toHaveCount(10)
  const card = chat.locator(testId('chat-goods-card'))
  await expect(card).toContainText('贝乐优蒸汽消毒烘干锅')
  await expect(card).toContainText('¥459.00')

  await expect(chat.locator(testId('chat-send'))).toBeEnabled()
  await chat.locator(testId('chat-input')).fill('请问今天能发货吗？')
  await chat.locator(testId('chat-send')).click()
  await expect(chat.locator(testId('chat-input'))).toHaveValue('')
  // A locator is evaluated anew at each use, so this one also sees the row's read mark appear once
  // the answer has come.
  const mine = messages.filter({ hasText: '请问今天能发货吗？' })
  await expect(mine).toHaveAttribute('data-mine', '1')
  // The shop answers after a moment; its answer marks what the member wrote as read.
  await expect(messages.last()).toContainText('收到，客服正在为您查询')
  await expect(mine.locator(testId('chat-read'))).toHaveText('已读')

  await card.locator(testId('chat-send-goods')).click()
  await expect(card).toHaveCount(0)
  const goods = chat.locator(testId('chat-goods')).last()
  await expect(goods).toContainText('贝乐优蒸汽消毒烘干锅')
  await expect(goods).toContainText('¥459')
  await expect(messages.last()).toContainText('您咨询的这款商品有现货')

  // Scrolled to the top, the older page comes in above.
  await chat.locator(testId('chat-area')).evaluate((area) => area.scrollTo({ top: 0 }))
  // Ten from the first page, two sent, two answers and the two older ones: 10 + 2 + 2 + 2 = 16.
  await expect(messages).toHaveCount(16)
  await expect(messages.first()).toContainText('你好，请问三段奶粉现在有货吗？')

  // The stand-in stored both messages, from the signed-in member.
  const talk = (await mallRequest(request, token, 'GET', '/im/talk/by/user/2001')).result as { id: string }
  const history = (await mallRequest(request, token, 'GET', `/im/message?talkId=${talk.id}&pageNumber=1&pageSize=10`)).result as { records: { text: string; fromUser: string; messageType: string }[] }
  // The records hold both sides of the talk, so the shop's answers are filtered out first. The
  // last two left must be the text and then the goods, in sending order.
  const sent = history.records.filter((m) => m.fromUser === '1001').slice(-2)
  expect(sent.map((m) => m.messageType)).toEqual(['MESSAGE', 'GOODS'])
  expect(sent[0].text).toBe('请问今天能发货吗？')
})

test('the phone popup shows the shop’s number, from the welcome card and from the shortcut once scrolled', async ({ page, request }) => {
  await signIn(page, request)
  await openApp(page, '/pages/mine/im/index?userId=2001')
  const chat = page.locator('.host-page[data-route="pages/mine/im/index"]')
  await expect(chat.locator(testId('chat-message'))).toHaveCount(10)
  await chat.locator(testId('chat-call')).click()
  const popup = page.locator(testId('phone-popup'))
  await expect(popup).toContainText('拨打商家电话')
  await expect(popup.locator(testId('phone-number'))).toHaveText('0755-86601234')
  await popup.locator('.van-popup__close-icon').click()
  await expect(popup).toBeHidden()
  const shortcut = chat.locator(testId('chat-phone-shortcut'))
  const area = chat.locator(testId('chat-area'))
  await area.evaluate((element) => element.scrollTo({ top: 0 }))
  // Waiting for 10 + 2 = 12 rows lets the older page settle, so that the scrollHeight read below
  // is that of the full list.
  await expect(chat.locator(testId('chat-message'))).toHaveCount(12)
  await expect(shortcut).toHaveCount(0)
  await area.evaluate((element) => element.scrollTo({ top: element.scrollHeight }))
  await expect(shortcut).toBeVisible()
  await shortcut.click()
  await expect(popup.locator(testId('phone-number'))).toHaveText('0755-86601234')
})
