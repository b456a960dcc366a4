/*
 * Drives the mounted search page through its input, chips and voice sheet, and reads the outcome
 * from recorded moves, messages, API calls and the store's history. Before each test a new harness
 * empties the history and the list answers are set, since the page asks for them while it opens.
 * Tests about long presses, bursts or suggestions switch to fake timers before mounting, so the
 * page's own timers can be stepped. The voice tests also replace the recorder and upload services
 * on the bridge.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import SearchPage from '@/pages/sy/search/search.vue'
import { apiUrls } from '@/api/urls'
import { bridge } from '@/runtime'
import { callsTo, harness, openPage, store, type Harness } from './harness'

let h: Harness

/**
 * Sets the answers the page needs before it is mounted. The discovery words carry the is_set
 * values 0, 1 and 2, with the emphasised word deliberately not first, so both ordering and
 * omission can be seen. There are five hot rows because the first three are drawn differently from
 * the rest.
 */
function answerLists(h: Harness) {
  h.api.answer(apiUrls.post641af9cb8b32f, {
    code: 1,
    msg: '',
    data: [
      { name: '白茶', is_set: '0' },
      { name: '苹果', is_set: '1' },
      { name: '隐藏', is_set: '2' },
    ],
  })
  h.api.answer(apiUrls.post641afd26102ab, {
    code: 1,
    msg: '',
    data: Array.from({ length: 5 }, (_, i) => ({ aid: String(i + 1), name: '热门' + (i + 1) })),
  })
  // The suggestion is built from the keywords sent, so a shown row tells which request it came
  // from: "米" gives "米礼盒".
  h.api.answer(apiUrls.post670508eef0d78, (p) => ({ code: 1, msg: '', data: [{ name: String(p.keywords) + '礼盒' }] }))
}

/**
 * setValue also raises the input event, which is what starts the page's suggestion timing.
 */
async function typeInto(w: VueWrapper, text: string) {
  const input = w.find('input')
  await input.setValue(text)
}

async function confirm(w: VueWrapper) {
  await w.find('input').trigger('keydown', { key: 'Enter' })
  await flushPromises()
}

beforeEach(() => {
  // Must come before mounting: harness() logs out and clears the shared store's history, and it
  // puts the spies on navigation and messages in place.
  h = harness()
  answerLists(h)
})
afterEach(() => {
  // Several tests install fake timers and leave them on, so the real ones are put back here even
  // when a test fails halfway.
  vi.useRealTimers()
  h.restore()
  // openPage attaches pages to the body and nothing unmounts them, so their elements are removed
  // here.
  document.body.innerHTML = ''
})

