/** Mounting the reward, news and quiz pages with a fake server, recorded messages and recorded moves. */
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { store } from '@/store'
import { callsTo, fire, mountPageOf, recordingHarness, type Harness } from '../pageHarness'

export type { Harness }
export { callsTo, fire, store }

export const ok = <T>(data: T, msg = 'ok') => ({ code: 1, msg, data })
export const refused = (msg: string) => ({ code: 0, msg, data: null })

export function harness(): Harness {
  return recordingHarness()
}

export function logIn(): void {
  store.commit('saveToken', 'tok-test')
  store.commit('updateUserInfo', { id: 7, nickname: '测试', avatar: '' })
}

/** Mounts a page and runs its load and show events. */
export function openPage(comp: Component, h: Harness, query: Record<string, string> = {}): Promise<VueWrapper> {
  return mountPageOf(comp, h, query, { attachTo: document.body })
}

/** An answer the test releases when it wants. */
export function held<T>() {
  let release!: (v: T) => void
  const promise = new Promise<T>((r) => (release = r))
  return { promise, release }
}
