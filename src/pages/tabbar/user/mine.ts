// The mine tab's figures, shortcuts and the merchant entry's routing.
import { reactive, ref } from 'vue'
import { getAllOrderNUmber, getMemberPointSum, getSigninInfo, type OrderCounts } from '@/api/member'
import type { UserInfo } from '@/api/passport'
import { isSuccess } from '@/api/reply'
import { routeWith } from '@/utils/navigation'
import iconWaitPay from '@/static/mine/wait-pay.svg'
import iconWaitShip from '@/static/mine/wait-ship.svg'
import iconWaitRog from '@/static/mine/wait-rog.svg'
import iconComplete from '@/static/mine/complete.svg'
import iconAfterSale from '@/static/mine/after-sale.svg'
import iconSeckill from '@/static/mine/seckill.svg'
import iconGroup from '@/static/mine/group.svg'
import iconBargain from '@/static/mine/bargain.svg'
import iconTracks from '@/static/mine/tracks.svg'
import iconAddress from '@/static/mine/address.svg'
import iconCollect from '@/static/mine/collect.svg'
import iconFeedback from '@/static/mine/feedback.svg'
import iconSetting from '@/static/mine/setting.svg'

export interface OrderShortcut {
  label: string
  count?: keyof OrderCounts
  path: string
  icon: string
}

export const orderTypeList: OrderShortcut[] = [
  { label: '待付款', count: 'waitPayNum', path: '/OrderPage/allOrder?status=WAIT_PAY', icon: iconWaitPay },
  { label: '待发货', count: 'waitShipNum', path: '/OrderPage/allOrder?status=WAIT_SHIP', icon: iconWaitShip },
  { label: '待收货', count: 'waitRogNum', path: '/OrderPage/allOrder?status=WAIT_ROG', icon: iconWaitRog },
  { label: '已完成', path: '/OrderPage/allOrder?status=COMPLETE', icon: iconComplete },
  { label: '售后', path: '/pages/order/afterSales/afterSales', icon: iconAfterSale },
]

export interface FunctionItem {
  label: string
  path: string
  icon: string
  /** Opens without an account. */
  noLogin?: boolean
  /** A tab page, reached by switching tabs. */
  isSwitch?: boolean
}

export const block_list: { title: string; list: FunctionItem[] }[] = [
  {
    title: '更多功能',
    list: [
      { label: '限时秒杀', path: '/pages/promotion/seckill', icon: iconSeckill, noLogin: true },
      { label: '拼团补贴', path: '/pages/tabbar/groupSubsidy/index', icon: iconGroup, isSwitch: true },
      { label: '邀人砍价', path: '/pages/promotion/bargain/list', icon: iconBargain, noLogin: true },
      { label: '我的足迹', path: '/pages/mine/myTracks', icon: iconTracks },
      { label: '地址管理', path: '/pages/mine/address/address', icon: iconAddress },
      { label: '我的收藏', path: '/pages/mine/collect/index', icon: iconCollect },
      { label: '意见反馈', path: '/pages/mine/set/feedBack', icon: iconFeedback },
      { label: '系统设置', path: '/pages/mine/set/setUp', icon: iconSetting },
    ],
  },
]

/** 1 a person, 0 an enterprise or brand. */
export type SubjectType = 0 | 1

/** Where the merchant entry leads, by how far the member's application has come. */
export function merchantRoute(info: Pick<UserInfo, 'writeFlag' | 'enterFlag'>, subjectType: SubjectType): string {
  if (!info.writeFlag) return routeWith('/MerchantSettlementPage/becomeMerchant', { subjectType })
  if (info.enterFlag) return '/MerchantSettlementPage/settledCompleted'
  return routeWith('/MerchantSettlementPage/applyforMerchant', { subjectType })
}

const initialSignin = () => ({ totalSign: 0, walletNum: 0 })

/**
 * The member's figures: sign-in days and gold coins (kept only when both calls answer), and the
 * order counts. A reply that arrives after the member changed (signed out, or another signed in)
 * is dropped, so nobody sees another member's figures.
 */
export function useMineCounts(currentToken: () => string) {
  const signinInfoParams = reactive(initialSignin())
  const orderNumParams = ref<OrderCounts>({})
  let generation = 0

  function formatCurrentPageInfo(): Promise<void> {
    const asked = ++generation
    const token = currentToken()
    const current = () => asked === generation && token === currentToken()
    const figures = Promise.all([getSigninInfo(), getMemberPointSum()]).then(([sign, points]) => {
      if (!current() || !isSuccess(sign) || !isSuccess(points)) return
      Object.assign(signinInfoParams, { totalSign: Number(sign.data.result?.totalSign) || 0, walletNum: Number(points.data.result?.point) || 0 })
    })
    const orders = getAllOrderNUmber().then((res) => {
      if (current() && isSuccess(res) && res.data.result && typeof res.data.result === 'object') orderNumParams.value = res.data.result
    })
    return Promise.all([figures, orders]).then(() => undefined)
  }

  /** Signed out: nothing of the last member stays. */
  function clearCounts(): void {
    generation++
    Object.assign(signinInfoParams, initialSignin())
    orderNumParams.value = {}
  }

  return { signinInfoParams, orderNumParams, formatCurrentPageInfo, clearCounts }
}
