/**
 * The assistant page with a scripted server: the conversation calls answer
 * from memory (a call can be held back), and the answer stream is a fetch
 * stub whose chunks a test pushes.
 */
import { vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { store } from '@/store'
import AiPage from '@/pages/tabBar/ai/ai.vue'
import { mountWithFrame } from '../mountPage'
import { fire, recordingHarness, type Harness } from '../pageHarness'

export interface Topic {
  id: string
  chat_title: string
}
export interface Row {
  id: string
  aid: string
  chat_id: string
  question: string
  answer: string
}

export interface Call {
  id: string
  params: Record<string, unknown>
}

/** A stream the test feeds: `push` a text chunk, `end` or `fail` it. */
export interface ScriptedStream {
  body: string
  push(text: string): void
  end(): void
  fail(): void
}

export interface AssistantServer {
  topics: Topic[]
  rows: Row[]
  calls: Call[]
  streams: ScriptedStream[]
  /** the next stream answers with this HTTP status */
  nextStatus: number
  /** calls of these ids wait until `release` */
  hold: Set<string>
  release(id: string): Promise<void>
  /** calls of these ids fail with this reply */
  failing: Map<string, { code: number; msg: string }>
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any, @typescript-eslint/no-empty-object-type
export type Page = VueWrapper<ComponentPublicInstance<{}, {}, Record<string, any>>>

export function assistantServer(): AssistantServer {
  const held: { id: string; go: () => void }[] = []
  const s: AssistantServer = {
    topics: [],
    rows: [],
    calls: [],
    streams: [],
    nextStatus: 200,
    hold: new Set(),
    failing: new Map(),
    async release(id) {
      for (const h of held.filter((x) => x.id === id)) {
        held.splice(held.indexOf(h), 1)
        h.go()
      }
      await flushPromises()
    },
  }
  let next = 100
  const answer = (id: string, p: Record<string, unknown>): unknown => {
    switch (id) {
      case '68aedf0dbd3e9':
        return [...s.topics]
      case '68aeded18efda': {
        const t = { id: String(next++), chat_title: String(p.chat_title) }
        s.topics.unshift(t)
        return t
      }
      case '68aedf353084f':
        s.topics = s.topics.filter((t) => t.id !== p.chat_id)
        return null
      case '68aee046c5532': {
        const rows = s.rows.filter((r) => r.chat_id === p.chat_id)
        const end = Math.max(0, rows.length - Number(p.index))
        return { data: rows.slice(Math.max(0, end - Number(p.length)), end), total: rows.length }
      }
      case '68aedf8a22cad': {
        if (p.msg_id === undefined) {
          const r = { id: String(next++), aid: '', chat_id: String(p.chat_id), question: String(p.question), answer: '' }
          r.aid = r.id
          s.rows.push(r)
          return r
        }
        const r = s.rows.find((x) => x.id === p.msg_id)
        if (r) r.answer = String(p.answer ?? '')
        return r ?? null
      }
    }
    throw new Error('no answer for ' + id)
  }
  const $post = vi.fn(async (id: string, params: Record<string, unknown> = {}) => {
    s.calls.push({ id, params: { ...params } })
    if (s.hold.has(id)) await new Promise<void>((go) => held.push({ id, go }))
    const f = s.failing.get(id)
    if (f) throw { ...f, data: null }
    return { code: 1, msg: 'ok', data: answer(id, params) }
  })
  vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
    const status = s.nextStatus
    s.nextStatus = 200
    let controller!: ReadableStreamDefaultController<Uint8Array>
    const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) })
    s.streams.push({
      body: String(init.body),
      push: (text) => controller.enqueue(new TextEncoder().encode(text)),
      end: () => controller.close(),
      fail: () => controller.error(new Error('reset')),
    })
    return new Response(status === 200 ? body : null, { status })
  })
  ;(s as AssistantServer & { $post: typeof $post }).$post = $post
  return s
}

/** Logged in, the page open with its drawer's list fetched. */
export async function openAssistant(server: AssistantServer): Promise<{ page: Page; h: Harness }> {
  const h = recordingHarness()
  store.commit('saveToken', 'tok-1')
  const $post = (server as AssistantServer & { $post: unknown }).$post
  const page = mountWithFrame(AiPage, { global: { mocks: { $post } }, attachTo: document.body }) as unknown as Page
  fire(page, 'onLoad', {})
  fire(page, 'onShow')
  await flushPromises()
  return { page, h }
}

export function callsOf(server: AssistantServer, id: string): Call[] {
  return server.calls.filter((c) => c.id === id)
}

/** Types a question into the send bar and taps send. */
export async function ask(page: Page, question: string): Promise<void> {
  const box = page.find('[data-testid="send-box"]')
  ;(box.element as HTMLTextAreaElement).value = question
  await box.trigger('input')
  await page.find('[data-testid="send-button"]').trigger('click')
  await flushPromises()
}

/** Waits until the condition holds (stream reads and frames take a few turns). */
export async function until(cond: () => boolean, what = 'condition'): Promise<void> {
  for (let i = 0; i < 100; i++) {
    await flushPromises()
    if (cond()) return
    await new Promise((r) => setTimeout(r, 5))
  }
  throw new Error('timed out waiting for ' + what)
}

export function obj(content: string, id = 'req-1'): string {
  return JSON.stringify({ id, content })
}
