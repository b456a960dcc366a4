/*
 * Drives the shop in a real browser through checkout: cart and buy-now orders, balance and WeChat
 * payment, an order request left unanswered, and the address book. Each test makes its own
 * account, so carts, balances and passwords don't carry over, while the browser is shared and
 * closed once at the end. State is prepared over HTTP before the phone opens, then the test taps
 * through the pages, waiting for each path before reading it. Values that arrive from the server
 * are polled, since a page can be on top before its data is.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { apiUrl, closeBrowser, newAccount, openPhone, topPath, type TestAccount } from '../app'
import { api, digits, tap, tapTo, toast, top, waitPath } from '../account/flows'
import { at, buyNow, GOODS, openGoods } from '../goods/enter'

afterAll(closeBrowser)

/** The sample cart and one address for a fresh account; optionally a balance. */
async function seed(login: TestAccount, money?: string): Promise<{ address_id: string }> {
  // Without `money` the parameter is left out altogether. The string '0' is truthy and would still
  // be sent.
  const q = '?mobile=' + login.mobile + (money ? '&money=' + money : '')
  const res = await fetch(apiUrl() + '/api/__test/checkout-seed' + q)
  return ((await res.json()) as { data: { address_id: string } }).data
}

/**
 * Looks inside `top(page)` so that an element with the same test id elsewhere in the document is
 * not matched.
 */
function byTestId(page: Page, id: string) {
  return top(page).locator(`[data-testid="${id}"]`)
}

/**
 * Takes the first match and drops all whitespace, so a price split over several elements or lines
 * still compares as one string such as "￥447.80".
 */
async function text(page: Page, id: string): Promise<string> {
  return (await byTestId(page, id).first().innerText()).replace(/\s+/g, '')
}

const MYHB = '/pages/tabBar/myhb/myhb'

