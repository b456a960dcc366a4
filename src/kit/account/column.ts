import { defineComponent } from 'vue'
import { apiUrls } from '@/api/urls'
import { replyRecord } from '@/services/reply'
import type { ColumnArticle } from '@/api/endpoints'
import type { Api } from '@/services/api'

export function emptyArticle(): ColumnArticle {
  return { aid: '', name: '', thumb_img: '', content: '', introduce: '' }
}

/** The article of a content column; a failure shows its message and gives undefined. */
export async function fetchColumnArticle(api: Api, info: (text: unknown) => void, columnId: string): Promise<ColumnArticle | undefined> {
  return replyRecord({ $message: { info } }, await api.get(apiUrls.post641568f1b6f87, { column_id: columnId }))
}

/** A page showing one column's article in `dataMessage`, fetched on load by `queryEssayFunc`. */
export function columnArticleMixin(columnId: string) {
  return defineComponent({
    data() {
      return { dataMessage: emptyArticle() }
    },
    onLoad(): Promise<void> {
      return this.queryEssayFunc()
    },
    methods: {
      async queryEssayFunc() {
        const article = await fetchColumnArticle(this.$api, this.$message.info, columnId)
        if (article) this.dataMessage = article
      },
    },
  })
}
