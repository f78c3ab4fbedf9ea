// The stand-in's own pictures under /static/mall/: drawn on request from the catalogue.
import type { RouteModule } from '../context'
import { findGoods, findSku, findStore, mall, specText } from '../shopping/catalogue'
import { bannerPicture, facePicture, goodsPicture, licencePicture, logoPicture, tilePicture } from '../shopping/pictures'
import { paramOf } from '../input'

/**
 * Groups of letters and digits joined by single hyphens, ending in `.svg`. 'store-2001.svg' yields
 * 'store-2001', while 'a--b.svg' or a name with a slash or further dots does not match.
 */
const FILE = /^([A-Za-z0-9]+(?:-[A-Za-z0-9]+)*)\.svg$/

/**
 * Title and subtitle by file name without `.svg`: the key 'store-2001' serves
 * /static/mall/banner/store-2001.svg.
 */
const BANNERS: Record<string, [string, string]> = {
  '1': ['新客专享', '奶粉低至8折'],
  '2': ['纸尿裤囤货季', '大包装更划算'],
  '3': ['贝乐优品牌日', '全场满299减30'],
  '4': ['整点秒杀', '每小时上新 限量抢购'],
  'store-2001': ['贝乐优母婴旗舰店', '官方正品 极速发货'],
  'story-1': ['严选奶源', '全球优质牧场直供'],
  'story-2': ['安心喂养', '食品级材质 放心用'],
}

/**
 * The order is part of the addresses: menu/1.svg is the first label and menu/10.svg the last, so
 * inserting a label shifts the pictures behind it.
 */
const MENU = ['秒杀', '拼团', '砍价', '签到', '分类', '奶粉', '品牌', '爆款', '特价', '指南']

export const pictureRoutes: RouteModule = (app, ctx) => {
  app.get('/static/mall/:kind/:file', async (req, reply) => {
    const name = FILE.exec(paramOf(req, 'file'))?.[1]
    const kind = paramOf(req, 'kind')
    // A file name that does not fit the pattern skips `draw` and ends in the same 404 as an
    // unknown picture.
    const picture = name ? draw(kind, name) : undefined
    if (!picture) return reply.status(404).type('text/plain').send('Not found')
    // Caches may keep a picture for 3600 seconds, one hour, so a catalogue change can show late.
    // The content policy stops an SVG opened on its own from loading anything, with inline styles
    // as the exception.
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=3600')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(picture)
  })

  function draw(kind: string, name: string): string | undefined {
    // '1001-g2' gives id '1001' and variant 'g2'; '1001' alone gives an empty variant. Kinds whose
    // names are looked up whole use `name` instead, as the banner keys contain hyphens themselves.
    const [id, variant = ''] = name.split('-')
    switch (kind) {
      case 'goods': {
        const sku = findSku(ctx, id)
        const goods = sku && findGoods(ctx, sku.goodsId)
        // The empty alternative at the start of the pattern admits the plain picture without a
        // variant.
        if (!sku || !goods || !/^(|g2|g3|i1|i2)$/.test(variant)) return undefined
        return goodsPicture({ goodsName: goods.goodsName, brandName: goods.brandName, specText: specText(sku.specs), colour: goods.colour, skuIndex: goods.skuIds.indexOf(sku.id), variant })
      }
      case 'store': {
        const store = findStore(ctx, name)
        return store && logoPicture(store.storeName, store.colour)
      }
      case 'category': {
        const category = mall(ctx).catalogue.categories.find((c) => c.id === name)
        return category && tilePicture(category.name, category.id)
      }
      case 'banner':
        return BANNERS[name] && bannerPicture(BANNERS[name][0], BANNERS[name][1], name)
      case 'menu': {
        // A number outside the list, or a name that is no number, finds no label and so gives no
        // picture.
        const label = MENU[Number(name) - 1]
        return label && tilePicture(label, `menu${name}`)
      }
      case 'licence': {
        const store = findStore(ctx, id)
        // Drawn only for a store that has licence photos on record, and only as '-1' or '-2' after
        // the store id.
        return store && store.licencePhoto.length > 0 && (variant === '1' || variant === '2') ? licencePicture(store.storeName, store.companyAddressPath, Number(variant)) : undefined
      }
      case 'face':
        // One or two digits are accepted: '7' is drawn from the text 'face7', while '123' is
        // turned away.
        return /^\d{1,2}$/.test(name) ? facePicture(`face${name}`) : undefined
      case 'proof':
        return /^\d{1,2}$/.test(name) ? tilePicture('凭证', `proof${name}`) : undefined
      default:
        return undefined
    }
  }
}
