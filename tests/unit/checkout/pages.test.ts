/*
 * Mounts the order, cashier, payment result, cart and address pages on a recording harness and
 * checks what they render, which requests they send and where they navigate. A case registers
 * replies per endpoint, opens a page with its query, drives it through test ids, then reads the
 * recorded calls, moves and messages. Replies for the first load have to be registered before the
 * page is opened, because opening it already sends the requests. The store, the event bus and the
 * countdown ticker are shared between cases, so whatever a case changes there has to be put back.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component, ComponentPublicInstance } from 'vue'
import DirectOrder, { hasCouponMoney } from '@/pages/ddgl/directOrder/directOrder.vue'
import OfferPay from '@/pages/sy/offerPay/offerPay.vue'
import ResultPayment from '@/pages/sy/resultPayment/resultPayment.vue'
import Shopping from '@/pages/ddgl/shopping/shopping.vue'
import AddressPage from '@/pages/wd/address/address.vue'
import EditAddress from '@/pages/wd/editAddress/editAddress.vue'
import { apiUrls } from '@/api/urls'
import type { ApiReply } from '@/api/types'
import { store } from '@/store'
import { resetTicker } from '@/kit/orvo-countdown/ticker'
import { emitAddressPicked, offAddressPicked, onAddressPicked, type PickedAddress } from '@/services/addressPick'
import { bus } from '@/runtime'
import { addressRecord, callsTo, fire, mountPageOf, recordingHarness, type Harness } from '../pageHarness'

// eslint-disable-next-line @typescript-eslint/no-explicit-any, @typescript-eslint/no-empty-object-type
type Page = VueWrapper<ComponentPublicInstance<{}, {}, Record<string, any>>>

let h: Harness
beforeEach(() => {
  // Vitest runs this outer hook before the hooks inside the describe blocks, so their h.api.answer
  // calls land on the new harness and not on the one of the previous case.
  h = recordingHarness()
  // The store outlives a case, and one cart case logs out of it. Committing token and user again
  // gives the next case a logged-in shopper whatever ran before.
  store.commit('saveToken', 'tok-test')
  store.commit('updateUserInfo', { id: 7, nickname: '测试', avatar: '' })
})
afterEach(() => {
  // Undoes the store.dispatch spy of the cart group, which would otherwise swallow the actions of
  // pages opened later.
  vi.restoreAllMocks()
  h.restore()
  // Pages are attached to the body and few cases unmount them. This drops their markup, but it
  // does not unmount the components, so timers they started can outlive the case.
  document.body.innerHTML = ''
})

/**
 * Code 1 marks an accepted request and code 0 a refused one. The pages decide success by this code
 * and not by the shape of data, as the payment result cases show.
 */
const ok = <T>(data: T): ApiReply<T> => ({ code: 1, msg: '', data })
const no = (msg: string): ApiReply<null> => ({ code: 0, msg, data: null })

/**
 * Attached to the document so that isVisible and clicks on real elements work. The cast opens up
 * the instance type, which lets cases read and write page state such as w.vm.pay_password.
 */
async function open(comp: Component, query: Record<string, string> = {}): Promise<Page> {
  return (await mountPageOf(comp, h, query, { attachTo: document.body })) as unknown as Page
}

/**
 * A reply the test lets go of by hand, which keeps a request in flight while a second tap happens.
 * The Promise executor runs synchronously, so release is already assigned when it is returned, and
 * the "!" holds.
 */
function held<T>() {
  let release!: (v: T) => void
  const promise = new Promise<T>((r) => (release = r))
  return { promise, release }
}

const address = addressRecord('9')

/**
 * One store's part of the preview: 2 × 29.90 gives 59.80. Its aid is the key under which coupon,
 * invoice and remark are sent. The overrides replace whole top-level fields, so passing goods
 * would drop the default line altogether.
 */
function block(aid: string, over: Record<string, unknown> = {}) {
  return {
    shop_info: { aid, store_name: '店' + aid },
    goods: [
      { goods_id: '1', sku_id: '101', thumb: '', name: '苹果', key_name: '标准装', shop_price: '29.90', member_price: '28.41', number: 2 },
    ],
    goods_money: '59.80',
    coupon_usable_num: 1,
    coupon_money: '',
    express_price: '0.00',
    freight_explain: '满59包邮',
    goods_num: 2,
    shop_money: '59.80',
    ...over,
  }
}

/**
 * Two stores of 59.80 make 119.60. The totals are fixed text and do not follow the overrides, so a
 * case that changes the list or the freight still reads 119.60 as payable.
 */
function preview(over: Record<string, unknown> = {}) {
  return {
    has_address: '1',
    address,
    first_order_reward_name: '',
    list: [block('1'), block('2')],
    express_price: '0.00',
    payable_money: '119.60',
    list_fail: [],
    ...over,
  }
}

/** the texts of the elements, without blanks and icon-font glyphs */
const text = (w: Page, id: string) => w.findAll(`[data-testid="${id}"]`).map((e) => e.text().replace(/[\s\uE000-\uF8FF]+/g, ''))

