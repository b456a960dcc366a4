/**
 * Evaluations, buyer questions and answers of the goods, with the likes and
 * follows of each shopper. The samples of a goods item are made the first
 * time it is asked for, so every sample goods item has a history.
 */
import type { Account } from '../account/accounts'
import { pictureUrl } from '../origin'
import { stamp } from '../time'
import { SAMPLE_GOODS } from '../shop/samples'
import { ANSWER_TEXTS, COMMENT_TEXTS, KEY_NAMES, PEOPLE, QUESTION_TEXTS, sampleTime } from './samples'

export interface StoredComment {
  aid: number
  goodsId: number
  nickname: string
  avatar: string
  star: number
  content: string
  pictures: string[]
  keyName: string
  create_time: string
  /** likes from people outside the fake server */
  baseLikes: number
  likers: Set<number>
  /** the author's account and order line, for an evaluation written from an order */
  userId?: number
  order_goods_id?: number
}

export interface StoredQuestion {
  aid: number
  goodsId: number
  /** the asker's account id; 0 for a sample shopper */
  userId: number
  content: string
  /** a new question waits for the platform's review before the goods list shows it */
  status: 'pending' | 'shown'
  create_time: string
  createdAt: number
  followers: Set<number>
}

export interface StoredAnswer {
  aid: number
  questionId: number
  /** the author's account id; 0 for a sample shopper */
  userId: number
  /** a sample shopper's name and avatar */
  nickname: string
  avatar: string
  anonymous: boolean
  content: string
  create_time: string
  createdAt: number
  baseLikes: number
  likers: Set<number>
}

/** the longest question, in characters */
export const QUESTION_LIMIT = 255
/** the longest answer, in characters */
export const ANSWER_LIMIT = 500

export function sampleGoods(goodsId: number) {
  return SAMPLE_GOODS.find((g) => g.aid === goodsId)
}

export class QaStore {
  private readonly seeded = new Set<number>()
  readonly comments: StoredComment[] = []
  questions: StoredQuestion[] = []
  answers: StoredAnswer[] = []
  /** "userId:goodsId" of shoppers the tests let answer without an order */
  readonly buyers = new Set<string>()
  private nextId = 100001

  newId(): number {
    return this.nextId++
  }

  private seed(goodsId: number): void {
    if (this.seeded.has(goodsId) || !sampleGoods(goodsId)) return
    this.seeded.add(goodsId)
    // a few goods have no evaluations yet
    const commentCount = goodsId % 12 === 2 ? 0 : 4 + (goodsId % 5)
    for (let i = 0; i < commentCount; i++) {
      const [star, content] = COMMENT_TEXTS[(goodsId + i) % COMMENT_TEXTS.length]!
      const withPictures = (goodsId + i) % 3 === 0
      this.comments.push({
        aid: goodsId * 100 + i + 1,
        goodsId,
        nickname: PEOPLE[(goodsId + i) % PEOPLE.length]!,
        avatar: '/upload/avatar/' + ((goodsId + i) % 8) + '.png',
        star,
        content,
        pictures: withPictures
          ? [1, 2, 3].slice(0, 1 + (i % 3)).map((k) => '/upload/goods/' + (((goodsId + k + i) % 48) + 1) + '.png')
          : [],
        keyName: KEY_NAMES[i % KEY_NAMES.length]!,
        create_time: stamp(sampleTime(i * 3 + 1, goodsId + i)),
        baseLikes: i % 3 === 1 ? 0 : (goodsId * 3 + i * 5) % 17,
        likers: new Set(),
      })
    }
    const questionCount = 2 + (goodsId % 3)
    for (let i = 0; i < questionCount; i++) {
      const created = sampleTime(i * 4 + 2, goodsId * 2 + i)
      const q: StoredQuestion = {
        aid: goodsId * 100 + i + 1,
        goodsId,
        userId: 0,
        content: QUESTION_TEXTS[(goodsId + i) % QUESTION_TEXTS.length]!,
        status: 'shown',
        create_time: stamp(created),
        createdAt: created,
        followers: new Set(),
      }
      this.questions.push(q)
      // the last sample question waits for its first answer
      const answers = i === questionCount - 1 ? 0 : 1 + ((goodsId + i) % 3)
      for (let k = 0; k < answers; k++) {
        const at = created + (k + 1) * 3600000
        this.answers.push({
          aid: goodsId * 1000 + i * 10 + k + 1,
          questionId: q.aid,
          userId: 0,
          nickname: PEOPLE[(goodsId + i + k + 3) % PEOPLE.length]!,
          avatar: '/upload/avatar/' + ((goodsId + k + 3) % 8) + '.png',
          anonymous: k === 2,
          content: ANSWER_TEXTS[(goodsId + i + k) % ANSWER_TEXTS.length]!,
          create_time: stamp(at),
          createdAt: at,
          baseLikes: (goodsId + k) % 4,
          likers: new Set(),
        })
      }
    }
  }

