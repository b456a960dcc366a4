/**
 * Fake-server endpoints of the evaluations and buyer questions of a goods
 * item, and of a shopper's own questions, answers, follows and likes. Every
 * change names the caller's own records only; anonymous answers never carry
 * their author.
 */
import type { RouteModule } from '../routing'
import type { Account, Db } from '../db'
import { maskMobile } from '../db'
import { inviterOf } from '../account/accounts'
import { toggleMark } from '../marks'
import { ok, refuse } from '../reply'
import type { CommentTab, QuestionAnswer } from '../../src/api/endpoints/questions'
import { ANSWER_LIMIT, answerLikes, QUESTION_LIMIT, sampleGoods, visibleTo, type StoredAnswer, type StoredQuestion } from '../qa/store'
import { answerAuthor, boughtRecently } from '../qa/buyers'
import { COMMENT_FILTERS, commentRow, myEntries, questionGoods, questionRow, shownAnswers } from '../qa/views'
import { readId } from '../read'
import { paged } from '../paging'

/** The id a request names; 0, which no record has, when it names none. */
const idOf = (v: unknown): number => readId(v) ?? 0

/**
 * The author's fields come only from answerAuthor, so a change to what an anonymous answer shows
 * belongs there, not here. A viewer of undefined, meaning nobody is logged in, gets is_likes '0'.
 */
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

/**
 * A question that does not exist and one the viewer may not see get the same refusal, so the reply
 * does not tell them apart. Callers use the result without a null test, which relies on refuse
 * never returning.
 */
function questionFor(db: Db, id: string, viewer: Account | undefined): StoredQuestion {
  const q = db.qa.findQuestion(idOf(id))
  if (!q || !visibleTo(q, viewer)) refuse('问题不存在或已删除')
  return q
}

/**
 * A left-out field becomes '' and blanks around the text are cut, so a field of spaces alone fails
 * the callers' emptiness checks just as a missing one does.
 */
function textOf(raw: string | undefined): string {
  return String(raw ?? '').trim()
}