describe('confirm order', () => {
  // Defaults for the group. A case that registers the same endpoint again replaces the reply for
  // the requests that follow.
  beforeEach(() => {
    h.api.answer(apiUrls.post6a5c0e1d2f306, ok(preview()))
    h.api.answer(apiUrls.post6a5c0e1d2f308, ok({ order_sn: 'GD1', order_type: '3' }))
  })

  // The columns are the page's query, the parameters expected in the preview request, and the
  // price shown on the first line. The package row arrives with many empty fields, which have to
  // be left out of the request. The cart row arrives with an encoded comma, so "11%2C12" has to go
  // out as "11,12".
  test.each([
    [
      'buy now',
      { goods_id: '1', sku_id: '101', num: '2', money: '0.01', address_id: '9' },
      { goods_id: '1', sku_id: '101', num: '2', address_id: '9' },
      '￥29.90',
    ],
    [
      'package',
      {
        goods_id: '',
        sku_id: '',
        num: '',
        money: '',
        address_id: '',
        shop_coupon_id: '',
        number: '',
        activity_id: '',
        invoice_id: '',
        cartid: '',
        package_id: '1',
        orderinfo: '[{"goods_id":10,"sku_id":"1001"}]',
      },
      { package_id: '1', orderinfo: '[{"goods_id":10,"sku_id":"1001"}]' },
      '￥28.41',
    ],
    ['cart', { cartid: '11%2C12' }, { cartid: '11,12' }, '￥29.90'],
  ])('%s: renders its lines and submits its form once, then the cashier takes the page’s place', async (_form, query, sent, price) => {
    // The submit reply is held back so that the second click below meets a request still under
    // way. With an immediate reply the page could have moved on already, and the double tap would
    // prove nothing.
    const answer = held<ApiReply<unknown>>()
    h.api.answer(apiUrls.post6a5c0e1d2f308, () => answer.promise)
    const w = await open(DirectOrder, query)
    const params = callsTo(h, apiUrls.post6a5c0e1d2f306)[0]!.params
    expect(params).toEqual(sent)
    // toEqual treats a key holding undefined as absent. This line also rules out that form of the
    // amount, which the page received in its query but must not send.
    expect(params).not.toHaveProperty('money')
    // The same goods line carries both prices. The package form shows member_price, 28.41, while
    // the other two forms show shop_price, 29.90.
    expect(text(w, 'order-goods-price')[0]).toBe(price)
    const submit = w.find('[data-testid="order-submit"]')
    await submit.trigger('click')
    await submit.trigger('click')
    // The blank in the number is deliberate: it has to come out as %20 in the cashier's address
    // below.
    answer.release(ok({ order_sn: 'GD 1', order_type: '3' }))
    await flushPromises()
    const submits = callsTo(h, apiUrls.post6a5c0e1d2f308)
    expect(submits.length).toBe(1)
    // With nothing filled in, invoice and remark still go out, as the JSON text of an empty
    // object.
    expect(submits[0]!.params).toMatchObject({ ...sent, shop_invoice: '{}', shop_remark: '{}' })
    expect(h.moves).toEqual([{ how: 'redirectTo', url: '/pages/sy/offerPay/offerPay?order_sn=GD%201&order_type=3' }])
  })

  // The page sends three per-store values as JSON maps keyed by the store's aid. This case fills a
  // different one for different stores, then forces two new previews, one by the coupon and one by
  // the address, to show that nothing gets lost or moves to the wrong store.
  test('remarks, headers and coupons per store survive a new preview after an address is picked', async () => {
    h.api.answer(
      apiUrls.post641848d371e2f,
      ok([{ aid: '701', username: '林晓', is_default: '1', type: '1', type_name: '个人', email: 'a@b.c', mobile: '1' }]),
    )
    h.api.answer(
      apiUrls.post6a5c0e1d2f307,
      ok([{ aid: '55', name: '新人券', end_time: '2027-03-31', money: '10.00', content: '全场可用' }]),
    )
    const w = await open(DirectOrder, { goods_id: '1', sku_id: '101', num: '2' })
    // Index 1 is the second block, store "2", and index 0 in the next step is store "1". The mixed
    // choice makes a swapped key visible in the submitted maps.
    await w.findAll('[data-testid="order-remark"] input')[1]!.setValue('放门口')
    await w.findAll('[data-testid="order-invoice"]')[0]!.trigger('click')
    await flushPromises()
    await w.find('[data-testid="invoice-row"]').trigger('click')
    await flushPromises()
    // Picking a header for the first store must leave the second at "不开发票".
    expect(text(w, 'order-invoice-state')).toEqual(['林晓', '不开发票'])
    await w.findAll('[data-testid="order-coupon"]')[1]!.trigger('click')
    await flushPromises()
    expect(callsTo(h, apiUrls.post6a5c0e1d2f307)[0]!.params).toMatchObject({ store_id: '2', goods_id: '1' })
    await w.find('[data-testid="coupon-choose"]').trigger('click')
    await flushPromises()
    // Choosing a coupon asks for another preview, since the amounts depend on it. The last call is
    // the one to read, because opening the page has already made the first.
    expect(callsTo(h, apiUrls.post6a5c0e1d2f306).at(-1)!.params.shop_coupon).toBe('{"2":"55"}')

    // Stands for the address list handing back a row while the order page is still mounted
    // underneath.
    emitAddressPicked({ aid: '12' })
    await flushPromises()
    expect(callsTo(h, apiUrls.post6a5c0e1d2f306).at(-1)!.params).toMatchObject({ address_id: '12', shop_coupon: '{"2":"55"}' })
    // The preview fixture holds no remark and no invoice header. What is still shown after the
    // reload can therefore only come from state the page keeps apart from the reply.
    expect((w.findAll('[data-testid="order-remark"] input')[1]!.element as HTMLInputElement).value).toBe('放门口')
    expect(text(w, 'order-invoice-state')).toEqual(['林晓', '不开发票'])
    await w.find('[data-testid="order-submit"]').trigger('click')
    await flushPromises()
    expect(callsTo(h, apiUrls.post6a5c0e1d2f308)[0]!.params).toMatchObject({ shop_invoice: '{"1":"701"}', shop_remark: '{"2":"放门口"}' })
    w.unmount()
  })

  // The row works as a toggle: the first tap sets header 701, the second tap on the same row takes
  // it away again.
  test('a second tap on the chosen header clears it: "不开发票"', async () => {
    h.api.answer(
      apiUrls.post641848d371e2f,
      ok([{ aid: '701', username: '林晓', is_default: '0', type: '1', type_name: '个人', email: '', mobile: '' }]),
    )
    const w = await open(DirectOrder, { goods_id: '1', sku_id: '101', num: '2' })
    await w.findAll('[data-testid="order-invoice"]')[0]!.trigger('click')
    await flushPromises()
    await w.find('[data-testid="invoice-row"]').trigger('click')
    await w.find('[data-testid="invoice-row"]').trigger('click')
    await flushPromises()
    expect(text(w, 'order-invoice-state')[0]).toBe('不开发票')
  })

  // list_fail decides between three states. With entries, the popup opens and the grey button
  // stands in; with an empty list, the real button shows; with the field absent, neither button is
  // rendered.
  test('goods that cannot be ordered open their popup and grey the button; no list_fail shows no button', async () => {
    h.api.answer(apiUrls.post6a5c0e1d2f306, ok(preview({ list_fail: [{ thumb: '', name: '柚子茶', reason: '该商品已下架' }] })))
    const w = await open(DirectOrder, { cartid: '1' })
    expect(w.find('[data-testid="fail-popup"]').isVisible()).toBe(true)
    expect(w.find('[data-testid="fail-popup"]').text()).toContain('该商品已下架')
    expect(w.find('[data-testid="order-submit"]').exists()).toBe(false)
    await w.find('[data-testid="order-submit-grey"]').trigger('click')
    await flushPromises()
    // The grey button can be tapped, but it sends no order.
    expect(callsTo(h, apiUrls.post6a5c0e1d2f308)).toEqual([])
    // the mask does not close it, "确定" does
    await w.find('[data-testid="popup-mask"]').trigger('click')
    expect(w.find('[data-testid="fail-popup"]').isVisible()).toBe(true)
    await w.find('[data-testid="fail-ok"]').trigger('click')
    expect(w.find('[data-testid="fail-popup"]').exists()).toBe(false)

    // Removes the key itself. Passing list_fail as an override could only set it to some value,
    // and an empty list is the state in which ordering is possible.
    const { list_fail: _gone, ...bare } = preview()
    void _gone
    h.api.answer(apiUrls.post6a5c0e1d2f306, ok(bare))
    const w2 = await open(DirectOrder, { cartid: '1' })
    expect(w2.find('[data-testid="order-submit"]').exists()).toBe(false)
    expect(w2.find('[data-testid="order-submit-grey"]').exists()).toBe(false)

    h.api.answer(apiUrls.post6a5c0e1d2f306, ok(preview()))
    const w3 = await open(DirectOrder, { cartid: '1' })
    expect(w3.find('[data-testid="order-submit"]').exists()).toBe(true)
  })

  // The order's freight decides and the store's freight is merely displayed. At 0.00 for the order
  // both stores read "包邮" even though each has 5.00 of its own. At 8.00 for the order each store
  // prints its own figure, even when that is 0.00.
  test.each([
    ['0.00', '5.00', ['包邮', '包邮']],
    ['8.00', '0.00', ['￥0.00', '￥0.00']],
  ])('order freight %s with store freight %s reads %o', async (orderFreight, storeFreight, shown) => {
    h.api.answer(
      apiUrls.post6a5c0e1d2f306,
      ok(
        preview({
          express_price: orderFreight,
          list: [block('1', { express_price: storeFreight }), block('2', { express_price: storeFreight })],
        }),
      ),
    )
    const w = await open(DirectOrder, { goods_id: '1', sku_id: '101', num: '1' })
    expect(text(w, 'order-freight-state')).toEqual(shown)
  })

  // An empty string and the number 0 mean no coupon amount, so just the prompt shows. The text
  // "0.00" counts as an amount but still leaves the prompt beside it, while a positive amount
  // replaces the prompt. Amounts are printed as received: "5.00" stays "5.00" and the number 5
  // stays "5".
  test.each([
    ['', 1, '选择优惠券'],
    [0, 1, '选择优惠券'],
    ['0.00', 1, '优惠0.00元选择优惠券'],
    ['5.00', 1, '优惠5.00元'],
    [5, '1', '优惠5元'],
  ])('coupon money %j with %i usable reads "%s"; none usable shows no row', async (money, usable, shown) => {
    h.api.answer(
      apiUrls.post6a5c0e1d2f306,
      ok(preview({ list: [block('1', { coupon_money: money, coupon_usable_num: usable }), block('2', { coupon_usable_num: '' })] })),
    )
    const w = await open(DirectOrder, { goods_id: '1', sku_id: '101', num: '1' })
    // One entry for two stores: the second has an empty usable count and so gets no coupon row.
    expect(text(w, 'order-coupon')).toEqual(['优惠券' + shown])
    expect(hasCouponMoney(0)).toBe(false)
  })

  test('no address: only the add row, which opens the list to pick', async () => {
    // The flag comes as the number 0 here and as the text "1" in the default preview, so the page
    // has to cope with both types. The address is an empty object, which is truthy and must not be
    // taken for a real one.
    h.api.answer(apiUrls.post6a5c0e1d2f306, ok(preview({ has_address: 0, address: {} })))
    const w = await open(DirectOrder, { goods_id: '1', sku_id: '101', num: '1' })
    expect(w.find('[data-testid="order-address"]').exists()).toBe(false)
    await w.find('[data-testid="order-add-address"]').trigger('click')
    // is_change=1 opens the address list in pick mode, where tapping a row returns it to this
    // page.
    expect(h.moves).toEqual([{ how: 'navigateTo', url: '/pages/wd/address/address?is_change=1' }])
  })
})

