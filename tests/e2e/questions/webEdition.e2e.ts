/*
 * Covers the pages reached by a shared link in an ordinary browser and in WeChat's. `openLink`
 * starts directly at a hash address, as a receiver of the link would, while the WeChat test builds
 * its own browser context because it needs another user agent. The sign-up test goes on to read
 * the texted code from the test server and ends logged in.
 */
import { afterAll, expect, test } from 'vitest'
import { appUrl, closeBrowser, getBrowser, lastSmsCode, openPhone, TOP, topPath, toastText } from '../app'

afterAll(closeBrowser)

const el = (id: string) => `${TOP} [data-testid="${id}"]`
/**
 * "MicroMessenger" is the mark by which WeChat's browser is commonly recognised; the rest is an
 * ordinary iPhone browser string.
 */
const WECHAT_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148 MicroMessenger/8.0.50'

/** A shared link opened in a browser: the page is the address itself. */
async function openLink(hash: string) {
  const phone = await openPhone({ hash })
  // The function runs inside the page and cannot see variables of the test, so the hash is handed
  // over as an argument.
  await phone.page.waitForFunction((h) => location.hash === '#' + h, hash)
  return phone
}

test('share landing: the inviter shows, the download link goes and comes back, and a sign-up ends on the download page', async () => {
  const phone = await openLink('/pages/fl/afterShare/afterShare?code=LQ1001')
  const { page } = phone
  await page.locator(el('inviter')).getByText('推荐人：138****8000').waitFor()

  await page.locator(el('share-download')).click()
  await expect.poll(() => topPath(page)).toBe('/pages/fl/HDownload/HDownload')
  await page.locator(el('download-ios')).click()
  expect(await toastText(page)).toBe('暂未开放下载，敬请期待')
  await page.locator(`${TOP} [aria-label="返回"]`).click()
  await expect.poll(() => topPath(page)).toBe('/pages/fl/afterShare/afterShare')

  // "139" and the last 8 digits of the clock make 11 digits: 1700000012345 gives 13900012345. The
  // number differs between runs, so the sign-up does not meet an account made shortly before.
  const mobile = '139' + String(Date.now()).slice(-8)
  await page.locator(`${el('share-phone')} input`).fill(mobile)
  await page.waitForTimeout(1600)
  // Sending without the agreement ticked must be refused; the same button is pressed again once it
  // is.
  await page.locator(el('share-send')).click()
  expect(await toastText(page)).toBe('请勾选协议')
  await page.locator(el('share-agree')).click()
  await page.waitForTimeout(1600)
  await page.locator(el('share-send')).click()
  // The code is stored after the press, and an empty string means none has arrived yet, so filling
  // has to wait.
  await expect.poll(() => lastSmsCode(mobile, '1')).not.toBe('')
  await page.locator(`${el('share-code')} input`).fill(await lastSmsCode(mobile, '1'))
  await page.locator(`${el('share-password')} input`).fill('abc12345')
  await page.waitForTimeout(1600)
  await page.locator(el('share-register')).click()
  await expect.poll(() => topPath(page)).toBe('/pages/fl/HDownload/HDownload')
  // the new account is logged in
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('app_login_state') ?? '{}').token)).toBeTruthy()
  await phone.close()
}, 40000)

test('browser goods page: the goods shows read-only, "下载APP" opens the download page, "打开APP" hands the link to the browser', async () => {
  const phone = await openLink('/pages/fl/copylink/copylink?id=1')
  const { page } = phone
  await page.locator(el('goods-name')).getByText('烟台红富士苹果 5斤装 脆甜多汁').waitFor()
  expect(await page.locator(el('address-row')).innerText()).toContain('暂无地址')
  // Opens on the first of the goods' 4 pictures.
  expect(await page.locator(el('gallery-counter')).innerText()).toBe('1/4')
  await page.locator(el('goods-body')).getByText('产地直采').waitFor()

  await page.locator(el('download-app')).click()
  await expect.poll(() => topPath(page)).toBe('/pages/fl/HDownload/HDownload')
  await page.goBack()
  await expect.poll(() => topPath(page)).toBe('/pages/fl/copylink/copylink')

  // the app's own link scheme: the browser is asked to leave, and the reminder follows
  await page.locator(el('open-app')).click()
  expect(await toastText(page)).toBe('请检查是否已安装应用，如果已安装请等待跳转。')
  // The link scheme must not replace the page: someone without the app stays on the goods.
  expect(await topPath(page)).toBe('/pages/fl/copylink/copylink')
  await phone.close()
}, 30000)

test('in WeChat’s browser: "打开APP" asks for a real browser, the "分享" mark shows, and the question pages drop "我的问答" and "发布"', async () => {
  const browser = await getBrowser()
  // The user agent is fixed when a context is created, so it cannot be set on a page already open.
  // Touch and size imitate a phone.
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, userAgent: WECHAT_UA })
  const page = await ctx.newPage()
  await page.goto(appUrl() + '/#/pages/fl/copylink/copylink?id=1')
  await page.locator(el('goods-name')).getByText('烟台红富士苹果 5斤装 脆甜多汁').waitFor()
  expect(await page.locator(el('share-mark')).count()).toBe(1)
  await page.locator(el('open-app')).click()
  expect(await toastText(page)).toBe('请在浏览器中打开此链接')

  // Changing just the hash moves within the running app, without a reload and under the same user
  // agent.
  await page.evaluate(() => (location.hash = '#/pages/fl/answerQuestion/answerQuestion?goods_id=5'))
  await page.locator(el('question-row')).first().waitFor()
  // count() looks once; the question rows awaited above show that the page has been drawn, so 0
  // means the link is left out.
  expect(await page.locator(el('my-qa-link')).count()).toBe(0)
  await page.locator(el('ask-buyers')).click()
  await expect.poll(() => topPath(page)).toBe('/pages/fl/buyerAsk/buyerAsk')
  // The text field marks the form as drawn before the missing publish button is checked.
  await page.locator(el('qa-text')).waitFor()
  expect(await page.locator(el('qa-publish')).count()).toBe(0)
  await ctx.close()
}, 30000)
