/*
 * Opens the coupon centre, the user's own coupons and the category browser against a harness that
 * answers requests by address and records calls, messages and page moves. A test sets its answers,
 * opens the page, taps or fires a page hook, lets the promises settle and then reads the records
 * and the rendered elements. An answer set later for the same address replaces the earlier one,
 * which is how a reload gets different data. Held answers keep a request pending until the test
 * releases it, to check double taps and late replies.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import CentreCoupon from '@/pages/sy/centreCoupon/centreCoupon.vue'
import CouponMy from '@/pages/wd/couponMy/couponMy.vue'
import ClassificationPage from '@/pages/fl/classification/classification.vue'
import { apiUrls } from '@/api/urls'
import type { ApiReply } from '@/api/types'
import { callsTo, fire, harness, held, logIn, openPage, type Harness } from './harness'

/**
 * Replaced before each test, so calls, messages and answers do not carry over.
 */
let h: Harness

/**
 * The offers differ in is_receive, yet the first test expects the claim label on both cards.
 */
const offers = [
  { id: '101', name: '新人专享券', money: '10.00', min_order_money: '59.00', content: '全场可用', end_time: '2027-03-31', is_receive: '0' },
  { id: '102', name: '果蔬券', money: '5.50', min_order_money: '39.00', content: '限生鲜', end_time: '2027-02-28', is_receive: '1' },
]

// These defaults serve the coupon centre. They are set before the inner beforeEach and the test
// bodies run, so those can add to them or override them.
beforeEach(() => {
  h = harness()
  h.api.answer(apiUrls.post641960f31d0f4, { code: 1, msg: '', data: offers })
  h.api.answer(apiUrls.post641e624160dd0, {
    code: 1,
    msg: '',
    data: [{ thumb: 'http://img.test/upload/coupon/22.png', href: '', bg_color: '' }],
  })
})
afterEach(() => {
  h.restore()
  document.body.innerHTML = ''
})

describe('coupon centre', () => {
  test('lists every offer with "立即领取" and takes the first background picture', async () => {
    // Has to come before the page opens, because the first list request already carries the user's
    // id.
    logIn()
    const w = await openPage(CentreCoupon, h)
    expect(callsTo(h, apiUrls.post641960f31d0f4)[0]!.params).toEqual({ method: '2', user_id: 7 })
    expect(callsTo(h, apiUrls.post641e624160dd0)[0]!.params).toEqual({ type: '22' })
    const cards = w.findAll('[data-testid="coupon-offer"]')
    expect(cards.length).toBe(2)
    expect(cards.every((c) => c.find('[data-testid="coupon-claim"]').text() === '立即领取')).toBe(true)
    expect(cards[1]!.text()).toContain('有效期至：2027-02-28')
    // White space is stripped so that the check does not depend on spacing between the sign and
    // the amount.
    expect(cards[1]!.text().replace(/\s/g, '')).toContain('￥5.50')
    expect(w.find('[data-testid="centre-page"]').attributes('style')).toContain('coupon/22.png')
  })

  test('a double tap on "立即领取" sends one claim; success reloads the list with the same user', async () => {
    logIn()
    // The claim stays pending until released, so the second tap lands while the first is still
    // running and must send nothing.
    const claim = held<ApiReply<null>>()
    h.api.answer(apiUrls.post64196d6a86d0d, () => claim.promise)
    const w = await openPage(CentreCoupon, h)
    const button = w.findAll('[data-testid="coupon-claim"]')[0]!
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    expect(callsTo(h, apiUrls.post64196d6a86d0d).map((c) => c.params)).toEqual([{ id: '101' }])
    claim.release({ code: 1, msg: '领取成功', data: null })
    await flushPromises()
    expect(h.messages).toEqual(['领取成功'])
    const lists = callsTo(h, apiUrls.post641960f31d0f4)
    // One request from opening the page and one from the reload after the successful claim.
    expect(lists.length).toBe(2)
    expect(lists[1]!.params).toEqual({ method: '2', user_id: 7 })
    // once the first claim has ended, a new tap claims again
    h.api.answer(apiUrls.post64196d6a86d0d, { code: 0, msg: '您已领取过该优惠券', data: null })
    await w.findAll('[data-testid="coupon-claim"]')[0]!.trigger('click')
    await flushPromises()
    expect(h.messages).toEqual(['领取成功', '您已领取过该优惠券'])
    // Code 0 shows its message without a reload, so the count stays at two.
    expect(callsTo(h, apiUrls.post641960f31d0f4).length).toBe(2)
  })

  test('a repeat that the claim service drops stops without a word', async () => {
    h.api.answer(apiUrls.post64196d6a86d0d, { code: 1, msg: '', data: null })
    // With undefined in place of a reply, the page has to check that there is one before reading
    // its code or message. It must neither show a message nor reload the list.
    h.api.api.dbPost = async () => undefined
    const w = await openPage(CentreCoupon, h)
    await w.findAll('[data-testid="coupon-claim"]')[0]!.trigger('click')
    await flushPromises()
    expect(h.messages).toEqual([])
    expect(callsTo(h, apiUrls.post641960f31d0f4).length).toBe(1)
  })

  test('pull-down reloads the list, not the background; an empty list shows the empty picture', async () => {
    const w = await openPage(CentreCoupon, h)
    // Set after the page has opened, so only the reload sees the empty list.
    h.api.answer(apiUrls.post641960f31d0f4, { code: 1, msg: '', data: [] })
    fire(w, 'onPullDownRefresh')
    await flushPromises()
    expect(callsTo(h, apiUrls.post641960f31d0f4).length).toBe(2)
    expect(callsTo(h, apiUrls.post641e624160dd0).length).toBe(1)
    expect(w.find('[data-testid="centre-empty"] img').attributes('src')).toBe('/static/images/422.png')
  })
})

