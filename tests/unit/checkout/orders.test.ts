/*
 * Checks the order rules at two levels: the label functions that turn codes into texts, and the
 * server's endpoints, called through a fake server. Endpoint tests begin with paidOrder, which
 * makes a new account with one order, then send calls with that account's token and compare the
 * reply messages. Where a state such as shipped or received is needed, a test writes the
 * timestamps into the stored order itself, and orderStatus works out the code from them.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { useFakeServer } from '../fakeServer'
import { addAccount, issueToken, type Db } from '../../../server/db'
import { hashSecret } from '../../../server/crypto'
import { orderStatus } from '../../../server/shop/orders'
import { orderClock } from '../../../server/shop/orderLife'
import {
  afterSaleDeletable,
  afterSaleStateLabel,
  amountLabel,
  orderDetailTitle,
  orderListLabel,
  refundTypeLabel,
  showsFinalPayment,
} from '@/kit/orders/labels'

const server = useFakeServer()
let db: Db
beforeAll(() => {
  db = server.db()
})

type Reply = { code: number; msg: string; data: Record<string, unknown> }

const call = (id: string, params: Record<string, unknown>, token: string) => server.call<Reply>(id, params, token)

let n = 0
async function paidOrder() {
  // The counter is not reset between tests, so each account has its own mobile: the first is
  // 13530000001, the next 13530000002.
  const a = addAccount(db, { mobile: '135' + String(30000000 + ++n), password: 'abc12345' })
  // The payment password and the 100000 cents are there for a later balance payment; the order
  // returned is still unpaid.
  a.payPasswordHash = hashSecret('135790')
  a.moneyCents = 100000
  const token = issueToken(db, a.id)
  const region = { address_code_province: '440000', address_code_city: '440300', address_code_district: '440305' }
  await call('6a5c0e1d2f302', { real_name: '王五', sex: '1', mobile: '13712345678', ...region, detail: '1 号', label_name: '' }, token)
  const sn = String((await call('6a5c0e1d2f308', { goods_id: '1', sku_id: '101', num: '1' }, token)).data.order_sn)
  // The tests write to this stored record directly and the endpoints answer by the new values, so
  // a copy would not do here.
  const o = db.orders.find(a.id, { order_sn: sn })!
  return { a, token, sn, o, id: String(o.aid) }
}

describe('order label rules', () => {
  it.each([
    ['0', '待付款', '订单待付款'],
    ['4', '交易成功', '订单已完成'],
    ['6', '交易关闭', ''],
    ['-3', '交易关闭', ''],
    ['9', '', ''],
  ])('status %s: list "%s", detail "%s"', (status, list, title) => {
    expect(orderListLabel(status)).toBe(list)
    expect(orderDetailTitle(status, 'balance')).toBe(title)
  })

  it('offline transfer, amount label and final payment', () => {
    expect(orderDetailTitle('0', 'offline_pay')).toBe('')
    expect(amountLabel('')).toBe('应付款')
    expect(amountLabel('offline_pay')).toBe('实付款')
    // The flag may be a number or a text, but a final payment also needs order_type '7'; a set
    // flag with '3' is not enough.
    expect(showsFinalPayment(1, '7')).toBe(true)
    expect(showsFinalPayment('1', '3')).toBe(false)
  })

  // At status 1 the waybill decides: a return without one is waiting to be sent back, and with one
  // it is waiting for the refund. Type 3 at status 3 and type 4, which is no known kind, give an
  // empty label.
  it.each([
    ['1', '0', '', '待审核'],
    ['2', '1', '', '待寄回'],
    ['2', '1', 'SF1', '待退款'],
    ['3', '1', 'SF1', '待收货'],
    ['3', '2', '', '待发货'],
    ['1', '3', '', '商家已收货'],
    ['3', '3', '', ''],
    ['2', '4', '', '售后已完成'],
    ['3', '4', '', '已发货'],
    ['1', '5', '', ''],
    ['3', '5', '', '售后完成'],
    ['2', '-1', '', '售后关闭'],
    ['4', '0', '', ''],
  ])('after-sales type %s status %s waybill %j: "%s"', (type, status, waybill, label) => {
    expect(afterSaleStateLabel(type, status, waybill)).toBe(label)
  })

  it('after-sales kinds and deletable states', () => {
    expect(['1', '2', '3', '4'].map(refundTypeLabel)).toEqual(['退款', '退货退款', '换货', ''])
    expect(['4', '5', '-1', '-2', '0', '1', '2', '3'].map(afterSaleDeletable)).toEqual([true, true, true, true, false, false, false, false])
  })
})

describe('order endpoints', () => {
  it('an order goes from unpaid through paid, reminded, shipped and received; each action only in its state', async () => {
    const { a, token, sn, o, id } = await paidOrder()
    const detail = async () =>
      (await call('62c92b9d5ada3', { order_id: id, order_type: '3' }, token)).data as Record<string, Record<string, string>>
    expect((await detail()).btn_list).toMatchObject({ go_pay: '1', cancel_order: '1', remind_send: '0' })
    expect((await call('62bec4f86725d', { order_id: id }, token)).msg).toBe('该订单不能提醒发货')
    await call('6a5c0e1d2f30a', { order_sn: sn, order_type: '3', pay_type: 'balance', pay_password: '135790' }, token)
    expect((await detail()).btn_list).toMatchObject({ remind_send: '1', apply_invoice: '1', cancel_order: '0' })
    expect((await call('62cb8b8438141', { order_id: id, return_id: '1' }, token)).msg).toBe('该订单不能取消')
    expect((await call('62bec4f86725d', { order_id: id }, token)).msg).toBe('提醒成功')
    expect((await detail()).btn_list).toMatchObject({ remind_send: '0', remind_already: '1' })
    // Shipping is written in directly. receiveBy lies a second ahead so that the time limit has
    // not run out before the receive call is made.
    Object.assign(o, { shippedAt: Date.now(), receiveBy: Date.now() + 1000 })
    expect((await call('64218bff49e61', { order_id: id }, token)).msg).toBe('收货成功')
    expect((await detail()).btn_list).toMatchObject({ evaluate: '1', confirm_receive: '0' })
    const lists = await call('62c8f31da5eaa', { type: 'finish', page: 1, list_rows: 15 }, token)
    expect((lists.data.data as unknown as { aid: string }[]).map((r) => r.aid)).toEqual([id])
    expect((await call('62c8f31da5eaa', { type: 'unpay' }, token)).data.total).toBe(0)
    void a
  })

  it('cancel needs a reason; a closed order can be deleted and then is gone; others’ orders are refused', async () => {
    const { token, id } = await paidOrder()
    const other = await paidOrder()
    expect((await call('62cb8b8438141', { order_id: id, return_id: '' }, token)).msg).toBe('请选择取消原因')
    // Each of these calls uses the second account's token on the first account's order, and the
    // reply is the same as for an order that has been deleted.
    for (const key of ['62c92b9d5ada3', '62cb8b8438141', '6447c3b69f234', '62bec4f86725d', '64218bff49e61', '641ebe3244065'])
      expect((await call(key, { order_id: id, return_id: '1' }, other.token)).msg).toBe('订单不存在')
    // An unpaid order must be cancelled before it can be deleted, so the same call fails here and
    // succeeds after the cancel.
    expect((await call('6447c3b69f234', { order_id: id }, token)).msg).toBe('该订单不能删除')
    expect((await call('62cb8b8438141', { order_id: id, return_id: '2' }, token)).msg).toBe('取消成功')
    expect((await call('6447c3b69f234', { order_id: id }, token)).msg).toBe('删除成功')
    expect((await call('62c92b9d5ada3', { order_id: id }, token)).msg).toBe('订单不存在')
  })

  it('the clock closes an unpaid order and confirms a shipped one', async () => {
    const { o } = await paidOrder()
    orderClock(db, o, o.payDeadline + 1)
    expect(orderStatus(o)).toBe('-1')
    // Clearing closedAt keeps the closure from the first half out of the second. The clock then
    // runs at 2000, past receiveBy at 1000, and the order counts as received.
    Object.assign(o, { closedAt: undefined, paidAt: 100, shippedAt: 500, receiveBy: 1000 })
    orderClock(db, o, 2000)
    expect(orderStatus(o)).toBe('3')
  })

  it('one evaluation per order, a text for every line; the goods keep them', async () => {
    const { token, o, id } = await paidOrder()
    // The star and the second picture are out of bounds on purpose: 9 is stored as 5, and only the
    // http picture is kept.
    const entry = (content: string) =>
      JSON.stringify([{ aid: String(o.lines[0]!.aid), star: 9, content, thumb: ['http://img.test/a.png', 'javascript:x'] }])
    expect((await call('64218d79d9401', { order_id: id, goods_comment: entry('好') }, token)).msg).toBe('该订单不能评价')
    Object.assign(o, { paidAt: Date.now(), shippedAt: Date.now(), receivedAt: Date.now() })
    // A text of blanks alone is refused like a missing line, but a real text is stored as sent,
    // with the spaces around it.
    expect((await call('64218d79d9401', { order_id: id, goods_comment: entry('  ') }, token)).msg).toBe('请输入您的评价')
    expect((await call('64218d79d9401', { order_id: id, goods_comment: '[]' }, token)).msg).toBe('请输入您的评价')
    expect((await call('64218d79d9401', { order_id: id, goods_comment: entry(' 很甜 ') }, token)).msg).toBe('评论成功')
    expect(orderStatus(o)).toBe('4')
    expect(db.qa.commentsOf(1)[0]).toMatchObject({ star: 5, content: ' 很甜 ', pictures: ['http://img.test/a.png'] })
    expect((await call('64218d79d9401', { order_id: id, goods_comment: entry('再评') }, token)).msg).toBe('该订单不能评价')
  })

  it('after-sales records: only finished or closed ones can be deleted', async () => {
    const { token, o } = await paidOrder()
    o.paidAt = Date.now()
    const line = String(o.lines[0]!.aid)
    const made = await call(
      '6a8e1f0a2b306',
      { aid: line, refund_type: '1', reason_id: '11', num: '1', content: '不想要了', images: '' },
      token,
    )
    const id = String((made.data as unknown as { id: string }).id)
    const rows = (await call('6427d125edfc5', { page: 1, list_rows: 15 }, token)).data.data as unknown as { aid: string; status: string }[]
    expect(rows.map((r) => [r.aid, r.status])).toEqual([[id, '0']])
    // Status '0' is still open, so deleting is refused until the withdrawal below has closed the
    // record.
    expect((await call('6427dbbacba58', { id }, token)).msg).toBe('该售后不能删除')
    expect((await call('6a8e1f0a2b308', { id }, token)).msg).toBe('撤销成功')
    expect((await call('6427dbbacba58', { id }, token)).msg).toBe('删除成功')
  })
})
