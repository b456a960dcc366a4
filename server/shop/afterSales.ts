/**
 * After-sales requests on order goods lines. A request moves through its
 * statuses as the dealer acts on it ("0" to review, "1" approved, "2" goods
 * on their way back, "3" goods received, "4" refunded, "5" exchange done;
 * "-1" rejected, "-2" revoked); the buyer revokes it, sends the return
 * waybill or deletes a finished one. This store owns what a line may still
 * claim, what a claim pays back and what has been refunded.
 */
import type { AfterSaleDetail, AfterSaleRecord, RefundButtons, RefundTypeOption } from '../../src/api/endpoints'
import { serialNumber, type Ids } from '../ids'
import { money } from '../money'
import { sameId } from '../read'
import { stamp } from '../time'
import { orderStatus, type StoredOrder, type StoredOrderLine } from './orders'
import { RETURN_ADDRESS } from './samples'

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
  freightCents: number
  /** asked while the order had not shipped: the pieces never left the stock's shelf */
  beforeShipping: boolean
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
  deleted: boolean
}

export const isClosed = (status: string): boolean => status === '-1' || status === '-2'
/** Still with the dealer: neither finished nor closed. */
export const isOpen = (status: string): boolean => ['0', '1', '2', '3'].includes(status)
/** A request that pays money back once done (an exchange pays nothing). */
const paysBack = (x: StoredAfterSale) => !isClosed(x.status) && x.refund_type !== '3'
/** A request whose money has gone back. */
export const refunded = (x: StoredAfterSale): boolean => x.status === '4' && x.refund_type !== '3'

/** An order takes after-sales requests once paid and until it is done. */
export const orderTakesRequests = (o: StoredOrder): boolean => ['1', '2', '3'].includes(orderStatus(o))

const TYPE_NAMES: Record<string, string> = { '1': '退款', '2': '退货退款', '3': '换货' }

/** The kinds of request an order takes: before shipping there is nothing to send back, so only a refund. */
export function requestTypes(o: StoredOrder): RefundTypeOption[] {
  const codes = orderStatus(o) === '1' ? ['1'] : ['1', '2', '3']
  return codes.map((value) => ({ name: TYPE_NAMES[value]!, value }))
}

/** the most pictures a request keeps: those of the application and of the return shipment */
const MAX_PICTURES = 18

/** What the buyer tells of the goods sent back. */
export interface ReturnShipment {
  logistics_name: string
  express_no: string
  return_mobile: string
  return_note: string
  pictures: string[]
}

/** The statuses each type passes through after approval, in order. */
const PATHS: Record<string, string[]> = { '1': ['1', '4'], '2': ['1', '2', '3', '4'], '3': ['1', '2', '4', '5'] }

/** What a buyer asks for: the line, the kind, the pieces, why, and the pictures. */
export interface AfterSaleAsk {
  userId: number
  order: StoredOrder
  line: StoredOrderLine
  refund_type: string
  num: number
  reason: string
  content: string
  pictures: string[]
}

export class AfterSaleStore {
  private readonly list: StoredAfterSale[] = []

  constructor(private readonly ids: Ids) {}

  /** Opens a request for review; what it pays back is the store's own quote, never the app's. */
  open(ask: AfterSaleAsk, now: number): StoredAfterSale {
    const q = this.quote(ask.order, ask.line, ask.num)
    const exchange = ask.refund_type === '3'
    const aid = this.ids.next()
    return this.add({
      aid,
      userId: ask.userId,
      orderId: ask.order.aid,
      lineAid: ask.line.aid,
      refund_type: ask.refund_type,
      status: '0',
      num: ask.num,
      reason: ask.reason,
      content: ask.content.slice(0, 256),
      pictures: ask.pictures,
      refundCents: exchange ? 0 : q.refundCents,
      freightCents: exchange ? 0 : q.freightCents,
      beforeShipping: orderStatus(ask.order) === '1',
      express_no: '',
      logistics_name: '',
      return_mobile: '',
      return_note: '',
      server_no: serialNumber('SH', now, aid),
      create_time: stamp(now),
      refund_time: '',
      cancel_time: '',
      refund_reject: '',
      refund_pay_type_title: '',
      deleted: false,
    })
  }

  add(x: StoredAfterSale): StoredAfterSale {
    this.list.push(x)
    return x
  }

  all(): readonly StoredAfterSale[] {
    return this.list
  }

  byId(id: unknown): StoredAfterSale | undefined {
    return this.list.find((x) => sameId(id, x.aid))
  }

  /** The caller's request by id; undefined when it is someone else's, deleted or unknown. */
  find(userId: number, id: unknown): StoredAfterSale | undefined {
    return this.list.find((x) => x.userId === userId && !x.deleted && sameId(id, x.aid))
  }

  /** The caller's requests, newest first. */
  of(userId: number): StoredAfterSale[] {
    return this.list.filter((x) => x.userId === userId && !x.deleted).sort((a, b) => b.aid - a.aid)
  }

  ofLine(lineAid: number): StoredAfterSale[] {
    return this.list.filter((x) => x.lineAid === lineAid)
  }

  ofOrder(orderAid: number): StoredAfterSale[] {
    return this.list.filter((x) => x.orderId === orderAid)
  }

  /** Whether `num` more pieces of the line may be claimed: a whole number from one to what is left. */
  canClaim(line: StoredOrderLine, num: number): boolean {
    return Number.isInteger(num) && num >= 1 && num <= this.refundableNum(line)
  }

  /** How many pieces of the line may still be claimed: closed requests give theirs back. */
  refundableNum(line: StoredOrderLine): number {
    const claimed = this.ofLine(line.aid)
      .filter((x) => !isClosed(x.status))
      .reduce((n, x) => n + x.num, 0)
    return Math.max(0, line.num - claimed)
  }

