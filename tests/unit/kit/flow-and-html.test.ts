import { afterEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { fakeApi, mountWithFrame } from '../mountPage'
import OrvoWaterfalls from '@/kit/orvo-waterfalls/orvo-waterfalls.vue'
import OrvoWaterfallsItem from '@/kit/orvo-waterfalls-item/orvo-waterfalls-item.vue'
import RichHtml from '@/kit/rich-html/rich-html.vue'
import { sanitizeHtml } from '@/kit/rich-html/sanitize'
import AppUpdate from '@/kit/app-update/app-update.vue'
import { compareVersions, resetAutoCheck } from '@/kit/app-update/appUpdate'
import { richTextFormat } from '@/services/filters'
import { $message } from '@/services/message'

const ui = vi.hoisted(() => ({ modals: [] as Record<string, unknown>[], confirm: true, bridgeCalls: [] as string[] }))
vi.mock('@/runtime', async (importOriginal) => {
  const orig = await importOriginal<typeof import('@/runtime')>()
  return {
    ...orig,
    showModal: async (opts: Record<string, unknown>) => {
      ui.modals.push(opts)
      return { confirm: ui.confirm, cancel: !ui.confirm }
    },
  }
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  ui.modals = []
})

describe('orvo-waterfalls', () => {
  const Feed = defineComponent({
    components: { OrvoWaterfalls, OrvoWaterfallsItem },
    data: () => ({ dataGoodsList: [] as { aid: string }[], waterfallData: [[], []] as number[][] }),
    template: `<orvo-waterfalls ref="flow" v-model="dataGoodsList" v-model:waterfall-data="waterfallData" column-count="2" id-key="aid" add-time="200" left-gap="0" right-gap="0" column-gap="10">
      <orvo-waterfalls-item v-for="(col, ci) in waterfallData" :key="ci" :sort-index="ci">
        <template v-for="pos in col" :key="pos"><div v-if="dataGoodsList[pos]" class="card">{{ dataGoodsList[pos].aid }}</div></template>
      </orvo-waterfalls-item>
    </orvo-waterfalls>`,
  })
  type FeedVm = { dataGoodsList: { aid: string }[]; waterfallData: number[][]; $refs: { flow: { refresh(): void } } }
  const goods = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ aid: 'g' + (from + i) }))

  async function settle(ms: number) {
    for (let t = 0; t < ms; t += 100) {
      vi.advanceTimersByTime(100)
      await nextTick()
      await nextTick()
    }
  }

  test('after refresh() while placements are pending, a reload of 15 rows stands in the columns as 0 to 14, each once', async () => {
    vi.useFakeTimers()
    const w = mountWithFrame(Feed)
    const vm = w.vm as unknown as FeedVm
    vm.dataGoodsList.push(...goods(0, 15))
    await settle(1000) // some of the first list placed, the rest pending
    expect(vm.waterfallData.flat().length).toBeGreaterThan(0)
    expect(vm.waterfallData.flat().length).toBeLessThan(15)
    vm.$refs.flow.refresh()
    vm.dataGoodsList = []
    await nextTick()
    vm.dataGoodsList.push(...goods(100, 15))
    await settle(5000)
    const placed = vm.waterfallData.flat().sort((a, b) => a - b)
    expect(placed).toEqual(Array.from({ length: 15 }, (_, i) => i))
    expect(w.findAll('.card')).toHaveLength(15)
    expect(w.findAll('.card').map((c) => c.text())).toContain('g100')
  })

  test('rows appended in place are placed once each, one every add-time', async () => {
    vi.useFakeTimers()
    const w = mountWithFrame(Feed)
    const vm = w.vm as unknown as FeedVm
    vm.dataGoodsList.push(...goods(0, 4))
    await nextTick()
    await settle(200)
    expect(vm.waterfallData.flat()).toHaveLength(1)
    await settle(1000)
    vm.dataGoodsList.push(...goods(4, 3))
    await settle(2000)
    expect(vm.waterfallData.flat().sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6])
  })

  test('each new row goes to the shorter column', async () => {
    vi.useFakeTimers()
    const w = mountWithFrame(Feed)
    const vm = w.vm as unknown as FeedVm
    // column 0 draws tall cards, column 1 short ones
    const cols = () => w.findAll('.orvo-waterfalls-item').map((c) => c.element as HTMLElement)
    const heightOf = (el: HTMLElement, each: number) => () => ({ height: el.querySelectorAll('.card').length * each }) as DOMRect
    await nextTick()
    cols()[0]!.getBoundingClientRect = heightOf(cols()[0]!, 300)
    cols()[1]!.getBoundingClientRect = heightOf(cols()[1]!, 100)
    vm.dataGoodsList.push(...goods(0, 4))
    await settle(2000)
    // 0 → col 0 (both empty, first); 1 → col 1; 2 → col 1 (100 < 300); 3 → col 1 (200 < 300)
    expect(vm.waterfallData).toEqual([[0], [1, 2, 3]])
  })
})

