/**
 * What the page tests of every area share: a fake server, the short messages
 * and page moves a page made (recorded, not run), and page events run as the
 * runtime runs them.
 */
import { vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { $message } from '@/services/message'
import { $urouter } from '@/frame/services'
import { store } from '@/store'
import { fakeApi, mountWithFrame, type FakeApi } from './mountPage'

export interface Harness {
  api: FakeApi
  messages: string[]
  moves: { how: string; url: unknown }[]
  restore(): void
}

/** Records messages and moves from here on; `reset` clears an area's state now and again at `restore`, after a logout. */
export function recordingHarness(reset: () => void = () => {}): Harness {
  const messages: string[] = []
  const moves: Harness['moves'] = []
  const spies = [
    vi.spyOn($message, 'info').mockImplementation((t) => void messages.push(String(t))),
    ...(['navigateTo', 'redirectTo', 'switchTab', 'reLaunch', 'navigateBack'] as const).map((how) =>
      vi.spyOn($urouter, how).mockImplementation(async (url: unknown) => {
        moves.push({ how, url })
        return true
      }),
    ),
  ]
  const clean = () => {
    store.commit('logout')
    reset()
  }
  clean()
  return {
    api: fakeApi(),
    messages,
    moves,
    restore() {
      for (const s of spies) s.mockRestore()
      clean()
    },
  }
}

/** Runs one page event as the runtime does; events of mixins and the page all run. */
export function fire(w: VueWrapper, name: string, arg?: unknown): void {
  const list = (w.vm.$options as Record<string, unknown>)[name]
  for (const fn of (Array.isArray(list) ? list : list ? [list] : []) as ((a?: unknown) => unknown)[]) {
    // a page event may wait on an answer that a test holds back
    void Promise.resolve(fn.call(w.vm, arg)).catch(() => {})
  }
}

/** Mounts a page and runs its load and show events. */
export async function mountPageOf(
  comp: Component,
  h: Harness,
  query: Record<string, string> = {},
  options: { attachTo?: Element } = {},
): Promise<VueWrapper> {
  const w = mountWithFrame(comp, { api: h.api, ...options })
  fire(w, 'onLoad', { ...query })
  fire(w, 'onShow')
  await flushPromises()
  return w
}

export function callsTo(h: Harness, path: string) {
  return h.api.calls.filter((c) => c.path === path)
}

/** A delivery address as the server lists it (林晓, Shenzhen Nanshan); `over` changes fields. */
export function addressRecord(aid: string, over: Record<string, unknown> = {}) {
  return {
    aid,
    label_name: '家',
    real_name: '林晓',
    sex: '2',
    mobile: '13800138000',
    province: '广东省',
    city: '深圳市',
    district: '南山区',
    detail: '科技园',
    ...over,
  }
}
