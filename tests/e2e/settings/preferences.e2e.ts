/** The settings menu's preference pages and the followed stores. */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, newAccount, openPhone, toastText, TOP, topPath } from '../app'

afterAll(closeBrowser)

// the fake server's demo account
const DEMO = '13800138000'
const MYHB = '/pages/tabBar/myhb/myhb'
const SYSTEM = '/pages/xtsz/system/system'
/**
 * Limits a selector to the page on top. The locator is looked up again on each use, so it follows
 * the navigation and does not stay with the page it was made on.
 */
const top = (page: Page, sel: string) => page.locator(`${TOP} ${sel}`)

/**
 * The tool is found by its label, as the grid's entries share one test id. The path is polled
 * because the click returns before the new page is on top.
 */
async function openSettings(page: Page) {
  await top(page, '[data-testid="tool"]').filter({ hasText: '系统设置' }).click()
  await expect.poll(() => topPath(page)).toBe(SYSTEM)
}

/**
 * Takes the path it should land on, so a wrong step back fails here and not at some later
 * selector.
 */
async function back(page: Page, path: string) {
  await top(page, '.nav-bar-back').first().click()
  await expect.poll(() => topPath(page)).toBe(path)
}

test('personalised, notification and permission settings open from the settings menu and act', async () => {
  const login = await newAccount()
  const { page, close } = await openPhone({ login, hash: MYHB })
  page.setDefaultTimeout(8000)
  // the browser has granted notifications: the switch shows that state
  await page.context().grantPermissions(['notifications'])
  await expect.poll(() => topPath(page)).toBe(MYHB)
  await openSettings(page)

  await top(page, '[data-testid="row-personalized"]').click()
  await expect.poll(() => topPath(page)).toBe('/pages/xtsz/personalizedSettings/personalizedSettings')
  const personalised = top(page, '[data-testid="personalized-switch"] .orvo-switch')
  // Read once, without retrying: the switch must already be on when it appears. This needs a fresh
  // account, as the choice made below is kept.
  expect(await personalised.getAttribute('aria-checked')).toBe('true')
  await personalised.click()
  await expect.poll(() => personalised.getAttribute('aria-checked')).toBe('false')
  await back(page, SYSTEM)
  // the choice is kept
  await top(page, '[data-testid="row-personalized"]').click()
  await expect.poll(() => top(page, '[data-testid="personalized-switch"] .orvo-switch').getAttribute('aria-checked')).toBe('false')
  await back(page, SYSTEM)

  await top(page, '[data-testid="row-notice"]').click()
  await expect.poll(() => topPath(page)).toBe('/pages/xtsz/notificationSet/notificationSet')
  const notice = top(page, '[data-testid="notice-switch"] .orvo-switch')
  await expect.poll(() => notice.getAttribute('aria-checked')).toBe('true')
  // a page cannot take a granted permission back: the user is told where to do it, and the switch keeps the real state
  await notice.click()
  expect(await toastText(page)).toBe('请在系统设置中关闭通知')
  // Polling passes at the first match, so this has to follow the toast, which shows that the click
  // was already handled.
  await expect.poll(() => notice.getAttribute('aria-checked')).toBe('true')
  await back(page, SYSTEM)

  await top(page, '[data-testid="row-permission"]').click()
  await expect.poll(() => topPath(page)).toBe('/pages/xtsz/PermissionSettings/PermissionSettings')
  const rows = top(page, '[data-testid="permission-row"]')
  expect(await rows.count()).toBe(3)
  await rows.first().click()
  expect(await toastText(page)).toBe('无法打开系统设置，请在浏览器的网站设置中管理权限')
  await close()
}, 40000)

test('the followed stores show with their goods, and a store is unfollowed', async () => {
  // the demo account follows sample stores; no built page links to this list, so it opens by its address
  const login = await newAccount(DEMO)
  const { page, close } = await openPhone({ login, hash: '/pages/wd/concernMy/concernMy' })
  page.setDefaultTimeout(8000)
  const stores = top(page, '[data-testid="followed-store"]')
  // Waits for the list to load and asks for at least two stores, so that one is still listed after
  // the unfollowing.
  await expect.poll(() => stores.count()).toBeGreaterThan(1)
  const before = await stores.count()
  // The first line of the card's text is taken as the store's name: "甲店\n已关注" gives "甲店".
  const name = (await stores.first().innerText()).split('\n')[0]!
  expect(await top(page, '[data-testid="store-goods"]').count()).toBeGreaterThan(0)
  await stores.first().locator('[data-testid="unfollow"]').click()
  expect(await toastText(page)).toBe('删除成功')
  // Compared with the count read before, so the number of sample stores may change freely: three
  // become two.
  await expect.poll(() => stores.count()).toBe(before - 1)
  // The count alone would also fit if the wrong store had gone; no remaining card may contain the
  // removed name.
  expect(await stores.allInnerTexts()).not.toContainEqual(expect.stringContaining(name))
  await close()
}, 30000)
