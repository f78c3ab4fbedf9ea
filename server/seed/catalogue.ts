// The mall's catalogue: a three-level category tree, ten shops and their goods with SKUs.
// Everything is generated from the tables below with a fixed seed, so every start is the same.
import type { Catalogue, Category, FreightTemplate, Goods, Sku, SpecValue, Store } from '../shopping/types'
import { createRng, type Rng } from './rng'
import { seedHome, seedHotWords, storeDecoration } from './decoration'
import { DAY } from '../input'

/**
 * Children and leaves are nested tuples, so the depth is fixed at three levels; buildCategories
 * flattens them into records with parent ids.
 */
type Tree = [id: string, name: string, children: [id: string, name: string, leaves: [id: string, name: string][]][]][]

/**
 * Ids encode the path: a child's id is its parent's id plus two digits, as in 1, 101, 10101.
 * buildGoods recovers the ancestors by cutting digits off a leaf id, so a new entry has to follow
 * the pattern. Position within a list becomes the sortOrder. A new top-level category with goods
 * also needs its lines in INTRO_LINES.
 */
const TREE: Tree = [
  ['1', '奶粉辅食', [
    ['101', '婴幼儿奶粉', [['10101', '一段奶粉'], ['10102', '二段奶粉'], ['10103', '三段奶粉']]],
    ['102', '辅食营养', [['10201', '米粉米糊'], ['10202', '果泥肉泥'], ['10203', '营养补充']]],
  ]],
  ['2', '尿裤湿巾', [
    ['201', '纸尿裤', [['20101', '纸尿裤'], ['20102', '拉拉裤']]],
    ['202', '湿巾棉柔巾', [['20201', '手口湿巾'], ['20202', '棉柔巾']]],
  ]],
  ['3', '喂养用品', [
    ['301', '奶瓶奶嘴', [['30101', '玻璃奶瓶'], ['30102', 'PPSU奶瓶'], ['30103', '奶嘴']]],
    ['302', '宝宝餐具', [['30201', '辅食碗勺'], ['30202', '学饮杯']]],
    ['303', '喂养电器', [['30301', '温奶器'], ['30302', '消毒烘干器']]],
  ]],
  ['4', '洗护用品', [
    ['401', '宝宝洗浴', [['40101', '沐浴露'], ['40102', '洗发水']]],
    ['402', '宝宝护肤', [['40201', '润肤乳'], ['40202', '护臀膏']]],
  ]],
  ['5', '童装童鞋', [
    ['501', '婴儿服饰', [['50101', '连体衣'], ['50102', '套装']]],
    ['502', '童鞋', [['50201', '学步鞋'], ['50202', '凉鞋']]],
  ]],
  ['6', '玩具早教', [
    ['601', '益智玩具', [['60101', '积木'], ['60102', '拼图'], ['60103', '安抚玩具']]],
    ['602', '早教课程', [['60201', '绘本'], ['60202', '线上早教课']]],
  ]],
  ['7', '孕妈专区', [
    ['701', '孕妇服饰', [['70101', '孕妇裙'], ['70102', '哺乳内衣']]],
    ['702', '孕期营养', [['70201', '叶酸'], ['70202', 'DHA']]],
    ['703', '待产用品', [['70301', '待产包'], ['70302', '产褥垫']]],
  ]],
  ['8', '出行用品', [
    ['801', '婴儿推车', [['80101', '高景观推车'], ['80102', '轻便伞车']]],
    ['802', '安全座椅', [['80201', '安全座椅']]],
    ['803', '背带腰凳', [['80301', '腰凳']]],
  ]],
]

interface StoreSeed {
  id: string
  storeName: string
  storeDesc: string
  colour: string
  city: string
  district: string
  street: string
  phone: string
  /**
   * A calendar date as text, copied unchanged to the shop's createTime, whereas goods carry their
   * releaseTime in milliseconds.
   */
  joined: string
  /**
   * Full region names; an empty list means no region is excluded. The array itself is handed to
   * the built store, not a copy.
   */
  noDelivery: string[]
  /**
   * Switches three things on together in buildStore: pageShow '1', the two licence photos and the
   * page decoration. Shops without it get '0' and empty lists.
   */
  decorated?: boolean
}

/**
 * Goods rows refer to these ids, and each city needs an entry in PROVINCE_OF_CITY. The order
 * matters too, since seedCatalogue draws the visitor figures shop by shop from one random
 * sequence.
 */
