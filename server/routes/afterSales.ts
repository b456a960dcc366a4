/**
 * After-sales requests and invoices: the records of a goods line and of the
 * user, the application (facts, types, reasons, quote, submission), the
 * request's detail, revocation, deletion and return shipment, the couriers;
 * the invoice headers (add, edit, delete, default), the issued invoices and
 * an order's invoice. Every record is the caller's own. Registered after the
 * order module, whose sample after-sales answers these replace.
 */
import type { RouteModule } from '../app'
import type { CourierRow, InvoiceRecord, ReasonEntry, RefundTypeOption } from '../../src/api/endpoints'
import { isTaxNumber } from '../../src/shared/taxNumber'
import { fileUrl, type Db } from '../db'
import { ok, refuse } from '../reply'
import { money } from '../checkout/pricing'
import { addOrder, allOrders, ordersOf, type StoredOrder, type StoredOrderLine } from '../shop/orders'
import {
  addInvoiceHeader,
  findInvoiceHeader,
  invoiceHeaderRow,
  makeDefaultHeader,
  removeInvoiceHeader,
  type StoredInvoiceHeader,
} from '../shop/invoices'
import {
  advanceAfterSale,
  afterSalesOf,
  allAfterSales,
  dealerReject,
  dealerStep,
  detailRow,
  findAfterSale,
  isClosed,
  openRequestOf,
  orderTakesRequests,
  quoteCents,
  recordRow,
  refundableNum,
  stamp,
  syncLine,
  type StoredAfterSale,
} from '../shop/afterSales'
import { uploads } from './form'
import { paged } from '../paging'

export const REFUND_REASONS: ReasonEntry[] = [
  { aid: '11', reason: '不想要了' },
  { aid: '12', reason: '商品与描述不符' },
  { aid: '13', reason: '商品质量问题' },
  { aid: '14', reason: '少件、漏发' },
  { aid: '15', reason: '包装或商品破损' },
  { aid: '16', reason: '其他原因' },
]

export const COURIERS: CourierRow[] = [
  { aid: '1', name: '韵达快递' },
  { aid: '2', name: '顺丰速运' },
  { aid: '3', name: '中通快递' },
  { aid: '4', name: '圆通速递' },
  { aid: '5', name: '申通快递' },
  { aid: '6', name: '京东物流' },
  { aid: '7', name: '邮政EMS' },
]

const TYPE_NAMES: Record<string, string> = { '1': '退款', '2': '退货退款', '3': '换货' }
const ORDER_STATES: Record<string, string> = { '1': '待发货', '2': '待收货', '3': '待评价', '4': '已完成', '-1': '已关闭' }
const MOBILE = /^1[3-9]\d{9}$/

const EXPLANATION =
  '<p>1. 电子普通发票与纸质发票具有同等法律效力，可用于报销与售后维权。</p>' +
  '<p>2. 发票金额为订单实付金额，不含优惠券抵扣部分；发生退款的商品将从开票金额中扣除。</p>' +
  '<p>3. 申请后一般在 1-3 个工作日内开具，开具完成后可在“发票管理-已开发票”中查看并下载。</p>' +
  '<p>4. 如需修改发票抬头，请在开票前联系平台客服。</p>'

/** The caller's goods line of `aid` with its order; refuses another user's line. */
function ownLine(db: Db, userId: number, aid: unknown): { o: StoredOrder; line: StoredOrderLine } {
  for (const o of ordersOf(db, userId)) {
    if (o.deleted) continue
    const line = o.lines.find((l) => String(l.aid) === String(aid ?? ''))
    if (line) return { o, line }
  }
  refuse('订单商品不存在')
}

function placeOf(db: Db, x: StoredAfterSale): { o?: StoredOrder; line?: StoredOrderLine } {
  const o = allOrders(db).find((y) => y.aid === x.orderId)
  return { o, line: o?.lines.find((l) => l.aid === x.lineAid) }
}

/** The caller's request of `id`, moved on by the dealer's clock. */
function ownRequest(db: Db, userId: number, id: unknown): StoredAfterSale {
  const x = findAfterSale(db, userId, id)
  if (!x) refuse('售后记录不存在')
  advanceAfterSale(db, x, Date.now())
  return x
}

function afterChange(db: Db, x: StoredAfterSale): void {
  const { line } = placeOf(db, x)
  if (line) syncLine(db, line)
}

