// What the application status page shows for each state of the shop's registration and of its
// security deposit.
import type { StoreRegisterDetail } from '@/api/merchant'

export type VerifyCode = 'success' | 'verify' | 'reject' | ''

export interface VerifyProgressItem {
  verifyTitle: string
  verifyStatusStr?: string
  statusCode?: VerifyCode
  reason?: string
}

export type StatusButton = '联系客服' | '修改信息' | '缴纳保证金' | '逛一逛' | '去上架商品'

export interface StatusView {
  title: string
  image: 'success' | 'progress'
  hint: string
  /** Green while the deposit is what is asked for, brown otherwise. */
  hintTone: 'green' | 'brown'
  /** The deposit tag of a shop that exists: "未缴纳" or "已缴纳". */
  tag: '' | '未缴纳' | '已缴纳'
  card: 'progress' | 'downloads'
  progress: VerifyProgressItem[]
  /** The last progress item drawn as completed, as this state asks (never lowered by the page). */
  setupIndex: number
  buttons: StatusButton[]
}

export const HINT_REVIEW = '入驻信息已提交等待平台审核,审核结果会通过注册手机短信通知您!'
export const HINT_PAY = '恭喜您、已成功入驻平台, 缴纳保证金后即可发布商品进行店铺管理,快点击下方支付按钮进行支付吧~'
export const HINT_DONE = '商家后台或APP账号使用您入驻时填写的法人手机号发送短信验证码即可登录。'
export const HINT_CLOSED = '店铺已被平台关闭，如有疑问请联系客服。'

const reviewing = (state: string) => state === 'REFUSED' || state === 'APPLYING'

export function statusView(detail: Pick<StoreRegisterDetail, 'storeDisable' | 'payStatus' | 'turnMessage'>): StatusView {
  const state = detail.storeDisable
  const unpaid = detail.payStatus === 0
  const passed = !reviewing(state)
  const closed = state === 'CLOSED'
  // A closed shop is neither a success nor a shop that can pay its deposit.
  const asksDeposit = passed && unpaid && !closed
  const title =
    state === 'APPLYING' ? '入驻审核中' : state === 'REFUSED' ? '入驻审核失败' : closed ? '店铺已关闭' : unpaid ? '缴纳保证金' : '入驻成功'
  const hint = !passed ? HINT_REVIEW : closed ? HINT_CLOSED : unpaid ? HINT_PAY : HINT_DONE
  const review: VerifyProgressItem =
    state === 'REFUSED'
      ? { verifyTitle: '店铺审核', verifyStatusStr: '入驻驳回', statusCode: 'reject' }
      : state === 'APPLYING'
        ? { verifyTitle: '店铺审核', verifyStatusStr: '审核中', statusCode: 'verify' }
        : { verifyTitle: '店铺审核', verifyStatusStr: '已通过', statusCode: 'success' }
  if (detail.turnMessage) review.reason = `驳回理由：${detail.turnMessage}`
  const progress: VerifyProgressItem[] = [
    { verifyTitle: '入驻信息提交', verifyStatusStr: '已提交', statusCode: 'success' },
    { verifyTitle: '合同签署', verifyStatusStr: '已签署', statusCode: 'success' },
    review,
    { verifyTitle: '缴纳保证金', verifyStatusStr: '待缴纳', statusCode: asksDeposit ? 'reject' : '' },
    closed ? { verifyTitle: '入驻成功', verifyStatusStr: '店铺已关闭', statusCode: 'reject' } : { verifyTitle: '入驻成功' },
  ]
  const advancing = reviewing(state) || state === 'APPLY' || unpaid || closed
  const buttons: StatusButton[] = closed
    ? ['联系客服']
    : unpaid
      ? ['联系客服', ...(state === 'REFUSED' ? (['修改信息'] as const) : []), ...(asksDeposit ? (['缴纳保证金'] as const) : [])]
      : ['逛一逛', '去上架商品']
  return {
    title,
    image: state === 'OPEN' && !unpaid ? 'success' : 'progress',
    hint,
    hintTone: asksDeposit ? 'green' : 'brown',
    tag: state === 'OPEN' || closed ? (unpaid ? '未缴纳' : '已缴纳') : '',
    card: advancing ? 'progress' : 'downloads',
    progress,
    setupIndex: asksDeposit ? 3 : 2,
    buttons,
  }
}
