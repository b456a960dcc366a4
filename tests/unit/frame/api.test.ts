/*
 * Exercises the request layer against fake servers: which answers resolve, which reject with a
 * message, how long a call may take, which requests carry the token, and when a repeated submit is
 * dropped. A test builds a fake fetch, hands it to the helper that creates the client, then reads
 * the requests sent and the messages shown. The named calls are a layer above the client that also
 * judges the code in the answer. Tests about time use fake timers for the limit and mostly a clock
 * moved by hand for the repeat window.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { ApiError, createApi, createNamedCalls, REPEAT_WINDOW_MS, STATUS_MESSAGES } from '@/services/api'

const BASE = 'https://shop.example.com/api'

interface Sent {
  url: string
  method: string
  headers: Record<string, string>
  body?: string
}

/** A fake fetch: answers every request with the given status and body text. */
function server(answer: (req: Sent) => { status?: number; body: string } | Promise<{ status?: number; body: string }>) {
  const sent: Sent[] = []
  const fetch = vi.fn(async (url: string, init: { method: string; headers: Record<string, string>; body?: string }) => {
    const req = { url, method: init.method, headers: init.headers, body: init.body }
    sent.push(req)
    const a = await answer(req)
    const status = a.status ?? 200
    // The body is parsed when json() is called, so HTML or an empty body rejects there, as with a
    // real response.
    return { ok: status >= 200 && status < 300, status, json: async () => JSON.parse(a.body) } as unknown as Response
  })
  return { sent, fetch }
}

/**
 * An undefined clock leaves the choice to the client. The translate function returns its key, so
 * the shown messages can be compared with the source texts.
 */
function api(fetch: typeof globalThis.fetch, token = 'tok-1', now?: () => number, timeLimitMs = 15000) {
  const shown: string[] = []
  const a = createApi({
    baseUrl: () => BASE,
    tokenName: 'user-token',
    getToken: () => token,
    businessOrigins: () => ['https://shop.example.com', 'https://paas.example.com'],
    notify: (t) => shown.push(t),
    t: (k) => k,
    timeLimitMs,
    fetch,
    now,
  })
  return { api: a, shown }
}

/**
 * The code keeps its type: 1 and "1" give different JSON, which the tests use to cover both forms.
 */
const reply = (code: unknown, data: unknown = null, msg = '') => ({ body: JSON.stringify({ code, msg, data }) })

describe('$api answers', () => {
  test.each([
    ['number 1', 1],
    ['text "1"', '1'],
    ['code 0', 0],
    ['code 2', 2],
  ])('a JSON answer with %s resolves with the reply as it came', async (_n, code) => {
    const s = server(() => reply(code, { count: 3 }, '原因'))
    const { api: a, shown } = api(s.fetch as never)
    const res = await a.post('/m11382/62c6909e6ce4f', { type: 'diy' })
    // Codes 0 and 2 resolve as well. At this level the caller has to look at the code; an answer
    // in the expected shape is not an error and shows nothing.
    expect(res.data).toEqual({ code, msg: '原因', data: { count: 3 } })
    expect(shown).toEqual([])
  })

  // The cases are built from the message table itself, so a status added there is tested without a
  // change here.
  test.each(Object.entries(STATUS_MESSAGES).map(([s, m]) => [Number(s), m]))('HTTP %i shows "%s" and rejects', async (status, message) => {
    const s = server(() => ({ status, body: JSON.stringify({ code: 0, msg: 'x', data: null }) }))
    const { api: a, shown } = api(s.fetch as never)
    await expect(a.get('/m11382/1')).rejects.toMatchObject({ statusCode: status })
    expect(shown).toEqual([message])
  })

  test('an HTTP status without a message of its own shows the general one', async () => {
    const s = server(() => ({ status: 418, body: 'teapot' }))
    const { api: a, shown } = api(s.fetch as never)
    await expect(a.get('/m11382/1')).rejects.toBeInstanceOf(ApiError)
    expect(shown).toEqual(['服务器错误!'])
  })

  test.each([
    ['an HTML page', '<html>gateway</html>'],
    ['an empty body', ''],
    ['JSON without code', JSON.stringify({ msg: 'hi', data: 1 })],
    ['a JSON list', JSON.stringify([{ code: 1 }])],
    ['a JSON text', JSON.stringify('ok')],
    ['JSON null', 'null'],
  ])('%s counts as a failure with a short message', async (_n, body) => {
    const s = server(() => ({ body }))
    const { api: a, shown } = api(s.fetch as never)
    // The six methods run one after another on the same address. Each must reject and show its own
    // message, which makes six.
    for (const op of ['get', 'post', 'aGet', 'aPost', 'dbGet', 'dbPost'] as const) {
      await expect(a[op]('/m11382/1', {})).rejects.toBeInstanceOf(ApiError)
    }
    expect(shown).toHaveLength(6)
    expect(shown[0]).toBe('服务器错误!')
  })

  test('a failed connection shows a message and rejects', async () => {
    const fetch = vi.fn(async () => {
      throw new TypeError('Failed to fetch')
    })
    const { api: a, shown } = api(fetch as never)
    // The status 0 means that no HTTP answer arrived.
    await expect(a.post('/m11382/1')).rejects.toMatchObject({ statusCode: 0 })
    expect(shown).toEqual(['服务器太拥挤了~请您稍后重试'])
  })
})

