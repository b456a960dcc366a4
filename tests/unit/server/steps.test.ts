/**
 * The steps records take and the limits they keep, store by store: points
 * exchanges, goods orders, after-sales requests, addresses, cart lines,
 * prizes and invoice headers; and the small shared rules of numbers, times,
 * coupons, favourites, the quiz, search hints and uploads.
 */
import { describe, expect, test } from 'vitest'
import { Clock } from '../../../server/clock'
import { addAccount, createDb, type Db } from '../../../server/db'
import { samplePrize, sampleOrder } from '../../../server/demo/samples'
import { serialNumber } from '../../../server/ids'
import { toggleMark } from '../../../server/marks'
import { fileUrl } from '../../../server/origin'
import { exchangeBlock, exchangeGoods, exchangePieces } from '../../../server/points/exchange'
import type { StoredPointsOrder } from '../../../server/points/store'
import { judge } from '../../../server/quiz/store'
import { QUESTION_BANK } from '../../../server/quiz/samples'
import { receiverOf, type AddressFields } from '../../../server/shop/addresses'
import { requestTypes } from '../../../server/shop/afterSales'
import { SearchHints, suggestNames } from '../../../server/shop/catalogue'
import { cancelOrder, confirmReceipt, deleteOrder, remindSeller } from '../../../server/shop/orderLife'
import { orderStatus } from '../../../server/shop/orders'
import { COUPON_OFFERS, HINT_WORDS, OFF_SALE_GOODS, type OfferSample } from '../../../server/shop/samples'
import { DAY, isDay, secondsUntil } from '../../../server/time'
import { refusal } from './refusal'

/** 09:00 on 2 January 2027 in China */
const T0 = Date.parse('2027-01-02T01:00:00Z')

/**
 * Each call makes its own db and account. The clock takes a function, not a number, so a test can
 * move time by changing the variable that function reads.
 */
function shopper(wall = () => T0) {
  const db = createDb(new Clock(wall))
  const a = addAccount(db, { mobile: '13600000031', password: 'abc12345' })
  return { db, a }
}

