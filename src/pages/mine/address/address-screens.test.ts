/*
 * Runs the address list, the address form and the pick-up point page inside the real page host,
 * against a mall started for the tests. `open` resets host and mall, signs a member in and puts
 * the tested page over another one, so that going back has somewhere to land. The tests then tap
 * through the top page and check three things: the page stack, the recorded toasts and modals, and
 * the requests that reached the mall. Several also ask the mall for its data afterwards, to see
 * that a change was really stored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.hoisted` runs ahead of the imports below, so the mall is up before the modules that talk to
 * it are loaded.
 */
const mall = await vi.hoisted(async () => (await import('@/api/testing')).startMall())

import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { $on, $once, getCurrentPages, installRouter, listenerCount, navigateBack, navigateTo, openInitialRoute, startPullDownRefresh } from '@/host'
import PageHost from '@/host/PageHost.vue'
import { feedbackLog, resetHost } from '@/host/testing'
import { getAddressDetail, getAddressList, type MemberAddress } from '@/api/address'
import { resultOf } from '@/api/reply'
import { ENTRY_ROUTE, pages, TAB_ROUTES } from '@/pages'
import { createAppStore } from '@/state'
import { signIn } from '@/state/testing'
import { ACCEPT_DATA_FROM, CK_ADDRESS } from '@/utils/address-pick'

const FILL_ORDER = '/pages/order/fillorder?way=BUY_NOW'
const LIST = '/pages/mine/address/address'
const FORM = '/pages/mine/address/add'

let host: VueWrapper | undefined

afterEach(() => {
  host?.unmount()
  host = undefined
})

const stack = () => getCurrentPages().map((page) => page.fullPath)

/**
 * Four rounds of promises and rendering cover short chains of work; slower results are awaited
 * with `vi.waitFor` where they are needed.
 */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await nextTick()
  }
}

/** Signs the member in with the stack at `under`, then opens `route` over it. */
async function open(route: string, { under = FILL_ORDER, mobile = '13800138000' } = {}) {
  resetHost()
  await mall.reset()
  window.history.replaceState(null, '', under)
  installRouter(pages, { entry: ENTRY_ROUTE, tabs: TAB_ROUTES })
  await openInitialRoute()
  // The store that gets the signed-in member must be the one handed to the host, or the pages
  // would not see the sign-in.
  const store = createAppStore()
  await signIn(store, mall, mobile)
  host = mount(PageHost, { global: { plugins: [store] }, attachTo: document.body })
  await navigateTo({ url: route })
  await settle()
}

/** The top page's element. */
const top = () => host!.findAll('.host-page').at(-1)!
const rows = () => top().findAll('[data-test=address-row]')
/**
 * Throws when no row matches, so a missing row fails with its name instead of an error on
 * undefined.
 */
const row = (name: string): DOMWrapper<Element> => {
  const found = rows().find((one) => one.text().includes(name))
  if (!found) throw new Error(`no row of ${name}`)
  return found
}

async function openList(query = '', options?: { under?: string; mobile?: string }) {
  await open(query ? `${LIST}?${query}` : LIST, options)
  // The page loads lazily and asks for its list, which takes a while on a busy machine.
  await vi.waitFor(() => expect(top().find('.kx-data-prompt--nomore, .kx-data-prompt--nodata').exists()).toBe(true), { timeout: 5000 })
}

/**
 * Settles after the click, so callers can read the result at once. Tests that need two clicks in
 * quick succession trigger them directly.
 */
async function tap(target: DOMWrapper<Element>) {
  await target.trigger('click')
  await settle()
}

/**
 * Matches the start of the path, so a query or an id after it still counts, and so does a longer
 * path below it.
 */
const sent = async (path: string, method: string) => (await mall.requests()).filter((r) => r.method === method && r.path.startsWith(path))

