/** Mounting the personal-centre pages with a fake server, recorded messages, moves and stopped pull-downs. */
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { store } from '@/store'
import { callsTo, fire, mountPageOf, recordingHarness, type Harness } from '../pageHarness'
export { held } from '../catalogue/harness'

export type { Harness }
export { callsTo, fire, store }

/**
 * Code 1 marks an accepted reply and code 0 a refused one, which carries a message and null data.
 */
export const ok = <T>(data: T, msg = 'ok') => ({ code: 1, msg, data })
export const refused = (msg: string) => ({ code: 0, msg, data: null })

export function harness(): Harness {
  // Runs at set-up and again on restore, so a value one test leaves here does not reach the next.
  return recordingHarness(() => {
    store.state.appSystemIdentification = ''
  })
}

/**
 * Call it after harness(), which commits a logout, and before openPage when the page's load event
 * should see the user.
 */
export function logIn(user: Record<string, unknown> = {}): void {
  store.commit('saveToken', 'tok-test')
  store.commit('updateUserInfo', { id: 7, nickname: '测试', avatar: '', ...user })
}

/**
 * The page is attached to the document body, so the test file has to empty the body afterwards.
 */
export function openPage(comp: Component, h: Harness, query: Record<string, string> = {}): Promise<VueWrapper> {
  return mountPageOf(comp, h, query, { attachTo: document.body })
}


export const userRecord = (over: Record<string, unknown> = {}) =>
  ok({
    id: 7,
    nickname: '测试',
    avatar: 'http://img.test/upload/avatar/7.png',
    gender: '1',
    birthday: '1990-01-02',
    background: 'bg',
    autograph: 'sig',
    dealer: '',
    dealer_invite_code: '',
    seller_code: 'S7',
    seller_member_id: 7,
    ...over,
  })
