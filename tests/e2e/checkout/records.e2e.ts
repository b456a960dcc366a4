/**
 * Where the goods pages, the checkout, the orders and the after-sales pages
 * meet on the server's records: a package bought at the price the goods page
 * shows, an evaluation that shows on the goods page, an order closed by its
 * refunds.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { apiUrl, closeBrowser, newAccount, openPhone, pickRow, topPath, type TestAccount } from '../app'
import { api, digits, toast, top, waitPath } from '../account/flows'
import { at, GOODS, openGoods } from '../goods/enter'

afterAll(closeBrowser)

const CONFIRM = '/pages/ddgl/directOrder/directOrder'
const CASHIER = '/pages/sy/offerPay/offerPay'
const RESULT = '/pages/sy/resultPayment/resultPayment'
const MYHB = '/pages/tabBar/myhb/myhb'
const ORDERS = '/pages/ddgl/order/order'
const ORDER = '/pages/ddgl/redemptDetails/redemptDetails'
const APPLY = '/pages/ddgl/serviceApply/serviceApply'
const EVALUATE = '/pages/ddgl/evaluation/evaluation'
const EVALUATIONS = '/pages/fl/evaluates/evaluates'

/**
 * Returns the parsed body without checking its code, so a caller that depends on the outcome has
 * to compare the code itself, as the order-ship calls do.
 */
async function hook(path: string, q: Record<string, string>) {
  const res = await fetch(apiUrl() + '/api/__test/' + path + '?' + new URLSearchParams(q).toString())
  return (await res.json()) as { code: number; data: Record<string, unknown> }
}

/** A fresh account with an address, ¥1000 in the balance and the pay password "135790". */
async function shopper(): Promise<TestAccount> {
  const login = await newAccount()
  await hook('checkout-seed', { mobile: login.mobile, money: '1000' })
  // Checked here so that a failed setup stops the test at once instead of surfacing later as a
  // refused payment.
  expect((await api('6a1b2c3d4e50e', { pay_password: '135790' }, login.token)).code).toBe(1)
  return login
}

/** An order of one goods item submitted and paid from the balance through the server's endpoints. */
async function paidOrder(login: TestAccount, goods_id: string, sku_id: string): Promise<{ order_sn: string; aid: string }> {
  // The order number from the submission is what the payment takes. Other endpoints, such as
  // confirming receipt or cancelling, take the order's aid, which is why the list is read
  // afterwards to find the row with the same number.
  const made = await api('6a5c0e1d2f308', { goods_id, sku_id, num: '1' }, login.token)
  const order_sn = String(made.data.order_sn)
  const paid = await api('6a5c0e1d2f30a', { order_sn, order_type: '3', pay_type: 'balance', pay_password: '135790' }, login.token)
  expect(paid.msg).toBe('支付成功')
  const list = await api('62c8f31da5eaa', { type: 'all', page: '1', list_rows: '15' }, login.token)
  // Only the first page of 15 rows is searched, which is enough for an account with few orders;
  // the "!" relies on the new order being there.
  const row = (list.data.data as { aid: string; order_sn: string }[]).find((r) => r.order_sn === order_sn)!
  return { order_sn, aid: row.aid }
}

/**
 * Reads the first match and strips all whitespace, so "￥ 29.90" split over lines or spans still
 * compares equal to "￥29.90".
 */
const text = async (page: Page, id: string) => (await top(page).locator(`[data-testid="${id}"]`).first().innerText()).replace(/\s+/g, '')

/** From the personal centre's order shortcut to the order's detail. */
async function openOrder(page: Page, shortcut: string, sn: string) {
  // The page on top must already be the personal centre, since the shortcut is looked up there.
  // The card is then picked by order number, not by position.
  await top(page).locator('[data-testid="order-shortcut"]').filter({ hasText: shortcut }).click()
  await waitPath(page, ORDERS)
  await top(page).locator('[data-testid="order-card"]', { hasText: sn }).locator('.order-card__sn').click()
  await waitPath(page, ORDER)
}

