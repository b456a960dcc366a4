/**
 * The points mall's records: its goods with their stock, each shopper's
 * points history and sign-ins, and the points orders. The balance itself is
 * the account's `score`; every change of it goes through `change`, so the
 * history holds every movement and adds up to the balance.
 */
import type { PointsOrderReceiver } from '../../src/api/endpoints'
import type { Account } from '../account/accounts'
import { fileUrl } from '../origin'
import { serialNumber } from '../ids'
import { readId } from '../read'
import { dayOf, secondsUntil, stamp } from '../time'
import { POINTS_GOODS, SIGN_IN_POINTS, type StoredPointsGoods } from './samples'

export type { StoredPointsGoods } from './samples'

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

/** What opens an account's points history: the points it started with. */
export const OPENING_REMARK = '注册赠送积分'

function bodyOf(g: Omit<StoredPointsGoods, 'body'>): string {
  return (
    `<p><strong>${g.name}</strong>，积分商城会员专享兑换。</p>` +
    `<p>兑换后 48 小时内发货，全国包邮（偏远地区除外）。</p>` +
    `<p><img src="${fileUrl(`/upload/points/${g.aid}.png`)}" alt=""></p>` +
    '<ul><li>商品以实物为准</li><li>积分兑换商品不支持七天无理由退换</li></ul>'
  )
}

export function goodsThumb(g: StoredPointsGoods): string {
  return fileUrl(`/upload/points/${g.aid}.png`)
}

export function goodsImages(g: StoredPointsGoods): string[] {
  // the second and third pictures: the same goods on another ground
  return Array.from({ length: g.pictures }, (_, i) => fileUrl(`/upload/points/${g.aid + i * 100}.png`))
}

/** How many recent exchanges the points mall's ticker shows. */
const TICKER_ROWS = 10

export class PointsStore {
  readonly goods: StoredPointsGoods[] = POINTS_GOODS.map((g) => ({ ...g, body: bodyOf(g) }))
  private readonly ledger: LedgerEntry[] = []
  private readonly signIns = new Map<number, number[]>()
  readonly orders: StoredPointsOrder[] = []

  constructor(private readonly accounts: readonly Account[]) {}

  findGoods(id: unknown): StoredPointsGoods | undefined {
    const n = readId(id)
    return n === undefined ? undefined : this.goods.find((g) => g.aid === n)
  }

  /** The goods the mall lists: those on sale. */
  listed(): StoredPointsGoods[] {
    return this.goods.filter((g) => g.status === '1')
  }

  /** The shopper's points history, newest first. */
  ledgerOf(userId: number): LedgerEntry[] {
    // newest first; of two at the same moment, the later written
    return this.ledger
      .filter((e) => e.userId === userId)
      .reverse()
      .sort((a, b) => b.at - a.at)
  }

  /** The account's first row: the points it started with. */
  open(a: Account, at: number): void {
    if (a.score) this.ledger.push({ userId: a.id, money_type: '1', points: a.score, remark: OPENING_REMARK, at })
  }

  /** Sets when the account's points history opened (the demo's history counts back from its first call). */
  redateOpening(userId: number, at: number): void {
    const first = this.ledger.find((e) => e.userId === userId && e.remark === OPENING_REMARK)
    if (first) first.at = at
  }

  /**
   * Adds `delta` points to the balance (a negative delta spends) and writes the
   * change to the history. Refuses nothing: callers check the balance first.
   */
  change(a: Account, delta: number, remark: string, at: number): void {
    if (!delta) return
    a.score += delta
    this.ledger.push({ userId: a.id, money_type: delta > 0 ? '1' : '2', points: Math.abs(delta), remark, at })
  }

  /** The sign-in moments of a shopper. */
  signInsOf(userId: number): number[] {
    let list = this.signIns.get(userId)
    if (!list) this.signIns.set(userId, (list = []))
    return list
  }

  /** Whether the shopper signed in on the day of `now`. */
  signedInOn(userId: number, now: number): boolean {
    const day = dayOf(now)
    return this.signInsOf(userId).some((t) => dayOf(t) === day)
  }

  /** The daily sign-in: once a day, for SIGN_IN_POINTS points; false when the shopper signed in today already. */
  signIn(a: Account, now: number): boolean {
    if (this.signedInOn(a.id, now)) return false
    this.signInsOf(a.id).push(now)
    this.change(a, SIGN_IN_POINTS, '每日签到', now)
    return true
  }

  /** Moves a shopper's history, sign-ins and orders on by `by` ms (the demo's samples count from its first call). */
  shift(userId: number, by: number): void {
    for (const e of this.ledger) if (e.userId === userId) e.at += by
    const s = this.signInsOf(userId)
    s.splice(0, s.length, ...s.map((t) => t + by))
  }

  add(o: StoredPointsOrder): StoredPointsOrder {
    this.orders.push(o)
    return o
  }

