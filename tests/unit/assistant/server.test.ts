/*
 * Runs the fake server on a local port and talks to it over real HTTP as two different users,
 * while paging and chunk cutting are checked by direct calls. The streaming test joins both sides:
 * bytes from the server pass through the page's own splitter and must give the scripted answer
 * again. The server and its database are shared by the tests, and the port is known only once the
 * setup hook has run.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { AddressInfo } from 'node:net'
import { createFakeServer } from '../../../server/app'
import { modules } from '../../../server/routes'
import { addAccount, issueToken } from '../../../server/db'
import { answerFor } from '../../../server/assistant/answers'
import { historyPage } from '../../../server/assistant/conversations'
import { chunkBytes, streamBody } from '../../../server/assistant/stream'
import { createAnswerSplitter, type AnswerObject } from '@/pages/tabBar/ai/_cmp/answerSplitter'

// Static imports are evaluated before this line, so the setting reaches code that reads it when
// the server is created or later, not code that reads it while loading. Environment values are
// strings, hence '0'.
process.env.FAKE_STREAM_DELAY_MS = '0'
const { server, db } = createFakeServer({ modules, testHooks: true })
let base = ''
/**
 * Tokens are issued straight from the database, so no login request is needed and both users exist
 * before the server listens.
 */
const alice = issueToken(db, addAccount(db, { mobile: '13900000001', password: 'x12345678' }).id)
const bob = issueToken(db, addAccount(db, { mobile: '13900000002', password: 'x12345678' }).id)

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide; the real number can
  // be read only after the listen callback.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()))
  base = 'http://127.0.0.1:' + (server.address() as AddressInfo).port
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))

/**
 * The HTTP status is not looked at: success or refusal is read from code in the body, where 1
 * means success.
 */
