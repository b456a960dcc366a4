/**
 * No request of any shape stops the fake server or leaves it without an
 * answer: malformed requests to every endpoint of the table (fields missing,
 * of the wrong type, huge or named like what every object inherits; long and
 * odd paths and ids) each get an answer, and a normal request still answers
 * afterwards.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { SAMPLE_ADDRESS, useFakeServer } from '../fakeServer'
import { addAccount, issueToken } from '../../../server/db'
import { hashSecret } from '../../../server/crypto'
import { apiUrls } from '@/api/urls'

/**
 * Started without test hooks, unlike the other suites here, because two of the odd paths below ask
 * for hooks when there are none.
 */
const server = useFakeServer()
/**
 * Read before `beforeAll` changes it, so that the value, or its absence, can be put back
 * afterwards.
 */
const savedDelay = process.env.FAKE_STREAM_DELAY_MS
beforeAll(() => {
  // the assistant's answer stream pauses between chunks; nothing here waits for it
  process.env.FAKE_STREAM_DELAY_MS = '0'
})
afterAll(() => {
  // Assigning undefined to an entry of `process.env` would store the text 'undefined', so a
  // variable that was not set has to be deleted.
  if (savedDelay === undefined) delete process.env.FAKE_STREAM_DELAY_MS
  else process.env.FAKE_STREAM_DELAY_MS = savedDelay
})

/** Every field name the endpoint table's parameters use. */
const FIELDS = (() => {
  // The names are taken from the endpoint sources themselves, so a parameter added there is
  // covered without a change here. The folder has to hold files only, since reading a subfolder as
  // a file would throw.
  const dir = resolve(import.meta.dirname, '../../../src/api/endpoints')
  const names = new Set<string>()
  // Matches by text: any line that starts with a name, an optional question mark and a colon
  // counts, whether or not it is a parameter. The set drops names that several endpoints share.
  for (const f of readdirSync(dir))
    for (const m of readFileSync(join(dir, f), 'utf8').matchAll(/^\s*([a-z_][a-z_0-9]*)\??:/gim)) names.add(m[1]!)
  return [...names]
})()

const PROTO_NAMES = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf', 'prototype', '__defineGetter__']
/**
 * A text of 400 nines, sent as a JSON string. `Number()` turns it into Infinity, so it tests code
 * that expects a finite number.
 */
const HUGE_NUMBER = '9'.repeat(400)
/**
 * Builds a body that gives the same value to each known field, so whichever fields an endpoint
 * reads, it meets the bad value.
 */
const every = (value: unknown) => Object.fromEntries(FIELDS.map((f) => [f, value]))

/** The bodies sent to every endpoint: what is missing, of the wrong type, huge, named like inherited members, or no JSON at all. */
const BODIES: [string, { type?: string; body?: string; query?: string }][] = [
  ['nothing', {}],
  ['an empty object', { type: 'application/json', body: '{}' }],
  ['lists for every field', { type: 'application/json', body: JSON.stringify(every([1, [2, { a: 3 }]])) }],
  [
    'objects for every field',
    { type: 'application/json', body: JSON.stringify(every({ __proto__: { x: 1 }, constructor: { prototype: 1 } })) },
  ],
  ['true for every field', { type: 'application/json', body: JSON.stringify(every(true)) }],
  ['a 400-digit number for every field', { type: 'application/json', body: JSON.stringify(every(HUGE_NUMBER)) }],
  [
    'odd numbers',
    {
      type: 'application/json',
      body: JSON.stringify(
        Object.fromEntries(FIELDS.map((f, i) => [f, ['-1', '0', '1.5', '1e308', 'NaN', 'Infinity', '0x10', ' 1', '1.0', -0][i % 10]])),
      ),
    },
  ],
  [
    'inherited names for every field',
    { type: 'application/json', body: JSON.stringify(Object.fromEntries(FIELDS.map((f, i) => [f, PROTO_NAMES[i % PROTO_NAMES.length]]))) },
  ],
  [
    'fields named like inherited members',
    {
      type: 'application/json',
      body: '{"__proto__":{"admin":1},"constructor":{"prototype":{"x":1}},"toString":"x","hasOwnProperty":1,"valueOf":[]}',
    },
  ],
  ['JSON inside the texts', { type: 'application/json', body: JSON.stringify(every('{"__proto__":{"a":1},"constructor":1}')) }],
  [
    'a long text for the common fields',
    { type: 'application/json', body: JSON.stringify(Object.fromEntries(FIELDS.slice(0, 80).map((f) => [f, 'x'.repeat(20000)]))) },
  ],
  ['broken JSON', { type: 'application/json', body: '{"goods_id":' }],
  ['a JSON list', { type: 'application/json', body: '[1,2,3]' }],
  ['a JSON text', { type: 'application/json', body: '"x"' }],
  ['JSON null', { type: 'application/json', body: 'null' }],
  ['deeply nested JSON', { type: 'application/json', body: '{"a":' + '['.repeat(5000) + ']'.repeat(5000) + '}' }],
  [
    'a form with inherited names',
    { type: 'application/x-www-form-urlencoded', body: '__proto__=1&constructor=2&toString=3&goods_id=__proto__&order_sn=constructor' },
  ],
  [
    'a broken upload',
    {
      type: 'multipart/form-data; boundary=zz',
      body: '--zz\r\nContent-Disposition: form-data; name="__proto__"\r\n\r\nx\r\n--zz\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\n\u0000\u0001\r\n--zz--',
    },
  ],
  ['a query of inherited names', { query: PROTO_NAMES.map((n) => `${n}=${n}`).join('&') + '&goods_id=constructor&type=__proto__' }],
]