describe('points exchanges', () => {
  // Nothing given means one piece. Fractions, negatives and a ten-digit number get the message for
  // too few; 100 is just past the upper limit and gets its own.
  test.each<[unknown, number | string]>([
    [undefined, 1],
    ['1', 1],
    ['99', 99],
    ['100', '单次最多兑换99件'],
    ['0', '兑换数量不能小于1'],
    ['1.5', '兑换数量不能小于1'],
    ['-1', '兑换数量不能小于1'],
    ['9'.repeat(10), '兑换数量不能小于1'],
  ])('%j pieces: %j', (text, want) => {
    // The assignment does not happen when the call is refused, so got stays 0 and the message is
    // compared; otherwise the message is empty and the number is compared.
    let got: number | string = 0
    const msg = refusal(() => (got = exchangePieces(text)))
    expect(msg || got).toBe(want)
  })

  // The goods id comes from a function of the db, so a case can first change the stored goods and
  // then name them.
  test.each<[string, (db: Db) => unknown, string]>([
    ['goods on sale for points', () => 2, ''],
    ['unknown goods', () => 999, '商品不存在'],
    ['goods taken off sale', (db) => ((db.points.findGoods(2)!.status = '0'), 2), '该商品已下架'],
    ['goods not for points', (db) => ((db.points.findGoods(2)!.is_use_score = '0'), 2), '该商品暂不支持积分兑换'],
  ])('%s: %j', (_what, id, msg) => {
    const { db } = shopper()
    expect(refusal(() => exchangeGoods(db, id(db)))).toBe(msg)
  })

  test('an exchange is blocked by an address out of reach, then by the stock, then by the points', () => {
    const { db, a } = shopper()
    const g = db.points.findGoods(2)!
    // Cast because only the province is filled in, which is all these cases need to tell the two
    // addresses apart.
    const home = { province: '广东省' } as Parameters<typeof exchangeBlock>[3]
    const far = { province: '西藏自治区' } as Parameters<typeof exchangeBlock>[3]
    // Exactly enough for two pieces: two pass, and three fail with both the price and the balance
    // in the message.
    a.score = g.integral * 2
    // No address at all blocks nothing. The fifth case has a far address and no stock together,
    // and the address is the one reported. The goods are spread into copies, so the changed stock
    // stays out of the store.
    expect([
      exchangeBlock(a, g, 2, home),
      exchangeBlock(a, g, 2, undefined),
      exchangeBlock(a, g, 2, far),
      exchangeBlock(a, { ...g, stock: 1 }, 2, home),
      exchangeBlock(a, { ...g, stock: 0 }, 1, far),
      exchangeBlock(a, g, 3, home),
    ]).toEqual([
      '',
      '',
      '该收货地址不在配送范围内，请切换收货地址',
      '商品库存不足，看看其他商品吧',
      '该收货地址不在配送范围内，请切换收货地址',
      `积分不足，兑换需要${g.integral * 3}积分，当前积分${g.integral * 2}`,
    ])
  })

  test('an order is numbered by its moment and id; it takes the points and the stock, and settles at once with nothing to pay', () => {
    const { db, a } = shopper()
    const [withCash, pointsOnly] = [db.points.findGoods(2)!, db.points.findGoods(1)!]
    // Read before placing, because place changes the account and the goods themselves.
    const [score, stock] = [a.score, withCash.stock]
    // The number is JF, then 20270102090000 for T0 in China time, then the id 1234 padded to six
    // digits.
    const o = db.points.place(a, withCash, 2, receiverOf(undefined), 1234, T0)
    expect([o.order_sn, o.status, a.score, withCash.stock]).toEqual([
      'JF20270102090000001234',
      '0',
      score - withCash.integral * 2,
      stock - 2,
    ])
    // Goods 1 cost points alone, so the order starts in '1' and skips the '0' that waits for cash.
    expect(db.points.place(a, pointsOnly, 1, receiverOf(undefined), 1235, T0).status).toBe('1')
  })

  test.each<[StoredPointsOrder['status'], boolean, boolean, boolean]>([
    ['0', true, false, false],
    ['1', false, false, true],
    ['2', false, false, false],
    ['4', false, true, false],
    ['-1', false, true, false],
  ])('an order standing in %s: cancelled %s, deleted %s, reminded %s', (status, cancels, deletes, reminds) => {
    const { db, a } = shopper()
    // Places a real order and then overwrites its status on the stored object. Each step gets an
    // order of its own, since a cancel would change what the next step sees.
    const fresh = () => Object.assign(db.points.place(a, db.points.findGoods(2)!, 1, receiverOf(undefined), db.ids.next(), T0), { status })
    const score = a.score
    const cancelled = fresh()
    expect([db.points.cancel(cancelled, T0), db.points.remove(fresh()), db.points.remind(fresh())]).toEqual([cancels, deletes, reminds])
    // Three orders of one piece have been placed by now and one was cancelled, so the score is
    // down by two pieces: the cancel gave its points back.
    if (cancels) expect([cancelled.status, a.score]).toEqual(['-1', score - 2 * db.points.findGoods(2)!.integral])
    const reminded = fresh()
    // Elements are evaluated in order: remindable is asked before the first reminder, and the
    // second reminder is refused in every status.
    expect([db.points.remindable(reminded), db.points.remind(reminded), db.points.remind(reminded)]).toEqual([reminds, reminds, false])
  })

  test('a sign-in counts once a day on the server clock; the ticker shows the ten latest exchanges that went ahead, newest first', () => {
    let wall = T0
    const { db, a } = shopper(() => wall)
    const score = a.score
    // The second sign-in falls on the same day and is refused.
    expect([db.points.signIn(a, db.clock.now()), db.points.signIn(a, db.clock.now()), db.points.signedInOn(a.id, db.clock.now())]).toEqual([
      true,
      false,
      true,
    ])
    // One day on, the account has not signed in until it does so again. The score is up by 20 over
    // the two sign-ins that counted, so the refused one added nothing.
    wall += DAY
    expect([db.points.signedInOn(a.id, db.clock.now()), db.points.signIn(a, db.clock.now()), a.score]).toEqual([false, true, score + 20])
    // Fourteen orders, of which the '0' and the '-1' drop out; the twelve left are more than ten,
    // so the limit is tested too.
    const statuses: StoredPointsOrder['status'][] = ['1', '0', '2', '-1', '4', '1', '1', '2', '1', '4', '1', '2', '1', '4']
    const orders = statuses.map((status, i) => {
      // Each order is one millisecond later than the last, so the order of placing and the order
      // of time agree.
      const o = db.points.place(a, db.points.findGoods(1)!, 1, receiverOf(undefined), db.ids.next(), T0 + i)
      return Object.assign(o, { status })
    })
    // filter returns a new array, so reversing it in place leaves orders alone.
    const want = orders.filter((o) => o.status !== '0' && o.status !== '-1').reverse()
    expect(db.points.recentExchanges()).toEqual(want.slice(0, 10))
  })
})

