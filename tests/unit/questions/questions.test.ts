/*
 * Drives the pages for a goods item's questions, asking, answering, one question and the user's
 * own entries, with faked server replies. beforeEach registers default replies, and a test
 * overrides the one it cares about before the page asks for it. The logged-in id matters: the
 * default question belongs to user 8, so user 7 sees someone else's question and user 8 sees their
 * own. Results are checked in the rendered text and in the calls, messages and moves that the
 * harness records.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import AnswerQuestion from '@/pages/fl/answerQuestion/answerQuestion.vue'
import { pictures } from '../../../build/pictures/table'
import { lucideBody } from '../../../build/pictures/draw'
import BuyerAsk from '@/pages/fl/buyerAsk/buyerAsk.vue'
import DetailsQuestion from '@/pages/fl/detailsQuestion/detailsQuestion.vue'
import Answer from '@/pages/fl/answer/answer.vue'
import QuestionsAnswers from '@/pages/fl/questionsAnswers/questionsAnswers.vue'
import { apiUrls } from '@/api/urls'
import type { QuestionDetail } from '@/api/endpoints'
import { byTest, callsTo, fire, harness, logIn, ok, openPage, page, store, type Harness } from './harness'

let h: Harness

const NAME = '烟台红富士苹果 5斤装'
/**
 * The address has its own ? and &, so an unencoded link would break it apart: y=2 would become a
 * separate query parameter.
 */
const IMG = 'http://img.test/upload/goods/1.png?x=1&y=2'
/**
 * Mirrors what the link to these pages carries: picture and name are encoded, and the page has to
 * decode them before showing them.
 */
const goodsQuery = { goods_id: '1', img: encodeURIComponent(IMG), name: encodeURIComponent(NAME) }

/**
 * userId is the asker, which decides between the follow and the delete button. over changes the
 * question only; the two answers are fixed, the first not liked by the user with count 2, the
 * second liked with count 1.
 */
function detail(userId: string | number, over: Partial<QuestionDetail['question_info']> = {}): QuestionDetail {
  return {
    question_info: {
      aid: '101',
      goods_thumb: 'http://img.test/g.png',
      goods_name: NAME,
      question_content: '保质期多久？',
      user_id: userId,
      is_follow: '0',
      ...over,
    },
    answer_list: {
      data: [
        { aid: '11', avatar: '', nickname: '阿杰', create_time: '2026-12-01', answer_content: '半年', is_likes: '0', like_num: 2 },
        { aid: '12', avatar: '', nickname: '匿名用户', create_time: '2026-12-02', answer_content: '一年', is_likes: '1', like_num: 1 },
      ],
      total: 2,
    },
  }
}

beforeEach(() => {
  h = harness()
  // The default question has no answers, with its number given as the text '0'.
  h.api.answer(apiUrls.post6ee4b9e49d53c, page([{ aid: '101', question_content: '保质期多久？', answer_number: '0', answer_content: '' }]))
  h.api.answer(apiUrls.post6ffff1bbb2878, ok(null))
  h.api.answer(apiUrls.post699dce7103aad, ok(detail('8')))
  h.api.answer(apiUrls.post68d1473478300, ok({ is_follow: '1' }))
  // The like reply states the new state and count itself, so a page can show them without working
  // them out.
  h.api.answer(apiUrls.post684546ede25f8, ok({ is_likes: '1', like_num: 3 }))
  h.api.answer(apiUrls.post65b3674f75ece, ok(null))
  h.api.answer(apiUrls.post6223123adfc72, ok(null))
  h.api.answer(apiUrls.post663b8c0216103, page([]))
  h.api.answer(apiUrls.post610f520d80b70, ok({ question_num: 2, answer_num: 0, follow_num: 1, likes_num: 0 }))
  h.api.answer(apiUrls.post607db0e0b43bc, ok(null))
})
afterEach(() => {
  h.restore()
  document.body.innerHTML = ''
})

const LOGIN = { how: 'navigateTo', url: '/pages/tabBar/login/login' }

/**
 * Taps the i-th element with that test id and waits until pending replies have been handled. A
 * missing element makes the test fail here instead of passing silently.
 */
