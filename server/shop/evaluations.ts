/**
 * The buyers' evaluations written from an order. They join the goods'
 * evaluations that the goods page, its evaluation tabs and the
 * all-evaluations page read, newest first.
 */
import type { Db } from '../db'
import type { StoredComment } from '../qa/store'

/** One evaluation of an order line as the order evaluation sends it. */
export interface OrderEvaluation {
  goods_id: number
  userId: number
  order_goods_id: number
  star: number
  content: string
  /** complete picture addresses */
  thumb: string[]
  key_name: string
  create_time: string
}

export function addEvaluation(db: Db, e: OrderEvaluation): StoredComment {
  const author = db.accounts.find((a) => a.id === e.userId)
  const comment: StoredComment = {
    aid: db.qa.newId(),
    goodsId: e.goods_id,
    nickname: author?.nickname ?? '',
    avatar: author?.avatar ?? '',
    star: e.star,
    content: e.content,
    pictures: [...e.thumb],
    keyName: e.key_name,
    create_time: e.create_time,
    baseLikes: 0,
    likers: new Set(),
    userId: e.userId,
    order_goods_id: e.order_goods_id,
  }
  // newest first: ahead of the samples and of earlier evaluations
  db.qa.comments.unshift(comment)
  return comment
}
