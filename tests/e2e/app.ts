/**
 * Helpers for the end-to-end tests: a phone-sized page on the built app,
 * logins made through the fake server's test hooks, and waits for texts.
 */
import { expect, inject } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { launchBrowser } from './browser'

export const appUrl = () => inject('appUrl')
export const apiUrl = () => inject('apiUrl')

let browser: Browser | undefined

export async function getBrowser(): Promise<Browser> {
  browser ??= await launchBrowser()
  return browser
}

export async function closeBrowser(): Promise<void> {
  await browser?.close()
  browser = undefined
}

export interface Phone {
  ctx: BrowserContext
  page: Page
  close(): Promise<void>
}

/**
 * Logs the browser context in as `login`: its saved login state is written
 * before the app's first page starts, once a tab, so a logout stays a logout.
 */
export async function seedLogin(ctx: BrowserContext, login: TestAccount): Promise<void> {
  await ctx.addInitScript(
    (l) => {
      if (location.protocol !== 'http:') return
      if (!sessionStorage.getItem('__seeded')) {
        localStorage.setItem('app_login_state', JSON.stringify(l))
        sessionStorage.setItem('__seeded', '1')
      }
    },
    { token: login.token, userInfo: login.userinfo },
  )
}

/** Picks row `index` of the open picker sheet `testid` by spinning its wheel, as a finger would, and confirms. */
export async function pickRow(page: Page, testid: string, index: number): Promise<void> {
  const sheet = page.locator(`${TOP} [data-testid="${testid}"]`)
  const wheel = sheet.locator('.orvo-picker__wheel')
  await wheel.waitFor()
  await wheel.evaluate((el, i) => el.scrollTo({ top: (el.children[1] as HTMLElement).offsetHeight * i }), index)
  await expect.poll(() => sheet.locator('.orvo-picker__row').nth(index).getAttribute('aria-selected')).toBe('true')
  await sheet.locator('[data-testid="picker-confirm"]').click()
}

/** A new phone: 375×812, touch, an empty storage. `hash` opens that page ("/pages/..."). */
export async function openPhone(
  opts: { hash?: string; search?: string; login?: TestAccount; lang?: string; beforeOpen?: (page: Page) => void } = {},
): Promise<Phone> {
  const b = await getBrowser()
  const ctx = await b.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 1 })
  const page = await ctx.newPage()
  opts.beforeOpen?.(page)
  if (opts.login) await seedLogin(ctx, opts.login)
  if (opts.lang) await ctx.addInitScript((lg) => localStorage.setItem('__app_locale', JSON.stringify(lg).slice(1, -1)), opts.lang)
  const search = opts.search ?? ''
  await page.goto(appUrl() + '/' + search + (opts.hash ? '#' + opts.hash : ''))
  // the visible page: the home tab is held but hidden when the address names another page
  await page.waitForSelector(TOP)
  return { ctx, page, close: () => ctx.close() }
}

export interface TestAccount {
  token: string
  mobile: string
  userinfo: Record<string, unknown> & { id: number }
}

/** A fresh account with a login, made by the fake server's test hook. */
export async function newAccount(mobile?: string): Promise<TestAccount> {
  const res = await fetch(apiUrl() + '/__test/account' + (mobile ? '?mobile=' + mobile : ''))
  const body = (await res.json()) as { data: { token: string; userinfo: TestAccount['userinfo'] } }
  return { token: body.data.token, userinfo: body.data.userinfo, mobile: String(body.data.userinfo._mobile) }
}

/** The last SMS code the fake server sent to a number for a purpose. */
export async function lastSmsCode(mobile: string, type: string): Promise<string> {
  const res = await fetch(`${apiUrl()}/__test/sms?mobile=${mobile}&type=${type}`)
  return ((await res.json()) as { data: { code: string } }).data.code
}

/** The visible page's root element selector. */
export const TOP = '.rt-page:not([style*="display: none"])'

/** The path of the page on top, from the address. */
export async function topPath(page: Page): Promise<string> {
  return page.evaluate(() => location.hash.slice(1).split('?')[0] ?? '')
}

export async function toastText(page: Page): Promise<string> {
  const t = page.locator('[data-testid="toast"]')
  await t.waitFor({ timeout: 5000 })
  return (await t.innerText()).trim()
}
