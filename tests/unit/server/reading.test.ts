/**
 * One reading of a request's ids and addresses: an id written any other way
 * than in plain digits names nothing on any page, and an address id that is
 * not one of the shopper's is refused at submission.
 */
import { describe, expect, test } from 'vitest'
import { useFakeServer } from '../fakeServer'
import { shop } from './shop'

const server = useFakeServer({ testHooks: true })
const s = shop(server)

describe('ids', () => {
  // JavaScript's `Number()` turns the first five of these into 1, so a server that converted
  // before looking up would open goods 1. The last is a full-width digit, which is not a plain one
  // either.
  test.each(['1.0', '0x1', '1e0', ' 1', '+1', '１'])('%j opens no goods on the goods page, at the checkout or in the cart', async (id) => {
    const me = await s.shopper()
    expect((await s.call('641987361d887', { goods_id: id }, me.token)).code).toBe(0)
    expect((await s.call('62c6a51abaf56', { goods_id: id, sku_id: '101', number: '1', address_id: me.addressId }, me.token)).code).toBe(0)
    // The confirm order does not refuse as a whole: it reports the goods it cannot sell in
    // `list_fail`, so the reason is checked there instead of the code.
    const preview = await s.call<{ list_fail: { reason: string }[] }>('6a5c0e1d2f306', { goods_id: id, sku_id: '101', num: '1' }, me.token)
    expect(preview.data.list_fail).toEqual([expect.objectContaining({ reason: '商品不存在' })])
    expect((await s.call('6a5c0e1d2f308', { goods_id: id, sku_id: '101', num: '1', address_id: me.addressId }, me.token)).code).toBe(0)
    expect((await s.call('6412f82acb5ba', { goods_id: id, sku_id: '101', num: '1' }, me.token)).code).toBe(0)
  })

  test('plain digits name the goods everywhere', async () => {
    const me = await s.shopper()
    // A leading zero still counts as plain digits: '01' opens the same goods, and the reply gives
    // the id back as '1'.
    for (const id of ['1', '01']) {
      expect((await s.call('641987361d887', { goods_id: id }, me.token)).data.id).toBe('1')
      expect((await s.call('6a5c0e1d2f306', { goods_id: id, sku_id: '101', num: '1' }, me.token)).data.list_fail).toEqual([])
    }
  })

  test('an order is named by its id in plain digits only', async () => {
    const me = await s.shopper()
    const sn = await s.submit(me.token, { goods_id: '1', sku_id: '101', num: '1', address_id: me.addressId })
    const { aid } = await s.order(me.token, sn)
    // Three spellings of the order's own number. For an id of 12 they would be '12.0', '0xc' and
    // '12e0', which `Number()` reads as 12 each time.
    for (const odd of [aid + '.0', '0x' + Number(aid).toString(16), aid + 'e0'])
      expect([odd, (await s.call('62c92b9d5ada3', { order_id: odd }, me.token)).msg]).toEqual([odd, '订单不存在'])
  })
})

describe('the delivery address', () => {
  test('an unknown address id, or another shopper’s, is refused at submission and places no order', async () => {
    const me = await s.shopper()
    const other = await s.shopper()
    // Counts the shopper's orders of every status, so an order placed in spite of a refusal would
    // show up whatever its stage.
    const count = async () => (await s.call<{ total: number }>('62c8f31da5eaa', { type: 'all' }, me.token)).data.total
    const before = await count()
    // An id with no address, one that exists but belongs to another shopper, and one not written
    // in plain digits must all get the same refusal.
    for (const address_id of ['999999', other.addressId, '1.0']) {
      const r = await s.call('6a5c0e1d2f308', { goods_id: '1', sku_id: '101', num: '1', address_id }, me.token)
      expect([address_id, r.code, r.msg]).toEqual([address_id, 0, '收货地址不存在'])
      // the confirm order shows no address for it, so that one is picked
      expect((await s.call('6a5c0e1d2f306', { goods_id: '1', sku_id: '101', num: '1', address_id }, me.token)).data.has_address).toBe('0')
    }
    expect(await count()).toBe(before)
    // The same order with the shopper's own address goes through and raises the count by one,
    // which shows that the unchanged count above would have noticed an order.
    await s.submit(me.token, { goods_id: '1', sku_id: '101', num: '1', address_id: me.addressId })
    expect(await count()).toBe(before + 1)
  })
})