const STORES: StoreSeed[] = [
  { id: '2001', storeName: '贝乐优母婴旗舰店', storeDesc: '一站式母婴好物，官方正品，极速发货', colour: '#f22c66', city: '深圳市', district: '南山区', street: '科技园南路88号贝乐优大厦', phone: '0755-86601234', joined: '2019-03-18', noDelivery: [], decorated: true },
  { id: '2002', storeName: '安心宝贝奶粉专营店', storeDesc: '海外直采奶粉，保税仓发货，放心喝', colour: '#ff9f28', city: '杭州市', district: '萧山区', street: '空港大道1200号保税仓', phone: '0571-82891188', joined: '2020-06-01', noDelivery: ['西藏自治区'] },
  { id: '2003', storeName: '小羊驼纸尿裤官方店', storeDesc: '云柔透气，宝宝干爽一整夜', colour: '#4a90e2', city: '泉州市', district: '晋江市', street: '五里工业园区创业路6号', phone: '0595-85606688', joined: '2020-09-12', noDelivery: ['西藏自治区', '新疆维吾尔自治区'] },
  { id: '2004', storeName: '萌芽喂养用品店', storeDesc: '奶瓶餐具温奶器，喂养更轻松', colour: '#3bb37a', city: '广州市', district: '番禺区', street: '市桥街光明北路168号', phone: '020-34556677', joined: '2021-02-20', noDelivery: [] },
  { id: '2005', storeName: '柔肤宝洗护旗舰店', storeDesc: '婴童专研洗护，温和无泪配方', colour: '#8e6cef', city: '上海市', district: '闵行区', street: '虹梅南路3000号', phone: '021-64558899', joined: '2019-11-05', noDelivery: [] },
  { id: '2006', storeName: '棉花糖童装', storeDesc: 'A类纯棉童装，给宝宝柔软的拥抱', colour: '#ff7d9c', city: '湖州市', district: '织里镇', street: '童装产业园8栋', phone: '0572-3088866', joined: '2021-07-15', noDelivery: [] },
  { id: '2007', storeName: '智趣星玩具早教', storeDesc: '益智玩具与绘本，陪伴宝宝快乐成长', colour: '#ffb400', city: '汕头市', district: '澄海区', street: '玩具城东区12号', phone: '0754-85778899', joined: '2020-04-28', noDelivery: [] },
  { id: '2008', storeName: '暖孕时光孕妈馆', storeDesc: '孕期营养与待产好物，孕妈安心之选', colour: '#e86452', city: '成都市', district: '武侯区', street: '天府大道北段18号', phone: '028-85201314', joined: '2021-10-10', noDelivery: [] },
  { id: '2009', storeName: '轻行者出行用品', storeDesc: '推车座椅腰凳，带娃出行更轻松', colour: '#2c3e50', city: '宁波市', district: '慈溪市', street: '滨海经济开发区兴慈路9号', phone: '0574-63335566', joined: '2020-12-24', noDelivery: ['西藏自治区', '新疆维吾尔自治区', '青海省'] },
  { id: '2010', storeName: '乐学宝早教课堂', storeDesc: '名师线上早教课，在家陪宝宝一起学', colour: '#00a8a8', city: '北京市', district: '海淀区', street: '中关村大街27号', phone: '010-62558866', joined: '2022-03-08', noDelivery: [] },
]

/**
 * A municipality is listed as its own province, which buildStore uses to avoid writing the name
 * twice. A city absent from this table gives an address without a province.
 */
const PROVINCE_OF_CITY: Record<string, string> = {
  深圳市: '广东省', 广州市: '广东省', 汕头市: '广东省', 杭州市: '浙江省', 湖州市: '浙江省', 宁波市: '浙江省',
  泉州市: '福建省', 上海市: '上海市', 成都市: '四川省', 北京市: '北京市',
}

/** A spec layout: groups of values; each value may scale the price. */
type SpecLayout = { name: string; values: [value: string, factor: number][] }[]

/**
 * Several groups multiply: bottle has 2 volumes and 3 colours, hence 6 SKUs. The order of groups
 * and values is part of the data, because a SKU id ends in the position of its combination;
 * reordering them would give existing ids to other variants. The factor scales the weight as well
 * as the price.
 */
const SPEC: Record<string, SpecLayout> = {
  can: [{ name: '规格', values: [['1罐', 1], ['2罐装', 1.95], ['6罐整箱', 5.6]] }],
  box: [{ name: '规格', values: [['1盒', 1], ['3盒装', 2.8]] }],
  jar: [{ name: '口味', values: [['苹果', 1], ['香蕉', 1], ['南瓜', 1]] }],
  diaper: [{ name: '尺码', values: [['NB', 1], ['S', 1], ['M', 1.05], ['L', 1.1], ['XL', 1.15]] }],
  pack: [{ name: '规格', values: [['单包', 1], ['6包装', 5.5], ['12包整箱', 10.5]] }],
  bottle: [{ name: '容量', values: [['160ml', 1], ['240ml', 1.12]] }, { name: '颜色', values: [['透明', 1], ['樱花粉', 1], ['薄荷绿', 1]] }],
  teat: [{ name: '规格', values: [['S号 2只装', 1], ['M号 2只装', 1], ['L号 2只装', 1]] }],
  colour: [{ name: '颜色', values: [['奶油白', 1], ['天空蓝', 1], ['樱花粉', 1]] }],
  volume: [{ name: '规格', values: [['200ml', 1], ['400ml', 1.7]] }],
  cloth: [{ name: '颜色', values: [['奶白', 1], ['浅粉', 1], ['雾蓝', 1]] }, { name: '尺码', values: [['59cm', 1], ['66cm', 1], ['73cm', 1.05], ['80cm', 1.1]] }],
  shoe: [{ name: '颜色', values: [['米白', 1], ['灰蓝', 1]] }, { name: '尺码', values: [['13码', 1], ['14码', 1], ['15码', 1], ['16码', 1]] }],
  single: [{ name: '规格', values: [['标准装', 1]] }],
  book: [{ name: '版本', values: [['平装', 1], ['精装', 1.4]] }],
  course: [{ name: '课程', values: [['单月课', 1], ['季度课', 2.6], ['年卡', 8]] }],
  mama: [{ name: '尺码', values: [['M', 1], ['L', 1], ['XL', 1]] }, { name: '颜色', values: [['藕粉', 1], ['燕麦', 1]] }],
  stroller: [{ name: '颜色', values: [['曜石黑', 1], ['月光灰', 1], ['燕麦米', 1.05]] }],
}

