// The home decoration page, the hot search words and the decorated page of the flagship shop.
// Picture paths are relative to the server; replies make them absolute.
import type { Floor } from '../shopping/types'

export function seedHotWords(): string[] {
  return ['纸尿裤', '一段奶粉', '玻璃奶瓶', '婴儿湿巾', '学步鞋', '安全座椅', '待产包', '米粉', '连体衣', '积木', '护臀膏', '叶酸']
}

export function seedHome(): Floor[] {
  return [
    {
      type: 'search',
      options: { list: [{ title: '纸尿裤' }, { title: '一段奶粉' }, { title: '婴儿推车' }, { title: '待产包' }, { title: '安全座椅' }, { title: '婴儿湿巾' }] },
    },
    {
      type: 'carousel',
      options: {
        list: [
          { img: '/static/mall/banner/1.svg', title: '新客专享 奶粉低至8折', url: { ___type: 'goods', id: '300011', goodsId: '30001', title: '牧场之星婴儿配方奶粉' } },
          { img: '/static/mall/banner/2.svg', title: '纸尿裤囤货季', url: { ___type: 'category', id: '20101' }, link: '' },
          { img: '/static/mall/banner/3.svg', title: '贝乐优品牌日', url: { ___type: 'shops', id: '2001' } },
          { img: '/static/mall/banner/4.svg', title: '整点秒杀', url: { ___type: 'other', title: '秒杀频道' } },
        ],
      },
    },
    {
      type: 'menu',
      // Two rows of five; together the entries use every kind of decoration link.
      options: {
        list: [
          { img: '/static/mall/menu/1.svg', title: '限时秒杀', url: { ___type: 'other', title: '秒杀频道' } },
          { img: '/static/mall/menu/2.svg', title: '拼团', url: { ___type: 'other', title: '拼团频道' } },
          { img: '/static/mall/menu/3.svg', title: '砍价', url: { ___type: 'other', title: '砍价' } },
          { img: '/static/mall/menu/4.svg', title: '签到', url: { ___type: 'other', title: '积分商城' } },
          { img: '/static/mall/menu/5.svg', title: '全部分类', url: { ___type: 'other', title: '全部分类' } },
          { img: '/static/mall/menu/6.svg', title: '奶粉', url: { ___type: 'category', id: '101' } },
          { img: '/static/mall/menu/7.svg', title: '品牌馆', url: { ___type: 'shops', id: '2001' } },
          { img: '/static/mall/menu/8.svg', title: '爆款奶粉', url: { ___type: 'goods', id: '300011', goodsId: '30001' } },
          { img: '/static/mall/menu/9.svg', title: '拼团特价', url: { ___type: 'marketing', skuId: '300801', goodsId: '30080' } },
          { img: '/static/mall/menu/10.svg', title: '购物指南', url: { ___type: 'pages', ___path: '/pages/passport/article', id: '1', title: '新手购物指南' } },
        ],
      },
    },
    {
      type: 'promotionDetail',
      // Group buying and live streams have blocks of their own elsewhere; the floor draws none for them.
      options: { list: [{ type: 'SECKILL' }, { type: 'KANJIA' }, { type: 'PINTUAN' }, { type: 'LIVE' }] },
    },
    // A text-and-picture floor is drawn on shop home pages only; the home page leaves it out.
    {
      type: 'textPicture',
      options: {
        title: '新手妈妈课堂',
        text: '从待产包到第一口辅食，跟着育儿顾问一步步准备。',
        list: [{ img: '/static/mall/banner/story-2.svg', title: '安心喂养', url: { ___type: 'category', id: '301' } }],
      },
    },
    // A floor kind the app does not draw: it stays in the page untouched.
    { type: 'notice', options: { text: '618母婴节 全场满299减30' } },
  ]
}

export function storeDecoration(storeId: string, _now: number): Floor[] {
  return [
    {
      type: 'carousel',
      options: { list: [{ img: `/static/mall/banner/store-${storeId}.svg`, url: { ___type: 'shops', id: storeId } }] },
    },
    {
      type: 'textPicture',
      options: {
        title: '品牌故事',
        text: '贝乐优专注母婴好物十年，严选全球奶源与安全材质，每一件商品都经过妈妈评测团的试用。',
        list: [
          { img: '/static/mall/banner/story-1.svg', title: '严选奶源', url: { ___type: 'goods', id: '300121', goodsId: '30012' } },
          { img: '/static/mall/banner/story-2.svg', title: '安心喂养', url: { ___type: 'category', id: '30302' } },
        ],
      },
    },
    { type: 'textPicture', options: { title: '会员须知', text: '店铺会员每月可领取专属优惠券。', list: [] } },
  ]
}
