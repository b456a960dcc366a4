/*
 * Puts the account rules of the fake server to the test through its endpoints: password locks, the
 * order of checks around SMS codes, the life of codes, tickets and logins. The last group tests
 * the client's hand-over store, without the server. Tests share one server, so they use new
 * numbers to keep locks and codes apart. Those that depend on time freeze the date first and then
 * move it by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { accountServer } from './fakeServer'
import { MAX_PASSWORD_TRIES, PASSWORD_LOCK_MS } from '../../../server/account/logins'
import { clearHandovers, dropHandover, handOver, takeOver } from '@/kit/account/handover'
import { handOverCancellation, takeCancellation } from '@/kit/account/cancellation'

const server = accountServer('135')
/**
 * These can be taken off the object because they reach the server through their closure and not
 * through `this`.
 */
const { call, newMobile, code, register } = server
afterEach(() => vi.useRealTimers())

/** the server's clock, moved by hand */
let now = new Date('2031-05-01T08:00:00Z').getTime()
/**
 * Only Date is faked; real timers go on running, so the calls to the server can still finish. The
 * moment is kept in `now` across tests, so each freeze starts where the last one stopped and time
 * does not run backwards.
 */
function freezeClock() {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(now)
}
function pass(ms: number) {
  now += ms
  vi.setSystemTime(now)
}

let binds = 0
/**
 * Counts up so that each quick login uses another auth code: 'auth-1', 'auth-2' and so on.
 */
async function bindTicket() {
  const r = await call('6a1b2c3d4e504', { code: 'auth-' + ++binds })
  return String(r.data.bind_ticket)
}

/**
 * The text right after locking, with the full fifteen minutes left; the number in it falls as time
 * passes.
 */
const LOCKED = '错误次数过多，请15分钟后再试'

/** Each guarded password check: a set-up giving a function that tries one password. */
const checks: [string, string, () => Promise<(password: string) => Promise<{ code: number; msg: string }>>][] = [
  [
    'password login',
    '账号或密码错误',
    async () => {
      // Each set-up registers its own account, so a lock from one test cannot reach the next.
      const { mobile } = await register()
      return (password) => call('6a1b2c3d4e501', { mobile, password })
    },
  ],
  [
    'old pay-password check',
    '支付密码错误',
    async () => {
      const { token } = await register()
      // A pay password must exist before it can be checked. The result is tested here so that a
      // failed set-up is not mistaken for a wrong password later.
      expect((await call('6a1b2c3d4e50e', { pay_password: '135790' }, token)).code).toBe(1)
      // The shared tests know only 'abc12345' as right and 'wrong999' as wrong, so both are turned
      // into six-digit pay passwords here.
      return (password) => call('6a1b2c3d4e50d', { pay_password: password === 'abc12345' ? '135790' : '246800' }, token)
    },
  ],
  [
    'binding password check',
    '请输入正确密码',
    async () => {
      const { mobile } = await register()
      // a fresh quick login each time: the lock is the number's, not the ticket's
      return async (password) => {
        const ticket = await bindTicket()
        // The SMS code is checked before the password, so each try gets a valid one; otherwise the
        // password would not be looked at.
        code(mobile, '5')
        return call('6a1b2c3d4e505', { bind_ticket: ticket, mobile, code: '4321', password, invite_code: '' })
      }
    },
  ],
]

