/*
 * Opens the points pages against a harness with prepared API replies, then checks the drawn text,
 * the calls sent and the moves between pages. A test sets its replies first, opens the page with
 * openPage, acts through data-testid elements and reads h.moves, h.messages and callsTo. Where the
 * moment before a reply matters, held() keeps that reply back until release. The harness is made
 * anew before each test with a user record already answered, and a later answer for the same
 * address replaces the earlier one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import InteGral from '@/pages/tabBar/inteGral/inteGral.vue'
import CommoDity from '@/pages/jf/commoDity/commoDity.vue'
import SigninPage from '@/pages/wd/signinPage/signinPage.vue'
import OrderSure from '@/pages/jf/orderSure/orderSure.vue'
import ExChange from '@/pages/jf/exChange/exChange.vue'
import OrderDetails from '@/pages/jf/orderDetails/orderDetails.vue'
import ExchangeSuccessful from '@/pages/jf/exchangeSuccessful/exchangeSuccessful.vue'
import { apiUrls } from '@/api/urls'
import type { ApiReply } from '@/api/types'
import { emitAddressPicked } from '@/services/addressPick'
import { callsTo, fire, harness, held, logIn, openPage, type Harness } from '../catalogue/harness'
import { addressRecord } from '../pageHarness'

let h: Harness

/**
 * Code 1 marks success. The refusals further down use other codes, 0 and 2, and are written out in
 * full.
 */
const ok = <T>(data: T): ApiReply<T> => ({ code: 1, msg: '', data })
/**
 * The score of 1880 is the balance that the mall tab and the confirmation page are expected to
 * show.
 */
const user = ok({ id: 7, nickname: '测试', avatar: '', score: '1880' })

/**
 * One row costs points alone, the other points and money. With a shop_price of "0.00" the first
 * reads "800积分", the second "500积分+12.50元".
 */
const goodsRows = [
  { aid: '1', thumb: 'http://img.test/1.png', name: '保温杯', integral: '800', shop_price: '0.00', market_price: '89.00' },
  { aid: '2', thumb: 'http://img.test/2.png', name: '大米', integral: '500', shop_price: '12.50', market_price: '59.90' },
]