test('a package from the goods page’s "优惠套餐" is confirmed and paid at the prices the goods page shows', async () => {
  const login = await shopper()
  const phone = await openGoods('烟台红富士苹果', login)
  const { page } = phone
  await page.locator(`${at(GOODS)} [data-testid="row-packages"]`).click()
  const pkg = page.locator(`${at(GOODS)} [data-testid="goods-package"]`).first()
  await pkg.waitFor()
  // what the sheet shows: the package price and each goods item's price inside it
  const shown = await pkg.innerText()
  // Keeps just the digits after each "￥", in the order the sheet prints them.
  const prices = [...shown.matchAll(/￥\s*([\d.]+)/g)].map((m) => m[1]!)
  const [total, ...rows] = prices
  // The first price is the package total; after it each goods row contributes two prices, of which
  // the first is its price inside the package. Six remaining prices therefore give indexes 0, 2
  // and 4, three goods in all. A change in how many prices a row prints would break this
  // selection, and the length check below would catch it.
  const inside = rows.filter((_, i) => i % 2 === 0)
  expect(inside.length).toBe(3)
  // The sum is rounded to two decimals before it is compared as text, because adding prices as
  // floating-point numbers can leave a tiny remainder.
  expect(inside.reduce((s, p) => s + Number(p), 0).toFixed(2)).toBe(total)

  await pkg.locator('[data-testid="package-buy"]').click()
  await waitPath(page, CONFIRM)
  const goods = top(page).locator('[data-testid="order-goods-price"]')
  // allInnerTexts reads whatever is present without waiting, so the three rows have to be there
  // before the prices are collected. The comparison then also requires the goods in the same order
  // as in the sheet.
  await expect.poll(() => goods.count()).toBe(3)
  expect((await goods.allInnerTexts()).map((t) => /[\d.]+/.exec(t)![0])).toEqual(inside)
  // all three goods ship free
  expect(await text(page, 'order-payable')).toBe('￥' + total)

  await top(page).locator('[data-testid="order-submit"]').click()
  await waitPath(page, CASHIER)
  await expect.poll(() => text(page, 'pay-amount')).toBe('￥' + total)
  await top(page).locator('[data-testid="pay-now"]').click()
  const popup = top(page).locator('[data-testid="password-popup"]')
  await popup.waitFor()
  await digits(page, '135790')
  await popup.getByText('确定', { exact: true }).click()
  await waitPath(page, RESULT)
  await expect.poll(() => text(page, 'result-title')).toBe('支付成功')
  const user = await api('5c78c4772da97', {}, login.token)
  // The account started with exactly 1000, so the balance must have dropped by the package total
  // and nothing else.
  expect(user.data.user_money).toBe((1000 - Number(total)).toFixed(2))
  await phone.close()
}, 60000)

test('an evaluation of a received order counts on the goods page and reads on its all-evaluations page', async () => {
  const login = await shopper()
  const NAME = '云南高原蓝莓'
  const order = await paidOrder(login, '6', '601')
  // Shipping and receipt are done through the server because this test is about the evaluation;
  // they bring the order to the state listed under "待评价". The hook takes the order number, while
  // the receipt takes the aid.
  expect((await hook('order-ship', { order_sn: order.order_sn })).code).toBe(1)
  expect((await api('64218bff49e61', { order_id: order.aid }, login.token)).msg).toBe('收货成功')
  // Read just before the evaluation is written, so the later check is relative and does not depend
  // on how many evaluations the goods item already had.
  const before = Number((await api('641987361d887', { goods_id: '6' })).data.comment_total)

  const phone = await openPhone({ login, hash: MYHB })
  const { page } = phone
  await top(page).locator('[data-testid="order-shortcut"]').filter({ hasText: '待评价' }).click()
  await waitPath(page, ORDERS)
  const card = top(page).locator('[data-testid="order-card"]', { hasText: order.order_sn })
  await card.getByText('评价', { exact: true }).click()
  await waitPath(page, EVALUATE)
  const words = '蓝莓颗颗饱满，冷链送到还是凉的'
  await top(page).locator('[data-testid="evaluate-text"] textarea').first().fill(words)
  await top(page).locator('[data-testid="evaluate-submit"]').click()
  await toast(page, '评论成功')
  await waitPath(page, ORDERS)
  await phone.close()

  // The goods page is opened in a second phone without passing the shopper's login, after the
  // first phone has been closed.
  const goods = await openGoods(NAME)
  const link = goods.page.locator(`${at(GOODS)} [data-testid="evaluations-link"]`)
  // The parentheses make the match exact: with 4 evaluations before, "(5)" is expected, and "(15)"
  // would not contain it.
  await expect.poll(() => link.innerText()).toContain(`(${before + 1})`)
  await link.click()
  await waitPath(goods.page, EVALUATIONS)
  // The new evaluation is expected in the first row, so this also checks that the newest one leads
  // the list.
  await expect.poll(() => top(goods.page).locator('[data-testid="comment-row"]').first().innerText()).toContain(words)
  await goods.close()
}, 60000)

