/**
 * One price for a quantity, one first-order reward and coupons that reach
 * only their goods: the goods page, the buy-now check, the confirm order,
 * the payment and a refund's share all agree.
 */
import { describe, expect, test } from 'vitest'
import { useFakeServer } from '../fakeServer'
import { shop } from './shop'

const server = useFakeServer({ testHooks: true })
const s = shop(server)

/**
 * Shared by the buy-now check and the confirm order. Only the two amounts are read from the first;
 * the goods, coupons and reward are read from the confirm order.
 */
type Preview = {
  payable_money: string
  express_price: string
  first_order_reward_name: string
  list: { goods: { shop_price: string }[]; coupon_usable_num: number }[]
}
/**
 * In `step_price`, `num` is the quantity from which that tier's `price` per piece holds.
 */
type Detail = {
  first_order_reward_intro: string
  sku_list: { sku_id: string; shop_price: string; step_price: { num: number; price: string }[] }[]
  coupon_list: { aid: string; is_receive: string }[]
}

describe('one price for a quantity', () => {
  // The last two values are the total and the freight within it. Five pieces at 29.00 make 145.00;
  // six at 9.60 make 57.60, and 8.00 freight brings that to 65.60; four at 29.90 make 119.60.
  test.each([
    ['five of goods 1 标准装 reach its tier price', '1', '101', 5, '145.00', '0.00'],
    ['six of goods 8 stay under the free-freight amount at the tier price', '8', '801', 6, '65.60', '8.00'],
    ['four of goods 1 pay the shop price', '1', '101', 4, '119.60', '0.00'],
  ])(
    '%s: the goods page, the buy-now check, the confirm order and the payment charge the same',
    async (_what, goods_id, sku_id, num, payable, freight) => {
      const me = await s.shopper()
      const detail = (await s.call<Detail>('641987361d887', { goods_id })).data
      const sku = detail.sku_list.find((x) => x.sku_id === sku_id)!
      // Takes the last tier whose quantity is reached, which relies on the tiers being listed from
      // the smallest up. When none is reached the list is empty, `tier` is undefined and the shop
      // price is used.
      const tier = sku.step_price.filter((t) => t.num <= num).at(-1)
      const unit = tier ? tier.price : sku.shop_price
      // This endpoint takes the quantity as `number`, while the confirm order and the submission
      // take it as `num`.
      const check = (
        await s.call<Preview>('62c6a51abaf56', { goods_id, sku_id, number: String(num), money: unit, address_id: me.addressId }, me.token)
      ).data
      const preview = (
        await s.call<Preview>('6a5c0e1d2f306', { goods_id, sku_id, num: String(num), money: unit, address_id: me.addressId }, me.token)
      ).data
      expect([check.payable_money, check.express_price]).toEqual([payable, freight])
      // The unit price shown on the confirm order has to be the one worked out from the goods
      // page, not just lead to the same total.
      expect([preview.payable_money, preview.express_price, preview.list[0]!.goods[0]!.shop_price]).toEqual([payable, freight, unit])
      // Read before the order is placed, so that a charge made at submission or at payment would
      // both count in the difference.
      const before = await s.balance(me.token)
      const sn = await s.submit(me.token, { goods_id, sku_id, num: String(num), money: unit, address_id: me.addressId })
      await s.pay(me.token, sn)
      // The balance is counted in cents: 65.60 has to take off 6560. Rounding removes the small
      // error that multiplying a decimal fraction by 100 can leave.
      expect(before - (await s.balance(me.token))).toBe(Math.round(Number(payable) * 100))
    },
  )

  test('a refund of one piece bought at the tier price is that piece’s share of it, and the cart shows the price it will charge', async () => {
    const me = await s.shopper()
    const sn = await s.submit(me.token, { goods_id: '1', sku_id: '101', num: '5', address_id: me.addressId })
    await s.pay(me.token, sn)
    const line = (await s.order(me.token, sn)).order_goods_list[0]!
    // 145.00 paid for five pieces gives 29.00 for one. A refund worked out from the shop price
    // would return 29.90, more than the piece cost.
    expect((await s.call('6a8e1f0a2b305', { aid: line.aid, num: '1' }, me.token)).data.refund_money).toBe('29.00')
    // Five pieces again, so the cart line reaches the same tier and has to show 29.00 rather than
    // the shop price.
    expect((await s.call('6412f82acb5ba', { goods_id: '1', sku_id: '101', num: '5' }, me.token)).code).toBe(1)
    const cart = (await s.call<{ goods_id: string; shop_price: string; num: number }[]>('62bebd70c4bad', {}, me.token)).data
    expect(cart.find((l) => l.goods_id === '1')).toMatchObject({ shop_price: '29.00', num: 5 })
  })
})

describe('the first-order reward', () => {
  test('the goods page tells of the reward the first order names, and neither does once a first order is placed', async () => {
    const me = await s.shopper()
    // Kept as functions, as is `name`, because both texts are read twice: before the first order
    // and after it.
    const intro = async () => (await s.call<Detail>('641987361d887', { goods_id: '1' }, me.token)).data.first_order_reward_intro
    const name = async () =>
      (await s.call<Preview>('6a5c0e1d2f306', { goods_id: '1', sku_id: '101', num: '2', address_id: me.addressId }, me.token)).data
        .first_order_reward_name
    // Both are read before anything is submitted, since placing an order is what ends the offer.
    const [promised, named] = [await intro(), await name()]
    expect(promised).not.toBe('')
    expect(named).not.toBe('')
    // what the goods page promises is what the first order carries
    expect(promised).toContain(named.split('：').at(-1)!.replace(/一个$/, ''))
    // the reward is a gift: nothing is promised off the price, and the first order charges the goods and freight
    expect(promised).not.toMatch(/立减|减\d|元/)
    // Two pieces at 29.90 come to the full 59.80 although the reward is named on the same page.
    expect(
      (await s.call<Preview>('6a5c0e1d2f306', { goods_id: '1', sku_id: '101', num: '2', address_id: me.addressId }, me.token)).data
        .payable_money,
    ).toBe('59.80')
    // The order is not paid here: placing it is enough to use up the first-order reward.
    await s.submit(me.token, { goods_id: '1', sku_id: '101', num: '2', address_id: me.addressId })
    // Both texts have to go together, or one page would still promise what the other no longer
    // gives.
    expect([await intro(), await name()]).toEqual(['', ''])
  })
})

