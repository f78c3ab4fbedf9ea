// Decoration pages: the home page's floors and a shop's decorated page, as JSON text.
import type { RouteModule } from '../context'
import { ok } from '../reply'
import { findStore, mall } from '../shopping/catalogue'
import type { Floor } from '../shopping/types'
import { type Abs, absFor, queryOf, refuse, textOf } from '../input'

/** Picture fields of the floors become absolute addresses; everything else stays as it is. */
function withPictures(value: unknown, abs: Abs): unknown {
  // List entries are walked one by one with the same `abs`, so pictures nested at any depth are
  // reached.
  if (Array.isArray(value)) return value.map((v) => withPictures(v, abs))
  // The null test matters because `typeof null` is 'object', and `Object.entries(null)` would
  // throw.
  if (!value || typeof value !== 'object') return value
  // Builds a new object instead of writing into the catalogue's floors, which later requests read
  // again. With { img: '/a.svg', url: '/b' } only `img` passes through `abs`; an `img` that is not
  // a string is walked like any other value.
  return Object.fromEntries(
    Object.entries(value).map(([key, v]) => [key, key === 'img' && typeof v === 'string' ? abs(v) : withPictures(v, abs)]),
  )
}

/**
 * `pageData` is a JSON string inside the JSON reply, so the client has to parse it a second time.
 */
function pageOf(id: string, pageType: string, name: string, floors: Floor[], abs: Abs) {
  return { id, pageType, name, pageShow: '1', pageData: JSON.stringify({ version: 1, list: withPictures(floors, abs) }) }
}

export const homeRoutes: RouteModule = (app, ctx) => {
  app.get('/buyer/other/pageData/home', async (req) => ok(pageOf('INDEX', 'INDEX', '首页', mall(ctx).catalogue.home, absFor(ctx, req))))

  app.get('/buyer/other/pageData', async (req) => {
    const q = queryOf(req)
    const pageType = textOf(q.pageType)
    if (pageType === 'INDEX') return ok(pageOf('INDEX', 'INDEX', '首页', mall(ctx).catalogue.home, absFor(ctx, req)))
    // `refuse` does not return, so everything below deals with a STORE page only.
    if (pageType !== 'STORE') refuse('页面不存在')
    const store = findStore(ctx, textOf(q.num)) ?? refuse('店铺不存在')
    if (store.pageShow !== '1') refuse('该店铺暂未装修')
    return ok(pageOf(store.id, 'STORE', store.storeName, store.decoration, absFor(ctx, req)))
  })
}
