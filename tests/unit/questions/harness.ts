/** Mounting the question and evaluation pages with a fake server, recorded messages and moves. */
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { store } from '@/store'
import { callsTo, fire, mountPageOf, recordingHarness, type Harness } from '../pageHarness'

export type { Harness }
export { callsTo, fire, store }

/**
 * The tests share one store and one of them sets the tag to 'Wechat', so the callback puts 'Web'
 * back.
 */
export function harness(): Harness {
  return recordingHarness(() => {
    store.state.appSystemIdentification = 'Web'
  })
}

/**
 * Call it before the action that needs a user: it commits both the token and the user info.
 */
export function logIn(id: number | string = 7): void {
  store.commit('saveToken', 'tok-test')
  store.commit('updateUserInfo', { id, nickname: '测试', avatar: '', invite_code: 'LQ7' })
}

export function openPage(comp: Component, h: Harness, query: Record<string, string> = {}): Promise<VueWrapper> {
  return mountPageOf(comp, h, query, { attachTo: document.body })
}

export const ok = <T>(data: T) => ({ code: 1, msg: '', data })
/**
 * The total equals the rows given, so a faked list has no further page.
 */
export const page = <T>(rows: T[]) => ok({ data: rows, total: rows.length })

export const byTest = (w: VueWrapper, id: string) => w.findAll(`[data-testid="${id}"]`)
