/*
 * Mounts the order detail page against a recording harness and checks what it draws, requests and
 * opens for differing order records. The tests share h, and the default answer reads the shared
 * variable detail when the request arrives, so open rebuilds detail first and mounts the page
 * second. Results are read back as element text, as calls, messages and moves recorded in h, or as
 * events on the bus. Cleanup restores the harness and empties the body that the pages are attached
 * to.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import DetailPage, { goodsLink } from '@/pages/ddgl/redemptDetails/redemptDetails.vue'
import { apiUrls } from '@/api/urls'
import type { ApiReply } from '@/api/types'
import { bus } from '@/runtime'
import { emptyOrder } from '@/kit/orders/record'
import { callsTo, mountPageOf, recordingHarness, type Harness } from '../pageHarness'

// eslint-disable-next-line @typescript-eslint/no-explicit-any, @typescript-eslint/no-empty-object-type
type Page = VueWrapper<ComponentPublicInstance<{}, {}, Record<string, any>>>

let h: Harness
const ok = <T>(data: T): ApiReply<T> => ({ code: 1, msg: '', data })
const line = {
  aid: '61',
  goods_id: '1',
  sku_id: '101',
  activity_id: '3',
  goods_thumb: '',
  goods_name: '苹果',
  sku_name: '标准装',
  shop_price: '29.90',
  num: 1,
  is_lottery_draw: '0',
  qr_code: 'http://img.test/qr.png',
  refund_btn: { apply_refund: '0', view_refund: '1', refund_id: '88', view_refund_list: '' },
}

/**
 * Overrides are spread last and replace whole top-level fields; nothing is merged deeper. A test
 * that changes one field of order_info must spread emptyOrder().order_info itself, or the other
 * fields are gone.
 */
function record(over: Record<string, unknown> = {}) {
  const base = emptyOrder()
  return {
    ...base,
    aid: '6',
    order_sn: 'GD6',
    status: '1',
    order_type: '3',
    pay_type: 'balance',
    pay_type_str: '余额支付',
    payable_money: '29.90',
    real_money: '29.90',
    coupon_money: '0.00',
    goods_total: '29.90',
    order_goods_list: [line],
    order_info: { ...base.order_info, express_price: '0.00' },
    btn_list: { ...base.btn_list, delete_order: '1' },
    ...over,
  }
}

let detail: ReturnType<typeof record>
beforeEach(() => {
  h = recordingHarness()
  detail = record()
  // Answering with a function delays the read of detail until the page asks, so the record that
  // open puts there is the one sent, not the default built above.
  h.api.answer(apiUrls.post62c92b9d5ada3, () => ok(detail))
  h.api.answer(apiUrls.post641848d371e2f, ok([]))
  h.api.answer(apiUrls.post641ae6544d2d5, ok([]))
  h.api.answer(apiUrls.post6758eb9165329, ok({ status: '1' }))
})
afterEach(() => {
  vi.useRealTimers()
  h.restore()
  document.body.innerHTML = ''
})

async function open(over: Record<string, unknown> = {}): Promise<Page> {
  detail = record(over)
  return (await mountPageOf(DetailPage, h, { order_id: '6', order_sn: 'GD6' }, { attachTo: document.body })) as unknown as Page
}
/**
 * Null means the element is absent, which an empty text would not tell apart. Whitespace is
 * dropped, so a break between a label and its amount does not matter.
 */
const txt = (w: Page, id: string) =>
  w.find(`[data-testid="${id}"]`).exists() ? w.find(`[data-testid="${id}"]`).text().replace(/\s+/g, '') : null

