/**
 * What happens to a goods order across the stores it touches: placing it
 * (stock held, coupons taken, the cart settled, the invoice asked for),
 * paying it, closing it unpaid (stock and coupons given back), shipping and
 * receipt, and the money going back on an after-sales request (to the
 * balance, the stock, and the order's own state and invoice). The clock's
 * rule for orders lives here too.
 */
import type { SubmitParams } from '../../src/api/endpoints'
import { PAY_NAMES, type PayKind } from '../checkout/sessions'
import type { Payable } from '../checkout/payments'
import type { Db } from '../db'
import { money } from '../money'
import { pictureUrl } from '../origin'
import { refuse } from '../reply'
import { serialNumber } from '../ids'
import { DAY, stamp } from '../time'
import { receiverOf } from './addresses'
import type { StoredAfterSale } from './afterSales'
import { buildCheckout, readMap } from './checkout'
import { orderStatus, type CloseReason, type StoredOrder } from './orders'

/** Seconds an unpaid order may wait for its payment. */
export const PAY_WINDOW_S = 30 * 60
/** Days a shipped order waits before the server confirms its receipt. */
export const RECEIVE_DAYS = 7

export function orderSn(ms: number, id: number): string {
  return serialNumber('GD', ms, id)
}

/** The money an order keeps: what was paid less what went back. */
export function keptCents(db: Db, o: StoredOrder): number {
  return Math.max(0, o.paidCents - db.afterSales.refundedCents(o))
}

/** Places the order of a checkout: it holds its pieces and coupons from now on, and the settled cart lines leave the cart. */
export function placeOrder(db: Db, userId: number, p: SubmitParams): StoredOrder {
  const c = buildCheckout(db, userId, p)
  if (c.fails.length) refuse('部分商品无法购买，请返回修改')
  if (!c.blocks.length) refuse('请选择商品')
  if (c.unknownAddress) refuse('收货地址不存在')
  if (!c.address) refuse('请选择收货地址')
  const invoices = readMap(p.shop_invoice)
  const remarks = readMap(p.shop_remark)
  // one order, so one invoice: the stores' picks must name the same header
  const picked = new Set(c.blocks.map((b) => invoices.get(String(b.store)) ?? '').filter(Boolean))
  if (picked.size > 1) refuse('同一订单只能开具一张发票，请选择同一发票抬头')
  const headerId = [...picked][0]
  const header = headerId ? db.invoiceHeaders.find(userId, headerId) : undefined
  if (headerId && !header) refuse('发票抬头不存在')
  const now = db.clock.now()
  const aid = db.ids.next()
  const remark = c.blocks
    .map((b) => (remarks.get(String(b.store)) ?? '').slice(0, 45))
    .filter(Boolean)
    .join('；')
  const order: StoredOrder = {
    aid,
    order_sn: orderSn(now, aid),
    userId,
    order_type: '3',
    store_id: c.blocks[0]!.store,
    lines: c.blocks.flatMap((b) =>
      b.lines.map((l, i) => ({
        aid: db.ids.next(),
        goods_id: l.goods.aid,
        sku_id: l.sku_id,
        activity_id: '',
        goods_name: l.goods.name,
        goods_thumb: pictureUrl('goods', l.goods.aid),
        sku_name: l.key_name,
        priceCents: l.unitCents,
        num: l.num,
        store_id: b.store,
        paidCents: b.paidCents[i]!,
      })),
    ),
    goodsCents: c.blocks.reduce((n, b) => n + b.goodsCents, 0),
    freightCents: c.freightCents,
    couponCents: c.blocks.reduce((n, b) => n + b.couponCents, 0),
    payableCents: c.payableCents,
    paidCents: 0,
    createdAt: now,
    payDeadline: now + PAY_WINDOW_S * 1000,
    pay_type: '',
    pay_type_str: '',
    express_no: '',
    deleted: false,
    order_info: { ...receiverOf(c.address), remark, express_price: money(c.freightCents) },
    coupon_ids: c.blocks.flatMap((b) => (b.coupon ? [b.coupon.owned.aid] : [])),
    stockHeld: true,
    firstOrderReward: c.firstOrderReward,
  }
  db.orders.add(order)
  db.stock.hold(order.lines)
  db.coupons.use(
    c.blocks.flatMap((b) => (b.coupon ? [b.coupon.owned] : [])),
    order.aid,
  )
  // the header picked at checkout is the order's invoice request; the seller issues it once the order is paid
  if (header) db.invoices.apply(order.aid, header, now)
  if (c.form === 'cart') db.carts.remove(userId, c.cart)
  return order
}

/** Marks the order (or its final payment) paid with this method. */
export function markPaid(o: StoredOrder, kind: PayKind, now: number, cents: number): void {
  if (o.paidAt === undefined) o.paidAt = now
  else if (o.final_order_sn && o.finalPaidAt === undefined) o.finalPaidAt = now
  o.pay_type = kind
  o.pay_type_str = PAY_NAMES[kind]
  o.paidCents += cents
}

/**
 * Closes an order: the pieces it held go back to the stock, and, when it was
 * not paid, the coupons it took are the shopper's again; an invoice not
 * issued yet ends without one.
 */
