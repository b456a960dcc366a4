/*
 * Mounts the Req component, replaces the global fetch and checks what its get method sends and
 * which events it reports. A start passes the message to get, the stub records the call and
 * answers with a streamed body, and the events collect in a list that is read after the promises
 * settle. A run that sends gives PROGRESS for the objects read and then closes with one SUCCESS or
 * one FAIL. The login token sits in the shared store, so tests that expect a request save it
 * first.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithFrame } from '../mountPage'
import { store } from '@/store'
import Req, { STREAM_URL, type StreamEvent } from '@/pages/tabBar/ai/_cmp/Req.vue'

/** A reply whose body arrives as these byte chunks. */
function reply(chunks: Uint8Array[], status = 200, failAfter = false): Response {
  let i = 0
  // By default the stream queues one chunk, so the pull that raises the error comes only after the
  // last chunk has been taken. Raising it earlier would throw away chunks still in the queue.
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (i < chunks.length) controller.enqueue(chunks[i++]!)
      else if (failAfter) controller.error(new Error('connection reset'))
      else controller.close()
    },
  })
  return new Response(body, { status })
}

const utf8 = (s: string) => new TextEncoder().encode(s)

function setup(fetchImpl: (url: string, init: RequestInit) => Promise<Response>) {
  const calls: { url: string; init: RequestInit }[] = []
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    calls.push({ url, init })
    return fetchImpl(url, init)
  })
  const w = mountWithFrame(Req)
  const events: StreamEvent[] = []
  // The cast is needed because the mounted instance's type does not show get.
  const start = (msg: string) => (w.vm as unknown as { get(m: string, cb: (e: StreamEvent) => void): void }).get(msg, (e) => events.push(e))
  return { calls, events, start }
}

// The stub and the store outlive a test. The last test saves no token, so one left over from an
// earlier test would spoil it.
afterEach(() => {
  vi.unstubAllGlobals()
  store.commit('logout')
})

describe('answer stream request', () => {
  test('the request: address, headers in order, a body of the question only', async () => {
    store.commit('saveToken', 'tok-1')
    const { calls, start } = setup(async () => reply([]))
    start(JSON.stringify({ content: '你好', token: 'tok-1' }))
    await flushPromises()
    expect(calls).toHaveLength(1)
    expect(calls[0]!.url).toBe(STREAM_URL)
    expect(STREAM_URL.endsWith('/api/m11382/68aedcbc8ec53')).toBe(true)
    expect(calls[0]!.init.method).toBe('POST')
    // Pairs in an array let toEqual check the order too; a Headers object would give the names
    // back sorted.
    expect(calls[0]!.init.headers).toEqual([
      ['Content-Type', 'application/json'],
      ['user-token', 'tok-1'],
      ['Accept-Language', 'zh-Hans'],
      ['Accept', 'application/json, text/plain, */*'],
      ['Cache-Control', 'no-cache'],
      ['Pragma', 'no-cache'],
    ])
    // The message carries the token as well, but only the question may reach the body; the token
    // travels in the user-token header.
    expect(calls[0]!.init.body).toBe('{"content":"你好"}')
  })

  test('objects cut across chunks and a character cut in its bytes arrive whole, then one SUCCESS', async () => {
    store.commit('saveToken', 'tok-1')
    const bytes = utf8('{"id":"r1","content":"中文/n"}{"id":"r1","content":"$\\\\frac{a}{b}$"}{"id":"r1"}')
    // The first Chinese character takes bytes 22 to 24, so the cuts at 24 and 25 leave its last
    // byte alone in a chunk. Decoding chunks separately would garble it.
    const cut = [5, 24, 25, 40, 41, 60]
    // Pairs each start with the next cut, and the last start with the body's length: 0-5, 5-24,
    // 24-25 and so on, seven chunks in all.
    const chunks = [0, ...cut].map((from, i) => bytes.slice(from, [...cut, bytes.length][i]))
    const { events, start } = setup(async () => reply(chunks))
    start(JSON.stringify({ content: 'q', token: 'tok-1' }))
    await flushPromises()
    expect(events).toEqual([
      { type: 'PROGRESS', res: { id: 'r1', content: '中文<br/>' } },
      { type: 'PROGRESS', res: { id: 'r1', content: '$\\frac{a}{b}$' } },
      { type: 'PROGRESS', res: { id: 'r1' } },
      { type: 'SUCCESS' },
    ])
  })

  test.each([
    [500, 'HTTP error! status: 500'],
    [401, 'HTTP error! status: 401'],
  ])('HTTP %s gives one FAIL and no PROGRESS', async (status, text) => {
    store.commit('saveToken', 'tok-1')
    // The error reply still carries a readable object, so reading the body before checking the
    // status would show up as a PROGRESS.
    const { events, start } = setup(async () => reply([utf8('{"content":"x"}')], status))
    start('{"content":"q","token":"tok-1"}')
    await flushPromises()
    expect(events.map((e) => e.type)).toEqual(['FAIL'])
    expect((events[0]!.res as Error).message).toBe(text)
  })

  test('a failed connection gives one FAIL', async () => {
    store.commit('saveToken', 'tok-1')
    const { events, start } = setup(async () => {
      throw new TypeError('Failed to fetch')
    })
    start('{"content":"q","token":"tok-1"}')
    await flushPromises()
    expect(events.map((e) => e.type)).toEqual(['FAIL'])
  })

  test('a read failure mid-body gives FAIL after the objects already read, and nothing more', async () => {
    store.commit('saveToken', 'tok-1')
    // The second object is finished by the second chunk, so two PROGRESS events are due before the
    // read fails.
    const { events, start } = setup(async () => reply([utf8('{"content":"a"}{"content":"b'), utf8('c"}')], 200, true))
    start('{"content":"q","token":"tok-1"}')
    await flushPromises()
    expect(events.map((e) => e.type)).toEqual(['PROGRESS', 'PROGRESS', 'FAIL'])
  })

  test('an empty message sends nothing; the same message twice sends twice', async () => {
    store.commit('saveToken', 'tok-1')
    // A response body can be read only once, so the stub builds a new reply for each call.
    const { calls, events, start } = setup(async () => reply([]))
    start('')
    await flushPromises()
    expect(calls).toHaveLength(0)
    expect(events).toEqual([])
    start('{"content":"q","token":"tok-1"}')
    start('{"content":"q","token":"tok-1"}')
    await flushPromises()
    expect(calls).toHaveLength(2)
    expect(events.map((e) => e.type)).toEqual(['SUCCESS', 'SUCCESS'])
  })

  test('without a login token nothing is sent and the start fails once', async () => {
    const { calls, events, start } = setup(async () => reply([]))
    start('{"content":"q","token":""}')
    await flushPromises()
    expect(calls).toHaveLength(0)
    expect(events.map((e) => e.type)).toEqual(['FAIL'])
  })
})