describe('cashier', () => {
  // time is the number of seconds left to pay and daojishi the threshold from which the countdown
  // shows days. pay_type preselects the balance, so tapping "pay now" without touching a row goes
  // down the balance path.
  const payable = {
    order_sn: 'GD1',
    aid: '77',
    money: '59.80',
    time: 1800,
    daojishi: 86400,
    list: [
      { pay_type: 'balance', name: '余额支付', image: '' },
      { pay_type: 'wxpay', name: '微信支付', image: '' },
    ],
    pay_type: 'balance',
    user_money: '100.00',
    pay_status: '0',
  }
  beforeEach(() => {
    h.api.answer(apiUrls.post6a5c0e1d2f309, ok(payable))
    // is_pay_password decides what "pay now" opens for a balance payment: the password popup at 1,
    // the prompt to set a password at 0.
    h.api.answer(apiUrls.post5c78c4772da97, ok({ id: 7, is_pay_password: 1, user_money: '100.00' }))
  })

  // The threshold itself belongs to the days side: 86399 seconds still read as hours, 86400
  // already show "天".
  test.each([
    [86399, false],
    [86400, true],
  ])('time %i against a threshold of 86400 shows days: %s', async (time, days) => {
    h.api.answer(apiUrls.post6a5c0e1d2f309, ok({ ...payable, time }))
    const w = await open(OfferPay, { order_sn: 'GD1', order_type: '3' })
    expect(w.find('[data-testid="pay-time"]').text().includes('天')).toBe(days)
  })

  test('only the balance row shows the balance; the password popup ignores the mask, the leave dialog does not', async () => {
    const w = await open(OfferPay, { order_sn: 'GD1', order_type: '3' })
    const rows = w.findAll('[data-testid="pay-method"]')
    expect(rows.map((r) => r.text().includes('(可用余额￥100.00)'))).toEqual([true, false])
    await w.find('[data-testid="pay-now"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-testid="password-popup"]').isVisible()).toBe(true)
    // A page-wide search for the mask would take the first popup's. Climbing from the content to
    // its own .orvo-popup makes sure the right mask is clicked. This is a plain DOM click, so the
    // flush after it is needed before the result can be read.
    await w
      .find('[data-testid="password-popup"]')
      .element.closest('.orvo-popup')!
      .querySelector<HTMLElement>('[data-testid="popup-mask"]')!
      .click()
    await flushPromises()
    expect(w.find('[data-testid="password-popup"]').exists()).toBe(true)
    await w.find('[data-testid="password-cancel"]').trigger('click')
    await w.find('[data-testid="pay-back"]').trigger('click')
    expect(w.find('[data-testid="leave-dialog"]').isVisible()).toBe(true)
    await w
      .find('[data-testid="leave-dialog"]')
      .element.closest('.orvo-popup')!
      .querySelector<HTMLElement>('[data-testid="popup-mask"]')!
      .click()
    await flushPromises()
    expect(w.find('[data-testid="leave-dialog"]').exists()).toBe(false)
    // The mask has closed the dialog, so it has to be opened again before its leave button can be
    // tapped.
    await w.find('[data-testid="pay-back"]').trigger('click')
    await w.find('[data-testid="leave-go"]').trigger('click')
    // order_id 77 is the aid from the cashier's reply; the query that opened the page holds just
    // the number and type of the order.
    expect(h.moves).toEqual([{ how: 'redirectTo', url: '/pages/ddgl/redemptDetails/redemptDetails?order_id=77&order_sn=GD1' }])
  })

  test('the leave dialog counts down the time the page has left, not the time it was given', async () => {
    // countdowns of earlier cases may still hold the shared ticker on the real clock
    resetTicker()
    // Only the interval and the date are faked. Other timers stay real, so flushPromises can still
    // settle.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    try {
      const w = await open(OfferPay, { order_sn: 'GD1', order_type: '3' })
      // Takes the first hh:mm:ss in the element once the blanks are gone, or undefined when there
      // is none, which then fails the comparison.
      const clock = (sel: string) =>
        w
          .find(sel)
          .text()
          .replace(/\s+/g, '')
          .match(/\d\d:\d\d:\d\d/)?.[0]
      expect(clock('[data-testid="pay-time"]')).toBe('00:30:00')
      vi.advanceTimersByTime(65_000)
      await flushPromises()
      await w.find('[data-testid="pay-back"]').trigger('click')
      await flushPromises()
      // 1800 − 65 = 1735 seconds, which is 28 minutes and 55 seconds.
      expect(clock('[data-testid="pay-time"]')).toBe('00:28:55')
      // The dialog is opened after those 65 seconds. Had it started from the reply's time it would
      // read 00:30:00 here.
      expect(clock('[data-testid="leave-dialog"]')).toBe('00:28:55')
      vi.advanceTimersByTime(5_000)
      await flushPromises()
      expect(clock('[data-testid="leave-dialog"]')).toBe('00:28:50')
    } finally {
      // Runs even when an expectation fails. The ticker is let go while the fake timers are still
      // installed, so later cases do not inherit one that runs on a clock that no longer moves.
      resetTicker()
      vi.useRealTimers()
    }
  })

  test('without a pay password the prompt leads to the first-password page; the prompt closes on the mask', async () => {
    h.api.answer(apiUrls.post5c78c4772da97, ok({ id: 7, is_pay_password: 0, user_money: '100.00' }))
    const w = await open(OfferPay, { order_sn: 'GD1', order_type: '3' })
    await w.find('[data-testid="pay-now"]').trigger('click')
    await flushPromises()
    expect(w.text()).toContain('是否前往设置支付密码？')
    // The missing password is noticed before the password popup is opened, not after digits were
    // typed.
    expect(w.find('[data-testid="password-popup"]').exists()).toBe(false)
    await w.find('.ask-popup').element.closest('.orvo-popup')!.querySelector<HTMLElement>('[data-testid="popup-mask"]')!.click()
    await flushPromises()
    expect(w.find('.ask-popup').exists()).toBe(false)
    // The mask closed the prompt without moving anywhere, so a second tap has to bring it back.
    await w.find('[data-testid="pay-now"]').trigger('click')
    await flushPromises()
    await w.findAll('.ask-popup__btn--confirm')[0]!.trigger('click')
    expect(h.moves).toEqual([{ how: 'navigateTo', url: '/pages/ddgl/payment/payment' }])
  })

  // Covers the whole life of the password popup: typing, confirming, a refusal, and a successful
  // second try in the same popup.
  test('six digits pay nothing before "确定"; a double tap pays once; a refusal clears the boxes and keeps the popup', async () => {
    const answer = held<ApiReply<unknown>>()
    h.api.answer(apiUrls.post6a5c0e1d2f30a, () => answer.promise)
    const w = await open(OfferPay, { order_sn: 'GD1', order_type: '3', payPath: '1' })
    await w.find('[data-testid="pay-now"]').trigger('click')
    await flushPromises()
    await w.find('.orvo-digital-password__input').setValue('135790')
    await flushPromises()
    // Filling the sixth box sends nothing by itself; payment waits for the button.
    expect(callsTo(h, apiUrls.post6a5c0e1d2f30a)).toEqual([])
    await w.find('[data-testid="password-ok"]').trigger('click')
    // The first request is still held, so this tap has to be dropped. Otherwise the list of calls
    // below would have two entries.
    await w.find('[data-testid="password-ok"]').trigger('click')
    answer.release(no('支付密码错误，还可输入4次'))
    await flushPromises()
    // Comparing the complete list checks the number of payments and their content together.
    // payPath is absent because it matters to the result page and not to the payment.
    expect(callsTo(h, apiUrls.post6a5c0e1d2f30a).map((c) => c.params)).toEqual([
      { order_sn: 'GD1', order_type: '3', pay_type: 'balance', pay_password: '135790' },
    ])
    expect(h.messages).toEqual(['支付密码错误，还可输入4次'])
    // The boxes are emptied after a refusal, so the next try starts from nothing and does not
    // append to the wrong digits.
    expect(w.vm.pay_password).toBe('')
    expect(w.find('[data-testid="password-popup"]').isVisible()).toBe(true)
    expect(h.moves).toEqual([])

    // pay_status "1" with no pay_url means the payment is settled, so the page goes straight on to
    // the result.
    h.api.answer(apiUrls.post6a5c0e1d2f30a, ok({ order_sn: 'GD1', money: '59.80', pay_status: '1', pay_url: '' }))
    await w.find('.orvo-digital-password__input').setValue('135790')
    await w.find('[data-testid="password-ok"]').trigger('click')
    await flushPromises()
    // The amount is the one in the payment reply, and payPath is passed on so that the result page
    // knows how its button should leave.
    expect(h.moves).toEqual([{ how: 'redirectTo', url: '/pages/sy/resultPayment/resultPayment?order_sn=GD1&money=59.80&payPath=1' }])
    expect(w.vm.pay_password).toBe('')
  })

  test('"立即支付" needs a method', async () => {
    // With no methods listed and none preselected, the button stays in place and answers with a
    // message.
    h.api.answer(apiUrls.post6a5c0e1d2f309, ok({ ...payable, list: [], pay_type: '' }))
    const w = await open(OfferPay, { order_sn: 'GD1', order_type: '3' })
    expect(w.find('[data-testid="pay-now"]').exists()).toBe(true)
    await w.find('[data-testid="pay-now"]').trigger('click')
    await flushPromises()
    expect(h.messages).toEqual(['请选择支付方式'])
  })

  test('the payment page’s outcome is asked of the server on return; unconfirmed is no success', async () => {
    // An unpaid status together with a pay_url is the other outcome of the same endpoint: the
    // payment goes on in the web view, and the address is encoded into webPath.
    h.api.answer(apiUrls.post6a5c0e1d2f30a, ok({ order_sn: 'GD1', money: '59.80', pay_status: '0', pay_url: 'http://pay.test/pay/abc' }))
    const w = await open(OfferPay, { order_sn: 'GD1', order_type: '3' })
    await w.findAll('[data-testid="pay-method"]')[1]!.trigger('click')
    await w.find('[data-testid="pay-now"]').trigger('click')
    await flushPromises()
    expect(h.moves).toEqual([
      { how: 'navigateTo', url: '/pages/orvo-built-in/web-view/web-view?webPath=http%3A%2F%2Fpay.test%2Fpay%2Fabc' },
    ])
    // Simulates coming back from the web view. The cashier then asks the server again, and the
    // group's default reply still says pay_status "0", so it reports the payment as unfinished.
    fire(w, 'onShow')
    await flushPromises()
    expect(h.messages).toEqual(['支付未完成'])
    // The single move is the one to the web view, so the page did not go on to the result.
    expect(h.moves.length).toBe(1)
  })
})

