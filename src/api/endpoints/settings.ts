import type { ApiPage, PageParams } from '../types'
import type { NewsRow } from './news'
import type { PlatformArticle } from './home'

/** A collected goods item as the collections page lists it. */
export interface CollectedGoods {
  /** goods id */
  goods_aid: string
  goods_thumb: string
  goods_name: string
  /** two-decimal text */
  goods_shop_price: string
  goods_sales: string
  /** two-decimal text */
  market_price: string
}

/** One goods item the user looked at, on the day of the visit. */
export interface FootprintEntry {
  /** the entry's own id, by which it is picked and deleted */
  aid: string
  goods_id: string
  goods_thumb: string
  goods_name: string
  /** two-decimal text */
  shop_price: string
  /** the day of the visit, "YYYY-MM-DD" */
  visit_date: string
}

/** A followed store with a strip of its goods. */
export interface FollowedStore {
  store_id: string
  store_logo: string
  store_name: string
  /** rating 0 to 5 */
  store_star: string
  follow_num: string
  goods_list: { goods_id: string; goods_thumb: string; shop_price: string }[]
}

/** One user who registered through the caller's invitation. */
export interface InviteeRecord {
  avatar: string
  nickname: string
  mobile: string
  create_time: string
}

/** What the invite page shows and shares. */
export interface InviteShare {
  /** address of the invite QR picture */
  qrcode_url: string
  /** the same picture as image data, for the mini-program edition */
  qrcode_base64: string
  /** the registration link carrying the invite code */
  share_url: string
  title: string
  summary: string
  /** the share's picture */
  thumb: string
}

export interface FeedbackType {
  aid: string
  title: string
}

export interface FeedbackRecord {
  avatar: string
  body: string
  /** addresses of the attached screenshots */
  thumb: string[]
  /** the type's name */
  type: string
  create_time: string
  /** "2" once the platform has answered */
  is_replay: string
  replay: string
}

/** Several ids travel joined by ",". */
export interface SettingsEndpoints {
  /** the user's favourite goods, paged */
  post636cabd662b22: { params: { type: string } & PageParams; data: ApiPage<CollectedGoods> }
  /** the user's favourite news articles, paged */
  post68908bb67db8a: { params: PageParams; data: ApiPage<NewsRow> }
  /** the goods favourite: one id toggles it; several ids only take them out */
  post636caf10164ce: { params: { goods_id: string | number }; data: { is_collect: string } }
  /** the users the user invited, filtered by a word, paged */
  post6891b1fe5dfaa: { params: { keyword: string } & PageParams; data: ApiPage<InviteeRecord> }
  /** one help article by its id (`article_id`) */
  post64219c5dc8d0d: { params: { article_id: string }; data: PlatformArticle }
  /** the feedback types */
  post6414719bdc956: { params: { user_type: string }; data: FeedbackType[] }
  /** send feedback with its type, text and pictures */
  post6414724b96f3f: { params: { type_id: string; body: string; thumb: string }; data: null }
  /** the user's feedback records, paged */
  post641472eb35317: { params: { user_type: string } & PageParams; data: ApiPage<FeedbackRecord> }
  /** the invite share record: QR picture and the link to share */
  post6a8c5e21f0301: { params: Record<never, never>; data: InviteShare }
  /** the user's footprints, paged; `start_time` and `end_time` "YYYY-MM-DD", both empty for no range */
  post6a8c5e21f0302: { params: { start_time: string; end_time: string } & PageParams; data: ApiPage<FootprintEntry> }
  /** deletes picked footprints */
  post6a8c5e21f0303: { params: { id: string }; data: null }
  /** the stores the user follows, paged */
  post6a8c5e21f0304: { params: PageParams; data: ApiPage<FollowedStore> }
  /** ends the following of one store */
  post6a8c5e21f0305: { params: { store_id: string }; data: null }
}
