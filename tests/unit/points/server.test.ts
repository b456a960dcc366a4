/*
 * Drives the points shop through the fake server's endpoints: sign-in, preview, ordering, payment,
 * cancelling, history and goods. A test makes its own shopper, sends requests with that shopper's
 * token, and then checks both the reply and the live database record behind it. The database is
 * shared by the whole file, so stock is compared with a value read just before the order, while
 * points and money can be exact because they belong to a fresh account. In the replies, code 1
 * means success, and refusals carry another code or a message.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { SAMPLE_ADDRESS, useFakeServer } from '../fakeServer'
import { addAccount, issueToken, type Db } from '../../../server/db'
import { hashSecret } from '../../../server/crypto'

const server = useFakeServer()
/**
 * Assigned in the hook below, so it is undefined while the `describe` bodies are collected. Use it
 * only inside tests or helpers that tests call.
 */
let db: Db
beforeAll(() => {
  db = server.db()
})

/**
 * `data` is typed as record and array at once so that field access compiles for any endpoint.
 * Lists sit one level deeper, in `data.data`, and are cast through `unknown` where they are used.
 */
type Reply = { code: number; msg: string; data: Record<string, unknown> & unknown[] }

/**
 * Leaving out the token sends an empty one, which is how the tests act as a logged-out caller.
 */
const call = (id: string, params: Record<string, unknown> = {}, token = '') => server.call<Reply>(id, params, token)

/**
 * Keeps mobile numbers distinct in the shared database: the first shopper gets 13530000001, the
 * next 13530000002.
 */
let n = 0
/**
 * The returned account is the record the server itself works on, so a test can set fields before a
 * call and read the new score or balance after it. The balance is in cents, 100000 being 1000.00,
 * and '135790' is the payment password the balance payments must send.
 */
function shopper(score = 2000) {
  const a = addAccount(db, { mobile: '135' + String(30000000 + ++n), password: 'abc12345' })
  a.payPasswordHash = hashSecret('135790')
  a.moneyCents = 100000
  a.score = score
  return { account: a, token: issueToken(db, a.id) }
}

/**
 * `extra` is spread last, so it can replace sample fields such as the region codes. The address is
 * saved as the default, and the code is asserted here so that a failed save shows up before any
 * order is tried.
 */
async function withAddress(token: string, extra: Record<string, string> = {}): Promise<string> {
  const res = await call('6a5c0e1d2f302', { ...SAMPLE_ADDRESS, is_default: '1', ...extra }, token)
  expect(res.code).toBe(1)
  return String(res.data.aid)
}

/**
 * Returns the whole reply without asserting success, because several tests expect the order to be
 * refused.
 */
async function place(token: string, goods_id: string, address_id: string, number = '1') {
  return call('6b30a1c2d3e09', { goods_id, number, address_id }, token)
}

describe('daily sign-in', () => {
  it('signs in once a day, adds the points and marks the month', async () => {
    const { account, token } = shopper(100)
    const first = await call('6b30a1c2d3e06', {}, token)
    expect(first.code).toBe(1)
    expect(account.score).toBe(110)
    const again = await call('6b30a1c2d3e06', {}, token)
    expect([again.code, again.msg]).toEqual([0, '今日已签到'])
    expect(account.score).toBe(110)

    // Shifts the clock by eight hours before cutting the UTC text, which gives the month at UTC+8.
    // At 17:00 UTC on 31 January it is already February there, and the plain UTC month would not
    // match the record's `create_time`.
    const month = new Date(Date.now() + 8 * 3600e3).toISOString().slice(0, 7)
    const rec = await call('6b30a1c2d3e05', { month }, token)
    expect(rec.data).toMatchObject({ sign_total: '1', score: '10', today: '1' })
    expect((rec.data.data as unknown as { create_time: string }[])[0]!.create_time.slice(0, 7)).toBe(month)
    // another month holds no entry of today
    expect((await call('6b30a1c2d3e05', { month: '2020-01' }, token)).data).toMatchObject({ data: [], today: '1' })
    expect((await call('6b30a1c2d3e05', { month: 'x' }, token)).code).toBe(0)
  })

  it('refuses a logged-out caller', async () => {
    expect((await call('6b30a1c2d3e06', {})).code).not.toBe(1)
  })
})

