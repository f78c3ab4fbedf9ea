/*
 * Follows the update box through successive starts of the app: nothing to offer, a newer version
 * offered, that offer declined, and a still newer one offered again. `publish` changes what the
 * mall answers and `startApp` makes the app ask, so publishing has to come before the start that
 * should show it. The declined offer must survive a reload, since each start loads the page
 * afresh.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures'

const HOME = 'pages/tabbar/home/index'
/**
 * The picture can't load, so a handler left in the notes would run and set `__notesRan`.
 */
const NOTES = '<p>1. 新增拼团补贴频道</p><img src="x" onerror="window.__notesRan = 1">'

/**
 * The import makes this file a module, so `Window` can be extended only through `declare global`.
 */
declare global {
  interface Window {
    __notesRan?: number
  }
}

async function publish(request: APIRequestContext, version: string) {
  // Both platforms get the version, so the test doesn't depend on which one the app takes the
  // browser for.
  for (const type of ['IOS', 'ANDROID']) {
    const reply = await request.post('/__test/app-version', { data: { type, version, content: NOTES } })
    expect((await reply.json()).success).toBe(true)
  }
}

/** Starts the app on the home tab and waits until the update box has had the server's answer. */
async function startApp(page: Page) {
  // The wait is set up before the navigation; started afterwards, it could miss an answer that had
  // already come.
  const answered = page.waitForResponse((res) => res.url().includes('/buyer/other/appVersion/'))
  await page.goto('/')
  await answered
  await expect(page.locator(`.host-page[data-route="${HOME}"] [data-test="tabbar"]`)).toBeVisible()
}

const updateBox = (page: Page) => page.locator(`.host-page[data-route="${HOME}"] [data-test="update-box"]`)

// A published version would otherwise be offered over the home tab of every later test.
test.afterEach(async ({ request }) => {
  await request.post('/__test/reset')
})

test('a newer version is offered on the home tab, and "取消" stops the offer at the next start', async ({ page, request }) => {
  await request.post('/__test/reset')
  await page.goto('/')
  // The guide page has been passed on this device.
  await page.evaluate(() => localStorage.setItem('Production_UserFirstOpenApp', JSON.stringify(JSON.stringify({ body: 1 }))))

  await startApp(page)
  // `toBeHidden` passes at once for a box that isn't there, so the pause gives a late one time to
  // appear.
  await page.waitForTimeout(300)
  await expect(updateBox(page)).toBeHidden()

  await publish(request, '1.0.6')
  await startApp(page)
  const box = updateBox(page)
  await expect(box).toBeVisible()
  await expect(box).toContainText('新增拼团补贴频道')
  await expect(box.getByRole('button', { name: '确认升级' })).toBeVisible()
  // The picture itself stays in the notes and only its handler is removed. This count also waits
  // for the notes, which the two direct reads below don't do.
  await expect(box.locator('.rich-text img')).toHaveCount(1)
  expect(await box.locator('.rich-text img').getAttribute('onerror')).toBeNull()
  expect(await page.evaluate(() => window.__notesRan)).toBeUndefined()
  await page.screenshot({ path: '.tmp/pw/update-box.png', animations: 'disabled' })

  await box.getByRole('button', { name: '取消' }).tap()
  await expect(box).toBeHidden()

  await startApp(page)
  await page.waitForTimeout(300)
  await expect(updateBox(page)).toBeHidden()

  // Declining 1.0.6 must silence that version only, so 1.0.7 has to bring the box back.
  await publish(request, '1.0.7')
  await startApp(page)
  await expect(updateBox(page)).toBeVisible()
  await expect(updateBox(page)).toContainText('V1.0.7')
})
