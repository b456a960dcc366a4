import { beforeAll, describe, expect, test, vi } from 'vitest'
import { createHash } from 'node:crypto'
import { SAMPLE_ADDRESS, useFakeServer } from '../fakeServer'
import { addAccount, issueToken, type Db } from '../../../server/db'
import { PAID_SCRIPT } from '../../../server/checkout/payments'
import { paidPageMessage } from '@/pages/orvo-built-in/web-view/web-view.vue'

vi.mock('@/config', async (original) => ({ ...(await original<typeof import('@/config')>()), BUSINESS_ORIGINS: ['http://api.test'] }))

const server = useFakeServer()
let db: Db
beforeAll(() => {
  db = server.db()
})

type Reply = { code: number; msg: string; data: Record<string, string> }
const call = (id: string, params: Record<string, unknown>, token: string) => server.call<Reply>(id, params, token)
const address = SAMPLE_ADDRESS

describe("the server's payment page", () => {
  test('runs no script while it waits; once confirmed it runs only the one that hands back to the app', async () => {
    const a = addAccount(db, { mobile: '13940000001', password: 'abc12345' })
    const token = issueToken(db, a.id)
    await call('6a5c0e1d2f302', address, token)
    const sn = (await call('6a5c0e1d2f308', { goods_id: '1', sku_id: '101', num: '1', money: '0.01' }, token)).data.order_sn
    const url = (await call('6a5c0e1d2f30a', { order_sn: sn, order_type: '3', pay_type: 'wxpay' }, token)).data.pay_url!

    const waiting = await fetch(url)
    expect(waiting.headers.get('content-security-policy')).toBe("default-src 'none'; style-src 'unsafe-inline'; form-action 'self'")
    expect(await waiting.text()).not.toContain('<script')

    const paid = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'action=confirm',
    })
    const hash = createHash('sha256').update(PAID_SCRIPT).digest('base64')
    expect(paid.headers.get('content-security-policy')).toBe(
      `default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; script-src 'sha256-${hash}'`,
    )
    const html = await paid.text()
    expect(html).toContain('微信支付成功')
    expect([...html.matchAll(/<script>([^<]*)<\/script>/g)].map((m) => m[1])).toEqual([PAID_SCRIPT])
  })
})

describe('the web view closes on', () => {
  const paid = { type: 'payment-page', state: 'paid' }
  test.each([
    ['the paid message of the business server', paid, 'http://api.test', true],
    ['the same message from another origin', paid, 'http://ads.test', false],
    ['another state', { type: 'payment-page', state: 'refused' }, 'http://api.test', false],
    ['another kind of message', { type: 'resize', state: 'paid' }, 'http://api.test', false],
    ['a text', 'paid', 'http://api.test', false],
    ['nothing', null, 'http://api.test', false],
  ])('%s', (_, data, origin, closes) => {
    expect(paidPageMessage(data, origin)).toBe(closes)
  })
})
