/**
 * The goods each shopper has looked at: one entry per goods item and day,
 * recorded when a goods detail is read. The footprints page lists and deletes
 * them; the personal centre counts them.
 */
import { dayOf } from '../time'

export interface Footprint {
  /** the entry's own id */
  id: number
  goodsId: number
  /** when the goods detail was read, ms */
  at: number
}

/** Footprints are kept and shown for this long. */
export const FOOTPRINT_MONTHS = 3

/** The first day still shown: the same day three months before `now`'s. */
export function oldestShownDay(now: number): string {
  const [y, m, d] = dayOf(now).split('-').map(Number) as [number, number, number]
  return dayOf(Date.UTC(y, m - 1 - FOOTPRINT_MONTHS, d))
}

export class FootprintStore {
  private next = 1
  private readonly byUser = new Map<number, Footprint[]>()

  /** The caller's footprints, newest first. */
  of(userId: number): Footprint[] {
    let list = this.byUser.get(userId)
    if (!list) this.byUser.set(userId, (list = []))
    return list
  }

  /** A look at a goods item: a second look on the same day moves that day's entry to the top. */
  record(userId: number, goodsId: number, at: number): Footprint {
    const list = this.of(userId)
    const day = dayOf(at)
    const same = list.findIndex((f) => f.goodsId === goodsId && dayOf(f.at) === day)
    if (same >= 0) list.splice(same, 1)
    const entry: Footprint = { id: this.next++, goodsId, at }
    list.unshift(entry)
    return entry
  }

  /** The footprints within the last three months and, when given, within the days `start` to `end`. */
  within(userId: number, start: string, end: string, now: number): Footprint[] {
    const oldest = oldestShownDay(now)
    return this.of(userId)
      .filter((f) => {
        const day = dayOf(f.at)
        return day >= oldest && (!start || day >= start) && (!end || day <= end)
      })
      .sort((a, b) => b.at - a.at)
  }

  /** Deletes the caller's entries among `ids`; gives how many went. */
  delete(userId: number, ids: number[]): number {
    const list = this.of(userId)
    const drop = new Set(ids)
    const kept = list.filter((f) => !drop.has(f.id))
    const gone = list.length - kept.length
    list.splice(0, list.length, ...kept)
    return gone
  }

  /** How many footprints the personal centre shows: those still listed. */
  count(userId: number, now: number): number {
    return this.within(userId, '', '', now).length
  }

  /** Moves a shopper's footprints on by `by` ms. */
  shift(userId: number, by: number): void {
    for (const f of this.of(userId)) f.at += by
  }
}
