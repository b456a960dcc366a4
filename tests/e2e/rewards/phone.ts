/**
 * Phones for the reward tests: logged in through the test hooks, and with
 * Chromium's fake camera showing a lottery code, so the home tab's scan reads it.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type Browser, type Page } from 'playwright-core'
import { BarcodeFormat, QRCodeWriter } from '@zxing/library'
import { chromiumPath } from '../browser'
import { apiUrl, appUrl, TOP, type TestAccount } from '../app'

const W = 640
const H = 480

/** A short Y4M video whose frames show one QR code on white. */
function qrVideo(dir: string, text: string): string {
  const size = 320
  const matrix = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, size, size, new Map())
  const y = Buffer.alloc(W * H, 255)
  const left = (W - size) / 2
  const top = (H - size) / 2
  for (let r = 0; r < size; r++) for (let c = 0; c < size; c++) if (matrix.get(c, r)) y[(top + r) * W + left + c] = 0
  const chroma = Buffer.alloc((W / 2) * (H / 2), 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma, chroma])
  const file = join(dir, 'code.y4m')
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), frame, frame, frame]))
  return file
}

/** Runs with a browser whose camera shows the code; the browser and its video are gone afterwards. */
export async function withCamera<T>(code: string, run: (b: Browser) => Promise<T>): Promise<T> {
  const dir = mkdtempSync(join(tmpdir(), 'draw-camera-'))
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      '--use-file-for-fake-video-capture=' + qrVideo(dir, code),
    ],
  })
  try {
    return await run(browser)
  } finally {
    await browser.close()
    rmSync(dir, { recursive: true, force: true })
  }
}

/** A logged-in phone of the browser on the home tab. */
export async function loggedInPhone(browser: Browser, account: TestAccount, hash = ''): Promise<Page> {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, permissions: ['camera'] })
  await ctx.addInitScript(
    (state) => {
      if (!sessionStorage.getItem('__seeded')) {
        localStorage.setItem('app_login_state', JSON.stringify(state))
        sessionStorage.setItem('__seeded', '1')
      }
    },
    { token: account.token, userInfo: account.userinfo },
  )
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
