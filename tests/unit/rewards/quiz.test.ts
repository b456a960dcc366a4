/*
 * Mounts the quiz tab, the question page, two sample question screens and two customer-service
 * screens, and checks them from the outside. A test registers answers by endpoint key on the
 * shared harness, opens a page, works it through its test ids or instance, and then reads what the
 * harness recorded: messages, navigations and requests. The answers a page needs while loading
 * must be registered before it is opened. Several checks compare the whole record, so the harness
 * is built anew for each test and restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import QuizTab from '@/pages/tabBar/knowledgeQuiz/knowledgeQuiz.vue'
import TopicDan from '@/pages/knowledge_quiz/topicDan/topicDan.vue'
import TopicM from '@/pages/knowledge_quiz/topicM/topicM.vue'
import TopicDanx from '@/pages/knowledge_quiz/topicDanx/topicDanx.vue'
import OnlineKefu from '@/pages/fl/onlineKefu/onlineKefu.vue'
import PlatformKefu from '@/pages/wd/platformKefu/platformKefu.vue'
import { apiUrls } from '@/api/urls'
import { bridge } from '@/runtime'
import { callsTo, harness, held, logIn, ok, openPage, refused, type Harness } from './harness'

let h: Harness

/**
 * Builds one question in the shape the question list returns. The page labels type 1 as 单选题 and
 * type 2 as 多选题. The title carries the aid, so a test can tell from the text which question is on
 * screen.
 */
const q = (aid: string, topic_type: number | string, option: string[] = ['甲', '乙', '丙', '丁']) => ({
  aid,
  topic_type,
  title_of_the_title: '问题' + aid,
  option,
})

beforeEach(() => {
  h = harness()
})
afterEach(() => {
  h.restore()
  // Restoring the harness and emptying the body are separate steps; without this one, elements
  // attached to the document would still be there for the next test.
  document.body.innerHTML = ''
})

describe('quiz tab', () => {
  // Runs after the outer hook, so the harness already exists here.
  beforeEach(() => {
    h.api.answer(apiUrls.post641568f1b6f87, ok({ aid: '19', name: '竞答规则', thumb_img: '', content: '<p>每日一次</p>', introduce: '' }))
    // The entry check would succeed by default. The logged-out test can therefore read zero calls
    // as the page stopping by itself, not as a refused request.
    h.api.answer(apiUrls.post6843e0a037e8c, ok([q('1', 1)]))
  })

  test('shows the rules; logged out, "立即答题" says "请先登录后再进行答题" and stays, asking nothing', async () => {
    const w = await openPage(QuizTab, h)
    expect(callsTo(h, apiUrls.post641568f1b6f87)[0]!.params).toEqual({ column_id: '19' })
    expect(w.find('.knowledgeQuiz_rulesBody_ibgd').text()).toBe('每日一次')
    await w.find('[data-testid="quiz-start"]').trigger('click')
    await flushPromises()
    // The login hint comes from the page alone: the message is there although the question
    // endpoint was never asked.
    expect(h.messages).toEqual(['请先登录后再进行答题'])
    expect(h.moves).toEqual([])
    expect(callsTo(h, apiUrls.post6843e0a037e8c)).toHaveLength(0)
  })

  test('logged in, the entry check comes first: a refusal stays, a success opens the question page', async () => {
    logIn()
    h.api.answer(apiUrls.post6843e0a037e8c, refused('今日已答题'))
    const w = await openPage(QuizTab, h)
    await w.find('[data-testid="quiz-start"]').trigger('click')
    await flushPromises()
    expect(h.messages).toEqual(['今日已答题'])
    expect(h.moves).toEqual([])
    // Replaces the refusal while the same page stays open, so the second tap shows that a refusal
    // does not lock the button. The empty list is enough to go on, because success is what counts
    // here and not the content.
    h.api.answer(apiUrls.post6843e0a037e8c, ok([]))
    await w.find('[data-testid="quiz-start"]').trigger('click')
    await flushPromises()
    expect(h.moves).toEqual([{ how: 'navigateTo', url: '/pages/knowledge_quiz/topicDan/topicDan' }])
  })
})