  openOf(line: StoredOrderLine): StoredAfterSale | undefined {
    return this.ofLine(line.aid).find((x) => isOpen(x.status))
  }

  /** Whether a request is under way on one of the order's lines. */
  underWay(o: StoredOrder): boolean {
    return o.lines.some((l) => !!this.openOf(l))
  }

  /** Pieces of the line whose money has gone back. */
  refundedNum(line: StoredOrderLine): number {
    return this.ofLine(line.aid)
      .filter(refunded)
      .reduce((n, x) => n + x.num, 0)
  }

  /** Whether every piece of the line has been refunded. */
  lineRefunded(line: StoredOrderLine): boolean {
    return this.refundedNum(line) >= line.num
  }

  /** Whether every piece of the order has been refunded. */
  orderRefunded(o: StoredOrder): boolean {
    return o.lines.length > 0 && o.lines.every((l) => this.lineRefunded(l))
  }

  /** The money that has gone back on the order. */
  refundedCents(o: StoredOrder): number {
    return this.ofOrder(o.aid)
      .filter(refunded)
      .reduce((n, x) => n + x.refundCents, 0)
  }

  /**
   * The refund for `num` more pieces of a line: their share of what was paid
   * for the line (the line's last pieces take what is left of it), and the
   * freight when the order has not shipped, this claims its last pieces and no
   * standing request has taken the freight already. The refunds of an order
   * never add up to more than was paid for it.
   */
  quote(o: StoredOrder, line: StoredOrderLine, num: number): { refundCents: number; freightCents: number } {
    const orderRequests = this.ofOrder(o.aid)
    const lineRequests = orderRequests.filter((x) => x.lineAid === line.aid)
    const paid = line.paidCents
    const share = (k: number) => (k >= line.num ? paid : Math.floor((paid * k) / line.num))
    const claimed = line.num - this.refundableNum(line)
    const lineBack = lineRequests.filter(paysBack).reduce((n, x) => n + x.refundCents - x.freightCents, 0)
    const goods = Math.max(0, Math.min(share(claimed + num) - share(claimed), paid - lineBack))
    const lastPieces = o.lines.every((l) => (l.aid === line.aid ? this.refundableNum(l) === num : this.refundableNum(l) === 0))
    const freightTaken = orderRequests.some((x) => paysBack(x) && x.freightCents > 0)
    const freight = orderStatus(o) === '1' && lastPieces && !freightTaken ? o.freightCents : 0
    const orderBack = orderRequests.filter(paysBack).reduce((n, x) => n + x.refundCents, 0)
    const room = Math.max(0, o.paidCents - orderBack)
    const freightCents = Math.min(freight, room)
    return { refundCents: Math.min(goods + freightCents, room), freightCents }
  }

  /**
   * The dealer's next step: approve a new request, then follow the type's
   * path. A return waits in "1" until the buyer has sent the waybill. Gives
   * false when there is nothing to do.
   */
  step(x: StoredAfterSale): boolean {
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
    return true
  }

  /** Whether the buyer may still revoke the request: under review, or approved with no goods sent back yet. */
  revocable(x: StoredAfterSale): boolean {
    return (x.status === '0' || x.status === '1') && !x.express_no
  }

  /** The buyer revokes the request; its pieces may be claimed again. */
  revoke(x: StoredAfterSale, now: number): void {
    x.status = '-2'
    x.cancel_time = stamp(now)
  }

  /** The buyer deletes a finished or closed request. */
  remove(x: StoredAfterSale): boolean {
    if (!(x.status === '4' || x.status === '5' || isClosed(x.status))) return false
    x.deleted = true
    return true
  }

  /** Whether the request waits for the goods to be sent back: an approved return. */
  awaitsReturn(x: StoredAfterSale): boolean {
    return x.refund_type === '2' && x.status === '1'
  }

  /** The buyer tells how the goods went back; the pictures join those of the application. */
  sendBack(x: StoredAfterSale, s: ReturnShipment): void {
    x.logistics_name = s.logistics_name
    x.express_no = s.express_no
    x.return_mobile = s.return_mobile
    x.return_note = s.return_note.slice(0, 256)
    x.pictures = [...x.pictures, ...s.pictures].slice(0, MAX_PICTURES)
  }

  /** The dealer refuses a request under review. */
  reject(x: StoredAfterSale, reason: string): boolean {
    if (x.status !== '0') return false
    x.status = '-1'
    x.refund_reject = reason
    return true
  }

  /** The after-sales buttons of a goods line. */
  buttonsOf(o: StoredOrder, line: StoredOrderLine): RefundButtons {
    const ids = this.ofLine(line.aid)
      .filter((x) => !x.deleted)
      .map((x) => String(x.aid))
    const canApply = orderTakesRequests(o) && !this.openOf(line) && this.refundableNum(line) > 0
    return {
      apply_refund: canApply ? '1' : '0',
      view_refund: ids.length ? '1' : '0',
      refund_id: ids[ids.length - 1] ?? '',
      view_refund_list: ids.length > 1 ? '1' : '0',
    }
  }

  /** Whether the line may take a new request in place of a closed one. */
  reopenable(x: StoredAfterSale, o: StoredOrder | undefined, line: StoredOrderLine | undefined): boolean {
    return !!line && !!o && isClosed(x.status) && orderTakesRequests(o) && !this.openOf(line) && this.refundableNum(line) > 0
  }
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

export function detailRow(
  x: StoredAfterSale,
  o: StoredOrder | undefined,
  line: StoredOrderLine | undefined,
  reopenable: boolean,
): AfterSaleDetail {
  const returning = x.refund_type === '2' && ['1', '2', '3'].includes(x.status)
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
