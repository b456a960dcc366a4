/**
 * One-time tickets of the sign-in steps. A check step (an SMS code, the old
 * pay password) answers a ticket that the change it guards needs; a login
 * held by a pending cancellation gets a "hold" ticket; a WeChat login
 * waiting for a phone gets a bind ticket. Each lasts ten minutes and is used
 * once.
 */
import { randomBytes } from 'node:crypto'
import { refuse } from '../reply'

export interface Ticket {
  userId: number
  purpose: string
  expires: number
}

/** how long a ticket stays valid */
export const TICKET_MS = 10 * 60 * 1000

const newTicket = () => randomBytes(18).toString('hex')

export class TicketStore {
  private readonly tickets = new Map<string, Ticket>()
  /** bind ticket → the WeChat login waiting for a phone */
  private readonly binds = new Map<string, { openid: string; expires: number }>()

  /** A ticket for a user and purpose, used once. */
  issue(userId: number, purpose: string, now: number): string {
    const ticket = newTicket()
    this.tickets.set(ticket, { userId, purpose, expires: now + TICKET_MS })
    return ticket
  }

  /** Whom a ticket of the purpose was issued to, expired or not; undefined for any other text. */
  holder(ticket: string, purpose: string): number | undefined {
    const t = this.tickets.get(ticket)
    return t && t.purpose === purpose ? t.userId : undefined
  }

  /** Whether the ticket is this user's, for the purpose, and not expired (it stays unused). */
  valid(ticket: string, userId: number, purpose: string, now: number): boolean {
    const t = this.tickets.get(ticket)
    return !!t && t.userId === userId && t.purpose === purpose && t.expires >= now
  }

  /** Uses up a ticket of this user for one of the purposes, or refuses. */
  take(ticket: string, userId: number, purposes: string[], now: number): void {
    const t = ticket ? this.tickets.get(ticket) : undefined
    if (!t || t.userId !== userId || !purposes.includes(t.purpose)) refuse('验证已失效，请重新验证')
    this.tickets.delete(ticket)
    if (t.expires < now) refuse('验证已失效，请重新验证')
  }

  /** A bind ticket for a WeChat login that has no account yet. */
  openBind(openid: string, now: number): string {
    const ticket = newTicket()
    this.binds.set(ticket, { openid, expires: now + TICKET_MS })
    return ticket
  }

  /** The WeChat login a bind ticket waits with; undefined when unknown or expired. */
  bindOf(ticket: string, now: number): string | undefined {
    const bind = this.binds.get(ticket)
    return bind && bind.expires >= now ? bind.openid : undefined
  }

  closeBind(ticket: string): void {
    this.binds.delete(ticket)
  }
}
