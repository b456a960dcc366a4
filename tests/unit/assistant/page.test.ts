/*
 * Drives the mounted assistant page against an in-memory server and compares what the page shows
 * with the calls the server recorded. A test prepares the server, opens the page, acts through
 * clicks, questions or page hooks, and waits for a condition before it checks. Answer streams are
 * pushed and ended by hand, so a test decides what arrives before or after a stop or a change of
 * conversation. The opened page and its harness are kept at module level for the cleanup after
 * each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fire, type Harness } from '../pageHarness'
import { ask, assistantServer, callsOf, obj, openAssistant, until, type AssistantServer, type Page } from './harness'

const HISTORY = '68aee046c5532'
const SEND = '68aedf8a22cad'
const CREATE = '68aeded18efda'
const LIST = '68aedf0dbd3e9'

let h: Harness | undefined
let page: Page | undefined

// Runs after failed tests too, and the optional calls cover a test that broke before the page was
// opened. The page is unmounted first, so that its teardown still meets the harness's
// replacements; clearing both variables keeps the next cleanup from touching an old page.
afterEach(() => {
  page?.unmount()
  h?.restore()
  vi.unstubAllGlobals()
  page = undefined
  h = undefined
})

async function open(server: AssistantServer) {
  const r = await openAssistant(server)
  page = r.page
  h = r.h
  return r.page
}

const rowsShown = (p: Page) => p.findAll('[data-testid="chat-question"]').map((q) => q.text())
/**
 * New questions and saved answers go out under the same id. Only a save knows the row it belongs
 * to, so the presence of msg_id tells the two apart.
 */
const sendsOf = (s: AssistantServer) => callsOf(s, SEND).filter((c) => c.params.msg_id === undefined)
const savesOf = (s: AssistantServer) => callsOf(s, SEND).filter((c) => c.params.msg_id !== undefined)

/**
 * Rows go in oldest first, and history is counted back from the newest. With 25 rows the first
 * page of 10 is therefore 16 to 25.
 */
function seed(server: AssistantServer, chatId: string, count: number) {
  server.topics.push({ id: chatId, chat_title: '历史' })
  for (let n = 1; n <= count; n++)
    server.rows.push({ id: 'r' + n, aid: 'a' + n, chat_id: chatId, question: '问题 ' + n, answer: '回答 ' + n })
}

