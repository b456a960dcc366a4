// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { AddressInfo } from 'node:net'
import { createFakeServer } from '../../../server/app'
import { modules } from '../../../server/routes'
import { addAccount, issueToken } from '../../../server/db'
import { OFF_SALE_GOODS, SOLD_OUT_GOODS } from '../../../server/shop/samples'
import { apiUrls } from '@/api/urls'
import type { GoodsDetail } from '@/api/endpoints/goods'

;(globalThis as { localStorage?: unknown }).localStorage ??= { clear() {} }

/**
 * One server and one database serve all tests here, so favourites, claimed coupons and carts carry
 * over from test to test. Tests that need a clean cart add an account of their own.
 */
const { server, db } = createFakeServer({ modules })
let base = ''
let demo = ''
let other = ''
let otherId = 0

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the real number is known only once the server
  // listens, so the address is read after this wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()))
  base = 'http://127.0.0.1:' + (server.address() as AddressInfo).port
  demo = issueToken(db, db.accounts[0]!.id)
  // A second account beside the existing one, used to show that data of one user does not reach
  // another.
  const a = addAccount(db, { mobile: '13700000001', password: 'test1234' })
  otherId = a.id
  other = issueToken(db, a.id)
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))

type Reply<T = unknown> = { code: number; msg: string; data: T }

/**
 * Sends parameters in the query string for GET and as a JSON body for POST. An empty token sends
 * no login header at all, while leaving the argument out logs in as demo, so a logged-out call
 * must pass ''. The HTTP status is not looked at: refusals are read from code and msg.
 */
async function call<T = unknown>(
  path: string,
  params: Record<string, unknown>,
  token = demo,
  method: 'GET' | 'POST' = 'POST',
): Promise<Reply<T>> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', ...(token ? { 'user-token': token } : {}) }
  const res =
    method === 'GET'
      ? await fetch(base + '/api' + path + '?' + new URLSearchParams(params as Record<string, string>), { headers })
      : await fetch(base + '/api' + path, { method, headers, body: JSON.stringify(params) })
  return (await res.json()) as Reply<T>
}

const detailOf = (id: number, token = demo) => call<GoodsDetail>(apiUrls.post641987361d887, { goods_id: String(id) }, token, 'GET')

describe('goods detail', () => {
  it('every sample goods item comes with every list, and the samples hold each kind the page meets', async () => {
    const all: GoodsDetail[] = []
    // Asked without a login, so the detail must be complete for visitors too.
    for (let id = 1; id <= 48; id++) {
      const r = await detailOf(id, '')
      expect(r.code).toBe(1)
      all.push(r.data)
      for (const k of ['images', 'coupon_list', 'comment', 'package_arr', 'spec_list', 'sku_list', 'question_list'] as const)
        expect(Array.isArray(r.data[k])).toBe(true)
    }
    // These checks ask for at least one sample of each kind, such as goods without specifications
    // or without coupons, so that the page can be tried against them.
    expect(all.some((d) => d.spec_list.length === 0 && d.sku_list.length === 0)).toBe(true)
    expect(all.some((d) => d.package_arr.length > 0 && d.package_count === d.package_arr.length)).toBe(true)
    expect(all.some((d) => d.coupon_list.length === 0)).toBe(true)
    expect(all.some((d) => d.video !== '')).toBe(true)
    expect(all.some((d) => d.comment.length === 0 && d.comment_total === '0')).toBe(true)
    expect(all.find((d) => d.id === String(OFF_SALE_GOODS))!.is_sale).toBe('0')
    expect(all.find((d) => d.id === String(SOLD_OUT_GOODS))!.sku_list.every((s) => Number(s.stock) === 0)).toBe(true)
    // An id with no goods behind it is refused with code 0.
    expect((await detailOf(962, '')).code).toBe(0)
  })

  it('the favourite and the claimed coupons are each user’s own', async () => {
    const before = await detailOf(1)
    // Picks a coupon demo has not claimed yet, because the claim has to change something for the
    // comparison below to mean anything.
    const coupon = before.data.coupon_list.find((c) => c.is_receive !== '1')!
    expect((await call(apiUrls.post64196d6a86d0d, { id: coupon.aid })).code).toBe(1)
    expect((await call(apiUrls.post636caf10164ce, { goods_id: '1' })).msg).toBe('收藏成功')
    const mine = await detailOf(1)
    const theirs = await detailOf(1, other)
    expect(mine.data.coupon_list.find((c) => c.aid === coupon.aid)!.is_receive).toBe('1')
    expect(theirs.data.coupon_list.find((c) => c.aid === coupon.aid)!.is_receive).toBe('0')
    expect([mine.data.is_collect, theirs.data.is_collect]).toEqual(['1', '0'])
    // The same endpoint switches the favourite on and off, so a second call undoes the first and
    // leaves the goods as they were. The coupon stays claimed.
    expect((await call(apiUrls.post636caf10164ce, { goods_id: '1' })).msg).toBe('取消收藏成功')
    expect((await detailOf(1)).data.is_collect).toBe('0')
  })
})

