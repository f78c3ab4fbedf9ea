// Finding goods: the goods lists with their filters and sorts, one SKU's page, the
// category tree, sibling categories of a listing and the hot search words.
import type { Ctx } from '../context'
import { clampInt, page } from '../reply'
import { createRng, hashText } from '../seed/rng'
import { findGoods, findSku, findStore, goodsRecord, goodsSales, mall, pricing, skuRecord, specsOf, type GoodsRecord } from './catalogue'
import { flag, MINUTE, refuse, relative, textOf, type Abs } from '../input'
import type { Category, Goods } from './types'

type Query = Record<string, unknown>

function categoryNames(ctx: Ctx, goods: Goods): string[] {
  const categories = mall(ctx).catalogue.categories
  return goods.categoryPath.map((id) => categories.find((c) => c.id === id)?.name ?? '')
}

/** Every token of the keyword is found in the name, the brand, a category or the shop's name. */
function matchesKeyword(ctx: Ctx, goods: Goods, keyword: string): boolean {
  const haystack = [goods.goodsName, goods.brandName, ...categoryNames(ctx, goods), findStore(ctx, goods.storeId)?.storeName ?? '']
    .join(' ')
    .toLowerCase()
  return keyword
    .toLowerCase()
    .split(/\s+/)
    .filter(Boolean)
    .every((token) => haystack.includes(token))
}

/** Goods related to a SKU: the same third-level category first, then the same second level. */
function related(ctx: Ctx, skuId: string, candidates: Goods[]): Goods[] {
  const sku = findSku(ctx, skuId)
  const own = sku && findGoods(ctx, sku.goodsId)
  if (!own) return []
  const others = candidates.filter((g) => g.id !== own.id)
  const same = (level: number) => others.filter((g) => g.categoryPath[level] === own.categoryPath[level])
  const third = same(2)
  const second = same(1).filter((g) => !third.includes(g))
  const rest = others.filter((g) => !third.includes(g) && !second.includes(g))
  const bySales = (list: Goods[]) => list.sort((a, b) => goodsSales(ctx, b) - goodsSales(ctx, a))
  return [...bySales(third), ...bySales(second), ...bySales(rest)]
}

function sorted(ctx: Ctx, records: GoodsRecord[], sort: string, order: string): GoodsRecord[] {
  const dir = order === 'asc' ? 1 : -1
  const sales = (r: GoodsRecord) => r.buyCount + r.virtualCount
  // The price every tile shows; a promotion price is only struck beside it in some layouts.
  if (sort === 'price') return records.sort((a, b) => dir * (a.price - b.price))
  if (sort === 'buyCount') return records.sort((a, b) => dir * (sales(a) - sales(b)))
  if (sort === 'releaseTime' && (order === 'asc' || order === 'desc')) return records.sort((a, b) => dir * (a.releaseTime - b.releaseTime))
  // "综合": recommended goods first, then by sales.
  const recommended = (r: GoodsRecord) => (findGoods(ctx, r.goodsId)?.recommend ? 1 : 0)
  return records.sort((a, b) => recommended(b) - recommended(a) || sales(b) - sales(a))
}

