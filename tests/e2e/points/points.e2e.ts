/*
 * Runs the points mall end to end: signing in for points, exchanging goods with and without money,
 * following an order to receipt, and reading the rules. Each test makes a new account, which
 * starts at 2000 points, and the two exchange tests call `seed` before the app opens so that
 * address, money and pay password exist. `openTab` then reaches the mall through the tab bar,
 * `waitPath` confirms each page change, and `text` reads values with their whitespace removed.
 * Results are checked on the pages and, for the exchanges, also in the server's record.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { apiUrl, closeBrowser, newAccount, openPhone, topPath, type TestAccount } from '../app'
import { api, digits, toast, top, waitPath } from '../account/flows'

afterAll(closeBrowser)

const TAB = '/pages/tabBar/inteGral/inteGral'

/**
 * Searches below `top(page)` and may match several elements; callers narrow it with first, nth or
 * filter.
 */
function byTestId(page: Page, id: string) {
  return top(page).locator(`[data-testid="${id}"]`)
}

/**
 * Takes the first match and removes all whitespace, so expected strings are written without gaps:
 * "500积分 + 12.50元" over two lines becomes "500积分+12.50元".
 */
async function text(page: Page, id: string): Promise<string> {
  return (await byTestId(page, id).first().innerText()).replace(/\s+/g, '')
}

/** One address for a fresh account, a balance, and a pay password "135790". */
async function seed(login: TestAccount): Promise<void> {
  await fetch(apiUrl() + '/api/__test/checkout-seed?mobile=' + login.mobile + '&money=100')
  // The exchange tests depend on this password at the cashier, so a refusal stops the test here
  // and not later at the popup.
  expect((await api('6a1b2c3d4e50e', { pay_password: '135790' }, login.token)).code).toBe(1)
}

/** From the home tab to the points-mall tab by the tab bar. */
async function openTab(login: TestAccount) {
  const phone = await openPhone({ login })
  // Applies to Playwright's own actions and waits; expect.poll keeps its own time limit.
  phone.page.setDefaultTimeout(10000)
  // a new account is offered the welcome coupons first
  await phone.page.locator('[data-testid="coupon-popup"]').waitFor()
  await phone.page.tap('.home-coupons-close')
  // `data-tab` holds the path without its leading slash, so slice(1) turns "/pages/..." into
  // "pages/...".
  await phone.page.tap(`.rt-tabbar-item[data-tab="${TAB.slice(1)}"]`)
  await waitPath(phone.page, TAB)
  return phone
}

/**
 * `path` is where the back button is expected to lead. Naming it checks the history as well as the
 * return.
 */
async function back(page: Page, path: string) {
  await top(page).locator('.nav-bar-back').first().click()
  await waitPath(page, path)
}

