/*
 * Exercises the account actions and two account pages against a mall started for the tests, which
 * logs requests and can be told how to answer. The first two groups call the actions directly with
 * a fresh, signed-in store; the page groups mount the host and click through it. Outcomes are read
 * from three places: the mall's request log, the store, and the log of toasts and modals. `store`
 * and `host` are shared by the groups, so each test sets up what it uses, and the hooks clear what
 * it leaves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted code runs ahead of the static imports, so the mall is up before any module under test
 * loads. That is also why its helper comes in through a dynamic import.
 */
const mall = await vi.hoisted(async () => (await import('@/api/testing')).startMall())

import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import PageHost from '@/host/PageHost.vue'
import { answerNextChooseImage, feedbackLog } from '@/host/testing'
import { getUserInfo } from '@/api/passport'
import { isResponse } from '@/api/reply'
import { UPLOAD_FAILED_TEXT } from '@/api/upload'
import type { AppStore } from '@/state'
import { freshApp, signInAs, stackRoutes, startAt } from '@/state/testing'
import { createAppStore } from '@/state'
import { UPLOADING_TEXT, type UploadItem } from '@/components/KxUpload/upload-items'
import { cancelAccount, feedbackProblem, nicknameInput, saveProfile, uploadAvatar } from './components/account'

const UPLOAD = '/common/common/upload/file'
const EDIT = '/buyer/passport/member/editOwn'
/**
 * Builds a new 72-byte file per call: 8 leading bytes and 64 of filler.
 */
const png = () => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...new Array(64).fill(1)])], 'face.png', { type: 'image/png' })

let store: AppStore
let host: VueWrapper | undefined

