/**
 * What the message centre shows: each shopper's order messages (a few notices
 * of the shop's own, and one message per order for the state it is in) and
 * the platform announcements, with what each shopper has read.
 */
import type { Db } from '../db'
import { fileUrl } from '../origin'
import { orderStatus, orderTimes, type StoredOrder } from '../shop/orders'
import type { OrderMessage, PlatformArticle } from '../../src/api/endpoints'
export { plainText } from '../../src/shared/text'
import { ANNOUNCEMENT_TEXT, SHOP_NOTICES } from './samples'

const readState = (db: Db, userId: number) => db.reads.of(userId)

const STATE_TEXT: Record<string, [string, (sn: string) => string]> = {
  '0': ['订单待付款', (sn) => `您的订单${sn}已提交，请尽快完成支付，超时订单将自动取消。`],
  '1': ['订单支付成功', (sn) => `您的订单${sn}已支付成功，商家正在为您备货。`],
  '2': ['订单已发货', (sn) => `您的订单${sn}已发货，请留意物流信息并保持电话畅通。`],
  '3': ['订单已签收', (sn) => `您的订单${sn}已签收，欢迎对本次购物进行评价。`],
  '4': ['订单已完成', (sn) => `您的订单${sn}已完成，感谢您的支持。`],
  '-1': ['订单已取消', (sn) => `您的订单${sn}已取消，如已支付款项将原路退回。`],
}

function orderMessage(o: StoredOrder): Omit<OrderMessage, 'is_read'> | undefined {
  const status = orderStatus(o)
  const text = Object.hasOwn(STATE_TEXT, status) ? STATE_TEXT[status] : undefined
  if (!text) return undefined
  const first = o.lines[0]
  const times = orderTimes(o)
  return {
    aid: `o${o.aid}-${status}`,
    title: text[0],
    create_time: times.pay_time || times.create_time,
    thumb: first ? fileUrl(first.goods_thumb) : '',
    content: text[1](o.order_sn) + (first ? `商品：${first.goods_name}${o.lines.length > 1 ? `等${o.lines.length}件` : ''}` : ''),
    from: '订单号：' + o.order_sn,
    order_id: String(o.aid),
    order_sn: o.order_sn,
  }
}

/** The shopper's order messages, newest first. */
export function orderMessagesOf(db: Db, userId: number): OrderMessage[] {
  const read = readState(db, userId).messages
  const fromOrders = db.orders
    .of(userId)
    .map(orderMessage)
    .filter((m): m is Omit<OrderMessage, 'is_read'> => !!m)
  const notices = SHOP_NOTICES.map((n) => ({ ...n, thumb: fileUrl('/upload/article/' + (n.aid === 'n1' ? 301 : 302) + '.png') }))
  return [...fromOrders, ...notices]
    .sort((a, b) => b.create_time.localeCompare(a.create_time))
    .map((m) => ({ ...m, is_read: read.has(m.aid) ? 1 : 0 }))
}

/** Marks one of the shopper's order messages read; false when it is not theirs. */
export function markMessageRead(db: Db, userId: number, aid: string): boolean {
  if (!orderMessagesOf(db, userId).some((m) => m.aid === aid)) return false
  readState(db, userId).messages.add(aid)
  return true
}

/** The platform announcements, newest first. */
export function announcements(): PlatformArticle[] {
  return ANNOUNCEMENT_TEXT.map(([aid, title, time], i) => ({
    aid,
    title,
    thumb: i % 3 === 1 ? '' : fileUrl('/upload/banner/' + (40 + Number(aid)) + '.png'),
    create_time: time,
    content:
      `<p style="line-height:1.8;">尊敬的用户：</p><p style="text-indent:2em;line-height:1.8;">${title}。` +
      '为了给您提供更好的购物体验，澜启到家将持续优化各项服务，具体安排以平台页面展示为准。</p>' +
      '<p style="text-indent:2em;line-height:1.8;">如有疑问，请通过“联系我们”咨询在线客服或拨打客服电话。<strong>感谢您一直以来的支持！</strong></p>' +
      '<p style="text-align:right;">澜启到家平台</p>',
    category_name: '平台公告',
  }))
}

export function markAnnouncementRead(db: Db, userId: number, aid: string): void {
  readState(db, userId).announcements.add(aid)
}

/** Unread order messages and announcements of the shopper. */
export function unreadOf(db: Db, userId: number): { message: number; article: number } {
  const read = readState(db, userId).announcements
  return {
    message: orderMessagesOf(db, userId).filter((m) => m.is_read === 0).length,
    article: announcements().filter((a) => !read.has(a.aid)).length,
  }
}