describe('goods order steps', () => {
  // The columns after the status follow the title. Status '3' allows none of the four steps, and
  // no status allows more than one.
  test.each([
    ['0', true, false, false, false],
    ['1', false, false, true, false],
    ['2', false, false, false, true],
    ['3', false, false, false, false],
    ['4', false, true, false, false],
    ['-1', false, true, false, false],
  ])('an order standing in %s: cancelled %s, deleted %s, reminded %s, received %s', (status, cancels, deletes, reminds, receives) => {
    const { db, a } = shopper()
    // An order in '0' is unpaid, so it has no way of payment; the others were paid from the
    // balance.
    const fresh = () => sampleOrder(db, a.id, { status, pay: status === '0' ? '' : 'balance', ago: 0, lines: [[4, 1]] })
    const cancelled = fresh()
    // Kept in a variable because it is reminded twice; the second answer is false whatever the
    // first one was.
    const reminded = fresh()
    expect([
      cancelOrder(db, cancelled, '不想买了', T0),
      deleteOrder(fresh()),
      remindSeller(reminded, T0),
      remindSeller(reminded, T0),
      confirmReceipt(fresh(), T0),
    ]).toEqual([cancels, deletes, reminds, false, receives])
    // Where the cancel went ahead, the shopper's own words and the fixed close reason are stored
    // side by side.
    if (cancels) expect([orderStatus(cancelled), cancelled.closeReason, cancelled.cancel_reason]).toEqual(['-1', 'cancelled', '不想买了'])
  })
})

