/**
 * The shop's sample records: categories, brands and goods, the hint words
 * and advertisement slots, the coupon offers, and the reason and courier
 * tables of the orders and after-sales pages.
 */
import type { HintWord } from '../../src/api/endpoints/catalogue'
import type { CourierRow, ReasonEntry } from '../../src/api/endpoints'

export interface SampleGoods {
  aid: number
  name: string
  cid: number
  brand: number
  price: number
  market: number
  sales: number
  isNew: boolean
  shipping: boolean
  /** days since it went on sale; smaller is newer */
  age: number
  hot: boolean
}

/** A top category and its sub-categories; a sub-category's id is the top id, then its place from 1. */
function category(aid: number, name: string, children: string[]) {
  return { aid, name, children: children.map((child, i) => ({ aid: aid * 10 + i + 1, name: child })) }
}

/** Two levels of categories; the goods list takes the ids as `cid`. */
export const CATEGORIES: { aid: number; name: string; children: { aid: number; name: string }[] }[] = [
  category(1, '生鲜果蔬', ['新鲜水果', '时令蔬菜', '肉禽蛋品']),
  category(2, '粮油调味', ['大米面粉', '食用油', '酱醋调料']),
  category(3, '休闲零食', ['坚果炒货', '饼干糕点']),
  category(4, '酒水茶饮', ['茶叶', '饮料冲调']),
  category(5, '日用百货', ['纸品湿巾', '家庭清洁']),
  category(6, '厨房电器', ['电饭煲', '破壁料理机']),
]

export const BRANDS: { aid: number; name: string }[] = [
  { aid: 1, name: '田园优选' },
  { aid: 2, name: '鲜果坊' },
  { aid: 3, name: '谷香源' },
  { aid: 4, name: '山泉记' },
  { aid: 5, name: '茗品轩' },
  { aid: 6, name: '净之家' },
  { aid: 7, name: '暖居' },
  { aid: 8, name: '禾丰' },
]

// name, sub-category, brand, price, market price, sales, new, free shipping
const ROWS: [string, number, number, number, number, number, boolean, boolean][] = [
  ['烟台红富士苹果 5斤装 脆甜多汁', 11, 2, 29.9, 39.9, 2315, false, true],
  ['海南金钻凤梨 2个装 约3斤', 11, 2, 36.8, 45.0, 987, true, true],
  ['赣南脐橙 10斤礼盒装', 11, 2, 49.9, 69.0, 4120, false, true],
  ['丹东草莓 红颜奶油草莓 1.5斤', 11, 1, 58.0, 78.0, 652, true, false],
  ['新疆阿克苏冰糖心苹果 8斤', 11, 1, 45.9, 59.9, 1876, false, true],
  ['云南高原蓝莓 125g×4盒', 11, 2, 39.9, 52.0, 1203, true, true],
  ['山东寿光西红柿 5斤 自然熟', 12, 1, 19.9, 26.0, 3321, false, true],
  ['有机菠菜 500g 当日采摘', 12, 8, 9.9, 12.8, 741, false, false],
  ['精品小土豆 5斤装', 12, 8, 14.8, 19.9, 1580, false, true],
  ['农家散养土鸡蛋 30枚', 13, 1, 32.0, 42.0, 2890, false, true],
  ['内蒙古羔羊肉卷 500g×2', 13, 8, 68.0, 88.0, 932, true, true],
  ['冷鲜黑猪五花肉 1kg', 13, 1, 59.9, 75.0, 511, false, false],
  ['东北珍珠米(5kg装) 当季新米', 21, 3, 42.9, 55.0, 5210, false, true],
  ['五常稻花香大米 10kg', 21, 3, 99.0, 129.0, 3876, true, true],
  ['高筋小麦粉 5kg 家用面包粉', 21, 8, 29.8, 36.0, 1422, false, true],
  ['压榨一级花生油 5L', 22, 3, 89.9, 109.0, 2644, false, true],
  ['非转基因大豆油 5L', 22, 8, 56.9, 69.9, 1968, false, true],
  ['特级初榨橄榄油 750ml', 22, 4, 79.0, 99.0, 602, true, false],
  ['山西老陈醋 6年陈酿 500ml', 23, 4, 15.9, 19.9, 3105, false, false],
  ['零添加特级生抽 1.8L', 23, 4, 24.9, 32.0, 2788, false, true],
  ['郫县红油豆瓣酱 1kg', 23, 8, 18.8, 23.0, 1644, false, false],
  ['每日坚果 30包 混合果仁', 31, 1, 89.0, 128.0, 6102, false, true],
  ['临安山核桃仁 200g', 31, 1, 46.9, 58.0, 843, true, true],
  ['原味夏威夷果 500g', 31, 3, 35.9, 49.9, 2230, false, true],
  ['手剥巴旦木 500g', 31, 3, 29.9, 39.9, 1789, false, true],
  ['全麦苏打饼干 1kg 整箱', 32, 3, 26.9, 35.0, 2456, false, true],
  ['蛋黄酥 雪媚娘 6枚礼盒', 32, 1, 32.8, 42.0, 1320, true, false],
  ['老式桃酥 800g 传统糕点', 32, 8, 19.9, 25.8, 990, false, true],
  ['明前西湖龙井 250g 罐装', 41, 5, 268.0, 368.0, 412, true, true],
  ['福鼎白茶 白牡丹 饼茶357g', 41, 5, 158.0, 198.0, 637, false, true],
  ['安溪铁观音 浓香型 500g', 41, 5, 128.0, 168.0, 781, false, true],
  ['天然矿泉水 550ml×24瓶', 42, 4, 36.0, 45.0, 4567, false, true],
  ['冻干速溶咖啡 2g×30颗', 42, 4, 59.9, 79.0, 2012, true, true],
  ['纯牛奶 250ml×24盒 整箱', 42, 8, 62.9, 75.0, 5320, false, true],
  ['原生木浆抽纸 24包', 51, 6, 39.9, 52.9, 7012, false, true],
  ['加厚卷纸 4层 27卷', 51, 6, 45.9, 59.0, 3890, false, true],
  ['婴儿手口湿巾 80抽×10包', 51, 6, 32.9, 42.0, 1745, true, true],
  ['浓缩洗衣液 3kg 薰衣草香', 52, 6, 49.9, 69.9, 2677, false, true],
  ['厨房重油污清洁剂 500ml×2', 52, 6, 25.9, 33.0, 1134, false, false],
  ['除菌洗洁精 1.5kg×2瓶', 52, 7, 27.9, 36.0, 2209, false, true],
  ['智能预约电饭煲 4L', 61, 7, 299.0, 399.0, 865, false, true],
  ['IH电磁加热电饭煲 3L', 61, 7, 459.0, 599.0, 342, true, true],
  ['迷你电饭煲 1.6L 单人用', 61, 7, 159.0, 199.0, 1205, false, false],
  ['静音破壁料理机 1.75L', 62, 7, 499.0, 699.0, 523, true, true],
  ['便携榨汁杯 无线充电', 62, 7, 89.0, 129.0, 2980, false, true],
  ['多功能豆浆机 免滤', 62, 7, 269.0, 349.0, 688, false, true],
  ['蜂蜜柚子茶 1kg 冲饮', 42, 4, 35.9, 45.0, 1532, false, false],
  ['黄心猕猴桃 12粒装', 11, 2, 42.9, 55.0, 1977, true, true],
]