describe('the address list', () => {
  it('shows the rows with their path names, detail and the default mark', async () => {
    await openList()
    expect(rows()).toHaveLength(2)
    // The list separates the region names with spaces, while the form joins the same names without
    // any.
    expect(row('林小葵').text()).toContain('上海市 上海城区 徐汇区 徐家汇街道 漕溪北路88号')
    expect(row('林小葵').text()).toContain('默认')
    expect(row('林国强').text()).not.toContain('默认')
  })

  it('shows its hint to a member without addresses', async () => {
    await openList('', { mobile: '13912340000' })
    expect(rows()).toHaveLength(0)
    expect(top().text()).toContain('您还没有收货地址哦')
  })

  it('picked for the purchase sheet, goes back and then hands the sheet the whole address', async () => {
    await openList('isNewProduct=1')
    // The stack is copied at the moment the event arrives, which lets the test check the order of
    // event and navigation.
    const heard: { address: MemberAddress; stack: string[] }[] = []
    $once(ACCEPT_DATA_FROM, (address: MemberAddress) => heard.push({ address, stack: stack() }))
    await tap(row('林国强').find('[data-test=address-body]'))
    await vi.waitFor(() => expect(heard).toHaveLength(1))
    // The list has already left the stack when the sheet hears of the address.
    expect(heard[0].stack).toEqual([FILL_ORDER])
    expect(heard[0].address).toMatchObject({ id: '3002', consigneeAddressPath: ['北京市', '北京城区', '朝阳区', '建外街道'], detail: '建国门外大街1号国贸公寓3单元502' })
  })

  it('picked for a checkout, records it for the way, then tells the fill order once before going back', async () => {
    await openList('way=BUY_NOW')
    const heard: { id: string; stack: string[] }[] = []
    $on(CK_ADDRESS, (id: string) => heard.push({ id, stack: stack() }))
    const body = row('林国强').find('[data-test=address-body]')
    // Nothing settles between the two clicks, so the second arrives while the first pick is still
    // under way. It must add neither a second event nor a second request.
    await body.trigger('click')
    await body.trigger('click')
    await vi.waitFor(() => expect(stack()).toEqual([FILL_ORDER]))
    // The list is still on top here: for a checkout the event comes before the step back, the
    // reverse of the purchase sheet's order.
    expect(heard).toEqual([{ id: '3002', stack: [FILL_ORDER, `${LIST}?way=BUY_NOW`] }])
    expect(await sent('/buyer/trade/carts/shippingAddress', 'PUT')).toHaveLength(1)
  })

  it('a refused checkout record still tells the fill order and goes back', async () => {
    await openList('way=BUY_NOW')
    // The refusal sits in the body of a reply with status 200, so it has to be recognised by
    // `success` and not by the HTTP status.
    await mall.script({ path: '/buyer/trade/carts/shippingAddress', status: 200, body: { success: false, message: '结算信息已失效' } })
    const heard: string[] = []
    $on(CK_ADDRESS, (id: string) => heard.push(id))
    await tap(row('林小葵').find('[data-test=address-body]'))
    await vi.waitFor(() => expect(stack()).toEqual([FILL_ORDER]))
    expect(heard).toEqual(['3001'])
    expect(feedbackLog.toastTitles()).toContain('结算信息已失效')
  })

  it('left without a pick, leaves no listener of the sheet behind: the next pick reaches the sheet once', async () => {
    await openList('isNewProduct=1')
    const first = vi.fn()
    // Stands in for the sheet, which waits for one address. Leaving the list without a pick must
    // remove this listener.
    $once(ACCEPT_DATA_FROM, first)
    await navigateBack({ delta: 1 })
    await settle()
    expect(listenerCount(ACCEPT_DATA_FROM)).toBe(0)

    await navigateTo({ url: `${LIST}?isNewProduct=1` })
    // This visit does not go through `openList`, so the test waits for the rows itself before it
    // taps one.
    await vi.waitFor(() => expect(rows()).toHaveLength(2))
    const second = vi.fn()
    $once(ACCEPT_DATA_FROM, second)
    await tap(row('林小葵').find('[data-test=address-body]'))
    await vi.waitFor(() => expect(second).toHaveBeenCalledTimes(1))
    // A listener left over from the first visit would have been called by this pick too.
    expect(first).not.toHaveBeenCalled()
  })

  it('in manage mode a row does nothing; the form opens for an address or a new one, never with way=undefined', async () => {
    // Without `way` or `isNewProduct` in the query there is nothing to pick for, so a tap on the
    // body neither navigates nor records anything.
    await openList('', { under: ENTRY_ROUTE })
    await tap(row('林小葵').find('[data-test=address-body]'))
    expect(stack()).toEqual([ENTRY_ROUTE, LIST])
    expect(await sent('/buyer/trade/carts/shippingAddress', 'PUT')).toHaveLength(0)

    await tap(row('林小葵').find('[data-test=address-edit]'))
    // `way` is present but empty: the list got none, and `addressFormRoute` turns undefined into
    // empty text.
    expect(stack().at(-1)).toBe(`${FORM}?id=3001&way=&type=order`)
    await navigateBack({ delta: 1 })
    await settle()
    await tap(top().find('[data-test=address-add] button'))
    // A new address carries no `id` at all.
    expect(stack().at(-1)).toBe(`${FORM}?way=&type=order`)
  })

  it('passes the checkout way on to the form', async () => {
    await openList('way=CART')
    await tap(top().find('[data-test=address-add] button'))
    expect(stack().at(-1)).toBe(`${FORM}?way=CART&type=order`)
  })

  it('in delete mode the body, the circle and "编辑" only toggle the selection; switching the mode empties it', async () => {
    await openList('way=BUY_NOW')
    const selected = () => top().findAll('.common-address__circle--on').length
    await tap(top().find('[data-test=address-manage]'))
    expect(top().find('[data-test=address-manage]').text()).toBe('完成')
    await tap(row('林小葵').find('[data-test=address-body]'))
    await tap(row('林国强').find('[data-test=address-select]'))
    expect(selected()).toBe(2)
    // Both rows are selected by now, so this tap takes one off and the count falls from 2 to 1.
    // The stack check below shows that the form did not open.
    await tap(row('林国强').find('[data-test=address-edit]'))
    expect(selected()).toBe(1)
    expect(stack().at(-1)).toBe(`${LIST}?way=BUY_NOW`)
    expect(await sent('/buyer/trade/carts/shippingAddress', 'PUT')).toHaveLength(0)

    // Leaves delete mode and enters it again; the circles are counted afterwards, so a selection
    // that survived the change would show.
    await tap(top().find('[data-test=address-manage]'))
    await tap(top().find('[data-test=address-manage]'))
    expect(selected()).toBe(0)
  })

  it('"删除" with nothing selected asks for a pick first and sends nothing', async () => {
    await openList()
    await tap(top().find('[data-test=address-manage]'))
    await tap(top().find('[data-test=address-delete] button'))
    expect(feedbackLog.lastToast()?.title).toBe('请先选择要删除的地址')
    // The toast replaces the question: no modal may open for an empty selection.
    expect(feedbackLog.modals()).toHaveLength(0)
    expect(await sent('/buyer/member/address/batchDelByIds', 'DELETE')).toHaveLength(0)
  })

  // The columns are the names to select, whether the question is cancelled, and the names that
  // remain in list order.
  it.each([
    ['one address', ['林国强'], false, ['林小葵']],
    ['several addresses', ['林小葵', '林国强'], false, []],
    ['nothing when the question is cancelled', ['林国强'], true, ['林小葵', '林国强']],
  ])('deletes %s after asking', async (_name, names, cancel, left) => {
    await openList()
    await tap(top().find('[data-test=address-manage]'))
    for (const name of names) await tap(row(name).find('[data-test=address-select]'))
    // The answer is set before the tap because the modal opens during it.
    feedbackLog.answerNextModal(!cancel)
    await tap(top().find('[data-test=address-delete] button'))
    await settle()
    expect(feedbackLog.lastModal()).toMatchObject({ title: '提示' })
    const deletes = await sent('/buyer/member/address/batchDelByIds', 'DELETE')
    // Two selected addresses still go out in one request, and a cancelled question sends none.
    expect(deletes).toHaveLength(cancel ? 0 : 1)
    await vi.waitFor(() => expect(rows().map((one) => one.find('.common-address__name').text())).toEqual(left))
    // Asks the mall itself, so rows that merely vanished from the screen would not pass.
    expect(resultOf(await getAddressList())?.map((a) => a.name)).toEqual(left)
    if (!left.length) expect(top().text()).toContain('您还没有收货地址哦')
  })
})

