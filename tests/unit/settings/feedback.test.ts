/*
 * Mounts the feedback form, the feedback records and the two help pages against a faked API, and
 * checks what they send, show and navigate to. Before each test a new harness is built, a user is
 * logged in and the types request gets a default answer, which a test can replace before it opens
 * its page. A test then drives the page with taps and typed text, and reads the outcome from the
 * calls, messages and moves collected by the harness. An answer has to be registered before the
 * page or a button asks for it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import FeedBack from '@/pages/xtsz/feedBack/feedBack.vue'
import FeedBackDetail from '@/pages/xtsz/feedBackDetail/feedBackDetail.vue'
import HelpFeedback from '@/pages/xtsz/helpFeedback/helpFeedback.vue'
import HelpDetails from '@/pages/xtsz/helpDetails/helpDetails.vue'
import { apiUrls } from '@/api/urls'
import { bridge } from '@/runtime'
import { callsTo, harness, held, logIn, ok, openPage, refused, store, type Harness } from '../personal/harness'

let h: Harness

const TYPES = [
  { aid: '3', title: '产品建议' },
  { aid: '4', title: '其他' },
]

beforeEach(() => {
  h = harness()
  logIn()
  h.api.answer(apiUrls.post6414719bdc956, ok(TYPES))
})
// The timers are reset here, not inside the test that fakes them, so a failing assertion there
// cannot leave the fake clock to the next test.
afterEach(() => {
  h.restore()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Taps the i-th match, then waits for pending promises, so that the handler's request and the new
 * rendering are done before the caller asserts. When nothing matches, the index gives undefined
 * and the test fails with an error instead of passing over the tap.
 */
const click = async (w: VueWrapper, sel: string, i = 0) => {
  await w.findAll(sel)[i]!.trigger('click')
  await flushPromises()
}
const type = async (w: VueWrapper, text: string) => {
  await w.find('[data-testid="feedback-body"] textarea').setValue(text)
  await flushPromises()
}

