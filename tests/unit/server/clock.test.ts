/**
 * One server clock drives every timed rule on its own: payment windows of
 * goods and points orders, the receipt countdown and the seller's and the
 * dealer's steps, whoever's request comes. The tests' hook moves it forward.
 */
import { describe, expect, test } from 'vitest'
import { useFakeServer } from '../fakeServer'
import { shop } from './shop'

const server = useFakeServer({ testHooks: true })
const s = shop(server)

const DAY = 86400

describe('the server clock', () => {
  test.each([
    ['0', 1],
    ['90', 1],
    ['1.5', 1],
    ['-1', 0],
    ['soon', 0],
    ['', 0],
  ])('moving it %j seconds answers code %i', async (seconds, code) => {
    expect((await s.hook('clock', { seconds })).code).toBe(code)
  })

  test('an unpaid goods order closes when its time runs out, without its owner reading anything, and its pieces are back for everyone', async () => {
    const me = await s.shopper()
    const before = await s.stock('4', '401')
    await s.submit(me.token, { goods_id: '4', sku_id: '401', num: '2', address_id: me.addressId })
    expect(await s.stock('4', '401')).toBe(before - 2)
    expect((await s.hook('clock', { seconds: String(30 * 60 + 1) })).code).toBe(1)
    expect(await s.stock('4', '401')).toBe(before)
  })

  test('it runs on its own: an order whose time runs out a moment from now closes with no request of its owner’s', async () => {
    const me = await s.shopper()
    const before = await s.stock('7', '701')
    const sn = await s.submit(me.token, { goods_id: '7', sku_id: '701', num: '1', address_id: me.addressId })
    // a second of its payment window left
    expect((await s.hook('order-age', { order_sn: sn, seconds: String(30 * 60 - 1) })).data.status).toBe('0')
    // the goods page reads the stock and nothing else: the order closes on the clock's own ticks
    await expect.poll(() => s.stock('7', '701'), { timeout: 5000, interval: 200 }).toBe(before)
  })

  test('an unpaid points order closes when its time runs out: its points and the goods’ stock are back', async () => {
    const me = await s.shopper()
    const score = async () => Number((await s.call('5c78c4772da97', {}, me.token)).data.score)
    const goods = async () => Number((await s.call('6b30a1c2d3e03', { commodity_id: '2' }, me.token)).data.stock)
    const [points, stock] = [await score(), await goods()]
    const placed = await s.call('6b30a1c2d3e09', { goods_id: '2', number: '1', address_id: me.addressId }, me.token)
    expect(placed.data.pay_status).toBe('0')
    expect([await score(), await goods()]).toEqual([points - 500, stock - 1])
    expect((await s.hook('clock', { seconds: String(30 * 60 + 1) })).code).toBe(1)
    expect([await score(), await goods()]).toEqual([points, stock])
    const row = (await s.call<{ data: { order_sn: string; status: string }[] }>('6b30a1c2d3e0a', { type: 'all' }, me.token)).data.data
    expect(row.find((o) => o.order_sn === placed.data.order_sn)!.status).toBe('-1')
  })

  test('a shipped order is received when its countdown runs out', async () => {
    const me = await s.shopper()
    const sn = await s.submit(me.token, { goods_id: '1', sku_id: '101', num: '1', address_id: me.addressId })
    await s.pay(me.token, sn)
    expect((await s.hook('order-ship', { order_sn: sn })).code).toBe(1)
    expect((await s.hook('clock', { seconds: String(7 * DAY + 1) })).code).toBe(1)
    expect((await s.order(me.token, sn)).status).toBe('3')
  })

  test('the seller ships, and the dealer works through a refund, one pace after another as the clock moves', async () => {
    const me = await s.shopper()
    const sn = await s.submit(me.token, { goods_id: '1', sku_id: '101', num: '2', address_id: me.addressId })
    await s.pay(me.token, sn)
    const line = (await s.order(me.token, sn)).order_goods_list[0]!.aid
    const id = await s.ask(me.token, line, 1)
    const paid = await s.balance(me.token)
    expect((await s.hook('seller', { mobile: me.mobile, pace_ms: '30000' })).code).toBe(1)
    const state = async () => [(await s.call('6a8e1f0a2b307', { id }, me.token)).data.status, (await s.order(me.token, sn)).status]
    const after = async (seconds: number) => {
      expect((await s.hook('clock', { seconds: String(seconds) })).code).toBe(1)
      return state()
    }
    // the seller sees the request and the order; a pace later it approves the request, a pace after that it refunds it,
    // and the order, held up until then, ships a pace after it could
    expect(await after(1)).toEqual(['0', '1'])
    expect(await after(31)).toEqual(['1', '1'])
    expect(await after(30)).toEqual(['4', '1'])
    expect(await after(30)).toEqual(['4', '2'])
    expect((await s.balance(me.token)) - paid).toBe(2990)
  })
})
