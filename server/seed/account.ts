// The seeded state of the account side: addresses, favourites, history, sign-ins and
// points, chat, and the back-office texts and settings.
import type { AccountState, AddressRecord, CollectionRecord, FootprintRecord, ImMessageRecord, PointRecord, PointType, SignRecord, TalkRecord } from '../account/types'
import { DAY, MINUTE } from '../input'
import { seedAgreements, seedArticles } from './articles'
import { seedSettings } from './settings'

/** Local midnight of the day `daysAgo` days before `now`, plus a time of day. */
function dayAt(now: number, daysAgo: number, hours: number, minutes: number): number {
  const d = new Date(now)
  d.setHours(0, 0, 0, 0)
  // setDate counts calendar days and rolls over month ends: three days before the 2nd lands in the
  // previous month. Subtracting milliseconds instead would move the hour across a daylight-saving
  // change.
  d.setDate(d.getDate() - daysAgo)
  d.setHours(hours, minutes, 17, 0)
  return d.getTime()
}

/**
 * The days must match the sign-in rows of seedPointRecords, which list the same twelve for member
 * 1001 and day 4 for member 1002. Today is absent, and days 1, 2 and 3 form an unbroken run up to
 * yesterday.
 */
function seedSignRecords(now: number): SignRecord[] {
  const days = [1, 2, 3, 6, 9, 12, 15, 20, 25, 31, 40, 45]
  const records: SignRecord[] = days.map((daysAgo, i) => ({
    id: String(5000 + i),
    memberId: '1001',
    createTime: dayAt(now, daysAgo, 8 + (i % 3), 12 + i),
  }))
  records.push({ id: '5100', memberId: '1002', createTime: dayAt(now, 4, 21, 5) })
  return records
}

/**
 * Builds the points ledger from a compact table. Each record carries the balance before and after
 * it, so the balances are computed here instead of being typed into the rows.
 */
function seedPointRecords(now: number): PointRecord[] {
  const rows: Array<[memberId: string, content: string, type: PointType, points: number, daysAgo: number]> = [
    ['1001', '注册奖励', 'INCREASE', 500, 200],
    ['1001', '订单完成奖励', 'INCREASE', 800, 120],
    ['1001', '商品评价奖励', 'INCREASE', 60, 100],
    ['1001', '金币商城兑换', 'REDUCE', 200, 50],
    ...[45, 40, 31, 25, 20, 15, 12, 9, 6, 3, 2, 1].map(
      (daysAgo): [string, string, PointType, number, number] => ['1001', '签到奖励', 'INCREASE', 10, daysAgo],
    ),
    ['1002', '注册奖励', 'INCREASE', 50, 30],
    ['1002', '签到奖励', 'INCREASE', 10, 4],
  ]
  // Oldest first, because the balances below are carried from row to row. In any other order
  // beforePoint and point would not follow the dates.
  rows.sort((a, b) => b[4] - a[4])
  // One running balance per member, so the rows of 1002 can lie between those of 1001 without
  // mixing.
  const balance = new Map<string, number>()
  return rows.map(([memberId, content, pointType, variablePoint, daysAgo], i) => {
    const before = balance.get(memberId) ?? 0
    // For member 1001 the balance runs 500, 1300, 1360, then 1160 after the exchange of 200, and
    // the twelve sign-ins of 10 bring it to 1280.
    const after = pointType === 'INCREASE' ? before + variablePoint : before - variablePoint
    balance.set(memberId, after)
    // Numbered after the sort, so a higher id means a later entry.
    return {
      id: String(6000 + i),
      memberId,
      content,
      pointType,
      variablePoint,
      beforePoint: before,
      point: after,
      createTime: dayAt(now, daysAgo, 10, i % 60),
    }
  })
}

/**
 * The id path and the name path run in parallel, four levels each, and have to be edited together.
 * One address of the member is the default.
 */
function seedAddresses(now: number): AddressRecord[] {
  return [
    {
      id: '3001',
      memberId: '1001',
      name: '林小葵',
      mobile: '13800138000',
      consigneeAddressIdPath: ['310000', '310100', '310104', '310104012'],
      consigneeAddressPath: ['上海市', '上海城区', '徐汇区', '徐家汇街道'],
      detail: '漕溪北路88号圣爱大厦12楼1203室',
      isDefault: true,
      lat: '31.194051',
      lon: '121.437213',
      alias: '',
      createTime: now - 150 * DAY,
      updateTime: now - 150 * DAY,
    },
    {
      id: '3002',
      memberId: '1001',
      name: '林国强',
      mobile: '13912345678',
      consigneeAddressIdPath: ['110000', '110100', '110105', '110105001'],
      consigneeAddressPath: ['北京市', '北京城区', '朝阳区', '建外街道'],
      detail: '建国门外大街1号国贸公寓3单元502',
      isDefault: false,
      lat: '39.906082',
      lon: '116.449291',
      alias: '',
      createTime: now - 80 * DAY,
      updateTime: now - 20 * DAY,
    },
  ]
}

