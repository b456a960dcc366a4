/**
 * The fake business server: answers the app's endpoints under
 * /api/m11382/<id> with { code, msg, data }, keeps the state flows need, and
 * refuses unknown paths. Pictures of its own are served under /upload/.
 */
import { createHash } from 'node:crypto'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { ApiReply } from '../src/api/types'
import type { Endpoints } from '../src/api/endpoints'
import { uploadPicture } from './pictures/draw'
import { qrPictureAt } from './pictures/qr'
import { acceptsWebp, sendWebp } from './pictures/webp'
import { addAccount, createDb, issueToken, setPublicOrigin, userRecord, type Account, type Db } from './db'
import { fail, Refusal, refuse } from './reply'

export interface Ctx<P = Record<string, string>> {
  params: P
  db: Db
  token: string
  /** the logged-in account, if the request carries a valid token */
  user: Account | undefined
  requireUser(): Account
  req: IncomingMessage
  /** raw multipart files of an upload */
  files: { field: string; filename: string; type: string; data: Buffer }[]
}

type Handler = (ctx: Ctx<Record<string, string>>) => ApiReply<unknown> | Promise<ApiReply<unknown>>

export interface Routes {
  /** a typed endpoint of the table */
  on<K extends keyof Endpoints>(
    key: K,
    handler: (
      ctx: Ctx<{ [F in keyof Endpoints[K]['params']]: string }>,
    ) => ApiReply<Endpoints[K]['data']> | Promise<ApiReply<Endpoints[K]['data']>>,
  ): void
  /** an endpoint not yet typed, or a path outside the table (under /api) */
  raw(path: string, handler: Handler): void
  /** an endpoint that writes its own reply (a stream), under /api */
  stream(path: string, handler: StreamHandler): void
  /**
   * a helper for the tests, answered at /__test/<name> and /api/__test/<name>
   * only when the server runs with test hooks; it is called as an endpoint is
   */
  testHook(name: string, handler: Handler): void
  /** an HTML page of the server's own under a path prefix (outside /api), such as a payment page */
  page(prefix: string, handler: PageHandler): void
}

export type StreamHandler = (ctx: Ctx<Record<string, string>>, res: ServerResponse) => Promise<void> | void

/** Answers one request of a server page: the status and the HTML. `form` holds the fields of a posted form. */
/** A page of the server's own; `script` is the one inline script it may run (allowed by its hash, nothing else runs). */
export type PageHandler = (req: { method: string; path: string; form: Record<string, string> }) => {
  status: number
  html: string
  script?: string
}

export type RouteModule = (r: Routes, db: Db) => void

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > 12 * 1024 * 1024) {
        reject(new Error('too large'))
        req.destroy()
        return
      }
      chunks.push(c)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function parseMultipart(body: Buffer, contentType: string) {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  const files: Ctx['files'] = []
  const fields: Record<string, string> = {}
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
      else fields[name] = data.toString('utf8')
    }
    pos = next
  }
  return { files, fields }
}

