import type { RouteModule } from '../app'
import { fileUrl, type Db } from '../db'
import { ok, refuse } from '../reply'
import type { AdRecord, BrandRow, CategoryNode, CouponOffer, GoodsCard, HintWord, UserCoupon } from '../../src/api/endpoints/catalogue'
import { paged } from '../paging'

/** Whole address of a picture the fake server draws. */
export function pictureUrl(kind: string, n: number): string {
  return fileUrl(`/upload/${kind}/${n}.png`)
}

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

function money(n: number): string {
  return n.toFixed(2)
}

export function card(g: SampleGoods): GoodsCard {
  return {
    aid: String(g.aid),
    thumb: pictureUrl('goods', g.aid),
    name: g.name,
    shop_price: money(g.price),
    market_price: money(g.market),
    sales_sum: String(g.sales),
    is_new: g.isNew ? '1' : '0',
    is_shipping: g.shipping ? '1' : '0',
  }
}

/** the sub-category ids a `cid` stands for; undefined for all categories */
function categoryIds(cid: string | undefined): number[] | undefined {
  const s = String(cid ?? '').trim()
  if (!s || s === '0') return undefined
  const n = Number(s)
  const top = CATEGORIES.find((c) => c.aid === n)
  if (top) return top.children.map((c) => c.aid)
  return [n]
}

function priceBound(v: string | undefined): number | undefined {
  const s = String(v ?? '').trim()
  if (!s) return undefined
  const n = Number(s)
  return Number.isFinite(n) ? n : undefined
}

/** Goods of a list request, filtered and ordered. */
export function pickGoods(params: Record<string, string | undefined>): SampleGoods[] {
  let list = SAMPLE_GOODS.slice()
  if (params.is_hot_search == '1') {
    return list.filter((g) => g.hot).sort((a, b) => b.sales - a.sales)
  }
  const ids = categoryIds(params.cid)
  if (ids) list = list.filter((g) => ids.includes(g.cid))
  const kw = String(params.keyword ?? '')
    .trim()
    .toLowerCase()
  if (kw) {
    const words = kw.split(/\s+/).filter(Boolean)
    list = list.filter((g) => {
      const name = g.name.toLowerCase()
      const brand = (BRANDS.find((b) => b.aid === g.brand)?.name ?? '').toLowerCase()
      return words.every((w) => name.includes(w) || brand.includes(w))
    })
  }
  const brand = String(params.brand_id ?? '').trim()
  if (brand) list = list.filter((g) => String(g.brand) === brand)
  let min = priceBound(params.min_price)
  let max = priceBound(params.max_price)
  if (min !== undefined && max !== undefined && min > max) [min, max] = [max, min]
  if (min !== undefined) list = list.filter((g) => g.price >= min!)
  if (max !== undefined) list = list.filter((g) => g.price <= max!)

  const dir = params.sort_type === 'asc' ? 1 : -1
  if (params.sort_field == '2') list.sort((a, b) => dir * (a.sales - b.sales) || a.aid - b.aid)
  else if (params.sort_field == '3') list.sort((a, b) => dir * (a.price - b.price) || a.aid - b.aid)
  else if (params.goods_type == '2') list.sort((a, b) => b.sales - a.sales)
  else if (params.goods_type == '4') list.sort((a, b) => a.age - b.age || a.aid - b.aid)
  // comprehensive: the shop's own order (id)
  return list
}

