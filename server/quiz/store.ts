/** The knowledge quiz: how an attempt is judged, who has a question list handed out and not yet submitted, and whom each user follows. */
import type { QuizAnswer, QuizScore } from '../../src/api/endpoints'
import { QUESTION_BANK } from './samples'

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

export class QuizStore {
  /** users with a handed-out question list not yet submitted */
  readonly open = new Set<number>()
  private readonly follows = new Map<number, Set<string>>()

  /** Whom a user follows, by user id. */
  followsOf(userId: number): Set<string> {
    let set = this.follows.get(userId)
    if (!set) this.follows.set(userId, (set = new Set()))
    return set
  }
}
