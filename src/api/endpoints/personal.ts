import type { ApiPage, PageParams } from '../types'
import type { PlatformArticle } from './home'

/** The current user as the user-record endpoint gives it. */
export interface UserRecord {
  id: string | number
  nickname: string
  avatar: string
  mobile?: string
  _mobile?: string
  invite_code?: string
  gender?: string | number
  birthday?: string
  background?: string
  autograph?: string
  seller_code?: string
  seller_member_id?: string | number
  is_pay_password?: number | string
  user_money?: string
  /** points balance */
  score?: string
  real_name?: string
  email?: string
  user_token?: string
  /** name of the user's dealer */
  dealer?: string
  /** the dealer's invitation code */
  dealer_invite_code?: string
  [key: string]: unknown
}

export interface UnreadCounts {
  article: number
  message: number
  chat: number
  all: number
}

/** Order counts by state, one per order shortcut of the personal centre. */
export interface OrderCounts {
  no_pay: number
  deliver: number
  receiv: number
  evaluate: number
  refund: number
}

/** Favourites, footprints and follows of the user. */
export interface CollectCounts {
  collection_count: number
  browse_count: number
  follow_count: number
}

/** The address of the customer-service chat page of one store. */
export interface ChatLink {
  chat_url: string
}

/** The platform's site settings; the two HTML fields hold markup. */
export interface SiteSettings {
  tel: string
  time: string
  web_site_bgimg: string
  plat_wechat: string
  plat_email: string
  app_logo: string
  web_site_title: string
  web_site_copyright: string
  /** HTML */
  app_icp: string
  /** HTML */
  license: string
  web_site_address: string
  web_site_email: string
  shop_app_icp: string
  wechat_share_img: number | string
  wechat_share_title: string
  android_download: string
  ios_download: string
}

/** What the personal centre keeps of the user's account summary (shown nowhere). */
export interface AccountSummary {
  score: string
  user_money: string
  freeze_money: string
}

/** Shares of the user (shown nowhere). */
export interface ShareTotals {
  share_total: number
  self_total: number
}

/** One category of the message centre. `msg_type` "1" system, "2" order messages, "3" announcements. */
export interface MessageCategory {
  msg_type: string
  num: number
  name: string
  create_time: string
  content: string
}

/** One order message. */
export interface OrderMessage {
  aid: string
  title: string
  create_time: string
  thumb: string
  content: string
  from: string
  /** 0 while unread */
  is_read: number | string
  /** the order the message names, if any */
  order_id?: string
  order_sn?: string
}

/** The saved profile as the profile save gives it back. */
export interface SavedUser {
  id: string | number
  avatar: string
  real_name: string
  nickname: string
  email: string
  gender: string | number
  mobile: string
  birthday: string
  client_id: string
  phone: string
  background: string
  autograph: string
}

/** The six profile fields the profile page saves. */
export interface ProfileFields {
  avatar: string
  nickname: string
  gender: string
  birthday: string
  background: string
  autograph: string
}

type None = Record<never, never>

export interface PersonalEndpoints {
  /** the current user record */
  post5c78c4772da97: { params: None; data: UserRecord }
  /** the unread counts of articles, messages and chats */
  post64241ca6cf066: { params: None; data: UnreadCounts }
  /** the user's order counts per state, for the order shortcuts */
  post644ceb577e29e: { params: None; data: OrderCounts }
  /** the user's counts of favourites, footprints and follows */
  post657c0f93428d9: { params: None; data: CollectCounts }
  /** the customer-service chat link for a store, goods and specification */
  post64897f6fd5486: { params: { store_id: string; goods_id?: string; sku_id?: string }; data: ChatLink }
  /** the account summary, kept by the personal centre without showing it */
  post636de668c7eb0: { params: None; data: AccountSummary }
  /** the share totals, kept by the personal centre without showing them */
  post64254d2ad5999: { params: None; data: ShareTotals }
  /** the merchant-settlement state, 0 to 6 */
  post63732dbecbc14: { params: None; data: number }
  /** the site's settings: phone, licence and about texts */
  post64cdb895b79ba: { params: None; data: SiteSettings }
  /** one public site setting by its name */
  post64534cbb2c352: { params: { code: string }; data: string }
  /** the message categories of the message centre with their latest message */
  post649a96d7625ae: { params: None; data: MessageCategory[] }
  /** one platform message by its id (`article_id`) */
  post641576c24de11: { params: { article_id: string }; data: PlatformArticle }
  /** save the user's profile */
  post5cb54af125f1c: { params: ProfileFields; data: { userinfo: SavedUser } }
  /** the order messages of a message category, paged */
  post6a7e1c40b2d01: { params: { id: string } & PageParams; data: ApiPage<OrderMessage> }
  /** marks one order message read */
  post6a7e1c40b2d02: { params: { id: string }; data: { is_read: number } }
  /** the platform announcements, paged */
  post6a7e1c40b2d03: { params: PageParams; data: ApiPage<PlatformArticle> }
  /** saves the nickname alone */
  post6a7e1c40b2d04: { params: { nickname: string }; data: { userinfo: SavedUser } }
}
