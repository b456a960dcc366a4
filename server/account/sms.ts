/**
 * The SMS codes sent to numbers, one a number and purpose ("mobile:type"),
 * with the wrong tries of each. A code lives five minutes, the same number
 * and purpose wait a minute before another is sent, and a code is used up by
 * a right check or locked out by its fifth wrong one.
 */
import { randomInt } from 'node:crypto'
import { refuse } from '../reply'
import { userRecord, type Account } from './accounts'

export interface SmsCode {
  code: string
  expires: number
}

/** how long a code stays valid */
export const SMS_TTL_MS = 5 * 60 * 1000
/** how long before the same number may ask again for the same purpose */
export const SMS_RESEND_MS = 60 * 1000
/** wrong tries of a code before it is gone */
export const MAX_CODE_TRIES = 5

/** register, reset password, code login, change password or pay password, bind a number */
const PURPOSES = new Set(['1', '2', '3', '4', '5'])

export const isSmsPurpose = (type: string): boolean => PURPOSES.has(type)

const keyOf = (mobile: string, type: string) => mobile + ':' + type

const fourDigits = () => String(randomInt(0, 10000)).padStart(4, '0')

export class SmsCodeStore {
  private readonly codes = new Map<string, SmsCode>()
  /** wrong tries of a sent code, by "mobile:purpose" */
  private readonly tries = new Map<string, number>()

  /** The code last sent under "mobile:purpose". */
  get(key: string): SmsCode | undefined {
    return this.codes.get(key)
  }

  /** Puts a code in place under "mobile:purpose", as sending does. */
  set(key: string, sent: SmsCode): void {
    this.codes.set(key, sent)
  }

  /** Seconds the number must wait before another code for the purpose; 0 when one may be sent now. */
  resendWait(mobile: string, type: string, now: number): number {
    const last = this.codes.get(keyOf(mobile, type))
    if (!last) return 0
    const sentAt = last.expires - SMS_TTL_MS
    return Math.max(0, Math.ceil((sentAt + SMS_RESEND_MS - now) / 1000))
  }

  /**
   * Sends a new code for the number and purpose. A code never stands inside
   * the number it is sent to, nor equals a number of the given records (the
   * number's own account, the caller's), so no text that shows the number or
   * a record can be taken for it.
   */
  send(mobile: string, type: string, now: number, records: readonly Account[]): string {
    const taken = new Set(records.flatMap((a) => JSON.stringify(userRecord(a)).match(/\d+/g) ?? []))
    let code = fourDigits()
    while (mobile.includes(code) || taken.has(code)) code = fourDigits()
    this.codes.set(keyOf(mobile, type), { code, expires: now + SMS_TTL_MS })
    // the tries count against this code: wrong ones of an earlier code don't lock it
    this.tries.delete(keyOf(mobile, type))
    return code
  }

  /**
   * Checks the code sent to a number for a purpose without using it up, or
   * refuses; wrong tries count towards the limit all the same.
   */
  check(mobile: string, type: string, code: string, now: number): void {
    const key = keyOf(mobile, type)
    const sent = this.codes.get(key)
    if (!sent) refuse('请先获取验证码')
    if (sent.expires < now) {
      this.codes.delete(key)
      refuse('验证码已过期，请重新获取')
    }
    if (sent.code !== code) {
      const n = (this.tries.get(key) ?? 0) + 1
      if (n >= MAX_CODE_TRIES) {
        this.codes.delete(key)
        this.tries.delete(key)
        refuse('验证码错误次数过多，请重新获取')
      }
      this.tries.set(key, n)
      refuse('验证码错误')
    }
  }

  /** Uses up the code sent to a number for a purpose, or refuses. */
  take(mobile: string, type: string, code: string, now: number): void {
    this.check(mobile, type, code, now)
    const key = keyOf(mobile, type)
    this.codes.delete(key)
    this.tries.delete(key)
  }
}
