import type { RouteModule } from '../app'
import { fileUrl, type Db } from '../db'
import { ok, refuse } from '../reply'
import { changeScore } from '../points/store'
import type { PublicProfile, QuizAnswer, QuizQuestion, QuizScore } from '../../src/api/endpoints'

interface BankQuestion extends QuizQuestion {
  /** the right letters, sorted; never sent */
  answer: string
}

export const QUESTION_BANK: BankQuestion[] = [
  {
    aid: '31',
    topic_type: 1,
    title_of_the_title: '下列哪种水果富含维生素C？',
    option: ['猕猴桃', '香蕉', '椰子', '榴莲'],
    answer: 'A',
  },
  {
    aid: '32',
    topic_type: 2,
    title_of_the_title: '以下哪些属于粗粮？',
    option: ['玉米', '燕麦', '精白米', '荞麦', '白面包'],
    answer: 'A,B,D',
  },
  {
    aid: '33',
    topic_type: 1,
    title_of_the_title: '冷藏生鲜食品的适宜温度一般是？',
    option: ['-18℃以下', '0℃至4℃', '10℃至15℃'],
    answer: 'B',
  },
  {
    aid: '34',
    topic_type: 2,
    title_of_the_title: '购买预包装食品时应查看哪些信息？',
    option: ['生产日期', '保质期', '配料表', '包装颜色'],
    answer: 'A,B,C',
  },
  {
    aid: '35',
    topic_type: 1,
    title_of_the_title: '“五常大米”的产地位于哪个省份？',
    option: ['黑龙江', '江苏', '湖南', '四川'],
    answer: 'A',
  },
]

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

/** Users with a handed-out question list not yet submitted. */
function openAttempts(db: Db): Set<number> {
  let s = db.extra.get('quiz.open') as Set<number> | undefined
  if (!s) {
    s = new Set()
    db.extra.set('quiz.open', s)
  }
  return s
}

const SAMPLE_PROFILE: PublicProfile = {
  id: '209',
  nickname: '竞答达人',
  avatar: '',
  background: '',
  autograph: '每天学一点，生活更美好',
  is_self: '0',
  fans: 128,
  follows: 36,
  grass_num: 12,
  like_nums: 356,
  collect_nums: 48,
  like_collect_nums: 404,
  is_follow: 0,
}

/** Whom each user follows, by user id. */
function followsOf(db: Db, userId: number): Set<string> {
  let all = db.extra.get('quiz.follows') as Map<number, Set<string>> | undefined
  if (!all) {
    all = new Map()
    db.extra.set('quiz.follows', all)
  }
  let set = all.get(userId)
  if (!set) {
    set = new Set()
    all.set(userId, set)
  }
  return set
}

/** Fake-server endpoints of the knowledge quiz. */
export const quizRoutes: RouteModule = (r, db) => {
  r.on('post6843e0a037e8c', (ctx) => {
    const user = ctx.requireUser()
    openAttempts(db).add(user.id)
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
    if (!openAttempts(db).has(user.id)) refuse('本次答题已提交，请重新开始答题')
    const score = judge(answers)
    if (!score) refuse('请完成全部题目后再提交')
    openAttempts(db).delete(user.id)
    changeScore(db, user, score.score, '知识竞答')
    return ok(score, '提交成功')
  })

  r.on('post6444eb51a4236', (ctx) => {
    const user = ctx.requireUser()
    const id = String(ctx.params.idol_user_id ?? '').trim()
    if (id !== SAMPLE_PROFILE.id && !db.accounts.some((a) => String(a.id) === id && !a.cancelled)) refuse('用户不存在')
    if (id === String(user.id)) refuse('不能关注自己')
    const set = followsOf(db, user.id)
    if (set.has(id)) set.delete(id)
    else set.add(id)
    return ok({ is_follow: set.has(id) ? '1' : '0' }, set.has(id) ? '关注成功' : '已取消')
  })

  r.on('post6444f4903142d', (ctx) => {
    const id = String(ctx.params.user_id ?? '').trim()
    const is_follow = ctx.user && followsOf(db, ctx.user.id).has(id) ? 1 : 0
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
