/**
 * The scan with a camera: Chromium's fake camera plays a picture of a QR code,
 * the scan reads it, and the scan check decides where the user goes.
 */
import { describe, expect, test } from 'vitest'
import type { Browser } from 'playwright-core'
import { appUrl, newAccount, TOP } from '../app'
import { withCamera } from '../camera'

/**
 * Matches the home page only while it is the page on top, so a wait on it fails once another page
 * covers it.
 */
const HOME_TOP = `${TOP}[data-page="/pages/tabBar/home/home"]`

/** Logs in, opens the home tab, closes the coupons and taps the scan picture; resolves with the page. */
async function scanFromHome(browser: Browser) {
  const account = await newAccount()
  // The camera permission is granted beforehand, so no prompt holds up the scan, and hasTouch is
  // needed because page.tap refuses to work without it.
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, permissions: ['camera'] })
  // The init script runs before the page's own scripts on every load, so the app finds the login
  // in storage when it first starts.
  await ctx.addInitScript((state) => localStorage.setItem('app_login_state', JSON.stringify(state)), {
    token: account.token,
    userInfo: account.userinfo,
  })
  const page = await ctx.newPage()
  page.setDefaultTimeout(10000)
  await page.goto(appUrl() + '/')
  const popup = page.locator(`${HOME_TOP} [data-testid="coupon-popup"]`)
  await popup.waitFor()
  await page.tap(`${HOME_TOP} .home-coupons-close`)
  // The scan picture is tapped only after the popup has left the document, so the popup cannot
  // catch the tap.
  await popup.waitFor({ state: 'detached' })
  await page.tap(`${HOME_TOP} [data-testid="scan-entry"]`)
  return page
}

describe('scanning a lottery code', () => {
  test('a code with draws left opens the lucky draw with the code, percent-encoded', async () => {
    await withCamera('LQ-880004#A', async (browser) => {
      const page = await scanFromHome(browser)
      await page.waitForFunction(() => location.hash.startsWith('#/pages/sy/drawalotteryorraffle/drawalotteryorraffle'))
      // The # inside the code must travel as %23: "LQ-880004#A" becomes "id=LQ-880004%23A", and
      // the whole code stays one parameter value.
      expect(await page.evaluate(() => location.hash)).toBe('#/pages/sy/drawalotteryorraffle/drawalotteryorraffle?id=LQ-880004%23A')
      // The viewfinder does not outlive the scan, even after the move to another page.
      expect(await page.locator('[data-testid="scan-viewfinder"]').count()).toBe(0)
    })
  })

  // Both codes are read correctly but refused by the check, each with its own message and without
  // leaving home.
  test.each([
    ['880003', '抽奖次数已用完'],
    ['999999', '无效的抽奖码'],
  ])('code %s shows "%s" and stays on the home tab', async (code, text) => {
    await withCamera(code, async (browser) => {
      const page = await scanFromHome(browser)
      const toast = page.locator('[data-testid="toast"]')
      await toast.waitFor()
      expect((await toast.innerText()).trim()).toBe(text)
      expect(await page.evaluate(() => location.hash.slice(1).split('?')[0])).toBe('/pages/tabBar/home/home')
    })
  })

  test('cancelling the viewfinder ends the scan without a word', async () => {
    await withCamera('880001', async (browser) => {
      // The steps of scanFromHome are repeated here because the camera has to be replaced between
      // creating the page and loading it, and that helper does both in one go.
      const account = await newAccount()
      const ctx = await browser.newContext({
        viewport: { width: 375, height: 812 },
        hasTouch: true,
        isMobile: true,
        permissions: ['camera'],
      })
      await ctx.addInitScript((state) => localStorage.setItem('app_login_state', JSON.stringify(state)), {
        token: account.token,
        userInfo: account.userinfo,
      })
      const page = await ctx.newPage()
      page.setDefaultTimeout(10000)
      // the camera shows nothing readable until the user cancels
      await page.addInitScript(() => {
        // The original function is bound to mediaDevices, since the browser rejects a call made
        // without that receiver.
        const real = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices)
        navigator.mediaDevices.getUserMedia = async (c) => {
          const stream = await real(c)
          const canvas = document.createElement('canvas')
          // Nothing is drawn on this canvas, so its frames hold no code and the scan keeps looking
          // until it is cancelled.
          canvas.width = 64
          canvas.height = 48
          // The real tracks are stopped because only the canvas stream is handed on; left running,
          // they would keep the camera in use.
          stream.getTracks().forEach((t) => t.stop())
          return canvas.captureStream(5)
        }
      })
      await page.goto(appUrl() + '/')
      await page.locator(`${HOME_TOP} [data-testid="coupon-popup"]`).waitFor()
      await page.tap(`${HOME_TOP} .home-coupons-close`)
      await page.tap(`${HOME_TOP} [data-testid="scan-entry"]`)
      const finder = page.locator('[data-testid="scan-viewfinder"]')
      await finder.waitFor()
      await finder.locator('button').click()
      await finder.waitFor({ state: 'detached' })
      // A missing toast can't be waited for, so a late one gets 300 ms to appear before the count.
      await page.waitForTimeout(300)
      expect(await page.locator('[data-testid="toast"]').count()).toBe(0)
      expect(await page.evaluate(() => location.hash.slice(1).split('?')[0])).toBe('/pages/tabBar/home/home')
    })
  })
})
