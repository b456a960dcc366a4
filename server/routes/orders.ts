/**
 * The shopper's goods orders after checkout: the list by state, the detail,
 * cancel with a reason, delete, the shipping reminder, receipt, the invoice
 * application, and the after-sales records the order list shows. Each action
 * is taken only in the state whose flag offers it; the server's clock closes
 * unpaid orders and confirms receipt when their time runs out.
 */
import { storeName } from '../shop/stores'
import type { RouteModule } from '../app'
import type { OrderButtons, OrderGoodsLine, OrderRecord, ReasonEntry } from '../../src/api/endpoints'
import { fileUrl, type Db } from '../db'
import { lotteryCodePath } from '../pictures/qr'
import { ok, refuse } from '../reply'
import { allOrders, findOrder, ordersOf, shippable, type StoredOrder, type StoredOrderLine } from '../shop/orders'
import { findInvoiceHeader } from '../shop/invoices'
import { money } from '../checkout/pricing'
import { addEvaluation } from '../shop/evaluations'
import { refundButtonsOf, stamp as afterSaleStamp } from '../shop/afterSales'
import { paged } from '../paging'
import { giveBackStock } from '../shop/stock'
import { ownedOf } from './catalogue'

/** Days a shipped order waits before the server confirms its receipt. */
export const RECEIVE_DAYS = 7

export const CANCEL_REASONS: ReasonEntry[] = [
  { aid: '1', reason: '不想买了' },
  { aid: '2', reason: '信息填写错误，重新下单' },
  { aid: '3', reason: '商品降价了' },
  { aid: '4', reason: '其他原因' },
]

const LIST_STATES: Record<string, string[]> = { unpay: ['0'], unship: ['1'], unreceive: ['2'], finish: ['3'] }

/**
 * Closes an unpaid order (cancelled, or its time to pay ran out): the pieces
 * it held go back to the stock and the coupons it used are the shopper's again.
 */
export function closeUnpaid(db: Db, o: StoredOrder): void {
  o.status = '-1'
  if (o.stockHeld) {
    giveBackStock(db, o.lines)
    o.stockHeld = false
  }
  const ids = (o.coupon_ids as string[] | undefined) ?? []
  for (const c of ownedOf(db, o.userId)) if (ids.includes(String(c.aid)) && c.status === '3') c.status = '1'
}

/** Goods orders: plain ones and the activity orders (pre-sale "7" among them); points orders ("4") have a list of their own. */
const GOODS_ORDER_TYPES = ['3', '5', '6', '7', '9', '10']

/** Moves an order on by the server's clock: unpaid past its time closes, shipped past its time is received. */
export function advance(db: Db, o: StoredOrder, now: number): void {
  if (o.status === '0' && o.payDeadline && o.payDeadline <= now) closeUnpaid(db, o)
  const receiveBy = o.receiveBy as number | undefined
  if (o.status === '2' && receiveBy && receiveBy <= now) {
    o.status = '3'
    o.receive_time = stamp(now)
  }
}

function stamp(ms: number): string {
  return new Date(ms + 8 * 3600 * 1000).toISOString().slice(0, 19).replace('T', ' ')
}

const flag = (on: boolean) => (on ? '1' : '0')

export function buttonsOf(o: StoredOrder): OrderButtons {
  const s = o.status
  const paid = ['1', '2', '3', '4'].includes(s)
  const invoiced = !!o.invoiceApplied
  return {
    apply_invoice: flag(paid && !invoiced),
    view_invoice: flag(paid && invoiced),
    delete_order: flag(s === '4' || s === '-1'),
    cancel_order: flag(s === '0'),
    apply_refund: flag(['1', '2', '3'].includes(s)),
    go_pay: flag(s === '0'),
    remind_send: flag(s === '1' && !o.reminded),
    confirm_receive: flag(s === '2'),
    evaluate: flag(s === '3' && !o.evaluated),
    pay_balance: flag(s === '7'),
    remind_already: flag(s === '1' && !!o.reminded),
    view_logistics: flag(s === '2' || s === '3'),
  }
}

function lineRecord(o: StoredOrder, l: StoredOrderLine): OrderGoodsLine {
  const paid = !!o.pay_time && o.status !== '0'
  return {
    aid: String(l.aid),
    goods_id: String(l.goods_id),
    sku_id: l.sku_id,
    activity_id: l.activity_id,
    goods_thumb: l.goods_thumb,
    goods_name: l.goods_name,
    sku_name: l.sku_name,
    shop_price: money(l.priceCents),
    num: l.num,
    is_lottery_draw: paid && l.lotteryCode ? l.is_lottery_draw : '1',
    qr_code: paid && l.lotteryCode ? fileUrl(lotteryCodePath(l.aid)) : '',
    refund_btn: refundButtonsOf(o, l),
  }
}

