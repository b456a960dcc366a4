/** How the cashier and the payment result find points orders (order type "4"), and how one is marked paid. */
import type { Payable, PaidRecord } from '../checkout/payments'
import { PAY_NAMES, isPayKind } from '../checkout/sessions'
import type { Db } from '../db'
import { settlePoints } from './store'

/** The cash part of the caller's points order, at the cashier. */
export function pointsPayable(db: Db, userId: number, sn: string, now: number): Payable | undefined {
  const o = db.points.find(userId, sn, now)
  if (!o) return undefined
  return {
    order_sn: o.order_sn,
    aid: String(o.aid),
    cents: o.cashCents * o.num,
    state: o.status === '0' ? 'unpaid' : o.status === '-1' ? 'closed' : 'paid',
    deadline: o.payDeadline,
    markPaid: (kind, at) => settlePoints(o, kind, at),
  }
}

/** The caller's paid points order, as the payment result shows it. */
export function pointsPaidRecord(db: Db, userId: number, sn: string): PaidRecord | undefined {
  const o = db.points.find(userId, sn, db.clock.now())
  if (!o || !o.pay_time || o.status === '0' || o.status === '-1') return undefined
  return { pay_type: isPayKind(o.pay_type) ? PAY_NAMES[o.pay_type] : '积分支付', pay_time: o.pay_time, order_type: '4', lottery_num: 0 }
}
