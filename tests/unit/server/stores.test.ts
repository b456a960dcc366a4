/** The rules each store of the fake server owns, store by store, without the HTTP layer. */
import { describe, expect, test } from 'vitest'
import { Clock } from '../../../server/clock'
import { addAccount, createDb, type Db } from '../../../server/db'
import { sampleOrder } from '../../../server/demo/samples'
import { guessGuard, GuessBooks } from '../../../server/guesses'
import { Ids } from '../../../server/ids'
import { pick, readId, sameId } from '../../../server/read'
import { refusal } from './refusal'
import { pickPrize } from '../../../server/rewards/lottery'
import { BOARD } from '../../../server/rewards/samples'
import { createSeller } from '../../../server/seller/seller'
import { receiverOf } from '../../../server/shop/addresses'
import { CartStore } from '../../../server/shop/cart'
import { CouponStore, couponStatus, offerOf } from '../../../server/shop/coupons'
import { FavouriteStore, toggleFavourites } from '../../../server/shop/favourites'
import { FootprintStore } from '../../../server/shop/footprints'
import { InvoiceHeaderStore, InvoiceStore, type StoredInvoiceHeader } from '../../../server/shop/invoices'
import { orderStatus, type StoredOrder } from '../../../server/shop/orders'
import { couponCents, freightCents, reaches, spread, unitCents } from '../../../server/shop/pricing'
import { COUPON_OFFERS, SAMPLE_GOODS, WHOLESALE_GOODS } from '../../../server/shop/samples'
import { StockStore } from '../../../server/shop/stock'
import { DAY, HOUR } from '../../../server/time'
import type { StoredAfterSale } from '../../../server/shop/afterSales'

/**
 * The non-null assertion hides a miss: an aid absent from SAMPLE_GOODS comes back as undefined and
 * only fails where the goods are used.
 */
const goods = (aid: number) => SAMPLE_GOODS.find((g) => g.aid === aid)!

describe('clock', () => {
  // The clock reads wall through a closure, so raising the variable by 5 shows up in now() without
  // a call on the clock. The later advance of 60,000 is added on top, giving 1,000,005 + 60,000 =
  // 1,060,005.
  test('reads the wall clock, moves forward for everything, and lets every timed rule catch up at the moved time', () => {
    let wall = 1_000_000
    const clock = new Clock(() => wall)
    const seen: number[] = []
    // Registered before the advance so that it can be called by it. seen ends with one entry, the
    // moved time, which shows that neither registering nor reading now() runs the rule.
    clock.every((now) => seen.push(now))
    wall += 5
    expect(clock.now()).toBe(1_000_005)
    clock.advance(60_000)
    expect([clock.now(), seen]).toEqual([1_060_005, [1_060_005]])
    // it never goes back, and a step of nothing runs nothing
    clock.advance(-5)
    clock.advance(0)
    expect([clock.now(), seen.length]).toEqual([1_060_005, 1])
  })
})

describe('reading a request', () => {
  // An id is written in plain digits, or is already a number. Leading zeros are dropped, while a
  // sign, a space, a decimal point, an exponent or a hex prefix refuses the whole value. The 400
  // nines are all digits, yet would turn into Infinity as a number, so they must be refused as
  // well.
  test.each([
    ['1', 1],
    ['0042', 42],
    [7, 7],
    ['1.0', undefined],
    ['0x1', undefined],
    ['1e0', undefined],
    [' 1', undefined],
    ['-1', undefined],
    ['', undefined],
    ['9'.repeat(400), undefined],
    [undefined, undefined],
    [{}, undefined],
  ])('%j names the id %j', (value, id) => {
    expect(readId(value)).toBe(id)
  })

  test('ids name the same record however they are written, and a table gives only its own entries', () => {
    // '1.0' equals 1 under loose numeric comparison, but it is not a readable id, so it matches no
    // record.
    expect([sameId('1', 1), sameId('1.0', 1), sameId('2', 1)]).toEqual([true, false, false])
    const table = { a: 1 }
    // Every key after 'a' exists on any plain object through its prototype. A bare table[k] would
    // hand back a function or the prototype itself, so pick has to look at own entries only.
    expect(['a', 'constructor', '__proto__', 'toString', 'hasOwnProperty'].map((k) => pick(table, k))).toEqual([
      1,
      undefined,
      undefined,
      undefined,
      undefined,
    ])
  })
})

