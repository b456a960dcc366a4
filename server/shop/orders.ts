/**
 * The shoppers' goods orders, from submission through payment, shipping,
 * receipt and evaluation. Every module that shows or changes an order goes
 * through these records, so the order pages, the cashier, the badges and the
 * after-sales pages all agree.
 */
import type { OrderReceiverRecord } from '../../src/api/endpoints'
import type { Db } from '../db'

/** One goods line of a stored order. */
export interface StoredOrderLine {
  aid: number
  goods_id: number
  sku_id: string
  activity_id: string
  goods_name: string
  goods_thumb: string
  sku_name: string
  /** unit price in cents */
  priceCents: number
  num: number
  /** lottery code of the line once the order is paid ("" before) */
  lotteryCode: string
  is_lottery_draw: '0' | '1'
  /** the store the line was bought from */
  store_id?: number
  /** further fields of the modules that extend the line */
  [key: string]: unknown
}

/** The delivery address kept on an order: the receiver the order answers carry, without the pickup fields. */
export type OrderReceiver = Omit<OrderReceiverRecord, 'pickup_code' | 'pickup_img'>

/** One stored order. Status codes: "0" unpaid, "1" paid (to ship), "2" shipped, "3" received / to evaluate, "4" done, "-1" cancelled. */
export interface StoredOrder {
  aid: number
  order_sn: string
  userId: number
  status: string
  order_type: string
  pay_type: string
  store_id: number
  lines: StoredOrderLine[]
  goodsCents: number
  freightCents: number
  couponCents: number
  payableCents: number
  paidCents: number
  create_time: string
  pay_time: string
  /** ms timestamps the server's own clock acts on */
  createdAt: number
  /** until then the unpaid order may be paid; afterwards the server closes it */
  payDeadline?: number
  /** the payment method in words ("余额支付") once paid */
  pay_type_str?: string
  /** the receiver and the buyer's note, as the order pages show them */
  order_info?: OrderReceiver
  /** the invoice header chosen at checkout ("" none) */
  invoice_header_id?: string
  /** the final-payment number of a pre-sale order (status "7") and its amount */
  final_order_sn?: string
  finalCents?: number
  /** further fields of the modules that extend the order */
  [key: string]: unknown
}

export function allOrders(db: Db): StoredOrder[] {
  let list = db.extra.get('shop.orders') as StoredOrder[] | undefined
  if (!list) {
    list = []
    db.extra.set('shop.orders', list)
  }
  return list
}

/** The caller's orders, newest first. */
export function ordersOf(db: Db, userId: number): StoredOrder[] {
  return allOrders(db)
    .filter((o) => o.userId === userId)
    .sort((a, b) => b.createdAt - a.createdAt || b.aid - a.aid)
}

/** The caller's order by id or order number; undefined when it is someone else's or unknown. */
export function findOrder(db: Db, userId: number, key: { aid?: string | number; order_sn?: string }): StoredOrder | undefined {
  return allOrders(db).find(
    (o) =>
      o.userId === userId &&
      ((key.aid !== undefined && String(o.aid) === String(key.aid)) || (!!key.order_sn && o.order_sn === key.order_sn)),
  )
}

export function addOrder(db: Db, order: StoredOrder): StoredOrder {
  allOrders(db).push(order)
  return order
}

/** Whether the seller may ship the order: paid and waiting; an order closed by its refunds is not. */
export function shippable(o: StoredOrder): boolean {
  return o.status === '1'
}
