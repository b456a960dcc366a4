/**
 * The records that the goods pages, the checkout, the orders and the
 * after-sales requests share on the fake server: packages, evaluations,
 * refunds, stock and freight. Each case goes through the endpoints as the
 * app calls them.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { useFakeServer } from '../fakeServer'
import { addAccount, issueToken, type Account, type Db } from '../../../server/db'
import { hashSecret } from '../../../server/crypto'
import { couponStatus } from '../../../server/shop/coupons'
import { orderStatus, type StoredOrder } from '../../../server/shop/orders'
import { dealerStep } from '../../../server/shop/orderLife'

/**
 * One server and one db serve all the cases below, so stock, evaluations and orders carry over
 * from case to case. That is why the cases read a starting figure first and check the difference,
 * instead of expecting a fixed count.
 */
const server = useFakeServer({ testHooks: true })
/**
 * Set in beforeAll, so it is still undefined while the describe blocks are being collected. Use it
 * only inside a case or a helper that a case calls.
 */
let db: Db
beforeAll(() => {
  db = server.db()
})

/**
 * In these cases code 1 is success and 0 a refusal, while msg carries the exact text that most
 * checks compare. Some endpoints answer with a list in data, which is why a few callers cast it
 * through unknown.
 */
type Reply = { code: number; msg: string; data: Record<string, unknown> }
const call = (id: string, params: Record<string, unknown>, token: string) => server.call<Reply>(id, params, token)
const hook = async (name: string, params: Record<string, string>) =>
  (await (await fetch(server.base() + '/api/__test/' + name + '?' + new URLSearchParams(params))).json()) as Reply

/**
 * Counts up across the whole file, so that each shopper gets a mobile of their own: the first is
 * 139 followed by 40000001.
 */
let n = 0
/** A fresh shopper with an address, a pay password "135790" and ¥1000 in the balance. */
async function shopper(): Promise<{ a: Account; token: string }> {
  // The pay password and the balance are written straight onto the account, which spares a top-up
  // flow; the address goes through its endpoint, because the checkout needs one to work out
  // freight.
  const a = addAccount(db, { mobile: '139' + String(40000000 + ++n), password: 'abc12345' })
  a.payPasswordHash = hashSecret('135790')
  a.moneyCents = 100000
  const token = issueToken(db, a.id)
  const region = { address_code_province: '440000', address_code_city: '440300', address_code_district: '440305' }
  await call('6a5c0e1d2f302', { real_name: '王五', sex: '1', mobile: '13712345678', ...region, detail: '1 号', label_name: '' }, token)
  return { a, token }
}

/**
 * The token defaults to an empty string, so the goods page is normally read as a guest and shows
 * figures that don't depend on the shopper.
 */
const detail = async (goodsId: number, token = '') => (await call('641987361d887', { goods_id: goodsId }, token)).data

/** The stock the goods page shows for a SKU ("" for goods without specifications). */
async function shownStock(goodsId: number, skuId: string): Promise<number> {
  // Reads the page afresh on each call, so it can be used before and after an order. An unknown
  // SKU id makes the lookup throw instead of passing as zero stock.
  const d = await detail(goodsId)
  if (!skuId) return Number(d.stock)
  return Number((d.sku_list as { sku_id: string; stock: number }[]).find((s) => s.sku_id === skuId)!.stock)
}

/**
 * Only for orders that must succeed, since it checks the success message; refused orders call the
 * endpoint directly. The reply gives just the order number, so the user id is looked up from the
 * token and the stored order is returned. Cases keep that object and read its status again after
 * later calls.
 */
async function submit(token: string, params: Record<string, unknown>): Promise<StoredOrder> {
  const res = await call('6a5c0e1d2f308', params, token)
  expect(res.msg).toBe('提交成功')
  return db.orders.find([...db.tokens.entries()].find(([t]) => t === token)![1], { order_sn: String(res.data.order_sn) })!
}

/**
 * Pays from the balance with the password set in shopper(). The ¥1000 there has to cover whatever
 * a case orders.
 */
async function pay(token: string, o: StoredOrder): Promise<void> {
  const res = await call('6a5c0e1d2f30a', { order_sn: o.order_sn, order_type: '3', pay_type: 'balance', pay_password: '135790' }, token)
  expect(res.msg).toBe('支付成功')
}

