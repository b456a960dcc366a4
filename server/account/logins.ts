/**
 * Logging in: which account a number opens, what a login answers, the lock
 * on repeated wrong passwords, and the logins that end when a password
 * changes or a cancellation is asked for.
 */
import type { LoginUser, SignInAnswer } from '../../src/api/endpoints'
import { issueToken, type Db } from '../db'
import { guessGuard, type GuessGuard } from '../guesses'
import { userRecord, type Account } from './accounts'

/** wrong passwords in a row before the check locks */
export const MAX_PASSWORD_TRIES = 5
/** how long a locked password check stays shut */
export const PASSWORD_LOCK_MS = 15 * 60 * 1000

/** Logins, the account's password and the pay password check lock after MAX_PASSWORD_TRIES wrong tries. */
export const passwordGuard: GuessGuard = guessGuard({
  book: 'account.guesses',
  max: MAX_PASSWORD_TRIES,
  lockMs: PASSWORD_LOCK_MS,
  locked: (until, now) => `错误次数过多，请${Math.max(1, Math.ceil((until - now) / 60000))}分钟后再试`,
})

/** The account a number opens: none once cancelled, and a request past its review is carried out first. */
export function liveAccount(db: Db, mobile: string): Account | undefined {
  const a = db.accounts.find((x) => x.mobile === mobile && !x.cancelled)
  const req = a && db.cancellations.pending(a.id)
  if (req) db.cancellations.settle(req, db.clock.now())
  return a && !a.cancelled ? a : undefined
}

/** A new login: the user record with its token. */
export function loginRecord(db: Db, a: Account): LoginUser {
  const token = issueToken(db, a.id)
  return { ...userRecord(a), user_token: token }
}

/** Logs in, unless a cancellation is pending: then only a one-time hold ticket. */
export function signIn(db: Db, a: Account): SignInAnswer {
  if (a.cancelPending) return { cancel_pending: 1, hold_ticket: db.tickets.issue(a.id, 'hold', db.clock.now()) }
  return { userinfo: loginRecord(db, a) }
}

/** Ends the account's logins, all but `keep` when given. */
export function endLogins(db: Db, userId: number, keep?: string): void {
  for (const [token, id] of db.tokens) if (id === userId && token !== keep) db.tokens.delete(token)
}