export const SAMPLE_GOODS: SampleGoods[] = ROWS.map(([name, cid, brand, price, market, sales, isNew, shipping], i) => ({
  aid: i + 1,
  name,
  cid,
  brand,
  price,
  market,
  sales,
  isNew,
  shipping,
  age: (i * 7) % 45,
  hot: sales >= 2000,
}))

/** the goods taken off sale: shown, kept in carts, never sold */
export const OFF_SALE_GOODS = 12
/** the goods with no stock left on any SKU */
export const SOLD_OUT_GOODS = 9
/** goods sold wholesale */
export const WHOLESALE_GOODS = 46
/** goods with a video in front of their pictures */
export const VIDEO_GOODS = new Set([1, 2])
/** the goods that head packages of their own */
export const PACKAGE_GOODS = [1, 3, 22]

/** Names the goods page shows among a goods item's recent buyers. */
export const BUYER_NICKNAMES = ['林**', '陈**', '小*', '王**', '张**', '赵*', '周**', '吴**']

/** Who bought a goods item lately: four sample buyers, none for every seventh item. */
export function recentBuyers(aid: number): { user_nickname: string }[] {
  if (aid % 7 === 0) return []
  return [0, 1, 2, 3].map((i) => ({ user_nickname: BUYER_NICKNAMES[(aid + i * 3) % BUYER_NICKNAMES.length]! }))
}

export const HINT_WORDS: HintWord[] = [
  { name: '苹果', is_set: '1' },
  { name: '每日坚果', is_set: '1' },
  { name: '大米', is_set: '0' },
  { name: '花生油', is_set: '0' },
  { name: '抽纸', is_set: '0' },
  { name: '电饭煲', is_set: '0' },
  { name: '白茶', is_set: '1' },
  { name: '牛奶', is_set: '0' },
  { name: '草莓', is_set: '0' },
  { name: '洗衣液', is_set: '0' },
  { name: '核桃', is_set: '0' },
  { name: '咖啡', is_set: '1' },
  { name: '土鸡蛋', is_set: '0' },
  { name: '羊肉卷', is_set: '0' },
  { name: '料理机', is_set: '0' },
]

export interface AdSample {
  kind: string
  n: number
  href: string
  bg_color: string
}

function ad(kind: string, n: number, href = '', bg_color = ''): AdSample {
  return { kind, n, href, bg_color }
}

const COUPON_CENTRE = '/pages/sy/centreCoupon/centreCoupon'
const goodsAt = (id: number) => '/pages/fl/shopDetail/shopDetail?id=' + id
const listOf = (cid: number) => '/pages/fl/commodityList/commodityList?cid=' + cid

