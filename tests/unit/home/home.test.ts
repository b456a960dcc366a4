/*
 * Opens the home page on prepared API answers and compares the requests it sends, the sections it
 * shows and the messages and page moves that taps cause. `homeApi` takes answers by path, either
 * fixed or as functions of the parameters, and keeps the calls that `callsTo` later filters.
 * Login, storage and platform have to be set before the page opens, since its first requests
 * depend on them; later events are sent with `pageEvent`. The cleanup hook unmounts whatever
 * stands in `wrapper`, so a test has to keep the opened page there.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { apiUrls } from '@/api/urls'
import { bridge, bus, storage } from '@/runtime'
import { store } from '@/store'
import Home from '@/pages/tabBar/home/home.vue'
import { mountWithFrame } from '../mountPage'
import { callsTo, goodsRows, homeApi, logIn, logOut, ok, openPage, pageEvent, refused, spyMessagesAndMoves } from './homeHarness'

/**
 * Undefined until a test opens a page, and again after cleanup, so a test that fails early leaves
 * nothing to unmount.
 */
let wrapper: VueWrapper | undefined
/**
 * One object serves the whole file: `info` holds the messages and `nav` the page moves that the
 * tests look at.
 */
const spy = spyMessagesAndMoves()

afterEach(() => {
  // Unmounting comes first, so that no page is left to react when the login state and the platform
  // are reset below.
  wrapper?.unmount()
  wrapper = undefined
  logOut()
  store.state.appSystemIdentification = ''
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/**
 * Lists the parameters of the feed requests in the order sent. Index 0 is the first load and
 * `at(-1)` the latest request.
 */
const feedCalls = (api: ReturnType<typeof homeApi>) => callsTo(api, apiUrls.post64184ac1cafc3).map((c) => c.params)

describe('goods feed parameters', () => {
  test('first load, hot choice, a category tab and back to the all tab', async () => {
    logIn(7)
    const api = homeApi()
    wrapper = await openPage(Home, api)
    expect(feedCalls(api)[0]).toMatchObject({ cid: '0', goods_type: '4', user_id: 7, page: 1, list_rows: 15 })

    // the choice's code loads once the first screen is drawn
    await vi.waitFor(() => expect(wrapper!.findAll('[data-testid="feed-choice"]')).toHaveLength(2))
    // The order of the two entries matters, because the tap below picks the hot choice by its
    // index.
    const choices = wrapper.findAll('[data-testid="feed-choice"]')
    expect(choices.map((c) => c.find('.home-feed-name').text())).toEqual(['首发新品', '热门推荐'])
    await choices[1]!.trigger('click')
    await flushPromises()
    // The choice changes the goods type from '4' to '2' and leaves the category at '0'.
    expect(feedCalls(api).at(-1)).toMatchObject({ cid: '0', goods_type: '2' })

    const tabs = wrapper.findAll('[data-testid="home-tab"]')
    expect(tabs.map((t) => t.text())).toEqual(['全部', '休闲零食', '酒水茶饮'])
    await tabs[1]!.trigger('click')
    await flushPromises()
    // A category tab sends its own id with goods type '1', whatever was chosen on the all tab, and
    // the choice itself disappears.
    expect(feedCalls(api).at(-1)).toMatchObject({ cid: '3', goods_type: '1' })
    expect(callsTo(api, apiUrls.post641591a873763).at(-1)!.params).toEqual({ pid: '3' })
    expect(wrapper.find('[data-testid="sub-category-grid"]').text()).toContain('子类3')
    expect(wrapper.find('[data-testid="feed-choice"]').exists()).toBe(false)

    // Looks the tabs up again instead of using `tabs`, since the page has been drawn anew after
    // the switch.
    await wrapper.findAll('[data-testid="home-tab"]')[0]!.trigger('click')
    await flushPromises()
    // Back on the all tab the type is '2' again, so the hot choice outlived the visit to the
    // category. The category is now an empty text, where the first load sent '0'.
    expect(feedCalls(api).at(-1)).toMatchObject({ cid: '', goods_type: '2' })
    // Load, choice, tab and return make four requests, so none of these steps asks twice.
    expect(feedCalls(api)).toHaveLength(4)
  })

  test('logged out the feed is asked with an empty user id and shows masked prices', async () => {
    // Fakes only the timer functions. Dates and promises keep working as usual, so the opening and
    // the flushes still go through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const api = homeApi({ [apiUrls.post64184ac1cafc3]: ok({ data: goodsRows(1, 2), total: 2 }) })
    wrapper = await openPage(Home, api)
    expect(feedCalls(api)[0]).toMatchObject({ user_id: '' })
    vi.advanceTimersByTime(1000)
    await flushPromises()
    const cards = wrapper.find('[data-testid="goods-feed"]')
    // the feed's code loads once the first screen is drawn
    await vi.waitFor(() => expect(cards.text()).toContain('测试商品1'))
    expect(cards.text()).toContain('****')
    expect(cards.text()).not.toContain('12')
  })

  test('an answer for a tab that is no longer selected is dropped', async () => {
    // Keeps one release function for each parent category, so the test decides in which order the
    // answers arrive.
    const pending: Record<string, (v: unknown) => void> = {}
    const api = homeApi({
      [apiUrls.post641591a873763]: (p) =>
        new Promise((resolve) => {
          // The argument is ignored; the answer is built from the category that was asked for,
          // which makes the grid text show whose answer was used.
          pending[String(p.pid)] = () =>
            resolve(
              ok({
                diy_category_list: [{ child: [{ aid: 'c' + p.pid, name: '子类' + p.pid, thumb: '', href: '' }] }],
                category_list: [],
                ad_list: [],
              }),
            )
        }),
    })
    wrapper = await openPage(Home, api)
    const tabs = wrapper.findAll('[data-testid="home-tab"]')
    // Selects category 3 and then category 4 while both answers are still held back.
    await tabs[1]!.trigger('click')
    await flushPromises()
    await wrapper.findAll('[data-testid="home-tab"]')[2]!.trigger('click')
    await flushPromises()
    // The answer for the selected tab comes first and the one for the abandoned tab last. If the
    // page simply took the latest arrival, the grid would end up with "子类3".
    pending['4']!(null)
    await flushPromises()
    pending['3']!(null)
    await flushPromises()
    const grid = wrapper.find('[data-testid="sub-category-grid"]')
    expect(grid.text()).toContain('子类4')
    expect(grid.text()).not.toContain('子类3')
  })
})

describe('first screen first', () => {
  // the goods feed, flash sale, tab strip, grid, price ticker and hint words; then the loaders of each show
  const later = [
    apiUrls.post64184ac1cafc3,
    apiUrls.post641aecd93aa49,
    apiUrls.post641590baa0d47,
    apiUrls.post641e5f0526964,
    apiUrls.post689058f554940,
    apiUrls.post641af9cb8b32f,
    apiUrls.post641e88b843d57,
    apiUrls.post641960f31d0f4,
    apiUrls.post64219a95b6200,
  ]
  // The banner request is the one thing asked before the rest, which is why it has its own list.
  const first = [apiUrls.post641e624160dd0]
  // Mounts the page and sends onLoad and then onShow, nothing more, so the test can look at the
  // state in which the banner picture has not yet loaded.
  async function load(api: ReturnType<typeof homeApi>) {
    wrapper = mountWithFrame(Home, { api, attachTo: document.body })
    await pageEvent(wrapper.vm, 'onLoad', {})
    await pageEvent(wrapper.vm, 'onShow')
  }
  // Gives the number of calls for each path in the order of the list, so a position in the
  // expected array names a loader.
  const asked = (api: ReturnType<typeof homeApi>, paths: string[]) => paths.map((p) => callsTo(api, p).length)

  test('the rest of the page loads once the banner picture is on the screen', async () => {
    const api = homeApi()
    await load(api)
    expect(asked(api, first)).toEqual([1])
    expect(asked(api, later)).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0])
    // The load event of the picture is sent by hand; up to here the later loaders have to stay at
    // 0.
    await wrapper!.find('.home-banner-img').trigger('load')
    await vi.waitFor(() => expect(asked(api, later)).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 1]))
    // the sections load once, and a later show asks only its own loaders again
    await pageEvent(wrapper!.vm, 'onShow')
    // The first six belong to sections that load once. The last three, among them the store list
    // and the coupons, are asked on each show and therefore stand at 2.
    expect(asked(api, later)).toEqual([1, 1, 1, 1, 1, 1, 2, 2, 2])
  })

  // Neither answer brings a picture, so there is no load event to wait for, and the rest has to
  // start without one.
  test.each([
    ['no banner', ok([])],
    ['a refused banner', refused('广告加载失败')],
  ])('with %s the rest loads with the answer', async (_, reply) => {
    const api = homeApi({ [apiUrls.post641e624160dd0]: reply })
    await load(api)
    expect(asked(api, later)).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 1])
  })

  test('a banner picture that never comes holds the rest only a moment', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const api = homeApi()
    await load(api)
    expect(asked(api, later)).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0])
    // No load event is sent in this test. By 3000 ms the page has to give up waiting, so a broken
    // picture cannot keep the sections away.
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(asked(api, later)).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 1])
  })
})

