/**
 * The fake business server: answers the app's endpoints under
 * /api/m11382/<id> with { code, msg, data }, keeps the state flows need, and
 * refuses unknown paths. Pictures of its own are served under /upload/.
 *
 * No request of any shape stops it: every request gets an answer (a refusal,
 * a 404 for what does not exist, a 500 with a JSON error when a handler
 * fails), and the server goes on.
 */
import { createHash } from 'node:crypto'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { userRecord } from './account/accounts'
import { Clock } from './clock'
import { addAccount, createDb, issueToken, type Db } from './db'
import { drawStartSamples } from './demo/samples'
import { setPublicOrigin } from './origin'
import { uploadPicture } from './pictures/draw'
import { acceptsWebp, sendWebp } from './pictures/webp'
import { fail, ok, Refusal, refuse } from './reply'
import type { Ctx, Handler, PageHandler, RouteModule, Routes, StreamHandler } from './routing'
import { sellerOf } from './seller/seller'
import { orderClock } from './shop/orderLife'

export type { Ctx, PageHandler, RouteModule, Routes, StreamHandler } from './routing'

/** The largest request body the server reads. */
const MAX_BODY = 12 * 1024 * 1024

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > MAX_BODY) {
        reject(new Error('too large'))
        req.resume()
        return
      }
      chunks.push(c)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/** A record of request fields that inherits nothing, so no field name reaches an object's prototype. */
function fieldsOf(entries: Iterable<[string, unknown]>): Record<string, string> {
  const out = Object.create(null) as Record<string, string>
  for (const [k, v] of entries) out[k] = v == null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
  return out
}

function parseMultipart(body: Buffer, contentType: string) {
  const m = /boundary=(?:"([^"]{1,200})"|([^;]{1,200}))/i.exec(contentType)
  const files: Ctx['files'] = []
  const fields: [string, string][] = []
  if (!m) return { files, fields }
  const boundary = Buffer.from('--' + (m[1] ?? m[2]))
  let pos = body.indexOf(boundary)
  while (pos >= 0) {
    const start = pos + boundary.length + 2
    const next = body.indexOf(boundary, start)
    if (next < 0) break
    const part = body.subarray(start, next - 2)
    const headEnd = part.indexOf('\r\n\r\n')
    if (headEnd > 0) {
      const head = part.subarray(0, headEnd).toString('utf8')
      const data = part.subarray(headEnd + 4)
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? ''
      const filename = /filename="([^"]*)"/i.exec(head)?.[1]
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream'
      if (filename !== undefined) files.push({ field: name, filename, type, data })
      else fields.push([name, data.toString('utf8')])
    }
    pos = next
  }
  return { files, fields }
}

/** The fields of a request body: a JSON object, a form or a multipart upload. Refuses anything else. */
function bodyFields(body: Buffer, type: string): { fields: [string, unknown][]; files: Ctx['files'] } {
  if (type.includes('multipart/form-data')) return parseMultipart(body, type)
  if (!body.length) return { fields: [], files: [] }
  if (type.includes('application/x-www-form-urlencoded')) return { fields: [...new URLSearchParams(body.toString('utf8'))], files: [] }
  const parsed = JSON.parse(body.toString('utf8')) as unknown
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('not an object')
  return { fields: Object.entries(parsed), files: [] }
}

function send(res: ServerResponse, status: number, body: unknown) {
  if (res.headersSent) return void res.end()
  const text = JSON.stringify(body)
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' })
  res.end(text)
}

export interface FakeServerOptions {
  modules: RouteModule[]
  /** enables /__test/ helpers for the end-to-end tests */
  testHooks?: boolean
  log?: (line: string) => void
}

/** Registers one name once: a second registration of the same endpoint, page or hook fails at start. */
function once<V>(table: Map<string, V>, key: string, value: V, what: string): void {
  if (table.has(key)) throw new Error(`${what} registered twice: ${key}`)
  table.set(key, value)
}

