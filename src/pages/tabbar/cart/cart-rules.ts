// What the cart tab shows of the store's snapshot, and what its taps change. The snapshot is
// never written to: ticks made in edit mode, and a row's tick while the server has not answered
// yet, are kept beside it and read over it.
import type { PromotionMap } from '@/api/cart'
import type { CartShopRecord, CartSkuRecord } from '@/state'

export interface TickView {
  editing: boolean
  /** Rows ticked or unticked in edit mode (the others show their entry state). */
  editTicks: ReadonlyMap<string, boolean>
  /** Rows ticked or unticked outside edit mode whose new state the snapshot does not hold yet. */
  pendingTicks: ReadonlyMap<string, boolean>
}

export const rowId = (row: CartSkuRecord): string => String(row.goodsSku?.id ?? '')

/** In edit mode every row starts from its server tick, invalid ones unticked. */
export function rowTicked(row: CartSkuRecord, view: TickView): boolean {
  const id = rowId(row)
  if (view.editing) return view.editTicks.get(id) ?? (!row.invalid && Boolean(row.checked))
  return view.pendingTicks.get(id) ?? Boolean(row.checked)
}

/** In edit mode a shop is ticked when any of its rows is; otherwise as the server says. */
export function shopTicked(shop: CartShopRecord, view: TickView): boolean {
  if (view.editing) return shop.skuList.some((row) => rowTicked(row, view))
  return Boolean(shop.checked)
}

const allRows = (shops: readonly CartShopRecord[]) => shops.flatMap((shop) => shop.skuList)

/** Ticked rows over all shops (`totalNumber`). */
export function totalNumber(shops: readonly CartShopRecord[], view: TickView): number {
  return allRows(shops).filter((row) => rowTicked(row, view)).length
}

/** A row's tick box can be used: every row in edit mode, only rows that can be bought otherwise. */
export const rowTickable = (row: CartSkuRecord, view: TickView) => view.editing || !row.invalid

/**
 * The select-all box is marked when every row that may be ticked is ticked. A ticked invalid
 * row does not stand in for an unticked valid one.
 */
export function currentCheckoutStatus(shops: readonly CartShopRecord[], view: TickView): boolean {
  const tickable = allRows(shops).filter((row) => rowTickable(row, view))
  return tickable.length > 0 && tickable.every((row) => rowTicked(row, view))
}

export function deleteContentHint(editing: boolean, count: number): string {
  return editing ? `您确认删除${count}个商品吗 ？` : '您确认删除该商品吗 ？'
}

/** Edit-mode ticks after a tap on a row's box. */
export function tickRowInEdit(ticks: Map<string, boolean>, row: CartSkuRecord, view: TickView): void {
  ticks.set(rowId(row), !rowTicked(row, view))
}

/** Edit-mode ticks after a tap on a shop's box: a shop with every row ticked is unticked, any other ticked whole. */
export function tickShopInEdit(ticks: Map<string, boolean>, shop: CartShopRecord, view: TickView): void {
  const next = !shop.skuList.every((row) => rowTicked(row, view))
  for (const row of shop.skuList) ticks.set(rowId(row), next)
}

/** Edit-mode ticks after a tap on select-all. */
export function tickAllInEdit(ticks: Map<string, boolean>, shops: readonly CartShopRecord[], view: TickView): void {
  const next = !currentCheckoutStatus(shops, view)
  for (const row of allRows(shops)) ticks.set(rowId(row), next)
}

/** The SKUs a confirmed deletion removes: the ticked rows in edit mode, else the row whose button was used. */
export function deleteTargets(shops: readonly CartShopRecord[], view: TickView, used?: CartSkuRecord): string[] {
  if (view.editing) return allRows(shops).filter((row) => rowTicked(row, view)).map(rowId)
  return used ? [rowId(used)] : []
}

/** Checkout needs a ticked shop or row on the server, invalid rows included. */
export function canCheckout(shops: readonly CartShopRecord[]): boolean {
  return shops.some((shop) => shop.checked || shop.skuList.some((row) => row.checked))
}

/** The stepper opens outside edit mode, except on an invalid row without inventory. */
export const offersStepper = (row: CartSkuRecord, editing: boolean) => !editing && !(row.invalid && row.inventory === 0)

/** A row opens its product outside edit mode, unless it carries a message. */
export const opensProduct = (row: CartSkuRecord, editing: boolean) => !editing && !row.errorMessage

/** The promotion types of a row (the text of each key before its first "-"). */
export function promotionTypes(map: PromotionMap | null | undefined): Set<string> {
  return new Set(Object.keys(map ?? {}).map((key) => key.split('-')[0]))
}

/** The end of a row's flash sale in epoch ms, when it has one. */
export function seckillEndTime(map: PromotionMap | null | undefined): number | undefined {
  const entry = Object.entries(map ?? {}).find(([key]) => key.split('-')[0] === 'SECKILL')?.[1]
  return typeof entry?.endTime === 'number' ? entry.endTime : undefined
}
