/** Mounting the sign-in and security pages with a fake server and recorded messages and moves. */
import { vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component, ComponentPublicInstance } from 'vue'
import { $message } from '@/services/message'
import { $urouter } from '@/frame/services'
import { store } from '@/store'
import { clearHandovers } from '@/kit/account/handover'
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
  clearHandovers()
  return {
    api: fakeApi(),
    messages,
    moves,
    restore() {
      for (const s of spies) s.mockRestore()
      store.commit('logout')
    },
  }
}

/** A mounted page whose data the tests read by field name. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any, @typescript-eslint/no-empty-object-type
export type PageWrapper = VueWrapper<ComponentPublicInstance<{}, {}, Record<string, any>>>

/** Mounts a page and runs its load and show events as the runtime does. */
export async function openPage(comp: Component, h: Harness, query: Record<string, string> = {}): Promise<PageWrapper> {
  const w = mountWithFrame(comp, { api: h.api }) as unknown as PageWrapper
  const opts = w.vm.$options as Record<string, unknown>
  for (const name of ['onLoad', 'onShow']) {
    const list = opts[name]
    for (const fn of (Array.isArray(list) ? list : list ? [list] : []) as ((q?: unknown) => unknown)[]) {
      // a page event may wait on an answer that a test holds back
      void Promise.resolve(fn.call(w.vm, { ...query })).catch(() => {})
    }
  }
  await flushPromises()
  return w
}

/** Taps the element showing exactly this text. */
export async function tapText(w: VueWrapper, text: string): Promise<void> {
  const el = w.findAll('div,span,button').find((e) => e.text() === text && e.element.children.length === 0)
  if (!el) throw new Error('no element with text ' + text)
  await el.trigger('click')
  await flushPromises()
}

/** Sets page fields directly, as typing would. */
export async function fill(w: VueWrapper, fields: Record<string, unknown>): Promise<void> {
  await w.setData(fields)
}

export function callsTo(h: Harness, path: string) {
  return h.api.calls.filter((c) => c.path === path)
}

export { store }
