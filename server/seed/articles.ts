// Texts the back office publishes: agreements (served as whole web pages), articles
// and the promotion rule texts. Their HTML is kept exactly as published.

export type AgreementType = 'USER' | 'PRIVACY' | 'PLATFORM'
/**
 * Marks an article as a rule text. An article without a type is an ordinary one, such as the
 * shopping guide.
 */
export type RuleType = 'KANJIA' | 'SIGN' | 'PINTUAN'

export interface ArticleRecord {
  id: string
  title: string
  /** Set on rule texts: the rule they describe. */
  type?: RuleType
  /**
   * HTML inside a template literal: line breaks, and any indentation added to continuation lines,
   * become part of the published text.
   */
  content: string
  /**
   * Milliseconds since the epoch, derived from the now given to seedArticles.
   */
  createTime: number
}

/**
 * Has neither an id nor a time, so the type is what tells one agreement from another; the seed
 * holds one for each AgreementType.
 */
export interface AgreementRecord {
  type: AgreementType
  title: string
  content: string
}

/**
 * Takes no now because agreements carry no dates. The user agreement puts a coin at 0.01 in cash,
 * and the sign-in rule in seedArticles repeats that figure, so a change has to reach both texts.
 */
export function seedAgreements(): AgreementRecord[] {
  return [
    {
      type: 'USER',
      title: '用户协议',
      content: `<h2>Tovelin 用户协议</h2>
<p>欢迎您使用 Tovelin 母婴商城（以下简称“本平台”）。在注册和使用本平台前，请您仔细阅读本协议的全部内容。</p>
<h3>一、账号注册与使用</h3>
<p>1. 您可以使用手机号码、微信或支付宝账号注册并登录本平台，未注册的手机号将在首次登录时自动注册。</p>
<p>2. 您应妥善保管账号及验证码，因您保管不善造成的损失由您自行承担。</p>
<h3>二、购物与售后</h3>
<p>1. 商品信息由入驻商家发布，商家对商品信息的真实性负责。</p>
<p>2. 您可以在订单完成后按照平台规则申请退货、换货或退款。</p>
<h3>三、金币与优惠</h3>
<p>金币可通过签到、购物等方式获得，1金币=0.01现金，仅限本平台内使用，不可提现。</p>
<h3>四、其他</h3>
<p>本协议的解释、效力及纠纷的解决，适用中华人民共和国法律。</p>`,
    },
    {
      type: 'PRIVACY',
      title: '隐私协议',
      content: `<h2>Tovelin 隐私政策</h2>
<p>我们深知个人信息对您的重要性，并会尽全力保护您的个人信息安全。</p>
<h3>一、我们收集的信息</h3>
<p>1. 注册登录时：手机号码、昵称、头像。</p>
<p>2. 下单购物时：收货人姓名、联系电话、收货地址。</p>
<p>3. 使用服务时：设备标识、浏览记录、收藏记录，用于为您推荐商品。</p>
<h3>二、信息的使用与共享</h3>
<p>我们仅在为您完成交易、配送及售后服务所必需的范围内，将收货信息提供给商家及物流服务商。</p>
<h3>三、您的权利</h3>
<p>您可以在“我的—系统设置”中查看、更正个人信息，或申请注销账号。</p>`,
    },
    {
      type: 'PLATFORM',
      title: '平台协议',
      content: `<h2>Tovelin 平台服务协议</h2>
<p>本协议是您与 Tovelin 母婴商城之间关于使用平台服务所订立的协议。</p>
<h3>一、平台服务</h3>
<p>平台为买家与入驻商家提供商品展示、交易撮合、支付结算及售后保障等服务。</p>
<h3>二、交易规则</h3>
<p>1. 订单提交后请在规定时间内完成支付，超时未支付的订单将自动取消。</p>
<p>2. 拼团、砍价、秒杀等活动商品以活动页面公示的规则为准。</p>
<h3>三、消费者保障</h3>
<p>平台对入驻商家进行资质审核，母婴食品、用品均须提供相应的检验报告。</p>`,
    },
  ]
}

/**
 * Ordinary articles have ids 1 to 3 and rule texts 101 to 103. The list is not in date order: the
 * rule texts are 45 days old but follow an article of 30 days. The sign-in rule promises 10 coins
 * per sign-in, the amount seeded in the points ledger of server/seed/account.ts.
 */
export function seedArticles(now: number): ArticleRecord[] {
  const day = 86400000
  return [
    {
      id: '1',
      title: '新手购物指南',
      createTime: now - 90 * day,
      content: `<h3>如何下单</h3>
<p>1. 在商品详情页选择规格和数量，点击“立即购买”或“加入购物车”。</p>
<p>2. 在确认订单页选择收货地址，核对金额后提交订单。</p>
<p>3. 在收银台选择微信或支付宝完成支付。</p>
<h3>如何查看物流</h3>
<p>在“我的—待收货”中打开订单，点击“查看物流”即可跟踪包裹。</p>`,
    },
    {
      id: '2',
      title: '母婴商品品质承诺',
      createTime: now - 60 * day,
      content: `<p>平台所售奶粉、辅食、纸尿裤等母婴商品均来自品牌方或授权经销商，</p>
<p>每一批次商品均可追溯，支持<strong>假一赔十</strong>。</p>`,
    },
    {
      id: '3',
      title: '售后服务说明',
      createTime: now - 30 * day,
      content: `<h3>七天无理由退货</h3>
<p>商品签收后7天内，在不影响二次销售的情况下可申请无理由退货。</p>
<h3>不适用无理由退货的商品</h3>
<ul><li>已拆封的奶粉、辅食等食品</li><li>已使用的贴身衣物</li></ul>`,
    },
    {
      id: '101',
      title: '砍价规则',
      type: 'KANJIA',
      createTime: now - 45 * day,
      content: `<p>1. 选择心仪的砍价商品，点击“发起砍价”后邀请好友帮忙砍价。</p>
<p>2. 每位好友只能为同一砍价活动砍价一次。</p>
<p>3. 砍价需在活动结束前完成，砍到底价后可按底价购买，也可随时按当前价购买。</p>
<p>4. 活动结束未购买的，砍价记录自动失效。</p>`,
    },
    {
      id: '102',
      title: '签到规则',
      type: 'SIGN',
      createTime: now - 45 * day,
      content: `<p>1. 每天可签到一次，每次签到可获得<strong>10金币</strong>。</p>
<p>2. 金币可在金币商城兑换商品，1金币=0.01现金。</p>
<p>3. 签到以自然日计算，断签后连续签到天数重新计算。</p>`,
    },
    {
      id: '103',
      title: '拼团规则',
      type: 'PINTUAN',
      createTime: now - 45 * day,
      content: `<p>1. 开团或参团并完成支付后，在规定时间内邀请好友凑齐成团人数即拼团成功。</p>
<p>2. 拼团成功后商家将尽快发货；超时未成团的订单将自动退款。</p>
<p>3. 每个拼团商品每人限购数量以活动页面为准。</p>`,
    },
  ]
}
