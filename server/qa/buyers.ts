/** Who may answer a buyer question of a goods item, and who an answer shows as its author. */
import type { Db } from '../db'
import { fileUrl } from '../origin'
import { isPaidOrder } from '../shop/orders'
import { DAY } from '../time'
import type { StoredAnswer } from './store'

const RECENT_DAYS = 180

/** Whether the shopper bought the goods item in a paid order lately (or a test let them answer). */
export function boughtRecently(db: Db, userId: number, goodsId: number): boolean {
  if (db.qa.buyers.has(userId + ':' + goodsId)) return true
  const now = db.clock.now()
  return db.orders
    .of(userId)
    .some((o) => isPaidOrder(o) && now - o.createdAt <= RECENT_DAYS * DAY && o.lines.some((l) => l.goods_id === goodsId))
}

/** Who wrote an answer, as others see it: an anonymous answer shows no one. */
export function answerAuthor(db: Db, a: StoredAnswer): { nickname: string; avatar: string } {
  if (a.anonymous) return { nickname: '匿名用户', avatar: fileUrl('/upload/avatar/0.png') }
  if (!a.userId) return { nickname: a.nickname, avatar: fileUrl(a.avatar) }
  const acc = db.accounts.find((x) => x.id === a.userId)
  return { nickname: acc?.nickname ?? '', avatar: fileUrl(acc?.avatar ?? '') }
}