/** Goods of one leaf category: brand, name, base price, and an optional freight template. */
interface LeafGoods {
  /**
   * Must be a third-level id of TREE. The same leaf may appear in several entries, as 20101 does
   * for shops 2003 and 2001.
   */
  leaf: string
  store: string
  /**
   * SPEC is typed with plain string keys, so the compiler does not catch a misspelt name here; an
   * unknown one makes combinations fail at start.
   */
  spec: keyof typeof SPEC
  /**
   * Weight of a variant with factor 1; the other variants multiply it. Virtual goods use 0.
   */
  weight: number
  /**
   * Turns the entry into virtual goods, with free freight and a fixed stock of 9999.
   */
  virtual?: boolean
  /**
   * The price is that of a variant with factor 1. A row without a freight template ships free.
   */
  items: [brand: string, name: string, price: number, freight?: FreightTemplate][]
}

/**
 * Position decides identity: ids are handed out from 30001 in reading order, so the first entry
 * covers 30001 to 30005 and the last row is 30152. Inserting or removing a row shifts all later
 * ids, which OFF_SHELF, the seeded cart, the favourites and the browsing history name literally.
 * New rows therefore belong at the end, and even there they change the shop figures drawn
 * afterwards.
 */
const GOODS: LeafGoods[] = [
  { leaf: '10101', store: '2002', spec: 'can', weight: 1, items: [
    ['牧场之星', '牧场之星婴儿配方奶粉1段 800g 0-6个月', 268], ['安心宝', '安心宝有机婴儿奶粉1段 900g', 328],
    ['贝乐优', '贝乐优A2蛋白婴儿奶粉1段 800g', 298], ['云朵', '云朵羊奶粉婴儿1段 800g', 318], ['北欧晨曦', '北欧晨曦进口婴儿奶粉1段 900g', 358],
  ] },
  { leaf: '10102', store: '2002', spec: 'can', weight: 1, items: [
    ['牧场之星', '牧场之星较大婴儿配方奶粉2段 800g 6-12个月', 258], ['安心宝', '安心宝有机较大婴儿奶粉2段 900g', 318],
    ['贝乐优', '贝乐优A2蛋白较大婴儿奶粉2段 800g', 288], ['云朵', '云朵羊奶粉较大婴儿2段 800g', 308],
  ] },
  { leaf: '10103', store: '2001', spec: 'can', weight: 1, items: [
    ['牧场之星', '牧场之星幼儿配方奶粉3段 800g 1-3岁', 238], ['安心宝', '安心宝有机幼儿成长奶粉3段 900g', 298],
    ['贝乐优', '贝乐优A2蛋白幼儿奶粉3段 800g', 268], ['北欧晨曦', '北欧晨曦进口幼儿奶粉3段 900g', 328],
  ] },
  { leaf: '10201', store: '2001', spec: 'box', weight: 0.3, items: [
    ['小橡树', '小橡树高铁米粉 原味 225g 6月+', 59], ['小橡树', '小橡树胡萝卜营养米粉 225g', 62], ['森林熊', '森林熊有机婴儿米糊 180g', 69],
    ['森林熊', '森林熊益生菌米粉 200g', 72],
  ] },
  { leaf: '10202', store: '2004', spec: 'jar', weight: 0.2, items: [
    ['森林熊', '森林熊婴儿果泥吸吸袋 90g×4袋', 39.9], ['小橡树', '小橡树牛肉泥 100g×3罐', 49.9], ['果果乐', '果果乐混合蔬果泥 100g×6袋', 45],
    ['果果乐', '果果乐无添加苹果泥 113g×4', 36],
  ] },
  { leaf: '10203', store: '2008', spec: 'box', weight: 0.2, items: [
    ['暖孕', '暖孕婴幼儿藻油DHA软胶囊 60粒', 168], ['维宝', '维宝婴儿维生素D3滴剂 30ml', 89], ['维宝', '维宝儿童乳钙咀嚼片 60片', 99],
    ['益生宝', '益生宝婴幼儿益生菌粉 1.5g×30袋', 139],
  ] },
  { leaf: '20101', store: '2003', spec: 'diaper', weight: 1.2, items: [
    ['小羊驼', '小羊驼云柔纸尿裤 超薄透气', 139], ['小羊驼', '小羊驼夜用加厚纸尿裤', 149], ['云朵', '云朵呼吸纸尿裤 轻薄干爽', 129],
    ['贝乐优', '贝乐优丝薄纸尿裤 大吸量', 119], ['森林熊', '森林熊植物纤维纸尿裤', 159],
  ] },
  { leaf: '20102', store: '2003', spec: 'diaper', weight: 1.2, items: [
    ['小羊驼', '小羊驼成长拉拉裤 学步裤', 135], ['小羊驼', '小羊驼夜安拉拉裤 防侧漏', 145], ['云朵', '云朵轻柔拉拉裤', 125],
    ['贝乐优', '贝乐优敏感肌拉拉裤', 139],
  ] },
  { leaf: '20201', store: '2003', spec: 'pack', weight: 0.5, items: [
    ['小羊驼', '小羊驼婴儿手口湿巾 80抽带盖', 12.9], ['柔肤宝', '柔肤宝纯水湿巾 EDI纯水 80抽', 14.9], ['云朵', '云朵新生儿湿巾 无香 60抽', 11.9],
  ] },
  { leaf: '20202', store: '2005', spec: 'pack', weight: 0.4, items: [
    ['柔肤宝', '柔肤宝婴儿棉柔巾 干湿两用 100抽', 16.9], ['云朵', '云朵加厚棉柔巾 珍珠纹 80抽', 15.9], ['小羊驼', '小羊驼新生儿洗脸巾 100抽', 13.9],
  ] },
  { leaf: '30101', store: '2004', spec: 'bottle', weight: 0.3, items: [
    ['萌芽', '萌芽宽口径玻璃奶瓶 防胀气', 119], ['萌芽', '萌芽新生儿玻璃奶瓶 仿母乳', 99], ['贝乐优', '贝乐优晶钻玻璃奶瓶', 129],
    ['小橡树', '小橡树防摔玻璃奶瓶 硅胶套', 109],
  ] },
  { leaf: '30102', store: '2004', spec: 'bottle', weight: 0.3, items: [
    ['萌芽', '萌芽PPSU奶瓶 带手柄重力球', 149], ['贝乐优', '贝乐优PPSU宽口奶瓶', 139], ['小橡树', '小橡树PPSU吸管奶瓶', 159],
    ['云朵', '云朵PPSU耐摔奶瓶', 129],
  ] },
  { leaf: '30103', store: '2004', spec: 'teat', weight: 0.1, items: [
    ['萌芽', '萌芽仿母乳宽口奶嘴', 39], ['贝乐优', '贝乐优十字孔奶嘴', 35], ['小橡树', '小橡树防胀气奶嘴', 42],
  ] },
  { leaf: '30201', store: '2004', spec: 'colour', weight: 0.4, items: [
    ['萌芽', '萌芽婴儿吸盘碗 辅食碗勺套装', 69], ['小橡树', '小橡树硅胶分格餐盘', 59], ['森林熊', '森林熊宝宝感温勺 2只装', 29.9],
    ['萌芽', '萌芽竹纤维儿童餐具五件套', 89],
  ] },
  { leaf: '30202', store: '2004', spec: 'colour', weight: 0.3, items: [
    ['萌芽', '萌芽重力球吸管杯 300ml', 79], ['贝乐优', '贝乐优鸭嘴学饮杯 240ml', 69], ['小橡树', '小橡树360度防漏学饮杯', 85],
  ] },
  { leaf: '30301', store: '2004', spec: 'single', weight: 1.5, items: [
    ['萌芽', '萌芽智能恒温温奶器 双瓶', 199, 'NUM'], ['小橡树', '小橡树便携温奶器 USB充电', 159], ['贝乐优', '贝乐优恒温调奶器 1.2L', 259, 'NUM'],
  ] },
  { leaf: '30302', store: '2001', spec: 'single', weight: 3, items: [
    ['萌芽', '萌芽奶瓶消毒器带烘干 紫外线', 599, 'WEIGHT'], ['贝乐优', '贝乐优蒸汽消毒烘干锅', 459, 'WEIGHT'], ['小橡树', '小橡树UV消毒柜 大容量', 699, 'WEIGHT'],
  ] },
  { leaf: '40101', store: '2005', spec: 'volume', weight: 0.5, items: [
    ['柔肤宝', '柔肤宝婴儿洗发沐浴二合一', 59], ['柔肤宝', '柔肤宝燕麦舒缓沐浴露', 69], ['云朵', '云朵氨基酸宝宝沐浴露', 55],
    ['森林熊', '森林熊儿童泡泡沐浴露', 49],
  ] },
  { leaf: '40102', store: '2005', spec: 'volume', weight: 0.5, items: [
    ['柔肤宝', '柔肤宝无泪配方婴儿洗发水', 49], ['云朵', '云朵儿童柔顺洗发水', 45], ['森林熊', '森林熊植萃儿童洗发露', 52],
  ] },
  { leaf: '40201', store: '2005', spec: 'volume', weight: 0.4, items: [
    ['柔肤宝', '柔肤宝婴儿保湿润肤乳', 79], ['柔肤宝', '柔肤宝宝宝面霜 滋润型', 69], ['云朵', '云朵儿童倍润身体乳', 65],
    ['森林熊', '森林熊婴儿抚触油', 59],
  ] },
  { leaf: '40202', store: '2005', spec: 'single', weight: 0.1, items: [
    ['柔肤宝', '柔肤宝婴儿护臀膏 60g', 45], ['云朵', '云朵氧化锌护臀霜 50g', 39], ['森林熊', '森林熊天然护臀油 30ml', 49],
  ] },
  { leaf: '50101', store: '2006', spec: 'cloth', weight: 0.2, items: [
    ['棉花糖', '棉花糖新生儿纯棉连体衣 长袖', 89], ['棉花糖', '棉花糖婴儿蝴蝶衣 和尚服', 79], ['棉花糖', '棉花糖宝宝爬服 夹棉保暖', 119],
    ['云朵', '云朵竹纤维婴儿睡袋连体衣', 129], ['小橡树', '小橡树婴儿哈衣 三件装', 139],
  ] },
  { leaf: '50102', store: '2006', spec: 'cloth', weight: 0.3, items: [
    ['棉花糖', '棉花糖婴儿纯棉家居服套装', 99], ['棉花糖', '棉花糖宝宝春秋外出套装', 129], ['云朵', '云朵儿童莫代尔内衣套装', 109],
    ['棉花糖', '棉花糖新生儿礼盒套装 满月', 259],
  ] },
  { leaf: '50201', store: '2006', spec: 'shoe', weight: 0.3, items: [
    ['棉花糖', '棉花糖宝宝学步鞋 软底防滑', 99], ['小橡树', '小橡树婴儿机能鞋 护踝', 139], ['轻行者', '轻行者儿童透气网面学步鞋', 119],
  ] },
  { leaf: '50202', store: '2006', spec: 'shoe', weight: 0.3, items: [
    ['棉花糖', '棉花糖儿童包头凉鞋', 89], ['轻行者', '轻行者宝宝沙滩凉鞋', 79], ['小橡树', '小橡树软底防踢凉鞋', 109],
  ] },
  { leaf: '60101', store: '2007', spec: 'single', weight: 1, items: [
    ['智趣星', '智趣星大颗粒积木 120粒桶装', 129], ['智趣星', '智趣星磁力片 100片', 199], ['小橡树', '小橡树实木数字积木', 89],
    ['智趣星', '智趣星软胶积木 婴儿可啃咬', 69],
  ] },
  { leaf: '60102', store: '2007', spec: 'single', weight: 0.5, items: [
    ['智趣星', '智趣星木质动物拼图 6合1', 49], ['智趣星', '智趣星儿童地图拼图 100片', 59], ['小橡树', '小橡树宝宝嵌板拼图', 39],
  ] },
  { leaf: '60103', store: '2007', spec: 'colour', weight: 0.3, items: [
    ['云朵', '云朵安抚巾 可入口', 59], ['智趣星', '智趣星小兔子安抚玩偶', 79], ['棉花糖', '棉花糖床铃 旋转音乐', 149],
  ] },
  { leaf: '60201', store: '2007', spec: 'book', weight: 0.6, items: [
    ['乐学宝', '乐学宝宝宝认知翻翻书 全8册', 99], ['乐学宝', '乐学宝洞洞书 0-3岁', 69], ['智趣星', '智趣星触摸发声书', 89],
    ['乐学宝', '乐学宝睡前故事绘本 全10册', 129],
  ] },
  { leaf: '60202', store: '2010', spec: 'course', weight: 0, virtual: true, items: [
    ['乐学宝', '乐学宝0-1岁感统早教线上课', 199], ['乐学宝', '乐学宝1-3岁双语启蒙线上课', 299], ['乐学宝', '乐学宝亲子音乐律动课', 159],
    ['乐学宝', '乐学宝新手爸妈育儿课', 99], ['乐学宝', '乐学宝宝宝辅食制作课', 129], ['乐学宝', '乐学宝科学睡眠训练营', 169],
  ] },
  { leaf: '70101', store: '2008', spec: 'mama', weight: 0.4, items: [
    ['暖孕', '暖孕孕妇连衣裙 春夏款', 159], ['暖孕', '暖孕孕妇托腹打底裤', 79], ['暖孕', '暖孕孕妇针织开衫', 139],
  ] },
  { leaf: '70102', store: '2008', spec: 'mama', weight: 0.2, items: [
    ['暖孕', '暖孕哺乳文胸 无钢圈', 89], ['暖孕', '暖孕哺乳睡衣套装', 149], ['云朵', '云朵孕妇莫代尔内裤 3条装', 59],
  ] },
  { leaf: '70201', store: '2008', spec: 'box', weight: 0.2, items: [
    ['暖孕', '暖孕孕妇叶酸片 0.4mg 93片', 59], ['维宝', '维宝孕期复合维生素 60片', 168], ['暖孕', '暖孕活性叶酸 60片', 89],
  ] },
  { leaf: '70202', store: '2008', spec: 'box', weight: 0.2, items: [
    ['暖孕', '暖孕孕妇藻油DHA 60粒', 198], ['维宝', '维宝哺乳期DHA软胶囊 30粒', 158], ['益生宝', '益生宝孕妇益生菌', 129],
  ] },
  { leaf: '70301', store: '2001', spec: 'single', weight: 3, items: [
    ['贝乐优', '贝乐优待产包 全套24件', 299, 'WEIGHT'], ['暖孕', '暖孕入院待产包 春夏款', 239, 'WEIGHT'], ['贝乐优', '贝乐优月子用品套装', 199],
  ] },
  { leaf: '70302', store: '2008', spec: 'pack', weight: 1, items: [
    ['暖孕', '暖孕一次性产褥垫 60×90', 39], ['柔肤宝', '柔肤宝产妇卫生巾 L码', 29.9], ['暖孕', '暖孕一次性内裤 7条', 25],
  ] },
  { leaf: '80101', store: '2009', spec: 'stroller', weight: 9, items: [
    ['轻行者', '轻行者高景观婴儿推车 可坐可躺', 1299, 'NUM'], ['轻行者', '轻行者双向避震推车', 1599, 'NUM'], ['贝乐优', '贝乐优一键收车高景观推车', 1099, 'NUM'],
  ] },
  { leaf: '80102', store: '2009', spec: 'stroller', weight: 6, items: [
    ['轻行者', '轻行者轻便伞车 可登机', 599], ['轻行者', '轻行者超轻遛娃神器', 399], ['云朵', '云朵折叠伞车 5.8kg', 459],
  ] },
  { leaf: '80201', store: '2009', spec: 'stroller', weight: 12, items: [
    ['轻行者', '轻行者ISOFIX安全座椅 0-4岁', 1699, 'NUM'], ['轻行者', '轻行者360度旋转安全座椅', 2299, 'NUM'], ['贝乐优', '贝乐优便携增高座垫 3-12岁', 399],
  ] },
  { leaf: '80301', store: '2009', spec: 'stroller', weight: 1, items: [
    ['轻行者', '轻行者婴儿腰凳 四季通用', 259], ['云朵', '云朵多功能背带', 199], ['轻行者', '轻行者透气网面腰凳', 299],
  ] },
  // The flagship shop's own brand across several categories.
  { leaf: '20101', store: '2001', spec: 'diaper', weight: 1.2, items: [
    ['贝乐优', '贝乐优皇家奢柔纸尿裤', 169], ['贝乐优', '贝乐优极薄夏季纸尿裤', 129],
  ] },
  { leaf: '10202', store: '2001', spec: 'jar', weight: 0.2, items: [
    ['贝乐优', '贝乐优有机果泥 90g×4袋', 42], ['贝乐优', '贝乐优宝宝鳕鱼肉松 100g', 58],
  ] },
  { leaf: '60103', store: '2001', spec: 'colour', weight: 0.2, items: [
    ['贝乐优', '贝乐优婴儿牙胶摇铃', 49], ['贝乐优', '贝乐优硅胶安抚奶嘴 2只装', 39],
  ] },
  { leaf: '50101', store: '2001', spec: 'cloth', weight: 0.2, items: [['贝乐优', '贝乐优新生儿纱布连体衣', 99]] },
  { leaf: '80301', store: '2001', spec: 'stroller', weight: 1, items: [['贝乐优', '贝乐优轻便腰凳背带', 239]] },
  { leaf: '60201', store: '2010', spec: 'single', weight: 0, virtual: true, items: [['乐学宝', '乐学宝电子绘本年卡 300本', 88]] },
]

