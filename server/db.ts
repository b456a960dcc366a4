/**
 * The fake server's state: accounts, logins, codes and whatever the flows
 * need. Kept in memory; a restart starts from the samples again.
 */
import { hashSecret, newToken } from './crypto'
import type { CartLine } from './shop/cart'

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
  /** points balance */
  score: number
}

export interface SmsCode {
  code: string
  expires: number
}

export interface Db {
  accounts: Account[]
  tokens: Map<string, number>
  sms: Map<string, SmsCode>
  /** one-time proofs of a check step: ticket → { userId, purpose, expires } */
  tickets: Map<string, { userId: number; purpose: string; expires: number }>
  carts: Map<number, CartLine[]>
  nextId: number
  /** for other modules' state */
  extra: Map<string, unknown>
}

let publicOrigin = 'http://127.0.0.1:' + (process.env.FAKE_SERVER_PORT ?? '4311')

/** The address the app reaches this server at; set from each request's Host header. */
export function setPublicOrigin(origin: string): void {
  publicOrigin = origin
}

/** A whole address on this server itself (its own pages, not pictures). */
export function serverUrl(path: string): string {
  return publicOrigin + path
}

/** Where pictures are served from, when a picture host of their own runs beside the API (as a CDN would). */
let pictureOrigin = process.env.FAKE_PICTURE_ORIGIN ?? ''

export function setPictureOrigin(origin: string): void {
  pictureOrigin = origin
}

/** A whole address for one of the server's own files ("/upload/goods/3.png"). */
export function fileUrl(path: string): string {
  return /^https?:\/\//.test(path) || !path ? path : (pictureOrigin || publicOrigin) + path
}

export const DEMO_MOBILE = '13800138000'
export const DEMO_PASSWORD = process.env.FAKE_DEMO_PASSWORD ?? 'abc12345'

export function createDb(): Db {
  const db: Db = {
    accounts: [],
    tokens: new Map(),
    sms: new Map(),
    tickets: new Map(),
    carts: new Map(),
    nextId: 1001,
    extra: new Map(),
  }
  addAccount(db, { mobile: DEMO_MOBILE, password: DEMO_PASSWORD, nickname: '澜启会员' })
  return db
}

export function addAccount(db: Db, a: { mobile: string; password: string; nickname?: string }): Account {
  const id = db.nextId++
  const account: Account = {
    id,
    mobile: a.mobile,
    nickname: a.nickname ?? '用户' + a.mobile.slice(-4),
    avatar: '/upload/avatar/' + (id % 8) + '.png',
    passwordHash: hashSecret(a.password),
    invite_code: 'LQ' + id,
    gender: 0,
    birthday: '',
    background: '',
    autograph: '',
    real_name: '',
    email: '',
    moneyCents: 12850,
    score: 2000,
  }
  db.accounts.push(account)
  return account
}

export function issueToken(db: Db, userId: number): string {
  const token = newToken()
  db.tokens.set(token, userId)
  return token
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