  /**
   * Places an exchange: the goods' stock and the points are taken at once;
   * with nothing left to pay the points settle the order, else its cash part
   * waits at the cashier until its time runs out.
   */
  place(a: Account, g: StoredPointsGoods, num: number, address: PointsOrderReceiver, aid: number, now: number): StoredPointsOrder {
    const o = this.add({
      aid,
      order_sn: serialNumber('JF', now, aid),
      userId: a.id,
      status: '0',
      goods_id: g.aid,
      goods_name: g.name,
      goods_thumb: goodsThumb(g),
      integral: g.integral,
      cashCents: g.cashCents,
      num,
      address,
      createdAt: now,
      payDeadline: now + POINTS_PAY_WINDOW_S * 1000,
      pay_type: '',
      pay_time: '',
      express_no: '',
      reminded: false,
      deleted: false,
    })
    g.stock -= num
    this.change(a, -g.integral * num, '积分兑换：' + g.name, now)
    if (g.cashCents === 0) settlePoints(o, 'integral', now)
    return o
  }

  /** The seller ships a paid order. */
  ship(o: StoredPointsOrder): boolean {
    if (o.status !== '1') return false
    o.status = '2'
    o.express_no = 'YT' + String(o.aid).padStart(10, '0')
    return true
  }

  /** Its owner cancels an unpaid order: the points and the stock go back. False when it is past paying. */
  cancel(o: StoredPointsOrder, now: number): boolean {
    if (o.status !== '0') return false
    this.close(o, '取消兑换，积分退回', now)
    return true
  }

  /** Its owner deletes a finished or closed order. */
  remove(o: StoredPointsOrder): boolean {
    if (o.status !== '4' && o.status !== '-1') return false
    o.deleted = true
    return true
  }

  /** Whether its owner may remind the seller to ship: the order is paid and waits for shipping. */
  remindable(o: StoredPointsOrder): boolean {
    return o.status === '1'
  }

  /** Its owner reminds the seller to ship, once; false when reminded already. */
  remind(o: StoredPointsOrder): boolean {
    if (!this.remindable(o) || o.reminded) return false
    o.reminded = true
    return true
  }

  /** Its owner confirms receipt of a shipped order. */
  receive(o: StoredPointsOrder): boolean {
    if (o.status !== '2') return false
    o.status = '4'
    return true
  }

  /** Returns the points and the stock of an order that did not go ahead. */
  close(o: StoredPointsOrder, remark: string, at: number): void {
    o.status = '-1'
    const a = this.accounts.find((x) => x.id === o.userId)
    if (a) this.change(a, o.integral * o.num, remark, at)
    const g = this.findGoods(o.goods_id)
    if (g) g.stock += o.num
  }

  /** Closes an unpaid order whose time to pay has run out. */
  expire(o: StoredPointsOrder, now: number): void {
    if (o.status === '0' && o.payDeadline <= now) this.close(o, '兑换超时未支付，积分退回', o.payDeadline)
  }

  /** The timed rule: every unpaid order past its time closes. */
  expireAll(now: number): void {
    for (const o of this.orders) this.expire(o, now)
  }

  /** Any shopper's order by number, unless deleted (the seller's and the tests' view). */
  bySn(orderSn: unknown): StoredPointsOrder | undefined {
    const sn = String(orderSn ?? '')
    return sn ? this.orders.find((x) => x.order_sn === sn && !x.deleted) : undefined
  }

  /** The latest exchanges that went ahead, newest first: the ticker of the mall. */
  recentExchanges(): StoredPointsOrder[] {
    return this.orders
      .filter((o) => o.status !== '-1' && o.status !== '0')
      .sort((a, b) => b.createdAt - a.createdAt)
      .slice(0, TICKER_ROWS)
  }

  /** The caller's order by number (deleted ones are gone); undefined when unknown or someone else's. */
  find(userId: number, orderSn: unknown, now: number): StoredPointsOrder | undefined {
    const sn = String(orderSn ?? '')
    const o = sn ? this.orders.find((x) => x.userId === userId && x.order_sn === sn && !x.deleted) : undefined
    if (o) this.expire(o, now)
    return o
  }

  /** The caller's orders, newest first. */
  of(userId: number, now: number): StoredPointsOrder[] {
    const list = this.orders.filter((o) => o.userId === userId && !o.deleted).sort((a, b) => b.createdAt - a.createdAt || b.aid - a.aid)
    for (const o of list) this.expire(o, now)
    return list
  }
}

/** Marks a points order paid: its cash part (or, with none, its points) settled it. */
export function settlePoints(o: StoredPointsOrder, kind: string, at: number): void {
  o.status = '1'
  o.pay_type = kind
  o.pay_time = stamp(at)
}

/** Seconds left to pay an unpaid order. */
export function secondsLeft(o: StoredPointsOrder, now: number): number {
  return o.status === '0' ? secondsUntil(o.payDeadline, now) : 0
}