/** Goods ids taken off the shelf in the seed. */
const OFF_SHELF = new Set(['30015', '30042', '30078', '30101', '30133', '30150'])

/**
 * One is drawn per goods item, so changing the list or its order recolours the seeded goods.
 */
const COLOURS = ['#f7a8b8', '#ffd089', '#a8d8f0', '#b8e0b0', '#d7c4f2', '#ffc2a8', '#9fd3c7', '#f5d76e']

/**
 * Keyed by top-level category id. Goods take the full list as their intro and one line of it as
 * selling point, drawn with rng.int(0, 2), so that bound and the three lines per category go
 * together.
 */
const INTRO_LINES: Record<string, string[]> = {
  '1': ['精选优质奶源，科学配比营养', '全程冷链仓储，保质期新鲜', '冲调易溶解，宝宝爱喝'],
  '2': ['3D立体防漏，瞬吸不回渗', '亲肤柔软表层，呵护娇嫩肌肤', '独立包装，干净卫生'],
  '3': ['食品级材质，安全无异味', '耐高温可消毒，放心使用', '人体工学设计，握持舒适'],
  '4': ['温和无泪配方，新生儿可用', '无香精无色素，通过皮肤测试', '天然植物成分，清爽不油腻'],
  '5': ['A类婴幼儿标准，纯棉亲肤', '无骨缝制，不磨宝宝皮肤', '环保染料，多次洗涤不变形'],
  '6': ['圆角设计，无毒环保材质', '锻炼手眼协调与动手能力', '亲子互动，寓教于乐'],
  '7': ['专为孕期设计，贴心舒适', '孕期哺乳期均可使用', '严选原料，安心之选'],
  '8': ['加固铝合金车架，稳固耐用', '多档调节，满足不同场景', '一键收合，方便携带'],
}