describe('after-sales steps', () => {
  // One line of three pieces at 1000 cents; the claim limits below are counted against those
  // three.
  function paidOrder(status = '1') {
    const { db, a } = shopper()
    const o = sampleOrder(db, a.id, {
      status,
      pay: 'balance',
      ago: 0,
      lines: [{ goods_id: 1, name: 'a', sku: '', cents: 1000, num: 3, store_id: 1 }],
    })
    return { db, o, line: o.lines[0]! }
  }
  // Opens the request straight through the store, as the order's own user, and returns the stored
  // record so that tests can set its status.
  const ask = (p: ReturnType<typeof paidOrder>, num: number, refund_type = '1') =>
    p.db.afterSales.open({ userId: p.o.userId, order: p.o, line: p.line, refund_type, num, reason: '', content: '', pictures: [] }, T0)

  test('a claim takes a whole number of pieces from one to what no standing request holds', () => {
    const p = paidOrder()
    // Of three pieces, one and three can be claimed and four cannot; zero, a fraction and NaN are
    // refused as well.
    expect([1, 3, 4, 0, 1.5, NaN].map((n) => p.db.afterSales.canClaim(p.line, n))).toEqual([true, true, false, false, false, false])
    // The open request holds two of the three pieces, so one more can be claimed but not two.
    ask(p, 2)
    expect([1, 2].map((n) => p.db.afterSales.canClaim(p.line, n))).toEqual([true, false])
  })

  test('before shipping an order takes refunds only; after it returns and exchanges too', () => {
    // An order in '1' offers only type '1'; one in '2' offers all three.
    expect([paidOrder('1'), paidOrder('2')].map(({ o }) => requestTypes(o).map((t) => t.value))).toEqual([['1'], ['1', '2', '3']])
  })

  test.each([
    ['0', false],
    ['1', false],
    ['3', false],
    ['4', true],
    ['5', true],
    ['-1', true],
    ['-2', true],
  ])('a request standing in %s is deleted: %s', (status, deleted) => {
    const p = paidOrder()
    // Sets the status directly instead of walking the request through its steps.
    const x = Object.assign(ask(p, 1), { status })
    // remove runs first, so x.deleted is read afterwards: a refused removal must leave the record
    // unmarked.
    expect([p.db.afterSales.remove(x), x.deleted]).toEqual([deleted, deleted])
  })

  test('only an approved return waits for the goods; what is told of them keeps the note short and eighteen pictures at the most', () => {
    const p = paidOrder('2')
    // Opens a new request for each pair, so the answers do not affect one another. Type '2' in
    // status '1' is the one pair that waits; either value alone is not enough.
    const shipped = (refund_type: string, status: string) => p.db.afterSales.awaitsReturn(Object.assign(ask(p, 1, refund_type), { status }))
    expect([shipped('2', '1'), shipped('2', '0'), shipped('2', '2'), shipped('1', '1'), shipped('3', '1')]).toEqual([
      true,
      false,
      false,
      false,
      false,
    ])
    // Starts with ten pictures, a0 to a9, so that the limit is reached by old and new ones
    // together.
    const x = Object.assign(ask(p, 1, '2'), { status: '1', pictures: Array.from({ length: 10 }, (_, i) => 'a' + i) })
    p.db.afterSales.sendBack(x, {
      logistics_name: '顺丰',
      express_no: 'SF123456',
      return_mobile: '13600000031',
      return_note: 'x'.repeat(300),
      pictures: Array.from({ length: 10 }, (_, i) => 'b' + i),
    })
    // The ten old pictures leave room for eight of the new, b0 to b7, so the old come first and
    // the extra new ones are dropped. The note of 300 characters is cut to 256.
    expect([x.express_no, x.return_note.length, x.pictures.length, x.pictures.at(-1)]).toEqual(['SF123456', 256, 18, 'b7'])
  })
})

describe('addresses', () => {
  // Only the detail varies, so it serves as the name by which the checks below tell addresses
  // apart.
  const fields = (detail: string): AddressFields => ({
    label_name: '',
    real_name: '王五',
    sex: '1',
    mobile: '13712345678',
    province: '广东省',
    city: '深圳市',
    district: '南山区',
    detail,
    address_code_province: '440000',
    address_code_city: '440300',
    address_code_district: '440305',
    address_code_area_str: '广东省 深圳市 南山区',
  })
  // Returns a list and not one value, so two defaults at once, or none, would show.
  const defaults = (db: Db) =>
    db.addresses
      .of(1)
      .filter((x) => x.is_default === '1')
      .map((x) => x.detail)

  test('the first address is the default, another only when asked; twenty at the most; the newest takes over from a removed default', () => {
    const { db } = shopper()
    const a = db.addresses.create(1, 'a', fields('a'), false, T0)
    const b = db.addresses.create(1, 'b', fields('b'), false, T0)
    // Neither address asked to be the default, yet the first one is. The creation time is T0
    // written in China time.
    expect([defaults(db), a.create_time]).toEqual([['a'], '2027-01-02 09:00:00'])
    db.addresses.create(1, 'c', fields('c'), true, T0)
    expect(defaults(db)).toEqual(['c'])
    db.addresses.save(b, fields('b2'), true)
    expect(defaults(db)).toEqual(['b2'])
    // Saving the default without asking again leaves the user with no default; it does not pass to
    // another address.
    db.addresses.save(b, fields('b3'), false)
    expect(defaults(db)).toEqual([])
    db.addresses.save(a, fields('a'), true)
    // Both b and c are left and neither is the default; c was made later, so it takes over.
    db.addresses.remove(1, 'a')
    expect(defaults(db)).toEqual(['c'])
    // Two addresses remain, so this adds seventeen to make nineteen, one short of the limit. The
    // next one fills it for user 1, while user 2 has a count of their own.
    for (let i = db.addresses.of(1).length; i < 19; i++) db.addresses.create(1, 'x' + i, fields('x'), false, T0)
    expect(db.addresses.full(1)).toBe(false)
    db.addresses.create(1, 'last', fields('x'), false, T0)
    expect([db.addresses.of(1).length, db.addresses.full(1), db.addresses.full(2)]).toEqual([20, true, false])
  })
})

