/*
 * Calls the shop server's address, cart and checkout endpoints through a fake server and compares
 * the replies with the records in its database. Cases usually create a new shopper, store an
 * address, submit an order and pay it by the number returned. Balances, cart lines and a pre-sale
 * order are written straight into the database where going through endpoints would take too long.
 * Code 1 means accepted and 0 refused, with the reason in msg.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { SAMPLE_ADDRESS, useFakeServer } from '../fakeServer'
import { addAccount, issueToken, type Db } from '../../../server/db'
import { hashSecret } from '../../../server/crypto'
import { orderStatus } from '../../../server/shop/orders'
import { scanCheck } from '../../../server/rewards/draw'
import { OFF_SALE_GOODS, SOLD_OUT_GOODS } from '../../../server/shop/samples'

const server = useFakeServer()
let db: Db
beforeAll(() => {
  db = server.db()
})

/**
 * Some endpoints answer with a record and others with a list. The intersection lets fields be read
 * by name, and the list cases cast it to their row type.
 */
type Reply = { code: number; msg: string; data: Record<string, unknown> & unknown[] }

const call = (id: string, params: Record<string, unknown> = {}, token = '') => server.call<Reply>(id, params, token)

/**
 * Counts the shoppers made so far. It keeps mobile numbers apart and is also added to the ids of
 * hand-made cart lines so that they differ between cases.
 */
let n = 0
/** A fresh shopper with a pay password "135790", an address and a balance. */
function shopper(balanceCents = 100000) {
  // The sum has eight digits, so the number has the eleven a mobile needs: the first shopper gets
  // 13620000001.
  const a = addAccount(db, { mobile: '136' + String(20000000 + ++n), password: 'abc12345' })
  a.payPasswordHash = hashSecret('135790')
  // Balances are held in cents, so the default of 100000 is 1000.00 in the replies.
  a.moneyCents = balanceCents
  return { account: a, token: issueToken(db, a.id) }
}

const form = SAMPLE_ADDRESS

/**
 * Checks the reply here, so that a failed set-up shows up at this point and not as a puzzling
 * refusal further on.
 */
async function withAddress(token: string): Promise<string> {
  const res = await call('6a5c0e1d2f302', form, token)
  expect(res.code).toBe(1)
  return String(res.data.aid)
}

/**
 * Two pieces at 29.90, so the server should charge 59.80; the amount of 0.01 is sent to show that
 * it has no effect. The extra fields come last and can replace the defaults.
 */
async function buyNow(token: string, extra: Record<string, unknown> = {}) {
  return call('6a5c0e1d2f308', { goods_id: '1', sku_id: '101', num: '2', money: '0.01', ...extra }, token)
}

describe('addresses', () => {
  it('fills the region names from the codes and keeps one default', async () => {
    const { token } = shopper()
    const first = await call('6a5c0e1d2f302', form, token)
    expect(first.data).toMatchObject({
      province: '广东省',
      city: '深圳市',
      district: '南山区',
      address_code_area_str: '广东省 深圳市 南山区',
      is_default: '1',
    })
    const second = await call('6a5c0e1d2f302', { ...form, is_default: '1', real_name: '赵六' }, token)
    expect(second.data.is_default).toBe('1')
    const list = await call('636f7683cf195', {}, token)
    const rows = (list.data as unknown as { data: { aid: string; is_default: string }[] }).data
    // The new default took the flag from the first address and moved to the top of the list.
    expect(rows.map((r) => r.is_default)).toEqual(['1', '0'])
    expect(rows[0]!.aid).toBe(second.data.aid)
    // Hands the default back to the first address. The list order then follows, which the next
    // check reads.
    expect((await call('6a5c0e1d2f305', { id: first.data.aid }, token)).code).toBe(1)
    const again = (await call('636f7683cf195', {}, token)).data as unknown as { data: { aid: string }[] }
    expect(again.data[0]!.aid).toBe(first.data.aid)
  })

  // Each row spoils one field of a form that is otherwise accepted. A blank detail counts as
  // empty, the mobile is one digit short, and the name is one character over the limit of 25.
  it.each([
    [{ real_name: '' }, '请输入收货人'],
    [{ mobile: '1371234567' }, '请输入正确的手机号'],
    [{ address_code_district: '110101' }, '请选择所在地区'],
    [{ detail: ' ' }, '请填写详细地址'],
    [{ real_name: 'x'.repeat(26) }, '收货人最多25个字'],
  ])('refuses %o with "%s"', async (change, msg) => {
    const { token } = shopper()
    expect(await call('6a5c0e1d2f302', { ...form, ...change }, token)).toMatchObject({ code: 0, msg })
  })

  it('answers detail, edit, delete and default only for the owner', async () => {
    const owner = shopper()
    const other = shopper()
    const aid = await withAddress(owner.token)
    // Another shopper gets the same answer as for an address that does not exist, and so cannot
    // learn from it that the id is in use.
    for (const [id, params] of [
      ['6a5c0e1d2f301', { id: aid }],
      ['6a5c0e1d2f303', { ...form, id: aid }],
      ['6a5c0e1d2f304', { id: aid }],
      ['6a5c0e1d2f305', { id: aid }],
    ] as const)
      expect(await call(id, params, other.token)).toMatchObject({ code: 0, msg: '地址不存在' })
    // Read last on purpose: had the stranger's delete gone through, the owner would find nothing
    // here.
    expect((await call('6a5c0e1d2f301', { id: aid }, owner.token)).data.real_name).toBe('王五')
  })
})

