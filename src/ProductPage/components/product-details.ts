import type { FreightTemplate, GoodsDetail, SkuDetail, SkuSpec } from '@/api/goods'
import type { PromotionEntry } from '@/api/cart'
import { decodedQuery } from '@/utils/navigation'

export type PromotionLayout = 'default' | 'instantdeath' | 'groupBooking'

const LAYOUTS: readonly PromotionLayout[] = ['default', 'instantdeath', 'groupBooking']

/** An upcoming flash-sale slot the flash-sale page hands over in `otherParams`. */
export interface UpcomingSlot {
  productType: PromotionLayout
  seckillPrice: number
  /** Display text of the slot's start ("MM月DD日 14:00"). */
  startTime: string
  /** The slot's hour, 0 to 23. */
  timeLine: number
}

/** The goods record the page builds from a `GoodsDetail`, read by the price block, the footer and the sheet. */
export interface ProductInfo extends Partial<SkuDetail> {
  now?: number
  /** True when the server said 0: off the shelf. */
  goodsStatus?: boolean
  freightTemplate?: FreightTemplate
  temporarilyActivityStartTime?: string
  temporarilyActivityPromotionPrice?: number
}

export interface SpecChoice {
  number: number
  skuId: string
  specName: string
  value: string
  quantity: number
  images: string[]
}

export interface SpecGroup {
  name: string
  values: SpecChoice[]
}

export interface SelectedSku extends Partial<SpecChoice> {
  images: string[]
  dataInfo?: ProductInfo
}

export const FREIGHT_LABELS: Readonly<Record<string, string>> = { NUM: '按件', FREE: '包邮', WEIGHT: '按重量' }

export const freightLabel = (template: unknown) => (typeof template === 'string' ? (FREIGHT_LABELS[template] ?? '') : '')

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)

/**
 * The slot of `otherParams` (URI-encoded JSON). Anything that is not a whole slot is no slot:
 * the page then shows the goods as the server describes it. The price is only shown as the
 * coming price; the server prices the order itself.
 */
export function parseOtherParams(raw: unknown): UpcomingSlot | undefined {
  if (typeof raw !== 'string' || !raw) return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(decodedQuery(raw))
  } catch {
    return undefined
  }
  if (!isRecord(parsed)) return undefined
  const { productType, seckillPrice, startTime, timeLine } = parsed
  const price = typeof seckillPrice === 'string' && seckillPrice.trim() !== '' ? Number(seckillPrice) : seckillPrice
  const hour = typeof timeLine === 'string' && timeLine.trim() !== '' ? Number(timeLine) : timeLine
  if (!LAYOUTS.includes(productType as PromotionLayout) || productType === 'default') return undefined
  if (typeof price !== 'number' || !Number.isFinite(price) || price < 0) return undefined
  if (typeof hour !== 'number' || !Number.isInteger(hour) || hour < 0 || hour > 23) return undefined
  if (typeof startTime !== 'string') return undefined
  return { productType: productType as PromotionLayout, seckillPrice: price, startTime, timeLine: hour }
}

export interface LayoutChoice {
  layout: PromotionLayout
  promotionObj: PromotionEntry
  /** The price block counts down to the next full hour from the server's time. */
  countdown: boolean
  info: ProductInfo
}

/**
 * The layout of a loaded SKU: the last PINTUAN or SECKILL key of `promotionMap` decides; with
 * neither, an upcoming slot whose hour the device clock has not reached shows the flash-sale
 * layout with the slot's start and price.
 */
export function chooseLayout(detail: GoodsDetail, slot: UpcomingSlot | undefined, deviceHour: number): LayoutChoice {
  const info: ProductInfo = {
    ...detail.data,
    now: detail.now,
    goodsStatus: detail.goodsStatus === 0,
    freightTemplate: detail.freightTemplate,
  }
  let layout: PromotionLayout = 'default'
  let promotionObj: PromotionEntry = {}
  let countdown = false
  for (const [key, entry] of Object.entries(isRecord(detail.promotionMap) ? detail.promotionMap : {})) {
    if (key.startsWith('PINTUAN')) {
      layout = 'groupBooking'
      promotionObj = entry ?? {}
      countdown = false
    } else if (key.startsWith('SECKILL')) {
      layout = 'instantdeath'
      promotionObj = entry ?? {}
      countdown = true
    }
  }
  if (layout === 'default' && slot && deviceHour < slot.timeLine) {
    info.temporarilyActivityStartTime = slot.startTime
    info.temporarilyActivityPromotionPrice = slot.seckillPrice
    layout = slot.productType
    countdown = layout === 'instantdeath'
  }
  return { layout, promotionObj, countdown, info }
}