test('an unshipped order refunded in full closes: "订单已关闭", no reminder, no invoice, and the seller cannot ship it', async () => {
  const login = await shopper()
  const order = await paidOrder(login, '1', '101')
  // Taken after the payment, so the difference computed later is the refund alone.
  const before = Number((await api('5c78c4772da97', {}, login.token)).data.user_money)
  const phone = await openPhone({ login, hash: MYHB })
  const { page } = phone
  await openOrder(page, '待发货', order.order_sn)
  await expect.poll(() => text(page, 'detail-bar')).toContain('提醒发货')
  const apply = top(page).locator('[data-testid="detail-line"]').first().getByText('申请售后', { exact: true })
  await apply.click()
  await waitPath(page, APPLY)
  await expect.poll(() => text(page, 'apply-money')).toBe('￥29.90')
  await top(page).locator('[data-testid="apply-type"]').click()
  await pickRow(page, 'type-picker', 0)
  await top(page).locator('[data-testid="apply-reason"]').click()
  await pickRow(page, 'reason-picker', 0)
  await top(page).locator('[data-testid="apply-note"] textarea').fill('拍错了')
  await top(page).locator('[data-testid="apply-submit"]').click()
  await toast(page, '提交申请成功')
  await waitPath(page, ORDER)

  // the dealer approves and refunds it
  const listed = await api('6427d125edfc5', { page: '1', list_rows: '15' }, login.token)
  // This account has made a single after-sales request, so the first row is the one just
  // submitted.
  const id = String((listed.data.data as { aid: string }[])[0]!.aid)
  await hook('aftersale-dealer', { id })
  // The same call is made twice, one for each of the dealer's two steps, and the balance is read
  // only after both.
  await hook('aftersale-dealer', { id })
  const after = Number((await api('5c78c4772da97', {}, login.token)).data.user_money)
  // Rounded because the subtraction is done in floating point: going from 970.10 to 1000, for
  // instance, gives 29.8999… before toFixed turns it into "29.90".
  expect((after - before).toFixed(2)).toBe('29.90')

  // the order list and the detail read the order again
  await top(page).locator('.nav-bar-back').click()
  await waitPath(page, ORDERS)
  await top(page).locator('[data-testid="order-tab"]', { hasText: '全部' }).click()
  const card = top(page).locator('[data-testid="order-card"]', { hasText: order.order_sn })
  await expect.poll(() => card.locator('[data-testid="order-state"]').innerText()).toBe('交易关闭')
  await card.locator('.order-card__sn').click()
  await waitPath(page, ORDER)
  await expect.poll(() => top(page).locator('[data-testid="detail-title"]').innerText()).toBe('订单已关闭')
  // A closed order may have no button bar at all. The read then fails and is replaced by an empty
  // text, which satisfies both checks below just as a bar without those buttons would.
  const bar = await top(page)
    .locator('[data-testid="detail-bar"]')
    .innerText()
    .catch(() => '')
  expect(bar).not.toContain('提醒发货')
  expect(bar).not.toContain('申请开票')
  // The same hook answers code 1 for a paid order in the evaluation test; here 0 means the
  // shipment was refused.
  expect((await hook('order-ship', { order_sn: order.order_sn })).code).toBe(0)
  await phone.close()
}, 60000)

