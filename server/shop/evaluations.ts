/**
 * The buyers' evaluations written from an order. They join the goods'
 * evaluations that the goods page, its evaluation tabs and the
 * all-evaluations page read, newest first.
 */
import type { Db } from '../db'
import type { StoredComment } from '../qa/store'
import { stamp } from '../time'
import { orderStatus, type StoredOrder } from './orders'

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

/** What the buyer sends for one line: the stars and the pictures as sent, and the text. */
export interface LineEvaluation {
  star: unknown
  content: string
  thumb: unknown
}

/** Whether the order waits for its evaluation: received and not evaluated yet. */
export function awaitsEvaluation(o: StoredOrder): boolean {
  return orderStatus(o) === '3'
}

/**
 * Evaluates a received order, every line with its own evaluation (in the
 * order of the lines): one to five stars (five when unreadable), the text up
 * to 500 characters, nine web pictures at the most. The order is done then.
 */
export function evaluateOrder(db: Db, o: StoredOrder, userId: number, evaluations: LineEvaluation[], now: number): void {
  o.lines.forEach((l, i) => {
    const e = evaluations[i]!
    const thumb = (Array.isArray(e.thumb) ? e.thumb : [])
      .map(String)
      .filter((t) => /^https?:\/\//.test(t))
      .slice(0, 9)
    addEvaluation(db, {
      goods_id: l.goods_id,
      userId,
      order_goods_id: l.aid,
      star: Math.min(5, Math.max(1, Math.round(Number(e.star) || 5))),
      content: e.content.slice(0, 500),
      thumb,
      key_name: l.sku_name,
      create_time: stamp(now),
    })
  })
  o.evaluatedAt = now
}
