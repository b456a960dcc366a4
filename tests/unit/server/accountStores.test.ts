/** The sign-in steps' stores on the server clock: SMS codes, one-time tickets, cancellation requests and logins. */
import { describe, expect, test } from 'vitest'
import { CANCEL_DAYS, mobileOf } from '../../../server/account/cancellations'
import { endLogins, liveAccount, signIn } from '../../../server/account/logins'
import { MAX_CODE_TRIES, SMS_RESEND_MS, SMS_TTL_MS, SmsCodeStore } from '../../../server/account/sms'
import { TICKET_MS, TicketStore } from '../../../server/account/tickets'
import { Clock } from '../../../server/clock'
import { addAccount, createDb, issueToken } from '../../../server/db'
import { DAY } from '../../../server/time'
import { refusal } from './refusal'

/**
 * A fixed start in milliseconds. The stores take the time as an argument, so the tests reach any
 * moment by adding to it.
 */
const T0 = Date.parse('2027-01-02T01:00:00Z')
const MOBILE = '13600000021'

describe('SMS codes', () => {
  test('a code waits a minute before the next is sent for the number and purpose; a check leaves it, a take uses it up', () => {
    const sms = new SmsCodeStore()
    expect(sms.resendWait(MOBILE, '1', T0)).toBe(0)
    const code = sms.send(MOBILE, '1', T0, [])
    expect(code).toMatch(/^\d{4}$/)
    // Codes are stored under number and purpose joined by a colon, which is why purpose '2' below
    // has neither a wait nor a code.
    expect(sms.get(MOBILE + ':1')).toEqual({ code, expires: T0 + SMS_TTL_MS })
    // The wait is in whole seconds, rounded up: 1 ms after sending, 59,999 ms remain and give 60;
    // with 999 ms left it is still 1, and it reaches 0 only when the full minute is over.
    expect([0, 1, SMS_RESEND_MS - 1000, SMS_RESEND_MS - 999, SMS_RESEND_MS].map((ms) => sms.resendWait(MOBILE, '1', T0 + ms))).toEqual([
      60, 60, 1, 1, 0,
    ])
    expect(sms.resendWait(MOBILE, '2', T0)).toBe(0)
    expect(refusal(() => sms.check(MOBILE, '2', code, T0))).toBe('请先获取验证码')
    // An empty string means nothing was refused. The check comes before the takes to show that it
    // leaves the code usable; the second take then finds nothing.
    expect(refusal(() => sms.check(MOBILE, '1', code, T0))).toBe('')
    expect(refusal(() => sms.take(MOBILE, '1', code, T0))).toBe('')
    expect(refusal(() => sms.take(MOBILE, '1', code, T0))).toBe('请先获取验证码')
  })

  test.each([
    ['to its last moment', SMS_TTL_MS, ['', '请先获取验证码']],
    ['after it', SMS_TTL_MS + 1, ['验证码已过期，请重新获取', '请先获取验证码']],
  ])('a code holds %s on the clock, and an expired one is gone', (_what, after, messages) => {
    const sms = new SmsCodeStore()
    // Writes the entry directly, so the test knows the code and its expiry without sending one.
    sms.set(MOBILE + ':3', { code: '4321', expires: T0 + SMS_TTL_MS })
    // Both takes happen at the same moment. In time, the first succeeds and uses the code up; too
    // late, the first reports the expiry and removes the code, so the second finds none.
    expect([0, 1].map(() => refusal(() => sms.take(MOBILE, '3', '4321', T0 + after)))).toEqual(messages)
  })

  test('the last of its wrong tries in a row ends a code; a right take starts the count afresh', () => {
    const sms = new SmsCodeStore()
    const key = MOBILE + ':2'
    const wrong = () => refusal(() => sms.check(MOBILE, '2', '0000', T0))
    sms.set(key, { code: '4321', expires: T0 + SMS_TTL_MS })
    // One try more than the limit: if the limit were 5, four tries would say the code is wrong,
    // the fifth would end it, and the sixth would find no code.
    const tries = Array.from({ length: MAX_CODE_TRIES + 1 }, wrong)
    expect(tries).toEqual([...Array(MAX_CODE_TRIES - 1).fill('验证码错误'), '验证码错误次数过多，请重新获取', '请先获取验证码'])
    sms.set(key, { code: '4321', expires: T0 + SMS_TTL_MS })
    // Stops one short of the limit, so the code is still there for the right take.
    Array.from({ length: MAX_CODE_TRIES - 1 }, wrong)
    sms.take(MOBILE, '2', '4321', T0)
    sms.set(key, { code: '4321', expires: T0 + SMS_TTL_MS })
    // Had the earlier wrong tries still counted, this one would reach the limit and give the
    // message about too many tries.
    expect(wrong()).toBe('验证码错误')
  })

  test('a new code is not locked by the wrong tries of the one before it', () => {
    const sms = new SmsCodeStore()
    // a code that differs from the one sent in its last digit
    const wrongOf = (code: string) => code.slice(0, 3) + ((Number(code[3]) + 1) % 10)
    // The sent code is not known beforehand, so a fixed wrong guess could match it by chance.
    // Changing the last digit cannot: 4329 becomes 4320.
    const first = sms.send(MOBILE, '4', T0, [])
    // Starting at 1 makes one try fewer than the limit, leaving the first code one mistake away
    // from being locked.
    for (let i = 1; i < MAX_CODE_TRIES; i++) expect(refusal(() => sms.check(MOBILE, '4', wrongOf(first), T0))).toBe('验证码错误')
    // The earliest moment at which the wait for this number and purpose is over.
    const later = T0 + SMS_RESEND_MS
    const code = sms.send(MOBILE, '4', later, [])
    expect(refusal(() => sms.check(MOBILE, '4', wrongOf(code), later))).toBe('验证码错误')
    expect(refusal(() => sms.take(MOBILE, '4', code, later))).toBe('')
  })
})