describe('add to cart', () => {
  // Each row breaks one rule and expects the message for that rule. The quantity is sent as text,
  // so 1.5 has to be refused as no whole number and not be cut to 1. An empty SKU is wrong for
  // goods with specifications, while for goods without them it is the value that works.
  it.each<[string, Record<string, string>, string]>([
    ['a quantity of 0', { goods_id: '6', sku_id: '601', num: '0' }, '购买数量至少为1件'],
    ['a broken quantity', { goods_id: '6', sku_id: '601', num: '1.5' }, '购买数量至少为1件'],
    ['more than the stock', { goods_id: '6', sku_id: '601', num: '999' }, '库存不足'],
    ['a sold-out SKU', { goods_id: '6', sku_id: '602', num: '1' }, '商品已售罄'],
    ['a SKU of other goods', { goods_id: '6', sku_id: '101', num: '1' }, '商品规格不存在'],
    ['no SKU for goods with specifications', { goods_id: '6', sku_id: '', num: '1' }, '请选择规格'],
    ['a SKU for goods without specifications', { goods_id: '5', sku_id: '501', num: '1' }, '商品规格不存在'],
    ['off-sale goods', { goods_id: String(OFF_SALE_GOODS), sku_id: '1201', num: '1' }, '商品已下架'],
    ['unknown goods', { goods_id: '999', sku_id: '', num: '1' }, '商品不存在'],
  ])('refuses %s', async (_c, params, msg) => {
    const r = await call(apiUrls.post6412f82acb5ba, params, other)
    expect(r).toMatchObject({ code: 0, msg })
    // The refused call must leave no line behind; this account adds nothing successfully in these
    // tests, so its cart stays empty throughout.
    expect(db.carts.linesOf(otherId)).toEqual([])
  })

  it('needs a login', async () => {
    expect((await call(apiUrls.post6412f82acb5ba, { goods_id: '6', sku_id: '601', num: '1' }, '')).code).not.toBe(1)
  })

  it('merges the same goods and SKU into one line, and counts the cart against the stock', async () => {
    // The stock is read from the server, so the limit tested below follows the sample data.
    const stock = Number((await detailOf(6)).data.sku_list.find((s) => s.sku_id === '601')!.stock)
    // A new account, so the cart starts empty and the exact lines can be compared.
    const u = addAccount(db, { mobile: '13700000002', password: 'test1234' })
    const t = issueToken(db, u.id)
    expect((await call(apiUrls.post6412f82acb5ba, { goods_id: '6', sku_id: '601', num: '2' }, t)).code).toBe(1)
    expect((await call(apiUrls.post6412f82acb5ba, { goods_id: '6', sku_id: '601', num: '1' }, t)).code).toBe(1)
    expect((await call(apiUrls.post6412f82acb5ba, { goods_id: '5', sku_id: '', num: '1' }, t)).code).toBe(1)
    // 2 and then 1 of the same SKU become one line of 3. The ids were sent as text, yet the goods
    // id is kept as a number and the SKU id as text.
    expect(db.carts.linesOf(u.id).map((l) => [l.goods_id, l.sku_id, l.num])).toEqual([
      [6, '601', 3],
      [5, '', 1],
    ])
    // The cart already holds 3, so asking for stock - 2 more makes stock + 1, one too many,
    // although the amount alone would fit.
    expect((await call(apiUrls.post6412f82acb5ba, { goods_id: '6', sku_id: '601', num: String(stock - 2) }, t)).msg).toBe('库存不足')
    // The count adds up pieces, not lines: 3 + 1 = 4 for two lines. It also shows that the refused
    // call added nothing.
    expect((await call<{ count: number }>(apiUrls.post62c6909e6ce4f, { type: 'diy' }, t)).data.count).toBe(4)
  })
})