test('sign in today from the points tab; the balance and the history show the points', async () => {
  const login = await newAccount()
  const phone = await openTab(login)
  const { page } = phone
  await expect.poll(() => text(page, 'points-balance')).toBe('2000')

  // The shortcuts are told apart by position: 0 opens the exchange records, 1 the points details
  // and 2 the sign-in page. A new order of shortcuts breaks these tests.
  await byTestId(page, 'points-shortcut').nth(2).click()
  await waitPath(page, '/pages/wd/signinPage/signinPage')
  await expect.poll(() => text(page, 'sign-total')).toBe('已累计签到0天')
  await byTestId(page, 'sign-now').click()
  await toast(page, '签到成功')
  // Once the button reads as done, the totals are read a single time without polling.
  await expect.poll(() => text(page, 'sign-done')).toBe('已签到')
  expect(await text(page, 'sign-total')).toBe('已累计签到1天')
  expect(await text(page, 'sign-score')).toBe('共获得10积分')
  expect(await top(page).locator('[data-signed="1"]').count()).toBe(1)
  // a second sign-in the same day is refused by the server
  expect((await api('6b30a1c2d3e06', {}, login.token)).msg).toBe('今日已签到')

  await back(page, TAB)
  // 2000 + 10 = 2010, and the tab must show it on return without a reload.
  await expect.poll(() => text(page, 'points-balance')).toBe('2010')
  await byTestId(page, 'points-shortcut').nth(1).click()
  await waitPath(page, '/pages/jf/inteDetails/inteDetails')
  // the sign-in, and the points the account opened with: the rows add up to the balance
  await expect.poll(() => byTestId(page, 'ledger-row').count()).toBe(2)
  // Newest first. Anchored with ^ and with whitespace removed, the pattern ties amount and reason
  // together in one row.
  expect((await byTestId(page, 'ledger-row').first().innerText()).replace(/\s+/g, '')).toMatch(/^积分：\+10每日签到/)
  expect((await byTestId(page, 'ledger-row').nth(1).innerText()).replace(/\s+/g, '')).toMatch(/^积分：\+2000注册赠送积分/)
  // the tabs ask for the expenses (none yet) and the income
  await byTestId(page, 'points-tab').filter({ hasText: '支出记录' }).click()
  // Waiting for 0 shows that the filter was applied; the 2 rows expected under income could
  // otherwise be left over from the first list.
  await expect.poll(() => byTestId(page, 'ledger-row').count()).toBe(0)
  expect(await top(page).locator('[data-testid="points-tab"].is-on').innerText()).toBe('支出记录')
  await byTestId(page, 'points-tab').filter({ hasText: '收入记录' }).click()
  await expect.poll(() => byTestId(page, 'ledger-row').count()).toBe(2)
  expect(await text(page, 'ledger-amount')).toBe('+10')
  // no divider under the last row (the paging footer below it is no row)
  expect(
    await byTestId(page, 'ledger-row')
      .last()
      .evaluate((e) => getComputedStyle(e).borderBottomStyle),
  ).toBe('none')
  await phone.close()
}, 60000)

test('exchange points and money through the cashier, then remind, receive and find it in the records', async () => {
  const login = await newAccount()
  await seed(login)
  const phone = await openTab(login)
  const { page } = phone

  // Picked by name, so the place of the goods in the list does not matter.
  const card = byTestId(page, 'points-card').filter({ hasText: '有机五常大米' })
  await card.waitFor()
  expect((await card.innerText()).replace(/\s+/g, '')).toContain('500积分+12.50元')
  await card.click()
  await waitPath(page, '/pages/jf/commoDity/commoDity')
  await expect.poll(() => text(page, 'goods-points-price')).toBe('500积分+12.50元')
  await byTestId(page, 'exchange-now').click()

  await waitPath(page, '/pages/jf/orderSure/orderSure')
  await expect.poll(() => text(page, 'sure-address')).toContain('陈一鸣')
  // The confirmation shows the balance before the exchange; the 500 points are not taken off yet.
  expect(await text(page, 'sure-balance')).toBe('商品积分(当前积分：2000)')
  expect(await text(page, 'sure-payable')).toBe('￥12.50')
  await byTestId(page, 'sure-pay').click()

  await waitPath(page, '/pages/sy/offerPay/offerPay')
  // Just the money part goes to the cashier; the points are not part of this amount.
  await expect.poll(() => text(page, 'pay-amount')).toBe('￥12.50')
  await byTestId(page, 'pay-now').click()
  const popup = byTestId(page, 'password-popup')
  await popup.waitFor()
  // Must match the password set by `seed`.
  await digits(page, '135790')
  await popup.getByText('确定', { exact: true }).click()
  await waitPath(page, '/pages/sy/resultPayment/resultPayment')
  await expect.poll(() => text(page, 'result-type')).toBe('余额支付')
  const user = await api('5c78c4772da97', {}, login.token)
  // 2000 - 500 = 1500 points and 100 - 12.50 = 87.50 in money. Both come back as strings.
  expect([user.data.score, user.data.user_money]).toEqual(['1500', '87.50'])

  // the cashier took the confirmation's place: back reaches the goods page, never a second placing
  await byTestId(page, 'result-back').click()
  await waitPath(page, '/pages/jf/commoDity/commoDity')
  await back(page, TAB)
  await expect.poll(() => text(page, 'points-balance')).toBe('1500')
  await byTestId(page, 'points-shortcut').nth(0).click()
  await waitPath(page, '/pages/jf/exChange/exChange')

  // Looked up afresh at each use, so it follows the first record through the redraws below.
  const order = byTestId(page, 'points-order').first()
  await expect.poll(() => order.getAttribute('data-status')).toBe('1')
  expect(await order.locator('[data-testid="order-label"]').innerText()).toBe('待发货')
  await order.getByText('提醒发货', { exact: true }).click()
  await toast(page, '提醒成功')
  await expect.poll(() => order.locator('[data-testid="order-actions"]').innerText()).toBe('已提醒')
  expect(await topPath(page)).toBe('/pages/jf/exChange/exChange')

  // The order number is read from the row's text, because the ship call needs it. A row without
  // one makes the test fail here.
  const sn = (await order.innerText()).match(/JF\d+/)![0]
  const shipped = await fetch(apiUrl() + '/api/__test/points-ship?order_sn=' + sn)
  expect(((await shipped.json()) as { code: number }).code).toBe(1)

  // Open the details after the shipment is booked, so that the page loads the order as shipped.
  await order.click()
  await waitPath(page, '/pages/jf/orderDetails/orderDetails')
  await expect.poll(() => text(page, 'detail-heading')).toBe('订单待收货')
  // The "复制" button's label directly follows the number once the whitespace is gone.
  expect(await text(page, 'detail-tracking')).toMatch(/^物流单号：YT\d+复制$/)
  expect(await text(page, 'detail-pay-type')).toBe('支付方式：余额支付')
  await top(page).getByText('确认收货', { exact: true }).click()
  await top(page).getByText('是否确认收货?').waitFor()
  // Receiving needs a second press in the popup; the first just opens the question.
  await top(page).locator('.ask-popup__btn--confirm').click()
  await toast(page, '收货成功')
  await expect.poll(() => text(page, 'detail-heading')).toBe('订单已完成')
  expect(await text(page, 'detail-actions')).toBe('删除订单')

  // the records are fresh on return
  await back(page, '/pages/jf/exChange/exChange')
  // The list loaded status 1 earlier, so seeing 4 here shows that it was read again.
  await expect.poll(() => byTestId(page, 'points-order').first().getAttribute('data-status')).toBe('4')
  await top(page).getByText('已完成', { exact: true }).first().click()
  // The account has placed one order, so the filtered list holds exactly that one.
  await expect.poll(() => byTestId(page, 'points-order').count()).toBe(1)
  await phone.close()
}, 90000)

