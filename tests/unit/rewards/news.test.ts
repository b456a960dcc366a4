/*
 * Checks the news tab and the article page against stubbed replies, reading what is rendered and
 * which requests, messages and moves the harness recorded. The outer hook makes a new harness for
 * each test, and the hooks inside each group then give it the usual replies. A test that needs
 * another reply sets it again for the same address, before opening the page if the first load
 * matters. Held replies, released by hand, let tests choose the order in which answers arrive.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import Information, { showsMarker } from '@/pages/tabBar/Information/Information.vue'
import Details from '@/pages/information/information_details/information_details.vue'
import { apiUrls } from '@/api/urls'
import { bridge } from '@/runtime'
import { callsTo, fire, harness, held, logIn, ok, openPage, refused, store, type Harness } from './harness'

let h: Harness

/**
 * The order counts: the first entry is the one the strip marks on opening. Neither aid is '1', so
 * a request for the page's starting category can be told apart from one for a real category.
 */
const cats = [
  { aid: '6', name: '行业资讯' },
  { aid: '7', name: '农技科普' },
]

/**
 * The defaults give a row without a marker; type_zixun and is_show are the two fields to override
 * to get one.
 */
const newsRow = (aid: string, over: Record<string, unknown> = {}) => ({
  aid,
  title: '标题' + aid,
  thumb: 'http://img.test/n' + aid + '.png',
  create_time: '2026-12-20 09:30',
  type_zixun: '1',
  is_show: true,
  ...over,
})

beforeEach(() => {
  // Has to run before the hooks of the groups below, which add their replies to h; outer hooks run
  // first.
  h = harness()
})
afterEach(() => {
  h.restore()
  document.body.innerHTML = ''
})

