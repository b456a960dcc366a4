// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { AddressInfo } from 'node:net'
import { createFakeServer } from '../../../server/app'
import { modules } from '../../../server/routes'
import { issueToken } from '../../../server/db'
import { uploadPicture } from '../../../server/pictures/draw'
import { apiUrls } from '@/api/urls'

// the shared test setup clears the browser storage after each test; this file runs in node
;(globalThis as { localStorage?: unknown }).localStorage ??= { clear() {} }

/**
 * One server and one db serve the whole file, so records stay from test to test; the SMS tests
 * each use a number of their own for that reason. Tests also read db directly to see what an
 * endpoint stored.
 */
const { server, db } = createFakeServer({ modules, testHooks: true })
let base = ''
let token = ''

// Port 0 lets the system choose a free port, which is known only once listen has called back, so
// base is set after the wait.
beforeAll(async () => {
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()))
  base = 'http://127.0.0.1:' + (server.address() as AddressInfo).port
  token = issueToken(db, db.accounts[0]!.id)
})
// Returns a promise, so the run waits until the server has really closed.
afterAll(() => new Promise<void>((r) => server.close(() => r())))

async function post(path: string, body: Record<string, string>) {
  const res = await fetch(base + '/api' + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number; msg: string; data: Record<string, unknown> | null }
}

/**
 * No Content-Type is set, because fetch has to write the multipart boundary itself. Every part
 * goes under the same field name, which is how a test sends two pictures at once.
 */
async function upload(parts: { data: Uint8Array; type: string; name: string }[], withToken = true) {
  const form = new FormData()
  for (const p of parts) form.append('file', new Blob([p.data as BlobPart], { type: p.type }), p.name)
  const res = await fetch(base + '/api' + apiUrls.post6a1f3c9e20b57, {
    method: 'POST',
    headers: withToken ? { 'user-token': token } : {},
    body: form,
  })
  return (await res.json()) as { code: number; msg: string; data: { url: string; id: string } | null }
}

describe('SMS code endpoint', () => {
  it('keeps the code under mobile:type with an expiry, prints it, and never answers it', async () => {
    // The server prints the code to the console; the spy keeps it out of the test output and
    // records it for the check below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const reply = await post(apiUrls.post6a1f3c9e20b41, { mobile: '13912345678', type: '2' })
    const kept = db.sms.get('13912345678:2')!
    expect(reply.code).toBe(1)
    expect(kept.code).toMatch(/^\d{4}$/)
    expect(kept.expires).toBeGreaterThan(Date.now())
    expect(JSON.stringify(reply)).not.toContain(kept.code)
    expect(log.mock.calls.flat().join(' ')).toContain(kept.code)
    const hook = (await (await fetch(`${base}/__test/sms?mobile=13912345678&type=2`)).json()) as { data: { code: string } }
    expect(hook.data.code).toBe(kept.code)
    // a second ask inside the minute is refused and keeps the first code
    const again = await post(apiUrls.post6a1f3c9e20b41, { mobile: '13912345678', type: '2' })
    expect(again.code).toBe(0)
    expect(db.sms.get('13912345678:2')!.code).toBe(kept.code)
    log.mockRestore()
  })

  it.each([
    [{ mobile: '1391234567', type: '1' }, '请输入正确的手机号'],
    [{ mobile: '13912345670', type: '9' }, '验证码类型错误'],
  ])('refuses %j', async (body, msg) => {
    expect(await post(apiUrls.post6a1f3c9e20b41, body)).toMatchObject({ code: 0, msg })
  })
})

describe('upload endpoint', () => {
  const png = uploadPicture('avatar', 1)!

  it('stores one picture and serves it at the answered address', async () => {
    const reply = await upload([{ data: png, type: 'image/png', name: 'a.png' }])
    expect(reply.code).toBe(1)
    expect(reply.data!.url).toMatch(/^http:\/\/.+\/upload\/file\/\d+\.png$/)
    // Only the path of the answered address is used: its host is replaced by base, so the request
    // reaches this server whatever host the answer names.
    const got = await fetch(reply.data!.url.replace(/^http:\/\/[^/]+/, base))
    expect(got.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await got.arrayBuffer()).equals(Buffer.from(png))).toBe(true)
  })

  it.each([
    [
      'a text file named as a picture',
      [{ data: new TextEncoder().encode('<svg onload=alert(1)>'), type: 'image/png', name: 'x.png' }],
      '只能上传图片',
    ],
    ['two pictures at once', [0, 1].map(() => ({ data: new Uint8Array(0).fill(0), type: 'image/png', name: 'p.png' })), '请上传一张图片'],
    [
      'a picture over 5 MB',
      [{ data: new Uint8Array(5 * 1024 * 1024 + 1).fill(0xff), type: 'image/jpeg', name: 'big.jpg' }],
      '图片不能超过5MB',
    ],
  ])('refuses %s', async (_c, parts, msg) => {
    // The zero-length entries of the two-picture row are replaced by the real PNG, so that their
    // number is the only ground for refusal. The text file claims a PNG name and type, so only its
    // content can give it away, and the large one is a single byte over 5 MB.
    const ps = parts.map((p) => (p.data.length === 0 ? { ...p, data: png } : p))
    expect(await upload(ps)).toMatchObject({ code: 0, msg })
  })

  it('refuses an upload without a login', async () => {
    // Any code but 1 passes, so the test does not depend on which refusal a missing login gets.
    expect((await upload([{ data: png, type: 'image/png', name: 'a.png' }], false)).code).not.toBe(1)
  })
})

describe('goods detail with specifications', () => {
  it('every SKU key names one value of each group, and the data has a sold-out SKU', async () => {
    const res = await fetch(`${base}/api${apiUrls.post641987361d887}?goods_id=6`)
    const { data } = (await res.json()) as { data: { spec_list: { item: { id: string }[] }[]; sku_list: { key: string; stock: number }[] } }
    expect(data.spec_list).toHaveLength(2)
    for (const sku of data.sku_list) {
      const parts = sku.key.split('_')
      // The position in the key matters: the first part must be an id of the first group and the
      // second of the second. A key with one part gives a shorter list and fails.
      expect(parts.map((id, gi) => data.spec_list[gi]!.item.some((v) => v.id === id))).toEqual([true, true])
    }
    expect(data.sku_list).toHaveLength(3)
    expect(data.sku_list.some((s) => s.stock === 0)).toBe(true)
  })
})
