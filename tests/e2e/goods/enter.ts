/**
 * Reaching the goods page as a shopper does: from the home tab's feed, tapping the card of the goods.
 */
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, TOP, topPath, type Phone, type TestAccount } from '../app'

export const HOME = '/pages/tabBar/home/home'
export const GOODS = '/pages/fl/shopDetail/shopDetail'
export const at = (path: string) => `${TOP}[data-page="${path}"]`

/**
 * Scrolls the home feed until the card of the named goods is there, taps it and waits for the goods page.
 * A new account first meets the coupon popup, which `loggedIn` closes.
 */
export async function tapFeedCard(page: Page, name: string, loggedIn = false): Promise<void> {
  if (loggedIn) {
    await page.locator(`${at(HOME)} [data-testid="coupon-popup"]`).waitFor()
    await page.tap(`${at(HOME)} .home-coupons-close`)
  }
  const card = page.locator(`${at(HOME)} [data-testid="goods-card"]`, { hasText: name })
  for (let i = 0; i < 20 && (await card.count()) === 0; i++) {
    const shown = await page.locator(`${at(HOME)} [data-testid="goods-card"]`).count()
    await page.evaluate((sel) => {
      const el = document.querySelector(sel)
      el?.scrollTo(0, el.scrollHeight)
    }, at(HOME))
    // the next page of the feed, or the end of it
    await page
      .waitForFunction(
        ([sel, n]) => document.querySelectorAll(sel).length > n,
        [`${at(HOME)} [data-testid="goods-card"]`, shown] as const,
        { timeout: 2000 },
      )
      .catch(() => undefined)
  }
  await card.first().click()
  await page.waitForSelector(`${at(GOODS)} [data-testid="goods-name"]:has-text("${name}")`)
}

/**
 * The goods page's "立即购买" and its chooser's buy action, up to the confirm-order page.
 * The address row has read the account's addresses first, so the order carries one.
 */
export async function buyNow(page: Page): Promise<void> {
  const goods = (id: string) => page.locator(`${at(GOODS)} [data-testid="${id}"]`)
  await expect.poll(() => goods('row-address').innerText()).not.toContain('暂无地址')
  await goods('bar-buy-now').locator('span').click()
  await page.locator(`${at(GOODS)} .specs .specs__action[data-event="buyNow"]`).first().click()
  await expect.poll(() => topPath(page)).toBe('/pages/ddgl/directOrder/directOrder')
}

/** A new phone on the goods page of the named goods, reached from its home feed card. */
export async function openGoods(name: string, login?: TestAccount): Promise<Phone> {
  const phone = await openPhone({ login })
  phone.page.setDefaultTimeout(10000)
  await tapFeedCard(phone.page, name, !!login)
  return phone
}
