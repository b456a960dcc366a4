/**
 * Helpers for the sign-in and account-security flows: taps by text, fields by
 * placeholder, and a watch that collects every secret the flow handled to
 * prove none of them reaches the address bar, local storage or the console.
 */
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { apiUrl, appUrl, getBrowser, seedLogin, TOP, topPath, toastText, type Phone, type TestAccount } from '../app'
import { addressTexts, holdsSecret } from './secrets'

export function top(page: Page) {
  return page.locator(TOP)
}

export async function tap(page: Page, text: string): Promise<void> {
  await top(page).getByText(text, { exact: true }).first().click()
}

export async function type(page: Page, placeholder: string, value: string): Promise<void> {
  await top(page).getByPlaceholder(placeholder, { exact: true }).first().fill(value)
}

/** Types digits into the boxed entry of the visible page. */
export async function digits(page: Page, value: string): Promise<void> {
  await top(page).locator('.orvo-digital-password__input').first().fill(value)
}

export async function tick(page: Page): Promise<void> {
  await top(page).locator('.agreement-row .orvo-flex-switch-new').click()
}

export async function waitPath(page: Page, path: string): Promise<void> {
  await expect.poll(() => topPath(page), { timeout: 8000 }).toBe(path)
}

export async function toast(page: Page, text: string): Promise<void> {
  await expect.poll(() => toastText(page).catch(() => ''), { timeout: 8000 }).toBe(text)
}

/** Taps a text and waits for the page it opens. */
export async function tapTo(page: Page, text: string, path: string): Promise<void> {
  await tap(page, text)
  await waitPath(page, path)
}

/** Taps a text and waits for the short message it brings. */
export async function tapToast(page: Page, text: string, message: string): Promise<void> {
  await tap(page, text)
  await toast(page, message)
}

/** Types into several fields, by placeholder, in the order given. */
export async function typeAll(page: Page, fields: Record<string, string>): Promise<void> {
  for (const [placeholder, value] of Object.entries(fields)) await type(page, placeholder, value)
}

/** Fills the boxed entry; with a button, taps it and waits for the short message. */
export async function digitsToast(page: Page, value: string, message: string, button?: string): Promise<void> {
  await digits(page, value)
  if (button) await tap(page, button)
  await toast(page, message)
}

export async function storedLogin(page: Page): Promise<{ token?: string; userInfo?: Record<string, unknown> } | null> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('app_login_state') ?? 'null'))
}

/** Posts to the fake server as the app would. */
export async function api(id: string, params: Record<string, string>, token = '') {
  const res = await fetch(apiUrl() + '/api/m11382/' + id, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { 'user-token': token } : {}) },
    body: JSON.stringify(params),
  })
  return (await res.json()) as { code: number; msg: string; data: Record<string, unknown> }
}

/** A number no account has and no other test is given. */
export async function freshMobile(): Promise<string> {
  const res = await fetch(apiUrl() + '/__test/mobile')
  return ((await res.json()) as { data: { mobile: string } }).data.mobile
}

export interface SecretWatch {
  /** a secret the flow typed or received */
  add(...secrets: string[]): void
  /** checks the address now, and everything seen so far */
  check(): Promise<void>
}

/** The text values kept in storage: each entry, and each text inside an entry that holds JSON. */
function storageTexts(entries: Record<string, string>): string[] {
  const out: string[] = []
  const walk = (v: unknown) => {
    if (typeof v === 'string') out.push(v)
    else if (v && typeof v === 'object') for (const x of Object.values(v)) walk(x)
  }
  for (const raw of Object.values(entries)) {
    out.push(raw)
    try {
      walk(JSON.parse(raw))
    } catch {
      /* plain text */
    }
  }
  return out
}

export function watchSecrets(page: Page): SecretWatch {
  const secrets = new Set<string>()
  const console: string[] = []
  const addresses: string[] = []
  page.on('console', (m) => console.push(m.text()))
  page.on('framenavigated', (f) => addresses.push(f.url()))
  page.on('response', async (r) => {
    if (!r.url().includes('/api/m11382/')) return
    try {
      const body = (await r.json()) as { data?: Record<string, unknown> }
      for (const key of ['ticket', 'hold_ticket', 'bind_ticket']) {
        const v = body?.data?.[key]
        if (typeof v === 'string' && v) secrets.add(v)
      }
    } catch {
      /* not an answer */
    }
  })
  return {
    add(...s) {
      for (const x of s) if (x) secrets.add(x)
    },
    async check() {
      addresses.push(await page.evaluate(() => location.href))
      const texts = addresses.filter((a) => a.startsWith('http')).flatMap(addressTexts)
      const stored = storageTexts(await page.evaluate(() => ({ ...localStorage, ...sessionStorage }) as Record<string, string>))
      for (const s of secrets) {
        for (const a of texts) expect(holdsSecret(a, s), `address text ${JSON.stringify(a)}`).toBe(false)
        for (const v of stored) expect(holdsSecret(v, s), 'storage').toBe(false)
        for (const c of console) expect(holdsSecret(c, s), 'console').toBe(false)
      }
    },
  }
}

/**
 * A new phone on a page, like openPhone, but waiting for the page on top:
 * the home tab below it may be hidden already when the wait starts.
 */
export async function openAt(hash: string, login?: TestAccount): Promise<Phone> {
  const b = await getBrowser()
  const ctx = await b.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 1 })
  const page = await ctx.newPage()
  if (login) {
    await seedLogin(ctx, login)
  }
  await page.goto(appUrl() + '/#' + hash)
  await page.locator(TOP).first().waitFor()
  return { ctx, page, close: () => ctx.close() }
}
