// State of the shopping side of the stand-in mall: catalogue, promotions, orders,
// after-sales, complaints, checkouts and payments. Amounts are yuan; times epoch ms.

import type { AfterSaleStatus, OrderPromotionType, OrderStatus } from '../../src/protocol/order'
import type { ComplainStatus, ComplaintRecord, ServiceStatus, ServiceType } from '../../src/protocol/afterSale'
import type { CartType, CheckoutWay, PaymentMethod as CashierMethod, PayOrderType, PickUpPoint, Receipt as ReceiptForm, ShippingMethodValue } from '../../src/protocol/cart'
import type { FreightTemplate, GoodsType, SpecValue } from '../../src/protocol/goods'
import type { BargainStatus } from '../../src/protocol/promotion'

// The vocabulary shared with the app is declared once, with the wire records.
export type { AfterSaleStatus, BargainStatus, CartType, CheckoutWay, ComplainStatus, FreightTemplate, GoodsType }
export type { OrderPromotionType, OrderStatus, PayOrderType, PickUpPoint, ServiceStatus, ServiceType, SpecValue }

export interface Category {
  id: string
  name: string
  /** '0' for a first-level category. */
  parentId: string
  level: 1 | 2 | 3
  sortOrder: number
}

/** A floor of a decoration page: its type and the options the app reads. */
export interface Floor {
  type: string
  options: Record<string, unknown>
}

export interface Store {
  id: string
  storeName: string
  storeDesc: string
  /** Colour of the generated logo. */
  colour: string
  collectionNum: number
  pvNum: number
  /** "1" when the shop has a decorated home page. */
  pageShow: '1' | '0'
  /** Paths of the licence photos. */
  licencePhoto: string[]
  /** The day the shop joined, as shown ("YYYY-MM-DD"). */
  createTime: string
  companyPhone: string
  companyAddressPath: string
  storeAddressDetail: string
  afterSaleAddress: { name: string; mobile: string; addressPath: string; detail: string }
  /** Provinces the shop does not deliver to. */
  noDeliveryRegions: string[]
  pickUpPoints: PickUpPoint[]
  decoration: Floor[]
}

export interface Sku {
  id: string
  goodsId: string
  specs: SpecValue[]
  price: number
  /** Stock. */
  quantity: number
  buyCount: number
  /** Weight in kg, for the weight freight template. */
  weight: number
}

export interface Goods {
  id: string
  goodsName: string
  brandName: string
  storeId: string
  /** First, second and third level category ids. */
  categoryPath: [string, string, string]
  goodsType: GoodsType
  /** False when the goods is off the shelf. */
  onSale: boolean
  recommend: boolean
  releaseTime: number
  freightTemplate: FreightTemplate
  /** Yuan per piece (NUM) or per kg (WEIGHT); unused for FREE. */
  freightRate: number
  sellingPoint: string
  intro: string[]
  colour: string
  skuIds: string[]
  virtualCount: number
}

export interface Catalogue {
  categories: Category[]
  stores: Store[]
  goods: Map<string, Goods>
  skus: Map<string, Sku>
  hotWords: string[]
  /** The home decoration page. */
  home: Floor[]
}

export interface SeckillEntry {
  skuId: string
  /** Flash-sale price. */
  price: number
  /** Flash-sale stock of one hour. */
  stock: number
  /** Present in every hour; others take part in some hours only. */
  everyHour: boolean
}

export interface SeckillCounter {
  quantity: number
  salesNum: number
}

export interface PintuanGoods {
  id: string
  skuId: string
  /** Group price. */
  price: number
  requiredNum: number
  /** How long an opened group stays open, ms. */
  groupLifetime: number
  startTime: number
  endTime: number
}

export interface GroupMember {
  memberId: string
  nickName: string
  face: string
  orderSn: string
  joinTime: number
}

export type GroupState = 'OPEN' | 'SUCCESS' | 'FAIL'

export interface PintuanGroup {
  id: string
  pintuanId: string
  skuId: string
  requiredNum: number
  createTime: number
  endTime: number
  /** Paid members in joining order; the first is the leader. */
  members: GroupMember[]
  state: GroupState
}

export interface KanjiaGoods {
  id: string
  skuId: string
  /** The floor price reachable by bargaining. */
  purchasePrice: number
  /** The bounds of one cut, in yuan: each cut takes a random amount between them, never more than is left. */
  lowestPrice: number
  highestPrice: number
  stock: number
  startTime: number
  endTime: number
}

export interface KanjiaHelp {
  id: string
  memberId: string
  nickName: string
  face: string
  kanjiaPrice: number
  createTime: number
}

export interface KanjiaActivity {
  id: string
  kanjiaGoodsId: string
  memberId: string
  surplusPrice: number
  /** Follows from the cuts, the purchase and the goods' end (see `settleBargains`). */
  status: BargainStatus
  createTime: number
  helps: KanjiaHelp[]
  /** The bargained goods was bought. */
  purchased: boolean
}

export interface PointsGoods {
  id: string
  skuId: string
  points: number
  stock: number
  categoryId: string
}