/**
 * Flattens TREE depth first, so a parent comes before its children in the list. The leaf 10101,
 * for example, becomes level 3 with parentId 101 and sortOrder 0.
 */
function buildCategories(): Category[] {
  const out: Category[] = []
  TREE.forEach(([id, name, children], i) => {
    // Top-level categories have no real parent and carry '0' instead. sortOrder restarts at 0 in
    // each group of siblings.
    out.push({ id, name, parentId: '0', level: 1, sortOrder: i })
    children.forEach(([cid, cname, leaves], j) => {
      out.push({ id: cid, name: cname, parentId: id, level: 2, sortOrder: j })
      leaves.forEach(([lid, lname], k) => out.push({ id: lid, name: lname, parentId: cid, level: 3, sortOrder: k }))
    })
  })
  return out
}

function buildStore(seed: StoreSeed, now: number): Store {
  // The fallback keeps the word undefined out of the address when a city has no province entry.
  const province = PROVINCE_OF_CITY[seed.city] ?? ''
  // Shenzhen gives 广东省深圳市南山区, while Shanghai, being its own province, gives 上海市闵行区 and not a
  // doubled 上海市.
  const addressPath = province === seed.city ? `${seed.city}${seed.district}` : `${province}${seed.city}${seed.district}`
  // Not final yet: collectionNum and pvNum stay 0 and both pick-up points are present until
  // seedCatalogue has built the goods, after which it sets the figures and may clear the points.
  return {
    id: seed.id,
    storeName: seed.storeName,
    storeDesc: seed.storeDesc,
    colour: seed.colour,
    collectionNum: 0,
    pvNum: 0,
    pageShow: seed.decorated ? '1' : '0',
    licencePhoto: seed.decorated ? [`/static/mall/licence/${seed.id}-1.svg`, `/static/mall/licence/${seed.id}-2.svg`] : [],
    createTime: seed.joined,
    companyPhone: seed.phone,
    companyAddressPath: `${addressPath}${seed.street}`,
    storeAddressDetail: `${addressPath}${seed.street}`,
    afterSaleAddress: { name: `${seed.storeName}售后部`, mobile: '400-800-6688', addressPath, detail: `${seed.street}售后仓` },
    noDeliveryRegions: seed.noDelivery,
    pickUpPoints: [
      { id: `${seed.id}01`, storeId: seed.id, name: `${seed.storeName}（${seed.district}门店）`, address: `${addressPath}${seed.street}一楼门店`, mobile: seed.phone, businessHours: '09:00-21:00' },
      { id: `${seed.id}02`, storeId: seed.id, name: `${seed.storeName}（自提柜）`, address: `${addressPath}${seed.street}东门智能自提柜`, mobile: seed.phone, businessHours: '全天' },
    ],
    decoration: seed.decorated ? storeDecoration(seed.id, now) : [],
  }
}

