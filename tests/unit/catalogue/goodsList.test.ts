/*
 * Covers the goods list page with its sorting, filter drawer and card layouts, the goods card on
 * its own, and the hot-search ranking. Both pages read their rows from one goods address, so tests
 * steer them by answering it with generated rows and a total. They then check the parameters of
 * the recorded requests and the cards shown. Loads are asynchronous, so promises are flushed
 * before reading, and tests of the grid run on fake timers.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import CommodityList, { firstDirection } from '@/pages/fl/commodityList/commodityList.vue'
import SearchList from '@/pages/sy/searchList/searchList.vue'
import GoodsCardView from '@/kit/goods-card/goods-card.vue'
import { apiUrls } from '@/api/urls'
import type { GoodsCard } from '@/api/endpoints/catalogue'
import { mountWithFrame } from '../mountPage'
import { callsTo, harness, held, logIn, openPage, type Harness } from './harness'

let h: Harness

/**
 * Ids count up from the given start, so goods(2, 50) gives 50 and 51. Only the first row is marked
 * new, but extra is spread last and overrides the fields of all rows.
 */
function goods(n: number, from = 1, extra: Partial<GoodsCard> = {}): GoodsCard[] {
  return Array.from({ length: n }, (_, i) => ({
    aid: String(from + i),
    thumb: `http://img.test/upload/goods/${from + i}.png`,
    name: '商品' + (from + i),
    shop_price: '12.50',
    market_price: '20.00',
    sales_sum: String(100 + i),
    is_new: i === 0 ? '1' : '0',
    is_shipping: '1',
    ...extra,
  }))
}

/**
 * Without a total the rows are the whole result; a larger total tells the page that more can be
 * loaded.
 */
const page = (rows: GoodsCard[], total = rows.length) => ({ code: 1, msg: '', data: { data: rows, total } })

beforeEach(() => {
  h = harness()
  h.api.answer(apiUrls.post64184ac1cafc3, page(goods(3)))
  h.api.answer(apiUrls.post6a3e7b0c5d9f1, {
    code: 1,
    msg: '',
    data: [
      { aid: '1', name: '田园优选', logo: '' },
      { aid: '2', name: '鲜果坊', logo: '' },
    ],
  })
})
afterEach(() => {
  // Done here rather than in the tests, so a failing test cannot leave fake timers on for the next
  // one.
  vi.useRealTimers()
  h.restore()
  document.body.innerHTML = ''
})

/**
 * Throws when no goods request was made, so call it only after a load.
 */
const lastParams = () => callsTo(h, apiUrls.post64184ac1cafc3).at(-1)!.params
/**
 * Keeps only the picture's file name for the two fields with arrows. In the test below, 396.png
 * stands for a field not in use, and 1713.png for one sorted 'asc'.
 */
const arrows = (w: VueWrapper) => ['2', '3'].map((n) => w.find(`[data-testid="sort-${n}"] img`).attributes('src')!.split('/').pop())

