/**
 * The paged goods and article lists of the home and catalogue pages: one call
 * points the paging at an endpoint and a filter and reloads from page 1, and
 * `pagingFooter` hands the four footer values to `fu-empty` in one binding.
 */
import { defineComponent } from 'vue'
import type { ApiParams } from '@/api/types'
import { pagingListMixin } from '@/mixins/pagingList'

export interface PagingFooter {
  pagingListLoadedAll: boolean
  pagingListNoListData: boolean
  listDataLength: number
  isLoadInit: boolean
}

export const pagedListMixin = defineComponent({
  mixins: [pagingListMixin],
  computed: {
    pagingFooter(): PagingFooter {
      return {
        pagingListLoadedAll: this.pagingListLoadedAll,
        pagingListNoListData: this.pagingListNoListData,
        listDataLength: this.listDataLength,
        isLoadInit: this.isLoadInit,
      }
    },
  },
  methods: {
    pagingListPostData(): ApiParams {
      return this.pagingListPostDataContent
    },
    /**
     * Loads the list of `api` (read with GET) for `params` from page 1 into a
     * new empty list, which `bind` stores in the page's own list field first.
     */
    reloadPagedList(api: string, params: ApiParams, bind: (rows: unknown[]) => void): Promise<void> {
      this.minixPagingListsApi = api
      this.pageingListApiMethod = 'get'
      this.allowOnloadGetList = false
      this.pagingListPostDataContent = params
      this.listData = []
      bind(this.listData)
      return this.pagingListToggle()
    },
  },
})
