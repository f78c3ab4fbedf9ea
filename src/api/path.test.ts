/*
 * Pins down the exact text that `apiPath` builds, with one table row for each kind of value. The
 * templates run while the table is being built, so the test body merely compares finished strings.
 */
import { describe, expect, it } from 'vitest'
import { apiPath } from './path'

describe('apiPath', () => {
  // In the list row the commas between ids stay bare while the comma inside `a,b` becomes `%2C`,
  // so the two stay distinguishable.
  it.each([
    ['a plain id', apiPath`/trade/orders/${'O202401'}/cancel`, '/trade/orders/O202401/cancel'],
    ['a number', apiPath`/goods/category/list/${0}`, '/goods/category/list/0'],
    ['a slash and dots', apiPath`/trade/orders/${'../../member/address'}`, '/trade/orders/..%2F..%2Fmember%2Faddress'],
    ['a query and a fragment', apiPath`/store/store/get/detail/${'1?x=2#y'}`, '/store/store/get/detail/1%3Fx%3D2%23y'],
    ['Chinese text and spaces', apiPath`/other/setting/get/${'安 卓'}`, '/other/setting/get/%E5%AE%89%20%E5%8D%93'],
    ['a list, each id encoded', apiPath`/member/collection/delete/GOODS/${['1', 'a,b', '2/3']}`, '/member/collection/delete/GOODS/1,a%2Cb,2%2F3'],
    ['two segments and a tail', apiPath`/common/sms/${'LOGIN'}/${'138 0000'}/v2`, '/common/sms/LOGIN/138%200000/v2'],
    ['no segment at all', apiPath`/message`, '/message'],
  ])('encodes %s', (_name, built, expected) => {
    expect(built).toBe(expected)
  })
})
