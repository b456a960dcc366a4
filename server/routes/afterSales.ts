/**
 * After-sales requests and invoices: the records of a goods line and of the
 * user, the application (facts, types, reasons, quote, submission), the
 * request's detail, revocation, deletion and return shipment, the couriers;
 * the invoice headers (add, edit, delete, default), the issued invoices and
 * an order's invoice. Every record is the caller's own. Registered after the
 * order module, whose sample after-sales answers these replace.
 */
import type { RouteModule } from '../routing'
import { isTaxNumber } from '../../src/shared/taxNumber'
import type { Db } from '../db'
import { money } from '../money'
import { ok, refuse } from '../reply'
import { isMobile } from '../read'
import { invoiceHeaderRow, type InvoiceHeaderFields } from '../shop/invoices'
import { detailRow, orderTakesRequests, recordRow, requestTypes, type StoredAfterSale } from '../shop/afterSales'
import { dealerReject, dealerStep, keptCents } from '../shop/orderLife'
import { AFTER_SALES_LINES, sampleOrder } from '../demo/samples'
import { invoiceRecord } from '../shop/orderView'
import type { StoredOrder, StoredOrderLine } from '../shop/orders'
import { COURIERS, INVOICE_EXPLANATION, REFUND_REASONS } from '../shop/samples'
import { paged } from '../paging'

/** The caller's goods line of `aid` with its order; refuses another user's line. */
function ownLine(db: Db, userId: number, aid: unknown): { o: StoredOrder; line: StoredOrderLine } {
  // The lookup by line id is not limited to a user, so the owner is compared here. A missing line,
  // another user's line and a line of a deleted order get the same message, which does not tell
  // the caller which case it was.
  const found = db.orders.line(aid)
  if (!found || found.order.userId !== userId || found.order.deleted) refuse('订单商品不存在')
  return { o: found.order, line: found.line }
}

/**
 * Finds the order and goods line a request was made for. Unlike ownLine it does not refuse: either
 * part may come back undefined, and recordRow and detailRow are handed that as it is, so a request
 * can still be listed when its order is not found.
 */
function placeOf(db: Db, x: StoredAfterSale): { o?: StoredOrder; line?: StoredOrderLine } {
  const o = db.orders.byId(x.orderId)
  return { o, line: o?.lines.find((l) => l.aid === x.lineAid) }
}

/** The caller's request of `id`. */
function ownRequest(db: Db, userId: number, id: unknown): StoredAfterSale {
  const x = db.afterSales.find(userId, id)
  if (!x) refuse('售后记录不存在')
  return x
}

/**
 * Turns a quantity from the app into a whole number or NaN: '2' gives 2, while '1.5' and 'abc'
 * give NaN. An empty string gives 0, because Number('') is 0, so callers must still pass the
 * result through canClaim, as both do.
 */
function wholeNum(v: unknown): number {
  const n = Number(v)
  return Number.isInteger(n) ? n : NaN
}

/**
 * Checks the form shared by adding and editing a header. The name, type, tax number and email are
 * tested in that order, and the first failure ends the request.
 */
function readHeader(p: Record<string, string>): InvoiceHeaderFields {
  const username = String(p.username ?? '').trim()
  const type = String(p.type ?? '')
  const tax_number = String(p.tax_number ?? '')
  const email = String(p.email ?? '').trim()
  if (!username) refuse('请输入发票抬头')
  if (username.length > 60) refuse('发票抬头过长')
  if (type !== '1' && type !== '2') refuse('请选择抬头类型')
  // Only a company header (type '2') needs a tax number. For a personal one whatever was sent is
  // dropped below, so switching a header to type '1' also clears its old number.
  if (type === '2' && !isTaxNumber(tax_number)) refuse('请输入正确的公司税号')
  if (!email) refuse('请输入邮箱')
  // The email and mobile are cut to length without a message, whereas a name over 60 characters
  // was refused above. The type name is derived from the type, not read from the form.
  return {
    username,
    type,
    type_name: type === '1' ? '个人' : '企业',
    tax_number: type === '2' ? tax_number : '',
    email: email.slice(0, 64),
    mobile: String(p.mobile ?? '').slice(0, 11),
  }
}