function typesOf(o: StoredOrder): RefundTypeOption[] {
  // before shipping there is nothing to send back
  const codes = o.status === '1' ? ['1'] : ['1', '2', '3']
  return codes.map((value) => ({ name: TYPE_NAMES[value]!, value }))
}

function wholeNum(v: unknown): number {
  const n = Number(v)
  return Number.isInteger(n) ? n : NaN
}

/** The addresses of uploaded pictures by their ids; an unknown id is left out. */
function picturesOf(db: Db, ids: unknown): string[] {
  const paths = [...uploads(db).keys()]
  return String(ids ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .slice(0, 9)
    .map((id) => paths.find((p) => p.startsWith(`/upload/file/${id}.`)))
    .filter((p): p is string => !!p)
    .map((p) => fileUrl(p))
}

function readHeader(p: Record<string, string>) {
  const username = String(p.username ?? '').trim()
  const type = String(p.type ?? '')
  const tax_number = String(p.tax_number ?? '')
  const email = String(p.email ?? '').trim()
  if (!username) refuse('请输入发票抬头')
  if (username.length > 60) refuse('发票抬头过长')
  if (type !== '1' && type !== '2') refuse('请选择抬头类型')
  if (type === '2' && !isTaxNumber(tax_number)) refuse('请输入正确的公司税号')
  if (!email) refuse('请输入邮箱')
  return {
    username,
    type,
    type_name: type === '1' ? '个人' : '企业',
    tax_number: type === '2' ? tax_number : '',
    email: email.slice(0, 64),
    mobile: String(p.mobile ?? '').slice(0, 11),
  }
}

function invoiceOf(db: Db, o: StoredOrder): InvoiceRecord {
  const header = findInvoiceHeader(db, o.userId, o.invoice_header_id)
  const type = String(o.invoice_type ?? header?.type ?? '1')
  const status = String(o.invoice_status ?? '1')
  return {
    order_id: String(o.aid),
    store_logo: fileUrl('/upload/avatar/' + (o.store_id % 8) + '.png'),
    store_name: '澜启自营店',
    invoice_status: status,
    goods_info: o.lines.map((l) => ({ goods_thumb: l.goods_thumb })),
    invoice_type_text: type === '1' ? '个人' : '企业',
    invoice_title: String(o.invoice_title ?? header?.username ?? ''),
    invoice_price: money(o.paidCents),
    order_status: ORDER_STATES[o.status] ?? '',
    invoice_type: type,
    invoice_company_duty_paragraph: type === '2' ? String(o.invoice_tax ?? header?.tax_number ?? '') : '',
    create_time: String(o.invoice_time ?? o.pay_time),
    update_time: String(o.invoice_issue_time ?? ''),
    invoice_img: status === '2' ? fileUrl('/upload/invoice/' + o.aid + '.png') : '',
  }
}

export const afterSalesRoutes: RouteModule = (r, db) => {
  const records = (userId: number, keep: (x: StoredAfterSale) => boolean) => {
    const now = Date.now()
    return afterSalesOf(db, userId)
      .filter(keep)
      .map((x) => {
        advanceAfterSale(db, x, now)
        const { o, line } = placeOf(db, x)
        return recordRow(x, o, line)
      })
  }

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
    const left = refundableNum(db, line)
    const num = left > 0 ? 1 : 0
    const q = quoteCents(db, o, line, num)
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

  r.on('post6a8e1f0a2b303', (ctx) => ok(typesOf(ownLine(db, ctx.requireUser().id, ctx.params.aid).o)))

  r.on('post6a8e1f0a2b304', () => ok(REFUND_REASONS))

  r.on('post6a8e1f0a2b305', (ctx) => {
    const { o, line } = ownLine(db, ctx.requireUser().id, ctx.params.aid)
    const num = wholeNum(ctx.params.num)
    if (!(num >= 1 && num <= refundableNum(db, line))) refuse('退款数量超出可申请数量')
    const q = quoteCents(db, o, line, num)
    return ok({ refund_money: money(q.refundCents), express_price: money(q.freightCents) })
  })

  r.on('post6a8e1f0a2b306', (ctx) => {
    const u = ctx.requireUser()
    const p = ctx.params
    const { o, line } = ownLine(db, u.id, p.aid)
    if (!orderTakesRequests(o)) refuse('该订单不能申请售后')
    if (openRequestOf(db, line)) refuse('该商品已有售后申请在处理中')
    if (!typesOf(o).some((t) => t.value === String(p.refund_type))) refuse('请选择售后类型')
    const reason = REFUND_REASONS.find((x) => x.aid === String(p.reason_id))
    if (!reason) refuse('请选择退款原因')
    const content = String(p.content ?? '').trim()
    if (!content) refuse('请填写退款说明')
    const num = wholeNum(p.num)
    if (!(num >= 1 && num <= refundableNum(db, line))) refuse('退款数量超出可申请数量')
    // the amount is the server's own, never the app's
    const q = quoteCents(db, o, line, num)
    const now = Date.now()
    const aid = db.nextId++
    const x: StoredAfterSale = {
      aid,
      userId: u.id,
      orderId: o.aid,
      lineAid: line.aid,
      refund_type: String(p.refund_type),
      status: '0',
      num,
      reason: reason.reason,
      content: content.slice(0, 256),
      pictures: picturesOf(db, p.images),
      refundCents: String(p.refund_type) === '3' ? 0 : q.refundCents,
      freightCents: String(p.refund_type) === '3' ? 0 : q.freightCents,
      beforeShipping: o.status === '1',
      express_no: '',
      logistics_name: '',
      return_mobile: '',
      return_note: '',
      server_no: 'SH' + stamp(now).replace(/\D/g, '') + String(aid).padStart(6, '0'),
      create_time: stamp(now),
      refund_time: '',
      cancel_time: '',
      refund_reject: '',
      refund_pay_type_title: '',
      changedAt: now,
    }
    allAfterSales(db).push(x)
    syncLine(db, line)
    return ok({ id: String(aid) }, '提交申请成功')
  })

  r.on('post6a8e1f0a2b307', (ctx) => {
    const x = ownRequest(db, ctx.requireUser().id, ctx.params.id)
    const { o, line } = placeOf(db, x)
    return ok(detailRow(db, x, o, line))
  })

  r.on('post6a8e1f0a2b308', (ctx) => {
    const x = ownRequest(db, ctx.requireUser().id, ctx.params.id)
    if (!(x.status === '0' || x.status === '1') || x.express_no) refuse('该售后不能撤销')
    const now = Date.now()
    x.status = '-2'
    x.cancel_time = stamp(now)
    x.changedAt = now
    afterChange(db, x)
    return ok(null, '撤销成功')
  })

  r.on('post6427dbbacba58', (ctx) => {
    const x = ownRequest(db, ctx.requireUser().id, ctx.params.id)
    if (!(x.status === '4' || x.status === '5' || isClosed(x.status))) refuse('该售后不能删除')
    x.deleted = true
    afterChange(db, x)
    return ok(null, '删除成功')
  })

  r.on('post6a8e1f0a2b309', (ctx) => {
    const p = ctx.params
    const x = ownRequest(db, ctx.requireUser().id, p.aid)
    if (x.refund_type !== '2' || x.status !== '1') refuse('当前售后无需寄回商品')
    const courier = COURIERS.find((c) => c.aid === String(p.logistics_id))
    if (!courier) refuse('请选择物流公司')
    const express_no = String(p.express_no ?? '').trim()
    if (!/^[0-9A-Za-z-]{6,32}$/.test(express_no)) refuse('请填写正确的物流单号')
    if (!MOBILE.test(String(p.mobile ?? ''))) refuse('请输入正确的联系电话')
    x.logistics_name = courier.name
    x.express_no = express_no
    x.return_mobile = String(p.mobile)
    x.return_note = String(p.content ?? '').slice(0, 256)
    x.pictures = [...x.pictures, ...picturesOf(db, p.images)].slice(0, 18)
    x.changedAt = Date.now()
    return ok(null, '提交成功')
  })

  r.on('post6427e3a822643', () => ok(COURIERS))

  // invoice headers: the list is the checkout module's
  r.on('post641ec735afc0f', (ctx) => {
    const u = ctx.requireUser()
    const h: StoredInvoiceHeader = { userId: u.id, aid: String(db.nextId++), is_default: '0', ...readHeader(ctx.params) }
    addInvoiceHeader(db, h)
    if (ctx.params.is_default === '1') makeDefaultHeader(db, h)
    return ok(invoiceHeaderRow(h), '添加成功')
  })

  r.on('post641ec88074922', (ctx) => {
    const u = ctx.requireUser()
    const h = findInvoiceHeader(db, u.id, ctx.params.aid)
    if (!h) refuse('发票抬头不存在')
    Object.assign(h, readHeader(ctx.params))
    if (ctx.params.is_default === '1') makeDefaultHeader(db, h)
    else h.is_default = '0'
    return ok(invoiceHeaderRow(h), '编辑成功')
  })

  r.on('post641ec9d300c00', (ctx) => {
    const u = ctx.requireUser()
    const h = findInvoiceHeader(db, u.id, ctx.params.aid)
    if (!h) refuse('发票抬头不存在')
    removeInvoiceHeader(db, h)
    return ok(null, '删除成功')
  })

  r.on('post647efc94037dd', (ctx) => {
    const u = ctx.requireUser()
    const h = findInvoiceHeader(db, u.id, ctx.params.aid)
    if (!h) refuse('发票抬头不存在')
    makeDefaultHeader(db, h)
    return ok(null, '设置成功')
  })

  r.on('post66f22e1c95f85', (ctx) => {
    const u = ctx.requireUser()
    const rows = ordersOf(db, u.id)
      .filter((o) => o.invoiceApplied && !o.deleted)
      .map((o) => invoiceOf(db, o))
    return ok(paged(rows, ctx.params, 50))
  })

  r.on('post6a8e1f0a2b30a', (ctx) => {
    const u = ctx.requireUser()
    const o = ordersOf(db, u.id).find((y) => String(y.aid) === String(ctx.params.order_id ?? '') && !y.deleted)
    if (!o) refuse('订单不存在')
    if (!o.invoiceApplied) refuse('该订单尚未申请发票')
    return ok(invoiceOf(db, o))
  })

  r.on('post6a8e1f0a2b30b', () => ok({ content: EXPLANATION }))

  // end-to-end tests only: a paid order, the dealer's steps, an invoice issued
  r.testHook('aftersales-order', ({ params }) => {
    const a = db.accounts.find((x) => x.mobile === params.mobile)
    if (!a) refuse('no such account')
    const now = Date.now()
    const aid = db.nextId++
    const line = (goods: number, name: string, sku: string, cents: number, num: number): StoredOrderLine => ({
      aid: db.nextId++,
      goods_id: goods,
      sku_id: String(goods * 100 + 1),
      activity_id: '',
      goods_name: name,
      goods_thumb: fileUrl(`/upload/goods/${goods}.png`),
      sku_name: sku,
      priceCents: cents,
      num,
      lotteryCode: '',
      is_lottery_draw: '1',
      store_id: 1,
    })
    const lines = [line(1, '烟台红富士苹果 5斤装 脆甜多汁', '标准装', 2990, 3), line(2, '每日坚果 30包 混合果仁', '家庭装', 8900, 1)]
    const goodsCents = lines.reduce((n, l) => n + l.priceCents * l.num, 0)
    const o: StoredOrder = {
      aid,
      order_sn: 'GD' + stamp(now).replace(/\D/g, '') + String(aid).padStart(6, '0'),
      userId: a.id,
      status: params.status || '1',
      order_type: '3',
      pay_type: 'balance',
      pay_type_str: '余额支付',
      store_id: 1,
      lines,
      goodsCents,
      freightCents: 800,
      couponCents: 0,
      payableCents: goodsCents + 800,
      paidCents: goodsCents + 800,
      create_time: stamp(now),
      pay_time: stamp(now),
      createdAt: now,
    }
    addOrder(db, o)
    return ok({ order_id: String(aid), order_sn: o.order_sn, lines: lines.map((l) => String(l.aid)) })
  })
  r.testHook('aftersale-dealer', ({ params }) => {
    const x = allAfterSales(db).find((y) => String(y.aid) === params.id)
    if (!x) refuse('no such request')
    const now = Date.now()
    const done = params.act === 'reject' ? dealerReject(x, params.reason || '商品已使用，不支持退货', now) : dealerStep(db, x, now)
    if (!done) refuse('nothing to do')
    afterChange(db, x)
    return ok({ status: x.status })
  })
  r.testHook('invoice-issue', ({ params }) => {
    const o = allOrders(db).find((y) => String(y.aid) === params.order_id)
    if (!o || !o.invoiceApplied) refuse('no invoice')
    o.invoice_status = params.status || '2'
    o.invoice_issue_time = stamp(Date.now())
    return ok({ status: o.invoice_status })
  })
}
