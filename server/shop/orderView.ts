/**
 * An order as the order pages read it: its state, the actions open on it
 * and on each of its lines, the lottery code of each line, and its invoice.
 * Every flag follows from the order's facts and from the after-sales,
 * invoice and lottery records, in one place.
 */
import type { InvoiceRecord, OrderButtons, OrderCounts, OrderGoodsLine, OrderRecord } from '../../src/api/endpoints'
import type { Db } from '../db'
import { money } from '../money'
import { fileUrl } from '../origin'
import { lotteryCodePath } from '../pictures/qr'
import { lineHasChance } from '../rewards/draw'
import { stamp } from '../time'
import { deletable, keptCents } from './orderLife'
import { orderStatus, orderTimes, type StoredOrder, type StoredOrderLine } from './orders'
import { storeName } from './stores'

const flag = (on: boolean) => (on ? '1' : '0')

/** Whether the shopper may ask for the order's invoice now: paid, not closed, something kept and no invoice standing. */
export function invoiceOpen(db: Db, o: StoredOrder): boolean {
  const inv = db.invoices.of(o.aid)
  return ['1', '2', '3', '4'].includes(orderStatus(o)) && (!inv || inv.status === '3') && keptCents(db, o) > 0
}

export function buttonsOf(db: Db, o: StoredOrder): OrderButtons {
  const s = orderStatus(o)
  const inv = db.invoices.of(o.aid)
  return {
    apply_invoice: flag(invoiceOpen(db, o)),
    view_invoice: flag(!!inv && s !== '0' && s !== '7' && !invoiceOpen(db, o)),
    delete_order: flag(deletable(o)),
    cancel_order: flag(s === '0'),
    apply_refund: flag(['1', '2', '3'].includes(s) && o.lines.some((l) => db.afterSales.refundableNum(l) > 0)),
    go_pay: flag(s === '0'),
    remind_send: flag(s === '1' && o.remindedAt === undefined),
    confirm_receive: flag(s === '2'),
    evaluate: flag(s === '3'),
    pay_balance: flag(s === '7'),
    remind_already: flag(s === '1' && o.remindedAt !== undefined),
    view_logistics: flag(s === '2' || s === '3'),
  }
}

function lineRecord(db: Db, o: StoredOrder, l: StoredOrderLine): OrderGoodsLine {
  const paid = o.paidAt !== undefined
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
    is_lottery_draw: paid && lineHasChance(db, o, l) ? '0' : '1',
    qr_code: paid ? fileUrl(lotteryCodePath(l.aid)) : '',
    refund_btn: db.afterSales.buttonsOf(o, l),
  }
}

/** The order as the order pages read it; `goods_total` counts pieces in the list form and is the goods amount in the detail form. */
export function orderRecord(db: Db, o: StoredOrder, now: number, form: 'list' | 'detail' = 'list'): OrderRecord {
  const lines = o.lines.map((l) => lineRecord(db, o, l))
  const r = o.order_info
  const status = orderStatus(o)
  const times = orderTimes(o)
  return {
    aid: String(o.aid),
    order_sn: o.order_sn,
    status,
    order_type: o.order_type,
    pay_type: o.pay_type,
    pay_type_str: o.pay_type_str,
    pay_time: times.pay_time,
    create_time: times.create_time,
    goods: lines,
    order_goods_list: lines,
    goods_total: form === 'list' ? o.lines.reduce((n, l) => n + l.num, 0) : money(o.goodsCents),
    payable_money: money(o.payableCents),
    real_money: money(o.paidCents),
    coupon_money: money(o.couponCents),
    final_order_sn: o.final_order_sn ?? '',
    cancel_surplus_second: status === '0' ? Math.max(0, Math.floor((o.payDeadline - now) / 1000)) : 0,
    receive_surplus_time: status === '2' && o.receiveBy !== undefined ? Math.max(0, Math.floor((o.receiveBy - now) / 1000)) : 0,
    express_no: o.express_no,
    btn_list: buttonsOf(db, o),
    order_info: {
      label_name: r.label_name,
      receiver_name: r.receiver_name,
      receiver_mobile: r.receiver_mobile,
      sex: r.sex,
      province: r.province,
      city: r.city,
      district: r.district,
      receiver_address: r.receiver_address,
      remark: r.remark,
      express_price: r.express_price,
      pickup_code: '',
      pickup_img: '',
    },
    shop_info: { aid: o.store_id, store_name: storeName(o.store_id), store_logo: '', store_logo_id: 0 },
  }
}

const ORDER_STATES: Record<string, string> = {
  '0': '待付款',
  '1': '待发货',
  '2': '待收货',
  '3': '待评价',
  '4': '已完成',
  '7': '待付尾款',
  '-1': '已关闭',
}

/** The order's invoice: while asked for, the amount the order keeps; once issued, the amount it was issued for. */
export function invoiceRecord(db: Db, o: StoredOrder): InvoiceRecord | undefined {
  const inv = db.invoices.of(o.aid)
  if (!inv) return undefined
  const type = inv.type
  return {
    order_id: String(o.aid),
    store_logo: fileUrl('/upload/avatar/' + (o.store_id % 8) + '.png'),
    store_name: '澜启自营店',
    invoice_status: inv.status,
    goods_info: o.lines.map((l) => ({ goods_thumb: l.goods_thumb })),
    invoice_type_text: type === '1' ? '个人' : '企业',
    invoice_title: inv.title,
    invoice_price: money(inv.issuedCents ?? keptCents(db, o)),
    order_status: ORDER_STATES[orderStatus(o)] ?? '',
    invoice_type: type,
    invoice_company_duty_paragraph: type === '2' ? inv.tax : '',
    create_time: stamp(inv.appliedAt),
    update_time: inv.issuedAt === undefined ? '' : stamp(inv.issuedAt),
    invoice_img: inv.status === '2' ? fileUrl('/upload/invoice/' + o.aid + '.png') : '',
  }
}

/** The shopper's order counts by state; cancelled and finished orders count nowhere, and every order with a request under way counts as in after-sales. */
export function orderCounts(db: Db, userId: number): OrderCounts {
  const orders = db.orders.of(userId).filter((o) => !o.deleted)
  const by = (status: string) => orders.filter((o) => orderStatus(o) === status).length
  return {
    no_pay: by('0'),
    deliver: by('1'),
    receiv: by('2'),
    evaluate: by('3'),
    refund: orders.filter((o) => db.afterSales.underWay(o)).length,
  }
}
