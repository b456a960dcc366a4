import type { ApiPage } from '../types'

/** One evaluation of a goods item. */
export interface GoodsCommentRow {
  aid: string
  avatar: string
  nickname: string
  create_time: string
  /** 0 to 5 */
  star: string | number
  content: string
  /** picture addresses; may be empty */
  thumb: string[]
  key_name: string
  /** a number or numeric text */
  likes_num: number | string
  /** "1" when the viewer likes it */
  is_likes: string | number
  reply_num?: number | string
}

/** One filter tab of the evaluations; `type_name` is sent as `star_type`. */
export interface CommentTab {
  type_name: string
  type_title: string
  type_count: number | string
}

/** One buyer question in a goods item's list. */
export interface GoodsQuestionRow {
  aid: string
  question_content: string
  answer_number: string | number
  /** the text of one answer, empty when there is none */
  answer_content: string
}

export interface QuestionInfo {
  aid: string
  goods_thumb: string
  goods_name: string
  question_content: string
  /** the asker */
  user_id: string | number
  /** "1" when the viewer follows it */
  is_follow: string | number
}

/** One answer; an anonymous answer carries no author of its own. */
export interface QuestionAnswer {
  aid: string
  avatar: string
  nickname: string
  create_time: string
  answer_content: string
  is_likes: string | number
  like_num: number | string
}

export interface QuestionDetail {
  question_info: QuestionInfo
  answer_list: ApiPage<QuestionAnswer>
}

/** The tabs of my questions and answers. */
export type MyQaTab = 'question' | 'answer' | 'follow' | 'likes'

export interface QaCounts {
  question_num?: number | string
  answer_num?: number | string
  follow_num?: number | string
  likes_num?: number | string
}

/** One row of my questions and answers. */
export interface MyQaEntry {
  question_id: string
  goodsquestion_id: string
  /** the answer of the row (answers and likes), else empty */
  answer_id: string
  goods_thumb: string
  goods_name: string
  question_content: string
  create_time: string
  answer_number: string | number
}

interface Paging {
  page?: string | number
  list_rows?: string | number
}

export interface QuestionsEndpoints {
  /** evaluation tabs of a goods item */
  post641ae5b3d5bba: { params: { goods_id: string }; data: CommentTab[] }
  /** evaluations of a goods item under a tab, paged */
  post641ad7c486389: { params: { goods_id: string; user_id?: string | number; star_type: string } & Paging; data: ApiPage<GoodsCommentRow> }
  /** switches the viewer's like of an evaluation */
  post641ae9cf8abed: { params: { gc_id: string }; data: null }

  /** the questions of a goods item, paged */
  post6ee4b9e49d53c: { params: { goods_id: string; question_content?: string } & Paging; data: ApiPage<GoodsQuestionRow> }
  /** ask a question */
  post6ffff1bbb2878: { params: { goods_id: string; content: string }; data: null }
  /** one question with its answers */
  post699dce7103aad: { params: { question_id: string }; data: QuestionDetail }
  /** follow or unfollow a question */
  post68d1473478300: { params: { question_id: string }; data: { is_follow: string } }
  /** like or unlike an answer */
  post684546ede25f8: { params: { answer_id: string }; data: { is_likes: string; like_num: number } }
  /** delete one's own question */
  post65b3674f75ece: { params: { question_id: string }; data: null }
  /** answer a question; `is_anonymous` "1" hides the author */
  post6223123adfc72: { params: { question_id: string; content: string; is_anonymous: string }; data: null }
  /** my questions, answers, follows or likes, paged */
  post663b8c0216103: { params: { type: MyQaTab; goods_id?: string } & Paging; data: ApiPage<MyQaEntry> }
  /** my counts per tab */
  post610f520d80b70: { params: Record<never, never>; data: QaCounts }
  /** remove one entry of my questions and answers */
  post607db0e0b43bc: { params: { type: MyQaTab; question_id: string; goodsquestion_id: string; answer_id: string }; data: null }
  /** the inviter of an invite code; `mobile` is masked, empty when the code names nobody */
  post6eb8bd379a483: { params: { invite_code: string }; data: { mobile: string } }
}
