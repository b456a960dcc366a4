/*
 * Mounts the collections, footprints and followed stores pages against a fake API and checks both
 * what they show and what they send. Each test first sets the answers by URL, then opens the page,
 * which loads its list at once, and then clicks through it. The requests, messages and page moves
 * recorded by the shared harness are the evidence, next to the rendered markup. Answers that are
 * held back let a test decide what happens while a request is still under way.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import MyCollections from '@/pages/wd/myCollections/myCollections.vue'
import MyTrack from '@/pages/wd/myTrack/myTrack.vue'
import ConcernMy from '@/pages/wd/concernMy/concernMy.vue'
import { apiUrls } from '@/api/urls'
import { callsTo, harness, held, logIn, ok, openPage, refused, store, type Harness } from '../personal/harness'

/**
 * Replaced before each test, so the recorded calls, messages and moves start empty and can be
 * compared as whole lists.
 */
let h: Harness

/**
 * The total equals the rows given, so the first page is also the whole list and there is nothing
 * further to load.
 */
const page = <T>(rows: T[]) => ok({ data: rows, total: rows.length })
const goods = (id: number) => ({
  goods_aid: String(id),
  goods_thumb: 'http://img.test/g' + id + '.png',
  goods_name: '商品' + id,
  goods_shop_price: '12.50',
  goods_sales: '8',
  market_price: '20.00',
})
/**
 * type_zixun and is_show accept more than one type because the marker test feeds the page both
 * strings and real booleans or numbers.
 */
const article = (id: number, type_zixun: string | number, is_show: boolean | string) => ({
  aid: String(id),
  title: '资讯' + id,
  thumb: '',
  create_time: '2026-12-01 09:30',
  type_zixun,
  is_show,
})
const hot = (id: number) => ({ aid: String(id), thumb: '', name: '热销' + id, shop_price: '9.90', sales_sum: '3', market_price: '15.00' })

beforeEach(() => {
  h = harness()
  logIn()
})
afterEach(() => {
  h.restore()
  document.body.innerHTML = ''
})

/**
 * Looks the element up afresh on each call, since an earlier click may have re-rendered it, and
 * waits until the answers have been worked in. An index past the matches throws here instead of
 * passing silently.
 */
const click = async (w: VueWrapper, sel: string, i = 0) => {
  await w.findAll(sel)[i]!.trigger('click')
  await flushPromises()
}