describe('logged out and logged in', () => {
  test('logged out: no user record, no unread counts, a badge without number, no popup', async () => {
    // One coupon is on offer, so the missing popup below comes from the login state and not from
    // an empty list.
    const api = homeApi({
      [apiUrls.post641960f31d0f4]: ok([{ id: '1', name: '券', money: '5.00', min_order_money: '30.00', content: '', end_time: '' }]),
    })
    wrapper = await openPage(Home, api)
    expect(callsTo(api, apiUrls.post5c78c4772da97)).toHaveLength(0)
    expect(callsTo(api, apiUrls.post64241ca6cf066)).toHaveLength(0)
    // The coupons are asked for even without a login, with an empty user id, although the popup
    // stays closed.
    expect(callsTo(api, apiUrls.post641960f31d0f4)[0]!.params).toEqual({ method: '1', user_id: '' })
    // The badge has to be there and be empty; checking the text alone would not tell the two
    // apart.
    expect(wrapper.find('[data-testid="bell-badge"]').exists()).toBe(true)
    expect(wrapper.find('[data-testid="bell-badge"]').text()).toBe('')
    expect(wrapper.find('[data-testid="coupon-popup"]').exists()).toBe(false)
  })

  test('logged in: user record and counts load, the bell shows the count', async () => {
    logIn(7)
    const api = homeApi()
    wrapper = await openPage(Home, api)
    // The login happened before the opening, so the user record and the unread counts belong to
    // the first round of requests, one call each.
    expect(callsTo(api, apiUrls.post5c78c4772da97)).toHaveLength(1)
    expect(callsTo(api, apiUrls.post64241ca6cf066)).toHaveLength(1)
    expect(wrapper.find('[data-testid="bell-badge"]').text()).toBe('3')
  })

  test('each failing loader shows its own message and the others go on', async () => {
    const api = homeApi({
      [apiUrls.post641590baa0d47]: refused('分类加载失败'),
      [apiUrls.post689058f554940]: refused('行情加载失败'),
      [apiUrls.post641af9cb8b32f]: ok([]),
    })
    wrapper = await openPage(Home, api)
    // Both messages have to appear, which shows that the first refusal does not stop the loader of
    // the other.
    expect(spy.info).toHaveBeenCalledWith('分类加载失败')
    expect(spy.info).toHaveBeenCalledWith('行情加载失败')
    // an empty list of hint words still shows one word
    expect(wrapper.find('[data-testid="search-box"]').text()).toContain('请输入商品名称')
    // Without categories the strip still has its fixed first tab.
    expect(wrapper.findAll('[data-testid="home-tab"]').map((t) => t.text())).toEqual(['全部'])
  })

  test('pull-down reloads the sections but not the user record, the page switch or the prices', async () => {
    logIn(7)
    const api = homeApi()
    wrapper = await openPage(Home, api)
    // Marks the end of the opening, so the comparison below looks only at requests caused by the
    // pull.
    const before = api.calls.length
    await pageEvent(wrapper.vm, 'onPullDownRefresh')
    const again = api.calls.slice(before).map((c) => c.path)
    for (const p of [
      apiUrls.post641590baa0d47,
      apiUrls.post641e5f0526964,
      apiUrls.post64184ac1cafc3,
      apiUrls.post64241ca6cf066,
      apiUrls.post64219a95b6200,
      apiUrls.post641af9cb8b32f,
      apiUrls.post641e88b843d57,
    ]) {
      expect(again).toContain(p)
    }
    // The last path in this list is that of the coupon offers. A show asks for them again, but a
    // pull does not, so the pull cannot bring the popup back.
    for (const p of [apiUrls.post5c78c4772da97, apiUrls.post6758eb9165329, apiUrls.post689058f554940, apiUrls.post641960f31d0f4]) {
      expect(again).not.toContain(p)
    }
  })
})