describe('cart lines', () => {
  // goods 1 sells "101" with 27 pieces and "102" with 40; goods 3's "302" is sold out
  test.each<[string, number, string, number, string]>([
    ['within the stock', 1, '101', 27, ''],
    ['over the stock', 1, '101', 28, '库存不足'],
    ['off sale', OFF_SALE_GOODS, `${OFF_SALE_GOODS}01`, 1, '该商品已下架'],
  ])('a line resized %s', (_what, goodsId, skuId, num, msg) => {
    const { db, a } = shopper()
    const line = db.carts.add(a.id, goodsId, skuId, 1)
    // The count is read after the attempt: a refused resize must leave the line at its one piece.
    // 27 is the whole stock and passes, 28 does not.
    expect([refusal(() => db.carts.resize(line, num, db.stock)), line.num]).toEqual([msg, msg ? 1 : num])
  })

  test.each<[string, number, string | undefined, number, string]>([
    ['no specification named', 1, undefined, 1, '请选择规格'],
    ['an unknown one', 1, '199', 1, '请选择规格'],
    ['a sold-out one', 3, '302', 1, '该商品已售完,正在采购中'],
    ['more than its stock', 1, '102', 41, '库存不足'],
    ['goods off sale', OFF_SALE_GOODS, `${OFF_SALE_GOODS}02`, 1, '该商品已下架'],
  ])('a line moved to %s is refused', (_what, goodsId, skuId, num, msg) => {
    const { db, a } = shopper()
    // The sum is done before the string is joined, so goods 1 give '101'. Each case starts on the
    // first specification and tries to leave it.
    const line = db.carts.add(a.id, goodsId, goodsId * 100 + 1 + '', 1)
    expect(refusal(() => db.carts.respecify(a.id, line, skuId, num, db.stock))).toBe(msg)
  })

  test('a line moved to the specification of another line joins it, up to the stock', () => {
    const { db, a } = shopper()
    const first = db.carts.add(a.id, 1, '101', 2)
    const second = db.carts.add(a.id, 1, '102', 3)
    // 38 pieces join the 3 already on the other line, and 41 is cut to the stock of 40 rather than
    // refused. The line moved disappears and the one it joined stays.
    db.carts.respecify(a.id, first, '102', 38, db.stock)
    expect(db.carts.linesOf(a.id)).toEqual([{ ...second, num: 40 }])
    // No line holds '101' any more, so nothing is joined: the line changes its specification and
    // takes the new number, 5 and not 45.
    db.carts.respecify(a.id, second, '101', 5, db.stock)
    expect(db.carts.linesOf(a.id).map((l) => [l.sku_id, l.num])).toEqual([['101', 5]])
    expect(db.carts.piecesOf(a.id, 1, '101')).toBe(5)
  })
})

