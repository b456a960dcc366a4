/**
 * After-sales requests on order goods lines. A request moves through its
 * statuses as the dealer acts on it ("0" to review, "1" approved, "2" goods
 * on their way back, "3" goods received, "4" refunded, "5" exchange done;
 * "-1" rejected, "-2" revoked); the buyer revokes it, sends the return
 * waybill or deletes a finished one. Each change is mirrored on the goods
 * line, so the order pages' after-sales buttons follow it.
 */
import type { AfterSaleDetail, AfterSaleRecord, RefundButtons } from '../../src/api/endpoints'
import type { Db } from '../db'
import { money } from '../checkout/pricing'
import type { StoredOrder, StoredOrderLine } from './orders'
import { giveBackStock } from './stock'

export interface StoredAfterSale {
  aid: number
  userId: number
  orderId: number
  lineAid: number
  refund_type: string
  status: string
  num: number
  reason: string
  content: string
  pictures: string[]
  refundCents: number
  /** the freight within `refundCents` (an order's freight goes back with one request at most) */
  freightCents?: number
  /** asked while the order had not shipped: the pieces never left the stock's shelf */
  beforeShipping?: boolean
  express_no: string
  logistics_name: string
  return_mobile: string
  return_note: string
  server_no: string
  create_time: string
  refund_time: string
  cancel_time: string
  refund_reject: string
  refund_pay_type_title: string
  /** when the dealer last acted or the buyer last changed it (ms) */
  changedAt: number
  deleted?: boolean
}

/** Where approved returns go back to. */
export const RETURN_ADDRESS = {
  receiver_name: '澜启售后中心',
  receiver_mobile: '4008123456',
  receiver_address: '广东省深圳市南山区科技园南区售后仓 3 号门',
}

/** After this long without news the dealer takes the next step by itself. */
export const DEALER_MS = 5 * 60 * 1000

export function stamp(ms: number): string {
  return new Date(ms + 8 * 3600 * 1000).toISOString().slice(0, 19).replace('T', ' ')
}

export function allAfterSales(db: Db): StoredAfterSale[] {
  let list = db.extra.get('shop.afterSales') as StoredAfterSale[] | undefined
  if (!list) db.extra.set('shop.afterSales', (list = []))
  return list
}

/** The caller's request by id; undefined when it is someone else's, deleted or unknown. */
export function findAfterSale(db: Db, userId: number, id: unknown): StoredAfterSale | undefined {
  return allAfterSales(db).find((x) => x.userId === userId && !x.deleted && String(x.aid) === String(id ?? ''))
}

export function afterSalesOf(db: Db, userId: number): StoredAfterSale[] {
  return allAfterSales(db)
    .filter((x) => x.userId === userId && !x.deleted)
    .sort((a, b) => b.aid - a.aid)
}

export const isClosed = (status: string): boolean => status === '-1' || status === '-2'
/** Still with the dealer: neither finished nor closed. */
export const isOpen = (status: string): boolean => ['0', '1', '2', '3'].includes(status)

function requestsOfLine(db: Db, lineAid: number): StoredAfterSale[] {
  return allAfterSales(db).filter((x) => x.lineAid === lineAid)
}

/** How many pieces of the line may still be claimed: closed requests give theirs back. */
export function refundableNum(db: Db, line: StoredOrderLine): number {
  const claimed = requestsOfLine(db, line.aid)
    .filter((x) => !isClosed(x.status))
    .reduce((n, x) => n + x.num, 0)
  return Math.max(0, line.num - claimed)
}

export function openRequestOf(db: Db, line: StoredOrderLine): StoredAfterSale | undefined {
  return requestsOfLine(db, line.aid).find((x) => isOpen(x.status))
}

/** An order may take after-sales requests once paid and until it is done. */
export const orderTakesRequests = (o: StoredOrder): boolean => ['1', '2', '3'].includes(o.status)

