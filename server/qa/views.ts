/** The evaluations and buyer questions of a goods item as the goods page and the question pages show them. */
import type { GoodsCommentRow, MyQaEntry, MyQaTab } from '../../src/api/endpoints/questions'
import type { Account } from '../account/accounts'
import type { Db } from '../db'
import { fileUrl } from '../origin'
import { commentLikes, goodsPicture, sampleGoods, visibleTo, type StoredAnswer, type StoredComment, type StoredQuestion } from './store'

/** A praising evaluation: four stars or five. */
const isGood = (c: StoredComment) => c.star >= 4

/** The evaluation filters: the sixth counts the evaluations somebody liked. */
export const COMMENT_FILTERS: { type_name: string; type_title: string; test: (c: StoredComment) => boolean }[] = [
  { type_name: 'all', type_title: '全部', test: () => true },
  { type_name: 'image', type_title: '有图', test: (c) => c.pictures.length > 0 },
  { type_name: 'good', type_title: '好评', test: isGood },
  { type_name: 'medium', type_title: '中评', test: (c) => c.star === 3 },
  { type_name: 'bad', type_title: '差评', test: (c) => c.star <= 2 },
  { type_name: 'liked', type_title: '有用', test: (c) => commentLikes(c) > 0 },
]

export function commentRow(c: StoredComment, viewer: number | undefined): GoodsCommentRow {
  return {
    aid: String(c.aid),
    avatar: fileUrl(c.avatar),
    nickname: c.nickname,
    create_time: c.create_time,
    star: String(c.star),
    content: c.content,
    thumb: c.pictures.map(fileUrl),
    key_name: c.keyName,
    likes_num: commentLikes(c),
    is_likes: viewer !== undefined && c.likers.has(viewer) ? '1' : '0',
    reply_num: 0,
  }
}

/** The evaluation part of a goods detail: count, praise rate and the newest rows. */
export function commentSummary(db: Db, goodsId: number, viewer: number | undefined) {
  const list = db.qa.commentsOf(goodsId)
  const good = list.filter(isGood).length
  return {
    comment_total: String(list.length),
    praise_rate: list.length ? String(Math.round((good / list.length) * 100)) : '0',
    comment: list.slice(0, 3).map((c) => commentRow(c, viewer)),
  }
}

export function shownAnswers(db: Db, q: StoredQuestion): StoredAnswer[] {
  return db.qa.answersOf(q.aid).sort((a, b) => b.createdAt - a.createdAt || b.aid - a.aid)
}

export function questionRow(db: Db, q: StoredQuestion) {
  const answers = shownAnswers(db, q)
  return {
    aid: String(q.aid),
    question_content: q.content,
    answer_number: String(answers.length),
    answer_content: answers[0]?.content ?? '',
  }
}

/** The question part of a goods detail: the count of shown questions and the first rows. */
export function questionSummary(db: Db, goodsId: number) {
  const list = db.qa.questionsOf(goodsId).filter((q) => q.status === 'shown')
  return { question_total: String(list.length), question_list: list.slice(0, 2).map((q) => questionRow(db, q)) }
}

/** The goods item a question is about, as the question rows show it. */
export function questionGoods(q: StoredQuestion) {
  const g = sampleGoods(q.goodsId)
  return { goods_thumb: goodsPicture(q.goodsId), goods_name: g?.name ?? '' }
}

/** The rows of one tab of my questions and answers, newest first; only what the shopper may still see. */
export function myEntries(db: Db, me: Account, tab: MyQaTab, goodsId: string): MyQaEntry[] {
  const s = db.qa
  const entry = (q: StoredQuestion, answer: StoredAnswer | undefined, time: string): MyQaEntry => ({
    question_id: String(q.aid),
    goodsquestion_id: String(q.aid),
    answer_id: answer ? String(answer.aid) : '',
    ...questionGoods(q),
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