test('a points-only exchange needs no cashier; "查看订单" takes the success page\'s place', async () => {
  const login = await newAccount()
  await seed(login)
  const phone = await openTab(login)
  const { page } = phone
  await byTestId(page, 'points-card').filter({ hasText: '澜启帆布购物袋' }).click()
  await waitPath(page, '/pages/jf/commoDity/commoDity')
  // The goods id travels in the hash, behind the route, and not in the page's query string.
  expect(await page.evaluate(() => location.hash)).toContain('commodity_id=7')
  await byTestId(page, 'exchange-now').click()
  await waitPath(page, '/pages/jf/orderSure/orderSure')
  await expect.poll(() => text(page, 'line-price')).toBe('200积分x1')
  await byTestId(page, 'sure-pay').click()
  await waitPath(page, '/pages/jf/exchangeSuccessful/exchangeSuccessful')
  await byTestId(page, 'exchange-to-orders').click()
  await waitPath(page, '/pages/jf/exChange/exChange')
  await expect.poll(() => byTestId(page, 'points-order').count()).toBe(1)
  // Back from the records lands on the goods page: neither the success page nor the confirmation
  // is left in between.
  await back(page, '/pages/jf/commoDity/commoDity')
  // 2000 - 200 = 1800.
  expect((await api('5c78c4772da97', {}, login.token)).data.score).toBe('1800')
  await phone.close()
}, 60000)

test('the points tab\'s "兑换规则" opens the exchange rules, and back returns to the tab', async () => {
  const login = await newAccount()
  const { page, close } = await openTab(login)
  await top(page).locator('[data-testid="points-rules"]').click()
  await waitPath(page, '/pages/jf/rulesExchange/rulesExchange')
  const body = top(page).locator('[data-testid="rules-body"]')
  await expect.poll(() => body.innerText()).toContain('积分')
  // the rules are the server's own text, shown as rich text without scripts
  expect(await body.locator('script').count()).toBe(0)
  await page.goBack()
  await waitPath(page, TAB)
  await close()
}, 30000)