async function tap(w: VueWrapper, id: string, i = 0) {
  await byTest(w, id)[i]!.trigger('click')
  await flushPromises()
}

describe('the questions of a goods item', () => {
  test('it decodes the link, loads on open and on pull-down, and the search confirm starts over with the text', async () => {
    const w = await openPage(AnswerQuestion, h, goodsQuery)
    expect(w.find('[data-testid="qa-goods"] img').attributes('src')).toBe(IMG)
    expect(w.find('[data-testid="qa-goods"]').text()).toBe(NAME)
    fire(w, 'onPullDownRefresh')
    await flushPromises()
    const input = w.find('[data-testid="question-search"] input')
    // The spaces around the word must be trimmed: the third request below carries the bare text,
    // while the first two, from opening and pull-down, carry none.
    await input.setValue(' 保质期 ')
    await input.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(callsTo(h, apiUrls.post6ee4b9e49d53c).map((c) => c.params.question_content)).toEqual(['', '', '保质期'])
  })

  test('the search row shows a magnifier, drawn from the search icon', async () => {
    const w = await openPage(AnswerQuestion, h, goodsQuery)
    const src = w.find('[data-testid="question-search-icon"]').attributes('src') ?? ''
    // The file name at the end of src leads to the entry in the picture table, so the check covers
    // the drawing itself and not just the presence of an image.
    const drawn = pictures['images/' + src.split('/').pop()]
    expect(drawn?.svg).toContain(lucideBody('search'))
  })

  test('a question without answers shows no answer line but still "全部 0 人进行了回答", which opens it', async () => {
    const w = await openPage(AnswerQuestion, h, goodsQuery)
    const rowEl = byTest(w, 'question-row')[0]!
    expect(rowEl.findAll('.answer-question-answer')).toHaveLength(0)
    expect(rowEl.text()).toContain('全部 0 人进行了回答')
    // The row itself is not a link; only the line with the number of answers navigates, even when
    // that number is 0.
    await rowEl.trigger('click')
    expect(h.moves).toEqual([])
    await tap(w, 'question-all')
    expect(h.moves).toEqual([{ how: 'navigateTo', url: '/pages/fl/detailsQuestion/detailsQuestion?question_id=101' }])
  })

  test('"问问买家" opens the ask page with the goods id, picture and name encoded', async () => {
    const w = await openPage(AnswerQuestion, h, goodsQuery)
    await tap(w, 'ask-buyers')
    // The page holds the decoded values, so it has to encode them again for the next link; passing
    // them on raw would cut the picture address at its &.
    expect(h.moves[0]!.url).toBe(`/pages/fl/buyerAsk/buyerAsk?goods_id=1&img=${encodeURIComponent(IMG)}&name=${encodeURIComponent(NAME)}`)
  })

  test('"我的问答": logged out, the login page; logged in, my questions with the goods id', async () => {
    const w = await openPage(AnswerQuestion, h, goodsQuery)
    await tap(w, 'my-qa-link')
    expect(h.messages).toEqual(['请先登录'])
    expect(h.moves).toEqual([LOGIN])
    logIn()
    await tap(w, 'my-qa-link')
    // Index 1, because the move to the login page is still recorded at index 0. The same mounted
    // page notices the login without being opened again.
    expect(h.moves[1]).toEqual({ how: 'navigateTo', url: '/pages/fl/questionsAnswers/questionsAnswers?goods_id=1' })
  })
})

describe('on the "Wechat" platform tag', () => {
  // The cast widens the three page types to Component, so the rows fit a single tuple type.
  test.each([
    ['the questions page hides "我的问答"', AnswerQuestion, 'my-qa-link'],
    ['the ask page hides "发布"', BuyerAsk, 'qa-publish'],
    ['the answer page hides "发布"', Answer, 'qa-publish'],
  ] as [string, Component, string][])('%s', async (_name, comp, id) => {
    // Opened under 'Web' first to prove that the button exists there; otherwise a wrong test id
    // would also give 0 below.
    const shown = await openPage(comp, h, goodsQuery)
    expect(byTest(shown, id)).toHaveLength(1)
    // Set before the second page opens. byTest searches inside the wrapper it is given, so the
    // button of the first page is not counted.
    store.state.appSystemIdentification = 'Wechat'
    const hidden = await openPage(comp, h, goodsQuery)
    expect(byTest(hidden, id)).toHaveLength(0)
  })
})