describe('news tab', () => {
  beforeEach(() => {
    h.api.answer(apiUrls.post6888aa3db8075, ok(cats))
    h.api.answer(apiUrls.post6683a8da8334d, ok({ develop_mode: '1', default_invitation_code: '' }))
    // Answers by category, with rows whose aid starts with the category's own: '61' for '6', '71'
    // and '72' for '7'. A title on the page therefore tells which category it came from, and an
    // unknown category gets an empty list.
    h.api.answer(apiUrls.post6888ab27815b1, (p) =>
      ok(
        p.freeinformationclassification_id === '7'
          ? [newsRow('71'), newsRow('72')]
          : p.freeinformationclassification_id === '6'
            ? [newsRow('61')]
            : [],
      ),
    )
  })

  const listCalls = () => callsTo(h, apiUrls.post6888ab27815b1).map((c) => c.params)
  const titles = (w: VueWrapper) => w.findAll('[data-testid="news-row"]').map((r) => r.find('.Information_rowTitle_ibgd').text())

  test('loads the list of the category the strip marks once the categories are in, not category "1"', async () => {
    const w = await openPage(Information, h)
    // Two requests go out: one with the starting category '1' and, once the categories have
    // arrived, one with '6'. The stub has no rows for '1', so the title found below can only come
    // from the second reply.
    expect(listCalls()).toEqual([
      { title: '', freeinformationclassification_id: '1' },
      { title: '', freeinformationclassification_id: '6' },
    ])
    expect(w.findAll('[data-testid="news-tab"]').map((t) => t.text())).toEqual(['行业资讯', '农技科普'])
    expect(w.find('[data-testid="news-tab"].is-on').text()).toBe('行业资讯')
    expect(titles(w)).toEqual(['标题61'])
    expect(w.find('[data-testid="news-row"]').attributes('data-url')).toBe(
      '/pages/information/information_details/information_details?id=61',
    )
  })

  test('an answer that comes after a later one is dropped', async () => {
    const first = held<unknown>()
    let n = 0
    // Holds back the reply to the first request only. Later requests answer at once with a row
    // named after their category, so '6' gives '61'.
    h.api.answer(apiUrls.post6888ab27815b1, (p) =>
      n++ === 0 ? (first.promise as never) : ok([newsRow(String(p.freeinformationclassification_id) + '1')]),
    )
    const w = await openPage(Information, h)
    // The older reply arrives last. If the page took whatever came in most recently, row 99 would
    // replace row 61.
    first.release(ok([newsRow('99')]))
    await flushPromises()
    expect(titles(w)).toEqual(['标题61'])
  })

  test('a search in the second category sends its text and that category; switching keeps the text', async () => {
    const w = await openPage(Information, h)
    await w.findAll('[data-testid="news-tab"]')[1]!.trigger('click')
    await flushPromises()
    expect(titles(w)).toEqual(['标题71', '标题72'])
    const input = w.find('[data-testid="news-search"] input')
    await input.setValue('冬季')
    // Typing alone is not what the test relies on; the Enter key sends the search.
    await input.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(listCalls().at(-1)).toEqual({ title: '冬季', freeinformationclassification_id: '7' })
    await w.findAll('[data-testid="news-tab"]')[0]!.trigger('click')
    await flushPromises()
    // The text typed under category '7' goes along with '6', so the search field and the category
    // are kept separately.
    expect(listCalls().at(-1)).toEqual({ title: '冬季', freeinformationclassification_id: '6' })
  })

  test('an empty category shows the empty picture; a failed list keeps the rows', async () => {
    const w = await openPage(Information, h)
    // Set after the page has loaded, so row 61 is already on screen when the reload is refused. A
    // failure must leave it there, while the successful empty reply further down must clear it.
    h.api.answer(apiUrls.post6888ab27815b1, refused('服务繁忙'))
    fire(w, 'onPullDownRefresh')
    await flushPromises()
    expect(h.messages).toEqual(['服务繁忙'])
    expect(titles(w)).toEqual(['标题61'])
    h.api.answer(apiUrls.post6888ab27815b1, ok([]))
    await w.findAll('[data-testid="news-tab"]')[1]!.trigger('click')
    await flushPromises()
    expect(titles(w)).toEqual([])
    expect(w.find('[data-testid="news-empty"]').exists()).toBe(true)
  })

  // The marker shows when the type is 0, as text or number, or when is_show is false. The last row
  // fixes an edge: the string '0' in is_show does not count as false, so with type '1' no marker
  // appears.
  test.each([
    ['type "0"', { type_zixun: '0', is_show: true }, true],
    ['type 0', { type_zixun: 0, is_show: true }, true],
    ['type "1" hidden', { type_zixun: '1', is_show: false }, true],
    ['type "1" shown', { type_zixun: '1', is_show: true }, false],
    ['type "1" with is_show "0"', { type_zixun: '1', is_show: '0' }, false],
  ])('the marker for %s: %s', async (_label, fields, marked) => {
    // Tests the rule alone first and then through a rendered row, so a failure shows whether the
    // rule or its use in the template is wrong.
    expect(showsMarker(fields as never)).toBe(marked)
    h.api.answer(apiUrls.post6888ab27815b1, ok([newsRow('61', fields)]))
    const w = await openPage(Information, h)
    expect(w.find('[data-testid="news-marker"]').exists()).toBe(marked)
  })

  // The entry shows for mode 0, as text or number, and stays hidden for '1'.
  test.each([
    ['"1"', '1', false],
    ['"0"', '0', true],
    ['0', 0, true],
  ])('with develop_mode %s the assistant entry shows: %s', async (_label, mode, shown) => {
    h.api.answer(apiUrls.post6683a8da8334d, ok({ develop_mode: mode, default_invitation_code: '' }))
    const w = await openPage(Information, h)
    const entry = w.find('[data-testid="news-assistant"]')
    expect(entry.exists()).toBe(shown)
    // A hidden entry has no text to read and cannot be tapped, so the remaining checks apply to
    // the shown rows only.
    if (!shown) return
    expect(entry.text()).toBe('DeepSeek')
    await entry.trigger('click')
    expect(h.moves).toEqual([{ how: 'navigateTo', url: '/pages/tabBar/ai/ai' }])
  })

  test('the entry stays hidden until the mode arrives, and the mode is read on every show', async () => {
    const mode = held<unknown>()
    // While this reply is pending the mode is unknown, and the page has to treat that like hidden,
    // or the entry would flash up before a '1' arrives.
    h.api.answer(apiUrls.post6683a8da8334d, () => mode.promise as never)
    const w = await openPage(Information, h)
    expect(w.find('[data-testid="news-assistant"]').exists()).toBe(false)
    mode.release(ok({ develop_mode: '0', default_invitation_code: '' }))
    await flushPromises()
    expect(w.find('[data-testid="news-assistant"]').exists()).toBe(true)
    h.api.answer(apiUrls.post6683a8da8334d, ok({ develop_mode: '1', default_invitation_code: '' }))
    fire(w, 'onShow')
    await flushPromises()
    expect(w.find('[data-testid="news-assistant"]').exists()).toBe(false)
    // One request belongs to the opening and one to the onShow fired above. The changed reply
    // could not have hidden the entry without the second.
    expect(callsTo(h, apiUrls.post6683a8da8334d)).toHaveLength(2)
  })
})

