/*
 * Checks that values put into page addresses survive the trip from one page to the next. Ids with
 * characters that have a meaning in a query go into order records; the pages are mounted, and
 * their links are collected from data-url attributes and from the moves recorded in h. Each link
 * is then split and decoded, and must give back the original value. The last test takes the other
 * side: it mounts each reading page with an encoded parameter and looks at what the page stored.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import DetailPage from '@/pages/ddgl/redemptDetails/redemptDetails.vue'
import OrderPage from '@/pages/ddgl/order/order.vue'
import { apiUrls } from '@/api/urls'
import type { ApiReply } from '@/api/types'
import { store } from '@/store'
import { parseQuery } from '@/runtime'
import { pageLink, readParam } from '@/shared/links'
import { emptyOrder } from '@/kit/orders/record'
import HelpDetails from '@/pages/xtsz/helpDetails/helpDetails.vue'
import ChangePwdPhone from '@/pages/xtsz/changePwdPhone/changePwdPhone.vue'
import LoginOutHint from '@/pages/xtsz/loginOutHint/loginOutHint.vue'
import NewDetail from '@/pages/wd/newDetail/newDetail.vue'
import InformationDetails from '@/pages/information/information_details/information_details.vue'
import ArticleDetails from '@/pages/sy/articleDetails/articleDetails.vue'
import DetailsRefund from '@/pages/ddgl/detailsRefund/detailsRefund.vue'
import RefundList from '@/pages/ddgl/refundList/refundList.vue'
import InvoiceDetail from '@/pages/fp/invoiceDetail/invoiceDetail.vue'
import ServiceApply from '@/pages/ddgl/serviceApply/serviceApply.vue'
import Evaluation from '@/pages/ddgl/evaluation/evaluation.vue'
import OfferPay from '@/pages/sy/offerPay/offerPay.vue'
import type { Component } from 'vue'
import { mountPageOf, recordingHarness, type Harness } from '../pageHarness'

// eslint-disable-next-line @typescript-eslint/no-explicit-any, @typescript-eslint/no-empty-object-type
type Page = VueWrapper<ComponentPublicInstance<{}, {}, Record<string, any>>>

let h: Harness
const ok = <T>(data: T): ApiReply<T> => ({ code: 1, msg: '', data })

/** Values that would break an address written as it stands. */
const ORDER_ID = 'A&b=1'
/**
 * Written as it stands, everything from "#" on would be a fragment and not part of the query.
 */
const ORDER_SN = 'GD#6?x'
/**
 * The percent sign has to be encoded too, or it would read as the start of an escape: the value
 * travels as L%201%25.
 */
const LINE_ID = 'L 1%'
const GOODS_ID = 'G&id=2'
const REFUND_ID = 'R=9'

/**
 * Turns on every button flag that emptyOrder knows, so the buttons that carry addresses are not
 * held back by a flag.
 */
const on = Object.fromEntries(Object.keys(emptyOrder().btn_list).map((k) => [k, '1']))

beforeEach(() => {
  h = recordingHarness()
  store.commit('saveToken', 'tok-test')
  h.api.answer(apiUrls.post641848d371e2f, ok([]))
  h.api.answer(apiUrls.post641ae6544d2d5, ok([]))
  h.api.answer(apiUrls.post6758eb9165329, ok({ status: '1' }))
})
afterEach(() => {
  h.restore()
  document.body.innerHTML = ''
})

/** Every page address the screen carries, read as the runtime reads it: split at "&" and "=", then decoded by the page. */
function addresses(w: Page): { path: string; query: Record<string, string> }[] {
  return w
    .findAll('[data-url]')
    .map((e) => e.attributes('data-url')!)
    .filter((u) => u.includes('?'))
    .map((u) => {
      // The cut is at the first question mark. An encoded value holds no raw one, since GD#6?x
      // travels as GD%236%3Fx.
      const [path, qs] = [u.slice(0, u.indexOf('?')), u.slice(u.indexOf('?') + 1)]
      const raw = parseQuery(qs)
      return { path, query: Object.fromEntries(Object.entries(raw).map(([k, v]) => [k, readParam(v)])) }
    })
}

