/*
 * Follows a shopper from the home feed to the goods page and checks the chooser, cart, prices,
 * login prompts and coupon sheet there. Each test opens its own phone and reaches the page through
 * tapFeedCard, whose last argument must be true for a new account so that the coupon popup is
 * closed first. Expected values depend on the goods named in the feed and on the account being
 * new, with an empty cart and no address.
 */
import { afterAll, expect, test } from 'vitest'
import { apiUrl, closeBrowser, newAccount, openPhone, toastText, topPath } from '../app'
import { at, GOODS, tapFeedCard } from './enter'

afterAll(closeBrowser)

test('from a home feed card to the goods page: choose a SKU, add it to the cart, buy it now', async () => {
  const login = await newAccount()
  const phone = await openPhone({ login })
  const { page } = phone
  page.setDefaultTimeout(10000)
  await tapFeedCard(page, '每日坚果 30包', true)
  expect(await page.evaluate(() => location.hash)).toBe('#' + GOODS + '?id=22')
  const goods = (id: string) => page.locator(`${at(GOODS)} [data-testid="${id}"]`)
  // The sign and the parts of the number may be laid out with gaps or line breaks, so whitespace
  // is removed before comparing.
  expect((await goods('goods-price').innerText()).replace(/\s/g, '')).toBe('￥89.00')
  // The row is filled after the page appears, so its text is polled.
  await expect.poll(() => goods('row-address').innerText()).toContain('暂无地址')

  // the "规格" row opens the chooser with both actions; a family pack in the plain box
  await goods('row-spec').click()
  const sheet = page.locator(`${at(GOODS)} .specs`).first()
  await sheet.locator('.specs__value', { hasText: '家庭装' }).click()
  await sheet.locator('.specs__value', { hasText: '简装' }).click()
  await sheet.locator('.specs__action[data-event="addCart"]').click()
  expect(await toastText(page)).toBe('加入购物车成功')
  await expect.poll(() => goods('bar-cart').innerText()).toContain('1')
  expect(await goods('row-spec').innerText()).toContain('已选：家庭装 简装')
  // The price follows the chosen SKU: 89.00 before the choice, 160.20 for the family pack in the
  // plain box.
  expect((await goods('goods-price').innerText()).replace(/\s/g, '')).toBe('￥160.20')
  // Asks the server with the account's own token, so the count does not rest on the number the
  // page shows by itself.
  const count = await fetch(apiUrl() + '/api/m11382/62c6909e6ce4f', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'user-token': login.token },
    body: JSON.stringify({ type: 'diy' }),
  })
  expect(((await count.json()) as { data: { count: number } }).data.count).toBe(1)

  // buy now keeps the choice and opens the confirm-order page with it (no address yet)
  await page.waitForTimeout(1600)
  await goods('bar-buy-now').locator('span').click()
  await sheet.locator('.specs__action[data-event="buyNow"]').click()
  await expect.poll(() => topPath(page)).toBe('/pages/ddgl/directOrder/directOrder')
  // The chosen SKU arrives as 2203 with one piece at 160.20, and address_id stays empty because
  // the new account has no address.
  expect(await page.evaluate(() => location.hash)).toBe(
    '#/pages/ddgl/directOrder/directOrder?goods_id=22&sku_id=2203&num=1&money=160.20&address_id=',
  )
  await phone.close()
}, 60000)

test('logged out, the goods page masks the price and asks for a login before the chooser', async () => {
  const phone = await openPhone()
  const { page } = phone
  page.setDefaultTimeout(10000)
  await tapFeedCard(page, '每日坚果 30包')
  const goods = (id: string) => page.locator(`${at(GOODS)} [data-testid="${id}"]`)
  expect((await goods('goods-price').innerText()).replace(/\s/g, '')).toBe('￥***')
  await goods('bar-add-cart').click()
  expect(await toastText(page)).toBe('请先登录')
  // Adding to the cart only shows the message and stays on the goods page, whereas the like button
  // further down also leads to the login page.
  expect(await topPath(page)).toBe(GOODS)
  // Without the pause the next toastText could still find the first message.
  await page.waitForTimeout(1600)
  await goods('goods-like').click()
  expect(await toastText(page)).toBe('您还没有登录，请先登录')
  await expect.poll(() => topPath(page)).toBe('/pages/tabBar/login/login')
  await phone.close()
}, 60000)

test('the coupon sheet: each coupon’s texts and button stand inside its ticket, clear of the ticket picture', async () => {
  const login = await newAccount()
  const phone = await openPhone({ login })
  const { page } = phone
  page.setDefaultTimeout(10000)
  await tapFeedCard(page, '烟台红富士苹果', true)
  await page.locator(`${at(GOODS)} [data-testid="coupon-row"]`).click()
  const entries = page.locator(`${at(GOODS)} [data-testid="coupon-entry"]`)
  await entries.first().waitFor()
  expect(await entries.count()).toBeGreaterThan(0)
  // All boxes are measured in one call inside the browser, so they belong to the same layout, and
  // plain numbers are sent back.
  const layouts = await entries.evaluateAll((els) =>
    els.map((el) => {
      const box = (e: Element | null) => {
        // A missing element makes this throw, so a coupon lacking one of its parts fails the test
        // instead of being skipped.
        const r = e!.getBoundingClientRect()
        return { left: r.left, top: r.top, right: r.right, bottom: r.bottom }
      }
      const parts = ['.goods-coupon-name', '.goods-coupon-content', '.goods-coupon-end', '.goods-coupon-money', 'button'].map((s) =>
        box(el.querySelector(s)),
      )
      return { entry: box(el), ticket: box(el.querySelector('.goods-coupon-ticket')), parts }
    }),
  )
  type Box = (typeof layouts)[number]['entry']
  // Half a pixel of slack absorbs fractional layout: a left edge at 9.6 still counts as inside a
  // box that starts at 10.
  const inside = (a: Box, b: Box) =>
    a.left >= b.left - 0.5 && a.right <= b.right + 0.5 && a.top >= b.top - 0.5 && a.bottom <= b.bottom + 0.5
  // Two boxes are apart when one ends before the other begins on either axis. Touching edges pass:
  // a right edge at 100 beside a left edge at 100 is no overlap.
  const apart = (a: Box, b: Box) => a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top
  for (const { entry, ticket, parts } of layouts) {
    expect(inside(ticket, entry)).toBe(true)
    for (const part of parts) {
      expect(inside(part, entry)).toBe(true)
      expect(apart(part, ticket)).toBe(true)
    }
  }
  await phone.close()
}, 40000)
