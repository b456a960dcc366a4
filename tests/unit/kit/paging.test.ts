import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { fakeApi, mountWithFrame, type FakeAnswer } from '../mountPage'
import { pagingListMixin } from '@/mixins/pagingList'
import FuEmpty from '@/kit/fu-empty/fu-empty.vue'
import { $message } from '@/services/message'
import type { ApiReply } from '@/api/types'

const runtime = vi.hoisted(() => ({ entries: [] as { instance: unknown }[], stopped: [] as unknown[] }))
vi.mock('@/runtime', async (importOriginal) => {
  const orig = await importOriginal<typeof import('@/runtime')>()
  return {
    ...orig,
    getCurrentPages: () => runtime.entries,
    stopPullDownRefresh: (entry: unknown) => void runtime.stopped.push(entry),
  }
})

const PATH = '/m11382/62c8f31da5eaa'

function rows(from: number, n: number) {
  return Array.from({ length: n }, (_, i) => ({ aid: String(from + i), title: '商品' + (from + i) }))
}
const pageOf = (list: unknown[], total: number) => ({ code: 1, msg: '', data: { data: list, total } })

/** A list page as the order list writes it: points the paging at its endpoint, filter and list field. */
function listPage(opts: { ownRefresh?: boolean } = {}) {
  return defineComponent({
    components: { FuEmpty },
    mixins: [pagingListMixin],
    data() {
      return { minixPagingListsApi: '', pageingListApiMethod: '', allowOnloadGetList: false, dataList: [] as unknown[], type: 'all' }
    },
    ...(opts.ownRefresh
      ? {
          onPullDownRefresh(this: { load(): void }) {
            this.load()
          },
        }
      : {}),
    methods: {
      pagingListPostData() {
        return this.pagingListPostDataContent
      },
      load() {
        this.minixPagingListsApi = PATH
        this.pageingListApiMethod = 'aPost'
        this.allowOnloadGetList = false
        this.pagingListPostDataContent = { type: this.type }
        this.listData = []
        this.dataList = this.listData
        void this.pagingListToggle()
      },
    },
    template: `<div>
      <div v-for="r in dataList" :key="r.aid" class="row">{{ r.title }}</div>
      <fu-empty :pagingListLoadedAll="pagingListLoadedAll" :pagingListNoListData="pagingListNoListData" :listDataLength="listDataLength" :isLoadInit="isLoadInit" />
    </div>`,
  })
}

type Vm = InstanceType<ReturnType<typeof listPage>> & { $options: Record<string, unknown> }

function fire(vm: Vm, hook: 'onReachBottom' | 'onPullDownRefresh' | 'onLoad') {
  const h = vm.$options[hook] as ((this: unknown) => void)[] | undefined
  for (const fn of h ?? []) fn.call(vm)
}

function mountList(answer: FakeAnswer, opts: { ownRefresh?: boolean } = {}) {
  const api = fakeApi()
  api.answer(PATH, answer)
  const w = mountWithFrame(listPage(opts), { api })
  runtime.entries = [{ instance: w.vm }]
  return { w, api, vm: w.vm as unknown as Vm }
}

beforeEach(() => {
  runtime.entries = []
  runtime.stopped = []
})
afterEach(() => vi.restoreAllMocks())