describe('collections', () => {
  test('a slow empty first page still brings the hot goods, decided on the answer', async () => {
    // The promise stays open until release, so the page is mounted while its first request is
    // still unanswered.
    const first = held<ReturnType<typeof page>>()
    h.api.answer(apiUrls.post636cabd662b22, () => first.promise)
    h.api.answer(apiUrls.post64184ac1cafc3, page([hot(1), hot(2)]))
    const w = await openPage(MyCollections, h)
    // Zero calls so far: an unanswered list must not be taken for an empty one.
    expect(callsTo(h, apiUrls.post64184ac1cafc3)).toHaveLength(0)
    first.release(page([]))
    await flushPromises()
    expect(callsTo(h, apiUrls.post64184ac1cafc3).map((c) => c.params)).toEqual([{ goods_type: '2', page: 1, list_rows: 15 }])
    expect(w.text()).toContain('猜你喜欢')
    expect(w.findAll('[data-testid="guess-goods"]')).toHaveLength(2)
    // With nothing collected there is nothing to edit, even though goods are on show.
    expect(w.find('[data-testid="edit-toggle"]').exists()).toBe(false)
  })

  test('a late empty goods answer does not take the paging from the articles tab', async () => {
    const first = held<ReturnType<typeof page>>()
    h.api.answer(apiUrls.post636cabd662b22, () => first.promise)
    h.api.answer(apiUrls.post64184ac1cafc3, page([hot(1)]))
    h.api.answer(apiUrls.post68908bb67db8a, page([article(1, '1', true)]))
    const w = await openPage(MyCollections, h)
    ;(w.vm as unknown as { orvoPageloading: boolean }).orvoPageloading = false
    // The goods request is still open, so the loading flag was cleared by hand just above. This
    // tick lets the page render with it before the tab is clicked.
    await w.vm.$nextTick()
    await click(w, '[data-testid="collect-tab"]', 1)
    // The goods answer arrives only now, with the articles already on show. Being empty it would
    // normally call for the hot goods, and that would point the shared paging at their URL.
    first.release(page([]))
    await flushPromises()
    expect(callsTo(h, apiUrls.post64184ac1cafc3)).toHaveLength(0)
    expect(w.findAll('[data-testid="collected-article"]')).toHaveLength(1)
    // Had the paging URL been replaced, scrolling on the articles tab would load goods.
    expect((w.vm as unknown as { minixPagingListsApi: string }).minixPagingListsApi).toBe(apiUrls.post68908bb67db8a)
  })

  test('three picks go out in one request; then "删除成功", browsing and a reload of page one', async () => {
    h.api.answer(apiUrls.post636cabd662b22, page([goods(1), goods(2), goods(3)]))
    h.api.answer(apiUrls.post636caf10164ce, ok({ is_collect: '0' }))
    const w = await openPage(MyCollections, h)
    await click(w, '[data-testid="edit-toggle"]')
    expect(w.find('[data-testid="edit-toggle"]').text()).toBe('完成')
    for (const i of [0, 1, 2]) await click(w, '[data-testid="collected-goods"]', i)
    // In edit mode a tap on a goods item picks it and must not open its page.
    expect(h.moves).toEqual([])
    await click(w, '[data-testid="delete-picked"]')
    // Removal takes two steps: the first button only opens the confirmation, and the request goes
    // out from here.
    await click(w, '[data-testid="delete-confirm-ok"]')
    expect(callsTo(h, apiUrls.post636caf10164ce).map((c) => c.params)).toEqual([{ goods_id: '1,2,3' }])
    expect(h.messages).toEqual(['删除成功'])
    expect(w.find('[data-testid="edit-toggle"]').text()).toBe('编辑')
    // The first 1 comes from opening the page, the second from the reload after the removal.
    expect(callsTo(h, apiUrls.post636cabd662b22).map((c) => c.params.page)).toEqual([1, 1])
    expect(w.find('[data-testid="delete-confirm"]').exists()).toBe(false)
  })

  test('two quick taps on "确认" remove once', async () => {
    h.api.answer(apiUrls.post636cabd662b22, page([goods(1)]))
    // Holding the answer keeps the removal under way while both taps land; with an instant answer
    // the second tap would prove nothing.
    const answer = held<ReturnType<typeof ok>>()
    h.api.answer(apiUrls.post636caf10164ce, () => answer.promise)
    const w = await openPage(MyCollections, h)
    await click(w, '[data-testid="edit-toggle"]')
    await click(w, '[data-testid="collected-goods"]')
    await click(w, '[data-testid="delete-picked"]')
    const ok1 = w.find('[data-testid="delete-confirm-ok"]')
    // Triggered directly and not through click, which would flush the pending work between the two
    // taps.
    await ok1.trigger('click')
    await ok1.trigger('click')
    answer.release(ok({ is_collect: '0' }))
    await flushPromises()
    expect(callsTo(h, apiUrls.post636caf10164ce)).toHaveLength(1)
  })

  test('nothing picked: "请选择商品" and nothing sent; a refused removal keeps the confirmation, the mode and the picks', async () => {
    h.api.answer(apiUrls.post636cabd662b22, page([goods(1), goods(2)]))
    h.api.answer(apiUrls.post636caf10164ce, refused('商品不存在或已下架'))
    const w = await openPage(MyCollections, h)
    await click(w, '[data-testid="edit-toggle"]')
    await click(w, '[data-testid="delete-picked"]')
    expect(h.messages).toEqual(['请选择商品'])
    expect(w.find('[data-testid="delete-confirm"]').exists()).toBe(false)
    // Picks the second item, so the '2' expected further down can't be a default or the first row.
    await click(w, '[data-testid="collected-goods"]', 1)
    await click(w, '[data-testid="delete-picked"]')
    await click(w, '[data-testid="delete-confirm-ok"]')
    // The server's own words are shown for the refusal, and no success message follows.
    expect(h.messages).toEqual(['请选择商品', '商品不存在或已下架'])
    expect(w.find('[data-testid="delete-confirm"]').exists()).toBe(true)
    // The pick is still held, so the shopper can confirm again without choosing anew.
    expect((w.vm as unknown as { collect_id: string; status: string }).collect_id).toBe('2')
    expect(w.find('[data-testid="edit-toggle"]').text()).toBe('完成')
  })

  test('a tab change keeps the mode and the picks; the articles are removed with the news favourite', async () => {
    h.api.answer(apiUrls.post636cabd662b22, page([goods(1)]))
    h.api.answer(apiUrls.post68908bb67db8a, page([article(5, '1', true), article(6, '1', true)]))
    h.api.answer(apiUrls.post6888ba0bbf368, ok(null, '取消收藏成功'))
    const w = await openPage(MyCollections, h)
    await click(w, '[data-testid="edit-toggle"]')
    await click(w, '[data-testid="collected-goods"]')
    await click(w, '[data-testid="collect-tab"]', 1)
    expect(w.find('[data-testid="edit-toggle"]').text()).toBe('完成')
    await click(w, '[data-testid="collected-article"]', 1)
    // Goods and articles keep separate picks: choosing article 6 leaves goods 1 in collect_id, and
    // the removal below sends the article alone.
    expect((w.vm as unknown as { collect_id: string; zuxunID: string }).collect_id).toBe('1')
    await click(w, '[data-testid="delete-picked"]')
    await click(w, '[data-testid="delete-confirm-ok"]')
    // This removal is a GET with a single aid, although the URL's key begins with post.
    expect(callsTo(h, apiUrls.post6888ba0bbf368).map((c) => [c.method, c.params])).toEqual([['get', { aid: '6' }]])
    expect(h.messages).toEqual(['删除成功'])
  })

  test('select all picks every article', async () => {
    h.api.answer(apiUrls.post636cabd662b22, page([goods(1)]))
    h.api.answer(apiUrls.post68908bb67db8a, page([article(5, '1', true), article(6, '1', true)]))
    const w = await openPage(MyCollections, h)
    await click(w, '[data-testid="collect-tab"]', 1)
    await click(w, '[data-testid="edit-toggle"]')
    await click(w, '[data-testid="select-all"]')
    // The picks are joined in list order with commas, the same form that single taps build up.
    expect((w.vm as unknown as { zuxunID: string }).zuxunID).toBe('5,6')
  })

  // For type '1' only a real false brings the marker; the string 'false' counts as shown. Type 0,
  // as number or string, is marked whatever is_show says.
  test.each([
    ['1', false, true],
    ['1', 'false', false],
    ['1', true, false],
    ['0', true, true],
    [0, 'false', true],
  ])('article marker: type %j, is_show %j → %s, browsing and editing alike', async (type, show, marked) => {
    h.api.answer(apiUrls.post636cabd662b22, page([]))
    // Needed because the empty goods tab, which opens first, asks for the hot goods.
    h.api.answer(apiUrls.post64184ac1cafc3, page([]))
    h.api.answer(apiUrls.post68908bb67db8a, page([article(1, type, show)]))
    const w = await openPage(MyCollections, h)
    await click(w, '[data-testid="collect-tab"]', 1)
    expect(w.find('[data-testid="article-marker"]').exists()).toBe(marked)
    await click(w, '[data-testid="edit-toggle"]')
    expect(w.find('[data-testid="edit-toggle"]').text()).toBe('完成')
    // Looked for inside the rows this time, since browsing and editing must agree on the marker.
    expect(w.findAll('[data-testid="collected-article"] [data-testid="article-marker"]')).toHaveLength(marked ? 1 : 0)
  })

  test('on "Wechat" the edit toggle never shows', async () => {
    // Set before the page opens, so that the very first render already sees it.
    store.state.appSystemIdentification = 'Wechat'
    h.api.answer(apiUrls.post636cabd662b22, page([goods(1)]))
    const w = await openPage(MyCollections, h)
    // One item must be listed, otherwise the missing toggle could be blamed on an empty list.
    expect(w.findAll('[data-testid="collected-goods"]')).toHaveLength(1)
    expect(w.find('[data-testid="edit-toggle"]').exists()).toBe(false)
  })
})

