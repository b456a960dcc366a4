/*
 * Checks the prize record page: the tabs and row states, the request to have a prize mailed, and
 * the confirmation of receipt. Before each test a logged-in harness is set up with two addresses
 * and a set of rows per tab, and the canned answers read these variables whenever a request
 * arrives. A test can therefore change them halfway and fire onShow to make the page see the
 * change. Assertions compare the popups on screen with the parameters and the number of requests
 * recorded.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import RecordPrize from '@/pages/ddgl/recordPrize/recordPrize.vue'
import { apiUrls } from '@/api/urls'
import { emitAddressPicked } from '@/services/addressPick'
import { callsTo, fire, harness, held, logIn, ok, openPage, refused, type Harness } from './harness'
import { addressRecord } from '../pageHarness'

let h: Harness

/**
 * The defaults describe a goods prize (type '1') that has no button: not open for mailing and not
 * yet applied for. Overrides are spread last, so a test names only the fields that matter to its
 * state.
 */
const row = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  type: '1',
  details_name: '保温杯',
  details_img: 'http://img.test/p4.png',
  create_time: '2026-12-27 10:00:00',
  is_button: '0',
  is_express: '0',
  ...over,
})

const address = (aid: string, over: Record<string, unknown> = {}) =>
  addressRecord(aid, { detail: '科技园' + aid, is_default: '0', ...over })

/**
 * Both are assigned anew before each test, so a test may replace them without affecting the next.
 */
let addresses: ReturnType<typeof address>[]
let rows: Record<string, ReturnType<typeof row>[]>

beforeEach(() => {
  h = harness()
  logIn()
  // The order matters: 501 stands first and is what the page falls back to when nothing is picked.
  // Address 502 differs in label, name and form of address, so the two cannot be confused on
  // screen.
  addresses = [address('501'), address('502', { label_name: '公司', sex: '1', real_name: '王强' })]
  // Keyed by the type a tab sends. The coupon, row 12, is only in the '0' list, and one row exists
  // for each mailing state so that every button appears once.
  rows = {
    '0': [
      row('11', { is_button: '1' }),
      row('12', { type: '2', details_name: '10元优惠券' }),
      row('13', { type: '4', details_name: '100积分' }),
      row('14', { is_express: '1' }),
      row('15', { is_express: '2' }),
      row('16', { is_express: '3' }),
    ],
    '4': [row('13', { type: '4', details_name: '100积分' })],
    '1': [row('11', { is_button: '1' })],
  }
  // Answers with a function instead of a fixed value, so each request sees the addresses as they
  // are at that moment.
  h.api.answer(apiUrls.post636f7683cf195, () => ok({ data: addresses, total: addresses.length }))
  // Picks the rows by the type in the request; a type without an entry gives an empty list and not
  // an error.
  h.api.answer(apiUrls.post64184ea084828, (p) => ok({ data: rows[String(p.type)] ?? [], total: (rows[String(p.type)] ?? []).length }))
})
afterEach(() => {
  h.restore()
  document.body.innerHTML = ''
})

const rowsOf = (w: VueWrapper) => w.findAll('[data-testid="prize-row"]')
/**
 * Collects the button texts of one row. An empty array means that the row offers nothing to do, as
 * with coupons and points.
 */
const buttonsOf = (w: VueWrapper, i: number) =>
  rowsOf(w)
    [i]!.findAll('.recordPrize_btn_ibgd')
    .map((b) => b.text())