/**
 * Builds the cartesian product of the spec groups, multiplying the factors along the way. Each
 * pass extends all combinations so far by every value of the next group.
 */
function combinations(layout: SpecLayout): { specs: SpecValue[]; factor: number }[] {
  // The single empty combination is the seed of the product; starting from an empty list would
  // yield nothing. A layout without groups would come out as one variant with no specs and factor
  // 1.
  let out: { specs: SpecValue[]; factor: number }[] = [{ specs: [], factor: 1 }]
  for (const group of layout) {
    // The last group varies fastest. For bottle, positions 1 to 3 are 160ml in the three colours
    // and positions 4 to 6 are 240ml with factor 1.12.
    out = out.flatMap((combo) =>
      group.values.map(([value, factor]) => ({
        specs: [...combo.specs, { specName: group.name, specValue: value }],
        factor: combo.factor * factor,
      })),
    )
  }
  return out
}

/**
 * Prices from 100 up become whole numbers and lower ones keep one decimal: 268 × 1.95 = 522.6
 * becomes 523, while 49 × 1.7 stays 83.3.
 */
const roundPrice = (value: number) => {
  if (value >= 100) return Math.round(value)
  return Math.round(value * 10) / 10
}

/**
 * Fills the two maps it is given and returns nothing. The random draws happen in a fixed order,
 * for each SKU first and then for its goods; adding, removing or moving a draw changes the stock,
 * sales, dates and colours of whatever is generated after it.
 */
