/**
 * Account cancellation requests. A request stays under review for seven
 * days and is then carried out, unless its owner withdraws it by logging in
 * or the platform rejects it. While one is pending the account is held: its
 * logins open only the question whether to withdraw. A carried-out request
 * leaves the account cancelled, its number free for a new one.
 */
import { DAY } from '../time'
import type { Account } from './accounts'

export interface CancellationRequest {
  aid: string
  userId: number
  cancel_type: string
  cancel_reason: string
  createdAt: number
  /** "1" under review, "2" done, "3" rejected */
  status: string
}

/** days a request stays under review before it is carried out */
export const CANCEL_DAYS = 7

export class CancellationStore {
  private readonly list: CancellationRequest[] = []

  constructor(private readonly accounts: readonly Account[]) {}

  /** The account's request under review, if any. */
  pending(userId: number): CancellationRequest | undefined {
    return this.list.find((r) => r.userId === userId && r.status === '1')
  }

  /** The account's latest request, whatever became of it. */
  newest(userId: number): CancellationRequest | undefined {
    return this.list.filter((r) => r.userId === userId).at(-1)
  }

  /** Files a request for review; the account is held from now on. */
  request(a: Account, cancel_type: string, cancel_reason: string, now: number): CancellationRequest {
    const req: CancellationRequest = {
      aid: String(this.list.length + 1),
      userId: a.id,
      cancel_type,
      cancel_reason,
      createdAt: now,
      status: '1',
    }
    this.list.push(req)
    a.cancelPending = true
    return req
  }

  /** A request under review for seven days is carried out. */
  settle(req: CancellationRequest, now: number): void {
    if (req.status === '1' && now - req.createdAt >= CANCEL_DAYS * DAY) this.finish(req)
  }

  /** Carries the request out: the account is cancelled and its number free. */
  finish(req: CancellationRequest): void {
    req.status = '2'
    const a = this.accounts.find((x) => x.id === req.userId)
    if (!a) return
    a.cancelled = true
    a.cancelPending = false
    a.wechatOpenid = undefined
    // its logins now open nothing but the question how the request ended
    a.mobile = a.mobile + '#' + req.aid
  }

  /** The platform rejects the request: the account is free again. */
  reject(req: CancellationRequest): void {
    req.status = '3'
    const a = this.accounts.find((x) => x.id === req.userId)
    if (a) a.cancelPending = false
  }

  /** The owner withdraws the pending request: it is gone and the account free again. */
  withdraw(a: Account): void {
    const req = this.pending(a.id)
    if (req) this.list.splice(this.list.indexOf(req), 1)
    a.cancelPending = false
  }
}

/** The number an account was registered with, also once its cancellation freed it. */
export const mobileOf = (a: Account): string => a.mobile.split('#')[0]!
