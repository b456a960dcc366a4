/*
 * Runs the assistant's conversations: it lists, creates and deletes them, pages through their rows
 * and streams answers. One exchange takes three calls: the question is stored as a row with an
 * empty answer, the stream produces the answer text without storing it, and a second call to the
 * question endpoint with msg_id saves that text into the row. Handlers that name a conversation go
 * through ownTopic. Two test hooks plan stream failures and fill a conversation with rows.
 */
import type { RouteModule } from '../routing'
import type { Db } from '../db'
import { ok, refuse } from '../reply'
import { answerFor } from '../assistant/answers'
import { historyPage, rowRecord, topicRecord } from '../assistant/conversations'
import { chunkBytes, streamBody } from '../assistant/stream'

/** Pause between two chunks of an answer stream, in milliseconds (the setting FAKE_STREAM_DELAY_MS). */
function chunkDelay(): number {
  const raw = process.env.FAKE_STREAM_DELAY_MS
  // Unset or empty gives NaN and so the default of 30. '0' is accepted and means no added pause,
  // while '-5' and 'abc' fall back to 30.
  const v = raw ? Number(raw) : NaN
  return Number.isFinite(v) && v >= 0 ? v : 30
}

function ownTopic(db: Db, userId: number, id: string | undefined) {
  // Looks the conversation up under the user's id, so a missing id, an unknown one and another
  // user's all end in the same refusal.
  const topic = id ? db.assistant.findTopic(userId, id) : undefined
  if (!topic) refuse('会话不存在')
  return topic
}

/**
 * Fake-server endpoints of the assistant: conversations, their history,
 * questions and saved answers, and the answer stream. Every call checks that
 * the conversation is the caller's.
 */
export const assistantRoutes: RouteModule = (r, db) => {
  r.on('post68aedf0dbd3e9', (ctx) => ok(db.assistant.topicsOf(ctx.requireUser().id).map(topicRecord)))

  r.on('post68aeded18efda', (ctx) => {
    const user = ctx.requireUser()
    const title = (ctx.params.chat_title ?? '').trim()
    if (!title) refuse('请输入会话标题')
    return ok(topicRecord(db.assistant.addTopic(user.id, title, db.clock.now())))
  })

  r.on('post68aedf353084f', (ctx) => {
    const topic = ownTopic(db, ctx.requireUser().id, ctx.params.chat_id)
    db.assistant.removeTopic(topic)
    return ok(null, '删除成功')
  })

  r.on('post68aee046c5532', (ctx) => {
    const topic = ownTopic(db, ctx.requireUser().id, ctx.params.chat_id)
    const rows = db.assistant.rowsOf(topic)
    // Bad paging values are corrected, not refused. An index of 'abc' or '-4' becomes 0; a length
    // of '500' becomes 50, '-3' becomes 1, and '0' or a missing one becomes 10.
    const index = Math.max(0, Number(ctx.params.index) || 0)
    const length = Math.min(50, Math.max(1, Number(ctx.params.length) || 10))
    return ok({ data: historyPage(rows, index, length).map(rowRecord), total: rows.length })
  })

  // a question, or with msg_id the save of its answer
  r.on('post68aedf8a22cad', (ctx) => {
    const topic = ownTopic(db, ctx.requireUser().id, ctx.params.chat_id)
    const msgId = ctx.params.msg_id
    // Only an absent msg_id means a new question; an empty one still counts as a save.
    if (msgId === undefined) {
      const question = (ctx.params.question ?? '').trim()
      if (!question) refuse('请输入问题')
      // The trimmed text only serves the empty test; the row keeps the question as it was typed.
      return ok(rowRecord(db.assistant.addRow(topic, ctx.params.question ?? '', '', db.clock.now())), '发送成功')
    }
    // Searched within this conversation only, so a message id from another one is not found.
    const row = db.assistant.rowsOf(topic).find((x) => x.id === msgId)
    if (!row) refuse('消息不存在')
    db.assistant.saveAnswer(row, ctx.params.answer ?? '', ctx.params.request_id ?? '')
    return ok(rowRecord(row), '保存成功')
  })

  r.stream('/m11382/68aedcbc8ec53', async (ctx, res) => {
    const user = ctx.user
    // The handler writes the response itself, so a missing login is answered here with status 401
    // in place of calling requireUser.
    if (!user) {
      res.writeHead(401, { 'Content-Type': 'application/json; charset=utf-8' })
      res.end(JSON.stringify({ code: -1, msg: '登录失效，请重新登录', data: null }))
      return
    }
    const question = (ctx.params.content ?? '').trim()
    const status = db.assistant.nextFailure(user.id)
    if (!question || status) {
      // A planned failure status wins over the 400 for an empty question, but the message still
      // depends on the question.
      res.writeHead(status ?? 400, { 'Content-Type': 'application/json; charset=utf-8' })
      res.end(JSON.stringify({ code: 0, msg: question ? '服务繁忙' : '请输入问题', data: null }))
      return
    }
    const chunks = chunkBytes(streamBody(answerFor(question), 'chatcmpl-' + db.assistant.newId()))
    // plain text, uncompressed and uncached, written as it is made
    res.writeHead(200, {
      'Content-Type': 'text/plain; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      'X-Accel-Buffering': 'no',
    })
    // Sends the headers at once, so the client sees the stream open before the first chunk.
    res.flushHeaders()
    const delay = chunkDelay()
    let gone = false
    // Set when the client disconnects. The loop looks at it before each write, so an abandoned
    // stream stops after at most one more pause.
    res.on('close', () => (gone = true))
    for (const chunk of chunks) {
      if (gone) return
      res.write(chunk)
      await new Promise((done) => setTimeout(done, delay))
    }
    res.end()
  })

  // the next answer streams of a user fail with these HTTP statuses
  r.testHook('assistant-fail', ({ params }) => {
    const userId = Number(params.user_id)
    // A list such as '500,503' becomes two statuses.
    const statuses = (params.status ?? '500').split(',').map(Number)
    db.assistant.failures.set(userId, statuses)
    return ok({ userId, statuses }, 'ok')
  })

  // a conversation with saved rows ("问题 1" … oldest first)
  r.testHook('assistant-seed', ({ params }) => {
    const userId = Number(params.user_id)
    const topic = db.assistant.addTopic(userId, params.title ?? '历史会话', db.clock.now())
    const count = Number(params.rows ?? 25)
    for (let n = 1; n <= count; n++) db.assistant.addRow(topic, `问题 ${n}`, `回答 ${n}`, db.clock.now())
    return ok(topicRecord(topic), 'ok')
  })
}