/** Advertisement pictures by slot; links are page paths or web addresses, some inert. */
export const AD_SLOTS: Record<string, AdSample[]> = {
  '1': [ad('banner', 1, COUPON_CENTRE, '#f7e3d4'), ad('banner', 2, goodsAt(3), '#dcefe1'), ad('banner', 3, '', '#e4e9f6')],
  '3': [ad('ad', 31, listOf(1)), ad('ad', 32, listOf(2))],
  '4': [ad('ad', 41, goodsAt(22))],
  '5': [ad('ad', 51, goodsAt(35))],
  '13': [ad('ad', 131, listOf(11)), ad('ad', 132, COUPON_CENTRE), ad('ad', 133)],
  '14': [ad('ad', 141, goodsAt(14), '#fff4e5'), ad('ad', 142, listOf(41), '#eaf6ee')],
  '22': [ad('coupon', 22)],
}

/**
 * A coupon offer. It reaches the goods it names (`goods_id`), else the goods
 * of its category (`cid`, a top or a sub-category), else every goods item.
 */
export interface OfferSample {
  id: number
  name: string
  /** yuan off, from an order of `min` yuan of the goods it reaches */
  money: number
  min: number
  content: string
  /** the offer runs until the end of this many days after the samples' day */
  days: number
  goods_id: number
  cid: number
  /** how many coupons of the offer one shopper may claim */
  claims: number
}

export const COUPON_OFFERS: OfferSample[] = [
  { id: 101, name: '新人专享券', money: 10, min: 59, content: '全场可用', days: 88, goods_id: 0, cid: 0, claims: 1 },
  { id: 102, name: '生鲜果蔬满减券', money: 5, min: 39, content: '限生鲜果蔬类商品', days: 57, goods_id: 0, cid: 1, claims: 1 },
  { id: 103, name: '粮油囤货券', money: 20, min: 199, content: '限粮油调味类商品', days: 44, goods_id: 0, cid: 2, claims: 1 },
  { id: 104, name: '坚果单品券', money: 15, min: 89, content: '限每日坚果 30包', days: 29, goods_id: 22, cid: 31, claims: 1 },
  { id: 105, name: '厨房电器大额券', money: 50, min: 399, content: '限厨房电器类商品', days: 118, goods_id: 0, cid: 6, claims: 1 },
  { id: 106, name: '日用百货券', money: 8, min: 69, content: '限日用百货类商品', days: 72, goods_id: 0, cid: 5, claims: 1 },
]

/**
 * Every account's coupon history: one coupon used up and one that ran out
 * with an earlier round of its offer; days count back from the account's
 * first look at its coupons.
 */
export const HISTORY_COUPONS: { offer: number; claimedDaysAgo: number; endedDaysAgo: number; used: boolean }[] = [
  { offer: 106, claimedDaysAgo: 20, endedDaysAgo: -52, used: true },
  { offer: 102, claimedDaysAgo: 40, endedDaysAgo: 5, used: false },
]

/** The recognised text of every voice upload. */
export const VOICE_TEXT = '苹果。'

export const CANCEL_REASONS: ReasonEntry[] = [
  { aid: '1', reason: '不想买了' },
  { aid: '2', reason: '信息填写错误，重新下单' },
  { aid: '3', reason: '商品降价了' },
  { aid: '4', reason: '其他原因' },
]

export const REFUND_REASONS: ReasonEntry[] = [
  { aid: '11', reason: '不想要了' },
  { aid: '12', reason: '商品与描述不符' },
  { aid: '13', reason: '商品质量问题' },
  { aid: '14', reason: '少件、漏发' },
  { aid: '15', reason: '包装或商品破损' },
  { aid: '16', reason: '其他原因' },
]

export const COURIERS: CourierRow[] = [
  { aid: '1', name: '韵达快递' },
  { aid: '2', name: '顺丰速运' },
  { aid: '3', name: '中通快递' },
  { aid: '4', name: '圆通速递' },
  { aid: '5', name: '申通快递' },
  { aid: '6', name: '京东物流' },
  { aid: '7', name: '邮政EMS' },
]

/** Where approved returns go back to. */
export const RETURN_ADDRESS = {
  receiver_name: '澜启售后中心',
  receiver_mobile: '4008123456',
  receiver_address: '广东省深圳市南山区科技园南区售后仓 3 号门',
}

/**
 * The first-order reward: the goods page tells a shopper who has not
 * ordered yet of it, the confirm order names it on the first order, which
 * carries the gift.
 */
export const FIRST_ORDER_REWARD = { intro: '首单赠环保购物袋一个，新用户专享', name: '首单礼：环保购物袋一个' }

/** What the invoice detail explains of invoices. */
export const INVOICE_EXPLANATION =
  '<p>1. 电子普通发票与纸质发票具有同等法律效力，可用于报销与售后维权。</p>' +
  '<p>2. 发票金额为订单实付金额，不含优惠券抵扣部分；发生退款的商品将从开票金额中扣除。</p>' +
  '<p>3. 申请后一般在 1-3 个工作日内开具，开具完成后可在“发票管理-已开发票”中查看并下载。</p>' +
  '<p>4. 如需修改发票抬头，请在开票前联系平台客服。</p>'
