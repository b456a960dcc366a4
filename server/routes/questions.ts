/**
 * Fake-server endpoints of the evaluations and buyer questions of a goods
 * item, and of a shopper's own questions, answers, follows and likes. Every
 * change names the caller's own records only; anonymous answers never carry
 * their author.
 */
import type { RouteModule } from '../routing'
import type { Account, Db } from '../db'
import { maskMobile } from '../db'
import { ok, refuse } from '../reply'
import type { CommentTab, MyQaEntry, MyQaTab, QuestionAnswer } from '../../src/api/endpoints/questions'
import {
  answerLikes,
  commentLikes,
  goodsPicture,
  sampleGoods,
  timeText,
  visibleTo,
  type StoredAnswer,
  type StoredComment,
  type StoredQuestion,
} from '../qa/store'
import { answerAuthor, boughtRecently } from '../qa/buyers'
import { commentRow, questionRow, shownAnswers } from '../qa/views'
import { readId } from '../read'
import { paged } from '../paging'

/** The id a request names; 0, which no record has, when it names none. */
const idOf = (v: unknown): number => readId(v) ?? 0

export const QUESTION_LIMIT = 255
export const ANSWER_LIMIT = 500

/** The evaluation filters: the sixth counts the evaluations somebody liked. */
const COMMENT_FILTERS: { type_name: string; type_title: string; test: (c: StoredComment) => boolean }[] = [
  { type_name: 'all', type_title: '全部', test: () => true },
  { type_name: 'image', type_title: '有图', test: (c) => c.pictures.length > 0 },
  { type_name: 'good', type_title: '好评', test: (c) => c.star >= 4 },
  { type_name: 'medium', type_title: '中评', test: (c) => c.star === 3 },
  { type_name: 'bad', type_title: '差评', test: (c) => c.star <= 2 },
  { type_name: 'liked', type_title: '有用', test: (c) => commentLikes(c) > 0 },
]

function goodsOf(q: StoredQuestion) {
  const g = sampleGoods(q.goodsId)
  return { goods_thumb: goodsPicture(q.goodsId), goods_name: g?.name ?? '' }
}

function answerRow(db: Db, a: StoredAnswer, viewer: number | undefined): QuestionAnswer {
  return {
    aid: String(a.aid),
    ...answerAuthor(db, a),
    create_time: a.create_time,
    answer_content: a.content,
    is_likes: viewer !== undefined && a.likers.has(viewer) ? '1' : '0',
    like_num: answerLikes(a),
  }
}

function questionFor(db: Db, id: string, viewer: Account | undefined): StoredQuestion {
  const q = db.qa.findQuestion(idOf(id))
  if (!q || !visibleTo(q, viewer)) refuse('问题不存在或已删除')
  return q
}

function textOf(raw: string | undefined): string {
  return String(raw ?? '').trim()
}

/** The rows of one tab of my questions and answers, newest first. */
function myEntries(db: Db, me: Account, tab: MyQaTab, goodsId: string): MyQaEntry[] {
  const s = db.qa
  const entry = (q: StoredQuestion, answer: StoredAnswer | undefined, time: string): MyQaEntry => ({
    question_id: String(q.aid),
    goodsquestion_id: String(q.aid),
    answer_id: answer ? String(answer.aid) : '',
    ...goodsOf(q),
    question_content: q.content,
    create_time: time,
    answer_number: String(db.qa.answersOf(q.aid).length),
  })
  const ofGoods = (q: StoredQuestion) => !goodsId || String(q.goodsId) === goodsId
  const byTime = <T extends { createdAt: number; aid: number }>(a: T, b: T) => b.createdAt - a.createdAt || b.aid - a.aid
  if (tab === 'question') {
    return s.questions
      .filter((q) => q.userId === me.id && ofGoods(q))
      .sort(byTime)
      .map((q) => entry(q, undefined, q.create_time))
  }
  if (tab === 'follow') {
    return s.questions
      .filter((q) => q.followers.has(me.id) && visibleTo(q, me) && ofGoods(q))
      .sort(byTime)
      .map((q) => entry(q, undefined, q.create_time))
  }
  const answers = s.answers.filter((a) => (tab === 'answer' ? a.userId === me.id : a.likers.has(me.id))).sort(byTime)
  const rows: MyQaEntry[] = []
  for (const a of answers) {
    const q = db.qa.findQuestion(a.questionId)
    if (q && visibleTo(q, me) && ofGoods(q)) rows.push(entry(q, a, a.create_time))
  }
  return rows
}

