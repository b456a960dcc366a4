/**
 * The shop's back office, played by the fake server: a seller who ships paid
 * orders, works through after-sales requests, issues invoices and mails
 * prizes and points goods, acting on the same records the app reads.
 *
 * Each record waits one pace in its state before the seller takes the next
 * step, counted from when the seller first saw it there. Under `npm start`
 * the seller serves every account (`FAKE_SELLER`, `FAKE_SELLER_SECONDS`);
 * under the tests it is off, and a test switches it on for its own account
 * at a pace of its own through the test hook "seller".
 */
import type { Db } from '../db'
import { allOrders, shippable, type StoredOrder } from '../shop/orders'
import { allAfterSales, dealerStep, isOpen, refundableNum, stamp, syncLine, type StoredAfterSale } from '../shop/afterSales'
import { advance, RECEIVE_DAYS } from '../routes/orders'
import { allPrizes } from '../routes/rewards'
import { allPointsOrders } from '../points/store'
import { isSample } from '../demo/seed'

/** Who the seller serves and how fast: every account at one pace, and single accounts at paces of their own. */
export interface SellerScope {
  /** pace for every account, in ms; undefined: only the accounts below */
  everyone?: number
  /** account id → pace in ms */
  accounts: Map<number, number>
}

interface Seen {
  state: string
  at: number
}

export interface Seller {
  scope: SellerScope
  /** one round over every record; gives the number of steps taken */
  tick(now: number): number
  /** serves one account at its own pace from now on */
  serve(userId: number, paceMs: number): void
  /** runs the rounds on a timer until `stop` */
  start(): void
  stop(): void
}

/** Ships a paid order: it leaves with a waybill and the receipt countdown starts. */
export function shipOrder(o: StoredOrder, now: number): void {
  o.status = '2'
  o.express_no = 'SF' + String(o.aid).padStart(10, '0')
  o.send_time = stamp(now)
  o.receiveBy = now + RECEIVE_DAYS * 86400 * 1000
}

/**
 * A paid order the seller ships now: one the order store lets ship, with no
 * after-sales request waiting on it (a seller settles those first) and some
 * piece left to send.
 */
export function readyToShip(db: Db, o: StoredOrder): boolean {
  if (!shippable(o) || o.deleted) return false
  const requests = allAfterSales(db).filter((x) => x.orderId === o.aid)
  if (requests.some((x) => isOpen(x.status))) return false
  return o.lines.some((l) => refundableNum(db, l) > 0)
}

/** A request's state as the seller waits on it: a return's clock starts again once the buyer's waybill is in. */
const requestState = (x: StoredAfterSale) => x.status + ':' + (x.express_no ? 'sent' : '')

function syncRequest(db: Db, x: StoredAfterSale): void {
  const line = allOrders(db)
    .find((o) => o.aid === x.orderId)
    ?.lines.find((l) => l.aid === x.lineAid)
  if (line) syncLine(db, line)
}

export function createSeller(db: Db, scope: SellerScope = { accounts: new Map() }): Seller {
  const seen = new Map<string, Seen>()
  let timer: ReturnType<typeof setInterval> | undefined

  const paceOf = (userId: number): number | undefined => scope.accounts.get(userId) ?? scope.everyone
  /** true once the record has stood one pace in this state */
  const due = (key: string, state: string, userId: number, now: number): boolean => {
    const pace = paceOf(userId)
    if (pace === undefined) return false
    const s = seen.get(key)
    if (!s || s.state !== state) {
      seen.set(key, { state, at: now })
      return pace <= 0
    }
    return now - s.at >= pace
  }
  /** the record moved on: its wait starts again */
  const moved = (key: string, state: string, now: number) => seen.set(key, { state, at: now })

  const tick = (now: number): number => {
    let steps = 0
    for (const o of allOrders(db)) {
      if (paceOf(o.userId) === undefined || o.deleted || isSample(db, o)) continue
      // the receipt countdown may have run out: the server confirms it
      advance(db, o, now)
      const key = 'order:' + o.aid
      if (readyToShip(db, o) && due(key, '1', o.userId, now)) {
        shipOrder(o, now)
        moved(key, o.status, now)
        steps++
      }
      if (o.invoiceApplied && String(o.invoice_status ?? '1') === '1' && due('invoice:' + o.aid, '1', o.userId, now)) {
        o.invoice_status = '2'
        o.invoice_issue_time = stamp(now)
        moved('invoice:' + o.aid, '2', now)
        steps++
      }
    }
    for (const x of allAfterSales(db)) {
      // an exchange goes on from "4" (replacement dispatched) to "5" (done)
      const going = isOpen(x.status) || (x.refund_type === '3' && x.status === '4')
      if (x.deleted || !going || isSample(db, x)) continue
      const key = 'aftersale:' + x.aid
      if (due(key, requestState(x), x.userId, now) && dealerStep(db, x, now)) {
        syncRequest(db, x)
        moved(key, requestState(x), now)
        steps++
      }
    }
    for (const p of allPrizes(db)) {
      const key = 'prize:' + p.id
      if (p.is_express === '1' && !isSample(db, p) && due(key, '1', p.userId, now)) {
        p.is_express = '2'
        moved(key, '2', now)
        steps++
      }
    }
    for (const o of allPointsOrders(db)) {
      const key = 'points:' + o.aid
      if (o.status === '1' && !o.deleted && !isSample(db, o) && due(key, '1', o.userId, now)) {
        o.status = '2'
        o.express_no = 'YT' + String(o.aid).padStart(10, '0')
        moved(key, '2', now)
        steps++
      }
    }
    return steps
  }

  const roundMs = () => {
    const paces = [...scope.accounts.values(), ...(scope.everyone === undefined ? [] : [scope.everyone])]
    return Math.min(1000, Math.max(100, Math.floor(Math.min(...paces) / 4)))
  }
  const start = () => {
    if (timer) clearInterval(timer)
    timer = setInterval(() => tick(Date.now()), roundMs())
    timer.unref()
  }

  return {
    scope,
    tick,
    serve(userId, paceMs) {
      scope.accounts.set(userId, Math.max(0, paceMs))
      start()
    },
    start,
    stop() {
      if (timer) clearInterval(timer)
      timer = undefined
    },
  }
}

/** The server's one seller, made on first use. */
export function sellerOf(db: Db): Seller {
  let s = db.extra.get('seller') as Seller | undefined
  if (!s) db.extra.set('seller', (s = createSeller(db)))
  return s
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