/** A cart order: apples ×3 (store 601, with the ¥10 all-goods coupon) and vinegar ×1 (store 602, ¥8 freight). */
async function cartOrder(token: string, a: Account): Promise<StoredOrder> {
  // Granting returns the shopper's own copy of coupon 101; the checkout takes the aid of that
  // copy, not the 101.
  const coupon = db.coupons.grant(a.id, 101, Date.now())!
  for (const [goods_id, sku_id, num] of [
    ['1', '101', '3'],
    ['19', '1901', '1'],
  ])
    expect((await call('6412f82acb5ba', { goods_id, sku_id, num }, token)).code).toBe(1)
  // Submits whatever the cart holds, so it must be called with a shopper whose cart is empty.
  // Otherwise extra rows would change the ¥103.60 that the refund cases count on.
  const cart = (await call('62bebd70c4bad', {}, token)).data as unknown as { cart_id: string }[]
  const o = await submit(token, { cartid: cart.map((c) => c.cart_id).join(','), coupon_id: String(coupon.aid) })
  await pay(token, o)
  return o
}

/**
 * Asks for a refund without return (refund_type 1) of num pieces of one order line, and hands back
 * the raw reply so that the caller can take the request id. Returns of goods use type 2 and are
 * sent by their own case.
 */
const ask = (token: string, line: { aid: number }, num: number) =>
  call(
    '6a8e1f0a2b306',
    { aid: String(line.aid), refund_type: '1', reason_id: '11', num: String(num), content: '不想要了', images: '' },
    token,
  )

/** The dealer approves and pays back a refund request. */
function settle(id: unknown): void {
  // Works on the stored request itself: the first step approves and the second pays back, ending
  // at status 4. A return needs more steps and a parcel number, so this helper doesn't fit it.
  const x = db.afterSales.byId(id)!
  dealerStep(db, x, Date.now())
  dealerStep(db, x, Date.now())
  expect(x.status).toBe('4')
}

describe('packages', () => {
  it.each([101, 102, 301, 2201])('package %s of the goods record is sold at the prices the goods page shows', async (packageId) => {
    // The goods id is the package id without its last two digits: 2201 / 100 rounds down to 22,
    // and 101 to 1.
    const { token } = await shopper()
    const pkg = (((await detail(Math.floor(packageId / 100))).package_arr as Record<string, unknown>[]) ?? []).find(
      (p) => p.package_id === String(packageId),
    ) as { price: string; info: { goods_id: string; sku_id: string; price: string }[] }
    expect(pkg).toBeDefined()
    const orderinfo = JSON.stringify(pkg.info.map((r) => ({ goods_id: r.goods_id, sku_id: r.sku_id })))
    const preview = (await call('6a5c0e1d2f306', { package_id: String(packageId), orderinfo }, token)).data
    // The preview groups goods by store, so the groups are flattened before comparing. The order
    // of the lines must match the package's own order as well as the prices.
    const lines = (preview.list as { goods: { member_price: string }[]; goods_money: string }[]).flatMap((b) => b.goods)
    expect(lines.map((l) => l.member_price)).toEqual(pkg.info.map((r) => r.price))
    // Adding yuan as floating-point numbers can leave a tiny remainder, so the sum is rounded to
    // two decimals before it is compared with the price text.
    const goodsMoney = (preview.list as { goods_money: string }[]).reduce((s, b) => s + Number(b.goods_money), 0)
    expect(goodsMoney.toFixed(2)).toBe(pkg.price)
    const o = await submit(token, { package_id: String(packageId), orderinfo })
    expect((o.goodsCents / 100).toFixed(2)).toBe(pkg.price)
    await pay(token, o)
    expect(orderStatus(o)).toBe('1')
  })

  // Each case bends the right list in one way: one row short, the first row repeated, or the first
  // row's SKU swapped for 102. A package is accepted only when its rows match exactly, and the
  // preview already refuses it, so no order is made and no stock is held.
  it.each([
    ['a goods item left out', (rows: { goods_id: string; sku_id: string }[]) => rows.slice(1)],
    ['a goods item twice', (rows: { goods_id: string; sku_id: string }[]) => [...rows, rows[0]!]],
    ['another SKU', (rows: { goods_id: string; sku_id: string }[]) => [{ ...rows[0]!, sku_id: '102' }, ...rows.slice(1)]],
  ])('a package with %s is refused', async (_, change) => {
    const { token } = await shopper()
    const pkg = ((await detail(1)).package_arr as { info: { goods_id: string; sku_id: string }[] }[])[0]!
    const orderinfo = JSON.stringify(change(pkg.info.map((r) => ({ goods_id: r.goods_id, sku_id: r.sku_id }))))
    expect((await call('6a5c0e1d2f306', { package_id: '101', orderinfo }, token)).msg).toBe('套餐商品有误')
  })
})