/**
 * One round covers one step of a chain such as reply, store change, render, next request; five
 * rounds let several follow each other. It waits for no particular condition, so results that may
 * take longer are polled with `vi.waitFor`.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await nextTick()
  }
}

// Runs before the groups' own `beforeEach`, so sign-in meets a reset mall. Checks for an empty
// request log or an exact toast list fail if an earlier test's entries survive.
beforeEach(async () => {
  await mall.reset()
  feedbackLog.clear()
})

afterEach(() => {
  // Tests that call the actions directly mount nothing, hence the optional call. Mounted pages
  // hang in `document.body`, where a leftover popup could be found by the next test's query.
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

describe('account cancellation', () => {
  beforeEach(async () => {
    store = await freshApp('/pages/mine/set/setUp')
  })

  it('ends the session on the server with the token, then drops the login state, closes the popup and opens sign-in', async () => {
    const token = await signInAs(store, mall, '1001')
    const done = vi.fn()
    // The answer is queued first because `cancelAccount` waits for the modal before doing anything
    // else.
    feedbackLog.answerNextModal(true)
    await cancelAccount(store, done)
    await settle()
    expect(feedbackLog.lastModal()).toMatchObject({ title: '注销提示', content: '您确定是否注销账号吗？' })
    const [sent] = await mall.requests('/buyer/passport/member/logout')
    // Pins the order inside `cancelAccount`: the logout request must carry the sign-in token, so
    // it has to go out before the store is emptied.
    expect(sent.headers.accesstoken).toBe(token)
    expect(store.state.infoStore.userToken).toBe('')
    expect(store.state.infoStore.userInfo).toEqual({})
    expect(done).toHaveBeenCalledOnce()
    // `cancelAccount` does not await the jump to sign-in, so the route can change after it has
    // resolved.
    await vi.waitFor(() => expect(stackRoutes().at(-1)).toBe('/pages/passport/login'))
    // The old token no longer opens the account.
    await store.dispatch('infoStore/dynamicSetUserToken', token)
    // The store was emptied above, so the token is put back to try it. A reply that is no response
    // is compared as it stands and passes too, as it is not 200.
    const reply = await getUserInfo()
    expect(isResponse(reply) ? reply.statusCode : reply).not.toBe(200)
  })

  // `done` runs on both answers; on a refusal it is the last thing to happen, before any request
  // or store change.
  it('closes the popup and keeps the member signed in when the question is cancelled', async () => {
    await signInAs(store, mall, '1001')
    const done = vi.fn()
    feedbackLog.answerNextModal(false)
    await cancelAccount(store, done)
    expect(done).toHaveBeenCalledOnce()
    expect(await mall.requests('/buyer/passport/member/logout')).toEqual([])
    expect(store.state.infoStore.userInfo).toMatchObject({ id: '1001' })
  })
})

describe('profile', () => {
  beforeEach(async () => {
    store = await freshApp('/pages/mine/set/setUp')
    await signInAs(store, mall, '1001')
  })

  // Trimming comes before the cut at 8, so outer blanks use up no places: nine characters lose the
  // ninth. Text that is missing or blank becomes '' here; refusing it is left to the page.
  it.each([
    ['blanks at either end', '  小葵  ', '小葵'],
    ['nine characters', '一二三四五六七八九', '一二三四五六七八'],
    ['only blanks', '   ', ''],
    ['no text', undefined, ''],
  ])('keeps of a nickname with %s: %j', (_case, typed, kept) => {
    expect(nicknameInput(typed)).toBe(kept)
  })

  // The "stored" row scripts nothing and gets the mall's own answer. A refusal in readable JSON
  // shows the server's message, while an unreadable body or a 500 falls back to the fixed text.
  it.each([
    ['stored', undefined, true, ''],
    ['refused', { status: 200, body: { success: false, message: '文件过大' } }, false, '文件过大'],
    ['not JSON', { status: 200, body: 'oops' }, false, UPLOAD_FAILED_TEXT],
    ['a server error', { status: 500, body: 'oops' }, false, UPLOAD_FAILED_TEXT],
  ])('an avatar upload %s', async (_case, scripted, stored, toast) => {
    if (scripted) await mall.script({ path: UPLOAD, ...scripted })
    const url = await uploadAvatar(png())
    // Checked for every row, since the loading mask must go away after a failure as well.
    expect(feedbackLog.loadingShown()).toBe(false)
    if (stored) expect(url).toMatch(/^https?:\/\/.+/)
    else expect(url).toBeUndefined()
    expect(feedbackLog.lastToast()?.title ?? '').toBe(toast)
  })

  // Three saves run in sequence: refused, accepted without a member record, and accepted with one.
  // Each scripted answer serves one request, so the third save reaches the mall's own handler.
  it('counts a save as saved only when the server says so', async () => {
    // A copy, so that the later comparison does not hold the record against itself.
    const before = { ...store.state.infoStore.userInfo }
    await mall.script({ path: EDIT, status: 200, body: { success: false, message: '昵称含有敏感词' } })
    // Signing in may already have asked for the member record, so the count is compared with this
    // one and not with zero.
    const asked = (await mall.requests('/buyer/passport/member/info')).length
    expect(await saveProfile(store, { nickName: '新名字', face: '' })).toBe(false)
    expect(feedbackLog.toastTitles()).toEqual(['昵称含有敏感词'])
    expect(store.state.infoStore.userInfo).toEqual(before)
    // No sign-in completion: the member record is not asked for again.
    expect((await mall.requests('/buyer/passport/member/info')).length).toBe(asked)

    // Success without a record is not enough: `saveProfile` returns false before its toast, and
    // the store keeps the old member.
    await mall.script({ path: EDIT, status: 200, body: { success: true, code: 200 } })
    expect(await saveProfile(store, { nickName: '新名字', face: '' })).toBe(false)
    expect(feedbackLog.toastTitles()).not.toContain('保存成功~')

    expect(await saveProfile(store, { nickName: '新名字', face: '' })).toBe(true)
    expect(feedbackLog.lastToast()).toMatchObject({ title: '保存成功~', icon: 'none', mask: true })
    expect(store.state.infoStore.userInfo).toMatchObject({ id: '1001', nickName: '新名字' })
  })
})

describe('the profile page', () => {
  const ROUTE = '/pages/mine/set/personMsg'
  // The attribute holds the route without its leading slash. The lookup runs anew on each call and
  // needs `host` mounted first.
  const page = () => host!.find(`.host-page[data-route="${ROUTE.slice(1)}"]`)

  // The route stack is set before the store is created, and the member signs in before mounting,
  // so the page starts out with a login.
  async function openProfile() {
    await startAt('/pages/tabbar/user/my', ROUTE)
    store = createAppStore()
    await signInAs(store, mall, '1001')
    host = mount(PageHost, { global: { plugins: [store] }, attachTo: document.body })
    await vi.waitFor(() => expect(page().find('[data-test=profile-face]').exists()).toBe(true), { timeout: 10_000 })
  }

  it('saves a new avatar with the nickname it shows', async () => {
    await openProfile()
    answerNextChooseImage([png()])
    await page().find('[data-test=profile-avatar]').trigger('click')
    await vi.waitFor(() => expect(feedbackLog.toastTitles()).toContain('保存成功~'))
    const face = store.state.infoStore.userInfo.face as string
    expect(face).toMatch(/\/upload/)
    // Nobody typed a nickname here, so this shows that the avatar save sent the current one along
    // and did not blank it.
    expect(store.state.infoStore.userInfo.nickName).toBe('小葵妈妈')
    await settle()
    expect(page().find('[data-test=profile-face]').attributes('src')).toBe(face)
  })

  it('keeps the old avatar and says so when the upload is refused', async () => {
    await openProfile()
    const old = page().find('[data-test=profile-face]').attributes('src')
    await mall.script({ path: UPLOAD, status: 200, body: { success: false, message: '文件类型不支持' } })
    answerNextChooseImage([png()])
    await page().find('[data-test=profile-avatar]').trigger('click')
    await vi.waitFor(() => expect(feedbackLog.toastTitles()).toContain('文件类型不支持'))
    await settle()
    expect(page().find('[data-test=profile-face]').attributes('src')).toBe(old)
    // A failed upload yields no address, so the save must not be attempted at all.
    expect(await mall.requests(EDIT)).toEqual([])
  })

  it('refuses an empty nickname and keeps the popup open', async () => {
    await openProfile()
    await page().find('[data-test=profile-nickname]').trigger('click')
    await settle()
    const input = document.body.querySelector<HTMLInputElement>('[data-test=nickname-input]')!
    expect(input.maxLength).toBe(8)
    // Setting `value` from script fires no event, so the input event is dispatched by hand for the
    // page to notice the blanks.
    input.value = '   '
    input.dispatchEvent(new Event('input'))
    document.body.querySelector<HTMLElement>('[data-test=nickname-confirm]')!.click()
    await settle()
    expect(feedbackLog.lastToast()).toMatchObject({ title: '昵称不能为空～', icon: 'none' })
    expect(await mall.requests(EDIT)).toEqual([])
  })
})

describe('the feedback page', () => {
  const ROUTE = '/pages/mine/set/feedBack'
  const page = () => host!.find(`.host-page[data-route="${ROUTE.slice(1)}"]`)

  it('sends the feedback once, however often "提交" is tapped before it goes back', async () => {
    await startAt('/pages/tabbar/user/my', ROUTE)
    store = createAppStore()
    await signInAs(store, mall, '1001')
    host = mount(PageHost, { global: { plugins: [store] }, attachTo: document.body })
    await vi.waitFor(() => expect(page().find('[data-test=feedback-submit]').exists()).toBe(true), { timeout: 10_000 })
    await page().find('[data-test=feedback-context]').setValue('希望能按店铺筛选订单')
    // Looked up afresh for each tap, because the button disappears once the page has gone back.
    const submit = () => host!.find(`.host-page[data-route="${ROUTE.slice(1)}"] [data-test=feedback-submit]`)
    await submit().trigger('click')
    // `trigger` waits for the next render, not for the server's reply, so this tap does not wait
    // for the first one to be answered.
    await submit().trigger('click')
    await vi.waitFor(() => expect(feedbackLog.toastTitles()).toContain('提交成功!'))
    // The page goes back half a second after its toast; a tap until then sends nothing more.
    if (submit().exists()) await submit().trigger('click')
    await settle()
    expect(await mall.requests('/buyer/other/feedback')).toHaveLength(1)
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['/pages/tabbar/user/my']))
  })
})

describe('feedback checks', () => {
  // The defaults pass every check, so each row below changes just what it is about.
  const form = (fields: Record<string, unknown> = {}) => ({ type: 'FUNCTION' as const, context: '加载有点慢', mobile: '', ...fields })
  const item = (imageStatus: UploadItem['imageStatus']): UploadItem => ({ imagePath: 'x', imageStatus })
  // The form's rules come before the image check. An empty phone passes as optional, but
  // `1380013800` has ten digits where the accepted number has eleven. One image still in state
  // `upload` blocks a form that is otherwise complete.
  it.each([
    ['text and no phone', form(), [], ''],
    ['text, a phone and two stored images', form({ mobile: '13800138000' }), [item('success'), item('success')], ''],
    ['no text', form({ context: '' }), [], '请填写反馈信息'],
    ['blanks only', form({ context: '   ' }), [], '请填写反馈信息'],
    ['no type', form({ type: '' }), [], '请填写反馈类型'],
    ['a phone of the wrong form', form({ mobile: '1380013800' }), [], '请填写您的正确手机号'],
    ['an image still uploading', form(), [item('upload')], UPLOADING_TEXT],
  ])('%s', (_case, fields, images, problem) => {
    expect(feedbackProblem(fields as never, images)).toBe(problem)
  })
})