/** The order as the order pages read it; `goods_total` counts pieces in the list form and is the goods amount in the detail form. */
export function orderRecord(o: StoredOrder, now: number, form: 'list' | 'detail' = 'list'): OrderRecord {
  const lines = o.lines.map((l) => lineRecord(o, l))
  const r = o.order_info
  return {
    aid: String(o.aid),
    order_sn: o.order_sn,
    status: o.status,
    order_type: o.order_type,
    pay_type: o.pay_type,
    pay_type_str: o.pay_type_str ?? '',
    pay_time: o.pay_time,
    create_time: o.create_time,
    goods: lines,
    order_goods_list: lines,
    goods_total: form === 'list' ? o.lines.reduce((n, l) => n + l.num, 0) : money(o.goodsCents),
    payable_money: money(o.payableCents),
    real_money: money(o.paidCents),
    coupon_money: money(o.couponCents),
    final_order_sn: o.final_order_sn ?? '',
    cancel_surplus_second: o.status === '0' && o.payDeadline ? Math.max(0, Math.floor((o.payDeadline - now) / 1000)) : 0,
    receive_surplus_time: o.status === '2' && o.receiveBy ? Math.max(0, Math.floor(((o.receiveBy as number) - now) / 1000)) : 0,
    express_no: String(o.express_no ?? ''),
    btn_list: buttonsOf(o),
    order_info: {
      label_name: r?.label_name ?? '',
      receiver_name: r?.receiver_name ?? '',
      receiver_mobile: r?.receiver_mobile ?? '',
      sex: r?.sex ?? '',
      province: r?.province ?? '',
      city: r?.city ?? '',
      district: r?.district ?? '',
      receiver_address: r?.receiver_address ?? '',
      remark: r?.remark ?? '',
      express_price: r?.express_price ?? money(o.freightCents),
      pickup_code: '',
      pickup_img: '',
    },
    shop_info: { aid: o.store_id, store_name: storeName(o.store_id), store_logo: '', store_logo_id: 0 },
  }
}

/** The caller's order of `order_id`, moved on by the clock; refuses another user's or an unknown one. */
function ownOrder(db: Db, userId: number, orderId: string, now: number): StoredOrder {
  const o = orderId ? findOrder(db, userId, { aid: orderId }) : undefined
  if (!o || o.deleted) refuse('订单不存在')
  advance(db, o, now)
  return o
}