describe('cart', () => {
  it('the demo cart holds an off-sale and a sold-out line', async () => {
    const demo = db.accounts.find((a) => a.mobile === '13800138000')!
    const res = await call('62bebd70c4bad', {}, issueToken(db, demo.id))
    const status = (res.data as unknown as { goods_id: string; status: string }[]).map((r) => r.goods_id + ':' + r.status)
    expect(status).toEqual(['1:1', '22:1', '41:1', `${OFF_SALE_GOODS}:2`, '3:3'])
  })

  it('moves lines to the favourites, changes quantity and SKU by its own prices, refuses others’ lines', async () => {
    const { account, token } = shopper()
    const other = shopper()
    // This is the cart's own array, not a copy. Pushing to it fills the cart, and the line objects
    // below show what the server changed.
    const lines = db.carts.linesOf(account.id)
    lines.push(
      { id: 91001 + n, goods_id: 2, sku_id: '201', num: 1, selected: true },
      { id: 92001 + n, goods_id: 5, sku_id: '501', num: 1, selected: true },
    )
    const [a, b] = lines
    // Refused as a whole, and both lines stay where they are for the steps that follow.
    expect((await call('62c0087912574', { cart_ids: `${a!.id},${b!.id}` }, other.token)).msg).toBe('购物车商品不存在')
    expect((await call('64144ab8dc6c6', { cart_id: a!.id, num: 3 }, token)).code).toBe(1)
    expect(a!.num).toBe(3)
    // Zero is refused and does not serve as a way to remove the line.
    expect((await call('64144ab8dc6c6', { cart_id: a!.id, num: 0 }, token)).code).toBe(0)
    expect((await call('641312cc712d2', { cart_id: a!.id, sku_id: '203', sku_name: 'x', shop_price: '0.01', num: 1 }, token)).code).toBe(1)
    expect(a!.sku_id).toBe('203')
    expect((await call('62c0087912574', { cart_ids: String(b!.id) }, token)).code).toBe(1)
    expect(db.favourites.of(account.id, 'goods').has(5)).toBe(true)
    // Moving goods 5 to the favourites also took its line out of the cart, so just goods 2 is
    // left.
    expect(db.carts.linesOf(account.id).map((l) => l.goods_id)).toEqual([2])
  })
})

