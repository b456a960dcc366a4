/*
 * Opens the price board, the article list, the article detail and the scan page through openPage
 * against a fake API, then reads the drawn elements, the recorded calls and the spied messages and
 * moves. Tests that need answers register them before openPage, because the pages send their first
 * requests while being opened. The rise and fall rule is checked directly, without a page. The
 * wrapper and the spies are shared by the file and renewed around each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { apiUrls } from '@/api/urls'
import { fakeApi } from '../mountPage'
import PriceDetail from '@/pages/sy/priceDetail/priceDetail.vue'
import ArticleList from '@/pages/sy/articleList/articleList.vue'
import ArticleDetails from '@/pages/sy/articleDetails/articleDetails.vue'
import Sweep from '@/pages/sy/sweep/sweep.vue'
import { riseForm, signedChange } from '@/kit/home/rules'
import { callsTo, ok, openPage, pageEvent, refused, spyMessagesAndMoves } from './homeHarness'

let wrapper: VueWrapper | undefined
/**
 * Called at the top level so that its beforeEach covers every test here. The object stays empty
 * until that hook runs, so read spy.info and spy.nav inside a test; taking them apart here would
 * give undefined.
 */
const spy = spyMessagesAndMoves()

// openPage attaches to document.body, so a page that is not unmounted would stay in the document
// for the next test. Holding the wrapper outside the tests lets this happen after a failed
// expectation too.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.restoreAllMocks()
})

describe('price sign rule', () => {
  // Zero and an empty value count as a rise, so "0.00" gets a plus and "" becomes a bare "+". A
  // negative value brings its own minus and gets no second sign; "n/a" has neither form nor text.
  test.each([
    ['0', 'rise', '+0'],
    ['0.00', 'rise', '+0.00'],
    ['', 'rise', '+'],
    ['1.25', 'rise', '+1.25'],
    ['-1.5', 'fall', '-1.5'],
    ['-0.01', 'fall', '-0.01'],
    ['n/a', '', ''],
  ])('"%s" takes the %s form and shows "%s"', (value, form, shown) => {
    expect(riseForm(value)).toBe(form)
    expect(signedChange(value)).toBe(shown)
  })
})

