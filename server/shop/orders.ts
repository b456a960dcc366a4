/**
 * The shoppers' goods orders. An order keeps what happened to it (placed,
 * paid, shipped, received, evaluated, closed) with the time of each step;
 * its status is worked out from those facts in one place, so the order
 * pages, the cashier, the badges, the seller and the after-sales pages all
 * read the same state.
 */
import type { OrderReceiverRecord } from '../../src/api/endpoints'
import { sameId } from '../read'
import { stamp } from '../time'

/** One goods line of a stored order. */
export interface StoredOrderLine {
  aid: number
  goods_id: number
  sku_id: string
  activity_id: string
  goods_name: string
  goods_thumb: string
  sku_name: string
  /** unit price in cents, as charged */
  priceCents: number
  num: number
  /** the store the line was bought from */
  store_id: number
  /** what the shopper paid for the line: its value less its share of the order's discounts */
  paidCents: number
}

/** The delivery address kept on an order: the receiver the order answers carry, without the pickup fields. */
export type OrderReceiver = Omit<OrderReceiverRecord, 'pickup_code' | 'pickup_img'>

/** Why an order closed: cancelled by its owner, not paid in time, or every piece refunded. */
export type CloseReason = 'cancelled' | 'expired' | 'refunded'

/** The codes of `OrderStatus` an order can be in. */
export type OrderStatus = '0' | '1' | '2' | '3' | '4' | '7' | '-1'

export interface StoredOrder {
  aid: number
  order_sn: string
  userId: number
  /** "3" goods; "7" pre-sale; "5", "6", "9", "10" activity orders */
  order_type: string
  store_id: number
  lines: StoredOrderLine[]
  goodsCents: number
  freightCents: number
  couponCents: number
  payableCents: number
  /** what has been paid so far (a pre-sale order: the deposit, then the final payment too) */
  paidCents: number
  createdAt: number
  /** until then the unpaid order may be paid; afterwards the server closes it */
  payDeadline: number
  /** the payment kind: "" until paid, "offline_pay" while a transfer is awaited */
  pay_type: string
  /** the payment method in words ("余额支付") once paid */
  pay_type_str: string
  paidAt?: number
  /** the final-payment number of a pre-sale order, its amount and when it was paid */
  final_order_sn?: string
  finalCents?: number
  finalPaidAt?: number
  shippedAt?: number
  express_no: string
  /** when the server confirms receipt by itself */
  receiveBy?: number
  receivedAt?: number
  evaluatedAt?: number
  closedAt?: number
  closeReason?: CloseReason
  cancel_reason?: string
  remindedAt?: number
  deleted: boolean
  /** the receiver and the buyer's note, as the order pages show them */
  order_info: OrderReceiver
  /** the coupons the order took */
  coupon_ids: number[]
  /** whether the order holds its pieces of the stock */
  stockHeld: boolean
  /** the order carries the first-order reward */
  firstOrderReward: boolean
}

/** The order's status, from what happened to it. */
export function orderStatus(o: StoredOrder): OrderStatus {
  if (o.closedAt !== undefined) return '-1'
  if (o.paidAt === undefined) return '0'
  if (o.final_order_sn && o.finalPaidAt === undefined) return '7'
  if (o.shippedAt === undefined) return '1'
  if (o.receivedAt === undefined) return '2'
  if (o.evaluatedAt === undefined) return '3'
  return '4'
}

/** Paid and not closed: waiting to ship, on its way, received or done. */
export function isPaidOrder(o: StoredOrder): boolean {
  return ['1', '2', '3', '4'].includes(orderStatus(o))
}

/** Goods orders: plain ones and the activity orders (pre-sale "7" among them); points orders have a store of their own. */
export const GOODS_ORDER_TYPES = ['3', '5', '6', '7', '9', '10']

/** The times the order pages show. */
export function orderTimes(o: StoredOrder) {
  const at = (ms: number | undefined) => (ms === undefined ? '' : stamp(ms))
  return {
    create_time: at(o.createdAt),
    pay_time: at(o.paidAt),
    send_time: at(o.shippedAt),
    receive_time: at(o.receivedAt),
  }
}

export class OrderStore {
  private readonly list: StoredOrder[] = []

  add(order: StoredOrder): StoredOrder {
    this.list.push(order)
    return order
  }

  all(): readonly StoredOrder[] {
    return this.list
  }

  /** The caller's orders, newest first (deleted ones too: the callers leave them out where they must). */
  of(userId: number): StoredOrder[] {
    return this.list.filter((o) => o.userId === userId).sort((a, b) => b.createdAt - a.createdAt || b.aid - a.aid)
  }

  /** The caller's order by id or order number; undefined when it is someone else's or unknown. */
  find(userId: number, key: { aid?: unknown; order_sn?: unknown }): StoredOrder | undefined {
    const sn = String(key.order_sn ?? '')
    return this.list.find((o) => o.userId === userId && ((key.aid !== undefined && sameId(key.aid, o.aid)) || (!!sn && o.order_sn === sn)))
  }

  /** Any shopper's order by its number (the seller's and the tests' view). */
  bySn(sn: unknown): StoredOrder | undefined {
    const s = String(sn ?? '')
    return s ? this.list.find((o) => o.order_sn === s) : undefined
  }

  byId(aid: unknown): StoredOrder | undefined {
    return this.list.find((o) => sameId(aid, o.aid))
  }

  /** The caller's pre-sale order whose final payment has this number. */
  byFinalSn(userId: number, sn: unknown): StoredOrder | undefined {
    const s = String(sn ?? '')
    return s ? this.list.find((o) => o.userId === userId && !!o.final_order_sn && o.final_order_sn === s) : undefined
  }

  /** The goods line of an id with its order, whoever owns it. */
  line(lineAid: unknown): { order: StoredOrder; line: StoredOrderLine } | undefined {
    for (const order of this.list) {
      const line = order.lines.find((l) => sameId(lineAid, l.aid))
      if (line) return { order, line }
    }
    return undefined
  }
}