describe('history', () => {
  test('searching the same word twice leaves one chip', async () => {
    const w = await openPage(SearchPage, h)
    for (let i = 0; i < 2; i++) {
      await typeInto(w, '大米')
      await confirm(w)
    }
    // Both searches navigate, but the repeated word is held once in the history.
    expect(w.findAll('[data-testid="history-chip"]').map((c) => c.text())).toEqual(['大米'])
    expect(h.moves.map((m) => m.url)).toEqual([
      '/pages/fl/commodityList/commodityList?keyword=%E5%A4%A7%E7%B1%B3',
      '/pages/fl/commodityList/commodityList?keyword=%E5%A4%A7%E7%B1%B3',
    ])
    // the box is emptied after a search
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
  })

  test('an empty search word opens the list with an empty keyword and never enters the history', async () => {
    const w = await openPage(SearchPage, h)
    await confirm(w)
    await typeInto(w, '   ')
    await confirm(w)
    // Covers both confirms: the untouched box and the one holding three spaces.
    expect(store.state.appSearchHistory).toEqual([])
    expect(w.find('[data-testid="history"]').exists()).toBe(false)
    expect(h.moves[0]!.url).toBe('/pages/fl/commodityList/commodityList?keyword=')
  })

  test.each([
    ['the hint word stands in for an empty box', '白茶', '%E7%99%BD%E8%8C%B6', ['白茶']],
    ["the home tab's placeholder is never searched", '请输入商品名称', '', []],
  ])('%s', async (_label, name, sent, history) => {
    // The name goes in percent-encoded, as a link would carry it, and the placeholder check shows
    // that the page decodes it.
    const w = await openPage(SearchPage, h, { name: encodeURIComponent(name) })
    expect(w.find('input').attributes('placeholder')).toBe(name)
    await confirm(w)
    // The value in "sent" is already encoded, so it is appended as it stands. For the placeholder
    // word it is empty, as if nothing had been typed.
    expect(h.moves[0]!.url).toBe('/pages/fl/commodityList/commodityList?keyword=' + sent)
    expect(store.state.appSearchHistory.map((r) => r.name)).toEqual(history)
  })

  test('a word with "&", "=", "#" and "%" travels encoded', async () => {
    const w = await openPage(SearchPage, h)
    await typeInto(w, 'a&b=1#2%')
    await confirm(w)
    expect(h.moves[0]!.url).toBe('/pages/fl/commodityList/commodityList?keyword=a%26b%3D1%232%25')
  })

  test('a long press marks a chip, the cross deletes it without opening the list; a second long press moves the cross', async () => {
    // Needs to precede openPage and the touches, so that the press timer is a fake one.
    vi.useFakeTimers()
    store.commit('appSearchHistoryAdd', { name: '牛奶' })
    store.commit('appSearchHistoryAdd', { name: '坚果' })
    const w = await openPage(SearchPage, h)
    const chips = () => w.findAll('[data-testid="history-chip"]')
    // The newest entry comes first, so index 0 is "坚果" although it was added last.
    expect(chips().map((c) => c.text())).toEqual(['坚果', '牛奶'])

    await chips()[0]!.trigger('touchstart')
    // 650 ms is long enough to count as a long press, while the 100 ms used further down counts as
    // a tap.
    await vi.advanceTimersByTimeAsync(650)
    await chips()[0]!.trigger('touchend')
    // A browser sends a click after the touch ends. That click has to be swallowed after a long
    // press, or the list would open as soon as the chip is marked.
    await chips()[0]!.trigger('click')
    expect(w.findAll('[data-testid="history-del"]').length).toBe(1)
    expect(h.moves).toEqual([])

    await chips()[1]!.trigger('touchstart')
    await vi.advanceTimersByTimeAsync(650)
    await chips()[1]!.trigger('touchend')
    // At most one chip is marked at a time, so marking the second takes the cross off the first.
    expect(chips()[0]!.find('[data-testid="history-del"]').exists()).toBe(false)
    expect(chips()[1]!.find('[data-testid="history-del"]').exists()).toBe(true)

    // The cross sits inside the chip, so its click must not also act as a tap on the chip. The
    // empty moves below prove that.
    await w.find('[data-testid="history-del"]').trigger('click')
    expect(store.state.appSearchHistory.map((r) => r.name)).toEqual(['坚果'])
    expect(w.findAll('[data-testid="history-del"]').length).toBe(0)
    expect(h.moves).toEqual([])

    // a short tap opens the goods list with the chip's word
    await chips()[0]!.trigger('touchstart')
    await vi.advanceTimersByTimeAsync(100)
    await chips()[0]!.trigger('touchend')
    await chips()[0]!.trigger('click')
    // This is the first move of the whole test; the long presses and the deletion added none.
    expect(h.moves.map((m) => m.url)).toEqual(['/pages/fl/commodityList/commodityList?keyword=%E5%9D%9A%E6%9E%9C'])
  })

  test('clearing asks first; only "确定" empties the history', async () => {
    store.commit('appSearchHistoryAdd', { name: '牛奶' })
    const w = await openPage(SearchPage, h)
    await w.find('[data-testid="history-clear"]').trigger('click')
    expect(w.find('[data-testid="history-confirm"]').text()).toContain('确定删除历史记录？')
    await w.find('[data-testid="history-cancel"]').trigger('click')
    // Cancelling closes the question and keeps the entry, so the history can be asked about again
    // on the next line.
    expect(store.state.appSearchHistory.length).toBe(1)
    await w.find('[data-testid="history-clear"]').trigger('click')
    await w.find('[data-testid="history-ok"]').trigger('click')
    expect(store.state.appSearchHistory).toEqual([])
    expect(w.find('[data-testid="history"]').exists()).toBe(false)
  })
})

