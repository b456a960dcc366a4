/** The points mall's goods, its rules texts and the points a daily sign-in brings. */
export interface StoredPointsGoods {
  /**
   * Key that `findGoods` matches, and the base of the picture addresses: picture `i` is numbered
   * `aid + i * 100`. Goods 1 with three pictures uses 1, 101 and 201, so aids 100 apart can
   * collide.
   */
  aid: number
  name: string
  /**
   * Points for one piece. `place` copies it into the order, so a refund returns what was charged
   * even if the goods' price changes later.
   */
  integral: number
  /** cash part in cents */
  cashCents: number
  marketCents: number
  /**
   * Pieces left. `place` subtracts from it before any cash is paid and without checking, so
   * `exchangeBlock` must run first; `close` adds the pieces back.
   */
  stock: number
  /**
   * '1' is on sale. With '0' the goods leave `listed` and new exchanges are refused, but
   * `findGoods` still finds them, so closing an old order can restore their stock.
   */
  status: '0' | '1'
  /**
   * '0' refuses the exchange in `exchangeGoods`, yet the goods stay listed, as with goods 9.
   */
  is_use_score: '0' | '1'
  pictures: number
  /**
   * HTML description, built by `bodyOf` when a `PointsStore` is created, hence left out of the
   * table below.
   */
  body: string
}

/** Points one daily sign-in brings. */
export const SIGN_IN_POINTS = 10

/**
 * Starting rows: each `PointsStore` spreads them into new objects, so stock changes never reach
 * this table. Two pieces of goods 2 cost 1000 points and 2500 cents; where `cashCents` is 0,
 * points alone settle the order at once.
 */
export const POINTS_GOODS: Omit<StoredPointsGoods, 'body'>[] = [
  {
    aid: 1,
    name: '澜启定制保温杯 500ml',
    integral: 800,
    cashCents: 0,
    marketCents: 8900,
    stock: 36,
    status: '1',
    is_use_score: '1',
    pictures: 3,
  },
  {
    aid: 2,
    name: '有机五常大米 2.5kg',
    integral: 500,
    cashCents: 1250,
    marketCents: 5990,
    stock: 120,
    status: '1',
    is_use_score: '1',
    pictures: 2,
  },
  {
    aid: 3,
    name: '便携蓝牙音箱',
    integral: 1500,
    cashCents: 3900,
    marketCents: 19900,
    stock: 12,
    status: '1',
    is_use_score: '1',
    pictures: 3,
  },
  { aid: 4, name: '纯棉毛巾三条装', integral: 300, cashCents: 0, marketCents: 3990, stock: 0, status: '1', is_use_score: '1', pictures: 1 },
  {
    aid: 5,
    name: '家用多功能料理机',
    integral: 3000,
    cashCents: 9900,
    marketCents: 49900,
    stock: 5,
    status: '1',
    is_use_score: '1',
    pictures: 2,
  },
  {
    aid: 6,
    name: '精选坚果礼盒 750g',
    integral: 600,
    cashCents: 990,
    marketCents: 12800,
    stock: 58,
    status: '1',
    is_use_score: '1',
    pictures: 2,
  },
  {
    aid: 7,
    name: '澜启帆布购物袋',
    integral: 200,
    cashCents: 0,
    marketCents: 2900,
    stock: 200,
    status: '1',
    is_use_score: '1',
    pictures: 1,
  },
  {
    aid: 8,
    name: '智能体脂秤',
    integral: 1200,
    cashCents: 2900,
    marketCents: 15900,
    stock: 20,
    status: '0',
    is_use_score: '1',
    pictures: 2,
  },
  {
    aid: 9,
    name: '陶瓷餐具八件套',
    integral: 900,
    cashCents: 1990,
    marketCents: 16800,
    stock: 18,
    status: '1',
    is_use_score: '0',
    pictures: 2,
  },
  {
    aid: 10,
    name: '车载手机支架',
    integral: 400,
    cashCents: 500,
    marketCents: 4900,
    stock: 66,
    status: '1',
    is_use_score: '1',
    pictures: 1,
  },
  {
    aid: 11,
    name: '儿童绘本套装（10 册）',
    integral: 700,
    cashCents: 0,
    marketCents: 9800,
    stock: 40,
    status: '1',
    is_use_score: '1',
    pictures: 2,
  },
  {
    aid: 12,
    name: '养生玻璃煮茶壶',
    integral: 650,
    cashCents: 1500,
    marketCents: 8800,
    stock: 25,
    status: '1',
    is_use_score: '1',
    pictures: 2,
  },
  {
    aid: 13,
    name: '运动速干 T 恤',
    integral: 450,
    cashCents: 990,
    marketCents: 6900,
    stock: 80,
    status: '1',
    is_use_score: '1',
    pictures: 1,
  },
  {
    aid: 14,
    name: '空气净化滤芯',
    integral: 1100,
    cashCents: 4900,
    marketCents: 19900,
    stock: 9,
    status: '1',
    is_use_score: '1',
    pictures: 2,
  },
  {
    aid: 15,
    name: '手冲咖啡礼盒',
    integral: 850,
    cashCents: 2000,
    marketCents: 12900,
    stock: 30,
    status: '1',
    is_use_score: '1',
    pictures: 2,
  },
  { aid: 16, name: '澜启会员抱枕', integral: 350, cashCents: 0, marketCents: 4500, stock: 70, status: '1', is_use_score: '1', pictures: 1 },
]

/**
 * HTML texts by rule id. The sign-in points are filled in from the constant, but the 30 minutes
 * are typed out and must be kept equal to `POINTS_PAY_WINDOW_S` by hand.
 */
export const RULES: Record<string, { title: string; content: string }> = {
  '1': {
    title: '兑换规则',
    content:
      '<p>1. 积分可在积分商城兑换商品，部分商品需积分加现金兑换。</p>' +
      '<p>2. 兑换订单提交后即扣除积分；需支付现金的订单请在 30 分钟内完成支付，超时订单自动取消，积分退回账户。</p>' +
      '<p>3. 未付款的订单可取消，取消后积分与库存一并退回。</p>' +
      '<p>4. 积分兑换商品不支持七天无理由退换，如有质量问题请联系客服。</p>',
  },
  '2': {
    title: '签到规则',
    content:
      `<p>1. 每天可签到一次，每次签到获得 ${SIGN_IN_POINTS} 积分。</p>` +
      '<p>2. 签到以北京时间计日，每日 0 点后可再次签到。</p>' +
      '<p>3. 签到所得积分可在积分商城兑换商品。</p>',
  },
}

/** Regions the points mall does not deliver to. */
export const NO_DELIVERY_PROVINCES = new Set(['西藏自治区', '新疆维吾尔自治区'])
