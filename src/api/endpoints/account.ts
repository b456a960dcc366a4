import type { UserRecord } from './personal'

/** A login record as sign-in answers give it: the user record with its login token. */
export interface LoginUser extends UserRecord {
  user_token: string
}

/**
 * The answer of every way of signing in. Either `userinfo` (logged in), or
 * `cancel_pending` 1 with a one-time `hold_ticket`: the account has a pending
 * cancellation and no login was made; withdrawing with the ticket completes it.
 */
export interface SignInAnswer {
  userinfo?: LoginUser
  cancel_pending?: number
  hold_ticket?: string
}

/** The answer of a WeChat quick login: a sign-in, or `need_bind` 1 with a one-time `bind_ticket`. */
export interface WechatAnswer extends SignInAnswer {
  need_bind?: number
  bind_ticket?: string
}

/** The proof a check step hands the next step: one use, a few minutes. */
export interface CheckTicket {
  ticket: string
}

/** The article of one content column. */
export interface ColumnArticle {
  aid: string
  name: string
  thumb_img: string
  content: string
  introduce: string
}

/** "1" under review, "2" done (account cancelled), "3" rejected. */
export type CancellationStatus = string

export interface CancellationRequest {
  aid: string
  user_nickname: string
  user_avatar: string
  user_mobile: string
  cancel_type: string
  cancel_type_text: string
  cancel_reason: string
  create_time: string
  status: CancellationStatus
}

export interface CancellationReason {
  aid: string
  name: string
}

export interface SecurityFacts {
  /** "1" a login password is set, "0" none */
  falg: string
}

type None = Record<never, never>

export interface AccountEndpoints {
  /** registration */
  post5cad9f63e4f94: {
    params: { mobile: string; code: string; password: string; invite_code: string; user_source: string }
    data: { userinfo: LoginUser }
  }
  /** SMS check; answers a ticket for the next step */
  post5f6db4db8abcf: { params: { mobile: string; code: string; type: string }; data: CheckTicket }
  /** the newest cancellation request */
  post637c4deb97aa9: { params: { sort_type: string }; data: CancellationRequest }
  /** the article of a content column (agreements, notices, rules) */
  post641568f1b6f87: { params: { column_id: string }; data: ColumnArticle }
  /** login by phone and password */
  post6a1b2c3d4e501: { params: { mobile: string; password: string }; data: SignInAnswer }
  /** login by phone and SMS code (purpose "3"); an unknown number gets a new account */
  post6a1b2c3d4e502: { params: { mobile: string; code: string }; data: SignInAnswer }
  /** withdraw a pending cancellation with the hold ticket of a login answer; completes the login */
  post6a1b2c3d4e503: { params: { hold_ticket: string }; data: { userinfo: LoginUser } }
  /** WeChat quick login with the code of the phone's WeChat service */
  post6a1b2c3d4e504: { params: { code: string }; data: WechatAnswer }
  /** bind a phone to a WeChat quick login and log in */
  post6a1b2c3d4e505: {
    params: { bind_ticket: string; mobile: string; code: string; password: string; invite_code: string }
    data: SignInAnswer
  }
  /** set a new login password by phone and SMS code (purpose "2") */
  post6a1b2c3d4e506: { params: { mobile: string; code: string; password: string }; data: None }
  /** reasons offered for an account cancellation */
  post6a1b2c3d4e507: { params: None; data: CancellationReason[] }
  /** what a cancelled account gives up, as HTML */
  post6a1b2c3d4e508: { params: None; data: { content: string } }
  /** submit an account cancellation */
  post6a1b2c3d4e509: { params: { cancel_type: string; cancel_reason: string }; data: { aid: string; mobile: string } }
  /** the account's security facts: whether a login password is set (`falg`) */
  post6a1b2c3d4e50a: { params: None; data: SecurityFacts }
  /** change the login password by the old one */
  post6a1b2c3d4e50b: { params: { old_password: string; password: string }; data: None }
  /** set the login password after the bound-phone check */
  post6a1b2c3d4e50c: { params: { ticket: string; password: string }; data: None }
  /** check the old pay password; answers a ticket for the change */
  post6a1b2c3d4e50d: { params: { pay_password: string }; data: CheckTicket }
  /** set the first pay password (only while none is set) */
  post6a1b2c3d4e50e: { params: { pay_password: string }; data: None }
  /** change the pay password with the ticket of a check step */
  post6a1b2c3d4e50f: { params: { ticket: string; pay_password: string }; data: None }
  /** bind a new phone with the ticket of the old-phone check */
  post6a1b2c3d4e510: { params: { ticket: string; mobile: string; code: string }; data: { userinfo: UserRecord } }
}
