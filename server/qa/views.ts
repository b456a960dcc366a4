/** The evaluations and buyer questions of a goods item as the goods page and the question pages show them. */
import type { GoodsCommentRow } from '../../src/api/endpoints/questions'
import type { Db } from '../db'
import { fileUrl } from '../origin'
import { commentLikes, type StoredAnswer, type StoredComment, type StoredQuestion } from './store'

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
  const good = list.filter((c) => c.star >= 4).length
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