/**
 * goods_id is kept apart from aid, 101 for entry 1, so a test can tell which of the two was used:
 * removal sends the aid, while opening the goods page takes the goods_id.
 */
const entry = (id: number, day: string) => ({
  aid: String(id),
  goods_id: String(100 + id),
  goods_thumb: '',
  goods_name: '足迹' + id,
  shop_price: '5.00',
  visit_date: day,
})

describe('footprints', () => {
  test('the range calendar reloads with the range; the clear mark clears it without opening the calendar', async () => {
    // The answer depends on the request: any start_time gives an empty list, and without one the
    // single entry is back. That lets one test see both the filter and its clearing.
    h.api.answer(apiUrls.post6a8c5e21f0302, (p) => page(p.start_time ? [] : [entry(1, '2026-12-30')]))
    h.api.answer(apiUrls.post64184ac1cafc3, page([hot(1)]))
    const w = await openPage(MyTrack, h)
    expect(w.find('[data-testid="footprint-day"]').text()).toBe('12月30日')
    await click(w, '[data-testid="date-strip"]')
    expect(w.find('[data-testid="calendar"]').exists()).toBe(true)
    // The calendar is driven through its events instead of by tapping days. Both bounds are
    // updated before change, because change is what reloads the list and it must find the new
    // range.
    const cal = w.findComponent({ name: 'OrvoCalendarDiy' })
    cal.vm.$emit('update:startTime', '2026-11-01')
    cal.vm.$emit('update:endTime', '2026-11-05')
    cal.vm.$emit('change', { startTime: '2026-11-01', endTime: '2026-11-05' })
    await flushPromises()
    const last = callsTo(h, apiUrls.post6a8c5e21f0302).at(-1)!
    expect(last.params).toMatchObject({ start_time: '2026-11-01', end_time: '2026-11-05', page: 1 })
    expect(w.find('[data-testid="calendar"]').exists()).toBe(false)
    // an empty range keeps the strip so it can be cleared; the hot goods show below
    expect(w.find('[data-testid="date-range"]').text()).toBe('2026-11-01 ~ 2026-11-05')
    expect(w.find('[data-testid="guess-like"]').exists()).toBe(true)
    expect(w.find('[data-testid="edit-toggle"]').exists()).toBe(false)
    // The clear mark belongs to the date strip, and a tap on the strip opens the calendar, so this
    // tap must not reach the strip.
    await click(w, '[data-testid="date-clear"]')
    expect(w.find('[data-testid="calendar"]').exists()).toBe(false)
    expect(callsTo(h, apiUrls.post6a8c5e21f0302).at(-1)!.params).toMatchObject({ start_time: '', end_time: '' })
    expect(w.findAll('[data-testid="footprint"]')).toHaveLength(1)
  })

  test('no footprints and no range: no strip, no toggle, the notice and the hot goods', async () => {
    h.api.answer(apiUrls.post6a8c5e21f0302, page([]))
    h.api.answer(apiUrls.post64184ac1cafc3, page([hot(1), hot(2)]))
    const w = await openPage(MyTrack, h)
    // This is the other side of the empty range above: without a range there is nothing to clear,
    // so the strip goes too.
    expect(w.find('[data-testid="date-strip"]').exists()).toBe(false)
    expect(w.find('[data-testid="edit-toggle"]').exists()).toBe(false)
    expect(w.text()).toContain('仅展示近三个月的数据')
    expect(w.findAll('[data-testid="guess-goods"]')).toHaveLength(2)
  })

  test('an empty pick is refused; a delete sends the picks at once, says "删除成功" and reloads; leaving edit mode clears the picks', async () => {
    h.api.answer(apiUrls.post6a8c5e21f0302, page([entry(1, '2026-12-30'), entry(2, '2026-12-30'), entry(3, '2026-12-28')]))
    h.api.answer(apiUrls.post6a8c5e21f0303, ok(null, '删除成功'))
    const w = await openPage(MyTrack, h)
    // Three entries on two days give two headings, as entries of one day share one.
    expect(w.findAll('[data-testid="footprint-day"]').map((d) => d.text())).toEqual(['12月30日', '12月28日'])
    await click(w, '[data-testid="edit-toggle"]')
    await click(w, '[data-testid="footprint-delete"]')
    expect(h.messages).toEqual(['请选择商品'])
    await click(w, '[data-testid="footprint"]', 0)
    // Leaving edit mode with a pick made must drop it, or it would be removed along with a later
    // choice.
    await click(w, '[data-testid="edit-toggle"]')
    expect((w.vm as unknown as { detele_id: string }).detele_id).toBe('')
    await click(w, '[data-testid="edit-toggle"]')
    await click(w, '[data-testid="footprint"]', 0)
    // The third entry lies under another day, so the picks '1,3' span both groups.
    await click(w, '[data-testid="footprint"]', 2)
    await click(w, '[data-testid="footprint-delete"]')
    await click(w, '[data-testid="delete-confirm-ok"]')
    expect(callsTo(h, apiUrls.post6a8c5e21f0303).map((c) => c.params)).toEqual([{ id: '1,3' }])
    expect(h.messages).toEqual(['请选择商品', '删除成功'])
    // Once on opening and once after the removal; switching the edit mode on and off loads
    // nothing.
    expect(callsTo(h, apiUrls.post6a8c5e21f0302)).toHaveLength(2)
    expect((w.vm as unknown as { is_edit: boolean }).is_edit).toBe(false)
  })

  test('outside edit mode a tap opens the goods page of the entry', async () => {
    h.api.answer(apiUrls.post6a8c5e21f0302, page([entry(4, '2026-12-30')]))
    const w = await openPage(MyTrack, h)
    await click(w, '[data-testid="footprint"]')
    // Entry 4 leads to goods 104, so the page opened is that of the goods and not of the
    // footprint's own id.
    expect(h.moves).toEqual([{ how: 'navigateTo', url: '/pages/fl/shopDetail/shopDetail?id=104' }])
  })
})

