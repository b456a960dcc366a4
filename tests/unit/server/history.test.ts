/**
 * The points history holds every movement of the balance, from the points an
 * account opened with to every exchange, and the demo's records agree with
 * themselves: a coupon's state follows its dates, which count from the demo's
 * first call as the rest of its history does.
 */
import { describe, expect, test } from 'vitest'
import { useFakeServer } from '../fakeServer'
import { issueToken } from '../../../server/db'
import { seedDemoOnce } from '../../../server/demo/seed'
import { shop } from './shop'

/**
 * The coupon test moves the server's clock through a hook, which needs testHooks.
 */
const server = useFakeServer({ testHooks: true })
const s = shop(server)
const DAY = 86400 * 1000

type Row = { money_type: string; change_score: string; remark: string }
type Coupon = { status: string; end_time: string; coupon_name: string }

/**
 * Asks for up to 50 rows on one page. The sums below need the full history, so an account with
 * more movements would need further pages.
 */
async function history(token: string): Promise<Row[]> {
  return (await s.call<{ data: Row[] }>('6b30a1c2d3e07', { type: '0', starttime: '', endtime: '', page: 1, list_rows: 50 }, token)).data
    .data
}
/**
 * The sign comes from money_type alone. Spending rows already carry a minus, as in '-500', so
 * Math.abs keeps it from being applied twice.
 */
const sum = (rows: Row[]) => rows.reduce((n, r) => n + (r.money_type === '1' ? 1 : -1) * Math.abs(Number(r.change_score)), 0)
const score = async (token: string) => Number((await s.call('5c78c4772da97', {}, token)).data.score)

/** The moment of a shown time ("2027-01-02 10:00"), in China's time zone. */
const moment = (text: string) => Date.parse(text.replace(' ', 'T') + (text.length === 16 ? ':00' : '') + '+08:00')

/** The demo account, its history drawn on a first call ten days after the server started. */
async function demo(): Promise<string> {
  const db = server.db()
  const account = db.accounts.find((a) => a.mobile === '13800138000')!
  const now = Date.now()
  // The ten days between the two times keep the first call apart from the server's start; if they
  // were equal, dates counted from the wrong one would look the same.
  seedDemoOnce(db, account.id, '135790', now, now - 10 * DAY)
  // Issues the token directly, so no login step is needed for the demo account.
  return issueToken(db, account.id)
}

describe('the points history', () => {
  test('a new account’s history opens with the points it started with, and every later movement adds up to the balance', async () => {
    const me = await s.shopper()
    const opening = await history(me.token)
    // Exactly one incoming row, equal to the whole balance, so later sums start from a complete
    // history.
    expect(opening.map((r) => [r.money_type, r.change_score])).toEqual([['1', String(await score(me.token))]])
    expect((await s.call('6b30a1c2d3e06', {}, me.token)).code).toBe(1)
    const placed = await s.call('6b30a1c2d3e09', { goods_id: '2', number: '1', address_id: me.addressId }, me.token)
    // The cancellation adds a row that gives the points back; the row of the exchange stays.
    expect((await s.call('6b30a1c2d3e0b', { order_sn: placed.data.order_sn }, me.token)).msg).toBe('取消成功')
    expect((await s.call('6b30a1c2d3e09', { goods_id: '7', number: '1', address_id: me.addressId }, me.token)).code).toBe(1)
    const rows = await history(me.token)
    // The opening, the call before the first exchange, that exchange, its cancellation and the
    // second exchange make five rows.
    expect(rows).toHaveLength(5)
    expect(sum(rows)).toBe(await score(me.token))
  })

  test('the demo’s history holds its opening points and every exchange of its points orders, and adds up to its balance', async () => {
    const token = await demo()
    const rows = await history(token)
    expect(sum(rows)).toBe(await score(token))
    // Rows come newest first, so the last one is the opening.
    expect(rows.at(-1)!.money_type).toBe('1')
    const orders = (
      await s.call<{ data: { goods_name: string; goods_integral: string; num: string }[] }>(
        '6b30a1c2d3e0a',
        { type: 'all', page: 1, list_rows: 50 },
        token,
      )
    ).data.data
    // Makes sure the loop below has orders to check; with an empty list it would pass without
    // testing anything.
    expect(orders.length).toBeGreaterThan(3)
    for (const o of orders) {
      // Builds the text a history row must show: 500 points for 2 pieces gives '-1000'.
      const spent = String(-Number(o.goods_integral) * Number(o.num))
      // The goods name is compared along with the result so that a failure shows which order has
      // no matching row.
      expect([o.goods_name, rows.some((r) => r.remark.includes(o.goods_name) && r.change_score === spent)]).toEqual([o.goods_name, true])
    }
  })
})

describe('coupon dates', () => {
  test('the demo’s coupons and the offers agree with their dates, counted from its first call', async () => {
    const token = await demo()
    const now = Date.now()
    const mine = (await s.call<Coupon[]>('64198610a95ca', { type: '1' }, token)).data
    // Comparing sets requires each of the three states to occur and allows no other, so both date
    // checks below have coupons to work on.
    expect(new Set(mine.map((c) => c.status))).toEqual(new Set(['1', '3', '4']))
    for (const c of mine) {
      if (c.status === '4') expect([c.coupon_name, moment(c.end_time) < now]).toEqual([c.coupon_name, true])
      if (c.status === '1') expect([c.coupon_name, moment(c.end_time) > now]).toEqual([c.coupon_name, true])
    }
    const offers = (await s.call<{ name: string; end_time: string }[]>('641960f31d0f4', { method: '2' }, token)).data
    for (const o of offers) expect([o.name, moment(o.end_time) > now]).toEqual([o.name, true])
  })

  test('a coupon past its end is expired, and listed so', async () => {
    const me = await s.shopper()
    expect((await s.call('64196d6a86d0d', { id: '104' }, me.token)).code).toBe(1)
    const usable = async () =>
      (await s.call<Coupon[]>('64198610a95ca', { type: '2' }, me.token)).data.find((c) => c.coupon_name === '坚果单品券')
    // Read while the coupon is still listed as usable, since it is gone from that list once the
    // clock has moved.
    const end = moment((await usable())!.end_time)
    // Rounds up to whole seconds and adds two minutes, because a shown time without seconds can
    // lie up to a minute before the real end. An end 90.4 seconds away moves the clock by 211.
    expect((await s.hook('clock', { seconds: String(Math.ceil((end - Date.now()) / 1000) + 120) })).code).toBe(1)
    expect(await usable()).toBeUndefined()
    const expired = (await s.call<Coupon[]>('64198610a95ca', { type: '4' }, me.token)).data.map((c) => c.coupon_name)
    expect(expired).toContain('坚果单品券')
  })
})