describe('question page', () => {
  // Looks the options up again on every call, because the set on screen changes with the question.
  const options = (w: VueWrapper) => w.findAll('[data-testid="quiz-option"]')
  // Gives the zero-based positions of the marked options in screen order, not in the order of the
  // taps. Taps on C, A and D therefore read [0, 2, 3]; the tap order is visible only in what is
  // sent.
  const chosen = (w: VueWrapper) =>
    options(w)
      .map((o, i) => (o.classes('is-on') ? i : -1))
      .filter((i) => i >= 0)
  const tap = async (w: VueWrapper, i: number) => options(w)[i]!.trigger('click')
  // On the last question this same button submits, so pending promises are flushed before the
  // caller looks at messages or popups.
  const next = async (w: VueWrapper) => {
    await w.find('[data-testid="quiz-next"]').trigger('click')
    await flushPromises()
  }
  const prev = async (w: VueWrapper) => w.find('[data-testid="quiz-prev"]').trigger('click')
  // The answers travel as a JSON string in one parameter. Parsing gives one list per submission,
  // so the length of the result is also the number of submissions tried.
  const sent = () => callsTo(h, apiUrls.post6843a501c8cc0).map((c) => JSON.parse(String(c.params.zuoti_data)))

  test('the counter, the labels and the letters; a sixth option has no letter', async () => {
    h.api.answer(apiUrls.post6843e0a037e8c, ok([q('1', 1, ['a', 'b', 'c', 'd', 'e', 'f']), q('2', 2)]))
    const w = await openPage(TopicDan, h)
    // The kind and the position sit in separate pieces of markup, so white space is removed before
    // comparing.
    expect(w.find('[data-testid="quiz-counter"]').text().replace(/\s/g, '')).toBe('单选题1/2')
    // Letters run from A to E. The option at index 5 is still listed, but with its bare text and
    // no prefix.
    expect(options(w).map((o) => o.text())).toEqual(['A.a', 'B.b', 'C.c', 'D.d', 'E.e', 'f'])
    expect(w.find('[data-testid="quiz-next"]').text()).toBe('下一题')
    // a tap on the letterless option leaves the choice as it was
    await tap(w, 1)
    await tap(w, 5)
    expect(chosen(w)).toEqual([1])
    await next(w)
    // One tap moved from 1/2 to 2/2, and on the last question the button label turns from 下一题 into
    // 提交.
    expect(w.find('[data-testid="quiz-counter"]').text().replace(/\s/g, '')).toBe('多选题2/2')
    expect(w.find('[data-testid="quiz-next"]').text()).toBe('提交')
  })

  test('"下一题" without a choice says "请先选择答案" and stays; so does a multiple choice tapped off again', async () => {
    h.api.answer(apiUrls.post6843e0a037e8c, ok([q('1', 2), q('2', 1)]))
    const w = await openPage(TopicDan, h)
    await next(w)
    // Question 1 is a multiple choice, so the second tap on the same option takes the mark off.
    // The list of choices is empty again and the next tap on 下一题 is refused just like the first
    // one, which gives the message twice.
    await tap(w, 0)
    await tap(w, 0)
    await next(w)
    expect(h.messages).toEqual(['请先选择答案', '请先选择答案'])
    expect(w.find('[data-testid="quiz-question"]').text()).toBe('问题1')
  })

  test('taps C, A, D send "C,A,D"; the order survives back and forth, and E then appends', async () => {
    h.api.answer(apiUrls.post6843e0a037e8c, ok([q('1', 1), q('2', 2, ['a', 'b', 'c', 'd', 'e']), q('3', 1)]))
    h.api.answer(apiUrls.post6843a501c8cc0, ok({ score: 12, correct_num: 2, mistake_num: 1 }))
    const w = await openPage(TopicDan, h)
    await tap(w, 1)
    await next(w)
    // Indexes 2, 0 and 3 are C, A and D. Each tap is awaited in turn, since the order of the taps
    // is what the submitted text must keep.
    for (const i of [2, 0, 3]) await tap(w, i)
    await next(w)
    // Answers question 3 before leaving it backwards, so the later return can show that going back
    // stores the current choice too.
    await tap(w, 0)
    await prev(w)
    // Screen order again: this proves which options are marked, while the order C, A, D is proved
    // by the submission further down.
    expect(chosen(w)).toEqual([0, 2, 3])
    await prev(w)
    expect(chosen(w)).toEqual([1])
    await next(w)
    // Index 4 is E. It is added to the restored choice, so C,A,D becomes C,A,D,E; a restore that
    // sorted the letters would send A,C,D,E instead.
    await tap(w, 4)
    await next(w)
    // the third question was left with an answer, which comes back
    expect(chosen(w)).toEqual([0])
    // Question 3 is the last one, so this tap submits the three answers in the order of the
    // questions, each as letters and not as indexes.
    await next(w)
    expect(sent()).toEqual([
      [
        { freequestionbankmanagement_id: '1', user_answer: 'B' },
        { freequestionbankmanagement_id: '2', user_answer: 'C,A,D,E' },
        { freequestionbankmanagement_id: '3', user_answer: 'A' },
      ],
    ])
    const score = w.find('[data-testid="quiz-score"]')
    expect(score.find('[data-testid="quiz-points"]').text()).toBe('12')
    expect(score.find('[data-testid="quiz-right"]').text()).toBe('2')
    expect(score.find('[data-testid="quiz-wrong"]').text()).toBe('1')
    // The score popup lies over the page without moving it: the counter behind it still stands on
    // the last question.
    expect(w.find('[data-testid="quiz-counter"]').text().replace(/\s/g, '')).toBe('单选题3/3')
  })

  test('going back from an unanswered question stores an empty answer, shown as nothing chosen on return', async () => {
    h.api.answer(apiUrls.post6843e0a037e8c, ok([q('1', 2), q('2', 2)]))
    const w = await openPage(TopicDan, h)
    await tap(w, 1)
    await next(w)
    await tap(w, 0)
    // The second tap clears the choice, so question 2 is left with nothing marked. Going back is
    // allowed in that state, whereas going forward is not.
    await tap(w, 0)
    await prev(w)
    expect(chosen(w)).toEqual([1])
    await next(w)
    expect(chosen(w)).toEqual([])
  })

  test('a one-question list shows "提交" at once; "上一题" opens the first-question popup, which only its close picture shuts', async () => {
    // The type is given as the text '1' here and as a number in the other tests; the page has to
    // treat both alike.
    h.api.answer(apiUrls.post6843e0a037e8c, ok([q('8', '1')]))
    h.api.answer(apiUrls.post6843a501c8cc0, ok({ score: 6, correct_num: 1, mistake_num: 0 }))
    const w = await openPage(TopicDan, h)
    expect(w.find('[data-testid="quiz-next"]').text()).toBe('提交')
    // There is no question before the first one, so the tap opens a popup instead of moving.
    await prev(w)
    expect(w.find('[data-testid="quiz-first"]').text()).toContain('当前是第一题哦')
    // A tap on the mask must leave this popup open, unlike the score popup of the sample screen
    // further down.
    await w.find('[data-testid="popup-mask"]').trigger('click')
    expect(w.find('[data-testid="quiz-first"]').exists()).toBe(true)
    await w.find('[data-testid="quiz-first-close"]').trigger('click')
    expect(w.find('[data-testid="quiz-first"]').exists()).toBe(false)
    await tap(w, 2)
    await next(w)
    expect(sent()).toEqual([[{ freequestionbankmanagement_id: '8', user_answer: 'C' }]])
  })

  test('a failed submission keeps the answers and sends them again; one in flight blocks another; the score popup stays until "返回竞答"', async () => {
    h.api.answer(apiUrls.post6843e0a037e8c, ok([q('1', 1), q('2', 1)]))
    h.api.answer(apiUrls.post6843a501c8cc0, refused('网络繁忙'))
    const w = await openPage(TopicDan, h)
    await tap(w, 0)
    await next(w)
    await tap(w, 3)
    await next(w)
    // After the refusal the page stays on question 2 with D still marked, so the user can submit
    // again without answering anew.
    expect(h.messages).toEqual(['网络繁忙'])
    expect(chosen(w)).toEqual([3])
    // Holds the reply back until the test releases it, which keeps the request in flight while the
    // button is tapped a second time.
    const answer = held<unknown>()
    h.api.answer(apiUrls.post6843a501c8cc0, () => answer.promise as never)
    await next(w)
    await next(w)
    answer.release(ok({ score: 6, correct_num: 1, mistake_num: 1 }))
    await flushPromises()
    const lists = sent()
    // the failed one, then one more while the second tap found it in flight
    expect(lists).toHaveLength(2)
    // The retry carries exactly the same answers as the failed attempt, including the one from the
    // question that is no longer on screen.
    expect(lists[1]).toEqual(lists[0])
    expect(lists[0]).toEqual([
      { freequestionbankmanagement_id: '1', user_answer: 'A' },
      { freequestionbankmanagement_id: '2', user_answer: 'D' },
    ])
    await w.find('[data-testid="popup-mask"]').trigger('click')
    expect(w.find('[data-testid="quiz-score"]').exists()).toBe(true)
    await w.find('[data-testid="quiz-back-tab"]').trigger('click')
    // The way back uses switchTab, because the target is a tab page and navigateTo cannot open
    // those.
    expect(h.moves).toEqual([{ how: 'switchTab', url: '/pages/tabBar/knowledgeQuiz/knowledgeQuiz' }])
  })

  test('a question of another kind shows nothing to answer; a failed list leaves the waiting state', async () => {
    // Type 3 is neither single nor multiple choice. With no option to tap there can be no answer,
    // so 下一题 ends in the usual hint.
    h.api.answer(apiUrls.post6843e0a037e8c, ok([q('1', 3)]))
    const w = await openPage(TopicDan, h)
    expect(w.find('[data-testid="quiz-counter"]').exists()).toBe(false)
    expect(options(w)).toHaveLength(0)
    await next(w)
    expect(h.messages).toEqual(['请先选择答案'])

    h.api.answer(apiUrls.post6843e0a037e8c, refused('请先登录'))
    const w2 = await openPage(TopicDan, h)
    // The popup for the first question opens only if the page reacts to taps again, which shows
    // that the failed load did not leave it waiting.
    await prev(w2)
    expect(w2.find('[data-testid="quiz-first"]').exists()).toBe(true)
    // Both pages of this test share one harness, so the message of the first page comes before the
    // refusal of the second.
    expect(h.messages).toEqual(['请先选择答案', '请先登录'])
  })
})

