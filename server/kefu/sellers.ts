/**
 * The customer-service side the business server and the customer-service
 * server share: the stores a shopper can chat with, each shopper's
 * conversations, and the one-time tickets of the chat page addresses.
 */
import { randomBytes } from 'node:crypto'
import { fileUrl } from '../origin'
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
