/** The buyers' evaluations of goods, written from the order evaluation and read by the goods pages. */
import type { Db } from '../db'

export interface StoredEvaluation {
  aid: number
  goods_id: number
  userId: number
  order_goods_id: number
  star: number
  content: string
  thumb: string[]
  key_name: string
  create_time: string
}

export function allEvaluations(db: Db): StoredEvaluation[] {
  let list = db.extra.get('shop.evaluations') as StoredEvaluation[] | undefined
  if (!list) db.extra.set('shop.evaluations', (list = []))
  return list
}

/** The evaluations of one goods item, newest first. */
export function evaluationsOf(db: Db, goodsId: number): StoredEvaluation[] {
  return allEvaluations(db)
    .filter((e) => e.goods_id === goodsId)
    .sort((a, b) => b.aid - a.aid)
}

export function addEvaluation(db: Db, e: StoredEvaluation): StoredEvaluation {
  allEvaluations(db).push(e)
  return e
}
