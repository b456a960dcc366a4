/*
 * Takes one order through its whole life in a single browser session: bought and paid from the
 * balance, reminded, shipped, received, evaluated and deleted. The steps form one chain in which
 * each relies on the order state the previous one left, so they cannot be reordered or run alone.
 * The order number read from the result page's address ties later checks to this purchase. The
 * seller's side is played by calls to the server's test endpoints, between clicks in the buyer's
 * pages.
 */
import { afterAll, expect, test } from 'vitest'
import { apiUrl, closeBrowser, newAccount } from '../app'
import { api, digits, toast, top, waitPath } from '../account/flows'
import { buyNow, openGoods } from '../goods/enter'

afterAll(closeBrowser)

test('a paid order from the result page’s "查看订单": remind, shipped by the seller, confirm receipt, evaluate, delete, after-sales tab', async () => {
  const login = await newAccount()
  await fetch(apiUrl() + '/api/__test/checkout-seed?mobile=' + login.mobile + '&money=100')
  // The pay password has to exist before the cashier is reached: the same six digits are typed
  // into the password popup further down.
  expect((await api('6a1b2c3d4e50e', { pay_password: '135790' }, login.token)).code).toBe(1)

  // bought from the goods page and paid at the cashier with the balance
  const phone = await openGoods('烟台红富士苹果', login)
  const { page } = phone
  await buyNow(page)
  await top(page).locator('[data-testid="order-submit"]').click()
  await waitPath(page, '/pages/sy/offerPay/offerPay')
  await top(page).locator('[data-testid="pay-now"]').click()
  await top(page).locator('[data-testid="password-popup"]').waitFor()
  await digits(page, '135790')
  await top(page).locator('[data-testid="password-popup"]').getByText('确定', { exact: true }).click()
  await waitPath(page, '/pages/sy/resultPayment/resultPayment')
  // The app keeps its route in the hash, so the query follows the "?" inside location.hash and
  // location.search would not hold it.
  const sn = String(new URLSearchParams(await page.evaluate(() => location.hash.split('?')[1] ?? '')).get('order_sn'))
  expect(sn).toMatch(/^\w+$/)

  // where the cashier leaves the buyer after paying
  await top(page).locator('[data-testid="result-orders"]').click()
  await waitPath(page, '/pages/ddgl/order/order')
  // A locator is resolved again at each use, so this one keeps meaning "the first card of the page
  // on top" after tab switches and returns from other pages.
  const card = top(page).locator('[data-testid="order-card"]').first()
  await expect.poll(() => card.innerText()).toContain(sn)
  expect(await card.locator('[data-testid="order-state"]').innerText()).toBe('待发货')

  // the card opens the order's detail
  await card.locator('.order-card__sn').click()
  await waitPath(page, '/pages/ddgl/redemptDetails/redemptDetails')
  await expect.poll(() => top(page).locator('[data-testid="detail-title"]').innerText()).toBe('订单待发货')
  expect(await top(page).locator('[data-testid="detail-sn"]').innerText()).toContain(sn)
  expect(await top(page).locator('[data-testid="detail-bar"]').innerText()).toContain('申请开票')
  await top(page).locator('.nav-bar-back').click()
  await waitPath(page, '/pages/ddgl/order/order')

  await card.getByText('提醒发货', { exact: true }).click()
  await toast(page, '提醒成功')
  await expect.poll(() => card.locator('[data-testid="order-buttons"]').innerText()).toContain('已提醒')

  // the seller ships it
  await fetch(apiUrl() + '/api/__test/order-ship?order_sn=' + sn)
  await top(page).locator('[data-testid="order-tab"]', { hasText: '待收货' }).click()
  await expect.poll(() => card.innerText()).toContain('待收货')
  await card.getByText('确认收货', { exact: true }).click()
  await top(page).getByText('确定确认收货吗？').waitFor()
  await top(page).locator('.ask-popup__btn--confirm').click()
  await toast(page, '收货成功')
  // The account is new and has this one order, so once it is received the tab has to become empty.
  // The count is polled because the list may still be reloading when the toast appears.
  await expect.poll(() => top(page).locator('[data-testid="order-card"]').count()).toBe(0)

  await top(page).locator('[data-testid="order-tab"]', { hasText: '待评价' }).click()
  await expect.poll(() => card.innerText()).toContain(sn)
  await card.getByText('评价', { exact: true }).click()
  await waitPath(page, '/pages/ddgl/evaluation/evaluation')
  await top(page).locator('[data-testid="evaluate-text"] textarea').first().fill('苹果很甜，包装完好')
  // nth counts from 0, so this clicks the fourth star.
  await top(page).locator('[data-testid="evaluate-star"]').nth(3).click()
  await top(page).locator('[data-testid="evaluate-submit"]').click()
  await toast(page, '评论成功')
  // back on the list, which has reloaded its tab on the change
  await waitPath(page, '/pages/ddgl/order/order')
  await expect.poll(() => top(page).locator('[data-testid="order-card"]').count()).toBe(0)

  await top(page).locator('[data-testid="order-tab"]', { hasText: '全部' }).click()
  await expect.poll(() => card.locator('[data-testid="order-state"]').innerText()).toBe('交易成功')
  await card.getByText('删除订单', { exact: true }).click()
  await top(page).getByText('确定删除订单？').waitFor()
  await top(page).locator('.ask-popup__btn--confirm').click()
  await toast(page, '删除成功')
  await expect.poll(() => top(page).locator('[data-testid="order-card"]').count()).toBe(0)

  await top(page).locator('[data-testid="order-tab"]', { hasText: '退款/售后' }).click()
  // no after-sales request was made for this shopper: the tab shows its empty state
  await top(page).locator('.fu-empty--empty').waitFor()
  expect(await top(page).locator('[data-testid="after-card"]').count()).toBe(0)
  await phone.close()
}, 60000)
