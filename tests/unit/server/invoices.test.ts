/**
 * Invoices of what was kept, and orders whose every piece was refunded: the
 * invoice comes to what was paid less what went back, a header picked at
 * checkout is the order's invoice request, and an order refunded in full
 * closes, with no invoice and no draw, whatever its stage.
 */
import { describe, expect, test } from 'vitest'
import { useFakeServer } from '../fakeServer'
import { shop } from './shop'

/**
 * The hook calls below (`invoice-issue`, `order-ship`, `seller`, `clock`) play the seller's and
 * the clock's part, so the server is started with its test hooks on.
 */
const server = useFakeServer({ testHooks: true })
const s = shop(server)

type Invoice = { invoice_status: string; invoice_price: string; invoice_title: string }

/**
 * Adds a new invoice header for the shopper at each call and returns its id as text, the form the
 * requests carry. The code is checked here, so a header that could not be added fails at once and
 * not later as an unknown id.
 */
async function header(token: string, username = '林小满'): Promise<string> {
  const r = await s.call('641ec735afc0f', { username, tax_number: '', mobile: '', email: 'a@b.c', type: '1', is_default: '1' }, token)
  expect(r.code).toBe(1)
  return String(r.data.aid)
}

/**
 * Checks nothing itself: some callers read the invoice's `data`, others the message that comes
 * when the order has no invoice request.
 */
const invoiceOf = (token: string, orderId: string) => s.call<Invoice>('6a8e1f0a2b30a', { order_id: orderId }, token)

/**
 * Picks a fresh header for each application and insists on the success message, so it only suits
 * orders that may be invoiced. A test that expects a refusal has to call the endpoint directly.
 */
async function apply(token: string, orderId: string): Promise<void> {
  expect((await s.call('641ebe3244065', { order_id: orderId, invoice_header_id: await header(token) }, token)).msg).toBe('申请成功')
}

/** Three apples (¥89.70, no freight), paid. */
async function apples(me: { token: string; addressId: string }): Promise<string> {
  const sn = await s.submit(me.token, { goods_id: '1', sku_id: '101', num: '3', address_id: me.addressId })
  await s.pay(me.token, sn)
  return sn
}

describe('an invoice of what was kept', () => {
  // The second value is passed to `s.ask` as the kind of refund. Both kinds must leave the same
  // amount to invoice.
  test.each([
    ['refunded', '1'],
    ['returned and refunded', '2'],
  ])('after two of three pieces were %s, the invoice asked for and the one issued come to what the order kept', async (_what, type) => {
    const me = await s.shopper()
    const sn = await apples(me)
    await s.receive(me.token, sn)
    const o = await s.order(me.token, sn)
    // The refund is settled before the invoice is asked for. Two pieces at ¥29.90 take 59.80 off
    // the 89.70 paid, which leaves 29.90 for the request.
    await s.settle(me.token, await s.ask(me.token, o.order_goods_list[0]!.aid, 2, type))
    await apply(me.token, o.aid)
    expect((await invoiceOf(me.token, o.aid)).data).toMatchObject({ invoice_status: '1', invoice_price: '29.90' })
    // Issuing moves the status from '1' to '2' and must not price the invoice anew: it stays at
    // 29.90.
    expect((await s.hook('invoice-issue', { order_id: o.aid })).code).toBe(1)
    expect((await invoiceOf(me.token, o.aid)).data).toMatchObject({ invoice_status: '2', invoice_price: '29.90' })
  })

  test('an invoice issued before money went back is voided, and one for what the order kept may be asked for again', async () => {
    const me = await s.shopper()
    const sn = await apples(me)
    await s.receive(me.token, sn)
    const o = await s.order(me.token, sn)
    await apply(me.token, o.aid)
    expect((await s.hook('invoice-issue', { order_id: o.aid })).code).toBe(1)
    expect((await invoiceOf(me.token, o.aid)).data).toMatchObject({ invoice_status: '2', invoice_price: '89.70' })
    // Here the refund comes after the issue, the reverse of the test above. The issued invoice for
    // 89.70 no longer matches what the order kept, and its status goes to '3'.
    await s.settle(me.token, await s.ask(me.token, o.order_goods_list[0]!.aid, 1))
    expect((await invoiceOf(me.token, o.aid)).data.invoice_status).toBe('3')
    // The void has to free the order for another request; without this button the shopper could
    // not ask for the corrected invoice.
    expect((await s.order(me.token, sn)).btn_list.apply_invoice).toBe('1')
    await apply(me.token, o.aid)
    // The new request is pending again and is priced from what is left: 89.70 − 29.90 = 59.80.
    expect((await invoiceOf(me.token, o.aid)).data).toMatchObject({ invoice_status: '1', invoice_price: '59.80' })
  })

  test('an order refunded in full before shipping closes: its pending invoice ends without one, none is offered, and the seller issues none', async () => {
    const me = await s.shopper()
    const sn = await apples(me)
    const o = await s.order(me.token, sn)
    await apply(me.token, o.aid)
    // All three pieces go back in one request while the invoice is still pending, so closing the
    // order has a request to end.
    await s.settle(me.token, await s.ask(me.token, o.order_goods_list[0]!.aid, 3))
    const closed = await s.order(me.token, sn)
    expect(closed.status).toBe('-1')
    // Both buttons are off: no new invoice can be asked for, and the earlier request leaves
    // nothing to look at.
    expect(closed.btn_list).toMatchObject({ apply_invoice: '0', view_invoice: '0' })
    expect((await invoiceOf(me.token, o.aid)).msg).toBe('该订单尚未申请发票')
    // Called directly because `apply` expects success. The refusal has to come from the server
    // too, not just from the hidden button.
    expect((await s.call('641ebe3244065', { order_id: o.aid, invoice_header_id: await header(me.token) }, me.token)).msg).toBe(
      '该订单不能申请开票',
    )
    // the seller, serving this shopper at once, has nothing to issue
    expect((await s.hook('seller', { mobile: me.mobile, pace_ms: '0' })).code).toBe(1)
    // The clock moves on a minute before the list is read, so that the order's absence is judged
    // after the seller has had time to act.
    expect((await s.hook('clock', { seconds: '60' })).code).toBe(1)
    const issued = await s.call<{ data: { order_id: string }[] }>('66f22e1c95f85', { page: 1, list_rows: 50 }, me.token)
    expect(issued.data.data.map((r) => r.order_id)).not.toContain(o.aid)
  })
})

