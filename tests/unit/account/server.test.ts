/*
 * Calls the account endpoints of a test server and checks both the answers and the records in its
 * database. Proof of identity moves along in one-time items: an SMS code belongs to a number and a
 * purpose, a passed check turns it into a ticket, and the ticket allows a single change by the
 * user who earned it. Many cases therefore show one use that works and a repeat that is refused.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Db } from '../../../server/db'
import { accountServer } from './fakeServer'

const server = accountServer('137')
const { call, newMobile, code, register } = server
let db: Db
beforeAll(() => void (db = server.db()))

describe('accounts keep only salted hashes', () => {
  it('a registered password is stored as a scrypt hash, never as written', async () => {
    const { mobile } = await register(undefined, 'secret123')
    const a = db.accounts.find((x) => x.mobile === mobile)!
    expect(JSON.stringify(a)).not.toContain('secret123')
    // The stored form is sixteen bytes in hex, a colon and thirty-two bytes in hex.
    expect(a.passwordHash).toMatch(/^[0-9a-f]{32}:[0-9a-f]{64}$/)
  })

  it.each([
    ['abc12345', 1, ''],
    ['abc123456', 0, '账号或密码错误'],
  ])('password login with %s answers %i %s', async (password, want, msg) => {
    const { mobile } = await register()
    const r = await call('6a1b2c3d4e501', { mobile, password })
    expect([r.code, r.code === 1 ? '' : r.msg]).toEqual([want, msg])
  })
})

describe('SMS codes', () => {
  it.each([
    ['9999', '验证码错误'],
    ['', '请输入验证码'],
  ])('a wrong code %j is refused with %s and the right one still works once', async (wrong, msg) => {
    const mobile = newMobile()
    code(mobile, '3')
    // A wrong or empty attempt must not use up the code, since the right one works on the next
    // line; that success does use it up, and the third call finds no code at all.
    expect((await call('6a1b2c3d4e502', { mobile, code: wrong })).msg).toBe(msg)
    expect((await call('6a1b2c3d4e502', { mobile, code: '4321' })).code).toBe(1)
    expect((await call('6a1b2c3d4e502', { mobile, code: '4321' })).msg).toBe('请先获取验证码')
  })

  it('an expired code is refused', async () => {
    const mobile = newMobile()
    // The code is put straight into the store under number and purpose, already one millisecond
    // out of date. It is the right code, so only its age can cause the refusal.
    db.sms.set(mobile + ':3', { code: '4321', expires: Date.now() - 1 })
    expect((await call('6a1b2c3d4e502', { mobile, code: '4321' })).msg).toBe('验证码已过期，请重新获取')
  })

  it('a code of another purpose does not count', async () => {
    const mobile = newMobile()
    code(mobile, '2')
    expect((await call('6a1b2c3d4e502', { mobile, code: '4321' })).code).toBe(0)
  })
})

describe('check steps and their tickets', () => {
  let user: { mobile: string; token: string }
  beforeEach(async () => {
    user = await register()
  })

  // Stores a code for the bound number, passes the SMS check with it and returns the ticket. Type
  // 3 yields one for either password, type 4 one for a new bound number.
  async function phoneTicket(type: '3' | '4') {
    code(user.mobile, type)
    const r = await call('5f6db4db8abcf', { mobile: user.mobile, code: '4321', type }, user.token)
    expect(r.code).toBe(1)
    return String(r.data.ticket)
  }

  it.each([
    ['6a1b2c3d4e50c', { password: 'new12345' }, '3'],
    ['6a1b2c3d4e50f', { pay_password: '123456' }, '3'],
    ['6a1b2c3d4e510', { mobile: '13912345678', code: '4321' }, '4'],
  ])('%s is refused without a ticket, works once with one, and refuses it again', async (id, params, type) => {
    // The new number needs a code of its own, purpose 5. The call without a ticket must leave that
    // code unspent, as the next call succeeds with it.
    if (id === '6a1b2c3d4e510') code('13912345678', '5')
    expect((await call(id, params, user.token)).msg).toBe('验证已失效，请重新验证')
    const ticket = await phoneTicket(type as '3' | '4')
    expect((await call(id, { ...params, ticket }, user.token)).code).toBe(1)
    // The first new number is bound by now, so the repeat takes another number with its own code;
    // the used ticket is then the only thing left to refuse.
    if (id === '6a1b2c3d4e510') code('13912345679', '5')
    const again = id === '6a1b2c3d4e510' ? { ...params, mobile: '13912345679', ticket } : { ...params, ticket }
    expect((await call(id, again, user.token)).msg).toBe('验证已失效，请重新验证')
  })

  it('a ticket of another purpose or another user is refused', async () => {
    const rebind = await phoneTicket('4')
    expect((await call('6a1b2c3d4e50c', { password: 'new12345', ticket: rebind }, user.token)).code).toBe(0)
    const other = await register()
    // This ticket has the right purpose and fails only because another user's token comes with it.
    const mine = await phoneTicket('3')
    expect((await call('6a1b2c3d4e50c', { password: 'new12345', ticket: mine }, other.token)).code).toBe(0)
  })

  it('the SMS check refuses a number other than the bound one', async () => {
    // A valid code exists for the foreign number, so the refusal rests on the number alone.
    code('13600000001', '3')
    expect((await call('5f6db4db8abcf', { mobile: '13600000001', code: '4321', type: '3' }, user.token)).msg).toBe(
      '手机号与绑定手机号不一致',
    )
  })

  it('the first pay password is set only while none is set; the old one then gives a ticket', async () => {
    expect((await call('6a1b2c3d4e50e', { pay_password: '12345' }, user.token)).msg).toBe('请输入6位数的密码')
    expect((await call('6a1b2c3d4e50e', { pay_password: '111111' }, user.token)).code).toBe(1)
    expect((await call('6a1b2c3d4e50e', { pay_password: '222222' }, user.token)).code).toBe(0)
    // That 222222 is wrong also shows that the refused second attempt above did not overwrite
    // 111111.
    expect((await call('6a1b2c3d4e50d', { pay_password: '222222' }, user.token)).msg).toBe('支付密码错误')
    const r = await call('6a1b2c3d4e50d', { pay_password: '111111' }, user.token)
    expect((await call('6a1b2c3d4e50f', { pay_password: '333333', ticket: String(r.data.ticket) }, user.token)).code).toBe(1)
    const a = db.accounts.find((x) => x.mobile === user.mobile)!
    expect(JSON.stringify(a)).not.toMatch(/111111|333333/)
  })

  it('the old-password change refuses a wrong old one and an unchanged one', async () => {
    expect((await call('6a1b2c3d4e50b', { old_password: 'zzz12345', password: 'new12345' }, user.token)).msg).toBe('旧密码错误')
    expect((await call('6a1b2c3d4e50b', { old_password: 'abc12345', password: 'abc12345' }, user.token)).msg).toBe('旧密码与新密码不能一致')
    expect((await call('6a1b2c3d4e50b', { old_password: 'abc12345', password: 'new12345' }, user.token)).code).toBe(1)
    expect((await call('6a1b2c3d4e501', { mobile: user.mobile, password: 'new12345' })).code).toBe(1)
  })
})

describe('pending cancellation', () => {
  it('a login gives no token but a hold ticket; withdrawing with it logs in once', async () => {
    const user = await register()
    expect((await call('6a1b2c3d4e509', { cancel_type: '1', cancel_reason: '' }, user.token)).code).toBe(1)
    const login = await call('6a1b2c3d4e501', { mobile: user.mobile, password: 'abc12345' })
    // toEqual on the whole data object shows that no userinfo, and so no user token, comes with a
    // pending login.
    expect(login.data).toEqual({ cancel_pending: 1, hold_ticket: expect.any(String) })
    const tokensBefore = db.tokens.size
    const done = await call('6a1b2c3d4e503', { hold_ticket: String(login.data.hold_ticket) })
    expect((done.data.userinfo as Record<string, unknown>).user_token).toEqual(expect.any(String))
    // The withdrawal itself creates exactly one token, the one returned in its userinfo.
    expect(db.tokens.size).toBe(tokensBefore + 1)
    expect((await call('6a1b2c3d4e503', { hold_ticket: String(login.data.hold_ticket) })).code).toBe(0)
    expect((await call('6a1b2c3d4e501', { mobile: user.mobile, password: 'abc12345' })).data.userinfo).toBeDefined()
  })

  it('a carried-out request reports status "2" to the old login and the account is gone', async () => {
    const user = await register()
    await call('6a1b2c3d4e509', { cancel_type: '2', cancel_reason: '换号' }, user.token)
    const r = await fetch(server.base() + '/api/__test/cancel-review?mobile=' + user.mobile)
    expect(((await r.json()) as { code: number }).code).toBe(1)
    // The token from before the review still gets an answer here, so an old login can learn the
    // outcome; a new login is refused with the same text as a wrong password.
    const req = await call('637c4deb97aa9', { sort_type: 'desc' }, user.token)
    expect([req.data.status, req.data.cancel_type_text]).toEqual(['2', '需要解绑手机号'])
    expect((await call('6a1b2c3d4e501', { mobile: user.mobile, password: 'abc12345' })).msg).toBe('账号或密码错误')
  })
})

describe('WeChat quick login', () => {
  it('a new WeChat identity binds a phone once and then logs in directly', async () => {
    const first = await call('6a1b2c3d4e504', { code: 'auth-' + Date.now() })
    expect(first.data.need_bind).toBe(1)
    const mobile = newMobile()
    code(mobile, '5')
    const bound = await call('6a1b2c3d4e505', {
      bind_ticket: String(first.data.bind_ticket),
      mobile,
      code: '4321',
      password: 'abc12345',
      invite_code: '',
    })
    expect(bound.data.userinfo).toBeDefined()
    // A new code is stored so that the second refusal cannot come from a spent one.
    code(mobile, '5')
    expect(
      (
        await call('6a1b2c3d4e505', {
          bind_ticket: String(first.data.bind_ticket),
          mobile,
          code: '4321',
          password: 'abc12345',
          invite_code: '',
        })
      ).code,
    ).toBe(0)
  })
})