test('cart → settle → confirm → balance pay with the pay password → result', async () => {
  const login = await newAccount()
  await seed(login, '1000')
  // The pay password is set before the app opens, so the cashier asks for it at once; an account
  // without one is led to set it first, as the buy-now test shows.
  expect((await api('6a1b2c3d4e50e', { pay_password: '135790' }, login.token)).code).toBe(1)
  // the goods page's cart icon
  const phone = await openGoods('每日坚果 30包', login)
  const { page } = phone
  await page.locator(`${at(GOODS)} [data-testid="bar-cart"]`).click()
  await waitPath(page, '/pages/ddgl/shopping/shopping')

  // A locator is looked up afresh on each use, which is why `lines` still works after the test has
  // left the cart and come back to it.
  const lines = byTestId(page, 'cart-line')
  await expect.poll(() => lines.count()).toBe(5)
  expect(await lines.nth(3).innerText()).toContain('该商品已下架')
  expect(await lines.nth(4).innerText()).toContain('该商品已售完,正在采购中')
  // the buyable lines start ticked; the off-sale and sold-out ones cannot be
  expect(await text(page, 'cart-total')).toBe('￥447.80')
  // the off-sale line's tick says it cannot act, and a tap on it changes nothing
  expect(await lines.nth(3).locator('[data-testid="cart-tick"]').getAttribute('aria-disabled')).toBe('true')
  // `force` skips Playwright's actionability checks, which could otherwise hold back a click on a
  // disabled control and end in a timeout.
  await lines.nth(3).locator('[data-testid="cart-tick"]').click({ force: true })
  expect(await text(page, 'cart-total')).toBe('￥447.80')
  // one more apple: the server's cart comes back with 3
  await lines.nth(0).locator('[data-testid="cart-plus"]').click()
  await expect.poll(() => lines.nth(0).locator('[data-testid="cart-num"]').innerText()).toBe('3')
  // One more apple at 29.90: 447.80 + 29.90 = 477.70.
  expect(await text(page, 'cart-total')).toBe('￥477.70')

  await byTestId(page, 'cart-settle').click()
  await waitPath(page, '/pages/ddgl/directOrder/directOrder')
  // Exactly three ids joined by encoded commas at the end of the hash: of the five cart lines, the
  // off-sale and the sold-out one are not carried into the order.
  expect(await page.evaluate(() => location.hash)).toMatch(/cartid=\d+%2C\d+%2C\d+$/)
  await expect.poll(() => byTestId(page, 'order-store').count()).toBe(3)
  expect(await text(page, 'order-payable')).toBe('￥477.70')
  expect(await text(page, 'order-freight-state')).toBe('包邮')
  expect(await text(page, 'order-address')).toContain('陈一鸣')
  await byTestId(page, 'order-remark').first().locator('input').fill('请放门口')

  await byTestId(page, 'order-submit').click()
  await waitPath(page, '/pages/sy/offerPay/offerPay')
  await expect.poll(() => text(page, 'pay-amount')).toBe('￥477.70')
  expect(await top(page).locator('[data-pay="balance"]').innerText()).toContain('(可用余额￥1000.00)')

  await byTestId(page, 'pay-now').click()
  const popup = byTestId(page, 'password-popup')
  await popup.waitFor()
  // A wrong password first: one failed try leaves four, and nothing may be taken from the balance.
  await digits(page, '000000')
  await popup.getByText('确定', { exact: true }).click()
  await toast(page, '支付密码错误，还可输入4次')
  // the boxes are cleared and the popup stays
  expect(await popup.isVisible()).toBe(true)
  // The boxes have to be empty here, because the next six digits are typed into the same popup
  // without clearing it.
  expect(await top(page).locator('.orvo-digital-password__input').inputValue()).toBe('')

  await digits(page, '135790')
  await popup.getByText('确定', { exact: true }).click()
  await waitPath(page, '/pages/sy/resultPayment/resultPayment')
  await expect.poll(() => text(page, 'result-type')).toBe('余额支付')
  expect(await text(page, 'result-title')).toBe('支付成功')
  expect(await byTestId(page, 'result-arrow').count()).toBe(1)
  // Asks the server instead of trusting the page: 1000.00 − 477.70 = 522.30, so the order was
  // charged once and the wrong password cost nothing.
  const user = await api('5c78c4772da97', {}, login.token)
  expect(user.data.user_money).toBe('522.30')

  // the result took the cashier's place, the cashier the confirm page's: back reaches the cart
  await byTestId(page, 'result-back').click()
  await waitPath(page, '/pages/ddgl/shopping/shopping')
  // Five lines less the three bought leaves two.
  await expect.poll(() => lines.count()).toBe(2)
  await phone.close()
}, 60000)

test('buy now → confirm → first pay password → cashier', async () => {
  const login = await newAccount()
  const { address_id } = await seed(login)
  const phone = await openGoods('海南金钻凤梨', login)
  const { page } = phone
  await buyNow(page)
  // The amount in the hash is matched loosely, as any digits and dots; the exact price is checked
  // on the page below. The address must be the seeded one and the last parameter.
  expect(await page.evaluate(() => location.hash)).toMatch(
    new RegExp(`\\?goods_id=2&sku_id=201&num=1&money=[\\d.]+&address_id=${address_id}$`),
  )
  await expect.poll(() => text(page, 'order-payable')).toBe('￥36.80')
  expect(await text(page, 'order-goods-price')).toBe('￥36.80')
  await byTestId(page, 'order-submit').click()
  await waitPath(page, '/pages/sy/offerPay/offerPay')
  await expect.poll(() => text(page, 'pay-amount')).toBe('￥36.80')

  await byTestId(page, 'pay-now').click()
  await top(page).getByText('是否前往设置支付密码？').waitFor()
  // `last()` settles on one element, since a click on a locator with several matches throws.
  await top(page).getByText('确定', { exact: true }).last().click()
  await waitPath(page, '/pages/ddgl/payment/payment')
  // The same six digits go in on both pages, once to choose the password and once to confirm it.
  await digits(page, '246810')
  await tapTo(page, '下一步', '/pages/ddgl/paymentPassword/paymentPassword')
  await digits(page, '246810')
  await tap(page, '保存')
  await waitPath(page, '/pages/sy/offerPay/offerPay')

  // the cashier read the user record again: the popup asks for the new password
  await byTestId(page, 'pay-now').click()
  const popup = byTestId(page, 'password-popup')
  await popup.waitFor()
  await digits(page, '246810')
  // six digits pay nothing before "确定"
  await page.waitForTimeout(300)
  expect(await topPath(page)).toBe('/pages/sy/offerPay/offerPay')
  await popup.getByText('确定', { exact: true }).click()
  await waitPath(page, '/pages/sy/resultPayment/resultPayment')
  await expect.poll(() => text(page, 'result-title')).toBe('支付成功')
  await phone.close()
}, 60000)