export function closeOrder(db: Db, o: StoredOrder, reason: CloseReason, now: number): void {
  if (o.closedAt !== undefined) return
  o.closedAt = now
  o.closeReason = reason
  if (o.stockHeld && reason !== 'refunded') {
    db.stock.giveBack(o.lines)
    o.stockHeld = false
  }
  if (o.paidAt === undefined) db.coupons.release(o.aid)
  const inv = db.invoices.of(o.aid)
  if (inv?.status === '1') db.invoices.withdraw(inv)
}

/** Ships a paid order: it leaves with a waybill and the receipt countdown starts. */
export function shipOrder(o: StoredOrder, now: number): void {
  o.shippedAt = now
  o.express_no = 'SF' + String(o.aid).padStart(10, '0')
  o.receiveBy = now + RECEIVE_DAYS * DAY
}

export function receiveOrder(o: StoredOrder, now: number): void {
  o.receivedAt = now
}

/** Its owner confirms receipt of a shipped order; false when it is not on its way. */
export function confirmReceipt(o: StoredOrder, now: number): boolean {
  if (orderStatus(o) !== '2') return false
  receiveOrder(o, now)
  return true
}

/** Its owner cancels an unpaid order for a reason; false once it is past paying. */
export function cancelOrder(db: Db, o: StoredOrder, reason: string, now: number): boolean {
  if (orderStatus(o) !== '0') return false
  closeOrder(db, o, 'cancelled', now)
  o.cancel_reason = reason
  return true
}

/** Whether its owner may delete the order: once done or closed. */
export function deletable(o: StoredOrder): boolean {
  const s = orderStatus(o)
  return s === '4' || s === '-1'
}

export function deleteOrder(o: StoredOrder): boolean {
  if (!deletable(o)) return false
  o.deleted = true
  return true
}

/** Whether the order is paid and waits for shipping. */
export function awaitsShipping(o: StoredOrder): boolean {
  return orderStatus(o) === '1'
}

/** Its owner reminds the seller to ship an order waiting for it, once; false otherwise. */
export function remindSeller(o: StoredOrder, now: number): boolean {
  if (!awaitsShipping(o) || o.remindedAt !== undefined) return false
  o.remindedAt = now
  return true
}

/** The clock's rule for an order: unpaid past its time it closes, shipped past its time it is received. */
export function orderClock(db: Db, o: StoredOrder, now: number): void {
  const status = orderStatus(o)
  if (status === '0' && o.payDeadline <= now) closeOrder(db, o, 'expired', o.payDeadline)
  if (status === '2' && o.receiveBy !== undefined && o.receiveBy <= now) receiveOrder(o, o.receiveBy)
}

/**
 * Pays a request back: to the balance when the order was paid from it. A
 * returned piece, or one refunded before the order shipped, goes back to the
 * stock. An issued invoice no longer matches what the order keeps and is
 * voided; an order whose every piece is refunded closes, whatever its stage.
 */
export function refund(db: Db, x: StoredAfterSale, now: number): void {
  const order = db.orders.byId(x.orderId)
  const account = db.accounts.find((a) => a.id === x.userId)
  x.refund_time = stamp(now)
  if (order?.pay_type === 'balance' && account) {
    account.moneyCents += x.refundCents
    x.refund_pay_type_title = '余额'
  } else x.refund_pay_type_title = order?.pay_type_str ? '原路返回（' + order.pay_type_str + '）' : '原路返回'
  const line = order?.lines.find((l) => l.aid === x.lineAid)
  if (!order || !line) return
  if (order.stockHeld && (x.refund_type === '2' || x.beforeShipping))
    db.stock.giveBack([{ goods_id: line.goods_id, sku_id: line.sku_id, num: x.num }])
  const inv = db.invoices.of(order.aid)
  if (inv?.status === '2' && x.refundCents > 0) inv.status = '3'
  if (db.afterSales.orderRefunded(order)) closeOrder(db, order, 'refunded', now)
}

/** The dealer's next step on a request; a refund done pays it back. Gives false when there is nothing to do. */
export function dealerStep(db: Db, x: StoredAfterSale, now: number): boolean {
  if (!db.afterSales.step(x)) return false
  if (x.status === '4' && x.refund_type !== '3') refund(db, x, now)
  return true
}

/** The dealer refuses a request under review. */
export function dealerReject(db: Db, x: StoredAfterSale, reason: string): boolean {
  return db.afterSales.reject(x, reason)
}

/** The cashier's view of the caller's goods order, or of a pre-sale order's final payment by its own number. */
export function goodsPayable(db: Db, userId: number, sn: string, now: number): Payable | undefined {
  const o = db.orders.find(userId, { order_sn: sn })
  if (o) {
    orderClock(db, o, now)
    const s = orderStatus(o)
    return {
      order_sn: o.order_sn,
      aid: String(o.aid),
      cents: o.payableCents,
      state: s === '0' ? 'unpaid' : s === '-1' ? 'closed' : 'paid',
      deadline: o.payDeadline,
      markPaid: (kind, at) => markPaid(o, kind, at, o.payableCents),
    }
  }
  const pre = db.orders.byFinalSn(userId, sn)
  if (!pre) return undefined
  const s = orderStatus(pre)
  return {
    order_sn: sn,
    aid: String(pre.aid),
    cents: pre.finalCents ?? 0,
    state: s === '7' ? 'unpaid' : s === '-1' ? 'closed' : 'paid',
    deadline: pre.payDeadline,
    markPaid: (kind, at) => markPaid(pre, kind, at, pre.finalCents ?? 0),
  }
}