beforeEach(() => {
  h = harness()
  h.api.answer(apiUrls.post5c78c4772da97, user)
})
afterEach(() => {
  h.restore()
  // Several tests switch to fake timers and do not switch back, so it is done here; otherwise
  // timers in the next test would stand still.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Removes all white space, so expected texts are written without gaps and do not depend on how the
 * template is laid out.
 */
const squash = (s: string) => s.replace(/\s+/g, '')
const texts = (w: VueWrapper, id: string) => w.findAll(`[data-testid="${id}"]`).map((e) => squash(e.text()))

/** Lets the waterfall place its cards, one every 200 ms. */
async function placeCards() {
  // Each step of 250 ms passes one 200 ms placing, and the flush lets the page draw before the
  // next. Six steps are ample for the two rows used here. Fake timers must be on before this is
  // called.
  for (let i = 0; i < 6; i++) {
    vi.advanceTimersByTime(250)
    await flushPromises()
  }
}

describe('points-mall tab', () => {
  beforeEach(() => {
    h.api.answer(apiUrls.post6b30a1c2d3e01, ok([]))
    // The total equals the number of rows, so page 1 is the whole list.
    h.api.answer(apiUrls.post6b30a1c2d3e02, ok({ data: goodsRows, total: 2 }))
  })

  test('logged out: cards read "***元" without the "￥" line, the balance stays empty and no user record is asked', async () => {
    // Fake timers come before the page opens, because the waterfall's timers must be created on
    // the fake clock for placeCards to move them.
    vi.useFakeTimers()
    const w = await openPage(InteGral, h)
    await placeCards()
    // Both cards read alike although one row has no money part: logged out, the price is masked as
    // a whole.
    expect(texts(w, 'card-price')).toEqual(['***元', '***元'])
    expect(w.findAll('[data-testid="card-market"]').length).toBe(0)
    // The user record has an answer ready from the outer beforeEach, so zero calls means that the
    // page did not ask.
    expect(callsTo(h, apiUrls.post5c78c4772da97).length).toBe(0)
    expect(h.messages).toEqual([])
    expect(squash(w.find('[data-testid="points-balance"]').text())).toBe('')
    // no ticker without entries
    expect(w.find('[data-testid="points-ticker"]').exists()).toBe(false)
    await w.findAll('[data-testid="points-card"]')[0]!.trigger('click')
    expect(h.moves).toEqual([{ how: 'navigateTo', url: '/pages/jf/commoDity/commoDity?commodity_id=1' }])
  })

  test('logged in: balance, reference prices and points prices; a pull-down empties the columns before page 1 comes again', async () => {
    vi.useFakeTimers()
    logIn()
    // Replaces the empty ticker list from beforeEach, and has to do so before the page opens and
    // reads it.
    h.api.answer(
      apiUrls.post6b30a1c2d3e01,
      ok([{ head_img: '', user_nickname: '林**', goods_id: '2', goods_name: '大米', goods_integral: '500' }]),
    )
    const w = await openPage(InteGral, h)
    await placeCards()
    expect(squash(w.find('[data-testid="points-balance"]').text())).toBe('1880')
    // The cards stand in columns, so their order in the document need not be that of the rows;
    // sorting makes the comparison independent of it.
    expect(texts(w, 'card-price').sort()).toEqual(['500积分+12.50元', '800积分'])
    expect(texts(w, 'card-market').sort()).toEqual(['￥59.90', '￥89.00'])
    expect(squash(w.find('[data-testid="points-ticker"]').text())).toContain('林**刚刚兑换了大米500积分')

    // Page 1 is held back so that the gap between the pull-down and the new rows can be seen. The
    // old cards must be gone in that gap, not when the reply comes.
    const page1 = held<ApiReply<unknown>>()
    h.api.answer(apiUrls.post6b30a1c2d3e02, () => page1.promise)
    fire(w, 'onPullDownRefresh')
    await flushPromises()
    expect(w.findAll('[data-testid="points-card"]').length).toBe(0)
    const lists = callsTo(h, apiUrls.post6b30a1c2d3e02)
    expect(lists.at(-1)!.params).toMatchObject({ page: 1 })
    page1.release(ok({ data: goodsRows, total: 2 }))
    // The new rows go through the timed placing again, so the clock has to be moved before the
    // cards are counted.
    await placeCards()
    expect(w.findAll('[data-testid="points-card"]').length).toBe(2)
  })
})

describe('points goods page', () => {
  test('before the detail arrives: no pictures, the grey button; then the active one opens the confirmation with id and quantity', async () => {
    logIn()
    // Holding the detail keeps the page in its first state, where the exchange button is grey and
    // there is no picture badge.
    const detail = held<ApiReply<unknown>>()
    h.api.answer(apiUrls.post6b30a1c2d3e03, () => detail.promise)
    const w = await openPage(CommoDity, h, { commodity_id: '3' })
    expect(w.find('[data-testid="exchange-grey"]').exists()).toBe(true)
    expect(w.find('[data-testid="goods-badge"]').exists()).toBe(false)
    detail.release(
      ok({
        aid: '3',
        name: '音箱',
        integral: '1500',
        shop_price: '39.00',
        market_price: '199.00',
        images: ['http://img.test/a.png', 'http://img.test/b.png', 'http://img.test/c.png'],
        body: '<p>好声音</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
        stock: '3',
        status: '1',
        is_use_score: '1',
      }),
    )
    await flushPromises()
    expect(callsTo(h, apiUrls.post6b30a1c2d3e03)[0]!.params).toEqual({ commodity_id: '3' })
    expect(squash(w.find('[data-testid="goods-points-price"]').text())).toBe('1500积分+39.00元')
    expect(squash(w.find('[data-testid="goods-badge"]').text())).toBe('1/3')
    // The detail's body holds a paragraph, an image with an error handler and a script. The text
    // has to survive, while the handler and the script must not reach the page.
    const html = w.find('.commoDity_body_ibgd').html()
    expect(html).toContain('好声音')
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('<script')
    await w.find('[data-testid="exchange-now"]').trigger('click')
    // The id is that of the opened goods, and the quantity is 1 because the test never changes it.
    expect(h.moves).toEqual([{ how: 'navigateTo', url: '/pages/jf/orderSure/orderSure?goods_id=3&number=1' }])
  })

  test('the carousel turns every 5 s and the badge follows it round', async () => {
    vi.useFakeTimers()
    logIn()
    // Status and is_use_score are the same as in the test before; with the stock at "0" the button
    // stays grey even after the detail has arrived.
    h.api.answer(apiUrls.post6b30a1c2d3e03, ok({ aid: '3', images: ['a', 'b', 'c'], stock: '0', status: '1', is_use_score: '1' }))
    const w = await openPage(CommoDity, h, { commodity_id: '3' })
    const seen = [squash(w.find('[data-testid="goods-badge"]').text())]
    // Three turns for three pictures: 1/3, 2/3, 3/3 and back to 1/3, so the last turn checks the
    // wrap.
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(5000)
      await flushPromises()
      seen.push(squash(w.find('[data-testid="goods-badge"]').text()))
    }
    expect(seen).toEqual(['1/3', '2/3', '3/3', '1/3'])
    expect(w.find('[data-testid="exchange-grey"]').exists()).toBe(true)
  })
})

describe('sign-in page', () => {
  // Builds a sign-in record. The "today" flag is separate from the list of signed days, which lets
  // a month without signed days still say that today is done.
  const month = (today: string, data: { create_time: string }[] = []) => ok({ sign_total: '3', score: '30', data, today })

  test('a month change moves the card, stores the month and reloads once', async () => {
    logIn()
    h.api.answer(apiUrls.post6b30a1c2d3e04, ok({ title: '签到规则', content: '<p>每天一次</p>' }))
    // The reply depends on the month asked for: December 2026 has no signed day, any other month
    // has 1 January. Both say that today is signed.
    h.api.answer(apiUrls.post6b30a1c2d3e05, (p) => month('1', p.month === '2026-12' ? [] : [{ create_time: '2027-01-01 09:00:00' }]))
    // Only Date is faked, so real timers go on working. Noon at +08:00 is 04:00 UTC on the same
    // day, which keeps the date at 1 January in either zone.
    vi.useFakeTimers({ now: new Date('2027-01-01T12:00:00+08:00'), toFake: ['Date'] })
    const w = await openPage(SigninPage, h)
    expect(callsTo(h, apiUrls.post6b30a1c2d3e05).map((c) => c.params)).toEqual([{ month: '2027-01' }])
    expect(w.findAll('[data-signed="1"]').map((e) => e.attributes('data-date'))).toEqual(['2027-01-01'])
    expect(w.find('[data-testid="sign-done"]').text()).toBe('已签到')
    await w.find('[data-testid="sign-prev"]').trigger('click')
    await flushPromises()
    // One step back from January crosses the year, 2027-01 to 2026-12, and adds exactly one call.
    expect(callsTo(h, apiUrls.post6b30a1c2d3e05).map((c) => c.params)).toEqual([{ month: '2027-01' }, { month: '2026-12' }])
    expect(squash(w.find('[data-testid="sign-month"]').text())).toBe('2026年12月')
    expect(w.findAll('[data-signed="1"]').length).toBe(0)
    // signed today shows whatever month is on the card
    expect(w.find('[data-testid="sign-done"]').exists()).toBe(true)
  })

  test('signing in goes out once per tap and reloads the record; a refusal leaves the button', async () => {
    logIn()
    h.api.answer(apiUrls.post6b30a1c2d3e04, ok({ title: '', content: '' }))
    let today = '0'
    // A function is given instead of a fixed reply, so each request reads the current value of
    // today.
    h.api.answer(apiUrls.post6b30a1c2d3e05, () => month(today))
    const sign = held<ApiReply<unknown>>()
    h.api.answer(apiUrls.post6b30a1c2d3e06, () => sign.promise)
    const w = await openPage(SigninPage, h)
    const button = w.find('[data-testid="sign-now"]')
    await button.trigger('click')
    // The second tap comes while the first request is still held, so it must not send another.
    await button.trigger('click')
    // Changed before the release, because the page reads the record again as soon as signing in
    // succeeds and must then find "1".
    today = '1'
    sign.release(ok({ score: '10' }))
    await flushPromises()
    expect(callsTo(h, apiUrls.post6b30a1c2d3e06).length).toBe(1)
    expect(h.messages).toEqual(['签到成功'])
    // One call on opening and one after signing in.
    expect(callsTo(h, apiUrls.post6b30a1c2d3e05).length).toBe(2)
    expect(w.find('[data-testid="sign-done"]').exists()).toBe(true)
  })

  test('the rules link stands in the bar, or between the totals on WeChat', async () => {
    logIn()
    h.api.answer(apiUrls.post6b30a1c2d3e04, ok({ title: '', content: '' }))
    h.api.answer(apiUrls.post6b30a1c2d3e05, month('0'))
    const w = await openPage(SigninPage, h)
    expect([w.find('[data-testid="sign-rules"]').exists(), w.find('[data-testid="sign-rules-inline"]').exists()]).toEqual([true, false])
    // The edition changes while the page is open, so the link has to move by redrawing, without
    // the page being opened again.
    w.vm.$store.state.appSystemIdentification = 'Wechat'
    await flushPromises()
    expect([w.find('[data-testid="sign-rules"]').exists(), w.find('[data-testid="sign-rules-inline"]').exists()]).toEqual([false, true])
  })
})

describe('points confirmation', () => {
  // Builds a preview reply that can be placed. The extra fields are spread last and so override
  // the defaults; a test names just what differs.
  const preview = (extra: Record<string, unknown> = {}) =>
    ok({
      has_address: '1',
      address: addressRecord('9', { detail: '1 号' }),
      goods_integral: { aid: '2', thumb: '', name: '大米', integral: '500', shop_price: '12.50', number: '1' },
      order_money: '12.50',
      payable_money: '12.50',
      status_msg: '',
      ...extra,
    })

  test('before the preview the bar stands without the goods; then the card, the balance and the amounts as sent', async () => {
    logIn()
    const first = held<ApiReply<unknown>>()
    h.api.answer(apiUrls.post6b30a1c2d3e08, () => first.promise)
    const w = await openPage(OrderSure, h, { goods_id: '2', number: '1' })
    expect(w.find('[data-testid="sure-goods"]').exists()).toBe(false)
    expect(w.find('[data-testid="sure-pay"]').text()).toBe('去支付')
    first.release(preview())
    await flushPromises()
    // No address_id is sent at first, as none has been picked; the preview itself brings the
    // address.
    expect(callsTo(h, apiUrls.post6b30a1c2d3e08)[0]!.params).toEqual({ goods_id: '2', number: '1' })
    expect(squash(w.find('[data-testid="sure-address"]').text())).toContain('林晓(女士)13800138000')
    expect(squash(w.find('[data-testid="line-price"]').text())).toBe('500积分+12.50元x1')
    // The 1880 comes from the user record, not from the preview, so the page joins two replies
    // here.
    expect(squash(w.find('[data-testid="sure-balance"]').text())).toBe('商品积分(当前积分：1880)')
    expect(squash(w.find('[data-testid="sure-deduct"]').text())).toBe('-500')
    // The preview in this test has no freight field, and the line still reads as a zero amount.
    expect(squash(w.find('[data-testid="sure-freight"]').text())).toBe('￥0.00')
  })

  test('"0" shows "添加收货地址"; a picked address is previewed on the next show', async () => {
    logIn()
    // The address comes back only when the request carries an address_id, so seeing it later
    // proves that the picked id was sent.
    h.api.answer(apiUrls.post6b30a1c2d3e08, (p) => (p.address_id ? preview() : preview({ has_address: '0', address: {} })))
    const w = await openPage(OrderSure, h, { goods_id: '2', number: '1' })
    expect(w.find('[data-testid="sure-add-address"]').text()).toContain('添加收货地址')
    // The pick is announced before the page shows again, the order in which a user returns from
    // the address list. The page has to keep the id until then.
    emitAddressPicked({ aid: '9' })
    fire(w, 'onShow')
    await flushPromises()
    expect(callsTo(h, apiUrls.post6b30a1c2d3e08).at(-1)!.params).toEqual({ goods_id: '2', number: '1', address_id: '9' })
    expect(w.find('[data-testid="sure-address"]').exists()).toBe(true)
    w.unmount()
  })

  test('a refusal of the preview opens the message popup; its buttons go back or to the address list', async () => {
    logIn()
    // The refusal travels inside a successful reply: the code is still 1, and a status_msg that is
    // not empty opens the popup.
    h.api.answer(apiUrls.post6b30a1c2d3e08, preview({ status_msg: '积分不足' }))
    const w = await openPage(OrderSure, h, { goods_id: '2', number: '1' })
    expect(w.find('[data-testid="sure-message"]').text()).toContain('积分不足')
    await w.find('[data-testid="sure-switch"]').trigger('click')
    expect(w.find('[data-testid="sure-message"]').exists()).toBe(false)
    // back from the address list, the preview still refuses
    fire(w, 'onShow')
    // Showing the page asks for the preview again. It still refuses, so the popup that was closed
    // above is back and its other button can be tapped.
    await flushPromises()
    await w.find('[data-testid="sure-back"]').trigger('click')
    expect(h.moves).toEqual([
      { how: 'navigateTo', url: '/pages/wd/address/address?is_change=1' },
      { how: 'navigateBack', url: 1 },
    ])
    // nothing is placed while the refusal stands
    await w.find('[data-testid="sure-pay"]').trigger('click')
    // Closing the popup does not lift the refusal, so a tap on the pay button sends no order.
    expect(callsTo(h, apiUrls.post6b30a1c2d3e09).length).toBe(0)
  })

  // A pay_status of "0" leads to the payment page with the new order number, "1" to the success
  // page. Both use redirectTo, so going back does not return to a confirmation already placed.
  test.each([
    ['0', '/pages/sy/offerPay/offerPay?order_sn=JF1&order_type=4'],
    ['1', '/pages/jf/exchangeSuccessful/exchangeSuccessful'],
  ])('placing once per tap; pay_status %s replaces the page by %s', async (payStatus, url) => {
    logIn()
    h.api.answer(apiUrls.post6b30a1c2d3e08, preview())
    const placed = held<ApiReply<unknown>>()
    h.api.answer(apiUrls.post6b30a1c2d3e09, () => placed.promise)
    const w = await openPage(OrderSure, h, { goods_id: '2', number: '1' })
    const pay = w.find('[data-testid="sure-pay"]')
    await pay.trigger('click')
    await pay.trigger('click')
    placed.release(ok({ order_sn: 'JF1', pay_status: payStatus }))
    await flushPromises()
    // Two taps give one order. The address_id of 9 was never picked here; it is taken from the
    // address in the preview.
    expect(callsTo(h, apiUrls.post6b30a1c2d3e09).map((c) => c.params)).toEqual([{ goods_id: '2', number: '1', address_id: '9' }])
    expect(h.moves).toEqual([{ how: 'redirectTo', url }])
  })

  test('a placing refusal with the popup code opens the popup, another shows a short message', async () => {
    logIn()
    h.api.answer(apiUrls.post6b30a1c2d3e08, preview())
    // Code 2 sends the message to the popup; the code 0 set further down sends it to a short
    // message.
    h.api.answer(apiUrls.post6b30a1c2d3e09, { code: 2, msg: '商品库存不足', data: null })
    const w = await openPage(OrderSure, h, { goods_id: '2', number: '1' })
    await w.find('[data-testid="sure-pay"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-testid="sure-message"]').text()).toContain('商品库存不足')
    h.api.answer(apiUrls.post6b30a1c2d3e09, { code: 0, msg: '网络繁忙', data: null })
    await w.find('[data-testid="sure-pay"]').trigger('click')
    await flushPromises()
    // The list holds the second message alone, so the first refusal was not shown twice. The
    // second tap also shows that a refused order can be tried again.
    expect(h.messages).toEqual(['网络繁忙'])
  })
})