/** Copies what the order pages show of the line's requests onto the line. */
export function syncLine(db: Db, line: StoredOrderLine): void {
  const shown = requestsOfLine(db, line.aid).filter((x) => !x.deleted)
  line.refundIds = shown.map((x) => String(x.aid))
  line.refundOpen = !!openRequestOf(db, line)
  line.refundLeft = refundableNum(db, line)
}

/** The after-sales buttons of a goods line, from what `syncLine` left on it. */
export function refundButtonsOf(o: StoredOrder, line: StoredOrderLine): RefundButtons {
  const ids = (line.refundIds as string[] | undefined) ?? []
  const left = (line.refundLeft as number | undefined) ?? line.num
  const canApply = orderTakesRequests(o) && !line.refundOpen && left > 0
  return {
    apply_refund: canApply ? '1' : '0',
    view_refund: ids.length ? '1' : '0',
    refund_id: ids[ids.length - 1] ?? '',
    view_refund_list: ids.length > 1 ? '1' : '0',
  }
}

/** Requests still standing (neither rejected nor revoked), the refunded ones among them. */
const live = (x: StoredAfterSale) => !isClosed(x.status)
/** A request that pays money back (an exchange pays nothing). */
const paysBack = (x: StoredAfterSale) => live(x) && x.refund_type !== '3'

/** What the shopper paid for a line: its goods less its share of the order's coupons. */
export function linePaidCents(o: StoredOrder, line: StoredOrderLine): number {
  if (typeof line.paidShareCents === 'number') return line.paidShareCents
  const value = line.priceCents * line.num
  return o.goodsCents > 0 ? Math.floor((value * Math.max(0, o.goodsCents - o.couponCents)) / o.goodsCents) : value
}

/**
 * The refund for `num` more pieces of a line: their share of what was paid
 * for the line (the line's last pieces take what is left of it), and the
 * freight when the order has not shipped, this claims its last pieces and no
 * standing request has taken the freight already. The refunds of an order
 * never add up to more than was paid for it.
 */
export function quoteCents(db: Db, o: StoredOrder, line: StoredOrderLine, num: number): { refundCents: number; freightCents: number } {
  const orderRequests = allAfterSales(db).filter((x) => x.orderId === o.aid)
  const lineRequests = orderRequests.filter((x) => x.lineAid === line.aid)
  const paid = linePaidCents(o, line)
  const share = (k: number) => (k >= line.num ? paid : Math.floor((paid * k) / line.num))
  const claimed = line.num - refundableNum(db, line)
  const lineBack = lineRequests.filter(paysBack).reduce((n, x) => n + x.refundCents - (x.freightCents ?? 0), 0)
  const goods = Math.max(0, Math.min(share(claimed + num) - share(claimed), paid - lineBack))
  const lastPieces = o.lines.every((l) => (l.aid === line.aid ? refundableNum(db, l) === num : refundableNum(db, l) === 0))
  const freightTaken = orderRequests.some((x) => paysBack(x) && (x.freightCents ?? 0) > 0)
  const freight = o.status === '1' && lastPieces && !freightTaken ? o.freightCents : 0
  const orderBack = orderRequests.filter(paysBack).reduce((n, x) => n + x.refundCents, 0)
  const room = Math.max(0, o.paidCents - orderBack)
  const freightCents = Math.min(freight, room)
  return { refundCents: Math.min(goods + freightCents, room), freightCents }
}

export function recordRow(x: StoredAfterSale, o: StoredOrder | undefined, line: StoredOrderLine | undefined): AfterSaleRecord {
  return {
    aid: String(x.aid),
    order_sn: o?.order_sn ?? '',
    refund_type: x.refund_type,
    status: x.status,
    express_no: x.express_no,
    goods_thumb: line?.goods_thumb ?? '',
    goods_name: line?.goods_name ?? '',
    sku_name: line?.sku_name ?? '',
    shop_price: money(line?.priceCents ?? 0),
    num: x.num,
  }
}

