/*
 * Follows a coupon from the coupon centre to the personal list and on to the goods it applies to,
 * then checks what a visitor without a login meets on the same way. Both tests enter through the
 * home tab, because the centre is reached from its picture there. Requests are recorded to prove
 * what was sent, and toasts are read for the server's answer. The claimed coupon is the state that
 * the later steps of the first test build on, so their order matters.
 */
import { afterAll, expect, test } from 'vitest'
import { closeBrowser, newAccount, openPhone, TOP, topPath, toastText } from '../app'

afterAll(closeBrowser)

const HOME = '/pages/tabBar/home/home'
const CENTRE = '/pages/sy/centreCoupon/centreCoupon'

/** The coupon centre, from its picture on the home tab; a new account first closes the coupon popup. */
async function openCentre(login?: Awaited<ReturnType<typeof newAccount>>) {
  // Without a login no popup is waited for. With one the wait is strict, so an account that gets
  // no popup would time out here.
  const phone = await openPhone({ login })
  const { page } = phone
  const home = `${TOP}[data-page="${HOME}"]`
  if (login) {
    await page.locator(`${home} [data-testid="coupon-popup"]`).waitFor()
    await page.tap(`${home} .home-coupons-close`)
  }
  await page.locator(`${home} [data-testid="coupon-centre-entry"]`).click()
  await expect.poll(() => topPath(page)).toBe(CENTRE)
  return phone
}

test('claim a coupon in the centre (a double tap claims once) and find it under my coupons', async () => {
  const login = await newAccount()
  const phone = await openCentre(login)
  const { page } = phone
  // Collects the raw bodies of claim requests, starting before the first tap so that both halves
  // of the double tap are seen.
  const claims: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/m11382/64196d6a86d0d')) claims.push(r.postData() ?? '')
  })
  const card = page.locator(`${TOP} [data-testid="coupon-offer"]`, { hasText: '粮油囤货券' })
  await card.waitFor()
  await card.locator('[data-testid="coupon-claim"]').dblclick()
  expect(await toastText(page)).toBe('领取成功')
  // Two taps, one request: the whole list is compared, so a second body would fail the test even
  // if the toast looked right.
  expect(claims.map((b) => JSON.parse(b))).toEqual([{ id: '103' }])

  // a second claim of the same coupon is refused by the server, with its reason
  await page.waitForTimeout(1700)
  await card.locator('[data-testid="coupon-claim"]').click()
  expect(await toastText(page)).toBe('您已领取过该优惠券')

  // back home, and my coupons from the personal centre's tool grid
  await page.goBack()
  await expect.poll(() => topPath(page)).toBe(HOME)
  // the home tab offers the new-user coupons again when shown
  await page.locator(`${TOP}[data-page="${HOME}"] [data-testid="coupon-popup"]`).waitFor()
  await page.tap(`${TOP}[data-page="${HOME}"] .home-coupons-close`)
  await page.tap('.rt-tabbar-item[data-tab="pages/tabBar/myhb/myhb"]')
  await expect.poll(() => topPath(page)).toBe('/pages/tabBar/myhb/myhb')
  await page.locator(`${TOP} [data-testid="tool"]`, { hasText: '优惠券' }).click()
  await expect.poll(() => topPath(page)).toBe('/pages/wd/couponMy/couponMy')
  // Looked up anew at each use, so the same locator reads the new list after every tab change.
  const mine = page.locator(`${TOP} [data-testid="my-coupon"]`)
  await mine.first().waitFor()
  expect(await mine.first().innerText()).toContain('粮油囤货券')
  expect(await mine.first().getAttribute('data-status')).toBe('1')

  // the other tabs list what the server keeps for them
  await page.locator(`${TOP} [data-testid="coupon-tab"]`, { hasText: '已使用' }).click()
  // Polled because the list changes some time after the tap. An empty list joins to an empty text
  // and passes too, which is why the next line needs a first coupon with status 3.
  await expect.poll(async () => (await mine.allInnerTexts()).join('|')).not.toContain('粮油囤货券')
  expect(await mine.first().getAttribute('data-status')).toBe('3')
  await page.locator(`${TOP} [data-testid="coupon-tab"]`, { hasText: '未使用' }).click()
  await expect.poll(async () => (await mine.allInnerTexts()).join('|')).toContain('粮油囤货券')

  // "去使用" on a category coupon opens that category's goods list
  await mine.first().locator('[data-testid="coupon-use"]').click()
  await page.waitForFunction(() => location.hash.includes('commodityList'))
  // The exact address is compared: this way in passes only `cid`, with no `keyword` beside it.
  expect(await page.evaluate(() => location.hash)).toBe('#/pages/fl/commodityList/commodityList?cid=2')
  await page.locator(`${TOP} [data-testid="goods-card"]`).first().waitFor()
  await phone.close()
}, 40000)

test('logged out, my coupons lands on the login page and a claim shows the server’s refusal', async () => {
  const phone = await openCentre()
  const { page } = phone
  await page.locator(`${TOP} [data-testid="coupon-claim"]`).first().click()
  // The centre itself opens without a login, and the refusal is only a toast. The page stays where
  // it was, as a single back then lands on the home tab.
  expect(await toastText(page)).toBe('请先登录')
  await page.goBack()
  await expect.poll(() => topPath(page)).toBe(HOME)
  await page.tap('.rt-tabbar-item[data-tab="pages/tabBar/myhb/myhb"]')
  await expect.poll(() => topPath(page)).toBe('/pages/tabBar/myhb/myhb')
  await page.locator(`${TOP} [data-testid="tool"]`, { hasText: '优惠券' }).click()
  // Unlike the centre, the personal list needs a login, so the same tool that opened it in the
  // first test now ends on the login page.
  await expect.poll(() => topPath(page)).toBe('/pages/tabBar/login/login')
  await phone.close()
}, 30000)