describe('sample screens', () => {
  test('the middle question: a choice only moves the marks; "下一题" opens the last one', async () => {
    const w = await openPage(TopicM, h)
    const opts = () => w.findAll('[data-testid="sample-option"]')
    expect(opts().map((o) => o.attributes('data-on'))).toEqual(['0', '0', '0'])
    await opts()[1]!.trigger('click')
    // The second tap on the same option keeps it marked. The last sample question behaves
    // differently and clears the mark.
    await opts()[1]!.trigger('click')
    expect(opts().map((o) => o.attributes('data-on'))).toEqual(['0', '1', '0'])
    await w.find('[data-testid="sample-next"]').trigger('click')
    expect(h.moves).toEqual([{ how: 'navigateTo', url: '/pages/knowledge_quiz/topicDanx/topicDanx' }])
    // This screen works from built-in content; opening it, choosing and moving on send no request
    // at all.
    expect(h.api.calls).toEqual([])
  })

  test('the last question loads user 209 and column 13, shows neither; its score popup closes on the mask', async () => {
    h.api.answer(apiUrls.post6444f4903142d, ok({ id: '209', nickname: '竞答达人' }))
    h.api.answer(apiUrls.post641568f1b6f87, ok({ aid: '13', name: '答题须知', thumb_img: '', content: '<p>须知</p>', introduce: '' }))
    const w = await openPage(TopicDanx, h)
    // No page parameters were given, so 209 is the user the page falls back to.
    expect(callsTo(h, apiUrls.post6444f4903142d)[0]!.params).toEqual({ user_id: '209' })
    expect(callsTo(h, apiUrls.post641568f1b6f87)[0]!.params).toEqual({ column_id: '13' })
    expect(w.text()).not.toContain('竞答达人')
    // the radio may be cleared again here
    const opt = () => w.findAll('[data-testid="sample-option"]')[3]!
    await opt().trigger('click')
    expect(opt().attributes('data-on')).toBe('1')
    await opt().trigger('click')
    expect(opt().attributes('data-on')).toBe('0')
    await w.find('[data-testid="sample-next"]').trigger('click')
    expect(w.find('[data-testid="sample-score"]').text().replace(/\s/g, '')).toContain('恭喜您获得30积分')
    await w.find('[data-testid="popup-mask"]').trigger('click')
    expect(w.find('[data-testid="sample-score"]').exists()).toBe(false)
    // The two calls are the loads on opening. Choosing an option and showing the score add none,
    // so the 30 points are not fetched.
    expect(h.api.calls).toHaveLength(2)
  })

  test.each([
    ['1', '关注成功'],
    ['0', '已取消'],
  ])('the follow toggle, answered %s, says "%s" and reads the profile again', async (is_follow, text) => {
    h.api.answer(apiUrls.post6444f4903142d, ok({ id: '209', nickname: '竞答达人' }))
    h.api.answer(apiUrls.post641568f1b6f87, ok({ aid: '13', name: '', thumb_img: '', content: '', introduce: '' }))
    h.api.answer(apiUrls.post6444eb51a4236, ok({ is_follow }))
    const w = await openPage(TopicDanx, h)
    // Calls the handler on the component instance instead of tapping an element. The text then
    // follows the is_follow value in the reply: '1' gives 关注成功 and '0' gives 已取消.
    await (w.vm as unknown as { clickGuanzhuFunc(): Promise<void> }).clickGuanzhuFunc()
    await flushPromises()
    expect(callsTo(h, apiUrls.post6444eb51a4236)[0]!.params).toEqual({ idol_user_id: '209' })
    expect(h.messages).toEqual([text])
    // One profile read comes from opening the page and the second follows the toggle.
    expect(callsTo(h, apiUrls.post6444f4903142d)).toHaveLength(2)
  })

  test('another user_id is asked for when given', async () => {
    h.api.answer(apiUrls.post6444f4903142d, refused('用户不存在'))
    h.api.answer(apiUrls.post641568f1b6f87, ok({ aid: '13', name: '', thumb_img: '', content: '', introduce: '' }))
    // The page parameter takes the place of the default 209. The column is answered as well, since
    // the page loads it on opening whatever the user.
    await openPage(TopicDanx, h, { user_id: '5' })
    expect(callsTo(h, apiUrls.post6444f4903142d)[0]!.params).toEqual({ user_id: '5' })
    expect(h.messages).toEqual(['用户不存在'])
  })
})