describe('pricing', () => {
  const sku = {
    shop_price: '29.90',
    step_price: [
      { num: 5, price: '29.00' },
      { num: 10, price: '28.00' },
    ],
  }
  // A step holds from its num upwards until the next one begins: 4 pieces still pay the shop
  // price, 5 to 9 pay 29.00, and 10 or more pay 28.00, with no upper end. Prices are stored as
  // decimal strings and come out as whole cents.
  test.each([
    [1, 2990],
    [4, 2990],
    [5, 2900],
    [9, 2900],
    [10, 2800],
    [99, 2800],
  ])('%i pieces cost %i cents each', (num, cents) => {
    expect(unitCents(sku, num)).toBe(cents)
  })

  // The free-freight amount is inclusive: 5899 cents pay 800 and 5900 pay nothing. A single line
  // that charges is enough for the whole list to pay, whatever ships free beside it.
  test.each([
    ['goods that all ship free', [{ shipping: true }], 100, 0],
    ['under the free-freight amount', [{ shipping: false }], 5899, 800],
    ['from the free-freight amount on', [{ shipping: false }], 5900, 0],
    ['one item that charges', [{ shipping: true }, { shipping: false }], 1000, 800],
  ])('freight, %s', (_what, list, goodsCents, freight) => {
    expect(freightCents(list, goodsCents)).toBe(freight)
  })

  test('a coupon reaches the goods it names, else its category, else all goods but the wholesale ones; only what it reaches counts towards its threshold', () => {
    const nuts = offerOf(104)!
    const fresh = offerOf(102)!
    const all = offerOf(101)!
    // Offer 104 reaches goods 22 alone among these three, while offer 102 reaches 1 and 8 but not
    // 22.
    expect([22, 23, 1].map((id) => reaches(nuts, goods(id)))).toEqual([true, false, false])
    expect([1, 8, 22].map((id) => reaches(fresh, goods(id)))).toEqual([true, true, false])
    // Filtering for what the offer misses, over all the sample goods, pins the exception down to
    // exactly one item. New sample goods that offer 101 does not reach will fail here.
    expect(SAMPLE_GOODS.filter((g) => !reaches(all, g)).map((g) => g.aid)).toEqual([WHOLESALE_GOODS])
    // The threshold is inclusive: one cent short at 8899 takes nothing off, and 8900 takes off the
    // full 1500. The general offer gives nothing on 900.
    expect([couponCents(nuts, 8899), couponCents(nuts, 8900), couponCents(all, 900)]).toEqual([0, 1500, 0])
  })

  // In two rows the total is larger than the lines can bear. 5 over three lines of 1 can only give
  // 1 each, and 10 over 3, 0 and 4 gives exactly 3, 0 and 4, so the zero line takes nothing and
  // the surplus is left over.
  test.each([
    [1000, [2990, 2990, 2990]],
    [1000, [8900, 4690]],
    [5, [1, 1, 1]],
    [10, [3, 0, 4]],
    [0, [100]],
  ])('spreading %i over %j: the shares add up to it, none above its line, the last lines take the rounding', (total, values) => {
    const shares = spread(total, values)
    // The expected sum is capped at the sum of the lines, since a discount can't take off more
    // than there is to pay.
    expect(shares.reduce((n, v) => n + v, 0)).toBe(
      Math.min(
        total,
        values.reduce((n, v) => n + v, 0),
      ),
    )
    // Checked line by line, because a correct sum could still hide one share that pushes its line
    // below zero.
    shares.forEach((s, i) => expect(s).toBeLessThanOrEqual(values[i]!))
  })
})