function buildGoods(rng: Rng, now: number, goods: Map<string, Goods>, skus: Map<string, Sku>): void {
  // Shared by all entries, not restarted per leaf, so ids are unique across the mall.
  let serial = 30001
  for (const leaf of GOODS) {
    const third = leaf.leaf
    // Cuts two digits per level: 10101 gives 101, and that gives 1. Together they form the
    // categoryPath from top to leaf.
    const second = third.slice(0, third.length - 2)
    const first = second.slice(0, second.length - 2)
    for (const [brandName, goodsName, basePrice, freight] of leaf.items) {
      const id = String(serial++)
      const layout = SPEC[leaf.spec]
      const combos = combinations(layout)
      const skuIds: string[] = []
      combos.forEach((combo, index) => {
        // The position counts from 1 and is not padded. A cloth item has 3 × 4 = 12 variants, so
        // its last SKU id is one digit longer than its first; code should not assume a fixed
        // length.
        const skuId = `${id}${index + 1}`
        skuIds.push(skuId)
        // Drawn for virtual goods too, although their stock ignores it. The stock draw below
        // happens only for physical goods that are not sold out, so the number of draws varies per
        // SKU.
        const soldOut = rng.chance(0.06)
        // Price and weight use the same factor. For goods 30001 the six-can variant costs 268 ×
        // 5.6 = 1500.8, rounded to 1501, and weighs 5.6; weights are rounded to one decimal.
        skus.set(skuId, {
          id: skuId,
          goodsId: id,
          specs: combo.specs,
          price: roundPrice(basePrice * combo.factor),
          quantity: leaf.virtual ? 9999 : soldOut ? 0 : rng.int(8, 900),
          buyCount: rng.int(0, 1800),
          weight: Math.round(leaf.weight * combo.factor * 10) / 10,
        })
      })
      // Splits the goods into new and older ones. New ones are 1 to 6 days old plus less than a
      // day, so under a week; the others are at least 8 days old, which leaves none on the border
      // of seven days.
      const recent = rng.chance(0.15)
      // Stored in table order, which a Map keeps when iterated. The freight rate follows the
      // template, 2 for WEIGHT, 15 for NUM and 0 without one; virtual goods are forced to FREE.
      goods.set(id, {
        id,
        goodsName,
        brandName,
        storeId: leaf.store,
        categoryPath: [first, second, third],
        goodsType: leaf.virtual ? 'VIRTUAL_GOODS' : 'PHYSICAL_GOODS',
        onSale: !OFF_SHELF.has(id),
        recommend: rng.chance(0.3),
        releaseTime: now - (recent ? rng.int(1, 6) : rng.int(8, 400)) * DAY - rng.int(0, 86_399) * 1000,
        freightTemplate: leaf.virtual ? 'FREE' : (freight ?? 'FREE'),
        freightRate: freight === 'WEIGHT' ? 2 : freight === 'NUM' ? 15 : 0,
        sellingPoint: INTRO_LINES[first][rng.int(0, 2)],
        intro: INTRO_LINES[first],
        colour: rng.pick(COLOURS),
        skuIds,
        virtualCount: rng.chance(0.4) ? rng.int(10, 3000) : 0,
      })
    }
  }
}

