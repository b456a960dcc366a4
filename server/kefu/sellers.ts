/**
 * The customer-service side the business server and the customer-service
 * server share: the stores a shopper can chat with, each shopper's
 * conversations, and the one-time tickets of the chat page addresses.
 */
import { randomBytes } from 'node:crypto'
import { fileUrl } from '../origin'
import { isShopStore, storeName } from '../shop/stores'
import { CHAT_STORES, SAMPLE_CONVERSATIONS, type ChatStore, type Conversation } from './samples'

export { CHAT_STORES, type ChatStore, type Conversation } from './samples'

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

export interface ChatTicket {
  userId: number
  storeId: number
  goodsId: string
  expires: number
}

export interface KefuToken {
  userId: number
  expires: number
}

export const CHAT_TICKET_MS = 30 * 60 * 1000

/** The customer-service records: conversations, chat tickets and the customer-service server's tokens. */
export class KefuStore {
  private readonly conversations = new Map<number, Conversation[]>()
  private readonly chatTickets = new Map<string, ChatTicket>()
  readonly tokens = new Map<string, KefuToken>()

  /** The shopper's conversations, newest first; every account starts with the samples. */
  conversationsOf(userId: number): Conversation[] {
    let list = this.conversations.get(userId)
    if (!list) this.conversations.set(userId, (list = SAMPLE_CONVERSATIONS.map((c) => ({ ...c }))))
    return list
  }

  /** The chat page address of one store for one shopper: it names a ticket, never the shopper's login. */
  chatUrl(userId: number, storeId: number, goodsId: string, now: number): string {
    const ticket = randomBytes(16).toString('hex')
    this.chatTickets.set(ticket, { userId, storeId, goodsId, expires: now + CHAT_TICKET_MS })
    return kefuOrigin + '/chat?ticket=' + ticket
  }

  chatTicket(ticket: string, now: number): ChatTicket | undefined {
    const t = this.chatTickets.get(ticket)
    if (!t || t.expires < now) return undefined
    return t
  }
}
