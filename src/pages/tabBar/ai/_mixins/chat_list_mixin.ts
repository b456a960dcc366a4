/**
 * The assistant page's rows and their history: a reset empties the list and
 * fetches the newest page; scrolling to the top fetches the next older page,
 * which goes before the shown rows while the reading position stays. Only
 * one history request runs at a time, and a reply of a superseded request is
 * dropped.
 */
import { defineComponent } from 'vue'
import type { ApiPage, ApiParams, ApiReply } from '@/api/types'
import type { AssistantChatRow } from '@/api/endpoints'
import { pagePositionOf, pageScrollTo, stopPullDownRefresh } from '@/runtime'
import type { ChatRow } from './chatRow'
import { asList } from '@/services/reply'

export const HISTORY_PAGE_ROWS = 10
/** offset from the top, in pixels, below which the next older page is fetched */
const TOP_REACH = 20

export const chat_listMixin = defineComponent({
  data() {
    return {
      chat_list: [] as ChatRow[],
      chat_listLoading: false,
      chat_listTotal: 0,
      chat_listAfresh: false,
      chat_listRequestStart: false,
      chat_listResetTimer: undefined as ReturnType<typeof setTimeout> | undefined,
      chat_listScrollTimer: undefined as ReturnType<typeof setTimeout> | undefined,
      chat_listHandlerTranslate: '',
    }
  },
  onPageScroll(e: { scrollTop: number }) {
    if (e.scrollTop < TOP_REACH && this.chat_listLoading) void this.getchat_list()
  },
  beforeUnmount() {
    if (this.chat_listResetTimer) clearTimeout(this.chat_listResetTimer)
    if (this.chat_listScrollTimer) clearTimeout(this.chat_listScrollTimer)
  },
  methods: {
    resetchat_list() {
      this.chat_listAfresh = true
      this.chat_listLoading = true
      this.chat_listRequestStart = false
      this.chat_list = []
      if (this.chat_listResetTimer) clearTimeout(this.chat_listResetTimer)
      this.chat_listResetTimer = setTimeout(() => {
        this.chat_listResetTimer = undefined
        void this.getchat_list()
      }, 100)
    },
    /** the page adds its own parameters */
    historyParams(): ApiParams {
      const own = (this as unknown as { getchat_listParams?: () => ApiParams }).getchat_listParams
      return own ? own.call(this) : {}
    },
    async getchat_list() {
      if (this.chat_listRequestStart) return
      const stamp = String(Date.now() + Math.random())
      this.chat_listHandlerTranslate = stamp
      this.chat_listRequestStart = true
      let reply: ApiReply
      try {
        reply = await this.$post('68aee046c5532', { index: this.chat_list.length, length: HISTORY_PAGE_ROWS, ...this.historyParams() })
      } catch {
        if (stamp !== this.chat_listHandlerTranslate) return
        this.chat_listLoading = false
        this.historyDone()
        return
      }
      if (stamp !== this.chat_listHandlerTranslate) return
      const page = (reply.data ?? {}) as Partial<ApiPage<AssistantChatRow>>
      const rows: ChatRow[] = asList(page.data).map((r) => ({ ...r, bwid: r.aid }))
      const firstId = this.chat_list[0]?.id
      this.chat_list = [...rows, ...this.chat_list]
      this.scrollToChat(firstId)
      this.chat_listTotal = Number(page.total) || 0
      this.chat_listLoading = this.chat_list.length < this.chat_listTotal
      this.historyDone()
    },
    historyDone() {
      this.chat_listAfresh = false
      stopPullDownRefresh(this)
      this.chat_listRequestStart = false
    },
    /** Keeps the row that was first in view after older rows went before it; with no such row, goes to the end. */
    scrollToChat(id: string | undefined) {
      void this.$nextTick(() => {
        if (id === undefined) {
          this.timeout_scroll_to_bottom()
          return
        }
        const root = this.$el as Element | null
        const row = root?.querySelector(`[id="problem_and_answer_${id}"]`)
        const at = pagePositionOf(row)
        if (at) pageScrollTo({ scrollTop: Math.max(0, at.top - 100), duration: 0 })
      })
    },
    timeout_scroll_to_bottom() {
      if (this.chat_listScrollTimer) clearTimeout(this.chat_listScrollTimer)
      this.chat_listScrollTimer = setTimeout(() => {
        this.chat_listScrollTimer = undefined
        const root = this.$el as Element | null
        const at = pagePositionOf(root?.querySelector('[id="list_bottom_plac_view"]'))
        if (at) pageScrollTo({ scrollTop: at.top + at.height, duration: 0 })
      }, 200)
    },
  },
})
