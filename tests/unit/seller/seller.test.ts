/*
 * Drives the simulated seller by hand: the order tests create shoppers and orders on a fake
 * server, build a seller with a pace per account, and call tick with chosen times instead of
 * waiting. A first tick lets the seller see the work, and a later one acts once the pace has
 * passed, so the order and times of the ticks are part of what is tested. Results are read back
 * through the numbered API calls with the shopper's token, or from the stored objects. The
 * remaining tests check how environment settings are read.
 */
import { describe, expect, test } from 'vitest'
import { accountServer } from '../account/fakeServer'
import { createSeller, sellerSettings } from '../../../server/seller/seller'
import { orderStatus } from '../../../server/shop/orders'
import type { StoredPointsOrder } from '../../../server/points/store'

const s = accountServer('136')
/**
 * In milliseconds, like the clock values it is added to.
 */
const PACE = 10_000

/**
 * Status '1' is a paid order not yet shipped; callers pass '2' for one already shipped and '-1'
 * for a cancelled one.
 */
async function paidOrder(mobile: string, status = '1') {
  const res = await fetch(s.base() + '/api/__test/aftersales-order?mobile=' + mobile + '&status=' + status)
  return ((await res.json()) as { data: { order_id: string; order_sn: string; lines: string[] } }).data
}

/**
 * The seller's map is keyed by account id, so the id is looked up by mobile in the store once the
 * registration is done.
 */
async function shopper() {
  const a = await s.register()
  const id = s.db().accounts.find((x) => x.mobile === a.mobile)!.id
  return { ...a, id }
}

/**
 * Goes through the API with the buyer's token, so the checks cover the status and buttons a page
 * receives, not just the stored order.
 */
const detail = async (token: string, order_id: string) =>
  (await s.call('62c92b9d5ada3', { order_id }, token)).data as {
    status: string
    express_no: string
    receive_surplus_time: number
    btn_list: Record<string, string>
    order_goods_list: { refund_btn: Record<string, string> }[]
  }

/**
 * Kept as a string so that the two decimals of the amount are compared too.
 */
const balance = async (token: string) => String((await s.call('5c78c4772da97', {}, token)).data.user_money)

