/** The fake server on a free port for the account tests, with the calls and set-ups they share. */
import { expect } from 'vitest'
import type { Db } from '../../../server/db'
import { useFakeServer } from '../fakeServer'

export interface AccountServer {
  /** the server's address, for its test hooks */
  base(): string
  /** the server's records, for putting a known SMS code in place */
  db(): Db
  call(id: string, params?: Record<string, string>, token?: string): Promise<{ code: number; msg: string; data: Record<string, unknown> }>
  /** a number no test of the file used before, from the prefix given */
  newMobile(): string
  /** puts a known code in place, as the send-code endpoint would */
  code(mobile: string, type: string, value?: string): void
  /** registers a new account and gives its number and login */
  register(mobile?: string, password?: string): Promise<{ mobile: string; token: string }>
}

/** Starts the server before the file's tests and stops it after them. */
export function accountServer(prefix: string): AccountServer {
  const server = useFakeServer({ testHooks: true })
  let n = 0
  const s: AccountServer = {
    base: () => server.base(),
    db: () => server.db(),
    call: (id, params = {}, token = '') => server.call(id, params, token),
    newMobile: () => prefix + String(10000000 + ++n * 7919).slice(-8),
    code(mobile, type, value = '4321') {
      server.db().sms.set(mobile + ':' + type, { code: value, expires: server.db().clock.now() + 60000 })
    },
    async register(mobile = s.newMobile(), password = 'abc12345') {
      s.code(mobile, '1')
      const r = await s.call('5cad9f63e4f94', { mobile, code: '4321', password, invite_code: 'LQ1001', user_source: 'Web' })
      expect(r.msg).toBe('注册成功')
      return { mobile, token: String((r.data.userinfo as Record<string, unknown>).user_token) }
    },
  }
  return s
}
