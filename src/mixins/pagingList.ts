/**
 * List paging for list pages. A page points the paging at an endpoint, an
 * operation and a filter, gives it a new empty `listData` (which its own list
 * field also holds) and calls `pagingListToggle()`; rows are then appended to
 * that same list page by page, the next page loads on reaching the bottom,
 * and the four footer values feed `fu-empty`.
 *
 * An answer that belongs to an earlier toggle is dropped. The pull-down
 * indicator stops after every list answer, failed or not; a page with
 * pull-down refresh but no refresh handler of its own reloads its list from
 * page 1.
 */
import { defineComponent } from 'vue'
import { PAGE_SIZE } from '@/config'
import { isOk, type ApiParams, type ApiReply } from '@/api/types'
import { getCurrentPages, stopPullDownRefresh } from '@/runtime'
import { asList } from '@/services/reply'

export type PagingMethod = 'get' | 'post' | 'aGet' | 'aPost'
const METHODS: readonly string[] = ['get', 'post', 'aGet', 'aPost']

type ListCall = (path: string, params: ApiParams) => Promise<{ data: ApiReply } | undefined>

/** Rows and total of one answer; tolerates a bare list in place of a page record. */
function pageOf(data: unknown): { rows: unknown[]; total: number } {
  if (Array.isArray(data)) return { rows: data, total: NaN }
  const d = (data ?? {}) as { data?: unknown; total?: unknown }
  const rows = asList(d.data)
  const total = d.total == null || d.total === '' ? NaN : Number(d.total)
  return { rows, total }
}

/** Ends the pull-down indicator of the page that holds this component (the page itself or a component inside it). */
function stopRefreshOf(vm: { $: unknown }): void {
  const pages = getCurrentPages()
  for (let inst = vm.$ as { parent: unknown } | null; inst; inst = inst.parent as { parent: unknown } | null) {
    const entry = pages.find((e) => e.instance && (e.instance as unknown as { $: unknown }).$ === inst)
    if (entry) {
      stopPullDownRefresh(entry)
      return
    }
  }
}

export const pagingListMixin = defineComponent({
  data() {
    return {
      minixPagingListsApi: '' as string,
      pageingListApiMethod: '' as PagingMethod | '',
      allowOnloadGetList: false,
      pagingListPostDataContent: {} as ApiParams,
      listData: [] as unknown[],
      listDataLength: 0,
      isLoadInit: false,
      pagingListLoadedAll: false,
      pagingListNoListData: false,
      /** the next page to ask for */
      pagingListPage: 1,
      /** a list request is running */
      pagingListLoading: false,
      /** counts toggles; an answer of an earlier toggle is dropped */
      pagingListTurn: 0,
    }
  },
  onLoad() {
    if (this.allowOnloadGetList) void this.pagingListToggle()
  },
  onReachBottom() {
    void this.pagingListNextPage()
  },
  onPullDownRefresh() {
    void this.pagingListOnRefresh()
  },
  methods: {
    /** The filter of the list; pages define their own, returning `pagingListPostDataContent`. */
    pagingListPostData(): ApiParams {
      return this.pagingListPostDataContent
    },
    /** Starts the list again at page 1 and loads it. */
    pagingListToggle(): Promise<void> {
      this.pagingListTurn++
      this.pagingListPage = 1
      this.listDataLength = 0
      this.isLoadInit = false
      this.pagingListLoadedAll = false
      this.pagingListNoListData = false
      this.pagingListLoading = false
      return this.pagingListLoad()
    },
    /** Loads the next page, unless the first is not in yet, all are in, or a request runs. */
    pagingListNextPage(): Promise<void> {
      if (!this.isLoadInit || this.pagingListLoadedAll || this.pagingListLoading) return Promise.resolve()
      return this.pagingListLoad()
    },
    /** Pull-down without a refresh handler of the page's own: the list reloads from page 1, in the same list object. */
    pagingListOnRefresh(): Promise<void> {
      const handlers = (this.$options as { onPullDownRefresh?: unknown }).onPullDownRefresh
      const count = Array.isArray(handlers) ? handlers.length : handlers ? 1 : 0
      if (count > 1) return Promise.resolve()
      if (!this.minixPagingListsApi) {
        stopRefreshOf(this)
        return Promise.resolve()
      }
      this.listData.splice(0, this.listData.length)
      return this.pagingListToggle()
    },
    async pagingListLoad(): Promise<void> {
      const turn = this.pagingListTurn
      const page = this.pagingListPage
      this.pagingListLoading = true
      const current = () => turn === this.pagingListTurn
      try {
        const method = this.pageingListApiMethod
        const api = this.$api as unknown as Record<string, ListCall>
        if (!METHODS.includes(method) || !this.minixPagingListsApi) throw new Error('list endpoint not set')
        const params: ApiParams = { ...(this.pagingListPostData() ?? {}), page, list_rows: PAGE_SIZE }
        const res = await api[method]!.call(this.$api, this.minixPagingListsApi, params)
        if (!current()) return
        const reply = res?.data
        if (!reply || !isOk(reply)) {
          if (reply) this.$message.info(reply.msg)
          this.isLoadInit = true
          return
        }
        const { rows, total } = pageOf(reply.data)
        if (rows.length) this.listData.push(...rows)
        this.listDataLength = this.listData.length
        this.isLoadInit = true
        this.pagingListNoListData = page === 1 && rows.length === 0
        if (rows.length < PAGE_SIZE || (Number.isFinite(total) && this.listData.length >= total)) {
          this.pagingListLoadedAll = true
        } else {
          this.pagingListPage = page + 1
        }
      } catch {
        // a broken connection: the footer leaves its loading line, the list stays as it was
        if (current()) this.isLoadInit = true
      } finally {
        if (current()) {
          this.pagingListLoading = false
          stopRefreshOf(this)
        }
      }
    },
  },
})