/**
 * Without a given method, a query with no body goes out as GET and everything else as POST, even
 * with nothing to send. An empty token sends no `user-token` header, which is how the logged-out
 * requests are made. A request left hanging is cut off after ten seconds and fails the test.
 */
async function send(path: string, init: { method?: string; type?: string; body?: string; query?: string; token?: string } = {}) {
  const res = await fetch(server.base() + path + (init.query ? '?' + init.query : ''), {
    method: init.method ?? (init.body === undefined && init.query ? 'GET' : 'POST'),
    headers: { ...(init.type ? { 'Content-Type': init.type } : {}), ...(init.token ? { 'user-token': init.token } : {}) },
    body: init.body,
    signal: AbortSignal.timeout(10000),
  })
  // The body stays text because not every reply is JSON; callers parse it themselves.
  return { status: res.status, text: await res.text() }
}

let n = 0
function shopper() {
  // The account is written straight into the server's data. The counter goes up before it is used,
  // so the numbers run 13970000001, 13970000002 and so on, and no two calls share one.
  const a = addAccount(server.db(), { mobile: '139' + String(70000000 + ++n), password: 'abc12345' })
  a.payPasswordHash = hashSecret('135790')
  return { a, token: issueToken(server.db(), a.id) }
}

/** The server still answers as before: the goods page and a login. */
async function stillAnswers(): Promise<void> {
  // A reply that is not JSON makes the parsing throw, so an error page fails the test just as a
  // wrong code does.
  const detail = JSON.parse((await send('/api/m11382/641987361d887', { type: 'application/json', body: '{"goods_id":"1"}' })).text)
  expect([detail.code, detail.data.id]).toEqual([1, '1'])
  // This logs in to an account that the tests here do not add, so the server's own starting data
  // has to hold it with this password.
  const login = JSON.parse(
    (await send('/api/m11382/6a1b2c3d4e501', { type: 'application/json', body: '{"mobile":"13800138000","password":"abc12345"}' })).text,
  )
  expect(login.code).toBe(1)
}