describe('prizes', () => {
  test('a goods prize is asked to be mailed once, then shipped, then received; each step only in its turn', () => {
    const { db, a } = shopper()
    const p = samplePrize(db, a.id, '4', T0, '1', '0')
    const address = { aid: '1' } as Parameters<typeof db.lottery.mail>[1]
    // Shipping and receiving are refused before the prize is mailed, and the refusals leave it
    // mailable.
    expect([db.lottery.ship(p), db.lottery.receive(p), db.lottery.mailable(p)]).toEqual([false, false, true])
    // The first request stores the address, turns is_button off and moves is_express to '1'; the
    // second is refused.
    expect([db.lottery.mail(p, address), db.lottery.mail(p, address), p.is_button, p.is_express, p.address]).toEqual([
      true,
      false,
      '0',
      '1',
      address,
    ])
    // Receiving is tried before shipping and refused; shipping then works once and moves
    // is_express to '2'.
    expect([db.lottery.receive(p), db.lottery.ship(p), db.lottery.ship(p), p.is_express]).toEqual([false, true, false, '2'])
    expect([db.lottery.receive(p), db.lottery.receive(p), p.is_express]).toEqual([true, false, '3'])
    // The code is LQ and the first number padded to eight digits; the second number is what the
    // code leads to in the codes map.
    expect(db.lottery.newCode(42, 2)).toBe('LQ00000042')
    expect(db.lottery.codes.get('LQ00000042')).toBe(2)
  })
})

describe('invoice headers', () => {
  test('a header is the default one only when asked; saving without asking takes that away', () => {
    const { db } = shopper()
    const fields = { username: '个人', type: '1', type_name: '个人', tax_number: '', email: 'a@b.c', mobile: '' }
    const first = db.invoiceHeaders.create(1, 'h1', fields, true)
    const second = db.invoiceHeaders.create(1, 'h2', { ...fields, username: '公司' }, false)
    expect([first.is_default, second.is_default, second.username]).toEqual(['1', '0', '公司'])
    // Making the second header the default takes the mark from the first, so the two do not hold
    // it together.
    db.invoiceHeaders.save(second, fields, true)
    expect([first.is_default, second.is_default]).toEqual(['0', '1'])
    db.invoiceHeaders.save(second, { ...fields, email: 'x@y.z' }, false)
    expect([second.is_default, second.email]).toEqual(['0', 'x@y.z'])
  })
})