describe('payment result', () => {
  beforeEach(() => h.api.answer(apiUrls.post641846f0a19d3, ok({ lottery_num: 1, lottery_text: '' })))

  // Without payPath the button replaces the page with the order list and shows an arrow. With
  // payPath "1" it goes back one page, without an arrow. The empty case leaves the key out of the
  // query instead of passing an empty text.
  test.each([
    ['', 'redirectTo', '/pages/ddgl/order/order?type=all', true],
    ['1', 'back', '1', false],
  ])('payPath %j: "查看订单" %s %s, arrow shown %s', async (payPath, type, url, arrow) => {
    h.api.answer(apiUrls.post64215178a23ec, ok({ pay_type: '余额支付', pay_time: '2027-01-01 12:00:00', order_type: '3' }))
    const w = await open(ResultPayment, payPath ? { order_sn: 'GD1', money: '9.90', payPath } : { order_sn: 'GD1', money: '9.90' })
    const button = w.find('[data-testid="result-orders"]')
    expect([button.attributes('data-type'), button.attributes('data-url')]).toEqual([type, url])
    expect(w.find('[data-testid="result-arrow"]').exists()).toBe(arrow)
    expect(w.find('[data-testid="result-title"]').text()).toBe('支付成功')
    expect(callsTo(h, apiUrls.post641846f0a19d3)[0]!.params).toEqual({ order_money: '9.90', order_sn: 'GD1' })
  })

  // Code 1 alone makes the payment a success; the record just fills the two lines. A number is
  // shown as text, so 1735689600 appears as it came, while an object, a missing field or an
  // unusable record gives an empty line.
  test.each([
    ['null', null, ['', '']],
    ['a text', '已支付', ['', '']],
    ['a list', [], ['', '']],
    ['fields of other types', { pay_type: { name: '余额' }, pay_time: 1735689600, order_type: null }, ['', '1735689600']],
  ])('a confirmed payment whose record is %s shows success with what it can read', async (_name, data, lines) => {
    h.api.answer(apiUrls.post64215178a23ec, ok(data))
    // The chances reply carries no data either, so the page has to render without both records.
    h.api.answer(apiUrls.post641846f0a19d3, ok(null))
    const w = await open(ResultPayment, { order_sn: 'GD1' })
    expect(w.find('[data-testid="result-title"]').text()).toBe('支付成功')
    expect([w.find('[data-testid="result-type"]').text(), w.find('[data-testid="result-time"]').text()]).toEqual(lines)
    expect(w.find('[data-testid="result-orders"]').exists()).toBe(true)
  })

  // A confirmed payment sends the payload "1" once over the bus, and a refused one sends nothing.
  test.each([
    ['a confirmed payment', ok({ pay_type: '余额支付', pay_time: '2027-01-01 12:00:00', order_type: '3' }), ['1']],
    ['a refused one', no('订单尚未支付'), []],
  ])('%s tells the order list below that an order changed, or not', async (_what, answer, heard) => {
    const told: unknown[] = []
    const hear = (payload: unknown) => told.push(payload)
    // Listening starts before the page is opened, since the event is sent during its first load.
    bus.on('shenqingchengg', hear)
    try {
      h.api.answer(apiUrls.post64215178a23ec, answer)
      await open(ResultPayment, { order_sn: 'GD1' })
      expect(told).toEqual(heard)
    } finally {
      // The bus is shared by the whole module graph, so the listener has to go even when the
      // expectation fails.
      bus.off('shenqingchengg', hear)
    }
  })

  test('a refused result never shows success; the chances are asked again on each show, the result once', async () => {
    h.api.answer(apiUrls.post64215178a23ec, no('订单尚未支付'))
    const w = await open(ResultPayment, {})
    // Opened without an order number, the page falls back to a fixed one of its own.
    expect(callsTo(h, apiUrls.post64215178a23ec)[0]!.params).toEqual({ order_sn: 'GD20230625191945142064' })
    expect(w.find('[data-testid="result-title"]').exists()).toBe(false)
    expect(w.find('[data-testid="result-refusal"]').text()).toBe('订单尚未支付')
    fire(w, 'onShow')
    await flushPromises()
    // One call came from opening the page and one from the show event fired above. The result was
    // asked for on opening and is not repeated.
    expect(callsTo(h, apiUrls.post641846f0a19d3).length).toBe(2)
    expect(callsTo(h, apiUrls.post64215178a23ec).length).toBe(1)
  })
})

