/*
 * Checks the sample records drawn for the demo account and how the rest of the server treats them.
 * The first database test draws them by calling seedDemoOnce with a clock set ten days ahead, then
 * reads them back through the app's endpoints and from the stores. The two tests after it use the
 * same server and the records already drawn, so they must run after it. They compare the samples'
 * freight with the checkout's, and check that the automatic seller doesn't move them on.
 */
import { describe, expect, test } from 'vitest'
import { useFakeServer } from '../fakeServer'
import { DEMO_MOBILE } from '../../../server/db'
import { demoSettings, seedDemoOnce } from '../../../server/demo/seed'
import { createSeller } from '../../../server/seller/seller'
import { oldestShownDay } from '../../../server/shop/footprints'
import { dayOf } from '../../../server/time'
import { couponStatus } from '../../../server/shop/coupons'
import { checkSecret } from '../../../server/crypto'
import { announcements, orderMessagesOf, unreadOf } from '../../../server/personal/messages'

const s = useFakeServer({ testHooks: true })
const DAY = 86400 * 1000

/**
 * Gets a token through the test hook, by mobile number, without a password.
 */
async function demoLogin(): Promise<string> {
  const res = await fetch(s.base() + '/api/__test/account?mobile=' + DEMO_MOBILE)
  return ((await res.json()) as { data: { token: string } }).data.token
}

type Row = Record<string, unknown>
/**
 * Asks for up to 100 rows on one page, so that the sets built from the result cover all the
 * samples; a missing list counts as empty. Params come last and can override the paging.
 */
const rows = async (id: string, token: string, params: Record<string, unknown> = {}) =>
  ((await s.call<{ data: { data: Row[] } }>(id, { page: 1, list_rows: 100, ...params }, token)).data.data ?? []) as Row[]

