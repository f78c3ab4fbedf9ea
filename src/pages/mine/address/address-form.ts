// The address form's state and rules, apart from the screen so that they can be tested alone.
import type { MemberAddress } from '@/api/address'
import type { RegionNode } from '@/components/m-city'
import { regionNames } from '@/utils/filters'
import { firstFailure, hasText, isMobile, type FormRule } from '@/utils/form-rules'

/** The form: an address plus the region text it shows. */
export type AddressForm = MemberAddress & { ___path: string }

export const NEW_ADDRESS_TITLE = '新增收货地址'
export const EDIT_ADDRESS_TITLE = '编辑收货地址'

export const emptyAddressForm = (): AddressForm => ({
  detail: '',
  name: '',
  mobile: '',
  consigneeAddressIdPath: [],
  consigneeAddressPath: [],
  ___path: '',
  isDefault: false,
})

/** A loaded address as the form edits it; the region text is what picking the same regions gives. */
export function formFromAddress(address: MemberAddress): AddressForm {
  return { ...address, ___path: regionNames(address.consigneeAddressPath).join('') }
}

/**
 * The regions chosen in the picker replace the form's (never append); the last level's centre,
 * "lon,lat", gives the map position. A level without a centre, or one its own list does not hold,
 * leaves the address without a position rather than with the one of regions chosen before.
 */
export function applyRegions(form: AddressForm, levels: readonly RegionNode[]): void {
  const ids: string[] = []
  const names: string[] = []
  for (const level of levels) {
    if (!level.id) continue
    ids.push(level.id)
    names.push(level.localName)
  }
  form.consigneeAddressIdPath = ids
  form.consigneeAddressPath = names
  form.___path = names.join('')

  const last = levels.at(-1)
  const centre = last?.children?.find((node) => node.id === last.id)?.center
  const [lon, lat] = typeof centre === 'string' ? centre.split(',').map((part) => part.trim()) : []
  if (lon && lat) {
    form.lon = lon
    form.lat = lat
  } else {
    delete form.lon
    delete form.lat
  }
}

export const ADDRESS_RULES: readonly FormRule<AddressForm>[] = [
  { field: 'name', message: '收货人姓名不能为空', test: hasText },
  { field: 'mobile', message: '手机号码格式不正确', test: isMobile },
  { field: '___path', message: '请选择所在区域', test: hasText },
  { field: 'detail', message: '请填写详细地址', test: hasText },
]

export const checkAddressForm = (form: AddressForm) => firstFailure(ADDRESS_RULES, form)

/** What a save sends: the form without its region text, and an edit also without the server's change stamp. */
export function addressPayload(form: AddressForm): MemberAddress {
  const { ___path: _path, ...address } = form
  if (!address.id) return address
  const { updateBy: _by, updateTime: _time, ...edited } = address
  return edited
}
