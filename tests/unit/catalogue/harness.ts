/** Mounting the catalogue pages with a fake server, recorded messages and recorded moves. */
import { vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { $message } from '@/services/message'
import { $urouter } from '@/frame/services'
import { store } from '@/store'
import { fakeApi, mountWithFrame, type FakeApi } from '../mountPage'

export interface Harness {
  api: FakeApi
  messages: string[]
  moves: { how: string; url: unknown }[]
  restore(): void
}

export function harness(): Harness {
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
  store.commit('logout')
  store.commit('appSearchHistoryClean', '')
  return {
    api: fakeApi(),
    messages,
    moves,
    restore() {
      for (const s of spies) s.mockRestore()
      store.commit('logout')
      store.commit('appSearchHistoryClean', '')
    },
  }
}

export function logIn(): void {
  store.commit('saveToken', 'tok-test')
  store.commit('updateUserInfo', { id: 7, nickname: '测试', avatar: '' })
}

/** Runs one page event as the runtime does; events of mixins and the page all run. */
export function fire(w: VueWrapper, name: string, arg?: unknown): void {
  const list = (w.vm.$options as Record<string, unknown>)[name]
  for (const fn of (Array.isArray(list) ? list : list ? [list] : []) as ((a?: unknown) => unknown)[]) {
    void Promise.resolve(fn.call(w.vm, arg)).catch(() => {})
  }
}

/** Mounts a page and runs its load and show events. */
export async function openPage(comp: Component, h: Harness, query: Record<string, string> = {}): Promise<VueWrapper> {
  const w = mountWithFrame(comp, { api: h.api, attachTo: document.body })
  fire(w, 'onLoad', { ...query })
  fire(w, 'onShow')
  await flushPromises()
  return w
}

export function callsTo(h: Harness, path: string) {
  return h.api.calls.filter((c) => c.path === path)
}

/** An answer the test releases when it wants. */
export function held<T>() {
  let release!: (v: T) => void
  const promise = new Promise<T>((r) => (release = r))
  return { promise, release }
}

export { store }