// Favourites and history point at the catalogue's SKUs and shops (server/seed/catalogue.ts).
function seedCollections(now: number): CollectionRecord[] {
  // These are SKU ids, the goods id followed by the SKU's position: 300121 is the first SKU of
  // goods 30012. The goods were added 3 to 18 days ago in steps of three, the shops 10 and 15 days
  // ago.
  const goods = ['300011', '300121', '300261', '300451', '300141', '300381']
  const stores = ['2001', '2003']
  return [
    ...goods.map((targetId, i): CollectionRecord => ({ id: String(7000 + i), memberId: '1001', type: 'GOODS', targetId, createTime: now - (i + 1) * 3 * DAY })),
    ...stores.map((targetId, i): CollectionRecord => ({ id: String(7100 + i), memberId: '1001', type: 'STORE', targetId, createTime: now - (i + 2) * 5 * DAY })),
  ]
}

function seedFootprints(now: number): FootprintRecord[] {
  // The three ids of a row must agree with the generated catalogue, where goods ids follow from
  // table order; inserting goods before 30045 would leave rows pointing at the wrong goods or
  // shop. The hours are ignored when daysAgo is 0.
  const rows: Array<[skuId: string, goodsId: string, storeId: string, daysAgo: number, hours: number]> = [
    ['300011', '30001', '2002', 0, 0],
    ['300261', '30026', '2003', 0, 0],
    ['300451', '30045', '2004', 0, 0],
    ['300121', '30012', '2001', 1, 20],
    ['300181', '30018', '2004', 1, 15],
    ['300351', '30035', '2003', 3, 11],
  ]
  // For today's rows the lower bound is midnight: at 00:02 the third row, three minutes back,
  // would fall at 23:59 yesterday, so it is set to 00:00.
  return rows.map(([skuId, goodsId, storeId, daysAgo, hours], i) => ({
    id: String(8000 + i),
    memberId: '1001',
    skuId,
    goodsId,
    storeId,
    // Today's entries lie just before now, so that they stay on today's page.
    updateTime: daysAgo === 0 ? Math.max(dayAt(now, 0, 0, 0), now - (i + 1) * MINUTE) : dayAt(now, daysAgo, hours, i * 7),
  }))
}

function seedChat(now: number): { talks: TalkRecord[]; imMessages: ImMessageRecord[] } {
  const lines: Array<[fromMember: boolean, text: string]> = [
    [true, '你好，请问三段奶粉现在有货吗？'],
    [false, '您好，欢迎光临贝乐优母婴旗舰店！三段奶粉有现货的哦～'],
    [true, '保质期到什么时候？'],
    [false, '目前发货的批次保质期到后年3月，请放心购买。'],
    [true, '买两罐可以优惠吗？'],
    [false, '两罐及以上可以参加店铺满减活动，下单时自动优惠。'],
    [true, '好的，今天下单什么时候发货？'],
    [false, '下午4点前下单当天发货，之后次日上午发出。'],
    [true, '可以发顺丰吗？'],
    [false, '默认中通快递，需要顺丰可以备注，运费差价由我们承担～'],
    [true, '太好了，谢谢！'],
    [false, '不客气，祝宝宝健康成长！'],
  ]
  const start = now - 2 * DAY
  // Messages follow each other by 90 seconds, so the twelve lines span 16.5 minutes from the start
  // two days ago. Sender and receiver swap between the member and shop 2001.
  const imMessages = lines.map(([fromMember, text], i): ImMessageRecord => ({
    id: String(4100 + i),
    talkId: '4001',
    fromUser: fromMember ? '1001' : '2001',
    toUser: fromMember ? '2001' : '1001',
    messageType: 'MESSAGE',
    text,
    isRead: true,
    createTime: start + i * 90_000,
  }))
  // Taken from the last message so that the talk and its messages agree. The list of lines must
  // not be empty, or this lookup fails.
  const talks: TalkRecord[] = [{ id: '4001', memberId: '1001', storeId: '2001', createTime: start, lastTalkTime: imMessages[imMessages.length - 1].createTime }]
  return { talks, imMessages }
}

/**
 * A single now is handed to all the dated seeds, which keeps their ages consistent with each
 * other. The maps and empty lists are created anew on each call, so two states never share them.
 */
export function seedAccount(now: number): AccountState {
  return {
    addresses: seedAddresses(now),
    collections: seedCollections(now),
    footprints: seedFootprints(now),
    signRecords: seedSignRecords(now),
    pointRecords: seedPointRecords(now),
    feedbacks: [],
    cancellations: [],
    ...seedChat(now),
    imShopTokens: new Map(),
    merchantLeads: [],
    merchantApplications: [],
    bailOrders: [],
    oauthCodes: new Map(),
    onekeyTokens: new Map(),
    mpPhoneCodes: new Map(),
    uploads: new Map(),
    agreements: seedAgreements(),
    articles: seedArticles(now),
    accountSettings: seedSettings(now),
    accountSeq: { value: 100000 },
  }
}
