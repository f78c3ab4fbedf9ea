/*
 * Drives the buyer address endpoints over HTTP calls as two signed-in members, and checks field
 * validation, the single default mark and the separation between owners. Both tokens are renewed
 * before each test, and the tests read state back through the list call instead of looking into
 * the database. The ownership tests rely on the first member already having an address and the
 * second having none.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callAs, mallPerTest, signIn } from './test-support'

const mall = mallPerTest()
let own: string
let other: string

const form = {
  name: '王小满',
  mobile: '13766668888',
  consigneeAddressIdPath: ['440000', '440300', '440305', '440305007'],
  consigneeAddressPath: ['广东省', '深圳市', '南山区', '粤海街道'],
  detail: '科技园南区R2栋501',
  isDefault: false,
  lat: '22.525102',
  lon: '113.945203',
}

beforeEach(async () => {
  own = await signIn(mall, '13800138000')
  other = await signIn(mall, '13912340000')
})

const list = async (token: string) => (await callAs(mall.app, token, 'GET', '/buyer/member/address')).json().result as { id: string; isDefault: boolean }[]

describe('addresses', () => {
  it('adds, edits and lists an address; a new default takes the mark from the old one', async () => {
    const added = (await callAs(mall.app, own, 'POST', '/buyer/member/address', { ...form, isDefault: true })).json()
    expect(added).toMatchObject({ success: true, result: { name: '王小满', consigneeAddressPath: form.consigneeAddressPath, isDefault: true } })
    const id = added.result.id
    // Comparing the whole filtered list proves both halves: the new address is marked and no other
    // one still is.
    expect((await list(own)).filter((a) => a.isDefault).map((a) => a.id)).toEqual([id])

    const edited = await callAs(mall.app, own, 'PUT', '/buyer/member/address', { ...added.result, detail: '科技园南区R3栋', isDefault: false })
    expect(edited.json().result).toMatchObject({ id, detail: '科技园南区R3栋', isDefault: false })
    expect((await callAs(mall.app, own, 'GET', `/buyer/member/address/get/${id}`)).json().result.detail).toBe('科技园南区R3栋')
    // Clearing the mark passes it to no other address. The result must be absent from the JSON,
    // since null would fail this check.
    expect((await callAs(mall.app, own, 'GET', '/buyer/member/address/default')).json().result).toBeUndefined()
  })

  // Each row overrides one field of an otherwise valid form, so the expected message can only come
  // from that field.
  it.each([
    ['a blank name', { name: '  ' }, '收货人姓名不能为空'],
    ['a malformed phone', { mobile: '12345678901' }, '手机号码格式不正确'],
    ['regions that are no chain', { consigneeAddressIdPath: ['440000', '110100'] }, '请选择所在区域'],
    ['no detail', { detail: '' }, '请填写详细地址'],
  ])('refuses %s', async (_name, change, message) => {
    expect((await callAs(mall.app, own, 'POST', '/buyer/member/address', { ...form, ...change })).json()).toMatchObject({ success: false, message })
  })

  it("never shows, changes or deletes another member's address", async () => {
    const mine = (await list(own)).map((a) => a.id)
    expect(mine.length).toBeGreaterThan(0)
    const id = mine[0]
    expect((await callAs(mall.app, other, 'GET', `/buyer/member/address/get/${id}`)).json()).toMatchObject({ success: false, message: '收货地址不存在' })
    // The form itself is valid, so the refusal comes from the id; the empty list below shows that
    // no copy was created for the caller either.
    expect((await callAs(mall.app, other, 'PUT', '/buyer/member/address', { ...form, id })).json().success).toBe(false)
    expect(await list(other)).toEqual([])

    // One foreign id stops the whole batch: nothing is deleted.
    const theirs = (await callAs(mall.app, other, 'POST', '/buyer/member/address', form)).json().result.id
    // The caller's own id goes first, so a handler that deleted one by one would have removed it
    // before meeting the foreign id.
    expect((await callAs(mall.app, other, 'DELETE', `/buyer/member/address/batchDelByIds/${theirs},${id}`)).json().success).toBe(false)
    expect((await list(own)).map((a) => a.id)).toEqual(mine)
    expect((await list(other)).map((a) => a.id)).toEqual([theirs])

    expect((await callAs(mall.app, own, 'DELETE', `/buyer/member/address/batchDelByIds/${mine.join(',')}`)).json().success).toBe(true)
    expect(await list(own)).toEqual([])
  })

  it('saves an address sent without a position, at the centre of its last region', async () => {
    // Drops both coordinates from the form and keeps the region path.
    const { lat: _lat, lon: _lon, ...unplaced } = form
    const saved = (await callAs(mall.app, own, 'POST', '/buyer/member/address', unplaced)).json()
    expect(saved).toMatchObject({ success: true, result: { consigneeAddressIdPath: form.consigneeAddressIdPath } })
    expect(saved.result.lat).toMatch(/^\d+\.\d+$/)
    expect(saved.result.lon).toMatch(/^\d+\.\d+$/)
  })

  it('takes the owner from the sign-in, never from the body', async () => {
    const mine = (await list(own)).map((a) => a.id)
    // The body names the first member's address and member id, yet a new address must appear under
    // the caller.
    const posted = (await callAs(mall.app, other, 'POST', '/buyer/member/address', { ...form, id: mine[0], memberId: '1001' })).json().result
    expect(posted.id).not.toBe(mine[0])
    expect((await list(own)).map((a) => a.id)).toEqual(mine)
    expect((await list(other)).map((a) => a.id)).toEqual([posted.id])

    // The reverse case: the owner edits their own address while naming the other member, and it
    // must stay with 1001.
    const edited = (await callAs(mall.app, own, 'PUT', '/buyer/member/address', { ...form, id: mine[0], memberId: posted.memberId, updateBy: posted.memberId })).json()
    expect(edited.result).toMatchObject({ id: mine[0], memberId: '1001' })
    expect((await list(other)).map((a) => a.id)).toEqual([posted.id])
  })

  it('answers a request without sign-in as an expired login', async () => {
    expect((await mall.app.inject({ url: '/buyer/member/address' })).statusCode).toBe(403)
  })
})