describe('checkout and payment', () => {
  it('prices from its own records, ignoring the amount sent', async () => {
    const { token } = shopper()
    await withAddress(token)
    const res = await call('6a5c0e1d2f306', { goods_id: '1', sku_id: '101', num: '2', money: '0.01' }, token)
    expect(res.data).toMatchObject({ has_address: '1', payable_money: '59.80', express_price: '0.00', list_fail: [] })
    // A sold-out SKU does not fail the preview but is listed with its reason. Submitting the same
    // goods is refused outright.
    const sold = await call('6a5c0e1d2f306', { goods_id: '3', sku_id: '302', num: '1' }, token)
    expect(sold.data.list_fail).toEqual([expect.objectContaining({ reason: '该商品已售完,正在采购中' })])
    expect((await buyNow(token, { goods_id: '3', sku_id: '302', num: '1' })).code).toBe(0)
  })

  it('charges freight under 59 and applies a store coupon the user holds', async () => {
    const { account, token } = shopper()
    await withAddress(token)
    const small = await call('6a5c0e1d2f306', { goods_id: '8', sku_id: '801', num: '1' }, token)
    // The goods cost 9.90, and 8.00 of freight brings them to 17.90.
    expect(small.data).toMatchObject({ express_price: '8.00', payable_money: '17.90' })
    // the "全场可用" coupon once claimed
    expect((await call('64196d6a86d0d', { id: '101' }, token)).code).toBe(1)
    const coupons = await call('6a5c0e1d2f307', { goods_id: '1', sku_id: '101', num: '2', store_id: '601' }, token)
    const row = (coupons.data as unknown as { aid: string; money: string }[])[0]!
    expect(row.money).toBe('10.00')
    // The map goes from store id to the aid of the coupon the user holds. 59.80 − 10.00 = 49.80
    // with no freight added, although that is below 59: the limit is measured before the coupon
    // comes off.
    const withCoupon = await call(
      '6a5c0e1d2f306',
      { goods_id: '1', sku_id: '101', num: '2', shop_coupon: JSON.stringify({ 601: row.aid }) },
      token,
    )
    expect(withCoupon.data).toMatchObject({ payable_money: '49.80' })
    expect((withCoupon.data.list as unknown as { coupon_money: string }[])[0]!.coupon_money).toBe('10.00')
    const sub = await buyNow(token, { shop_coupon: JSON.stringify({ 601: row.aid }) })
    expect(db.orders.find(account.id, { order_sn: String(sub.data.order_sn) })!.payableCents).toBe(4980)
  })

  it('balance payment: the pay password, five wrong tries, the balance and a paid order', async () => {
    // 50.00 is less than the 59.80 due, so the first payment has to fail even with the right
    // password.
    const { account, token } = shopper(5000)
    await withAddress(token)
    const sn = String((await buyNow(token)).data.order_sn)
    const info = await call('6a5c0e1d2f309', { order_sn: sn, order_type: '3' }, token)
    expect(info.data).toMatchObject({ money: '59.80', daojishi: 86400, user_money: '50.00', pay_status: '0' })
    // A lower bound is enough, because the clock keeps running between the order and this request.
    expect(Number(info.data.time)).toBeGreaterThan(1700)
    const pay = (pw: string) => call('6a5c0e1d2f30a', { order_sn: sn, order_type: '3', pay_type: 'balance', pay_password: pw }, token)
    expect((await pay('135790')).msg).toBe('余额不足')
    // Tops up the live record, so the next payment already sees 100.00.
    account.moneyCents = 10000
    expect((await pay('000000')).msg).toBe('支付密码错误，还可输入4次')
    expect((await pay('135790')).code).toBe(1)
    expect(account.moneyCents).toBe(10000 - 5980)
    const o = db.orders.find(account.id, { order_sn: sn })!
    expect(orderStatus(o)).toBe('1')
    // each line's code is its own id, the one its QR code holds, with one draw
    expect(o.lines.every((l) => scanCheck(db, account, String(l.aid)) === 1)).toBe(true)
    // A second payment of the same order is refused instead of being charged again.
    expect((await pay('135790')).msg).toBe('订单已支付')
    expect((await call('64215178a23ec', { order_sn: sn }, token)).data).toMatchObject({ pay_type: '余额支付' })

    const sn2 = String((await buyNow(token)).data.order_sn)
    const pay2 = (pw: string) => call('6a5c0e1d2f30a', { order_sn: sn2, order_type: '3', pay_type: 'balance', pay_password: pw }, token)
    // Four wrong tries go unchecked; the fifth, on the next line, brings the lock.
    for (let i = 0; i < 4; i++) await pay2('111111')
    expect((await pay2('111111')).msg).toBe('支付密码错误次数过多，请30分钟后再试')
    // While the lock holds, the right password is refused as well, and with the same message.
    expect((await pay2('135790')).msg).toBe('支付密码错误次数过多，请30分钟后再试')
    expect(orderStatus(db.orders.find(account.id, { order_sn: sn2 })!)).toBe('0')
  })

  it('answers only for the caller’s orders, and takes the final payment of a pre-sale order', async () => {
    const owner = shopper()
    const other = shopper()
    await withAddress(owner.token)
    const sn = String((await buyNow(owner.token)).data.order_sn)
    expect((await call('6a5c0e1d2f309', { order_sn: sn, order_type: '3' }, other.token)).msg).toBe('订单不存在')
    expect((await call('64215178a23ec', { order_sn: sn }, other.token)).msg).toBe('订单不存在')
    // The order is the caller's own, but it has type 3. A type that does not match is answered as
    // if there were no such order.
    expect((await call('6a5c0e1d2f309', { order_sn: sn, order_type: '4' }, owner.token)).msg).toBe('订单不存在')
    const o = db.orders.find(owner.account.id, { order_sn: sn })!
    // a pre-sale order whose deposit is paid: its final payment has a number of its own
    Object.assign(o, { order_type: '7', paidAt: Date.now(), final_order_sn: 'WK' + sn, finalCents: 1200 })
    const info = await call('6a5c0e1d2f309', { order_sn: 'WK' + sn, order_type: '3' }, owner.token)
    expect(info.data.money).toBe('12.00')
    expect(
      (await call('6a5c0e1d2f30a', { order_sn: 'WK' + sn, order_type: '3', pay_type: 'balance', pay_password: '135790' }, owner.token))
        .code,
    ).toBe(1)
    expect(orderStatus(o)).toBe('1')
  })

  it('WeChat Pay goes through the server’s page; refusing it leaves the order unpaid', async () => {
    const { account, token } = shopper()
    await withAddress(token)
    const sn = String((await buyNow(token)).data.order_sn)
    // Each call starts a payment and returns the address of its page. The order stays unpaid until
    // that page is confirmed.
    const start = async () =>
      String((await call('6a5c0e1d2f30a', { order_sn: sn, order_type: '3', pay_type: 'wxpay' }, token)).data.pay_url)
    const url = await start()
    const page = await (await fetch(url)).text()
    expect(page).toContain('￥59.80')
    const post = (u: string, action: string) =>
      fetch(u, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'action=' + action }).then((r) =>
        r.text(),
      )
    expect(await post(url, 'refuse')).toContain('支付未完成')
    expect(orderStatus(db.orders.find(account.id, { order_sn: sn })!)).toBe('0')
    // a refused page cannot be confirmed afterwards
    expect(await post(url, 'confirm')).toContain('支付未完成')
    // A refusal ends that page and not the order, so a newly started payment can still be
    // confirmed.
    const second = await start()
    expect(await post(second, 'confirm')).toContain('微信支付成功')
    const paid = db.orders.find(account.id, { order_sn: sn })!
    expect([orderStatus(paid), paid.pay_type]).toEqual(['1', 'wxpay'])
    expect((await call('6a5c0e1d2f309', { order_sn: sn, order_type: '3' }, token)).data.pay_status).toBe('1')
  })

  it.each([
    ['off sale', OFF_SALE_GOODS, '该商品已下架'],
    ['sold out', SOLD_OUT_GOODS, '该商品已售完,正在采购中'],
  ])('goods the goods page shows %s cannot be ordered', async (_n, goodsId, reason) => {
    const { token } = shopper()
    await withAddress(token)
    // Takes the SKU from the goods page's own reply, so the preview is asked about exactly what a
    // shopper would see there.
    const detail = await call('641987361d887', { goods_id: goodsId }, token)
    const sku = (detail.data as unknown as { sku_list: { sku_id: string; stock: unknown }[] }).sku_list[0]!
    const res = await call('6a5c0e1d2f306', { goods_id: String(goodsId), sku_id: sku.sku_id, num: '1' }, token)
    expect(res.data.list_fail).toEqual([expect.objectContaining({ reason })])
  })

  it('settling the cart removes the settled lines and refuses off-sale ones', async () => {
    const { account, token } = shopper()
    await withAddress(token)
    const lines = db.carts.linesOf(account.id)
    lines.push(
      { id: 93001 + n, goods_id: 2, sku_id: '201', num: 1, selected: true },
      { id: 94001 + n, goods_id: OFF_SALE_GOODS, sku_id: `${OFF_SALE_GOODS}01`, num: 1, selected: true },
    )
    const [good, off] = lines
    // One line that cannot be bought refuses the whole order, and the good line stays in the cart
    // for the next step.
    expect((await call('6a5c0e1d2f308', { cartid: `${good!.id},${off!.id}` }, token)).msg).toBe('部分商品无法购买，请返回修改')
    // This counts the orders of all shoppers, so the check uses the difference and not a fixed
    // number.
    const before = db.orders.all().length
    expect((await call('6a5c0e1d2f308', { cartid: String(good!.id) }, token)).code).toBe(1)
    expect(db.orders.all().length).toBe(before + 1)
    // Settling removes the lines that were ordered and leaves the others alone.
    expect(db.carts.linesOf(account.id).map((l) => l.goods_id)).toEqual([OFF_SALE_GOODS])
  })
})