describe('order detail', () => {
  // One day is 86400 seconds, so exactly that shows a day part, while 86399 is 23:59:59 and shows
  // none.
  test.each([
    [86400, true],
    [86399, false],
  ])('%i seconds to pay: days shown %s', async (seconds, days) => {
    const w = await open({ status: '0', pay_type: '', cancel_surplus_second: seconds })
    expect(txt(w, 'detail-title')).toBe('订单待付款')
    expect(txt(w, 'detail-pay-countdown')!.includes('天')).toBe(days)
    // The query from open has no order_type, so the '3' here is filled in by the page.
    expect(callsTo(h, apiUrls.post62c92b9d5ada3)[0]!.params).toEqual({ order_id: '6', order_type: '3' })
  })

  // No goods line may be drawn from these, not even for the null inside order_goods_list, yet the
  // order number label must still appear.
  test.each([
    ['null', null],
    ['a text', 'GD6'],
    [
      'a record with nested fields of other types',
      { aid: '6', status: '1', btn_list: null, order_info: 'x', shop_info: [], order_goods_list: [null] },
    ],
  ])('an order record that is %s keeps the page drawn', async (_name, data) => {
    h.api.answer(apiUrls.post62c92b9d5ada3, ok(data))
    const w = (await mountPageOf(DetailPage, h, { order_id: '6' }, { attachTo: document.body })) as unknown as Page
    expect(w.findAll('[data-testid="detail-line"]').length).toBe(0)
    expect(w.text()).toContain('订单编号')
  })

  test.each([
    ['status 0', { status: 0, pay_type: '', cancel_surplus_second: 60 }, 'detail-pay-countdown', true],
    ['status 2', { status: 2, receive_surplus_time: 60 }, 'detail-receive-countdown', true],
    ['order_type 7', { order_type: 7 }, 'detail-amount', false],
    ['order_type 3', { order_type: 3 }, 'detail-amount', true],
    ['is_lottery_draw 0', { order_goods_list: [{ ...line, is_lottery_draw: 0 }] }, 'detail-lottery', true],
    ['is_lottery_draw 1', { order_goods_list: [{ ...line, is_lottery_draw: 1 }] }, 'detail-lottery', false],
  ])('numeric codes read as their texts: %s', async (_name, over, id, shown) => {
    const w = await open(over)
    expect(w.find(`[data-testid="${id}"]`).exists()).toBe(shown)
  })

  test('an offline transfer awaiting payment has no title or countdown and reads "实付款"', async () => {
    const w = await open({ status: '0', pay_type: 'offline_pay', cancel_surplus_second: 100 })
    expect(txt(w, 'detail-title')).toBe(null)
    expect(txt(w, 'detail-pay-countdown')).toBe(null)
    expect(txt(w, 'detail-amount')).toBe('实付款￥29.90')
  })

  // The coupon row is hidden for the exact text '0.00' but not for '0', which shows as ￥0. Freight
  // reads 包邮 both for '0.00', the default of record, and for an empty price.
  test.each([
    [{ coupon_money: '0.00' }, null, '包邮'],
    [{ coupon_money: '0', order_info: { ...emptyOrder().order_info, express_price: '' } }, '优惠券-￥0', '包邮'],
    [{ coupon_money: '5.00', order_info: { ...emptyOrder().order_info, express_price: '8.00' } }, '优惠券-￥5.00', '运费￥8.00'],
  ])('amounts of %o', async (over, coupon, freight) => {
    const w = await open(over)
    expect(txt(w, 'detail-coupon')).toBe(coupon)
    expect(txt(w, 'detail-freight')).toBe(freight === '包邮' ? '运费包邮' : freight)
  })

  // The two amounts differ so that label and figure are checked together: status -1 without a
  // pay_type takes payable_money, status 6 paid by balance takes real_money.
  test.each([
    ['-1', '应付款', '￥9.90'],
    ['6', '实付款', '￥19.90'],
  ])('status %s shows %s %s', async (status, label, amount) => {
    const w = await open({ status, pay_type: status === '-1' ? '' : 'balance', payable_money: '9.90', real_money: '19.90' })
    expect(txt(w, 'detail-amount')).toBe(label + amount)
  })

  test('the lottery code waits for a payment kind; a line opens its after-sales record or the activity goods', async () => {
    const unpaid = await open({ status: '0', pay_type: '' })
    expect(unpaid.find('[data-testid="detail-lottery"]').exists()).toBe(false)
    unpaid.unmount()
    const w = await open({ order_type: '7' })
    await w.find('[data-testid="detail-lottery"]').trigger('click')
    expect(w.find('[data-testid="lottery-popup"] img').attributes('src')).toBe('http://img.test/qr.png')
    await w
      .findAll('.detail_btn_ddgl')
      .find((b) => b.text() === '查看售后详情')!
      .trigger('click')
    await w.find('.detail_goods_ddgl').trigger('click')
    // The after-sales button leads to refund_id 88 of the line, and a tap on the goods keeps
    // goods, activity and sku in the link. The direct goodsLink call below drops the last two.
    expect(h.moves.map((m) => m.url)).toEqual(['/pages/ddgl/detailsRefund/detailsRefund?id=88', '/?goods_id=1&activity_id=3&sku_id=101'])
    expect(goodsLink('3', '1', '101', '0')).toBe('/pages/fl/shopDetail/shopDetail?id=1')
  })

  test('delete: the event at once, the message at 200 ms, back at 500 ms', async () => {
    // Only setTimeout is faked, so promises still settle through flushPromises while the test
    // moves the delays by hand: 200 ms, then 300 more to reach 500.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    h.api.answer(apiUrls.post6447c3b69f234, ok(null))
    const heard: unknown[] = []
    const listen = (v: unknown) => void heard.push(v)
    bus.on('shenqingchengg', listen)
    try {
      const w = await open()
      await w
        .findAll('.detail_btn_ddgl')
        .find((b) => b.text() === '删除订单')!
        .trigger('click')
      await w.find('.ask-popup__btn--confirm').trigger('click')
      await flushPromises()
      expect(heard).toEqual(['1'])
      expect(h.messages).toEqual([])
      vi.advanceTimersByTime(200)
      expect(h.messages).toEqual(['删除成功'])
      expect(h.moves).toEqual([])
      vi.advanceTimersByTime(300)
      expect(h.moves).toEqual([{ how: 'navigateBack', url: 1 }])
    } finally {
      bus.off('shenqingchengg', listen)
    }
  })

  test('a countdown that starts at nothing does not reload the order again and again', async () => {
    const w = await open({ status: '2', receive_surplus_time: 0 })
    // The count is taken after mounting, so the first load is left out. An argument of 0 must not
    // load again, since the reply would bring the same 0 and start the circle over; 5 loads
    // exactly once more.
    const loads = callsTo(h, apiUrls.post62c92b9d5ada3).length
    w.vm.onCountdownEnd(0)
    await flushPromises()
    expect(callsTo(h, apiUrls.post62c92b9d5ada3).length).toBe(loads)
    w.vm.onCountdownEnd(5)
    await flushPromises()
    expect(callsTo(h, apiUrls.post62c92b9d5ada3).length).toBe(loads + 1)
  })
})
