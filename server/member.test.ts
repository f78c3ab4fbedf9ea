/*
 * Sends requests to the buyer account endpoints through `app.inject` and checks the JSON replies,
 * the HTTP status and, for the profile, the stored member record. `call` acts as the signed-in
 * member 1001 and signs each request with the mall's own clock, which some cases move through
 * `/__test/clock`. Within a case the requests build on each other, so their order matters. Between
 * cases the state must start afresh: the first two cases both sign in on the same day, which a
 * shared store would refuse.
 */
import { describe, expect, it } from 'vitest'
import { mallPerTest, signedQuery } from './test-support'
import { dayText } from './account/records'

const mall = mallPerTest({ signIn: '13800138000' })

/**
 * The signature is computed anew on each call from the mall's clock, so it stays in step after a
 * case has moved the time. Entries of `query` are spread last and would override a signed
 * parameter of the same name.
 */
const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, query: Record<string, string> = {}, payload?: object) =>
  mall.app.inject({ method, url, query: { ...signedQuery(mall.token, mall.ctx.clock.now()), ...query }, headers: { accesstoken: mall.token }, payload })
const DAY = 86400000

describe('daily sign-in and gold coins', () => {
  it('signs once a day, adds coins with a statement line and counts the days', async () => {
    // The seeded member has a run of 3 days and 12 sign-ins in total, with today still open. One
    // sign-in must therefore give 4 and 13 below.
    const before = (await call('GET', '/buyer/members/sign/signInfo')).json().result
    expect(before).toMatchObject({ signDay: 3, totalSign: 12 })
    // The balance is read before signing so that the later check holds for whatever sum is seeded.
    const point = (await call('GET', '/buyer/member/memberPointsHistory/getMemberPointsHistoryVO')).json().result.point

    expect((await call('POST', '/buyer/members/sign')).json()).toMatchObject({ code: 200 })
    // The refused second attempt comes before the balance is read again, so `point + 10` also
    // proves that it paid nothing; a double reward would show as `point + 20`.
    expect((await call('POST', '/buyer/members/sign')).json()).toMatchObject({ success: false, message: '今日已签到，明天再来吧～' })
    expect((await call('GET', '/buyer/members/sign/signInfo')).json().result).toMatchObject({ signDay: 4, totalSign: 13 })
    expect((await call('GET', '/buyer/member/memberPointsHistory/getMemberPointsHistoryVO')).json().result.point).toBe(point + 10)
    const income = (await call('GET', '/buyer/member/memberPointsHistory/getByPage', { pageNumber: '1', pageSize: '10', pointType: 'INCREASE' })).json().result
    expect(income.records[0]).toMatchObject({ content: '签到奖励', variablePoint: 10, pointType: 'INCREASE' })

    const now = mall.ctx.clock.now()
    // The day text is cut to year and month, and the query wants that without the dash:
    // "2025-03-09" gives "2025-03" here and "202503" in the request.
    const month = dayText(now).slice(0, 7)
    const records = (await call('GET', '/buyer/members/sign', { time: month.replace('-', '') })).json().result as { createTime: string }[]
    expect(records.map((r) => r.createTime.split(' ')[0])).toContain(dayText(now))
    // `every` would also pass on an empty list; the check for today's entry just above rules that
    // out.
    expect(records.every((r) => r.createTime.startsWith(`${month}-`))).toBe(true)
  })

  it('counts the day by the server clock: 23:59 and 00:01 are two days, 00:01 and 23:59 one', async () => {
    // Sets the clock to an absolute time with `at`, where other cases shift it with `offsetMs`,
    // and returns the server's resulting time.
    const pin = async (at: number) => (await mall.app.inject({ method: 'POST', url: '/__test/clock', payload: { at } })).json().now
    // The coming midnight, well inside the token's lifetime.
    const midnight = new Date(mall.ctx.clock.now() + DAY).setHours(0, 0, 0, 0)
    // Compared as a lower bound, since the clock may have run on a little between being set and
    // being read.
    expect(await pin(midnight - 60_000)).toBeGreaterThanOrEqual(midnight - 60_000)
    expect((await call('POST', '/buyer/members/sign')).json().code).toBe(200)
    // Only two minutes after the last sign-in, yet on a new date. A rule that waited 24 hours
    // between sign-ins would fail here.
    await pin(midnight + 60_000)
    const next = (await call('POST', '/buyer/members/sign')).json()
    expect(next.code).toBe(200)
    // The reply's time is the server's, which the app takes "today" from.
    expect(Math.abs(next.timestamp - (midnight + 60_000))).toBeLessThan(5_000)
    // Now 23 hours and 58 minutes have passed since the last sign-in, but both fall on the same
    // date, so this one is refused.
    await pin(midnight + DAY - 60_000)
    expect((await call('POST', '/buyer/members/sign')).json()).toMatchObject({ success: false, message: '今日已签到，明天再来吧～' })
  })

  it('breaks the run of days after a missed day', async () => {
    // The seeded run can still be continued today. Two days on, at least one whole day has gone by
    // without a sign-in, so the run reads 0 instead of 3.
    await mall.app.inject({ method: 'POST', url: '/__test/clock', payload: { offsetMs: 2 * DAY } })
    expect((await call('GET', '/buyer/members/sign/signInfo')).json().result.signDay).toBe(0)
  })
})