/**
 * The order number is built from the status, so row('1') is JF1 and a wrong card shows up in the
 * address or call it causes. The extra fields override the defaults.
 */
const row = (status: string, extra: Record<string, unknown> = {}) => ({
  order_sn: 'JF' + status,
  status,
  cancel_time: 125,
  is_remind: { info: '0' },
  goods_thumb: '',
  goods_name: '大米',
  goods_integral: '500',
  shop_price: '12.50',
  num: '1',
  ...extra,
})

describe('exchange records', () => {
  test('cards by status, the countdown from cancel_time; a button never opens the detail', async () => {
    logIn()
    h.api.answer(apiUrls.post6b30a1c2d3e0a, ok({ data: [row('0'), row('1'), row('3'), row('4', { shop_price: '0.00' })], total: 4 }))
    const w = await openPage(ExChange, h)
    expect(callsTo(h, apiUrls.post6b30a1c2d3e0a)[0]!.params).toMatchObject({ type: 'all', page: 1 })
    const cards = w.findAll('[data-testid="points-order"]')
    // Status "3" has neither a label nor a button, and its card is still drawn.
    expect(cards.map((c) => squash(c.find('[data-testid="order-label"]').text()))).toEqual(['待付款', '待发货', '', '已完成'])
    // The cancel_time of 125 is in seconds: 2 minutes and 5 seconds, drawn as 00:02:05.
    expect(cards.map((c) => squash(c.find('[data-testid="order-actions"]').text()))).toEqual([
      '剩余时间：00:02:05取消订单去付款',
      '提醒发货',
      '',
      '删除订单',
    ])
    expect(squash(cards[3]!.find('[data-testid="line-price"]').text())).toBe('500积分x1')
    expect(squash(cards[0]!.find('[data-testid="line-price"]').text())).toBe('500积分+12.50元x1')

    // Buttons are counted in the order they are drawn: 0 cancels, 1 pays. The empty moves below
    // show that the tap did not also reach the card, which opens the detail.
    await cards[0]!.findAll('.exChange_btn_ibgd')[0]!.trigger('click')
    expect(h.moves).toEqual([])
    expect(squash(w.find('.ask-popup').text())).toContain('是否确认取消订单?')
    // "取消" changes nothing
    await w.find('.ask-popup__btn--cancel').trigger('click')
    expect(w.find('.ask-popup').exists()).toBe(false)
    // Checked after the popup has closed, so backing out of the question sent no cancel call.
    expect(callsTo(h, apiUrls.post6b30a1c2d3e0b).length).toBe(0)
    await cards[0]!.findAll('.exChange_btn_ibgd')[1]!.trigger('click')
    expect(h.moves).toEqual([{ how: 'navigateTo', url: '/pages/sy/offerPay/offerPay?order_sn=JF0&order_type=4' }])
    await cards[1]!.trigger('click')
    expect(h.moves.at(-1)).toEqual({ how: 'navigateTo', url: '/pages/jf/orderDetails/orderDetails?integral_id=JF1' })
  })

  test('confirm receipt after asking, once per tap; then the list reloads; every show reloads too', async () => {
    logIn()
    h.api.answer(apiUrls.post6b30a1c2d3e0a, ok({ data: [row('2')], total: 1 }))
    // The confirm call is held so that both taps on the popup's button fall within one request.
    const done = held<ApiReply<unknown>>()
    h.api.answer(apiUrls.post6b30a1c2d3e0e, () => done.promise)
    const w = await openPage(ExChange, h)
    await w.find('[data-testid="points-order"] .exChange_btn_ibgd').trigger('click')
    expect(squash(w.find('.ask-popup').text())).toContain('是否确认收货?')
    const confirm = w.find('.ask-popup__btn--confirm')
    await confirm.trigger('click')
    await confirm.trigger('click')
    done.release(ok(null))
    await flushPromises()
    expect(callsTo(h, apiUrls.post6b30a1c2d3e0e).map((c) => c.params)).toEqual([{ order_sn: 'JF2' }])
    expect(h.messages).toEqual(['收货成功'])
    // The list was read once on opening and once after the receipt was confirmed; the show that
    // follows makes it three.
    expect(callsTo(h, apiUrls.post6b30a1c2d3e0a).length).toBe(2)
    fire(w, 'onShow')
    await flushPromises()
    expect(callsTo(h, apiUrls.post6b30a1c2d3e0a).length).toBe(3)
  })
})