describe('the address form', () => {
  // Looks for an input or a textarea, so one helper serves every field of the form whichever
  // element it uses.
  const field = (name: string) => top().find(`[data-test=address-${name}] input, [data-test=address-${name}] textarea`)
  const save = () => tap(top().find('[data-test=address-save] button'))

  /** Taps the region named `name` once the level that offers it has arrived. */
  async function choose(name: string) {
    // Searches the whole host, not just the top page, and compares the full text, so a name that
    // merely contains the wanted one does not match.
    const option = () => host!.findAll('.van-cascader__option').find((li) => li.text() === name)
    await vi.waitFor(() => expect(option(), `option ${name}`).toBeDefined())
    await option()!.trigger('click')
    await settle()
  }

  it('edits an address: its title, its region text, and an unchanged save keeps the regions', async () => {
    await open(`${FORM}?id=3002&way=&type=order`, { under: LIST })
    // The address arrives after the page opens; a save before that would not test an unchanged
    // edit.
    await vi.waitFor(() => expect(field('name').element).toHaveProperty('value', '林国强'))
    expect(top().find('.van-nav-bar__title').text()).toBe('编辑收货地址')
    expect(field('region').element).toHaveProperty('value', '北京市北京城区朝阳区建外街道')
    await save()
    await vi.waitFor(() => expect(feedbackLog.lastToast()).toMatchObject({ title: '操作成功', icon: 'none', mask: true }))
    // The form closes some time after the success toast, hence the longer wait.
    await vi.waitFor(() => expect(stack()).toEqual([LIST]), { timeout: 3000 })
    // The detail is read back from the mall to show that saving without touching the picker loses
    // neither the region lists nor the position.
    expect(resultOf(await getAddressDetail('3002'))).toMatchObject({
      consigneeAddressIdPath: ['110000', '110100', '110105', '110105001'],
      consigneeAddressPath: ['北京市', '北京城区', '朝阳区', '建外街道'],
      lat: '39.906082',
      lon: '116.449291',
    })
  })

  it('shows the first failing rule and sends nothing', async () => {
    await open(FORM, { under: LIST })
    expect(top().find('.van-nav-bar__title').text()).toBe('新增收货地址')
    await field('name').setValue('  ')
    // Eleven digits, yet no valid mobile number. Name and mobile are both wrong at the first save,
    // and the name's rule is reported because it comes first.
    await field('mobile').setValue('12345678901')
    await save()
    expect(feedbackLog.lastToast()).toMatchObject({ title: '收货人姓名不能为空', icon: 'none' })
    await field('name').setValue('王小满')
    await save()
    expect(feedbackLog.lastToast()?.title).toBe('手机号码格式不正确')
    expect(await sent('/buyer/member/address', 'POST')).toHaveLength(0)
  })

  it('adds an address with four regions and their map position; a refused save keeps the form for another try', async () => {
    await open(FORM, { under: LIST })
    await field('name').setValue('王小满')
    await field('mobile').setValue('13766668888')
    await tap(top().find('[data-test=address-region]'))
    // The names go from province to street one after another, since the options of a level appear
    // once its parent is chosen.
    for (const name of ['广东省', '广州市', '天河区', '石牌街道']) await choose(name)
    expect(field('region').element).toHaveProperty('value', '广东省广州市天河区石牌街道')
    await field('detail').setValue('天河路385号太古汇一座2201')

    // This refusal answers the first save; the second one below gets the mall's normal reply.
    await mall.script({ path: '/buyer/member/address', status: 200, body: { success: false, message: '最多保存20个收货地址' } })
    await save()
    await vi.waitFor(() => expect(feedbackLog.lastToast()?.title).toBe('最多保存20个收货地址'))
    // The form must stay open with its values, so that the second save needs no new input.
    expect(stack().at(-1)).toBe(FORM)
    expect(field('region').element).toHaveProperty('value', '广东省广州市天河区石牌街道')

    await save()
    await vi.waitFor(() => expect(stack()).toEqual([LIST]), { timeout: 3000 })
    const added = resultOf(await getAddressList())?.find((a) => a.name === '王小满')
    // The position is that of the street, the last level picked. `isDefault` is false because the
    // switch was never touched.
    expect(added).toMatchObject({
      consigneeAddressIdPath: ['440000', '440100', '440106', '440106007'],
      consigneeAddressPath: ['广东省', '广州市', '天河区', '石牌街道'],
      lon: '113.340210',
      lat: '23.135406',
      isDefault: false,
    })
  })
})

describe('the pick-up point page', () => {
  it('ends a pull-down at once: it has nothing to load again', async () => {
    await open('/pages/mine/address/storeAddress', { under: ENTRY_ROUTE })
    await vi.waitFor(() => expect(top().find('.empty-state-page').exists()).toBe(true))
    await startPullDownRefresh()
    await settle()
    // A spinner still in the head would mean that the page never ended the pull-down.
    expect(top().find('.van-pull-refresh__head .van-loading').exists()).toBe(false)
  })
})
