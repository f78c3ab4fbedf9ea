// The routes of the app with their window options and the tab list: the data of the page
// table, which src/pages.ts joins to the page files. Helpers that only need to know the routes
// read them here, below the screens.
import type { PageStyle } from '@/host'

/**
 * One row of the page table. ROUTES holds the rows and ROUTE_PATHS keeps their paths for quick
 * lookups, so a page added to ROUTES is known to both. A tab page needs a second edit: its path
 * must also be entered in tabList, which is written out separately and feeds TAB_ROUTES. The types
 * do not tie the two lists together, so a path changed in one of them still compiles while the
 * other keeps the old text.
 */
export interface RouteEntry {
  /**
   * Starts with a slash and carries no query. ROUTE_PATHS compares whole strings, letter case
   * included, so '/OrderPage/allOrder' is found while '/OrderPage/allOrder?status=WAIT_SHIP' is
   * not; a caller holding a full address has to cut it at the question mark first. The spelling is
   * part of the key, so changing a path here means changing the places that navigate to it as
   * well.
   */
  path: string
  /** One of the five tab pages. */
  tab: boolean
  /**
   * Always an object, because both helpers below fall back to an empty one:
   * '/pages/tabbar/user/my' is listed without options and gets {}. A reader can therefore look up
   * a field without checking the style itself, but must expect the field to be undefined, as no
   * defaults are filled in here. Less common options sit under extra, for example titleBar: false
   * on the payment success page.
   */
  style: PageStyle
}

/**
 * Builds the row of an ordinary page. The folder does not decide this:
 * '/pages/tabbar/category/category' lies among the tab pages yet is listed with route(), so its
 * tab flag is false. The default style is created anew on each call, so rows without options do
 * not share one object.
 */
const route = (path: string, style: PageStyle = {}): RouteEntry => ({ path, tab: false, style })
/**
 * Builds the row of a tab page; the flag is the sole difference from route(). The five rows made
 * with it stand in the order home, cart, my, activity, group subsidy, which is not the order of
 * the bar, so a tab's position must be taken from tabList and not from ROUTES.
 */
const tab = (path: string, style: PageStyle = {}): RouteEntry => ({ path, tab: true, style })

/**
 * The home page, which goBackOrHome opens through switchTab when no page lies underneath. It
 * therefore has to stay one of the tab pages. The same path is written out again as the first row
 * of ROUTES and the first entry of tabList, so moving the home page means changing all three
 * together.
 */
export const ENTRY_ROUTE = '/pages/tabbar/home/index'