test('a submission the server never answers ends at the time limit with the network message; the order can be sent again', async () => {
  const login = await newAccount()
  await seed(login)
  const phone = await openGoods('海南金钻凤梨', login)
  const { page } = phone
  // the page's clock runs as usual until the test moves it on
  await page.clock.install()
  // The clock is installed before this step, so the timer of the later submission runs on it and
  // can be moved forward.
  await buyNow(page)
  await expect.poll(() => text(page, 'order-payable')).toBe('￥36.80')
  // the server takes every submission and never answers it
  let submissions = 0
  // The handler neither continues, fulfils nor aborts the route, so the request stays pending
  // while the counter records that it was sent.
  await page.route('**/m11382/6a5c0e1d2f308', () => {
    submissions++
  })
  await byTestId(page, 'order-submit').click()
  // The request must be out before the clock moves; otherwise the 15 seconds would pass before its
  // time limit had begun.
  await expect.poll(() => submissions).toBe(1)

  // Fires the timers due within 15 seconds without really waiting for them.
  await page.clock.fastForward(15000)
  await toast(page, '服务器太拥挤了~请您稍后重试')
  expect(await topPath(page)).toBe('/pages/ddgl/directOrder/directOrder')
  // no longer submitting: a tap sends the order again
  await byTestId(page, 'order-submit').click()
  // A count of 2 proves that the second tap sent a new request and was not swallowed by a
  // submission still in progress.
  await expect.poll(() => submissions).toBe(2)
  await phone.close()
}, 60000)

test('address list: add with the region picker, delete after asking', async () => {
  // No seed here: the account starts with no address, which the counts of 1 and 0 below rely on.
  const login = await newAccount()
  const phone = await openPhone({ login, hash: MYHB })
  const { page } = phone
  await top(page).locator('[data-testid="tool"]').filter({ hasText: '地址管理' }).click()
  await waitPath(page, '/pages/wd/address/address')
  await byTestId(page, 'address-add').click()
  await waitPath(page, '/pages/wd/editAddress/editAddress')
  // Saving the empty form must stop at the first missing field and stay on the page, where the
  // fields are then filled in.
  await byTestId(page, 'edit-save').click()
  await toast(page, '请输入收货人')
  await byTestId(page, 'edit-name').locator('input').fill('周小北')
  await byTestId(page, 'edit-mobile').locator('input').fill('13612345678')
  await byTestId(page, 'edit-region').click()
  await top(page).locator('.orvo-picker__row', { hasText: '广东省' }).click()
  await byTestId(page, 'region-confirm').click()
  // the tapped province is the one taken, with its first city and district
  await expect.poll(() => byTestId(page, 'edit-region').locator('input').inputValue()).toBe('广东省 广州市 荔湾区')
  // Spaces are removed because the card's text is compared without whitespace: "广东省 广州市 荔湾区"
  // becomes "广东省广州市荔湾区".
  const region = (await byTestId(page, 'edit-region').locator('input').inputValue()).replace(/ /g, '')
  await byTestId(page, 'edit-detail').locator('textarea').fill('东四北大街 1 号')
  await top(page).getByText('公司', { exact: true }).click()
  await byTestId(page, 'edit-save').click()
  await toast(page, '添加成功')
  await waitPath(page, '/pages/wd/address/address')
  const cards = byTestId(page, 'address-card')
  await expect.poll(() => cards.count()).toBe(1)
  // The test never picks a form of address, so "(先生)" is what the form holds by default.
  expect((await cards.first().innerText()).replace(/\s+/g, '')).toContain('公司周小北(先生)13612345678' + region + '东四北大街1号')

  await byTestId(page, 'address-delete').first().click()
  await top(page).getByText('确定删除该地址？').waitFor()
  // Declining must keep the card; the second round confirms and removes it.
  await top(page).getByText('取消', { exact: true }).click()
  expect(await cards.count()).toBe(1)
  await byTestId(page, 'address-delete').first().click()
  await top(page).locator('.ask-popup').getByText('确定', { exact: true }).click()
  await toast(page, '删除成功')
  await expect.poll(() => cards.count()).toBe(0)
  await phone.close()
}, 60000)