describe('evaluations', () => {
  it('an evaluation sent from an order shows on the goods page, in its tabs and in the list of all evaluations', async () => {
    const { token } = await shopper()
    // Taken before the order is placed, so the later checks hold whatever number of evaluations
    // goods 6 starts with.
    const before = await detail(6)
    const tabs = async () =>
      (await call('641ae5b3d5bba', { goods_id: 6 }, token)).data as unknown as { type_name: string; type_count: number }[]
    const allBefore = (await tabs()).find((t) => t.type_name === 'all')!.type_count
    const o = await submit(token, { goods_id: '6', sku_id: '601', num: '1' })
    await pay(token, o)
    // The steps must run in this order: a paid order is shipped, then received, and only then
    // evaluated. Shipping has no shopper endpoint here, so a test hook does it.
    expect((await hook('order-ship', { order_sn: o.order_sn })).code).toBe(1)
    expect((await call('64218bff49e61', { order_id: String(o.aid) }, token)).msg).toBe('收货成功')
    const text = '蓝莓颗颗饱满，冷链送到还是凉的'
    const sent = await call(
      '64218d79d9401',
      { order_id: String(o.aid), goods_comment: JSON.stringify([{ aid: String(o.lines[0]!.aid), star: 5, content: text }]) },
      token,
    )
    expect(sent.msg).toBe('评论成功')
    const after = await detail(6)
    expect(Number(after.comment_total)).toBe(Number(before.comment_total) + 1)
    expect((after.comment as { content: string; nickname: string }[])[0]).toMatchObject({ content: text })
    expect((await tabs()).find((t) => t.type_name === 'all')!.type_count).toBe(allBefore + 1)
    const list = (await call('641ad7c486389', { goods_id: 6, star_type: 'all', page: 1, list_rows: 10 }, token)).data.data as {
      aid: string
      content: string
    }[]
    expect(list[0]!.content).toBe(text)
    // it can be liked like any other
    expect((await call('641ae9cf8abed', { gc_id: list[0]!.aid }, token)).msg).toBe('点赞成功')
  })
})