describe('customer-service screens', () => {
  test('the shop screen dials from its phone picture; typed text goes nowhere', async () => {
    const dialled: unknown[] = []
    // Takes over the phone call of the runtime bridge and notes the number, so the test can check
    // what would be dialled.
    bridge.register('makePhoneCall', async (o: { phoneNumber: string }) => void dialled.push(o.phoneNumber))
    const w = await openPage(OnlineKefu, h, { partner_id: '3', is_sale: '1' })
    expect(w.find('[data-testid="chat-title"]').text()).toBe('店铺名称')
    expect(w.find('[data-testid="chat-goods"]').text()).toContain('666.00')
    expect(w.findAll('.serviceChat_chip_ibgd').map((c) => c.text())).toEqual(['你好，在吗？', '好的，谢谢', '我看一下'])
    const input = w.find('[data-testid="chat-input"] input')
    await input.setValue('你好')
    await input.trigger('keydown', { key: 'Enter' })
    await w.find('[data-testid="chat-phone"]').trigger('click')
    await flushPromises()
    expect(dialled).toEqual(['4008001234'])
    // Enter neither clears the field nor sends anything: the text is still there and the list of
    // API calls stays empty.
    expect((input.element as HTMLInputElement).value).toBe('你好')
    expect(h.api.calls).toEqual([])
    expect((w.vm as unknown as { partner_id: string; is_sale: string }).partner_id).toBe('3')
    expect((w.vm as unknown as { partner_id: string; is_sale: string }).is_sale).toBe('1')
  })

  test('the platform screen has no goods card, no quick replies and no phone', async () => {
    const w = await openPage(PlatformKefu, h)
    expect(w.find('[data-testid="chat-title"]').text()).toBe('平台客服')
    expect(w.find('[data-testid="chat-goods"]').exists()).toBe(false)
    expect(w.find('.serviceChat_chip_ibgd').exists()).toBe(false)
    expect(w.find('[data-testid="chat-phone"]').exists()).toBe(false)
    expect(w.find('[data-testid="chat-panel"]').attributes('style')).toContain('calc(320 ')
    expect(h.api.calls).toEqual([])
  })
})