export interface Promotions {
  seckill: SeckillEntry[]
  /** Counters per hour slot and SKU, made on first use: key `${slotId}:${skuId}`. */
  seckillCounters: Map<string, SeckillCounter>
  pintuan: PintuanGoods[]
  groups: PintuanGroup[]
  kanjia: KanjiaGoods[]
  kanjiaActivities: KanjiaActivity[]
  points: PointsGoods[]
}

/** A row of the cart kept on the server; prices, stock and validity are read from the catalogue. */
export interface CartItem {
  skuId: string
  num: number
  checked: boolean
  addedAt: number
}

/** The one-off cart of a purchase kind, filled by `addToCart` with a `cartType`. */
export interface OneOffCart {
  skuId: string
  num: number
  cartType: CartType
  kanjiaActivityId?: string
  pointsGoodsId?: string
  pintuanId?: string
}

export type ShippingMethod = Exclude<ShippingMethodValue, 'VIRTUAL'>

export interface Checkout {
  addressId?: string
  oneOff?: OneOffCart
}

/** How an order was paid: a cashier method, or points and bank transfer that the cashier never offers. */
export type PaymentMethod = CashierMethod | 'POINTS' | 'BANK_TRANSFER'

export interface OrderItem {
  sn: string
  skuId: string
  goodsId: string
  goodsName: string
  specs: SpecValue[]
  num: number
  /** Price paid per piece. */
  unitPrice: number
  /** Daily price per piece. */
  originalPrice: number
  /** Slot and SKU whose flash-sale stock the line holds. */
  seckillKey?: string
}

export interface Consignee {
  name: string
  mobile: string
  addressPath: string
  detail: string
}

export interface Receipt extends ReceiptForm {
  taxpayerId: string
}

export interface Logistics {
  company: string
  logisticsNo: string
  shippedAt: number
  /** The parcel's events, oldest first, each at its own time. */
  events: { text: string; time: number }[]
}

export interface Order {
  id: string
  sn: string
  tradeSn: string
  memberId: string
  storeId: string
  orderStatus: OrderStatus
  payStatus: 'UNPAID' | 'PAID' | 'REFUNDED'
  orderPromotionType: OrderPromotionType
  createTime: number
  autoCancel: number
  paymentTime?: number
  paymentMethod?: PaymentMethod
  completeTime?: number
  cancelReason?: string
  items: OrderItem[]
  shippingMethod: ShippingMethod | 'VIRTUAL'
  consignee?: Consignee
  pickUpPoint?: PickUpPoint
  remark: string
  receipt?: Receipt
  goodsPrice: number
  freightPrice: number
  discountPrice: number
  flowPrice: number
  payPoint: number
  logistics?: Logistics
  groupId?: string
  kanjiaActivityId?: string
  pointsGoodsId?: string
}

export interface Trade {
  sn: string
  memberId: string
  way: CheckoutWay
  orderSns: string[]
  createTime: number
}

export interface AfterSaleLog {
  message: string
  createTime: number
}

export interface AfterSale {
  sn: string
  memberId: string
  orderSn: string
  orderItemSn: string
  storeId: string
  skuId: string
  goodsId: string
  goodsName: string
  num: number
  /** The refund asked for. */
  flowPrice: number
  serviceType: ServiceType
  serviceStatus: ServiceStatus
  reason: string
  problemDesc: string
  /** Comma-joined image addresses. */
  afterSaleImage: string
  refundWay: 'ORIGINAL' | 'ACCOUNT'
  accountType: 'BANK_TRANSFER' | 'WALLET' | ''
  bankAccountNumber: string
  bankAccountName: string
  bankDepositName: string
  agreePrice?: number
  actualPrice?: number
  refundTime?: number
  mlogisticsName?: string
  mlogisticsNo?: string
  mDeliverTime?: string
  createTime: number
  logs: AfterSaleLog[]
}

/** A complaint as kept: the wire record's own fields; goods and shop are read from the catalogue. */
export interface Complaint
  extends Pick<ComplaintRecord, 'id' | 'orderSn' | 'skuId' | 'complainTopic' | 'content' | 'images' | 'complainStatus' | 'appealContent' | 'arbitrationResult'> {
  memberId: string
  createTime: number
}

/** A payment of another domain (a wallet top-up, a merchant deposit) that the cashier can take. */
export interface Payable {
  sn: string
  memberId: string
  orderType: 'RECHARGE' | 'BAIL'
  price: number
  payStatus: 'UNPAID' | 'PAID'
  createTime: number
  autoCancel?: number
  paymentMethod?: PaymentMethod
  paymentTime?: number
}

export interface Payment {
  payId: string
  memberId: string
  sn: string
  orderType: PayOrderType
  method: 'WECHAT' | 'ALIPAY'
  amount: number
  status: 'PENDING' | 'PAID'
  createTime: number
}

export interface Shopping {
  catalogue: Catalogue
  promotions: Promotions
  /** Checkout state by `${memberId}:${way}`. */
  checkouts: Map<string, Checkout>
  orders: Order[]
  trades: Trade[]
  afterSales: AfterSale[]
  complaints: Complaint[]
  payables: Map<string, Payable>
  payments: Map<string, Payment>
  /** Running number for the numbers this side hands out. */
  serial: number
}