async function call(token: string, id: string, params: Record<string, unknown> = {}) {
  const res = await fetch(`${base}/api/m11382/${id}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'user-token': token },
    body: JSON.stringify(params),
  })
  return (await res.json()) as { code: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
}

describe('fake assistant server', () => {
  test('history pages count back from the newest, each oldest first', () => {
    const rows = Array.from({ length: 25 }, (_, i) => i + 1)
    expect(historyPage(rows, 0, 10)).toEqual([16, 17, 18, 19, 20, 21, 22, 23, 24, 25])
    expect(historyPage(rows, 10, 10)).toEqual([6, 7, 8, 9, 10, 11, 12, 13, 14, 15])
    // Index 20 leaves only the 5 oldest of 25 rows, so the page is short; index 30 lies beyond
    // them and gives an empty page, not an error.
    expect(historyPage(rows, 20, 10)).toEqual([1, 2, 3, 4, 5])
    expect(historyPage(rows, 30, 10)).toEqual([])
  })

  test('a conversation: create, send, save by msg_id, history, list; another user reaches none of it', async () => {
    const topic = (await call(alice, '68aeded18efda', { chat_title: '第一问' })).data
    const sent = await call(alice, '68aedf8a22cad', { chat_id: topic.id, question: '第一问' })
    expect(sent.data).toMatchObject({ chat_id: topic.id, question: '第一问', answer: '' })
    // With msg_id the same endpoint fills in the existing row instead of adding one, which is why
    // the history total below is 1 and not 2.
    const saved = await call(alice, '68aedf8a22cad', {
      chat_id: topic.id,
      msg_id: sent.data.id,
      request_id: 'r1',
      question: '第一问',
      answer: '答',
    })
    expect(saved.data).toMatchObject({ id: sent.data.id, answer: '答', request_id: 'r1' })
    const history = await call(alice, '68aee046c5532', { index: 0, length: 10, chat_id: topic.id })
    expect(history.data.total).toBe(1)
    expect(history.data.data.map((r: { answer: string }) => r.answer)).toEqual(['答'])
    expect((await call(alice, '68aedf0dbd3e9')).data[0]).toMatchObject({ id: topic.id, chat_title: '第一问' })

    for (const [id, params] of [
      ['68aee046c5532', { index: 0, length: 10, chat_id: topic.id }],
      ['68aedf8a22cad', { chat_id: topic.id, question: 'x' }],
      ['68aedf8a22cad', { chat_id: topic.id, msg_id: sent.data.id, answer: 'changed' }],
      ['68aedf353084f', { chat_id: topic.id }],
    ] as const) {
      // Bob uses valid ids with a valid login, so only the ownership check can turn him away.
      // Reading, sending, saving and deleting are tried in turn.
      expect((await call(bob, id, params)).code).not.toBe(1)
    }
    expect((await call(bob, '68aedf0dbd3e9')).data).toEqual([])
    // Read again as the owner: a refusal code alone would not show that the save with 'changed'
    // left the row untouched.
    expect((await call(alice, '68aee046c5532', { index: 0, length: 10, chat_id: topic.id })).data.data[0].answer).toBe('答')
    expect((await call(alice, '68aedf353084f', { chat_id: topic.id })).code).toBe(1)
    expect((await call(alice, '68aedf0dbd3e9')).data).toEqual([])
  })

  test('the stream: uncompressed, uncached, awkwardly cut, and whole again once split', async () => {
    const question = '折扣公式怎么计算'
    const res = await fetch(`${base}/api/m11382/68aedcbc8ec53`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'user-token': alice, 'Accept-Encoding': 'gzip' },
      body: JSON.stringify({ content: question }),
    })
    expect(res.status).toBe(200)
    // The request offers gzip, yet the reply must come without it, since a compressor may hold
    // small pieces back and the answer would no longer arrive bit by bit.
    expect(res.headers.get('content-encoding')).toBeNull()
    expect(res.headers.get('cache-control')).toContain('no-cache')
    const objects: AnswerObject[] = []
    const splitter = createAnswerSplitter((o) => objects.push(o))
    const decoder = new TextDecoder()
    // With stream: true the decoder keeps the bytes of a half character until the next chunk
    // brings the rest; decoding chunks separately would put replacement characters into the text.
    for await (const chunk of res.body as unknown as AsyncIterable<Uint8Array>) splitter.push(decoder.decode(chunk, { stream: true }))
    expect(objects.map((o) => o.content ?? '').join('')).toBe(answerFor(question))
    // Makes sure the answer itself holds the sequence that also joins two objects, so a splitter
    // cutting at every "}{" would have failed the check above.
    expect(answerFor(question)).toContain('}{')
  })

  test('the scripted cuts fall inside objects and inside characters', () => {
    const body = streamBody(answerFor('你好'), 'x')
    const chunks = chunkBytes(body)
    // Each chunk is decoded on its own here, so a character cut in two shows up as U+FFFD, and an
    // object cut in two as unequal counts of braces.
    const texts = chunks.map((c) => c.toString('utf8'))
    expect(texts.some((t) => t.includes('\ufffd'))).toBe(true)
    expect(texts.some((t) => (t.match(/\{/g) ?? []).length !== (t.match(/\}/g) ?? []).length)).toBe(true)
    // The cuts may only divide the bytes: joined in order, the chunks must equal the body exactly.
    expect(Buffer.concat(chunks).equals(body)).toBe(true)
  })

  test('without a login the stream answers 401; the preflight allows the cache headers', async () => {
    const res = await fetch(`${base}/api/m11382/68aedcbc8ec53`, {
      method: 'POST',
      body: '{"content":"x"}',
      headers: { 'Content-Type': 'application/json' },
    })
    expect(res.status).toBe(401)
    const pre = await fetch(`${base}/api/m11382/68aedcbc8ec53`, { method: 'OPTIONS' })
    expect(pre.headers.get('access-control-allow-headers')).toMatch(/Cache-Control.*Pragma/)
  })
})
