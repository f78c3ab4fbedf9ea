/*
 * Checks the address form's rules without mounting a screen: validation, the choice of regions and
 * the payload of a save. `filled` gives a valid form to spoil field by field, and `level` builds
 * picker levels for `applyRegions`. The last group takes a loaded address through
 * `formFromAddress` and `addressPayload` to see what survives the round trip.
 */
import { describe, expect, it } from 'vitest'
import type { RegionNode } from '@/components/m-city'
import { addressPayload, applyRegions, checkAddressForm, emptyAddressForm, formFromAddress, type AddressForm } from './address-form'

/**
 * `change` is spread last, so it overrides the valid defaults. Each call builds a new form, which
 * matters because `applyRegions` changes the form it is given.
 */
const filled = (change: Partial<AddressForm> = {}): AddressForm => ({
  ...emptyAddressForm(),
  name: '王小满',
  mobile: '13766668888',
  consigneeAddressIdPath: ['440000'],
  consigneeAddressPath: ['广东省'],
  ___path: '广东省',
  detail: '科技园南区R2栋501',
  ...change,
})

/** A reported level: the chosen node among the nodes its level offered. */
const level = (id: string, localName: string, center?: string, siblings: RegionNode[] = []): RegionNode => ({
  id,
  localName,
  children: [...siblings, { id, localName, center }],
})

/**
 * The fourth level lists a sibling with another centre before the chosen node, so taking the first
 * child instead of matching the id would give 113.35,23.15 and fail.
 */
const FOUR_LEVELS = [
  level('440000', '广东省', '113.266887,23.133306'),
  level('440100', '广州市', '113.264499,23.130061'),
  level('440106', '天河区', '113.361200,23.124680'),
  level('440106007', '石牌街道', '113.340210,23.135406', [{ id: '440106001', localName: '五山街道', center: '113.35,23.15' }]),
]

describe('the address form rules', () => {
  // The first row empties the whole form, so all four rules fail and the name's message must win.
  // The second row breaks the mobile and the region and expects the mobile's message, as its rule
  // comes earlier.
  it.each([
    ['a name of blanks, whatever else is empty', { ...emptyAddressForm(), name: '   ' }, '收货人姓名不能为空'],
    ['an 11-digit number that is no mobile number, with the region empty too', { mobile: '12345678901', ___path: '' }, '手机号码格式不正确'],
    ['a short number', { mobile: '1376666888' }, '手机号码格式不正确'],
    ['a region text of blanks', { ___path: ' ' }, '请选择所在区域'],
    ['a detail of blanks', { detail: ' \n ' }, '请填写详细地址'],
    ['a complete form', {}, ''],
  ])('%s: %j', (_name, change, message) => {
    expect(checkAddressForm(filled(change))).toBe(message)
  })
})

describe('choosing regions', () => {
  it('fills both lists in order with the four levels and takes the position of the fourth', () => {
    const form = filled()
    applyRegions(form, FOUR_LEVELS)
    expect(form).toMatchObject({
      consigneeAddressIdPath: ['440000', '440100', '440106', '440106007'],
      consigneeAddressPath: ['广东省', '广州市', '天河区', '石牌街道'],
      ___path: '广东省广州市天河区石牌街道',
      lon: '113.340210',
      lat: '23.135406',
    })
  })

  it('replaces the regions chosen before and skips the placeholder level', () => {
    const form = filled()
    applyRegions(form, FOUR_LEVELS)
    // The second level has an empty id, so neither its id nor its "请选择" may reach the lists or the
    // joined text.
    applyRegions(form, [level('310000', '上海市', '121.47,31.23'), level('', '请选择')])
    expect(form.consigneeAddressIdPath).toEqual(['310000'])
    expect(form.consigneeAddressPath).toEqual(['上海市'])
    expect(form.___path).toBe('上海市')
  })

  // Each row breaks another step of the lookup. "somewhere", for example, splits into a single
  // part, so the longitude has a value but the latitude is undefined, and neither is kept.
  it.each([
    ['a last level without a centre', [level('110000', '北京市')]],
    ['a last level its own list does not hold', [{ id: '110000', localName: '北京市', children: [{ id: '120000', localName: '天津市', center: '117.2,39.1' }] }]],
    ['a last level without a list', [{ id: '110000', localName: '北京市' }]],
    ['a malformed centre', [level('110000', '北京市', 'somewhere')]],
  ])('%s leaves the address without a position', (_name, levels) => {
    // The form starts with a position, so the test proves that the old one is removed and not just
    // left unset.
    const form = filled({ lat: '23.1', lon: '113.3' })
    applyRegions(form, levels)
    expect(form.consigneeAddressPath).toEqual(['北京市'])
    expect(form).not.toHaveProperty('lat')
    expect(form).not.toHaveProperty('lon')
  })
})

describe('what a save sends', () => {
  const loaded = {
    id: '3001',
    name: '林小葵',
    mobile: '13800138000',
    consigneeAddressIdPath: ['310000', '310100', '310104', '310104012'],
    consigneeAddressPath: ['上海市', '上海城区', '徐汇区', '徐家汇街道'],
    detail: '漕溪北路88号',
    isDefault: true,
    lat: '31.194051',
    lon: '121.437213',
    updateBy: '1001',
    updateTime: '2026-12-01 10:00:00',
  }

  it('an unchanged edit sends the address back with its regions and without the change stamp', () => {
    const form = formFromAddress(loaded)
    expect(form.___path).toBe('上海市上海城区徐汇区徐家汇街道')
    // Apart from the two stamp fields everything must come back equal, which also shows that
    // `___path` was dropped.
    const { updateBy: _by, updateTime: _time, ...expected } = loaded
    expect(addressPayload(form)).toEqual(expected)
  })

  it('a new address with the switch off carries isDefault false and no region text', () => {
    const payload = addressPayload(filled())
    expect(payload.isDefault).toBe(false)
    expect(payload).not.toHaveProperty('___path')
    // Without an id the payload is returned before the step that strips the change stamp.
    expect(payload).not.toHaveProperty('id')
  })

  it('values go out untrimmed', () => {
    // The rules reject a name made of blanks, but blanks around a real name are sent as typed.
    expect(addressPayload(filled({ name: ' 王小满 ' })).name).toBe(' 王小满 ')
  })
})
