/**
 * The goods each shopper has looked at: one entry per goods item and day,
 * recorded when a goods detail is read. The footprints page lists and deletes
 * them; the personal centre counts them.
 */
import type { Db } from '../db'

export interface Footprint {
  /** the entry's own id */
  id: number
  goodsId: number
  /** when the goods detail was read, ms */
  at: number
}

/** Footprints are kept and shown for this long. */
export const FOOTPRINT_MONTHS = 3

interface Store {
  next: number
  byUser: Map<number, Footprint[]>
}

function store(db: Db): Store {
  let s = db.extra.get('shop.footprints.entries') as Store | undefined
  if (!s) db.extra.set('shop.footprints.entries', (s = { next: 1, byUser: new Map() }))
  return s
}

/** The caller's footprints, newest first. */
export function footprintsOf(db: Db, userId: number): Footprint[] {
  const s = store(db)
  let list = s.byUser.get(userId)
  if (!list) s.byUser.set(userId, (list = []))
  return list
}

/** The local day of a moment, "YYYY-MM-DD". */
export function dayOf(at: number): string {
  const d = new Date(at)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** The first day still shown: the same day three months before `now`. */
export function oldestShownDay(now: number): string {
  const d = new Date(now)
  d.setMonth(d.getMonth() - FOOTPRINT_MONTHS)
  return dayOf(d.getTime())
}

/** A look at a goods item: a second look on the same day moves that day's entry to the top. */
export function recordFootprint(db: Db, userId: number, goodsId: number, at = Date.now()): Footprint {
  const list = footprintsOf(db, userId)
  const day = dayOf(at)
  const same = list.findIndex((f) => f.goodsId === goodsId && dayOf(f.at) === day)
  if (same >= 0) list.splice(same, 1)
  const entry: Footprint = { id: store(db).next++, goodsId, at }
  list.unshift(entry)
  return entry
}

/** The footprints within the last three months and, when given, within the days `start` to `end`. */
export function footprintsIn(db: Db, userId: number, start: string, end: string, now = Date.now()): Footprint[] {
  const oldest = oldestShownDay(now)
  return footprintsOf(db, userId)
    .filter((f) => {
      const day = dayOf(f.at)
      return day >= oldest && (!start || day >= start) && (!end || day <= end)
    })
    .sort((a, b) => b.at - a.at)
}

/** Deletes the caller's entries among `ids`; gives how many went. */
export function deleteFootprints(db: Db, userId: number, ids: number[]): number {
  const list = footprintsOf(db, userId)
  const drop = new Set(ids)
  const kept = list.filter((f) => !drop.has(f.id))
  const gone = list.length - kept.length
  list.splice(0, list.length, ...kept)
  return gone
}

/** How many footprints the personal centre shows: those still listed. */
export function footprintCount(db: Db, userId: number, now = Date.now()): number {
  return footprintsIn(db, userId, '', '', now).length
}
