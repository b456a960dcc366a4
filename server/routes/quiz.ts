/*
 * Hands out the quiz questions, scores a submitted answer list and credits the points, and also
 * serves user profiles with their follow marks. Fetching the questions opens a round for the user
 * in db.quiz.open; a submission needs that open round and closes it once scored, so each credit
 * takes a fresh fetch. parseAnswers checks only the shape of the list and leaves completeness and
 * score to judge. The follow and profile endpoints share the per-user sets of db.quiz, which hold
 * ids as text.
 */
import type { RouteModule } from '../routing'
import { fileUrl } from '../origin'
import { ok, refuse } from '../reply'
import { toggleMark } from '../marks'
import { QUESTION_BANK, SAMPLE_PROFILE } from '../quiz/samples'
import { judge } from '../quiz/store'
import type { QuizAnswer } from '../../src/api/endpoints'

/** Reads the answer list; undefined when it is not a list of answers. */
function parseAnswers(text: unknown): QuizAnswer[] | undefined {
  let parsed: unknown
  try {
    // A missing field becomes '', which is not valid JSON, so it ends in the catch like any other
    // malformed text.
    parsed = JSON.parse(String(text ?? ''))
  } catch {
    return undefined
  }
  if (!Array.isArray(parsed) || parsed.length === 0) return undefined
  const out: QuizAnswer[] = []
  for (const item of parsed) {
    // typeof null is 'object' too, so the test for a falsy item has to stay or the destructuring
    // below would throw.
    if (!item || typeof item !== 'object') return undefined
    const { freequestionbankmanagement_id: id, user_answer: answer } = item as Record<string, unknown>
    // One bad item rejects the whole list, so a partly readable submission is never scored. The id
    // may be text or a number and is passed on unconverted.
    if ((typeof id !== 'string' && typeof id !== 'number') || typeof answer !== 'string') return undefined
    out.push({ freequestionbankmanagement_id: id, user_answer: answer })
  }
  return out
}

/** Fake-server endpoints of the knowledge quiz. */
export const quizRoutes: RouteModule = (r, db) => {
  r.on('post6843e0a037e8c', (ctx) => {
    const user = ctx.requireUser()
    db.quiz.open.add(user.id)
    // the right answers stay here
    return ok(
      QUESTION_BANK.map(({ aid, topic_type, title_of_the_title, option }) => ({
        aid,
        topic_type,
        title_of_the_title,
        option: [...option],
      })),
    )
  })

  r.on('post6843a501c8cc0', (ctx) => {
    const user = ctx.requireUser()
    const answers = parseAnswers(ctx.params.zuoti_data)
    if (!answers) refuse('答题数据格式错误')
    if (!db.quiz.open.has(user.id)) refuse('本次答题已提交，请重新开始答题')
    const score = judge(answers)
    // The round is still open at this point, so a user refused for unfinished answers can submit
    // again without fetching the questions anew.
    if (!score) refuse('请完成全部题目后再提交')
    // Nothing is awaited between the check for an open round and this removal, so a second
    // submission cannot slip in between and be credited twice.
    db.quiz.open.delete(user.id)
    db.points.change(user, score.score, '知识竞答', db.clock.now())
    return ok(score, '提交成功')
  })

  r.on('post6444eb51a4236', (ctx) => {
    const user = ctx.requireUser()
    const id = String(ctx.params.idol_user_id ?? '').trim()
    // The sample profile has no account behind it and is let through by its id; a cancelled
    // account counts as missing.
    if (id !== SAMPLE_PROFILE.id && !db.accounts.some((a) => String(a.id) === id && !a.cancelled)) refuse('用户不存在')
    if (id === String(user.id)) refuse('不能关注自己')
    const on = toggleMark(db.quiz.followsOf(user.id), id)
    return ok({ is_follow: on ? '1' : '0' }, on ? '关注成功' : '已取消')
  })

  r.on('post6444f4903142d', (ctx) => {
    const id = String(ctx.params.user_id ?? '').trim()
    const is_follow = ctx.user && db.quiz.followsOf(ctx.user.id).has(id) ? 1 : 0
    if (id === SAMPLE_PROFILE.id) return ok({ ...SAMPLE_PROFILE, avatar: fileUrl('/upload/avatar/209.png'), is_follow })
    const a = db.accounts.find((x) => String(x.id) === id && !x.cancelled)
    if (!a) refuse('用户不存在')
    // The sample profile fills in the fields an account does not supply, so it must be spread
    // first for the account's own values to replace it.
    return ok({
      ...SAMPLE_PROFILE,
      id: String(a.id),
      nickname: a.nickname,
      avatar: fileUrl(a.avatar),
      background: a.background,
      autograph: a.autograph,
      is_self: ctx.user?.id === a.id ? '1' : '0',
      fans: 0,
      follows: 0,
      is_follow,
    })
  })
}
