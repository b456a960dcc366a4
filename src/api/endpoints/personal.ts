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
  [key: string]: unknown
}

export interface UnreadCounts {
  article: number
  message: number
  chat: number
  all: number
}

export interface PersonalEndpoints {
  post5c78c4772da97: { params: Record<never, never>; data: UserRecord }
  post64241ca6cf066: { params: Record<never, never>; data: UnreadCounts }
}
