// Delivery addresses of members. Every address is checked to belong to the caller;
// another member's address reads as missing.
import type { Ctx } from '../context'
import { flag, idList, limitedText, MOBILE, refuse, textOf } from '../input'
import { isRegionChain, regionById } from '../seed/regions'
import { nextId, timeText } from './records'
import type { AddressRecord, Member } from './types'
import type { MemberAddress } from '../../src/protocol/address'

const MAX_ADDRESSES = 20
/**
 * Accepts an optional minus, one to three digits and an optional fraction: `31.23` and `-120.5`
 * pass, while `1234`, `31.` and an empty text don't.
 */
const COORDINATE = /^-?\d{1,3}(\.\d+)?$/

/**
 * Both paths are copied, so changing a view can't alter the stored record.
 */
export function addressView(a: AddressRecord): MemberAddress {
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
  // `filter` builds a new array, so sorting leaves the stored order alone. The default gives 1
  // against 0 and comes first; equal flags give 0, and `updateTime` then decides.
  return ctx.db.addresses
    .filter((a) => a.memberId === memberId)
    .sort((a, b) => Number(b.isDefault) - Number(a.isDefault) || b.updateTime - a.updateTime)
}

export function ownAddress(ctx: Ctx, memberId: string, id: string): AddressRecord | undefined {
  return ctx.db.addresses.find((a) => a.id === id && a.memberId === memberId)
}

type AddressFields = Pick<AddressRecord, 'name' | 'mobile' | 'consigneeAddressIdPath' | 'consigneeAddressPath' | 'detail' | 'isDefault' | 'lat' | 'lon' | 'alias'>

/**
 * Checks the whole body before returning anything and stops at the first refusal, so callers that
 * store the result afterwards never write half an address.
 */
function addressFields(body: Record<string, unknown>): AddressFields {
  const name = limitedText(body.name, 20, '收货人姓名最多20个字')
  if (!name) refuse('收货人姓名不能为空')
  const mobile = textOf(body.mobile)
  if (!MOBILE.test(mobile)) refuse('手机号码格式不正确')
  const ids = idList(body.consigneeAddressIdPath)
  if (!isRegionChain(ids)) refuse('请选择所在区域')
  const detail = limitedText(body.detail, 100, '详细地址最多100个字')
  if (!detail) refuse('请填写详细地址')
  // A centre is written longitude first. A region without one falls back to `,`, which splits into
  // two empty strings.
  const [centreLon, centreLat] = (regionById(ids[ids.length - 1])?.center ?? ',').split(',')
  const lat = textOf(body.lat)
  const lon = textOf(body.lon)
  // Latitude and longitude are taken as a pair or not at all: a valid `lat` with an empty `lon`
  // uses the region's centre for both, since mixing the sources would give a point belonging to
  // neither.
  const coordinates = COORDINATE.test(lat) && COORDINATE.test(lon)
  return {
    name,
    mobile,
    consigneeAddressIdPath: ids,
    // The names follow the region tree, so a path always matches its ids.
    consigneeAddressPath: ids.map((id) => regionById(id)?.localName ?? ''),
    detail,
    isDefault: flag(body.isDefault),
    lat: coordinates ? lat : centreLat,
    lon: coordinates ? lon : centreLon,
    alias: limitedText(body.alias, 10, '地址标签最多10个字'),
  }
}

/**
 * Keeps a member to one default by clearing the flag on the others. Records are compared by
 * identity, so `address` must be the stored object and not a copy.
 */
function makeDefault(ctx: Ctx, member: Member, address: AddressRecord): void {
  for (const a of ctx.db.addresses) if (a.memberId === member.id && a !== address) a.isDefault = false
}

/** The member's default address, when one is set. */
export function defaultAddress(ctx: Ctx, memberId: string): AddressRecord | undefined {
  return addressesOf(ctx, memberId).find((a) => a.isDefault)
}

export function requireOwnAddress(ctx: Ctx, memberId: string, id: string): AddressRecord {
  return ownAddress(ctx, memberId, id) ?? refuse('收货地址不存在')
}

export function addAddress(ctx: Ctx, member: Member, body: Record<string, unknown>): AddressRecord {
  const fields = addressFields(body)
  // With 20 addresses stored the next one is refused. The fields were checked before, so a faulty
  // form is reported first.
  if (addressesOf(ctx, member.id).length >= MAX_ADDRESSES) refuse(`最多保存${MAX_ADDRESSES}个收货地址`)
  const now = ctx.clock.now()
  const address: AddressRecord = { id: nextId(ctx), memberId: member.id, ...fields, createTime: now, updateTime: now }
  ctx.db.addresses.push(address)
  if (address.isDefault) makeDefault(ctx, member, address)
  return address
}

export function changeAddress(ctx: Ctx, member: Member, body: Record<string, unknown>): AddressRecord {
  const address = requireOwnAddress(ctx, member.id, textOf(body.id))
  // `addressFields` runs before `Object.assign` writes, so a refusal leaves the record as it was.
  // All editable fields are replaced from the body, not merged, while `id`, `memberId` and
  // `createTime` stay. Taking the flag off the default appoints no other.
  Object.assign(address, addressFields(body), { updateTime: ctx.clock.now() })
  if (address.isDefault) makeDefault(ctx, member, address)
  return address
}

/** Deletes all the given addresses or none: one that is not the caller's stops the whole request. */
export function removeAddresses(ctx: Ctx, member: Member, idText: string): void {
  const ids = idList(idText)
  if (ids.length === 0) refuse('请选择要删除的地址')
  // All ids are checked before the first removal, which is what makes the request all or nothing.
  if (ids.some((id) => !ownAddress(ctx, member.id, id))) refuse('收货地址不存在')
  // Assigns a new array, so a reference to the old `ctx.db.addresses` goes stale. Removing the
  // default leaves the member without one.
  ctx.db.addresses = ctx.db.addresses.filter((a) => !(a.memberId === member.id && ids.includes(a.id)))
}