describe('shared rules', () => {
  // In the second case one second more gives 090001, and the id 7 becomes 000007.
  test.each([
    ['GD', T0, 1001, 'GD20270102090000001001'],
    ['SH', T0 + 1000, 7, 'SH20270102090001000007'],
  ])('a %s number of %i and id %i reads %s', (prefix, ms, id, want) => {
    expect(serialNumber(prefix, ms, id)).toBe(want)
  })

  // Rounds down, so 1999 ms are one second and 999 none; a moment already past gives 0, not a
  // negative number.
  test.each([
    [1999, 1],
    [1000, 1],
    [999, 0],
    [0, 0],
    [-5000, 0],
  ])('%i ms ahead are %i whole seconds', (ahead, seconds) => {
    expect(secondsUntil(T0 + ahead, T0)).toBe(seconds)
  })

  // The text must have two digits for month and day and name a real date: 29 February exists in
  // 2024 but not in 2027.
  test.each([
    ['2027-01-02', true],
    ['2024-02-29', true],
    ['2027-02-29', false],
    ['2027-13-01', false],
    ['2027-1-02', false],
    ['', false],
  ])('%j is a day: %s', (text, day) => {
    expect(isDay(text)).toBe(day)
  })

  test('an offer runs to its last moment; a shopper holds an offer once a coupon of it is granted, ended or not', () => {
    const { db, a } = shopper()
    const [fresh, fromHistory] = [101, 102].map((id) => COUPON_OFFERS.find((o) => o.id === id)!) as [OfferSample, OfferSample]
    const end = db.coupons.offerEndsAt(fresh)
    // The end moment itself still counts; one millisecond later the offer is gone.
    expect([db.coupons.running(end).includes(fresh), db.coupons.running(end + 1).includes(fresh)]).toEqual([true, false])
    // Taken before the grant, or the first answer would already be true. The new account holds
    // offer 102 from the start.
    const before = [fresh, fromHistory].map((o) => db.coupons.holds(a.id, o.id, T0))
    db.coupons.grant(a.id, fresh.id, T0)
    expect([...before, db.coupons.holds(a.id, fresh.id, T0)]).toEqual([false, true, true])
  })

  test('a mark toggles; favourites count every shopper that holds one', () => {
    const marks = new Set<number>()
    // Returns whether the mark is set afterwards: 1 goes on, 2 goes on, 1 goes off, which leaves
    // only 2.
    expect([toggleMark(marks, 1), toggleMark(marks, 2), toggleMark(marks, 1), [...marks]]).toEqual([true, true, false, [2]])
    const { db } = shopper()
    db.favourites.of(1, 'news').add(3)
    db.favourites.of(2, 'news').add(3)
    db.favourites.of(2, 'store').add(4)
    // Counted per kind: id 3 has two marks among the news and none among the stores.
    expect([db.favourites.count('news', 3), db.favourites.count('store', 3), db.favourites.count('store', 4)]).toEqual([2, 0, 1])
  })

  test('the quiz counts an answer right whatever the order of its letters, and judges only one answer to every question', () => {
    // Several letters are joined by commas, so reversing them changes the order but not the
    // choice.
    const right = QUESTION_BANK.map((q) => ({ freequestionbankmanagement_id: q.aid, user_answer: q.answer.split(',').reverse().join(',') }))
    const oneWrong = right.map((a, i) => (i === 0 ? { ...a, user_answer: 'Z' } : a))
    const n = QUESTION_BANK.length
    // Each right answer is worth 6 points.
    expect(judge(right)).toEqual({ score: n * 6, correct_num: n, mistake_num: 0 })
    expect(judge(oneWrong)).toEqual({ score: (n - 1) * 6, correct_num: n - 1, mistake_num: 1 })
    // One question missing; the right number of answers but one question twice; an id that is not
    // in the bank. All three give undefined rather than a score.
    expect([
      judge(right.slice(1)),
      judge([...right.slice(1), right[1]!]),
      judge([...right.slice(1), { ...right[0]!, freequestionbankmanagement_id: '0' }]),
    ]).toEqual([undefined, undefined, undefined])
  })

  test('search hints: five under the box, batches of ten turning by five; suggestions hold the typed text, ten at the most', () => {
    const hints = new SearchHints()
    // The second batch starts five words on and wraps round to the first five, then is cut to ten.
    const turned = [...HINT_WORDS.slice(5), ...HINT_WORDS.slice(0, 5)].slice(0, 10)
    // Both batches come from the same object, which remembers its turn; reading the words under
    // the box does not move it.
    expect([hints.underBox(), hints.nextBatch(), hints.nextBatch()]).toEqual([HINT_WORDS.slice(0, 5), HINT_WORDS.slice(0, 10), turned])
    expect(suggestNames('  ')).toEqual([])
    const apples = suggestNames('苹果')
    // Needed because every() is true of an empty list, so the last check would pass without any
    // suggestion.
    expect(apples.length).toBeGreaterThan(0)
    expect(apples.length).toBeLessThanOrEqual(10)
    expect(apples.every((name) => name.includes('苹果'))).toBe(true)
  })

  test('uploaded pictures are named by their ids: unknown ones left out, nine at the most', () => {
    const { db } = shopper()
    const png = { ext: 'png', type: 'image/png' }
    const { path } = db.uploads.addPicture(12, png, Buffer.from('x'))
    expect(path).toBe('/upload/file/12.png')
    // 13 was not uploaded, and x and 1.2 are not ids, so they are left out; 12 is named twice and
    // is given twice.
    expect(db.uploads.picturesOf('12, 13,x,1.2,12')).toEqual([fileUrl(path), fileUrl(path)])
    // Ten good ids are cut to nine, without an error.
    expect(db.uploads.picturesOf(Array(10).fill('12').join(','))).toHaveLength(9)
    expect(db.uploads.picturesOf(undefined)).toEqual([])
  })
})