describe('article detail', () => {
  // Stands in for the server's memory of the mark. The toggle reply flips it and the detail reply
  // derives is_collect and count from it, 10 without the mark and 11 with it, so the new state
  // reaches the page through a detail reply.
  let collected: boolean
  beforeEach(() => {
    collected = false
    h.api.answer(apiUrls.post6888ab807e9e8, (p) =>
      ok({
        aid: p.aid,
        title: '冬季大棚蔬菜防冻小技巧',
        thumb: 'http://img.test/n.png',
        content: '<p>正文<img src="http://img.test/a.png" onerror="alert(1)"></p>',
        freeinformationclassification_name: '农技科普',
        create_time: '2026-12-20 09:30',
        sort: 1,
        count: collected ? 11 : 10,
        is_collect: collected ? '1' : '0',
      }),
    )
    // Returns no data, so the page cannot learn the new state or count from this answer.
    h.api.answer(apiUrls.post6888ba0bbf368, () => {
      collected = !collected
      return ok(null)
    })
  })

  test('opened without an id it shows article "1"; the body goes through the sanitising view', async () => {
    const w = await openPage(Details, h)
    expect(callsTo(h, apiUrls.post6888ab807e9e8)[0]!.params).toEqual({ aid: '1' })
    expect(w.find('[data-testid="news-title"]').text()).toBe('冬季大棚蔬菜防冻小技巧')
    // The stubbed body has an image with an onerror attribute. The attribute has to go while the
    // image itself stays, so dropping the whole tag would fail the next check.
    expect(w.find('.infoDetail_content_ibgd').html()).not.toContain('onerror')
    expect(w.find('.infoDetail_content_ibgd img').exists()).toBe(true)
  })

  test('toggling says "收藏成功", then "取消收藏成功", each after a refetch that turns the mark', async () => {
    logIn()
    const w = await openPage(Details, h, { id: '12' })
    const icon = () => w.find('[data-testid="news-collect-icon"]').attributes('src')
    expect(icon()).toMatch(/727\.png$/)
    await w.find('[data-testid="news-collect"]').trigger('click')
    await flushPromises()
    expect(h.messages).toEqual(['收藏成功'])
    expect(icon()).toMatch(/740\.png$/)
    expect(w.find('[data-testid="news-count"]').text()).toBe('11')
    await w.find('[data-testid="news-collect"]').trigger('click')
    await flushPromises()
    expect(h.messages).toEqual(['收藏成功', '取消收藏成功'])
    expect(icon()).toMatch(/727\.png$/)
    expect(callsTo(h, apiUrls.post6888ba0bbf368).map((c) => c.params)).toEqual([{ aid: '12' }, { aid: '12' }])
    // One fetch on opening and one after each of the two toggles. Without the refetches the count
    // would stay at 10 and the icon would not turn.
    expect(callsTo(h, apiUrls.post6888ab807e9e8)).toHaveLength(3)
  })

  test('logged out, the toggle still goes to the server and its refusal is shown as it stands', async () => {
    h.api.answer(apiUrls.post6888ba0bbf368, refused('请先登录'))
    const w = await openPage(Details, h, { id: '12' })
    await w.find('[data-testid="news-collect"]').trigger('click')
    await flushPromises()
    expect(h.messages).toEqual(['请先登录'])
    // Only the fetch from the opening: a refused toggle changes nothing, so nothing is loaded
    // again. The empty list of moves shows that the page does not send the user elsewhere either.
    expect(callsTo(h, apiUrls.post6888ab807e9e8)).toHaveLength(1)
    expect(h.moves).toEqual([])
  })

  test.each([
    ['Android', ['微信好友', '朋友圈']],
    ['Wechat', ['微信好友']],
  ])('on %s the share sheet offers %j', async (platform, options) => {
    // The platform tag lives in the shared store and not in the page, so it is set before the page
    // opens and put back to 'Web' at the end.
    store.state.appSystemIdentification = platform
    const w = await openPage(Details, h, { id: '12' })
    await w.find('[data-testid="news-share"]').trigger('click')
    expect(w.findAll('.share-sheet-option').map((o) => o.text())).toEqual(options)
    store.state.appSystemIdentification = 'Web'
  })

  test.each([
    ['share-friend', 'WXSceneSession'],
    ['share-moments', 'WXSceneTimeline'],
  ])('%s closes the sheet and shares to %s', async (option, scene) => {
    const shared: Record<string, unknown>[] = []
    // Replaces the share call with one that only records its options. The void makes the function
    // resolve to undefined instead of the new length of the array.
    bridge.register('share', async (o: Record<string, unknown>) => void shared.push(o))
    const w = await openPage(Details, h, { id: '12' })
    await w.find('[data-testid="news-share"]').trigger('click')
    await w.find(`[data-testid="${option}"]`).trigger('click')
    await flushPromises()
    expect(w.find('[data-testid="share-sheet"]').exists()).toBe(false)
    expect(shared).toHaveLength(1)
    expect(shared[0]).toMatchObject({ provider: 'weixin', scene, title: '冬季大棚蔬菜防冻小技巧' })
    // The link has to end in the id the page was opened with, so the receiver lands on this
    // article and not on the default one.
    expect(String(shared[0]!.href)).toMatch(/information_details\?id=12$/)
  })
})