describe('sections', () => {
  test('emphasised discovery words come first, unknown marks are left out, hot rows show pictures then numbers', async () => {
    const w = await openPage(SearchPage, h)
    // The answer came as 白茶 (0), 苹果 (1), 隐藏 (2). The word with 1 moves to the front and the one
    // with 2 is dropped.
    expect(w.findAll('[data-testid="discover-chip"]').map((c) => c.text())).toEqual(['苹果', '白茶'])
    const rows = w.findAll('[data-testid="hot-row"]')
    expect(rows.slice(0, 3).map((r) => r.find('img').attributes('src'))).toEqual([
      '/static/images/391.png',
      '/static/images/393.png',
      '/static/images/395.png',
    ])
    // From the fourth row on, the rank is plain text in front of the name, which gives "4热门4".
    expect(rows.slice(3).map((r) => r.text())).toEqual(['4热门4', '5热门5'])
    expect(rows[4]!.attributes('data-url')).toBe('/pages/fl/shopDetail/shopDetail?id=5')
  })

  test('a discovery tap enters the history and opens the list', async () => {
    const w = await openPage(SearchPage, h)
    // Index 1 is 白茶, because the emphasised 苹果 is drawn first.
    await w.findAll('[data-testid="discover-chip"]')[1]!.trigger('click')
    expect(store.state.appSearchHistory.map((r) => r.name)).toEqual(['白茶'])
    expect(h.moves[0]!.url).toBe('/pages/fl/commodityList/commodityList?keyword=%E7%99%BD%E8%8C%B6')
  })

  test('"换一批" in a burst asks once, 300 ms after the last tap', async () => {
    vi.useFakeTimers()
    const w = await openPage(SearchPage, h)
    // Opening the page already fetches this list, so the test counts from here rather than from
    // zero.
    const before = callsTo(h, apiUrls.post641af9cb8b32f).length
    for (let i = 0; i < 4; i++) {
      await w.find('[data-testid="discover-change"]').trigger('click')
      await vi.advanceTimersByTimeAsync(100)
    }
    // The taps fall at 0, 100, 200 and 300 ms and the clock now stands at 400. The wait restarts
    // with each tap, so the request is due at 600 and has gone out by 650.
    expect(callsTo(h, apiUrls.post641af9cb8b32f).length).toBe(before)
    await vi.advanceTimersByTimeAsync(250)
    expect(callsTo(h, apiUrls.post641af9cb8b32f).length).toBe(before + 1)
  })
})

describe('suggestions', () => {
  test('two inputs 100 ms apart give one request, 300 ms after the first, with the text of that moment', async () => {
    vi.useFakeTimers()
    const w = await openPage(SearchPage, h)
    await typeInto(w, '苹')
    await vi.advanceTimersByTimeAsync(100)
    await typeInto(w, '苹果')
    await vi.advanceTimersByTimeAsync(150)
    // The clock stands at 250 ms here, and 60 ms later at 310. A wait that restarted with the
    // second input would not end before 400, so a request by 310 shows that the first input sets
    // the time and the text is read when the wait ends.
    expect(callsTo(h, apiUrls.post670508eef0d78)).toEqual([])
    await vi.advanceTimersByTimeAsync(60)
    expect(callsTo(h, apiUrls.post670508eef0d78).map((c) => c.params)).toEqual([{ keywords: '苹果' }])
    await vi.advanceTimersByTimeAsync(1000)
    // The second input gets no request of its own, even a second later.
    expect(callsTo(h, apiUrls.post670508eef0d78).length).toBe(1)
  })

  test('a check inside the 500 ms window sends nothing and keeps the earlier suggestions', async () => {
    vi.useFakeTimers()
    const w = await openPage(SearchPage, h)
    await typeInto(w, '米')
    await vi.advanceTimersByTimeAsync(320)
    await typeInto(w, '米饭')
    await vi.advanceTimersByTimeAsync(320)
    // The first check runs at 300 ms and sends "米". The second input comes at 320 and is checked
    // at 620, which is 320 ms after that request and so inside the 500 ms window.
    expect(callsTo(h, apiUrls.post670508eef0d78).length).toBe(1)
    expect(w.findAll('[data-testid="suggestion"] .rich-html').map((r) => r.text())).toEqual(['米礼盒'])
  })

  test('suggestions are shown highlighted and as text; a tap searches the name as it arrived', async () => {
    vi.useFakeTimers()
    // Replaces the computed answer from answerLists, so that the name itself holds markup.
    h.api.answer(apiUrls.post670508eef0d78, { code: 1, msg: '', data: [{ name: '<b>冰糖</b>橙' }] })
    const w = await openPage(SearchPage, h)
    await typeInto(w, '糖')
    await vi.advanceTimersByTimeAsync(310)
    await flushPromises()
    const row = w.find('[data-testid="suggestion"]')
    expect(row.find('.rich-html').text()).toBe('<b>冰糖</b>橙')
    // If the name were inserted unescaped, a real b element would appear here and its tags would
    // be missing from the text above.
    expect(row.find('b').exists()).toBe(false)
    expect(row.find('span[style]').text()).toBe('糖')
    await row.trigger('click')
    // The history and the link get the raw name, not the escaped and marked HTML that is drawn.
    expect(store.state.appSearchHistory.map((r) => r.name)).toEqual(['<b>冰糖</b>橙'])
    expect(h.moves[0]!.url).toBe('/pages/fl/commodityList/commodityList?keyword=' + encodeURIComponent('<b>冰糖</b>橙'))
    // emptying the box brings the sections back at once
    await w.find('[data-testid="search-clear"]').trigger('click')
    expect(w.find('[data-testid="suggestions"]').exists()).toBe(false)
    expect(w.find('[data-testid="discover"]').exists()).toBe(true)
  })
})

