/**
 * The points mall's records: its goods with their stock, each shopper's
 * points history and sign-ins, and the points orders. The balance itself is
 * the account's `score`; every change of it goes through `changeScore`, so
 * the history and the balance agree.
 */
import type { PointsOrderReceiver } from '../../src/api/endpoints'
import type { Account, Db } from '../db'
import { fileUrl } from '../db'

export interface StoredPointsGoods {
  aid: number
  name: string
  integral: number
  /** cash part in cents */
  cashCents: number
  marketCents: number
  stock: number
  status: '0' | '1'
  is_use_score: '0' | '1'
  pictures: number
  body: string
}

export interface LedgerEntry {
  userId: number
  money_type: '1' | '2'
  points: number
  remark: string
  at: number
}

export interface StoredPointsOrder {
  aid: number
  order_sn: string
  userId: number
  status: '0' | '1' | '2' | '4' | '-1'
  goods_id: number
  goods_name: string
  goods_thumb: string
  /** points of one item and cash of one item */
  integral: number
  cashCents: number
  num: number
  address: PointsOrderReceiver
  createdAt: number
  payDeadline: number
  pay_type: string
  pay_time: string
  express_no: string
  reminded: boolean
  deleted: boolean
}

/** Seconds an unpaid points order may wait for its cash part. */
export const POINTS_PAY_WINDOW_S = 30 * 60
/** Points one daily sign-in brings. */
export const SIGN_IN_POINTS = 10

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

function bodyOf(g: Omit<StoredPointsGoods, 'body'>): string {
  return (
    `<p><strong>${g.name}</strong>，积分商城会员专享兑换。</p>` +
    `<p>兑换后 48 小时内发货，全国包邮（偏远地区除外）。</p>` +
    `<p><img src="${fileUrl(`/upload/points/${g.aid}.png`)}" alt=""></p>` +
    '<ul><li>商品以实物为准</li><li>积分兑换商品不支持七天无理由退换</li></ul>'
  )
}

export function pointsGoods(db: Db): StoredPointsGoods[] {
  let list = db.extra.get('points.goods') as StoredPointsGoods[] | undefined
  if (!list) {
    list = POINTS_GOODS.map((g) => ({ ...g, body: bodyOf(g) }))
    db.extra.set('points.goods', list)
  }
  return list
}

export function findPointsGoods(db: Db, id: unknown): StoredPointsGoods | undefined {
  const s = String(id ?? '').trim()
  return /^\d+$/.test(s) ? pointsGoods(db).find((g) => g.aid === Number(s)) : undefined
}

export function money(cents: number): string {
  return (cents / 100).toFixed(2)
}

export function goodsThumb(g: StoredPointsGoods): string {
  return fileUrl(`/upload/points/${g.aid}.png`)
}

export function goodsImages(g: StoredPointsGoods): string[] {
  // the second and third pictures: the same goods on another ground
  return Array.from({ length: g.pictures }, (_, i) => fileUrl(`/upload/points/${g.aid + i * 100}.png`))
}

/** Time as the app shows it, in China's time zone. */
export function stamp(ms: number): string {
  return new Date(ms + 8 * 3600 * 1000).toISOString().slice(0, 19).replace('T', ' ')
}

/** The day ("YYYY-MM-DD") of a moment in China's time zone. */
export function dayOf(ms: number): string {
  return stamp(ms).slice(0, 10)
}

function ledgerAll(db: Db): LedgerEntry[] {
  let list = db.extra.get('points.ledger') as LedgerEntry[] | undefined
  if (!list) {
    list = []
    db.extra.set('points.ledger', list)
  }
  return list
}

/** The shopper's points history, newest first. */
export function ledgerOf(db: Db, userId: number): LedgerEntry[] {
  return ledgerAll(db)
    .filter((e) => e.userId === userId)
    .sort((a, b) => b.at - a.at)
}

/**
 * Adds `delta` points to the balance (a negative delta spends) and writes the
 * change to the history. Refuses nothing: callers check the balance first.
 */
export function changeScore(db: Db, a: Account, delta: number, remark: string, at = Date.now()): void {
  if (!delta) return
  a.score += delta
  ledgerAll(db).push({ userId: a.id, money_type: delta > 0 ? '1' : '2', points: Math.abs(delta), remark, at })
}

/** The sign-in moments of each shopper. */
export function signInsOf(db: Db, userId: number): number[] {
  let m = db.extra.get('points.signIns') as Map<number, number[]> | undefined
  if (!m) db.extra.set('points.signIns', (m = new Map()))
  let list = m.get(userId)
  if (!list) m.set(userId, (list = []))
  return list
}

export function allPointsOrders(db: Db): StoredPointsOrder[] {
  let list = db.extra.get('points.orders') as StoredPointsOrder[] | undefined
  if (!list) {
    list = []
    db.extra.set('points.orders', list)
  }
  return list
}

/** Returns the points and the stock of an order that did not go ahead. */
export function closePointsOrder(db: Db, o: StoredPointsOrder, remark: string, at = Date.now()): void {
  o.status = '-1'
  const a = db.accounts.find((x) => x.id === o.userId)
  if (a) changeScore(db, a, o.integral * o.num, remark, at)
  const g = findPointsGoods(db, o.goods_id)
  if (g) g.stock += o.num
}

/** Closes an unpaid order whose time to pay has run out. */
export function expirePointsOrder(db: Db, o: StoredPointsOrder, now = Date.now()): void {
  if (o.status === '0' && o.payDeadline <= now) closePointsOrder(db, o, '兑换超时未支付，积分退回', o.payDeadline)
}

/** The caller's order by number (deleted ones are gone); undefined when unknown or someone else's. */
export function findPointsOrder(db: Db, userId: number, orderSn: unknown, now = Date.now()): StoredPointsOrder | undefined {
  const sn = String(orderSn ?? '')
  const o = sn ? allPointsOrders(db).find((x) => x.userId === userId && x.order_sn === sn && !x.deleted) : undefined
  if (o) expirePointsOrder(db, o, now)
  return o
}

/** The caller's orders, newest first. */
export function pointsOrdersOf(db: Db, userId: number, now = Date.now()): StoredPointsOrder[] {
  const list = allPointsOrders(db)
    .filter((o) => o.userId === userId && !o.deleted)
    .sort((a, b) => b.createdAt - a.createdAt || b.aid - a.aid)
  for (const o of list) expirePointsOrder(db, o, now)
  return list
}

/** Seconds left to pay an unpaid order. */
export function secondsLeft(o: StoredPointsOrder, now = Date.now()): number {
  return o.status === '0' ? Math.max(0, Math.floor((o.payDeadline - now) / 1000)) : 0
}
