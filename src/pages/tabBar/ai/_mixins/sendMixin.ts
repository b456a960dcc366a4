/**
 * Asking a question: the row appears at once, a conversation is made for
 * the first question, the question is sent, and the answer streams into
 * that row, drawn at most once per frame. When the stream ends, fails or is
 * stopped, the answer is saved. Streams and saves find their row by its
 * own record, never as "the last row", and a stopped stream's late events
 * are ignored.
 */
import { defineComponent, markRaw } from 'vue'
import type { AssistantChatRow } from '@/api/endpoints'
import { beforeNextFrame, pageScrollTo } from '@/runtime'
import type { StreamCallback } from '../_cmp/Req.vue'
import { failureText, randomStamp, type ChatRow } from './chatRow'

interface PageParts {
  chat_list: ChatRow[]
  topic_id: string
  set_topic_id(id: string): void
  $refs: Record<string, unknown>
}

interface Running {
  /** the row whose send call is on its way */
  sending: ChatRow | null
  /** the send call's row was stopped before the reply came */
  stoppedWhileSending: boolean
  /** the row the current stream writes into */
  streaming: ChatRow | null
  cancelDraw: (() => void) | null
}

export const tiwenMixin = defineComponent({
  data() {
    return {
      problem: '',
      answer_content: '',
      answer_id: '',
      sendLoading: false,
      tiwen_biaoshi: null as string | null,
      is_shendu: false,
      is_network: false,
      running: markRaw<Running>({ sending: null, stoppedWhileSending: false, streaming: null, cancelDraw: null }),
    }
  },
  beforeUnmount() {
    this.running.cancelDraw?.()
  },
  methods: {
    question_and_answer_def_data(): ChatRow {
      return { question: '', answer: '', id: 'def_' + randomStamp() }
    },
    sendSubmit(e: { content: string; is_shendu: boolean; is_network: boolean }) {
      const page = this as unknown as PageParts
      this.is_shendu = e.is_shendu
      this.is_network = e.is_network
      this.problem = e.content
      this.answer_content = ''
      page.chat_list.push({ ...this.question_and_answer_def_data(), question: e.content })
      // the reactive record of the new row
      const row = page.chat_list[page.chat_list.length - 1]!
      this.scrollToBottom()
      if (page.topic_id) {
        void this.send_handle(row)
        return
      }
      const drawer = page.$refs.topic as { created_topic(p: { chat_title: string }, cb: (id: string) => void): void } | undefined
      drawer?.created_topic({ chat_title: e.content }, (id) => {
        page.set_topic_id(id)
        void this.send_handle(row)
      })
    },
    async send_handle(row: ChatRow) {
      const page = this as unknown as PageParts
      const question = this.problem
      this.sendLoading = true
      this.running.sending = row
      this.running.stoppedWhileSending = false
      let reply
      try {
        reply = await this.$post('68aedf8a22cad', { chat_id: page.topic_id, question })
      } catch (err) {
        if (this.running.sending === row) {
          this.running.sending = null
          if (!this.running.stoppedWhileSending) this.sendLoading = false
          this.$msg(failureText(err, '发送失败'))
        }
        return
      }
      const stopped = this.running.sending !== row || this.running.stoppedWhileSending
      if (this.running.sending === row) this.running.sending = null
      Object.assign(row, (reply.data ?? {}) as Partial<AssistantChatRow>)
      if (stopped) {
        // stopped before the answer began: nothing streams, the row is saved as it is
        void this.saveAnswer(row)
        return
      }
      this.scrollToBottom()
      this.startStream(row, question)
    },
    startStream(row: ChatRow, question: string) {
      const stamp = randomStamp()
      this.tiwen_biaoshi = stamp
      this.running.streaming = row
      const onEvent: StreamCallback = (event) => {
        if (this.tiwen_biaoshi !== stamp) return
        if (event.type === 'PROGRESS') {
          const obj = event.res
          if (obj.id) this.answer_id = String(obj.id)
          this.answer_content += typeof obj.content === 'string' ? obj.content : ''
          this.drawSoon(row)
          return
        }
        this.drawNow(row)
        this.sendLoading = false
        this.running.streaming = null
        setTimeout(() => this.scrollToBottom(), 300)
        void this.saveAnswer(row)
      }
      const req = (this as unknown as PageParts).$refs.req as { get(msg: string, cb: StreamCallback): void } | undefined
      req?.get(JSON.stringify({ content: question, token: this.$store.state.token }), onEvent)
    },
    /** The row shows the answer gathered so far before the next frame; several pieces in one frame draw once. */
    drawSoon(row: ChatRow) {
      if (this.running.cancelDraw) return
      this.running.cancelDraw = beforeNextFrame(() => {
        this.running.cancelDraw = null
        row.answer = this.answer_content
        this.scrollToBottom()
      })
    },
    drawNow(row: ChatRow) {
      this.running.cancelDraw?.()
      this.running.cancelDraw = null
      row.answer = this.answer_content
    },
    async saveAnswer(given?: ChatRow) {
      const page = this as unknown as PageParts
      const row = given ?? page.chat_list[page.chat_list.length - 1] ?? ({} as Partial<ChatRow>)
      const msgId = row.id
      try {
        const reply = await this.$post('68aedf8a22cad', {
          chat_id: row.chat_id,
          msg_id: msgId,
          request_id: this.answer_id,
          question: row.question,
          answer: row.answer,
        })
        const shown = page.chat_list.find((r) => r.id === msgId)
        if (shown) Object.assign(shown, (reply.data ?? {}) as Partial<AssistantChatRow>)
      } catch (err) {
        this.$msg(failureText(err, '保存失败'))
      }
    },
    stopTiwen() {
      const streaming = this.running.streaming
      this.tiwen_biaoshi = null
      this.sendLoading = false
      if (this.running.sending) {
        // the send call is still on its way: its reply saves the row and starts nothing
        this.running.stoppedWhileSending = true
        return
      }
      if (!streaming) return
      this.drawNow(streaming)
      this.running.streaming = null
      void this.saveAnswer(streaming)
    },
    scrollToBottom() {
      void this.$nextTick(() => pageScrollTo({ scrollTop: 10_000_000 + Math.random() * 10_000, duration: 0 }))
    },
  },
})
