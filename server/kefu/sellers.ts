/**
 * The customer-service side the business server and the customer-service
 * server share: the stores a shopper can chat with, each shopper's
 * conversations, and the one-time tickets of the chat page addresses.
 */
import { randomBytes } from 'node:crypto'
import type { Db } from '../db'
import { fileUrl } from '../db'
import { isShopStore, storeName } from '../shop/stores'

export interface ChatStore {
  store_id: number
  name: string
  /** the seller's account on the customer-service server */
  account: string
}

/** Store 1 is the platform's own service. */
export const CHAT_STORES: ChatStore[] = [
  { store_id: 1, name: '澜启到家官方客服', account: '澜启到家官方客服' },
  { store_id: 2, name: '澜启生鲜旗舰店', account: '澜启生鲜旗舰店' },
  { store_id: 3, name: '五常米业专营店', account: '五常米业专营店' },
  { store_id: 4, name: '山野坚果铺', account: '山野坚果铺' },
]

export interface Conversation {
  store_id: number
  last_chat_content: string
  last_chat_time: string
}

const SAMPLE_CONVERSATIONS: Conversation[] = [
  { store_id: 2, last_chat_content: '您好，今天下单的脐橙明天上午发货哦～', last_chat_time: '2026-12-30 16:42' },
  { store_id: 1, last_chat_content: '感谢您的反馈，我们会尽快处理。', last_chat_time: '2026-12-28 10:05' },
  { store_id: 3, last_chat_content: '新米已到货，欢迎选购。', last_chat_time: '2026-12-20 09:18' },
]

let kefuOrigin = 'http://127.0.0.1:' + String(Number(process.env.FAKE_SERVER_PORT ?? 4311) + 2)

/** Where the customer-service server is reached; main.ts sets it from its port. */
export function setKefuOrigin(origin: string): void {
  kefuOrigin = origin
}

export function chatStore(storeId: string | number): ChatStore | undefined {
  const own = CHAT_STORES.find((s) => String(s.store_id) === String(storeId))
  if (own || !isShopStore(storeId)) return own
  // every store of the shop can be chatted with from its goods
  return { store_id: Number(storeId), name: storeName(storeId), account: storeName(storeId) }
}

/** The shopper's conversations, newest first; every account starts with the samples. */
export function conversationsOf(db: Db, userId: number): Conversation[] {
  let all = db.extra.get('kefu.conversations') as Map<number, Conversation[]> | undefined
  if (!all) {
    all = new Map()
    db.extra.set('kefu.conversations', all)
  }
  let list = all.get(userId)
  if (!list) {
    list = SAMPLE_CONVERSATIONS.map((c) => ({ ...c }))
    all.set(userId, list)
  }
  return list
}

/** One seller row as the customer-service server sends it. */
export function sellerRow(c: Conversation) {
  const store = chatStore(c.store_id)
  return {
    store_id: String(c.store_id),
    seller_avatar: fileUrl('/upload/avatar/' + String(20 + c.store_id) + '.png'),
    account: store?.account ?? '',
    last_chat_content: c.last_chat_content,
    last_chat_time: c.last_chat_time,
  }
}

interface ChatTicket {
  userId: number
  storeId: number
  goodsId: string
  expires: number
}

function chatTickets(db: Db): Map<string, ChatTicket> {
  let m = db.extra.get('kefu.chatTickets') as Map<string, ChatTicket> | undefined
  if (!m) {
    m = new Map()
    db.extra.set('kefu.chatTickets', m)
  }
  return m
}

export const CHAT_TICKET_MS = 30 * 60 * 1000

/** The chat page address of one store for one shopper: it names a ticket, never the shopper's login. */
export function chatUrl(db: Db, userId: number, storeId: number, goodsId: string): string {
  const ticket = randomBytes(16).toString('hex')
  chatTickets(db).set(ticket, { userId, storeId, goodsId, expires: Date.now() + CHAT_TICKET_MS })
  return kefuOrigin + '/chat?ticket=' + ticket
}

export function chatTicket(db: Db, ticket: string): ChatTicket | undefined {
  const t = chatTickets(db).get(ticket)
  if (!t || t.expires < Date.now()) return undefined
  return t
}
