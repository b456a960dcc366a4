/** The stores a shopper can chat with, and the conversations every account starts with. */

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

export const SAMPLE_CONVERSATIONS: Conversation[] = [
  { store_id: 2, last_chat_content: '您好，今天下单的脐橙明天上午发货哦～', last_chat_time: '2026-12-30 16:42' },
  { store_id: 1, last_chat_content: '感谢您的反馈，我们会尽快处理。', last_chat_time: '2026-12-28 10:05' },
  { store_id: 3, last_chat_content: '新米已到货，欢迎选购。', last_chat_time: '2026-12-20 09:18' },
]