describe('points orders', () => {
  it('previews, then refuses with the popup code what the preview names', async () => {
    const { token } = shopper(100)
    const aid = await withAddress(token)
    // The preview succeeds even when the order can't be placed. It reports the obstacle in
    // `status_msg`, and placing the same order is what gets code 2.
    const p = await call('6b30a1c2d3e08', { goods_id: '2', number: '1', address_id: aid }, token)
    expect(p.data).toMatchObject({ has_address: '1', order_money: '12.50', payable_money: '12.50' })
    expect(String(p.data.status_msg)).toContain('积分不足')
    const refused = await place(token, '2', aid)
    expect(refused.code).toBe(2)

    // A second shopper with 5000 points is used so that a lack of points can't be the obstacle,
    // leaving the delivery area as the reason.
    const { token: rich } = shopper(5000)
    const far = await withAddress(rich, { address_code_province: '540000', address_code_city: '540100', address_code_district: '540102' })
    const out = await call('6b30a1c2d3e08', { goods_id: '2', number: '1', address_id: far }, rich)
    expect(out.data.address).toMatchObject({ province: '西藏自治区' })
    expect(String(out.data.status_msg)).toContain('不在配送范围')
    expect((await place(rich, '2', far)).code).toBe(2)
    // Goods 4 has no stock. No `address_id` is sent either, and `has_address` is still '1' because
    // this shopper has a saved address.
    const sold = await call('6b30a1c2d3e08', { goods_id: '4', number: '1' }, token)
    expect(sold.data.has_address).toBe('1')
    expect(String(sold.data.status_msg)).toContain('库存不足')
  })

  it('answers has_address "0" for a shopper without addresses', async () => {
    const { token } = shopper()
    const p = await call('6b30a1c2d3e08', { goods_id: '1', number: '1' }, token)
    expect(p.data).toMatchObject({ has_address: '0', status_msg: '' })
    expect((await call('6b30a1c2d3e09', { goods_id: '1', number: '1' }, token)).msg).toBe('请选择收货地址')
  })

  it('settles a points-only order at once and takes points and stock', async () => {
    const { account, token } = shopper(2000)
    const aid = await withAddress(token)
    // Read before the order as the baseline, since other orders in this file may already have
    // lowered the stock.
    const stock = db.points.findGoods(1)!.stock
    const r = await place(token, '1', aid)
    expect(r.data.pay_status).toBe('1')
    // Goods 1 costs 800 points and no cash: 2000 − 800 = 1200. With 0.00 left to pay, the order is
    // already paid when it is created.
    expect(account.score).toBe(1200)
    expect(db.points.findGoods(1)!.stock).toBe(stock - 1)
    const d = await call('6b30a1c2d3e0f', { order_sn: r.data.order_sn }, token)
    expect(d.data).toMatchObject({ status: '1', pay_type: 'integral', integral_reduce: '800', payable_money: '0.00' })
  })

  it('waits at the cashier for the cash part, which the balance pays', async () => {
    const { account, token } = shopper(2000)
    const aid = await withAddress(token)
    const r = await place(token, '2', aid)
    expect(r.data.pay_status).toBe('0')
    const sn = String(r.data.order_sn)
    const payable = await call('6a5c0e1d2f309', { order_sn: sn, order_type: '4' }, token)
    expect(payable.data).toMatchObject({ money: '12.50', pay_status: '0' })
    // The payment result is refused while the order is unpaid. The same call succeeds after the
    // balance payment below.
    expect((await call('64215178a23ec', { order_sn: sn }, token)).code).toBe(0)
    const paid = await call('6a5c0e1d2f30a', { order_sn: sn, order_type: '4', pay_type: 'balance', pay_password: '135790' }, token)
    expect(paid.data.pay_status).toBe('1')
    // The cash part of 12.50 is 1250 cents, leaving 98750. The 500 points are charged once, so the
    // score ends at 1500.
    expect(account.moneyCents).toBe(100000 - 1250)
    expect(account.score).toBe(1500)
    expect((await call('64215178a23ec', { order_sn: sn }, token)).data).toMatchObject({ pay_type: '余额支付', order_type: '4' })
    expect((await call('641846f0a19d3', { order_sn: sn }, token)).data).toMatchObject({ lottery_num: 0 })
    // paid once only
    expect((await call('6a5c0e1d2f30a', { order_sn: sn, order_type: '4', pay_type: 'balance', pay_password: '135790' }, token)).msg).toBe(
      '订单已支付',
    )
  })

  it('cancels an unpaid order and gives back points and stock; only the owner may act', async () => {
    const { account, token } = shopper(2000)
    const other = shopper()
    const aid = await withAddress(token)
    const stock = db.points.findGoods(3)!.stock
    const sn = String((await place(token, '3', aid)).data.order_sn)
    // Points are taken when the order is placed, not when its cash part is paid: 2000 − 1500 = 500
    // while it is still unpaid.
    expect(account.score).toBe(500)
    // For another shopper, each of these order endpoints answers as if the order did not exist.
    // These calls come before the cancel, so the order is still there to be refused.
    for (const id of ['6b30a1c2d3e0b', '6b30a1c2d3e0c', '6b30a1c2d3e0d', '6b30a1c2d3e0e', '6b30a1c2d3e0f']) {
      expect((await call(id, { order_sn: sn }, other.token)).msg).toBe('订单不存在')
    }
    expect((await call('6a5c0e1d2f309', { order_sn: sn, order_type: '4' }, other.token)).code).toBe(0)
    // someone else's address is refused
    expect((await call('6b30a1c2d3e08', { goods_id: '3', number: '1', address_id: aid }, other.token)).msg).toBe('收货地址不存在')

    expect((await call('6b30a1c2d3e0b', { order_sn: sn }, token)).code).toBe(1)
    expect(account.score).toBe(2000)
    expect(db.points.findGoods(3)!.stock).toBe(stock)
    // Cancelling twice has to fail, or the points and stock would be given back a second time.
    expect((await call('6b30a1c2d3e0b', { order_sn: sn }, token)).code).toBe(0)
    expect((await call('6b30a1c2d3e0c', { order_sn: sn }, token)).code).toBe(1)
    expect(db.points.find(account.id, sn, db.clock.now())).toBeUndefined()
  })

  it('closes an unpaid order whose time ran out and returns its points', async () => {
    const { account, token } = shopper(2000)
    const aid = await withAddress(token)
    const sn = String((await place(token, '6', aid)).data.order_sn)
    // Moves the deadline one millisecond into the past instead of waiting. The list request that
    // follows is enough to show the order as cancelled and return its points.
    db.points.find(account.id, sn, db.clock.now())!.payDeadline = Date.now() - 1
    const list = await call('6b30a1c2d3e0a', { type: 'cancel' }, token)
    expect((list.data.data as unknown as { order_sn: string }[]).map((o) => o.order_sn)).toEqual([sn])
    expect(account.score).toBe(2000)
  })

  it('lists by tab, reminds once and confirms receipt of a shipped order', async () => {
    const { account, token } = shopper(5000)
    const aid = await withAddress(token)
    const sn = String((await place(token, '7', aid)).data.order_sn)
    const tab = async (type: string) =>
      ((await call('6b30a1c2d3e0a', { type }, token)).data.data as unknown as { order_sn: string }[]).length
    // Goods 7 needs points only, so the order skips 'unpay'. The 'shipped' tab holds it while it
    // still waits to be sent: confirming receipt is refused below until the status is '2'.
    expect([await tab('all'), await tab('unpay'), await tab('shipped'), await tab('received'), await tab('Completed')]).toEqual([
      1, 0, 1, 0, 0,
    ])
    expect((await call('6b30a1c2d3e0d', { order_sn: sn }, token)).code).toBe(1)
    expect((await call('6b30a1c2d3e0d', { order_sn: sn }, token)).code).toBe(0)
    expect((await call('6b30a1c2d3e0e', { order_sn: sn }, token)).code).toBe(0)
    // Sets the status on the stored order directly to stand for the shipment, because receipt can
    // be confirmed only after that.
    db.points.find(account.id, sn, db.clock.now())!.status = '2'
    expect((await call('6b30a1c2d3e0e', { order_sn: sn }, token)).code).toBe(1)
    expect(await tab('Completed')).toBe(1)
  })
})