describe('page addresses', () => {
  // A null stays as an empty value, while an empty query adds not even the question mark.
  test.each([
    [{ id: 'a&b=c' }, '/p?id=a%26b%3Dc'],
    [{ order_sn: 'GD#1', order_type: 3, payPath: 1 }, '/p?order_sn=GD%231&order_type=3&payPath=1'],
    [{ id: null }, '/p?id='],
    [{}, '/p'],
  ])('pageLink(%j) is %s', (query, want) => {
    expect(pageLink('/p', query)).toBe(want)
  })

  test('the order detail writes every value encoded, and the reading page gets it back whole', async () => {
    const base = emptyOrder()
    const line = {
      aid: LINE_ID,
      goods_id: GOODS_ID,
      sku_id: '101',
      activity_id: '0',
      goods_thumb: '',
      goods_name: '苹果',
      sku_name: '',
      shop_price: '1.00',
      num: 1,
      is_lottery_draw: '0',
      refund_btn: { apply_refund: '1', view_refund: '1', refund_id: REFUND_ID, view_refund_list: '0' },
    }
    const record = {
      ...base,
      aid: ORDER_ID,
      order_sn: ORDER_SN,
      final_order_sn: ORDER_SN,
      status: '0',
      pay_type: '',
      order_type: '3',
      order_goods_list: [line],
      btn_list: { ...base.btn_list, ...on },
    }
    h.api.answer(apiUrls.post62c92b9d5ada3, ok(record))
    // The page gets its own parameter encoded as well, as it would from another page's link.
    const w = (await mountPageOf(DetailPage, h, { order_id: encodeURIComponent(ORDER_ID) }, { attachTo: document.body })) as unknown as Page
    const seen = addresses(w)
    const byPath = (p: string) => seen.filter((a) => a.path.endsWith(p)).map((a) => a.query)
    expect(byPath('serviceApply')).toEqual([{ aid: LINE_ID }])
    expect(byPath('invoiceDetail')).toEqual([{ order_id: ORDER_ID }])
    expect(byPath('evaluation')).toEqual([{ id: ORDER_ID }])
    for (const q of byPath('offerPay')) expect(q.order_sn).toBe(ORDER_SN)
    // The loop above passes on an empty list too, so the list must be shown to have entries.
    expect(byPath('offerPay').length).toBeGreaterThan(0)
    await w.find('.detail_goods_ddgl').trigger('click')
    // Buttons with a data-url were already read by addresses; only those that move from a click
    // handler are clicked here.
    for (const b of w.findAll('.detail_lineButtons_ddgl .detail_btn_ddgl')) if (!b.attributes('data-url')) await b.trigger('click')
    const moves = h.moves.map((m) => String(m.url))
    expect(moves.length).toBeGreaterThan(0)
    for (const url of moves) {
      const query = parseQuery(url.slice(url.indexOf('?') + 1))
      // Both checks are needed. A raw id=G&id=2 still has the single key id, so the count alone
      // would pass, but neither G nor 2 equals the whole goods id. A raw value that brings a new
      // key fails on the count.
      expect(Object.keys(query).length).toBe(1)
      expect([GOODS_ID, REFUND_ID, LINE_ID]).toContain(readParam(Object.values(query)[0]))
    }
  })

  test('an order card writes its evaluation and invoice addresses encoded', async () => {
    const card = {
      aid: ORDER_ID,
      order_sn: ORDER_SN,
      status: '3',
      order_type: '3',
      pay_type: 'balance',
      goods: [],
      goods_total: 1,
      payable_money: '1.00',
      btn_list: { ...emptyOrder().btn_list, ...on },
    }
    h.api.answer(apiUrls.post62c8f31da5eaa, ok({ data: [card], total: 1 }))
    const w = (await mountPageOf(OrderPage, h, { type: 'all' }, { attachTo: document.body })) as unknown as Page
    const seen = addresses(w)
    // One address with one parameter is expected: a raw order id would end at A and add a second
    // key b with the value 1.
    expect(seen.filter((a) => a.path.endsWith('evaluation')).map((a) => a.query)).toEqual([{ id: ORDER_ID }])
    expect(seen.filter((a) => a.path.endsWith('invoiceDetail')).map((a) => a.query)).toEqual([{ order_id: ORDER_ID }])
  })

  test.each([
    ['helpDetails', HelpDetails, 'id'],
    ['changePwdPhone', ChangePwdPhone, 'type'],
    ['loginOutHint', LoginOutHint, 'mobile'],
    ['newDetail', NewDetail, 'id'],
    ['information_details', InformationDetails, 'id'],
    ['articleDetails', ArticleDetails, 'id'],
    ['detailsRefund', DetailsRefund, 'id'],
    ['refundList', RefundList, 'order_goods_id'],
    ['invoiceDetail', InvoiceDetail, 'order_id'],
    ['serviceApply', ServiceApply, 'aid'],
    ['evaluation', Evaluation, 'id'],
    ['offerPay', OfferPay, 'order_sn'],
  ] as [string, Component, string][])('%s decodes its %s', async (_name, page, key) => {
    const w = (await mountPageOf(page, h, { [key]: encodeURIComponent(ORDER_ID) }, { attachTo: document.body })) as unknown as Page
    // The page must keep the decoded value in its data under the parameter's own name, as the
    // row's key serves for both. Renaming such a field in a page breaks its row here.
    expect((w.vm.$data as Record<string, unknown>)[key]).toBe(ORDER_ID)
  })
})