/** Every route of the app, in the order the app settings list them. */
export const ROUTES: readonly RouteEntry[] = [
  tab('/pages/tabbar/home/index', { navigationBarTitleText: '首页', enablePullDownRefresh: true }),
  route('/pages/guide/AppGuidePage', { disableScroll: true }),
  route('/pages/tabbar/screen/fullScreen', { backgroundColor: 'rgba(0,0,0,0)', extra: { animationType: 'fade-in', transparent: true } }),
  route('/pages/tabbar/home/title', { navigationBarTitleText: '消息', navigationStyle: 'default' }),
  tab('/pages/tabbar/cart/cartList', { navigationBarTitleText: '购物车', enablePullDownRefresh: true }),
  route('/pages/tabbar/category/category', { navigationBarTitleText: '分类', enablePullDownRefresh: true, disableScroll: true, navigationBarTextStyle: 'black' }),
  tab('/pages/tabbar/user/my'),
  tab('/pages/tabbar/activity/index', { navigationBarTitleText: '每日专区', enablePullDownRefresh: true, disableScroll: true }),
  tab('/pages/tabbar/groupSubsidy/index', { navigationBarTitleText: '拼团补贴', enablePullDownRefresh: true, navigationBarTextStyle: 'black' }),
  route('/pages/tabbar/home/web-view', { navigationStyle: 'default' }),
  route('/pages/tabbar/groupSubsidy/history', { navigationBarTitleText: '拼团记录', enablePullDownRefresh: true }),
  route('/pages/tabbar/groupSubsidy/detail', { navigationBarTitleText: '拼团详情' }),
  route('/pages/gold/index', { navigationBarTitleText: '收支明细' }),
  route('/pages/gold/sign', { navigationBarTitleText: '签到领金币', enablePullDownRefresh: true }),
  route('/pages/mine/signIn', { navigationBarTitleText: '签到', navigationStyle: 'default' }),
  route('/pages/mine/myTracks', { navigationBarTitleText: '我的足迹', enablePullDownRefresh: true }),
  route('/pages/mine/collect/index', { navigationBarTitleText: '我的收藏', enablePullDownRefresh: true }),
  route('/pages/mine/collect/manage', { navigationBarTitleText: '收藏管理', enablePullDownRefresh: true }),
  route('/pages/mine/distribution/list', { navigationBarTitleText: '推广分佣', navigationStyle: 'default' }),
  route('/pages/mine/distribution/withdrawal', { navigationBarTitleText: '提现', navigationStyle: 'default' }),
  route('/pages/mine/distribution/join', { navigationBarTitleText: '推广资格申请', navigationStyle: 'default', navigationBarTextStyle: 'black' }),
  route('/pages/mine/distribution/history', { navigationBarTitleText: '提现历史', navigationStyle: 'default' }),
  route('/pages/mine/distribution/auth', { navigationBarTitleText: '会员实名认证', navigationStyle: 'default' }),
  route('/pages/mine/distribution/achievement', { navigationBarTitleText: '我的分销业绩', navigationStyle: 'default' }),
  route('/pages/mine/distribution/home', { navigationBarTitleText: '推广分佣', navigationStyle: 'default' }),
  route('/pages/mine/address/address', { navigationBarTitleText: '地址管理', enablePullDownRefresh: true }),
  route('/pages/mine/address/storeAddress', { navigationBarTitleText: '自提点', navigationStyle: 'default', enablePullDownRefresh: true }),
  route('/pages/mine/address/add', { navigationBarTitleText: '新增收货地址' }),
  route('/pages/mine/address/addressManage', { navigationBarTitleText: '地址管理', navigationStyle: 'default' }),
  route('/pages/mine/set/versionFunctionList', { navigationBarTitleText: '功能介绍', navigationStyle: 'default' }),
  route('/pages/mine/im/list', { enablePullDownRefresh: true }),
  route('/pages/mine/im/index', { disableScroll: true }),
  route('/pages/mine/set/feedBack', { navigationBarTitleText: '意见反馈' }),
  route('/pages/mine/set/editionIntro', { navigationBarTitleText: '关于我们' }),
  route('/pages/mine/set/setUp', { navigationBarTitleText: '系统设置' }),
  route('/pages/mine/set/personMsg', { navigationBarTitleText: '个人信息' }),
  route('/pages/mine/help/tips', { navigationStyle: 'default' }),
  route('/pages/mine/point/myPoint', { navigationBarTitleText: '我的积分', navigationStyle: 'default' }),
  route('/pages/mine/msgTips/sysMsg/index', { navigationBarTitleText: '系统消息', navigationStyle: 'default' }),
  route('/pages/mine/msgTips/serviceMsg/index', { navigationBarTitleText: '客服记录', navigationStyle: 'default' }),
  route('/pages/mine/msgTips/packageMsg/index', { navigationBarTitleText: '物流消息', navigationStyle: 'default' }),
  route('/pages/mine/msgTips/packageMsg/logisticsDetail', { navigationBarTitleText: '物流详情', enablePullDownRefresh: true }),
  route('/pages/mine/changeHead', { navigationBarTitleText: '更换头像', navigationStyle: 'default' }),
  route('/pages/product/licencePhoto', { navigationBarTitleText: '营业执照', navigationStyle: 'default' }),
  route('/pages/product/shopPageGoods'),
  route('/pages/product/goods', { backgroundColor: '#fff', extra: { bottomSafeArea: false } }),
  route('/pages/product/askList', { navigationBarTitleText: '问答专区', navigationStyle: 'default' }),
  route('/pages/product/customerservice/index', { navigationBarTitleText: '客服', navigationStyle: 'default' }),
  route('/pages/passport/login', { disableScroll: true }),
  route('/pages/passport/article', { navigationBarTitleText: '文章', navigationStyle: 'default' }),
  route('/pages/promotion/seckill', { navigationBarTitleText: '限时秒杀', enablePullDownRefresh: true }),
  route('/pages/promotion/joinGroup', { navigationBarTitleText: '拼团活动' }),
  route('/pages/promotion/bargain/list', { navigationBarTitleText: '拼团活动', enablePullDownRefresh: true, navigationBarTextStyle: 'white' }),
  route('/pages/promotion/bargain/detail'),
  route('/pages/promotion/bargain/assistBargain'),
  route('/pages/promotion/bargain/log', { navigationBarTitleText: '砍价记录' }),
  route('/pages/promotion/point/detail', { navigationBarTextStyle: 'white' }),
  route('/pages/promotion/point/pointList', { navigationBarTitleText: '积分商城', enablePullDownRefresh: true }),
  route('/pages/cart/payment/payOrder', { navigationBarTitleText: '订单支付' }),
  route('/pages/cart/payment/success', { navigationBarTitleText: '支付成功', extra: { titleBar: false } }),
  route('/pages/cart/payment/shareOrderGoods', { navigationStyle: 'default' }),
  route('/pages/order/complain/complain', { navigationBarTitleText: '订单商品投诉', navigationStyle: 'default' }),
  route('/pages/order/complain/complainInfo', { navigationBarTitleText: '投诉详情', navigationStyle: 'default' }),
  route('/pages/order/complain/complainList', { navigationBarTitleText: '投诉列表', navigationStyle: 'default' }),
  route('/pages/order/myOrder', { navigationBarTitleText: '我的订单', navigationStyle: 'default', enablePullDownRefresh: true }),
  route('/pages/order/invoice/invoiceDetail', { navigationBarTitleText: '发票详情', navigationStyle: 'default' }),
  route('/pages/order/orderDetail', { navigationBarTitleText: '订单详情' }),
  route('/pages/order/evaluate/evaluateDetail', { navigationBarTitleText: '评价详情', navigationStyle: 'default' }),
  route('/pages/order/evaluate/releaseEvaluate', { navigationBarTitleText: '发布评价', navigationStyle: 'default' }),
  route('/pages/order/evaluate/myEvaluate', { navigationBarTitleText: '我的评价', navigationStyle: 'default' }),
  route('/pages/order/afterSales/applyProgress', { navigationBarTitleText: '售后服务' }),
  route('/pages/order/afterSales/applyDetail', { navigationBarTitleText: '售后详情' }),
  route('/pages/order/afterSales/applySuccess', { navigationBarTitleText: '提交成功', navigationStyle: 'default', navigationBarTextStyle: 'white', extra: { titleBarButtons: [{ text: '完成', color: '#fff', fontSize: 14, width: '36px' }] } }),
  route('/pages/order/afterSales/afterSalesDetailExpress', { navigationStyle: 'default' }),
  route('/pages/order/afterSales/afterSalesSelect', { navigationBarTitleText: '申请售后' }),
  route('/pages/order/afterSales/afterSalesDetail', { navigationBarTitleText: '申请售后', navigationStyle: 'default' }),
  route('/pages/order/afterSales/afterSales', { navigationBarTitleText: '售后管理', enablePullDownRefresh: true, disableScroll: true }),
  route('/pages/order/fillorder', { navigationBarTitleText: '填写订单' }),
  route('/ProductPage/productSearch', { navigationBarTitleText: '搜索', onReachBottomDistance: 150 }),
  route('/ProductPage/merchantShop', { navigationBarTitleText: '店铺信息', enablePullDownRefresh: true }),
  route('/ProductPage/shopDetails', { navigationBarTitleText: '店铺介绍' }),
  route('/ProductPage/classifiedsStoreDetails', { navigationBarTitleText: '商品分类', enablePullDownRefresh: true, onReachBottomDistance: 150 }),
  route('/ProductPage/productDetails', { navigationBarTitleText: '商品详情', enablePullDownRefresh: true }),
  route('/ProductPage/hot', { navigationBarTitleText: '热销TOP10', onReachBottomDistance: 150 }),
  route('/OrderPage/allOrder', { navigationBarTitleText: '我的订单', enablePullDownRefresh: true, disableScroll: true, onReachBottomDistance: 150 }),
  route('/ActivityPage/download'),
  route('/ActivityPage/noNetwork'),
  route('/ActivityPage/commonWebview', { navigationBarTitleText: '协议', navigationStyle: 'default' }),
  route('/ActivityPage/bindmMobilePhone', { navigationBarTitleText: '绑定手机号' }),
  route('/ActivityPage/wechatAuthorization', { disableScroll: true }),
  route('/MerchantSettlementPage/becomeMerchant', { navigationBarTitleText: '成为商家' }),
  route('/MerchantSettlementPage/applyforMerchant', { navigationBarTitleText: '入驻资料' }),
  route('/MerchantSettlementPage/commonPreiewPdfFile', { navigationBarTitleText: '预览协议', navigationStyle: 'default' }),
  route('/MerchantSettlementPage/settledCompleted', { navigationBarTitleText: '完成入驻' }),
]

