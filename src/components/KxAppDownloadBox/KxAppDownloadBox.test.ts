/*
 * Mounts the download box against a running test mall and a scripted runtime provider. publish()
 * sets the version the mall serves and installed() the one on the device; mountBox() then waits
 * for the version request and its handling. Tests read the popup's show prop, the button labels,
 * the toasts and the stored dismissal. Automatic mode offers by itself and respects a dismissal,
 * while manual mode offers only after checkUpdate(). Server replies for the mount request must be
 * set before mountBox().
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.hoisted runs before the static imports are evaluated, so the mall is already up when the
 * component and its API modules load. For the same reason the helper is imported dynamically
 * inside it.
 */
const mall = await vi.hoisted(async () => (await import('@/api/testing')).startMall())

import { flushPromises, mount } from '@vue/test-utils'
import { feedbackLog, providerLog, resetHost, scriptProvider } from '@/host/testing'
import { createAppStore } from '@/state'
import { getCacheVersionsInfo, setCacheVersionsInfo } from '@/utils/storage'
import RichText from '@/components/RichText/RichText.vue'
import KxAppDownloadBox from './KxAppDownloadBox.vue'

/**
 * The IOS ending matches the type that publish() sends; the path serves both to count requests and
 * to script replies.
 */
const VERSION_PATH = '/buyer/other/appVersion/IOS'
const NOTES = '<p>1. 新增拼团补贴频道</p>'

async function publish(version: string, forceUpdate = false) {
  await fetch(`${mall.base}/__test/app-version`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ type: 'IOS', version, forceUpdate, content: NOTES }),
  })
}

/**
 * Sets only the reply to getInstalledVersion; a later call replaces the earlier version, as the
 * part-by-part test does with the 1.0.5 from beforeEach.
 */
function installed(version: string) {
  scriptProvider('runtime', { outcome: 'success', data: { version } }, 'getInstalledVersion')
}

/** Mounts a box and waits until it has handled the server's answer. */
async function mountBox(props: { isAuto?: boolean } = {}) {
  // Counted before mounting, so a second box in the same test waits for its own request and not
  // for an earlier one. The wait applies in manual mode too: the box asks on mount even when it
  // offers nothing.
  const asked = (await mall.requests(VERSION_PATH)).length
  const wrapper = mount(KxAppDownloadBox, { props, global: { plugins: [createAppStore()] } })
  await vi.waitFor(async () => expect((await mall.requests(VERSION_PATH)).length).toBe(asked + 1))
  await settle()
  return wrapper
}

/**
 * The request count only proves that the mall was asked. Five rounds of 20 ms, each followed by a
 * promise flush, let the reply, the storage writes and the re-rendering finish.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await new Promise((done) => setTimeout(done, 20))
    await flushPromises()
  }
}

type Box = Awaited<ReturnType<typeof mountBox>>
/**
 * Reads the prop handed to the popup, so a closing animation cannot blur the answer.
 */
const offered = (box: Box) => box.findComponent({ name: 'van-popup' }).props('show') as boolean
const buttons = (box: Box) => box.findAll('.van-button').map((button) => button.text())
/**
 * Finds the button by its exact label and, if it is missing, fails with the labels that are
 * present, which shows the state the box was in.
 */
const tap = async (box: Box, label: string) => {
  const button = box.findAll('.van-button').find((b) => b.text() === label)
  if (!button) throw new Error(`no button "${label}" among ${buttons(box).join(', ')}`)
  await button.trigger('click')
  await settle()
}

beforeEach(async () => {
  resetHost()
  await mall.reset()
  installed('1.0.5')
})

describe('KxAppDownloadBox in automatic mode', () => {
  it('offers a newer version; "取消" stores it and the next check stays silent', async () => {
    await publish('1.0.6')
    const box = await mountBox()
    expect(offered(box)).toBe(true)
    expect(box.findComponent(RichText).props('html')).toBe(NOTES)
    expect(buttons(box)).toEqual(['取消', '确认升级'])

    await tap(box, '取消')
    expect(offered(box)).toBe(false)
    // versionCode is the version without its dots: "1.0.6" becomes 106.
    expect(getCacheVersionsInfo()).toMatchObject({ version: '1.0.6', versionCode: 106, forceUpdate: false })

    // A newly mounted box stays silent, so the dismissal comes from storage and not from the first
    // box's own state.
    expect(offered(await mountBox())).toBe(false)
  })

  // A dismissal ends in two ways: the same version becomes forced, or a higher version is served.
  // A forced offer has no "取消" button.
  it.each([
    ['the dismissed version, now forced', '1.0.6', true, ['确认升级']],
    ['a newer version than the dismissed one', '1.0.7', false, ['取消', '确认升级']],
  ])('offers %s again', async (_name, version, forceUpdate, shownButtons) => {
    setCacheVersionsInfo({ version: '1.0.6', versionCode: 106, forceUpdate: false, content: NOTES })
    await publish(version, forceUpdate)
    const box = await mountBox()
    expect(offered(box)).toBe(true)
    expect(buttons(box)).toEqual(shownButtons)

    // The mask closes an optional offer but not a forced one, so the popup's state afterwards
    // equals forceUpdate.
    await box.find('.van-overlay').trigger('click')
    expect(offered(box)).toBe(forceUpdate)
  })

  it('records nothing when closed by the mask, so the version is offered again', async () => {
    await publish('1.0.6')
    const box = await mountBox()
    await box.find('.van-overlay').trigger('click')
    expect(offered(box)).toBe(false)
    expect(getCacheVersionsInfo()).toBe('')
    // Closing by the mask left no record, so nothing keeps the second box silent.
    expect(offered(await mountBox())).toBe(true)
  })

  // Without dots, 1.10.0 and 2.0.0 would be 1100 and 200 and the update would be missed; by parts,
  // 2 against 1 decides at once.
  it.each([
    ['1.3.0', '1.2.10', false],
    ['1.2.10', '1.3.0', true],
    ['1.10.0', '2.0.0', true],
    ['1.0.5', '1.0.5', false],
  ])('installed %s and served %s: offered %s (compared part by part)', async (local, served, shown) => {
    installed(local)
    await publish(served)
    expect(offered(await mountBox())).toBe(shown)
  })

  // Nobody asked for an automatic check, so its failure shows no toast; the manual tests below
  // expect one for the same reply.
  it('says nothing when the version reply fails', async () => {
    await mall.script({ path: VERSION_PATH, status: 500, body: {} })
    const box = await mountBox()
    expect(offered(box)).toBe(false)
    expect(feedbackLog.toasts()).toEqual([])
  })
})

