import { randomInt } from 'node:crypto'
import type { RouteModule } from '../routing'
import { userRecord } from '../account/accounts'
import { pictureKind, UPLOAD_MAX_BYTES } from '../form/uploads'
import { fileUrl } from '../origin'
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
    const now = db.clock.now()
    const last = db.sms.get(key)
    if (last) {
      const sentAt = last.expires - SMS_TTL_MS
      const wait = Math.ceil((sentAt + SMS_RESEND_MS - now) / 1000)
      if (wait > 0) refuse(`发送过于频繁，请${wait}秒后再试`)
    }
    // a code never stands inside the number it is sent to, nor equals a number of the record of that number's
    // account or of the caller's (a new number to bind is sent for a logged-in account: its id, say), so no
    // text that shows the number or a record can be taken for it
    const records = [db.accounts.find((a) => a.mobile === mobile), ctx.user].filter((a) => a !== undefined)
    const taken = new Set(records.flatMap((a) => JSON.stringify(userRecord(a)).match(/\d+/g) ?? []))
    let code = String(randomInt(0, 10000)).padStart(4, '0')
    while (mobile.includes(code) || taken.has(code)) code = String(randomInt(0, 10000)).padStart(4, '0')
    db.sms.set(key, { code, expires: now + SMS_TTL_MS })
    console.log(`[sms] ${mobile} type ${type}: ${code}`)
    return ok({ expire: SMS_RESEND_MS / 1000 }, '发送成功')
  })

  // Upload one picture (multipart, field "file"); answers its whole address and id.
  r.on('post6a1f3c9e20b57', (ctx) => {
    ctx.requireUser()
    const files = ctx.files.filter((f) => f.filename !== '' || f.data.length > 0)
    if (files.length !== 1) refuse('请上传一张图片')
    const file = files[0]!
    if (file.data.length === 0) refuse('请上传一张图片')
    if (file.data.length > UPLOAD_MAX_BYTES) refuse('图片不能超过5MB')
    const kind = pictureKind(file.data)
    if (!kind) refuse('只能上传图片')
    const id = String(db.ids.next())
    const path = `/upload/file/${id}.${kind.ext}`
    db.uploads.put(path, { type: kind.type, data: Buffer.from(file.data) })
    return ok({ url: fileUrl(path), id }, '上传成功')
  })
}
