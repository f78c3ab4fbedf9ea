// Delivery addresses of the signed-in member. Every address is checked to belong to
// the caller; another member's address reads as missing.
import type { FastifyRequest } from 'fastify'
import { bodyOf, refuse, textOf, type Ctx, type RouteModule } from '../context'
import type { Member } from '../db'
import { ok } from '../reply'
import type { AddressRecord } from '../seed/account'
import { isRegionChain, regionById } from '../seed/regions'
import { idList, limitedText, MOBILE, nextId, paramsOf, timeText, toBoolean } from './account-kit'

const MAX_ADDRESSES = 20
const COORDINATE = /^-?\d{1,3}(\.\d+)?$/

export function addressView(a: AddressRecord) {
  return {
    id: a.id,
    memberId: a.memberId,
    name: a.name,
    mobile: a.mobile,
    consigneeAddressIdPath: [...a.consigneeAddressIdPath],
    consigneeAddressPath: [...a.consigneeAddressPath],
    detail: a.detail,
    isDefault: a.isDefault,
    lat: a.lat,
    lon: a.lon,
    alias: a.alias,
    createTime: timeText(a.createTime),
    updateTime: timeText(a.updateTime),
    updateBy: a.memberId,
  }
}

/** The member's addresses, the default first, then the most recently changed. */
export function addressesOf(ctx: Ctx, memberId: string): AddressRecord[] {
  return ctx.db.addresses
    .filter((a) => a.memberId === memberId)
    .sort((a, b) => Number(b.isDefault) - Number(a.isDefault) || b.updateTime - a.updateTime)
}

export function ownAddress(ctx: Ctx, memberId: string, id: string): AddressRecord | undefined {
  return ctx.db.addresses.find((a) => a.id === id && a.memberId === memberId)
}

type AddressFields = Pick<AddressRecord, 'name' | 'mobile' | 'consigneeAddressIdPath' | 'consigneeAddressPath' | 'detail' | 'isDefault' | 'lat' | 'lon' | 'alias'>

function addressFields(req: FastifyRequest): AddressFields {
  const body = bodyOf(req)
  const name = limitedText(body.name, 20, '收货人姓名最多20个字')
  if (!name) refuse('收货人姓名不能为空')
  const mobile = textOf(body.mobile)
  if (!MOBILE.test(mobile)) refuse('手机号码格式不正确')
  const ids = idList(body.consigneeAddressIdPath)
  if (!isRegionChain(ids)) refuse('请选择所在区域')
  const detail = limitedText(body.detail, 100, '详细地址最多100个字')
  if (!detail) refuse('请填写详细地址')
  const [centreLon, centreLat] = (regionById(ids[ids.length - 1])?.center ?? ',').split(',')
  const lat = textOf(body.lat)
  const lon = textOf(body.lon)
  const coordinates = COORDINATE.test(lat) && COORDINATE.test(lon)
  return {
    name,
    mobile,
    consigneeAddressIdPath: ids,
    // The names follow the region tree, so a path always matches its ids.
    consigneeAddressPath: ids.map((id) => regionById(id)?.localName ?? ''),
    detail,
    isDefault: toBoolean(body.isDefault),
    lat: coordinates ? lat : centreLat,
    lon: coordinates ? lon : centreLon,
    alias: limitedText(body.alias, 10, '地址标签最多10个字'),
  }
}

function makeDefault(ctx: Ctx, member: Member, address: AddressRecord): void {
  for (const a of ctx.db.addresses) if (a.memberId === member.id && a !== address) a.isDefault = false
}

export const addressRoutes: RouteModule = (app, ctx) => {
  app.get('/buyer/member/address', async (req) => ok(addressesOf(ctx, ctx.requireMember(req).id).map(addressView)))

  app.get('/buyer/member/address/default', async (req) => {
    const found = addressesOf(ctx, ctx.requireMember(req).id).find((a) => a.isDefault)
    return ok(found ? addressView(found) : undefined)
  })

  app.get('/buyer/member/address/get/:id', async (req) => {
    const found = ownAddress(ctx, ctx.requireMember(req).id, paramsOf(req).id)
    if (!found) refuse('收货地址不存在')
    return ok(addressView(found))
  })

  app.post('/buyer/member/address', async (req) => {
    const member = ctx.requireMember(req)
    const fields = addressFields(req)
    if (addressesOf(ctx, member.id).length >= MAX_ADDRESSES) refuse(`最多保存${MAX_ADDRESSES}个收货地址`)
    const now = ctx.clock.now()
    const address: AddressRecord = { id: nextId(ctx), memberId: member.id, ...fields, createTime: now, updateTime: now }
    ctx.db.addresses.push(address)
    if (address.isDefault) makeDefault(ctx, member, address)
    return ok(addressView(address), '保存成功')
  })

  app.put('/buyer/member/address', async (req) => {
    const member = ctx.requireMember(req)
    const address = ownAddress(ctx, member.id, textOf(bodyOf(req).id))
    if (!address) refuse('收货地址不存在')
    Object.assign(address, addressFields(req), { updateTime: ctx.clock.now() })
    if (address.isDefault) makeDefault(ctx, member, address)
    return ok(addressView(address), '保存成功')
  })

  // Deletes all the given addresses or none: one that is not the caller's stops the whole request.
  app.delete('/buyer/member/address/batchDelByIds/:ids', async (req) => {
    const member = ctx.requireMember(req)
    const ids = idList(paramsOf(req).ids)
    if (ids.length === 0) refuse('请选择要删除的地址')
    if (ids.some((id) => !ownAddress(ctx, member.id, id))) refuse('收货地址不存在')
    ctx.db.addresses = ctx.db.addresses.filter((a) => !(a.memberId === member.id && ids.includes(a.id)))
    return ok(undefined, '删除成功')
  })
}