describe('cart', () => {
  const lines = [
    {
      cart_id: '11',
      goods_id: '1',
      sku_id: '101',
      store_id: '1',
      store_name: '店',
      goods_name: '苹果',
      thumb: '',
      key_name: '标准装',
      shop_price: '29.90',
      num: 2,
      stock: 9,
      status: '1',
    },
    {
      cart_id: '12',
      goods_id: '47',
      sku_id: '4701',
      store_id: '4',
      store_name: '店',
      goods_name: '柚子茶',
      thumb: '',
      key_name: '',
      shop_price: '35.90',
      num: 1,
      stock: 9,
      status: '2',
    },
  ]
  let dispatched: unknown[] = []
  beforeEach(() => {
    dispatched = []
    // No store action runs in this group. Their names are collected instead, so the requests
    // recorded come from the page itself.
    vi.spyOn(store, 'dispatch').mockImplementation(async (name: unknown) => void dispatched.push(name))
    h.api.answer(apiUrls.post62bebd70c4bad, ok(lines))
    h.api.answer(apiUrls.post62c6909e6ce4f, ok({ count: 3 }))
    h.api.answer(
      apiUrls.post64184ac1cafc3,
      ok({ data: [{ aid: '5', thumb: '', name: '苹果', shop_price: '45.90', market_price: '59.90', sales_sum: '9' }], total: 1 }),
    )
  })

  test('settling sends the ticked buyable lines as cartid; the total counts them only', async () => {
    const w = await open(Shopping)
    expect(w.find('[data-testid="cart-total"]').text()).toBe('￥59.80')
    expect(dispatched).toEqual(['getCartList'])
    expect(w.find('[data-testid="cart-count-bar"]').exists()).toBe(false)
    await w.find('[data-testid="cart-settle"]').trigger('click')
    expect(h.moves).toEqual([{ how: 'navigateTo', url: '/pages/ddgl/directOrder/directOrder?cartid=11' }])
  })

  test('a refused quantity change reloads nothing; a SKU change sends the chooser’s id, text and price', async () => {
    h.api.answer(apiUrls.post64144ab8dc6c6, no('库存不足'))
    h.api.answer(apiUrls.post641312cc712d2, ok(null))
    const w = await open(Shopping)
    await w.find('[data-testid="cart-plus"]').trigger('click')
    await flushPromises()
    // The plus button sends the new quantity, 2 + 1 = 3, and not the difference.
    expect(callsTo(h, apiUrls.post64144ab8dc6c6)[0]!.params).toEqual({ cart_id: '11', num: 3 })
    expect(h.messages).toEqual(['库存不足'])
    // The one load is from opening the page; a refusal triggers no second one.
    expect(callsTo(h, apiUrls.post62bebd70c4bad).length).toBe(1)
    // Sets the state the chooser would leave behind. Mind the field names, which read the wrong
    // way round: sku_name_sku holds the id that goes out as sku_id, and shopsku_id holds the text
    // that goes out as sku_name.
    Object.assign(w.vm, { cart_id: '11', sku_name_sku: '102', shopsku_id: '家庭装', num: 2 })
    w.vm.dataDetail.shop_price = '53.82'
    await w.vm.confirmSelectionFunc()
    expect(callsTo(h, apiUrls.post641312cc712d2)[0]!.params).toEqual({
      cart_id: '11',
      sku_id: '102',
      sku_name: '家庭装',
      shop_price: '53.82',
      num: 2,
    })
    // An accepted change does reload the cart, which brings the count from one to two.
    expect(callsTo(h, apiUrls.post62bebd70c4bad).length).toBe(2)
  })

  test('"管理" turns edit mode on and off; logged out shows the login slot and market prices, no cart call', async () => {
    const w = await open(Shopping)
    await w.find('[data-testid="cart-edit"]').trigger('click')
    expect(w.find('[data-testid="cart-edit"]').text()).toBe('完成')
    expect(w.find('[data-testid="cart-delete"]').exists()).toBe(true)
    await w.find('[data-testid="cart-edit"]').trigger('click')
    expect(w.vm.is_edit).toBe(false)
    // Taken down before the logout, so the first page cannot react to it and add calls to the
    // count compared below.
    w.unmount()
    store.commit('logout')
    // The harness keeps the calls of the logged-in page as well, so the logged-out page is
    // measured against this number and not against zero.
    const calls = callsTo(h, apiUrls.post62bebd70c4bad).length
    const out = await open(Shopping)
    expect(out.find('[data-testid="cart-login"]').exists()).toBe(true)
    expect(callsTo(h, apiUrls.post62bebd70c4bad).length).toBe(calls)
    expect(callsTo(h, apiUrls.post64184ac1cafc3).at(-1)!.params).toMatchObject({ cid: '0', goods_type: '2', user_id: '' })
  })
})