  commentsOf(goodsId: number): StoredComment[] {
    this.seed(goodsId)
    return this.comments.filter((c) => c.goodsId === goodsId)
  }

  findComment(aid: number): StoredComment | undefined {
    this.seed(Math.floor(aid / 100))
    return this.comments.find((c) => c.aid === aid)
  }

  questionsOf(goodsId: number): StoredQuestion[] {
    this.seed(goodsId)
    return this.questions.filter((q) => q.goodsId === goodsId)
  }

  findQuestion(aid: number): StoredQuestion | undefined {
    this.seed(Math.floor(aid / 100))
    return this.questions.find((q) => q.aid === aid)
  }

  /** A shopper's new question on a goods item; it waits for the platform's review before others see it. */
  ask(goodsId: number, userId: number, content: string, now: number): StoredQuestion {
    this.seed(goodsId)
    const q: StoredQuestion = {
      aid: this.newId(),
      goodsId,
      userId,
      content,
      status: 'pending',
      create_time: stamp(now),
      createdAt: now,
      followers: new Set(),
    }
    this.questions.push(q)
    return q
  }

  /** A shopper's answer to a question. */
  answer(q: StoredQuestion, userId: number, content: string, anonymous: boolean, now: number): StoredAnswer {
    const a: StoredAnswer = {
      aid: this.newId(),
      questionId: q.aid,
      userId,
      nickname: '',
      avatar: '',
      anonymous,
      content,
      create_time: stamp(now),
      createdAt: now,
      baseLikes: 0,
      likers: new Set(),
    }
    this.answers.push(a)
    return a
  }

  /** Takes a question out with its answers. */
  removeQuestion(q: StoredQuestion): void {
    this.questions = this.questions.filter((x) => x !== q)
    this.answers = this.answers.filter((a) => a.questionId !== q.aid)
  }

  removeAnswer(a: StoredAnswer): void {
    this.answers = this.answers.filter((x) => x !== a)
  }

  answersOf(questionId: number): StoredAnswer[] {
    return this.answers.filter((a) => a.questionId === questionId)
  }

  findAnswer(aid: number): StoredAnswer | undefined {
    const found = this.answers.find((a) => a.aid === aid)
    if (found) return found
    // a sample answer's goods id leads its number
    this.seed(Math.floor(aid / 1000))
    return this.answers.find((a) => a.aid === aid)
  }
}

export function commentLikes(c: StoredComment): number {
  return c.baseLikes + c.likers.size
}

export function answerLikes(a: StoredAnswer): number {
  return a.baseLikes + a.likers.size
}

/** What the viewer may see of a question: every shown one, and their own while it waits for review. */
export function visibleTo(q: StoredQuestion, viewer: Account | undefined): boolean {
  return q.status === 'shown' || (!!viewer && viewer.id === q.userId)
}

export function goodsPicture(goodsId: number): string {
  return pictureUrl('goods', goodsId)
}