describe('coupons', () => {
  test('usable until its end, used once an order takes it, usable again when that order closes unpaid, expired after its end', () => {
    const now = Date.UTC(2027, 0, 10)
    const store = new CouponStore(new Ids(), now)
    // Grants offer 101 to shopper 7. The same object is read again after every change below, so
    // use and release have to update the stored coupon itself and not a copy.
    const c = store.grant(7, 101, now)!
    expect(c.endsAt).toBe(store.offerEndsAt(offerOf(101)!))
    expect(couponStatus(c, now)).toBe('1')
    store.use([c], 55)
    expect(couponStatus(c, now)).toBe('3')
    // Release is called with the order number given to use, not with the coupon, so the store must
    // find the coupons that order 55 took.
    store.release(55)
    expect(couponStatus(c, now)).toBe('1')
    // Expiry is worked out from the time passed in: nothing is called on the store between '1' and
    // '4', only the moment asked about changes.
    expect(couponStatus(c, c.endsAt + 1)).toBe('4')
  })

  test('an offer is claimed as often as it allows, used or not; every account’s history holds one used and one ended coupon, dated before now', () => {
    const now = Date.UTC(2027, 0, 10)
    const store = new CouponStore(new Ids(), now)
    const offer = COUPON_OFFERS.find((o) => o.id === 101)!
    expect(store.claimable(7, offer, now)).toBe(true)
    const c = store.grant(7, 101, now)!
    store.use([c], 1)
    // The granted coupon has been used by now and still counts against the offer. Raising claims
    // to 2 in a copy of the offer opens exactly one more claim.
    expect(store.claimable(7, offer, now)).toBe(false)
    expect(store.claimable(7, { ...offer, claims: 2 }, now)).toBe(true)
    // Shopper 8 was granted nothing, so both coupons come from the history the store supplies
    // itself.
    const history = store.ownedBy(8, now)
    // Sorted because the order of the two is not part of the rule.
    expect(history.map((x) => couponStatus(x, now)).sort()).toEqual(['3', '4'])
    for (const x of history) if (couponStatus(x, now) === '4') expect(x.endsAt).toBeLessThan(now)
    // Asked a second time on purpose: the history must be laid down once per shopper, not added
    // again on each read.
    expect(store.ownedBy(8, now)).toHaveLength(2)
  })
})

describe('cart, stock, favourites and footprints', () => {
  test('the same goods and specification add up on one line', () => {
    const cart = new CartStore(new Ids())
    const a = cart.add(1, 1, '101', 2)
    // toBe asks for the very same line back, not an equal one, which proves that the second add
    // raised the first line's number.
    expect(cart.add(1, 1, '101', 3)).toBe(a)
    cart.add(1, 1, '102', 1)
    // Lines and pieces are counted apart: 2 + 3 pieces on one line and 1 on the other make 2 lines
    // and 6 pieces. Shopper 2 sees nothing of them.
    expect([cart.linesOf(1).length, cart.count(1), cart.count(2)]).toEqual([2, 6, 0])
    // Removing a line takes all 5 of its pieces, leaving the single piece of '102'.
    cart.remove(1, [a])
    expect(cart.count(1)).toBe(1)
  })

  test('an order holds its pieces and gives them back; the first SKU is sold when none is named, "" alone for goods without specifications', () => {
    const stock = new StockStore()
    // Kept as a number, because the stock is changed by the hold and has to be compared with its
    // earlier value.
    const before = stock.sellable(1, '101')!.sku!.stock
    stock.hold([{ goods_id: 1, sku_id: '101', num: 3 }])
    expect(stock.sellable(1, '101')!.sku!.stock).toBe(before - 3)
    stock.giveBack([{ goods_id: 1, sku_id: '101', num: 3 }])
    expect(stock.sellable(1, '101')!.sku!.stock).toBe(before)
    expect(stock.sellable(1, '')!.sku!.sku_id).toBe('101')
    // Goods 5 has no specifications, so its only SKU id is the empty string. Naming '501' still
    // finds the goods but no SKU, whereas the unreadable goods id below finds nothing at all.
    expect([stock.sellable(5, '')!.sku!.sku_id, stock.sellable(5, '501')!.sku]).toEqual(['', undefined])
    expect(stock.sellable('1.0', '101')).toBeUndefined()
  })

  test('one favourite toggles, several are only taken out; a second look on a day moves that day’s footprint up', () => {
    const fav = new FavouriteStore()
    // of hands out the live set, so the toggles and the add below all work on one and the same
    // favourites list.
    const set = fav.of(1, 'goods')
    expect([toggleFavourites(set, [3]), toggleFavourites(set, [3])]).toEqual(['added', 'removed'])
    set.add(4)
    // With several ids nothing is ever added: 4 is taken out, and 5, which was not there, stays
    // out. The set is spread after the toggle, as array elements are evaluated from left to right.
    expect([toggleFavourites(set, [4, 5]), [...set]]).toEqual(['removed', []])
    const steps = new FootprintStore()
    // Three looks within two hours: goods 8, goods 9, then goods 8 again. The last one must not
    // create a third row but move the first one to the top, hence [8, 9].
    const day = Date.UTC(2027, 0, 5, 4)
    steps.record(1, 8, day)
    steps.record(1, 9, day + HOUR)
    steps.record(1, 8, day + 2 * HOUR)
    expect(steps.of(1).map((f) => f.goodsId)).toEqual([8, 9])
    // Empty start and end mean no chosen range, yet the list has its own age limit: 200 days later
    // these footprints are no longer shown.
    expect(steps.within(1, '', '', day + 200 * DAY)).toEqual([])
  })
})