describe('malformed requests', () => {
  // Different names in the table may share an address; the set makes sure each is requested once
  // per body and login state.
  const paths = [...new Set(Object.values(apiUrls))].map((p) => '/api' + p)
  test('the table has its endpoints', () => {
    // Guards the loop below: if the table came out empty, that loop would send nothing and still
    // pass.
    expect(paths.length).toBeGreaterThan(150)
  })

  test.each(BODIES)(
    'every endpoint answers %s with a JSON reply, logged out and logged in, and the server goes on',
    async (_what, init) => {
      const { token } = shopper()
      // The requests go one after another, so a failure points to one path. With over 150 paths,
      // each sent logged out and logged in, a single body takes more than 300 requests, hence the
      // two-minute limit.
      for (const path of paths)
        for (const who of ['', token]) {
          const r = await send(path, { ...init, token: who })
          // An error status is allowed here; what counts is that an answer comes. The path is part
          // of the comparison so that a failure names it.
          expect([path, r.status < 600 && r.status >= 200]).toEqual([path, true])
          // A reply that cannot be parsed becomes undefined instead of throwing, and the check
          // below then fails with the path in its message.
          const reply = (() => {
            try {
              return JSON.parse(r.text) as { code: unknown }
            } catch {
              return undefined
            }
          })()
          // the answer stream writes text of its own; every other endpoint answers code, msg and data
          if (path !== '/api/m11382/68aedcbc8ec53' || r.status !== 200) expect([path, typeof reply?.code]).toEqual([path, 'number'])
        }
      await stillAnswers()
    },
    120000,
  )

  test.each([
    ['a long path', '/api/m11382/' + 'a'.repeat(20000)],
    ['an encoded nothing', '/api/m11382/%00'],
    ['a broken escape', '/api/m11382/%zz'],
    ['a climb up the tree', '/api/m11382/../../../etc/passwd'],
    ['an id of another table', '/api/m11382/__proto__'],
    ['a test hook when there are none', '/__test/account'],
    ['the prototype of the hooks', '/__test/constructor'],
    ['a server page of no payment', '/pay/' + 'x'.repeat(5000)],
    ['a server page of an inherited name', '/pay/__proto__'],
  ])('%s is answered', async (_what, path) => {
    for (const method of ['GET', 'POST']) {
      // `fetch` throws when a GET request has a body, so only the POST carries one.
      const r = await send(path, { method, type: 'application/json', body: method === 'POST' ? '{}' : undefined })
      // Any status passes. Comparing it inside the list adds the path and method to the message of
      // a failure.
      expect([path, method, r.status]).toEqual([path, method, expect.any(Number)])
      expect(r.status).toBeGreaterThanOrEqual(200)
    }
    await stillAnswers()
  })

  test.each([
    ['goods', '/upload/goods/'],
    ['banner', '/upload/banner/'],
    ['avatar', '/upload/avatar/'],
    ['prize', '/upload/prize/'],
    ['lottery code', '/upload/lottery/'],
    ['invite code', '/upload/invite/'],
    ['share code', '/upload/qr/'],
    ['upload', '/upload/file/'],
  ])('a %s picture of no record is a 404', async (_what, dir) => {
    // Each name goes wrong in its own way: a number too large, negative or fractional, an
    // inherited name with and without an ending, an encoded zero byte, and sheer length. None may
    // be taken for a record.
    for (const name of [HUGE_NUMBER + '.png', '-1.png', '1.5.png', '__proto__.png', 'constructor', '%00.png', 'x'.repeat(5000) + '.png']) {
      // GET has to be named, since `send` would use POST for a request without a query.
      const r = await send(dir + name, { method: 'GET' })
      // Only the first twenty characters are compared, because some names are hundreds or
      // thousands of characters long and would flood the message.
      expect([dir + name.slice(0, 20), r.status]).toEqual([dir + name.slice(0, 20), 404])
    }
    await stillAnswers()
  })

  // Inherited names would be found in a plain object used as a table of payment types, so they
  // must be refused like the empty text and the two types added here.
  test.each(PROTO_NAMES.concat(['', 'offline_pay', 'integral']))(
    'a payment of type %j is refused and opens no payment page',
    async (pay_type) => {
      const { token } = shopper()
      // The address is saved first because the submission below names none.
      await server.call('6a5c0e1d2f302', SAMPLE_ADDRESS, token)
      const sn = (await server.call<{ data: { order_sn: string } }>('6a5c0e1d2f308', { goods_id: '1', sku_id: '101', num: '1' }, token))
        .data.order_sn
      const paid = await server.call<{ code: number; msg: string; data: unknown }>(
        '6a5c0e1d2f30a',
        { order_sn: sn, order_type: '3', pay_type },
        token,
      )
      // `data` has to be null, so the refusal carries nothing that could lead on to a payment
      // page.
      expect([paid.code, paid.msg, paid.data]).toEqual([0, '请选择支付方式', null])
      // the order is still there to pay
      const info = await server.call<{ data: { pay_status: string } }>('6a5c0e1d2f309', { order_sn: sn, order_type: '3' }, token)
      expect(info.data.pay_status).toBe('0')
      await stillAnswers()
    },
  )
})
