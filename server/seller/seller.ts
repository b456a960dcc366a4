/**
 * The shop's back office, played by the fake server: a seller who ships paid
 * orders, works through after-sales requests (the dealer's steps), issues
 * invoices and mails prizes and points goods, acting on the same records the
 * app reads.
 *
 * Each record waits one pace in its state before the seller takes the next
 * step, counted from when the seller first saw it there (or from when it
 * could go on, for one held up by another record); after a long wait the
 * seller catches up on every step that fell due. The server's clock runs
 * the seller on its ticks. Under `npm start` the seller serves every account
 * (`FAKE_SELLER`, `FAKE_SELLER_SECONDS`); under the tests it is off, and a
 * test switches it on for its own account at a pace of its own through the
 * test hook "seller".
 */
import type { Db } from '../db'
import { isSample } from '../demo/seed'
import { isOpen } from '../shop/afterSales'
import { dealerStep, keptCents, shipOrder } from '../shop/orderLife'
import { orderStatus, type StoredOrder } from '../shop/orders'
import type { StoredAfterSale } from '../shop/afterSales'
import { SellerState, type SellerScope } from './state'

export type { SellerScope } from './state'

export interface Seller {
  scope: SellerScope
  /** one round over every record; gives the number of steps taken */
  tick(now: number): number
  /** serves one account at its own pace from now on */
  serve(userId: number, paceMs: number): void
}

/** The most steps one record takes in one round, however long it waited. */
const MOST_STEPS = 20

/**
 * A paid order the seller ships now: not closed, with no after-sales request
 * waiting on it (a seller settles those first) and some piece left to send.
 */
export function readyToShip(db: Db, o: StoredOrder): boolean {
  if (orderStatus(o) !== '1' || o.deleted) return false
  if (db.afterSales.ofOrder(o.aid).some((x) => isOpen(x.status))) return false
  return o.lines.some((l) => db.afterSales.refundableNum(l) > 0)
}

/** A request's state as the seller waits on it: a return's clock starts again once the buyer's waybill is in. */
const requestState = (x: StoredAfterSale) => x.status + ':' + (x.express_no ? 'sent' : '')

/** The seller working on the records of `db` with its own memory of what it has seen. */
export function sellerWith(db: Db, state: SellerState): Seller {
  const { seen } = state
  const paceOf = (userId: number): number | undefined => state.scope.accounts.get(userId) ?? state.scope.everyone

  /**
   * Runs `act` at each moment the record's wait in its state reached the
   * pace (a pace of 0: once a round); `act` gives false when there is
   * nothing to do, and the record's new state otherwise.
   */
  const work = (key: string, state0: () => string, userId: number, now: number, act: (at: number) => boolean): number => {
    const pace = paceOf(userId)
    if (pace === undefined) return 0
    let steps = 0
    for (let i = 0; i < MOST_STEPS; i++) {
      const state = state0()
      const s = seen.get(key)
      if (!s || s.state !== state) {
        seen.set(key, { state, at: now })
        if (pace > 0 || i > 0) return steps
      }
      const at = pace > 0 ? seen.get(key)!.at + pace : now
      if (at > now) return steps
      // a record that cannot go on yet (an order with a request under way) waits a whole pace again once it can
      if (!act(at)) {
        seen.set(key, { state, at: now })
        return steps
      }
      steps++
      seen.set(key, { state: state0(), at })
      if (pace <= 0) return steps
    }
    return steps
  }

  const tick = (now: number): number => {
    let steps = 0
    for (const o of db.orders.all()) {
      if (paceOf(o.userId) === undefined || o.deleted || isSample(db, o)) continue
      steps += work(
        'order:' + o.aid,
        () => orderStatus(o),
        o.userId,
        now,
        (at) => {
          if (!readyToShip(db, o)) return false
          shipOrder(o, at)
          return true
        },
      )
      const inv = db.invoices.of(o.aid)
      if (inv && inv.status === '1')
        steps += work(
          'invoice:' + o.aid,
          () => inv.status,
          o.userId,
          now,
          (at) => {
            // nothing is issued for an order not paid or closed, nor while money may still go back on it
            const s = orderStatus(o)
            if (!['1', '2', '3', '4'].includes(s) || db.afterSales.ofOrder(o.aid).some((x) => isOpen(x.status))) return false
            db.invoices.issue(inv, keptCents(db, o), at)
            return true
          },
        )
    }
    for (const x of db.afterSales.all()) {
      // an exchange goes on from "4" (replacement dispatched) to "5" (done)
      const going = isOpen(x.status) || (x.refund_type === '3' && x.status === '4')
      if (x.deleted || !going || isSample(db, x)) continue
      steps += work(
        'aftersale:' + x.aid,
        () => requestState(x),
        x.userId,
        now,
        (at) => dealerStep(db, x, at),
      )
    }
    for (const p of db.lottery.prizes) {
      if (p.is_express !== '1' || isSample(db, p)) continue
      steps += work(
        'prize:' + p.id,
        () => p.is_express,
        p.userId,
        now,
        () => db.lottery.ship(p),
      )
    }
    for (const o of db.points.orders) {
      if (o.status !== '1' || o.deleted || isSample(db, o)) continue
      steps += work(
        'points:' + o.aid,
        () => o.status,
        o.userId,
        now,
        () => db.points.ship(o),
      )
    }
    return steps
  }

  return {
    get scope() {
      return state.scope
    },
    tick,
    serve(userId, paceMs) {
      state.scope.accounts.set(userId, Math.max(0, paceMs))
    },
  }
}

/** A seller of its own over the records of `db` (the tests run one at their own times). */
export function createSeller(db: Db, scope: SellerScope = { accounts: new Map() }): Seller {
  return sellerWith(db, new SellerState(scope))
}

/** The server's one seller, which the clock runs. */
export function sellerOf(db: Db): Seller {
  return sellerWith(db, db.seller)
}

/**
 * The seller's settings: `FAKE_SELLER` "0" switches it off, "1" on (the
 * default under `npm start`, off under the tests); `FAKE_SELLER_SECONDS` is
 * the pace (30 s).
 */
export function sellerSettings(env: NodeJS.ProcessEnv, testMode: boolean): { on: boolean; paceMs: number } {
  const flag = env.FAKE_SELLER ?? (testMode ? '0' : '1')
  const seconds = Number(env.FAKE_SELLER_SECONDS ?? 30)
  return { on: flag !== '0', paceMs: (Number.isFinite(seconds) && seconds >= 0 ? seconds : 30) * 1000 }
}