function send(res: ServerResponse, status: number, body: unknown) {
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

export function createFakeServer(opts: FakeServerOptions): { server: Server; db: Db } {
  const db = createDb()
  const handlers = new Map<string, Handler>()
  const testHandlers = new Map<string, Handler>()
  const streams = new Map<string, StreamHandler>()
  const pages: [string, PageHandler][] = []
  const routes: Routes = {
    on(key, handler) {
      handlers.set('/api/m11382/' + String(key).slice(4), handler as unknown as Handler)
    },
    raw(path, handler) {
      handlers.set(path.startsWith('/api') ? path : '/api' + path, handler)
    },
    stream(path, handler) {
      streams.set(path.startsWith('/api') ? path : '/api' + path, handler)
    },
    testHook(name, handler) {
      testHandlers.set(name, handler)
    },
    page(prefix, handler) {
      pages.push([prefix, handler])
    },
  }
  for (const mod of opts.modules) mod(routes, db)
  coreTestHooks(routes, db)

  const server = createServer(async (req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*')
    res.setHeader('Access-Control-Allow-Headers', 'Content-Type, user-token, Accept-Language, token, time, Cache-Control, Pragma')
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
    res.setHeader('Access-Control-Max-Age', '600')
    if (req.method === 'OPTIONS') {
      res.writeHead(204)
      res.end()
      return
    }
    const url = new URL(req.url ?? '/', 'http://localhost')
    const host = String(req.headers.host ?? '')
    if (/^[\w.-]+(:\d+)?$/.test(host)) setPublicOrigin('http://' + host)
    if (url.pathname.startsWith('/upload/')) return servePicture(url.pathname, req.headers.accept, res, db)
    const hookName = opts.testHooks ? /^(?:\/api)?\/__test\/(.+)$/.exec(url.pathname)?.[1] : undefined
    if (hookName !== undefined && !testHandlers.has(hookName) && url.pathname.startsWith('/__test/'))
      return send(res, 404, fail('unknown test hook', 404))
    const page = pages.find(([prefix]) => url.pathname.startsWith(prefix))
    if (page) return servePage(page[1], url, req, res)

    const handler = (hookName !== undefined && testHandlers.get(hookName)) || handlers.get(url.pathname)
    const streamer = streams.get(url.pathname)
    if (!handler && !streamer) return send(res, 404, fail('接口不存在: ' + url.pathname, 404))

    let params: Record<string, string> = Object.fromEntries(url.searchParams)
    let files: Ctx['files'] = []
    if (req.method === 'POST') {
      try {
        const body = await readBody(req)
        const type = req.headers['content-type'] ?? ''
        if (type.includes('multipart/form-data')) {
          const mp = parseMultipart(body, type)
          files = mp.files
          params = { ...params, ...mp.fields }
        } else if (body.length) {
          const parsed = type.includes('application/x-www-form-urlencoded')
            ? Object.fromEntries(new URLSearchParams(body.toString('utf8')))
            : (JSON.parse(body.toString('utf8')) as Record<string, unknown>)
          for (const [k, v] of Object.entries(parsed)) params[k] = v == null ? '' : String(v)
        }
      } catch {
        return send(res, 400, fail('请求格式错误', 400))
      }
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
        opts.log?.(`${req.method} ${url.pathname} failed: ${e instanceof Error ? e.message : String(e)}`)
        if (!res.headersSent) send(res, 500, fail('服务器错误', 500))
        else res.end()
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
  })
  return { server, db }
}

async function servePage(handler: PageHandler, url: URL, req: IncomingMessage, res: ServerResponse) {
  let form: Record<string, string> = {}
  if (req.method === 'POST') {
    try {
      form = Object.fromEntries(new URLSearchParams((await readBody(req)).toString('utf8')))
    } catch {
      form = {}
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
  const stored = (db.extra.get('form.uploads') as Map<string, { type: string; data: Buffer }> | undefined)?.get(pathname)
  if (stored) {
    res.writeHead(200, { 'Content-Type': stored.type, 'Cache-Control': 'max-age=3600', 'X-Content-Type-Options': 'nosniff' })
    res.end(stored.data)
    return
  }
  // /upload/<kind>/<n>.png: a lottery or invite QR code, or a sample picture of a goods item, category, banner...
  const m = /^\/upload\/([a-z]+)\/(\d+)\.png$/.exec(pathname)
  const qr = qrPictureAt(db, pathname)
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

/** The tests' own accounts, numbers no account has, and the codes sent to them. */
function coreTestHooks(r: Routes, db: Db) {
  // numbers for the tests count up from here, each handed out once, skipping any an account has
  let handedOut = 0
  const freshMobile = (): string => {
    let mobile: string
    do mobile = String(15_000_000_000 + ++handedOut)
    while (db.accounts.some((a) => a.mobile === mobile))
    return mobile
  }
  r.testHook('mobile', () => ({ code: 1, msg: 'ok', data: { mobile: freshMobile() } }))
  r.testHook('account', ({ params }) => {
    // an account with a login, for one test: a fresh one unless a number is given
    const mobile = params.mobile ?? freshMobile()
    const password = params.password ?? 'test1234'
    const a = db.accounts.find((x) => x.mobile === mobile) ?? addAccount(db, { mobile, password })
    const token = issueToken(db, a.id)
    return { code: 1, msg: 'ok', data: { token, userinfo: userRecord(a, token) } }
  })
  r.testHook('sms', ({ params }) => {
    // the last code sent to a number, as the console prints it
    const code = db.sms.get((params.mobile ?? '') + ':' + (params.type ?? ''))?.code ?? ''
    return { code: 1, msg: 'ok', data: { code } }
  })
}
