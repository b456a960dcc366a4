/**
 * The current conversation. Choosing another one loads its history; "新建对话"
 * (or deleting the current one) starts afresh with none, and the next
 * question creates one. A change stops a running answer and saves it first,
 * so no answer of one conversation lands in another.
 */
import { defineComponent } from 'vue'

interface PageParts {
  sendLoading: boolean
  chat_list: unknown[]
  chat_listLoading: boolean
  chat_listHandlerTranslate: string
  chat_listResetTimer: ReturnType<typeof setTimeout> | undefined
  stopTiwen(): void
  resetchat_list(): void
  $refs: Record<string, unknown>
}

export const topic_mixin = defineComponent({
  data() {
    return {
      topic_id: '',
    }
  },
  methods: {
    get_topic_id(): string {
      return this.topic_id
    },
    set_topic_id(id: string) {
      this.topic_id = id ?? ''
    },
    topic_confirm(id?: string) {
      const page = this as unknown as PageParts
      if (page.sendLoading) page.stopTiwen()
      if (!id) {
        this.set_topic_id('')
        this.freshStart()
        return
      }
      // the current conversation chosen again shows its rows again
      this.set_topic_id(id)
      page.resetchat_list()
    },
    /** An empty page: the greeting shows, a history reply still on its way is dropped, the send bar takes the focus. */
    freshStart() {
      const page = this as unknown as PageParts
      page.chat_list = []
      page.chat_listLoading = false
      page.chat_listHandlerTranslate = String(Date.now() + Math.random())
      if (page.chat_listResetTimer) clearTimeout(page.chat_listResetTimer)
      page.chat_listResetTimer = undefined
      ;(page.$refs.sendBar as { focus?: () => void } | undefined)?.focus?.()
    },
  },
})
