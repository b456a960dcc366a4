/**
 * Sign-in and account security: logins, registration, password reset,
 * WeChat quick login with phone binding, the column articles, account
 * cancellation, login and pay passwords, and phone rebinding.
 *
 * Only salted hashes of passwords are kept. SMS codes come from the send-code
 * endpoint and are used up by a right check. A check step answers a one-time
 * ticket; the change it guards is refused without it.
 */
import type { RouteModule } from '../routing'
import { checkSecret } from '../crypto'
import { addAccount, maskMobile, userRecord } from '../db'
import { inviterOf, setPassword, setPayPassword } from '../account/accounts'
import { mobileOf } from '../account/cancellations'
import { endLogins, liveAccount, loginRecord, passwordGuard, signIn } from '../account/logins'
import { COLUMNS, REASONS, RISKS } from '../account/samples'
import { ok, refuse } from '../reply'
import { isMobile, pick } from '../read'
import { stamp } from '../time'
import type { CancellationRequest } from '../../src/api/endpoints'
import { recordInvite } from '../settings/records'

const PASSWORD = /^[A-Za-z0-9]{6,12}$/
const PAY_PASSWORD = /^\d{6}$/

/**
 * Returns nothing: a bad number leaves by the throw inside `refuse`. The messages are parameters
 * so that phone rebinding can speak of the new number.
 */
function checkPhone(mobile: string, emptyMsg = '请输入手机号', badMsg = '请输入正确的手机号') {
  if (!mobile) refuse(emptyMsg)
  if (!isMobile(mobile)) refuse(badMsg)
}

function checkPassword(password: string) {
  if (!password) refuse('请输入密码')
  if (!PASSWORD.test(password)) refuse('请输入正确的密码（6~12位字母+数字）')
}

function checkPayPassword(pay: string) {
  if (!PAY_PASSWORD.test(pay)) refuse('请输入6位数的密码')
}

/**
 * Handlers put their refusals first and their changes last. `refuse` throws, so a line after it
 * can count on the condition it tested, and a request refused halfway has not yet touched the
 * account.
 */