describe('feedback form', () => {
  test('asks for the types with user_type "1" and preselects the first', async () => {
    const w = await openPage(FeedBack, h)
    // Comparing the whole list of calls also proves that the types are requested just once.
    expect(callsTo(h, apiUrls.post6414719bdc956).map((c) => c.params)).toEqual([{ user_type: '1' }])
    expect((w.vm as unknown as { changeId: string }).changeId).toBe('3')
    expect(w.find('[data-testid="feedback-count"]').text()).toBe('0/300')
  })

  // Both rows expect the same message: a text of spaces and line breaks counts as empty.
  test.each([
    ['only spaces', '   \n ', ['请输入您的反馈']],
    ['nothing', '', ['请输入您的反馈']],
  ])('%s is refused and nothing is sent', async (_c, text, messages) => {
    h.api.answer(apiUrls.post6414724b96f3f, ok(null))
    const w = await openPage(FeedBack, h)
    await type(w, text)
    await click(w, '[data-testid="feedback-submit"]')
    expect(h.messages).toEqual(messages)
    expect(callsTo(h, apiUrls.post6414724b96f3f)).toHaveLength(0)
  })

  test('the text keeps its surrounding spaces, no picture sends an empty thumb; "提交成功" and back after 500 ms; no second submission', async () => {
    // With shouldAdvanceTime the fake clock keeps moving with real time, so awaited work can still
    // finish, while the 500 ms delay can be skipped by hand below.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    h.api.answer(apiUrls.post6414724b96f3f, ok(null))
    const w = await openPage(FeedBack, h)
    await click(w, '[data-testid="feedback-type"]', 1)
    await type(w, '  配送太慢了  ')
    // Two spaces, five characters and two spaces make 9: the counter counts the untrimmed text,
    // the same text that is sent.
    expect(w.find('[data-testid="feedback-count"]').text()).toBe('9/300')
    await click(w, '[data-testid="feedback-submit"]')
    expect(callsTo(h, apiUrls.post6414724b96f3f).map((c) => [c.method, c.params])).toEqual([['dbPost', { type_id: '4', body: '  配送太慢了  ', thumb: '' }]])
    expect(h.messages).toEqual(['提交成功'])
    expect(h.moves).toEqual([])
    // This tap falls between the success message and the move back, when the form must already
    // refuse to send again.
    await click(w, '[data-testid="feedback-submit"]')
    expect(callsTo(h, apiUrls.post6414724b96f3f)).toHaveLength(1)
    vi.advanceTimersByTime(500)
    expect(h.moves).toEqual([{ how: 'navigateBack', url: 1 }])
  })

  test('a refusal keeps the text and lets the user send again', async () => {
    h.api.answer(apiUrls.post6414724b96f3f, refused('反馈内容不能超过300字'))
    const w = await openPage(FeedBack, h)
    await type(w, '好')
    await click(w, '[data-testid="feedback-submit"]')
    // The second tap has to reach the API as well: a refusal must release the lock that keeps a
    // successful form from being sent twice.
    await click(w, '[data-testid="feedback-submit"]')
    expect(h.messages).toEqual(['反馈内容不能超过300字', '反馈内容不能超过300字'])
    expect(callsTo(h, apiUrls.post6414724b96f3f)).toHaveLength(2)
    expect((w.vm as unknown as { body: string }).body).toBe('好')
  })

  test('a repeated tap while the first is pending sends once', async () => {
    // The answer is held back, so both taps below land while the first request is still open.
    const answer = held<ReturnType<typeof ok>>()
    h.api.answer(apiUrls.post6414724b96f3f, () => answer.promise)
    const w = await openPage(FeedBack, h)
    await type(w, '反馈')
    await w.find('[data-testid="feedback-submit"]').trigger('click')
    await w.find('[data-testid="feedback-submit"]').trigger('click')
    answer.release(ok(null))
    await flushPromises()
    expect(callsTo(h, apiUrls.post6414724b96f3f)).toHaveLength(1)
  })

  test('the text takes no more than 300 characters', async () => {
    const w = await openPage(FeedBack, h)
    await type(w, '字'.repeat(301))
    expect((w.vm as unknown as { body: string }).body).toHaveLength(300)
    expect(w.find('[data-testid="feedback-count"]').text()).toBe('300/300')
  })

  test('the uploaded ids are sent as thumb; at six pictures the add tile disappears', async () => {
    h.api.answer(apiUrls.post6414724b96f3f, ok(null))
    // The picker returns exactly as many files as it is asked for, so six tiles after one tap show
    // that the page asked for six.
    bridge.register('chooseImage', async (o) => {
      const n = Number(o.count)
      const files = Array.from({ length: n }, (_, i) => ({ path: 'p' + i, size: 10, type: 'image/png', name: i + '.png' }))
      return { tempFiles: files, tempFilePaths: files.map((f) => f.path) }
    })
    // The upload answers with a JSON string, not an object, and derives the id from the path: "p1"
    // becomes "idp1". That makes the order of the ids in thumb readable below.
    bridge.register('uploadFile', async (o) => ({
      statusCode: 200,
      data: JSON.stringify({ code: 1, msg: 'ok', data: { url: 'http://img.test/' + String(o.filePath) + '.png', id: 'id' + String(o.filePath) } }),
    }))
    const w = await openPage(FeedBack, h)
    await click(w, '[data-testid="feedback-add-pic"]')
    expect(w.findAll('[data-testid="feedback-pic"]')).toHaveLength(6)
    expect(w.find('[data-testid="feedback-add-pic"]').exists()).toBe(false)
    // Removing the first picture, "p0", leaves five, which brings the add tile back and leaves
    // "idp1" to "idp5" in their order.
    await w.findAll('.orvo-clean-icon')[0]!.trigger('click')
    await flushPromises()
    expect(w.find('[data-testid="feedback-add-pic"]').exists()).toBe(true)
    await type(w, '截图')
    await click(w, '[data-testid="feedback-submit"]')
    expect(callsTo(h, apiUrls.post6414724b96f3f)[0]!.params.thumb).toBe('idp1,idp2,idp3,idp4,idp5')
  })

  test('with no types "1" stays and is sent; on "Wechat" no link to the records', async () => {
    store.state.appSystemIdentification = 'Wechat'
    // Replaces the default types with an empty list, so there is no first type to preselect and
    // the form's starting value is what gets sent.
    h.api.answer(apiUrls.post6414719bdc956, ok([]))
    h.api.answer(apiUrls.post6414724b96f3f, ok(null))
    const w = await openPage(FeedBack, h)
    expect(w.find('[data-testid="feedback-records"]').exists()).toBe(false)
    await type(w, '无类型')
    await click(w, '[data-testid="feedback-submit"]')
    expect(callsTo(h, apiUrls.post6414724b96f3f)[0]!.params.type_id).toBe('1')
  })
})

