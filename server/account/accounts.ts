/**
 * The accounts. Their login tokens stand in the server's records (`Db`); the
 * SMS codes, the check tickets and the cancellation requests have stores of
 * their own beside this one.
 */
import { hashSecret } from '../crypto'
import { fileUrl } from '../origin'

export interface Account {
  id: number
  mobile: string
  nickname: string
  avatar: string
  passwordHash: string
  payPasswordHash?: string
  invite_code: string
  gender: number
  birthday: string
  background: string
  autograph: string
  real_name: string
  email: string
  /** set while a cancellation request is pending */
  cancelPending?: boolean
  cancelled?: boolean
  wechatOpenid?: string
  /** balance in cents */
  moneyCents: number
  /** points balance; the points store keeps it in step with the points history */
  score: number
  /** when the account was made */
  createdAt: number
}

export const DEMO_MOBILE = '13800138000'
export const DEMO_PASSWORD = process.env.FAKE_DEMO_PASSWORD ?? 'abc12345'

/** The balance and points every new account starts with. */
export const OPENING_CENTS = 12850
export const OPENING_POINTS = 2000

/** A new account with the opening balance and points; without a password it has no login password yet. */
export function newAccount(id: number, a: { mobile: string; password?: string; nickname?: string }, now: number): Account {
  return {
    id,
    mobile: a.mobile,
    nickname: a.nickname ?? '用户' + a.mobile.slice(-4),
    avatar: '/upload/avatar/' + (id % 8) + '.png',
    passwordHash: a.password === undefined ? '' : hashSecret(a.password),
    invite_code: 'LQ' + id,
    gender: 0,
    birthday: '',
    background: '',
    autograph: '',
    real_name: '',
    email: '',
    moneyCents: OPENING_CENTS,
    score: OPENING_POINTS,
    createdAt: now,
  }
}

/** Sets the login password; only its salted hash is kept. */
export function setPassword(a: Account, password: string): void {
  a.passwordHash = hashSecret(password)
}

/** Sets the pay password; only its salted hash is kept. */
export function setPayPassword(a: Account, password: string): void {
  a.payPasswordHash = hashSecret(password)
}

/** The account an invite code belongs to, unless it was cancelled. */
export function inviterOf(accounts: readonly Account[], code: string): Account | undefined {
  return accounts.find((a) => a.invite_code === code && !a.cancelled)
}

export function maskMobile(m: string): string {
  return m.length === 11 ? m.slice(0, 3) + '****' + m.slice(7) : m
}

/** The user record the app gets. */
export function userRecord(a: Account, token?: string) {
  return {
    id: a.id,
    nickname: a.nickname,
    avatar: fileUrl(a.avatar),
    mobile: maskMobile(a.mobile),
    _mobile: a.mobile,
    invite_code: a.invite_code,
    /** the code the invite page shows */
    last_invite_code: a.invite_code,
    gender: a.gender,
    birthday: a.birthday,
    background: a.background,
    autograph: a.autograph,
    real_name: a.real_name,
    email: a.email,
    seller_code: 'S' + a.id,
    seller_member_id: a.id,
    is_pay_password: a.payPasswordHash ? 1 : 0,
    user_money: (a.moneyCents / 100).toFixed(2),
    score: String(a.score),
    ...(token ? { user_token: token } : {}),
  }
}