describe('the time limit', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  /** a server that takes every request and never answers, or answers its headers and never ends the body */
  const silent = (part: 'nothing' | 'headers') => {
    const signals: AbortSignal[] = []
    const fetch = vi.fn((_url: string, init: { signal: AbortSignal }) => {
      signals.push(init.signal)
      if (part === 'nothing') return new Promise(() => {})
      // A good status arrives at once and the body hangs, so a limit that stopped at the headers
      // would let this call wait for ever.
      return Promise.resolve({ ok: true, status: 200, json: () => new Promise(() => {}) } as unknown as Response)
    })
    return { fetch, signals }
  }

  test.each([
    ['no answer', 'nothing', 'post'],
    ['no answer', 'nothing', 'get'],
    ['no answer', 'nothing', 'dbPost'],
    ['no answer', 'nothing', 'aGet'],
    ['headers but never the whole body', 'headers', 'aPost'],
    ['headers but never the whole body', 'headers', 'dbGet'],
  ] as const)('%s: %s ends at the limit as a failed connection and lets the request go', async (_n, part, op) => {
    const s = silent(part)
    const { api: a, shown } = api(s.fetch as never, 'tok-1', undefined, 15000)
    const call = a[op]('/m11382/6a5c0e1d2f308', { a: '1' })
    const settled = vi.fn()
    // Passing the same spy for both outcomes shows whether the call has ended in either way, and
    // also handles the rejection before the assertion below awaits it.
    call.then(settled, settled)
    await vi.advanceTimersByTimeAsync(14999)
    expect(settled).not.toHaveBeenCalled()
    expect(shown).toEqual([])
    // 14999 ms have passed without a result; this last one reaches the limit of 15000.
    await vi.advanceTimersByTimeAsync(1)
    await expect(call).rejects.toMatchObject({ statusCode: 0, message: 'time limit' })
    expect(shown).toEqual(['服务器太拥挤了~请您稍后重试'])
    // One signal, aborted: the request was sent once and has been let go.
    expect(s.signals.map((x) => x.aborted)).toEqual([true])
  })

  test('a submit given up at the limit may be sent again at once', async () => {
    const s = silent('nothing')
    const { api: a } = api(s.fetch as never, 'tok-1', undefined, 2000)
    const first = a.dbPost('/m11382/6a5c0e1d2f308', { a: '1' })
    // The rejection comes while the timers advance, before anything awaits it. This handler keeps
    // it from being reported as unhandled.
    first.catch(() => undefined)
    await vi.advanceTimersByTimeAsync(2000)
    await expect(first).rejects.toMatchObject({ statusCode: 0 })
    void a.dbPost('/m11382/6a5c0e1d2f308', { a: '1' }).catch(() => undefined)
    // A call that timed out must free its place among the pending submits, or this second one
    // would be dropped as a repeat.
    expect(s.fetch).toHaveBeenCalledTimes(2)
    // Lets the second call reach its limit while the fake timers are still in place.
    await vi.advanceTimersByTimeAsync(2000)
  })

  test('an answer in time is kept: the limit passing later shows nothing', async () => {
    const s = server(() => reply(1, { ok: 1 }))
    const { api: a, shown } = api(s.fetch as never, 'tok-1', undefined, 1000)
    await expect(a.post('/m11382/1')).resolves.toMatchObject({ data: { code: 1 } })
    // Well past the limit of 1000: a timer left running must not show a message after the answer
    // has been delivered.
    await vi.advanceTimersByTimeAsync(5000)
    expect(shown).toEqual([])
  })

  test('the named calls end at the limit too, rejecting with nothing', async () => {
    const s = silent('nothing')
    const { api: a } = api(s.fetch as never, 'tok-1', undefined, 1000)
    const call = createNamedCalls(a).$post('6888aa3db8075', {})
    call.catch(() => undefined)
    await vi.advanceTimersByTimeAsync(1000)
    // The client's error is not passed on, since a time-out brings no answer from the server to
    // hand over.
    await expect(call).rejects.toBeUndefined()
  })
})