describe('asking and answering', () => {
  test.each([
    ['ask', BuyerAsk, apiUrls.post6ffff1bbb2878, '请输入问题内容'],
    ['answer', Answer, apiUrls.post6223123adfc72, '请输入回答内容'],
  ])('%s: logged out gives the login page; an empty text is refused with a message', async (_name, comp, path, msg) => {
    // Both sets of parameters are passed, so that one test body serves the ask page, which works
    // with the goods id, and the answer page, which works with question_id.
    const w = await openPage(comp as Component, h, { ...goodsQuery, question_id: '101' })
    // The box is still empty here, yet the login message comes alone: the login check runs before
    // the text check.
    await tap(w, 'qa-publish')
    expect(h.messages).toEqual(['请先登录'])
    expect(h.moves).toEqual([LOGIN])
    logIn()
    // Three spaces count as empty, so the text has to be trimmed before it is checked. The login
    // message keeps index 0, which puts this one at index 1.
    await w.find('[data-testid="qa-text"] textarea').setValue('   ')
    await tap(w, 'qa-publish')
    expect(h.messages[1]).toBe(msg)
    expect(callsTo(h, path)).toHaveLength(0)
  })

  test.each([
    ['ask', BuyerAsk, 255],
    ['answer', Answer, 500],
  ])('%s: typing stops at %i characters and the counter follows', async (_name, comp, max) => {
    const w = await openPage(comp as Component, h, goodsQuery)
    // Goes 20 characters over the limit: on the ask page 275 are entered and 255 remain, so the
    // counter reads 255/255. The server test refuses 256 characters for a question, so the two
    // limits must stay equal.
    await w.find('[data-testid="qa-text"] textarea').setValue('问'.repeat(max + 20))
    expect(byTest(w, 'qa-count')[0]!.text()).toBe(`${max}/${max}`)
    await w.find('[data-testid="qa-text"] textarea').setValue('好吃吗')
    expect(byTest(w, 'qa-count')[0]!.text()).toBe(`3/${max}`)
  })

  test('a question goes with the goods id; the notice opens and "我知道了" goes back', async () => {
    logIn()
    const w = await openPage(BuyerAsk, h, goodsQuery)
    await w.find('[data-testid="qa-text"] textarea').setValue('能放多久？')
    await tap(w, 'qa-publish')
    // The field is called content here, while the search in the question list uses
    // question_content.
    expect(callsTo(h, apiUrls.post6ffff1bbb2878)[0]).toMatchObject({ method: 'dbPost', params: { goods_id: '1', content: '能放多久？' } })
    expect(w.text()).toContain('发布成功')
    // Going back waits for this button, so the user gets to read the notice first. A navigateBack
    // is recorded with 1 in url instead of an address.
    await tap(w, 'qa-notice-ok')
    expect(h.moves).toEqual([{ how: 'navigateBack', url: 1 }])
  })

  test('an answer starts under the name ("0"); the switch makes it anonymous', async () => {
    logIn()
    const w = await openPage(Answer, h, { question_id: '101' })
    // data-cut holds the mode as text: '0' is under the name, and after one tap the request
    // carries '1' as is_anonymous.
    expect(byTest(w, 'answer-mode')[0]!.attributes('data-cut')).toBe('0')
    expect(byTest(w, 'answer-mode')[0]!.text()).toBe('实名回答')
    await tap(w, 'answer-mode')
    expect(byTest(w, 'answer-mode')[0]!.text()).toContain('匿名回答')
    await w.find('[data-testid="qa-text"] textarea').setValue('半年左右')
    await tap(w, 'qa-publish')
    expect(callsTo(h, apiUrls.post6223123adfc72)[0]!.params).toEqual({ question_id: '101', content: '半年左右', is_anonymous: '1' })
    expect(w.text()).toContain('回复成功')
  })

  test('a refusal of the server (not a recent buyer) shows its message and no notice', async () => {
    logIn()
    // This is the message the server gives to a shopper without a purchase; the page passes msg on
    // as it is.
    h.api.answer(apiUrls.post6223123adfc72, { code: 0, msg: '近期购买过该商品的用户才能回答', data: null })
    const w = await openPage(Answer, h, { question_id: '101' })
    await w.find('[data-testid="qa-text"] textarea').setValue('半年')
    await tap(w, 'qa-publish')
    expect(h.messages).toEqual(['近期购买过该商品的用户才能回答'])
    // The notice belongs to an accepted reply only, so a refused text must not look published.
    expect(byTest(w, 'qa-notice')).toHaveLength(0)
  })
})