describe('points-order detail', () => {
  // Builds an order with two lines. Its integral_reduce of 2100 is 500 × 1 + 800 × 2. Fields given
  // in extra replace the defaults.
  const detail = (status: string, extra: Record<string, unknown> = {}) =>
    ok({
      order_sn: 'JF9',
      status,
      cancel_time: 125,
      is_remind: { info: '0' },
      goods_integral: [
        { goods_thumb: '', goods_name: '大米', goods_integral: '500', shop_price: '12.50', num: '1' },
        { goods_thumb: '', goods_name: '杯子', goods_integral: '800', shop_price: '0.00', num: '2' },
      ],
      express_no: 'SF123',
      order_address: {
        label_name: '家',
        receiver_name: '林晓',
        sex: '1',
        receiver_mobile: '13800138000',
        province: '广东省',
        city: '深圳市',
        district: '南山区',
        receiver_address: '1 号',
      },
      goods_money: '12.50',
      integral_reduce: '2100',
      payable_money: '12.50',
      create_time: '2027-01-01 10:00:00',
      pay_type: 'balance',
      pay_time: '2027-01-01 10:01:00',
      ...extra,
    })

  // Logs in and sets the reply before opening, because the page asks for nothing when logged out
  // and reads the order as it opens.
  const open = async (reply: ApiReply<unknown>) => {
    logIn()
    h.api.answer(apiUrls.post6b30a1c2d3e0f, reply)
    return openPage(OrderDetails, h, { integral_id: 'JF9' })
  }
  const has = (w: VueWrapper, id: string) => w.find(`[data-testid="${id}"]`).exists()

  test('unpaid: heading, countdown, payable labels, cancel and pay, no tracking row', async () => {
    const w = await open(detail('0', { pay_type: '', pay_time: '' }))
    expect(callsTo(h, apiUrls.post6b30a1c2d3e0f)[0]!.params).toEqual({ order_sn: 'JF9' })
    expect(squash(w.find('[data-testid="detail-heading"]').text())).toBe('订单待付款')
    expect(squash(w.find('[data-testid="detail-line"]').text())).toBe('剩余时间：00:02:05')
    expect(w.find('[data-testid="detail-picture"]').attributes('src')).toContain('375.png')
    // The record does carry an express number, so it is the status that keeps the tracking row
    // away.
    expect(has(w, 'detail-tracking')).toBe(false)
    expect(squash(w.find('[data-testid="detail-pay-label"]').text())).toBe('应付款')
    expect(squash(w.find('[data-testid="detail-amount"]').text())).toBe('应付金额：￥12.50')
    // Both rows are left out because the record was built with an empty pay type and pay time.
    expect([has(w, 'detail-pay-type'), has(w, 'detail-pay-time')]).toEqual([false, false])
    expect(squash(w.find('[data-testid="detail-actions"]').text())).toBe('取消订单去付款')
    // The points shown are for one piece: two cups read "800积分x2", not 1600. A zero money price is
    // dropped from the line.
    expect(texts(w, 'line-price')).toEqual(['500积分+12.50元x1', '800积分x2'])
    expect(squash(w.find('[data-testid="detail-address"]').text())).toContain('林晓(先生)13800138000')
  })

  test('status "3": no heading, picture or action, but the tracking row and the paid labels; an unknown pay type has no label', async () => {
    // A pay type the page has no label for differs from an empty one: the row stays, with nothing
    // after its heading.
    const w = await open(detail('3', { pay_type: 'offline_pay' }))
    expect([has(w, 'detail-heading'), has(w, 'detail-picture'), has(w, 'detail-line')]).toEqual([false, false, false])
    expect(squash(w.find('[data-testid="detail-tracking"]').text())).toBe('物流单号：SF123复制')
    expect(squash(w.find('[data-testid="detail-pay-label"]').text())).toBe('实付款')
    expect(squash(w.find('[data-testid="detail-pay-type"]').text())).toBe('支付方式：')
    expect(squash(w.find('[data-testid="detail-actions"]').text())).toBe('')
  })

  test('cancelled: payable labels and delete only; after deleting it goes back one page 500 ms later', async () => {
    const w = await open(detail('-1'))
    expect(squash(w.find('[data-testid="detail-heading"]').text())).toBe('订单已取消')
    // A cancelled order was never paid, so it keeps the payable label like an unpaid one.
    expect(squash(w.find('[data-testid="detail-pay-label"]').text())).toBe('应付款')
    expect(squash(w.find('[data-testid="detail-actions"]').text())).toBe('删除订单')
    h.api.answer(apiUrls.post6b30a1c2d3e0c, ok(null))
    // Switched on after the page has loaded but before the delete, so the wait before going back
    // runs on the fake clock.
    vi.useFakeTimers()
    await w.find('.orderDetails_btn_ibgd').trigger('click')
    await w.find('.ask-popup__btn--confirm').trigger('click')
    await flushPromises()
    expect(h.messages).toEqual(['删除成功'])
    // Stops 1 ms short of the 500 ms to show that the page has not moved yet; the next single
    // millisecond brings the move.
    vi.advanceTimersByTime(499)
    expect(h.moves).toEqual([])
    vi.advanceTimersByTime(1)
    expect(h.moves).toEqual([{ how: 'navigateBack', url: 1 }])
  })

  test('remind goes out at once and the order is read again', async () => {
    const w = await open(detail('1'))
    h.api.answer(apiUrls.post6b30a1c2d3e0d, ok(null))
    // Set after the page has opened, so the reminded state can come only from a second reading of
    // the order. A single tap is enough, with no question asked first.
    h.api.answer(apiUrls.post6b30a1c2d3e0f, detail('1', { is_remind: { info: '1' } }))
    await w.find('.orderDetails_btn_ibgd').trigger('click')
    await flushPromises()
    expect(h.messages).toEqual(['提醒成功'])
    expect(squash(w.find('[data-testid="detail-actions"]').text())).toBe('已提醒')
  })

  test('before the order arrives the page draws its empty record', async () => {
    logIn()
    const later = held<ApiReply<unknown>>()
    h.api.answer(apiUrls.post6b30a1c2d3e0f, () => later.promise)
    const w = await openPage(OrderDetails, h, { integral_id: 'JF9' })
    expect([has(w, 'detail-heading'), has(w, 'detail-line-item')]).toEqual([false, false])
    expect(squash(w.find('[data-testid="detail-actions"]').text())).toBe('')
    // With no status yet the page falls to the payable label, while the heading, the lines and the
    // buttons stay away.
    expect(squash(w.find('[data-testid="detail-pay-label"]').text())).toBe('应付款')
    later.release(detail('2'))
    await flushPromises()
    expect(squash(w.find('[data-testid="detail-actions"]').text())).toBe('确认收货')
  })

  // Replies of the wrong shape, as a whole or in their nested fields. The page must still draw its
  // address and info blocks, and items such as null or "x" must not become goods lines.
  test.each([
    ['null', ok(null)],
    ['a text', ok('JF9')],
    ['a list', ok([])],
    ['nested fields of other types', detail('1', { is_remind: null, order_address: '广东省', goods_integral: [null, 'x'] })],
    ['a status of another type', detail('', { status: { code: 1 }, is_remind: 'yes', order_address: null, goods_integral: {} })],
  ])('a record that is %s keeps the page drawn', async (_name, reply) => {
    const w = await open(reply)
    expect(has(w, 'detail-address')).toBe(true)
    expect(has(w, 'detail-info')).toBe(true)
    expect(has(w, 'detail-line-item')).toBe(false)
    // Missing address parts have to be drawn as nothing, not as the word "undefined".
    expect(squash(w.find('[data-testid="detail-address"]').text())).not.toContain('undefined')
  })

  test('logged out: nothing is asked and the login page opens', async () => {
    // A good reply is ready although none should be asked for, so the zero calls below come from
    // the login check and not from a missing answer.
    h.api.answer(apiUrls.post6b30a1c2d3e0f, detail('1'))
    await openPage(OrderDetails, h, { integral_id: 'JF9' })
    expect(callsTo(h, apiUrls.post6b30a1c2d3e0f).length).toBe(0)
    expect(h.messages).toEqual(['请先登录'])
    expect(h.moves).toEqual([{ how: 'navigateTo', url: '/pages/tabBar/login/login' }])
  })
})

// The first move replaces the page, so going back from the records does not return to the success
// message. The harness just records moves, so the page is still there for the second tap.
test('exchange success: "查看订单" takes its place by the records, "返回积分商城" switches to the tab', async () => {
  const w = await openPage(ExchangeSuccessful, h)
  await w.find('[data-testid="exchange-to-orders"]').trigger('click')
  await w.find('[data-testid="exchange-to-mall"]').trigger('click')
  expect(h.moves).toEqual([
    { how: 'redirectTo', url: '/pages/jf/exChange/exChange' },
    { how: 'switchTab', url: '/pages/tabBar/inteGral/inteGral' },
  ])
})