describe('partner goods operations of the service screens', () => {
  // Puts the real clock back even when a test fails, so faked timers cannot stall the tests that
  // follow.
  afterEach(() => vi.useRealTimers())

  // Names the instance members used below, which are reached through a cast of the mounted page.
  // yxjid holds the id of the goods that the sale and delete operations act on.
  type Ops = { queryListFunc(): Promise<void>; sxFunc(): Promise<void>; deleteFunc(): Promise<void>; yxjid: string; dataList: unknown[] }

  // The first value is the sale state the page is opened with and the second the one it must send,
  // which is the opposite: goods on sale ('1') are sent '0' and taken off.
  test.each([
    ['1', '0', '下架成功'],
    ['0', '1', '上架成功'],
  ])('with is_sale %s the sale operation sends %s, says "%s" and lists again after a moment', async (is_sale, sent, text) => {
    vi.useFakeTimers()
    h.api.answer(
      apiUrls.post642e81587f886,
      ok({ data: [{ goods_id: '5', name: '苹果', thumb: '', shop_price: '9.90', is_sale }], total: 1 }),
    )
    h.api.answer(apiUrls.post642e84501461b, ok(null))
    const w = await openPage(OnlineKefu, h, { partner_id: '7', is_sale })
    const vm = w.vm as unknown as Ops
    // Opening the page does not list the goods by itself; this call is the only one counted until
    // the reload.
    await vm.queryListFunc()
    expect(callsTo(h, apiUrls.post642e81587f886)[0]!.params).toEqual({ type: is_sale, partner_id: '7', page: 1, list_rows: 15 })
    expect(vm.dataList).toHaveLength(1)
    vm.yxjid = '5'
    await vm.sxFunc()
    expect(callsTo(h, apiUrls.post642e84501461b)[0]!.params).toEqual({ partner_id: '7', goods_id: '5', is_sale: sent })
    expect(h.messages).toEqual([text])
    // The reload is delayed. Right after the operation there is still one list request, and the
    // second appears once the faked clock has moved on by 500 ms.
    expect(callsTo(h, apiUrls.post642e81587f886)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(500)
    expect(callsTo(h, apiUrls.post642e81587f886)).toHaveLength(2)
  })

  test('delete sends the goods and does nothing further; a refusal shows its message', async () => {
    h.api.answer(apiUrls.post642e85ecdd248, refused('无权管理该店铺'))
    const w = await openPage(PlatformKefu, h, { partner_id: '7' })
    const vm = w.vm as unknown as Ops
    vm.yxjid = '5'
    await vm.deleteFunc()
    expect(callsTo(h, apiUrls.post642e85ecdd248)[0]!.params).toEqual({ partner_id: '7', goods_id: '5' })
    expect(h.messages).toEqual(['无权管理该店铺'])
    // The refused delete is the only request of the whole test, so neither opening the page nor
    // the refusal lists any goods.
    expect(h.api.calls).toHaveLength(1)
  })
})