describe('one question', () => {
  test('another’s question offers follow, no delete; the follow shows the server’s new state', async () => {
    // User 7 is not the asker '8', so the page offers follow.
    logIn(7)
    const w = await openPage(DetailsQuestion, h, { question_id: '101' })
    expect(byTest(w, 'question-delete')).toHaveLength(0)
    expect(byTest(w, 'question-follow')[0]!.text()).toBe('关注')
    await tap(w, 'question-follow')
    expect(callsTo(h, apiUrls.post68d1473478300)[0]!.params).toEqual({ question_id: '101' })
    // The label changes because the reply says is_follow '1', not merely because of the tap.
    expect(byTest(w, 'question-follow')[0]!.text()).toBe('已关注')
  })

  test('one’s own question offers delete, no follow; "确认" deletes, closes the dialog and goes back', async () => {
    // The login id is the number 8 and the question holds '8' as text, so the comparison that
    // finds the owner must work across both types.
    logIn(8)
    const w = await openPage(DetailsQuestion, h, { question_id: '101' })
    expect(byTest(w, 'question-follow')).toHaveLength(0)
    await tap(w, 'question-delete')
    expect(w.text()).toContain('确认删除此问题吗？')
    // The trigger resolves after the next render; the added flush then waits for the delete reply,
    // which closes the dialog and goes back.
    await w.find('.ask-popup__btn--confirm').trigger('click').then(flushPromises)
    expect(callsTo(h, apiUrls.post65b3674f75ece)[0]!.params).toEqual({ question_id: '101' })
    expect(w.findAll('.ask-popup')).toHaveLength(0)
    expect(h.moves).toEqual([{ how: 'navigateBack', url: 1 }])
  })

  test('answers show "点赞" or their count; a like takes the server’s count; every show reloads', async () => {
    logIn(7)
    const w = await openPage(DetailsQuestion, h, { question_id: '101' })
    expect(byTest(w, 'answer-total')[0]!.text()).toBe('共2条用户回答')
    // The first answer has 2 likes but shows the word, since its is_likes is '0'; the second has
    // is_likes '1' and shows its count. The user's own like decides here, unlike on the
    // evaluations page, where an unliked row with 3 likes shows 3.
    expect(byTest(w, 'answer-like').map((b) => b.text())).toEqual(['点赞', '1'])
    await tap(w, 'answer-like')
    expect(callsTo(h, apiUrls.post684546ede25f8)[0]!.params).toEqual({ answer_id: '11' })
    // The reply turns is_likes to '1' with like_num 3, so the first answer now shows its number.
    expect(byTest(w, 'answer-like')[0]!.text()).toBe('3')
    fire(w, 'onShow')
    await flushPromises()
    // One load comes from opening and one from the show; the like in between did not reload the
    // question.
    expect(callsTo(h, apiUrls.post699dce7103aad)).toHaveLength(2)
  })

  test('without answers: "暂无回答"', async () => {
    // Replaces the whole answer_list and keeps the question, so the empty state is tested with an
    // existing question.
    h.api.answer(apiUrls.post699dce7103aad, ok({ ...detail('8'), answer_list: { data: [], total: 0 } }))
    logIn(7)
    const w = await openPage(DetailsQuestion, h, { question_id: '101' })
    expect(w.text()).toContain('暂无回答')
    expect(byTest(w, 'answer-total')).toHaveLength(0)
  })

  test('"我来回答" opens the answer page for the question', async () => {
    logIn(7)
    const w = await openPage(DetailsQuestion, h, { question_id: '101' })
    await tap(w, 'answer-it')
    expect(h.moves).toEqual([{ how: 'navigateTo', url: '/pages/fl/answer/answer?question_id=101' }])
  })
})