describe('list paging', () => {
  test.each([
    {
      name: 'a full first page that is the whole list: all loaded, no further request',
      pages: [pageOf(rows(0, 15), 15)],
      bottoms: 1,
      expectCalls: 1,
      rowsShown: 15,
      footer: '没有更多数据了',
      flags: { pagingListLoadedAll: true, pagingListNoListData: false },
    },
    {
      name: 'a full first page of a longer list: the bottom asks for page 2 and appends',
      pages: [pageOf(rows(0, 15), 40), pageOf(rows(15, 15), 40)],
      bottoms: 1,
      expectCalls: 2,
      rowsShown: 30,
      footer: '上拉显示更多',
      flags: { pagingListLoadedAll: false, pagingListNoListData: false },
    },
    {
      name: 'a short last page ends the list',
      pages: [pageOf(rows(0, 15), 20), pageOf(rows(15, 5), 20)],
      bottoms: 2,
      expectCalls: 2,
      rowsShown: 20,
      footer: '没有更多数据了',
      flags: { pagingListLoadedAll: true, pagingListNoListData: false },
    },
    {
      name: 'an empty first page: the empty state and no line',
      pages: [pageOf([], 0)],
      bottoms: 1,
      expectCalls: 1,
      rowsShown: 0,
      footer: '',
      flags: { pagingListLoadedAll: true, pagingListNoListData: true },
    },
    {
      name: 'a refused page keeps rows and page number: the bottom asks for the same page again',
      pages: [pageOf(rows(0, 15), 40), { code: 0, msg: '订单服务繁忙', data: null }, pageOf(rows(15, 15), 40)],
      bottoms: 2,
      expectCalls: 3,
      rowsShown: 30,
      footer: '上拉显示更多',
      flags: { pagingListLoadedAll: false, pagingListNoListData: false },
    },
  ])('$name', async ({ pages, bottoms, expectCalls, rowsShown, footer, flags }) => {
    const info = vi.spyOn($message, 'info').mockImplementation(() => {})
    let n = 0
    const { w, api, vm } = mountList(() => pages[Math.min(n++, pages.length - 1)]!)
    vm.load()
    await flushPromises()
    for (let i = 0; i < bottoms; i++) {
      fire(vm, 'onReachBottom')
      await flushPromises()
    }
    expect(api.calls).toHaveLength(expectCalls)
    expect(w.findAll('.row')).toHaveLength(rowsShown)
    expect(vm.listDataLength).toBe(rowsShown)
    expect({ pagingListLoadedAll: vm.pagingListLoadedAll, pagingListNoListData: vm.pagingListNoListData }).toEqual(flags)
    expect(w.find('.fu-empty-line').exists() ? w.find('.fu-empty-line').text() : '').toBe(footer)
    expect(w.find('.fu-empty-img').exists()).toBe(flags.pagingListNoListData)
    // every request: the filter, the page number from 1 and the page size
    api.calls.forEach((c) => {
      expect(c.method).toBe('aPost')
      expect(c.params).toMatchObject({ type: 'all', list_rows: 15 })
    })
    const refused = pages.findIndex((p) => p.code !== 1)
    if (refused >= 0) {
      expect(info).toHaveBeenCalledWith('订单服务繁忙')
      expect(api.calls[refused]!.params.page).toBe(api.calls[refused + 1]!.params.page)
    } else {
      expect(api.calls.map((c) => c.params.page)).toEqual(api.calls.map((_, i) => i + 1))
    }
  })

  test('the page field shows the rows without copying: it is the list the paging fills', async () => {
    const { vm } = mountList(pageOf(rows(0, 3), 3))
    vm.load()
    await flushPromises()
    expect(vm.dataList).toBe(vm.listData)
    expect((vm.dataList as { aid: string }[]).map((r) => r.aid)).toEqual(['0', '1', '2'])
  })

  test('before the first answer the footer shows the loading line, and the bottom asks nothing', async () => {
    let release!: () => void
    const { w, api, vm } = mountList(() => new Promise((r) => (release = () => r(pageOf(rows(0, 15), 40)))))
    vm.load()
    await flushPromises()
    expect(w.find('.fu-empty-line').text()).toBe('正在加载...')
    fire(vm, 'onReachBottom')
    expect(api.calls).toHaveLength(1)
    release()
    await flushPromises()
    expect(w.find('.fu-empty-line').text()).toBe('上拉显示更多')
  })

  test('an answer that belongs to an earlier toggle is dropped: switching "all" to "unpay" shows only "unpay" rows', async () => {
    const pending: ((r: ApiReply<unknown>) => void)[] = []
    const { w, vm } = mountList(() => new Promise<ApiReply<unknown>>((r) => pending.push(r)))
    vm.load()
    vm.type = 'unpay'
    vm.load()
    await flushPromises()
    pending[1]!(pageOf([{ aid: 'u1', title: '待付款订单' }], 1))
    await flushPromises()
    pending[0]!(pageOf(rows(0, 15), 40))
    await flushPromises()
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['待付款订单'])
    expect(vm.pagingListLoadedAll).toBe(true)
    expect(vm.listDataLength).toBe(1)
  })

  test('the stale answer of a running request neither ends the new one nor lets the bottom start a second', async () => {
    const pending: ((r: ApiReply<unknown>) => void)[] = []
    const { api, vm } = mountList(() => new Promise<ApiReply<unknown>>((r) => pending.push(r)))
    vm.load()
    vm.load()
    await flushPromises()
    pending[0]!(pageOf(rows(0, 15), 40))
    await flushPromises()
    expect(vm.pagingListLoading).toBe(true)
    fire(vm, 'onReachBottom')
    expect(api.calls).toHaveLength(2)
  })

  test('a broken connection clears the loading line, keeps the list and stops the pull-down indicator', async () => {
    let fail = false
    const { w, vm } = mountList(() => (fail ? Promise.reject(new Error('offline')) : pageOf(rows(0, 15), 40)))
    vm.load()
    await flushPromises()
    fail = true
    runtime.stopped = []
    fire(vm, 'onReachBottom')
    await flushPromises()
    expect(w.findAll('.row')).toHaveLength(15)
    expect(vm.isLoadInit).toBe(true)
    expect(runtime.stopped).toEqual([runtime.entries[0]])

    // a first page that never arrives still leaves the loading line
    runtime.stopped = []
    vm.load()
    await flushPromises()
    expect(w.find('.fu-empty-line').text()).not.toBe('正在加载...')
    expect(runtime.stopped).toHaveLength(1)
  })

  test.each([
    ['success', () => pageOf(rows(0, 2), 2)],
    ['refusal', () => ({ code: 0, msg: '失败', data: null })],
  ])('the pull-down indicator stops after a %s', async (_n, answer) => {
    vi.spyOn($message, 'info').mockImplementation(() => {})
    const { vm } = mountList(answer as FakeAnswer, { ownRefresh: true })
    fire(vm, 'onPullDownRefresh')
    await flushPromises()
    expect(runtime.stopped).toEqual([runtime.entries[0]])
  })

  test('pull-down on a page without a refresh handler of its own reloads the list from page 1 in the same list', async () => {
    let n = 0
    const { w, api, vm } = mountList(() => pageOf(rows(n++ * 100, 15), 40))
    vm.load()
    await flushPromises()
    fire(vm, 'onReachBottom')
    await flushPromises()
    expect(w.findAll('.row')).toHaveLength(30)
    const list = vm.listData
    fire(vm, 'onPullDownRefresh')
    await flushPromises()
    expect(api.calls.map((c) => c.params.page)).toEqual([1, 2, 1])
    expect(vm.listData).toBe(list)
    expect(vm.dataList).toBe(list)
    expect(w.findAll('.row')).toHaveLength(15)
    expect(w.find('.row').text()).toBe('商品200')
    expect(runtime.stopped.length).toBeGreaterThan(0)
  })

  test('a page with its own refresh handler decides itself: the paging adds no reload', async () => {
    const { api, vm } = mountList(pageOf(rows(0, 2), 2), { ownRefresh: true })
    fire(vm, 'onPullDownRefresh')
    await flushPromises()
    expect(api.calls).toHaveLength(1)
  })
})