describe('browsing history and favourites', () => {
  it('answers the entries of the day asked for, as "YYYY-MM-D"', async () => {
    const today = new Date(mall.ctx.clock.now())
    // The month is padded but the day is not: 5 March 2025 becomes "2025-03-5". The endpoint has
    // to match its entries against this uneven form.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${today.getDate()}`
    const page = (await call('GET', '/buyer/member/footprint', { pageNumber: '1', pageSize: '20', order: 'desc', sort: 'updateTime', dayTime: day })).json().result
    expect(page.records.map((r: { id: string }) => r.id)).toEqual(['300011', '300261', '300451'])
    expect(page.records[0]).toMatchObject({ goodsId: '30001', storeId: '2002', thumbnail: expect.stringMatching(/^http:/) })

    // The path names the goods id 30001, not the entry id 300011, and the entry belonging to those
    // goods disappears while the other two stay.
    expect((await call('DELETE', '/buyer/member/footprint/delByIds/30001')).json().code).toBe(200)
    const after = (await call('GET', '/buyer/member/footprint', { pageNumber: '1', pageSize: '20', dayTime: day })).json().result
    expect(after.records.map((r: { id: string }) => r.id)).toEqual(['300261', '300451'])
  })

  it('keeps goods and shop favourites per member', async () => {
    expect((await call('GET', '/buyer/member/collection/isCollection/GOODS/300031')).json().result).toBe(false)
    expect((await call('POST', '/buyer/member/collection/add/GOODS/300031')).json().success).toBe(true)
    expect((await call('GET', '/buyer/member/collection/isCollection/GOODS/300031')).json().result).toBe(true)
    const goods = (await call('GET', '/buyer/member/collection/GOODS', { pageNumber: '1', pageSize: '20' })).json().result
    expect(goods.records[0]).toMatchObject({ skuId: '300031', goodsId: '30003', goodsName: expect.any(String), image: expect.stringMatching(/^http:/) })

    const stores = (await call('GET', '/buyer/member/collection/STORE', { pageNumber: '1', pageSize: '10' })).json().result
    expect(stores.records.map((s: { id: string }) => s.id)).toEqual(['2001', '2003'])
    expect(stores.records[0].storeGoods.length).toBeGreaterThan(0)
    // Both ids travel in one comma-separated path segment; the total of 0 afterwards shows that
    // each of them was handled.
    expect((await call('DELETE', '/buyer/member/collection/delete/STORE/2001,2003')).json().success).toBe(true)
    expect((await call('GET', '/buyer/member/collection/STORE', { pageNumber: '1', pageSize: '10' })).json().result.total).toBe(0)

    expect((await call('POST', '/buyer/member/collection/add/GOODS/no-such-sku')).json().success).toBe(false)
  })
})