describe('my coupons', () => {
  // The first four rows are usable and cover the forms of goods_id: 22 leads to the goods page,
  // while 0, '' and '0' all count as no goods and lead to the category list. The row with status
  // '2' belongs to no known card state.
  const rows = [
    { aid: '1', status: '1', coupon_name: '通用券', content: '全场可用', money: '10.00', end_time: '2027-03-31', goods_id: 0, cid: '5' },
    { aid: '2', status: '1', coupon_name: '单品券', content: '限坚果', money: '15.00', end_time: '2027-03-31', goods_id: 22, cid: '31' },
    { aid: '3', status: '1', coupon_name: '空券', content: '', money: '1.00', end_time: '', goods_id: '', cid: '' },
    { aid: '4', status: '1', coupon_name: '零券', content: '', money: '1.00', end_time: '', goods_id: '0', cid: 'a&b' },
    { aid: '5', status: '3', coupon_name: '已用券', content: '', money: '8.00', end_time: '', goods_id: 0, cid: '' },
    { aid: '6', status: '4', coupon_name: '过期券', content: '', money: '5.00', end_time: '', goods_id: 0, cid: '' },
    { aid: '7', status: '2', coupon_name: '怪券', content: '', money: '5.00', end_time: '', goods_id: 0, cid: '' },
  ]

  beforeEach(() => {
    h.api.answer(apiUrls.post64198610a95ca, { code: 1, msg: '', data: rows })
  })

  test('each card follows its own status; "去使用" opens the goods page or the category list', async () => {
    const w = await openPage(CouponMy, h)
    expect(callsTo(h, apiUrls.post64198610a95ca)[0]).toMatchObject({ method: 'aPost', params: { type: '1' } })
    const cards = w.findAll('[data-testid="my-coupon"]')
    // Seven rows give six cards; the status '2' row becomes an empty placeholder, checked just
    // below.
    expect(cards.map((c) => c.attributes('data-status'))).toEqual(['1', '1', '1', '1', '3', '4'])
    expect(w.findAll('[data-testid="my-coupon-empty"]').length).toBe(1)
    expect(w.find('[data-testid="my-coupon-empty"]').text()).toBe('')
    expect(cards[4]!.text()).toContain('已使用')
    expect(cards[5]!.text()).toContain('已过期')
    expect(cards[4]!.find('[data-testid="coupon-use"]').exists()).toBe(false)
    // The taps are awaited one at a time, so the recorded moves follow the order of the rows.
    for (const c of cards.slice(0, 4)) await c.find('[data-testid="coupon-use"]').trigger('click')
    // The third row's empty cid still appears as "cid=", and the fourth row's "a&b" is encoded as
    // "a%26b" so that the ampersand does not start a new parameter.
    expect(h.moves.map((m) => m.url)).toEqual([
      '/pages/fl/commodityList/commodityList?cid=5',
      '/pages/fl/shopDetail/shopDetail?id=22',
      '/pages/fl/commodityList/commodityList?cid=',
      '/pages/fl/commodityList/commodityList?cid=a%26b',
    ])
  })

  test('a tab change sends its type; an earlier tab’s late answer is dropped; a failure keeps the rows', async () => {
    const slow = held<ApiReply<unknown>>()
    const w = await openPage(CouponMy, h)
    // Type 2 hangs while other types get a single row, so the third tab's answer is on screen
    // before the second tab's arrives.
    h.api.answer(apiUrls.post64198610a95ca, (p) =>
      p.type === '2' ? slow.promise : { code: 1, msg: '', data: [{ ...rows[5]!, coupon_name: '第三个标签' }] },
    )
    const tabs = w.findAll('[data-testid="coupon-tab"]')
    expect(tabs.map((t) => t.text())).toEqual(['全部', '未使用', '已使用', '已过期'])
    await tabs[1]!.trigger('click')
    await flushPromises()
    await tabs[2]!.trigger('click')
    await flushPromises()
    // The late answer holds seven rows; accepting it would replace the single card of the tab now
    // chosen.
    slow.release({ code: 1, msg: '', data: rows })
    await flushPromises()
    expect(callsTo(h, apiUrls.post64198610a95ca).map((c) => c.params.type)).toEqual(['1', '2', '3'])
    // Comparing with [true] checks two things at once: there is exactly one card, and it is the
    // third tab's.
    expect(w.findAll('[data-testid="my-coupon"]').map((c) => c.text().includes('第三个标签'))).toEqual([true])

    h.api.answer(apiUrls.post64198610a95ca, { code: 0, msg: '网络繁忙', data: null })
    await tabs[3]!.trigger('click')
    await flushPromises()
    expect(h.messages).toEqual(['网络繁忙'])
    // The chosen tab moves on although its request failed, and the card from the tab before stays
    // in view.
    expect(w.findAll('[data-testid="my-coupon"]').length).toBe(1)
    expect(w.find('.even-tabs__tab.is-on').text()).toBe('已过期')
  })

  test('pull-down reloads the list of the chosen tab', async () => {
    const w = await openPage(CouponMy, h)
    await w.findAll('[data-testid="coupon-tab"]')[2]!.trigger('click')
    await flushPromises()
    // Changed only after the tab's first load, so the new name on the card proves that the refresh
    // replaced the rows.
    h.api.answer(apiUrls.post64198610a95ca, { code: 1, msg: '', data: [{ ...rows[4]!, coupon_name: '刚用掉的券' }] })
    fire(w, 'onPullDownRefresh')
    await flushPromises()
    // The first 3 comes from the tap and the second from the pull-down, which must not fall back
    // to type 1.
    expect(callsTo(h, apiUrls.post64198610a95ca).map((c) => c.params.type)).toEqual(['1', '3', '3'])
    expect(w.findAll('[data-testid="my-coupon"]').map((c) => c.text().includes('刚用掉的券'))).toEqual([true])
  })

  test('an empty list shows the empty picture', async () => {
    h.api.answer(apiUrls.post64198610a95ca, { code: 1, msg: '', data: [] })
    const w = await openPage(CouponMy, h)
    expect(w.find('[data-testid="my-empty"] img').attributes('src')).toBe('/static/images/423.png')
  })
})

