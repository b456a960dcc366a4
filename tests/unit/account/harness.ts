/** Mounting the sign-in and security pages with a fake server and recorded messages and moves. */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component, ComponentPublicInstance } from 'vue'
import { store } from '@/store'
import { clearHandovers } from '@/kit/account/handover'
import { callsTo, mountPageOf, recordingHarness, type Harness } from '../pageHarness'

export type { Harness }
export { callsTo, store }

/** Messages and moves recorded, logged out, and no secret waiting between pages. */
export function harness(): Harness {
  return recordingHarness(clearHandovers)
}

/** A mounted page whose data the tests read by field name. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any, @typescript-eslint/no-empty-object-type
export type PageWrapper = VueWrapper<ComponentPublicInstance<{}, {}, Record<string, any>>>

/** Mounts a page and runs its load and show events as the runtime does. */
export async function openPage(comp: Component, h: Harness, query: Record<string, string> = {}): Promise<PageWrapper> {
  return (await mountPageOf(comp, h, query)) as unknown as PageWrapper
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