export const questionRoutes: RouteModule = (r, db) => {
  // evaluations
  r.on('post641ae5b3d5bba', ({ params }) => {
    const list = db.qa.commentsOf(idOf(params.goods_id))
    // Each filter runs over the whole list on its own, so an evaluation that passes two filters
    // counts in both tabs and the counts need not add up to the list's length.
    const tabs: CommentTab[] = COMMENT_FILTERS.map((f) => ({
      type_name: f.type_name,
      type_title: f.type_title,
      type_count: list.filter(f.test).length,
    }))
    return ok(tabs)
  })

  r.on('post641ad7c486389', (ctx) => {
    // An unknown or missing star_type falls back to the first filter, so the order of
    // COMMENT_FILTERS decides the default tab.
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
    return ok(null, toggleMark(c.likers, me.id) ? '点赞成功' : '已取消点赞')
  })

  // questions of a goods item
  r.on('post6ee4b9e49d53c', ({ params }) => {
    const words = textOf(params.question_content)
    // Status is tested here instead of through visibleTo, so askers get no exception for their own
    // waiting questions. The newest come first, and the higher aid wins a tie: times 100, 100 and
    // 200 with aids 3, 4 and 1 give 1, 4, 3. That fixed order keeps pages from overlapping. The
    // sort works on the array filter has made, not on the store's.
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
    // Array.from counts code points where length counts UTF-16 units, so an emoji such as 😀 counts
    // as one character, not two. The refusal spells its number out, so it has to be changed
    // together with QUESTION_LIMIT.
    if (Array.from(content).length > QUESTION_LIMIT) refuse('问题内容不能超过255个字')
    db.qa.ask(goodsId, me.id, content, db.clock.now())
    return ok(null, '发布成功')
  })

  r.on('post699dce7103aad', (ctx) => {
    const q = questionFor(db, ctx.params.question_id, ctx.user)
    const viewer = ctx.user?.id
    const answers = shownAnswers(db, q).map((a) => answerRow(db, a, viewer))
    // The answers go out unpaged, so total is simply the length of the list sent. A question with
    // no userId sends '' and not '0' or 'undefined'.
    return ok({
      question_info: {
        aid: String(q.aid),
        ...questionGoods(q),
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
    // This stands before the toggle, so askers cannot enter the followers of their own question
    // through this endpoint.
    if (q.userId === me.id) refuse('不能关注自己的提问')
    const on = toggleMark(q.followers, me.id)
    return ok({ is_follow: on ? '1' : '0' }, on ? '关注成功' : '已取消关注')
  })

  r.on('post684546ede25f8', (ctx) => {
    const me = ctx.requireUser()
    const a = db.qa.findAnswer(idOf(ctx.params.answer_id))
    // The lookup is skipped when there is no answer. An answer whose question is gone or hidden
    // from the caller is refused as if it were missing itself, so likes cannot be changed through
    // a remembered answer id.
    const q = a && db.qa.findQuestion(a.questionId)
    if (!a || !q || !visibleTo(q, me)) refuse('回答不存在或已删除')
    const on = toggleMark(a.likers, me.id)
    return ok({ is_likes: on ? '1' : '0', like_num: answerLikes(a) })
  })

  r.on('post65b3674f75ece', (ctx) => {
    const me = ctx.requireUser()
    const q = db.qa.findQuestion(idOf(ctx.params.question_id))
    if (!q) refuse('问题不存在或已删除')
    // Ownership is the only test here, without visibleTo, so askers can delete a question of
    // theirs that is still waiting to be shown.
    if (q.userId !== me.id) refuse('只能删除自己的提问')
    db.qa.removeQuestion(q)
    return ok(null, '删除成功')
  })

  r.on('post6223123adfc72', (ctx) => {
    const me = ctx.requireUser()
    const q = questionFor(db, ctx.params.question_id, me)
    const content = textOf(ctx.params.content)
    if (!content) refuse('请输入回答内容')
    if (Array.from(content).length > ANSWER_LIMIT) refuse('回答内容不能超过500个字')
    // The purchase test comes last, so someone who has not bought the item still hears first about
    // empty or overlong text. The item is taken from the stored question, not from the request.
    if (!boughtRecently(db, me.id, q.goodsId)) refuse('近期购买过该商品的用户才能回答')
    // Only the exact text '1' makes the answer anonymous; a missing or different value posts it
    // under its author.
    db.qa.answer(q, me.id, content, ctx.params.is_anonymous === '1', db.clock.now())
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
    // The counts are lengths of the lists myEntries builds for the tabs above, so a change to what
    // a tab lists changes its number too.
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
    // A non-empty goodsquestion_id wins over question_id. The result may be undefined here, since
    // the answer and likes branches work from answer_id and do not need it.
    const q = db.qa.findQuestion(idOf(goodsquestion_id || question_id))
    if (type === 'question') {
      if (!q || q.userId !== me.id) refuse('只能删除自己的提问')
      db.qa.removeQuestion(q)
    } else if (type === 'follow') {
      // delete reports whether the mark was there, so one call both tests and removes. Unlike the
      // toggling endpoint, a repeated request is refused and does not follow the question again.
      if (!q || !q.followers.delete(me.id)) refuse('没有关注这个问题')
    } else if (type === 'answer' || type === 'likes') {
      const a = db.qa.findAnswer(idOf(answer_id))
      if (!a) refuse('回答不存在或已删除')
      if (type === 'answer') {
        if (a.userId !== me.id) refuse('只能删除自己的回答')
        db.qa.removeAnswer(a)
      } else if (!a.likers.delete(me.id)) refuse('没有点赞这个回答')
    } else refuse('参数错误')
    return ok(null, '删除成功')
  })

  // the inviter of a share-landing link
  r.on('post6eb8bd379a483', ({ params }) => {
    const code = textOf(params.invite_code)
    // An empty code is never looked up. Like an unknown code it yields an empty mobile and no
    // refusal, and a number that is found leaves only in masked form.
    const a = code ? inviterOf(db.accounts, code) : undefined
    return ok({ mobile: a ? maskMobile(a.mobile) : '' })
  })

  // lets a test account answer a goods item's questions without an order
  r.testHook('qa/buyer', ({ params: p }) => {
    const a = db.accounts.find((x) => x.mobile === p.mobile)
    if (!a) refuse('no such account')
    // The key is the account id, a colon and the goods id, so account 7 and goods 12 give '7:12'.
    // Whatever reads buyers must build it the same way.
    db.qa.buyers.add(a.id + ':' + idOf(p.goods_id))
    return ok(null)
  })
  // the platform's review: shows every waiting question
  r.testHook('qa/approve', () => {
    for (const q of db.qa.questions) q.status = 'shown'
    return ok(null)
  })
}