describe('followed stores', () => {
  // The underscore keeps the name apart from the store imported from the harness. A goodsCount of
  // 0 gives an empty goods_list.
  const store_ = (id: string, star: string | number, goodsCount: number) => ({
    store_id: id,
    store_logo: '',
    store_name: '店' + id,
    store_star: star,
    follow_num: '12',
    goods_list: Array.from({ length: goodsCount }, (_, i) => ({ goods_id: String(i + 1), goods_thumb: '', shop_price: '8.8' })),
  })

  // A rating may come as text or as a number, and a fraction is cut off, so 3.5 fills three stars.
  // Five stars are drawn in every case, even for '0'.
  test.each([
    ['3', 3],
    ['0', 0],
    [3.5, 3],
    ['5', 5],
  ])('rating %j shows %i full stars', async (star, full) => {
    h.api.answer(apiUrls.post6a8c5e21f0304, page([store_('2', star as string, 1)]))
    const w = await openPage(ConcernMy, h)
    const stars = w.findAll('[data-testid="stars"] img').map((s) => s.attributes('data-full'))
    expect(stars.filter((s) => s === '1')).toHaveLength(full)
    expect(stars).toHaveLength(5)
  })

  test('"取消关注" unfollows at once without opening the store, says "删除成功" and reloads; an empty goods list shows no strip', async () => {
    h.api.answer(apiUrls.post6a8c5e21f0304, page([store_('2', 4, 2), store_('3', 1, 0)]))
    h.api.answer(apiUrls.post6a8c5e21f0305, ok(null))
    const w = await openPage(ConcernMy, h)
    // Two stores are followed but only one has goods, so a single strip appears.
    expect(w.findAll('[data-testid="store-goods"]')).toHaveLength(1)
    expect(w.find('[data-testid="store-goods"]').text()).toContain('￥8.8')
    // Index 1 is store '3', which the request below has to name. The button sits in a row that
    // leads to the store, so the empty list of moves shows the tap went no further.
    await click(w, '[data-testid="unfollow"]', 1)
    expect(callsTo(h, apiUrls.post6a8c5e21f0305).map((c) => c.params)).toEqual([{ store_id: '3' }])
    expect(h.moves).toEqual([])
    expect(h.messages).toEqual(['删除成功'])
    expect(callsTo(h, apiUrls.post6a8c5e21f0304)).toHaveLength(2)
  })

  test('a refused unfollow leaves the list as it was', async () => {
    h.api.answer(apiUrls.post6a8c5e21f0304, page([store_('2', 4, 0)]))
    h.api.answer(apiUrls.post6a8c5e21f0305, refused('未关注该店铺'))
    const w = await openPage(ConcernMy, h)
    await click(w, '[data-testid="unfollow"]')
    expect(h.messages).toEqual(['未关注该店铺'])
    // Still the one call from opening the page: only a successful unfollow reloads the list.
    expect(callsTo(h, apiUrls.post6a8c5e21f0304)).toHaveLength(1)
    expect(w.findAll('[data-testid="followed-store"]')).toHaveLength(1)
  })
})
