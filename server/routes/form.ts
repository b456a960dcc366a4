import { randomInt } from 'node:crypto'
import type { RouteModule } from '../app'
import { ok, refuse } from '../reply'

/** how long a code stays valid */
export const SMS_TTL_MS = 5 * 60 * 1000
/** how long before the same number may ask again for the same purpose */
export const SMS_RESEND_MS = 60 * 1000

const SMS_TYPES = new Set(['1', '2', '3', '4', '5'])

/** Fake-server endpoints of this area. */
export const formRoutes: RouteModule = (r, db) => {
  // Send an SMS code. The code is kept under "mobile:type" and printed on this
  // server's console for development; it is never part of the answer.
  r.on('post6a1f3c9e20b41', (ctx) => {
    const mobile = String(ctx.params.mobile ?? '').trim()
    const type = String(ctx.params.type ?? '').trim()
    if (!/^1[3-9]\d{9}$/.test(mobile)) refuse('请输入正确的手机号')
    if (!SMS_TYPES.has(type)) refuse('验证码类型错误')
    const key = mobile + ':' + type
    const now = Date.now()
    const last = db.sms.get(key)
    if (last) {
      const sentAt = last.expires - SMS_TTL_MS
      const wait = Math.ceil((sentAt + SMS_RESEND_MS - now) / 1000)
      if (wait > 0) refuse(`发送过于频繁，请${wait}秒后再试`)
    }
    const code = String(randomInt(0, 10000)).padStart(4, '0')
    db.sms.set(key, { code, expires: now + SMS_TTL_MS })
    console.log(`[sms] ${mobile} type ${type}: ${code}`)
    return ok({ expire: SMS_RESEND_MS / 1000 }, '发送成功')
  })
}