describe('coupon popup', () => {
  const coupon = (id: string) => ({
    id,
    name: '满减券' + id,
    money: '5.00',
    min_order_money: '30.00',
    content: '全场可用',
    end_time: '2027-03-01',
    is_receive: '0',
  })

  test('a claim that leaves coupons keeps it open, the last claim closes it, coming back reopens it', async () => {
    logIn(7)
    // Plays the server's list. The answer is a function that reads this variable on each call, so
    // changes made during the test reach the next request.
    let offers = [coupon('1'), coupon('2')]
    const api = homeApi({
      [apiUrls.post641960f31d0f4]: () => ok(offers),
      [apiUrls.post64196d6a86d0d]: (p) => {
        offers = offers.filter((o) => o.id !== p.id)
        return ok(null, '领取成功')
      },
    })
    wrapper = await openPage(Home, api)
    const popup = () => wrapper!.find('[data-testid="coupon-popup"]')
    // Asks for existence first, because `isVisible` on an element that was not found throws.
    // Visibility is needed too, since a closed popup may still be in the document.
    const open = () => popup().exists() && popup().isVisible()
    // the popup's code loads once the first screen is drawn
    await vi.waitFor(() => expect(popup().findAll('[data-testid="coupon-offer"]')).toHaveLength(2))
    expect(open()).toBe(true)

    await popup().findAll('[data-testid="coupon-claim"]')[0]!.trigger('click')
    await flushPromises()
    expect(callsTo(api, apiUrls.post64196d6a86d0d)[0]!.params).toEqual({ id: '1' })
    // The text is the one that came with the claim's answer.
    expect(spy.info).toHaveBeenCalledWith('领取成功')
    expect(open()).toBe(true)
    expect(popup().findAll('[data-testid="coupon-offer"]')).toHaveLength(1)

    await popup().find('[data-testid="coupon-claim"]').trigger('click')
    await flushPromises()
    // The last claim emptied the list, and an empty list closes the popup without a tap on the
    // close picture.
    expect(open()).toBe(false)

    // the server lists a coupon again; the user had closed the popup by its close picture
    offers = [coupon('3')]
    // A show asks for the offers again, and the new coupon opens the popup.
    await pageEvent(wrapper.vm, 'onShow')
    expect(open()).toBe(true)
    await wrapper.find('.home-coupons-close').trigger('click')
    expect(open()).toBe(false)
    await pageEvent(wrapper.vm, 'onHide')
    await pageEvent(wrapper.vm, 'onShow')
    // The same coupon is still on offer, so closing by hand counts only until the page is shown
    // again.
    expect(open()).toBe(true)
  })

  test('a refused claim shows the message and keeps the list', async () => {
    logIn(7)
    const api = homeApi({
      [apiUrls.post641960f31d0f4]: ok([coupon('1')]),
      [apiUrls.post64196d6a86d0d]: refused('您已领取过该优惠券'),
    })
    wrapper = await openPage(Home, api)
    await wrapper.find('[data-testid="coupon-claim"]').trigger('click')
    await flushPromises()
    expect(spy.info).toHaveBeenCalledWith('您已领取过该优惠券')
    expect(wrapper.find('[data-testid="coupon-popup"]').isVisible()).toBe(true)
    // The claim was refused, so the coupon must not be taken off the list in advance.
    expect(wrapper.findAll('[data-testid="coupon-offer"]')).toHaveLength(1)
  })
})