test('the stock the goods page shows is the one the checkout counts: an order beyond it is refused at submission, a cancelled one gives it back', async () => {
  const login = await shopper()
  const other = await shopper()
  const NAME = '高筋小麦粉'
  // The numbers below are relative to this reading. With a stock of 10, the other shopper holds 9
  // and one piece is left for the page to show.
  const stock = Number((await api('641987361d887', { goods_id: '15' })).data.stock)
  // another shopper's unpaid order holds all but one piece
  const held = await api('6a5c0e1d2f308', { goods_id: '15', sku_id: '', num: String(stock - 1) }, other.token)
  expect(held.msg).toBe('提交成功')

  const phone = await openGoods(NAME, login)
  const { page } = phone
  await page
    .locator(`${at(GOODS)} [data-testid="bar-buy-now"]`)
    .locator('span')
    .click()
  await expect.poll(() => page.locator(`${at(GOODS)} .specs__stock`).innerText()).toContain('1')
  await page
    .locator(`${at(GOODS)} .specs .specs__action[data-event="buyNow"]`)
    .first()
    .click()
  await waitPath(page, CONFIRM)
  // Reaching the confirm page reserves nothing: the other shopper can still take the last piece in
  // the next step. Stock is counted when an order is submitted.
  await expect.poll(() => text(page, 'order-payable')).toBe('￥29.80')

  // the last piece goes to the other shopper first: this order is refused
  const last = await api('6a5c0e1d2f308', { goods_id: '15', sku_id: '', num: '1' }, other.token)
  expect(last.msg).toBe('提交成功')
  await top(page).locator('[data-testid="order-submit"]').click()
  await toast(page, '部分商品无法购买，请返回修改')
  // The refusal must leave the shopper on the confirm page, because the same button is pressed
  // again once the piece is back.
  expect(await topPath(page)).toBe(CONFIRM)

  // the other shopper cancels the small order: its piece is back and this order goes through
  const mine = await api('62c8f31da5eaa', { type: 'unpay', page: '1', list_rows: '15' }, other.token)
  const small = (mine.data.data as { aid: string; order_sn: string }[]).find((r) => r.order_sn === String(last.data.order_sn))!
  expect((await api('62cb8b8438141', { order_id: small.aid, return_id: '1' }, other.token)).msg).toBe('取消成功')
  await top(page).locator('[data-testid="order-submit"]').click()
  await waitPath(page, CASHIER)
  await expect.poll(() => text(page, 'pay-amount')).toBe('￥29.80')
  // Zero, because the other shopper's big order holds all but one piece and this shopper's order,
  // still unpaid, holds the last.
  expect((await api('641987361d887', { goods_id: '15' })).data.stock).toBe('0')
  // the big order is cancelled too, and the goods page counts its pieces again
  const big = (mine.data.data as { aid: string; order_sn: string }[]).find((r) => r.order_sn === String(held.data.order_sn))!
  expect((await api('62cb8b8438141', { order_id: big.aid, return_id: '1' }, other.token)).msg).toBe('取消成功')
  // Only the big order's pieces return; this shopper's order keeps its one. From a stock of 10
  // that leaves 9.
  expect((await api('641987361d887', { goods_id: '15' })).data.stock).toBe(String(stock - 1))
  await phone.close()
}, 60000)

test('the freight the goods page names is the freight the confirm-order page charges', async () => {
  const login = await shopper()
  const phone = await openGoods('丹东草莓', login)
  const { page } = phone
  await expect.poll(() => page.locator(`${at(GOODS)} [data-testid="row-freight"]`).innerText()).toContain('￥8.00')
  await page.locator(`${at(GOODS)} [data-testid="row-freight"]`).click()
  const sheet = page.locator(`${at(GOODS)} [data-testid="freight-sheet"]`)
  await expect.poll(() => sheet.innerText()).toContain('不满59元收取运费8.00元')
  // Selects the close button through the sheet that contains the freight panel, so that another
  // sheet's close button on the page is not matched.
  await page.locator(`${at(GOODS)} .goods-sheet:has([data-testid="freight-sheet"]) [data-testid="sheet-close"]`).click()
  // The buy button lies on the page below, so the sheet has to be gone before it is clicked.
  await sheet.waitFor({ state: 'hidden' })
  await page
    .locator(`${at(GOODS)} [data-testid="bar-buy-now"]`)
    .locator('span')
    .click()
  await page
    .locator(`${at(GOODS)} .specs .specs__action[data-event="buyNow"]`)
    .first()
    .click()
  await waitPath(page, CONFIRM)
  await expect.poll(() => text(page, 'order-freight-state')).toBe('￥8.00')
  // The payable sum of 66.00 includes the 8.00 freight, which leaves 58.00 for the goods, just
  // under the 59 that the sheet names as the limit.
  expect(await text(page, 'order-payable')).toBe('￥66.00')
  await phone.close()
}, 60000)