const IMAGES = 'images'

function picturesOf(spec: SkuSpec): string[] | undefined {
  const value = spec.specValues?.find((v) => v.specName === IMAGES)
  if (!value) return undefined
  return (Array.isArray(value.specImage) ? value.specImage : []).map((image) => image?.url).filter((url): url is string => typeof url === 'string' && !!url)
}

export interface FormattedSku {
  groups: SpecGroup[]
  currentSelected: string[]
  selectSkuInfo: SelectedSku
}

/**
 * The spec groups of a goods, one chip per value. A chip stands for the loaded SKU when that
 * SKU has its value, else for the first SKU with the value that is in stock (else the first);
 * a SKU without pictures of its own shows those of the SKU listed before it. A goods without
 * specs is bought as its own SKU.
 */
export function formatSku(specs: unknown, loaded: ProductInfo): FormattedSku | undefined {
  if (!Array.isArray(specs)) return undefined
  const groups: SpecGroup[] = []
  let pictures: string[] = []
  let loadedChoice: SpecChoice | undefined
  const loadedValues = new Map<string, string>()

  for (const spec of specs as SkuSpec[]) {
    if (!spec || !Array.isArray(spec.specValues)) continue
    pictures = picturesOf(spec) ?? pictures
    const isLoaded = spec.skuId === loaded.id
    for (const value of spec.specValues) {
      if (!value || value.specName === IMAGES) continue
      const choice: SpecChoice = {
        number: 1,
        skuId: spec.skuId,
        specName: value.specName,
        value: value.specValue,
        quantity: Number(spec.quantity) || 0,
        images: pictures,
      }
      let group = groups.find((g) => g.name === value.specName)
      if (!group) groups.push((group = { name: value.specName, values: [] }))
      const index = group.values.findIndex((c) => c.value === choice.value)
      if (index < 0) group.values.push(choice)
      else if (isLoaded || (group.values[index].quantity <= 0 && choice.quantity > 0 && group.values[index].skuId !== loaded.id)) group.values[index] = choice
      if (isLoaded) {
        loadedValues.set(value.specName, value.specValue)
        loadedChoice = choice
      }
    }
  }

  const currentSelected = groups.map((group) => loadedValues.get(group.name) ?? '')
  const own: SpecChoice = loadedChoice ?? {
    number: 1,
    skuId: loaded.id ?? '',
    specName: '',
    value: '',
    quantity: Number(loaded.quantity) || 0,
    images: [],
  }
  const images = own.images.length ? own.images : (loaded.goodsGalleryList ?? [])
  return { groups, currentSelected, selectSkuInfo: { ...own, images, number: 1, dataInfo: loaded } }
}

/** The SKU whose values are exactly the chosen ones, or empty text when no SKU has them. */
export function resolveSku(specs: readonly SkuSpec[], groups: readonly SpecGroup[], selected: readonly string[]): string {
  const wanted = groups.map((group, index) => [group.name, selected[index]] as const)
  const found = specs.find((spec) =>
    wanted.every(([name, value]) => spec.specValues?.some((v) => v.specName === name && v.specValue === value)),
  )
  return found?.skuId ?? ''
}

/** Sold out: no stock, or a flash sale whose own stock is used up (or not given). */
export function isSoldOut(info: ProductInfo, layout: string, promotionObj: PromotionEntry | undefined): boolean {
  const stock = Number(info.quantity)
  if (!(stock > 0)) return true
  if (layout === 'instantdeath' && promotionObj && Object.keys(promotionObj).length > 0) return !(Number(promotionObj.stockNum) > 0)
  return false
}