describe('voice search', () => {
  // Keeps the callback passed to recorderStart, so that recorderStop can deliver the recording
  // through it later, as the real service would.
  let onStop: ((r: { tempFilePath: string }) => void) | undefined
  let answerBody = ''
  // Runs after the outer setup. The handlers are registered afresh each time because the last test
  // swaps two of them for its own.
  beforeEach(() => {
    onStop = undefined
    bridge.register('recorderAvailable', async () => ({ available: true }))
    bridge.register('recorderStart', async (o: { onStop: typeof onStop; format: string; duration: number }) => {
      expect(o.format).toBe('mp3')
      expect(o.duration).toBe(50000)
      onStop = o.onStop
      return {}
    })
    bridge.register('recorderStop', async () => {
      onStop?.({ tempFilePath: 'blob:voice' })
      return {}
    })
    bridge.register('uploadFile', async (o: { url: string; name: string; header: Record<string, string> }) => {
      expect(o.url.endsWith('/v1/66f12e87aee5f')).toBe(true)
      expect(o.name).toBe('file')
      expect(o.header).toEqual({})
      // "FAIL" is a switch for this fake and not a body: the upload rejects instead of answering.
      if (answerBody === 'FAIL') throw new Error('offline')
      return { statusCode: 200, data: answerBody }
    })
  })

  // Plays one whole voice search: open the sheet, press, release. The flush after the press
  // matters, because recorderStart must have stored onStop before the release calls recorderStop;
  // otherwise no recording would be delivered. The flush after the release lets the upload and its
  // answer run to the end.
  async function speak(w: VueWrapper) {
    await w.find('[data-testid="voice-open"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-testid="voice-tip"]').text()).toBe('长按说话，松手识别')
    await w.find('[data-testid="voice-mic"]').trigger('mousedown')
    await flushPromises()
    expect(w.find('[data-testid="voice-tip"]').text()).toBe('请说,我在聆听...')
    await w.find('[data-testid="voice-mic"]').trigger('mouseup')
    await flushPromises()
  }

  test.each([
    ['a recognised word opens the list without touching the history', { result: { text: '苹果。' } }, '苹果', null],
    ['an answer of punctuation only says so', { result: { text: '。？?!.,' } }, '', '未识别到内容'],
    ['an answer without text counts as nothing recognised', { code: 0 }, '', '未识别到内容'],
  ])('%s', async (_label, body, word, message) => {
    // Set before speaking, since the upload fake reads it at the moment it is called.
    answerBody = JSON.stringify(body)
    const w = await openPage(SearchPage, h)
    await speak(w)
    expect((w.find('input').element as HTMLInputElement).value).toBe(word)
    // A message and a move exclude each other: a recognised word navigates silently, and an empty
    // one shows the message and stays on the page.
    expect(h.messages).toEqual(message ? [message] : [])
    expect(h.moves.map((m) => m.url)).toEqual(word ? ['/pages/fl/commodityList/commodityList?keyword=' + encodeURIComponent(word)] : [])
    // Unlike a typed word, a spoken one leaves the history empty.
    expect(store.state.appSearchHistory).toEqual([])
  })

  test('a failed upload shows "识别失败"', async () => {
    answerBody = 'FAIL'
    const w = await openPage(SearchPage, h)
    await speak(w)
    // A rejected upload has its own message, distinct from the one for an answer without words.
    expect(h.messages).toEqual(['识别失败'])
  })

  test('where the browser cannot record, the sheet says so and pressing records nothing', async () => {
    bridge.register('recorderAvailable', async () => ({ available: false }))
    // A spy takes the place of the earlier handler so that the test can prove recording was not
    // started.
    const start = vi.fn(async () => ({}))
    bridge.register('recorderStart', start)
    const w = await openPage(SearchPage, h)
    await w.find('[data-testid="voice-open"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-testid="voice-tip"]').text()).toBe('当前设备不支持录音')
    await w.find('[data-testid="voice-mic"]').trigger('mousedown')
    expect(start).not.toHaveBeenCalled()
  })
})
