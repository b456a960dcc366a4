/**
 * Sign-in and account security: logins, registration, password reset,
 * WeChat quick login with phone binding, the column articles, account
 * cancellation, login and pay passwords, and phone rebinding.
 *
 * Only salted hashes of passwords are kept. SMS codes come from the send-code
 * endpoint (db.sms under "<mobile>:<purpose>") and are used up by a right
 * check. A check step answers a one-time ticket; the change it guards is
 * refused without it.
 */
import { randomBytes } from 'node:crypto'
import type { RouteModule } from '../routing'
import { checkSecret, hashSecret } from '../crypto'
import { addAccount, issueToken, maskMobile, userRecord, type Account, type Db } from '../db'
import type { CancellationRequest as StoredRequest } from '../account/accounts'
import { COLUMNS, REASONS, RISKS } from '../account/samples'
import { ok, refuse } from '../reply'
import { pick } from '../read'
import { guessGuard, type GuessGuard } from '../guesses'
import type { CancellationRequest, LoginUser, SignInAnswer } from '../../src/api/endpoints'
import { recordInvite } from '../settings/records'

const TICKET_MS = 10 * 60 * 1000
const MAX_CODE_TRIES = 5
/** wrong passwords in a row before the check locks */
export const MAX_PASSWORD_TRIES = 5
/** how long a locked password check stays shut */
export const PASSWORD_LOCK_MS = 15 * 60 * 1000
const CANCEL_DAYS = 7
const PHONE = /^1[3-9]\d{9}$/
const PASSWORD = /^[A-Za-z0-9]{6,12}$/
const PAY_PASSWORD = /^\d{6}$/

function newTicket(): string {
  return randomBytes(18).toString('hex')
}

/**
 * Checks the SMS code sent to a number for a purpose without using it up, or
 * refuses; wrong tries count towards the limit all the same.
 */
export function checkSmsCode(db: Db, mobile: string, type: string, code: string): void {
  const key = mobile + ':' + type
  const sent = db.sms.get(key)
  if (!sent) refuse('请先获取验证码')
  if (sent.expires < db.clock.now()) {
    db.sms.delete(key)
    refuse('验证码已过期，请重新获取')
  }
  if (sent.code !== code) {
    const tries = db.logins.codeTries
    const n = (tries.get(key) ?? 0) + 1
    if (n >= MAX_CODE_TRIES) {
      db.sms.delete(key)
      tries.delete(key)
      refuse('验证码错误次数过多，请重新获取')
    }
    tries.set(key, n)
    refuse('验证码错误')
  }
}

/** Uses up the SMS code sent to a number for a purpose, or refuses. */
export function takeSmsCode(db: Db, mobile: string, type: string, code: string): void {
  checkSmsCode(db, mobile, type, code)
  const key = mobile + ':' + type
  db.sms.delete(key)
  db.logins.codeTries.delete(key)
}

/** Logins, the account's password and the pay password check lock after MAX_PASSWORD_TRIES wrong tries. */
export const passwordGuard: GuessGuard = guessGuard({
  book: 'account.guesses',
  max: MAX_PASSWORD_TRIES,
  lockMs: PASSWORD_LOCK_MS,
  locked: (until, now) => `错误次数过多，请${Math.max(1, Math.ceil((until - now) / 60000))}分钟后再试`,
})

/** A ticket for a user and purpose, used once. */
export function issueTicket(db: Db, userId: number, purpose: string): string {
  const ticket = newTicket()
  db.tickets.set(ticket, { userId, purpose, expires: db.clock.now() + TICKET_MS })
  return ticket
}

/** Uses up a ticket of this user for one of the purposes, or refuses. */
export function takeTicket(db: Db, ticket: string, userId: number, purposes: string[]): void {
  const t = ticket ? db.tickets.get(ticket) : undefined
  if (!t || t.userId !== userId || !purposes.includes(t.purpose)) refuse('验证已失效，请重新验证')
  db.tickets.delete(ticket)
  if (t.expires < db.clock.now()) refuse('验证已失效，请重新验证')
}