describe('$api requests', () => {
  test('GET sends the parameters as texts in the query, POST as a JSON body', async () => {
    const s = server(() => reply(1))
    const { api: a } = api(s.fetch as never)
    // The name holds a space and an ampersand, which must be encoded or the query would split at
    // that point. The undefined parameter has to be left out, not sent as the text "undefined".
    await a.get('/m11382/5c78c4772da97', { page: 1, list_rows: 15, name: '苹 果&', skip: undefined })
    await a.post('/m11382/6758eb9165329', { path: 'pages/tabBar/home/home', n: 2 })
    expect(s.sent[0]!.method).toBe('GET')
    const u = new URL(s.sent[0]!.url)
    expect(u.origin + u.pathname).toBe(BASE + '/m11382/5c78c4772da97')
    expect(Object.fromEntries(u.searchParams)).toEqual({ page: '1', list_rows: '15', name: '苹 果&' })
    expect(s.sent[1]!.method).toBe('POST')
    // Numbers become texts in the JSON body too: 2 is sent as "2".
    expect(JSON.parse(s.sent[1]!.body!)).toEqual({ path: 'pages/tabBar/home/home', n: '2' })
  })

  test.each([
    ['the API base', '/m11382/1', 'tok-1'],
    ['a business host by whole address', 'https://paas.example.com/api/m11382/1', 'tok-1'],
    ['another site', 'https://evil.example.net/api/m11382/1', undefined],
    ['a look-alike host', 'https://shop.example.com.evil.net/api', undefined],
    ['plain http to the business host', 'http://shop.example.com/api', undefined],
  ])('to %s the token header is %s', async (_n, path, want) => {
    const s = server(() => reply(1))
    const { api: a } = api(s.fetch as never)
    await a.get(path)
    // The token goes by the whole origin, scheme and host together. A host that merely begins with
    // a business name, or the same host over http, gets none.
    expect(s.sent[0]!.headers['user-token']).toBe(want)
  })

  test('no token header while logged out', async () => {
    const s = server(() => reply(1))
    const { api: a } = api(s.fetch as never, '')
    await a.post('/m11382/1')
    // The header must be absent altogether, not present with an empty value.
    expect('user-token' in s.sent[0]!.headers).toBe(false)
  })
})

