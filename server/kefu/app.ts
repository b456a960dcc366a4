/**
 * The fake customer-service server: hands out a short-lived token for a
 * shopper's seller code and lists the sellers that shopper has chatted with,
 * and serves the chat page the business server's chat links point at.
 * Answers are { code, msg, data } with code 0 for success. Its tokens and
 * request headers are never logged.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { randomBytes } from 'node:crypto'
import type { Db } from '../db'
import { chatStore, sellerRow } from './sellers'

/** How long a token lasts, and how far a request's `time` may stray from the server's clock. */
export const KEFU_TOKEN_MS = 2 * 60 * 60 * 1000
export const KEFU_CLOCK_SKEW_S = 300

/** The seller code the business server gives each shopper. */
export function sellerCodeOf(userId: number): string {
  return 'S' + userId
}

type Reply = { code: number; msg: string; data: unknown }

const refused = (msg: string, code = 1): Reply => ({ code, msg, data: null })

function header(req: IncomingMessage, name: string): string {
  const v = req.headers[name]
  return Array.isArray(v) ? (v[0] ?? '') : (v ?? '')
}

/** Answers one request of the customer-service API; `now` is the server's clock in ms. */
export function kefuAnswer(
  db: Db,
  path: string,
  body: Record<string, unknown>,
  headers: { token: string; time: string },
  now: number,
): Reply {
  if (path === '/index/api/getToken') {
    const code = String(body.seller_code ?? '')
    const account = db.accounts.find((a) => !a.cancelled && sellerCodeOf(a.id) === code)
    if (!code || !account) return refused('商户编码无效')
    const token = randomBytes(20).toString('hex')
    db.kefu.tokens.set(token, { userId: account.id, expires: now + KEFU_TOKEN_MS })
    return { code: 0, msg: 'ok', data: { token, expire: Math.floor(KEFU_TOKEN_MS / 1000) } }
  }
  if (path === '/index/api/getSellerList') {
    const t = headers.token ? db.kefu.tokens.get(headers.token) : undefined
    if (!t || t.expires < now) return refused('token无效或已过期', 401)
    if (!/^\d{1,12}$/.test(headers.time) || Math.abs(Number(headers.time) - Math.floor(now / 1000)) > KEFU_CLOCK_SKEW_S) {
      return refused('请求时间无效', 401)
    }
    // a shopper sees only their own conversations
    if (String(body.customer_id ?? '') !== String(t.userId) || String(body.member_id ?? '') !== String(t.userId)) {
      return refused('无权查看该用户的会话', 403)
    }
    return { code: 0, msg: 'ok', data: db.kefu.conversationsOf(t.userId).map(sellerRow) }
  }
  return refused('接口不存在', 404)
}

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** The chat page of one ticket: the store's welcome, for the shopper the ticket was made for. */
export function chatPage(db: Db, ticket: string): { status: number; html: string } {
  const t = db.kefu.chatTicket(ticket, db.clock.now())
  const store = t && chatStore(t.storeId)
  const account = t && db.accounts.find((a) => a.id === t.userId)
  if (!t || !store || !account) {
    return { status: 403, html: '<!doctype html><meta charset="utf-8"><title>在线客服</title><p>链接已失效，请重新进入客服。</p>' }
  }
  const html =
    '<!doctype html><html lang="zh-Hans"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<title>${escapeHtml(store.name)}</title>` +
    '<style>body{margin:0;font:15px/1.6 sans-serif;background:#f5f6f8;color:#333}header{background:#136039;color:#fff;padding:12px 16px;font-size:17px}' +
    '.msg{margin:16px;padding:12px 14px;background:#fff;border-radius:8px;max-width:80%}</style></head><body>' +
    `<header data-testid="chat-store">${escapeHtml(store.name)}</header>` +
    `<div class="msg" data-testid="chat-welcome">您好，${escapeHtml(account.nickname)}，欢迎咨询${escapeHtml(store.name)}，请问有什么可以帮您？</div>` +
    (t.goodsId ? `<div class="msg">咨询商品编号：${escapeHtml(t.goodsId)}</div>` : '') +
    '</body></html>'
  return { status: 200, html }
}

function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > 64 * 1024) {
        reject(new Error('too large'))
        req.destroy()
        return
      }
      chunks.push(c)
    })
    req.on('end', () => {
      try {
        const text = Buffer.concat(chunks).toString('utf8')
        const v: unknown = text ? JSON.parse(text) : {}
        resolve(v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})
      } catch (e) {
        reject(e instanceof Error ? e : new Error('bad body'))
      }
    })
    req.on('error', reject)
  })
}

function sendJson(res: ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' })
  res.end(JSON.stringify(body))
}

export function createKefuServer(db: Db): Server {
  return createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*')
    res.setHeader('Access-Control-Allow-Headers', 'Content-Type, token, time')
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
    if (req.method === 'OPTIONS') {
      res.writeHead(204)
      res.end()
      return
    }
    let url: URL
    try {
      url = new URL(req.url ?? '/', 'http://localhost')
    } catch {
      return sendJson(res, 400, refused('请求格式错误', 400))
    }
    if (req.method === 'GET' && url.pathname === '/chat') {
      const page = chatPage(db, url.searchParams.get('ticket') ?? '')
      res.writeHead(page.status, { 'Content-Type': 'text/html; charset=utf-8', 'X-Content-Type-Options': 'nosniff' })
      res.end(page.html)
      return
    }
    if (req.method !== 'POST') return sendJson(res, 405, refused('method not allowed', 405))
    readJson(req)
      .then((body) => {
        const reply = kefuAnswer(db, url.pathname, body, { token: header(req, 'token'), time: header(req, 'time') }, db.clock.now())
        sendJson(res, 200, reply)
      })
      .catch(() => sendJson(res, 400, refused('请求格式错误', 400)))
  })
}