describe('my questions and answers', () => {
  // Carries the question id under two names and an answer id, because a removal sends them
  // together whichever tab is open.
  const entry = {
    question_id: '101',
    goodsquestion_id: '101',
    answer_id: '55',
    goods_thumb: '',
    goods_name: NAME,
    question_content: '保质期多久？',
    create_time: '2026-12-01 10:00',
    answer_number: 0,
  }

  test('it opens on "question"; counts above 0 follow their labels', async () => {
    logIn()
    const w = await openPage(QuestionsAnswers, h, { goods_id: '1' })
    expect(callsTo(h, apiUrls.post663b8c0216103)[0]!.params).toMatchObject({ type: 'question', page: 1 })
    // The counts are 2, 0, 1 and 0; a zero leaves the label bare instead of adding a 0.
    expect(byTest(w, 'my-qa-tab').map((t) => t.text())).toEqual(['提问 2', '回答', '关注 1', '点赞'])
  })

  test('a row without answers shows its time alone; a tap opens the question', async () => {
    logIn()
    h.api.answer(apiUrls.post663b8c0216103, page([entry]))
    const w = await openPage(QuestionsAnswers, h)
    // The exact comparison rules out a leftover such as '0人回答' beside the time.
    expect(w.find('.my-qa-meta').text()).toBe('2026-12-01 10:00')
    await tap(w, 'my-qa-row')
    expect(h.moves).toEqual([{ how: 'navigateTo', url: '/pages/fl/detailsQuestion/detailsQuestion?question_id=101' }])
  })

  test('"删除" opens the confirmation without opening the row; "取消" removes nothing; "确认" removes by tab and reloads list and counts', async () => {
    logIn()
    h.api.answer(apiUrls.post663b8c0216103, page([{ ...entry, answer_number: 3 }]))
    const w = await openPage(QuestionsAnswers, h)
    expect(w.find('.my-qa-meta').text()).toContain('3人回答')
    // Moves to the second tab first, so that the removal below has to send 'answer' and not the
    // 'question' the page opened with.
    await byTest(w, 'my-qa-tab')[1]!.trigger('click')
    await flushPromises()
    await tap(w, 'my-qa-delete')
    // The delete button lies inside the row, so its tap must not reach the row's own link.
    expect(h.moves).toEqual([])
    await w.find('.ask-popup__btn--cancel').trigger('click').then(flushPromises)
    expect(callsTo(h, apiUrls.post607db0e0b43bc)).toHaveLength(0)
    // Cancelling closed the dialog without a request, so it has to be opened again before
    // confirming.
    await tap(w, 'my-qa-delete')
    await w.find('.ask-popup__btn--confirm').trigger('click').then(flushPromises)
    expect(callsTo(h, apiUrls.post607db0e0b43bc)[0]!.params).toEqual({
      type: 'answer',
      question_id: '101',
      goodsquestion_id: '101',
      answer_id: '55',
    })
    expect(w.findAll('.ask-popup')).toHaveLength(0)
    // One count request from opening and one after the removal; switching tabs asks for none.
    expect(callsTo(h, apiUrls.post610f520d80b70)).toHaveLength(2)
    // The three list requests come from opening, from the tab tap and from the reload after the
    // removal, which stays on the current tab.
    expect(callsTo(h, apiUrls.post663b8c0216103).map((c) => c.params.type)).toEqual(['question', 'answer', 'answer'])
  })
})

test('my questions and answers read the list and the counts again on every show', async () => {
  logIn()
  const w = await openPage(QuestionsAnswers, h)
  // Opening already made one request of each kind, so a single further show gives two. This lets
  // the page pick up changes made on the pages it leads to.
  fire(w, 'onShow')
  await flushPromises()
  expect(callsTo(h, apiUrls.post663b8c0216103)).toHaveLength(2)
  expect(callsTo(h, apiUrls.post610f520d80b70)).toHaveLength(2)
})