export function detailRow(db: Db, x: StoredAfterSale, o: StoredOrder | undefined, line: StoredOrderLine | undefined): AfterSaleDetail {
  const returning = x.refund_type === '2' && ['1', '2', '3'].includes(x.status)
  const reopenable = !!line && !!o && isClosed(x.status) && orderTakesRequests(o) && !openRequestOf(db, line) && refundableNum(db, line) > 0
  return {
    ...recordRow(x, o, line),
    goods_id: String(line?.goods_id ?? ''),
    order_goods_id: String(x.lineAid),
    create_time: x.create_time,
    server_no: x.server_no,
    refund_reason: x.reason,
    refund_content: x.content,
    refund_picture: [...x.pictures],
    refund_money: money(x.refundCents),
    refund_pay_type_title: x.refund_pay_type_title,
    refund_time: x.refund_time,
    refund_reject: x.refund_reject,
    cancel_time: x.cancel_time,
    receiver_name: returning ? RETURN_ADDRESS.receiver_name : '',
    receiver_mobile: returning ? RETURN_ADDRESS.receiver_mobile : '',
    receiver_address: returning ? RETURN_ADDRESS.receiver_address : '',
    allow_reapply: reopenable ? '1' : '0',
  }
}

/** The statuses each type passes through after approval, in order. */
const PATHS: Record<string, string[]> = { '1': ['1', '4'], '2': ['1', '2', '3', '4'], '3': ['1', '2', '4', '5'] }

/**
 * The dealer's next step: approve a new request, then follow the type's
 * path. A return waits in "1" until the buyer has sent the waybill. Gives
 * false when there is nothing to do.
 */
export function dealerStep(db: Db, x: StoredAfterSale, now: number): boolean {
  const path = PATHS[x.refund_type] ?? []
  const i = path.indexOf(x.status)
  let next: string | undefined
  if (x.status === '0') next = '1'
  else if (i >= 0 && i < path.length - 1) {
    if (x.refund_type === '2' && x.status === '1' && !x.express_no) return false
    next = path[i + 1]
  }
  if (!next) return false
  x.status = next
  x.changedAt = now
  if (next === '4' && x.refund_type !== '3') refund(db, x, now)
  return true
}

/** The dealer refuses a request under review. */
export function dealerReject(x: StoredAfterSale, reason: string, now: number): boolean {
  if (x.status !== '0') return false
  x.status = '-1'
  x.refund_reject = reason
  x.changedAt = now
  return true
}

/**
 * Pays a request back: to the balance when the order was paid from it. A
 * returned piece, or one refunded before the order shipped, goes back to the
 * stock; an unshipped order whose every piece is refunded closes.
 */
function refund(db: Db, x: StoredAfterSale, now: number): void {
  const o = db.extra.get('shop.orders') as StoredOrder[] | undefined
  const order = o?.find((y) => y.aid === x.orderId)
  const account = db.accounts.find((a) => a.id === x.userId)
  x.refund_time = stamp(now)
  if (order?.pay_type === 'balance' && account) {
    account.moneyCents += x.refundCents
    x.refund_pay_type_title = '余额'
  } else x.refund_pay_type_title = order?.pay_type_str ? '原路返回（' + order.pay_type_str + '）' : '原路返回'
  const line = order?.lines.find((l) => l.aid === x.lineAid)
  if (!order || !line) return
  if (order.stockHeld && (x.refund_type === '2' || x.beforeShipping))
    giveBackStock(db, [{ goods_id: line.goods_id, sku_id: line.sku_id, num: x.num }])
  const refunded = (l: StoredOrderLine) =>
    allAfterSales(db)
      .filter((y) => y.lineAid === l.aid && y.status === '4' && y.refund_type !== '3')
      .reduce((n, y) => n + y.num, 0)
  if (order.status === '1' && order.lines.every((l) => refunded(l) >= l.num)) order.status = '-1'
}

/** Moves the request on by the server's clock: the dealer acts after `DEALER_MS` without news. */
export function advanceAfterSale(db: Db, x: StoredAfterSale, now: number): void {
  while (now - x.changedAt >= DEALER_MS) {
    const at = x.changedAt + DEALER_MS
    if (!dealerStep(db, x, at)) break
  }
}