export const orderRoutes: RouteModule = (r, db) => {
  r.on('post62c8f31da5eaa', (ctx) => {
    const u = ctx.requireUser()
    const now = Date.now()
    const states = LIST_STATES[String(ctx.params.type ?? 'all')]
    const rows = ordersOf(db, u.id)
      .filter((o) => !o.deleted && GOODS_ORDER_TYPES.includes(o.order_type))
      .map((o) => (advance(db, o, now), o))
      .filter((o) => !states || states.includes(o.status))
      .map((o) => orderRecord(o, now))
    return ok(paged(rows, ctx.params, 50))
  })

  r.on('post62c92b9d5ada3', (ctx) => {
    const u = ctx.requireUser()
    const now = Date.now()
    return ok(orderRecord(ownOrder(db, u.id, ctx.params.order_id, now), now, 'detail'))
  })

  r.on('post641ae6544d2d5', ({ params }) => {
    if (String(params.type) !== '2') return ok([])
    const rows = params.sort_type === 'desc' ? [...CANCEL_REASONS].reverse() : CANCEL_REASONS
    const n = Number(params.list_rows)
    return ok(n > 0 ? rows.slice(0, n) : rows)
  })

  r.on('post62cb8b8438141', (ctx) => {
    const u = ctx.requireUser()
    const o = ownOrder(db, u.id, ctx.params.order_id, Date.now())
    if (!CANCEL_REASONS.some((x) => x.aid === String(ctx.params.return_id))) refuse('请选择取消原因')
    if (o.status !== '0') refuse('该订单不能取消')
    closeUnpaid(db, o)
    o.cancel_reason = CANCEL_REASONS.find((x) => x.aid === String(ctx.params.return_id))!.reason
    return ok(null, '取消成功')
  })

  r.on('post6447c3b69f234', (ctx) => {
    const u = ctx.requireUser()
    const o = ownOrder(db, u.id, ctx.params.order_id, Date.now())
    if (buttonsOf(o).delete_order !== '1') refuse('该订单不能删除')
    o.deleted = true
    return ok(null, '删除成功')
  })

  r.on('post62bec4f86725d', (ctx) => {
    const u = ctx.requireUser()
    const o = ownOrder(db, u.id, ctx.params.order_id, Date.now())
    if (o.status !== '1') refuse('该订单不能提醒发货')
    if (o.reminded) refuse('已提醒过商家，请耐心等待')
    o.reminded = true
    return ok(null, '提醒成功')
  })

  r.on('post64218bff49e61', (ctx) => {
    const u = ctx.requireUser()
    const now = Date.now()
    const o = ownOrder(db, u.id, ctx.params.order_id, now)
    if (o.status !== '2') refuse('该订单不能确认收货')
    o.status = '3'
    o.receive_time = stamp(now)
    return ok(null, '收货成功')
  })

  r.on('post641ebe3244065', (ctx) => {
    const u = ctx.requireUser()
    const o = ownOrder(db, u.id, ctx.params.order_id, Date.now())
    if (buttonsOf(o).apply_invoice !== '1') refuse('该订单不能申请开票')
    const header = findInvoiceHeader(db, u.id, ctx.params.invoice_header_id)
    if (!header) refuse('请选择发票抬头')
    o.invoiceApplied = true
    o.invoice_header_id = header.aid
    Object.assign(o, {
      invoice_status: '1',
      invoice_time: afterSaleStamp(Date.now()),
      invoice_title: header.username,
      invoice_type: header.type,
      invoice_tax: header.tax_number ?? '',
    })
    return ok(null, '申请成功')
  })

  r.on('post64218d79d9401', (ctx) => {
    const u = ctx.requireUser()
    const now = Date.now()
    const o = ownOrder(db, u.id, ctx.params.order_id, now)
    if (o.status !== '3' || o.evaluated) refuse('该订单不能评价')
    let list: unknown
    try {
      list = JSON.parse(String(ctx.params.goods_comment ?? ''))
    } catch {
      list = undefined
    }
    if (!Array.isArray(list)) refuse('请输入您的评价')
    const entries = list as { aid?: unknown; star?: unknown; content?: unknown; thumb?: unknown }[]
    const byLine = new Map(entries.map((e) => [String(e?.aid ?? ''), e]))
    // one evaluation for every line of the order, each with a text of its own
    for (const l of o.lines) {
      const e = byLine.get(String(l.aid))
      if (!e || String(e.content ?? '').trim() === '') refuse('请输入您的评价')
    }
    for (const l of o.lines) {
      const e = byLine.get(String(l.aid))!
      const star = Math.min(5, Math.max(1, Math.round(Number(e.star) || 5)))
      const thumb = (Array.isArray(e.thumb) ? e.thumb : [])
        .map(String)
        .filter((t) => /^https?:\/\//.test(t))
        .slice(0, 9)
      addEvaluation(db, {
        goods_id: l.goods_id,
        userId: u.id,
        order_goods_id: l.aid,
        star,
        content: String(e.content).slice(0, 500),
        thumb,
        key_name: l.sku_name,
        create_time: stamp(now),
      })
    }
    o.evaluated = true
    o.status = '4'
    return ok(null, '评论成功')
  })

  // end-to-end tests only: the seller ships an order; an order's clock moves on
  r.testHook('order-ship', ({ params }) => {
    const o = allOrders(db).find((x) => x.order_sn === params.order_sn)
    if (!o || !shippable(o)) refuse('no paid order')
    const now = Date.now()
    o.status = '2'
    o.express_no = 'SF' + String(o.aid).padStart(10, '0')
    o.send_time = stamp(now)
    o.receiveBy = now + RECEIVE_DAYS * 86400 * 1000
    return ok({ status: o.status })
  })
  r.testHook('order-age', ({ params }) => {
    const o = allOrders(db).find((x) => x.order_sn === params.order_sn)
    if (!o) refuse('no such order')
    const ms = Number(params.seconds || 0) * 1000
    if (o.payDeadline) o.payDeadline -= ms
    if (o.receiveBy) o.receiveBy = (o.receiveBy as number) - ms
    advance(db, o, Date.now())
    return ok({ status: o.status })
  })
}
