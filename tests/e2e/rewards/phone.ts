/** Phones for the reward tests: logged in through the test hooks. */
import type { Browser, Page } from 'playwright-core'
import { apiUrl, appUrl, seedLogin, TOP, type TestAccount } from '../app'

/** A logged-in phone of the browser on the home tab. */
export async function loggedInPhone(browser: Browser, account: TestAccount, hash = ''): Promise<Page> {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, permissions: ['camera'] })
  await seedLogin(ctx, account)
  const page = await ctx.newPage()
  page.setDefaultTimeout(10000)
  await page.goto(appUrl() + '/' + (hash ? '#' + hash : ''))
  await page.waitForSelector(TOP)
  return page
}

/** One of the fake server's test hooks. */
export async function testHook(
  path: string,
  params: Record<string, string>,
): Promise<{ code: number; msg: string; data: Record<string, unknown> }> {
  const res = await fetch(apiUrl() + '/api/__test/' + path + '?' + new URLSearchParams(params))
  return (await res.json()) as { code: number; msg: string; data: Record<string, unknown> }
}

/** The selector of a page when it is the one shown. */
export const pageTop = (path: string) => `${TOP}[data-page="${path}"]`

export async function waitTop(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => location.hash.slice(1).split('?')[0] === p, path)
  await page.waitForSelector(pageTop(path))
}

/** Closes the coupon popup a logged-in user meets on the home tab. */
export async function closeHomeCoupons(page: Page): Promise<void> {
  const home = pageTop('/pages/tabBar/home/home')
  await page.locator(`${home} [data-testid="coupon-popup"]`).waitFor()
  await page.tap(`${home} .home-coupons-close`)
  await page.locator(`${home} [data-testid="coupon-popup"]`).waitFor({ state: 'detached' })
}