describe('assistant page', () => {
  test('a fresh page shows the greeting, fetches the conversations once and no history', async () => {
    const server = assistantServer()
    const p = await open(server)
    expect(p.find('[data-testid="ai-greeting"]').text()).toContain('Hi~ 我是DeepSeek')
    expect(callsOf(server, LIST)).toHaveLength(1)
    expect(callsOf(server, HISTORY)).toHaveLength(0)
  })

  test('the first question creates a conversation titled with it, sends, streams and saves', async () => {
    const server = assistantServer()
    const p = await open(server)
    await ask(p, '  运费怎么算？ ')
    expect(callsOf(server, CREATE).map((c) => c.params)).toEqual([{ chat_title: '运费怎么算？' }])
    // The server hands out ids from one counter: the new conversation took 100, so the question's
    // row gets 101 and the save below has to name that one.
    expect(sendsOf(server).map((c) => c.params)).toEqual([{ chat_id: '100', question: '运费怎么算？' }])
    await until(() => server.streams.length === 1, 'stream')
    expect(JSON.parse(server.streams[0]!.body)).toEqual({ content: '运费怎么算？' })
    expect(p.find('[data-testid="send-stop"]').exists()).toBe(true)
    // The second object is cut after its tenth character and its rest comes in the next push. The
    // page has to hold the incomplete tail back and join it, or the text and the request id in it
    // would be lost.
    server.streams[0]!.push(obj('满 99') + obj(' 元**包邮**', 'req-9').slice(0, 10))
    server.streams[0]!.push(obj(' 元**包邮**', 'req-9').slice(10))
    await until(() => p.find('[data-testid="chat-answer"]').text().includes('包邮'), 'answer')
    // All text has arrived, but the stream is still open, so the typing mark must stay until end()
    // is called.
    expect(p.find('[data-testid="chat-typing"]').exists()).toBe(true)
    server.streams[0]!.end()
    await until(() => savesOf(server).length === 1, 'save')
    expect(savesOf(server)[0]!.params).toEqual({
      chat_id: '100',
      msg_id: '101',
      request_id: 'req-9',
      question: '运费怎么算？',
      answer: '满 99 元**包邮**',
    })
    expect(p.find('[data-testid="chat-typing"]').exists()).toBe(false)
    expect(p.find('[data-testid="chat-answer"] strong').text()).toBe('包邮')
    // the drawer lists the new conversation first and current, without a new fetch
    const rows = p.findAll('[data-testid="topic-row"]')
    // The drawer is still closed, so an empty list here only shows that rows are not rendered
    // before the menu is pressed.
    expect(rows).toHaveLength(0)
    await p.find('[data-testid="ai-menu"]').trigger('click')
    const listed = p.findAll('[data-testid="topic-row"]')
    expect(listed.map((r) => [r.text(), r.attributes('data-current')])).toEqual([['运费怎么算？', '1']])
    expect(callsOf(server, LIST)).toHaveLength(1)
  })

  test('an HTTP 500 ends the busy state without a message and saves an empty answer', async () => {
    const server = assistantServer()
    server.nextStatus = 500
    const p = await open(server)
    await ask(p, '你好')
    await until(() => savesOf(server).length === 1, 'save')
    // A failed stream still saves its row, with an empty string as the answer, while the page
    // shows neither an answer nor a message.
    expect(savesOf(server)[0]!.params.answer).toBe('')
    expect(p.find('[data-testid="send-stop"]').exists()).toBe(false)
    expect(p.find('[data-testid="chat-answer"]').exists()).toBe(false)
    expect(h!.messages).toEqual([])
  })

  test('a stop keeps and saves the text so far; the next question shows none of the stopped stream', async () => {
    const server = assistantServer()
    const p = await open(server)
    await ask(p, '第一问')
    await until(() => server.streams.length === 1, 'stream')
    server.streams[0]!.push(obj('一半的'))
    await until(() => p.find('[data-testid="chat-answer"]').text().includes('一半的'), 'text')
    await p.find('[data-testid="send-stop"]').trigger('click')
    await until(() => savesOf(server).length === 1, 'save')
    // The save goes out at the stop, with the text received up to then; it does not wait for the
    // stream to end.
    expect(savesOf(server)[0]!.params.answer).toBe('一半的')
    // the stopped stream goes on unseen
    server.streams[0]!.push(obj('答案'))
    await ask(p, '第二问')
    await until(() => server.streams.length === 2, 'second stream')
    // Text for the old stream arrives while the new one is open. If the page added incoming text
    // to the newest row without asking which stream it came from, "更多旧文" would land in the second
    // answer.
    server.streams[0]!.push(obj('更多旧文'))
    server.streams[0]!.end()
    server.streams[1]!.push(obj('新答案', 'req-2'))
    server.streams[1]!.end()
    await until(() => savesOf(server).length === 2, 'second save')
    const answers = p.findAll('[data-testid="chat-answer"]').map((a) => a.text())
    expect(answers).toEqual(['一半的', '新答案'])
    expect(savesOf(server).map((c) => c.params.answer)).toEqual(['一半的', '新答案'])
  })

  test('a stop while the question is still being sent starts no stream and saves the row once it has its id', async () => {
    const server = assistantServer()
    // With a conversation already there and chosen, no create call is made, so the question's row
    // gets the first id, 100, expected below.
    server.topics.push({ id: 't1', chat_title: 'x' })
    const p = await open(server)
    fire(p, 'onShow')
    p.vm.topic_confirm('t1')
    await until(() => callsOf(server, HISTORY).length === 1, 'history')
    server.hold.add(SEND)
    await ask(p, '问')
    await p.find('[data-testid="send-stop"]').trigger('click')
    // The row's id comes with the reply that is being held, so there is nothing to save under yet
    // and the stop has to be remembered until it arrives.
    expect(savesOf(server)).toHaveLength(0)
    // The save uses the same id as the send, so the hold must be lifted before the release, or the
    // reply to the save would be held back as well.
    server.hold.delete(SEND)
    await server.release(SEND)
    await until(() => savesOf(server).length === 1, 'save')
    expect(savesOf(server)[0]!.params).toMatchObject({ msg_id: '100', answer: '' })
    expect(server.streams).toHaveLength(0)
  })

  test('a send failure shows its message and leaves the row unanswered and the page idle', async () => {
    const server = assistantServer()
    server.failing.set(SEND, { code: 0, msg: '问题太长' })
    const p = await open(server)
    await ask(p, '问')
    expect(h!.messages).toEqual(['问题太长'])
    // The question stays on screen although the server refused it; only the busy state ends.
    expect(rowsShown(p)).toEqual(['问'])
    expect(p.find('[data-testid="send-stop"]').exists()).toBe(false)
  })

  test('a conversation of 25 rows loads 10, 10 and 5 rows as the top is reached, keeping the order', async () => {
    const server = assistantServer()
    seed(server, 't1', 25)
    const p = await open(server)
    p.vm.topic_confirm('t1')
    // The loading mark is not there in the same tick as the choice; it takes a flush. The greeting
    // stays beside it until the first rows arrive.
    expect(p.find('[data-testid="history-loading"]').exists()).toBe(false)
    await flushPromises()
    expect(p.find('[data-testid="history-loading"]').exists()).toBe(true)
    expect(p.find('[data-testid="ai-greeting"]').exists()).toBe(true)
    await until(() => rowsShown(p).length === 10, 'first page')
    expect(rowsShown(p)[0]).toBe('问题 16')
    // Two scroll events near the top come in while one request is running. They must lead to a
    // single fetch, or index 10 would appear twice in the calls listed below.
    fire(p, 'onPageScroll', { scrollTop: 5 })
    fire(p, 'onPageScroll', { scrollTop: 3 })
    await until(() => rowsShown(p).length === 20, 'second page')
    fire(p, 'onPageScroll', { scrollTop: 0 })
    await until(() => rowsShown(p).length === 25, 'third page')
    // The index is the number of rows already held, counted from the newest: 0, then 10, then 20.
    // The last request still asks for 10 and gets the 5 that are left.
    expect(callsOf(server, HISTORY).map((c) => c.params)).toEqual([
      { index: 0, length: 10, chat_id: 't1' },
      { index: 10, length: 10, chat_id: 't1' },
      { index: 20, length: 10, chat_id: 't1' },
    ])
    expect(rowsShown(p)).toEqual(Array.from({ length: 25 }, (_, i) => '问题 ' + (i + 1)))
    expect(p.find('[data-testid="history-loading"]').exists()).toBe(false)
    fire(p, 'onPageScroll', { scrollTop: 0 })
    // The flush gives a needless fourth request time to go out, so the count below would catch it.
    await flushPromises()
    expect(callsOf(server, HISTORY)).toHaveLength(3)
  })

  test('rows sent on the page count in the next history index', async () => {
    const server = assistantServer()
    seed(server, 't1', 25)
    const p = await open(server)
    p.vm.topic_confirm('t1')
    await until(() => rowsShown(p).length === 10, 'first page')
    for (const q of ['新问一', '新问二']) {
      await ask(p, q)
      await until(() => server.streams.length > 0, 'stream')
      server.streams.at(-1)!.end()
      await until(() => !p.vm.sendLoading, 'idle')
    }
    fire(p, 'onPageScroll', { scrollTop: 0 })
    await until(() => callsOf(server, HISTORY).length === 2, 'history')
    // 10 loaded rows and 2 sent ones make 12. Since the index counts back from the newest, asking
    // from 10 would return "问题 16" and "问题 17" a second time.
    expect(callsOf(server, HISTORY)[1]!.params.index).toBe(12)
  })

  test('"新建对话" while a history page is on its way: the page stays empty and the late reply is dropped', async () => {
    const server = assistantServer()
    seed(server, 't1', 5)
    const p = await open(server)
    server.hold.add(HISTORY)
    p.vm.topic_confirm('t1')
    // The request has to be on its way before the new conversation is chosen; otherwise there
    // would be no late reply to release.
    await until(() => callsOf(server, HISTORY).length === 1, 'history call')
    await p.find('[data-testid="ai-menu"]').trigger('click')
    await p.find('[data-testid="topic-new"]').trigger('click')
    expect(h!.messages).toEqual(['已是最新对话'])
    await server.release(HISTORY)
    expect(rowsShown(p)).toEqual([])
    expect(p.find('[data-testid="ai-greeting"]').exists()).toBe(true)
    expect(p.vm.topic_id).toBe('')
  })

  test('a conversation change while an answer streams stops it and saves it in its own row', async () => {
    const server = assistantServer()
    seed(server, 't1', 2)
    const p = await open(server)
    // No conversation is chosen yet, so this question gets a new one of its own, apart from the
    // seeded t1.
    await ask(p, '旧会话的问题')
    await until(() => server.streams.length === 1, 'stream')
    server.streams[0]!.push(obj('部分'))
    await until(() => p.find('[data-testid="chat-answer"]').text().includes('部分'), 'text')
    p.vm.topic_confirm('t1')
    await until(() => savesOf(server).length === 1, 'save')
    // The save must carry the question of the row that was streaming, although the page has
    // already moved on to t1.
    expect(savesOf(server)[0]!.params).toMatchObject({ question: '旧会话的问题', answer: '部分' })
    server.streams[0]!.push(obj('迟到'))
    server.streams[0]!.end()
    await until(() => rowsShown(p).length === 2, 'history')
    // Only the two seeded answers may show: neither the part already received nor the late text
    // may follow into the newly opened conversation.
    expect(p.findAll('[data-testid="chat-answer"]').map((a) => a.text())).toEqual(['回答 1', '回答 2'])
  })

  test('deleting the current conversation keeps the drawer open and brings back the greeting', async () => {
    const server = assistantServer()
    seed(server, 't1', 2)
    server.topics.push({ id: 't2', chat_title: '另一个' })
    const p = await open(server)
    await p.find('[data-testid="ai-menu"]').trigger('click')
    await p.findAll('[data-testid="topic-row"]')[0]!.trigger('click')
    await until(() => rowsShown(p).length === 2, 'history')
    await p.find('[data-testid="ai-menu"]').trigger('click')
    // The contextmenu event stands for the long press on a row, which asks for confirmation before
    // anything is deleted.
    await p.findAll('[data-testid="topic-row"]')[0]!.trigger('contextmenu')
    expect(p.find('[data-testid="c-confirm"]').text()).toContain('是否删除该话题')
    await p.find('[data-testid="c-confirm-ok"]').trigger('click')
    await flushPromises()
    expect(p.find('[data-testid="topic-drawer"]').exists()).toBe(true)
    // The remaining conversation moves up to first place but is not made current: its mark is 0
    // and topic_id is empty.
    expect(p.findAll('[data-testid="topic-row"]').map((r) => [r.text(), r.attributes('data-current')])).toEqual([['另一个', '0']])
    expect(p.find('[data-testid="ai-greeting"]').exists()).toBe(true)
    expect(p.vm.topic_id).toBe('')
  })
})