describe('buy-now check', () => {
  it('prices the order from the SKU, whatever price the page sends', async () => {
    const r = await call<{ payable_money: string; has_address: string; list: { goods: { shop_price: string; number: number }[] }[] }>(
      apiUrls.post62c6a51abaf56,
      { goods_id: '6', sku_id: '601', number: '2', address_id: '501', money: '0.01' },
    )
    const sku = (await detailOf(6)).data.sku_list.find((s) => s.sku_id === '601')!
    expect(r.code).toBe(1)
    expect(r.data.list[0]!.goods[0]).toMatchObject({ shop_price: sku.shop_price, number: 2 })
    // The amount is the SKU's price times 2 with two decimals; the 0.01 sent as money has no
    // effect on it.
    expect(r.data.payable_money).toBe((Number(sku.shop_price) * 2).toFixed(2))
    expect(r.data.has_address).toBe('1')
  })

  it('takes an empty address, refuses another user’s address', async () => {
    expect(
      (
        await call<{ has_address: string }>(
          apiUrls.post62c6a51abaf56,
          { goods_id: '5', sku_id: '', number: '1', address_id: '', money: '' },
          other,
        )
      ).data.has_address,
    ).toBe('0')
    // Address 501 was accepted for demo in the test before, so the refusal here comes from who is
    // asking, not from the id.
    expect(
      (await call(apiUrls.post62c6a51abaf56, { goods_id: '5', sku_id: '', number: '1', address_id: '501', money: '' }, other)).msg,
    ).toBe('收货地址不存在')
  })
})

describe('sharing and service', () => {
  it('the share record links the web edition’s goods page; the code names the goods of its scene', async () => {
    // Asked without a login; the goods id must come last in the link, as the pattern is tied to
    // its end.
    const share = await call<{ url: string }>(apiUrls.post642402f366fd4, { goods_id: '3', sku_id: '' }, '', 'GET')
    expect(share.data.url).toMatch(/\/\?path=\/pages\/fl\/copylink\/copylink&id=3$/)
    const code = await call<{ base64: string }>(apiUrls.post6462057de42ce, {
      scene: 'id=3&invite_code=LQ1',
      page: 'pages/fl/shopDetail/shopDetail',
    })
    expect(code.data.base64).toMatch(/^data:image\/png;base64,/)
    // A scene that names no goods is refused.
    expect((await call(apiUrls.post6462057de42ce, { scene: 'id=&invite_code=', page: 'pages/fl/shopDetail/shopDetail' })).code).toBe(0)
  })

  it('the chat link belongs to the goods’ own store', async () => {
    // The store id is taken from the goods detail, so the pair sent below belongs together.
    const d = (await detailOf(3)).data
    const r = await call<{ chat_url: string }>(
      apiUrls.post64897f6fd5486,
      { store_id: d.shop_info.store_id, goods_id: '3', sku_id: '' },
      demo,
      'GET',
    )
    expect(r.data.chat_url).toMatch(/^https?:\/\/[^/]+\/chat\?ticket=/)
    // The same goods with a store id that is not theirs gets no link.
    expect((await call(apiUrls.post64897f6fd5486, { store_id: '9', goods_id: '3', sku_id: '' }, demo, 'GET')).code).toBe(0)
  })
})
