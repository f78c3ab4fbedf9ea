/*
 * Runs `statusView` over five registration states, each with the deposit unpaid (0) and paid (1),
 * and compares the whole view. The last cases cover the reason attached to a refusal.
 */
import { describe, expect, it } from 'vitest'
import type { StoreDisable } from '@/api/merchant'
import { HINT_CLOSED, HINT_DONE, HINT_PAY, HINT_REVIEW, statusView } from './settled-status'

describe('the status page', () => {
  it.each([
    ['APPLYING', 0, '入驻审核中', HINT_REVIEW, 'brown', 'progress', '审核中', '', ['联系客服']],
    ['APPLYING', 1, '入驻审核中', HINT_REVIEW, 'brown', 'progress', '审核中', '', ['逛一逛', '去上架商品']],
    ['REFUSED', 0, '入驻审核失败', HINT_REVIEW, 'brown', 'progress', '入驻驳回', '', ['联系客服', '修改信息']],
    ['REFUSED', 1, '入驻审核失败', HINT_REVIEW, 'brown', 'progress', '入驻驳回', '', ['逛一逛', '去上架商品']],
    // A state that asks for the deposit offers the button to pay it.
    ['APPLY', 0, '缴纳保证金', HINT_PAY, 'green', 'progress', '已通过', 'reject', ['联系客服', '缴纳保证金']],
    ['APPLY', 1, '入驻成功', HINT_DONE, 'brown', 'progress', '已通过', '', ['逛一逛', '去上架商品']],
    ['OPEN', 0, '缴纳保证金', HINT_PAY, 'green', 'progress', '已通过', 'reject', ['联系客服', '缴纳保证金']],
    ['OPEN', 1, '入驻成功', HINT_DONE, 'brown', 'downloads', '已通过', '', ['逛一逛', '去上架商品']],
    // A closed shop is no success and cannot pay.
    ['CLOSED', 0, '店铺已关闭', HINT_CLOSED, 'brown', 'progress', '已通过', '', ['联系客服']],
    ['CLOSED', 1, '店铺已关闭', HINT_CLOSED, 'brown', 'progress', '已通过', '', ['联系客服']],
  ] as const)('%s with payStatus %d: "%s"', (storeDisable, payStatus, title, hint, tone, card, review, depositCode, buttons) => {
    const view = statusView({ storeDisable: storeDisable as StoreDisable, payStatus, turnMessage: '' })
    expect(view).toMatchObject({ title, hint, hintTone: tone, card, buttons })
    // Item 2 is the shop review, whose wording follows the registration state and ignores the
    // payment.
    expect(view.progress[2].verifyStatusStr).toBe(review)
    // The deposit item reads "待缴纳" even when payStatus is 1; what changes is its code, "reject"
    // while the deposit is asked for.
    expect(view.progress[3]).toMatchObject({ verifyStatusStr: '待缴纳', statusCode: depositCode })
    // Index 3 goes with the same condition as the "reject" code, so APPLY or OPEN unpaid give 3
    // and a paid OPEN shop stays at 2.
    expect(view.setupIndex).toBe(depositCode === 'reject' ? 3 : 2)
    expect(view.image).toBe(storeDisable === 'OPEN' && payStatus === 1 ? 'success' : 'progress')
    // APPLY has no tag even when paid, since the tag belongs to OPEN and CLOSED.
    expect(view.tag).toBe(storeDisable === 'OPEN' || storeDisable === 'CLOSED' ? (payStatus ? '已缴纳' : '未缴纳') : '')
  })

  it.each([
    ['', undefined],
    ['身份证照片不清晰', '驳回理由：身份证照片不清晰'],
  ])('a refusal with the reason %j', (turnMessage, reason) => {
    expect(statusView({ storeDisable: 'REFUSED', payStatus: 0, turnMessage }).progress[2].reason).toBe(reason)
  })
})