describe('orders', () => {
  // Starts from an empty object cast to the type, so a field not given here is undefined at run
  // time. It serves orderStatus, which needs the times and final_order_sn, and is not a full
  // order.
  const order = (facts: Partial<StoredOrder>): StoredOrder => ({
    ...({} as StoredOrder),
    createdAt: 0,
    payDeadline: 0,
    final_order_sn: undefined,
    ...facts,
  })
  // The status is derived from which times are set, and the furthest stage wins. A final_order_sn
  // holds a paid order at '7' until finalPaidAt is set, which brings it back to '1'. closedAt
  // overrides everything, even a received order.
  test.each<[string, Partial<StoredOrder>, string]>([
    ['placed', {}, '0'],
    ['paid', { paidAt: 1 }, '1'],
    ['a pre-sale deposit paid', { paidAt: 1, final_order_sn: 'WK1' }, '7'],
    ['its final payment made', { paidAt: 1, final_order_sn: 'WK1', finalPaidAt: 2 }, '1'],
    ['shipped', { paidAt: 1, shippedAt: 2 }, '2'],
    ['received', { paidAt: 1, shippedAt: 2, receivedAt: 3 }, '3'],
    ['evaluated', { paidAt: 1, shippedAt: 2, receivedAt: 3, evaluatedAt: 4 }, '4'],
    ['closed, at any stage', { paidAt: 1, shippedAt: 2, receivedAt: 3, closedAt: 4 }, '-1'],
  ])('an order %s stands in %s', (_what, facts, status) => {
    expect(orderStatus(order(facts))).toBe(status)
  })
})

