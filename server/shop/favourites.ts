/**
 * What each shopper has collected: goods, news articles and stores. The goods
 * page's heart, the news favourite and the collections page share these sets.
 */
import type { Db } from '../db'

export type FavouriteKind = 'goods' | 'news' | 'store'

/** The caller's favourites of one kind, ids in the order they were added. */
export function favourites(db: Db, userId: number, kind: FavouriteKind): Set<number> {
  const key = 'shop.favourites.' + kind
  let all = db.extra.get(key) as Map<number, Set<number>> | undefined
  if (!all) {
    all = new Map()
    db.extra.set(key, all)
  }
  let set = all.get(userId)
  if (!set) {
    set = new Set()
    all.set(userId, set)
  }
  return set
}
