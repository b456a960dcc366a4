/*
 * Opens the app in a phone browser, checks the landing path and the tab labels, and closes the
 * shared browser afterwards.
 */
import { afterAll, expect, test } from 'vitest'
import { closeBrowser, openPhone, topPath } from './app'

afterAll(closeBrowser)

test('the app opens on the home tab with the five tabs', async () => {
  const phone = await openPhone()
  expect(await topPath(phone.page)).toBe('/pages/tabBar/home/home')
  await expect(phone.page.locator('.rt-tabbar-item').allInnerTexts()).resolves.toEqual(['首页', '资讯', '知识竞答', '积分商城', '个人中心'])
  await phone.close()
})