describe('guessing limits of password checks', () => {
  it.each(checks)('%s: locks after five wrong tries for fifteen minutes', async (_n, wrongMsg, setUp) => {
    freezeClock()
    const attempt = await setUp()
    // With a limit of five this makes four tries, each answered with the ordinary message. The
    // fifth, below, is the one that locks, and it already gets the lock message.
    for (let i = 1; i < MAX_PASSWORD_TRIES; i++) expect((await attempt('wrong999')).msg).toBe(wrongMsg)
    expect((await attempt('wrong999')).msg).toBe(LOCKED)
    // locked: even the right password is refused
    expect(await attempt('abc12345')).toMatchObject({ code: 0, msg: LOCKED })
    // Fourteen of the fifteen minutes pass, so the text must name the one minute left.
    pass(PASSWORD_LOCK_MS - 60_000)
    expect((await attempt('abc12345')).msg).toBe('错误次数过多，请1分钟后再试')
    // The lock ends exactly at fifteen minutes. The right passwords refused in between have not
    // prolonged it.
    pass(60_000)
    expect((await attempt('abc12345')).code).toBe(1)
    // The steps above are relative to the constant; this ties it to the fifteen minutes in the
    // title and the messages.
    expect(PASSWORD_LOCK_MS).toBe(15 * 60_000)
  })

  it.each(checks)('%s: a right password starts the count afresh', async (_n, wrongMsg, setUp) => {
    freezeClock()
    const attempt = await setUp()
    for (let i = 1; i < MAX_PASSWORD_TRIES; i++) await attempt('wrong999')
    expect((await attempt('abc12345')).code).toBe(1)
    // Four wrong tries, a right one, four more wrong ones: had the count not been reset, the first
    // of these would be the fifth and lock.
    for (let i = 1; i < MAX_PASSWORD_TRIES; i++) expect((await attempt('wrong999')).msg).toBe(wrongMsg)
  })

  it('the lock of one number does not shut another, and an unknown number locks alike', async () => {
    freezeClock()
    const unknown = newMobile()
    // A number without an account is counted like any other, so the lock message does not tell
    // whether the number is registered.
    for (let i = 0; i < MAX_PASSWORD_TRIES; i++) await call('6a1b2c3d4e501', { mobile: unknown, password: 'wrong999' })
    expect((await call('6a1b2c3d4e501', { mobile: unknown, password: 'wrong999' })).msg).toBe(LOCKED)
    const other = await register()
    expect((await call('6a1b2c3d4e501', { mobile: other.mobile, password: 'abc12345' })).code).toBe(1)
  })
})

describe('what is told before the SMS code is checked', () => {
  it('the binding checks the code before the password, and a wrong code counts no password try', async () => {
    freezeClock()
    const { mobile } = await register()
    const ticket = await bindTicket()
    // All tries share one ticket, so a failed try must not use it up.
    const bind = (c: string, password: string) => call('6a1b2c3d4e505', { bind_ticket: ticket, mobile, code: c, password, invite_code: '' })
    code(mobile, '5')
    // Three wrong codes stay below the five that throw a code away, so '4321' is still valid
    // afterwards.
    for (let i = 0; i < 3; i++) expect((await bind('0000', 'wrong999')).msg).toBe('验证码错误')
    // a right code with a wrong password leaves the code usable
    expect((await bind('4321', 'wrong999')).msg).toBe('请输入正确密码')
    // Succeeds with the same code as the line before, which a wrong password has not consumed.
    expect((await bind('4321', 'abc12345')).msg).toBe('绑定成功')
  })

  it('without the code, registration does not say that a number is registered', async () => {
    const { mobile } = await register()
    const reg = (c: string) => call('5cad9f63e4f94', { mobile, code: c, password: 'abc12345', invite_code: 'LQ1001', user_source: 'Web' })
    // Registering used up the first code, so even the right digits find none in place.
    expect((await reg('4321')).msg).toBe('请先获取验证码')
    code(mobile, '1')
    expect((await reg('0000')).msg).toBe('验证码错误')
    // Only someone holding the right code learns that the number is taken.
    expect((await reg('4321')).msg).toBe('该手机号已注册，请直接登录')
  })

  it('without the code, the reset does not say that a number is unknown', async () => {
    const mobile = newMobile()
    const reset = (c: string) => call('6a1b2c3d4e506', { mobile, code: c, password: 'new12345' })
    expect((await reset('4321')).msg).toBe('请先获取验证码')
    // The reset has its own code type, '2', where registration uses '1'; codes are stored by
    // number and type.
    code(mobile, '2')
    expect((await reset('0000')).msg).toBe('验证码错误')
    expect((await reset('4321')).msg).toBe('该手机号未注册')
  })
})

