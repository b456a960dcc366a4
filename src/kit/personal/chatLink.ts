/** The customer-service chat of a store: its link from the business server, opened in the web view. */
import type { ComponentPublicInstance } from 'vue'
import { apiUrls } from '@/api/urls'
import type { ChatLink } from '@/api/endpoints'
import { dynamicJump, isWebAddress } from '@/mixins/pageHelper'
import { replyData } from '@/services/reply'

type Page = Pick<ComponentPublicInstance, '$api' | '$message'>

/** Asks for the chat link of a store; a refusal shows its message and gives undefined. */
export async function fetchChatLink(
  page: Page,
  params: { store_id: string; goods_id?: string; sku_id?: string },
): Promise<ChatLink | undefined> {
  const r = await replyData(page, () => page.$api.get(apiUrls.post64897f6fd5486, params))
  return r ? { chat_url: String(r.data?.chat_url ?? '') } : undefined
}

/** Opens a chat link; only a web address opens, in the built-in web view. */
export function openChatUrl(url: unknown): boolean {
  const s = url == null ? '' : String(url).trim()
  if (!isWebAddress(s)) return false
  dynamicJump(s)
  return true
}

/** Asks for a store's chat link anew and opens it; gives the link, or undefined after a refusal. */
export async function openStoreChat(page: Page, params: { store_id: string; goods_id?: string; sku_id?: string }): Promise<ChatLink | undefined> {
  const link = await fetchChatLink(page, params)
  if (link) openChatUrl(link.chat_url)
  return link
}
