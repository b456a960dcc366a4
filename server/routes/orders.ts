/**
 * The shopper's goods orders after checkout: the list by state, the detail,
 * cancel with a reason, delete, the shipping reminder, receipt, the invoice
 * application and the evaluation. Each action is taken only in the state
 * whose flag offers it.
 */
import type { RouteModule } from '../routing'
import type { Db } from '../db'
import { ok, refuse } from '../reply'
import { pick } from '../read'
import { awaitsEvaluation, evaluateOrder, type LineEvaluation } from '../shop/evaluations'
import { awaitsShipping, cancelOrder, confirmReceipt, deleteOrder, orderClock, remindSeller, shipOrder } from '../shop/orderLife'
import { buttonsOf, orderRecord } from '../shop/orderView'
import { GOODS_ORDER_TYPES, orderStatus, type StoredOrder } from '../shop/orders'
import { CANCEL_REASONS } from '../shop/samples'
import { paged } from '../paging'

/**
 * Maps the list's type parameter to the order states it shows. A type without an entry here, such
 * as "all", leaves the list unfiltered.
 */
const LIST_STATES: Record<string, string[]> = { unpay: ['0'], unship: ['1'], unreceive: ['2'], finish: ['3'] }

/** The caller's order of `order_id`, moved on by the clock; refuses another user's or an unknown one. */
function ownOrder(db: Db, userId: number, orderId: unknown): StoredOrder {
  const o = db.orders.find(userId, { aid: orderId })
  if (!o || o.deleted) refuse('订单不存在')
  // Time alone can change an order's state, so the clock runs before the caller gets the order;
  // every state check after this sees the present state.
  orderClock(db, o, db.clock.now())
  return o
}

/**
 * The handlers that act on an order run in one sequence: login, ownOrder, the state check, the
 * change. A refusal ends the handler, so the success answer is reached only after the change was
 * accepted.
 */