describe('scan to the lucky draw', () => {
  const LUCKY = '/pages/sy/drawalotteryorraffle/drawalotteryorraffle?id='

  // Logs in, puts a scanner in place that returns the given text, and opens the page with the
  // given answer to the draw request, so the cases differ only in these two values.
  async function scan(scanned: string, reply: unknown) {
    logIn(7)
    bridge.register('scanCode', async () => ({ result: scanned, scanType: 'QR_CODE', errMsg: 'scanCode:ok' }))
    const api = homeApi({ [apiUrls.post68ac296361364]: reply as never })
    wrapper = await openPage(Home, api)
    // Forgets the messages of the opening, so a check that nothing was shown speaks of the scan
    // alone.
    spy.info.mockClear()
    await wrapper.find('[data-testid="scan-entry"]').trigger('click')
    await flushPromises()
    return api
  }

  // The count may come as a number or as a text, and both have to open the draw.
  test.each([
    ['number 1', ok(1)],
    ['text "1"', ok('1')],
  ])('data %s opens the lucky draw with the scanned id', async (_label, reply) => {
    const api = await scan('880001', reply)
    expect(callsTo(api, apiUrls.post68ac296361364)[0]!.params).toEqual({ order_goods_list_id: '880001' })
    expect(spy.nav).toHaveBeenCalledWith(LUCKY + '880001')
    expect(spy.info).not.toHaveBeenCalled()
  })

  test('the scanned text travels percent-encoded', async () => {
    // Space, "&" and "#" would each damage a raw link: the id would end before "&x=1", and
    // everything from "#" on would become a fragment.
    await scan('88 0&x=1#y', ok(1))
    expect(spy.nav).toHaveBeenCalledWith(LUCKY + encodeURIComponent('88 0&x=1#y'))
  })

  // A successful answer without data counts like 0. For a refusal the server's own words come
  // first, and the fixed text fills in only when they are empty.
  test.each([
    ['data 0', ok(0), '抽奖次数已用完'],
    ['no data', { code: 1, msg: 'ok' }, '抽奖次数已用完'],
    ['a refusal', refused('无效的抽奖码'), '无效的抽奖码'],
    ['a refusal without words', refused(''), '抽奖次数已用完'],
  ])('%s shows its message and stays', async (_label, reply, text) => {
    await scan('880003', reply)
    expect(spy.info).toHaveBeenCalledWith(text)
    expect(spy.nav).not.toHaveBeenCalled()
  })

  test('logged out: the message and nothing else', async () => {
    // A mock instead of a plain function, so the test can prove that the scanner was never
    // started.
    const scanner = vi.fn(async () => ({ result: '1' }))
    bridge.register('scanCode', scanner)
    const api = homeApi()
    wrapper = await openPage(Home, api)
    await wrapper.find('[data-testid="scan-entry"]').trigger('click')
    await flushPromises()
    expect(spy.info).toHaveBeenCalledWith('请先登录后再抽奖')
    expect(scanner).not.toHaveBeenCalled()
    expect(spy.nav).not.toHaveBeenCalled()
    expect(callsTo(api, apiUrls.post68ac296361364)).toHaveLength(0)
  })

  test('a cancelled scan posts nothing and shows nothing', async () => {
    logIn(7)
    // A cancelled scan arrives as a rejection. The page has to swallow it, because stepping back
    // from the camera is no error to report.
    bridge.register('scanCode', async () => {
      throw new Error('scanCode:fail cancel')
    })
    const api = homeApi()
    wrapper = await openPage(Home, api)
    spy.info.mockClear()
    await wrapper.find('[data-testid="scan-entry"]').trigger('click')
    await flushPromises()
    expect(callsTo(api, apiUrls.post68ac296361364)).toHaveLength(0)
    expect(spy.info).not.toHaveBeenCalled()
  })
})