describe('tickets', () => {
  // Another user, another purpose, a late try and a used ticket all get this one message, so the
  // answer does not tell which rule failed.
  const FAILED = '验证已失效，请重新验证'
  // The columns are the title, the user, the purposes accepted, the milliseconds since issue and
  // the message. A ticket still counts at exactly TICKET_MS and fails one millisecond later.
  test.each<[string, number, string[], number, string]>([
    ['its user, for its purpose, to its last moment', 7, ['phone3'], TICKET_MS, ''],
    ['its user, for one of the purposes named', 7, ['paypwd', 'phone3'], 0, ''],
    ['another user', 8, ['phone3'], 0, FAILED],
    ['another purpose', 7, ['paypwd'], 0, FAILED],
    ['its user after ten minutes', 7, ['phone3'], TICKET_MS + 1, FAILED],
  ])('a ticket taken by %s', (_what, userId, purposes, after, msg) => {
    const tickets = new TicketStore()
    const t = tickets.issue(7, 'phone3', T0)
    expect(refusal(() => tickets.take(t, userId, purposes, T0 + after))).toBe(msg)
  })

  test('a ticket is used once, and a late try uses it up too; a look at it leaves it', () => {
    const tickets = new TicketStore()
    const t = tickets.issue(7, 'hold', T0)
    // holder needs neither user nor time: it gives the user id if the ticket exists and the
    // purpose matches, otherwise undefined.
    expect([tickets.holder(t, 'hold'), tickets.holder(t, 'phone3'), tickets.holder('other', 'hold')]).toEqual([7, undefined, undefined])
    // valid also compares the user and the time, but does not use the ticket up, so the take that
    // follows still works.
    expect([
      tickets.valid(t, 7, 'hold', T0 + TICKET_MS),
      tickets.valid(t, 7, 'hold', T0 + TICKET_MS + 1),
      tickets.valid(t, 8, 'hold', T0),
    ]).toEqual([true, false, false])
    tickets.take(t, 7, ['hold'], T0)
    expect(refusal(() => tickets.take(t, 7, ['hold'], T0))).toBe('验证已失效，请重新验证')
    const late = tickets.issue(7, 'hold', T0)
    expect(refusal(() => tickets.take(late, 7, ['hold'], T0 + TICKET_MS + 1))).toBe('验证已失效，请重新验证')
    // holder does not look at the time, so undefined here means the late take removed the ticket.
    expect(tickets.holder(late, 'hold')).toBeUndefined()
  })

  test('a bind ticket holds its WeChat login for ten minutes, until the binding closes it', () => {
    const tickets = new TicketStore()
    const b = tickets.openBind('wx-1', T0)
    // The last moment is included here too. A late or unknown ticket gives undefined instead of a
    // refusal.
    expect([tickets.bindOf(b, T0 + TICKET_MS), tickets.bindOf(b, T0 + TICKET_MS + 1), tickets.bindOf('other', T0)]).toEqual([
      'wx-1',
      undefined,
      undefined,
    ])
    tickets.closeBind(b)
    expect(tickets.bindOf(b, T0)).toBeUndefined()
  })
})

