/**
 * A secret check that locks after a number of wrong tries in a row, for a
 * while, as a business server keeps it against guessing. Each guard keeps its
 * own count per key (a number's login, a user's pay password) in `db.extra`.
 */
import type { Db } from './db'
import { refuse } from './reply'

export interface GuessLimit {
  /** the `db.extra` key of the guard's counts */
  book: string
  /** wrong tries in a row before the check locks */
  max: number
  /** how long a locked check stays shut */
  lockMs: number
  /** the message while locked, and on the try that locks */
  locked(until: number, now: number): string
}

interface Guesses {
  fails: number
  lockedUntil: number
}

export interface GuessGuard {
  /** refuses while the check is locked */
  open(db: Db, key: string, now?: number): void
  /** counts a wrong try and refuses with `msg` (given the tries left), or with the lock's message on the last one */
  wrong(db: Db, key: string, msg: string | ((left: number) => string), now?: number): never
  /** a right secret starts the count afresh */
  right(db: Db, key: string): void
}

export function guessGuard(limit: GuessLimit): GuessGuard {
  const bookOf = (db: Db): Map<string, Guesses> => {
    let m = db.extra.get(limit.book) as Map<string, Guesses> | undefined
    if (!m) db.extra.set(limit.book, (m = new Map()))
    return m
  }
  return {
    open(db, key, now = Date.now()) {
      const g = bookOf(db).get(key)
      if (g && g.lockedUntil > now) refuse(limit.locked(g.lockedUntil, now))
    },
    wrong(db, key, msg, now = Date.now()) {
      const book = bookOf(db)
      const g = book.get(key) ?? { fails: 0, lockedUntil: 0 }
      if (g.lockedUntil && g.lockedUntil <= now) g.lockedUntil = 0
      g.fails++
      book.set(key, g)
      if (g.fails >= limit.max) {
        g.fails = 0
        g.lockedUntil = now + limit.lockMs
        refuse(limit.locked(g.lockedUntil, now))
      }
      refuse(typeof msg === 'string' ? msg : msg(limit.max - g.fails))
    },
    right(db, key) {
      bookOf(db).delete(key)
    },
  }
}