describe('price board', () => {
  const cats = [
    { aid: '1', name: '生猪', rise_fall: '0.35', today_price_avg: '15.62' },
    { aid: '2', name: '玉米', rise_fall: '-0.02', today_price_avg: '2.31' },
  ]

  test('cards, the chosen category and the table with its sign colours', async () => {
    const api = fakeApi()
    api.answer(apiUrls.post689058f554940, ok(cats))
    api.answer(apiUrls.post689017b4ad4a2, (p) =>
      ok(
        p.freeclassificationlist_id === '1'
          ? [
              { chinaarea_name: '山东', today_price: '15.80', rise_fall: '0' },
              { chinaarea_name: '河南', today_price: '15.10', rise_fall: '-1.5' },
              { chinaarea_name: '河北', today_price: '15.30', rise_fall: '' },
            ]
          : [{ chinaarea_name: '吉林', today_price: '2.20', rise_fall: '0.10' }],
      ),
    )
    wrapper = await openPage(PriceDetail, api)
    expect(callsTo(api, apiUrls.post689017b4ad4a2)[0]!.params).toEqual({ freeclassificationlist_id: '1' })
    const cards = wrapper.findAll('[data-testid="price-card"]')
    expect(cards.map((c) => c.classes('price-card--on'))).toEqual([true, false])
    expect(cards[0]!.text()).toContain('15.62元/公斤')
    expect(cards[1]!.find('[data-form]').attributes('data-form')).toBe('fall')

    const rows = wrapper.findAll('[data-testid="price-row"]')
    expect(rows.map((r) => r.findAll('.price-cell').map((c) => c.text()))).toEqual([
      ['1', '山东', '15.80元/公斤', '+0'],
      ['2', '河南', '15.10元/公斤', '-1.5'],
      ['3', '河北', '15.30元/公斤', '+'],
    ])
    // classes() also returns price-change itself, so only the sign class is looked for. The empty
    // change of 河北 is coloured as a rise, in line with its "+".
    expect(rows.map((r) => r.find('.price-change').classes())).toEqual([
      expect.arrayContaining(['price-change--rise']),
      expect.arrayContaining(['price-change--fall']),
      expect.arrayContaining(['price-change--rise']),
    ])

    await cards[1]!.trigger('click')
    await flushPromises()
    expect(callsTo(api, apiUrls.post689017b4ad4a2).at(-1)!.params).toEqual({ freeclassificationlist_id: '2' })
    expect(wrapper.findAll('[data-testid="price-row"]').map((r) => r.text())).toEqual([expect.stringContaining('吉林')])
    // choosing the chosen card again keeps it chosen
    await wrapper.findAll('[data-testid="price-card"]')[1]!.trigger('click')
    expect(wrapper.findAll('[data-testid="price-card"]')[1]!.classes()).toContain('price-card--on')
  })

  test('an earlier answer arriving late does not replace the chosen card’s prices', async () => {
    const api = fakeApi()
    // Holds each category's resolver, so the test decides when a request is answered. Category 1
    // is asked for first but answered last, after 2 is already on screen.
    const pending: Record<string, () => void> = {}
    api.answer(apiUrls.post689058f554940, ok(cats))
    api.answer(
      apiUrls.post689017b4ad4a2,
      (p) =>
        new Promise((resolve) => {
          const id = String(p.freeclassificationlist_id)
          pending[id] = () => resolve(ok([{ chinaarea_name: '地区' + id, today_price: '1.00', rise_fall: '0' }]))
        }),
    )
    // openPage awaits what the page's handlers return, and the prices are still pending here. It
    // gets past this line only as long as onLoad and onShow do not wait for them.
    wrapper = await openPage(PriceDetail, api)
    await wrapper.findAll('[data-testid="price-card"]')[1]!.trigger('click')
    await flushPromises()
    pending['2']!()
    await flushPromises()
    pending['1']!()
    await flushPromises()
    expect(wrapper.findAll('[data-testid="price-row"]').map((r) => r.text())).toEqual([expect.stringContaining('地区2')])
  })

  test('a refused change shows the message and keeps the table', async () => {
    const api = fakeApi()
    api.answer(apiUrls.post689058f554940, ok(cats))
    // refused answers with code 0 and null data, which must not be taken for an empty list: after
    // the failed change the 山东 row of category 1 is still shown.
    api.answer(apiUrls.post689017b4ad4a2, (p) =>
      p.freeclassificationlist_id === '1' ? ok([{ chinaarea_name: '山东', today_price: '1.00', rise_fall: '0' }]) : refused('暂无行情'),
    )
    wrapper = await openPage(PriceDetail, api)
    await wrapper.findAll('[data-testid="price-card"]')[1]!.trigger('click')
    await flushPromises()
    expect(spy.info).toHaveBeenCalledWith('暂无行情')
    expect(wrapper.find('[data-testid="price-row"]').text()).toContain('山东')
  })
})

