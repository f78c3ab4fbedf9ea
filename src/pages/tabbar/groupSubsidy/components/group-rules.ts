import type { GoodsDetail, SkuSpec } from '@/api/goods'
import type { AssembleGoods, PintuanGoods, PintuanGroup, PintuanMemberVO } from '@/api/promotion'
import type { ProductInfo, SelectedSku, SpecChoice, SpecGroup } from '@/ProductPage/components/product-details'
import { routeWith } from '@/utils/navigation'

export type GroupStatus = 'SUCCESS' | 'IN_PROGRESS' | 'FAIL'

export const STATUS_OBJ: Readonly<Record<GroupStatus, { text: string; color: string }>> = {
  SUCCESS: { text: '已拼成', color: '#00B42A' },
  IN_PROGRESS: { text: '拼团中', color: '#F22C66' },
  FAIL: { text: '未拼成', color: '#D9DADB' },
}

export const GROUP_DETAIL_ROUTE = '/pages/tabbar/groupSubsidy/detail'

/** A group's goods with the fields the app sets on it: the group's order number and the leader's counts. */
export type GroupGoods = Partial<PintuanGoods> & {
  orderSn?: string
  groupedNum?: number
  toBeGroupedNum?: number
}

/** A row of the tab (goods to buy in a group) or of the records page (a group taken part in). */
export type GroupRow = Partial<AssembleGoods> & GroupGoods

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

/** The goods of a group as the screens read it: `orderSn` from the first member, the counts from the leader when there is one. */
export function withLeaderCounts(group: Pick<PintuanGroup, 'promotionGoods' | 'pintuanMemberVOS'>): GroupGoods {
  const members = Array.isArray(group.pintuanMemberVOS) ? group.pintuanMemberVOS : []
  const goods: GroupGoods = { ...group.promotionGoods, orderSn: members[0]?.orderSn }
  const leader = leaderOf(members)
  if (leader) {
    goods.requiredNum = leader.groupNum
    goods.groupedNum = leader.groupedNum
    goods.toBeGroupedNum = leader.toBeGroupedNum
  }
  return goods
}

export const leaderOf = (members: readonly PintuanMemberVO[] | undefined) => members?.find((m) => m.initiator === true)

/**
 * The places still open, the one figure status, headline and footer all follow: the leader's
 * `toBeGroupedNum`, else the group size less the members in; never below 0. Undefined when
 * neither is known.
 */
export function openPlaces(goods: GroupGoods, membersIn: number | undefined = goods.groupedNum): number | undefined {
  if (finite(goods.toBeGroupedNum)) return Math.max(0, goods.toBeGroupedNum)
  if (finite(goods.requiredNum) && finite(membersIn)) return Math.max(0, goods.requiredNum - membersIn)
  return undefined
}

/** A group's end ("YYYY-MM-DD HH:mm:ss", local time) in epoch milliseconds, whole seconds; NaN when unreadable. */
export function endTimeMs(endTime: unknown): number {
  if (typeof endTime !== 'string' || !endTime) return Number.NaN
  const ms = new Date(endTime.replace(/-/g, '/')).getTime()
  return Number.isFinite(ms) ? Math.floor(ms / 1000) * 1000 : Number.NaN
}

/** Whole seconds from the clock to the group's end; 0 or less once it has passed (or when it cannot be read). */
export function remainingSeconds(endTime: unknown, nowMs: number): number {
  const end = endTimeMs(endTime)
  return Number.isFinite(end) ? end / 1000 - Math.floor(nowMs / 1000) : 0
}

export function groupStatus(goods: GroupGoods, nowMs: number, membersIn?: number): GroupStatus | undefined {
  const places = openPlaces(goods, membersIn)
  if (places === undefined) return undefined
  if (places < 1) return 'SUCCESS'
  return remainingSeconds(goods.endTime, nowMs) > 0 ? 'IN_PROGRESS' : 'FAIL'
}