describe('after-sales', () => {
  // Each call builds a database of its own, so the requests of one case can't use up pieces in
  // another. The lines come to 3 × 1000 + 500 = 3500 cents, well below the 5900 at which freight
  // would fall away.
  function claimOrder(): { db: Db; o: StoredOrder } {
    const db = createDb()
    const a = addAccount(db, { mobile: '13600000001', password: 'abc12345' })
    const o = sampleOrder(db, a.id, {
      status: '1',
      pay: 'balance',
      ago: 0,
      lines: [
        // goods that don't ship free, under the free-freight amount: the order pays ¥8 freight
        { goods_id: 4, name: 'a', sku: '', cents: 1000, num: 3, store_id: 601 },
        { goods_id: 8, name: 'b', sku: '', cents: 500, num: 1, store_id: 601 },
      ],
    })
    return { db, o }
  }
  /** A request on a line, standing in `status`, paying back `cents`. */
  const request = (db: Db, o: StoredOrder, line: number, num: number, status: string, refund_type = '1', cents = 0): StoredAfterSale =>
    Object.assign(
      db.afterSales.open(
        { userId: o.userId, order: o, line: o.lines[line]!, refund_type, num, reason: '', content: '', pictures: [] },
        Date.now(),
      ),
      { status, refundCents: cents, freightCents: 0 },
    )

  test('a line may still claim what no standing request holds; the last pieces of an unshipped order take the freight', () => {
    const { db, o } = claimOrder()
    const [a, b] = o.lines as [StoredOrder['lines'][0], StoredOrder['lines'][0]]
    // One of three pieces pays back its 1000 cents and no freight, because other pieces of the
    // order would still be shipped.
    expect(db.afterSales.quote(o, a, 1)).toEqual({ refundCents: 1000, freightCents: 0 })
    request(db, o, 0, 3, '4', '1', 3000)
    expect(db.afterSales.refundableNum(a)).toBe(0)
    expect(db.afterSales.lineRefunded(a)).toBe(true)
    // Line a is refunded in full, so b's single piece is the last one left and brings the freight
    // with it. refundCents already includes the 800, and freightCents tells how much of it that
    // is; adding the two would count it twice.
    expect(db.afterSales.quote(o, b, 1)).toEqual({ refundCents: 500 + 800, freightCents: 800 })
    request(db, o, 1, 1, '-2')
    // A request in '-2' no longer holds its piece: b can be claimed again, the order is not fully
    // refunded, and the refunded sum stays at the 3000 of line a.
    expect([db.afterSales.refundableNum(b), db.afterSales.orderRefunded(o), db.afterSales.refundedCents(o)]).toEqual([1, false, 3000])
  })

  // Type '2' stops at '1' as long as it has no waybill, and walks on to '4' once it has one. Type
  // '3' passes over '3' and ends at '5'.
  test.each([
    ['1', false, ['1', '4']],
    ['2', false, ['1']],
    ['2', true, ['1', '2', '3', '4']],
    ['3', false, ['1', '2', '4', '5']],
  ])('type %s (waybill %s) walks %j', (type, waybill, path) => {
    const { db, o } = claimOrder()
    const x = request(db, o, 0, 1, '0', type)
    if (waybill) x.express_no = 'SF1'
    const seen: string[] = []
    // step moves the request by one status and returns a falsy value when it can go no further.
    // The loop ends only through that, so a step that kept reporting progress would hang the test.
    while (db.afterSales.step(x)) seen.push(x.status)
    expect(seen).toEqual(path)
    // Rejecting is refused wherever the walk stopped, including the type '2' request still waiting
    // in '1'.
    expect(db.afterSales.reject(x, 'no')).toBe(false)
  })
})

describe('invoices', () => {
  test('one default header per shopper; an order’s latest invoice counts, and only one not issued can be withdrawn', () => {
    const headers = new InvoiceHeaderStore()
    const h = (aid: string, is_default: string): StoredInvoiceHeader => ({
      userId: 1,
      aid,
      username: aid,
      is_default,
      type: '1',
      type_name: '个人',
      email: '',
      mobile: '',
    })
    const [x, y] = [headers.add(h('1', '1')), headers.add(h('2', '0'))]
    // The default passes from x to y: the old one has to lose its mark, and the new one moves to
    // the head of the list.
    headers.makeDefault(y)
    expect(headers.of(1).map((r) => [r.aid, r.is_default])).toEqual([
      ['2', '1'],
      ['1', '0'],
    ])
    const invoices = new InvoiceStore()
    const first = invoices.apply(9, x, 1)
    invoices.issue(first, 1200, 2)
    // Withdrawing an issued invoice has no effect, so the order still shows it afterwards.
    invoices.withdraw(first)
    expect(invoices.of(9)).toBe(first)
    // The status is set straight on the stored invoice, before the same order applies a second
    // time.
    first.status = '3'
    const again = invoices.apply(9, y, 3)
    expect(invoices.of(9)).toBe(again)
    // The second invoice was never issued and can go, after which the order falls back to the
    // earlier one instead of having none.
    invoices.withdraw(again)
    expect(invoices.of(9)).toBe(first)
  })
})