export const afterSalesRoutes: RouteModule = (r, db) => {
  // Builds the rows for both record lists; keep decides which of the user's requests are shown.
  // Filtering comes before the order lookup, so orders are looked up only for the rows kept.
  const records = (userId: number, keep: (x: StoredAfterSale) => boolean) =>
    db.afterSales
      .of(userId)
      .filter(keep)
      .map((x) => {
        const { o, line } = placeOf(db, x)
        return recordRow(x, o, line)
      })

  r.on('post6427d125edfc5', (ctx) =>
    ok(
      paged(
        records(ctx.requireUser().id, () => true),
        ctx.params,
        50,
      ),
    ),
  )

  r.on('post6a8e1f0a2b301', (ctx) => {
    const u = ctx.requireUser()
    // Refuses a line that is not the caller's before any request is matched against it.
    const { line } = ownLine(db, u.id, ctx.params.order_goods_id)
    return ok(
      paged(
        records(u.id, (x) => x.lineAid === line.aid),
        ctx.params,
        50,
      ),
    )
  })

  r.on('post6a8e1f0a2b302', (ctx) => {
    const { o, line } = ownLine(db, ctx.requireUser().id, ctx.params.aid)
    const left = db.afterSales.refundableNum(line)
    // The form opens at one piece, or at none when nothing is left to refund, and the quote is for
    // that number. With 3 left it opens at 1 and can_change_num is '1'; with 1 left it opens at 1
    // and the number is fixed.
    const num = left > 0 ? 1 : 0
    const q = db.afterSales.quote(o, line, num)
    return ok({
      info: {
        goods_thumb: line.goods_thumb,
        goods_name: line.goods_name,
        sku_name: line.sku_name,
        shop_price: money(line.priceCents),
        num: line.num,
        can_refund_num: left,
        can_change_num: left > 1 ? '1' : '0',
      },
      num,
      quote: { refund_money: money(q.refundCents), express_price: money(q.freightCents) },
    })
  })

  // The types depend on the order alone; the goods line only serves to find it and to prove that
  // it is the caller's.
  r.on('post6a8e1f0a2b303', (ctx) => ok(requestTypes(ownLine(db, ctx.requireUser().id, ctx.params.aid).o)))

  r.on('post6a8e1f0a2b304', () => ok(REFUND_REASONS))

  r.on('post6a8e1f0a2b305', (ctx) => {
    const { o, line } = ownLine(db, ctx.requireUser().id, ctx.params.aid)
    const num = wholeNum(ctx.params.num)
    // Submission repeats this check, because the refundable number can change between the quote
    // and the submission.
    if (!db.afterSales.canClaim(line, num)) refuse('退款数量超出可申请数量')
    const q = db.afterSales.quote(o, line, num)
    return ok({ refund_money: money(q.refundCents), express_price: money(q.freightCents) })
  })

  r.on('post6a8e1f0a2b306', (ctx) => {
    const u = ctx.requireUser()
    const p = ctx.params
    const { o, line } = ownLine(db, u.id, p.aid)
    // All checks run before open is called, so a refused application leaves no request behind.
    // Those on the order and the line come first, since no change to the form could get past them.
    if (!orderTakesRequests(o)) refuse('该订单不能申请售后')
    if (db.afterSales.openOf(line)) refuse('该商品已有售后申请在处理中')
    // The type must be one that requestTypes offers for this very order, so the app cannot submit
    // a type its list would not show.
    if (!requestTypes(o).some((t) => t.value === String(p.refund_type))) refuse('请选择售后类型')
    // The app sends only the reason's id; the text stored with the request comes from the table.
    const reason = REFUND_REASONS.find((x) => x.aid === String(p.reason_id))
    if (!reason) refuse('请选择退款原因')
    const content = String(p.content ?? '').trim()
    if (!content) refuse('请填写退款说明')
    const num = wholeNum(p.num)
    if (!db.afterSales.canClaim(line, num)) refuse('退款数量超出可申请数量')
    const x = db.afterSales.open(
      {
        userId: u.id,
        order: o,
        line,
        refund_type: String(p.refund_type),
        num,
        reason: reason.reason,
        content,
        pictures: db.uploads.picturesOf(p.images),
      },
      db.clock.now(),
    )
    return ok({ id: String(x.aid) }, '提交申请成功')
  })

  r.on('post6a8e1f0a2b307', (ctx) => {
    const x = ownRequest(db, ctx.requireUser().id, ctx.params.id)
    const { o, line } = placeOf(db, x)
    return ok(detailRow(x, o, line, db.afterSales.reopenable(x, o, line)))
  })

  r.on('post6a8e1f0a2b308', (ctx) => {
    const x = ownRequest(db, ctx.requireUser().id, ctx.params.id)
    if (!db.afterSales.revocable(x)) refuse('该售后不能撤销')
    db.afterSales.revoke(x, db.clock.now())
    return ok(null, '撤销成功')
  })

  r.on('post6427dbbacba58', (ctx) => {
    const x = ownRequest(db, ctx.requireUser().id, ctx.params.id)
    // remove reports by its result whether the request could be deleted, so no separate check goes
    // before it.
    if (!db.afterSales.remove(x)) refuse('该售后不能删除')
    return ok(null, '删除成功')
  })

  r.on('post6a8e1f0a2b309', (ctx) => {
    const p = ctx.params
    const x = ownRequest(db, ctx.requireUser().id, p.aid)
    // Comes before the shipment fields are read: a request that is not waiting for goods is
    // refused however good the form is.
    if (!db.afterSales.awaitsReturn(x)) refuse('当前售后无需寄回商品')
    const courier = COURIERS.find((c) => c.aid === String(p.logistics_id))
    if (!courier) refuse('请选择物流公司')
    const express_no = String(p.express_no ?? '').trim()
    // Takes 6 to 32 letters, digits or hyphens. Blanks at the ends were trimmed away, but one
    // inside the number is refused.
    if (!/^[0-9A-Za-z-]{6,32}$/.test(express_no)) refuse('请填写正确的物流单号')
    if (!isMobile(String(p.mobile ?? ''))) refuse('请输入正确的联系电话')
    db.afterSales.sendBack(x, {
      logistics_name: courier.name,
      express_no,
      return_mobile: String(p.mobile),
      return_note: String(p.content ?? ''),
      pictures: db.uploads.picturesOf(p.images),
    })
    return ok(null, '提交成功')
  })

  r.on('post6427e3a822643', () => ok(COURIERS))

  // invoice headers: the list is the checkout module's
  r.on('post641ec735afc0f', (ctx) => {
    const u = ctx.requireUser()
    const aid = String(db.ids.next())
    const h = db.invoiceHeaders.create(u.id, aid, readHeader(ctx.params), ctx.params.is_default === '1')
    return ok(invoiceHeaderRow(h), '添加成功')
  })

  r.on('post641ec88074922', (ctx) => {
    const u = ctx.requireUser()
    // The header is looked up under the caller's id, so another user's header counts as not found.
    const h = db.invoiceHeaders.find(u.id, ctx.params.aid)
    if (!h) refuse('发票抬头不存在')
    db.invoiceHeaders.save(h, readHeader(ctx.params), ctx.params.is_default === '1')
    return ok(invoiceHeaderRow(h), '编辑成功')
  })

  r.on('post641ec9d300c00', (ctx) => {
    const u = ctx.requireUser()
    const h = db.invoiceHeaders.find(u.id, ctx.params.aid)
    if (!h) refuse('发票抬头不存在')
    db.invoiceHeaders.remove(h)
    return ok(null, '删除成功')
  })

  r.on('post647efc94037dd', (ctx) => {
    const u = ctx.requireUser()
    const h = db.invoiceHeaders.find(u.id, ctx.params.aid)
    if (!h) refuse('发票抬头不存在')
    db.invoiceHeaders.makeDefault(h)
    return ok(null, '设置成功')
  })

  r.on('post66f22e1c95f85', (ctx) => {
    const u = ctx.requireUser()
    // Lists orders, not invoices. Invoices of orders A, B and A give the rows A and B: indexOf
    // keeps an order only at its first place. It compares objects, so this relies on byId
    // returning the same object for the same order. Missing and deleted orders drop out, and the
    // remaining ones came from an invoice, which is why a record is taken to exist.
    const rows = db.invoices
      .ofUser(u.id)
      .map((inv) => db.orders.byId(inv.orderId))
      .filter((o, i, all): o is StoredOrder => !!o && !o.deleted && all.indexOf(o) === i)
      .map((o) => invoiceRecord(db, o)!)
    return ok(paged(rows, ctx.params, 50))
  })

  r.on('post6a8e1f0a2b30a', (ctx) => {
    const u = ctx.requireUser()
    const o = db.orders.find(u.id, { aid: ctx.params.order_id })
    if (!o || o.deleted) refuse('订单不存在')
    // An order without an invoice is refused with its own message, apart from an unknown order.
    const record = invoiceRecord(db, o)
    if (!record) refuse('该订单尚未申请发票')
    return ok(record)
  })

  r.on('post6a8e1f0a2b30b', () => ok({ content: INVOICE_EXPLANATION }))

  // end-to-end tests only: a paid order, the dealer's steps, an invoice issued
  r.testHook('aftersales-order', ({ params }) => {
    const a = db.accounts.find((x) => x.mobile === params.mobile)
    if (!a) refuse('no such account')
    const o = sampleOrder(db, a.id, {
      status: params.status || '1',
      pay: 'balance',
      ago: 0,
      lines: AFTER_SALES_LINES,
    })
    return ok({ order_id: String(o.aid), order_sn: o.order_sn, lines: o.lines.map((l) => String(l.aid)) })
  })
  r.testHook('aftersale-dealer', ({ params }) => {
    const x = db.afterSales.byId(params.id)
    if (!x) refuse('no such request')
    // Only the act 'reject' rejects; any other value, or none, takes the dealer's next step. A
    // false result means the request had no such step to take.
    const done =
      params.act === 'reject' ? dealerReject(db, x, params.reason || '商品已使用，不支持退货') : dealerStep(db, x, db.clock.now())
    if (!done) refuse('nothing to do')
    return ok({ status: x.status })
  })
  r.testHook('invoice-issue', ({ params }) => {
    const o = db.orders.byId(params.order_id)
    const inv = o && db.invoices.of(o.aid)
    if (!o || !inv) refuse('no invoice')
    // Without a status the invoice is issued, for the amount keptCents works out for the order.
    // Otherwise only the status is set: '3' stays '3' and anything else becomes '1'.
    if ((params.status || '2') === '2') db.invoices.issue(inv, keptCents(db, o), db.clock.now())
    else inv.status = params.status === '3' ? '3' : '1'
    return ok({ status: inv.status })
  })
}