/** The paths of the page table. */
export const ROUTE_PATHS: ReadonlySet<string> = new Set(ROUTES.map((entry) => entry.path))

/**
 * One entry of the tab bar. It repeats the path of a ROUTES row flagged as a tab and adds what the
 * bar needs to draw it: a label and two icons.
 */
export interface TabItem {
  /**
   * Equals the entry's position in tabList.list, counted from 0. It is written by hand, so
   * inserting or reordering entries means renumbering them; tabList.selected counts the same way,
   * its 0 being the home page.
   */
  index: number
  /**
   * Must match the path of the ROUTES row exactly, with the leading slash and without a query,
   * since TAB_ROUTES hands it on unchanged.
   */
  pagePath: string
  /**
   * The label under the icon. It is kept apart from the page's navigationBarTitleText: four labels
   * repeat that title, while the last tab has a label here and no title in ROUTES.
   */
  text: string
  iconPath: string
  /**
   * Shown in place of iconPath while the tab is selected.
   */
  selectedIconPath: string
}

/** The host's own tab list (kept hidden: KxTabbar draws the visible bar from the same pages). */
export const tabList = {
  color: '#666',
  selectedColor: '#ff573e',
  backgroundColor: '#ffffff',
  height: '50px',
  selected: 0,
  list: [
    { index: 0, pagePath: '/pages/tabbar/home/index', text: '首页', iconPath: '/static/newIcon/homeIcon.png', selectedIconPath: '/static/newIcon/homeIconActive.png' },
    { index: 1, pagePath: '/pages/tabbar/groupSubsidy/index', text: '拼团补贴', iconPath: '/static/newIcon/Suitcase@2x(1).png', selectedIconPath: '/static/newIcon/Suitcase@2x.png' },
    { index: 2, pagePath: '/pages/tabbar/activity/index', text: '每日专区', iconPath: '/static/newIcon/Calendar@2x(1).png', selectedIconPath: '/static/newIcon/Calendar@2x.png' },
    { index: 3, pagePath: '/pages/tabbar/cart/cartList', text: '购物车', iconPath: '/static/newIcon/Cart@2x(1).png', selectedIconPath: '/static/newIcon/Cart@2x.png' },
    { index: 4, pagePath: '/pages/tabbar/user/my', text: '我的', iconPath: '/static/newIcon/Profile@2x(1).png', selectedIconPath: '/static/newIcon/Profile@2x.png' },
  ] as TabItem[],
}

/**
 * The tab paths in bar order, so the position of a path here is its tab index:
 * '/pages/tabbar/cart/cartList' is at 3, although it is the second tab row in ROUTES. The list is
 * taken from tabList and not from the tab flags, so a page flagged in ROUTES but absent from
 * tabList would not appear. It is computed once on loading, and a later change to tabList.list
 * does not reach it.
 */
export const TAB_ROUTES = tabList.list.map((item) => item.pagePath)