describe('points', () => {
  test('every movement is written to the history, which adds up to the balance; a closed order gives its points and stock back', () => {
    const db = createDb()
    const a = addAccount(db, { mobile: '13600000002', password: 'abc12345' })
    const g = db.points.findGoods(2)!
    // The number is saved before the exchange, since g is the shared goods record whose stock is
    // changed below and restored by expire.
    const stock = g.stock
    const t = db.clock.now()
    db.points.change(a, 10, '每日签到', t + 1)
    const o = db.points.add({
      aid: 1,
      order_sn: 'JF1',
      userId: a.id,
      status: '0',
      goods_id: 2,
      goods_name: g.name,
      goods_thumb: '',
      integral: g.integral,
      cashCents: g.cashCents,
      num: 2,
      address: receiverOf(undefined),
      createdAt: t,
      payDeadline: t + 100,
      pay_type: '',
      pay_time: '',
      express_no: '',
      reminded: false,
      deleted: false,
    })
    // Stock and points are taken by hand here, 2 pieces at g.integral each, so that closing the
    // order has something to give back.
    g.stock -= 2
    db.points.change(a, -g.integral * 2, '积分兑换', t + 2)
    // The deadline itself already counts as late: at t + 99 the order stays open, and at t + 100
    // it closes.
    db.points.expire(o, t + 99)
    expect(o.status).toBe('0')
    db.points.expire(o, t + 100)
    expect([o.status, g.stock]).toEqual(['-1', stock])
    const rows = db.points.ledgerOf(a.id)
    // Rows hold unsigned points, and money_type gives the direction, '1' for incoming. Summing
    // from zero matches the balance only if the sign-up gift has a row too, which is the last one
    // because the newest come first.
    expect(rows.reduce((n, e) => n + (e.money_type === '1' ? e.points : -e.points), 0)).toBe(a.score)
    expect(rows.at(-1)!.remark).toBe('注册赠送积分')
  })
})

describe('lottery', () => {
  test('weights pick each cell; a rigged cell is used once', () => {
    // The argument is the random draw, from 0 up to but not including 1. Its two ends must land on
    // the first and last cell of the board.
    expect(pickPrize(0).id).toBe(BOARD[0]!.id)
    expect(pickPrize(0.999999).id).toBe(BOARD.at(-1)!.id)
    const db = createDb()
    db.lottery.rig('X', '3')
    // Taking the rigged cell also uses it up, so the second call finds nothing and the draw is
    // back to chance.
    expect([db.lottery.takeRigged('X')?.id, db.lottery.takeRigged('X')]).toEqual(['3', undefined])
    // The comma expression marks the draw between the two reads, so one array shows the answer
    // before and after.
    expect([db.lottery.lineDrawn(5), (db.lottery.markDrawn(5), db.lottery.lineDrawn(5))]).toEqual([false, true])
  })
})

describe('guesses', () => {
  test('a check locks after its wrong tries in a row, for a while; a right one starts the count afresh', () => {
    const books = new GuessBooks()
    const guard = guessGuard({ book: 'b', max: 3, lockMs: 1000, locked: () => 'locked' })
    // refusal turns the outcome into text: the message when the call is refused, an empty string
    // when it goes through, as the last check here shows.
    const wrong = (now: number) => refusal(() => guard.wrong(books, 'k', (left) => 'left ' + left, now))
    expect([wrong(0), wrong(1)]).toEqual(['left 2', 'left 1'])
    // Without this reset the next wrong try would be the third and would lock at once; with it the
    // count starts again at 'left 2'.
    guard.right(books, 'k')
    expect([wrong(2), wrong(3), wrong(4)]).toEqual(['left 2', 'left 1', 'locked'])
    expect(refusal(() => guard.open(books, 'k', 999))).toBe('locked')
    // The lock set at 4 lasts 1000 ms and ends at 1004 sharp, so a check at that moment is let
    // through.
    expect(refusal(() => guard.open(books, 'k', 1004))).toBe('')
  })
})

describe('the seller', () => {
  test('after a long wait it catches up on every step that fell due, one pace after another', () => {
    const db = createDb()
    const a = addAccount(db, { mobile: '13600000003', password: 'abc12345' })
    const o = sampleOrder(db, a.id, { status: '1', pay: 'balance', ago: 0, lines: [[4, 1]] })
    // Sets a pace of 1000 ms for this account alone, which is what the due times below are counted
    // in.
    const seller = createSeller(db, { accounts: new Map([[a.id, 1000]]) })
    const t0 = db.clock.now()
    seller.tick(t0)
    expect(seller.tick(t0 + 999)).toBe(0)
    // Ten paces have gone by, but this order had a single step due. It is stamped with the moment
    // it fell due, t0 + 1000, not with the time of the late tick.
    expect(seller.tick(t0 + 10_000)).toBe(1)
    expect([orderStatus(o), o.shippedAt]).toEqual(['2', t0 + 1000])
  })
})