describe('SMS codes and tickets', () => {
  it('the fifth wrong code throws the code away', async () => {
    const mobile = newMobile()
    code(mobile, '3')
    for (let i = 0; i < 4; i++) expect((await call('6a1b2c3d4e502', { mobile, code: '0000' })).msg).toBe('验证码错误')
    expect((await call('6a1b2c3d4e502', { mobile, code: '0000' })).msg).toBe('验证码错误次数过多，请重新获取')
    // The right code comes too late: the entry is gone and a new one has to be requested.
    expect((await call('6a1b2c3d4e502', { mobile, code: '4321' })).msg).toBe('请先获取验证码')
  })

  it('a check ticket expires after ten minutes', async () => {
    freezeClock()
    const user = await register()
    const ticket = async () => {
      // A new code for each ticket, as this helper is called twice.
      code(user.mobile, '3')
      return String((await call('5f6db4db8abcf', { mobile: user.mobile, code: '4321', type: '3' }, user.token)).data.ticket)
    }
    const late = await ticket()
    // One millisecond past the ten minutes is too late; the second ticket is used one second
    // before its end and still works.
    pass(10 * 60_000 + 1)
    expect((await call('6a1b2c3d4e50c', { password: 'new12345', ticket: late }, user.token)).msg).toBe('验证已失效，请重新验证')
    const inTime = await ticket()
    pass(10 * 60_000 - 1000)
    expect((await call('6a1b2c3d4e50c', { password: 'new12345', ticket: inTime }, user.token)).code).toBe(1)
  })

  it('a reset of the password ends every login of the account', async () => {
    const user = await register()
    const second = await call('6a1b2c3d4e501', { mobile: user.mobile, password: 'abc12345' })
    // Two logins of the same account, both shown to work before the reset, so the -1 afterwards is
    // the reset's doing.
    const tokens = [user.token, String((second.data.userinfo as Record<string, unknown>).user_token)]
    for (const t of tokens) expect((await call('6a1b2c3d4e50a', {}, t)).code).toBe(1)
    code(user.mobile, '2')
    expect((await call('6a1b2c3d4e506', { mobile: user.mobile, code: '4321', password: 'new12345' })).code).toBe(1)
    for (const t of tokens) expect(await call('6a1b2c3d4e50a', {}, t)).toMatchObject({ code: -1, msg: '登录失效，请重新登录' })
    expect((await call('6a1b2c3d4e501', { mobile: user.mobile, password: 'abc12345' })).code).toBe(0)
    expect((await call('6a1b2c3d4e501', { mobile: user.mobile, password: 'new12345' })).code).toBe(1)
  })

  it('a change of the login password keeps this login and ends the others', async () => {
    const user = await register()
    const other = String(((await call('6a1b2c3d4e501', { mobile: user.mobile, password: 'abc12345' })).data.userinfo as Record<string, unknown>).user_token)
    // The change is sent with the first token, which is therefore the login that survives.
    expect((await call('6a1b2c3d4e50b', { old_password: 'abc12345', password: 'new12345' }, user.token)).code).toBe(1)
    expect((await call('6a1b2c3d4e50a', {}, user.token)).code).toBe(1)
    expect((await call('6a1b2c3d4e50a', {}, other)).code).toBe(-1)
  })
})

describe('hand-over between pages', () => {
  // The store lives in the module and outlasts a test, so leftovers are cleared.
  afterEach(() => clearHandovers())

  it('a ticket handed over is taken once; a second look finds nothing', () => {
    handOver('newPhone', 'T-1')
    expect(takeOver('newPhone')).toBe('T-1')
    expect(takeOver('newPhone')).toBe('')
  })

  it('each key holds its own value, and a later hand-over replaces an earlier one', () => {
    handOver('payPassword', 'A')
    handOver('loginPassword', 'B')
    handOver('payPassword', 'C')
    // The entries are evaluated from left to right: 'B', then 'C' in place of the replaced 'A',
    // then nothing, as the second take has emptied the key.
    expect([takeOver('loginPassword'), takeOver('payPassword'), takeOver('payPassword')]).toEqual(['B', 'C', ''])
  })

  it('a dropped value is gone', () => {
    handOver('wechatBind', 'W')
    dropHandover('wechatBind')
    expect(takeOver('wechatBind')).toBe('')
  })

  it('the cancellation entries are taken once, as a copy', () => {
    const choice = { cancel_type: '2', cancel_reason: '换号了' }
    handOverCancellation(choice)
    // Changing the object after the hand-over must not change what the next page receives.
    choice.cancel_reason = 'changed later'
    expect(takeCancellation()).toEqual({ cancel_type: '2', cancel_reason: '换号了' })
    // An empty store gives undefined here, not the empty string that takeOver gives.
    expect(takeCancellation()).toBeUndefined()
  })
})
