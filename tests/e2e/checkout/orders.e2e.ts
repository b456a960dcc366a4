import { afterAll, expect, test } from 'vitest'
import { apiUrl, closeBrowser, newAccount, openPhone } from '../app'
import { api, toast, top, waitPath } from '../account/flows'

afterAll(closeBrowser)

test('a paid order from the result page’s "查看订单": remind, shipped by the seller, confirm receipt, evaluate, delete, after-sales tab', async () => {
  const login = await newAccount()
  const seeded = await fetch(apiUrl() + '/api/__test/checkout-seed?mobile=' + login.mobile).then((r) => r.json() as Promise<{ data: { address_id: string } }>)
  expect((await api('6a1b2c3d4e50e', { pay_password: '135790' }, login.token)).code).toBe(1)
  const sn = String((await api('6a5c0e1d2f308', { goods_id: '1', sku_id: '101', num: '1', address_id: seeded.data.address_id }, login.token)).data.order_sn)
  expect((await api('6a5c0e1d2f30a', { order_sn: sn, order_type: '3', pay_type: 'balance', pay_password: '135790' }, login.token)).code).toBe(1)

  // where the cashier leaves the buyer after paying
  const phone = await openPhone({ login, hash: `/pages/sy/resultPayment/resultPayment?order_sn=${sn}&money=29.90` })
  const { page } = phone
  await top(page).locator('[data-testid="result-orders"]').click()
  await waitPath(page, '/pages/ddgl/order/order')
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
  await expect.poll(() => top(page).locator('[data-testid="order-card"]').count()).toBe(0)

  await top(page).locator('[data-testid="order-tab"]', { hasText: '待评价' }).click()
  await expect.poll(() => card.innerText()).toContain(sn)
  await card.getByText('评价', { exact: true }).click()
  await waitPath(page, '/pages/ddgl/evaluation/evaluation')
  await top(page).locator('[data-testid="evaluate-text"] textarea').first().fill('苹果很甜，包装完好')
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