describe('refunds', () => {
  it('the refunds of the lines are their shares of what was paid, coupon and freight counted once; the order closes unshipped', async () => {
    const { a, token } = await shopper()
    // Read before the order, because submitting takes the three pieces at once; the same figure
    // must return at the end of the case.
    const stockBefore = await shownStock(1, '101')
    const o = await cartOrder(token, a)
    // 3 × 29.90 − 10.00 + 15.90 + 8.00 freight
    expect(o.paidCents).toBe(10360)
    expect(await shownStock(1, '101')).toBe(stockBefore - 3)
    // Noted after payment, so the difference at the end is refunds alone.
    const balance = a.moneyCents
    const [apples, vinegar] = [o.lines.find((l) => l.goods_id === 1)!, o.lines.find((l) => l.goods_id === 19)!]
    const quote = async (line: { aid: number }, num: number) =>
      (await call('6a8e1f0a2b305', { aid: String(line.aid), num: String(num) }, token)).data
    // The coupon falls wholly on the apples: 89.70 − 10.00 = 79.70. No freight is quoted, since
    // the vinegar would still be left in the order.
    expect(await quote(apples, 3)).toEqual({ refund_money: '79.70', express_price: '0.00' })
    // piece by piece: the last piece takes what is left of the line
    const amounts: string[] = []
    // Each request is settled before the next is made, so every amount is worked out with the
    // earlier ones already paid back. The as const keeps each pair a tuple, so that line and num
    // have their own types.
    for (const [line, num] of [
      [apples, 1],
      [apples, 2],
      [vinegar, 1],
    ] as const) {
      const made = await ask(token, line, num)
      expect(made.msg).toBe('提交申请成功')
      const id = (made.data as { id: string }).id
      amounts.push(String((await call('6a8e1f0a2b307', { id }, token)).data.refund_money))
      settle(id)
    }
    // One apple of three is 7970 / 3 = 2656.67 cents, rounded down to 26.56; the other two take
    // 79.70 − 26.56 = 53.14. The vinegar closes the order and so carries the freight: 15.90 + 8.00
    // = 23.90. Together they make 103.60.
    expect(amounts).toEqual(['26.56', '53.14', '23.90'])
    expect(a.moneyCents - balance).toBe(10360)
    // every piece refunded before shipping: closed, and the pieces are back
    const shown = (await call('62c92b9d5ada3', { order_id: String(o.aid) }, token)).data as {
      status: string
      btn_list: Record<string, string>
    }
    expect(shown.status).toBe('-1')
    expect(shown.btn_list).toMatchObject({ remind_send: '0', apply_invoice: '0', apply_refund: '0' })
    // Hiding the buttons is not enough: the endpoints behind them, and the shipping hook, must
    // also refuse a closed order.
    expect((await call('62bec4f86725d', { order_id: String(o.aid) }, token)).msg).toBe('该订单不能提醒发货')
    expect((await call('641ebe3244065', { order_id: String(o.aid), invoice_header_id: '1' }, token)).msg).toBe('该订单不能申请开票')
    expect((await hook('order-ship', { order_sn: o.order_sn })).code).toBe(0)
    expect(await shownStock(1, '101')).toBe(stockBefore)
  })

  it('a request revoked and asked again takes no second freight; the refunds add up to what was paid', async () => {
    const { a, token } = await shopper()
    const o = await cartOrder(token, a)
    const [apples, vinegar] = [o.lines.find((l) => l.goods_id === 1)!, o.lines.find((l) => l.goods_id === 19)!]
    const first = await ask(token, vinegar, 1)
    const all = await ask(token, apples, 3)
    const money = async (r: Reply) => String((await call('6a8e1f0a2b307', { id: (r.data as { id: string }).id }, token)).data.refund_money)
    // The freight goes with the request that covers the last pieces of the order. The vinegar
    // asked first gets 15.90; the apples then leave nothing over and get 79.70 + 8.00 = 87.70.
    expect([await money(first), await money(all)]).toEqual(['15.90', '87.70'])
    expect((await call('6a8e1f0a2b308', { id: (first.data as { id: string }).id }, token)).msg).toBe('撤销成功')
    // The apples' request is still open and holds the ¥8, so the repeated vinegar request stays at
    // 15.90. With freight given again the refunds would come to 111.60 instead of 103.60.
    const again = await ask(token, vinegar, 1)
    expect(await money(again)).toBe('15.90')
    const balance = a.moneyCents
    settle((all.data as { id: string }).id)
    settle((again.data as { id: string }).id)
    expect(a.moneyCents - balance).toBe(o.paidCents)
  })
})

