/**
 * A secret check that locks after a number of wrong tries in a row, for a
 * while, as a business server keeps it against guessing. Each guard keeps its
 * own count per key (a number's login, a user's pay password) in its book.
 */
import { refuse } from './reply'

export interface GuessLimit {
  /** the name of the guard's book of counts */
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

/** The counts of every guard, book by book. */
export class GuessBooks {
  private readonly books = new Map<string, Map<string, Guesses>>()

  book(name: string): Map<string, Guesses> {
    let m = this.books.get(name)
    if (!m) this.books.set(name, (m = new Map()))
    return m
  }
}

export interface GuessGuard {
  /** refuses while the check is locked */
  open(books: GuessBooks, key: string, now: number): void
  /** counts a wrong try and refuses with `msg` (given the tries left), or with the lock's message on the last one */
  wrong(books: GuessBooks, key: string, msg: string | ((left: number) => string), now: number): never
  /** a right secret starts the count afresh */
  right(books: GuessBooks, key: string): void
}

export function guessGuard(limit: GuessLimit): GuessGuard {
  return {
    open(books, key, now) {
      const g = books.book(limit.book).get(key)
      if (g && g.lockedUntil > now) refuse(limit.locked(g.lockedUntil, now))
    },
    wrong(books, key, msg, now) {
      const book = books.book(limit.book)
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
    right(books, key) {
      books.book(limit.book).delete(key)
    },
  }
}