describe('sorting', () => {
  test('taps walk the sort states, each reloading from page 1 with the field and direction', async () => {
    // The keyword is passed encoded, as in a page address; the request must carry it decoded, with
    // its ampersand.
    const w = await openPage(CommodityList, h, { keyword: encodeURIComponent('苹果&梨'), cid: '12' })
    expect(lastParams()).toMatchObject({ keyword: '苹果&梨', cid: '12', sort_field: '1', page: 1, list_rows: 15 })
    expect(arrows(w)).toEqual(['396.png', '396.png'])
    expect(w.find('[data-testid="sort-1"]').classes()).toContain('is-active')

    await w.find('[data-testid="sort-2"]').trigger('click')
    await flushPromises()
    expect(lastParams()).toMatchObject({ sort_field: '2', sort_type: firstDirection('2'), page: 1 })
    expect(arrows(w)).toEqual(['1712.png', '396.png'])

    // A second tap on the same field turns its direction round instead of starting over.
    await w.find('[data-testid="sort-2"]').trigger('click')
    await flushPromises()
    expect(lastParams()).toMatchObject({ sort_field: '2', sort_type: 'asc' })
    expect(arrows(w)).toEqual(['1713.png', '396.png'])

    // Moving to another field resets the arrow of the one left behind.
    await w.find('[data-testid="sort-3"]').trigger('click')
    await flushPromises()
    expect(lastParams()).toMatchObject({ sort_field: '3', sort_type: 'asc' })
    expect(arrows(w)).toEqual(['396.png', '1713.png'])

    await w.find('[data-testid="sort-1"]').trigger('click')
    await flushPromises()
    expect(lastParams()).toMatchObject({ sort_field: '1' })
    expect(arrows(w)).toEqual(['396.png', '396.png'])
    // One load on opening and one for each of the four taps.
    expect(callsTo(h, apiUrls.post64184ac1cafc3).length).toBe(5)
  })

  test('an answer for an earlier sort that arrives late is dropped', async () => {
    const slow = held<ReturnType<typeof page>>()
    const w = await openPage(CommodityList, h)
    // Set after opening, so it affects only the two taps: sort 2 hangs while sort 3 answers at
    // once with ids 50 and 51.
    h.api.answer(apiUrls.post64184ac1cafc3, (p) => (p.sort_field === '2' ? slow.promise : page(goods(2, 50))))
    await w.find('[data-testid="sort-2"]').trigger('click')
    await w.find('[data-testid="sort-3"]').trigger('click')
    await flushPromises()
    // Four rows from id 90 arrive last; they belong to a sort no longer chosen and must not
    // replace the two shown.
    slow.release(page(goods(4, 90)))
    await flushPromises()
    expect(w.findAll('[data-testid="goods-card"]').map((c) => c.attributes('data-url'))).toEqual([
      '/pages/fl/shopDetail/shopDetail?id=50',
      '/pages/fl/shopDetail/shopDetail?id=51',
    ])
  })
})

describe('filter drawer', () => {
  async function openDrawer(w: VueWrapper) {
    await w.find('[data-testid="filter-open"]').trigger('click')
    await flushPromises()
  }
  const picked = (w: VueWrapper) => w.findAll('[data-testid="brand-chip"].is-picked').map((c) => c.text())

  test('a second tap on the chosen brand clears it; "确认" applies brand and price range', async () => {
    const w = await openPage(CommodityList, h, { keyword: '' })
    await openDrawer(w)
    // Looks the chip up again on each use, so a tap goes to the element currently rendered.
    const chip = () => w.findAll('[data-testid="brand-chip"]')[1]!
    await chip().trigger('click')
    expect(picked(w)).toEqual(['鲜果坊'])
    await chip().trigger('click')
    expect(picked(w)).toEqual([])
    await chip().trigger('click')
    await w.find('[data-testid="price-min"]').setValue('80')
    // The letter is dropped and the decimals are cut to two, so "2a0.555" becomes 20.55. That is
    // below the minimum of 80, which makes the range reversed.
    await w.find('[data-testid="price-max"]').setValue('2a0.555')
    // Read just before the tap, so the extra request can only come from confirming.
    const before = callsTo(h, apiUrls.post64184ac1cafc3).length
    await w.find('[data-testid="filter-confirm"]').trigger('click')
    await flushPromises()
    expect(callsTo(h, apiUrls.post64184ac1cafc3).length).toBe(before + 1)
    // a reversed range is put the right way round
    expect(lastParams()).toMatchObject({ brand_id: '2', min_price: '20.55', max_price: '80', page: 1 })
    expect(w.find('[data-testid="filter-drawer"]').exists()).toBe(false)
  })

  test('"重置" clears the drawer; the mask closes it without loading', async () => {
    const w = await openPage(CommodityList, h)
    await openDrawer(w)
    await w.findAll('[data-testid="brand-chip"]')[0]!.trigger('click')
    await w.find('[data-testid="price-min"]').setValue('5')
    await w.find('[data-testid="filter-reset"]').trigger('click')
    expect(picked(w)).toEqual([])
    expect((w.find('[data-testid="price-min"]').element as HTMLInputElement).value).toBe('')
    // Counted after the reset, so the check is about the mask alone.
    const before = callsTo(h, apiUrls.post64184ac1cafc3).length
    await w.find('[data-testid="popup-mask"]').trigger('click')
    await flushPromises()
    expect(callsTo(h, apiUrls.post64184ac1cafc3).length).toBe(before)
  })

  test('the sections fold by their headers', async () => {
    const w = await openPage(CommodityList, h)
    await openDrawer(w)
    await w.find('[data-testid="brand-head"]').trigger('click')
    // Folding takes the chips out of the page, which is why they are counted instead of tested for
    // visibility.
    expect(w.findAll('[data-testid="brand-chip"]').length).toBe(0)
    expect(w.find('[data-testid="brand-head"] img').attributes('src')).toBe('/static/images/291.png')
    await w.find('[data-testid="price-head"]').trigger('click')
    expect(w.find('[data-testid="price-min"]').exists()).toBe(false)
    await w.find('[data-testid="brand-head"]').trigger('click')
    expect(w.findAll('[data-testid="brand-chip"]').length).toBe(2)
  })
})