describe('the simulated seller', () => {
  test('ships a paid order one pace after it first sees it, and the pages offer receipt', async () => {
    const a = await shopper()
    const o = await paidOrder(a.mobile)
    const seller = createSeller(s.db(), { accounts: new Map([[a.id, PACE]]) })
    // Times start from the server's clock, not Date.now(), because the hook used further down can
    // move that clock ahead of real time.
    const t0 = s.db().clock.now()
    // This tick only notes the order, and the pace counts from it: at 9,999 ms the status is still
    // '1', at 10,000 ms it is '2', so the bound is inclusive.
    seller.tick(t0)
    seller.tick(t0 + PACE - 1)
    expect((await detail(a.token, o.order_id)).status).toBe('1')
    seller.tick(t0 + PACE)
    const shipped = await detail(a.token, o.order_id)
    // The waybill number comes from the order id, padded to ten digits: id 57 gives SF0000000057.
    expect(shipped).toMatchObject({ status: '2', express_no: 'SF' + o.order_id.padStart(10, '0') })
    expect(shipped.btn_list).toMatchObject({ confirm_receive: '1', remind_send: '0', view_logistics: '1' })
    expect(shipped.receive_surplus_time).toBeGreaterThan(6 * 86400)
    // the countdown runs out: the server's clock confirms receipt by itself
    expect((await fetch(s.base() + '/api/__test/clock?seconds=' + 8 * 86400)).ok).toBe(true)
    // Reads the stored order directly, so no page request by the buyer comes between the clock's
    // move and the check.
    const stored = s.db().orders.byId(o.order_id)!
    expect(orderStatus(stored)).toBe('3')
  })

  test('never ships a cancelled order, one with a refund under way, or another account’s order', async () => {
    const a = await shopper()
    const other = await shopper()
    const cancelled = await paidOrder(a.mobile, '-1')
    const claimed = await paidOrder(a.mobile)
    const elsewhere = await paidOrder(other.mobile)
    // The request is made before the seller exists, so the seller meets the order with its refund
    // already under way.
    const asked = await s.call(
      '6a8e1f0a2b306',
      { aid: claimed.lines[0]!, refund_type: '1', reason_id: '11', num: '1', content: '不想要了', images: '' },
      a.token,
    )
    expect(asked.msg).toBe('提交申请成功')
    // Only the first shopper is in the map, which leaves the other account's order outside this
    // seller's work. With a pace of 0, steps are separated by ticks alone, not by time.
    const seller = createSeller(s.db(), { accounts: new Map([[a.id, 0]]) })
    seller.tick(s.db().clock.now())
    expect((await detail(a.token, cancelled.order_id)).status).toBe('-1')
    expect((await detail(other.token, elsewhere.order_id)).status).toBe('1')
    // the seller first settles the request (approved at once, then refunded); then the rest ships
    const states = []
    for (let i = 1; i <= 2; i++) {
      // Adding i keeps the tick times rising even if the clock has not moved since the last one.
      seller.tick(s.db().clock.now() + i)
      const request = (await s.call('6a8e1f0a2b307', { id: String(asked.data.id) }, a.token)).data.status
      states.push([(await detail(a.token, claimed.order_id)).status, request])
    }
    expect(states).toEqual([
      ['1', '4'],
      ['2', '4'],
    ])
  })

  // Each row gives a title, the refund_type, whether the buyer sends a waybill, and the status
  // expected after each pace. The length of that list also sets how many paces run, so the
  // repeated '1' shows a return standing still for three paces.
  test.each([
    ['refund', '1', false, ['1', '4']],
    ['return: waits in "1" for the waybill', '2', false, ['1', '1', '1']],
    ['return with the waybill sent', '2', true, ['1', '2', '3', '4']],
    ['exchange', '3', false, ['1', '2', '4', '5']],
  ])('after-sales %s moves only through its own states', async (_name, type, waybill, expected) => {
    const a = await shopper()
    const o = await paidOrder(a.mobile, '2')
    const before = await balance(a.token)
    const made = await s.call(
      '6a8e1f0a2b306',
      { aid: o.lines[0]!, refund_type: type, reason_id: '12', num: '1', content: '与描述不符', images: '' },
      a.token,
    )
    const id = String(made.data.id)
    const seller = createSeller(s.db(), { accounts: new Map([[a.id, PACE]]) })
    let now = s.db().clock.now()
    // Lets the seller see the request at the starting time, so that the first pace in the loop
    // already brings a step.
    seller.tick(now)
    const seen: string[] = []
    for (const _ of expected) {
      now += PACE
      seller.tick(now)
      const x = (await s.call('6a8e1f0a2b307', { id }, a.token)).data as { status: string }
      seen.push(x.status)
      // Runs after the status is recorded, so '1' is in the list before the waybill moves the
      // request on.
      if (waybill && x.status === '1') {
        const sent = await s.call(
          '6a8e1f0a2b309',
          { aid: id, logistics_id: '2', express_no: 'SF1234567890', mobile: '13912345678', content: '', images: '' },
          a.token,
        )
        expect(sent.msg).toBe('提交成功')
        // Gives the seller a look at the waybill without moving the time, before the next pace
        // passes.
        seller.tick(now)
      }
    }
    expect(seen).toEqual(expected)
    // Only the rows ending in '4' pay money back; the waiting return ends in '1' and the exchange
    // in '5', so their balance must stay as it was.
    const refunded = expected.at(-1) === '4' && type !== '3'
    // With 100.00 before, a refund must give 129.90; toFixed(2) removes floating-point noise and
    // matches the string form.
    expect(await balance(a.token)).toBe(refunded ? (Number(before) + 29.9).toFixed(2) : before)
    const line = (await detail(a.token, o.order_id)).order_goods_list[0]!
    // A request that reached '4' or '5' is finished and the line can be claimed again; one still
    // waiting in '1' keeps the button off.
    expect(line.refund_btn.apply_refund).toBe(['4', '5'].includes(seen.at(-1)!) ? '1' : '0')
  })

  test('issues an applied invoice, mails a won prize and ships a paid points order', async () => {
    const a = await shopper()
    const o = await paidOrder(a.mobile)
    const headers = (await s.call('641848d371e2f', {}, a.token)).data as unknown as { aid: string }[]
    let header = headers[0]?.aid
    // The invoice request needs a header id, so one is added when the account has none.
    if (!header) {
      const added = await s.call(
        '641ec735afc0f',
        { username: '周宁', tax_number: '', mobile: '', email: 'a@b.c', type: '1', is_default: '1' },
        a.token,
      )
      header = String(added.data.aid)
    }
    expect((await s.call('641ebe3244065', { order_id: o.order_id, invoice_header_id: header }, a.token)).msg).toBe('申请成功')
    const db = s.db()
    // The same object goes into the store and is checked at the end, so the test relies on the
    // seller changing it in place. The points order below works the same way.
    const prize = {
      id: 'p-' + a.id,
      userId: a.id,
      code: '',
      type: '1',
      details_name: '五常大米5kg',
      details_img: '',
      create_time: '',
      is_button: '0',
      is_express: '1',
      createdAt: 0,
    }
    db.lottery.prizes.push(prize as never)
    const points = {
      aid: 900000 + a.id,
      userId: a.id,
      status: '1',
      order_sn: 'JF' + a.id,
      deleted: false,
      express_no: '',
    } as unknown as StoredPointsOrder
    db.points.orders.push(points)
    const seller = createSeller(db, { accounts: new Map([[a.id, PACE]]) })
    const now = s.db().clock.now()
    seller.tick(now)
    // One pace after the first look, a single tick completes all three jobs: invoice, prize and
    // points order.
    seller.tick(now + PACE)
    const invoice = (await s.call('6a8e1f0a2b30a', { order_id: o.order_id }, a.token)).data as Record<string, string>
    expect(invoice.invoice_status).toBe('2')
    expect(invoice.update_time).not.toBe('')
    expect(invoice.invoice_img).toMatch(/\/upload\/invoice\/\d+\.png$/)
    expect((await detail(a.token, o.order_id)).btn_list.view_invoice).toBe('1')
    expect(prize.is_express).toBe('2')
    expect(points.status).toBe('2')
    expect(points.express_no).not.toBe('')
  })

  // With nothing set, the seller is on outside tests and off under them, and FAKE_SELLER overrides
  // that either way. Seconds become milliseconds, so '2' gives 2000, while an unreadable 'soon'
  // falls back to 30,000.
  test.each([
    [{}, false, true, 30_000],
    [{}, true, false, 30_000],
    [{ FAKE_SELLER: '0' }, false, false, 30_000],
    [{ FAKE_SELLER: '1', FAKE_SELLER_SECONDS: '2' }, true, true, 2000],
    [{ FAKE_SELLER_SECONDS: 'soon' }, false, true, 30_000],
  ])('settings %o under the tests %s: on %s, pace %i ms', (env, testMode, on, paceMs) => {
    expect(sellerSettings(env, testMode)).toEqual({ on, paceMs })
  })
})

describe('the server mode', () => {
  test.each([
    [undefined, '0'],
    ['1', '1'],
    ['0', '0'],
  ])('FAKE_DEVELOP_MODE %s gives develop_mode %s and the demo account’s invite code', async (setting, mode) => {
    // process.env is shared by the whole process, so the old value is put back in finally, even
    // when the expectation fails.
    const saved = process.env.FAKE_DEVELOP_MODE
    // Assigning undefined would store the text 'undefined' in process.env, so an unset variable
    // has to be deleted.
    if (setting === undefined) delete process.env.FAKE_DEVELOP_MODE
    else process.env.FAKE_DEVELOP_MODE = setting
    try {
      // The variable changes just before this call, so the server has to read it per request, not
      // once at start.
      expect((await s.call('6683a8da8334d')).data).toEqual({ develop_mode: mode, default_invitation_code: 'LQ1001' })
    } finally {
      if (saved === undefined) delete process.env.FAKE_DEVELOP_MODE
      else process.env.FAKE_DEVELOP_MODE = saved
    }
  })
})