describe('coupons', () => {
  test('a claimed coupon, used or not, is not claimed again, and the goods page marks it claimed', async () => {
    const me = await s.shopper()
    expect((await s.call('64196d6a86d0d', { id: '101' }, me.token)).msg).toBe('领取成功')
    // Claiming is done with the offer's id, '101', but the checkout takes the id of the shopper's
    // own copy, so the copy is looked up by its name.
    const mine = (await s.call<{ aid: string; coupon_name: string }[]>('64198610a95ca', { type: '2' }, me.token)).data.find(
      (c) => c.coupon_name === '新人专享券',
    )!
    const sn = await s.submit(me.token, { goods_id: '1', sku_id: '101', num: '2', coupon_id: mine.aid, address_id: me.addressId })
    await s.pay(me.token, sn)
    // The goods come to 2 × 29.90 = 59.80, and the coupon takes 10.00 off.
    expect((await s.order(me.token, sn)).real_money).toBe('49.80')
    // The coupon has been spent by now, so a rule that looked only at unused copies would hand out
    // a second one.
    expect((await s.call('64196d6a86d0d', { id: '101' }, me.token)).msg).toBe('您已领取过该优惠券')
    const offer = (await s.call<Detail>('641987361d887', { goods_id: '1' }, me.token)).data.coupon_list.find((c) => c.aid === '101')!
    expect(offer.is_receive).toBe('1')
    // This is the list that held the coupon before the order; once used, the coupon must be gone
    // from it.
    expect(
      (await s.call<{ coupon_name: string }[]>('64198610a95ca', { type: '2' }, me.token)).data.filter(
        (c) => c.coupon_name === '新人专享券',
      ),
    ).toEqual([])
  })

  // The two expected values belong together: where the goods page offers the coupon the checkout
  // counts one usable, and where it does not the checkout counts none.
  test.each([
    ['tea (明前西湖龙井)', '29', true, 1],
    ['wholesale goods (多功能豆浆机), which take no coupon', '46', false, 0],
  ])('the goods page offers the all-goods coupon on %s exactly when the checkout takes it', async (_what, goods_id, offered, usable) => {
    const me = await s.shopper()
    // Claimed first, so that a count of 0 at the checkout means the coupon does not fit the goods,
    // not that the shopper has none.
    expect((await s.call('64196d6a86d0d', { id: '101' }, me.token)).msg).toBe('领取成功')
    const detail = (await s.call<Detail>('641987361d887', { goods_id }, me.token)).data
    const preview = (
      await s.call<Preview>('6a5c0e1d2f306', { goods_id, sku_id: detail.sku_list[0]!.sku_id, num: '1', address_id: me.addressId }, me.token)
    ).data
    expect([detail.coupon_list.some((c) => c.aid === '101'), preview.list[0]!.coupon_usable_num]).toEqual([offered, usable])
  })

  test('a coupon for named goods counts only against them: at the checkout, and when a refund spreads it over the lines', async () => {
    const me = await s.shopper()
    expect((await s.call('64196d6a86d0d', { id: '104' }, me.token)).msg).toBe('领取成功')
    const coupon = (await s.call<{ aid: string; coupon_name: string }[]>('64198610a95ca', { type: '2' }, me.token)).data.find(
      (c) => c.coupon_name === '坚果单品券',
    )!
    // walnuts alone, worth more than its threshold, are not what it is for
    const walnuts = (
      await s.call<Preview>('6a5c0e1d2f306', { goods_id: '23', sku_id: '2301', num: '2', address_id: me.addressId }, me.token)
    ).data
    expect(walnuts.list[0]!.coupon_usable_num).toBe(0)
    // One piece of each goes into the cart: goods 22, which the coupon is for, and goods 23, which
    // it is not.
    for (const [goods_id, sku_id] of [
      ['22', '2201'],
      ['23', '2301'],
    ])
      expect((await s.call('6412f82acb5ba', { goods_id, sku_id, num: '1' }, me.token)).code).toBe(1)
    const cart = (await s.call<{ cart_id: string }[]>('62bebd70c4bad', {}, me.token)).data
    // The order is placed from the cart lines, whose ids are joined by commas, and the coupon goes
    // in as JSON text like the invoice header does.
    const sn = await s.submit(me.token, {
      cartid: cart.map((c) => c.cart_id).join(','),
      shop_coupon: JSON.stringify({ 603: coupon.aid }),
      address_id: me.addressId,
    })
    await s.pay(me.token, sn)
    const o = await s.order(me.token, sn)
    expect(o.real_money).toBe('120.90')
    // Finds a line by its goods, so the test does not depend on the order in which the lines come
    // back.
    const line = (goods: string) => o.order_goods_list.find((l) => l.goods_id === goods)!.aid
    const quote = async (aid: string) => (await s.call('6a8e1f0a2b305', { aid, num: '1' }, me.token)).data.refund_money
    // the walnuts come back whole; the nuts the coupon was for carry all of it
    expect([await quote(line('23')), await quote(line('22'))]).toEqual(['46.90', '74.00'])
  })
})