describe('prize records', () => {
  test('all tab: every row says what was won and offers the button of its state', async () => {
    const w = await openPage(RecordPrize, h)
    expect(callsTo(h, apiUrls.post64184ea084828)[0]!.params).toEqual({ type: '0', page: 1, list_rows: 15 })
    const texts = rowsOf(w).map((r) => r.find('.recordPrize_name_ibgd').text().replace(/\s+/g, ''))
    expect(texts).toEqual([
      '抽到保温杯',
      '抽到10元优惠券已发放至我的优惠券',
      '抽到100积分已发放至积分账户',
      '抽到保温杯',
      '抽到保温杯',
      '抽到保温杯',
    ])
    // Follows the rows in order: is_button '1' offers 申请邮寄, then is_express '1' shows 已申请邮寄, '2'
    // offers 确定收货 and '3' shows 已完成. Coupons and points are credited directly and have no button.
    expect([0, 1, 2, 3, 4, 5].map((i) => buttonsOf(w, i))).toEqual([['申请邮寄'], [], [], ['已申请邮寄'], ['确定收货'], ['已完成']])
    expect(rowsOf(w)[0]!.text()).toContain('2026-12-27 10:00:00')
  })

  test.each([
    ['积分', '4', ['抽到100积分已发放至积分账户']],
    ['实物', '1', ['抽到保温杯']],
  ])('the %s tab reloads with type %s from the first page; the coupon stays under 全部 only', async (title, type, texts) => {
    const w = await openPage(RecordPrize, h)
    const tab = w.findAll('[data-testid="prize-tab"]').find((t) => t.text() === title)!
    await tab.trigger('click')
    await flushPromises()
    // Looks at the last request, because the first one belongs to the 全部 tab that was loaded on
    // opening.
    expect(callsTo(h, apiUrls.post64184ea084828).at(-1)!.params).toEqual({ type, page: 1, list_rows: 15 })
    expect(rowsOf(w).map((r) => r.find('.recordPrize_name_ibgd').text().replace(/\s+/g, ''))).toEqual(texts)
  })

  test('a row that is applied or done shows a button that does nothing', async () => {
    const w = await openPage(RecordPrize, h)
    // Positions 3 and 5 are rows 14 and 16, with is_express '1' and '3'. Their buttons only report
    // a state, so no popup may open.
    await rowsOf(w)[3]!.find('[data-testid="prize-applied"]').trigger('click')
    await rowsOf(w)[5]!.find('[data-testid="prize-done"]').trigger('click')
    expect(w.find('[data-testid="mail-popup"]').exists()).toBe(false)
    expect(w.find('[data-testid="receive-popup"]').exists()).toBe(false)
    expect(h.moves).toEqual([])
  })

  test('without addresses the mailing popup shows the empty picture and only "添加地址", which opens the picker', async () => {
    // Must come before the page is opened, because the page reads the addresses when it first
    // shows.
    addresses = []
    const w = await openPage(RecordPrize, h)
    await w.find('[data-testid="prize-mail"]').trigger('click')
    const popup = w.find('[data-testid="mail-popup"]')
    expect(popup.find('[data-testid="mail-empty"]').exists()).toBe(true)
    expect(popup.find('[data-testid="mail-submit"]').exists()).toBe(false)
    await popup.find('[data-testid="mail-add"]').trigger('click')
    // The address page is opened with is_change=1, the same target that a tap on a shown address
    // uses.
    expect(h.moves).toEqual([{ how: 'navigateTo', url: '/pages/wd/address/address?is_change=1' }])
  })

  test('with several addresses and none picked, the first is shown and sent; the request goes once and the list reloads', async () => {
    // Keeps the mailing request pending so that the second tap on submit falls into the time
    // before the reply.
    const mail = held<unknown>()
    h.api.answer(apiUrls.post641850c8714f7, () => mail.promise as never)
    const w = await openPage(RecordPrize, h)
    await w.find('[data-testid="prize-mail"]').trigger('click')
    const popup = w.find('[data-testid="mail-popup"]')
    expect(popup.text()).toContain('保温杯')
    expect(popup.find('[data-testid="mail-address-text"]').text().replace(/\s+/g, '')).toBe(
      '家林晓(女士)13800138000广东省深圳市南山区科技园501',
    )
    await popup.find('[data-testid="mail-submit"]').trigger('click')
    await popup.find('[data-testid="mail-submit"]').trigger('click')
    mail.release(ok(null, '提交成功'))
    await flushPromises()
    // Two taps gave one request. It carries the record id of the row and the first address,
    // although the user never picked one.
    expect(callsTo(h, apiUrls.post641850c8714f7).map((c) => c.params)).toEqual([{ id: '11', address_id: '501' }])
    expect(w.find('[data-testid="mail-popup"]').exists()).toBe(false)
    expect(w.find('[data-testid="mail-done"]').text()).toContain('发货申请提交成功，请耐心等待。如有疑问，可联系客服咨询。')
    // The first list request comes from opening the page, the second from the successful mailing.
    expect(callsTo(h, apiUrls.post64184ea084828)).toHaveLength(2)
    await w.find('[data-testid="mail-done-ok"]').trigger('click')
    expect(w.find('[data-testid="mail-done"]').exists()).toBe(false)
  })

  test('a picked address is shown and sent after the page shows again; one that was deleted gives way to the first', async () => {
    h.api.answer(apiUrls.post641850c8714f7, ok(null))
    const w = await openPage(RecordPrize, h)
    await w.find('[data-testid="prize-mail"]').trigger('click')
    await w.find('[data-testid="mail-address"]').trigger('click')
    expect(h.moves.at(-1)).toEqual({ how: 'navigateTo', url: '/pages/wd/address/address?is_change=1' })
    // Plays the part of the address page, which announces the chosen address while this page is in
    // the background.
    emitAddressPicked(addresses[1]!)
    // Returning to the page reads the addresses again. The pick must survive that reload, as 502
    // is still in the list.
    fire(w, 'onShow')
    await flushPromises()
    expect(w.find('[data-testid="mail-address-text"]').text().replace(/\s+/g, '')).toBe(
      '公司王强(先生)13800138000广东省深圳市南山区科技园502',
    )
    await w.find('[data-testid="mail-submit"]').trigger('click')
    await flushPromises()
    expect(callsTo(h, apiUrls.post641850c8714f7).at(-1)!.params).toEqual({ id: '11', address_id: '502' })

    // the picked one is deleted on the address page
    addresses = [address('501')]
    fire(w, 'onShow')
    await flushPromises()
    // The button is still offered after the first mailing because the canned rows never change, so
    // the same record can be sent a second time.
    await w.find('[data-testid="prize-mail"]').trigger('click')
    expect(w.find('[data-testid="mail-address-text"]').text()).toContain('科技园501')
    await w.find('[data-testid="mail-submit"]').trigger('click')
    await flushPromises()
    expect(callsTo(h, apiUrls.post641850c8714f7).at(-1)!.params).toEqual({ id: '11', address_id: '501' })
  })

  test('the page stops listening for picks when it unloads', async () => {
    const w = await openPage(RecordPrize, h)
    fire(w, 'onUnload')
    emitAddressPicked(addresses[1]!)
    // 501 is the address chosen by default on opening. If the listener were still active after
    // unloading, the value would now be 502.
    expect((w.vm as unknown as { address_id: string }).address_id).toBe('501')
  })

  test('a refused mailing shows the message and keeps the popup', async () => {
    h.api.answer(apiUrls.post641850c8714f7, refused('请选择收货地址'))
    const w = await openPage(RecordPrize, h)
    await w.find('[data-testid="prize-mail"]').trigger('click')
    await w.find('[data-testid="mail-submit"]').trigger('click')
    await flushPromises()
    expect(h.messages).toEqual(['请选择收货地址'])
    // The popup stays open on a refusal, so the user can correct the address and try again; the
    // confirmation must not appear.
    expect(w.find('[data-testid="mail-popup"]').exists()).toBe(true)
    expect(w.find('[data-testid="mail-done"]').exists()).toBe(false)
  })

  test('confirming receipt asks first, sends the record once, says "确定收货成功" and reloads the tab from its first page', async () => {
    const receipt = held<unknown>()
    h.api.answer(apiUrls.post64185ea14ccdd, () => receipt.promise as never)
    const w = await openPage(RecordPrize, h)
    await w.find('[data-testid="prize-receive"]').trigger('click')
    const popup = w.find('[data-testid="receive-popup"]')
    expect(popup.text()).toContain('是否确认收货?')
    // Cancelling closes the popup without a request, which the count of zero confirms before the
    // real run begins.
    await popup.find('[data-testid="receive-cancel"]').trigger('click')
    expect(w.find('[data-testid="receive-popup"]').exists()).toBe(false)
    expect(callsTo(h, apiUrls.post64185ea14ccdd)).toHaveLength(0)
    await w.find('[data-testid="prize-receive"]').trigger('click')
    await w.find('[data-testid="receive-ok"]').trigger('click')
    // The reply is still held back, so this second tap must be swallowed while the first request
    // is in flight.
    await w.find('[data-testid="receive-ok"]').trigger('click')
    receipt.release(ok(null))
    await flushPromises()
    // Row 15 is the only one with is_express '2', so it is the row whose receive button was found.
    expect(callsTo(h, apiUrls.post64185ea14ccdd).map((c) => c.params)).toEqual([{ id: '15' }])
    expect(h.messages).toEqual(['确定收货成功'])
    expect(callsTo(h, apiUrls.post64184ea084828).at(-1)!.params).toEqual({ type: '0', page: 1, list_rows: 15 })
    expect(w.find('[data-testid="receive-popup"]').exists()).toBe(false)
  })

  test('every show reads the addresses again; a failed read leaves the chosen block empty', async () => {
    const w = await openPage(RecordPrize, h)
    h.api.answer(apiUrls.post636f7683cf195, refused('网络繁忙'))
    fire(w, 'onShow')
    await flushPromises()
    // One read belongs to opening the page and one to the onShow fired here.
    expect(callsTo(h, apiUrls.post636f7683cf195)).toHaveLength(2)
    expect(h.messages).toEqual(['网络繁忙'])
    await w.find('[data-testid="prize-mail"]').trigger('click')
    expect(w.find('[data-testid="mail-address"]').exists()).toBe(true)
    // The block itself remains and can still be tapped, but the addresses from the earlier
    // successful read are no longer shown.
    expect(w.find('[data-testid="mail-address-text"]').exists()).toBe(false)
  })
})