const HINT_WORDS: HintWord[] = [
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

interface AdSample {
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
const AD_SLOTS: Record<string, AdSample[]> = {
  '1': [ad('banner', 1, COUPON_CENTRE, '#f7e3d4'), ad('banner', 2, goodsAt(3), '#dcefe1'), ad('banner', 3, '', '#e4e9f6')],
  '3': [ad('ad', 31, listOf(1)), ad('ad', 32, listOf(2))],
  '4': [ad('ad', 41, goodsAt(22))],
  '5': [ad('ad', 51, goodsAt(35))],
  '13': [ad('ad', 131, listOf(11)), ad('ad', 132, COUPON_CENTRE), ad('ad', 133)],
  '14': [ad('ad', 141, goodsAt(14), '#fff4e5'), ad('ad', 142, listOf(41), '#eaf6ee')],
  '22': [ad('coupon', 22)],
}

export interface OfferSample {
  id: number
  name: string
  money: number
  min: number
  content: string
  end_time: string
  goods_id: number
  cid: number
}

export const COUPON_OFFERS: OfferSample[] = [
  { id: 101, name: '新人专享券', money: 10, min: 59, content: '全场可用', end_time: '2027-03-31 23:59', goods_id: 0, cid: 0 },
  { id: 102, name: '生鲜果蔬满减券', money: 5, min: 39, content: '限生鲜果蔬类商品', end_time: '2027-02-28 23:59', goods_id: 0, cid: 1 },
  { id: 103, name: '粮油囤货券', money: 20, min: 199, content: '限粮油调味类商品', end_time: '2027-02-15 23:59', goods_id: 0, cid: 2 },
  { id: 104, name: '坚果单品券', money: 15, min: 89, content: '限每日坚果 30包', end_time: '2027-01-31 23:59', goods_id: 22, cid: 31 },
  { id: 105, name: '厨房电器大额券', money: 50, min: 399, content: '限厨房电器类商品', end_time: '2027-04-30 23:59', goods_id: 0, cid: 6 },
  { id: 106, name: '日用百货券', money: 8, min: 69, content: '限日用百货类商品', end_time: '2027-03-15 23:59', goods_id: 0, cid: 5 },
]

export interface OwnedCoupon {
  aid: number
  offer: number
  status: '1' | '3' | '4'
}

export function ownedOf(db: Db, userId: number): OwnedCoupon[] {
  const key = 'catalogue.coupons.' + userId
  let list = db.extra.get(key) as OwnedCoupon[] | undefined
  if (!list) {
    // every account starts with one used and one expired coupon of its history
    list = [
      { aid: userId * 100 + 1, offer: 106, status: '3' },
      { aid: userId * 100 + 2, offer: 102, status: '4' },
    ]
    db.extra.set(key, list)
  }
  return list
}

/** Puts a coupon of an offer among the user's coupons, usable (a prize of the lucky draw, say). */
export function grantCoupon(db: Db, userId: number, offerId: number): void {
  ownedOf(db, userId).unshift({ aid: db.nextId++, offer: offerId, status: '1' })
}

/** Whether the user holds the offer (claimed, used or expired): the offer shows as claimed. */
export function offerClaimed(db: Db, userId: number, offerId: number): boolean {
  return ownedOf(db, userId).some((c) => c.offer === offerId)
}

export function offerRecord(o: OfferSample, claimed: boolean): CouponOffer {
  return {
    id: String(o.id),
    name: o.name,
    money: money(o.money),
    min_order_money: money(o.min),
    content: o.content,
    end_time: o.end_time,
    is_receive: claimed ? '1' : '0',
  }
}

function userCoupon(c: OwnedCoupon): UserCoupon | undefined {
  const o = COUPON_OFFERS.find((x) => x.id === c.offer)
  if (!o) return undefined
  return {
    aid: String(c.aid),
    status: c.status,
    coupon_name: o.name,
    content: o.content,
    money: money(o.money),
    end_time: o.end_time,
    goods_id: o.goods_id,
    cid: o.cid ? String(o.cid) : '',
  }
}

/** The recognised text of every voice upload. */
export const VOICE_TEXT = '苹果。'

/** An mp3 file starts with an ID3 tag or an MPEG audio frame header. */
export function looksLikeMp3(data: Buffer): boolean {
  if (data.length < 4) return false
  if (data.subarray(0, 3).toString('latin1') === 'ID3') return true
  return data[0] === 0xff && (data[1]! & 0xe0) === 0xe0
}

/** Fake-server endpoints of this area. */
export const catalogueRoutes: RouteModule = (r, db) => {
  r.on('post63e369d925758', () => {
    const tree: CategoryNode[] = CATEGORIES.map((c) => ({
      aid: String(c.aid),
      name: c.name,
      thumb: pictureUrl('cate', c.aid),
      children: c.children.map((s) => ({ aid: String(s.aid), name: s.name, thumb: pictureUrl('cate', s.aid) })),
    }))
    return ok(tree)
  })

  r.on('post64184ac1cafc3', (ctx) => {
    const rows = pickGoods(ctx.params)
    const page = paged(rows, ctx.params)
    return ok({ data: page.data.map((g) => card(g)), total: page.total })
  })

  r.on('post6a3e7b0c5d9f1', (ctx) => {
    const ids = categoryIds(ctx.params.cid)
    const used = new Set(SAMPLE_GOODS.filter((g) => !ids || ids.includes(g.cid)).map((g) => g.brand))
    const rows: BrandRow[] = BRANDS.filter((b) => used.has(b.aid)).map((b) => ({
      aid: String(b.aid),
      name: b.name,
      logo: pictureUrl('cate', 200 + b.aid),
    }))
    return ok(rows)
  })

  let hintTurn = 0
  r.on('post641af9cb8b32f', ({ params }) => {
    if (params.view_position === 'input') return ok(HINT_WORDS.slice(0, 5))
    // "换一批": each ask turns the words by a few
    const start = (hintTurn++ * 5) % HINT_WORDS.length
    const turned = [...HINT_WORDS.slice(start), ...HINT_WORDS.slice(0, start)].slice(0, 10)
    return ok(turned)
  })

  r.on('post641afd26102ab', () =>
    ok(
      SAMPLE_GOODS.filter((g) => g.hot)
        .sort((a, b) => b.sales - a.sales)
        .slice(0, 10)
        .map((g) => ({ aid: String(g.aid), name: g.name })),
    ),
  )

  r.on('post670508eef0d78', ({ params }) => {
    const text = String(params.keywords ?? '')
      .trim()
      .toLowerCase()
    if (!text) return ok([])
    const names = new Set<string>()
    for (const c of CATEGORIES.flatMap((c) => [c, ...c.children])) if (c.name.includes(text)) names.add(c.name)
    for (const b of BRANDS) if (b.name.includes(text)) names.add(b.name)
    for (const g of SAMPLE_GOODS) if (g.name.toLowerCase().includes(text)) names.add(g.name)
    if (names.size === 0) {
      // no whole match: names that share a typed character
      const chars = [...text].filter((ch) => !/[a-z0-9\s]/i.test(ch))
      for (const g of SAMPLE_GOODS) if (chars.some((ch) => g.name.includes(ch))) names.add(g.name)
    }
    return ok([...names].slice(0, 10).map((name) => ({ name })))
  })

  r.on('post641e624160dd0', (ctx) => {
    const slot = AD_SLOTS[String(ctx.params.type ?? '')] ?? []
    const rows: AdRecord[] = slot.map((a) => ({ thumb: pictureUrl(a.kind, a.n), href: a.href, bg_color: a.bg_color }))
    return ok(rows)
  })

  r.on('post641960f31d0f4', (ctx) => {
    const user = ctx.user
    const held = (o: (typeof COUPON_OFFERS)[number]) => !!user && offerClaimed(db, user.id, o.id)
    // the home popup offers only what the user has not claimed yet, so it closes after the last claim
    const list = ctx.params.method == '1' ? COUPON_OFFERS.slice(0, 3).filter((o) => !held(o)) : COUPON_OFFERS
    return ok(list.map((o) => offerRecord(o, held(o))))
  })

  r.on('post64196d6a86d0d', (ctx) => {
    if (!ctx.user) refuse('请先登录')
    const user = ctx.user
    const offer = COUPON_OFFERS.find((o) => String(o.id) === String(ctx.params.id ?? '').trim())
    if (!offer) refuse('优惠券不存在')
    const owned = ownedOf(db, user.id)
    if (owned.some((c) => c.offer === offer.id && c.status === '1')) refuse('您已领取过该优惠券')
    owned.unshift({ aid: db.nextId++, offer: offer.id, status: '1' })
    return ok(null, '领取成功')
  })

  r.on('post64198610a95ca', (ctx) => {
    const user = ctx.requireUser()
    const want: Record<string, string | undefined> = { '1': undefined, '2': '1', '3': '3', '4': '4' }
    const type = String(ctx.params.type ?? '1')
    if (!(type in want)) refuse('参数错误')
    const status = want[type]
    const rows = ownedOf(db, user.id)
      .filter((c) => !status || c.status === status)
      .map(userCoupon)
      .filter((c): c is UserCoupon => !!c)
    return ok(rows)
  })

  // voice recognition: a multipart upload in "file"; the body is not an ApiReply
  r.raw('/v1/66f12e87aee5f', (ctx) => {
    const file = ctx.files.find((f) => f.field === 'file')
    if (!file || file.data.length === 0) return { code: 0, msg: '未收到录音', data: null, result: { text: '' } }
    if (!looksLikeMp3(file.data)) return { code: 0, msg: '不支持的音频格式', data: null, result: { text: '' } }
    return { code: 1, msg: 'ok', data: null, result: { text: VOICE_TEXT } }
  })
}