describe('feedback records', () => {
  const record = (is_replay: string, replay: string, thumb: string[] = []) => ({
    avatar: '',
    body: '建议',
    thumb,
    type: '产品建议',
    create_time: '2026-12-01 10:00',
    is_replay,
    replay,
  })

  // The reply text is filled in for each row, so the flag alone decides: only "2" shows it, and an
  // empty flag counts as not replied.
  test.each([
    ['2', true],
    ['1', false],
    ['', false],
  ])('is_replay %j shows the reply: %s', async (flag, shown) => {
    h.api.answer(apiUrls.post641472eb35317, ok({ data: [record(flag as string, '已安排')], total: 1 }))
    const w = await openPage(FeedBackDetail, h)
    expect(w.find('[data-testid="record-reply"]').exists()).toBe(shown)
    expect(w.text()).toContain('反馈类型：产品建议')
    expect(callsTo(h, apiUrls.post641472eb35317)[0]!.params).toMatchObject({ user_type: '1', page: 1 })
  })

  test('a picture opens the preview of the row pictures from it', async () => {
    const previews: unknown[] = []
    // The void makes the handler resolve to undefined instead of the new array length returned by
    // push.
    bridge.register('previewImage', async (o) => void previews.push(o))
    h.api.answer(apiUrls.post641472eb35317, ok({ data: [record('1', '', ['http://img.test/a.png', 'http://img.test/b.png'])], total: 1 }))
    const w = await openPage(FeedBackDetail, h)
    // Index 1 is the second picture, so current must be "b.png" while urls still holds the whole
    // row in order.
    await click(w, '[data-testid="record-pic"]', 1)
    expect(previews).toEqual([{ current: 'http://img.test/b.png', urls: ['http://img.test/a.png', 'http://img.test/b.png'] }])
  })
})

describe('help', () => {
  test('the list shows the first page of category "2" and opens an article; the article without id is "2"', async () => {
    h.api.answer(apiUrls.post64219a95b6200, ok({ data: [{ aid: '51', title: '如何申请售后退款' }], total: 1 }))
    // The content carries an inline event handler, which the last assertion expects to be gone
    // from the rendered html.
    h.api.answer(apiUrls.post64219c5dc8d0d, ok({ aid: '2', title: '帮助', content: '<p>内容</p><img src=x onerror="window.bad=1">' }))
    const list = await openPage(HelpFeedback, h)
    expect(callsTo(h, apiUrls.post64219a95b6200).map((c) => c.params)).toEqual([{ category_id: '2' }])
    await click(list, '[data-testid="help-article"]')
    expect(h.moves).toEqual([{ how: 'navigateTo', url: '/pages/xtsz/helpDetails/helpDetails?id=51' }])
    // The tap above only records a move. The article page is mounted separately and without an id,
    // which is why it asks for article "2" and not "51".
    const detail = await openPage(HelpDetails, h)
    expect(callsTo(h, apiUrls.post64219c5dc8d0d).map((c) => c.params)).toEqual([{ article_id: '2' }])
    expect(detail.find('[data-testid="help-title"]').text()).toBe('帮助')
    expect(detail.html()).not.toContain('onerror')
  })
})
