import type { RouteModule } from '../routing'
import { fileUrl } from '../origin'
import { ok, refuse } from '../reply'
import { QUESTION_BANK, SAMPLE_PROFILE } from '../quiz/samples'
import type { QuizAnswer, QuizScore } from '../../src/api/endpoints'

/** Points for each right answer. */
export const POINTS_PER_RIGHT = 6

/** A's and B's in any order are the same choice. */
function sameLetters(a: string, b: string): boolean {
  const norm = (s: string) =>
    s
      .split(',')
      .map((x) => x.trim())
      .filter(Boolean)
      .sort()
      .join(',')
  return norm(a) !== '' && norm(a) === norm(b)
}

/** Reads the answer list; undefined when it is not a list of answers. */
export function parseAnswers(text: unknown): QuizAnswer[] | undefined {
  let parsed: unknown
  try {
    parsed = JSON.parse(String(text ?? ''))
  } catch {
    return undefined
  }
  if (!Array.isArray(parsed) || parsed.length === 0) return undefined
  const out: QuizAnswer[] = []
  for (const item of parsed) {
    if (!item || typeof item !== 'object') return undefined
    const { freequestionbankmanagement_id: id, user_answer: answer } = item as Record<string, unknown>
    if ((typeof id !== 'string' && typeof id !== 'number') || typeof answer !== 'string') return undefined
    out.push({ freequestionbankmanagement_id: id, user_answer: answer })
  }
  return out
}

/** Judges an attempt: every handed-out question answered once. */
export function judge(answers: QuizAnswer[]): QuizScore | undefined {
  const ids = answers.map((a) => String(a.freequestionbankmanagement_id))
  if (new Set(ids).size !== ids.length) return undefined
  let correct_num = 0
  for (const a of answers) {
    const q = QUESTION_BANK.find((x) => x.aid === String(a.freequestionbankmanagement_id))
    if (!q) return undefined
    if (sameLetters(a.user_answer, q.answer)) correct_num++
  }
  if (answers.length !== QUESTION_BANK.length) return undefined
  return { score: correct_num * POINTS_PER_RIGHT, correct_num, mistake_num: answers.length - correct_num }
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
    if (!score) refuse('请完成全部题目后再提交')
    db.quiz.open.delete(user.id)
    db.points.change(user, score.score, '知识竞答', db.clock.now())
    return ok(score, '提交成功')
  })

  r.on('post6444eb51a4236', (ctx) => {
    const user = ctx.requireUser()
    const id = String(ctx.params.idol_user_id ?? '').trim()
    if (id !== SAMPLE_PROFILE.id && !db.accounts.some((a) => String(a.id) === id && !a.cancelled)) refuse('用户不存在')
    if (id === String(user.id)) refuse('不能关注自己')
    const set = db.quiz.followsOf(user.id)
    if (set.has(id)) set.delete(id)
    else set.add(id)
    return ok({ is_follow: set.has(id) ? '1' : '0' }, set.has(id) ? '关注成功' : '已取消')
  })

  r.on('post6444f4903142d', (ctx) => {
    const id = String(ctx.params.user_id ?? '').trim()
    const is_follow = ctx.user && db.quiz.followsOf(ctx.user.id).has(id) ? 1 : 0
    if (id === SAMPLE_PROFILE.id) return ok({ ...SAMPLE_PROFILE, avatar: fileUrl('/upload/avatar/209.png'), is_follow })
    const a = db.accounts.find((x) => String(x.id) === id && !x.cancelled)
    if (!a) refuse('用户不存在')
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