describe('an order whose every piece was refunded', () => {
  // The two flags say how far the order gets before the refunds. Receipt is only confirmed on a
  // shipped order, so there is no row with the second flag alone.
  test.each([
    ['before shipping', false, false],
    ['on its way', true, false],
    ['after receipt', true, true],
  ])('refunded in full %s: it closes, offers no invoice and its lines no draw', async (_when, shipped, received) => {
    const me = await s.shopper()
    const sn = await apples(me)
    if (shipped) expect((await s.hook('order-ship', { order_sn: sn })).code).toBe(1)
    // Read for the order's and the line's ids only. Its status and buttons are out of date after
    // the steps below, which is why the order is read again as `after`.
    const o = await s.order(me.token, sn)
    if (received) expect((await s.call('64218bff49e61', { order_id: o.aid }, me.token)).msg).toBe('收货成功')
    const line = o.order_goods_list[0]!.aid
    // The pieces go back in two settled refunds, 1 + 2 = 3, so the order has to close on the sum
    // of its refunds and not on a single request for the whole quantity.
    await s.settle(me.token, await s.ask(me.token, line, 1))
    await s.settle(me.token, await s.ask(me.token, line, 2))
    const after = await s.order(me.token, sn)
    // `confirm_receive` matters most for the order on its way: once it is closed there must be
    // nothing left to confirm.
    expect([after.status, after.btn_list.apply_invoice, after.btn_list.evaluate, after.btn_list.confirm_receive]).toEqual([
      '-1',
      '0',
      '0',
      '0',
    ])
    // Nothing was drawn here, yet the flag is '1', the same value a drawn line shows. It therefore
    // means that no draw is left, not that one took place.
    expect(after.order_goods_list[0]!.is_lottery_draw).toBe('1')
    // The scan and the draw are separate endpoints and each must refuse by itself: the scan counts
    // 0 chances, and the draw answers as if they were used up.
    expect((await s.call('68ac296361364', { order_goods_list_id: line }, me.token)).data).toBe(0)
    expect((await s.call('64184867b61c6', { type: '2', pieces: '8', order_goods_list_id: line }, me.token)).msg).toBe('抽奖次数已用完')
    const list = await s.call<{ data: { order_sn: string; status: string }[] }>('62c8f31da5eaa', { type: 'finish' }, me.token)
    expect(list.data.data.map((r) => r.order_sn)).not.toContain(sn)
  })

  test('one piece of three refunded leaves the order open, its invoice and draw with it', async () => {
    const me = await s.shopper()
    const sn = await apples(me)
    await s.receive(me.token, sn)
    const o = await s.order(me.token, sn)
    await s.settle(me.token, await s.ask(me.token, o.order_goods_list[0]!.aid, 1))
    const after = await s.order(me.token, sn)
    // The counterpart of the full refund: with two of three pieces kept, the status stays '3', an
    // invoice may be asked for, and the flag '0' leaves the draw open.
    expect([after.status, after.btn_list.apply_invoice, after.order_goods_list[0]!.is_lottery_draw]).toEqual(['3', '1', '0'])
  })
})

describe('the invoice header picked at checkout', () => {
  test('becomes the order’s invoice request, which the seller issues once the order is paid', async () => {
    const me = await s.shopper()
    const aid = await header(me.token, '杭州澜启')
    // The header travels in `shop_invoice` as JSON text that maps a key to the header's id, not as
    // a plain id.
    const sn = await s.submit(me.token, {
      goods_id: '1',
      sku_id: '101',
      num: '2',
      address_id: me.addressId,
      shop_invoice: JSON.stringify({ 601: aid }),
    })
    await s.pay(me.token, sn)
    const o = await s.order(me.token, sn)
    // No application was made after checkout, yet the order already offers its invoice for viewing
    // and takes no second request.
    expect(o.btn_list).toMatchObject({ apply_invoice: '0', view_invoice: '1' })
    // The title is that of the header picked, and the price is the two pieces paid for: 2 × 29.90
    // = 59.80.
    expect((await invoiceOf(me.token, o.aid)).data).toMatchObject({
      invoice_status: '1',
      invoice_title: '杭州澜启',
      invoice_price: '59.80',
    })
    expect((await s.hook('invoice-issue', { order_id: o.aid })).code).toBe(1)
    expect((await invoiceOf(me.token, o.aid)).data.invoice_status).toBe('2')
  })

  test('a header that is not the shopper’s is refused, and the order is not placed', async () => {
    const me = await s.shopper()
    const other = await s.shopper()
    const theirs = await header(other.token)
    // The submission endpoint is called directly so that the refusal's code and message can be
    // read. The header does exist, but it belongs to `other`, so looking it up by id alone would
    // not be enough.
    const r = await s.call(
      '6a5c0e1d2f308',
      { goods_id: '1', sku_id: '101', num: '1', address_id: me.addressId, shop_invoice: JSON.stringify({ 601: theirs }) },
      me.token,
    )
    expect([r.code, r.msg]).toEqual([0, '发票抬头不存在'])
  })
})
