import type { RouteModule } from '../routing'
import { isSmsPurpose, SMS_RESEND_MS } from '../account/sms'
import { pictureKind, UPLOAD_MAX_BYTES } from '../form/uploads'
import { fileUrl } from '../origin'
import { isMobile } from '../read'
import { ok, refuse } from '../reply'

/** Fake-server endpoints of this area. */
export const formRoutes: RouteModule = (r, db) => {
  // Send an SMS code. The code is kept under "mobile:type" and printed on this
  // server's console for development; it is never part of the answer.
  r.on('post6a1f3c9e20b41', (ctx) => {
    const mobile = String(ctx.params.mobile ?? '').trim()
    const type = String(ctx.params.type ?? '').trim()
    if (!isMobile(mobile)) refuse('请输入正确的手机号')
    if (!isSmsPurpose(type)) refuse('验证码类型错误')
    const now = db.clock.now()
    const wait = db.sms.resendWait(mobile, type, now)
    if (wait > 0) refuse(`发送过于频繁，请${wait}秒后再试`)
    // a new number to bind is sent for a logged-in account: the code keeps clear of its record too
    const records = [db.accounts.find((a) => a.mobile === mobile), ctx.user].filter((a) => a !== undefined)
    const code = db.sms.send(mobile, type, now, records)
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
    const { id, path } = db.uploads.addPicture(db.ids.next(), kind, file.data)
    return ok({ url: fileUrl(path), id }, '上传成功')
  })
}