describe('category browser', () => {
  // Each top category has a single child, so the first classify-item is unambiguous: 12 at the
  // start and 21 after the second top category is tapped.
  const tree = [
    { aid: '1', name: '生鲜果蔬', thumb: '', children: [{ aid: '12', name: '时令蔬菜', thumb: '' }] },
    { aid: '2', name: '粮油调味', thumb: '', children: [{ aid: '21', name: '大米面粉', thumb: '' }] },
  ]

  test('a category tap opens the goods list with an empty keyword and its cid; an ad tap follows its link', async () => {
    h.api.answer(apiUrls.post63e369d925758, { code: 1, msg: '', data: tree })
    // Only type '13' gets a picture, so the ad tapped later must come from that request.
    h.api.answer(apiUrls.post641e624160dd0, (p) => ({
      code: 1,
      msg: '',
      data: p.type === '13' ? [{ thumb: 'http://img.test/a.png', href: '/pages/sy/centreCoupon/centreCoupon', bg_color: '' }] : [],
    }))
    h.api.answer(apiUrls.post641af9cb8b32f, { code: 1, msg: '', data: [] })
    const w = await openPage(ClassificationPage, h)
    await w.find('[data-testid="classify-item"]').trigger('click')
    await w.findAll('[data-testid="classify-top"]')[1]!.trigger('click')
    await w.find('[data-testid="classify-item"]').trigger('click')
    await w.find('[data-testid="classify-ad"]').trigger('click')
    expect(h.moves.map((m) => m.url)).toEqual([
      '/pages/fl/commodityList/commodityList?keyword=&cid=12',
      '/pages/fl/commodityList/commodityList?keyword=&cid=21',
      '/pages/sy/centreCoupon/centreCoupon',
    ])
  })

  test('a failed tree request shows the message and keeps the tree; each show fetches both again', async () => {
    h.api.answer(apiUrls.post63e369d925758, { code: 1, msg: '', data: tree })
    h.api.answer(apiUrls.post641e624160dd0, { code: 1, msg: '', data: [] })
    const w = await openPage(ClassificationPage, h)
    // The tree has already loaded once, so the failure hits the second fetch and there is
    // something to keep.
    h.api.answer(apiUrls.post63e369d925758, { code: 0, msg: '分类加载失败', data: null })
    fire(w, 'onShow')
    await flushPromises()
    expect(h.messages).toEqual(['分类加载失败'])
    expect(w.findAll('[data-testid="classify-top"]').length).toBe(2)
    // The pictures were asked for on opening and again on this show, even though the tree request
    // failed.
    expect(callsTo(h, apiUrls.post641e624160dd0).length).toBe(2)
  })
})