export interface GroupView {
  status?: GroupStatus
  places?: number
  headline: string
  /** The countdown and its tip: while places are open. */
  countdown: boolean
  /** Inviting and joining: only while the group can still take somebody. */
  joinable: boolean
}

/** What the detail shows of a group at `nowMs`, all from `openPlaces` and the clock, so no two parts disagree. */
export function groupView(goods: GroupGoods, membersIn: number | undefined, nowMs: number): GroupView {
  const status = groupStatus(goods, nowMs, membersIn)
  const places = openPlaces(goods, membersIn)
  let headline = ''
  if (status === 'SUCCESS') headline = '拼团成功'
  else if (status === 'IN_PROGRESS') headline = `再邀请${places}人即可拼团成功`
  else if (status === 'FAIL') headline = '拼团未成功'
  return { status, places, headline, countdown: status === 'IN_PROGRESS' || status === 'FAIL', joinable: status === 'IN_PROGRESS' }
}

export interface MemberFace extends Partial<PintuanMemberVO> {
  face: string
}

/** Every member, the leader first and the others in the server's order; an empty face becomes the default picture. */
export function memberFaces(members: readonly PintuanMemberVO[] | undefined, defaultFace: string): MemberFace[] {
  const list = Array.isArray(members) ? members : []
  const leader = list.filter((m) => m.initiator === true)
  const others = list.filter((m) => m.initiator !== true)
  return [...leader, ...others].map((m) => ({ ...m, face: m.face || defaultFace }))
}

/**
 * Lists of more than six faces start collapsed to their first six (four to a row), so the
 * expand control always has something to show.
 */
export const FACES_BEFORE_EXPAND = 6

export function shownFaces<T>(faces: readonly T[], expanded: boolean): readonly T[] {
  return expanded || faces.length <= FACES_BEFORE_EXPAND ? faces : faces.slice(0, FACES_BEFORE_EXPAND)
}

/** The detail of a group by one of its orders, with the query values encoded. */
export function groupDetailRoute(p: { sn?: string; sku?: string; goodsId?: string }): string {
  return routeWith(GROUP_DETAIL_ROUTE, { sn: p.sn, sku: p.sku, goodsId: p.goodsId })
}

const IMAGES = 'images'

/**
 * The purchase sheet of a group order: the spec groups of the group's SKU alone (a group is
 * bought on its own SKU), the values it has, and the SKU chosen with the goods detail.
 */
export function groupSkuSheet(detail: Pick<GoodsDetail, 'data' | 'specs'>): { groups: SpecGroup[]; currentSelected: string[]; selectSkuInfo: SelectedSku } {
  const info: ProductInfo = detail.data ?? {}
  const groups: SpecGroup[] = []
  let images: string[] = []
  const specs: SkuSpec[] = Array.isArray(detail.specs) ? detail.specs : []
  for (const spec of specs) {
    for (const value of Array.isArray(spec?.specValues) ? spec.specValues : []) {
      if (value.specName === IMAGES) {
        images = (Array.isArray(value.specImage) ? value.specImage : []).map((image) => image?.url).filter((url): url is string => !!url)
        continue
      }
      if (spec.skuId !== info.id) continue
      const option: SpecChoice = { number: 1, skuId: spec.skuId, specName: value.specName, value: value.specValue, quantity: Number(spec.quantity) || 0, images }
      let group = groups.find((g) => g.name === value.specName)
      if (!group) groups.push((group = { name: value.specName, values: [] }))
      if (!group.values.some((o) => o.value === option.value)) group.values.push(option)
    }
  }
  const own = groups.flatMap((g) => g.values).filter((o) => o.skuId === info.id)
  const last = own[own.length - 1]
  const pictures = last?.images.length ? last.images : (info.goodsGalleryList ?? [])
  const selectSkuInfo: SelectedSku = last
    ? { ...last, images: pictures, dataInfo: info }
    : { number: 1, skuId: info.id ?? '', specName: '', value: '', quantity: Number(info.quantity) || 0, images: pictures, dataInfo: info }
  return { groups, currentSelected: own.map((o) => o.value), selectSkuInfo }
}
