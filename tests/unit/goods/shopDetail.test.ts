/*
 * Mounts the goods detail page on a harness that holds one goods record, taps its controls and
 * compares what appears, which API calls go out with which parameters, which messages show and
 * which page moves are recorded. The tests share one order: build `h` with the record, log in and
 * set special answers where the case needs them, then open the page, because opening already sends
 * requests. A later tap is followed by a flush where the page has to wait for an answer. The
 * cleanup hook and the `urls` helper read the same module-level `h`, so a test has to assign it
 * before either is of use.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { apiUrls } from '@/api/urls'
import type { GoodsDetail } from '@/api/endpoints/goods'
import { bridge, storage } from '@/runtime'
import { store } from '@/store'
import OrvoPainter from '@/kit/orvo-painter/orvo-painter.vue'
import { allByTest, answerAll, byTest, callsTo, detail, fire, harness, logIn, ok, openGoods, type Harness } from './harness'

/**
 * Assigned inside the tests because the goods record differs from case to case. The cleanup hook
 * sees just the last value, so a test that builds a second harness has to restore the first one
 * itself.
 */
let h: Harness
/**
 * Read while the module loads, before a test can change it, so the hook puts back the platform
 * that really held at the start.
 */
const platform = store.state.appSystemIdentification
// The optional call covers a test that failed before `h` was first assigned. Fake timers left on
// would stall the waits of the next test, and emptying the body removes nodes that a test left
// attached there.
afterEach(() => {
  h?.restore()
  store.state.appSystemIdentification = platform
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * A price is split over several elements, so its text may hold white space between the parts.
 * Removing all of it lets the test compare one string such as "￥39.90".
 */
const text = (w: VueWrapper) => w.text().replace(/\s+/g, '')
/**
 * Reads `h` at the time of the call, so the list belongs to the harness assigned last and stands
 * in the order of the moves. For a step back `url` is a number of pages, which is why tests of the
 * back arrow compare `h.moves` instead.
 */
const urls = () => h.moves.map((m) => m.url)

describe('what the screen shows', () => {
  // Buying needs both flags at 1. A sale flag of 0 or an empty one, or a check flag of '0', brings
  // the off-sale notice. A sale flag of '2' brings neither, so the notice is not simply the
  // opposite of the buttons and the two need separate checks.
  test.each<[string, Partial<GoodsDetail>, { buttons: boolean; off: boolean }]>([
    ['on sale and checked', { is_sale: '1', is_check: '1' }, { buttons: true, off: false }],
    ['on sale, not checked', { is_sale: '1', is_check: '0' }, { buttons: false, off: true }],
    ['off sale as a number', { is_sale: 0, is_check: '1' }, { buttons: false, off: true }],
    ['an empty sale flag', { is_sale: '', is_check: '1' }, { buttons: false, off: true }],
    ['a sale flag of neither kind', { is_sale: '2', is_check: '1' }, { buttons: false, off: false }],
  ])('bottom bar, %s', async (_c, over, want) => {
    h = harness(detail(over))
    const w = await openGoods(h)
    expect(byTest(w, 'bar-add-cart').exists()).toBe(want.buttons)
    expect(byTest(w, 'bar-buy-now').exists()).toBe(want.buttons)
    expect(byTest(w, 'bar-off-sale').exists()).toBe(want.off)
  })

  // Each row changes one field of the default record and names the element to look for. The notice
  // and the price block also have a row that expects true, since a mistyped test id would satisfy
  // a row that expects false.
  test.each<[string, Partial<GoodsDetail>, string, boolean]>([
    ['"无" hides the notice row', { warm_prompt: '无' }, 'row-notice', false],
    ['an empty notice hides it', { warm_prompt: '' }, 'row-notice', false],
    ['a notice shows its row', { warm_prompt: '签收后请查验' }, 'row-notice', true],
    ['wholesale goods show no price block', { is_wholesale: 1 }, 'goods-price-block', false],
    ['retail goods show it', { is_wholesale: '0' }, 'goods-price-block', true],
    ['no coupons, no coupon row', { coupon_list: [] }, 'coupon-row', false],
    ['no specifications, no "规格" row', { spec_list: [] }, 'row-spec', false],
    ['no packages, no package row', { package_arr: [] }, 'row-packages', false],
  ])('%s', async (_c, over, id, shown) => {
    h = harness(detail(over))
    const w = await openGoods(h)
    expect(byTest(w, id).exists()).toBe(shown)
  })

  test('coupon chips: the first two only, "通用｜" before an all-goods coupon alone', async () => {
    // Only the coupon at index 1 has the exact text '全场可用'; the others end in a space. The missing
    // prefix on the first chip therefore shows that the whole text is compared without trimming.
    // Amounts run from 1.00 to 5.00, so the chips 1.00 and 2.00 identify the coupons at index 0
    // and 1.
    const five = Array.from({ length: 5 }, (_, i) => ({
      aid: String(200 + i),
      name: '券' + i,
      money: i + 1 + '.00',
      min_order_money: '50.00',
      content: i === 1 ? '全场可用' : '全场可用 ',
      end_time: '2027-01-31',
      is_receive: '0',
    }))
    h = harness(detail({ coupon_list: five }))
    const w = await openGoods(h)
    expect(allByTest(w, 'coupon-chip').map((c) => c.text())).toEqual(['满50.00-1.00', '通用｜满50.00-2.00'])
    // The cut to two concerns the row alone: the sheet it opens lists all five.
    await byTest(w, 'coupon-row').trigger('click')
    expect(allByTest(w, 'coupon-entry')).toHaveLength(5)
  })

  // The flag may come as a number or as a text, and 1 and '1' read alike. An empty text and 2
  // count as neither state, so the control then has no label and no icon, instead of falling back
  // to "收藏".
  test.each<[string, unknown, string]>([
    ['the number 1', 1, '已收藏'],
    ['the number 0', 0, '收藏'],
    ['the text "1"', '1', '已收藏'],
    ['an empty text', '', ''],
    ['another value', 2, ''],
  ])('is_collect as %s: the favourite control reads %j', async (_c, flag, label) => {
    // The table keeps the flag as unknown. The cast satisfies the type and converts nothing, so
    // the page receives the number or text exactly as the row gives it.
    h = harness(detail({ is_collect: flag as GoodsDetail['is_collect'] }))
    const w = await openGoods(h)
    expect(byTest(w, 'goods-like').text()).toBe(label)
    expect(byTest(w, 'goods-like').find('img').exists()).toBe(label !== '')
  })

  test('numeric flags of coupons and evaluations read as their texts do', async () => {
    const coupon = (aid: string, is_receive: unknown) => ({
      aid,
      name: '券' + aid,
      money: '5.00',
      min_order_money: '50.00',
      content: '全场可用',
      end_time: '2027-01-31',
      is_receive,
    })
    // Copies the first default evaluation and sets its like flag to the number 0. The cast goes
    // through unknown because TypeScript refuses a direct one from number to string.
    const liked = { ...detail().comment[0]!, is_likes: 0 as unknown as string }
    h = harness(detail({ coupon_list: [coupon('1', 1), coupon('2', 0), coupon('3', '')] as GoodsDetail['coupon_list'], comment: [liked] }))
    const w = await openGoods(h)
    await byTest(w, 'coupon-row').trigger('click')
    // The flags 1, 0 and '' give claimed marks 1, 0 and 0. That leaves two coupons with a claim
    // button and one marked as claimed, so an empty flag still lets the user claim.
    expect(allByTest(w, 'coupon-entry').map((c) => c.attributes('data-claimed'))).toEqual(['1', '0', '0'])
    expect(allByTest(w, 'coupon-claim')).toHaveLength(2)
    expect(allByTest(w, 'coupon-claimed')).toHaveLength(1)
    expect(w.find('.goods-comment-like-mark').attributes('src')).toContain('94.png')
  })

  test('a video and three pictures: four slides, the counter says 1/4, a picture previews the three pictures only', async () => {
    h = harness()
    const w = await openGoods(h)
    // Slides marked inert are left out, so the list holds the slides a user can reach, in their
    // order on the screen with the video first.
    const slides = w.findAll('.home-swiper-slide:not([inert]) [data-testid^="gallery-"]')
    expect(slides.map((s) => s.attributes('data-testid'))).toEqual([
      'gallery-video',
      'gallery-picture',
      'gallery-picture',
      'gallery-picture',
    ])
    expect(byTest(w, 'gallery-counter').text()).toBe('1/4')
    const previews: unknown[] = []
    // Takes the place of the platform's picture viewer and records the options it is given. `void`
    // drops the new length that `push` returns, so the handler resolves with nothing.
    bridge.register('previewImage', async (o) => void previews.push(o))
    // Index 1 counts pictures alone, so this tap lands on the third slide. The preview has to
    // start at that picture, and its list must not contain the video.
    await allByTest(w, 'gallery-picture')[1]!.trigger('click')
    expect(previews).toEqual([{ current: 'http://img.test/goods/106.png', urls: detail().images }])
    await byTest(w, 'gallery-video').trigger('click')
    // The video address is itself a URL, so it has to be encoded to travel whole as the value of
    // `src`.
    expect(urls()).toEqual(['/pages/orvo-built-in/playVideo/playVideo?src=' + encodeURIComponent('http://img.test/video/6.mp4')])
  })

  test('without a video the counter counts the pictures', async () => {
    h = harness(detail({ video: '' }))
    const w = await openGoods(h)
    expect(allByTest(w, 'gallery-video')).toHaveLength(0)
    expect(byTest(w, 'gallery-counter').text()).toBe('1/3')
  })

  test('evaluations: the count without a praise rate at 0; the first evaluation only; four stars lit', async () => {
    h = harness(detail({ comment_total: '0', comment: [] }))
    let w = await openGoods(h)
    expect(byTest(w, 'evaluations-link').text().replace(/\s/g, '')).toBe('商品评价(0)')
    expect(allByTest(w, 'goods-comment')).toHaveLength(0)
    // The first page and its harness have to go before the second pair is built. The cleanup hook
    // restores just the last `h`, and the first one would stay in place.
    w.unmount()
    const two = [...detail().comment, { ...detail().comment[0]!, aid: '62', nickname: '第二位' }]
    h.restore()
    h = harness(detail({ comment: two }))
    w = await openGoods(h)
    // The helper is typed for a component wrapper while `byTest` finds an element. The cast is
    // harmless here because the helper uses nothing but `text()`, which both kinds have.
    expect(text(byTest(w, 'evaluations-link') as unknown as VueWrapper)).toBe('商品评价(12)好评率96%')
    expect(allByTest(w, 'goods-comment')).toHaveLength(1)
    // The default evaluation lights four stars. The fifth is still drawn, with '0' as its mark, so
    // the list keeps five entries.
    expect(w.findAll('.goods-comment-star').map((s) => s.attributes('data-lit'))).toEqual(['1', '1', '1', '1', '0'])
  })

  test('the description goes through the sanitising view', async () => {
    h = harness()
    const w = await openGoods(h)
    const html = byTest(w, 'goods-body').html()
    // The two checks belong together. An empty body would pass the second one, so the first proves
    // that the description was rendered at all.
    expect(html).toContain('产地直采')
    expect(html).not.toContain('onerror')
  })

  test('logged out: the price is masked, no market price, "暂无地址", no cart count; no address, cart or user calls', async () => {
    h = harness()
    const w = await openGoods(h)
    expect(text(byTest(w, 'goods-price') as unknown as VueWrapper)).toBe('￥***')
    expect(byTest(w, 'goods-market').exists()).toBe(false)
    expect(byTest(w, 'row-address').text()).toContain('暂无地址')
    expect(byTest(w, 'bar-cart').find('.orvo-message-num').exists()).toBe(false)
    // These requests must not be sent at all while nobody is logged in; ignoring their answers
    // would not be enough to pass.
    for (const path of [apiUrls.post636f7683cf195, apiUrls.post62c6909e6ce4f, apiUrls.post5c78c4772da97])
      expect(callsTo(h, path)).toHaveLength(0)
  })

  test('logged in: the split price and the market price, the first address, the cart count; the mode shows "客服"', async () => {
    h = harness()
    logIn()
    const w = await openGoods(h)
    expect(text(byTest(w, 'goods-price') as unknown as VueWrapper)).toBe('￥39.90')
    expect(byTest(w, 'goods-market').text()).toBe('￥52.00')
    expect(byTest(w, 'row-address').text()).toContain('广东省深圳市南山区科技园 12 楼')
    expect(byTest(w, 'bar-cart').find('.orvo-message-num').text()).toBe('3')
    expect(byTest(w, 'bar-kefu').exists()).toBe(true)
    expect(byTest(w, 'bar-store').exists()).toBe(true)
    // The wrapper's type does not know the page's own fields, so `vm` is cast to the one field
    // that is read. Later tests do the same for other fields.
    expect((w.vm as unknown as { invite_code: string }).invite_code).toBe('LQ7')
  })

  test('"客服" and the store stay hidden until their switches say otherwise', async () => {
    h = harness()
    // Both answers are set before the page opens, since it asks for them while opening. Develop
    // mode '1' leaves "客服" out. The refusal, code 0 with a text and no data, leaves out both the
    // store entry in the bar and the store card, and its text is the one message shown.
    h.api.answer(apiUrls.post6683a8da8334d, ok({ develop_mode: '1', default_invitation_code: '' }))
    h.api.answer(apiUrls.post6758eb9165329, { code: 0, msg: '页面配置不存在', data: null })
    const w = await openGoods(h)
    expect(byTest(w, 'bar-kefu').exists()).toBe(false)
    expect(byTest(w, 'bar-store').exists()).toBe(false)
    expect(byTest(w, 'goods-store').exists()).toBe(false)
    expect(h.messages).toEqual(['页面配置不存在'])
  })

  test('a refused first detail leaves the page without a purchase bar, an empty price or empty sections', async () => {
    h = harness()
    h.api.answer(apiUrls.post641987361d887, { code: 0, msg: '商品不存在或已下架', data: null })
    const w = await openGoods(h, {})
    // The page was opened with empty options, so no goods id came with the link, and the request
    // goes out with '962'.
    expect(callsTo(h, apiUrls.post641987361d887)[0]!.params).toEqual({ goods_id: '962' })
    for (const part of ['goods-bar', 'goods-price-block', 'goods-name', 'goods-evaluations', 'goods-questions', 'goods-store']) {
      // The second argument of `expect` puts the name of the part into the failure report; inside
      // a loop one could not tell otherwise which part was still there.
      expect(byTest(w, part).exists(), part).toBe(false)
    }
    expect(h.messages).toEqual(['商品不存在或已下架'])
  })
})

describe('links', () => {
  test('the questions link keeps a name with "&" and the picture whole; a question row opens its detail', async () => {
    // Name and picture both contain characters with a meaning in a query. Unencoded, the name
    // would end at "苹果" and the picture would lose its "&h=2".
    h = harness(detail({ name: '苹果&梨 礼盒', thumb: 'http://img.test/a.png?w=1&h=2' }))
    const w = await openGoods(h)
    await byTest(w, 'questions-link').trigger('click')
    await byTest(w, 'goods-question').trigger('click')
    await byTest(w, 'evaluations-link').trigger('click')
    const [questions, question, evaluations] = urls() as string[]
    // Splitting at "?" and taking the second piece works only while the picture's own "?" is
    // encoded; a raw one would cut the query off at that point and the later values would be
    // missing.
    const q = new URLSearchParams(questions!.split('?')[1])
    expect(questions!.split('?')[0]).toBe('/pages/fl/answerQuestion/answerQuestion')
    expect([q.get('goods_id'), q.get('img'), q.get('name')]).toEqual(['6', 'http://img.test/a.png?w=1&h=2', '苹果&梨 礼盒'])
    expect(question).toBe('/pages/fl/detailsQuestion/detailsQuestion?question_id=71')
    expect(evaluations).toBe('/pages/fl/evaluates/evaluates?id=6')
  })

  test('opened from a share the back arrow goes to the home tab; otherwise back one page', async () => {
    h = harness()
    // The share mark in `stype` decides where the back arrow leads. The sharer's code arrives as
    // `code` and is stored under 'invite_code', the key that the share links read later.
    let w = await openGoods(h, { id: '6', stype: 'wx', code: 'LQ99' })
    await byTest(w, 'goods-back').trigger('click')
    expect(h.moves).toEqual([{ how: 'switchTab', url: '/pages/tabBar/home/home' }])
    expect(storage.get('invite_code')).toBe('LQ99')
    w.unmount()
    // The same harness serves the second opening, so its list of moves is emptied in place and the
    // next comparison sees just the new move.
    h.moves.length = 0
    w = await openGoods(h, { id: '6' })
    await byTest(w, 'goods-back').trigger('click')
    expect(h.moves).toEqual([{ how: 'navigateBack', url: 1 }])
  })

  test('a mini-program scene names the goods and the sharer when the link has no id', async () => {
    h = harness()
    // The scene arrives as one encoded value holding a small query of its own. The page has to
    // decode it before splitting it, which yields goods '22' and the inviter code LQ5.
    await openGoods(h, { scene: encodeURIComponent('id=22&invite_code=LQ5') })
    expect(callsTo(h, apiUrls.post641987361d887)[0]!.params).toEqual({ goods_id: '22' })
    expect(storage.get('invite_code')).toBe('LQ5')
  })

  test('the store card goes back to the store the user came from, else to the store page; the cart entry opens the cart', async () => {
    h = harness()
    logIn()
    // The store id in the options equals the store of the goods, 601, so the card steps back one
    // page instead of opening the same store a second time. The second opening has no store id,
    // and card and bar entry then use the same link.
    let w = await openGoods(h, { id: '6', shop_id: '601' })
    await byTest(w, 'goods-store').trigger('click')
    w.unmount()
    w = await openGoods(h, { id: '6' })
    await byTest(w, 'goods-store').trigger('click')
    await byTest(w, 'bar-store').trigger('click')
    await byTest(w, 'bar-cart').trigger('click')
    expect(h.moves).toEqual([
      { how: 'navigateBack', url: 1 },
      { how: 'navigateTo', url: '/?usermerchant_aid=601' },
      { how: 'navigateTo', url: '/?usermerchant_aid=601' },
      { how: 'navigateTo', url: '/pages/ddgl/shopping/shopping' },
    ])
  })
})

/** chooses values in the open chooser by their names, then taps the action of an event */
async function choose(w: VueWrapper, names: string[], event: 'addCart' | 'buyNow') {
  // Compares the full text of a value. A name that is not in the chooser makes `find` return
  // undefined, so the click throws and the test stops here. With an empty list of names the
  // preselected SKU is kept and only the action is tapped.
  for (const n of names)
    await w
      .findAll('.specs__value')
      .find((v) => v.text() === n)!
      .trigger('click')
  await w.find(`.specs__action[data-event="${event}"]`).trigger('click')
  // Lets the request behind the action and the steps that follow its answer finish, so callers can
  // check moves, messages and the chooser right away.
  await flushPromises()
}

describe('purchase actions', () => {
  test('the chosen SKU and its price reach the buy-now check and the confirm-order link', async () => {
    h = harness()
    logIn()
    // The check has to succeed before the page moves on; a refusal keeps the chooser open, as the
    // next test shows.
    h.api.answer(apiUrls.post62c6a51abaf56, ok({}))
    const w = await openGoods(h)
    await byTest(w, 'bar-buy-now').find('span').trigger('click')
    expect(w.findAll('.specs__action').map((b) => b.attributes('data-event'))).toEqual(['buyNow'])
    // One name is enough because "标准装" is already selected. The choice turns SKU 601 at 39.90 into
    // SKU 602 at 49.90, and the check, the link, the specification row and the price on the page
    // all have to follow it.
    await choose(w, ['礼盒装'], 'buyNow')
    expect(callsTo(h, apiUrls.post62c6a51abaf56)[0]).toMatchObject({
      method: 'dbPost',
      params: { goods_id: '6', sku_id: '602', number: 1, address_id: '501', money: '49.90' },
    })
    expect(urls()).toEqual(['/pages/ddgl/directOrder/directOrder?goods_id=6&sku_id=602&num=1&money=49.90&address_id=501'])
    expect(byTest(w, 'row-spec').text()).toContain('已选：标准装 礼盒装')
    expect(text(byTest(w, 'goods-price') as unknown as VueWrapper)).toBe('￥49.90')
    expect(w.find('.specs').exists()).toBe(false)
  })

  test('a user without an address buys with an empty address id; a refusal keeps the chooser open', async () => {
    // Goods without specifications have no SKU, so the id is sent as an empty text and the price
    // is that of the goods themselves, 39.90.
    h = harness(detail({ spec_list: [], sku_list: [] }))
    logIn()
    h.api.answer(apiUrls.post636f7683cf195, ok({ data: [], total: 0 }))
    h.api.answer(apiUrls.post62c6a51abaf56, { code: 0, msg: '库存不足', data: null })
    const w = await openGoods(h)
    expect(byTest(w, 'row-address').text()).toContain('暂无地址')
    await byTest(w, 'bar-buy-now').find('span').trigger('click')
    await choose(w, [], 'buyNow')
    expect(callsTo(h, apiUrls.post62c6a51abaf56)[0]!.params).toMatchObject({ sku_id: '', address_id: '' })
    expect(h.messages).toEqual(['库存不足'])
    expect(w.find('.specs').exists()).toBe(true)
    // Changes the answer while the chooser is still open, so the second tap repeats the purchase
    // without choosing again.
    h.api.answer(apiUrls.post62c6a51abaf56, ok({}))
    await w.find('.specs__action[data-event="buyNow"]').trigger('click')
    await flushPromises()
    // Empty values keep their names in the link: `sku_id=` and `address_id=` are present without a
    // value.
    expect(urls()).toEqual(['/pages/ddgl/directOrder/directOrder?goods_id=6&sku_id=&num=1&money=39.90&address_id='])
  })

  test('add to cart sends the choice, closes the chooser, says so and fetches the count again', async () => {
    h = harness()
    logIn()
    h.api.answer(apiUrls.post6412f82acb5ba, ok(null))
    const w = await openGoods(h)
    await byTest(w, 'bar-add-cart').trigger('click')
    // The amount starts at 1, so one step up makes the request carry 2.
    await w.find('.specs__step[aria-label="增加"]').trigger('click')
    // No value is chosen, which leaves the preselected SKU 601.
    await choose(w, [], 'addCart')
    expect(callsTo(h, apiUrls.post6412f82acb5ba)[0]!.params).toEqual({ goods_id: '6', sku_id: '601', num: 2 })
    expect(h.messages).toEqual(['加入购物车成功'])
    // One call comes from opening the page and one from the successful add, which keeps the number
    // on the cart entry current.
    expect(callsTo(h, apiUrls.post62c6909e6ce4f)).toHaveLength(2)
    expect(w.find('.specs').exists()).toBe(false)
  })

  test('favourite on and off, each with its message; the record is not fetched again', async () => {
    h = harness()
    logIn()
    h.api.answer(apiUrls.post636caf10164ce, ok(null))
    const w = await openGoods(h)
    await byTest(w, 'goods-like').trigger('click')
    await flushPromises()
    expect(byTest(w, 'goods-like').text()).toBe('已收藏')
    await byTest(w, 'goods-like').trigger('click')
    await flushPromises()
    expect(byTest(w, 'goods-like').text()).toBe('收藏')
    expect(h.messages).toEqual(['收藏成功', '取消收藏成功'])
    // Both directions send the same request with nothing but the goods id, so the page has to work
    // out from its own state which message to show.
    expect(callsTo(h, apiUrls.post636caf10164ce).map((c) => c.params)).toEqual([{ goods_id: '6' }, { goods_id: '6' }])
    // The one call is that of the opening. The label therefore changes on the page itself and not
    // through a new record.
    expect(callsTo(h, apiUrls.post641987361d887)).toHaveLength(1)
  })

  test('a coupon claim says so and loads the record again; a claimed coupon offers nothing', async () => {
    h = harness()
    logIn()
    h.api.answer(apiUrls.post64196d6a86d0d, ok(null))
    const w = await openGoods(h)
    await byTest(w, 'coupon-row').trigger('click')
    // The default record has two coupons, one open and one already claimed, so both forms are on
    // the sheet together.
    expect(allByTest(w, 'coupon-claim')).toHaveLength(1)
    expect(allByTest(w, 'coupon-claimed')).toHaveLength(1)
    await byTest(w, 'coupon-claim').trigger('click')
    await flushPromises()
    expect(callsTo(h, apiUrls.post64196d6a86d0d)[0]!.params).toEqual({ id: '101' })
    expect(h.messages).toEqual(['领取成功'])
    // One load for the opening and one after the claim. The new record is what brings the changed
    // claim state to the page.
    expect(callsTo(h, apiUrls.post641987361d887)).toHaveLength(2)
  })

  test('customer service names the store, the goods and the chosen SKU, and opens the chat in the web view', async () => {
    h = harness()
    logIn()
    h.api.answer(apiUrls.post64897f6fd5486, ok({ chat_url: 'https://kefu.test/chat?a=1' }))
    const w = await openGoods(h)
    await byTest(w, 'bar-kefu').trigger('click')
    await flushPromises()
    // Nothing was chosen in this test, so the SKU is the one the page preselects.
    expect(callsTo(h, apiUrls.post64897f6fd5486)[0]!.params).toEqual({ store_id: '601', goods_id: '6', sku_id: '601' })
    // The chat address has a query of its own and is encoded whole, so its "?a=1" stays part of
    // the address.
    expect(urls()).toEqual(['/pages/orvo-built-in/web-view/web-view?webPath=' + encodeURIComponent('https://kefu.test/chat?a=1')])
  })

  test('choosing the second address shows it; the next show picks the first again', async () => {
    h = harness()
    logIn()
    const w = await openGoods(h)
    await byTest(w, 'row-address').trigger('click')
    await allByTest(w, 'address-row')[1]!.trigger('click')
    await flushPromises()
    expect(byTest(w, 'row-address').text()).toContain('福田区')
    expect((w.vm as unknown as { address_id: string }).address_id).toBe('502')
    expect(byTest(w, 'address-sheet').exists()).toBe(false)
    // A show asks for the addresses again and takes the first one, so a choice from the sheet
    // lasts only until the page is shown again.
    fire(w, 'onShow')
    await flushPromises()
    expect(byTest(w, 'row-address').text()).toContain('南山区')
    expect((w.vm as unknown as { address_id: string }).address_id).toBe('501')
  })

  test('a return keeps the chosen SKU: its prices stand in the new record', async () => {
    h = harness()
    logIn()
    const w = await openGoods(h)
    // The value is picked in the chooser but no action is tapped, so the choice has to count as
    // soon as it is made.
    await byTest(w, 'row-spec').trigger('click')
    for (const n of ['礼盒装'])
      await w
        .findAll('.specs__value')
        .find((v) => v.text() === n)!
        .trigger('click')
    fire(w, 'onHide')
    fire(w, 'onShow')
    await flushPromises()
    // The record loaded on return preselects 601 by itself. Id, price and row text are checked
    // together because each could fall back to that default on its own.
    expect((w.vm as unknown as { sku_id: string }).sku_id).toBe('602')
    expect(text(byTest(w, 'goods-price') as unknown as VueWrapper)).toBe('￥49.90')
    expect(byTest(w, 'row-spec').text()).toContain('已选：标准装 礼盒装')
  })

  test('two package purchases within 2000 ms open the confirm-order page once, with the items encoded in order', async () => {
    // Three goods at 30.00 make up the price of 90.00. Their SKU ids are 101, 201 and 301,
    // different for each item, so a swapped order would show in the encoded list.
    const pkg = {
      package_id: '101',
      package_name: '三件套',
      type: '1',
      price: '90.00',
      count: 3,
      info: ['1', '2', '3'].map((g) => ({
        goods_id: g,
        sku_id: g + '01',
        goods_name: 'g' + g,
        goods_thumb: '',
        sku_key_name: '',
        price: '30.00',
        shop_price: '33.00',
      })),
    }
    h = harness(detail({ package_arr: [pkg], package_count: 1 }))
    const w = await openGoods(h)
    // Switched on after the page has opened, so the opening itself still runs on real time.
    vi.useFakeTimers()
    // A purchase takes two taps, because the buy button sits in the sheet that the package row
    // opens.
    const buy = async () => {
      await byTest(w, 'row-packages').trigger('click')
      await byTest(w, 'package-buy').trigger('click')
    }
    await buy()
    expect(byTest(w, 'package-buy').exists()).toBe(false)
    // Stops 1 ms short of the 2000 ms, so the second purchase has to be ignored and the list still
    // holds one link.
    vi.advanceTimersByTime(1999)
    await buy()
    const info = JSON.stringify(pkg.info.map((r) => ({ goods_id: r.goods_id, sku_id: r.sku_id })))
    const link =
      '/pages/ddgl/directOrder/directOrder?goods_id=&sku_id=&num=&money=&address_id=&shop_coupon_id=&number=&activity_id=&invoice_id=&cartid=&package_id=101&orderinfo=' +
      encodeURIComponent(info)
    expect(urls()).toEqual([link])
    // The ignored purchase left the sheet open, so it is closed before the next try. After one
    // more millisecond, 2000 in all since the first purchase, a new one passes: the ignored tap at
    // 1999 did not start the wait again.
    await byTest(w, 'sheet-close').trigger('click')
    vi.advanceTimersByTime(1)
    await buy()
    expect(urls()).toEqual([link, link])
  })
})

describe('logged out taps', () => {
  // The last two columns are the expected messages and moves. They are listed separately because
  // the entries differ: two show a message and stay, the address goes to the login page without a
  // word, and "客服" does both.
  test.each<[string, string, string[], string[]]>([
    ['the "规格" row', 'row-spec', ['请先登录'], []],
    ['"加入购物车"', 'bar-add-cart', ['请先登录'], []],
    ['"送至"', 'row-address', [], ['/pages/tabBar/login/login']],
    ['"客服"', 'bar-kefu', ['请先登录'], ['/pages/tabBar/login/login']],
  ])('%s', async (_c, id, messages, moves) => {
    h = harness()
    const w = await openGoods(h)
    await byTest(w, id).trigger('click')
    await flushPromises()
    expect(h.messages).toEqual(messages)
    expect(urls()).toEqual(moves)
    expect(w.find('.specs').exists()).toBe(false)
  })

  test('"立即购买" says "请先登录" and stays', async () => {
    h = harness()
    const w = await openGoods(h)
    await byTest(w, 'bar-buy-now').find('span').trigger('click')
    expect(h.messages).toEqual(['请先登录'])
    expect(urls()).toEqual([])
  })

  test('the favourite asks for a login and opens the login page 500 ms later', async () => {
    h = harness()
    const w = await openGoods(h)
    // Fake timers begin after the opening and before the tap, so the delay to the login page is
    // measured from the tap: nothing at 499 ms, the move at 500.
    vi.useFakeTimers()
    await byTest(w, 'goods-like').trigger('click')
    expect(h.messages).toEqual(['您还没有登录，请先登录'])
    vi.advanceTimersByTime(499)
    expect(urls()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(urls()).toEqual(['/pages/tabBar/login/login'])
    expect(callsTo(h, apiUrls.post636caf10164ce)).toHaveLength(0)
  })

  test('a coupon claim and a share kind lead to the login page; the chat share carries an empty code', async () => {
    h = harness()
    const w = await openGoods(h)
    await byTest(w, 'coupon-row').trigger('click')
    await byTest(w, 'coupon-claim').trigger('click')
    await byTest(w, 'share-open').trigger('click')
    await byTest(w, 'share-kind-4').find('img').trigger('click')
    await flushPromises()
    expect(h.messages).toEqual(['请先登录'])
    // The claim and the share kind each lead to the login page, yet the list above holds a single
    // message, so one of the two goes there silently.
    expect(urls()).toEqual(['/pages/tabBar/login/login', '/pages/tabBar/login/login'])
    expect(byTest(w, 'share-sheet').exists()).toBe(false)
    // No tap stands behind this hook, so the test calls it on the page directly.
    const vm = w.vm as unknown as { onShareAppMessage(): { path: string; title: string } }
    expect(vm.onShareAppMessage()).toMatchObject({ title: detail().name, path: '/pages/fl/shopDetail/shopDetail?id=6&code=&stype=wx' })
  })
})

describe('sharing', () => {
  test('"复制链接" fetches the share record each time and copies its link', async () => {
    h = harness()
    logIn()
    const copied: string[] = []
    bridge.register('setClipboardData', async ({ data }) => void copied.push(data))
    const w = await openGoods(h)
    // The opening may already have asked for the share record, so the two rounds are counted from
    // here. Two more calls mean that the second round does not reuse the first answer.
    const before = callsTo(h, apiUrls.post642402f366fd4).length
    for (let i = 0; i < 2; i++) {
      await byTest(w, 'share-open').trigger('click')
      await byTest(w, 'share-kind-3').find('span').trigger('click')
      await flushPromises()
    }
    expect(callsTo(h, apiUrls.post642402f366fd4).length - before).toBe(2)
    expect(callsTo(h, apiUrls.post642402f366fd4)[0]!.params).toEqual({ goods_id: '6', sku_id: '601' })
    expect(copied).toEqual(['http://m.test/?path=/pages/fl/copylink/copylink&id=6', 'http://m.test/?path=/pages/fl/copylink/copylink&id=6'])
    expect(byTest(w, 'share-sheet').exists()).toBe(false)
  })

  test('the poster draws the goods, its code and name, then opens in its sheet; saving on the web offers a download', async () => {
    h = harness()
    logIn()
    const w = await openGoods(h)
    const painter = w.findComponent(OrvoPainter)
    let drawn: unknown[] = []
    ;(painter.vm as unknown as { exportImage: () => Promise<string> }).exportImage = async () => {
      // Copies the list at the moment of export, so later changes to it cannot alter what is
      // compared. The replaced method draws nothing and returns a fixed address.
      drawn = structuredClone((painter.props('views') as unknown[]) ?? [])
      return 'blob:poster-1'
    }
    await byTest(w, 'share-open').trigger('click')
    await byTest(w, 'share-kind-4').find('img').trigger('click')
    await flushPromises()
    // Order counts in this comparison. The goods picture spans 114 to 614 across and 160 to 660
    // down, and the code, from 487 to 617 and 521 to 651, lies over its lower right part; its
    // zIndex keeps it on top.
    expect(drawn).toEqual([
      { type: 'image', src: 'http://img.test/goods/6.png', top: 160, left: 114, width: 500, height: 500 },
      { type: 'image', src: 'http://img.test/qr.png', top: 521, left: 487, width: 130, height: 130, zIndex: 6 },
      { type: 'text', text: detail().name, top: 74, left: 122, width: 500, fontSize: 24, color: 'var(--orvoFontColor0)', maxLines: 2 },
      { type: 'text', text: '澜启到家', top: 28, left: 122, fontSize: 28, color: 'rgba(1, 96, 173, 1)' },
      { type: 'image', src: '/static/images/1689.png', top: 30, left: 28, width: 80, height: 80, radius: 40 },
    ])
    expect(byTest(w, 'share-sheet').exists()).toBe(false)
    expect(byTest(w, 'poster-sheet').exists()).toBe(true)
    expect(byTest(w, 'poster-img').attributes('src')).toBe('blob:poster-1')

    const asked: string[] = []
    // The download ends with status 404 and no file, so saving stops there: the sheet closes, and
    // the log below holds the download and no offer.
    bridge.register('downloadFile', async ({ url }) => (asked.push('download ' + url), { statusCode: 404, tempFilePath: '' }))
    bridge.register('offerDownload', async ({ filePath }) => void asked.push('offer ' + filePath))
    // Set after the opening and before the tap, so only the saving runs as 'Web'. The hook puts
    // the platform back.
    store.state.appSystemIdentification = 'Web'
    await byTest(w, 'poster-save').trigger('click')
    await flushPromises()
    expect(byTest(w, 'poster-sheet').exists()).toBe(false)
    expect(asked).toEqual(['download blob:poster-1'])
  })

  test('a poster that cannot be exported ends quietly', async () => {
    h = harness()
    logIn()
    const w = await openGoods(h)
    ;(w.findComponent(OrvoPainter).vm as unknown as { exportImage: () => Promise<string> }).exportImage = () =>
      Promise.reject(new Error('tainted'))
    await byTest(w, 'share-open').trigger('click')
    await byTest(w, 'share-kind-4').find('img').trigger('click')
    await flushPromises()
    // The test runner reports a rejection that nobody handles, so a passing run also means the
    // page catches the failed export.
    expect(byTest(w, 'poster-sheet').exists()).toBe(false)
    expect(h.messages).toEqual([])
  })

  test('on "Wechat" there is no share icon, and the code is asked for with the stored inviter code', async () => {
    h = harness()
    logIn()
    // Code and platform have to be in place before the page opens, because it asks for the
    // mini-program code while opening.
    storage.set('invite_code', 'LQ42')
    store.state.appSystemIdentification = 'Wechat'
    const w = await openGoods(h)
    expect(byTest(w, 'share-open').exists()).toBe(false)
    // The scene uses the names `id` and `invite_code`, the same ones the page reads when it is
    // opened from a scene, so a scanned code leads back to the same goods and inviter.
    expect(callsTo(h, apiUrls.post6462057de42ce)[0]!.params).toEqual({
      scene: 'id=6&invite_code=LQ42',
      page: 'pages/fl/shopDetail/shopDetail',
    })
    expect((w.vm as unknown as { wxShareImg: { base64: string } }).wxShareImg.base64).toBe('data:image/png;base64,AAAA')
  })

  test('elsewhere the poster code is the share record’s QR picture', async () => {
    h = harness()
    answerAll(h, detail())
    const w = await openGoods(h)
    // The platform is left as it was at import. The page then asks for no mini-program code and
    // takes the picture from the share record.
    expect(callsTo(h, apiUrls.post6462057de42ce)).toHaveLength(0)
    expect((w.vm as unknown as { wxShareImg: { base64: string } }).wxShareImg.base64).toBe('http://img.test/qr.png')
  })
})
