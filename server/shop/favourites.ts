/**
 * What each shopper has collected: goods, news articles and stores. The goods
 * page's heart, the news favourite and the collections page share these sets.
 */
export type FavouriteKind = 'goods' | 'news' | 'store'

export class FavouriteStore {
  private readonly sets = new Map<string, Set<number>>()

  /** The caller's favourites of one kind, ids in the order they were added. */
  of(userId: number, kind: FavouriteKind): Set<number> {
    const key = kind + ':' + userId
    let set = this.sets.get(key)
    if (!set) this.sets.set(key, (set = new Set()))
    return set
  }

  /** How many shoppers hold the id among their favourites of the kind. */
  count(kind: FavouriteKind, id: number): number {
    let n = 0
    for (const [key, set] of this.sets) if (key.startsWith(kind + ':') && set.has(id)) n++
    return n
  }
}

/** The ids of a favourite call: one id or several joined by ","; blanks and repeats dropped. */
export function favouriteIds(text: unknown): string[] {
  const ids = String(text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  return [...new Set(ids)]
}

/**
 * One id toggles: added when absent, taken out when present. Several ids are
 * only taken out, so a removal of picked favourites never adds one back.
 */
export function toggleFavourites(set: Set<number>, ids: number[]): 'added' | 'removed' {
  if (ids.length === 1 && !set.has(ids[0]!)) {
    set.add(ids[0]!)
    return 'added'
  }
  for (const id of ids) set.delete(id)
  return 'removed'
}