export function goodsList(ctx: Ctx, abs: Abs, q: Query, memberId?: string) {
  const keyword = textOf(q.keyword)
  const categoryId = textOf(q.categoryId)
  const storeId = textOf(q.storeId)
  let candidates = [...mall(ctx).catalogue.goods.values()].filter((g) => g.onSale)
  if (categoryId) candidates = candidates.filter((g) => g.categoryPath.includes(categoryId))
  if (storeId) candidates = candidates.filter((g) => g.storeId === storeId)
  if (keyword) candidates = candidates.filter((g) => matchesKeyword(ctx, g, keyword))
  if (flag(q.recommend)) candidates = candidates.filter((g) => g.recommend)
  const now = ctx.clock.now()
  const currentGoodsId = textOf(q.currentGoodsId)
  if (currentGoodsId) {
    const records = related(ctx, currentGoodsId, candidates).map((g) => goodsRecord(ctx, abs, g, now))
    return page(records, q.pageNumber, q.pageSize)
  }
  if (flag(q.random)) {
    // A different pick every minute (and for every member), the same one within it.
    const rng = createRng(hashText(`${memberId ?? ''}:${Math.floor(now / MINUTE)}`))
    const records = rng.shuffle(candidates).map((g) => goodsRecord(ctx, abs, g, now))
    return page(records, q.pageNumber, q.pageSize)
  }
  const records = candidates.map((g) => goodsRecord(ctx, abs, g, now))
  return page(sorted(ctx, records, textOf(q.sort), textOf(q.order)), q.pageNumber, q.pageSize)
}

function categoryNode(ctx: Ctx, abs: Abs, category: Category): Record<string, unknown> {
  const children = mall(ctx)
    .catalogue.categories.filter((c) => c.parentId === category.id)
    .sort((a, b) => a.sortOrder - b.sortOrder)
  return {
    id: category.id,
    name: category.name,
    image: abs(`/static/mall/category/${category.id}.svg`),
    parentId: category.parentId,
    level: category.level,
    sortOrder: category.sortOrder,
    children: children.map((c) => categoryNode(ctx, abs, c)),
  }
}

/** One SKU's page. A goods without the asked SKU (a spec combination no SKU has) is refused. */
export function skuPage(ctx: Ctx, abs: Abs, goodsId: string, skuId: string) {
  const goods = findGoods(ctx, goodsId) ?? refuse('商品不存在')
  if (!goods.skuIds.includes(skuId)) refuse('该规格商品暂不可售，请选择其他规格')
  const sku = findSku(ctx, skuId) ?? refuse('商品不存在')
  const now = ctx.clock.now()
  return {
    sku,
    record: {
      data: skuRecord(ctx, abs, goods, sku, now),
      now,
      goodsStatus: goods.onSale ? 1 : 0,
      freightTemplate: goods.freightTemplate,
      promotionMap: pricing(ctx, sku, now).promotionMap,
      specs: specsOf(ctx, abs, goods),
    },
  }
}

/** The children of a category ("0": the top level), each with its subtree. */
export function categoriesUnder(ctx: Ctx, abs: Abs, parentId: string) {
  const categories = mall(ctx).catalogue.categories
  if (parentId !== '0' && !categories.some((c) => c.id === parentId)) refuse('分类不存在')
  return categories
    .filter((c) => c.parentId === parentId)
    .sort((a, b) => a.sortOrder - b.sortOrder)
    .map((c) => categoryNode(ctx, abs, c))
}

/** The categories a listing can switch between: the siblings of its category, or those a keyword finds. */
export function siblingCategories(ctx: Ctx, categoryId: string, keyword: unknown) {
  const categories = mall(ctx).catalogue.categories
  const current = categories.find((c) => c.id === categoryId)
  let siblings: Category[] = []
  if (current) siblings = categories.filter((c) => c.parentId === (current.level === 1 ? current.id : current.parentId))
  else if (textOf(keyword)) {
    const ids = new Set(goodsList(ctx, relative, { keyword, pageSize: 100 }).records.map((r) => r.categoryPath.split(',')[2]))
    siblings = categories.filter((c) => ids.has(c.id))
  }
  return siblings.sort((a, b) => a.sortOrder - b.sortOrder).map((c) => ({ name: c.name, value: c.id }))
}

export function topCategories(ctx: Ctx) {
  return mall(ctx)
    .catalogue.categories.filter((c) => c.level === 1)
    .map((c) => ({ id: c.id, name: c.name }))
}

export function hotWords(ctx: Ctx, count: unknown): string[] {
  return mall(ctx).catalogue.hotWords.slice(0, clampInt(count, 10, 1, 50))
}
