/*
 * Supplies the two starting members, one with a mobile number and one with a WECHAT open id
 * instead, their creation times counted back 200 and 30 days from now.
 */
import type { Member } from '../account/types'

/**
 * The orders seed repeats these ids, nicknames and faces, so change them together.
 */
export function seedMembers(now: number): Member[] {
  return [
    {
      id: '1001',
      username: '13800138000',
      nickName: '小葵妈妈',
      face: '/static/avatar/1001.svg',
      mobile: '13800138000',
      sex: 0,
      birthday: '1992-05-12',
      writeFlag: false,
      enterFlag: false,
      point: 1280,
      walletBalance: 5000,
      createTime: now - 86400000 * 200,
    },
    {
      id: '1002',
      username: 'wx_olive',
      nickName: '豆豆爸爸',
      face: '/static/avatar/1002.svg',
      mobile: '',
      sex: 1,
      writeFlag: false,
      enterFlag: false,
      point: 60,
      walletBalance: 0,
      createTime: now - 86400000 * 30,
      openIds: { WECHAT: 'sandbox-wechat-1002' },
    },
  ]
}