describe('points history', () => {
  it('writes income with its plain figure and spending with a minus, by tab', async () => {
    const { token } = shopper(2000)
    const aid = await withAddress(token)
    await call('6b30a1c2d3e06', {}, token)
    await place(token, '7', aid)
    const rows = async (type: string) =>
      (await call('6b30a1c2d3e07', { type, starttime: '', endtime: '' }, token)).data.data as unknown as Record<string, string>[]
    // Rows come newest first: the order, the sign-in, then the registration gift that comes with
    // the account. Income has no plus here; `ledgerAmount` adds it for display.
    expect((await rows('0')).map((e) => [e.money_type, e.change_score, e.remark])).toEqual([
      ['2', '-200', '积分兑换：澜启帆布购物袋'],
      ['1', '10', '每日签到'],
      ['1', '2000', '注册赠送积分'],
    ])
    expect((await rows('1')).length).toBe(2)
    expect((await rows('2')).length).toBe(1)
    const none = await call('6b30a1c2d3e07', { type: '0', starttime: '2020-01-01', endtime: '2020-01-31' }, token)
    expect(none.data.data).toEqual([])
  })
})

describe('goods and ticker', () => {
  it('lists goods logged out, keeps the detail behind the login, and reads the rules', async () => {
    const list = await call('6b30a1c2d3e02', { page: 1, list_rows: 5 })
    expect(list.code).toBe(1)
    expect((list.data.data as unknown as unknown[]).length).toBe(5)
    expect((await call('6b30a1c2d3e03', { commodity_id: '1' })).code).not.toBe(1)
    const { token } = shopper()
    // Sold-out goods keep `status` and `is_use_score` at '1', so the zero stock alone is what
    // turns `exchangeButton` to 'off'.
    expect((await call('6b30a1c2d3e03', { commodity_id: '4' }, token)).data).toMatchObject({
      stock: '0',
      status: '1',
      is_use_score: '1',
      shop_price: '0.00',
    })
    expect((await call('6b30a1c2d3e04', { type: '2' })).data.content).toContain('签到')
    expect((await call('6b30a1c2d3e01', {})).code).toBe(1)
  })
})