function formatTime(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

function endLogins(db: Db, userId: number, keep?: string) {
  for (const [token, id] of db.tokens) if (id === userId && token !== keep) db.tokens.delete(token)
}

/** A request under review for seven days is carried out. */
function settle(db: Db, req: StoredRequest) {
  if (req.status === '1' && db.clock.now() - req.createdAt >= CANCEL_DAYS * 86400000) finishCancellation(db, req)
}

function finishCancellation(db: Db, req: StoredRequest) {
  req.status = '2'
  const a = db.accounts.find((x) => x.id === req.userId)
  if (!a) return
  a.cancelled = true
  a.cancelPending = false
  a.wechatOpenid = undefined
  // its logins now open nothing but the question how the request ended
  a.mobile = a.mobile + '#' + req.aid
}

function pendingRequest(db: Db, userId: number): StoredRequest | undefined {
  return db.logins.pendingCancellation(userId)
}

function liveAccount(db: Db, mobile: string): Account | undefined {
  const a = db.accounts.find((x) => x.mobile === mobile && !x.cancelled)
  const req = a && pendingRequest(db, a.id)
  if (req) settle(db, req)
  return a && !a.cancelled ? a : undefined
}

/** Logs in, unless a cancellation is pending: then only a one-time hold ticket. */
function signIn(db: Db, a: Account): SignInAnswer {
  if (a.cancelPending) return { cancel_pending: 1, hold_ticket: issueTicket(db, a.id, 'hold') }
  return { userinfo: loginRecord(db, a) }
}

/** A new login: the user record with its token. */
function loginRecord(db: Db, a: Account): LoginUser {
  const token = issueToken(db, a.id)
  return { ...userRecord(a), user_token: token }
}

function checkPhone(mobile: string, emptyMsg = '请输入手机号', badMsg = '请输入正确的手机号') {
  if (!mobile) refuse(emptyMsg)
  if (!PHONE.test(mobile)) refuse(badMsg)
}

function checkPassword(password: string) {
  if (!password) refuse('请输入密码')
  if (!PASSWORD.test(password)) refuse('请输入正确的密码（6~12位字母+数字）')
}

function checkPayPassword(pay: string) {
  if (!PAY_PASSWORD.test(pay)) refuse('请输入6位数的密码')
}

function knownInviteCode(db: Db, code: string): boolean {
  return db.accounts.some((a) => a.invite_code === code && !a.cancelled)
}

export const accountRoutes: RouteModule = (r, db) => {
  r.on('post5cad9f63e4f94', ({ params }) => {
    const { mobile, code, password, invite_code } = params
    checkPhone(mobile)
    if (!code) refuse('请输入验证码')
    checkPassword(password)
    // whether a number is registered is told only to whoever holds its code
    checkSmsCode(db, mobile, '1', code)
    if (liveAccount(db, mobile)) refuse('该手机号已注册，请直接登录')
    if (!invite_code) refuse('请输入邀请码')
    if (!knownInviteCode(db, invite_code)) refuse('邀请码不存在')
    takeSmsCode(db, mobile, '1', code)
    const a = addAccount(db, { mobile, password })
    recordInvite(db, invite_code, a.id)
    return ok({ userinfo: loginRecord(db, a) }, '注册成功')
  })

  r.on('post6a1b2c3d4e501', ({ params }) => {
    const { mobile, password } = params
    checkPhone(mobile)
    if (!password) refuse('请输入密码')
    const guard = 'login:' + mobile
    passwordGuard.open(db.guesses, guard, db.clock.now())
    const a = liveAccount(db, mobile)
    if (!a || !checkSecret(password, a.passwordHash)) passwordGuard.wrong(db.guesses, guard, '账号或密码错误', db.clock.now())
    passwordGuard.right(db.guesses, guard)
    return ok(signIn(db, a), '登录成功')
  })

  r.on('post6a1b2c3d4e502', ({ params }) => {
    const { mobile, code } = params
    checkPhone(mobile)
    if (!code) refuse('请输入验证码')
    takeSmsCode(db, mobile, '3', code)
    let a = liveAccount(db, mobile)
    if (!a) {
      // an unknown number gets an account without a login password
      a = addAccount(db, { mobile, password: randomBytes(12).toString('hex') })
      a.passwordHash = ''
    }
    return ok(signIn(db, a), '登录成功')
  })

  r.on('post6a1b2c3d4e503', ({ params }) => {
    const t = db.tickets.get(params.hold_ticket ?? '')
    if (!t || t.purpose !== 'hold') refuse('操作已失效，请重新登录')
    takeTicket(db, params.hold_ticket, t.userId, ['hold'])
    const a = db.accounts.find((x) => x.id === t.userId && !x.cancelled)
    if (!a) refuse('账号不存在')
    const req = pendingRequest(db, a.id)
    if (req) db.logins.cancellations.splice(db.logins.cancellations.indexOf(req), 1)
    a.cancelPending = false
    return ok({ userinfo: loginRecord(db, a) }, '已取消注销申请')
  })

  r.on('post6a1b2c3d4e504', ({ params }) => {
    const code = String(params.code ?? '')
    if (!code) refuse('微信授权失败')
    const openid = 'wx-' + code
    const a = db.accounts.find((x) => x.wechatOpenid === openid && !x.cancelled)
    if (a) return ok(signIn(db, a), '登录成功')
    const ticket = newTicket()
    db.logins.wechatBinds.set(ticket, { openid, expires: db.clock.now() + TICKET_MS })
    return ok({ need_bind: 1, bind_ticket: ticket }, '请绑定手机号')
  })

  r.on('post6a1b2c3d4e505', ({ params }) => {
    const { bind_ticket, mobile, code, password, invite_code } = params
    const bind = db.logins.wechatBinds.get(bind_ticket ?? '')
    if (!bind || bind.expires < db.clock.now()) refuse('授权已失效，请重新登录')
    checkPhone(mobile)
    if (!code) refuse('请输入验证码')
    checkPassword(password)
    // the code first: only whoever holds the phone may try its password
    checkSmsCode(db, mobile, '5', code)
    const guard = 'bind:' + mobile
    passwordGuard.open(db.guesses, guard, db.clock.now())
    let a = liveAccount(db, mobile)
    if (a?.passwordHash && !checkSecret(password, a.passwordHash)) passwordGuard.wrong(db.guesses, guard, '请输入正确密码', db.clock.now())
    passwordGuard.right(db.guesses, guard)
    if (a?.wechatOpenid && a.wechatOpenid !== bind.openid) refuse('该手机号已绑定其他微信')
    if (!a && invite_code && !knownInviteCode(db, invite_code)) refuse('邀请码不存在')
    takeSmsCode(db, mobile, '5', code)
    db.logins.wechatBinds.delete(bind_ticket)
    if (!a) {
      a = addAccount(db, { mobile, password })
      if (invite_code) recordInvite(db, invite_code, a.id)
    } else if (!a.passwordHash) a.passwordHash = hashSecret(password)
    a.wechatOpenid = bind.openid
    return ok(signIn(db, a), '绑定成功')
  })

  r.on('post6a1b2c3d4e506', ({ params }) => {
    const { mobile, code, password } = params
    checkPhone(mobile)
    if (!code) refuse('请输入验证码')
    checkPassword(password)
    checkSmsCode(db, mobile, '2', code)
    const a = liveAccount(db, mobile)
    if (!a) refuse('该手机号未注册')
    takeSmsCode(db, mobile, '2', code)
    a.passwordHash = hashSecret(password)
    endLogins(db, a.id)
    return ok({}, '修改成功')
  })

  r.on('post641568f1b6f87', ({ params }) => {
    const col = pick(COLUMNS, params.column_id)
    if (!col) refuse('栏目不存在')
    return ok({ aid: String(params.column_id), name: col.name, thumb_img: '', content: col.content, introduce: '' })
  })

  r.on('post6a1b2c3d4e507', (ctx) => {
    ctx.requireUser()
    return ok(REASONS.map((x) => ({ ...x })))
  })

  r.on('post6a1b2c3d4e508', (ctx) => {
    ctx.requireUser()
    return ok({ content: RISKS })
  })

  r.on('post6a1b2c3d4e509', (ctx) => {
    const a = ctx.requireUser()
    const reason = REASONS.find((x) => x.aid === ctx.params.cancel_type)
    if (!reason) refuse('请选择注销原因')
    if (String(ctx.params.cancel_reason ?? '').length > 240) refuse('注销原因不能超过240个字')
    if (pendingRequest(db, a.id)) refuse('您已提交注销申请，请耐心等待')
    const list = db.logins.cancellations
    const req: StoredRequest = {
      aid: String(list.length + 1),
      userId: a.id,
      cancel_type: reason.aid,
      cancel_reason: String(ctx.params.cancel_reason ?? ''),
      createdAt: db.clock.now(),
      status: '1',
    }
    list.push(req)
    a.cancelPending = true
    // every other login ends; this one stays until the user leaves
    endLogins(db, a.id, ctx.token)
    return ok({ aid: req.aid, mobile: maskMobile(a.mobile) }, '提交成功')
  })

  r.on('post637c4deb97aa9', (ctx) => {
    // a cancelled account's login may still ask how its request ended
    const userId = ctx.user?.id ?? db.tokens.get(ctx.token)
    const a = db.accounts.find((x) => x.id === userId)
    if (!a) refuse('登录失效，请重新登录', -1)
    const mine = db.logins.cancellations.filter((x) => x.userId === a.id)
    const newest = mine[mine.length - 1]
    if (!newest) refuse('暂无注销申请')
    settle(db, newest)
    const reason = REASONS.find((x) => x.aid === newest.cancel_type)
    const out: CancellationRequest = {
      aid: newest.aid,
      user_nickname: a.nickname,
      user_avatar: a.avatar,
      user_mobile: a.mobile.split('#')[0]!,
      cancel_type: newest.cancel_type,
      cancel_type_text: reason?.name ?? '',
      cancel_reason: newest.cancel_reason,
      create_time: formatTime(newest.createdAt),
      status: newest.status,
    }
    return ok(out)
  })

  r.on('post6a1b2c3d4e50a', (ctx) => {
    const a = ctx.requireUser()
    return ok({ falg: a.passwordHash ? '1' : '0' })
  })

  r.on('post6a1b2c3d4e50b', (ctx) => {
    const a = ctx.requireUser()
    const { old_password, password } = ctx.params
    if (!a.passwordHash) refuse('请先设置你的密码')
    if (!old_password) refuse('请输入旧密码')
    checkPassword(password)
    if (!checkSecret(old_password, a.passwordHash)) refuse('旧密码错误')
    if (old_password === password) refuse('旧密码与新密码不能一致')
    a.passwordHash = hashSecret(password)
    endLogins(db, a.id, ctx.token)
    return ok({}, '修改成功')
  })

  r.on('post5f6db4db8abcf', (ctx) => {
    const a = ctx.requireUser()
    const { mobile, code, type } = ctx.params
    if (type !== '3' && type !== '4') refuse('验证类型错误')
    if (mobile !== a.mobile) refuse('手机号与绑定手机号不一致')
    if (!code) refuse('请输入验证码')
    takeSmsCode(db, mobile, type, code)
    return ok({ ticket: issueTicket(db, a.id, 'phone' + type) }, '验证成功')
  })

  r.on('post6a1b2c3d4e50c', (ctx) => {
    const a = ctx.requireUser()
    checkPassword(ctx.params.password)
    takeTicket(db, ctx.params.ticket, a.id, ['phone3'])
    a.passwordHash = hashSecret(ctx.params.password)
    endLogins(db, a.id, ctx.token)
    return ok({}, '修改成功')
  })

  r.on('post6a1b2c3d4e50d', (ctx) => {
    const a = ctx.requireUser()
    if (!a.payPasswordHash) refuse('尚未设置支付密码')
    checkPayPassword(ctx.params.pay_password)
    const guard = 'paypwd:' + a.id
    passwordGuard.open(db.guesses, guard, db.clock.now())
    if (!checkSecret(ctx.params.pay_password, a.payPasswordHash)) passwordGuard.wrong(db.guesses, guard, '支付密码错误', db.clock.now())
    passwordGuard.right(db.guesses, guard)
    return ok({ ticket: issueTicket(db, a.id, 'paypwd') }, '验证成功')
  })

  r.on('post6a1b2c3d4e50e', (ctx) => {
    const a = ctx.requireUser()
    if (a.payPasswordHash) refuse('已设置支付密码，请通过修改支付密码更改')
    checkPayPassword(ctx.params.pay_password)
    a.payPasswordHash = hashSecret(ctx.params.pay_password)
    return ok({}, '设置成功')
  })

  r.on('post6a1b2c3d4e50f', (ctx) => {
    const a = ctx.requireUser()
    checkPayPassword(ctx.params.pay_password)
    takeTicket(db, ctx.params.ticket, a.id, ['phone3', 'paypwd'])
    a.payPasswordHash = hashSecret(ctx.params.pay_password)
    return ok({}, '修改成功')
  })

  r.on('post6a1b2c3d4e510', (ctx) => {
    const a = ctx.requireUser()
    const { ticket, mobile, code } = ctx.params
    checkPhone(mobile, '请输入新的手机号', '请输入正确的新手机号')
    if (!code) refuse('请输入验证码')
    if (mobile === a.mobile) refuse('新手机号不能与原手机号相同')
    if (liveAccount(db, mobile)) refuse('该手机号已被其他账号绑定')
    const t = db.tickets.get(ticket ?? '')
    if (!t || t.userId !== a.id || t.purpose !== 'phone4' || t.expires < db.clock.now()) refuse('验证已失效，请重新验证')
    takeSmsCode(db, mobile, '5', code)
    takeTicket(db, ticket, a.id, ['phone4'])
    a.mobile = mobile
    return ok({ userinfo: userRecord(a) }, '修改成功')
  })

  // end-to-end tests only: the review of a cancellation request
  r.testHook('cancel-review', ({ params }) => {
    const a = db.accounts.find((x) => x.mobile === params.mobile)
    const req = a && pendingRequest(db, a.id)
    if (!req) refuse('no pending request')
    if (params.status === '3') {
      req.status = '3'
      a.cancelPending = false
    } else finishCancellation(db, req)
    return ok({ status: req.status })
  })
}