describe('screen rules', () => {
  // Zero and an empty text count as a rise, and only negative numbers as a fall. A text that is
  // not a number gets no arrow, and 'none' stands for that in the table.
  test.each([
    ['0', 'rise'],
    ['', 'rise'],
    ['0.35', 'rise'],
    ['-0.02', 'fall'],
    ['-1', 'fall'],
    ['涨', 'none'],
  ])('a price change of "%s" shows the %s arrow', async (rise_fall, form) => {
    const api = homeApi({ [apiUrls.post689058f554940]: ok([{ aid: '1', name: '生猪', rise_fall, today_price_avg: '15.00' }]) })
    wrapper = await openPage(Home, api)
    const item = wrapper.find('.home-ticker-item')
    expect(item.text()).toContain('生猪')
    const arrow = item.find('.home-ticker-arrow')
    // With no arrow there is no attribute to read, so the missing element is turned into the
    // 'none' of the table.
    expect(arrow.exists() ? arrow.attributes('data-form') : 'none').toBe(form)
  })

  // Five cells keep the height at 200, while seven and ten both need 360, so a partly filled
  // second row takes as much room as a full one.
  test.each([
    [7, 360],
    [5, 200],
    [10, 360],
  ])('a first grid page of %i cells makes the carousel %i units high', async (cells, height) => {
    const child = Array.from({ length: cells }, (_, i) => ({ aid: String(i), name: '类' + i, thumb: '', href: '' }))
    // The second page has a single cell. It adds a dot but must not change the height, which
    // follows the first page.
    const api = homeApi({ [apiUrls.post641e5f0526964]: ok({ diy_cate_list: [{ child }, { child: child.slice(0, 1) }] }) })
    wrapper = await openPage(Home, api)
    const grid = wrapper.find('[data-testid="category-grid"]')
    expect((grid.find('.home-grid-swiper').element as HTMLElement).style.height).toBe(`calc(${height} * var(--rpx))`)
    expect(grid.findAll('.home-dot')).toHaveLength(2)
  })

  test('on the Wechat platform the sign-in, bell and search box are gone; ticker, scan and tabs stay', async () => {
    // Set before the opening, because the page decides by platform what it draws. The hook sets it
    // back to an empty text.
    store.state.appSystemIdentification = 'Wechat'
    wrapper = await openPage(Home, homeApi())
    expect(wrapper.find('[data-testid="signin-entry"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="bell-entry"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="search-box"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="price-ticker"]').exists()).toBe(true)
    expect(wrapper.find('[data-testid="scan-entry"]').exists()).toBe(true)
    expect(wrapper.findAll('[data-testid="home-tab"]').length).toBeGreaterThan(0)
  })

  test('elsewhere the sign-in and bell entries are login-gated links', async () => {
    wrapper = await openPage(Home, homeApi())
    // Reads the target from the attribute without tapping, since the test runs logged out and the
    // entry asks for a login.
    expect(wrapper.find('[data-testid="signin-entry"]').attributes('data-url')).toBe('/pages/wd/signinPage/signinPage')
    expect(wrapper.find('[data-testid="bell-entry"]').attributes('data-url')).toBe('/pages/wd/myNews/myNews')
  })
})