export const orderRoutes: RouteModule = (r, db) => {
  r.on('post62c8f31da5eaa', (ctx) => {
    const u = ctx.requireUser()
    const now = db.clock.now()
    const states = pick(LIST_STATES, ctx.params.type ?? 'all')
    // The clock step has to stand before the state filter, or an order whose time has run out
    // would be listed under its old state. The comma expression runs orderClock for its effect and
    // passes the order itself on.
    const rows = db.orders
      .of(u.id)
      .filter((o) => !o.deleted && GOODS_ORDER_TYPES.includes(o.order_type))
      .map((o) => (orderClock(db, o, now), o))
      .filter((o) => !states || states.includes(orderStatus(o)))
      .map((o) => orderRecord(db, o, now))
    return ok(paged(rows, ctx.params, 50))
  })

  r.on('post62c92b9d5ada3', (ctx) => {
    const u = ctx.requireUser()
    return ok(orderRecord(db, ownOrder(db, u.id, ctx.params.order_id), db.clock.now(), 'detail'))
  })

  r.on('post641ae6544d2d5', ({ params }) => {
    if (String(params.type) !== '2') return ok([])
    // reverse() works in place, so the shared reasons are copied first; without the copy, each
    // descending request would flip the list for everyone.
    const rows = params.sort_type === 'desc' ? [...CANCEL_REASONS].reverse() : CANCEL_REASONS
    // A missing list_rows becomes NaN, which is not above 0, so the full list goes out; "3" gives
    // the first three reasons.
    const n = Number(params.list_rows)
    return ok(n > 0 ? rows.slice(0, n) : rows)
  })

  r.on('post62cb8b8438141', (ctx) => {
    const u = ctx.requireUser()
    const o = ownOrder(db, u.id, ctx.params.order_id)
    const reason = CANCEL_REASONS.find((x) => x.aid === String(ctx.params.return_id))
    if (!reason) refuse('请选择取消原因')
    // The reason's text is handed over rather than its id, after the id has been matched against
    // the known reasons.
    if (!cancelOrder(db, o, reason.reason, db.clock.now())) refuse('该订单不能取消')
    return ok(null, '取消成功')
  })

  r.on('post6447c3b69f234', (ctx) => {
    const u = ctx.requireUser()
    const o = ownOrder(db, u.id, ctx.params.order_id)
    if (!deleteOrder(o)) refuse('该订单不能删除')
    return ok(null, '删除成功')
  })

  r.on('post62bec4f86725d', (ctx) => {
    const u = ctx.requireUser()
    const o = ownOrder(db, u.id, ctx.params.order_id)
    // Two different refusals: the first for an order that is not waiting for shipping, the second
    // for one whose reminder remindSeller turns down.
    if (!awaitsShipping(o)) refuse('该订单不能提醒发货')
    if (!remindSeller(o, db.clock.now())) refuse('已提醒过商家，请耐心等待')
    return ok(null, '提醒成功')
  })

  r.on('post64218bff49e61', (ctx) => {
    const u = ctx.requireUser()
    const o = ownOrder(db, u.id, ctx.params.order_id)
    if (!confirmReceipt(o, db.clock.now())) refuse('该订单不能确认收货')
    return ok(null, '收货成功')
  })

  r.on('post641ebe3244065', (ctx) => {
    const u = ctx.requireUser()
    const o = ownOrder(db, u.id, ctx.params.order_id)
    if (buttonsOf(db, o).apply_invoice !== '1') refuse('该订单不能申请开票')
    const header = db.invoiceHeaders.find(u.id, ctx.params.invoice_header_id)
    if (!header) refuse('请选择发票抬头')
    // The header was looked up under the caller's id, so an application cannot carry another
    // user's invoice header.
    db.invoices.apply(o.aid, header, db.clock.now())
    return ok(null, '申请成功')
  })

  r.on('post64218d79d9401', (ctx) => {
    const u = ctx.requireUser()
    const now = db.clock.now()
    const o = ownOrder(db, u.id, ctx.params.order_id)
    if (!awaitsEvaluation(o)) refuse('该订单不能评价')
    let list: unknown
    try {
      // goods_comment arrives as JSON text. A missing or malformed value makes the parse throw and
      // ends in the same refusal as a value that is not an array.
      list = JSON.parse(String(ctx.params.goods_comment ?? ''))
    } catch {
      list = undefined
    }
    if (!Array.isArray(list)) refuse('请输入您的评价')
    const field = (e: unknown, k: string): unknown => (e && typeof e === 'object' ? (e as Record<string, unknown>)[k] : undefined)
    // Keys are strings, so a line id sent as 12 or "12" finds the same line. When two entries name
    // one line, the later one wins, and entries for lines outside the order are ignored.
    const byLine = new Map((list as unknown[]).map((e) => [String(field(e, 'aid') ?? ''), e]))
    // one evaluation for every line of the order, each with a text of its own
    for (const l of o.lines) {
      const e = byLine.get(String(l.aid))
      if (!e || String(field(e, 'content') ?? '').trim() === '') refuse('请输入您的评价')
    }
    // Built from the order's lines, not from the request, so the evaluations follow the line order
    // whatever order they were sent in. The loop above has already proved that each line has an
    // entry.
    const evaluations = o.lines.map((l): LineEvaluation => {
      const e = byLine.get(String(l.aid))!
      return { star: field(e, 'star'), content: String(field(e, 'content')), thumb: field(e, 'thumb') }
    })
    evaluateOrder(db, o, u.id, evaluations, now)
    return ok(null, '评论成功')
  })

  // end-to-end tests only: the seller ships an order; an order's clock moves on
  r.testHook('order-ship', ({ params }) => {
    const o = db.orders.bySn(params.order_sn)
    if (!o || !awaitsShipping(o)) refuse('no paid order')
    shipOrder(o, db.clock.now())
    return ok({ status: orderStatus(o) })
  })
  r.testHook('order-age', ({ params }) => {
    const o = db.orders.bySn(params.order_sn)
    if (!o) refuse('no such order')
    // Ages the order by pulling its deadlines back instead of moving the shared clock, so other
    // orders stay as they are: 60 seconds brings payDeadline 60000 ms closer.
    const ms = Number(params.seconds || 0) * 1000
    o.payDeadline -= ms
    if (o.receiveBy !== undefined) o.receiveBy -= ms
    orderClock(db, o, db.clock.now())
    return ok({ status: orderStatus(o) })
  })
}
