/** A delivery address as the server keeps it. */
export interface MemberAddress {
  /** Absent on a new address. */
  id?: string
  name: string
  mobile: string
  /** Region ids, top level first. */
  consigneeAddressIdPath: string[]
  /** Region names, in the same order. */
  consigneeAddressPath: string[]
  detail: string
  isDefault: boolean
  lat?: string
  lon?: string
  updateBy?: string
  updateTime?: string
  [field: string]: unknown
}