/**
 * Goods need the random generator and shops need the finished goods, so the order of steps here is
 * fixed. Release dates are counted back from now: ids, prices and stock repeat at each start,
 * while the dates move along with it.
 */
export function seedCatalogue(now: number): Catalogue {
  // One generator serves the goods and then the shops. Another seed number, or a second generator
  // for one of the parts, would change the generated figures.
  const rng = createRng(20240601)
  const categories = buildCategories()
  const stores = STORES.map((seed) => buildStore(seed, now))
  const goods = new Map<string, Goods>()
  const skus = new Map<string, Sku>()
  // Must run before the loop below, which looks at each shop's goods and continues the random
  // sequence where this call leaves off.
  buildGoods(rng, now, goods, skus)
  for (const store of stores) {
    // Includes goods that are off the shelf. A shop without any goods would also lose its pick-up
    // points, since every is true for an empty list.
    const own = [...goods.values()].filter((g) => g.storeId === store.id)
    // Replaces the 0 set by buildStore with a figure from 1200 to 61200.
    store.collectionNum = 1200 + rng.int(0, 60000)
    // Derived from the favourites count, so it has to come after it: 10000 favourites give between
    // 30000 and 90000 views, and views never fall below favourites.
    store.pvNum = store.collectionNum * rng.int(3, 9)
    // A shop that sells virtual goods only has nothing to hand over at a counter.
    if (own.every((g) => g.goodsType === 'VIRTUAL_GOODS')) store.pickUpPoints = []
  }
  return { categories, stores, goods, skus, hotWords: seedHotWords(), home: seedHome() }
}