describe('reloads and parameters', () => {
  test('pull-down takes the new hint words and stores', async () => {
    // Switches both answers at once: round 0 gives one word and no store, round 1 another word and
    // one store.
    let round = 0
    const api = homeApi({
      [apiUrls.post641af9cb8b32f]: () => ok([{ name: round === 0 ? '苹果' : '香蕉' }]),
      [apiUrls.post641e88b843d57]: () => ok({ data: round === 0 ? [] : [{ aid: '9', name: '澜启旗舰店', goods: [] }], total: round }),
    })
    wrapper = await openPage(Home, api)
    const vm = wrapper.vm as unknown as { faxianList: { name: string }[]; storList: unknown[] }
    expect([vm.faxianList.map((w) => w.name), vm.storList]).toEqual([['苹果'], []])
    round = 1
    await pageEvent(wrapper.vm, 'onPullDownRefresh')
    // The new lists replace the old ones. If the page appended, "苹果" would still be in front.
    expect([vm.faxianList.map((w) => w.name), vm.storList]).toEqual([['香蕉'], [{ aid: '9', name: '澜启旗舰店', goods: [] }]])
  })

  test('the store list asks for three goods of ten recommended stores', async () => {
    const api = homeApi()
    wrapper = await openPage(Home, api)
    // Comparing the whole list of calls also shows that the stores are asked for once. The numbers
    // go out as texts.
    expect(callsTo(api, apiUrls.post641e88b843d57).map((c) => [c.method, c.params])).toEqual([
      ['get', { is_goods: '1', goods_num: '3', page: '1', list_rows: '10', is_recommend: '1' }],
    ])
  })

  test('a tab change puts the banner and the category grid back on their first picture', async () => {
    wrapper = await openPage(Home, homeApi())
    const vm = wrapper.vm as unknown as { index: number; bannerIndexfd4_0_c3: number }
    // Sets both positions by hand, as if the user had swiped, so the zeros below can only come
    // from the tab change.
    vm.index = 2
    vm.bannerIndexfd4_0_c3 = 1
    await wrapper.findAll('[data-testid="home-tab"]')[1]!.trigger('click')
    await flushPromises()
    expect([vm.index, vm.bannerIndexfd4_0_c3]).toEqual([0, 0])
    vm.bannerIndexfd4_0_c3 = 1
    await wrapper.findAll('[data-testid="home-tab"]')[0]!.trigger('click')
    await flushPromises()
    expect([vm.index, vm.bannerIndexfd4_0_c3]).toEqual([0, 0])
  })

  // The second word mixes characters that would break a raw query: "&" would end the name, "#"
  // would start a fragment, and a bare "%" could not be decoded.
  test.each([
    ['苹果', '%E8%8B%B9%E6%9E%9C'],
    ['a&b=c #1 100%', 'a%26b%3Dc%20%231%20100%25'],
  ])('the hint word %j opens the search page percent-encoded', async (word, encoded) => {
    wrapper = await openPage(Home, homeApi({ [apiUrls.post641af9cb8b32f]: ok([{ name: word }]) }))
    await wrapper.find('.home-search-word').trigger('click')
    expect(spy.nav).toHaveBeenLastCalledWith('/pages/sy/search/search?name=' + encoded)
  })
})

