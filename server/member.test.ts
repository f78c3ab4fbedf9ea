import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import type { Ctx } from './context'
import { signedQuery, signInBySms } from './test-support'
import { dayText } from './routes/account-kit'

let app: FastifyInstance
let ctx: Ctx
let token: string

beforeEach(async () => {
  ;({ app, ctx } = await buildServer({ testControls: true }))
  token = await signInBySms(app, '13800138000', () => ctx.db.sms.get('LOGIN:13800138000')!.code)
})
afterEach(() => app.close())

const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, query: Record<string, string> = {}, payload?: object) =>
  app.inject({ method, url, query: { ...signedQuery(token, ctx.clock.now()), ...query }, headers: { accesstoken: token }, payload })
const DAY = 86400000

describe('daily sign-in and gold coins', () => {
  it('signs once a day, adds coins with a statement line and counts the days', async () => {
    const before = (await call('GET', '/buyer/members/sign/signInfo')).json().result
    expect(before).toMatchObject({ signDay: 3, totalSign: 12 })
    const point = (await call('GET', '/buyer/member/memberPointsHistory/getMemberPointsHistoryVO')).json().result.point

    expect((await call('POST', '/buyer/members/sign')).json()).toMatchObject({ code: 200 })
    expect((await call('POST', '/buyer/members/sign')).json()).toMatchObject({ success: false, message: '今日已签到，明天再来吧～' })
    expect((await call('GET', '/buyer/members/sign/signInfo')).json().result).toMatchObject({ signDay: 4, totalSign: 13 })
    expect((await call('GET', '/buyer/member/memberPointsHistory/getMemberPointsHistoryVO')).json().result.point).toBe(point + 10)
    const income = (await call('GET', '/buyer/member/memberPointsHistory/getByPage', { pageNumber: '1', pageSize: '10', pointType: 'INCREASE' })).json().result
    expect(income.records[0]).toMatchObject({ content: '签到奖励', variablePoint: 10, pointType: 'INCREASE' })

    const now = ctx.clock.now()
    const month = dayText(now).slice(0, 7)
    const records = (await call('GET', '/buyer/members/sign', { time: month.replace('-', '') })).json().result as { createTime: string }[]
    expect(records.map((r) => r.createTime.split(' ')[0])).toContain(dayText(now))
    expect(records.every((r) => r.createTime.startsWith(`${month}-`))).toBe(true)
  })

  it('breaks the run of days after a missed day', async () => {
    await app.inject({ method: 'POST', url: '/__test/clock', payload: { offsetMs: 2 * DAY } })
    expect((await call('GET', '/buyer/members/sign/signInfo')).json().result.signDay).toBe(0)
  })
})

describe('browsing history and favourites', () => {
  it('answers the entries of the day asked for, as "YYYY-MM-D"', async () => {
    const today = new Date(ctx.clock.now())
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${today.getDate()}`
    const page = (await call('GET', '/buyer/member/footprint', { pageNumber: '1', pageSize: '20', order: 'desc', sort: 'updateTime', dayTime: day })).json().result
    expect(page.records.map((r: { id: string }) => r.id)).toEqual(['300011', '300261', '300451'])
    expect(page.records[0]).toMatchObject({ goodsId: '30001', storeId: '2002', thumbnail: expect.stringMatching(/^http:/) })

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
    expect((await call('DELETE', '/buyer/member/collection/delete/STORE/2001,2003')).json().success).toBe(true)
    expect((await call('GET', '/buyer/member/collection/STORE', { pageNumber: '1', pageSize: '10' })).json().result.total).toBe(0)

    expect((await call('POST', '/buyer/member/collection/add/GOODS/no-such-sku')).json().success).toBe(false)
  })
})
