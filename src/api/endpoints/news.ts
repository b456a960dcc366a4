import type { ApiPage, PageParams } from '../types'

/** A news category. */
export interface NewsCategory {
  aid: string
  name: string
}

/** A news article as a list row. */
export interface NewsRow {
  aid: string
  title: string
  thumb: string
  create_time: string
  /** "0" or "1" */
  type_zixun: string | number
  is_show: boolean | string
}

/** A news article with its body. */
export interface NewsDetail {
  aid: string
  title: string
  thumb: string
  content: string
  freeinformationclassification_name: string
  create_time: string
  sort: number
  /** how many have collected it */
  count: number
  /** "1": among the caller's favourites */
  is_collect: string | number
}

/** 1 single choice, 2 multiple choice. */
export type QuizTopicType = 1 | 2 | '1' | '2'

/** One quiz question; the right answer stays on the server. */
export interface QuizQuestion {
  aid: string
  topic_type: QuizTopicType
  title_of_the_title: string
  option: string[]
}

/** One given answer: a letter, or letters in tap order joined by ",". */
export interface QuizAnswer {
  freequestionbankmanagement_id: string | number
  user_answer: string
}

export interface QuizScore {
  score: number
  correct_num: number
  mistake_num: number
}

/** Another user's public profile. */
export interface PublicProfile {
  id: string | number
  nickname: string
  avatar: string
  background: string
  autograph: string
  is_self: string | number
  fans: number
  follows: number
  grass_num: number
  like_nums: number
  collect_nums: number
  like_collect_nums: number
  is_follow: string | number
}

/** A goods item of a partner shop, as its manager lists it. */
export interface PartnerGoods {
  goods_id: string
  name: string
  thumb: string
  shop_price: string
  /** "1" on sale, "0" off sale */
  is_sale: string
}

export interface NewsEndpoints {
  /** the news categories */
  post6888aa3db8075: { params: Record<never, never>; data: NewsCategory[] }
  /** the news articles of a category, filtered by a title word */
  post6888ab27815b1: { params: { title: string; freeinformationclassification_id: string }; data: NewsRow[] }
  /** one news article */
  post6888ab807e9e8: { params: { aid: string }; data: NewsDetail }
  /** add a news article to the user's favourites, or take it out */
  post6888ba0bbf368: { params: { aid: string }; data: null }
  /** the quiz questions */
  post6843e0a037e8c: { params: Record<never, never>; data: QuizQuestion[] }
  /** send the quiz answers for a score; `zuoti_data`: the answers as compact JSON text */
  post6843a501c8cc0: { params: { zuoti_data: string }; data: QuizScore }
  /** a user's public profile */
  post6444f4903142d: { params: { user_id: string }; data: PublicProfile }
  /** a seller's goods in a customer-service chat, on sale or off, paged */
  post642e81587f886: { params: { type: string; partner_id: string } & PageParams; data: ApiPage<PartnerGoods> }
  /** put a seller's goods on sale or take it off */
  post642e84501461b: { params: { partner_id: string; goods_id: string; is_sale: string }; data: null }
  /** delete a seller's goods */
  post642e85ecdd248: { params: { partner_id: string; goods_id: string }; data: null }
  /** follows the user, or takes the follow back; `is_follow` "1": now followed */
  post6444eb51a4236: { params: { idol_user_id: string }; data: { is_follow: string } }
}
