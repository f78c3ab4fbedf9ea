import { apiPath } from './path'
import { http, Method } from './request'
import type { MemberAddress } from '@/protocol/address'

export type { MemberAddress } from '@/protocol/address'

export function addAddress(form: Omit<MemberAddress, 'id'>) {
  return http.request<MemberAddress>({ url: '/member/address', method: Method.POST, data: form })
}

export function editAddress(form: MemberAddress & { id: string }) {
  return http.request<MemberAddress>({ url: '/member/address', method: Method.PUT, data: form })
}

export function getAddressDetail(id: string) {
  return http.request<MemberAddress>({ url: apiPath`/member/address/get/${id}`, method: Method.GET })
}

/** The default address; `result` is absent when there is none. */
export function getAddressDefault() {
  return http.request<MemberAddress | undefined>({ url: '/member/address/default', method: Method.GET })
}

/** All the member's addresses, the default first. */
export function getAddressList() {
  return http.request<MemberAddress[]>({ url: '/member/address', method: Method.GET })
}

/** Deletes several addresses at once; none is deleted when one is not the member's. */
export function AllDeleteAddress(ids: readonly string[]) {
  return http.request<undefined>({
    url: apiPath`/member/address/batchDelByIds/${ids}`,
    method: Method.DELETE,
    needToken: true,
  })
}
