/**
 * The label rules of orders and after-sales records, in one place for the
 * order list, the order detail and the after-sales pages. Codes are compared
 * loosely ("1" matches 1).
 */
import { looseEq } from '@/services/filters'

/** A flag of `btn_list` or `refund_btn` shows its action when it is "1". */
export function flagOn(flag: unknown): boolean {
  return looseEq(flag ?? '', 1)
}

const LIST_LABELS: Record<string, string> = {
  '0': '待付款',
  '1': '待发货',
  '2': '待收货',
  '3': '待评价',
  '4': '交易成功',
  '7': '预售待付尾款',
  '-1': '交易关闭',
  '6': '交易关闭',
  '-2': '交易关闭',
  '-3': '交易关闭',
}

const DETAIL_TITLES: Record<string, string> = {
  '0': '订单待付款',
  '1': '订单待发货',
  '2': '订单待收货',
  '3': '订单待评价',
  '4': '订单已完成',
  '7': '预售待付尾款',
  '-1': '订单已关闭',
}

/** The short state label of an order card; "" for a code outside the table. */
export function orderListLabel(status: unknown): string {
  return LIST_LABELS[String(status ?? '')] ?? ''
}

/** The title of the order detail; an offline transfer awaiting payment has none. */
export function orderDetailTitle(status: unknown, payType: unknown): string {
  if (looseEq(status, '0') && String(payType) === 'offline_pay') return ''
  return DETAIL_TITLES[String(status ?? '')] ?? ''
}

/** "应付款" until the order has a payment kind, "实付款" after. */
export function amountLabel(payType: unknown): string {
  return payType == null || String(payType) === '' ? '应付款' : '实付款'
}

/** "支付尾款" needs both its flag and a pre-sale order. */
export function showsFinalPayment(flag: unknown, orderType: unknown): boolean {
  return flagOn(flag) && looseEq(orderType, '7')
}

/** "转账详情" of an unpaid offline-transfer order. */
export function showsTransferDetails(status: unknown, payType: unknown): boolean {
  return looseEq(status, '0') && String(payType) === 'offline_pay'
}

const REFUND_TYPES: Record<string, string> = { '1': '退款', '2': '退货退款', '3': '换货' }

/** The kind of an after-sales record; "" outside "1" to "3". */
export function refundTypeLabel(refundType: unknown): string {
  return REFUND_TYPES[String(refundType ?? '')] ?? ''
}

/** Statuses below "0" when compared as texts ("-1", "-2"). */
function belowZero(status: string): boolean {
  return status !== '' && status < '0'
}

/** The state label of an after-sales record by its kind, status and return waybill; "" where the table has none. */
export function afterSaleStateLabel(refundType: unknown, status: unknown, expressNo: unknown): string {
  const t = String(refundType ?? '')
  const s = String(status ?? '')
  if (!REFUND_TYPES[t]) return ''
  const exchange = t === '3'
  if (belowZero(s)) return '售后关闭'
  switch (s) {
    case '0':
      return '待审核'
    case '1':
      if (!expressNo || String(expressNo) === '') return '待寄回'
      return exchange ? '待收货' : '待退款'
    case '2':
      return exchange ? '待发货' : '待退款'
    case '3':
      return exchange ? '' : '商家已收货'
    case '4':
      return exchange ? '已发货' : '售后已完成'
    case '5':
      return exchange ? '售后完成' : ''
    default:
      return ''
  }
}

/** An after-sales record may be deleted once done ("4", "5") or closed (below "0"). */
export function afterSaleDeletable(status: unknown): boolean {
  const s = String(status ?? '')
  return s === '4' || s === '5' || belowZero(s)
}
