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

/** A delivery address form the fake server takes (Shenzhen, Nanshan), not the default one. */
export const SAMPLE_ADDRESS = {
  label_name: '家',
  real_name: '王五',
  sex: '1',
  mobile: '13712345678',
  address_code_province: '440000',
  address_code_city: '440300',
  address_code_district: '440305',
  address_code_area_str: 'x',
  detail: '科技园 1 号',
  is_default: '0',
}
