/**
 * The customer-service server: a token for the user's seller code, then the
 * sellers the user has chatted with. Its own host, the plain HTTP client, no
 * login token. The token and the request headers never reach a log line.
 */
import { KEFU_HOST } from '@/config'
import { httpRequest, type HttpRequest, type HttpResponse } from '@/runtime'
import { looseEq } from '@/services/filters'

/** One seller conversation as the customer-service server lists it. */
export interface SellerChat {
  seller_avatar: string
  account: string
  last_chat_content: string
  last_chat_time: string
  /** the store the conversation is with */
  store_id?: string | number
}

export interface ChatServerReply<T> {
  code: number | string
  msg?: string
  data: T
}

/** The current time in whole seconds since 1970, rounded down, as digits. */
export function wholeSeconds(ms: number): string {
  return String(Math.floor(ms / 1000))
}

/** Success on this server is code 0, compared loosely. */
export function chatServerOk(reply: unknown): reply is ChatServerReply<unknown> {
  return !!reply && typeof reply === 'object' && looseEq((reply as { code?: unknown }).code, 0)
}

export interface ChatServerDeps {
  host: () => string
  request: (req: HttpRequest) => Promise<HttpResponse>
  now: () => number
}

export function createCustomerChatServer(deps: ChatServerDeps) {
  const post = async <T>(path: string, data: Record<string, unknown>, header?: Record<string, string>) => {
    const host = deps.host()
    if (!host) throw new Error('customer-service host not set')
    const res = await deps.request({ url: host + path, method: 'POST', data, header })
    return res.data as ChatServerReply<T>
  }
  return {
    getToken(sellerCode: unknown) {
      return post<{ token: string }>('/index/api/getToken', { seller_code: sellerCode == null ? '' : String(sellerCode) })
    },
    getSellerList(customerId: unknown, memberId: unknown, token: string) {
      return post<SellerChat[]>(
        '/index/api/getSellerList',
        { customer_id: customerId == null ? '' : String(customerId), member_id: memberId == null ? '' : String(memberId) },
        { token, time: wholeSeconds(deps.now()) },
      )
    },
  }
}

export const customerChatServer = createCustomerChatServer({
  host: () => KEFU_HOST,
  request: (req) => httpRequest(req),
  now: () => Date.now(),
})
