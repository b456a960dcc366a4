/**
 * A personal list that offers guess-you-like goods when it is empty (the
 * collections' goods tab, the footprints): one paging serves both lists, and
 * the hot goods take it only when the latest load of the list came back with
 * an empty first page and the list is still the one on screen.
 */
import { defineComponent } from 'vue'
import type { ApiParams } from '@/api/types'
import { pagedListMixin } from '@/kit/catalogue/pagedList'
import type { PagingMethod } from '@/mixins/pagingList'

export const guessLikeMixin = defineComponent({
  mixins: [pagedListMixin],
  data() {
    return {
      /** counts list loads; only the latest decides on the guess-you-like goods */
      guessTurn: 0,
    }
  },
  methods: {
    /** Points the paging at an endpoint and a filter, with a new empty list (returned). */
    pointPaging(api: string, method: PagingMethod, params: ApiParams): unknown[] {
      this.minixPagingListsApi = api
      this.pageingListApiMethod = method
      this.allowOnloadGetList = false
      this.pagingListPostDataContent = params
      this.listData = []
      return this.listData
    },
    /**
     * Loads the first page of a list into the list `bind` is given. Resolves
     * with undefined when a later load took over, else with whether the list
     * came back empty while `wanted()` still holds (the caller then loads the
     * guess-you-like goods).
     */
    async loadListOrEmpty(api: string, method: PagingMethod, params: ApiParams, bind: (rows: unknown[]) => void, wanted: () => boolean) {
      const turn = ++this.guessTurn
      const list = this.pointPaging(api, method, params)
      bind(list)
      await this.pagingListToggle()
      if (turn !== this.guessTurn) return undefined
      return this.listData === list && !list.length && wanted()
    },
    /** The hot goods, paged into the list `bind` is given. */
    loadGuessGoods(bind: (rows: unknown[]) => void): Promise<void> {
      bind(this.pointPaging(this.apiUrls.post64184ac1cafc3, 'get', { goods_type: '2' }))
      return this.pagingListToggle()
    },
  },
})
