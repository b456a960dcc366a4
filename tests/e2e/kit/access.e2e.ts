/**
 * The kit's controls as a screen reader and a keyboard meet them, in a real
 * browser: a popup is a dialog named by its title that takes the focus, hides
 * the page beneath and gives the focus back; ticks are named by their row and
 * take taps on it; a tab strip is a tab list the arrow keys walk; short
 * messages reach the status region; the document's language follows the app's.
 */
import { afterAll, describe, expect, test } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { closeBrowser, newAccount, openPhone, toastText, TOP, topPath } from '../app'

afterAll(closeBrowser)

const root = join(import.meta.dirname, '..', '..', '..')
const dict = (code: string) => JSON.parse(readFileSync(join(root, 'src', 'locale', code + '.json'), 'utf8')) as Record<string, string>
const top = (page: Page, sel: string) => page.locator(`${TOP} ${sel}`)
const focusedTestid = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName)
const inertCount = (page: Page) => page.evaluate(() => document.querySelectorAll('[inert]').length)

async function tapTab(page: Page, path: string) {
  await page.tap(`.rt-tabbar-item[data-tab="${path.slice(1)}"]`)
  await expect.poll(() => topPath(page)).toBe(path)
}

describe('the kit for screen readers and keyboards', () => {
  test.each([
    ['zh-Hans', 'zh-Hans'],
    ['en', 'en'],
    ['ind', 'hi'],
  ])(
    'in %s a confirmation is a dialog named by its title that holds the focus and gives it back',
    async (lang, tag) => {
      const words = dict(lang)
      // the home tab offers a new account its coupons in a popup: this phone starts on the personal centre
      const { page, close } = await openPhone({ login: await newAccount(), lang, hash: '/pages/tabBar/myhb/myhb' })
      try {
        // the document speaks the app's language
        await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(tag)
        await expect.poll(() => topPath(page)).toBe('/pages/tabBar/myhb/myhb')
        await top(page, '[data-testid="tool"]').filter({ hasText: words['系统设置'] }).click()
        await expect.poll(() => topPath(page)).toBe('/pages/xtsz/system/system')

        const logout = top(page, '[data-testid="logout"]')
        await logout.focus()
        await page.keyboard.press('Enter')
        const dialog = page.getByRole('dialog', { name: words['提示'], exact: true })
        await dialog.waitFor()
        // the focus is on the dialog's first answer, and the page beneath is out of reach
        await expect.poll(() => focusedTestid(page)).toBe('logout-confirm-cancel')
        expect(await top(page, '.nav-bar-back').evaluate((el) => !!el.closest('[inert]'))).toBe(true)
        await page.keyboard.press('Tab')
        expect(await focusedTestid(page)).toBe('logout-confirm-ok')
        expect(await page.getByRole('button', { name: words['确定'], exact: true }).count()).toBe(1)

        // Escape closes it as the mask does: the focus is back where it was, the page is reachable again
        await page.keyboard.press('Escape')
        await dialog.waitFor({ state: 'detached' })
        await expect.poll(() => focusedTestid(page)).toBe('logout')
        expect(await inertCount(page)).toBe(0)
        expect(await topPath(page)).toBe('/pages/xtsz/system/system')

        // a tap opens it again the same way, and a tap on its mask closes it
        await logout.click()
        await dialog.waitFor()
        await top(page, '[data-testid="popup-mask"]')
          .first()
          .click({ position: { x: 5, y: 5 } })
        await dialog.waitFor({ state: 'detached' })
        expect(await inertCount(page)).toBe(0)
      } finally {
        await close()
      }
    },
    60000,
  )

  test.each(['zh-Hans', 'en'])(
    'in %s the agreement tick is named by its row, answers Space and takes taps on its text',
    async (lang) => {
      const words = dict(lang)
      const { page, close } = await openPhone({ lang, hash: '/pages/tabBar/login/login' })
      try {
        await expect.poll(() => topPath(page)).toBe('/pages/tabBar/login/login')
        const name = words['已阅读并同意']! + words['《用户注册协议》'] + words['与'] + words['《隐私政策》']
        const tick = page.locator(TOP).getByRole('checkbox', { name, exact: true })
        await tick.waitFor()
        expect(await tick.getAttribute('aria-checked')).toBe('false')
        await tick.focus()
        await page.keyboard.press('Space')
        expect(await tick.getAttribute('aria-checked')).toBe('true')
        await top(page, '.agreement-row__text').first().click()
        expect(await tick.getAttribute('aria-checked')).toBe('false')
        // a tap on the mark itself flips it once
        await tick.click()
        expect(await tick.getAttribute('aria-checked')).toBe('true')
        // the links in the row open their pages and leave the tick alone
        await top(page, '.agreement-row__link').first().click()
        await expect.poll(() => topPath(page)).toBe('/pages/dlzc/agreements/agreements')

        // a refusal's short message is read out from the status region
        await page.goBack()
        await expect.poll(() => topPath(page)).toBe('/pages/tabBar/login/login')
        await top(page, '.sign-in__button').click()
        const said = await toastText(page)
        expect(said).not.toBe('')
        expect((await page.locator('[role="status"][aria-live="polite"]').innerText()).trim()).toBe(said)
      } finally {
        await close()
      }
    },
    60000,
  )

  test('a tab strip is a tab list with the chosen tab marked, and the arrow keys choose the next one', async () => {
    const { page, close } = await openPhone({})
    try {
      await tapTab(page, '/pages/tabBar/Information/Information')
      const list = page.locator(TOP).getByRole('tablist')
      const tabs = list.getByRole('tab')
      await expect.poll(() => tabs.count()).toBeGreaterThan(1)
      const selected = () => tabs.evaluateAll((els) => els.map((e) => e.getAttribute('aria-selected')))
      await expect.poll(async () => (await selected()).indexOf('true')).toBe(0)
      expect((await selected()).filter((s) => s === 'true')).toHaveLength(1)
      // the chosen tab is the one the keyboard reaches
      expect(await tabs.evaluateAll((els) => els.map((e) => e.getAttribute('tabindex')))).toEqual(
        (await selected()).map((s) => (s === 'true' ? '0' : '-1')),
      )
      await tabs.first().focus()
      await page.keyboard.press('ArrowRight')
      await expect.poll(async () => (await selected()).indexOf('true')).toBe(1)
      expect(await tabs.nth(1).evaluate((el) => el === document.activeElement)).toBe(true)
    } finally {
      await close()
    }
  }, 60000)
})
