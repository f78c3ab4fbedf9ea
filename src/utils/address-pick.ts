// How the address list answers the screens that open it to pick an address.

export const ADDRESS_LIST_ROUTE = '/pages/mine/address/address'
export const ADDRESS_FORM_ROUTE = '/pages/mine/address/add'

/** Sent with the whole picked address after the list has gone back (opened with `isNewProduct=1`). */
export const ACCEPT_DATA_FROM = 'acceptDataFrom'
/** Sent with the picked address's id once the checkout (the list's `way`) delivers to it, before the list goes back. */
export const CK_ADDRESS = 'ckAddress'