describe('stock', () => {
  it('goods without specifications: the stock the goods page shows is the one the checkout counts, held by an order until it is cancelled', async () => {
    const { token } = await shopper()
    const stock = await shownStock(10, '')
    expect(stock).toBeGreaterThan(1)
    // One piece more than the page shows. The preview still answers and names the goods in
    // list_fail, while submitting the same thing is refused outright.
    const beyond = await call('6a5c0e1d2f306', { goods_id: '10', sku_id: '', num: String(stock + 1) }, token)
    expect(beyond.data.list_fail).toEqual([expect.objectContaining({ reason: '库存不足' })])
    expect((await call('6a5c0e1d2f308', { goods_id: '10', sku_id: '', num: String(stock + 1) }, token)).msg).toBe(
      '部分商品无法购买，请返回修改',
    )
    // Taking the entire stock brings the page to 0, and then both the buy-now check and the
    // checkout must refuse a single piece. This also shows that an unpaid order already holds its
    // pieces.
    const o = await submit(token, { goods_id: '10', sku_id: '', num: String(stock) })
    expect(await shownStock(10, '')).toBe(0)
    expect((await call('62c6a51abaf56', { goods_id: '10', sku_id: '', number: '1' }, token)).msg).toBe('商品已售罄')
    expect((await call('6a5c0e1d2f308', { goods_id: '10', sku_id: '', num: '1' }, token)).msg).toBe('部分商品无法购买，请返回修改')
    expect((await call('62cb8b8438141', { order_id: String(o.aid), return_id: '1' }, token)).msg).toBe('取消成功')
    expect(await shownStock(10, '')).toBe(stock)
  })

  // Two ways for an unpaid order to end, run through the same checks: the shopper cancels it, or
  // the hook ages it by an hour so that it closes without waiting.
  it.each([
    ['cancelled', async (token: string, o: StoredOrder) => call('62cb8b8438141', { order_id: String(o.aid), return_id: '1' }, token)],
    ['closed unpaid by the clock', async (_: string, o: StoredOrder) => hook('order-age', { order_sn: o.order_sn, seconds: '3600' })],
  ])('an order %s gives back its pieces and its coupon', async (_, close) => {
    const { a, token } = await shopper()
    const coupon = db.coupons.grant(a.id, 101, Date.now())!
    const stock = await shownStock(4, '401')
    const o = await submit(token, { goods_id: '4', sku_id: '401', num: '2', coupon_id: String(coupon.aid) })
    expect(o.couponCents).toBe(1000)
    // The coupon is held from submission, before payment: its status goes from 1 to 3, and back to
    // 1 once the order closes.
    expect(couponStatus(coupon, Date.now())).toBe('3')
    expect(await shownStock(4, '401')).toBe(stock - 2)
    await close(token, o)
    expect(orderStatus(o)).toBe('-1')
    expect(couponStatus(coupon, Date.now())).toBe('1')
    expect(await shownStock(4, '401')).toBe(stock)
  })

  it('a shipped order: a refunded return gives its pieces back, a refund without return does not', async () => {
    const { token } = await shopper()
    const stock = await shownStock(7, '701')
    const o = await submit(token, { goods_id: '7', sku_id: '701', num: '3' })
    await pay(token, o)
    expect((await hook('order-ship', { order_sn: o.order_sn })).code).toBe(1)
    const line = o.lines[0]!
    const refundOnly = await ask(token, line, 1)
    settle((refundOnly.data as { id: string }).id)
    // The parcel has left, so money paid back without a return must not raise the stock: it stays
    // three down.
    expect(await shownStock(7, '701')).toBe(stock - 3)
    const ret = await call(
      '6a8e1f0a2b306',
      { aid: String(line.aid), refund_type: '2', reason_id: '12', num: '2', content: '有磕碰', images: '' },
      token,
    )
    const x = db.afterSales.byId((ret.data as { id: string }).id)!
    dealerStep(db, x, Date.now())
    // The parcel number is put on the record between the dealer's first step and the rest, as the
    // return has to be on its way before it can be received and paid back.
    x.express_no = 'SF1234567'
    for (let i = 0; i < 3; i++) dealerStep(db, x, Date.now())
    expect(x.status).toBe('4')
    // Of the three pieces sold, the two returned are back and the one only refunded is not: −3 + 2
    // = −1.
    expect(await shownStock(7, '701')).toBe(stock - 1)
  })
})

describe('freight', () => {
  // Goods 4 crosses the free-freight amount with its second piece, so the first two rows differ
  // only in num. The third row is free because of the goods, not the amount.
  it.each([
    ['one piece under the free-freight amount', '4', '401', '1', '8.00'],
    ['two pieces over it', '4', '401', '2', '0.00'],
    ['goods that ship free', '1', '101', '1', '0.00'],
  ])('%s: the goods page, the buy-now check and the checkout charge the same', async (_, goods_id, sku_id, num, freight) => {
    const { token } = await shopper()
    const d = await detail(Number(goods_id))
    if (d.is_shipping === '0') expect(String(d.freight_name)).toContain('8.00')
    const check = (await call('62c6a51abaf56', { goods_id, sku_id, number: num }, token)).data
    const preview = (await call('6a5c0e1d2f306', { goods_id, sku_id, num }, token)).data
    expect([check.express_price, preview.express_price]).toEqual([freight, freight])
    // When the goods page has its own freight text, the buy-now check must show the same; when
    // that text is empty, the checkout's text is compared instead.
    expect((check.list as { freight_explain: string }[])[0]!.freight_explain).toBe(
      d.freight_explain || (preview.list as { freight_explain: string }[])[0]!.freight_explain,
    )
  })
})