export function createFakeServer(opts: FakeServerOptions): { server: Server; db: Db } {
  const clock = new Clock()
  const db = createDb(clock)
  drawStartSamples(db)
  const handlers = new Map<string, Handler>()
  const testHandlers = new Map<string, Handler>()
  const streams = new Map<string, StreamHandler>()
  const pages = new Map<string, PageHandler>()
  const routes: Routes = {
    on(key, handler) {
      once(handlers, '/api/m11382/' + String(key).slice(4), handler as unknown as Handler, 'endpoint')
    },
    raw(path, handler) {
      once(handlers, path.startsWith('/api') ? path : '/api' + path, handler, 'endpoint')
    },
    stream(path, handler) {
      once(streams, path.startsWith('/api') ? path : '/api' + path, handler, 'stream')
    },
    testHook(name, handler) {
      once(testHandlers, name, handler, 'test hook')
    },
    page(prefix, handler) {
      once(pages, prefix, handler, 'page')
    },
  }
  for (const mod of opts.modules) mod(routes, db)
  coreTestHooks(routes, db)

  // the one clock drives every timed rule, whoever's request comes
  clock.every((now) => {
    for (const o of db.orders.all()) orderClock(db, o, now)
  })
  clock.every((now) => db.points.expireAll(now))
  clock.every((now) => sellerOf(db).tick(now))
  clock.start()

  const answer = async (req: IncomingMessage, res: ServerResponse) => {
    res.setHeader('Access-Control-Allow-Origin', '*')
    res.setHeader('Access-Control-Allow-Headers', 'Content-Type, user-token, Accept-Language, token, time, Cache-Control, Pragma')
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
    res.setHeader('Access-Control-Max-Age', '600')
    if (req.method === 'OPTIONS') {
      res.writeHead(204)
      res.end()
      return
    }
    let url: URL
    try {
      url = new URL(req.url ?? '/', 'http://localhost')
    } catch {
      return send(res, 400, fail('请求格式错误', 400))
    }
    const host = String(req.headers.host ?? '')
    if (/^[\w.-]{1,253}(:\d{1,5})?$/.test(host)) setPublicOrigin('http://' + host)
    if (url.pathname.startsWith('/upload/')) return servePicture(url.pathname, req.headers.accept, res, db)
    const hookName = opts.testHooks ? /^(?:\/api)?\/__test\/(.+)$/.exec(url.pathname)?.[1] : undefined
    if (hookName !== undefined && !testHandlers.has(hookName) && url.pathname.startsWith('/__test/'))
      return send(res, 404, fail('unknown test hook', 404))
    const page = [...pages].find(([prefix]) => url.pathname.startsWith(prefix))
    if (page) return servePage(page[1], url, req, res)

    const handler = (hookName !== undefined && testHandlers.get(hookName)) || handlers.get(url.pathname)
    const streamer = streams.get(url.pathname)
    if (!handler && !streamer) return send(res, 404, fail('接口不存在: ' + url.pathname.slice(0, 200), 404))

    let params: Record<string, string>
    let files: Ctx['files'] = []
    try {
      let fields: [string, unknown][] = [...url.searchParams]
      if (req.method === 'POST') {
        const body = bodyFields(await readBody(req), String(req.headers['content-type'] ?? ''))
        fields = [...fields, ...body.fields]
        files = body.files
      }
      params = fieldsOf(fields)
    } catch {
      return send(res, 400, fail('请求格式错误', 400))
    }
    const token = String(req.headers['user-token'] ?? '')
    const userId = token ? db.tokens.get(token) : undefined
    const user = userId === undefined ? undefined : db.accounts.find((a) => a.id === userId && !a.cancelled)
    const ctx: Ctx = {
      params,
      db,
      token,
      user,
      req,
      files,
      requireUser() {
        if (!user) refuse('登录失效，请重新登录', -1)
        return user
      },
    }
    if (streamer) {
      try {
        await streamer(ctx, res)
      } catch (e) {
        if (e instanceof Refusal) return send(res, 200, e.reply)
        opts.log?.(`${req.method} ${url.pathname} failed: ${e instanceof Error ? e.message : String(e)}`)
        send(res, 500, fail('服务器错误', 500))
      }
      return
    }
    try {
      const reply = await handler!(ctx)
      opts.log?.(`${req.method} ${url.pathname} → ${reply.code}`)
      send(res, 200, reply)
    } catch (e) {
      if (e instanceof Refusal) return send(res, 200, e.reply)
      opts.log?.(`${req.method} ${url.pathname} failed: ${e instanceof Error ? e.message : String(e)}`)
      send(res, 500, fail('服务器错误', 500))
    }
  }

  const server = createServer((req, res) => {
    // whatever goes wrong in a request ends in an answer to it, never in the server's end
    answer(req, res).catch((e: unknown) => {
      opts.log?.(`${req.method} ${String(req.url).slice(0, 200)} failed: ${e instanceof Error ? e.message : String(e)}`)
      send(res, 500, fail('服务器错误', 500))
    })
  })
  server.on('close', () => clock.stop())
  return { server, db }
}

