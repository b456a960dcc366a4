/** Mounting the home pages with a fake server and running their page events. */
import { beforeEach, vi, type MockInstance } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { apiUrls } from '@/api/urls'
import { store } from '@/store'
import { $message, $urouter } from '@/frame/services'
import { fakeApi, mountWithFrame, type FakeAnswer, type FakeApi } from '../mountPage'

export const ok = <T>(data: T, msg = 'ok') => ({ code: 1, msg, data })
export const refused = (msg: string) => ({ code: 0, msg, data: null })

/** Runs every handler of a page event (mixins first), as the runtime does. */
export async function pageEvent(vm: unknown, name: string, ...args: unknown[]): Promise<void> {
  const opts = (vm as { $options: Record<string, unknown> }).$options
  const h = opts[name]
  const list = (Array.isArray(h) ? h : h ? [h] : []) as ((...a: unknown[]) => unknown)[]
  for (const fn of list) await fn.call(vm, ...args)
  await flushPromises()
}

export function goodsRows(from: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({
    aid: String(from + i),
    thumb: 'http://127.0.0.1/upload/goods/' + (from + i) + '.png',
    name: '测试商品' + (from + i),
    shop_price: '12.90',
    market_price: '15.00',
    sales_sum: '88',
    is_new: i === 0 ? 1 : '0',
    is_shipping: '1',
  }))
}

/** Answers for every endpoint the home tab calls; a test replaces those it cares about. */
export function homeApi(over: Record<string, FakeAnswer> = {}): FakeApi {
  const api = fakeApi()
  const defaults: Record<string, FakeAnswer> = {
    [apiUrls.post641590baa0d47]: ok([
      { aid: '3', name: '休闲零食' },
      { aid: '4', name: '酒水茶饮' },
    ]),
    [apiUrls.post641e5f0526964]: ok({ diy_cate_list: [{ child: [{ aid: '1', name: '水果', thumb: 't1', href: '' }] }], data: [] }),
    [apiUrls.post641591a873763]: (p) =>
      ok({
        diy_category_list: [{ child: [{ aid: String(p.pid) + '1', name: '子类' + String(p.pid), thumb: 't', href: '' }] }],
        category_list: [],
        ad_list: [],
      }),
    [apiUrls.post641e624160dd0]: (p) => ok(p.type === '1' ? [{ thumb: 'b1', href: '', bg_color: '' }] : []),
    [apiUrls.post641aecd93aa49]: ok({ list: [] }),
    [apiUrls.post641eb8b1ee7fe]: ok({ data: [], total: 0 }),
    [apiUrls.post641e88b843d57]: ok({ data: [], total: 0 }),
    [apiUrls.post64184ac1cafc3]: ok({ data: goodsRows(1, 3), total: 3 }),
    [apiUrls.post641af9cb8b32f]: ok([{ name: '苹果' }]),
    [apiUrls.post5c78c4772da97]: ok({ id: 7, nickname: '测试', avatar: '', invite_code: 'LQ7' }),
    [apiUrls.post6758eb9165329]: ok({ path_name: '', path: 'pages/tabBar/home/home', status: '1', create_time: '' }),
    [apiUrls.post689058f554940]: ok([]),
    [apiUrls.post641960f31d0f4]: ok([]),
    [apiUrls.post64241ca6cf066]: ok({ article: 1, message: 1, chat: 1, all: 3 }),
    [apiUrls.post64219a95b6200]: ok({ data: [], total: 0 }),
    [apiUrls.post68d3f2a1c5b7e]: ok({ version: '1.0.0', content: '', force: false }),
    [apiUrls.post62c6909e6ce4f]: ok({ count: 0 }),
  }
  for (const [path, reply] of Object.entries({ ...defaults, ...over })) api.answer(path, reply)
  return api
}

export function logIn(id: number | string = 7): void {
  store.commit('saveToken', 'token-' + id)
  store.commit('updateUserInfo', { id, nickname: '测试', avatar: '' })
}

export function logOut(): void {
  store.commit('logout')
}

export function callsTo(api: FakeApi, path: string) {
  return api.calls.filter((c) => c.path === path)
}

/** Mounts a page and runs load and show, as opening it does. */
export async function openPage(comp: Component, api: FakeApi, query: Record<string, string> = {}) {
  const wrapper = mountWithFrame(comp, { api, attachTo: document.body })
  await pageEvent(wrapper.vm, 'onLoad', query)
  await pageEvent(wrapper.vm, 'onShow')
  // the test document loads no pictures: the banner's is taken as in
  await bannerDrawn(wrapper)
  return wrapper
}

/** The test document loads no pictures and draws no frames: the first screen is taken as drawn, which lets the rest of the home tab load. */
export async function bannerDrawn(wrapper: { vm: unknown }) {
  const vm = wrapper.vm as { firstScreenDrawn?: () => void }
  vm.firstScreenDrawn?.()
  await flushPromises()
}

/** Silences short messages and records page moves in every test of the file; `vi.restoreAllMocks()` ends them. */
export function spyMessagesAndMoves(): { info: MockInstance; nav: MockInstance } {
  const spies = {} as { info: MockInstance; nav: MockInstance }
  beforeEach(() => {
    spies.info = vi.spyOn($message, 'info').mockImplementation(() => {})
    spies.nav = vi.spyOn($urouter, 'navigateTo').mockResolvedValue(true)
  })
  return spies
}