describe('rich-html sanitiser', () => {
  test.each([
    ['<p>好</p><script>alert(1)</script>', 'script'],
    ['<img src="x.png" onerror="alert(1)">', 'onerror'],
    ['<a href="javascript:alert(1)">点我</a>', 'javascript:'],
    ['<a href=" JaVaScRiPt:alert(1)">点我</a>', 'javascript:'],
    ['<iframe src="https://evil.example.com"></iframe>', 'iframe'],
    ['<div onclick="steal()">文字</div>', 'onclick'],
    ['<svg><script>alert(1)</script></svg>', 'script'],
    ['<object data="x.swf"></object><embed src="x.swf">', 'object'],
    ['<img src=x onload=alert(1)//>', 'onload'],
    ['<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>', 'onerror'],
  ])('removes the attack in %s', (html, bad) => {
    expect(sanitizeHtml(html).toLowerCase()).not.toContain(bad)
  })

  test.each([
    ['<p style="color:#ff0000;font-size:14px">红色文字</p>', ['<p style="color:#ff0000;font-size:14px">红色文字</p>']],
    [
      '<img src="http://127.0.0.1:3000/upload/goods/1.png" style="width:100%">',
      ['src="http://127.0.0.1:3000/upload/goods/1.png"', 'style="width:100%"'],
    ],
    ["<span style='color:#EC6E2D'>苹果</span>手机", ['<span style="color:#EC6E2D">苹果</span>手机']],
    ['<strong>加粗</strong><em>斜体</em><br><ul><li>一项</li></ul>', ['<strong>加粗</strong>', '<em>斜体</em>', '<li>一项</li>']],
    ['<a href="https://shop.example.com/a">链接</a>', ['href="https://shop.example.com/a"']],
  ])('keeps %s', (html, kept) => {
    const out = sanitizeHtml(html)
    for (const k of kept) expect(out).toContain(k)
  })

  test('the view cleans HTML that bypasses the filter, and the filter fits pictures to the width', () => {
    const w = mountWithFrame(RichHtml, { props: { html: '<p>介绍</p><img src="a.png" onerror="alert(1)">' } })
    expect(w.html()).not.toContain('onerror')
    expect(w.find('p').text()).toBe('介绍')
    const fitted = mountWithFrame(RichHtml, { props: { html: richTextFormat('<img src="b.png">') } })
    expect(fitted.find('img').attributes('style')).toContain('max-width:100%')
  })

  test('a link inside the text does not leave the app', async () => {
    const w = mountWithFrame(RichHtml, { props: { html: '<a href="https://elsewhere.example.com">外链</a>' }, attachTo: document.body })
    const ev = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.find('a').element.dispatchEvent(ev)
    expect(ev.defaultPrevented).toBe(true)
    w.unmount()
  })
})

describe('app-update', () => {
  const VERSION = '/m11382/68d3f2a1c5b7e'

  test.each([
    ['1.0.3', '1.0.2', 1],
    ['1.0.10', '1.0.9', 1],
    ['1.0.2', '1.0.2', 0],
    ['1.0', '1.0.0', 0],
    ['0.9.9', '1.0.0', -1],
  ])('%s against %s: %i', (a, b, r) => {
    expect(compareVersions(a, b)).toBe(r)
  })

  test('automatic checks run once per app start; a newer version offers a reload', async () => {
    resetAutoCheck()
    const api = fakeApi()
    api.answer(VERSION, { code: 1, msg: '', data: { version: '9.0.0', title: '发现新版本', content: '更快更稳定', force: '0' } })
    const w1 = mountWithFrame(AppUpdate, { api, props: { auto: true, appIdent: 'user' } })
    const reload = vi.spyOn(w1.vm as unknown as { syncBridgeApi: () => Promise<unknown> }, 'syncBridgeApi')
    await flushPromises()
    mountWithFrame(AppUpdate, { api, props: { auto: true, appIdent: 'user' } })
    await flushPromises()
    expect(api.calls).toHaveLength(1)
    expect(api.calls[0]!.params).toMatchObject({ app_ident: 'user' })
    expect(ui.modals).toHaveLength(1)
    expect(ui.modals[0]).toMatchObject({ title: '发现新版本', confirmText: '马上更新' })
    expect(String(ui.modals[0]!.content)).toContain('9.0.0')
    void reload
  })

  test('a check on demand says when the app is up to date, and shows the refusal of the server', async () => {
    const info = vi.spyOn($message, 'info').mockImplementation(() => {})
    const api = fakeApi()
    api.answer(VERSION, { code: 1, msg: '', data: { version: '1.0.2', title: '', content: '', force: '0' } })
    const w = mountWithFrame(AppUpdate, { api, props: { auto: false } })
    await flushPromises()
    expect(api.calls).toHaveLength(0)
    const vm = w.vm as unknown as { checkUpdate(): Promise<boolean> }
    expect(await vm.checkUpdate()).toBe(false)
    expect(info).toHaveBeenCalledWith('当前已是最新版本')
    api.answer(VERSION, { code: 0, msg: '应用标识不存在', data: null })
    expect(await vm.checkUpdate()).toBe(false)
    expect(info).toHaveBeenLastCalledWith('应用标识不存在')
    expect(ui.modals).toHaveLength(0)
  })
})