describe('the smaller stores', () => {
  test('addresses: the default first, one default at a time, each shopper’s own', () => {
    const db = createDb()
    const form = {
      address_code_province: '',
      address_code_city: '',
      address_code_district: '',
      address_code_area_str: '',
      province: '',
      city: '',
      district: '',
      detail: '',
      real_name: '',
      sex: '1',
      mobile: '',
      label_name: '',
    }
    // 'a' goes in first without the mark and 'b' second with it, so the listing shows that the
    // default outranks the order of adding. 'c' is also a default, but for another shopper, and
    // must not be disturbed.
    db.addresses.add({ ...form, userId: 1, aid: 'a', is_default: '0' })
    db.addresses.add({ ...form, userId: 1, aid: 'b', is_default: '1' })
    db.addresses.add({ ...form, userId: 2, aid: 'c', is_default: '1' })
    expect(db.addresses.of(1).map((a) => a.aid)).toEqual(['b', 'a'])
    db.addresses.makeDefault(1, 'a')
    expect(db.addresses.of(1).map((a) => [a.aid, a.is_default])).toEqual([
      ['a', '1'],
      ['b', '0'],
    ])
    // The order matters: shopper 1 can neither find nor remove 'c', and the successful removal by
    // shopper 2 proves that the failed one left it in place.
    expect([db.addresses.find(1, 'c'), db.addresses.remove(1, 'c'), db.addresses.remove(2, 'c')]).toEqual([undefined, false, true])
  })

  test('chat tickets last half an hour; uploads are found by their id; a share code holds the link last given out', () => {
    const db = createDb()
    const url = db.kefu.chatUrl(7, 2, '1', 1000)
    const ticket = new URL(url).searchParams.get('ticket')!
    // Issued at 1000, the ticket is still good at exactly 1,801,000 and gone one millisecond
    // later.
    expect(db.kefu.chatTicket(ticket, 1000 + 30 * 60 * 1000)?.userId).toBe(7)
    expect(db.kefu.chatTicket(ticket, 1001 + 30 * 60 * 1000)).toBeUndefined()
    db.uploads.put('/upload/file/12.png', { type: 'image/png', data: Buffer.from('x') })
    // '1' is the beginning of the stored id and '123' continues it, so only a match on the whole
    // id passes.
    expect([db.uploads.pathOf('12'), db.uploads.pathOf('1'), db.uploads.pathOf('123')]).toEqual([
      '/upload/file/12.png',
      undefined,
      undefined,
    ])
    expect(db.shareLinks.pictureAt('/upload/invite/7.png')).toBeUndefined()
    db.shareLinks.setInvite(7, 'http://x.test/?code=LQ7')
    expect(db.shareLinks.pictureAt('/upload/invite/7.png')).toBeInstanceOf(Buffer)
    // A number of 40 digits is beyond what a shopper id can hold exactly, so it must find no
    // picture.
    expect(db.shareLinks.pictureAt('/upload/invite/' + '7'.repeat(40) + '.png')).toBeUndefined()
  })

  test('a payment waits on its own session; evaluations and questions of a goods item are drawn once', () => {
    const db = createDb()
    const s = db.payments.open({ userId: 1, orderType: '3', orderSn: 'GD1', kind: 'wxpay', cents: 100 })
    expect([db.payments.get(s.id)?.state, db.payments.get('nope')]).toEqual(['pending', undefined])
    // The first read draws the comments and the second must return the same number, not draw more.
    // Goods 999 gets an empty list rather than invented comments.
    const first = db.qa.commentsOf(3).length
    expect(first).toBeGreaterThan(0)
    expect(db.qa.commentsOf(3)).toHaveLength(first)
    expect(db.qa.commentsOf(999)).toEqual([])
  })
})