describe('KxAppDownloadBox in manual mode', () => {
  // Calls the method through the component instance, as a parent would through a ref; the cast is
  // needed because the mounted type does not list it.
  const check = async (box: Box) => {
    await (box.vm as unknown as { checkUpdate(): Promise<void> }).checkUpdate()
    await settle()
  }

  it('checks only when asked, and ignores the dismissed version', async () => {
    // This record would silence an automatic box for 1.0.6, so the offer after check() shows that
    // manual mode skips it.
    setCacheVersionsInfo({ version: '1.0.6', versionCode: 106, forceUpdate: false })
    await publish('1.0.6')
    const box = await mountBox({ isAuto: false })
    expect(offered(box)).toBe(false)
    await check(box)
    expect(offered(box)).toBe(true)
    await tap(box, '取消')
    expect(getCacheVersionsInfo()).toMatchObject({ version: '1.0.6' })
    expect(feedbackLog.toastTitles()).toEqual([])
  })

  it('answers "当前版本已是最新版" when nothing is newer', async () => {
    // Nothing is published here: the version the mall serves after a reset is not newer than
    // 1.0.5.
    const box = await mountBox({ isAuto: false })
    await check(box)
    expect(offered(box)).toBe(false)
    expect(feedbackLog.lastToast()).toMatchObject({ title: '当前版本已是最新版', duration: 2000, icon: 'none' })
  })

  it.each([
    ['a failed reply', { status: 500, body: {} }, '更新失败，请稍后重试～'],
    ['a reply without a package', { status: 200, body: { success: true } }, '更新失败，请稍后重试～'],
    ['a refusal the request client has shown', { status: 200, body: { success: false, message: '请传入正确的平台类型' } }, '请传入正确的平台类型'],
  ])('never claims to be up to date after %s', async (_name, reply, toast) => {
    const box = await mountBox({ isAuto: false })
    // Scripted after mounting, so the mount request gets the normal reply and the one made by
    // checkUpdate() gets this one.
    await mall.script({ path: VERSION_PATH, ...reply })
    await check(box)
    expect(offered(box)).toBe(false)
    expect(feedbackLog.toastTitles()).not.toContain('当前版本已是最新版')
    expect(feedbackLog.lastToast()?.title).toBe(toast)
  })
})

describe('KxAppDownloadBox upgrade', () => {
  it('downloads the package from the mall, installs it and restarts', async () => {
    await publish('1.0.6')
    const box = await mountBox()
    await tap(box, '确认升级')
    // The button label is the visible sign of the upgrade's progress; "立即体验" appears once
    // installation has succeeded.
    await vi.waitFor(() => expect(buttons(box)).toEqual(['立即体验']))
    expect(providerLog.calls('runtime', 'installPackage')).toHaveLength(1)
    expect(await mall.requests('/common/common/app/package/IOS/1.0.6')).toHaveLength(1)

    await tap(box, '立即体验')
    expect(providerLog.calls('runtime', 'restartApp')).toHaveLength(1)
  })

  it('offers "继续重试" after a failed installation, and the retry can succeed', async () => {
    await publish('1.0.6')
    scriptProvider('runtime', 'fail', 'installPackage')
    const box = await mountBox()
    await tap(box, '确认升级')
    await vi.waitFor(() => expect(buttons(box)).toEqual(['继续重试']))
    expect(feedbackLog.lastToast()).toMatchObject({ title: '更新失败，请稍后重试～', icon: 'none', mask: true })

    // Replaces the scripted failure while the same box stays mounted, so the retry runs from the
    // failed state.
    scriptProvider('runtime', 'success', 'installPackage')
    await tap(box, '继续重试')
    await vi.waitFor(() => expect(buttons(box)).toEqual(['立即体验']))
  })

  it.each([
    ['a plain-http address of another server', 'http://downloads.example.com/tovelin.apk'],
    ['a local file', 'file:///sdcard/tovelin.apk'],
  ])('refuses a package from %s', async (_name, downloadUrl) => {
    // publish() cannot set a download address, so the whole reply is scripted.
    await mall.script({
      path: VERSION_PATH,
      status: 200,
      body: { success: true, result: { version: '1.0.6', content: NOTES, forceUpdate: false, downloadUrl } },
    })
    const box = await mountBox()
    await tap(box, '确认升级')
    expect(buttons(box)).toEqual(['继续重试'])
    expect(feedbackLog.lastToast()?.title).toBe('更新失败，请稍后重试～')
    // Zero install calls show that the address was refused before the package reached the
    // provider, not that an installation failed.
    expect(providerLog.calls('runtime', 'installPackage')).toHaveLength(0)
  })
})