describe('addresses', () => {
  // The second row has an empty default flag, which is neither "0" nor "1", so it must show no
  // mark at all.
  const rows = [
    { ...address, is_default: '1' },
    { ...address, aid: '10', is_default: '' },
  ]
  beforeEach(() => h.api.answer(apiUrls.post636f7683cf195, ok({ data: rows, total: 2 })))

  test('pick mode hands the row back in memory and goes back; management mode stays', async () => {
    const picked: PickedAddress[] = []
    const listen = (a: PickedAddress) => void picked.push(a)
    onAddressPicked(listen)
    try {
      const w = await open(AddressPage, { is_change: '1' })
      await w.findAll('[data-testid="address-card"]')[1]!.trigger('click')
      expect(picked.map((p) => p.aid)).toEqual(['10'])
      // For a step back the harness records the number of pages in url.
      expect(h.moves).toEqual([{ how: 'navigateBack', url: 1 }])
      const m = await open(AddressPage)
      await m.findAll('[data-testid="address-card"]')[0]!.trigger('click')
      // Both lists still hold the entries from pick mode. An unchanged length shows that the tap
      // in management mode neither sent a row nor moved.
      expect(picked.length).toBe(1)
      expect(h.moves.length).toBe(1)
      // "女士" for sex "2"; no mark for a default flag that is neither "0" nor "1"
      expect(m.findAll('[data-testid="address-card"]')[0]!.text()).toContain('(女士)')
      expect(m.findAll('[data-testid="address-default"]')[1]!.find('img').exists()).toBe(false)
    } finally {
      offAddressPicked(listen)
    }
  })

  test('the form stops at 25, 11 and 240 characters and names the first gap', async () => {
    const w = await open(EditAddress)
    expect(w.find('[data-testid="edit-name"] input').attributes('maxlength')).toBe('25')
    expect(w.find('[data-testid="edit-mobile"] input').attributes('maxlength')).toBe('11')
    expect(w.find('[data-testid="edit-detail"] textarea').attributes('maxlength')).toBe('240')
    // Opened without an address id the form is for a new address, so there is nothing to delete.
    expect(w.find('[data-testid="edit-delete"]').exists()).toBe(false)
    await w.find('[data-testid="edit-name"] input').setValue('林晓')
    // One digit short of eleven. The region and the detail are empty too, yet the message names
    // the mobile number, because it is the first gap in form order.
    await w.find('[data-testid="edit-mobile"] input').setValue('1380013800')
    await w.find('[data-testid="edit-save"]').trigger('click')
    expect(h.messages).toEqual(['请输入正确的手机号'])
    await w.find('[data-testid="edit-map"]').trigger('click')
    expect(w.vm.pickerDiy1687776948467).toBe(false)
  })
})