describe('cards', () => {
  test('list and grid show the same rows, the grid each row once over two columns', async () => {
    // The grid needs time to lay out its cards, and fake timers let the test skip through that
    // wait. They must be on before the page is opened.
    vi.useFakeTimers()
    h.api.answer(apiUrls.post64184ac1cafc3, page(goods(5)))
    const w = await openPage(CommodityList, h)
    const ids = () => w.findAll('[data-testid="goods-card"]').map((c) => c.attributes('data-url'))
    const inList = ids()
    expect(inList.length).toBe(5)
    await w.find('[data-testid="cut-grid"]').trigger('click')
    await vi.advanceTimersByTimeAsync(2000)
    const cols = w.findAll('.orvo-waterfalls-item, [data-testid="goods-grid"] .commodityList_column_ibgd')
    expect(cols.length).toBe(2)
    // Going over two columns changes the order of the cards, so both sides are sorted. A row shown
    // twice or left out would still make the lists differ.
    expect(ids().sort()).toEqual([...inList].sort())
    await w.find('[data-testid="cut-list"]').trigger('click')
    expect(ids()).toEqual(inList)
  })

  test.each([
    [false, '￥***'],
    [true, '￥12.50'],
  ])('logged in %s, the price shows %s in both layouts', async (loggedIn, text) => {
    vi.useFakeTimers()
    // The login comes before the page opens, so the first render already decides between price and
    // mask.
    if (loggedIn) logIn()
    const w = await openPage(CommodityList, h)
    expect(w.findAll('[data-testid="goods-price"]').map((p) => p.text().replace(/\s/g, ''))).toEqual([text, text, text])
    await w.find('[data-testid="cut-grid"]').trigger('click')
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.findAll('[data-testid="goods-price"]').map((p) => p.text().replace(/\s/g, ''))).toEqual([text, text, text])
  })

  // Only '1' counts as new; an empty string must not. The row built below is the first one, which
  // goods marks as new by default, so the override is what each case really tests.
  test.each([
    ['1', true],
    ['0', false],
    ['', false],
  ])('is_new %j shows the tag: %s', (isNew, shown) => {
    const w = mountWithFrame(GoodsCardView, { props: { item: goods(1, 3, { is_new: isNew })[0]! } })
    expect(w.find('.goods-card-new').exists()).toBe(shown)
    expect(w.attributes('data-url')).toBe('/pages/fl/shopDetail/shopDetail?id=3')
  })

  test('the mask text is the caller’s', () => {
    // No one is logged in, so the price is masked, here with four stars from the prop instead of
    // the three seen on the list page.
    const w = mountWithFrame(GoodsCardView, { props: { item: goods(1)[0]!, maskText: '****' } })
    expect(w.find('[data-testid="goods-price"]').text().replace(/\s/g, '')).toBe('￥****')
  })

  test('the clear picture shows only while the box holds text', async () => {
    const w = await openPage(CommodityList, h)
    expect(w.find('[data-testid="list-clear"]').exists()).toBe(false)
    await w.find('input').setValue('米')
    expect(w.find('[data-testid="list-clear"]').exists()).toBe(true)
    await w.find('[data-testid="list-clear"]').trigger('click')
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
  })

  test('shop mode shows no sort bar and no goods', async () => {
    // The default answer still offers three goods, so their absence comes from the mode and not
    // from an empty list.
    const w = await openPage(CommodityList, h, { showId: '2' })
    expect(w.find('[data-testid="sort-1"]').exists()).toBe(false)
    expect(w.find('[data-testid="goods-card"]').exists()).toBe(false)
    expect(w.find('input').attributes('placeholder')).toBe('请输入店铺名称')
  })
})