export const accountRoutes: RouteModule = (r, db) => {
  r.on('post5cad9f63e4f94', ({ params }) => {
    const { mobile, code, password, invite_code } = params
    checkPhone(mobile)
    if (!code) refuse('请输入验证码')
    checkPassword(password)
    // whether a number is registered is told only to whoever holds its code
    db.sms.check(mobile, '1', code, db.clock.now())
    if (liveAccount(db, mobile)) refuse('该手机号已注册，请直接登录')
    if (!invite_code) refuse('请输入邀请码')
    if (!inviterOf(db.accounts, invite_code)) refuse('邀请码不存在')
    // The code is taken only when nothing is left to refuse, so a mistyped invite code does not
    // cost the shopper the SMS code.
    db.sms.take(mobile, '1', code, db.clock.now())
    const a = addAccount(db, { mobile, password })
    recordInvite(db, invite_code, a.id)
    return ok({ userinfo: loginRecord(db, a) }, '注册成功')
  })

  r.on('post6a1b2c3d4e501', ({ params }) => {
    const { mobile, password } = params
    checkPhone(mobile)
    if (!password) refuse('请输入密码')
    // The guard key is built from the number, not from an account, so tries on an unregistered
    // number go through the same guard.
    const guard = 'login:' + mobile
    passwordGuard.open(db.guesses, guard, db.clock.now())
    const a = liveAccount(db, mobile)
    // An unknown number and a wrong password get the same words, so the reply does not tell which
    // numbers are registered. `wrong` has to throw, because `a` is used below as a found account.
    if (!a || !checkSecret(password, a.passwordHash)) passwordGuard.wrong(db.guesses, guard, '账号或密码错误', db.clock.now())
    passwordGuard.right(db.guesses, guard)
    return ok(signIn(db, a), '登录成功')
  })

  r.on('post6a1b2c3d4e502', ({ params }) => {
    const { mobile, code } = params
    checkPhone(mobile)
    if (!code) refuse('请输入验证码')
    db.sms.take(mobile, '3', code, db.clock.now())
    // an unknown number gets an account without a login password
    const a = liveAccount(db, mobile) ?? addAccount(db, { mobile })
    return ok(signIn(db, a), '登录成功')
  })

  r.on('post6a1b2c3d4e503', ({ params }) => {
    // Nobody is signed in at this step, so the ticket itself tells whose account it is. `take`
    // then needs that id to use the ticket up.
    const userId = db.tickets.holder(params.hold_ticket ?? '', 'hold')
    if (userId === undefined) refuse('操作已失效，请重新登录')
    db.tickets.take(params.hold_ticket, userId, ['hold'], db.clock.now())
    // The account is looked up afresh because it may have been cancelled since the ticket was
    // issued.
    const a = db.accounts.find((x) => x.id === userId && !x.cancelled)
    if (!a) refuse('账号不存在')
    db.cancellations.withdraw(a)
    return ok({ userinfo: loginRecord(db, a) }, '已取消注销申请')
  })

  r.on('post6a1b2c3d4e504', ({ params }) => {
    const code = String(params.code ?? '')
    if (!code) refuse('微信授权失败')
    // The same code gives the same openid, "abc" giving "wx-abc", so a later login with it finds
    // the account bound earlier.
    const openid = 'wx-' + code
    const a = db.accounts.find((x) => x.wechatOpenid === openid && !x.cancelled)
    if (a) return ok(signIn(db, a), '登录成功')
    // No account holds this openid yet. The ticket carries it to the binding step, which reads it
    // back from there and not from the request.
    return ok({ need_bind: 1, bind_ticket: db.tickets.openBind(openid, db.clock.now()) }, '请绑定手机号')
  })

  r.on('post6a1b2c3d4e505', ({ params }) => {
    const { bind_ticket, mobile, code, password, invite_code } = params
    // This only reads the ticket. It is closed further down, after the last refusal, so a wrong
    // code or password can be corrected with the same ticket.
    const openid = db.tickets.bindOf(bind_ticket ?? '', db.clock.now())
    if (!openid) refuse('授权已失效，请重新登录')
    checkPhone(mobile)
    if (!code) refuse('请输入验证码')
    checkPassword(password)
    // the code first: only whoever holds the phone may try its password
    db.sms.check(mobile, '5', code, db.clock.now())
    const guard = 'bind:' + mobile
    passwordGuard.open(db.guesses, guard, db.clock.now())
    let a = liveAccount(db, mobile)
    // An account that has a password must match it. One made by SMS login has none, so it skips
    // this test and takes the given password as its first one below.
    if (a?.passwordHash && !checkSecret(password, a.passwordHash)) passwordGuard.wrong(db.guesses, guard, '请输入正确密码', db.clock.now())
    passwordGuard.right(db.guesses, guard)
    // An account already bound to this same openid passes and is simply signed in again.
    if (a?.wechatOpenid && a.wechatOpenid !== openid) refuse('该手机号已绑定其他微信')
    // The invite code is optional here, unlike at registration, and is looked at only when a new
    // account will be made.
    if (!a && invite_code && !inviterOf(db.accounts, invite_code)) refuse('邀请码不存在')
    db.sms.take(mobile, '5', code, db.clock.now())
    db.tickets.closeBind(bind_ticket)
    if (!a) {
      a = addAccount(db, { mobile, password })
      if (invite_code) recordInvite(db, invite_code, a.id)
    } else if (!a.passwordHash) setPassword(a, password)
    a.wechatOpenid = openid
    return ok(signIn(db, a), '绑定成功')
  })

  r.on('post6a1b2c3d4e506', ({ params }) => {
    const { mobile, code, password } = params
    checkPhone(mobile)
    if (!code) refuse('请输入验证码')
    checkPassword(password)
    db.sms.check(mobile, '2', code, db.clock.now())
    // Looked up after the code check, so only someone holding the number's code learns that it is
    // not registered.
    const a = liveAccount(db, mobile)
    if (!a) refuse('该手机号未注册')
    db.sms.take(mobile, '2', code, db.clock.now())
    setPassword(a, password)
    // No token is passed to be spared, unlike in the password changes made while signed in, so the
    // user signs in again with the new password.
    endLogins(db, a.id)
    return ok({}, '修改成功')
  })

  r.on('post641568f1b6f87', ({ params }) => {
    // `pick` accepts only the table's own keys, so a `column_id` such as "constructor" is refused
    // like any unknown one.
    const col = pick(COLUMNS, params.column_id)
    if (!col) refuse('栏目不存在')
    return ok({ aid: String(params.column_id), name: col.name, thumb_img: '', content: col.content, introduce: '' })
  })

  r.on('post6a1b2c3d4e507', (ctx) => {
    ctx.requireUser()
    // The rows are copied so that a change to the reply cannot reach the shared `REASONS`.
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
    // Exactly 240 passes and 241 is refused. `length` counts UTF-16 units, so most emoji count as
    // two or more.
    if (String(ctx.params.cancel_reason ?? '').length > 240) refuse('注销原因不能超过240个字')
    if (db.cancellations.pending(a.id)) refuse('您已提交注销申请，请耐心等待')
    const req = db.cancellations.request(a, reason.aid, String(ctx.params.cancel_reason ?? ''), db.clock.now())
    // every other login ends; this one stays until the user leaves
    endLogins(db, a.id, ctx.token)
    return ok({ aid: req.aid, mobile: maskMobile(a.mobile) }, '提交成功')
  })

  r.on('post637c4deb97aa9', (ctx) => {
    // a cancelled account's login may still ask how its request ended
    const userId = ctx.user?.id ?? db.tokens.get(ctx.token)
    // Cancelled accounts are not filtered out here, unlike in the login lookups, since a finished
    // request is one of the results to report.
    const a = db.accounts.find((x) => x.id === userId)
    if (!a) refuse('登录失效，请重新登录', -1)
    const newest = db.cancellations.newest(a.id)
    if (!newest) refuse('暂无注销申请')
    // Settling comes before the reply is built, so the status sent is the one it leaves on the
    // request.
    db.cancellations.settle(newest, db.clock.now())
    const reason = REASONS.find((x) => x.aid === newest.cancel_type)
    const out: CancellationRequest = {
      aid: newest.aid,
      user_nickname: a.nickname,
      user_avatar: a.avatar,
      user_mobile: mobileOf(a),
      cancel_type: newest.cancel_type,
      cancel_type_text: reason?.name ?? '',
      cancel_reason: newest.cancel_reason,
      create_time: stamp(newest.createdAt),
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
    // Without a stored hash there is no old password to compare. Such an account can set its first
    // one through the phone ticket route below.
    if (!a.passwordHash) refuse('请先设置你的密码')
    if (!old_password) refuse('请输入旧密码')
    checkPassword(password)
    if (!checkSecret(old_password, a.passwordHash)) refuse('旧密码错误')
    if (old_password === password) refuse('旧密码与新密码不能一致')
    setPassword(a, password)
    endLogins(db, a.id, ctx.token)
    return ok({}, '修改成功')
  })

  r.on('post5f6db4db8abcf', (ctx) => {
    const a = ctx.requireUser()
    const { mobile, code, type } = ctx.params
    if (type !== '3' && type !== '4') refuse('验证类型错误')
    if (mobile !== a.mobile) refuse('手机号与绑定手机号不一致')
    if (!code) refuse('请输入验证码')
    const now = db.clock.now()
    db.sms.take(mobile, type, code, now)
    // The type becomes part of the ticket's purpose: "3" gives "phone3", which the two password
    // changes below accept, and "4" gives "phone4", which only phone rebinding accepts.
    return ok({ ticket: db.tickets.issue(a.id, 'phone' + type, now) }, '验证成功')
  })

  r.on('post6a1b2c3d4e50c', (ctx) => {
    const a = ctx.requireUser()
    // The format is tested before the ticket is taken, so a badly formed password does not use it
    // up.
    checkPassword(ctx.params.password)
    db.tickets.take(ctx.params.ticket, a.id, ['phone3'], db.clock.now())
    setPassword(a, ctx.params.password)
    endLogins(db, a.id, ctx.token)
    return ok({}, '修改成功')
  })

  r.on('post6a1b2c3d4e50d', (ctx) => {
    const a = ctx.requireUser()
    if (!a.payPasswordHash) refuse('尚未设置支付密码')
    checkPayPassword(ctx.params.pay_password)
    // Keyed by account id under its own prefix, so wrong pay passwords are counted apart from
    // wrong login passwords.
    const guard = 'paypwd:' + a.id
    passwordGuard.open(db.guesses, guard, db.clock.now())
    if (!checkSecret(ctx.params.pay_password, a.payPasswordHash)) passwordGuard.wrong(db.guesses, guard, '支付密码错误', db.clock.now())
    passwordGuard.right(db.guesses, guard)
    return ok({ ticket: db.tickets.issue(a.id, 'paypwd', db.clock.now()) }, '验证成功')
  })

  r.on('post6a1b2c3d4e50e', (ctx) => {
    const a = ctx.requireUser()
    // Setting the first pay password asks for no ticket. Without this refusal a login alone could
    // replace an existing one and skip the check that the change route demands.
    if (a.payPasswordHash) refuse('已设置支付密码，请通过修改支付密码更改')
    checkPayPassword(ctx.params.pay_password)
    setPayPassword(a, ctx.params.pay_password)
    return ok({}, '设置成功')
  })

  r.on('post6a1b2c3d4e50f', (ctx) => {
    const a = ctx.requireUser()
    checkPayPassword(ctx.params.pay_password)
    // Either proof will do, the phone check or the old pay password, so a user who forgot the old
    // one can still change it.
    db.tickets.take(ctx.params.ticket, a.id, ['phone3', 'paypwd'], db.clock.now())
    setPayPassword(a, ctx.params.pay_password)
    return ok({}, '修改成功')
  })

  r.on('post6a1b2c3d4e510', (ctx) => {
    const a = ctx.requireUser()
    const { ticket, mobile, code } = ctx.params
    checkPhone(mobile, '请输入新的手机号', '请输入正确的新手机号')
    if (!code) refuse('请输入验证码')
    if (mobile === a.mobile) refuse('新手机号不能与原手机号相同')
    if (liveAccount(db, mobile)) refuse('该手机号已被其他账号绑定')
    const now = db.clock.now()
    // The ticket is only looked at here and taken after the SMS code has passed, so a wrong code
    // leaves it usable for another try.
    if (!db.tickets.valid(ticket ?? '', a.id, 'phone4', now)) refuse('验证已失效，请重新验证')
    db.sms.take(mobile, '5', code, now)
    db.tickets.take(ticket, a.id, ['phone4'], now)
    a.mobile = mobile
    return ok({ userinfo: userRecord(a) }, '修改成功')
  })

  // end-to-end tests only: the review of a cancellation request
  r.testHook('cancel-review', ({ params }) => {
    const a = db.accounts.find((x) => x.mobile === params.mobile)
    // An unknown number leaves `req` undefined too, so it gets the same refusal as an account with
    // nothing pending.
    const req = a && db.cancellations.pending(a.id)
    if (!req) refuse('no pending request')
    // Only "3" rejects; any other status, or none, finishes the cancellation.
    if (params.status === '3') db.cancellations.reject(req)
    else db.cancellations.finish(req)
    return ok({ status: req.status })
  })
}