test('WeChat Pay through the server’s payment page: a refusal never shows success, a confirmation returns to the app and does', async () => {
  const login = await newAccount()
  const { address_id } = await seed(login)
  const phone = await openGoods('烟台红富士苹果', login)
  const { page } = phone
  await buyNow(page)
  expect(await page.evaluate(() => location.hash)).toMatch(
    new RegExp(`\\?goods_id=1&sku_id=101&num=1&money=[\\d.]+&address_id=${address_id}$`),
  )
  await expect.poll(() => text(page, 'order-payable')).toBe('￥29.90')
  await byTestId(page, 'order-submit').click()
  await waitPath(page, '/pages/sy/offerPay/offerPay')
  await top(page).locator('[data-pay="wxpay"]').click()

  await byTestId(page, 'pay-now').click()
  await waitPath(page, '/pages/orvo-built-in/web-view/web-view')
  // The payment page lives in an iframe, which ordinary page locators don't reach into.
  const frame = top(page).frameLocator('iframe')
  await frame.getByText('￥29.90').waitFor()
  await frame.getByText('取消支付').click()
  await frame.getByText('支付未完成').waitFor()
  // Leaves by the app's own back button, outside the iframe; the cashier must then report the
  // payment as unfinished, not as a success.
  await top(page).locator('.rt-navbar-back').click()
  await waitPath(page, '/pages/sy/offerPay/offerPay')
  await toast(page, '支付未完成')

  // Pays again from the same cashier without a new submission, so the refusal has left the order
  // payable.
  await byTestId(page, 'pay-now').click()
  await waitPath(page, '/pages/orvo-built-in/web-view/web-view')
  // the payment page fits the phone: its card stands below the bar and within the screen's width
  const bar = await top(page).locator('.rt-navbar').boundingBox()
  const card = await top(page).frameLocator('iframe').locator('main').boundingBox()
  // Bounding boxes are measured from the main viewport even for elements inside an iframe, so the
  // two can be compared directly. An element that is not visible gives null, and the test fails
  // here.
  expect(card!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height)
  expect(card!.x).toBeGreaterThanOrEqual(0)
  expect(card!.x + card!.width).toBeLessThanOrEqual(375)
  // once confirmed, the page hands back to the app, which asks the server and shows the result
  await top(page).frameLocator('iframe').getByText('确认支付').click()
  await waitPath(page, '/pages/sy/resultPayment/resultPayment')
  await expect.poll(() => text(page, 'result-type')).toBe('微信支付')
  expect(await text(page, 'result-title')).toBe('支付成功')
  await phone.close()
}, 60000)