async function servePage(handler: PageHandler, url: URL, req: IncomingMessage, res: ServerResponse) {
  let form: Record<string, string> = fieldsOf([])
  if (req.method === 'POST') {
    try {
      form = fieldsOf(new URLSearchParams((await readBody(req)).toString('utf8')))
    } catch {
      form = fieldsOf([])
    }
  }
  const { status, html, script } = handler({ method: req.method ?? 'GET', path: url.pathname, form })
  // the page runs no script but its own inline one, and posts only to this server
  const scripts = script ? `; script-src 'sha256-${createHash('sha256').update(script).digest('base64')}'` : ''
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Security-Policy': `default-src 'none'; style-src 'unsafe-inline'; form-action 'self'${scripts}`,
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': 'no-store',
  })
  res.end(html)
}

function servePicture(pathname: string, accept: string | undefined, res: ServerResponse, db: Db) {
  // a picture uploaded through the upload endpoint
  const stored = db.uploads.get(pathname)
  if (stored) {
    res.writeHead(200, { 'Content-Type': stored.type, 'Cache-Control': 'max-age=3600', 'X-Content-Type-Options': 'nosniff' })
    res.end(stored.data)
    return
  }
  // /upload/<kind>/<n>.png: a lottery or invite QR code, or a sample picture of a goods item, category, banner...
  const m = /^\/upload\/([a-z]{1,20})\/(\d{1,9})\.png$/.exec(pathname)
  const qr = db.shareLinks.pictureAt(pathname)
  const png = qr ?? (m ? uploadPicture(m[1]!, Number(m[2])) : undefined)
  if (!png) {
    res.writeHead(404)
    res.end()
    return
  }
  // the sample pictures go as WebP to a browser that takes it; QR codes stay sharp as PNG
  if (!qr) {
    if (acceptsWebp(accept)) return void sendWebp(res, pathname, png)
    res.setHeader('Vary', 'Accept')
  }
  res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' })
  res.end(png)
}

/** The tests' own accounts, numbers no account has, the codes sent to them, and the clock. */
function coreTestHooks(r: Routes, db: Db) {
  // numbers for the tests count up from here, each handed out once, skipping any an account has
  let handedOut = 0
  const freshMobile = (): string => {
    let mobile: string
    do mobile = String(15_000_000_000 + ++handedOut)
    while (db.accounts.some((a) => a.mobile === mobile))
    return mobile
  }
  r.testHook('mobile', () => ok({ mobile: freshMobile() }, 'ok'))
  r.testHook('account', ({ params }) => {
    // an account with a login, for one test: a fresh one unless a number is given
    const mobile = params.mobile ?? freshMobile()
    const password = params.password ?? 'test1234'
    const a = db.accounts.find((x) => x.mobile === mobile) ?? addAccount(db, { mobile, password })
    const token = issueToken(db, a.id)
    return ok({ token, userinfo: userRecord(a, token) }, 'ok')
  })
  r.testHook('sms', ({ params }) => {
    // the last code sent to a number, as the console prints it
    const code = db.sms.get((params.mobile ?? '') + ':' + (params.type ?? ''))?.code ?? ''
    return ok({ code }, 'ok')
  })
  // /__test/clock?seconds=N: the clock moves N seconds forward for everything, and every timed rule catches up
  r.testHook('clock', ({ params }) => {
    const seconds = Number(params.seconds)
    if (!/^\d{1,10}(\.\d{1,3})?$/.test(String(params.seconds ?? '')) || !(seconds >= 0)) refuse('seconds: a number of seconds, 0 or more')
    db.clock.advance(seconds * 1000)
    return ok({ now: db.clock.now() }, 'ok')
  })
}