describe('taps', () => {
  test('grid cells: a link, the category browser, or the goods list of a category tab', async () => {
    const api = homeApi({
      [apiUrls.post641e5f0526964]: ok({
        diy_cate_list: [
          {
            child: [
              { aid: '1', name: '有链接', thumb: '', href: '/pages/sy/centreCoupon/centreCoupon' },
              { aid: '2', name: '无链接', thumb: '', href: '' },
            ],
          },
        ],
      }),
    })
    wrapper = await openPage(Home, api)
    // The first cell has a link and the second none, so one grid shows both the direct way and the
    // fallback to the category browser.
    const cells = wrapper.findAll('[data-testid="grid-cell"]')
    await cells[0]!.trigger('click')
    expect(spy.nav).toHaveBeenLastCalledWith('/pages/sy/centreCoupon/centreCoupon')
    await cells[1]!.trigger('click')
    expect(spy.nav).toHaveBeenLastCalledWith('/pages/fl/classification/classification')

    await wrapper.findAll('[data-testid="home-tab"]')[1]!.trigger('click')
    await flushPromises()
    // Cells of a category tab behave differently: they open the goods list filtered by the id of
    // the cell.
    await wrapper.find('[data-testid="sub-category-grid"] [data-testid="grid-cell"]').trigger('click')
    expect(spy.nav).toHaveBeenLastCalledWith('/pages/fl/commodityList/commodityList?cid=31')
  })

  test('a sub-ad with an empty link does nothing; one with a link opens it', async () => {
    const api = homeApi({
      // One path serves several kinds of ads, told apart by `type`. Only type '14' gets entries
      // here; the others, the banner included, are empty.
      [apiUrls.post641e624160dd0]: (p) =>
        ok(
          p.type === '14'
            ? [
                { thumb: 'a1', href: '', bg_color: '' },
                { thumb: 'a2', href: 'https://example.com/a?b=1', bg_color: '' },
              ]
            : [],
        ),
    })
    wrapper = await openPage(Home, api)
    const ads = wrapper.findAll('[data-testid="sub-ad"]')
    await ads[0]!.trigger('click')
    // Has to be checked before the second tap, which does cause a move.
    expect(spy.nav).not.toHaveBeenCalled()
    await ads[1]!.trigger('click')
    // An outside address opens in the built-in web view and is encoded whole, so its own "?b=1"
    // stays with it.
    expect(spy.nav).toHaveBeenCalledWith(
      '/pages/orvo-built-in/web-view/web-view?webPath=' + encodeURIComponent('https://example.com/a?b=1'),
    )
  })
})