describe('hot-search ranking', () => {
  test('asks only for the hot-search goods; ranks count over pages; marks, tags and mask', async () => {
    // Fifteen rows fill one page of list_rows 15 and the total of 17 leaves two for the next page.
    // '0' shows the shipping tag as not free.
    const first = goods(15, 1, { is_shipping: '0' })
    // An empty value is not the same as '0': this row must show no shipping tag at all.
    first[1]!.is_shipping = ''
    h.api.answer(apiUrls.post64184ac1cafc3, (p) => (p.page === 1 ? page(first, 17) : page(goods(2, 16), 17)))
    const w = await openPage(SearchList, h)
    // toEqual, unlike toMatchObject, also fails on extra parameters, so no sort or keyword may
    // slip in.
    expect(callsTo(h, apiUrls.post64184ac1cafc3)[0]!.params).toEqual({ is_hot_search: '1', page: 1, list_rows: 15 })
    const marks = w.findAll('[data-testid="rank-mark"]').map((m) => m.attributes('src'))
    // Only the first three ranks get a picture.
    expect(marks).toEqual(['/static/images/238.png', '/static/images/393.png', '/static/images/395.png'])
    const rows = () => w.findAll('[data-testid="rank-row"]')
    expect(rows()[0]!.find('[data-testid="rank-ship"]').text()).toBe('不包邮')
    expect(rows()[1]!.find('[data-testid="rank-ship"]').exists()).toBe(false)
    expect(rows()[0]!.find('[data-testid="rank-price"]').text().replace(/\s/g, '')).toBe('￥***')
    // Page hooks are kept on the options as a list, so each one is called with the page as its
    // this.
    const fire = (w.vm.$options as unknown as { onReachBottom: (() => void)[] }).onReachBottom
    for (const fn of fire) fn.call(w.vm)
    await flushPromises()
    expect(rows().length).toBe(17)
    // Index 15 is the first row of the second page; its rank goes on to 16 and does not start
    // again at 1.
    expect(rows()[15]!.find('[data-testid="rank-num"]').text()).toBe('16')
  })

  test('pull-down reloads the ranking from page 1 in place of the rows shown', async () => {
    let round = 0
    // In round 0 the total of 20 exceeds the 15 rows, so reaching the bottom asks for page 2. In
    // round 1 the answer is ids 100 to 102 with nothing further to load.
    h.api.answer(apiUrls.post64184ac1cafc3, () => page(goods(round === 0 ? 15 : 3, round === 0 ? 1 : 100), round === 0 ? 20 : 3))
    const w = await openPage(SearchList, h)
    const fireAll = (name: string) => {
      const list = (w.vm.$options as unknown as Record<string, (() => void)[]>)[name]!
      for (const fn of list) fn.call(w.vm)
    }
    fireAll('onReachBottom')
    await flushPromises()
    // Switched only after page 2 has arrived, so the new rows can come only from the refresh.
    round = 1
    fireAll('onPullDownRefresh')
    await flushPromises()
    expect(callsTo(h, apiUrls.post64184ac1cafc3).map((c) => c.params.page)).toEqual([1, 2, 1])
    const shown = w.findAll('[data-testid="rank-row"]').map((r) => r.attributes('data-url'))
    // Only the three new rows may remain; adding them to the old ones would leave the earlier ids
    // in front.
    expect(shown).toEqual(['100', '101', '102'].map((id) => '/pages/fl/shopDetail/shopDetail?id=' + id))
  })
})