function removeQuestion(db: Db, q: StoredQuestion) {
  const s = db.qa
  s.questions = s.questions.filter((x) => x !== q)
  s.answers = s.answers.filter((a) => a.questionId !== q.aid)
}

export const questionRoutes: RouteModule = (r, db) => {
  // evaluations
  r.on('post641ae5b3d5bba', ({ params }) => {
    const list = db.qa.commentsOf(idOf(params.goods_id))
    const tabs: CommentTab[] = COMMENT_FILTERS.map((f) => ({
      type_name: f.type_name,
      type_title: f.type_title,
      type_count: list.filter(f.test).length,
    }))
    return ok(tabs)
  })

  r.on('post641ad7c486389', (ctx) => {
    const filter = COMMENT_FILTERS.find((f) => f.type_name === ctx.params.star_type) ?? COMMENT_FILTERS[0]!
    // the likes are the logged-in viewer's, whatever user id the request names
    const viewer = ctx.user?.id
    const rows = db.qa
      .commentsOf(idOf(ctx.params.goods_id))
      .filter(filter.test)
      .map((c) => commentRow(c, viewer))
    return ok(paged(rows, ctx.params))
  })

  r.on('post641ae9cf8abed', (ctx) => {
    const me = ctx.requireUser()
    const c = db.qa.findComment(idOf(ctx.params.gc_id))
    if (!c) refuse('评价不存在')
    if (c.likers.has(me.id)) c.likers.delete(me.id)
    else c.likers.add(me.id)
    return ok(null, c.likers.has(me.id) ? '点赞成功' : '已取消点赞')
  })

  // questions of a goods item
  r.on('post6ee4b9e49d53c', ({ params }) => {
    const words = textOf(params.question_content)
    const rows = db.qa
      .questionsOf(idOf(params.goods_id))
      .filter((q) => q.status === 'shown' && (!words || q.content.includes(words)))
      .sort((a, b) => b.createdAt - a.createdAt || b.aid - a.aid)
      .map((q) => questionRow(db, q))
    return ok(paged(rows, params))
  })

  r.on('post6ffff1bbb2878', (ctx) => {
    const me = ctx.requireUser()
    const goodsId = idOf(ctx.params.goods_id)
    if (!sampleGoods(goodsId)) refuse('商品不存在')
    const content = textOf(ctx.params.content)
    if (!content) refuse('请输入问题内容')
    if (Array.from(content).length > QUESTION_LIMIT) refuse('问题内容不能超过255个字')
    const now = db.clock.now()
    db.qa.questionsOf(goodsId)
    db.qa.questions.push({
      aid: db.qa.newId(),
      goodsId,
      userId: me.id,
      content,
      status: 'pending',
      create_time: timeText(now),
      createdAt: now,
      followers: new Set(),
    })
    return ok(null, '发布成功')
  })

  r.on('post699dce7103aad', (ctx) => {
    const q = questionFor(db, ctx.params.question_id, ctx.user)
    const viewer = ctx.user?.id
    const answers = shownAnswers(db, q).map((a) => answerRow(db, a, viewer))
    return ok({
      question_info: {
        aid: String(q.aid),
        ...goodsOf(q),
        question_content: q.content,
        user_id: q.userId ? String(q.userId) : '',
        is_follow: viewer !== undefined && q.followers.has(viewer) ? '1' : '0',
      },
      answer_list: { data: answers, total: answers.length },
    })
  })

  r.on('post68d1473478300', (ctx) => {
    const me = ctx.requireUser()
    const q = questionFor(db, ctx.params.question_id, me)
    if (q.userId === me.id) refuse('不能关注自己的提问')
    if (q.followers.has(me.id)) q.followers.delete(me.id)
    else q.followers.add(me.id)
    const on = q.followers.has(me.id)
    return ok({ is_follow: on ? '1' : '0' }, on ? '关注成功' : '已取消关注')
  })

  r.on('post684546ede25f8', (ctx) => {
    const me = ctx.requireUser()
    const a = db.qa.findAnswer(idOf(ctx.params.answer_id))
    const q = a && db.qa.findQuestion(a.questionId)
    if (!a || !q || !visibleTo(q, me)) refuse('回答不存在或已删除')
    if (a.likers.has(me.id)) a.likers.delete(me.id)
    else a.likers.add(me.id)
    return ok({ is_likes: a.likers.has(me.id) ? '1' : '0', like_num: answerLikes(a) })
  })

  r.on('post65b3674f75ece', (ctx) => {
    const me = ctx.requireUser()
    const q = db.qa.findQuestion(idOf(ctx.params.question_id))
    if (!q) refuse('问题不存在或已删除')
    if (q.userId !== me.id) refuse('只能删除自己的提问')
    removeQuestion(db, q)
    return ok(null, '删除成功')
  })

  r.on('post6223123adfc72', (ctx) => {
    const me = ctx.requireUser()
    const q = questionFor(db, ctx.params.question_id, me)
    const content = textOf(ctx.params.content)
    if (!content) refuse('请输入回答内容')
    if (Array.from(content).length > ANSWER_LIMIT) refuse('回答内容不能超过500个字')
    if (!boughtRecently(db, me.id, q.goodsId)) refuse('近期购买过该商品的用户才能回答')
    const now = db.clock.now()
    db.qa.answers.push({
      aid: db.qa.newId(),
      questionId: q.aid,
      userId: me.id,
      nickname: '',
      avatar: '',
      anonymous: ctx.params.is_anonymous === '1',
      content,
      create_time: timeText(now),
      createdAt: now,
      baseLikes: 0,
      likers: new Set(),
    })
    return ok(null, '回复成功')
  })

  // my questions and answers
  r.on('post663b8c0216103', (ctx) => {
    const me = ctx.requireUser()
    const tab = (['question', 'answer', 'follow', 'likes'] as const).find((t) => t === ctx.params.type) ?? 'question'
    return ok(paged(myEntries(db, me, tab, textOf(ctx.params.goods_id)), ctx.params))
  })

  r.on('post610f520d80b70', (ctx) => {
    const me = ctx.requireUser()
    return ok({
      question_num: myEntries(db, me, 'question', '').length,
      answer_num: myEntries(db, me, 'answer', '').length,
      follow_num: myEntries(db, me, 'follow', '').length,
      likes_num: myEntries(db, me, 'likes', '').length,
    })
  })

  r.on('post607db0e0b43bc', (ctx) => {
    const me = ctx.requireUser()
    const { type, question_id, goodsquestion_id, answer_id } = ctx.params
    const q = db.qa.findQuestion(idOf(goodsquestion_id || question_id))
    if (type === 'question') {
      if (!q || q.userId !== me.id) refuse('只能删除自己的提问')
      removeQuestion(db, q)
    } else if (type === 'follow') {
      if (!q || !q.followers.delete(me.id)) refuse('没有关注这个问题')
    } else if (type === 'answer' || type === 'likes') {
      const a = db.qa.findAnswer(idOf(answer_id))
      if (!a) refuse('回答不存在或已删除')
      if (type === 'answer') {
        if (a.userId !== me.id) refuse('只能删除自己的回答')
        const s = db.qa
        s.answers = s.answers.filter((x) => x !== a)
      } else if (!a.likers.delete(me.id)) refuse('没有点赞这个回答')
    } else refuse('参数错误')
    return ok(null, '删除成功')
  })

  // the inviter of a share-landing link
  r.on('post6eb8bd379a483', ({ params }) => {
    const code = textOf(params.invite_code)
    const a = code ? db.accounts.find((x) => x.invite_code === code && !x.cancelled) : undefined
    return ok({ mobile: a ? maskMobile(a.mobile) : '' })
  })

  // lets a test account answer a goods item's questions without an order
  r.testHook('qa/buyer', ({ params: p }) => {
    const a = db.accounts.find((x) => x.mobile === p.mobile)
    if (!a) refuse('no such account')
    db.qa.buyers.add(a.id + ':' + idOf(p.goods_id))
    return ok(null)
  })
  // the platform's review: shows every waiting question
  r.testHook('qa/approve', () => {
    for (const q of db.qa.questions) q.status = 'shown'
    return ok(null)
  })
}
