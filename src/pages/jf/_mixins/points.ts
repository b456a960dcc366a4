/**
 * The rules the points pages share: how a points price reads, the labels of
 * a points order's status and payment, and the links between the pages.
 */

import { in_array, looseEq } from '@/services/filters'

export const POINTS_TAB = '/pages/tabBar/inteGral/inteGral'
export const POINTS_GOODS_PAGE = '/pages/jf/commoDity/commoDity'
export const POINTS_CONFIRM_PAGE = '/pages/jf/orderSure/orderSure'
export const EXCHANGE_SUCCESS_PAGE = '/pages/jf/exchangeSuccessful/exchangeSuccessful'
export const EXCHANGE_RECORDS_PAGE = '/pages/jf/exChange/exChange'
export const POINTS_ORDER_PAGE = '/pages/jf/orderDetails/orderDetails'
export const CASHIER_PAGE = '/pages/sy/offerPay/offerPay'
export const ADDRESS_PICK_PAGE = '/pages/wd/address/address?is_change=1'

type T = (key: string) => string

/** Only the exact text "0.00" means points alone; "0" or "0.0" still shows a cash part. */
export function pointsOnly(shopPrice: unknown): boolean {
  return String(shopPrice ?? '') === '0.00'
}

/** "800积分", or "500积分+12.50元" with a cash part. */
export function pointsPrice(integral: unknown, shopPrice: unknown, t: T): string {
  const points = String(integral ?? '')
  return pointsOnly(shopPrice) ? points + t('积分') : points + t('积分+') + String(shopPrice ?? '') + t('元')
}

export function goodsLink(id: unknown): string {
  return POINTS_GOODS_PAGE + '?commodity_id=' + encodeURIComponent(String(id ?? ''))
}

export function orderLink(orderSn: unknown): string {
  return POINTS_ORDER_PAGE + '?integral_id=' + encodeURIComponent(String(orderSn ?? ''))
}

export function cashierLink(orderSn: unknown): string {
  return CASHIER_PAGE + '?order_sn=' + encodeURIComponent(String(orderSn ?? '')) + '&order_type=4'
}

export interface StatusLabels {
  list: string
  heading: string
  /** the line under the detail heading ("" none; status "0" shows the countdown instead) */
  line: string
  picture: string
}

const STATUS: Record<string, StatusLabels> = {
  '0': { list: '待付款', heading: '订单待付款', line: '', picture: '375.png' },
  '1': { list: '待发货', heading: '订单待发货', line: '已付款，等待卖家发货', picture: '376.png' },
  '2': { list: '待收货', heading: '订单待收货', line: '卖家已发货等待买家收货', picture: '377.png' },
  '4': { list: '已完成', heading: '订单已完成', line: '', picture: '378.png' },
  '-1': { list: '已取消', heading: '订单已取消', line: '', picture: '379.png' },
}

/** The labels of a status; one outside the table has none. Compared loosely: 0 is "0". */
export function statusLabels(status: unknown): StatusLabels | undefined {
  const s = status == null ? '' : String(status).trim()
  if (s === '') return undefined
  return STATUS[String(Number(s))] ?? STATUS[s]
}

const PAY_LABELS: Record<string, string> = { wxpay: '微信支付', balance: '余额支付', alipay: '支付宝支付', integral: '积分支付' }

/** The label of a payment type; any other value has none. */
export function payLabel(payType: unknown): string {
  return PAY_LABELS[String(payType ?? '')] ?? ''
}

/** "-1", "0" and an empty status are not paid yet; "1", "2", "4" are (an ordered text comparison with "0"). */
export function isPaidStatus(status: unknown): boolean {
  return String(status ?? '') > '0'
}

/** What a points order offers, in the order of its action row. */
export interface OrderActions {
  countdown: boolean
  cancel: boolean
  remove: boolean
  pay: boolean
  remind: boolean
  confirm: boolean
  reminded: boolean
}

/**
 * The records list and the detail read a reminder differently: the list asks
 * for `is_remind.info` "0" (an empty text matches nothing), the detail for
 * the number 0 (an empty text counts as 0); the list's countdown stands for a
 * status loosely 0, the detail's for "0".
 */
export function orderActions(status: unknown, remindInfo: unknown, view: 'list' | 'detail' = 'list'): OrderActions {
  const waiting = looseEq(status, '1')
  return {
    countdown: looseEq(status, view === 'list' ? 0 : '0'),
    cancel: looseEq(status, '0'),
    remove: in_array(status, '4,-1'),
    pay: looseEq(status, '0'),
    remind: waiting && looseEq(remindInfo ?? '', view === 'list' ? '0' : 0),
    confirm: looseEq(status, '2'),
    reminded: waiting && looseEq(remindInfo, '1'),
  }
}