describe("another member's favourites and history", () => {
  it.each([
    ['goods favourites', '/buyer/member/collection/delete/GOODS/300011', '/buyer/member/collection/GOODS', '300011'],
    ['shop favourites', '/buyer/member/collection/delete/STORE/2001,2003', '/buyer/member/collection/STORE', '2001'],
    ['history', '/buyer/member/footprint/delByIds/300011,30001', '/buyer/member/footprint', '300011'],
  ])('stay when a member deletes %s by their ids', async (_, deletePath, listPath, kept) => {
    const other = (await mall.app.inject({ method: 'POST', url: '/__test/sign-in', payload: { memberId: '1002' } })).json().token
    // Written out rather than sent through `call`, which is tied to the first member's token.
    // Signature and header must both carry the other member's token.
    const asOther = await mall.app.inject({ method: 'DELETE', url: deletePath, query: signedQuery(other, mall.ctx.clock.now()), headers: { accesstoken: other } })
    // The reply reports success, so it can't tell whose entries were touched. The first member's
    // own list, read next, is the real check.
    expect(asOther.json().success).toBe(true)
    const own = (await call('GET', listPath, { pageNumber: '1', pageSize: '100' })).json().result.records as { id: string; skuId?: string }[]
    // Records with a `skuId` are compared by it, the others by their `id`, so one assertion serves
    // all three lists.
    expect(own.map((r) => r.skuId ?? r.id)).toContain(kept)
  })
})

describe('calls whose callers read the HTTP status', () => {
  it('saves the profile with HTTP 200 and the updated record; a refusal comes with HTTP 400 and changes nothing', async () => {
    // The empty object fills the `query` parameter; without it the profile would be sent as query
    // text instead of as the body.
    const saved = await call('PUT', '/buyer/passport/member/editOwn', {}, { nickName: '小葵', face: 'http://img.example.com/face.png' })
    expect(saved.statusCode).toBe(200)
    expect(saved.json().result).toMatchObject({ id: '1001', nickName: '小葵', face: 'http://img.example.com/face.png', mobile: '13800138000' })

    const refused = await call('PUT', '/buyer/passport/member/editOwn', {}, { nickName: '小葵', face: 'javascript:alert(1)' })
    expect(refused.statusCode).toBe(400)
    expect(refused.json()).toMatchObject({ success: false, message: '头像地址有误' })
    // Reads the store directly, to show that the refused address did not replace the one saved
    // before.
    expect(mall.ctx.db.members.find((m) => m.id === '1001')).toMatchObject({ nickName: '小葵', face: 'http://img.example.com/face.png' })
  })

  it('removes a goods favourite with HTTP 200, and refuses an empty list with HTTP 400', async () => {
    const removed = await call('DELETE', '/buyer/member/collection/delete/GOODS/300011')
    expect(removed.statusCode).toBe(200)
    expect((await call('GET', '/buyer/member/collection/isCollection/GOODS/300011')).json().result).toBe(false)
    // A lone comma is a non-empty path segment that holds no id, so it reaches the handler and has
    // to be refused there.
    const refused = await call('DELETE', '/buyer/member/collection/delete/GOODS/,')
    expect(refused.statusCode).toBe(400)
    expect(refused.json()).toMatchObject({ success: false, message: '请选择要删除的收藏' })
  })

  it('removes a long selection of favourites in one call', async () => {
    // With ids of six digits, 60 of them and 59 commas make a path parameter of 419 characters,
    // far above Fastify's default limit of 100 for one parameter.
    const skuIds = [...mall.ctx.db.shopping.catalogue.skus.keys()].slice(0, 60)
    for (const skuId of skuIds) expect((await call('POST', `/buyer/member/collection/add/GOODS/${skuId}`)).json().success).toBe(true)
    const removed = await call('DELETE', `/buyer/member/collection/delete/GOODS/${skuIds.join(',')}`)
    expect(removed.statusCode).toBe(200)
    const left = (await call('GET', '/buyer/member/collection/GOODS', { pageNumber: '1', pageSize: '100' })).json().result.records as { skuId: string }[]
    // Filtered to the ids just removed, because favourites outside this selection may rightly
    // remain.
    expect(left.filter((r) => skuIds.includes(r.skuId))).toEqual([])
  })
})
