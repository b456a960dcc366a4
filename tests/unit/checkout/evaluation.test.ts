/*
 * Drives the order evaluation page from loading an order to sending its comments. Each test starts
 * from an order with two goods lines, which a test may replace before it opens the page. Results
 * are read from the recorded calls, messages and moves, and from an event on the shared bus. The
 * rule for an acceptable form value, evaluationsFilled, is also tested by itself.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import EvaluationPage, { evaluationsFilled } from '@/pages/ddgl/evaluation/evaluation.vue'
import { apiUrls } from '@/api/urls'
import type { ApiReply } from '@/api/types'
import { bus } from '@/runtime'
import { emptyOrder } from '@/kit/orders/record'
import { callsTo, mountPageOf, recordingHarness, type Harness } from '../pageHarness'

// eslint-disable-next-line @typescript-eslint/no-explicit-any, @typescript-eslint/no-empty-object-type
type Page = VueWrapper<ComponentPublicInstance<{}, {}, Record<string, any>>>

let h: Harness
const ok = <T>(data: T): ApiReply<T> => ({ code: 1, msg: '', data })
/**
 * Both lines share goods, sku and name and differ in aid alone, so the aid is what tells their
 * comments apart.
 */
const line = (aid: string) => ({
  aid,
  goods_id: '1',
  sku_id: '101',
  goods_thumb: '',
  goods_name: '苹果',
  sku_name: '标准装',
  shop_price: '29.90',
  num: 1,
})

beforeEach(() => {
  h = recordingHarness()
  h.api.answer(apiUrls.post62c92b9d5ada3, ok({ ...emptyOrder(), aid: '5', order_goods_list: [line('51'), line('52')] }))
})
afterEach(() => {
  // One test replaces setTimeout; putting it back here covers a failure halfway as well.
  vi.useRealTimers()
  h.restore()
  document.body.innerHTML = ''
})

async function open(query: Record<string, string> = {}): Promise<Page> {
  return (await mountPageOf(EvaluationPage, h, query, { attachTo: document.body })) as unknown as Page
}

describe('order evaluation', () => {
  test.each([
    ['', false],
    ['{"content":"x"}', false],
    ['[]', false],
    ['[{"content":"  "}]', false],
    ['[{"content":" 好 "}]', true],
  ])('the form value %j passes the check: %s', (value, passes) => {
    // The value is the form's JSON text. It must be a non-empty list whose content is more than
    // white space, so an object or "[]" fails, and " 好 " passes with its spaces.
    expect(evaluationsFilled(value)).toBe(passes)
  })

  test.each([
    ['no goods lines', ok({ ...emptyOrder(), aid: '5', order_goods_list: [] })],
    ['goods lines that are no list', ok({ ...emptyOrder(), aid: '5', order_goods_list: null })],
    ['a null record', ok(null)],
    ['a text for a record', ok('order')],
  ])('an order with %s cannot be evaluated: "提交" says so and sends nothing', async (_name, reply) => {
    // Overrides the two-line order from the setup and has to come before the page opens, because
    // the order is fetched on load.
    h.api.answer(apiUrls.post62c92b9d5ada3, reply)
    const w = await open({ id: '5' })
    expect(w.findAll('[data-testid="evaluate-item"]').length).toBe(0)
    await w.find('[data-testid="evaluate-submit"]').trigger('click')
    await flushPromises()
    // Looks at the last message alone, so a notice shown while loading would not disturb the
    // check.
    expect(h.messages.at(-1)).toBe('请输入您的评价')
    expect(callsTo(h, apiUrls.post64218d79d9401)).toEqual([])
  })

  test('each line’s stars are a radio group named by its goods, each star by its number; the chosen star alone is in the tab order', async () => {
    const w = await open({ id: '5' })
    const groups = w.findAll('[role="radiogroup"]')
    expect(groups.map((g) => g.attributes('aria-label'))).toEqual(['评分 苹果', '评分 苹果'])
    // A function rather than a value, so that the attributes are read again after the click.
    const stars = () =>
      groups[0]!.findAll('[role="radio"]').map((r) => [r.attributes('aria-label'), r.attributes('aria-checked'), r.attributes('tabindex')])
    // Five stars are chosen at the start, so star 5 has tabindex 0 and the other four have -1.
    expect(stars()).toEqual([1, 2, 3, 4, 5].map((n) => [n + '星', n === 5 ? 'true' : 'false', n === 5 ? '0' : '-1']))
    // Index 3 is the fourth star; the tab stop moves there together with the checked state.
    await groups[0]!.findAll('[role="radio"]')[3]!.trigger('click')
    expect(stars().map(([, checked, tab]) => String(checked) + String(tab))).toEqual(['false-1', 'false-1', 'false-1', 'true0', 'false-1'])
  })

  test('opened without id asks for the sample order; the empty record has every flag', async () => {
    await open()
    // Without an id in the query the page falls back to order 1018.
    expect(callsTo(h, apiUrls.post62c92b9d5ada3)[0]!.params).toEqual({ order_id: '1018', is_comment: '1' })
    expect(Object.keys(emptyOrder().btn_list).length).toBe(12)
  })

  test('a blank text is refused; the texts go as typed; success raises the event and goes back 500 ms later', async () => {
    // Faking setTimeout alone is enough to hold the delayed return; the other timer functions stay
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    h.api.answer(apiUrls.post64218d79d9401, ok(null))
    const heard: unknown[] = []
    const listen = (v: unknown) => void heard.push(v)
    // The bus is shared between tests, so the listener is removed in the finally block even if an
    // expectation fails.
    bus.on('shenqingchengg', listen)
    try {
      const w = await open({ id: '5' })
      const texts = w.findAll('[data-testid="evaluate-text"] textarea')
      expect(texts.length).toBe(2)
      await texts[0]!.setValue(' 很甜 ')
      // One blank line among filled ones is enough to refuse the whole form, and nothing is sent.
      await texts[1]!.setValue('   ')
      await w.find('[data-testid="evaluate-submit"]').trigger('click')
      await flushPromises()
      expect(h.messages).toEqual(['请输入您的评价'])
      expect(callsTo(h, apiUrls.post64218d79d9401)).toEqual([])
      await texts[1]!.setValue('不错')
      // Index 2 sets the second line to three stars, while the first keeps its starting five.
      await w.findAll('[data-testid="evaluate-item"]')[1]!.findAll('[data-testid="evaluate-star"]')[2]!.trigger('click')
      await w.find('[data-testid="evaluate-submit"]').trigger('click')
      await flushPromises()
      const sent = callsTo(h, apiUrls.post64218d79d9401)[0]!.params
      expect(sent.order_id).toBe('5')
      // The comments travel as one JSON string inside the parameters. The content keeps its outer
      // spaces: white space is trimmed for the check and not for sending.
      expect(JSON.parse(String(sent.goods_comment))).toEqual([
        { aid: '51', goods_id: '1', sku_id: '101', star: 5, content: ' 很甜 ', thumb: [] },
        { aid: '52', goods_id: '1', sku_id: '101', star: 3, content: '不错', thumb: [] },
      ])
      expect(h.messages).toEqual(['请输入您的评价', '评论成功'])
      expect(heard).toEqual(['1'])
      // The event and the message come at once, but the page stays until the timer has run its 500
      // ms.
      expect(h.moves).toEqual([])
      vi.advanceTimersByTime(500)
      expect(h.moves).toEqual([{ how: 'navigateBack', url: 1 }])
    } finally {
      bus.off('shenqingchengg', listen)
    }
  })
})