describe('cancellation requests', () => {
  // Builds a fresh db for each call. The clock reads wall through a closure, so pass moves the
  // time for everything that asks this db's clock.
  function pending() {
    let wall = T0
    const db = createDb(new Clock(() => wall))
    const a = addAccount(db, { mobile: MOBILE, password: 'abc12345' })
    const req = db.cancellations.request(a, '2', '换号', db.clock.now())
    return { db, a, req, pass: (ms: number) => (wall += ms) }
  }
  type Pending = ReturnType<typeof pending>

  test('a pending request holds the account: a login gets a hold ticket only', () => {
    const { db, a, req } = pending()
    expect([a.cancelPending, db.cancellations.pending(a.id), req.status]).toEqual([true, req, '1'])
    const answer = signIn(db, a)
    // toEqual compares the whole answer, so a login token beside the hold ticket would fail the
    // test.
    expect(answer).toEqual({ cancel_pending: 1, hold_ticket: expect.any(String) })
    expect(db.tickets.holder((answer as { hold_ticket: string }).hold_ticket, 'hold')).toBe(a.id)
  })

  test('seven days on the server clock carry a request out: the account is cancelled and its number free', () => {
    const { db, a, req, pass } = pending()
    pass(CANCEL_DAYS * DAY - 1)
    expect([liveAccount(db, MOBILE), req.status]).toEqual([a, '1'])
    // pass adds to the time already gone, so this last millisecond makes exactly seven days.
    pass(1)
    // This lookup has to come before the checks below: nothing else calls into the db after the
    // time moves, so it is what carries the request out.
    expect(liveAccount(db, MOBILE)).toBeUndefined()
    // The old number gets '#' and the request's id appended, for example 13600000021#5, which
    // frees the plain number for a new account; mobileOf still gives the number without the
    // suffix.
    expect([req.status, a.cancelled, a.cancelPending, a.mobile, mobileOf(a)]).toEqual(['2', true, false, MOBILE + '#' + req.aid, MOBILE])
    expect([db.cancellations.pending(a.id), db.cancellations.newest(a.id)]).toEqual([undefined, req])
  })

  // A withdrawn request disappears, so newest finds nothing, while a rejected one stays on record
  // with status '3'.
  test.each<[string, (p: Pending) => void, string | undefined]>([
    ['withdrawn by its owner', ({ db, a }) => db.cancellations.withdraw(a), undefined],
    ['rejected by the platform', ({ db, req }) => db.cancellations.reject(req), '3'],
  ])('a request %s frees the account, also after seven days', (_what, end, status) => {
    const p = pending()
    const { db, a } = p
    // Ends the request before the seven days pass, so the later lookup must find nothing left to
    // carry out.
    end(p)
    p.pass(CANCEL_DAYS * DAY)
    expect([a.cancelPending, liveAccount(db, MOBILE), db.cancellations.pending(a.id), db.cancellations.newest(a.id)?.status]).toEqual([
      false,
      a,
      undefined,
      status,
    ])
  })

  test('a request, or a new password, ends every other login', () => {
    const db = createDb()
    const a = addAccount(db, { mobile: MOBILE, password: 'abc12345' })
    const other = addAccount(db, { mobile: '13600000022', password: 'abc12345' })
    // Two logins of one account and one of another, to tell ending the other logins from ending
    // them all.
    const [keep, gone, theirs] = [issueToken(db, a.id), issueToken(db, a.id), issueToken(db, other.id)]
    endLogins(db, a.id, keep)
    expect([db.tokens.has(keep), db.tokens.has(gone), db.tokens.has(theirs)]).toEqual([true, false, true])
    // Without a token to keep, all logins of the account end, including the one spared before; the
    // other account's login stays.
    endLogins(db, a.id)
    expect([db.tokens.has(keep), db.tokens.has(theirs)]).toEqual([false, true])
  })
})