describe('dbPost and dbGet repeats', () => {
  function slowServer() {
    const release: (() => void)[] = []
    const s = server(() => new Promise((r) => release.push(() => r(reply(1, 'done')))))
    // Each request adds its resolver to the list. Releasing answers those waiting so far and
    // empties the list.
    return { ...s, release: () => release.splice(0).forEach((f) => f()) }
  }

  test.each(['dbPost', 'dbGet'] as const)('%s: a repeat while the first is pending yields nothing and sends nothing', async (op) => {
    const s = slowServer()
    const { api: a } = api(s.fetch as never)
    // Not awaited, so the first call is still pending when the second is made.
    const first = a[op]('/m11382/6412f82acb5ba', { goods_id: '1', num: '1' })
    const second = a[op]('/m11382/6412f82acb5ba', { goods_id: '1', num: '1' })
    // The repeat resolves with undefined instead of rejecting, so callers have to allow for a
    // missing result.
    await expect(second).resolves.toBeUndefined()
    await vi.waitFor(() => expect(s.sent).toHaveLength(1))
    s.release()
    await expect(first).resolves.toMatchObject({ data: { code: 1, data: 'done' } })
  })

  /** a clock the test moves by hand */
  function clock() {
    let t = 5000
    return { now: () => t, pass: (ms: number) => void (t += ms) }
  }

  test.each(['dbPost', 'dbGet'] as const)('%s: a second tap right after an answer that came back at once is dropped', async (op) => {
    const s = server(() => reply(1, 'ordered'))
    const c = clock()
    const { api: a, shown } = api(s.fetch as never, 'tok-1', c.now)
    await expect(a[op]('/m11382/1', { id: '1' })).resolves.toMatchObject({ data: { code: 1, data: 'ordered' } })
    // One millisecond before the window ends the repeat is still dropped.
    c.pass(REPEAT_WINDOW_MS - 1)
    await expect(a[op]('/m11382/1', { id: '1' })).resolves.toBeUndefined()
    expect(s.sent).toHaveLength(1)
    expect(shown).toEqual([])
  })

  test('the window is about one second, counted from the answer, not from the tap', async () => {
    const c = clock()
    const s = server(() => {
      c.pass(3000) // a slow answer: the window starts when it arrives
      return reply(1)
    })
    const { api: a } = api(s.fetch as never, 'tok-1', c.now)
    // The tap falls at 5000 on the clock and the answer at 8000. The repeat at 8500 is dropped
    // although 3500 ms have passed since the tap, more than the window may last.
    await a.dbPost('/m11382/1', { id: '1' })
    c.pass(500)
    await expect(a.dbPost('/m11382/1', { id: '1' })).resolves.toBeUndefined()
    // The clock now stands at 8000 plus the window, and the submit goes out. The repeat dropped at
    // 8500 has therefore not prolonged the window.
    c.pass(REPEAT_WINDOW_MS - 500)
    await expect(a.dbPost('/m11382/1', { id: '1' })).resolves.toMatchObject({ data: { code: 1 } })
    expect(s.sent).toHaveLength(2)
    // The bounds leave room to tune the window without touching this test.
    expect(REPEAT_WINDOW_MS).toBeGreaterThanOrEqual(500)
    expect(REPEAT_WINDOW_MS).toBeLessThanOrEqual(2000)
  })

  test('a refusal (code 0) is an answer too: its repeat inside the window is dropped', async () => {
    const s = server(() => reply(0, null, '验证码错误'))
    const c = clock()
    const { api: a } = api(s.fetch as never, 'tok-1', c.now)
    await expect(a.dbPost('/m11382/1', { code: '1' })).resolves.toMatchObject({ data: { code: 0 } })
    // The clock has not moved, so this falls at the very start of the window.
    await expect(a.dbPost('/m11382/1', { code: '1' })).resolves.toBeUndefined()
    // a corrected entry is another request and goes out at once
    await expect(a.dbPost('/m11382/1', { code: '2' })).resolves.toMatchObject({ data: { code: 0 } })
    expect(s.sent).toHaveLength(2)
  })

  test('the same submit once the window has passed goes out again', async () => {
    const s = server(() => reply(1))
    const c = clock()
    const { api: a } = api(s.fetch as never, 'tok-1', c.now)
    await a.dbPost('/m11382/1', { id: '1' })
    // Exactly the window's length: the end itself no longer counts as inside.
    c.pass(REPEAT_WINDOW_MS)
    await expect(a.dbPost('/m11382/1', { id: '1' })).resolves.toMatchObject({ data: { code: 1 } })
    expect(s.sent).toHaveLength(2)
  })

  test('the default clock drops a repeat right after an immediate answer', async () => {
    const s = server(() => reply(1))
    // No clock is passed, so this covers the client's default; the two calls follow each other far
    // faster than the window.
    const { api: a } = api(s.fetch as never)
    await a.dbPost('/m11382/1', { id: '1' })
    await expect(a.dbPost('/m11382/1', { id: '1' })).resolves.toBeUndefined()
    expect(s.sent).toHaveLength(1)
  })

  test.each([
    ['HTTP 500', () => Promise.resolve({ status: 500, body: '{}' })],
    ['a broken connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('after %s the same submit can be tried again at once', async (_n, fail) => {
    let n = 0
    // The first request fails and later ones succeed.
    const s = server(() => (n++ === 0 ? fail() : reply(1)))
    const c = clock()
    // This clock is not moved, so the second submit can go out only because a failure opens no
    // window.
    const { api: a } = api(s.fetch as never, 'tok-1', c.now)
    await expect(a.dbPost('/m11382/1', { id: '1' })).rejects.toBeInstanceOf(ApiError)
    await expect(a.dbPost('/m11382/1', { id: '1' })).resolves.toMatchObject({ data: { code: 1 } })
    expect(s.sent).toHaveLength(2)
  })

  test('different parameters or endpoints are not repeats', async () => {
    const s = slowServer()
    const { api: a } = api(s.fetch as never)
    // All four are pending at once and differ in one respect each from the first: the parameters,
    // the endpoint or the method. A repeat is recognised by all three together.
    const calls = [
      a.dbPost('/m11382/1', { id: '1' }),
      a.dbPost('/m11382/1', { id: '2' }),
      a.dbPost('/m11382/2', { id: '1' }),
      a.dbGet('/m11382/1', { id: '1' }),
    ]
    await vi.waitFor(() => expect(s.sent).toHaveLength(4))
    s.release()
    for (const c of await Promise.all(calls)) expect(c?.data.code).toBe(1)
  })

  test('get and post never resolve with nothing, even when repeated', async () => {
    const s = slowServer()
    const { api: a } = api(s.fetch as never)
    // Identical pairs sent at the same time: plain get and post have no repeat check, so four
    // requests leave and each caller gets an answer.
    const calls = [a.post('/m11382/1', { id: '1' }), a.post('/m11382/1', { id: '1' }), a.get('/m11382/1'), a.get('/m11382/1')]
    await vi.waitFor(() => expect(s.sent).toHaveLength(4))
    s.release()
    for (const c of await Promise.all(calls)) expect(c.data.code).toBe(1)
  })
})

describe('$post and $get', () => {
  test.each([
    ['$post', 'POST'],
    ['$get', 'GET'],
  ] as const)('%s sends to "/m11382/" and the id', async (name, method) => {
    const s = server(() => reply(1, { id: 9 }))
    const { api: a } = api(s.fetch as never)
    const calls = createNamedCalls(a)
    // The named calls hand back the answer itself, without the outer object that the client puts
    // around it.
    await expect(calls[name]('6888aa3db8075', { content: 'hi' })).resolves.toEqual({ code: 1, msg: '', data: { id: 9 } })
    expect(s.sent[0]!.method).toBe(method)
    // Only the beginning is compared, because a GET carries its parameters after the path.
    expect(s.sent[0]!.url.startsWith(BASE + '/m11382/6888aa3db8075')).toBe(true)
  })

  test.each([
    [2, '参数错误'],
    ['0', '未登录'],
  ])('code %j rejects with the whole answer', async (code, msg) => {
    const s = server(() => reply(code, null, msg))
    const { api: a } = api(s.fetch as never)
    // Unlike the client's own methods, the named calls reject when the code is not 1, and pass on
    // the answer so that the caller can show its msg.
    await expect(createNamedCalls(a).$post('1')).rejects.toEqual({ code, msg, data: null })
  })

  test('code "1" resolves', async () => {
    const s = server(() => reply('1', []))
    const { api: a } = api(s.fetch as never)
    // The text "1" counts as success like the number, and the answer keeps the form it came in.
    await expect(createNamedCalls(a).$get('1')).resolves.toMatchObject({ code: '1' })
  })

  test('an HTTP error rejects with the answer the server sent, if any', async () => {
    const s = server(() => ({ status: 500, body: JSON.stringify({ code: 500, msg: '服务器错误', data: null }) }))
    const { api: a } = api(s.fetch as never)
    // The body of a failed status is still read, and the caller receives it in place of the
    // client's error.
    await expect(createNamedCalls(a).$post('1')).rejects.toEqual({ code: 500, msg: '服务器错误', data: null })
  })

  test('a failed connection rejects with nothing, so callers show their own text', async () => {
    const fetch = vi.fn(async () => {
      throw new TypeError('Failed to fetch')
    })
    const { api: a } = api(fetch as never)
    await expect(createNamedCalls(a).$post('1')).rejects.toBeUndefined()
  })

  test('an empty id sends to "/m11382/"', async () => {
    const s = server(() => reply(1))
    const { api: a } = api(s.fetch as never)
    await createNamedCalls(a).$post('')
    // The slash at the end stays, and a POST without parameters adds nothing to the address.
    expect(s.sent[0]!.url).toBe(BASE + '/m11382/')
  })
})
