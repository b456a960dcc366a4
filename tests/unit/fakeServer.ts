/** The fake server on a free port for a test file: started before its tests, stopped after them. */
import { afterAll, beforeAll } from 'vitest'
import type { AddressInfo } from 'node:net'
import { createFakeServer } from '../../server/app'
import { modules } from '../../server/routes'
import type { Db } from '../../server/db'

export interface FakeServer {
  /** the server's address */
  base(): string
  /** the server's records */
  db(): Db
  /** posts to an endpoint of the table as the app does, with the login token when one is given */
  call<R>(id: string, params?: Record<string, unknown>, token?: string): Promise<R>
}

export function useFakeServer(opts: { testHooks?: boolean } = {}): FakeServer {
  let base = ''
  let db: Db | undefined
  let close = () => {}
  beforeAll(async () => {
    const fake = createFakeServer({ modules, testHooks: opts.testHooks })
    db = fake.db
    await new Promise<void>((r) => fake.server.listen(0, '127.0.0.1', () => r()))
    base = 'http://127.0.0.1:' + (fake.server.address() as AddressInfo).port
    close = () => fake.server.close()
  })
  afterAll(() => close())
  return {
    base: () => base,
    db: () => db!,
    async call<R>(id: string, params: Record<string, unknown> = {}, token = '') {
      const res = await fetch(base + '/api/m11382/' + id, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...(token ? { 'user-token': token } : {}) },
        body: JSON.stringify(params),
      })
      return (await res.json()) as R
    },
  }
}
