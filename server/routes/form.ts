import { randomInt } from 'node:crypto'
import type { RouteModule } from '../app'
import { fileUrl, userRecord, type Db } from '../db'
import { ok, refuse } from '../reply'

/** how long a code stays valid */
export const SMS_TTL_MS = 5 * 60 * 1000
/** how long before the same number may ask again for the same purpose */
export const SMS_RESEND_MS = 60 * 1000

const SMS_TYPES = new Set(['1', '2', '3', '4', '5'])

/** the largest picture the upload takes, in bytes */
export const UPLOAD_MAX_BYTES = 5 * 1024 * 1024

export interface StoredUpload {
  type: string
  data: Buffer
}

/** Uploaded pictures by their address path ("/upload/file/<id>.<ext>"). */
export function uploads(db: Db): Map<string, StoredUpload> {
  let m = db.extra.get('form.uploads') as Map<string, StoredUpload> | undefined
  if (!m) db.extra.set('form.uploads', (m = new Map()))
  return m
}

/** The picture kind told by the file's first bytes, never by its name or declared type. */
export function pictureKind(data: Buffer): { ext: string; type: string } | undefined {
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return { ext: 'png', type: 'image/png' }
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return { ext: 'jpg', type: 'image/jpeg' }
  if (data.length >= 6 && /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1'))) return { ext: 'gif', type: 'image/gif' }
  if (data.length >= 12 && data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP')
    return { ext: 'webp', type: 'image/webp' }
  return undefined
}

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
    // a code never stands inside the number it is sent to, nor equals a number of that account's own record
    // (its id, say), so no text that shows the number or the record can be taken for it
    const account = db.accounts.find((a) => a.mobile === mobile)
    const taken = new Set(account ? (JSON.stringify(userRecord(account)).match(/\d+/g) ?? []) : [])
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
    const id = String(db.nextId++)
    const path = `/upload/file/${id}.${kind.ext}`
    uploads(db).set(path, { type: kind.type, data: Buffer.from(file.data) })
    return ok({ url: fileUrl(path), id }, '上传成功')
  })
}

const money = (n: number) => n.toFixed(2)

/**
 * Specification groups and SKUs of a sample goods item. Groups are
 * { id, name, item: [{ id, name }] }; an SKU's key is its value ids joined by
 * "_". Every third item has one sold-out SKU, and items with two groups lack
 * their last combination, so a shopper can meet both.
 */
export function sampleSpecs(aid: number, price: number, market: number, pic: (n: number) => string) {
  const two = aid % 2 === 0
  const first = {
    id: '1',
    name: '规格',
    item: [
      { id: '11', name: '标准装', thumb: pic(aid) },
      { id: '12', name: '家庭装', thumb: pic(aid + 100) },
    ],
  }
  const second = {
    id: '2',
    name: '包装',
    item: [
      { id: '21', name: '简装' },
      { id: '22', name: '礼盒装' },
    ],
  }
  const spec_list = two ? [first, second] : [first]
  const combos: { ids: string[]; names: string[]; extra: number }[] = []
  for (const a of first.item)
    if (two)
      for (const b of second.item)
        combos.push({
          ids: [String(a.id), b.id],
          names: [a.name, b.name],
          extra: (a.id === '12' ? price * 0.8 : 0) + (b.id === '22' ? 10 : 0),
        })
    else combos.push({ ids: [String(a.id)], names: [a.name], extra: a.id === '12' ? price * 0.8 : 0 })
  if (two) combos.pop()
  const sku_list = combos.map((c, i) => {
    const p = price + c.extra
    return {
      sku_id: String(aid * 100 + i + 1),
      key: c.ids.join('_'),
      key_name: c.names.join(' '),
      shop_price: money(p),
      market_price: money(market + c.extra),
      member_price: money(p * 0.95),
      stock: aid % 3 === 0 && i === 1 ? 0 : 20 + ((aid * 7 + i * 13) % 80),
      step_price: i === 0 ? [{ num: 5, price: money(p * 0.97) }] : [],
    }
  })
  return { spec_list, sku_list }
}
