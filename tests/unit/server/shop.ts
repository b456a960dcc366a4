/**
 * A shopper's steps against the in-process fake server, as the app takes
 * them: an account with an address, a pay password and a balance, orders
 * placed and paid, after-sales requests, and the test hooks that play the
 * seller's part.
 */
import { expect } from 'vitest'
import { SAMPLE_ADDRESS, type FakeServer } from '../fakeServer'
import { addAccount, issueToken } from '../../../server/db'
import { hashSecret } from '../../../server/crypto'

export type Reply<T = Record<string, unknown>> = { code: number; msg: string; data: T }

export interface OrderLine {
  aid: string
  goods_id: string
  num: number
  is_lottery_draw: string
  refund_btn: Record<string, string>
}

export interface OrderShown {
  aid: string
  order_sn: string
  status: string
  btn_list: Record<string, string>
  order_goods_list: OrderLine[]
  real_money: string
  payable_money: string
}

let n = 0

export function shop(server: FakeServer) {
  const call = <T = Record<string, unknown>>(id: string, params: Record<string, unknown> = {}, token = '') =>
    server.call<Reply<T>>(id, params, token)
  const hook = async <T = Record<string, unknown>>(name: string, params: Record<string, string>) =>
    (await (await fetch(server.base() + '/api/__test/' + name + '?' + new URLSearchParams(params))).json()) as Reply<T>

  /** A new shopper with one address, the pay password "135790" and ¥1000 in the balance. */
  async function shopper() {
    const mobile = '158' + String(10000000 + ++n)
    const a = addAccount(server.db(), { mobile, password: 'abc12345' })
    a.payPasswordHash = hashSecret('135790')
    a.moneyCents = 100000
    const token = issueToken(server.db(), a.id)
    const address = await call('6a5c0e1d2f302', SAMPLE_ADDRESS, token)
    expect(address.code).toBe(1)
    return { id: a.id, mobile, token, addressId: String(address.data.aid) }
  }

  /** The shopper's balance, in cents, as the user record shows it. */
  const balance = async (token: string) => Math.round(Number((await call('5c78c4772da97', {}, token)).data.user_money) * 100)

  async function submit(token: string, params: Record<string, unknown>): Promise<string> {
    const r = await call<{ order_sn: string }>('6a5c0e1d2f308', params, token)
    expect([r.code, r.msg]).toEqual([1, '提交成功'])
    return r.data.order_sn
  }

  async function pay(token: string, sn: string): Promise<void> {
    const r = await call('6a5c0e1d2f30a', { order_sn: sn, order_type: '3', pay_type: 'balance', pay_password: '135790' }, token)
    expect([r.code, r.msg]).toEqual([1, '支付成功'])
  }

  /** The order of a number as the order detail shows it. */
  async function order(token: string, sn: string): Promise<OrderShown> {
    const list = await call<{ data: { aid: string; order_sn: string }[] }>('62c8f31da5eaa', { type: 'all', page: 1, list_rows: 50 }, token)
    const row = list.data.data.find((o) => o.order_sn === sn)
    expect(row).toBeDefined()
    return (await call<OrderShown>('62c92b9d5ada3', { order_id: row!.aid, order_type: '3' }, token)).data
  }

  /** Asks for after-sales on `num` pieces of a line; gives the request's id. */
  async function ask(token: string, line: string, num: number, refund_type = '1'): Promise<string> {
    const r = await call<{ id: string }>(
      '6a8e1f0a2b306',
      { aid: line, refund_type, reason_id: '12', num: String(num), content: '不想要了', images: '' },
      token,
    )
    expect([r.code, r.msg]).toEqual([1, '提交申请成功'])
    return String(r.data.id)
  }

  /** The dealer takes the request's next steps until it is done (a return's waybill is sent when it is asked for). */
  async function settle(token: string, id: string): Promise<void> {
    for (let i = 0; i < 6; i++) {
      const x = (await call<{ status: string; refund_type: string; express_no: string }>('6a8e1f0a2b307', { id }, token)).data
      if (x.status === '4' || x.status === '5') return
      if (x.refund_type === '2' && x.status === '1' && !x.express_no)
        expect(
          (
            await call(
              '6a8e1f0a2b309',
              { aid: id, logistics_id: '2', express_no: 'SF1234567890', mobile: '13912345678', content: '', images: '' },
              token,
            )
          ).code,
        ).toBe(1)
      else expect((await hook('aftersale-dealer', { id })).code).toBe(1)
    }
  }

  /** The seller ships the paid order and its owner confirms receipt. */
  async function receive(token: string, sn: string): Promise<void> {
    expect((await hook('order-ship', { order_sn: sn })).code).toBe(1)
    const o = await order(token, sn)
    expect((await call('64218bff49e61', { order_id: o.aid }, token)).msg).toBe('收货成功')
  }

  /** The stock the goods page shows for a SKU. */
  async function stock(goodsId: string, skuId: string): Promise<number> {
    const d = (await call<{ stock: string; sku_list: { sku_id: string; stock: number }[] }>('641987361d887', { goods_id: goodsId })).data
    return skuId ? Number(d.sku_list.find((s) => s.sku_id === skuId)!.stock) : Number(d.stock)
  }

  return { call, hook, shopper, balance, submit, pay, order, ask, settle, receive, stock }
}