describe('location and the city event', () => {
  // A missing value, an empty text, the text 'undefined' and 'no' all mean that the location is
  // still wanted. Another text, even an unknown one such as 'maybe', switches the flag off.
  test.each([
    [undefined, true],
    ['', true],
    ['undefined', true],
    ['no', true],
    ['yes', false],
    ['maybe', false],
  ])('isGetLocation %s sets the location flag: %s', async (value, flag) => {
    // The first case is about a key that was never written, so nothing is stored for it.
    if (value !== undefined) storage.set('isGetLocation', value)
    wrapper = await openPage(Home, homeApi())
    expect(wrapper.find('.home-location').exists()).toBe(flag)
  })

  test('"indexCity" stores the city while the page stands and is no longer heard after unload', async () => {
    // Drops listeners left from earlier, so the count of 1 below belongs to this page alone.
    bus.off('indexCity')
    wrapper = await openPage(Home, homeApi())
    expect(bus.listenerCount('indexCity')).toBe(1)
    bus.emit('indexCity', { city: '杭州市' })
    expect(storage.get('Current_City')).toBe('杭州市')
    // The listener has to go with the page; otherwise a page already left would go on writing the
    // city, and the count would grow with each visit.
    await pageEvent(wrapper.vm, 'onUnload')
    expect(bus.listenerCount('indexCity')).toBe(0)
    bus.emit('indexCity', { city: '上海市' })
    // The event after the unload carries another city, so an unchanged value proves that nobody
    // heard it.
    expect(storage.get('Current_City')).toBe('杭州市')
  })

  test('an inviter code from the link is kept for the goods page', async () => {
    // The third argument holds the options of the link, which reach the page when it loads. The
    // code is stored under the same key that the goods page uses for its share links.
    wrapper = await openPage(Home, homeApi(), { invite_code: 'LQ1001' })
    expect(storage.get('invite_code')).toBe('LQ1001')
  })
})
