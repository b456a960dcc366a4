/**
 * Driving the app as a keyboard user does: Tab and Shift+Tab until the focus
 * stands on a control, then Enter, Space or the arrow keys. A watch counts
 * every pointer, mouse and touch event, and every click a pointer made, so a
 * test can prove that nothing but keys moved it.
 */
import { expect } from 'vitest'
import type { BrowserContext, CDPSession, Page } from 'playwright-core'
import { appUrl, getBrowser, seedLogin, TOP, type Phone, type TestAccount } from '../app'
import { waitPath } from '../account/flows'

export interface Focused {
  role: string
  name: string
  tag: string
  testid: string
  /** the page the focus stands in ("" outside a page: the tab bar, a layer of the runtime) */
  page: string
}

/** Counts, from before the app starts, the events only a pointer makes. */
export async function watchPointer(ctx: BrowserContext): Promise<void> {
  await ctx.addInitScript(() => {
    const w = window as unknown as { __pointerEvents: string[] }
    w.__pointerEvents = []
    const note = (e: Event) => {
      // a click a key made (Enter or Space on a control) has no pointer behind it: its detail is 0
      if (e.type === 'click' && (e as MouseEvent).detail === 0) return
      if (e.isTrusted) w.__pointerEvents.push(e.type)
    }
    for (const type of ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend', 'click', 'contextmenu'])
      window.addEventListener(type, note, true)
  })
}

export async function pointerEvents(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __pointerEvents: string[] }).__pointerEvents)
}

const sessions = new WeakMap<Page, Promise<CDPSession>>()

function cdp(page: Page): Promise<CDPSession> {
  let s = sessions.get(page)
  if (!s) sessions.set(page, (s = page.context().newCDPSession(page)))
  return s
}

/** What has the focus, as a screen reader hears it: the role and name the browser's accessibility tree gives it. */
export async function focused(page: Page): Promise<Focused> {
  const session = await cdp(page)
  const at = (await session.send('Runtime.evaluate', { expression: 'document.activeElement' })) as { result: { objectId?: string } }
  const where = await page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null
    return {
      tag: el?.tagName ?? '',
      testid: el?.getAttribute('data-testid') ?? el?.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
      page: el?.closest('.rt-page')?.getAttribute('data-page') ?? '',
    }
  })
  if (!at.result.objectId || where.tag === 'BODY') return { role: '', name: '', ...where }
  const tree = (await session.send('Accessibility.getPartialAXTree', { objectId: at.result.objectId, fetchRelatives: false })) as {
    nodes: { role?: { value?: string }; name?: { value?: string } }[]
  }
  const node = tree.nodes[0]
  return { role: String(node?.role?.value ?? ''), name: String(node?.name?.value ?? '').trim(), ...where }
}

/**
 * Where the focused control cannot be seen: "" when it stands in view with
 * nothing over its middle and shows a focus ring, else what is wrong (out of
 * view, what lies over it, or no ring).
 */
export async function hiddenFocus(page: Page): Promise<string> {
  // the page scrolls the control clear of its bars in the next frame
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null
    if (!el || el === document.body) return ''
    const r = el.getBoundingClientRect()
    // a field drawn unseen under boxes that show it (the digit entry) is seen through them
    const shown = (el.closest('[role="presentation"]') as HTMLElement | null) ?? el
    const box = getComputedStyle(el).opacity === '0' ? shown.getBoundingClientRect() : r
    const x = box.left + box.width / 2
    const y = box.top + box.height / 2
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return 'out of view'
    const ring = getComputedStyle(box === r ? el : shown)
    if (ring.outlineStyle === 'none' || !(parseFloat(ring.outlineWidth) > 0)) return 'no focus ring'
    // a short message's clear layer lies over everything for a moment and hides nothing
    const over = document.elementsFromPoint(x, y).find((e) => !e.closest('.rt-toast-wrap'))
    if (!over || over === el || el.contains(over) || over.contains(el) || shown.contains(over)) return ''
    return 'under ' + (over.className || over.tagName)
  })
}

/**
 * Presses Tab (or Shift+Tab) until the focused control is the one `wanted`
 * describes; fails when `limit` presses do not reach it, and when a control
 * on the way took the focus out of sight.
 */
export async function tabTo(page: Page, wanted: (f: Focused) => boolean, opts: { back?: boolean; limit?: number } = {}): Promise<Focused> {
  const seen: string[] = []
  for (let i = 0; i < (opts.limit ?? 80); i++) {
    await page.keyboard.press(opts.back ? 'Shift+Tab' : 'Tab')
    const f = await focused(page)
    const unseen = await hiddenFocus(page)
    if (unseen) throw new Error(`the focus on ${f.role} "${f.name}" (${f.testid}) is not seen: ${unseen}`)
    if (wanted(f)) return f
    seen.push(`${f.role || f.tag} "${f.name.slice(0, 30)}"`)
  }
  throw new Error('not reached by Tab; passed: ' + seen.join(', '))
}

/** A control of that role whose name holds `name` (or is it, with `exact`). */
export const control =
  (role: string, name: string | RegExp, exact = false) =>
  (f: Focused): boolean =>
    f.role === role && (name instanceof RegExp ? name.test(f.name) : exact ? f.name === name : f.name.includes(name))

/** Tabs to the control and presses `key` on it. */
export async function press(page: Page, wanted: (f: Focused) => boolean, key = 'Enter'): Promise<Focused> {
  const f = await tabTo(page, wanted)
  await page.keyboard.press(key)
  return f
}

/** Waits until the focus stands inside an open dialog, which holds it from then on. */
export async function focusInDialog(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => !!document.activeElement?.closest('[role="dialog"], [role="alertdialog"]')), { timeout: 8000 })
    .toBe(true)
}

/** Waits until the focus stands on what `wanted` describes. */
export async function focusIs(page: Page, wanted: (f: Focused) => boolean): Promise<void> {
  await expect.poll(async () => wanted(await focused(page)), { timeout: 8000 }).toBe(true)
}

/** The page's title, which takes the focus when the page comes on top. */
export const heading =
  (name: string) =>
  (f: Focused): boolean =>
    f.role === 'heading' && f.name.includes(name)

/**
 * A phone-sized page driven by keys alone: no touch screen, the pointer watch
 * on from the start, logged in as `login` when given, opened on `hash`.
 */
export async function keyboardPhone(opts: { hash: string; login?: TestAccount }): Promise<Phone> {
  const ctx = await (await getBrowser()).newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1 })
  await watchPointer(ctx)
  if (opts.login) await seedLogin(ctx, opts.login)
  const page = await ctx.newPage()
  page.setDefaultTimeout(8000)
  await page.goto(appUrl() + '/#' + opts.hash)
  await page.waitForSelector(TOP)
  await waitPath(page, opts.hash.split('?')[0]!)
  return { ctx, page, close: () => ctx.close() }
}

/**
 * Runs `steps` on a keyboard phone (as `keyboardPhone` opens it), then proves
 * that nothing but keys moved the app; the phone is closed either way.
 */
export async function byKeysAlone(opts: { hash: string; login?: TestAccount }, steps: (page: Page) => Promise<void>): Promise<void> {
  const phone = await keyboardPhone(opts)
  try {
    await steps(phone.page)
    expect(await pointerEvents(phone.page)).toEqual([])
  } finally {
    await phone.close()
  }
}