describe('the demo account’s records', () => {
  // With nothing set, the records are drawn in normal running and left out under tests.
  // FAKE_DEMO_RECORDS overrides that default either way.
  test.each([
    [{}, false, true],
    [{}, true, false],
    [{ FAKE_DEMO_RECORDS: '0' }, false, false],
    [{ FAKE_DEMO_RECORDS: '1' }, true, true],
  ])('settings %o under the tests %s: drawn %s', (env, testMode, on) => {
    expect(demoSettings(env, testMode)).toEqual({ on, payPassword: '135790' })
  })

  test('drawn once, on the demo account’s first call, with every state the pages show, times counted from then', async () => {
    const db = s.db()
    const demo = db.accounts.find((a) => a.mobile === DEMO_MOBILE)!
    // A call for another account draws nothing and must not use up the single draw, which the next
    // call still has to make.
    expect(seedDemoOnce(db, demo.id + 1, '135790')).toBe(false)
    // the demo first calls ten days after the server started
    const startedAt = Date.now()
    // The gap between start and first call tells the two clocks apart: a sample dated from the
    // server's start would be at least ten days old and fail the narrower windows below.
    const now = startedAt + 10 * DAY
    expect(seedDemoOnce(db, demo.id, '135790', now, startedAt)).toBe(true)
    expect(seedDemoOnce(db, demo.id, '135790', now)).toBe(false)
    const token = await demoLogin()

    expect(checkSecret('135790', demo.payPasswordHash!)).toBe(true)
    expect(demo.moneyCents).toBeGreaterThanOrEqual(100000)

    const orders = await rows('62c8f31da5eaa', token, { type: 'all' })
    // Sets are compared for equality, so a missing status fails and so does one not listed here.
    expect(new Set(orders.map((o) => o.status))).toEqual(new Set(['0', '1', '2', '3', '4', '7', '-1']))
    expect(new Set(orders.map((o) => o.pay_type))).toEqual(new Set(['', 'offline_pay', 'wxpay', 'balance', 'alipay']))
    // Unpaid samples must have over an hour left, so that they don't close while someone is
    // looking at them.
    for (const o of orders.filter((x) => x.status === '0')) expect(Number(o.cancel_surplus_second)).toBeGreaterThan(3600)
    const shipped = orders.find((o) => o.status === '2')!
    expect(Number(shipped.receive_surplus_time)).toBeGreaterThan(5 * 86400)
    expect(shipped.express_no).not.toBe('')
    const presale = orders.find((o) => o.status === '7')!
    expect(presale).toMatchObject({ order_type: '7', btn_list: expect.objectContaining({ pay_balance: '1' }) })
    expect(presale.final_order_sn).not.toBe('')
    // the order's time is now, less its age
    const newest = orders.find((o) => o.status === '0' && o.pay_type === '')!
    // Times are shown in UTC+8, so eight hours are added before cutting the ISO text: 20:00 UTC
    // reads 04:00 the next day. The fixed-width format lets plain text comparison follow time
    // order.
    expect(String(newest.create_time) <= new Date(now + 8 * 3600 * 1000).toISOString().slice(0, 19).replace('T', ' ')).toBe(true)

    const requests = await rows('6427d125edfc5', token)
    // Type and status are joined into one key, since the same status has to be present for
    // particular types. Other pairs may exist too; only the listed ones are required.
    const pairs = new Set(requests.map((x) => x.refund_type + ':' + x.status))
    for (const p of ['1:0', '1:4', '1:-1', '2:-2', '2:1', '2:2', '2:3', '2:4', '3:1', '3:2', '3:4', '3:5']) expect(pairs).toContain(p)
    const rejected = requests.find((x) => x.status === '-1')!
    const detail = (await s.call<{ data: Row }>('6a8e1f0a2b307', { id: rejected.aid }, token)).data
    expect(detail.refund_reject).not.toBe('')
    const revoked = requests.find((x) => x.status === '-2')!
    expect((await s.call<{ data: Row }>('6a8e1f0a2b307', { id: revoked.aid }, token)).data.cancel_time).not.toBe('')

    const invoices = await rows('66f22e1c95f85', token)
    expect(new Set(invoices.map((x) => x.invoice_status))).toEqual(new Set(['1', '2', '3']))
    const headers = (await s.call<{ data: Row[] }>('641848d371e2f', {}, token)).data
    expect(new Set(headers.map((h) => h.type))).toEqual(new Set(['1', '2']))

    const prizes = db.lottery.prizes.filter((p) => p.userId === demo.id)
    expect(new Set(prizes.map((p) => p.type))).toEqual(new Set(['1', '2', '3', '4']))
    // Delivery states are compared for type 1 prizes alone; the other types are left out of this
    // check.
    expect(new Set(prizes.filter((p) => p.type === '1').map((p) => p.is_express))).toEqual(new Set(['0', '1', '2', '3']))
    for (const p of prizes) expect(p.createdAt).toBeLessThanOrEqual(now)
    for (const p of prizes) expect(p.createdAt).toBeGreaterThan(now - 60 * DAY)

    const points = db.points.orders.filter((o) => o.userId === demo.id)
    expect(new Set(points.map((o) => o.status))).toEqual(new Set(['0', '1', '2', '4', '-1']))

    // the points history's samples count from the first call too
    const signIns = db.points.signInsOf(demo.id)
    expect(signIns.length).toBeGreaterThan(0)
    // Samples counted from the server's start would be ten days old or more and fall outside these
    // seven days.
    for (const t of signIns) expect(t > now - 7 * DAY && t <= now).toBe(true)
    const ledger = db.points.ledgerOf(demo.id)
    expect(ledger[0]!.at).toBeGreaterThan(now - 3 * DAY)
    expect(ledger.every((e) => e.at <= now)).toBe(true)

    const looks = db.footprints.of(demo.id)
    expect(looks.length).toBeGreaterThan(3)
    for (const f of looks) expect(dayOf(f.at) >= oldestShownDay(now)).toBe(true)
    expect(new Set(db.coupons.ownedBy(demo.id, now).map((c) => couponStatus(c, now)))).toEqual(new Set(['1', '3', '4']))

    expect(new Set(orderMessagesOf(db, demo.id).map((m) => m.is_read))).toEqual(new Set([0, 1]))
    const unread = unreadOf(db, demo.id)
    // Some articles must be read and some unread, so the count lies strictly between zero and the
    // number of announcements.
    expect(unread.article).toBeGreaterThan(0)
    expect(unread.article).toBeLessThan(announcements().length)
  })

  test('each sample order of one goods line charged the freight the checkout charges for that line', async () => {
    const db = s.db()
    const demo = db.accounts.find((a) => a.mobile === DEMO_MOBILE)!
    const token = await demoLogin()
    // Freight can depend on the destination, so the preview is asked for the demo account's own
    // first address.
    const address_id = String(db.addresses.of(demo.id)[0]!.aid)
    const single = db.orders.of(demo.id).filter((o) => o.lines.length === 1 && o.order_type === '3')
    // Guards against an empty or tiny selection, with which the comparison below would pass
    // without proving much.
    expect(single.length).toBeGreaterThan(3)
    const freights = await Promise.all(
      single.map(async (o) => {
        const l = o.lines[0]!
        const params = { goods_id: l.goods_id, sku_id: l.sku_id, num: l.num, address_id }
        const preview = await s.call<{ data: { express_price: string } }>('6a5c0e1d2f306', params, token)
        return [o.order_info.express_price, preview.data.express_price]
      }),
    )
    for (const [charged, checkout] of freights) expect(charged).toBe(checkout)
    // 2 × ¥29.90 of apples, which ship free anyway
    expect(freights.some(([charged]) => charged === '0.00')).toBe(true)
  })

  test('the seller leaves the samples where they stand', async () => {
    const db = s.db()
    const demo = db.accounts.find((a) => a.mobile === DEMO_MOBILE)!
    const token = await demoLogin()
    const before = (await rows('62c8f31da5eaa', token, { type: 'all' })).map((o) => o.status)
    const requestsBefore = (await rows('6427d125edfc5', token)).map((x) => x.status)
    // The demo account is handed to the seller explicitly, so the samples stay put even though the
    // seller serves that account.
    const seller = createSeller(db, { accounts: new Map([[demo.id, 0]]) })
    // Five ticks ten minutes apart, from 0 to 40 minutes ahead, without waiting.
    for (let i = 0; i < 5; i++) seller.tick(Date.now() + i * 10 * 60 * 1000)
    // Compared as ordered lists, so two samples swapping statuses would also be noticed.
    expect((await rows('62c8f31da5eaa', token, { type: 'all' })).map((o) => o.status)).toEqual(before)
    expect((await rows('6427d125edfc5', token)).map((x) => x.status)).toEqual(requestsBefore)
    expect(db.points.orders.filter((o) => o.userId === demo.id && o.status === '1')).toHaveLength(1)
  })
})