describe('mall headlines', () => {
  const article = (aid: string, thumb = 'http://127.0.0.1/upload/article/' + aid + '.png') => ({
    aid,
    title: '标题' + aid,
    thumb,
    create_time: '2026-12-01 10:00:00',
    content: '',
    category_name: '',
  })

  test('tabs, rows without a picture left out, and a tab change reloads', async () => {
    const api = fakeApi()
    api.answer(
      apiUrls.post6a2f1c0e8b3d4,
      ok([
        { category_id: '8', category_name: '商城头条' },
        { category_id: '9', category_name: '产地直采' },
      ]),
    )
    api.answer(apiUrls.post64219a95b6200, (p) =>
      ok(p.category_id === '8' ? { data: [article('1'), article('2', ''), article('3')], total: 3 } : { data: [article('9')], total: 1 }),
    )
    wrapper = await openPage(ArticleList, api)
    expect(callsTo(api, apiUrls.post64219a95b6200)[0]!.params).toEqual({ category_id: '8', page: 1, list_rows: 15 })
    const tabs = wrapper.findAll('[data-testid="article-tab"]')
    expect(tabs.map((t) => [t.text(), t.classes().includes('article-tab--on')])).toEqual([
      ['商城头条', true],
      ['产地直采', false],
    ])
    const rows = wrapper.findAll('[data-testid="article-row"]')
    expect(rows.map((r) => r.attributes('data-url'))).toEqual([
      '/pages/sy/articleDetails/articleDetails?id=1',
      '/pages/sy/articleDetails/articleDetails?id=3',
    ])
    expect(rows[0]!.text()).toContain('2026-12-01 10:00:00')
    // the row without a picture still counts for the paging
    expect((wrapper.vm as unknown as { listDataLength: number }).listDataLength).toBe(3)

    await tabs[1]!.trigger('click')
    await flushPromises()
    expect(callsTo(api, apiUrls.post64219a95b6200).at(-1)!.params).toMatchObject({ category_id: '9', page: 1 })
    expect(wrapper.findAll('[data-testid="article-row"]').map((r) => r.text())).toEqual([expect.stringContaining('标题9')])

    await wrapper.find('[data-testid="article-row"]').trigger('click')
    expect(spy.nav).toHaveBeenCalledWith('/pages/sy/articleDetails/articleDetails?id=9')
  })

  test('categories without the headlines open on the first one', async () => {
    const api = fakeApi()
    // Category 8, with which the test above opens, is not offered here, so the page has to take
    // the id it asks with from the answer.
    api.answer(apiUrls.post6a2f1c0e8b3d4, ok([{ category_id: '9', category_name: '产地直采' }]))
    api.answer(apiUrls.post64219a95b6200, ok({ data: [], total: 0 }))
    wrapper = await openPage(ArticleList, api)
    expect(callsTo(api, apiUrls.post64219a95b6200).at(-1)!.params).toMatchObject({ category_id: '9' })
  })
})

describe('article detail', () => {
  test('shows the article and only sanitised HTML', async () => {
    const api = fakeApi()
    api.answer(
      apiUrls.post6a2f1c0e8b3d5,
      ok({
        aid: '5',
        title: '新年年货节',
        create_time: '2026-12-28 09:30:00',
        content: '<p onclick="steal()">正文<img src="x.png" onerror="steal()"></p><script>steal()</script>',
        thumb: '',
        category_name: '',
      }),
    )
    wrapper = await openPage(ArticleDetails, api, { id: '5' })
    expect(callsTo(api, apiUrls.post6a2f1c0e8b3d5)[0]!.params).toEqual({ article_id: '5' })
    expect(wrapper.text()).toContain('消息详情')
    expect(wrapper.find('.article-detail-title').text()).toBe('新年年货节')
    expect(wrapper.find('.article-detail-time').text()).toBe('2026-12-28 09:30:00')
    const body = wrapper.find('.article-detail-content')
    expect(body.text()).toContain('正文')
    // The pattern runs over the serialised markup, so it catches the script element as well as the
    // two handler attributes. The picture check after it makes sure the markup is filtered, not
    // dropped as a whole.
    expect(body.html()).not.toMatch(/script|onclick|onerror/)
    expect(body.find('img').exists()).toBe(true)
  })

  test('a refusal shows the message and leaves the page empty', async () => {
    const api = fakeApi()
    api.answer(apiUrls.post6a2f1c0e8b3d5, refused('文章不存在或已下架'))
    wrapper = await openPage(ArticleDetails, api, { id: '404' })
    expect(spy.info).toHaveBeenCalledWith('文章不存在或已下架')
    // text() on an element that was not found throws, so this also shows that the title element is
    // drawn, only empty.
    expect(wrapper.find('.article-detail-title').text()).toBe('')
  })
})

describe('scan page', () => {
  // Each row is itself an array because test.each spreads it into arguments. The move must match
  // the address exactly, so page_id "2" may not reappear as a query.
  test.each([[{}], [{ page_id: '2' }]])('with %o the picture opens the lucky draw without parameters', async (query) => {
    wrapper = await openPage(Sweep, fakeApi(), query)
    expect(wrapper.text()).toContain('扫一扫')
    await wrapper.find('.sweep-picture').trigger('click')
    expect(spy.nav).toHaveBeenCalledWith('/pages/sy/drawalotteryorraffle/drawalotteryorraffle')
    // Shows the page once more after the tap. pageEvent awaits each handler, so one that throws or
    // rejects fails the test, though nothing is expected afterwards.
    await pageEvent(wrapper.vm, 'onShow')
  })
})
